/*
 * Answers the works search and a small film search from in-memory lists. A works search matches
 * all works first, drops the blocked ones, cuts the page and dresses it with asItem, as the feeds
 * do. For a signed-in member it also records the keyword, which the history endpoints then read or
 * clear from the same map in `state`.
 */
import { ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { State } from '../state'
import { asItem, hasPlace, pageOf } from './works'
import { unblocked } from './worksPlayerStore'
import { memberWorks, posterOf, works } from './worksStore'

// The works search: keywords over the demo works' titles and their authors' names, newest first, with each member's
// search history (the server keeps it; the client only reads and clears it) and suggestions.

const suggestions = ['番茄炒蛋', '日落', '猫咪', '收纳', '早餐', '测评'].map((keyword, i) => ({ id: i + 1, keyword }))
const HISTORY_SIZE = 10

const histories = (state: State) => state.area('worksSearch', () => new Map<number, string[]>())
function historyOf(state: State, memberId: number): string[] {
  const all = histories(state)
  // Two words are seeded on a member's first use; a cleared history is an existing empty list, so
  // they do not come back.
  if (!all.has(memberId)) all.set(memberId, ['海边', '猫咪'])
  return all.get(memberId)!
}

/** The works whose title or author's name holds the keyword, told without regard to case. */
export function matchingWorks(keyword: string) {
  // A blank keyword becomes empty text, which every title contains, so the search then returns all
  // works.
  const wanted = keyword.trim().toLowerCase()
  return works.filter((w) => [w.title, w.usernicename].some((text) => text.toLowerCase().includes(wanted))).reverse()
}

const movies = ['海边的夏天', '猫的旅行', '厨房里的故事', '城市日落'].map((title, i) => ({ id: i + 1, title, cover: posterOf([12, 3, 21, 32][i]!) }))

export function register(api: EndpointRegistry, state: State): void {
  api.on(
    '/api/works/history',
    signedIn(({ member }) => ok(historyOf(state, member.info.member_id).map((keyword, i) => ({ id: i + 1, keyword })))),
  )
  api.on('/api/works/want_search', () => ok(suggestions))
  api.on(
    '/api/works/del_history',
    signedIn(({ member }) => {
      // Storing an empty list, not deleting the entry, is what keeps historyOf from seeding again.
      histories(state).set(member.info.member_id, [])
      return ok(null, '删除成功')
    }),
  )

  api.on('/api/works/search', ({ member, fields }) => {
    const keyword = fields.keyword ?? ''
    const mine = member ? memberWorks(state, member.info.member_id) : undefined
    // Only page 1 records the keyword, so loading further pages does not write the history again.
    if (member && keyword.trim() !== '' && fields.page === '1') {
      const history = historyOf(state, member.info.member_id)
      // A repeated keyword moves to the front: 海边, 猫咪 becomes 猫咪, 海边 after a search for 猫咪. An
      // eleventh keyword drops the oldest.
      histories(state).set(member.info.member_id, [keyword, ...history.filter((k) => k !== keyword)].slice(0, HISTORY_SIZE))
    }
    const { items, count_page } = pageOf(matchingWorks(keyword).filter(unblocked(state, member?.info.member_id)), fields.page, fields.limit ?? '6')
    return ok({ info: items.map((w) => asItem(state, w, member, mine, hasPlace(fields))), count_page })
  })

  api.on('/api/qelindex/search', ({ fields }) => {
    const keyword = (fields.keyword ?? '').trim()
    const found = movies.filter((m) => m.title.includes(keyword))
    const { items, count_page } = pageOf(found, fields.page, fields.page_size)
    // `count` is the number of films found over all pages, not the length of this page.
    return ok({ list: items, count: found.length, page_count: count_page })
  })
}
