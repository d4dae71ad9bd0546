import type { State } from '../state'
import { cents, yuan } from './couponStore'
import { memberAddress } from './memberaddress'

// What each goods order holds: its lines, the address it goes to and the charges and savings
// the checkout fixed. The order list, the detail and the payment all read their names and
// amounts from here, worked out from the lines when asked, so that they cannot disagree.

export interface DetailGoods {
  sku_id: number
  sku_name: string
  sku_image: string
  sku_spec_format: { spec_value_name: string }[]
  /** What one cost in this order. */
  price: string
  num: number
  site_id: number
}

export interface OrderContents {
  goods_list: DetailGoods[]
  /** Null for virtual goods. */
  address: { name: string; mobile: string; full_address: string; address: string } | null
  delivery_money: string
  promotion_money: string
  /** Shop and platform coupons together. */
  coupon_money: string
  invoice_money: string
  /** Postage of a paper invoice. */
  invoice_delivery_money: string
  /** The part of the order the member's balance paid. */
  balance_money: string
}

export const DEMO_ORDER_NO = 'D202700000001'
/** The demo member's order that has shipped, two days before the start. */
export const DEMO_SHIPPED_ORDER_NO = 'D202700000002'

/** The name an order goes by: its first goods, with "等" when there are more lines. */
export const orderName = (goods: Pick<DetailGoods, 'sku_name'>[]) => (goods.length > 1 ? `${goods[0]!.sku_name}等` : (goods[0]?.sku_name ?? ''))

/**
 * An order's amounts from its lines and charges: the goods, the order in all, and what is left
 * to pay once the balance has paid its part (what the payment takes, and what the order shows paid).
 */
export function orderSums(c: OrderContents) {
  const goods = c.goods_list.reduce((sum, g) => sum + cents(g.price) * g.num, 0)
  const order = goods + cents(c.delivery_money) + cents(c.invoice_money) + cents(c.invoice_delivery_money) - cents(c.promotion_money) - cents(c.coupon_money)
  return { goods_money: yuan(goods), order_money: yuan(order), pay_money: yuan(order - cents(c.balance_money)) }
}

const bag = { sku_id: 102, sku_name: '演示帆布袋', sku_image: 'upload/goods/bag.png', sku_spec_format: [{ spec_value_name: '米白' }], price: '19.90', num: 1, site_id: 1 }
const cup = { sku_id: 101, sku_name: '演示保温杯', sku_image: 'upload/goods/cup.png', sku_spec_format: [{ spec_value_name: '蓝色' }, { spec_value_name: '500ml' }], price: '59.90', num: 1, site_id: 1 }
const none = { delivery_money: '0.00', promotion_money: '0.00', coupon_money: '0.00', invoice_money: '0.00', invoice_delivery_money: '0.00', balance_money: '0.00' }

/** The demo member's seeded orders: what each holds, by order number. */
export function demoOrders(home: OrderContents['address']): [string, OrderContents][] {
  return [
    // A bag sent by express (10.00), not paid yet: below every threshold, so no coupon and nothing off.
    [DEMO_ORDER_NO, { ...none, goods_list: [bag], address: home, delivery_money: '10.00' }],
    // A cup and a bag, 5.00 off from 50.00 and 10.00 express; paid and shipped in two parcels.
    [DEMO_SHIPPED_ORDER_NO, { ...none, goods_list: [cup, bag], address: home, delivery_money: '10.00', promotion_money: '5.00' }],
  ]
}

const contentsArea = (state: State) =>
  state.area('orderContents', () => {
    // The demo orders went to the demo member's home, whatever its default address is by now.
    const home = memberAddress(state, 1, 1)
    return new Map(demoOrders(home ? { name: home.name, mobile: home.mobile, full_address: home.full_address, address: home.address } : null))
  })

/** Keeps what a new order holds. */
export function keepOrderContents(state: State, orderNo: string, contents: OrderContents): void {
  contentsArea(state).set(orderNo, contents)
}

export const orderContents = (state: State, orderNo: string): OrderContents | undefined => contentsArea(state).get(orderNo)
