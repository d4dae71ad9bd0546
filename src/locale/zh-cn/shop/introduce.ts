/**
 * Title pack for the shop introduction, with no further texts.
 */
export default {
  title: '店铺介绍',
} satisfies Record<string, string>
