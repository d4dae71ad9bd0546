import { isWebAddress } from '@/platform/address'
import { resolveOutsideRoute, type Route } from '@/shell'
import type { Util } from '@/services/util'

// Links that come from the server (designer blocks, pop-windows, rich text): an app route opens
// only when it names a page of the app, a web address only in the in-app web page, and the
// placeholder "xxxxx" says the feature is not there yet. Anything else opens nothing.

export const WEB_PAGE = '/otherpages/webview/webview'
const COMING_SOON = 'xxxxx'

export type LinkTarget = { kind: 'page'; route: Route } | { kind: 'web'; address: string } | { kind: 'soon' } | { kind: 'none' }

export function linkTarget(url: string): LinkTarget {
  const address = url.trim()
  if (!address) return { kind: 'none' }
  if (address.replace(/^\/+/, '') === COMING_SOON) return { kind: 'soon' }
  if (isWebAddress(address)) return { kind: 'web', address: new URL(address).href }
  const route = resolveOutsideRoute(address)
  return route ? { kind: 'page', route } : { kind: 'none' }
}

/** Follows a server link by the rules above. */
export function openLink($util: Pick<Util, 'redirectTo' | 'showToast'>, url: string): void {
  const target = linkTarget(url)
  if (target.kind === 'soon') $util.showToast({ title: '该功能正在开发中' })
  else if (target.kind === 'web') void $util.redirectTo(WEB_PAGE, { link: encodeURIComponent(target.address) })
  else if (target.kind === 'page') void $util.redirectTo(target.route.path, target.route.query)
}
