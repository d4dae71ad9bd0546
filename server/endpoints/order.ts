import { fail, ok, type Envelope } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { Member, State } from '../state'
import { addPurchases, buyNowProblem, findPackage, findSku, heldCoupons, namedBuyProblem, packageProblem, spendableCoupons, unitPrice, type PackageRecord } from './goodsCatalogue'
import { defaultAddress, type MemberAddress } from './memberaddress'
import { keepOrderContents, orderContents, orderName } from './orderContents'
import { addBalanceLog, cents, yuan } from './couponStore'
import { MEMBERSHIP_GOODS, becomeVip } from './fenxiaoStore'
import { addOrder, closeTrade, createTrade, markPaid, onTradePaid, ownTrade } from './pay'

// Order preview and creation: the goods checkout (cart lines) and each promotion's checkout (one
// goods item). Every amount is worked out here in integer cents from the server's own prices;
// the client sends only the member's choices, and the preview says which of them were taken.

type Mode = 'express' | 'store' | 'local'

interface Goods {
  sku_id: number
  sku_name: string
  sku_image: string
  /** Cents. */
  price: number
  values: string[]
  is_virtual: 0 | 1
  site_id: number
}

interface Store {
  store_id: number
  store_name: string
  distance: string
  open_date: string
  full_address: string
  address: string
}

interface Coupon {
  coupon_id: number
  coupon_name: string
  type: 'reward' | 'discount'
  /** Cents (reward). */
  money: number
  /** The rate in tenths: 9 = 9折 (discount). */
  discount: number
  at_least: number
  discount_limit: number
}

interface Rule {
  /** Cents the shop's goods must reach. */
  money: number
  discount_money: number
  free_shipping: 0 | 1
  /** A coupon of this many cents given with the order. */
  coupon: number
}

interface Shop {
  site_id: number
  site_name: string
  modes: Mode[]
  stores: Store[]
  manjian: Rule[]
  /** Free express from this many cents of goods. */
  freeshipping?: number
  /** Rate in hundredths of a per cent; postage for paper invoices in cents. */
  invoice?: { rate: number; types: number[]; contents: string[]; postage: number }
}

interface PlatformCoupon {
  platformcoupon_id: number
  platformcoupon_name: string
  money: number
  at_least: number
}

interface Line {
  goods: Goods
  num: number
}

export interface PlacedOrder {
  order_no: string
  out_trade_no: string
  member_id: number
  kind: string
  goods_name: string
  order_money: string
  balance_money: string
  pay_money: string
  /** The goods ordered; none for a package. */
  sku_ids: number[]
  create_time: number
  /** What the order took from the member, given back when it is closed unpaid. */
  held: Held
}

interface Held {
  /** The cart lines it ordered, by cart id. */
  cart: [number, { sku_id: number; num: number }][]
  coupons: number[]
  /** Cents of each part of the balance. */
  balance: number
  balance_money: number
  /** What counts against the purchase limits. */
  purchases: { sku_id: number; num: number }[]
}

interface OrderArea {
  /** The members' cart lines: cart_id → goods and quantity. */
  carts: Map<number, Map<number, { sku_id: number; num: number }>>
  orders: PlacedOrder[]
  seq: number
}

const MODE_TITLES: Record<Mode, string> = { express: '快递发货', store: '门店自提', local: '同城配送' }
const FEES: Record<Mode, number> = { express: 1000, store: 0, local: 500 }
const DAY = 86400

const SHOPS: Shop[] = [
  {
    site_id: 1,
    site_name: '演示旗舰店',
    modes: ['express', 'store', 'local'],
    stores: [
      { store_id: 11, store_name: '人民路门店', distance: '1.2', open_date: '09:00-21:00', full_address: '上海市黄浦区', address: '人民路 1 号' },
      { store_id: 12, store_name: '南京路门店', distance: '3.5', open_date: '10:00-22:00', full_address: '上海市黄浦区', address: '南京东路 300 号' },
    ],
    manjian: [
      { money: 5000, discount_money: 500, free_shipping: 0, coupon: 0 },
      { money: 20000, discount_money: 2000, free_shipping: 1, coupon: 1000 },
    ],
    invoice: { rate: 600, types: [1, 2], contents: ['商品明细', '办公用品'], postage: 800 },
  },
  { site_id: 2, site_name: '演示果园', modes: ['express'], stores: [], manjian: [], freeshipping: 9900 },
]

