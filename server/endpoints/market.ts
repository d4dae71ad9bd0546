import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { Member, State } from '../state'
import { cents, moveBalance, moveBeans, pageOf, yuan } from './couponStore'
import { closeTrade, createTrade, onTradePaid } from './pay'

// The coupon market: members list coupons at a unit price, other members buy a listing whole
// through a trade order, paid as any trade. Listed coupons leave the seller at once and reach
// the buyer when the trade is paid; the seller is paid the total less the fee.

/** The market's settings, also answered by the farm configuration. */
export const MARKET = { maxMoney: '10.00', vipRate: 5, rate: 10 }
/** How long a trade order waits for its payment before it is cancelled. */
const PAY_WINDOW = 15 * 60
const PRICE = /^(0|[1-9]\d*)(\.\d{1,2})?$/
const COUNT = /^[1-9]\d{0,8}$/

/** The seller of the seeded listings: the VIP demo member. */
const SELLER = 3

interface Listing {
  id: number
  member_id: number
  /** 0 on sale, 1 in trade, 2 sold. */
  status: number
  num: number
  /** Cents. */
  price: number
  commission: number
  money: number
  create_time: number
}

interface TradeOrder {
  id: number
  listing_id: number
  buyer_id: number
  seller_id: number
  num: number
  price: number
  commission: number
  pay_money: number
  out_trade_no: string
  /** 0 waiting for payment, 1 paid, 2 cancelled. */
  status: number
  create_time: number
  execute_time: number
  pay_time: number
  cancel_time: number
  remarks: string
}

interface MarketArea {
  listings: Listing[]
  orders: TradeOrder[]
  seq: number
}

const now = () => Math.floor(Date.now() / 1000)

/** Half up at the cent. */
const feeOf = (gross: number, rate: number) => Math.floor((gross * rate + 50) / 100)

function listing(fields: Pick<Listing, 'id' | 'member_id' | 'num' | 'price' | 'create_time'>, rate: number): Listing {
  const gross = fields.num * fields.price
  return { ...fields, status: 0, commission: feeOf(gross, rate), money: gross }
}

function seeded(): MarketArea {
  const t = now()
  return {
    listings: [
      listing({ id: 2, member_id: SELLER, num: 100, price: 120, create_time: t - 3600 }, MARKET.vipRate),
      listing({ id: 1, member_id: SELLER, num: 20, price: 150, create_time: t - 7200 }, MARKET.vipRate),
    ],
    orders: [],
    seq: 10,
  }
}

const marketArea = (state: State) => state.area<MarketArea>('market', seeded)

/** A member's name and avatar as its record holds them now, so a listing and its orders name the same seller. */
const nameOf = (state: State, memberId: number) => {
  const info = state.members.get(memberId)?.info
  return { nickname: info?.nickname ?? '', headimg: info?.headimg ?? '' }
}

/**
 * A listing as the buy area shows it: `money` is the total the buyer pays. The seller's own
 * list sends `money` as what reaches the seller, the total less the fee, as the sale form's
 * 预算到款 showed it.
 */
const listingRow = (state: State, l: Listing, forSeller = false) => ({
  id: l.id, ...nameOf(state, l.member_id), status: l.status, num: l.num, create_time: l.create_time,
  price: yuan(l.price), commission: yuan(l.commission), money: yuan(forSeller ? l.money - l.commission : l.money),
})

/** Coupons the member has listed that have not sold: on sale or in a trade. */
export function listedBeans(state: State, memberId: number): number {
  return marketArea(state).listings.filter((l) => l.member_id === memberId && l.status !== 2).reduce((sum, l) => sum + l.num, 0)
}

/**
 * The market's unit price now: the average of the listings on sale, weighted by their coupons;
 * with none on sale, the price of the last paid trade; 0 before any.
 */
export function marketQuote(state: State): string {
  const area = marketArea(state)
  const onSale = area.listings.filter((l) => l.status === 0)
  const coupons = onSale.reduce((sum, l) => sum + l.num, 0)
  if (coupons > 0) return (onSale.reduce((sum, l) => sum + l.money, 0) / coupons / 100).toFixed(4)
  const last = area.orders.filter((o) => o.status === 1).sort((a, b) => b.pay_time - a.pay_time)[0]
  return ((last?.price ?? 0) / 100).toFixed(4)
}

/** An order the member takes part in, with the member's side and the other side's name. */
function orderRow(state: State, o: TradeOrder, memberId: number) {
  const buys = o.buyer_id === memberId
  return {
    id: o.id, type: buys ? 1 : 2, nickname: nameOf(state, buys ? o.seller_id : o.buyer_id).nickname, num: o.num, price: yuan(o.price),
    commission: yuan(o.commission), pay_money: yuan(o.pay_money), execute_time: o.execute_time,
    out_trade_no: buys ? o.out_trade_no : '', pay_time: o.pay_time, cancel_time: o.cancel_time, remarks: o.remarks,
  }
}

function cancel(state: State, order: TradeOrder, at: number, remarks: string): void {
  order.status = 2
  order.cancel_time = at
  order.remarks = remarks
  closeTrade(state, order.out_trade_no)
  const l = marketArea(state).listings.find((x) => x.id === order.listing_id)
  if (l && l.status === 1) l.status = 0
}

/** Orders past their payment window are cancelled the next time anyone looks. */
function expire(state: State): void {
  const t = now()
  for (const o of marketArea(state).orders) if (o.status === 0 && o.execute_time <= t) cancel(state, o, o.execute_time, '超时未支付，系统自动取消')
}

