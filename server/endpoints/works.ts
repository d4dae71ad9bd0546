/*
 * Turns the shared demo works into per-member replies. A request's fields pick works from
 * worksStore, blocked works are filtered out, pageOf cuts one page, and asItem adds counts and the
 * member's own marks. Filtering comes before paging, so a blocked work leaves no gap in a page.
 * Likes, collections and follows are read afresh from `state` per request, so a change made by a
 * follow handler or in the player shows in the next list.
 */
import { fail, ok } from '../envelope'
import type { ApiRequest, EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { Member, State } from '../state'
import { watchTaskOpen } from './farmtask'
import { threadSize, unblocked } from './worksPlayerStore'
import { byIds, categories, collectsOf, feedWorks, followersOf, likesOf, memberWorks, works, type DemoWork, type MemberWorks } from './worksStore'

// The video community's lists: categories, the feeds, the farm's task list, an author's works
// and the member's collections and likes, all paged the way the player pages them again.

const WATCH_TASK = 2
const districts: Record<string, string> = { 杭州: '西湖区', 厦门: '思明区', 成都: '武侯区', 上海: '浦东新区', 北京: '朝阳区' }

export function pageOf<T>(list: T[], page: unknown, size: unknown): { items: T[]; count_page: number } {
  // Size is held to 1 to 50: a missing, zero or non-numeric size becomes 10, '-3' becomes 1 and
  // '200' becomes 50.
  const perPage = Math.max(1, Math.min(50, Math.trunc(Number(size)) || 10))
  const n = Math.max(1, Math.trunc(Number(page)) || 1)
  // Thirteen items at six a page make three pages, and page 3 is slice(12, 18), a single item. A
  // page past the end is empty rather than an error, and an empty list has 0 pages.
  return { items: list.slice((n - 1) * perPage, n * perPage), count_page: Math.ceil(list.length / perPage) }
}

/** A work as the lists send it, seen by `member` (or nobody); its counts are those of its records now. */
export function asItem(state: State, work: DemoWork, member: Member | undefined, mine: MemberWorks | undefined, hasPlace: boolean) {
  // These four fields are taken out of the spread so that the seed count, the raw distance and the
  // task seconds do not go out as stored; `browse` is sent as 0 unless the task list overrides it.
  const { category: _category, km, browse: _browse, comments: _comments, ...sent } = work
  return {
    ...sent,
    point_num: likesOf(state, work.id),
    collect_num: collectsOf(state, work.id),
    reply_count: threadSize(state, work.id),
    is_self: member?.info.member_id === work.uid ? 1 : 0,
    isFollow: mine?.followedSites.has(work.site_id) ? 1 : 0,
    isPoint: mine?.liked.includes(work.id) ? 1 : 0,
    isCollect: mine?.collected.includes(work.id) ? 1 : 0,
    distance: hasPlace ? `${km}km` : '',
    is_do: 0,
    task_id: 0,
    browse: 0,
  }
}

/**
 * The text 'a' in either field, or a missing `lon`, counts as no position, and asItem then sends
 * an empty distance.
 */
export const hasPlace = (fields: Record<string, string>) => fields.lon !== undefined && fields.lon !== 'a' && fields.lat !== 'a'

function feedReply(state: State, req: ApiRequest, task: boolean) {
  const { fields, member } = req
  const mine = member ? memberWorks(state, member.info.member_id) : undefined
  // Types other than 1 and 3, a missing one included, get the recommended feed, and a category
  // that is no number means all. The advertisement is placed before blocking and paging, so it
  // holds one slot in the whole feed, not one per page.
  const list = feedWorks(Number(fields.type), Number(fields.category) || 0, mine).filter(unblocked(state, member?.info.member_id))
  const { items, count_page } = pageOf(list, fields.page, fields.limit)
  const open = task && member ? watchTaskOpen(state, member.info.member_id) : false
  const info = items.map((work) => {
    // The task fields go only on works with watching seconds, so on the task list ids 33 to 36
    // carry them and id 32 stays a plain item.
    const item = asItem(state, work, member, mine, hasPlace(fields))
    // The task list's works carry the farm's watch task while it is still to do today.
    return task && work.browse > 0 ? { ...item, is_do: open ? 1 : 0, task_id: WATCH_TASK, browse: work.browse } : item
  })
  return ok({ info, count_page })
}

export function register(api: EndpointRegistry, state: State): void {
  api.on('/api/works/category', () => ok(categories))

  api.on('/api/works/lists', (req) => feedReply(state, req, false))

  api.on('/api/works/task_list', signedIn((req) => feedReply(state, req, true)))

  api.on(
    '/api/works/lst',
    signedIn(({ member, fields }) => {
      const mine = memberWorks(state, member.info.member_id)
      // Type '2' asks for the author named by `fid`; other types show the signed-in member's own
      // page.
      const fid = fields.type === '2' ? Number(fields.fid) : member.info.member_id
      const own = fid === member.info.member_id
      const author = works.find((w) => w.uid === fid)
      // Works are stored oldest first, so reversing gives newest first. The filter has already
      // made a new array, which keeps the shared `works` in order.
      const list = works.filter((w) => w.uid === fid && unblocked(state, member.info.member_id)(w)).reverse()
      const { items, count_page } = pageOf(list, fields.page, fields.limit)
      const followed = !!author && mine.followedSites.has(author.site_id)
      // The author's fans follow the shop of their works; their likes are those of all their works.
      const praised = works.filter((w) => w.uid === fid).reduce((sum, w) => sum + likesOf(state, w.id), 0)
      // For someone else the sex is made up from the id: 102 gives 2, 101 gives 1. A member
      // without works has no author entry, so city, district and fans fall back to empty text or
      // 0.
      return ok({
        user_info: {
          avatar: own ? member.info.headimg : '',
          sex: own ? member.info.sex : fid % 2 === 0 ? 2 : 1,
          nickname: own ? member.info.nickname : (author?.usernicename ?? ''),
          city: author?.city ?? '',
          district: districts[author?.city ?? ''] ?? '',
          isFollow: followed ? 1 : 0,
          follow_num: memberWorks(state, fid).followedSites.size,
          fans_num: author ? followersOf(state, author.site_id) : 0,
          praise_num: praised,
          remarks: '',
        },
        info: items.map((w) => asItem(state, w, member, mine, false)),
        count_page,
      })
    }),
  )

  api.on(
    '/api/works/collection_next_works',
    signedIn(({ member, fields }) => {
      const mine = memberWorks(state, member.info.member_id)
      // byIds keeps the order of the stored ids, and new marks are put in front, so the latest
      // mark leads the list.
      const list = byIds(fields.type === '2' ? mine.collected : mine.liked).filter(unblocked(state, member.info.member_id))
      const { items, count_page } = pageOf(list, fields.page, fields.page_size)
      return ok({ info: items.map((w) => asItem(state, w, member, mine, hasPlace(fields))), count_page })
    }),
  )

  // The same works in the same order as /api/works/collection_next_works, under `list`.
  api.on(
    '/api/works/like_list',
    signedIn(({ member, fields }) => {
      const mine = memberWorks(state, member.info.member_id)
      const list = byIds(fields.type === '2' ? mine.collected : mine.liked).filter(unblocked(state, member.info.member_id))
      const { items } = pageOf(list, fields.page, fields.page_size)
      return ok({ list: items.map((w) => asItem(state, w, member, mine, false)) })
    }),
  )

  // Following a member follows the shop of their works, as the player's follow chip does.
  const follow = (on: boolean) =>
    signedIn(({ member, fields }) => {
      // Ids are compared as text, so a missing `fid` finds no author and is refused.
      const author = works.find((w) => String(w.uid) === fields.fid)
      if (!author) return fail(-1, '用户不存在')
      if (author.uid === member.info.member_id) return fail(-1, '不能关注自己')
      const sites = memberWorks(state, member.info.member_id).followedSites
      // The follows are a Set, so following twice, or dropping a shop not followed, changes
      // nothing and still answers success.
      if (on) sites.add(author.site_id)
      else sites.delete(author.site_id)
      return ok(null, on ? '关注成功' : '取消成功')
    })
  api.on('/api/works/follow_add', follow(true))
  api.on('/api/works/follow_del', follow(false))
}
