import { text } from '@/common/js/read'

// The order preview as the checkout reads it (`data` of the preview call), read defensively at
// the edge: amounts stay the server's text, shown through moneyFormat; a malformed shop, goods
// line or coupon degrades to its defaults instead of breaking the screen.

export interface MemberAddress {
  name: string
  mobile: string
  /** Region text. */
  full_address: string
  /** Street. */
  address: string
}

export interface SkuValue {
  spec_value_name: string
}

export interface GoodsLine {
  sku_id: number
  sku_image: string
  sku_name: string
  sku_spec_format: SkuValue[]
  price: string
  num: number
  /** 1 = a free gift item. */
  is_present: number
}

export interface ShopCoupon {
  coupon_id: number
  coupon_name: string
  /** "reward" money off, "discount" a rate. */
  type: string
  money: string
  discount: string
  at_least: string
  discount_limit: string
  /** Unix seconds. */
  end_time: number
}

export interface PlatformCoupon {
  platformcoupon_id: number
  platformcoupon_name: string
  type: string
  money: string
  at_least: string
  discount_limit: string
  end_time: number
}

export interface PickupStore {
  store_id: number
  store_name: string
  /** Km; empty when unknown. */
  distance: string
  open_date: string
  full_address: string
  address: string
}

export interface DeliveryMode {
  /** "express", "store" (pickup at a store) or "local" (local delivery). */
  name: string
  title: string
  store_list: PickupStore[]
}

export interface DeliveryState {
  delivery_type: string
  delivery_type_name: string
  store_id: number
  showTimeBar: boolean
  showTime: boolean
  start_time: string
  end_time: string
  deliveryWeek: string
  /** False while local delivery is resting. */
  canLocalDelicery: boolean
  buyer_ask_delivery_time: string
}

export interface InvoiceConfig {
  /** 1 = invoices offered. */
  invoice_status: number
  /** Tax rate in per cent. */
  invoice_rate: string
  /** The invoice types offered: 1 paper, 2 electronic. */
  type: number[]
  /** The content texts offered. */
  invoice_content: string[]
}

export interface ManjianRule {
  free_shipping: number
  money: string
  coupon: string
  discount_money: string
  present: number
}

export interface ManjianEntry {
  discount_array?: { rule: ManjianRule }
}

export interface ShopPromotion {
  manjian?: ManjianEntry[]
  freeshipping?: { price: string }
}

/** A shop's invoice as asked for (in the preview, the choice the server took). */
export interface InvoiceChoice {
  /** 1 = an invoice is asked for. */
  is_invoice: number
  /** 1 paper, 2 electronic. */
  invoice_type: number
  /** 1 personal, 2 company. */
  invoice_title_type: number
  invoice_title: string
  taxpayer_number: string
  invoice_full_address: string
  invoice_email: string
  invoice_content: string
}

export interface ShopGroup extends InvoiceChoice {
  site_id: number
  site_name: string
  goods_list: GoodsLine[]
  /** Coupons given with the order. */
  present_list: { coupon_list: ShopCoupon[] }
  /** The delivery modes the shop offers; empty = none. */
  express_type: DeliveryMode[]
  coupon_list: ShopCoupon[]
  coupon_money: string
  promotionExits: boolean
  promotion: ShopPromotion
  /** Null when the shop issues no invoices (the server sends a list then). */
  invoice_config: InvoiceConfig | null
  invoice_money: string
  invoice_delivery_money: string
  promotion_money: string
  goods_num: number
  order_money: string
}

/** `data` of the order preview. */
export interface OrderPaymentData {
  /** 1 = virtual goods (a mobile number instead of an address). */
  is_virtual: number
  member_address?: MemberAddress
  member_account: { mobile: string; balance_total: string }
  shop_goods_list: ShopGroup[]
  /** By `site_id`. */
  delivery: Record<string, DeliveryState>
  /** By `site_id`: the shop coupon in use, 0 = none. */
  coupon: Record<string, { coupon_id: number }>
  platform_coupon_list: PlatformCoupon[]
  /** The platform coupon in use, 0 = none. */
  platform_coupon_id: number
  platform_coupon_money: string
  goods_money: string
  delivery_money: string
  invoice_money: string
  invoice_delivery_money: string
  promotion_money: string
  coupon_money: string
  order_money: string
  pay_money: string
  goods_num: number
}

type Rec = Record<string, unknown>

export const asRecord = (value: unknown): Rec =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {}

const isRecord = (value: unknown): value is Rec => !!value && typeof value === 'object' && !Array.isArray(value)


const amount = (value: unknown): string => text(value).trim() || '0'

const int = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

const flag = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true'

function list<T>(value: unknown, read: (item: Rec) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : []
}

/** A list or a comma-joined text. */
function textList(value: unknown): string[] {
  const items = Array.isArray(value) ? value.map(text) : text(value).split(',')
  return items.map((s) => s.trim()).filter((s) => s !== '')
}

function readAddress(value: unknown): MemberAddress | undefined {
  if (!isRecord(value)) return undefined
  return { name: text(value.name), mobile: text(value.mobile), full_address: text(value.full_address), address: text(value.address) }
}

function readGoods(g: Rec): GoodsLine {
  return {
    sku_id: int(g.sku_id),
    sku_image: text(g.sku_image),
    sku_name: text(g.sku_name),
    sku_spec_format: list(g.sku_spec_format, (s) => ({ spec_value_name: text(s.spec_value_name) })),
    price: amount(g.price),
    num: int(g.num),
    is_present: int(g.is_present),
  }
}

