import type { Member, State } from '../state'
import { MEMBERSHIP_GOODS } from './fenxiaoStore'

// The stand-in's storefront goods: every SKU the goods detail can open, the shops they belong
// to, their reviews, coupons, full-reduction activities and packages. Prices are yuan text, as
// the server sends them; the checkout prices lines from the same records.

export interface SpecValue {
  spec_name: string
  spec_value_name: string
}

export interface Sku {
  sku_id: number
  goods_id: number
  site_id: number
  goods_name: string
  sku_name: string
  introduction: string
  sku_image: string
  sku_images: string[]
  video_url: string
  cover: string
  price: string
  discount_price: string
  /** '' = no member price. */
  member_price: string
  market_price: string
  /** A limited-time discount for this many days from the server's start. */
  discount_days?: number
  sale_num: number
  unit: string
  is_virtual: 0 | 1
  is_free_shipping: boolean
  sku_spec_format: SpecValue[]
  goods_attr_format: { attr_name: string; attr_value_name: string }[]
  goods_service: { service_name: string; desc: string }[]
  goods_content: string
  goods_state: number
  verify_state: number
  stock: number
  max_buy: number
  min_buy: number
  gseed_id: number
  g_fx: number
  recommend_way: number
  /** The poster cannot be drawn for this goods. */
  no_poster?: boolean
}

export interface ShopRecord {
  site_id: number
  site_name: string
  avatar: string
  seo_description: string
  shop_desccredit: string
  shop_servicecredit: string
  shop_deliverycredit: string
}

export const SHOP_RECORDS: ShopRecord[] = [
  {
    site_id: 1, site_name: '演示旗舰店', avatar: 'upload/shop/flagship.png', seo_description: '正品直营，售后无忧',
    shop_desccredit: '4.9', shop_servicecredit: '4.8', shop_deliverycredit: '4.9',
  },
  {
    site_id: 2, site_name: '演示果园', avatar: 'upload/shop/orchard.png', seo_description: '产地直发的当季鲜果',
    shop_desccredit: '4.8', shop_servicecredit: '4.9', shop_deliverycredit: '4.7',
  },
  {
    site_id: 3, site_name: '演示茶园', avatar: '', seo_description: '高山茶园的新茶',
    shop_desccredit: '5', shop_servicecredit: '5', shop_deliverycredit: '4',
  },
]

const services = [
  { service_name: '七天无理由退货', desc: '签收后7天内可申请退货' },
  { service_name: '正品保障', desc: '' },
  { service_name: '极速发货', desc: '付款后48小时内发货' },
  { service_name: '破损包赔', desc: '运输破损免费补发' },
]

const fruitAttrs = [
  { attr_name: '产地', attr_value_name: '陕西洛川' },
  { attr_name: '储存方式', attr_value_name: '冷藏' },
  { attr_name: '包装', attr_value_name: '礼盒' },
]

const plain = (fields: Partial<Sku> & Pick<Sku, 'sku_id' | 'goods_id' | 'site_id' | 'goods_name' | 'sku_image' | 'price'>): Sku => ({
  sku_name: fields.goods_name,
  introduction: '',
  sku_images: [fields.sku_image],
  video_url: '',
  cover: '',
  discount_price: fields.price,
  member_price: '',
  market_price: '',
  sale_num: 0,
  unit: '件',
  is_virtual: 0,
  is_free_shipping: false,
  sku_spec_format: [],
  goods_attr_format: [],
  goods_service: services.slice(0, 2),
  goods_content: '',
  goods_state: 1,
  verify_state: 1,
  stock: 100,
  max_buy: 0,
  min_buy: 1,
  gseed_id: 0,
  g_fx: 0,
  recommend_way: 0,
  ...fields,
})

/** A VIP gift bag of one term: buying it makes the member a VIP member for the term's days. */
const vipBag = (sku_id: number, term: string, price: string, market_price: string) =>
  plain({
    sku_id, goods_id: 8, site_id: 1, goods_name: 'VIP会员礼包', sku_name: `VIP会员礼包 ${term}`, sku_image: 'upload/goods/vip.png', price,
    market_price, sale_num: 64, g_fx: 1, sku_spec_format: [{ spec_name: '会员期限', spec_value_name: term }],
    goods_service: [{ service_name: '正品保障', desc: '' }, { service_name: '不支持退款', desc: '礼包购买后即开通会员，不支持退款' }],
    goods_content: `<p>购买礼包即成为VIP会员，会员期 ${MEMBERSHIP_GOODS.find((g) => g.sku_id === sku_id)!.days} 天，享会员价购物。</p>`,
  })

