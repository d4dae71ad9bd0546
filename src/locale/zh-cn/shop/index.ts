/**
 * Title pack for the shop's front page; index/index keeps its own empty.
 */
export default {
  title: '店铺首页',
} satisfies Record<string, string>