export function readShopCoupon(c: Rec): ShopCoupon {
  return {
    coupon_id: int(c.coupon_id),
    coupon_name: text(c.coupon_name),
    type: text(c.type),
    money: amount(c.money),
    discount: amount(c.discount),
    at_least: amount(c.at_least),
    discount_limit: amount(c.discount_limit),
    end_time: int(c.end_time),
  }
}

function readPlatformCoupon(c: Rec): PlatformCoupon {
  return {
    platformcoupon_id: int(c.platformcoupon_id),
    platformcoupon_name: text(c.platformcoupon_name),
    type: text(c.type),
    money: amount(c.money),
    at_least: amount(c.at_least),
    discount_limit: amount(c.discount_limit),
    end_time: int(c.end_time),
  }
}

function readStore(s: Rec): PickupStore {
  return {
    store_id: int(s.store_id),
    store_name: text(s.store_name),
    distance: text(s.distance),
    open_date: text(s.open_date),
    full_address: text(s.full_address),
    address: text(s.address),
  }
}

function readMode(m: Rec): DeliveryMode {
  return { name: text(m.name), title: text(m.title), store_list: list(m.store_list, readStore) }
}

export function readDelivery(d: Rec): DeliveryState {
  return {
    delivery_type: text(d.delivery_type),
    delivery_type_name: text(d.delivery_type_name),
    store_id: int(d.store_id),
    showTimeBar: flag(d.showTimeBar),
    showTime: flag(d.showTime),
    start_time: text(d.start_time),
    end_time: text(d.end_time),
    deliveryWeek: text(d.deliveryWeek),
    // Open unless the server says it rests.
    canLocalDelicery: d.canLocalDelicery === undefined ? true : flag(d.canLocalDelicery),
    buyer_ask_delivery_time: text(d.buyer_ask_delivery_time),
  }
}

function readInvoiceConfig(value: unknown): InvoiceConfig | null {
  if (!isRecord(value)) return null
  return {
    invoice_status: int(value.invoice_status),
    invoice_rate: amount(value.invoice_rate),
    type: textList(value.type).map(int).filter((t) => t === 1 || t === 2),
    invoice_content: textList(value.invoice_content),
  }
}

function readPromotion(value: unknown): ShopPromotion {
  const p = asRecord(value)
  const out: ShopPromotion = {}
  if (Array.isArray(p.manjian)) {
    out.manjian = list(p.manjian, (entry) => {
      const rule = asRecord(entry.discount_array).rule
      if (!isRecord(rule)) return {}
      return {
        discount_array: {
          rule: {
            free_shipping: int(rule.free_shipping),
            money: amount(rule.money),
            coupon: amount(rule.coupon),
            discount_money: amount(rule.discount_money),
            present: int(rule.present),
          },
        },
      }
    })
  }
  if (isRecord(p.freeshipping)) out.freeshipping = { price: amount(p.freeshipping.price) }
  return out
}

function readShop(s: Rec): ShopGroup {
  return {
    site_id: int(s.site_id),
    site_name: text(s.site_name),
    goods_list: list(s.goods_list, readGoods),
    present_list: { coupon_list: list(asRecord(s.present_list).coupon_list, readShopCoupon) },
    express_type: list(s.express_type, readMode),
    coupon_list: list(s.coupon_list, readShopCoupon),
    coupon_money: amount(s.coupon_money),
    promotionExits: flag(s.promotionExits),
    promotion: readPromotion(s.promotion),
    invoice_config: readInvoiceConfig(s.invoice_config),
    is_invoice: int(s.is_invoice),
    invoice_type: int(s.invoice_type),
    invoice_title_type: int(s.invoice_title_type) || 1,
    invoice_title: text(s.invoice_title),
    taxpayer_number: text(s.taxpayer_number),
    invoice_full_address: text(s.invoice_full_address),
    invoice_email: text(s.invoice_email),
    invoice_content: text(s.invoice_content),
    invoice_money: amount(s.invoice_money),
    invoice_delivery_money: amount(s.invoice_delivery_money),
    promotion_money: amount(s.promotion_money),
    goods_num: int(s.goods_num),
    order_money: amount(s.order_money),
  }
}

function bySite<T>(value: unknown, read: (item: Rec) => T): Record<string, T> {
  const out: Record<string, T> = {}
  for (const [site, item] of Object.entries(asRecord(value))) if (isRecord(item)) out[site] = read(item)
  return out
}

/** The preview; undefined when the reply carries no record at all. */
export function readOrderPayment(data: unknown): OrderPaymentData | undefined {
  if (!isRecord(data)) return undefined
  const account = asRecord(data.member_account)
  return {
    is_virtual: int(data.is_virtual),
    member_address: readAddress(data.member_address),
    member_account: { mobile: text(account.mobile), balance_total: amount(account.balance_total) },
    shop_goods_list: list(data.shop_goods_list, readShop),
    delivery: bySite(data.delivery, readDelivery),
    coupon: bySite(data.coupon, (c) => ({ coupon_id: int(c.coupon_id) })),
    platform_coupon_list: list(data.platform_coupon_list, readPlatformCoupon),
    platform_coupon_id: int(data.platform_coupon_id),
    platform_coupon_money: amount(data.platform_coupon_money),
    goods_money: amount(data.goods_money),
    delivery_money: amount(data.delivery_money),
    invoice_money: amount(data.invoice_money),
    invoice_delivery_money: amount(data.invoice_delivery_money),
    promotion_money: amount(data.promotion_money),
    coupon_money: amount(data.coupon_money),
    order_money: amount(data.order_money),
    pay_money: amount(data.pay_money),
    goods_num: int(data.goods_num),
  }
}
