import * as v from 'valibot'
import {
  amountField, flagField, itemsByKeyOf, itemsOf, maybeRecordOf, num, numField, reader, recordOf, switchField, text, textField,
  type Infer, type RecordOf,
} from '@/services/read'

// The order preview as the checkout reads it (`data` of the preview call), read defensively at
// the edge: amounts stay the server's text, shown through moneyFormat; a malformed shop, goods
// line or coupon degrades to its defaults or drops out instead of breaking the screen.

/** A list or a comma-joined text, as its non-blank texts. */
const textListField = v.pipe(
  v.unknown(),
  v.transform((x) =>
    (Array.isArray(x) ? x.map(text) : text(x).split(','))
      .map((s) => s.trim())
      .filter((s) => s !== ''),
  ),
)

const addressEntries = {
  name: textField,
  mobile: textField,
  /** Region text. */
  full_address: textField,
  /** Street. */
  address: textField,
}
export type MemberAddress = RecordOf<typeof addressEntries>

const skuValueEntries = { spec_value_name: textField }
export type SkuValue = RecordOf<typeof skuValueEntries>

const goodsLineEntries = {
  sku_id: numField,
  sku_image: textField,
  sku_name: textField,
  sku_spec_format: itemsOf(skuValueEntries),
  price: amountField,
  num: numField,
  /** 1 = a free gift item. */
  is_present: numField,
}
export type GoodsLine = RecordOf<typeof goodsLineEntries>

/** The terms both kinds of coupon share. */
const couponTermEntries = {
  /** "reward" money off, "discount" a rate (shop coupons only). */
  type: textField,
  money: amountField,
  at_least: amountField,
  discount_limit: amountField,
  /** Unix seconds. */
  end_time: numField,
}

const shopCouponEntries = { ...couponTermEntries, coupon_id: numField, coupon_name: textField, discount: amountField }
export type ShopCoupon = RecordOf<typeof shopCouponEntries>

const platformCouponEntries = { ...couponTermEntries, platformcoupon_id: numField, platformcoupon_name: textField }
export type PlatformCoupon = RecordOf<typeof platformCouponEntries>

const storeEntries = {
  store_id: numField,
  store_name: textField,
  /** Km; empty when unknown. */
  distance: textField,
  open_date: textField,
  full_address: textField,
  address: textField,
}
export type PickupStore = RecordOf<typeof storeEntries>

const modeEntries = {
  /** "express", "store" (pickup at a store) or "local" (local delivery). */
  name: textField,
  title: textField,
  store_list: itemsOf(storeEntries),
}
export type DeliveryMode = RecordOf<typeof modeEntries>

const deliveryEntries = {
  delivery_type: textField,
  delivery_type_name: textField,
  store_id: numField,
  showTimeBar: flagField,
  showTime: flagField,
  start_time: textField,
  end_time: textField,
  deliveryWeek: textField,
  /** False while local delivery is resting; open unless the server says it rests. */
  canLocalDelicery: v.optional(flagField, true),
  buyer_ask_delivery_time: textField,
}
export type DeliveryState = RecordOf<typeof deliveryEntries>

/** Null when the shop issues no invoices (the server sends a list then). */
const invoiceConfigField = v.pipe(
  maybeRecordOf({
    /** 1 = invoices offered. */
    invoice_status: numField,
    /** Tax rate in per cent. */
    invoice_rate: amountField,
    /** The invoice types offered: 1 paper, 2 electronic. */
    type: v.pipe(textListField, v.transform((types): number[] => types.map(num).filter((t) => t === 1 || t === 2))),
    /** The content texts offered. */
    invoice_content: textListField,
  }),
  v.transform((config) => config ?? null),
)
export type InvoiceConfig = NonNullable<Infer<typeof invoiceConfigField>>