/** A goods line of the catalogue, at what this member pays for one now. */
function goodsOf(state: State, skuId: unknown, member: Member): Goods | undefined {
  const sku = findSku(skuId)
  if (!sku) return undefined
  return {
    sku_id: sku.sku_id, sku_name: sku.sku_name, sku_image: sku.sku_image, price: unitPrice(state, sku, member), values: sku.sku_spec_format.map((v) => v.spec_value_name),
    is_virtual: sku.is_virtual, site_id: sku.site_id,
  }
}

/** The package a promotion checkout orders: undefined when it orders no package, null when the package is unknown. */
const packageIn = (kind: string, fields: Record<string, string>): PackageRecord | null | undefined =>
  kind === 'combo' && fields.bl_id !== undefined ? (findPackage(fields.bl_id) ?? null) : undefined

/** A package ordered as one line at its price, its goods named in place of variants. */
function packageOf(pkg: PackageRecord): Goods {
  return {
    sku_id: pkg.bl_id, sku_name: pkg.bl_name, sku_image: '', price: Math.round(Number(pkg.bl_price) * 100),
    values: pkg.sku_ids.map((id) => findSku(id)?.sku_name ?? '').filter((n) => n !== ''), is_virtual: 0, site_id: pkg.site_id,
  }
}

const PLATFORM_COUPONS: PlatformCoupon[] = [
  { platformcoupon_id: 201, platformcoupon_name: '平台通用券', money: 300, at_least: 0 },
  { platformcoupon_id: 202, platformcoupon_name: '平台满减券', money: 2000, at_least: 50000 },
]

export const PROMOTION_KINDS = ['pintuan', 'groupbuy', 'presale', 'seckill', 'bargain', 'point', 'wholesale', 'combo', 'topics'] as const

const now = () => Math.floor(Date.now() / 1000)

export function orderArea(state: State): OrderArea {
  return state.area<OrderArea>('order', () => ({
    // The demo member's cart settles as it stands: two lines of the flagship shop and one of the
    // orchard, beside the sold-out pears, which the cart sets apart as not buyable.
    carts: new Map([[1, new Map([
      [1, { sku_id: 101, num: 1 }], [2, { sku_id: 102, num: 2 }], [3, { sku_id: 201, num: 1 }], [5, { sku_id: 2, num: 1 }],
    ])]]),
    orders: [],
    seq: 1,
  }))
}

type Rec = Record<string, unknown>

function json(text: string | undefined): Rec {
  try {
    const v = JSON.parse(text ?? '')
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {}
  } catch {
    return {}
  }
}

const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
const str = (v: unknown, max = 100) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim().slice(0, max) : '')

