import { createHash, randomBytes } from 'node:crypto'
import type { Envelope } from '../envelope'
import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { ownOrigin, signedIn } from '../registry'
import type { Member, State } from '../state'
import { EXPIRED_MEMBER_ID, VERIFIED_MEMBER_ID } from '../state'
import { moveBalance } from './couponStore'
import { DEMO_ORDER_NO, DEMO_SHIPPED_ORDER_NO, demoOrders, orderContents, orderName, orderSums } from './orderContents'
import { escapeHtml } from './outside'

// Trades and their payment. A trade is paid only when the member pays it: the bank-card
// payment confirmed here, or the payment provider's notice. The web build's simulated payment
// sheets and the stand-in aggregator page below stand in for the provider and send that notice
// (`/api/demogateway/notify`) with the prepay id the hand-off gave them; cancelling sends none.

/** The address of the stand-in aggregator's page that the system browser opens. */
export const GATEWAY_PAGE = '/demogateway/page'

export const PAY_TYPES = ['alipay', 'wechatpay', 'sx_ali', 'sx_wx', 'hf_wx', 'hf_ali', 'hf_fast', 'hf_fast2'] as const

export interface Trade {
  out_trade_no: string
  member_id: number
  /** Yuan, two decimals. */
  pay_money: string
  pay_body: string
  /** What the trade pays for: "recharge", "order", ... */
  kind: string
  /** 0 unpaid, 1 paid, 2 closed (its order was cancelled; it can no longer be paid). */
  pay_status: number
  pay_type: string
  ft_type: string
  /** The gateway order id of a Huifu payment. */
  oid: string
  /** The provider's id for the latest hand-off; its notice names the trade by it. Empty until handed off. */
  prepay_id: string
  create_time: number
}

export interface OrderRecord {
  order_id: number
  order_no: string
  out_trade_no: string
  member_id: number
  /** "close": given up unpaid; it can no longer be paid. */
  order_status: 'waitpay' | 'waitsend' | 'waitconfirm' | 'waitrate' | 'close'
  goods_name: string
  pay_money: string
  create_time: number
}

interface PayArea {
  trades: Map<string, Trade>
  orders: OrderRecord[]
  seq: number
}

export const statusNames: Record<OrderRecord['order_status'], string> = {
  waitpay: '待付款',
  waitsend: '待发货',
  waitconfirm: '待收货',
  waitrate: '待评价',
  close: '已关闭',
}

export const DEMO_TRADE_NO = 'DEMO202700000001'
export { DEMO_ORDER_NO, DEMO_SHIPPED_ORDER_NO }
const DEMO_SHIPPED_TRADE_NO = 'DEMO202700000002'
/** The demo member's earlier recharge of 100.00, paid three days before the start. */
export const DEMO_RECHARGE_NO = 'DEMO202700000000'
export const demoRechargeTime = () => now() - 3 * 86400
/** The verified member's recharge, the balance it started with. */
export const VERIFIED_RECHARGE_NO = 'DEMO202700000008'
/** The freight of the `expired` account's earlier rice gift, paid when it took the gift 40 days before the start. */
export const GIFT_FREIGHT_TRADE_NO = 'DEMO202700000004'

const now = () => Math.floor(Date.now() / 1000)

