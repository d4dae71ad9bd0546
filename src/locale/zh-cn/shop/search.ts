/**
 * Title pack for shop search; goods/search titles the product search.
 */
export default {
  title: '店铺搜索',
} satisfies Record<string, string>
