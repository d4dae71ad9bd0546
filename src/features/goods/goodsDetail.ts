import * as v from 'valibot'
import { buildRoute } from '@/shell'
import { numberFixed, timeStampTurnTime } from '@/services/util'
import {
  flagField, itemsOf, numField, optionalText, rawField, reader, recordOf, text, textField, type RecordOf,
} from '@/services/read'
import { GOODS_DETAIL, memberPriceField, moneyField, showPrice } from './goodsCard'

// The goods detail's records, read at the edge, and the rules that decide what its blocks
// show. A malformed record degrades its own block only.

/** Image paths as a list or as one comma-joined text. */
export const pathListField = v.pipe(
  v.unknown(),
  v.transform((x) => (Array.isArray(x) ? x.map(text) : text(x).split(',')).map((s) => s.trim()).filter((s) => s !== '')),
)

const specChoiceEntries = {
  spec_value_id: textField,
  spec_value_name: textField,
  /** The SKU this value leads to, the other values kept. */
  sku_id: textField,
  selected: flagField,
  disabled: flagField,
}

/** One SKU of a goods item, as the detail and the variant popup read it. */
export const goodsSkuEntries = {
  sku_id: textField,
  goods_id: textField,
  site_id: textField,
  goods_name: textField,
  sku_name: textField,
  introduction: textField,
  sku_image: textField,
  sku_images: pathListField,
  video_url: textField,
  cover: textField,
  price: moneyField,
  discount_price: moneyField,
  member_price: memberPriceField,
  market_price: moneyField,
  /** 1 = a limited-time discount. */
  promotion_type: numField,
  /** Unix seconds at which the discount ends. */
  end_time: numField,
  sale_num: numField,
  unit: textField,
  is_virtual: numField,
  is_free_shipping: flagField,
  sku_spec_format: itemsOf({ spec_name: textField, spec_value_name: textField }),
  goods_spec_format: itemsOf({ spec_id: textField, spec_name: textField, value: itemsOf(specChoiceEntries) }),
  goods_attr_format: itemsOf({ attr_name: textField, attr_value_name: textField }),
  goods_service: itemsOf({ service_name: textField, desc: textField }),
  goods_promotion: itemsOf({ promotion_type: textField, promotion_name: textField, content: textField }),
  evaluate: numField,
  goods_content: textField,
  goods_state: numField,
  verify_state: numField,
  stock: numField,
  max_buy: numField,
  min_buy: numField,
  purchased_num: numField,
  gseed_id: numField,
  g_fx: numField,
}

const goodsSkuSchema = recordOf(goodsSkuEntries)
export type GoodsSku = v.InferOutput<typeof goodsSkuSchema>
export type SpecGroup = GoodsSku['goods_spec_format'][number]
export const readGoodsSku = reader(goodsSkuSchema)

/** A shop as goods screens show it. */
export const shopInfoEntries = {
  site_id: textField,
  avatar: textField,
  site_name: textField,
  seo_description: textField,
  shop_desccredit: textField,
  shop_servicecredit: textField,
  shop_deliverycredit: textField,
}
const shopInfoSchema = recordOf(shopInfoEntries)
export type ShopInfo = v.InferOutput<typeof shopInfoSchema>

/** `data` of the detail call: the SKU, its shop and whether this is a preview display. */
export const readGoodsDetail = reader(
  recordOf({ goods_sku_detail: rawField, shop_info: shopInfoSchema, preview: numField }),
)

const reviewEntries = {
  id: textField,
  content: textField,
  member_headimg: textField,
  member_name: textField,
  /** Unix seconds. */
  create_time: numField,
  images: pathListField,
}
const reviewSchema = recordOf(reviewEntries)
export type Review = v.InferOutput<typeof reviewSchema>
export const readReview = reader(reviewSchema)
export const readReviewPage = reader(recordOf({ list: itemsOf(reviewEntries), page_count: numField }))

const couponEntries = {
  coupon_type_id: textField,
  /** "reward" money off, "discount" a rate. */
  type: textField,
  money: moneyField,
  discount: moneyField,
  at_least: moneyField,
  coupon_name: textField,
  discount_limit: moneyField,
  /** 0: valid up to `end_time`; otherwise for `fixed_term` days after receipt. */
  validity_type: numField,
  end_time: numField,
  fixed_term: numField,
  /** Present once the member has received it. */
  is_lingqu: optionalText,
}
export type Coupon = RecordOf<typeof couponEntries>
export const readCoupons = reader(itemsOf(couponEntries))

const manjianSchema = recordOf({
  /** null: the goods takes part in no full-reduction activity. */
  rule_json: rawField,
  manjian_name: textField,
  manjian: optionalText,
  mansong: optionalText,
  free_shipping: optionalText,
  present: optionalText,
})
export type Manjian = v.InferOutput<typeof manjianSchema>
export const readManjian = reader(manjianSchema)

