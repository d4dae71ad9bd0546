/**
 * Title pack for seckill/detail, with the same title as goods/detail.
 */
export default {
  title: '商品详情',
} satisfies Record<string, string>
