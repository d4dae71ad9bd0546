/**
 * Title pack for shop/list, which names goods within a shop, not shops.
 */
export default {
  title: '店内商品',
} satisfies Record<string, string>