/** The lines an order request names; a text when it names none it may order. */
function linesOf(state: State, member: Member, fields: Record<string, string>, kind: string): Line[] | string {
  // The goods checkout orders cart lines, or one goods bought at once from its detail.
  if (kind === 'goods' && fields.sku_id === undefined) {
    const cart = orderArea(state).carts.get(member.info.member_id)
    const ids = (fields.cart_ids ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '')
    if (ids.length === 0) return '请选择要结算的商品'
    const lines: Line[] = []
    for (const id of new Set(ids)) {
      const entry = cart?.get(Number(id))
      const goods = entry && goodsOf(state, entry.sku_id, member)
      if (!entry || !goods) return '购物车商品已失效'
      // A cart line is bought as the goods detail buys it: on sale, in stock, within the limit;
      // among several lines the member is told which one is refused.
      const problem = namedBuyProblem(state, member, findSku(entry.sku_id)!, entry.num)
      if (problem) return problem
      lines.push({ goods, num: entry.num })
    }
    return lines
  }
  const pkg = packageIn(kind, fields)
  const goods = pkg === null ? undefined : pkg ? packageOf(pkg) : goodsOf(state, fields.sku_id, member)
  const num = Number(fields.num ?? '1')
  if (!goods) return '商品不存在'
  if (!Number.isInteger(num) || num < 1 || num > 99) return '购买数量不正确'
  // Every checkout buys a goods as its detail does: on sale, in stock, within the limit. A package
  // is bought as its goods are, one of each per package; a promotion's checkout names the goods
  // it refuses, as the cart does, while the goods' own checkout answers in its detail's words.
  const problem = pkg
    ? packageProblem(state, member, pkg, num)
    : (kind === 'goods' ? buyNowProblem : namedBuyProblem)(state, member, findSku(fields.sku_id)!, num)
  return problem || [{ goods, num }]
}

interface InvoiceChoice {
  is_invoice: number
  invoice_type: number
  invoice_title_type: number
  invoice_title: string
  taxpayer_number: string
  invoice_full_address: string
  invoice_email: string
  invoice_content: string
}

function invoiceChoice(shop: Shop, raw: Rec): InvoiceChoice {
  const offered = shop.invoice
  const type = Number(raw.invoice_type)
  return {
    is_invoice: offered && Number(raw.is_invoice) === 1 ? 1 : 0,
    invoice_type: offered?.types.includes(type) ? type : (offered?.types[0] ?? 0),
    invoice_title_type: Number(raw.invoice_title_type) === 2 ? 2 : 1,
    invoice_title: str(raw.invoice_title),
    taxpayer_number: str(raw.taxpayer_number, 30),
    invoice_full_address: str(raw.invoice_full_address, 200),
    invoice_email: str(raw.invoice_email),
    invoice_content: offered?.contents.includes(str(raw.invoice_content)) ? str(raw.invoice_content) : '',
  }
}

function invoiceIncomplete(c: InvoiceChoice): boolean {
  if (c.is_invoice !== 1) return false
  return (
    !c.invoice_title ||
    !c.invoice_content ||
    (c.invoice_title_type === 2 && !c.taxpayer_number) ||
    (c.invoice_type === 1 && !c.invoice_full_address) ||
    (c.invoice_type === 2 && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(c.invoice_email))
  )
}

interface Priced {
  preview: Rec
  isVirtual: boolean
  address?: Pick<MemberAddress, 'name' | 'mobile' | 'full_address' | 'address'>
  lines: Line[]
  problems: string[]
  goodsName: string
  /** The member's coupons the order spends. */
  coupons: number[]
  order: number
  balance: number
  pay: number
}

/** The shop coupons of `siteId` the member holds and can still spend, as the checkout prices them. */
function couponsHeld(state: State, member: Member, siteId: number): (Coupon & { end_time: number })[] {
  return spendableCoupons(state, member.info.member_id)
    .filter((c) => c.type.site_id === siteId)
    .map((c) => ({
      coupon_id: c.coupon_id, coupon_name: c.type.coupon_name, type: c.type.type, money: cents(c.type.money),
      discount: Math.round(Number(c.type.discount)), at_least: cents(c.type.at_least), discount_limit: cents(c.type.discount_limit), end_time: c.end_time,
    }))
}

const couponRecord = (c: Coupon, end: number) => ({
  coupon_id: c.coupon_id, coupon_name: c.coupon_name, type: c.type, money: yuan(c.money), discount: String(c.discount),
  at_least: yuan(c.at_least), discount_limit: yuan(c.discount_limit), end_time: end,
})

const rate = (amount: number, hundredthsOfPercent: number) => Math.floor((amount * hundredthsOfPercent + 5000) / 10000)