const appleContent =
  '<p>洛川海拔 1100 米的果园，昼夜温差大，果肉脆甜多汁。</p>' +
  '<p><img src="upload/goods/apple_detail.png" alt=""></p>' +
  '<p>收到后请冷藏保存，一周内食用口感最佳。</p>'

export const SKUS: Sku[] = [
  // On sale, with variants, a video, a running discount, coupons, full reduction and packages.
  plain({
    sku_id: 1, goods_id: 1, site_id: 1, goods_name: '山地红富士苹果', sku_name: '山地红富士苹果 5斤装', introduction: '脆甜多汁 产地直发',
    sku_image: 'upload/goods/apple.png', sku_images: ['upload/goods/apple.png', 'upload/goods/apple_2.png'],
    video_url: 'upload/works/clip2.mp4', cover: 'upload/goods/apple_cover.png',
    price: '49.90', discount_price: '39.90', member_price: '35.00', market_price: '59.90', discount_days: 2,
    sale_num: 1280, unit: '箱', sku_spec_format: [{ spec_name: '规格', spec_value_name: '5斤装' }],
    goods_attr_format: fruitAttrs, goods_service: services, goods_content: appleContent, stock: 200, recommend_way: 1,
  }),
  plain({
    sku_id: 5, goods_id: 1, site_id: 1, goods_name: '山地红富士苹果', sku_name: '山地红富士苹果 10斤装', introduction: '脆甜多汁 产地直发',
    sku_image: 'upload/goods/apple_2.png', sku_images: ['upload/goods/apple_2.png', 'upload/goods/apple.png'],
    video_url: 'upload/works/clip2.mp4', cover: 'upload/goods/apple_cover.png',
    price: '79.90', discount_price: '69.90', member_price: '65.00', market_price: '99.00', discount_days: 2,
    sale_num: 1280, unit: '箱', sku_spec_format: [{ spec_name: '规格', spec_value_name: '10斤装' }],
    goods_attr_format: fruitAttrs, goods_service: services, goods_content: appleContent, stock: 80, recommend_way: 1,
  }),
  // Sold out, no variants.
  plain({
    sku_id: 2, goods_id: 2, site_id: 2, goods_name: '砀山酥梨 当季鲜果', sku_image: 'upload/goods/pear.png', price: '29.90',
    sale_num: 356, unit: '箱', stock: 0, is_free_shipping: true, goods_attr_format: fruitAttrs.slice(1), recommend_way: 2,
  }),
  // The demo member has bought as many as one member may.
  plain({
    sku_id: 3, goods_id: 3, site_id: 2, goods_name: '赣南脐橙 10斤礼盒装', sku_image: 'upload/goods/orange.png', price: '59.00',
    member_price: '56.00', market_price: '69.00', sale_num: 892, unit: '箱', max_buy: 2, recommend_way: 3,
  }),
  // No poster can be drawn for it.
  plain({
    sku_id: 4, goods_id: 4, site_id: 2, goods_name: '猕猴桃 12个装', sku_image: 'upload/goods/kiwi.png', price: '45.00',
    sale_num: 120, unit: '盒', is_free_shipping: true, no_poster: true,
  }),
  // Under review: shown as a preview, not for sale.
  plain({
    sku_id: 7, goods_id: 7, site_id: 2, goods_name: '高山蓝莓 新品', sku_image: 'upload/goods/blueberry.png', price: '68.00',
    verify_state: 0,
  }),
  // Of the distribution programme, one variant per membership term: bought, never put in the cart, not refunded.
  vipBag(8, '年卡', '399.00', '599.00'),
  vipBag(11, '月卡', '39.00', '59.00'),
  vipBag(12, '季卡', '99.00', '149.00'),
  plain({
    sku_id: 101, goods_id: 101, site_id: 1, goods_name: '演示保温杯', sku_image: 'upload/goods/cup.png', price: '59.90',
    market_price: '79.00', sale_num: 45, sku_spec_format: [{ spec_name: '颜色', spec_value_name: '蓝色' }, { spec_name: '容量', spec_value_name: '500ml' }],
  }),
  plain({
    sku_id: 102, goods_id: 102, site_id: 1, goods_name: '演示帆布袋', sku_image: 'upload/goods/bag.png', price: '19.90',
    sale_num: 210, sku_spec_format: [{ spec_name: '颜色', spec_value_name: '米白' }],
  }),
  plain({ sku_id: 201, goods_id: 201, site_id: 2, goods_name: '演示苹果礼盒', sku_image: 'upload/goods/giftbox.png', price: '88.00', sale_num: 77, unit: '盒' }),
  // Virtual: no shipping line, bought alone.
  plain({
    sku_id: 301, goods_id: 301, site_id: 1, goods_name: '演示话费充值卡', sku_image: 'upload/goods/card.png', price: '30.00',
    sale_num: 999, unit: '张', is_virtual: 1, goods_service: [],
  }),
  // Enough goods for the goods lists to page (ten a page), most of them in the flagship shop.
  plain({ sku_id: 401, goods_id: 401, site_id: 1, goods_name: '洛川红富士苹果 礼盒装', sku_image: 'upload/goods/apple_gift.png', price: '99.00', market_price: '128.00', sale_num: 530, unit: '盒', is_free_shipping: true }),
  plain({ sku_id: 402, goods_id: 402, site_id: 1, goods_name: '陕西黄元帅苹果 5斤装', sku_image: 'upload/goods/apple_yellow.png', price: '36.80', sale_num: 260, unit: '箱' }),
  plain({ sku_id: 403, goods_id: 403, site_id: 1, goods_name: '秦冠苹果 家庭装', sku_image: 'upload/goods/apple_family.png', price: '25.90', sale_num: 88, unit: '箱', is_free_shipping: true }),
  plain({ sku_id: 404, goods_id: 404, site_id: 1, goods_name: '演示玻璃杯 两只装', sku_image: 'upload/goods/glass.png', price: '32.00', member_price: '29.90', sale_num: 140 }),
  plain({ sku_id: 405, goods_id: 405, site_id: 1, goods_name: '演示双肩包', sku_image: 'upload/goods/backpack.png', price: '129.00', market_price: '169.00', sale_num: 36, is_free_shipping: true }),
  plain({ sku_id: 406, goods_id: 406, site_id: 1, goods_name: '演示旅行箱 20寸', sku_image: 'upload/goods/suitcase.png', price: '299.00', sale_num: 12, unit: '' }),
  plain({ sku_id: 407, goods_id: 407, site_id: 3, goods_name: '演示茶具礼盒', sku_image: 'upload/goods/teaset.png', price: '168.00', sale_num: 57, unit: '套' }),
  plain({ sku_id: 408, goods_id: 408, site_id: 1, goods_name: '演示果园礼品卡', sku_image: 'upload/goods/giftcard.png', price: '100.00', sale_num: 301, unit: '张' }),
  plain({ sku_id: 409, goods_id: 409, site_id: 1, goods_name: '演示蓝牙音箱', sku_image: 'upload/goods/speaker.png', price: '89.00', market_price: '0', sale_num: 75, unit: '台', discount_days: 3 }),
  plain({ sku_id: 411, goods_id: 411, site_id: 3, goods_name: '演示高山白茶 100克', sku_image: 'upload/goods/whitetea.png', price: '128.00', market_price: '158.00', sale_num: 66, unit: '罐' }),
  plain({ sku_id: 410, goods_id: 410, site_id: 2, goods_name: '四川丑橘 5斤装', sku_image: 'upload/goods/chou.png', price: '39.90', sale_num: 410, unit: '箱', is_free_shipping: true }),
]

