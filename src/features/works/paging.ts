import type { RequestFields } from '@/services/request'
import { readLonLat } from './location'

// Works lists and the player share one paging: a list opens the player with the tapped card's
// position over pages of ten, and the player asks its own endpoint for that card's page.

export const PLAYER_ROUTE = '/homePage/details/details'
export const WORKS_PAGE_SIZE = 10
/** The search pages its results six at a time, and so does a player opened from them. */
export const SEARCH_PAGE_SIZE = 6

/** The page of a list position and its place in that page; a position that is no number is 0. */
export function playerStart(index: unknown, size = WORKS_PAGE_SIZE): { page: number; offset: number } {
  const n = typeof index === 'number' ? index : typeof index === 'string' && index.trim() !== '' ? Number(index) : NaN
  const i = Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
  return { page: Math.floor(i / size) + 1, offset: i % size }
}

/** Feed indexes of the video tab: 0 local, 1 recommended, 2 following. */
export type FeedIndex = 0 | 1 | 2

/** The player's query for each list that opens it. */
type PlayerQuery = Record<string, string | number>

export const playerQuery = {
  feed: (index: number, category: number, navId: number): PlayerQuery => ({ type: 'home', index, category, navId }),
  /** The farm's watch-videos task: the task list's recommended feed over all categories. */
  farmTask: (): PlayerQuery => ({ type: 'home', index: '0', category: '1', navId: '0', task: 1 }),
  author: (index: number, fid: string | number): PlayerQuery => ({ type: 'user', index, fid }),
  collections: (index: number): PlayerQuery => ({ type: 'collection', index }),
  likes: (index: number): PlayerQuery => ({ type: 'praise', index }),
  /** A search result: the keyword of the results on screen and the card's position over pages of six. */
  search: (index: number, keyword: string): PlayerQuery => ({ type: 'search', index, keyword }),
}

/** The member's marked works, one page each by route: its title, its `like_list` type, the player it opens. */
export const markedWorks = {
  '/homePage/myCollection/myCollection': { title: '我的收藏', type: 2, player: playerQuery.collections },
  '/homePage/myPraise/myPraise': { title: '我的点赞', type: 1, player: playerQuery.likes },
} as const
export type MarkedRoute = keyof typeof markedWorks
const markedRoutes = Object.keys(markedWorks) as MarkedRoute[]

/** The marked list a route shows; an unknown route shows the collections. */
export const markedListOf = (route: string | undefined) => markedWorks[markedRoutes.find((r) => r === route) ?? markedRoutes[0]!]

/** What a list page below the player offers for a work blocked there: the work's id and the player's `category`. */
export type RemoveWork = (id: number, category: number) => void

/** `/api/works/lst` lists one author's works (2) when `fid` is given, else the member's own (1). */
export const lstType = (fid: string): 1 | 2 => (fid !== '' ? 2 : 1)

/** Fields of `/api/works/lst` for one author's page. */
export const lstFields = (fid: string, page: number, limit = WORKS_PAGE_SIZE): RequestFields => ({ page, limit, type: lstType(fid), fid })

/** Fields of `/api/works/search` for a keyword's page. */
export function searchFields(keyword: string, page: number): RequestFields {
  return { limit: SEARCH_PAGE_SIZE, page, keyword, ...readLonLat(), type: 1 }
}

/** Fields of `/api/works/lists` and `/api/works/task_list` for a feed and a category. */
export function feedFields(feed: number, category: number, page: number, limit = WORKS_PAGE_SIZE): RequestFields {
  return { type: feed + 1, page, limit, category, ...readLonLat() }
}

export type PlayerKind = 'home' | 'user' | 'collection' | 'praise' | 'search'

/** What the player was opened on, read from its query (text values; others ignored). */
export interface PlayerEntry {
  fromType: PlayerKind
  category: number
  navId: number
  fid: string
  /** "search" only: the keyword whose results opened the player. */
  keyword: string
  task: boolean
  page: number
  offset: number
}

const kinds: readonly PlayerKind[] = ['home', 'user', 'collection', 'praise', 'search']
const whole = (x: string | undefined) => {
  const n = Number(x)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

export function readPlayerEntry(query: Record<string, string | undefined>): PlayerEntry {
  const fromType = kinds.find((k) => k === query.type) ?? 'home'
  const home = fromType === 'home'
  return {
    fromType,
    category: home ? whole(query.category) : 0,
    navId: home ? whole(query.navId) : 0,
    fid: fromType === 'user' ? (query.fid ?? '') : '',
    keyword: fromType === 'search' ? (query.keyword ?? '') : '',
    task: query.task === '1',
    ...playerStart(query.index, fromType === 'search' ? SEARCH_PAGE_SIZE : WORKS_PAGE_SIZE),
  }
}

export interface ListRequest {
  url: string
  data: RequestFields
  /** The reply's success test for this list. */
  accepts(reply: { code?: unknown; data?: unknown } | null | undefined): boolean
}

const codeAtLeastZero = (reply: { code?: unknown } | null | undefined) => typeof reply?.code === 'number' && reply.code >= 0
const withData = (reply: { code?: unknown; data?: unknown } | null | undefined) =>
  codeAtLeastZero(reply) && reply?.data !== undefined && reply?.data !== null

/** The player's request for page `page` of the list it was opened on. */
export function playerListRequest(entry: PlayerEntry, page: number): ListRequest {
  const limit = WORKS_PAGE_SIZE
  switch (entry.fromType) {
    case 'home':
      return {
        url: entry.task ? '/api/works/task_list' : '/api/works/lists',
        data: feedFields(entry.category, entry.navId, page, limit),
        accepts: withData,
      }
    case 'user':
      return { url: '/api/works/lst', data: lstFields(entry.fid, page, limit), accepts: codeAtLeastZero }
    case 'search':
      return { url: '/api/works/search', data: searchFields(entry.keyword, page), accepts: withData }
    default:
      return {
        url: '/api/works/collection_next_works',
        data: { page, page_size: limit, ...readLonLat(), type: entry.fromType === 'collection' ? 2 : 1 },
        accepts: withData,
      }
  }
}
