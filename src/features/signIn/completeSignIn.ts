import { getCid } from '@/services/getCid'
import { isOk } from '@/services/request'
import { keys } from '@/services/storageKeys'
import { storage } from '@/services/storage'
import type { Services } from '@/services/services'
import type { RedirectMode, Util } from '@/services/util'
import { buildRoute, normalizePath, resolveOutsideRoute, type Route } from '@/shell'

export const MEMBER_CENTRE = '/pages/member/index/index'

/** The sign-in token of a sign-in reply; empty unless the reply is a success that carries one. */
export function signInToken(res: unknown): string {
  if (!isOk(res)) return ''
  const token = (res.data as { token?: unknown } | null)?.token
  return typeof token === 'string' || typeof token === 'number' ? String(token) : ''
}

/**
 * The return route a page was given as `back`, kept only when it names a page of the app. A
 * caller that encoded the route once more sends it without a raw "/", and it is decoded once
 * more; a plain route is left to the route parser, so that its encoded values ("%26") survive.
 */
export function returnRouteFrom(back: string): Route | undefined {
  if (!back) return undefined
  if (back.includes('/')) return resolveOutsideRoute(back)
  try {
    return resolveOutsideRoute(decodeURIComponent(back))
  } catch {
    return undefined
  }
}

export interface CompleteSignInOptions {
  /** Where the member goes, already checked; the member centre when absent. */
  target?: Route
  mode: RedirectMode
  /** Asked after the push binding; true keeps the member on the page (the registration reward). */
  stay?: () => boolean
}

/**
 * The steps after every successful sign-in. Everything after the token write waits for it,
 * so the next page finds the token stored.
 */
export async function completeSignIn(services: Services, token: string, options: CompleteSignInOptions): Promise<void> {
  await storage.set(keys.token, token)
  storage.remove(keys.loginLock)
  storage.remove(keys.unbound)
  storage.remove(keys.authInfo)
  getCid(services)
  if (options.stay?.()) return
  await openReturnRoute(services.$util, options.target, options.mode)
}

const onSignInRoad = (path: string) => path.startsWith('/pages/login/') || path.startsWith('/otherpages/login/')

/**
 * Opens the checked return route, or the member centre (a tab: switched to, whatever the mode).
 * When the return route is the page the member left for the sign-in pages, the member goes back
 * to it (it reads the member's state again when shown): a fresh copy on top would leave the
 * signed-out one underneath.
 */
export function openReturnRoute($util: Util, target: Route | undefined, mode: RedirectMode): Promise<void> {
  const to = target ?? { path: MEMBER_CENTRE, query: {} }
  if (mode === 'redirectTo') {
    const pages = $util.getCurrentPages()
    let below = pages.length - 1
    while (below > 0 && onSignInRoad(pages[below]!.path)) below -= 1
    const left = pages[below]
    if (below < pages.length - 1 && left && buildRoute(left.path, left.query) === buildRoute(normalizePath(to.path), to.query)) {
      return $util.jumpPage(left.path)
    }
  }
  return $util.redirectTo(to.path, to.query, mode)
}
