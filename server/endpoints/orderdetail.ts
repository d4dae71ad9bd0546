import { fail, ok, type Envelope } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { State } from '../state'
import { defaultAddress } from './memberaddress'
import { DEMO_TRADE_NO, memberOrder, statusNames } from './pay'
import { exchangeGoods } from './dh'

// An order's detail and its parcels. The checkout keeps what an order holds when it creates
// it; parcels go out one per shop, each with a made-up trace that starts at the order's time.
// Coupon exchanges (type 2) ship as parcels too, kept by the exchange record's id.

export interface DetailGoods {
  sku_id: number
  sku_name: string
  sku_image: string
  sku_spec_format: { spec_value_name: string }[]
  price: string
  num: number
  site_id: number
}

export interface OrderDetail {
  goods_list: DetailGoods[]
  /** Null for virtual goods. */
  address: { name: string; mobile: string; full_address: string; address: string } | null
  goods_money: string
  delivery_money: string
  promotion_money: string
  coupon_money: string
  invoice_money: string
  balance_money: string
  order_money: string
  pay_money: string
}

interface ParcelGoods {
  sku_id: number
  sku_name: string
  sku_image: string
  num: number
}

interface DetailArea {
  /** order_no → what the order holds. */
  details: Map<string, OrderDetail>
  /** `${member_id}:${record id}` → the goods of each parcel of a coupon exchange. */
  exchanges: Map<string, ParcelGoods[][]>
}

const DEMO_ORDER_NO = 'D202700000001'

function areaOf(state: State): DetailArea {
  return state.area<DetailArea>('orderdetail', () => {
    const home = defaultAddress(state, 1)
    const bag = { sku_id: 102, sku_name: '演示帆布袋', sku_image: 'upload/goods/bag.png', sku_spec_format: [{ spec_value_name: '米白' }], price: '4.95', num: 1, site_id: 1 }
    const [apple, pear] = exchangeGoods
    const exchanged = (g: typeof apple) => ({ sku_id: g!.id, sku_name: g!.title, sku_image: g!.pic, num: 1 })
    return {
      details: new Map([[
        DEMO_ORDER_NO,
        {
          // Two bags from an earlier offer, sent as two parcels.
          goods_list: [bag, { ...bag }],
          address: home ? { name: home.name, mobile: home.mobile, full_address: home.full_address, address: home.address } : null,
          goods_money: '9.90', delivery_money: '0.00', promotion_money: '0.00', coupon_money: '0.00', invoice_money: '0.00',
          balance_money: '0.00', order_money: '9.90', pay_money: '9.90',
        },
      ]]),
      // The demo's shipped and received exchange records, by their ids.
      exchanges: new Map([['1:1', [[exchanged(apple)], [exchanged(pear)]]], ['1:2', [[exchanged(pear)]]]]),
    }
  })
}

/** Keeps what a new order holds, for its detail and parcels. */
export function keepOrderDetail(state: State, orderNo: string, detail: OrderDetail): void {
  areaOf(state).details.set(orderNo, detail)
}

/** The parcels of a member's coupon exchange record, each a list of goods. */
export function shipExchange(state: State, memberId: number, recordId: number, parcels: ParcelGoods[][]): void {
  areaOf(state).exchanges.set(`${memberId}:${recordId}`, parcels)
}

const pad = (n: number) => String(n).padStart(2, '0')
function datetime(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const HOUR = 3600
const STEPS: [number, string][] = [
  [2, '【上海转运中心】快件已揽收'],
  [6, '【上海转运中心】快件已发往目的地'],
  [20, '【目的地网点】快件正在派送中，派送员：王师傅 13600000000'],
]

/** A parcel; the first goes with a trace (oldest step first), later ones wait to be collected. */
function parcel(index: number, goods: ParcelGoods[], since: number, orderNo: string) {
  return {
    package_name: `包裹${index + 1}`,
    express_company_name: '演示快递',
    delivery_no: `YS${orderNo.replace(/\D/g, '').slice(-8)}${index + 1}`,
    goods_list: goods,
    trace: {
      success: true,
      reason: '',
      list: index === 0 ? STEPS.map(([hours, remark]) => ({ datetime: datetime(since + hours * HOUR), remark })) : [],
    },
  }
}

export function register(api: EndpointRegistry, state: State): void {
  api.on(
    '/api/order/detail',
    signedIn(({ member, fields }): Envelope => {
      const order = memberOrder(state, member.info.member_id, fields.order_id)
      const detail = order && areaOf(state).details.get(order.order_no)
      if (!order || !detail) return fail(-1, '订单不存在')
      const { goods_list, address, ...money } = detail
      return ok({
        order_id: order.order_id,
        order_no: order.order_no,
        order_status: order.order_status,
        order_status_name: statusNames[order.order_status],
        create_time: order.create_time,
        out_trade_no: order.out_trade_no,
        goods_list: goods_list.map(({ site_id: _site, ...g }) => g),
        name: address?.name ?? '',
        mobile: address?.mobile ?? '',
        full_address: address?.full_address ?? '',
        address: address?.address ?? '',
        ...money,
      })
    }),
  )

  api.on(
    '/api/order/package',
    signedIn(({ member, fields }): Envelope => {
      const since = Math.floor(Date.now() / 1000) - 24 * HOUR
      if (fields.type === '2') {
        const parcels = areaOf(state).exchanges.get(`${member.info.member_id}:${(fields.order_id ?? '').trim()}`)
        return parcels ? ok(parcels.map((goods, i) => parcel(i, goods, since, `E${fields.order_id}`))) : fail(-1, '订单不存在')
      }
      const order = memberOrder(state, member.info.member_id, fields.order_id)
      const detail = order && areaOf(state).details.get(order.order_no)
      if (!order || !detail) return fail(-1, '订单不存在')
      const goods = detail.goods_list.map(({ sku_id, sku_name, sku_image, num, site_id }) => ({ sku_id, sku_name, sku_image, num, site_id }))
      // The demo order's two lines went out apart; other orders ship one parcel per shop.
      const groups = order.out_trade_no === DEMO_TRADE_NO
        ? goods.map((g) => [g])
        : [...new Set(goods.map((g) => g.site_id))].map((site) => goods.filter((g) => g.site_id === site))
      return ok(groups.map((list, i) => parcel(i, list.map(({ site_id: _site, ...g }) => g), since, order.order_no)))
    }),
  )
}
