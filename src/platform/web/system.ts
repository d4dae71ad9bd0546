import type { SystemInfo, SystemPort } from '../types'

export function isIOSAgent(userAgent: string, maxTouchPoints = 0): boolean {
  // iPadOS reports itself as a Mac; touch points tell it apart.
  return /iPhone|iPad|iPod/i.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1)
}

function modelOf(userAgent: string): string {
  const apple = /iPhone|iPad|iPod/.exec(userAgent)
  if (apple) return apple[0]
  const android = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/|\)|;)/i.exec(userAgent)
  if (android && android[1].trim() && android[1].trim() !== 'K') return android[1].trim()
  return 'web'
}

function safeAreaBottom(): number {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;left:0;bottom:0;width:0;height:0;visibility:hidden;padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const value = parseFloat(getComputedStyle(probe).paddingBottom)
  probe.remove()
  return Number.isFinite(value) ? value : 0
}

export function createSystem(options: { versionCode?: number } = {}): SystemPort {
  const versionCode = options.versionCode ?? 38300
  return {
    info(): SystemInfo {
      const ua = navigator.userAgent
      return {
        platform: isIOSAgent(ua, navigator.maxTouchPoints) ? 'ios' : 'android',
        model: modelOf(ua),
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        // The browser draws its own status bar outside the page.
        statusBarHeight: 0,
        safeAreaBottom: safeAreaBottom(),
      }
    },

    // A phone reads it from the installed package after start-up; keep it asynchronous alike.
    versionCode: () => new Promise((resolve) => setTimeout(() => resolve(versionCode), 0)),

    // A web build is always the latest one served; there is nothing to check.
    updateCheck() {},
    // The page's visibility stands in for the app leaving and returning to the foreground.
    onAppState(handler) {
      document.addEventListener('visibilitychange', () => handler(document.visibilityState === 'hidden' ? 'background' : 'foreground'))
    },
  }
}