/** The preview of `lines` with the member's choices in `fields`, and what would block the order. */
export function priceOrder(state: State, member: Member, lines: Line[], fields: Record<string, string>): Priced | string {
  const virtual = lines.every((l) => l.goods.is_virtual === 1)
  if (!virtual && lines.some((l) => l.goods.is_virtual === 1)) {
    return `「${lines.filter((l) => l.goods.is_virtual === 1).map((l) => l.goods.sku_name).join('、')}」虚拟商品请单独结算`
  }
  const book = defaultAddress(state, member.info.member_id)
  const address = book && { name: book.name, mobile: book.mobile, full_address: book.full_address, address: book.address }
  const deliveryIn = json(fields.delivery)
  const couponIn = json(fields.coupon)
  const invoiceIn = json(fields.invoice)
  const end = now() + 30 * DAY
  const problems: string[] = []
  const couponsSpent: number[] = []
  const totals = { goods: 0, delivery: 0, invoice: 0, postage: 0, promotion: 0, coupon: 0, num: 0, order: 0 }
  const shopList: Rec[] = []
  const delivery: Rec = {}
  const coupon: Rec = {}

  for (const shop of SHOPS) {
    const mine = lines.filter((l) => l.goods.site_id === shop.site_id)
    if (mine.length === 0) continue
    const site = String(shop.site_id)
    const goods = mine.reduce((sum, l) => sum + l.goods.price * l.num, 0)
    const num = mine.reduce((sum, l) => sum + l.num, 0)
    const rule = [...shop.manjian].reverse().find((r) => goods >= r.money)
    const promotion = rule?.discount_money ?? 0
    const afterPromotion = goods - promotion

    const usable = couponsHeld(state, member, shop.site_id).filter((c) => afterPromotion >= c.at_least)
    const chosen = usable.find((c) => c.coupon_id === Number(rec(couponIn[site]).coupon_id))
    let couponMoney = 0
    if (chosen?.type === 'reward') couponMoney = Math.min(chosen.money, afterPromotion)
    if (chosen?.type === 'discount') {
      const off = afterPromotion - Math.round((afterPromotion * chosen.discount) / 10)
      couponMoney = chosen.discount_limit > 0 ? Math.min(off, chosen.discount_limit) : off
    }
    coupon[site] = { coupon_id: chosen?.coupon_id ?? 0 }
    if (chosen) couponsSpent.push(chosen.coupon_id)
    const afterCoupon = afterPromotion - couponMoney

    let fee = 0
    if (!virtual) {
      const wanted = rec(deliveryIn[site])
      const mode = shop.modes.find((m) => m === wanted.delivery_type) ?? shop.modes[0]
      const store = mode === 'store' ? (shop.stores.find((s) => s.store_id === Number(wanted.store_id)) ?? shop.stores[0]) : undefined
      const freeShipping = rule?.free_shipping === 1 || (shop.freeshipping !== undefined && goods >= shop.freeshipping)
      fee = mode && !(mode === 'express' && freeShipping) ? FEES[mode] : 0
      const time = str(wanted.buyer_ask_delivery_time, 5)
      delivery[site] = {
        delivery_type: mode ?? '', delivery_type_name: mode ? MODE_TITLES[mode] : '', store_id: store?.store_id ?? 0,
        showTimeBar: mode === 'local', showTime: true, start_time: '09:00', end_time: '21:00', deliveryWeek: '周一至周日',
        canLocalDelicery: true, buyer_ask_delivery_time: /^\d{2}:\d{2}$/.test(time) ? time : '',
      }
      if (!mode) problems.push(`店铺【${shop.site_name}】未设置配送方式`)
      else if (mode === 'store' && !store) problems.push(`店铺【${shop.site_name}】没有可提货的门店`)
    }

    const invoice = invoiceChoice(shop, rec(invoiceIn[site]))
    if (invoiceIncomplete(invoice)) problems.push('请填写发票信息')
    const tax = shop.invoice && invoice.is_invoice ? rate(afterCoupon, shop.invoice.rate) : 0
    const postage = shop.invoice && invoice.is_invoice && invoice.invoice_type === 1 ? shop.invoice.postage : 0
    const shopOrder = afterCoupon + fee + tax + postage

    Object.assign(totals, {
      goods: totals.goods + goods, delivery: totals.delivery + fee, invoice: totals.invoice + tax, postage: totals.postage + postage,
      promotion: totals.promotion + promotion, coupon: totals.coupon + couponMoney, num: totals.num + num, order: totals.order + shopOrder,
    })
    shopList.push({
      site_id: shop.site_id,
      site_name: shop.site_name,
      goods_list: mine.map((l) => ({
        sku_id: l.goods.sku_id, sku_image: l.goods.sku_image, sku_name: l.goods.sku_name, price: yuan(l.goods.price), num: l.num, is_present: 0,
        sku_spec_format: l.goods.values.map((v) => ({ spec_value_name: v })),
      })),
      present_list: {
        coupon_list: rule && rule.coupon > 0
          ? [couponRecord({ coupon_id: 900 + shop.site_id, coupon_name: `${yuan(rule.coupon)}元店铺券`, type: 'reward', money: rule.coupon, discount: 0, at_least: 0, discount_limit: 0 }, end)]
          : [],
      },
      express_type: virtual ? [] : shop.modes.map((m) => ({ name: m, title: MODE_TITLES[m], store_list: m === 'store' ? shop.stores : [] })),
      coupon_list: usable.map((c) => couponRecord(c, c.end_time)),
      coupon_money: yuan(couponMoney),
      promotionExits: shop.manjian.length > 0 || shop.freeshipping !== undefined,
      promotion: {
        ...(shop.manjian.length
          ? { manjian: shop.manjian.map((r) => ({ discount_array: { rule: { money: yuan(r.money), discount_money: yuan(r.discount_money), free_shipping: r.free_shipping, coupon: yuan(r.coupon), present: 0 } } })) }
          : {}),
        ...(shop.freeshipping !== undefined ? { freeshipping: { price: yuan(shop.freeshipping) } } : {}),
      },
      invoice_config: shop.invoice
        ? { invoice_status: 1, invoice_rate: (shop.invoice.rate / 100).toFixed(2), type: shop.invoice.types, invoice_content: shop.invoice.contents }
        : [],
      ...invoice,
      invoice_money: yuan(tax),
      invoice_delivery_money: yuan(postage),
      promotion_money: yuan(promotion),
      goods_num: num,
      order_money: yuan(shopOrder),
    })
  }

  const spent = totals.goods - totals.promotion - totals.coupon
  const platformUsable = PLATFORM_COUPONS.filter((c) => spent >= c.at_least)
  const platform = platformUsable.find((c) => c.platformcoupon_id === Number(fields.platform_coupon_id))
  const platformMoney = platform ? Math.min(platform.money, totals.order) : 0
  const order = totals.order - platformMoney
  const balanceTotal = cents(member.info.balance) + cents(member.info.balance_money)
  const balance = fields.is_balance === '1' ? Math.min(balanceTotal, order) : 0

  return {
    isVirtual: virtual,
    address,
    lines,
    problems,
    goodsName: orderName(lines.map((l) => l.goods)),
    coupons: couponsSpent,
    order,
    balance,
    pay: order - balance,
    preview: {
      is_virtual: virtual ? 1 : 0,
      member_address: address ?? null,
      member_account: { mobile: member.info.mobile, balance_total: yuan(balanceTotal) },
      shop_goods_list: shopList,
      delivery,
      coupon,
      platform_coupon_list: platformUsable.map((c) => ({
        platformcoupon_id: c.platformcoupon_id, platformcoupon_name: c.platformcoupon_name, type: 'reward', money: yuan(c.money),
        at_least: yuan(c.at_least), discount_limit: '0.00', end_time: end,
      })),
      platform_coupon_id: platform?.platformcoupon_id ?? 0,
      platform_coupon_money: yuan(platformMoney),
      goods_money: yuan(totals.goods),
      delivery_money: yuan(totals.delivery),
      invoice_money: yuan(totals.invoice),
      invoice_delivery_money: yuan(totals.postage),
      promotion_money: yuan(totals.promotion),
      coupon_money: yuan(totals.coupon),
      balance_money: yuan(balance),
      order_money: yuan(order),
      pay_money: yuan(order - balance),
      goods_num: totals.num,
    },
  }
}

