/**
 * Title pack for the shop street page, with no further texts.
 */
export default {
  title: '店铺街',
} satisfies Record<string, string>
