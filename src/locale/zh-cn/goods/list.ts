/**
 * Title pack for the goods list, named zh-cn/goods/list after its path.
 */
export default {
  title: '商品列表',
} satisfies Record<string, string>
