// The coupon market's records and the figures its pages compute: the listings members put on
// sale, the trade orders a purchase makes, the sale page's fee and proceeds and the order
// count-down.
import { fieldOf, itemsOf, numField, reader, textField, type RecordOf } from '@/services/read'
import { formatCents, parseAmount, percentOf, toCents } from '@/services/money'
import { splitSeconds } from '@/services/splitSeconds'

const listingEntries = {
  /** Sent back as `beans_id`. */
  id: numField,
  /** Server image path; empty: the default avatar. */
  headimg: textField,
  nickname: textField,
  /** 0 on sale, 1 in trade, anything else completed. */
  status: numField,
  num: numField,
  create_time: numField,
  /** Yuan, shown as sent. */
  price: textField,
  commission: textField,
  money: textField,
}
export type Listing = RecordOf<typeof listingEntries>

/** `list` of `data` of POST /api/Farmbeans/my_beans_lists and /api/Farmbeans/beans_lists. */
export const readListings = reader(fieldOf('list', itemsOf(listingEntries)))

/** What my listings shows for a listing's state, and whether it may still be withdrawn. */
export function listingState(status: number): { text: string; onSale: boolean; inTrade: boolean } {
  if (status === 0) return { text: '挂售中', onSale: true, inTrade: false }
  return { text: status === 1 ? '交易中' : '已完成', onSale: false, inTrade: status === 1 }
}

const tradeOrderEntries = {
  /** Sent as `order_id` when cancelling. */
  id: numField,
  /** The member's side: 1 buys, 2 sells. */
  type: numField,
  nickname: textField,
  num: numField,
  price: textField,
  commission: textField,
  pay_money: textField,
  /** Unix seconds at which an unfinished order is cancelled. */
  execute_time: numField,
  out_trade_no: textField,
  pay_time: numField,
  cancel_time: numField,
  remarks: textField,
}
export type TradeOrder = RecordOf<typeof tradeOrderEntries>

/** `data` of `data` of POST /api/Farmbeans/order. */
export const readTradeOrders = reader(fieldOf('data', itemsOf(tradeOrderEntries)))

export const TRADE_ORDERS_ROUTE = '/pay/orderPage/orderPage'

/** The count-down's start: the whole seconds left until `executeTime`, none once it has passed. */
export function countDownStart(executeTime: number, nowMs: number): { hours: number; minutes: number; seconds: number } {
  const t = splitSeconds(Math.trunc(executeTime - nowMs / 1000))
  return { hours: t.days * 24 + t.hours, minutes: t.minutes, seconds: t.seconds }
}

export const startSeconds = (t: { hours: number; minutes: number; seconds: number }) => t.hours * 3600 + t.minutes * 60 + t.seconds

/** "01.5", ".5" and "1." read as the amounts they mean; anything else is left for the check to refuse. */
function tidyAmount(text: string): string {
  const t = text.trim()
  if (!/^\d*\.?\d*$/.test(t) || !/\d/.test(t)) return t
  const [whole = '', fraction] = t.split('.')
  const digits = whole.replace(/^0+(?=\d)/, '') || '0'
  return fraction ? `${digits}.${fraction}` : digits
}

/** Cents of the price typed; null unless it is an amount with at most two decimals. */
export const priceCents = (price: string): number | null => parseAmount(tidyAmount(price))

/** The price as sent: two decimals. Only called once the check passed. */
export const sentPrice = (price: string) => formatCents(priceCents(price) ?? 0)

/** The price field takes an edit only while it stays digits with at most one point and two decimals. */
export const acceptsPrice = (text: string) => /^\d*(\.\d{0,2})?$/.test(text)

/** The quantity field's rule: its whole part; empty for an entry that is empty, not a number, or not above zero. */
export function wholeQuantity(value: string | number): string {
  const n = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value)
  if (!Number.isFinite(n) || n <= 0) return ''
  const whole = Math.trunc(n)
  return whole > 0 ? String(whole) : ''
}

/** The quantity field while the member types: as `wholeQuantity`, but a point just typed after digits waits for the next key. */
export const typedQuantity = (value: string) => (/^\d+\.$/.test(value) && Number(value) > 0 ? value : wholeQuantity(value))

export interface SaleFigures {
  /** "￥0" when there is nothing to charge, else two decimals. */
  commission: string
  totalMoney: string
}

/** Fee (rate in per cent of price × quantity, half up at the cent) and the proceeds after it. */
export function saleFigures(price: string, num: string, rate: number): SaleFigures {
  const cents = priceCents(price)
  const count = Number(wholeQuantity(num) || 0)
  if (cents === null || cents <= 0 || count <= 0) return { commission: '0', totalMoney: '0' }
  const gross = cents * count
  const fee = Number.isFinite(rate) && rate > 0 ? percentOf(gross, rate) : 0
  return { commission: formatCents(fee), totalMoney: formatCents(gross - fee) }
}

/** The first reason the sale cannot be confirmed; undefined when it can. */
export function saleProblem(price: string, num: string, maxMoney: string): string | undefined {
  const cents = priceCents(price)
  if (cents === null || cents <= 0) return '单价不能小于0'
  const limit = toCents(maxMoney)
  if (limit !== null && cents > limit) return `单价不能超过${maxMoney}`
  if (wholeQuantity(num) === '') return '数量不能小于0'
  return undefined
}

export type SaleRateConfig = { vip_commission: number; no_vip_commission: number }

/** The fee rate of the member: VIP members pay `vip_commission`. */
export const saleRate = (config: SaleRateConfig | undefined, vip: boolean) =>
  config ? (vip ? config.vip_commission : config.no_vip_commission) : 0
