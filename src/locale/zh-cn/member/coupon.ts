/**
 * Title pack for the coupons a member holds, not those on offer.
 */
export default {
  title: '我的优惠券',
} satisfies Record<string, string>
