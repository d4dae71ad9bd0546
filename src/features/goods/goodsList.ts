import { fieldOf, itemsOf, numField, reader, text, textField, type RecordOf } from '@/services/read'
import { formatCents, parseAmount } from '@/services/money'

// The filters of the goods lists (the shop's and the storefront's): the records the drawers
// show and the rules their chips follow, apart from any page.

/** A page of goods by keyword, sort and filters. */
export const GOODS_PAGE = '/api/goodssku/page'

const subCategoryEntries = { category_id: numField, category_name: textField, level: numField }

/** A category of the tree; `child_list` is [] when the server sends none (or empty text). */
const categoryEntries = {
  ...subCategoryEntries,
  image: textField,
  child_list: itemsOf({ ...subCategoryEntries, image: textField }),
}
export type CategoryEntry = RecordOf<typeof categoryEntries>

const brandEntries = { brand_id: numField, brand_name: textField }
export type BrandEntry = RecordOf<typeof brandEntries>

const attributeEntries = {
  attr_id: numField,
  attr_name: textField,
  child: itemsOf({ attr_value_id: numField, attr_value_name: textField }),
}
export type AttributeEntry = RecordOf<typeof attributeEntries>

/** The category tree of POST /api/goodscategory/tree. */
export const readCategories = reader(itemsOf(categoryEntries, (c) => c.category_id > 0))
/** `list` of POST /api/goodsbrand/lists. */
export const readBrands = reader(fieldOf('list', itemsOf(brandEntries, (b) => b.brand_id > 0)))
/** The attributes of POST /api/goodsattr/lists. */
export const readAttributes = reader(itemsOf(attributeEntries, (a) => a.attr_id > 0 && a.child.length > 0))

/** How many brands show before the arrow opens the rest. */
export const BRANDS_SHOWN = 5

/** The brand chips shown: the first five unless all are asked for. */
export function brandChips(brands: BrandEntry[], showMore: boolean): BrandEntry[] {
  return showMore ? brands : brands.slice(0, BRANDS_SHOWN)
}

/** The arrow beside "品牌" shows only when there is more than one brand. */
export const showBrandArrow = (brands: BrandEntry[]): boolean => brands.length > 1

/** The brand after a tap on a chip: the tapped brand, or none when it was the chosen one. */
export const tappedBrand = (current: number, tapped: number): number => (current === tapped ? 0 : tapped)

/** 0 from the category drawer and '' from the filter drawer both mean every category. */
export const isAllCategories = (id: number | string): boolean => id === 0 || id === '' || Number(id) === 0

/** A price bound as sent: the amount in its normal form, or '' (no bound) when it is not an amount. */
export function priceBound(typed: string): string {
  const cents = parseAmount(typed)
  return cents === null ? '' : formatCents(cents)
}

/** The chosen attribute values, one per attribute. */
export type ChosenAttributes = Record<number, number>

/** Choosing a value of an attribute; the chosen value tapped again is unchosen. */
export function toggledAttribute(chosen: ChosenAttributes, attrId: number, valueId: number): ChosenAttributes {
  const next = { ...chosen }
  if (next[attrId] === valueId) delete next[attrId]
  else next[attrId] = valueId
  return next
}

/** The `attr` field: JSON text of [{ attr_id, attr_value_id }], '' when nothing is chosen. */
export function attrField(chosen: ChosenAttributes): string {
  const entries = Object.entries(chosen).map(([attr_id, attr_value_id]) => ({ attr_id: Number(attr_id), attr_value_id }))
  return entries.length ? JSON.stringify(entries) : ''
}

export type OrderType = '' | 'sale_num' | 'discount_price' | 'screen'

export interface SortState {
  orderType: OrderType
  priceOrder: 'asc' | 'desc'
}

/**
 * A tap on a sort tab: "价格" tapped again turns its direction; "筛选" only opens the drawer,
 * so it changes no order (`reload` false).
 */
export function sortAfterTap(state: SortState, tab: OrderType): SortState & { reload: boolean; openScreen: boolean } {
  if (tab === 'screen') return { ...state, orderType: 'screen', reload: false, openScreen: true }
  if (tab === 'discount_price') {
    const priceOrder = state.orderType === 'discount_price' && state.priceOrder === 'asc' ? 'desc' : 'asc'
    return { orderType: tab, priceOrder, reload: true, openScreen: false }
  }
  return { ...state, orderType: tab, reload: true, openScreen: false }
}

/** The `order` and `sort` fields of a page request for the sort shown. */
export function orderFields(state: SortState): { order: string; sort: string } {
  if (state.orderType === 'sale_num') return { order: 'sale_num', sort: 'desc' }
  if (state.orderType === 'discount_price') return { order: 'discount_price', sort: state.priceOrder }
  return { order: '', sort: '' }
}

/** A keyword as searched: trimmed and at most 50 characters. */
export const searchKeyword = (typed: unknown): string => Array.from(text(typed).trim()).slice(0, 50).join('')
