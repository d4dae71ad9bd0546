import { fail, ok, type Envelope } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { Member, State } from '../state'
import { cents, moveBalance, moveBeans, yuan } from './couponStore'
import { defaultAddress, type MemberAddress } from './memberaddress'
import { createTrade, dropUnpaidFreight, markPaid, onTradePaid, ownTrade, type PendingFreight } from './pay'

// The goods that coupons buy, their exchange and the member's exchange records. `pic` of the
// list is a full address: the client shows it as it comes.

const picture = (name: string) => `/static/app/tarnel/dh/${name}.png`

export const exchangeGoods = [
  { id: 1, title: '山地红富士苹果 5斤装', market_price: 60, pic: picture('apple') },
  { id: 2, title: '砀山酥梨 当季鲜果', market_price: 45, pic: picture('pear') },
  { id: 3, title: '赣南脐橙 10斤礼盒装', market_price: 90, pic: picture('orange') },
  { id: 4, title: '猕猴桃 12个装', market_price: 70, pic: picture('kiwi') },
  { id: 5, title: '东北五常大米 5kg', market_price: 120, pic: picture('rice') },
  { id: 6, title: '土鸡蛋 30枚', market_price: 50, pic: picture('eggs') },
  { id: 7, title: '农家蜂蜜 500g', market_price: 80, pic: picture('honey') },
  { id: 8, title: '有机核桃 1kg', market_price: 100, pic: picture('walnut') },
]

const DEFAULT_SIZE = 10

/** The tracking numbers of the demo's shipped exchange records, by record id: the parcels carry them too. */
export const DEMO_EXCHANGE_PARCELS: Record<number, string> = { 1: 'SF1234567890', 2: 'YT9876543210' }

const shop = {
  site_id: 1, avatar: 'upload/shop/farm.png', site_name: '演示农场直营店', seo_description: '产地直发 新鲜到家',
  shop_desccredit: '5.00', shop_servicecredit: '4.90', shop_deliverycredit: '4.80',
}

// The description: a picture, a web link and a link into the app.
const content = (title: string) =>
  `<p>${title}，产地直采，坏果包赔。</p><p><img src="/upload/goods/farm_detail.png"></p>` +
  '<p><a href="https://example.com/origin">查看产地介绍</a> · <a href="/pay/dh/order">我的兑换记录</a></p>'

interface Goods {
  id: number
  title: string
  market_price: number
  pic: string
  stock: number
  /** Yuan; "0" when none is charged. */
  freight: string
  /** Sold by no shop. */
  noShop?: boolean
  unit: string
}

// The orange carries a freight, the kiwis are sold out and the rice belongs to no shop.
const special: Record<number, Partial<Goods>> = {
  3: { freight: '8.00' },
  4: { stock: 0 },
  5: { noShop: true, unit: '袋' },
}

/** The shop that sells and ships these exchange goods; '' for goods of no shop. */
export const exchangeShopName = (goodsId: number) => (special[goodsId]?.noShop ? '' : shop.site_name)

export interface ExchangeRecord {
  id: number
  member_id: number
  create_time: number
  /** 0 awaiting shipment, 1 shipped, 2 received. */
  status: number
  pic: string
  title: string
  market_price: number
  delivery_no: string
}

interface Pending extends PendingFreight {
  goods_id: number
  paytype: 0 | 1
}

interface DhArea {
  goods: Goods[]
  records: ExchangeRecord[]
  /** The freight trades not paid yet, by trade number. */
  pending: Map<string, Pending>
  seq: number
}

/** The picture as a path of the image server, which the detail and the records pass through `img`. */
const imagePath = (goods: { pic: string }) => goods.pic.slice(1)

const now = () => Math.floor(Date.now() / 1000)
const DAY = 86400

function areaOf(state: State): DhArea {
  return state.area<DhArea>('dh', () => {
    const [apple, pear, orange] = exchangeGoods
    const record = (id: number, g: typeof apple, status: number, days: number, delivery_no: string): ExchangeRecord => ({
      id, member_id: 1, create_time: now() - days * DAY, status, pic: imagePath(g!), title: g!.title, market_price: g!.market_price, delivery_no,
    })
    return {
      goods: exchangeGoods.map((g) => ({ ...g, stock: 100, freight: '0', unit: '', ...special[g.id] })),
      // The shipped one is the exchange whose parcels the logistics stand-in knows.
      records: [
        record(1, apple, 1, 3, DEMO_EXCHANGE_PARCELS[1]!),
        record(2, pear, 2, 10, DEMO_EXCHANGE_PARCELS[2]!),
        record(3, orange, 0, 1, ''),
      ],
      pending: new Map(),
      seq: 3,
    }
  })
}

function detailOf(state: State, goods: Goods, member: Member | undefined) {
  const address = member ? defaultAddress(state, member.info.member_id) : undefined
  const sku = imagePath(goods)
  return {
    id: goods.id,
    pic: [sku, sku.replace('.png', '_2.png')],
    sku_image: sku,
    video_url: '',
    cover: '',
    market_price: goods.market_price,
    title: goods.title,
    subtitle: '用兑换券免费兑换，包邮到家',
    stock: goods.stock,
    unit: goods.unit,
    site_id: goods.noShop ? 0 : shop.site_id,
    shop: goods.noShop ? null : shop,
    content: content(goods.title),
    service: '<p>签收后 48 小时内可申请售后。</p>',
    address: address
      ? { id: address.id, name: address.name, mobile: address.mobile, full_address: address.full_address, address: address.address }
      : null,
    freight: goods.freight,
  }
}

