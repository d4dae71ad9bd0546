import { isWebAddress } from '@/platform/address'
import type { Query } from '@/shell'

/** The app server's own pages of the two documents. */
export const documentPaths = { agreement: '/xy.html', privacy: '/ys.html' } as const

/** The address itself when it is an absolute http: or https: address; '' for anything else. */
export function webAddress(text: string): string {
  return isWebAddress(text) ? new URL(text).href : ''
}

/**
 * The address the web page shows for its query: `type` picks one of the server's documents
 * (1 the agreement, any other value the privacy policy) over `link`, which arrives
 * URI-encoded. An address that is not http(s), or does not decode, gives ''.
 */
export function webLinkFor(query: Query, baseUrl: string): string {
  let link = ''
  if (query.link) {
    try {
      link = decodeURIComponent(query.link)
    } catch {
      link = ''
    }
  }
  if (query.type) link = baseUrl + (Number(query.type) === 1 ? documentPaths.agreement : documentPaths.privacy)
  return link ? webAddress(link) : ''
}
