import { fieldOf, itemsOf, reader, textField, type Infer } from '@/services/read'

// The member's shop coupons, `list` of POST /api/coupon/memberpage.
const couponsSchema = itemsOf({
  coupon_id: textField,
  coupon_name: textField,
  /** "reward": `money` off; "discount": a rate, `discount` in tenths (9 = 9折). */
  type: textField,
  /** Yuan off. */
  money: textField,
  discount: textField,
  /** Smallest order, yuan; 0: none. */
  at_least: textField,
  /** Unix seconds. */
  end_time: textField,
})

export type MemberCoupon = Infer<typeof couponsSchema>[number]

/** What the coupon takes off, as its face shows it: "9折" for a rate, else the yuan amount. */
export const couponFace = (coupon: Pick<MemberCoupon, 'type' | 'discount'>) =>
  coupon.type === 'discount' && Number(coupon.discount) > 0 ? `${Number(coupon.discount)}折` : ''

/** The `list` of the reply's `data`. */
export const readMemberCoupons = reader(fieldOf('list', couponsSchema))
