/*
 * Opens web addresses in a new tab and silently ignores everything else.
 */
import { isWebAddress } from '../address'
import type { BrowserPort } from '../types'

export function createBrowser(): BrowserPort {
  return {
    openURL(url: string) {
      if (!isWebAddress(url)) return
      window.open(url, '_blank', 'noopener')
    },
  }
}