const manjianRuleEntries = {
  free_shipping: numField,
  money: amountField,
  coupon: amountField,
  discount_money: amountField,
  present: numField,
}
export type ManjianRule = RecordOf<typeof manjianRuleEntries>

/** An entry without a rule record stays as {} and shows no line. */
const manjianField = v.pipe(
  itemsOf({ discount_array: recordOf({ rule: maybeRecordOf(manjianRuleEntries) }) }),
  v.transform((entries) => entries.map(({ discount_array: { rule } }) => (rule ? { discount_array: { rule } } : {}))),
)

const promotionSchema = recordOf({
  manjian: v.optional(manjianField),
  freeshipping: v.optional(maybeRecordOf({ price: amountField })),
})
export type ShopPromotion = Infer<typeof promotionSchema>
export type ManjianEntry = NonNullable<ShopPromotion['manjian']>[number]

/** A shop's invoice as asked for (in the preview, the choice the server took). */
const invoiceChoiceEntries = {
  /** 1 = an invoice is asked for. */
  is_invoice: numField,
  /** 1 paper, 2 electronic. */
  invoice_type: numField,
  /** 1 personal, 2 company. */
  invoice_title_type: v.pipe(numField, v.transform((n) => n || 1)),
  invoice_title: textField,
  taxpayer_number: textField,
  invoice_full_address: textField,
  invoice_email: textField,
  invoice_content: textField,
}
export type InvoiceChoice = RecordOf<typeof invoiceChoiceEntries>

const shopEntries = {
  ...invoiceChoiceEntries,
  site_id: numField,
  site_name: textField,
  goods_list: itemsOf(goodsLineEntries),
  /** Coupons given with the order. */
  present_list: recordOf({ coupon_list: itemsOf(shopCouponEntries) }),
  /** The delivery modes the shop offers; empty = none. */
  express_type: itemsOf(modeEntries),
  coupon_list: itemsOf(shopCouponEntries),
  coupon_money: amountField,
  promotionExits: flagField,
  promotion: promotionSchema,
  invoice_config: invoiceConfigField,
  invoice_money: amountField,
  invoice_delivery_money: amountField,
  promotion_money: amountField,
  goods_num: numField,
  order_money: amountField,
}
export type ShopGroup = RecordOf<typeof shopEntries>

/** `data` of the order preview; undefined when the reply carries no record at all. */
const orderPaymentSchema = maybeRecordOf({
  /** 1 = virtual goods (a mobile number instead of an address). */
  is_virtual: numField,
  member_address: v.optional(maybeRecordOf(addressEntries)),
  member_account: recordOf({ mobile: textField, balance_total: amountField }),
  shop_goods_list: itemsOf(shopEntries),
  /** By `site_id`. */
  delivery: itemsByKeyOf(deliveryEntries),
  /** By `site_id`: the shop coupon in use, 0 = none. */
  coupon: itemsByKeyOf({ coupon_id: numField }),
  platform_coupon_list: itemsOf(platformCouponEntries),
  /** The platform coupon in use, 0 = none. */
  platform_coupon_id: numField,
  platform_coupon_money: amountField,
  goods_money: amountField,
  delivery_money: amountField,
  invoice_money: amountField,
  invoice_delivery_money: amountField,
  promotion_money: amountField,
  coupon_money: amountField,
  order_money: amountField,
  pay_money: amountField,
  goods_num: numField,
})
export type OrderPaymentData = NonNullable<Infer<typeof orderPaymentSchema>>

export const readOrderPayment = reader(orderPaymentSchema)

const createdOrderSchema = recordOf({
  out_trade_no: textField,
  /** 1 when the balance paid it all. */
  pay_status: switchField,
})
export type CreatedOrder = Infer<typeof createdOrderSchema>

/** `data` of the order creation call; undefined without a trade number. */
export function readCreatedOrder(data: unknown): CreatedOrder | undefined {
  const created = v.parse(createdOrderSchema, data)
  return created.out_trade_no === '' ? undefined : created
}
