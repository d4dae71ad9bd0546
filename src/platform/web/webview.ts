import type { WebViewHandle, WebViewPort } from '../types'
import { isWebAddress } from '../address'

const SANDBOX = 'allow-scripts allow-forms allow-popups'

// A page of another site keeps its own origin (its storage and sign-in); a page of the app's own
// origin runs as an opaque origin, so it can never reach the app's storage or token.
function sandboxFor(url: string): string {
  return new URL(url).origin === location.origin ? SANDBOX : `${SANDBOX} allow-same-origin`
}

export function createWebView(): WebViewPort {
  return {
    mount(container, url, onMessage): WebViewHandle {
      if (!isWebAddress(url)) return { close() {} }

      const frame = document.createElement('iframe')
      frame.setAttribute('sandbox', sandboxFor(url))
      frame.style.cssText = 'display:block;width:100%;height:100%;border:0'
      frame.src = url

      // Only the page loaded in this frame may talk to the app. Its origin may be opaque ("null"),
      // so the sender is known by its window, never by its origin.
      const listener = (event: MessageEvent) => {
        if (!onMessage || event.source === null || event.source !== frame.contentWindow) return
        onMessage(Array.isArray(event.data) ? event.data : [event.data])
      }
      window.addEventListener('message', listener)
      container.appendChild(frame)

      return {
        close() {
          window.removeEventListener('message', listener)
          frame.remove()
        },
      }
    },
  }
}
