/**
 * Title pack for goods search; the shop search has its own.
 */
export default {
  title: '商品搜索',
} satisfies Record<string, string>
