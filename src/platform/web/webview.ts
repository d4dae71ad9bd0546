import type { WebViewHandle, WebViewPort } from '../types'
import { isWebAddress } from '../address'

const SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups'

export function createWebView(): WebViewPort {
  return {
    mount(container, url, onMessage): WebViewHandle {
      if (!isWebAddress(url)) return { close() {} }

      const frame = document.createElement('iframe')
      frame.setAttribute('sandbox', SANDBOX)
      frame.style.cssText = 'display:block;width:100%;height:100%;border:0'
      frame.src = url

      // Only the page loaded in this frame may talk to the app.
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
