import { fieldOf, itemsOf, reader, textField, type Infer } from '@/services/read'

// The member's shop coupons, `list` of POST /api/coupon/memberpage.
const couponsSchema = itemsOf({
  coupon_id: textField,
  coupon_name: textField,
  /** Yuan off. */
  money: textField,
  /** Smallest order, yuan; 0: none. */
  at_least: textField,
  /** Unix seconds. */
  end_time: textField,
})

export type MemberCoupon = Infer<typeof couponsSchema>[number]

/** The `list` of the reply's `data`. */
export const readMemberCoupons = reader(fieldOf('list', couponsSchema))
