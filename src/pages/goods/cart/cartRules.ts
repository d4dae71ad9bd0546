// The cart's rules: which lines can be bought, shop groups, prices and totals in cents,
// quantity bounds, limit messages and the swipe that reveals a line's delete control.
import * as v from 'valibot'
import {
  amountField, itemsOf, jsonTextOf, listOf, num, numField, optionalNum, reader, recordOf, textField, type RecordOf,
} from '@/services/read'
import { formatCents, toCents } from '@/services/money'

const specEntries = { spec_name: textField, spec_value_name: textField }

/** One line of GET /api/cart/goodslists. */
export const cartLineEntries = {
  cart_id: numField,
  site_id: numField,
  site_name: textField,
  sku_id: numField,
  sku_name: textField,
  sku_image: textField,
  /** A whole number; text is read too. */
  num: v.pipe(v.unknown(), v.transform((x) => Math.trunc(num(x)))),
  stock: numField,
  min_buy: numField,
  max_buy: numField,
  goods_state: numField,
  verify_state: numField,
  /** 0 = the shop is closed; missing says nothing. */
  shop_status: optionalNum,
  discount_price: amountField,
  member_price: amountField,
  /** JSON text on the wire; a text that does not parse reads as no variants, for this line only. */
  sku_spec_format: jsonTextOf(listOf(recordOf(specEntries))),
}

export type CartRecord = RecordOf<typeof cartLineEntries>

/** A line as the page keeps it: ticked for settlement, and its delete control revealed. */
export interface CartLine extends CartRecord {
  checked: boolean
  edit: boolean
}

export interface ShopGroup {
  siteId: number
  siteName: string
  checked: boolean
  edit: boolean
  cartList: CartLine[]
}

/** The reply's lines; a malformed line degrades alone, anything but a list is no lines. */
export const readCartLines = reader(itemsOf(cartLineEntries))

/** On sale, approved, in an open shop, and not asking a minimum above the stock. */
export function isBuyable(line: CartRecord): boolean {
  return (
    line.goods_state === 1 &&
    line.verify_state === 1 &&
    line.shop_status !== 0 &&
    !(line.min_buy > 0 && line.min_buy > line.stock)
  )
}

/** Buyable lines ticked and grouped by shop, in the order shops first occur; the rest apart. */
export function splitCart(lines: readonly CartRecord[]): { cartData: ShopGroup[]; invalidGoods: CartLine[] } {
  const cartData: ShopGroup[] = []
  const invalidGoods: CartLine[] = []
  for (const record of lines) {
    if (!isBuyable(record)) {
      invalidGoods.push({ ...record, checked: false, edit: false })
      continue
    }
    let group = cartData.find((g) => g.siteId === record.site_id)
    if (!group) {
      group = { siteId: record.site_id, siteName: record.site_name, checked: true, edit: false, cartList: [] }
      cartData.push(group)
    }
    group.cartList.push({ ...record, checked: true, edit: false })
  }
  return { cartData, invalidGoods }
}

/** The member price when it is above 0 and below the selling price, else the selling price; in cents. */
export function unitCents(line: Pick<CartRecord, 'discount_price' | 'member_price'>): number {
  const member = toCents(line.member_price) ?? 0
  const sale = toCents(line.discount_price) ?? 0
  return member > 0 && member < sale ? member : sale
}

/** The unit price a line shows, two decimals. */
export const showPrice = (line: Pick<CartRecord, 'discount_price' | 'member_price'>) => formatCents(unitCents(line))

export interface Totals {
  totalPrice: string
  totalCount: number
  /** Whether each group, in order, is fully ticked. */
  groupsChecked: boolean[]
  /** Every group fully ticked; undefined with no groups (the tick then stays as it was). */
  checkAll: boolean | undefined
}

/** The ticked lines' sum (in cents, shown with two decimals) and quantities, and the ticks they imply. */
export function totalsOf(groups: readonly ShopGroup[]): Totals {
  let cents = 0
  let count = 0
  for (const group of groups) {
    for (const line of group.cartList) {
      if (!line.checked) continue
      count += line.num
      cents += unitCents(line) * line.num
    }
  }
  const groupsChecked = groups.map((g) => g.cartList.every((line) => line.checked))
  return {
    totalPrice: formatCents(cents),
    totalCount: count,
    groupsChecked,
    checkAll: groups.length ? groupsChecked.every(Boolean) : undefined,
  }
}

type Limits = Pick<CartRecord, 'stock' | 'min_buy' | 'max_buy'>

/** `max_buy` when it is above 0 and below the stock, else the stock. */
export const upperBound = (line: Limits) => (line.max_buy > 0 && line.max_buy < line.stock ? line.max_buy : line.stock)

/** `min_buy` when above 0, else 1. */
export const lowerBound = (line: Limits) => (line.min_buy > 0 ? line.min_buy : 1)

/** The quantity the stepper starts from: `num`, at most the upper bound (1 when that is 0 or less). */
export function initNum(line: Limits & Pick<CartRecord, 'num'>): number {
  const upper = upperBound(line)
  const cap = upper > 0 ? upper : 1
  return line.num <= cap ? line.num : cap
}

/** A new quantity within the bounds; the lower bound wins when the two cross. */
export function clampNum(value: number, line: Limits): number {
  const upper = upperBound(line)
  const lower = lowerBound(line)
  let n = value > upper ? upper : value
  if (n < lower) n = lower
  return n
}

/** The toast for a press past a bound: `type` "plus" at the upper one, anything else at the lower. */
export function limitMessage(event: { type: string; value: number }, line: Limits): string {
  if (event.type !== 'plus') return `最少购买${event.value}件`
  return line.max_buy > 0 && line.max_buy < line.stock ? `该商品每人限购${line.max_buy}件` : '库存不足'
}

export { swipeReveals } from '@/framework/swipeRows'

/** The `cart_id` of every ticked line, shop by shop. */
export const checkedIds = (groups: readonly ShopGroup[]): number[] =>
  groups.flatMap((g) => g.cartList.filter((line) => line.checked).map((line) => line.cart_id))
