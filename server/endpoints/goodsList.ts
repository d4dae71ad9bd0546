/*
 * Filters, sorts and pages the goods on sale, and works out which categories, brands and
 * attributes those goods use. Both paths start from shelfGoods, which reduces the SKUs to one per
 * goods, and look up SHELF by goods_id to learn where each is placed. The page request then tests
 * the filters, sorts and turns the remaining SKUs into cards, while the drawer requests collect
 * the ids in use and keep the matching entries of the constant tables. Prices depend on the state
 * and on the member asking, if there is one.
 */
import { ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import type { Member, State } from '../state'
import { pageOf } from './goods'
import { SKUS, cardRecord, unitPrice, type Sku } from './goodsCatalogue'

// The goods lists: a page of goods by keyword, sort and filters (all shops, or one), and the
// categories, brands and attributes their drawers offer.

interface Category {
  category_id: number
  category_name: string
  image: string
  children: { category_id: number; category_name: string; image: string }[]
}

/**
 * Goods are shelved under the child ids. A child id must appear under one parent only, because
 * parentOf stops at the first parent that lists it.
 */
export const CATEGORIES: Category[] = [
  {
    category_id: 1, category_name: '水果生鲜', image: 'upload/category/fruit.png',
    children: [
      { category_id: 11, category_name: '苹果', image: 'upload/category/apple.png' },
      { category_id: 12, category_name: '梨', image: 'upload/category/pear.png' },
      { category_id: 13, category_name: '柑橘', image: 'upload/category/orange.png' },
      { category_id: 14, category_name: '猕猴桃', image: 'upload/category/kiwi.png' },
    ],
  },
  {
    category_id: 2, category_name: '日用百货', image: 'upload/category/daily.png',
    children: [
      { category_id: 21, category_name: '杯壶', image: 'upload/category/cup.png' },
      { category_id: 22, category_name: '箱包', image: 'upload/category/bag.png' },
      { category_id: 23, category_name: '数码', image: 'upload/category/digital.png' },
    ],
  },
  {
    category_id: 3, category_name: '礼盒卡券', image: 'upload/category/gift.png',
    children: [
      { category_id: 31, category_name: '礼盒', image: 'upload/category/giftbox.png' },
      { category_id: 32, category_name: '卡券', image: 'upload/category/card.png' },
    ],
  },
]

export const BRANDS = [
  { brand_id: 1, brand_name: '洛川果园' },
  { brand_id: 2, brand_name: '砀山梨园' },
  { brand_id: 3, brand_name: '赣南果业' },
  { brand_id: 4, brand_name: '演示家居' },
  { brand_id: 5, brand_name: '演示礼品' },
  { brand_id: 6, brand_name: '演示数码' },
]

/**
 * Value ids must be unique across all attributes: SHELF and the attribute filter match on
 * attr_value_id alone and ignore attr_id.
 */
export const ATTRIBUTES = [
  {
    attr_id: 1, attr_name: '产地',
    child: [
      { attr_value_id: 101, attr_value_name: '陕西' },
      { attr_value_id: 102, attr_value_name: '安徽' },
      { attr_value_id: 103, attr_value_name: '江西' },
      { attr_value_id: 104, attr_value_name: '四川' },
    ],
  },
  { attr_id: 2, attr_name: '包装', child: [{ attr_value_id: 201, attr_value_name: '礼盒' }, { attr_value_id: 202, attr_value_name: '简装' }] },
]

/** Where each goods is shelved: its category, brand and attribute values. */
const SHELF: Record<number, { category_id: number; brand_id: number; attrs: number[] }> = {
  1: { category_id: 11, brand_id: 1, attrs: [101, 202] },
  2: { category_id: 12, brand_id: 2, attrs: [102, 202] },
  3: { category_id: 13, brand_id: 3, attrs: [103, 201] },
  4: { category_id: 14, brand_id: 0, attrs: [104, 202] },
  8: { category_id: 32, brand_id: 5, attrs: [] },
  101: { category_id: 21, brand_id: 4, attrs: [] },
  102: { category_id: 22, brand_id: 4, attrs: [] },
  201: { category_id: 31, brand_id: 5, attrs: [101, 201] },
  301: { category_id: 32, brand_id: 6, attrs: [] },
  401: { category_id: 11, brand_id: 1, attrs: [101, 201] },
  402: { category_id: 11, brand_id: 1, attrs: [101, 202] },
  403: { category_id: 11, brand_id: 1, attrs: [101, 202] },
  404: { category_id: 21, brand_id: 4, attrs: [] },
  405: { category_id: 22, brand_id: 4, attrs: [] },
  406: { category_id: 22, brand_id: 4, attrs: [] },
  407: { category_id: 31, brand_id: 5, attrs: [201] },
  408: { category_id: 32, brand_id: 5, attrs: [] },
  409: { category_id: 23, brand_id: 6, attrs: [] },
  411: { category_id: 31, brand_id: 5, attrs: [201] },
  410: { category_id: 13, brand_id: 3, attrs: [104, 202] },
}

/**
 * Gives the parent of a sub-category, 13 → 1, and 0 for a top-level or unknown id.
 */
const parentOf = (categoryId: number) => CATEGORIES.find((c) => c.children.some((child) => child.category_id === categoryId))?.category_id ?? 0

/** Goods on sale, one entry per goods (its first SKU). */
function shelfGoods(siteId: number): Sku[] {
  // The first-SKU test searches all of SKUS, so the state and shop of a goods' first SKU decide
  // for the whole goods. filter returns a new array, which lets goodsPage sort it in place without
  // reordering SKUS.
  return SKUS.filter(
    (s, i, all) =>
      s.goods_state === 1 && s.verify_state === 1 && all.findIndex((o) => o.goods_id === s.goods_id) === i && (siteId <= 0 || s.site_id === siteId),
  )
}

/**
 * Turns a price text into whole cents: "25.9" becomes 2590. Rounding is needed because 19.99 * 100
 * falls just below 1999 in floating point. Empty, negative or malformed text, or more than two
 * decimals, gives undefined, meaning no bound, whereas "0" is a real bound of 0.
 */
const amount = (text: string | undefined) => (text && /^\d+(\.\d{1,2})?$/.test(text) ? Math.round(Number(text) * 100) : undefined)

/**
 * Reads the chosen value ids from JSON such as [{"attr_id":1,"attr_value_id":101}], giving [101].
 * Broken JSON or anything but an array counts as no filter, and entries without a numeric value id
 * are dropped.
 */
function chosenAttrs(text: string | undefined): number[] {
  try {
    const parsed: unknown = JSON.parse(text || '[]')
    return Array.isArray(parsed) ? parsed.map((a) => Number((a as { attr_value_id?: unknown })?.attr_value_id)).filter(Number.isFinite) : []
  } catch {
    return []
  }
}

/**
 * A goods must pass every filter given. A missing or non-numeric id becomes 0, which switches that
 * filter off.
 */
export function goodsPage(state: State, fields: Record<string, string>, member: Member | undefined) {
  const keyword = (fields.keyword ?? '').trim()
  const categoryId = Number(fields.category_id) || 0
  const brandId = Number(fields.brand_id) || 0
  const free = Number(fields.is_free_shipping) === 1
  const min = amount(fields.min_price)
  const max = amount(fields.max_price)
  const attrs = chosenAttrs(fields.attr)
  const list = shelfGoods(Number(fields.site_id) || 0).filter((s) => {
    // Goods without a SHELF entry still show in an unfiltered list, but any category, brand or
    // attribute filter leaves them out.
    const shelf = SHELF[s.goods_id]
    if (keyword && !s.goods_name.includes(keyword) && !s.sku_name.includes(keyword)) return false
    // Matches the sub-category itself or its parent: goods 1 sits in 11, so it is found under 11
    // and, through parentOf(11) = 1, under 1.
    if (categoryId && shelf?.category_id !== categoryId && parentOf(shelf?.category_id ?? 0) !== categoryId) return false
    if (brandId && shelf?.brand_id !== brandId) return false
    if (free && !s.is_free_shipping) return false
    // Both bounds are inclusive and compared in cents, with the price this member pays rather than
    // a list price.
    if (min !== undefined && unitPrice(state, s, member) < min) return false
    if (max !== undefined && unitPrice(state, s, member) > max) return false
    // Each chosen value must be present, even two of the same attribute; with none chosen, every()
    // is true and the goods stays.
    return attrs.every((value) => shelf?.attrs.includes(value))
  })
  // Anything but "asc" sorts downwards. Without a known order field neither sort runs and the
  // goods keep their order in SKUS.
  const direction = fields.sort === 'asc' ? 1 : -1
  if (fields.order === 'sale_num') list.sort((a, b) => (a.sale_num - b.sale_num) * direction)
  // By the price each card shows this member.
  if (fields.order === 'discount_price') list.sort((a, b) => (unitPrice(state, a, member) - unitPrice(state, b, member)) * direction)
  // The whole list goes to pageOf, not a slice, so the total can be counted.
  return pageOf(list.map((s) => cardRecord(state, s, member)), fields)
}

/**
 * Keeps the sub-categories that hold goods, as copies, so adding level leaves CATEGORIES
 * unchanged.
 */
function childrenOf(category: Category, shelved: Set<number>) {
  const children = category.children.filter((child) => shelved.has(child.category_id)).map((child) => ({ ...child, level: 2 }))
  return children.length ? children : ''
}

/** The categories, brands and attributes of the goods a shop (or every shop, 0) has on sale. */
function shelvedIn(siteId: number) {
  const shelves = shelfGoods(siteId).map((s) => SHELF[s.goods_id]).filter((x) => !!x)
  // Holds each sub-category in use and its parent: goods in 32 add both 32 and 3, so the parent
  // shows in the tree too.
  const categories = new Set(shelves.flatMap((x) => [x.category_id, parentOf(x.category_id)]))
  return {
    categories: CATEGORIES.filter((c) => categories.has(c.category_id)).map((c) => ({
      category_id: c.category_id,
      category_name: c.category_name,
      image: c.image,
      level: 1,
      // The server sends empty text for a category without sub-categories.
      child_list: childrenOf(c, categories),
    })),
    brands: BRANDS.filter((b) => shelves.some((x) => x.brand_id === b.brand_id)),
    attributes: ATTRIBUTES.map((a) => ({ ...a, child: a.child.filter((value) => shelves.some((x) => x.attrs.includes(value.attr_value_id))) })).filter(
      (a) => a.child.length > 0,
    ),
  }
}

export function register(api: EndpointRegistry, state: State): void {
  api.on('/api/goodssku/page', ({ fields, member }) => ok(goodsPage(state, fields, member)))
  // A missing site_id becomes 0, every shop. The tree and the attributes answer with a bare array,
  // the brands with an object holding list.
  api.on('/api/goodscategory/tree', ({ fields }) => ok(shelvedIn(Number(fields.site_id) || 0).categories))
  api.on('/api/goodsbrand/lists', ({ fields }) => ok({ list: shelvedIn(Number(fields.site_id) || 0).brands }))
  api.on('/api/goodsattr/lists', ({ fields }) => ok(shelvedIn(Number(fields.site_id) || 0).attributes))
}
