import { ok } from '../../../test/harness'

// Works for page tests of the lists and the player.

export const work = (id: number, fields: Record<string, unknown> = {}) => ({
  id, type: 2, url: `upload/works/clip${id}.mp4`, thumb_url: `upload/works/poster${id}.jpg`, title: `作品${id}`, content: `内容${id}`,
  create_time: 1798761600, uid: 500 + id, avatar: '', usernicename: `作者${id}`, nickname: `昵称${id}`, is_self: 0, site_id: 1,
  isFollow: 0, isPoint: 0, point_num: 3, isCollect: 0, collect_num: 2, reply_count: 5, visits: 10 + id, is_show: 1,
  city: '杭州', distance: '1.2km', isAD: 0, ad_url: '', sku_id: 0, is_do: 0, task_id: 0, browse: 0, ...fields,
})

/** Works `from` to `from + count - 1`. */
export const works = (from: number, count: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => work(from + i, fields))

/** A works list reply: `count_page` pages of ten, the asked page holding works numbered by position. */
export const pagedWorks = (countPage: number, fields: Record<string, unknown> = {}) => (request: Record<string, string>) => {
  const page = Number(request.page)
  return ok({ info: page <= countPage ? works((page - 1) * 10, 10, fields) : [], count_page: countPage })
}

/** How a follow chip looks: its text, dim or bright, and whether it carries the follow glyph. */
export const chipLook = (chip: Element | null | undefined) =>
  chip && { text: chip.textContent?.trim(), dim: chip.classList.contains('follow-chip--on'), glyph: !!chip.querySelector('[data-icon="follow"]') }
export const BRIGHT_CHIP = { text: '关注', dim: false, glyph: true }
export const DIM_CHIP = { text: '已关注', dim: true, glyph: false }

/** The waiting cards at the given positions measure that many px as their pictures come in (or fail). */
export async function settleCards(app: { flush(): Promise<void> }, list: Element, heights: Record<number, number>, event: 'load' | 'error' = 'load') {
  for (const [position, height] of Object.entries(heights)) {
    const card = list.querySelector<HTMLElement>(`[data-test="cards-waiting"] [data-position="${position}"]`)!
    Object.defineProperty(card, 'offsetHeight', { configurable: true, value: height })
    card.querySelector('.home-list__thumb')!.dispatchEvent(new Event(event))
  }
  await app.flush()
}

/** The positions of the placed cards, left column then right, top to bottom. */
export const columnsOf = (list: Element) =>
  [0, 1].map((c) => [...list.querySelectorAll<HTMLElement>(`[data-column="${c}"] [data-test="work-card"]`)].map((card) => Number(card.dataset.position)))
