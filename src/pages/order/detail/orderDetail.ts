// The order detail's record, read at the edge.
import { amountField, itemsOf, listOf, maybeRecordOf, numField, reader, recordOf, textField, type RecordOf } from '@/services/read'

/**
 * One entry of `goods_list`. A goods without specifications carries an empty `sku_spec_format`, as
 * the gift box in the page's test does.
 */
const goodsEntries = {
  sku_id: numField,
  sku_name: textField,
  sku_image: textField,
  sku_spec_format: listOf(recordOf({ spec_value_name: textField })),
  price: amountField,
  num: numField,
}

/** `data` of POST /api/order/detail. */
const orderDetailEntries = {
  order_id: numField,
  order_no: textField,
  order_status: textField,
  order_status_name: textField,
  create_time: numField,
  goods_list: itemsOf(goodsEntries),
  name: textField,
  mobile: textField,
  full_address: textField,
  address: textField,
  goods_money: amountField,
  delivery_money: amountField,
  promotion_money: amountField,
  coupon_money: amountField,
  invoice_money: amountField,
  invoice_delivery_money: amountField,
  balance_money: amountField,
  pay_money: amountField,
}

/**
 * Derived from the entries, so a field added to the reader's table appears in the type without a
 * second edit.
 */
export type OrderDetail = RecordOf<typeof orderDetailEntries>
/**
 * Indexing the list type keeps a goods row in step with `goodsEntries` in the same way.
 */
export type OrderGoods = OrderDetail['goods_list'][number]

/** The order, or undefined when the reply carries none. */
export const readOrderDetail = reader(maybeRecordOf(orderDetailEntries))
