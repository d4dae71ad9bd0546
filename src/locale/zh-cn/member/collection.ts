/**
 * Title pack for the member's collection, with no further texts.
 */
export default {
  title: '我的收藏',
} satisfies Record<string, string>