function payArea(state: State): PayArea {
  // The demo orders' names and amounts come from what they hold.
  const seeded = () => new Map(demoOrders(null))
  const nameOf = (no: string) => orderName(seeded().get(no)!.goods_list)
  const payOf = (no: string) => orderSums(seeded().get(no)!).pay_money
  return state.area<PayArea>('pay', () => ({
    seq: 2,
    // The demo member's unpaid goods order, so that a trade can be paid before the checkout exists,
    // and its shipped one.
    trades: new Map([
      [
        DEMO_RECHARGE_NO,
        {
          out_trade_no: DEMO_RECHARGE_NO, member_id: 1, pay_money: '100.00', pay_body: '余额充值', kind: 'recharge',
          pay_status: 1, pay_type: 'wechatpay', ft_type: 'recharge', oid: '', prepay_id: '', create_time: demoRechargeTime(),
        },
      ],
      [
        VERIFIED_RECHARGE_NO,
        {
          out_trade_no: VERIFIED_RECHARGE_NO, member_id: VERIFIED_MEMBER_ID, pay_money: '200.00', pay_body: '余额充值', kind: 'recharge',
          pay_status: 1, pay_type: 'wechatpay', ft_type: 'recharge', oid: '', prepay_id: '', create_time: demoRechargeTime(),
        },
      ],
      [
        GIFT_FREIGHT_TRADE_NO,
        {
          out_trade_no: GIFT_FREIGHT_TRADE_NO, member_id: EXPIRED_MEMBER_ID, pay_money: '8.00', pay_body: '五常稻花香大米 5kg 运费', kind: 'gift',
          pay_status: 1, pay_type: 'wechatpay', ft_type: 'gift', oid: '', prepay_id: '', create_time: now() - 40 * 86400,
        },
      ],
      [
        DEMO_SHIPPED_TRADE_NO,
        {
          out_trade_no: DEMO_SHIPPED_TRADE_NO, member_id: 1, pay_money: payOf(DEMO_SHIPPED_ORDER_NO), pay_body: nameOf(DEMO_SHIPPED_ORDER_NO), kind: 'order',
          pay_status: 1, pay_type: 'wechatpay', ft_type: '', oid: '', prepay_id: '', create_time: now() - 2 * 86400,
        },
      ],
      [
        DEMO_TRADE_NO,
        {
          out_trade_no: DEMO_TRADE_NO, member_id: 1, pay_money: payOf(DEMO_ORDER_NO), pay_body: nameOf(DEMO_ORDER_NO), kind: 'order',
          pay_status: 0, pay_type: '', ft_type: '', oid: '', prepay_id: '', create_time: now(),
        },
      ],
    ]),
    orders: [
      {
        order_id: 1, order_no: DEMO_ORDER_NO, out_trade_no: DEMO_TRADE_NO, member_id: 1, order_status: 'waitpay',
        goods_name: nameOf(DEMO_ORDER_NO), pay_money: payOf(DEMO_ORDER_NO), create_time: now(),
      },
      {
        order_id: 2, order_no: DEMO_SHIPPED_ORDER_NO, out_trade_no: DEMO_SHIPPED_TRADE_NO, member_id: 1, order_status: 'waitconfirm',
        goods_name: nameOf(DEMO_SHIPPED_ORDER_NO), pay_money: payOf(DEMO_SHIPPED_ORDER_NO), create_time: now() - 2 * 86400,
      },
    ],
  }))
}

type PaidHandler = (state: State, trade: Trade) => void
const paidHandlers = new Map<string, PaidHandler>()

/** What a paid trade of `kind` does (a recharge credits the balance). */
export function onTradePaid(kind: string, handler: PaidHandler): void {
  paidHandlers.set(kind, handler)
}

export function createTrade(state: State, member: Member, fields: { pay_money: string; pay_body: string; kind: string }): Trade {
  const area = payArea(state)
  const out_trade_no = `T${Date.now()}${String(area.seq++).padStart(4, '0')}`
  const trade: Trade = {
    ...fields, out_trade_no, member_id: member.info.member_id, pay_status: 0, pay_type: '', ft_type: '', oid: '', prepay_id: '', create_time: now(),
  }
  area.trades.set(out_trade_no, trade)
  return trade
}

/** Lists a goods order in the member's order list; it counts as to be sent once its trade is paid. */
export function addOrder(state: State, order: Pick<OrderRecord, 'order_no' | 'out_trade_no' | 'member_id' | 'goods_name' | 'pay_money'>): void {
  const area = payArea(state)
  area.orders.push({ ...order, order_id: ++area.seq, order_status: 'waitpay', create_time: now() })
}

/** The member's own order by its id; undefined for another member's or none. */
export function memberOrder(state: State, memberId: number, orderId: unknown): OrderRecord | undefined {
  return payArea(state).orders.find((o) => o.member_id === memberId && String(o.order_id) === String(orderId ?? '').trim())
}

/** The member's orders, in the order they were placed. */
export const memberOrders = (state: State, memberId: number): OrderRecord[] => payArea(state).orders.filter((o) => o.member_id === memberId)

/** How many of the member's orders stand at each status. */
export function orderCounts(state: State, memberId: number): Record<OrderRecord['order_status'], number> {
  const counts = { waitpay: 0, waitsend: 0, waitconfirm: 0, waitrate: 0, close: 0 }
  for (const o of payArea(state).orders) if (o.member_id === memberId) counts[o.order_status]++
  return counts
}

/** The trade of a cancelled order: no payment is taken for it any more, and the order it pays reads 已关闭. */
export function closeTrade(state: State, no: string): void {
  const area = payArea(state)
  const trade = area.trades.get(no)
  if (!trade || trade.pay_status !== 0) return
  trade.pay_status = 2
  for (const order of area.orders) if (order.out_trade_no === no) order.order_status = 'close'
}

/** A freight trade's claim, kept until the trade is paid: its member and the cents of balance it took, given back when it does not complete. */
export interface PendingFreight {
  member_id: number
  balance: number
}

/**
 * A member who claims again has left the earlier freight of that claim unpaid: its trade closes
 * and the balance it took comes back, so an abandoned payment neither keeps money nor completes later.
 */
