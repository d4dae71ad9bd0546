// The checkout's rules as plain functions: what the money lines, coupon cards, promotion lines
// and delivery cells say, what blocks an order, and what goes to the server.
import { formatCents, formatMoney, toCents } from '@/services/money'
import type { DeliveryState, InvoiceChoice, OrderPaymentData, ShopGroup, ShopPromotion, SkuValue } from './checkoutRecords'

export interface DeliveryChoice {
  delivery_type: string
  store_id: number
  buyer_ask_delivery_time: string
}

/** The invoice popup's form: a shop's choice and what the shop offers. */
export interface InvoiceForm extends InvoiceChoice {
  invoice_config: { type: number[]; invoice_content: string[] }
}

/**
 * What the checkout sends: the hand-over of the page that opened it (`cart_ids`, or a
 * promotion's fields) and the member's choices.
 */
export interface OrderCreateData {
  [field: string]: unknown
  /** 1 = pay with the balance. */
  is_balance: number
  /** By `site_id`; absent = no message cells. */
  buyer_message?: Record<string, string>
  /** Virtual goods: the mobile the shop may call. */
  member_address?: { mobile: string }
  delivery: Record<string, DeliveryChoice>
  coupon: Record<string, { coupon_id: number }>
  platform_coupon_id: number
  invoice: Record<string, InvoiceChoice>
}

const cents = (value: unknown): number => toCents(value) ?? 0

export const isPositive = (value: unknown): boolean => cents(value) > 0

/** The `moneyFormat` filter: two decimals. */
export const moneyFormat = (value: unknown): string => formatMoney(value)

/** The balance the order can use: the smaller of the order amount and the usable balance; "0" when either is none. */
export function balanceDeduct(orderMoney: unknown, balanceTotal: unknown): string {
  const order = cents(orderMoney)
  const balance = cents(balanceTotal)
  if (order <= 0 || balance <= 0) return '0'
  return formatCents(Math.min(order, balance))
}

/** "蓝色 ; 500ml " for two values: each followed by a blank, all but the last also by "; ". */
export function skuValuesLine(values: readonly SkuValue[]): string {
  return values.map((s, i) => `${s.spec_value_name} ${i < values.length - 1 ? '; ' : ''}`).join('')
}

/** A number as a number: "10.50" reads "10.5". */
export function plainNumber(value: string): string {
  const n = Number(value)
  return value.trim() !== '' && Number.isFinite(n) ? String(n) : value
}

export interface CouponFace {
  /** The currency sign goes before the value. */
  currency: boolean
  value: string
  unit: string
}

export function couponFace(coupon: { type: string; money: string; discount?: string }, platform = false): CouponFace {
  if (!platform && coupon.type === 'discount') return { currency: false, value: plainNumber(coupon.discount ?? '0'), unit: '折' }
  return { currency: true, value: plainNumber(coupon.money), unit: '' }
}

export function couponThreshold(atLeast: string): string {
  return isPositive(atLeast) ? `满${plainNumber(atLeast)}可用` : '无门槛'
}

export function couponLimit(coupon: { type: string; discount_limit: string }): string {
  return coupon.type === 'discount' && isPositive(coupon.discount_limit) ? `最多可抵￥${plainNumber(coupon.discount_limit)}` : ''
}

export interface PromotionLine {
  mark: string
  text: string
}

export function promotionLines(promotion: ShopPromotion): PromotionLine[] {
  const lines: PromotionLine[] = []
  for (const entry of promotion.manjian ?? []) {
    const rule = entry.discount_array?.rule
    if (!rule) continue
    const parts: string[] = []
    if (rule.free_shipping) parts.push('包邮')
    if (isPositive(rule.coupon)) parts.push(`满${plainNumber(rule.money)}元送${plainNumber(rule.coupon)}元优惠券`)
    if (isPositive(rule.discount_money)) parts.push(`满${plainNumber(rule.money)}元减${plainNumber(rule.discount_money)}元`)
    if (rule.present) parts.push('有赠品')
    lines.push({ mark: '优惠', text: parts.join(' ') })
  }
  if (promotion.freeshipping) lines.push({ mark: '满额包邮', text: `满${plainNumber(promotion.freeshipping.price)}元包邮` })
  return lines
}

/** The `promotion` filter: a shop's promotions in one line. */
export function promotionSummary(promotion: ShopPromotion): string {
  return promotionLines(promotion)
    .map((l) => l.text)
    .filter((t) => t !== '')
    .join('；')
}

