import type { BrowserPort } from '../types'

/** Whether `url` is an absolute http: or https: address; only those leave the app. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export function createBrowser(): BrowserPort {
  return {
    openURL(url: string) {
      if (!isWebAddress(url)) return
      window.open(url, '_blank', 'noopener')
    },
  }
}
