import * as v from 'valibot'
import type { Util } from '@/services/util'
import { fieldOf, itemsOf, num, numField, reader, text, textField } from '@/services/read'

// The goods card that every goods list of the storefront draws (recommended goods, browsing
// history, shop lists): its picture, tag and shown price, and the way to the goods detail.

export const GOODS_DETAIL = '/otherpages/goods/detail/detail'

/** A member price as sent, or '' when the goods has none (empty, 0 or absent). */
export const memberPriceField = v.pipe(
  v.unknown(),
  v.transform((x) => (num(x) > 0 ? text(x).trim() : '')),
)

/** Money kept as the server's text, shown as it came. */
export const moneyField = textField

/** An entry of a goods list, as the recommended goods and the shop lists send it. */
export const goodsCardEntries = {
  sku_id: textField,
  goods_id: textField,
  /** Server image paths joined by ",". */
  goods_image: textField,
  goods_name: textField,
  discount_price: moneyField,
  member_price: memberPriceField,
  market_price: moneyField,
  price: moneyField,
  /** 1 = a limited-time discount is running. */
  promotion_type: numField,
  sale_num: numField,
  unit: textField,
  recommend_way: numField,
}

export const goodsCardSchema = itemsOf(goodsCardEntries, (card) => card.sku_id !== '')
export type GoodsCard = v.InferOutput<typeof goodsCardSchema>[number]

/** `list` of a goods page reply; entries without a `sku_id` cannot be opened and are dropped. */
export const readGoodsCards = reader(fieldOf('list', goodsCardSchema))

/** The first picture of the list in the "mid" size; the default goods picture when there is none. */
export function goodsImg($util: Pick<Util, 'img' | 'getDefaultImage'>, imageList: string): string {
  const first = imageList.split(',')[0]?.trim() ?? ''
  return first ? $util.img(first, { size: 'mid' }) : $util.getDefaultImage().default_goods_img
}

/** The member price when there is one and it is lower, else the price; shown as it came. */
export function showPrice(goods: { discount_price: string; member_price: string }): string {
  const member = Number(goods.member_price)
  if (goods.member_price !== '' && Number.isFinite(member) && member < Number(goods.discount_price)) return goods.member_price
  return goods.discount_price
}

export function goodsTag(goods: { recommend_way: number }): string {
  return ({ 1: '新品', 2: '精品', 3: '推荐' } as Record<number, string>)[goods.recommend_way] ?? ''
}

/**
 * The mark before a card's sales: "vip" when the member price is what the card shows, else
 * "discount" for a running limited-time discount, else none.
 */
export function cardMark(goods: Pick<GoodsCard, 'discount_price' | 'member_price' | 'promotion_type'>): 'vip' | 'discount' | '' {
  if (goods.member_price !== '' && Number(goods.member_price) === Number(showPrice(goods))) return 'vip'
  return goods.promotion_type === 1 ? 'discount' : ''
}

/** "已售" with the count and its unit, "件" when the goods names none. */
export function soldText(goods: Pick<GoodsCard, 'sale_num' | 'unit'>): string {
  return `已售${goods.sale_num}${goods.unit || '件'}`
}

/**
 * The struck-through price beside the shown one: the market price when there is one, else the
 * price; '' when that is not above the price shown, so nothing is struck for nothing.
 */
export function crossedPrice(goods: Pick<GoodsCard, 'market_price' | 'price' | 'discount_price' | 'member_price'>): string {
  const crossed = Number(goods.market_price) > 0 ? goods.market_price : goods.price
  return Number(crossed) > Number(showPrice(goods)) ? crossed : ''
}