/** Invoice type options: every paper entry before every electronic one, whatever the server's order. */
export function invoiceTypeOptions(types: readonly number[]): { type: 1 | 2; label: string }[] {
  return [
    ...types.filter((t) => t === 1).map(() => ({ type: 1 as const, label: '纸质' })),
    ...types.filter((t) => t === 2).map(() => ({ type: 2 as const, label: '电子' })),
  ]
}

export function invoiceOffered(shop: ShopGroup): boolean {
  return shop.invoice_config !== null && shop.invoice_config.invoice_status === 1
}

/** The shop's invoice cell: "纸质发票(商品明细)", or "无需发票". */
export function invoiceSummary(shop: ShopGroup): string {
  if (shop.is_invoice !== 1) return '无需发票'
  return `${shop.invoice_type === 1 ? '纸质' : '电子'}发票(${shop.invoice_content})`
}

/** What the local delivery cell shows after "配送时间". */
export function localTimeText(state: DeliveryState): string {
  const time = state.showTime ? `${state.start_time}-${state.end_time}` : ''
  const week = state.deliveryWeek ? (state.showTime ? `（${state.deliveryWeek}）` : state.deliveryWeek) : ''
  return `${time}${week}${state.canLocalDelicery ? '' : '（休息中）'}`
}

const mobilePattern = /^1\d{10}$/
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** Why the invoice cannot be saved; undefined when it can. */
export function invoiceProblem(form: InvoiceForm): string | undefined {
  if (form.is_invoice !== 1) return undefined
  if (form.invoice_type !== 1 && form.invoice_type !== 2) return '请选择发票类型'
  if (!form.invoice_title) return '请填写抬头名称'
  if (form.invoice_title_type === 2 && !form.taxpayer_number) return '请填写纳税人识别号'
  if (form.invoice_type === 1 && !form.invoice_full_address) return '请填写邮寄地址'
  if (form.invoice_type === 2 && !form.invoice_email) return '请填写邮箱'
  if (form.invoice_type === 2 && !emailPattern.test(form.invoice_email)) return '请填写正确的邮箱'
  if (!form.invoice_content) return '请选择发票内容'
  return undefined
}

/** Why the order cannot go to payment yet; undefined when it can. */
export function orderProblem(data: OrderPaymentData, input: OrderCreateData): string | undefined {
  if (data.is_virtual === 1) {
    if (!input.member_address) return undefined
    const mobile = data.member_account.mobile.trim()
    if (!mobile) return '请输入您的手机号码'
    if (!mobilePattern.test(mobile)) return '请输入正确的手机号码'
    return undefined
  }
  if (!data.member_address) return '请先选择您的收货地址'
  for (const shop of data.shop_goods_list) {
    const state = data.delivery[shop.site_id]
    if (shop.express_type.length === 0 || !state?.delivery_type) return `店铺【${shop.site_name}】未设置配送方式`
    if (state.delivery_type === 'store' && !state.store_id) return `店铺【${shop.site_name}】没有可提货的门店，请选择其他配送方式`
    if (state.delivery_type === 'local' && !state.canLocalDelicery) return `店铺【${shop.site_name}】休息中，请选择其他配送方式`
  }
  return undefined
}

/** The order record as request fields: texts and numbers as they are, records as JSON text. */
export function requestFields(input: OrderCreateData): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(input)) {
    if (value === undefined || value === null) continue
    if (typeof value === 'object') out[key] = JSON.stringify(value)
    else if (typeof value === 'boolean') out[key] = value ? 1 : 0
    else if (typeof value === 'string' || typeof value === 'number') out[key] = value
  }
  return out
}

/** The stored hand-over as the order record to send; undefined when it has none of the `required` fields. */
export function readOrderInput(stored: unknown, required: readonly string[]): OrderCreateData | undefined {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const record = value as Record<string, unknown>
  const given = (key: string) => record[key] !== undefined && record[key] !== null && String(record[key]).trim() !== ''
  if (!required.some(given)) return undefined
  const own = (key: string) => {
    const v = record[key]
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, never>) : {}
  }
  return {
    ...record,
    is_balance: Number(record.is_balance) === 1 ? 1 : 0,
    delivery: own('delivery'),
    coupon: own('coupon'),
    platform_coupon_id: Number(record.platform_coupon_id) || 0,
    invoice: own('invoice'),
  }
}
