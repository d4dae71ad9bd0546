/**
 * Title pack for shop categories; goods/category titles the goods ones.
 */
export default {
  title: '店铺分类',
} satisfies Record<string, string>
