/**
 * Title pack for the pintuan list, with no further texts.
 */
export default {
  title: '拼团专区',
} satisfies Record<string, string>