export const findSku = (skuId: unknown): Sku | undefined => SKUS.find((s) => String(s.sku_id) === String(skuId ?? '').trim())

export const skusOf = (goodsId: number): Sku[] => SKUS.filter((s) => s.goods_id === goodsId)

export const shopOf = (siteId: number): ShopRecord | undefined => SHOP_RECORDS.find((s) => s.site_id === siteId)

export interface ReviewRecord {
  id: number
  goods_id: number
  content: string
  member_headimg: string
  member_name: string
  /** Days before the server's start. */
  days_ago: number
  images: string[]
}

export const REVIEWS: ReviewRecord[] = [
  { id: 1, goods_id: 1, content: '很甜很脆，包装也好，第二次买了。', member_headimg: '', member_name: '果***子', days_ago: 2, images: ['upload/review/apple_1.png', 'upload/review/apple_2.png'] },
  { id: 2, goods_id: 1, content: '个头均匀，物流很快。', member_headimg: '', member_name: '小***明', days_ago: 5, images: [] },
  { id: 3, goods_id: 101, content: '保温效果不错。', member_headimg: '', member_name: '阿***乐', days_ago: 9, images: [] },
]

export interface CouponType {
  coupon_type_id: number
  site_id: number
  coupon_name: string
  type: 'reward' | 'discount'
  money: string
  discount: string
  at_least: string
  discount_limit: string
  validity_type: 0 | 1
  /** Days from the server's start (validity_type 0) or from receipt (1). */
  days: number
}

