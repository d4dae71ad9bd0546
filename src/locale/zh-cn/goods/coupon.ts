/**
 * Title pack for goods/coupon, distinct from the member's coupon pack.
 */
export default {
  title: '优惠券领取',
} satisfies Record<string, string>
