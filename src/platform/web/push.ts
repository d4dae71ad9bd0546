import type { LocalNotice, PushMessage, PushPort } from '../types'
import { PRIVATE_PREFIX } from './storage'

const CLIENT_ID_KEY = `${PRIVATE_PREFIX}push-client-id`

type Handler = (message: PushMessage) => void

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return `sim-${crypto.randomUUID().replace(/-/g, '')}`
  }
  return `sim-${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`
}

/**
 * Push, simulated: a client id that stays the same for this browser, and local notices shown
 * by the browser when it already may, else as an in-page banner. A tap reaches the 'click'
 * handlers as it does on a phone; nothing on the web delivers 'receive'.
 */
export function createPush(): PushPort {
  const handlers: Record<'receive' | 'click', Handler[]> = { receive: [], click: [] }
  let memoryId: string | undefined

  const tapped = (message: PushMessage) => handlers.click.forEach((handler) => handler(message))

  return {
    getClientInfo() {
      try {
        let id = window.localStorage.getItem(CLIENT_ID_KEY)
        if (!id) {
          id = newId()
          window.localStorage.setItem(CLIENT_ID_KEY, id)
        }
        return Promise.resolve({ clientid: id })
      } catch {
        // No storage: stable for this visit at least.
        memoryId ??= newId()
        return Promise.resolve({ clientid: memoryId })
      }
    },

    on(event, handler) {
      handlers[event].push(handler)
    },

    createMessage(notice: LocalNotice) {
      const message: PushMessage = { title: notice.title, content: notice.content, payload: notice.payload }
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        try {
          const shown = new Notification(notice.title ?? '', {
            body: notice.content,
            silent: notice.sound === 'none',
          })
          shown.onclick = () => tapped(message)
          return
        } catch {
          // Some mobile browsers allow notifications only from a service worker: use the banner.
        }
      }
      void import('./sim').then((m) => m.simNotice(notice.title ?? '消息', notice.content, () => tapped(message)), () => undefined)
    },

    setBadge(count: number) {
      const nav = navigator as Navigator & { setAppBadge?: (count?: number) => Promise<void> }
      if (typeof nav.setAppBadge !== 'function') return
      // Badges are a nicety; a refusal changes nothing for the member.
      const ignore = () => {}
      try {
        nav.setAppBadge(count).catch(ignore)
      } catch {
        ignore()
      }
    },
  }
}