const bundlingGoodsEntries = { sku_id: textField, sku_image: textField, price: moneyField, sku_name: textField }
export const bundlingEntries = {
  bl_id: textField,
  bl_name: textField,
  bl_price: moneyField,
  site_id: textField,
  bundling_goods: itemsOf(bundlingGoodsEntries),
}
export type Bundling = RecordOf<typeof bundlingEntries>
export const readBundlingList = reader(itemsOf(bundlingEntries))
export const readBundling = reader(recordOf(bundlingEntries))

const kefuSchema = recordOf({ type: textField, system: textField, weapp: textField, open: textField, open_url: textField, show_kefu: numField })
export type KefuConfig = v.InferOutput<typeof kefuSchema>
export const readKefu = reader(kefuSchema)

// The price block.

export interface PriceView {
  /** "VIP价" and its amount; '' when the goods has no member price. */
  vipAmount: string
  /** The big price when there is no member price. */
  salePrice: string
  showMarketLabel: boolean
  /** '' shows the label alone. */
  marketAmount: string
}

const above0 = (money: string) => Number(money) > 0

/** Whether the goods has a member price for this member: one above 0 and below the selling price, as the cart and the cards count it. */
const hasMemberPrice = (goods: Pick<GoodsSku, 'member_price' | 'discount_price'>) =>
  goods.member_price !== '' && above0(goods.member_price) && showPrice(goods) === goods.member_price

export function priceView(goods: Pick<GoodsSku, 'member_price' | 'price' | 'discount_price' | 'market_price'>, showDiscount: boolean): PriceView {
  const member = hasMemberPrice(goods)
  const discounted = showDiscount && above0(goods.price)
  // Without a running discount the line still names the market price when there is one.
  const amountShown = discounted || above0(goods.market_price)
  return {
    vipAmount: member ? (showDiscount ? goods.member_price : goods.price) : '',
    salePrice: member ? '' : goods.discount_price,
    showMarketLabel: discounted || above0(goods.market_price),
    marketAmount: amountShown ? (above0(goods.market_price) ? goods.market_price : goods.discount_price) : '',
  }
}

/** Whether the limited-time discount runs at `now` (Unix seconds). */
export function discountRunning(goods: Pick<GoodsSku, 'promotion_type' | 'end_time'>, now: number): boolean {
  return goods.promotion_type === 1 && goods.end_time > now
}

/**
 * The discount display: on while the member is offered less than the goods' price, by a running
 * discount or by a member price. So the VIP block shows the member price, the price the member
 * pays, and never the goods' price beside it.
 */
export function discountShown(goods: Pick<GoodsSku, 'promotion_type' | 'end_time' | 'member_price' | 'discount_price'>, now: number): boolean {
  return discountRunning(goods, now) || hasMemberPrice(goods)
}

/** The shipping and sales line: the shipping part only for physical goods and while `Development` is on. */
export function shippingLine(goods: Pick<GoodsSku, 'is_virtual' | 'is_free_shipping'>, development: boolean): string {
  if (!development || goods.is_virtual === 1) return ''
  return goods.is_free_shipping ? '快递 包邮' : '快递 买家承担'
}

export const salesLine = (goods: Pick<GoodsSku, 'sale_num' | 'unit'>) => `销量 ${goods.sale_num} ${goods.unit}`

// The action bar.

export type GoodsAction = 'goHome' | 'goConnect' | 'goCart' | 'joinCart' | 'buyNow'

export interface ActionIcon {
  text: string
  icon: string
  cornerMark: string
  action: GoodsAction
}

export interface ActionButton {
  text: string
  disabled: boolean
  action?: GoodsAction
}

export interface ActionBarState {
  kefuType: string
  showKefu: number
  cartCount: number
}

/** Whether the goods may go into the cart: not virtual, not a seed, not of the distribution programme. */
export const cartAllowed = (goods: Pick<GoodsSku, 'is_virtual' | 'gseed_id' | 'g_fx'>) =>
  goods.is_virtual === 0 && goods.gseed_id === 0 && goods.g_fx === 0

export function actionBar(goods: GoodsSku, state: ActionBarState): { icons: ActionIcon[]; buttons: ActionButton[] } {
  if (goods.goods_state !== 1 || goods.verify_state !== 1) return { icons: [], buttons: [{ text: '该商品已下架', disabled: true }] }
  const icons: ActionIcon[] = [{ text: '店铺', icon: 'shop-o', cornerMark: '', action: 'goHome' }]
  if (state.kefuType === 'system' && state.showKefu === 1) icons.push({ text: '客服', icon: 'service-o', cornerMark: '', action: 'goConnect' })
  icons.push({ text: '购物车', icon: 'cart-o', cornerMark: state.cartCount > 0 ? String(state.cartCount) : '', action: 'goCart' })
  if (goods.stock === 0 && goods.sku_spec_format.length === 0) return { icons, buttons: [{ text: '库存不足', disabled: true }] }
  if (goods.max_buy !== 0 && goods.purchased_num >= goods.max_buy) return { icons, buttons: [{ text: '已达最大限购数量', disabled: true }] }
  const buttons: ActionButton[] = []
  if (cartAllowed(goods)) buttons.push({ text: '加入购物车', disabled: false, action: 'joinCart' })
  buttons.push({ text: '立即购买', disabled: false, action: 'buyNow' })
  return { icons, buttons }
}