export const COUPON_TYPES: CouponType[] = [
  { coupon_type_id: 101, site_id: 1, coupon_name: '店铺满减券', type: 'reward', money: '10.00', discount: '0.00', at_least: '50.00', discount_limit: '0.00', validity_type: 0, days: 30 },
  { coupon_type_id: 102, site_id: 1, coupon_name: '店铺折扣券', type: 'discount', money: '0.00', discount: '9.00', at_least: '80.00', discount_limit: '20.00', validity_type: 0, days: 30 },
  { coupon_type_id: 103, site_id: 1, coupon_name: '新人无门槛券', type: 'reward', money: '5.00', discount: '0.00', at_least: '0.00', discount_limit: '0.00', validity_type: 1, days: 7 },
]

/** The shop's full-reduction activity, as the goods detail describes it. */
export const MANJIAN_BY_SITE: Record<number, { manjian_name: string; rules: { money: string; discount_money: string; free_shipping?: boolean; coupon?: string }[] }> = {
  1: {
    manjian_name: '店铺满减',
    rules: [
      { money: '50.00', discount_money: '5.00' },
      { money: '200.00', discount_money: '20.00', free_shipping: true, coupon: '10.00' },
    ],
  },
}

export interface PackageRecord {
  bl_id: number
  bl_name: string
  bl_price: string
  site_id: number
  /** Goods of its own shop that are on offer, at most four: a goods' detail shows every one of them beside itself. */
  sku_ids: number[]
}

// Each package costs less than its goods bought apart, at the VIP member's prices too.
export const PACKAGES: PackageRecord[] = [
  { bl_id: 1, bl_name: '出行鲜果套餐', bl_price: '109.00', site_id: 1, sku_ids: [1, 101, 102] },
  { bl_id: 2, bl_name: '全家福套餐', bl_price: '199.00', site_id: 1, sku_ids: [1, 401, 101, 404] },
]

const DAY = 86400

/** When the goods' limited-time discount ends (Unix seconds), counted from the stand-in's start; 0 = it has none. */
export const discountEnd = (state: State, sku: Sku) => (sku.discount_days ? goodsArea(state).start + sku.discount_days * DAY : 0)

/** Whether the goods' limited-time discount runs now. */
export const discountRunning = (state: State, sku: Sku) => discountEnd(state, sku) > now()

/**
 * The selling price now: the discounted price while the discount runs, the goods' price once it
 * has ended. Every figure the stand-in sends and charges starts from it, so the goods detail and
 * the checkout agree at the moment of each request.
 */
export const sellingPrice = (state: State, sku: Sku) => (sku.discount_days && !discountRunning(state, sku) ? sku.price : sku.discount_price)

/**
 * The member price as this member is told it: only a VIP member pays it, and only where it is
 * below the selling price, so only then is it sent; to anyone else every screen shows the
 * selling price, the one the checkout charges.
 */
export function memberPriceFor(state: State, sku: Sku, member: Member | undefined): string {
  if (member?.info.is_fenxiao !== 1 || sku.member_price === '') return ''
  return Number(sku.member_price) > 0 && Number(sku.member_price) < Number(sellingPrice(state, sku)) ? sku.member_price : ''
}

/** What the member pays for one now, in cents: the member price it is sent, else the selling price. */
export function unitPrice(state: State, sku: Sku, member: Member | undefined): number {
  const vip = memberPriceFor(state, sku, member)
  return Math.round(Number(vip !== '' ? vip : sellingPrice(state, sku)) * 100)
}

/** unitPrice as yuan text. */
export const unitPriceText = (state: State, sku: Sku, member: Member | undefined) => (unitPrice(state, sku, member) / 100).toFixed(2)

/** Whether the goods can be bought at all: on sale, approved and in stock for its least purchase. */
export const onOffer = (sku: Sku) => sku.goods_state === 1 && sku.verify_state === 1 && sku.stock >= Math.max(1, sku.min_buy)

/** A goods card as `member` sees it now (a signed-out visitor: undefined), priced as the checkout charges it. */
export function cardRecord(state: State, sku: Sku, member: Member | undefined) {
  return {
    sku_id: sku.sku_id,
    goods_id: sku.goods_id,
    goods_image: sku.sku_images.join(','),
    goods_name: sku.sku_name,
    discount_price: sellingPrice(state, sku),
    member_price: memberPriceFor(state, sku, member),
    market_price: sku.market_price,
    price: sku.price,
    promotion_type: discountRunning(state, sku) ? 1 : 0,
    sale_num: sku.sale_num,
    unit: sku.unit,
    recommend_way: sku.recommend_way,
  }
}

export const findPackage = (blId: unknown) => PACKAGES.find((p) => String(p.bl_id) === String(blId ?? '').trim())