/**
 * Takes `amount` cents from the balance that cannot be withdrawn first, then from the rest, and
 * writes the move in the balance log; answers what it took from each part.
 */
function spendBalance(state: State, member: Member, amount: number): Pick<Held, 'balance' | 'balance_money'> {
  if (amount <= 0) return { balance: 0, balance_money: 0 }
  const fixed = cents(member.info.balance)
  const fromFixed = Math.min(fixed, amount)
  member.info.balance = yuan(fixed - fromFixed)
  member.info.balance_money = yuan(cents(member.info.balance_money) - (amount - fromFixed))
  addBalanceLog(state, member.info.member_id, '订单支付', -amount)
  return { balance: fromFixed, balance_money: amount - fromFixed }
}

/** Gives an order closed unpaid's balance, coupons, cart lines and purchase counts back to the member. */
function release(state: State, member: Member, held: Held): void {
  const back = held.balance + held.balance_money
  if (back > 0) {
    member.info.balance = yuan(cents(member.info.balance) + held.balance)
    member.info.balance_money = yuan(cents(member.info.balance_money) + held.balance_money)
    addBalanceLog(state, member.info.member_id, '订单关闭', back)
  }
  for (const c of heldCoupons(state, member.info.member_id)) if (held.coupons.includes(c.coupon_id)) c.used = false
  const { carts } = orderArea(state)
  let cart = carts.get(member.info.member_id)
  if (!cart) carts.set(member.info.member_id, (cart = new Map()))
  for (const [id, line] of held.cart) cart.set(id, line)
  addPurchases(state, member, held.purchases.map((l) => ({ sku_id: l.sku_id, num: -l.num })))
}

