import { fieldOf, itemsOf, reader, textField } from '@/services/read'
import { VIP } from '@/features/fenxiao/vipStatus'
import { freightCents } from '@/features/farm/exchange'

// The member gift bag: one free gift a month for a VIP member, the goods on offer and the gifts taken.

export const GIFT_GOODS = '/otherpages/tarnel/getGoods/getGoods'
export const GIFT_RECORDS = '/otherpages/tarnel/giftRecord/giftRecord'
export const GIFT_GOODS_DETAIL = '/pay/goodsDetail/goodsDetail'

const giftGoodsEntries = {
  /** Passed as `sku_id` to the gift's detail. */
  id: textField,
  pic: textField,
  title: textField,
  subtitle: textField,
  /** Yuan, shown as sent. */
  market_price: textField,
}
export const readGiftGoods = reader(fieldOf('list', itemsOf(giftGoodsEntries)))
export type GiftGoods = ReturnType<typeof readGiftGoods>[number]

/**
 * The monthly flag as pages hold it: undefined until a taken reply, 1 while this month's gift
 * may be taken, any other value once taken.
 */
export type GiftFlag = number | undefined

/** The card's badge: none until the flag is there. */
export function giftBadge(isReceive: GiftFlag): string | undefined {
  if (isReceive === undefined) return undefined
  return isReceive === 1 ? '立即领取' : '本月已领取'
}

/** What a tap on a gift card does for a VIP status (undefined until it has arrived). */
export const giftTap = (vipStatus: number | undefined): 'detail' | 'join' =>
  vipStatus === VIP.none || vipStatus === VIP.lapsed ? 'join' : 'detail'

/** The colour of a record's state: shipped blue, received green. */
export const recordTone = (status: number): '' | 'blue' | 'green' => (status === 1 ? 'blue' : status === 2 ? 'green' : '')

/** The detail's action button for the flag and the stock: none, the claim, or a disabled text. */
export function giftAction(isReceive: GiftFlag, stock: number): { text: string; disabled: boolean } | undefined {
  if (isReceive === 1) return stock > 0 ? { text: '立即领取', disabled: false } : { text: '暂无库存', disabled: true }
  if (isReceive === 0) return { text: '本月已领取', disabled: true }
  return undefined
}

/** The freight line of the goods: "运费 包邮" or what the buyer pays. */
export const freightLine = (freight: string) => (freightCents(freight) > 0 ? `运费 买家承担 ￥${freight}` : '运费 包邮')

/** The claim popup's freight. */
export const claimFreightText = (freight: string) => (freightCents(freight) > 0 ? `￥${freight}` : '包邮')
