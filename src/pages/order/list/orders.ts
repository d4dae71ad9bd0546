// The order list's tabs and rows, read defensively at the edge.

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
export interface OrderRow {
  order_id: number
  order_no: string
  order_status_name: string
  goods_name: string
  pay_money: string
  create_time: number
}

export function readOrders(data: unknown): OrderRow[] {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  if (!Array.isArray(list)) return []
  return list
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row) => ({
      order_id: Number(row.order_id) || 0,
      order_no: String(row.order_no ?? ''),
      order_status_name: String(row.order_status_name ?? ''),
      goods_name: String(row.goods_name ?? ''),
      pay_money: String(row.pay_money ?? '0'),
      create_time: Number(row.create_time) || 0,
    }))
}
