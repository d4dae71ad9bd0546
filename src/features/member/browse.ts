import * as v from 'valibot'
import { fieldOf, itemsOf, numField, text, textField, reader, type RecordOf } from '@/services/read'

// The browsing history's entries and rules, shared by the history page and the member
// centre's strip.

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