function registerKind(api: EndpointRegistry, state: State, kind: string, prefix: string): void {
  const priced = (member: Member, fields: Record<string, string>): Priced | string => {
    const lines = linesOf(state, member, fields, kind)
    return typeof lines === 'string' ? lines : priceOrder(state, member, lines, fields)
  }

  api.on(
    `${prefix}/api/ordercreate/payment`,
    signedIn(({ member, fields }): Envelope => {
      const result = priced(member, fields)
      return typeof result === 'string' ? fail(-1, result) : ok(result.preview)
    }),
  )

  api.on(
    `${prefix}/api/ordercreate/create`,
    signedIn(({ member, fields }): Envelope => {
      const result = priced(member, fields)
      if (typeof result === 'string') return fail(-1, result)
      if (!result.isVirtual && !result.address) return fail(-1, '请先选择您的收货地址')
      if (result.isVirtual && !/^1\d{10}$/.test(str(json(fields.member_address).mobile))) return fail(-1, '请输入正确的手机号码')
      if (result.problems.length) return fail(-1, result.problems[0]!)
      const spent = spendBalance(state, member, result.balance)
      // A coupon is spent once, by the order that uses it.
      for (const c of heldCoupons(state, member.info.member_id)) if (result.coupons.includes(c.coupon_id)) c.used = true
      const area = orderArea(state)
      const fromCart = kind === 'goods' && fields.sku_id === undefined
      const cart = area.carts.get(member.info.member_id)
      const cartIds = fromCart ? [...new Set((fields.cart_ids ?? '').split(',').map((id) => Number(id.trim())))] : []
      // What every checkout orders counts against the limits; a package's goods as if bought apart.
      const pkg = packageIn(kind, fields)
      const purchases = pkg
        ? pkg.sku_ids.map((id) => ({ sku_id: id, num: result.lines[0]!.num }))
        : result.lines.map((l) => ({ sku_id: l.goods.sku_id, num: l.num }))
      const trade = createTrade(state, member, { pay_money: yuan(result.pay), pay_body: result.goodsName, kind: 'order' })
      const order: PlacedOrder = {
        order_no: `O${Date.now()}${String(area.seq++).padStart(4, '0')}`, out_trade_no: trade.out_trade_no, member_id: member.info.member_id,
        kind, goods_name: result.goodsName, order_money: yuan(result.order), balance_money: yuan(result.balance), pay_money: yuan(result.pay),
        sku_ids: pkg !== undefined ? [] : result.lines.map((l) => l.goods.sku_id), create_time: now(),
        held: {
          cart: cartIds.flatMap((id) => {
            const line = cart?.get(id)
            return line ? [[id, line] as [number, typeof line]] : []
          }),
          coupons: result.coupons, ...spent, purchases,
        },
      }
      area.orders.push(order)
      // Listed as paid what is left after the balance, as the detail and the payment show it.
      addOrder(state, order)
      // Ordered cart lines leave the cart.
      for (const id of cartIds) cart?.delete(id)
      const money = (key: string) => String(result.preview[key] ?? '0.00')
      keepOrderContents(state, order.order_no, {
        goods_list: result.lines.map((l) => ({
          sku_id: l.goods.sku_id, sku_name: l.goods.sku_name, sku_image: l.goods.sku_image, price: yuan(l.goods.price), num: l.num,
          site_id: l.goods.site_id, sku_spec_format: l.goods.values.map((v) => ({ spec_value_name: v })),
        })),
        address: result.isVirtual ? null : (result.address ?? null),
        delivery_money: money('delivery_money'), promotion_money: money('promotion_money'),
        coupon_money: yuan(cents(money('coupon_money')) + cents(money('platform_coupon_money'))), invoice_money: money('invoice_money'),
        invoice_delivery_money: money('invoice_delivery_money'), balance_money: order.balance_money,
      })
      addPurchases(state, member, purchases)
      // Nothing left to pay: the balance paid it at once.
      if (result.pay === 0) markPaid(state, trade)
      return ok({ out_trade_no: trade.out_trade_no, order_no: order.order_no, pay_money: order.pay_money, pay_status: trade.pay_status })
    }),
  )
}

