import type { Component } from 'vue'
import { firstPages, routes } from 'virtual:page-routes'
import { loadOnce } from '@/platform/loadOnce'
import { loadPackFor } from '@/locale'
import { normalizePath, parseRoute, type Route } from './route'

// The file tree is the route table (build/pageRoutes.ts). Each page is its own chunk; its
// language pack is fetched beside it and is there before the page mounts. The tab pages load
// straight from the entry; every other page through the table of their loaders, one split.
const loadTable = loadOnce(() => import('virtual:page-table').then((m) => m.default))

export type PageLoader = () => Promise<Component>

const loaders = new Map<string, PageLoader>()

/** One fetch per page, with its pack, however often it is asked for. */
function withPack(path: string, load: PageLoader): PageLoader {
  return loadOnce(() => Promise.all([load(), loadPackFor(path)]).then(([component]) => component))
}

// Routes the app opens that lead to no page of this build: each shows one labelled page. The
// video community's publishing, chat room, movie player and follow and like lists; the
// storefront framework's refund list, account cancellation and distribution commission pages.
export const notInBuild: readonly string[] = [
  '/homePage/send/send',
  '/belmorOther/creator/chatRoom/chatRoom',
  '/belmorOther/movies/player/player',
  '/otherpages/member/fateList/fateList',
  '/otherpages/member/praised/praised',
  '/pages/order/activist/activist',
  '/otherpages/member/cancellation/cancellation',
  '/otherpages/fenxiao/level/level',
  '/otherpages/fenxiao/bill/bill',
  '/otherpages/fenxiao/withdraw_list/withdraw_list',
  '/otherpages/fenxiao/withdraw_apply/withdraw_apply',
  '/otherpages/fenxiao/order/order',
]
for (const path of notInBuild) loaders.set(path, () => import('./NotInBuild.vue').then((m) => m.default))

/** Registers or replaces a page; tests use it for pages of their own. */
export function registerPage(path: string, loader: PageLoader): void {
  const p = normalizePath(path)
  loaders.set(p, withPack(p, loader))
}

for (const route of routes) {
  const load = firstPages[route] ?? (() => loadTable().then((table) => table[route]!()))
  registerPage(route, () => load().then((m) => m.default))
}

/** Fetches the table of the other pages' loaders ahead of the first visit of one; a failure waits for the visit. */
export function prefetchPageTable(): Promise<void> {
  return loadTable().then(() => undefined, () => undefined)
}

/** Starts fetching a page (and its pack) ahead of its first visit; a failure waits for the visit. */
export function prefetchPage(path: string): Promise<void> {
  return pageLoader(path)?.().then(() => undefined, () => undefined) ?? Promise.resolve()
}

export function pageLoader(path: string): PageLoader | undefined {
  return loaders.get(normalizePath(path))
}

export function isRegistered(path: string): boolean {
  return loaders.has(normalizePath(path))
}

/**
 * A route that came from outside the app (a query's return route, a server prompt, a posted
 * message, a server link): followed only when it names a page of the app.
 */
export function resolveOutsideRoute(url: unknown): Route | undefined {
  if (typeof url !== 'string') return undefined
  const route = parseRoute(url)
  return route && isRegistered(route.path) ? route : undefined
}
