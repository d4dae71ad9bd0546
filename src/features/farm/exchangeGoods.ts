// Goods that coupons buy, as POST /api/dh/getlist lists them (the wallet's strip, the exchange shop).
import { fieldOf, itemsOf, reader, textField, type Infer } from '@/services/read'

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

/** The `list` of the reply's `data`. */
export const readExchangeGoods = reader(fieldOf('list', exchangeListSchema))

export const EXCHANGE_GOODS_DETAIL = '/pay/dh/goodsDetail'
