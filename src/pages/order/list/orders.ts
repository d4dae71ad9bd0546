// The order list's tabs and rows, read defensively at the edge.
import { amountField, fieldOf, itemsOf, maybeRecordOf, numField, reader, textField, type RecordOf } from '@/services/read'

/** The tabs, by the `status` a route gives ("" = all orders). */
export const orderTabs = [
  { name: '全部', status: '' },
  { name: '待付款', status: 'waitpay' },
  { name: '待发货', status: 'waitsend' },
  { name: '待收货', status: 'waitconfirm' },
  { name: '待评价', status: 'waitrate' },
] as const

export function tabIndexOf(status: string | undefined): number {
  return Math.max(0, orderTabs.findIndex((tab) => tab.status === (status ?? '')))
}

/** One order of `list` in `data` of POST /api/order/lists. */
const orderRowEntries = {
  order_id: numField,
  order_no: textField,
  order_status: textField,
  order_status_name: textField,
  /** The order's trade, which an unpaid order is paid by. */
  out_trade_no: textField,
  goods_name: textField,
  pay_money: amountField,
  create_time: numField,
}
export type OrderRow = RecordOf<typeof orderRowEntries>

/** Whether the row offers its payment: only an unpaid order with a trade to pay. */
export const payable = (order: OrderRow) => order.order_status === 'waitpay' && order.out_trade_no !== ''

/** The orders of a page; a malformed order is dropped, a missing list is none. */
export const readOrders = reader(fieldOf('list', itemsOf(orderRowEntries)))

/** The trade of `data` of POST /api/pay/info, as far as paying it again needs. */
export const readTrade = reader(maybeRecordOf({ pay_money: amountField, pay_status: numField }))
