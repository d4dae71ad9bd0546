/**
 * Title pack for combo payment; packs.test.ts pins its exact wording.
 */
export default {
  title: '待付款订单',
} satisfies Record<string, string>