const now = () => Math.floor(Date.now() / 1000)

/** A shop coupon a member holds: its own id, its type, and an end fixed when it was received. */
export interface HeldCoupon {
  coupon_id: number
  type: CouponType
  end_time: number
  used: boolean
}

function heldCoupon(type: CouponType, id: number, start: number, receivedAt: number): HeldCoupon {
  // A fixed validity runs to a day counted from the server's start; a term counts from receipt.
  const end = (type.validity_type === 0 ? start : receivedAt) + type.days * DAY
  return { coupon_id: id, type, end_time: end, used: false }
}

/** The shop coupons a member holds, used or not. */
export function heldCoupons(state: State, memberId: number): HeldCoupon[] {
  const { held } = goodsArea(state)
  let mine = held.get(memberId)
  if (!mine) held.set(memberId, (mine = []))
  return mine
}

/** The member's coupons it can still spend: not used, not past their end. */
export const spendableCoupons = (state: State, memberId: number) =>
  heldCoupons(state, memberId).filter((c) => !c.used && c.end_time > now())

/** Gives the member a coupon of `type`; undefined when it holds one already. */
export function receiveCoupon(state: State, memberId: number, type: CouponType): HeldCoupon | undefined {
  const mine = heldCoupons(state, memberId)
  if (mine.some((c) => c.type.coupon_type_id === type.coupon_type_id)) return undefined
  const area = goodsArea(state)
  const coupon = heldCoupon(type, area.couponSeq++, area.start, now())
  mine.push(coupon)
  return coupon
}

export interface GoodsArea {
  /** When the stand-in started: discounts and coupon dates count from here. */
  start: number
  /** member → goods ids collected. */
  collects: Map<number, Set<number>>
  /** member → the shop coupons it holds, each received once per type. */
  held: Map<number, HeldCoupon[]>
  /** member → sku → quantity bought before. */
  purchased: Map<number, Map<number, number>>
  cartSeq: number
  couponSeq: number
}

export const goodsArea = (state: State) =>
  state.area<GoodsArea>('goods', () => ({
    start: now(),
    collects: new Map(),
    // The demo member took the flagship shop's two coupons at the start.
    held: new Map([[1, [101, 102].map((id) => heldCoupon(COUPON_TYPES.find((t) => t.coupon_type_id === id)!, id, now(), now()))]]),
    // The demo member has bought the oranges up to their limit.
    purchased: new Map([[1, new Map([[3, 2]])]]),
    cartSeq: 100,
    couponSeq: 1000,
  }))

/** Why this member (a signed-out visitor: undefined) cannot buy `num` of the SKU at once; '' when they can. */
export function buyNowProblem(state: State, member: Member | undefined, sku: Sku, num: number): string {
  if (sku.goods_state !== 1 || sku.verify_state !== 1) return '该商品已下架'
  if (num > sku.stock) return '库存不足'
  if (num < Math.max(1, sku.min_buy)) return '购买数量不正确'
  if (member && num > limitLeft(state, member, sku)) return '已达最大限购数量'
  return ''
}

/** buyNowProblem naming the goods, for a checkout of several goods: 「name」problem; '' when they can. */
export function namedBuyProblem(state: State, member: Member | undefined, sku: Sku, num: number): string {
  const problem = buyNowProblem(state, member, sku, num)
  return problem && `「${sku.sku_name}」${problem}`
}

/**
 * Why this member cannot buy `num` of the package: each holds one of every goods of it, bought as
 * the goods itself is, and the refusal names the first goods that cannot be; '' when all can.
 */
export function packageProblem(state: State, member: Member | undefined, pkg: PackageRecord, num: number): string {
  for (const id of pkg.sku_ids) {
    const sku = findSku(id)
    const problem = sku ? namedBuyProblem(state, member, sku, num) : '商品不存在'
    if (problem) return problem
  }
  return ''
}

/** How many more of the SKU the member may have: what its purchase limit leaves of what it bought before. */
export function limitLeft(state: State, member: Member, sku: Sku): number {
  if (sku.max_buy <= 0) return Infinity
  return sku.max_buy - (goodsArea(state).purchased.get(member.info.member_id)?.get(sku.sku_id) ?? 0)
}

/** An order's goods count against the member's purchase limits from its creation. */
export function addPurchases(state: State, member: Member, lines: { sku_id: number; num: number }[]): void {
  const area = goodsArea(state)
  let bought = area.purchased.get(member.info.member_id)
  if (!bought) area.purchased.set(member.info.member_id, (bought = new Map()))
  for (const line of lines) bought.set(line.sku_id, (bought.get(line.sku_id) ?? 0) + line.num)
}
