import { itemsOf, record, reader, textField, type Infer } from '@/common/js/read'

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

const readList = reader(couponsSchema)
export const readMemberCoupons = (data: unknown): MemberCoupon[] => readList(record(data).list)
