// The coupon summary (GET /api/Farm/bonus): the wallet, the market, the red packet and the
// exchange shop all read it through this one module.
import * as v from 'valibot'
import { isOk, type RequestService } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { numField, optionalText, reader, recordOf, switchField, text, textField } from '@/services/read'

/** A state code: a number or numeric text; undefined when missing, blank or not a number. */
const codeField = v.pipe(
  v.unknown(),
  v.transform((x) => {
    const t = text(x).trim()
    return t === '' || !Number.isFinite(Number(t)) ? undefined : Number(t)
  }),
)

export const bonusSchema = recordOf({
  /** Coupons held, shown as sent; '' when missing (the figure stays empty). */
  beans: textField,
  beans_lock: numField,
  beans_new: numField,
  beans_new_today: numField,
  /** 1 offers the wallet's gifting entries; "1" counts. */
  hide: switchField,
  /** Yuan, shown as sent. */
  beans_money: textField,
  today_money: textField,
  /** Yuan; undefined when missing, which is not the same as '' (see `isZeroMoney`). */
  yesterday_money: optionalText,
  /** Today's red packet: 1 open, 0 taken, -1 not yet, anything else members only. */
  status: codeField,
})

export type BonusData = v.InferOutput<typeof bonusSchema>

export const readBonus = reader(bonusSchema)

export type BonusResult =
  | { status: 'ok'; bonus: BonusData }
  | { status: 'refused'; message: string }
  | { status: 'unreachable' }

/** GET /api/Farm/bonus; a success is a code of 0 or more. */
export async function fetchBonus($api: RequestService): Promise<BonusResult> {
  let res: unknown
  try {
    res = await $api.get('/api/Farm/bonus')
  } catch {
    return { status: 'unreachable' }
  }
  if (isOk(res)) return { status: 'ok', bonus: readBonus(res.data) }
  return { status: 'refused', message: replyMessage(res) }
}

/** The toast a failed summary shows. */
export const bonusFailureText = (result: Exclude<BonusResult, { status: 'ok' }>) =>
  result.status === 'refused' ? result.message : '接口错误'

/** An amount shown as "0" when it is missing or empty. */
export const moneyOrZero = (value: string | undefined) => (value === undefined || value === '' ? '0' : value)

/** True when the amount reads as zero: 0, "0.00" and '' do; a missing amount does not. */
export function isZeroMoney(value: string | undefined): boolean {
  if (value === undefined) return false
  return value.trim() === '' || Number(value) === 0
}