/**
 * The quantities one purchase may take: at least `min_buy` (1 at least), at most the stock and
 * what the purchase limit leaves; `problem` says why none can be taken.
 */
export function buyLimits(goods: Pick<GoodsSku, 'stock' | 'purchased_num'>, minBuy: number, maxBuy: number) {
  const min = Math.max(1, Math.floor(minBuy) || 0)
  const left = maxBuy > 0 ? maxBuy - goods.purchased_num : Infinity
  const max = Math.min(goods.stock, left)
  const problem = goods.stock < min ? '库存不足' : left < min ? '已达最大限购数量' : ''
  return { min, max, problem }
}

// Sharing.

export interface ShareMessage {
  title: string
  imageUrl: string
  path: string
}

/** The share record; the sharer's id goes along only while a member is signed in. */
export function shareMessage(goods: Pick<GoodsSku, 'sku_name' | 'sku_image'>, skuId: string, memberId: string, img: (path: string, size: 'big') => string): ShareMessage {
  return {
    title: goods.sku_name,
    imageUrl: img(goods.sku_image, 'big'),
    path: buildRoute(GOODS_DETAIL, memberId !== '' ? { sku_id: skuId, suid: memberId } : { sku_id: skuId }),
  }
}

/**
 * The web address of a shared route: the H5 address with the route after "#", which is how the
 * web build opens a route from a link.
 */
export const shareAddress = (h5Domain: string, path: string) => `${h5Domain}/#${path}`

/** A sharer's id from a link: a positive whole number, or '' for anything else. */
export function sharerId(suid: string | undefined): string {
  const id = (suid ?? '').trim()
  return /^[1-9]\d{0,15}$/.test(id) ? id : ''
}

// Coupons.

/** A number without the zeros after its point: "10.00" → "10", "9.50" → "9.5". */
export function plainNumber(value: string): string {
  return numberFixed(value, 2).replace(/\.?0+$/, '')
}

/** The chips of the row "领券" for one coupon. */
export function couponChips(coupon: Pick<Coupon, 'money' | 'discount' | 'at_least'>): string[] {
  const chips: string[] = []
  const least = plainNumber(coupon.at_least)
  if (above0(coupon.money)) chips.push(`满${least}减${plainNumber(coupon.money)}`)
  if (above0(coupon.discount)) chips.push(`满${least}享${numberFixed(coupon.discount, 1)}折`)
  return chips
}

export interface CouponCardView {
  received: boolean
  background: string
  /** The currency sign goes before a money value only. */
  currency: boolean
  value: string
  unit: string
  threshold: string
  name: string
  limit: string
  validity: string
  button: string
}

export function couponCard(coupon: Coupon): CouponCardView {
  const received = coupon.is_lingqu !== undefined
  const discount = coupon.type === 'discount'
  return {
    received,
    background: received ? 'coupon/bg_lingqu_gary.png' : 'coupon/bg_lingqu.png',
    currency: !discount,
    value: plainNumber(discount ? coupon.discount : coupon.money),
    unit: discount ? '折' : '',
    threshold: above0(coupon.at_least) ? `满${coupon.at_least}可用` : '无门槛',
    name: coupon.coupon_name,
    limit: discount && above0(coupon.discount_limit) ? `最多可抵￥${coupon.discount_limit}` : '',
    validity: coupon.validity_type === 0 ? `有效期：${timeStampTurnTime(coupon.end_time)}` : `领取之日起${coupon.fixed_term}天内有效`,
    button: received ? '已领取' : '领取',
  }
}

// Full reduction and packages.

export const manjianOn = (manjian: Manjian | undefined, addon: number) =>
  !!manjian && manjian.rule_json !== null && manjian.rule_json !== undefined && addon === 1

/** The popup's rows, each only when its rule text is there. */
export function manjianRows(manjian: Manjian): { tag: string; text: string }[] {
  const rows: { tag: string; text: string }[] = []
  if (manjian.manjian !== undefined) rows.push({ tag: '满减', text: manjian.manjian })
  if (manjian.mansong !== undefined) rows.push({ tag: '满送', text: manjian.mansong })
  if (manjian.free_shipping !== undefined) rows.push({ tag: '包邮', text: manjian.free_shipping })
  if (manjian.present !== undefined) rows.push({ tag: '赠品', text: '有赠品' })
  return rows
}

export const BUNDLING_GOODS_SHOWN = 3

/** Whether the package block shows: the first package is named and the add-on is on. */
export const bundlingOn = (bundling: readonly Bundling[], addon: number) => bundling.length > 0 && bundling[0]!.bl_name !== '' && addon === 1

export const shownBundlingGoods = (bundling: Bundling) => bundling.bundling_goods.slice(0, BUNDLING_GOODS_SHOWN)
