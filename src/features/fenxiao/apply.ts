import type { CheckRule } from '@/services/formChecker'
import * as v from 'valibot'
import { amountField, itemsOf, maybeRecordOf, num, numField, rawField, reader, recordOf, textField, type Infer } from '@/services/read'
import { mayTakeMemberCoupons } from './vipStatus'

// The records of the VIP membership and distributor application page, and its rules.

/** `data` of POST /fenxiao/api/config/fenxiao. */
export const readFenxiaoConfig = reader(
  recordOf({
    /** 4 VIP membership; 2 a number of purchases; 3 a purchase amount; else the plain form. Numeric text counts. */
    fenxiao_condition: numField,
    consume_count: textField,
    consume_money: textField,
  }),
)
export type FenxiaoConfig = ReturnType<typeof readFenxiaoConfig>

/** `data` of POST /fenxiao/api/config/basics: `is_examine` 1 = the platform reviews each application. */
export const readBasicsConfig = reader(recordOf({ is_examine: numField }))
export type BasicsConfig = ReturnType<typeof readBasicsConfig>

/** `data` of GET /fenxiao/api/config/agreement. */
export const readAgreement = reader(
  recordOf({
    agreement: recordOf({
      /** Consent is asked only for the text "1": the number 1 does not count. */
      is_agreement: rawField,
      /** The form's header picture, a server path; may be empty. */
      img: textField,
    }),
    document: maybeRecordOf({ title: textField, content: textField }),
  }),
)
export type FenxiaoAgreement = ReturnType<typeof readAgreement>

export const needsConsent = (agreement: FenxiaoAgreement | undefined) => agreement?.agreement.is_agreement === '1'

/** `data` of GET /fenxiao/api/fenxiao/sourceinfo: the inviter's distributor name. */
export const readSourceMember = reader(recordOf({ fenxiao_name: textField }))

/**
 * `data` of POST /fenxiao/api/apply/status: 1 waiting for review, -1 rejected, 2 approved; no
 * application yet sends no status, null or "", which all read as '' (the form shows).
 */
export const readApplyStatus = reader(
  recordOf({ status: v.pipe(v.unknown(), v.transform((x): '' | number => (x === undefined || x === null || x === '' ? '' : num(x)))) }),
)

const CouponEntries = {
  platformcoupon_type_id: numField,
  /** Face value, yuan. */
  money: amountField,
  /** Least order amount, yuan. */
  at_least: amountField,
  /** 1 = may still be taken; any other value = taken. */
  is_receive: numField,
}
/** `data` of POST /fenxiao/api/apply/detail. */
export const readApplyDetail = reader(recordOf({ coupon_list: itemsOf(CouponEntries) }))
export type ApplyDetail = ReturnType<typeof readApplyDetail>
export type MemberCoupon = ApplyDetail['coupon_list'][number]

/** `data` of POST /fenxiao/api/apply/goodsList: the membership goods of one tier. */
const MembershipGoodsSchema = itemsOf({
  /** The goods' `sku_id`. */
  id: numField,
  /** A full picture address, used as it is. */
  images: textField,
  name: textField,
  money: amountField,
  market_price: amountField,
})
export const readMembershipGoods = reader(MembershipGoodsSchema)
export type MembershipGoods = Infer<typeof MembershipGoodsSchema>[number]

/** The tiers, by `fx_type`. */
export const tiers = ['月会员', '季会员', '年会员'] as const

export const isVipMode = (config: FenxiaoConfig) => config.fenxiao_condition === 4

/** What the application half shows for `status` ('' = no status on screen yet). */
export type StatusFace = 'form' | 'pending' | 'rejected' | 'picture'
export function statusFace(status: '' | number): StatusFace {
  if (status === '') return 'form'
  if (status === 1) return 'pending'
  if (status === -1) return 'rejected'
  return 'picture'
}

/** The purchase condition under the form; '' for any condition but 2 and 3. */
export function conditionNotice(config: FenxiaoConfig, word: string): string {
  if (config.fenxiao_condition === 2) return `申请成为${word},需要您的消费次数需要达到${config.consume_count}次`
  if (config.fenxiao_condition === 3) return `申请成为${word},需要您的消费金额需要达到${config.consume_money}元`
  return ''
}

export const applyRules = (word: string): CheckRule[] => [
  { name: 'fenXiaoName', checkType: 'required', errorMsg: `请输入${word}名称` },
  { name: 'mobile', checkType: 'required', errorMsg: '请输入手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
]

/** Why a member coupon cannot be taken now (nothing is sent then); undefined when it can. */
export function couponRefusal(nowStatus: number | undefined, coupon: MemberCoupon): string | undefined {
  if (!mayTakeMemberCoupons(nowStatus ?? 0)) return '请先开通会员'
  if (coupon.is_receive !== 1) return '已经领过了'
  return undefined
}
