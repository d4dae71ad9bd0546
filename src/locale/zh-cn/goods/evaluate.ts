/**
 * Title pack for goods reviews; order/evaluate holds a separate title.
 */
export default {
  title: '商品评价',
} satisfies Record<string, string>