/** Spends the coupons and writes the record; the stock goes down by one. */
function complete(state: State, member: Member, goods: Goods, paytype: 0 | 1): ExchangeRecord {
  const area = areaOf(state)
  if (paytype === 1) member.info.beans_new -= goods.market_price
  else moveBeans(state, member, -goods.market_price * 100, '兑换商品')
  goods.stock -= 1
  const record: ExchangeRecord = {
    id: ++area.seq, member_id: member.info.member_id, create_time: now(), status: 0,
    pic: imagePath(goods),
    title: goods.title, market_price: goods.market_price, delivery_no: '',
  }
  area.records.unshift(record)
  return record
}

/** What stands in the way of the member exchanging `goods` with coupons of `paytype`, if anything. */
function problem(member: Member, goods: Goods, paytype: 0 | 1, address: MemberAddress | undefined): string | undefined {
  if (goods.stock <= 0) return '暂无库存'
  if (!address) return '请设置收货地址'
  const held = paytype === 1 ? member.info.beans_new : member.info.beans
  if (held < goods.market_price) return paytype === 1 ? '锁定兑换券不足' : '兑换券不足'
}

export function register(api: EndpointRegistry, state: State): void {
  const goodsOf = (id: unknown) => areaOf(state).goods.find((g) => String(g.id) === String(id ?? '').trim())

  // A paid freight completes its exchange: the coupons go only now.
  onTradePaid('dh', (s, trade) => {
    const area = areaOf(s)
    const pending = area.pending.get(trade.out_trade_no)
    const member = pending && s.members.get(pending.member_id)
    const goods = pending && goodsOf(pending.goods_id)
    area.pending.delete(trade.out_trade_no)
    if (!pending || !member || !goods) return
    // The coupons were checked when the trade was made; spent since, the money goes back.
    if (problem(member, goods, pending.paytype, defaultAddress(s, member.info.member_id))) {
      moveBalance(s, member, 'balance', pending.balance + cents(trade.pay_money), '运费退回')
      return
    }
    complete(s, member, goods, pending.paytype)
  })

  api.on('/api/dh/getlist', ({ fields }) => {
    const page = Math.max(1, Math.floor(Number(fields.page) || 1))
    const size = Math.min(100, Math.max(1, Math.floor(Number(fields.size) || DEFAULT_SIZE)))
    return ok({ list: exchangeGoods.slice((page - 1) * size, page * size) })
  })

  api.on('/api/dh/info', ({ fields, member }) => {
    const goods = goodsOf(fields.sku_id)
    return goods ? ok(detailOf(state, goods, member)) : fail(-1, '商品不存在')
  })

  api.on(
    '/api/dh/exchange',
    signedIn(({ member, fields }): Envelope => {
      const goods = goodsOf(fields.sku_id)
      if (!goods) return fail(-1, '商品不存在')
      const paytype = fields.paytype === '1' ? 1 : 0
      // Only the member's own address: the default one is what the record carries.
      const address = defaultAddress(state, member.info.member_id)
      if (!address || String(address.id) !== (fields.address_id ?? '').trim()) return fail(-1, '请设置收货地址')
      const stop = problem(member, goods, paytype, address)
      if (stop) return fail(-1, stop)
      dropUnpaidFreight(state, member, areaOf(state).pending)
      const freight = cents(goods.freight)
      if (freight <= 0) {
        complete(state, member, goods, paytype)
        return ok({ out_trade_no: '', pay_status: 1 }, '兑换成功')
      }
      // The balance is taken with the trade; only what it leaves goes to a pay type.
      const balance = fields.is_balance === '1' ? Math.min(Math.max(0, cents(member.info.balance)), freight) : 0
      moveBalance(state, member, 'balance', -balance, '兑换运费')
      const trade = createTrade(state, member, { pay_money: yuan(freight - balance), pay_body: `${goods.title} 运费`, kind: 'dh' })
      areaOf(state).pending.set(trade.out_trade_no, { member_id: member.info.member_id, goods_id: goods.id, paytype, balance })
      if (freight - balance === 0) markPaid(state, trade)
      return ok({ out_trade_no: trade.out_trade_no, pay_status: ownTrade(state, member, trade.out_trade_no)?.pay_status ?? 0 })
    }),
  )

  api.on(
    '/api/dh/page',
    signedIn(({ member, fields }) => {
      const page = Math.max(1, Math.floor(Number(fields.page) || 1))
      const size = Math.min(100, Math.max(1, Math.floor(Number(fields.page_size) || DEFAULT_SIZE)))
      // Newest first; records of one second, the later one first.
      const mine = areaOf(state).records
        .filter((r) => r.member_id === member.info.member_id)
        .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
      return ok({ list: mine.slice((page - 1) * size, page * size).map(({ member_id: _m, ...r }) => r), count: mine.length })
    }),
  )

  api.on(
    '/api/dh/harvest',
    signedIn(({ member, fields }) => {
      const record = areaOf(state).records.find((r) => r.member_id === member.info.member_id && String(r.id) === (fields.id ?? '').trim())
      if (!record) return fail(-1, '记录不存在')
      if (record.status !== 1) return fail(-1, record.status === 2 ? '该商品已确认收货' : '该商品尚未发货')
      record.status = 2
      return ok(null, '确认成功')
    }),
  )
}
