/**
 * Title pack for gift_detail; the title speaks of a gift order.
 */
export default {
  title: '礼品订单',
} satisfies Record<string, string>
