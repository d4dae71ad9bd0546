import { fail, ok, type Envelope } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { State } from '../state'
import { timeOf } from './couponStore'
import { defaultAddress } from './memberaddress'
import { DEMO_SHIPPED_ORDER_NO, orderContents, orderSums } from './orderContents'
import { memberOrder, statusNames } from './pay'
import { DEMO_EXCHANGE_PARCELS, exchangeGoods, exchangeShopName } from './dh'
import { shopOf } from './goodsCatalogue'

// An order's detail and its parcels. The checkout keeps what an order holds when it creates
// it (orderContents); the detail's amounts are worked out from that. Only a shipped order has
// parcels, one per shop, each with a made-up trace that starts after the order was placed and
// runs toward its address; an order not yet shipped has none.
// Coupon exchanges and gifts (type 2) ship as parcels too, kept by the record's id.

interface ParcelGoods {
  sku_id: number
  sku_name: string
  sku_image: string
  num: number
}

interface DetailArea {
  /** `${member_id}:${record id}` → when a coupon exchange or gift shipped, and the goods of each of its parcels. */
  /** `delivery_no`: the number the record shows, which its parcels carry; `shop`: who sent them, '' for goods of no shop. */
  exchanges: Map<string, { since: number; parcels: ParcelGoods[][]; delivery_no: string; shop: string }>
}

const DAY = 86400

function areaOf(state: State): DetailArea {
  return state.area<DetailArea>('orderdetail', () => {
    const [apple, pear] = exchangeGoods
    const exchanged = (g: typeof apple) => ({ sku_id: g!.id, sku_name: g!.title, sku_image: g!.pic, num: 1 })
    const t = Math.floor(Date.now() / 1000)
    return {
      // The demo's shipped and received exchange records, by their ids, shipped some hours after they were made.
      exchanges: new Map([
        ['1:1', { since: t - 3 * DAY + 4 * HOUR, parcels: [[exchanged(apple)]], delivery_no: DEMO_EXCHANGE_PARCELS[1]!, shop: exchangeShopName(apple!.id) }],
        ['1:2', { since: t - 10 * DAY + 4 * HOUR, parcels: [[exchanged(pear)]], delivery_no: DEMO_EXCHANGE_PARCELS[2]!, shop: exchangeShopName(pear!.id) }],
      ]),
    }
  })
}

/**
 * Ships a member's coupon exchange or gift record at `since` (Unix seconds) in these parcels,
 * each a list of goods, under the record's tracking number, from `shop` ('' for goods of no shop).
 */
export function shipExchange(state: State, memberId: number, recordId: number, parcels: ParcelGoods[][], since: number, deliveryNo: string, shop: string): void {
  areaOf(state).exchanges.set(`${memberId}:${recordId}`, { since, parcels, delivery_no: deliveryNo, shop })
}

const HOUR = 3600

/** The city an address lies in: the second part of "省 市 区", or the first where there is no second. */
function cityOf(fullAddress: string | undefined): string {
  const parts = (fullAddress ?? '').split(/\s+/).filter((p) => p !== '')
  return parts[1] ?? parts[0] ?? '目的地'
}

/** The steps of a trace from `since`, oldest first, as far as they have happened by now; the shop that sent it opens it. */
function traceSteps(since: number, city: string, shop: string): { datetime: string; remark: string }[] {
  const steps: [number, string][] = [
    [2, `${shop ? `【${shop}】` : ''}商家已发货，快件已揽收`],
    [6, `【杭州转运中心】快件已发往${city}`],
    [20, `【${city}转运中心】快件已到达`],
    [26, `【${city}】快件正在派送中，派送员：王师傅 13600000000`],
  ]
  const now = Math.floor(Date.now() / 1000)
  return steps.filter(([hours]) => since + hours * HOUR <= now).map(([hours, remark]) => ({ datetime: timeOf(since + hours * HOUR), remark }))
}

/** A parcel; the first goes with a trace (oldest step first), later ones wait to be collected. */
function parcel(index: number, goods: ParcelGoods[], since: number, orderNo: string, city: string, shop: string, deliveryNo?: string) {
  return {
    package_name: `包裹${index + 1}`,
    express_company_name: '演示快递',
    delivery_no: deliveryNo ?? `YS${orderNo.replace(/\D/g, '').slice(-8)}${index + 1}`,
    goods_list: goods,
    trace: {
      success: true,
      reason: '',
      list: index === 0 ? traceSteps(since, city, shop) : [],
    },
  }
}

export function register(api: EndpointRegistry, state: State): void {
  api.on(
    '/api/order/detail',
    signedIn(({ member, fields }): Envelope => {
      const order = memberOrder(state, member.info.member_id, fields.order_id)
      const detail = order && orderContents(state, order.order_no)
      if (!order || !detail) return fail(-1, '订单不存在')
      const { goods_list, address, ...charges } = detail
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
        ...charges,
        ...orderSums(detail),
      })
    }),
  )

  api.on(
    '/api/order/package',
    signedIn(({ member, fields }): Envelope => {
      if (fields.type === '2') {
        const shipped = areaOf(state).exchanges.get(`${member.info.member_id}:${(fields.order_id ?? '').trim()}`)
        const city = cityOf(defaultAddress(state, member.info.member_id)?.full_address)
        return shipped ? ok(shipped.parcels.map((goods, i) => parcel(i, goods, shipped.since, `E${fields.order_id}`, city, shipped.shop, shipped.delivery_no))) : fail(-1, '订单不存在')
      }
      const order = memberOrder(state, member.info.member_id, fields.order_id)
      const detail = order && orderContents(state, order.order_no)
      if (!order || !detail) return fail(-1, '订单不存在')
      // Not shipped yet (unpaid, or paid and waiting to be sent): no parcel.
      if (order.order_status !== 'waitconfirm' && order.order_status !== 'waitrate') return ok([])
      const goods = detail.goods_list.map(({ sku_id, sku_name, sku_image, num, site_id }) => ({ sku_id, sku_name, sku_image, num, site_id }))
      // The demo's shipped order went out line by line; other orders ship one parcel per shop.
      const groups = order.order_no === DEMO_SHIPPED_ORDER_NO
        ? goods.map((g) => [g])
        : [...new Set(goods.map((g) => g.site_id))].map((site) => goods.filter((g) => g.site_id === site))
      const since = order.create_time + 4 * HOUR
      return ok(groups.map((list, i) => {
        const shop = shopOf(list[0]!.site_id)?.site_name ?? ''
        return parcel(i, list.map(({ site_id: _site, ...g }) => g), since, order.order_no, cityOf(detail.address?.full_address), shop)
      }))
    }),
  )
}