// A paid trade completes its order: the coupons reach the buyer, the seller is paid less the fee.
onTradePaid('beans', (state, trade) => {
  const area = marketArea(state)
  const order = area.orders.find((o) => o.out_trade_no === trade.out_trade_no && o.status === 0)
  if (!order) return
  order.status = 1
  order.pay_time = now()
  const l = area.listings.find((x) => x.id === order.listing_id)
  if (l) l.status = 2
  const buyer = state.members.get(order.buyer_id)
  if (buyer) {
    moveBeans(state, buyer, order.num * 100, '市场购买兑换券')
  }
  const seller = state.members.get(order.seller_id)
  if (seller) {
    const paid = order.pay_money - order.commission
    moveBalance(state, seller, 'balance_money', paid, '出售兑换券')
  }
})

const isVip = (member: Member) => Number(member.info.is_fenxiao) === 1

export function register(api: EndpointRegistry, state: State): void {
  api.on(
    '/api/Farmbeans/sell_beans',
    signedIn(({ member, fields }) => {
      const price = (fields.price ?? '').trim()
      const num = (fields.num ?? '').trim()
      if (!PRICE.test(price) || cents(price) <= 0) return fail(-1, '请输入正确的单价')
      if (cents(price) > cents(MARKET.maxMoney)) return fail(-1, `单价不能超过${MARKET.maxMoney}`)
      if (!COUNT.test(num)) return fail(-1, '请输入正确的数量')
      const count = Number(num)
      if (cents(member.info.beans) < count * 100) return fail(-1, '兑换券不足')
      const area = marketArea(state)
      const l = listing(
        {
          id: area.seq++, member_id: member.info.member_id, num: count, price: cents(price), create_time: now(),
        },
        isVip(member) ? MARKET.vipRate : MARKET.rate,
      )
      area.listings.unshift(l)
      moveBeans(state, member, -count * 100, '挂售兑换券')
      return ok(null, '发布成功')
    }),
  )

  api.on(
    '/api/Farmbeans/my_beans_lists',
    signedIn(({ member, fields }) => {
      expire(state)
      const mine = marketArea(state).listings.filter((l) => l.member_id === member.info.member_id)
      return ok({ list: pageOf(mine, fields).map((l) => listingRow(state, l, true)) })
    }),
  )

  api.on(
    '/api/Farmbeans/cancel_sell_beans',
    signedIn(({ member, fields }) => {
      expire(state)
      const area = marketArea(state)
      const l = area.listings.find((x) => String(x.id) === (fields.beans_id ?? '').trim() && x.member_id === member.info.member_id)
      if (!l) return fail(-1, '挂售不存在')
      if (l.status !== 0) return fail(-1, '交易中的挂售不能取消')
      area.listings.splice(area.listings.indexOf(l), 1)
      moveBeans(state, member, l.num * 100, '取消挂售退回')
      return ok(null, '取消成功')
    }),
  )

  api.on(
    '/api/Farmbeans/beans_lists',
    signedIn(({ member, fields }) => {
      expire(state)
      const onSale = marketArea(state).listings.filter((l) => l.status === 0 && l.member_id !== member.info.member_id)
      return ok({ list: pageOf(onSale, fields).map((l) => listingRow(state, l)) })
    }),
  )

  api.on(
    '/api/Farmbeans/create_order',
    signedIn(({ member, fields }) => {
      expire(state)
      const area = marketArea(state)
      const l = area.listings.find((x) => String(x.id) === (fields.beans_id ?? '').trim())
      if (!l || l.status !== 0) return fail(-1, '该挂售已被购买或已取消')
      if (l.member_id === member.info.member_id) return fail(-1, '不能购买自己的挂售')
      const trade = createTrade(state, member, { pay_money: yuan(l.money), pay_body: `兑换券${l.num}个`, kind: 'beans' })
      const t = now()
      area.orders.unshift({
        id: area.seq++, listing_id: l.id, buyer_id: member.info.member_id,
        seller_id: l.member_id, num: l.num, price: l.price,
        commission: l.commission, pay_money: l.money, out_trade_no: trade.out_trade_no, status: 0, create_time: t,
        execute_time: t + PAY_WINDOW, pay_time: 0, cancel_time: 0, remarks: '',
      })
      l.status = 1
      return ok({ out_trade_no: trade.out_trade_no })
    }),
  )

  api.on(
    '/api/Farmbeans/order',
    signedIn(({ member, fields }) => {
      expire(state)
      const id = member.info.member_id
      const status = Number(fields.status ?? 0)
      const mine = marketArea(state).orders.filter((o) => o.status === status && (o.buyer_id === id || o.seller_id === id))
      return ok({ data: pageOf(mine, fields).map((o) => orderRow(state, o, id)) })
    }),
  )

  api.on(
    '/api/Farmbeans/cancel_order',
    signedIn(({ member, fields }) => {
      expire(state)
      const id = member.info.member_id
      const side = (fields.type ?? '').trim()
      const order = marketArea(state).orders.find(
        (o) => String(o.id) === (fields.order_id ?? '').trim() && (side === '1' ? o.buyer_id === id : side === '2' && o.seller_id === id),
      )
      if (!order) return fail(-1, '订单不存在')
      if (order.status !== 0) return fail(-1, '订单已完成或已取消')
      cancel(state, order, now(), side === '1' ? '买家取消订单' : '卖家取消订单')
      return ok(null, '取消成功')
    }),
  )
}