// A paid order of membership goods (the VIP gift bags) makes the member a VIP member for the
// term of each bag it holds.
onTradePaid('order', (state, trade) => {
  const order = orderArea(state).orders.find((o) => o.out_trade_no === trade.out_trade_no)
  const member = state.members.get(trade.member_id)
  if (!order || !member) return
  for (const line of orderContents(state, order.order_no)?.goods_list ?? []) {
    const term = order.sku_ids.includes(line.sku_id) ? MEMBERSHIP_GOODS.find((g) => g.sku_id === line.sku_id) : undefined
    if (term) becomeVip(state, member, term.days * line.num)
  }
})

export function register(api: EndpointRegistry, state: State): void {
  registerKind(api, state, 'goods', '')
  for (const kind of PROMOTION_KINDS) registerKind(api, state, kind, `/${kind}`)

  // A checkout gives up its unpaid order when the member changes what prices it: the order is
  // closed and what it took goes back, so that the order the screen now shows can be made.
  api.on(
    '/api/order/close',
    signedIn(({ member, fields }): Envelope => {
      const no = (fields.out_trade_no ?? '').trim()
      const trade = ownTrade(state, member, no)
      const order = orderArea(state).orders.find((o) => o.out_trade_no === no)
      if (!trade || !order) return fail(-1, '订单不存在')
      if (trade.pay_status === 1) return fail(-1, '订单已支付')
      // Closed already (a reply that did not arrive): nothing more to give back.
      if (trade.pay_status === 2) return ok(null)
      closeTrade(state, no)
      release(state, member, order.held)
      return ok(null)
    }),
  )
}
