import { fieldOf, itemsOf, numField, reader, textField, type Infer } from '@/services/read'

// The recharge packages, `list` of POST /memberrecharge/api/memberrecharge/page.
const packagesSchema = itemsOf(
  {
    recharge_id: textField,
    recharge_name: textField,
    /** Yuan credited to the balance. */
    face_value: textField,
    /** Yuan paid. */
    buy_price: textField,
  },
  (item) => item.recharge_id !== '',
)

export type RechargePackage = Infer<typeof packagesSchema>[number]

/** The `list` of the reply's `data`. */
export const readPackages = reader(fieldOf('list', packagesSchema))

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

/** The `list` of the reply's `data`. */
export const readRechargeOrders = reader(fieldOf('list', ordersSchema))
