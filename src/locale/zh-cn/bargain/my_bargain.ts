/**
 * Title pack for the viewer's own bargains, separate from the bargain list.
 */
export default {
  title: '我的砍价',
} satisfies Record<string, string>
