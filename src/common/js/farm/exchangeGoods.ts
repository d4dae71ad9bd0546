// Goods that coupons buy, as POST /api/dh/getlist lists them (the wallet's strip, the exchange shop).
import { itemsOf, reader, record, textField, type Infer } from '@/common/js/read'

const exchangeListSchema = itemsOf({
  /** The `sku_id` of the exchange goods detail. */
  id: textField,
  /** A full address, shown as it comes. */
  pic: textField,
  title: textField,
  /** Price in coupons, shown as sent. */
  market_price: textField,
})

export type ExchangeGoods = Infer<typeof exchangeListSchema>[number]

const readList = reader(exchangeListSchema)

/** The `list` of the reply's `data`. */
export const readExchangeGoods = (data: unknown): ExchangeGoods[] => readList(record(data).list)

export const EXCHANGE_GOODS_DETAIL = '/pay/dh/goodsDetail'
