import type { WorkItem } from './records'

// How a work shows: its title, the corner item of its card, which overlay blocks the player
// draws for it. Plain rules, so that every list and the player agree.

/** The player's title: escaped signs decoded, then every comma and space removed. Text, never HTML. */
export function prepareTitle(title: string): string {
  return title.replace(/amp;/g, '').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/[, ]/g, '')
}

/** The picture addresses of a picture work (also the share picture's fallback). */
export function pictureUrls(work: Pick<WorkItem, 'url'>): string[] {
  return Array.isArray(work.url) ? work.url : work.url ? [work.url] : []
}

export const videoUrl = (work: Pick<WorkItem, 'url'>): string => (Array.isArray(work.url) ? (work.url[0] ?? '') : work.url)

export const isVideo = (work: Pick<WorkItem, 'type'>) => work.type !== 1

/**
 * The one corner item of a card: the distance in the local feed when the place may show,
 * the views elsewhere unless the work is an ad; none otherwise.
 */
export function cornerItem(work: Pick<WorkItem, 'is_show' | 'isAD'>, curIndex: number): 'distance' | 'visits' | undefined {
  if (curIndex === 0) return work.is_show === 1 ? 'distance' : undefined
  return work.isAD === 0 ? 'visits' : undefined
}

export interface OverlayBlocks {
  goods: boolean
  ad: boolean
  follow: boolean
  /** The row of the location chip and the gift entry. */
  infoRow: boolean
  location: boolean
  gift: boolean
  progress: boolean
  bottomBar: boolean
}

/** The location chip's text: the city and the distance that are there, " I " between two. */
export const placeLine = (work: Pick<WorkItem, 'city' | 'distance'>) => [work.city, work.distance].filter((part) => part !== '').join(' I ')

/** Which of the player's overlay blocks a work shows; the location chip only with a place to read. */
export function overlayBlocks(work: WorkItem, options: { fromType: string; giftOpen: boolean }): OverlayBlocks {
  const plain = work.isAD === 0
  return {
    goods: work.sku_id > 0 && !!work.goods?.goods_name,
    ad: work.isAD === 1,
    follow: !work.is_self && options.fromType !== 'user' && plain,
    infoRow: plain,
    location: plain && work.is_show !== 0 && placeLine(work) !== '',
    gift: plain && !work.is_self && options.giftOpen,
    progress: isVideo(work),
    bottomBar: plain,
  }
}

/** The goods card's price line: the price as sent, "元/" and the unit ("件" when empty). */
export const goodsPriceLine = (goods: NonNullable<WorkItem['goods']>) => `${goods.price}元/${goods.unit || '件'}`

/** Month and day of Unix seconds in local time, "MM-DD"; '' for no time. */
export function dateFormat(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return ''
  const d = new Date(seconds * 1000)
  return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
