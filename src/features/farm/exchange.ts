// Exchange goods bought with coupons: the goods record of the exchange screen, the rules of its
// exchange dialog and freight, and the member's exchange records.
import * as v from 'valibot'
import { fieldOf, itemsOf, listOf, maybeRecordOf, numField, reader, recordOf, textField } from '@/services/read'
import { shopInfoEntries } from '@/features/goods/goodsDetail'
import { formatCents, toCents } from '@/services/money'

export const EXCHANGE_SHOP = '/pay/dh/dh'
export const EXCHANGE_RECORDS = '/pay/dh/order'
export const LOGISTICS = '/pages/order/logistics/logistics'

const addressSchema = maybeRecordOf({
  /** The address book entry; what the exchange sends. */
  id: textField,
  name: textField,
  mobile: textField,
  full_address: textField,
  address: textField,
})

/** `data` of POST /api/dh/info. */
const exchangeDetailSchema = recordOf({
  id: textField,
  pic: listOf(textField),
  sku_image: textField,
  video_url: textField,
  cover: textField,
  /** Coupons, shown as sent and compared as a number. */
  market_price: textField,
  title: textField,
  subtitle: textField,
  stock: numField,
  unit: textField,
  site_id: textField,
  /** Missing when the goods belong to no shop. */
  shop: maybeRecordOf(shopInfoEntries),
  content: textField,
  service: textField,
  /** The member's default address; missing when there is none (or nobody is signed in). */
  address: addressSchema,
  /** Yuan; '' or 0 when none is charged. */
  freight: textField,
})

export type ExchangeDetail = v.InferOutput<typeof exchangeDetailSchema>
export type ExchangeAddress = NonNullable<ExchangeDetail['address']>
export const readExchangeDetail = reader(exchangeDetailSchema)

/** The locked coupons may pay only when they alone cover the price; both read as numbers. */
export function offersMethodChoice(beansNew: unknown, marketPrice: unknown): boolean {
  const blank = (x: unknown) => x === undefined || x === null || String(x).trim() === ''
  if (blank(beansNew) || blank(marketPrice)) return false
  const locked = Number(beansNew)
  const price = Number(marketPrice)
  return Number.isFinite(locked) && Number.isFinite(price) && locked >= price
}

/** Cents of the freight; 0 when it is empty, zero or not an amount. */
export const freightCents = (freight: string) => Math.max(0, toCents(freight) ?? 0)

/** The balance offered for the freight: all of it that the balance covers, "0" when either is nothing. */
export function freightDeduct(freight: string, balance: unknown): string {
  const due = freightCents(freight)
  const held = toCents(balance) ?? 0
  return due > 0 && held > 0 ? formatCents(Math.min(due, held)) : '0'
}

/** What is left to pay in money: the freight, less the balance while it is used. */
export function freightToPay(freight: string, balance: unknown, useBalance: boolean): string {
  const due = freightCents(freight)
  const taken = useBalance ? Math.max(0, toCents(balance) ?? 0) : 0
  return formatCents(Math.max(0, due - taken))
}

/** Reply of POST /api/dh/exchange. */
export const readExchangeReply = reader(
  recordOf({
    /** The freight's trade; '' when no freight is due. */
    out_trade_no: textField,
    /** 1 once nothing is left to pay: the coupons are spent and the record made. */
    pay_status: numField,
  }),
)

const recordEntries = {
  id: textField,
  create_time: numField,
  /** 0 awaiting shipment, 1 shipped, 2 received. */
  status: numField,
  pic: textField,
  title: textField,
  market_price: textField,
  delivery_no: textField,
}

export const readExchangeRecords = reader(fieldOf('list', itemsOf(recordEntries)))
export type ExchangeRecord = ReturnType<typeof readExchangeRecords>[number]

const statusTexts: Record<number, string> = { 0: '待发货', 1: '待收货', 2: '已收货' }

/** What a record shows of its status: the text and the buttons it offers. */
export function recordView(status: number) {
  return {
    statusText: statusTexts[status] ?? '',
    showLogistics: status !== 0,
    showConfirm: status === 1,
  }
}