export function dropUnpaidFreight(state: State, member: Member, pending: Map<string, PendingFreight>): void {
  for (const [no, claim] of pending) {
    if (claim.member_id !== member.info.member_id) continue
    closeTrade(state, no)
    moveBalance(state, member, 'balance', claim.balance, '运费退回')
    pending.delete(no)
  }
}

export function markPaid(state: State, trade: Trade): void {
  if (trade.pay_status !== 0) return
  trade.pay_status = 1
  for (const order of payArea(state).orders) if (order.out_trade_no === trade.out_trade_no) order.order_status = 'waitsend'
  paidHandlers.get(trade.kind)?.(state, trade)
}

/** The member's own trade by its number; undefined for another member's or none. */
export const ownTrade = (state: State, member: Member, no: string | undefined) => {
  const trade = no ? payArea(state).trades.get(no) : undefined
  return trade && trade.member_id === member.info.member_id ? trade : undefined
}

const tradeRecord = (t: Trade) => ({
  out_trade_no: t.out_trade_no, pay_money: t.pay_money, pay_body: t.pay_body, pay_status: t.pay_status, pay_type: t.pay_type,
})

const nonce = () => randomBytes(8).toString('hex')
const sign = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 32)

function miniPayParams(prepay: string) {
  const timeStamp = String(now())
  const nonceStr = nonce()
  const pkg = `prepay_id=${prepay}`
  return { timeStamp, nonceStr, package: pkg, signType: 'MD5', paySign: sign(`${timeStamp}${nonceStr}${pkg}`) }
}

/**
 * The payload `/api/pay/pay` hands to the client for each pay type; nothing here pays the trade.
 * The stand-in gateways live on this server at `origin`, which a browser or the mini program opens.
 */
function payload(trade: Trade, payType: string, origin: string): unknown {
  const no = encodeURIComponent(trade.out_trade_no)
  const prepay = encodeURIComponent(trade.prepay_id)
  switch (payType) {
    case 'wechatpay':
      return {
        appid: 'wx_demo_app', partnerid: 'demo_partner', prepayid: trade.prepay_id, package: 'Sign=WXPay',
        noncestr: nonce(), timestamp: String(now()), sign: sign(trade.prepay_id),
      }
    case 'alipay':
      return `app_id=demo&method=alipay.trade.app.pay&out_trade_no=${no}&prepay_id=${prepay}&total_amount=${trade.pay_money}&sign=${sign(trade.prepay_id)}`
    case 'sx_ali':
    case 'hf_ali':
      return { url: `${origin}${GATEWAY_PAGE}?prepay_id=${prepay}` }
    case 'sx_wx':
      return { url: `${origin}/api/demogateway/mini?out_trade_no=${no}` }
    case 'hf_wx':
      trade.oid = trade.oid || `HF${trade.out_trade_no}`
      return { url: `pay/hjpay?oid=${encodeURIComponent(trade.oid)}` }
    default:
      return { url: `/pay/bank/index?out_trade_no=${no}` }
  }
}

const tradeByPrepay = (state: State, prepay: string | undefined) =>
  prepay ? [...payArea(state).trades.values()].find((t) => t.prepay_id !== '' && t.prepay_id === prepay) : undefined

/** The provider's notice: the trade handed off under `prepay` was paid. Undefined when it names none. */
export function providerPaid(state: State, prepay: string | undefined): Trade | undefined {
  const trade = tradeByPrepay(state, prepay)
  if (trade) markPaid(state, trade)
  return trade
}

/**
 * The stand-in aggregator's cashier page: the trade's amount with 支付 and 取消. Paying posts
 * back here and counts as the provider's notice; cancelling leaves the trade unpaid.
 */
export function gatewayPage(state: State, fields: Record<string, string>, method: string): { status: 200 | 404; body: string } {
  const trade = tradeByPrepay(state, fields.prepay_id)
  const page = (status: 200 | 404, html: string) => ({
    status,
    body: `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>模拟：聚合支付收银台</title>
<style>body{margin:0;padding:24px 16px;font:15px/1.6 -apple-system,'PingFang SC',sans-serif;color:#333;text-align:center}b{font-size:24px;color:#ff0036}form{display:flex;gap:12px;margin-top:24px}button{flex:1;height:44px;border:0;border-radius:22px;font-size:15px;background:#f2f3f5}button[value=pay]{background:#07c160;color:#fff}</style>
</head><body>
<h1 style="font-size:17px">模拟：聚合支付收银台</h1>
${html}
</body></html>`,
  })
  if (!trade) return page(404, '<p data-test="gateway-result">未找到支付信息</p>')
  const done = (text: string) => page(200, `<p data-test="gateway-result">${text}</p><p>请回到 App 查看支付结果</p>`)
  if (method === 'POST' && fields.action === 'pay') {
    markPaid(state, trade)
    return done(trade.pay_status === 1 ? '支付成功' : '订单已关闭')
  }
  if (method === 'POST') return done('已取消支付')
  if (trade.pay_status === 1) return done('订单已支付')
  if (trade.pay_status === 2) return done('订单已关闭')
  return page(200, `<p>${escapeHtml(trade.pay_body)}</p><p>¥<b>${escapeHtml(trade.pay_money)}</b></p>
<form method="post"><input type="hidden" name="prepay_id" value="${escapeHtml(trade.prepay_id)}">
<button type="submit" name="action" value="pay">支付</button><button type="submit" name="action" value="cancel">取消</button></form>`)
}

