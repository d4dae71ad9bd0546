/**
 * Title pack for goods categories; shop categories have their own pack.
 */
export default {
  title: '商品分类',
} satisfies Record<string, string>
