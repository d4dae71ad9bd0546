import { isWebAddress } from '@/platform/address'
import { resolveOutsideRoute } from '@/shell'
import type { Util } from './util'

export const WEB_PAGE = '/otherpages/webview/webview'

/**
 * A link tapped in server HTML: an app route opens when it names a page of the app, a web
 * address opens in the in-app web page; anything else opens nothing.
 */
export function openRichTextLink(util: Pick<Util, 'redirectTo'>, href: string): void {
  const address = href.trim()
  if (isWebAddress(address)) {
    void util.redirectTo(WEB_PAGE, { link: encodeURIComponent(address) })
    return
  }
  const route = resolveOutsideRoute(address)
  if (route) void util.redirectTo(route.path, route.query)
}
