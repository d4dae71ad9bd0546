/**
 * Title pack for coupon_receive, worded differently from its neighbour goods/coupon.
 */
export default {
  title: '领取优惠券',
} satisfies Record<string, string>