export function register(api: EndpointRegistry, state: State): void {
  api.on('/api/pay/type', () => ok({ pay_type: PAY_TYPES.join(',') }))

  api.on(
    '/api/pay/info',
    signedIn(({ member, fields }) => {
      const trade = ownTrade(state, member, fields.out_trade_no)
      return trade ? ok(tradeRecord(trade)) : fail(-1, '未找到支付信息')
    }),
  )

  api.on(
    '/api/pay/pay',
    signedIn((req) => {
      const { member, fields } = req
      const trade = ownTrade(state, member, fields.out_trade_no)
      if (!trade) return fail(-1, '未找到支付信息')
      if (trade.pay_status === 1) return fail(-1, '订单已支付')
      if (trade.pay_status === 2) return fail(-1, '订单已关闭')
      const payType = fields.pay_type ?? ''
      if (!(PAY_TYPES as readonly string[]).includes(payType)) return fail(-1, '支付方式未开启')
      trade.pay_type = payType
      trade.ft_type = fields.ft_type ?? ''
      // Each hand-off is a new prepay: only the latest one's notice pays the trade.
      trade.prepay_id = `wx${randomBytes(12).toString('hex')}`
      return ok({ code: 0, data: payload(trade, payType, ownOrigin(req)) })
    }),
  )

  // The simulated provider's notice, which only the stand-in has: the web build's payment
  // sheets send it when the member pays there. A real server learns of payments from its provider.
  api.on('/api/demogateway/notify', ({ fields }) => {
    const trade = providerPaid(state, fields.prepay_id)
    if (!trade) return fail(-1, '未找到支付信息')
    return trade.pay_status === 1 ? ok(null, '支付成功') : fail(-1, '订单已关闭')
  })

  // The PayEase gateway that the mini program asks with its login code; it answers the mini
  // program's five payment parameters at the top level. The client always appends
  // "?miniPayCode=", so the code arrives inside the trade number's field.
  api.on('/api/demogateway/mini', ({ fields }) => {
    const [no = '', code = fields.miniPayCode ?? ''] = (fields.out_trade_no ?? '').split('?miniPayCode=')
    const trade = payArea(state).trades.get(no)
    if (!trade || !code || trade.prepay_id === '') return fail(-1, '支付信息错误')
    const reply: Envelope & ReturnType<typeof miniPayParams> = { code: 0, message: '操作成功', data: null, ...miniPayParams(trade.prepay_id) }
    return reply
  })

  api.on('/api/Hfpay/openid', ({ fields }) =>
    fields.code ? ok({ openid: `o${sign(fields.code).slice(0, 27)}` }) : fail(-1, '登录凭证无效'),
  )

  api.on('/api/Hfpay/info', ({ fields }) => {
    if (!fields.opid) return fail(-1, '未获取到用户标识')
    const trade = [...payArea(state).trades.values()].find((t) => t.oid !== '' && t.oid === fields.oid)
    if (!trade) return fail(-1, '未找到支付信息')
    if (trade.pay_status === 1) return fail(-1, '订单已支付')
    if (trade.pay_status === 2) return fail(-1, '订单已关闭')
    return ok(miniPayParams(trade.prepay_id))
  })

  api.on(
    '/api/order/lists',
    signedIn(({ member, fields }) => {
      const status = fields.order_status ?? ''
      const page = Math.max(1, Number(fields.page) || 1)
      const size = Math.max(1, Number(fields.page_size) || 10)
      const mine = payArea(state)
        .orders.filter((o) => o.member_id === member.info.member_id && (status === '' || o.order_status === status))
        .sort((a, b) => b.create_time - a.create_time || b.order_id - a.order_id)
      const list = mine.slice((page - 1) * size, page * size).map((o) => {
        // Named and priced by what the order holds, as its detail is.
        const contents = orderContents(state, o.order_no)
        return {
          order_id: o.order_id, order_no: o.order_no, order_status: o.order_status, order_status_name: statusNames[o.order_status],
          out_trade_no: o.out_trade_no, goods_name: contents ? orderName(contents.goods_list) : o.goods_name,
          pay_money: contents ? orderSums(contents).pay_money : o.pay_money, create_time: o.create_time,
        }
      })
      return ok({ list, count: mine.length, page_count: Math.ceil(mine.length / size) })
    }),
  )
}
