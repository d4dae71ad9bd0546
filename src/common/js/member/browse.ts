import type { Util } from '@/framework/util'
import * as v from 'valibot'
import { fieldOf, itemsOf, numField, text, textField, reader, type RecordOf } from '@/common/js/read'

// The browsing history's entries and rules, shared by the history page and the member
// centre's strip.

export const GOODS_DETAIL = '/otherpages/goods/detail/detail'

/** An entry of `list` in `data` of POST /api/goodsbrowse/page. */
const historyEntries = {
  id: textField,
  sku_id: textField,
  /** Server image paths joined by ",". */
  goods_image: textField,
  goods_name: textField,
  discount_price: textField,
  /** Empty: no member price (the server may send 0 for none). */
  member_price: v.pipe(v.unknown(), v.transform((x) => (x === 0 ? '' : text(x)))),
  recommend_way: numField,
  /** Unix seconds. */
  browse_time: numField,
}
export type HistoryEntry = RecordOf<typeof historyEntries>

/** The entries of a page; a malformed entry is dropped, a missing list is none. */
export const readHistoryList = reader(fieldOf('list', itemsOf(historyEntries)))

/** The first picture of the list in the "mid" size; the default goods picture when there is none. */
export function goodsImg($util: Pick<Util, 'img' | 'getDefaultImage'>, imageList: string): string {
  const first = imageList.split(',')[0]?.trim() ?? ''
  return first ? $util.img(first, { size: 'mid' }) : $util.getDefaultImage().default_goods_img
}

/** The member price when there is one and it is lower, else the price; shown as it came. */
export function showPrice(entry: Pick<HistoryEntry, 'discount_price' | 'member_price'>): string {
  const member = Number(entry.member_price)
  if (entry.member_price !== '' && Number.isFinite(member) && member < Number(entry.discount_price)) return entry.member_price
  return entry.discount_price
}

export function goodsTag(entry: Pick<HistoryEntry, 'recommend_way'>): string {
  return ({ 1: '新品', 2: '精品', 3: '推荐' } as Record<number, string>)[entry.recommend_way] ?? ''
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027/03/05" in local time. */
export function browseDate(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
}

/**
 * The date header above each entry, or '' for none: each date gets one header, above its
 * first entry, however the server spread that day's entries.
 */
export function dateHeaders(list: readonly Pick<HistoryEntry, 'browse_time'>[]): string[] {
  const memo = new Set<string>()
  return list.map((entry) => {
    const date = browseDate(entry.browse_time)
    if (memo.has(date)) return ''
    memo.add(date)
    return date
  })
}

/** Adds the id, or takes it out when it is selected. */
export function toggleId(idArr: readonly string[], id: string): string[] {
  return idArr.includes(id) ? idArr.filter((x) => x !== id) : [...idArr, id]
}

/** Selects every entry, in list order, unless all are selected already; then none. */
export function allElection(idArr: readonly string[], list: readonly Pick<HistoryEntry, 'id'>[]): string[] {
  return idArr.length === list.length ? [] : list.map((e) => e.id)
}
