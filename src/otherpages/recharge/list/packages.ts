import { itemsOf, numField, record, reader, textField, type Infer } from '@/common/js/read'

// The recharge packages, `list` of POST /memberrecharge/api/memberrecharge/page.
const packagesSchema = itemsOf(
  {
    recharge_id: textField,
    recharge_name: textField,
    /** Yuan credited to the balance. */
    face_value: textField,
    /** Yuan paid. */
    buy_price: textField,
    /** Points given with it. */
    point: numField,
  },
  (item) => item.recharge_id !== '',
)

export type RechargePackage = Infer<typeof packagesSchema>[number]

const readList = reader(packagesSchema)
export const readPackages = (data: unknown): RechargePackage[] => readList(record(data).list)

// The member's recharge orders, `list` of POST /memberrecharge/api/order/page.
const ordersSchema = itemsOf({
  order_id: textField,
  recharge_name: textField,
  buy_price: textField,
  face_value: textField,
  /** 1: paid. */
  pay_status: numField,
  /** Unix seconds. */
  create_time: textField,
})

export type RechargeOrder = Infer<typeof ordersSchema>[number]

const readOrderList = reader(ordersSchema)
export const readRechargeOrders = (data: unknown): RechargeOrder[] => readOrderList(record(data).list)
