import { settings } from '@/services/config'
import { platform, type HttpResponse, type PaymentRequest, type PaymentResult } from '@/platform'
import type { MiniProgramPort } from '@/platform/miniProgram'

// The device services a payment reaches: the payment sheet, the system browser, the WeChat
// mini-program launcher, the web view and, inside the mini program, its runtime.

/** The sheet's report; `failed` when it answered through its failure path (a rejection). */
export type SheetReport = PaymentResult & { failed: boolean }

export async function requestPayment(req: PaymentRequest): Promise<SheetReport> {
  try {
    return { ...(await platform().payment.requestPayment(req)), failed: false }
  } catch (error) {
    const errMsg = (error as { errMsg?: unknown } | null)?.errMsg
    return { errMsg: typeof errMsg === 'string' ? errMsg : String(error), failed: true }
  }
}

/** The browser port opens only http: and https: addresses. */
export function openBrowser(url: string): void {
  platform().browser.openURL(url)
}

/** Whether the share service has its WeChat entry, which launches mini programs. */
export async function hasWeixin(): Promise<boolean> {
  try {
    return (await platform().share.getProviders()).includes('weixin')
  } catch {
    return false
  }
}

/** Opens the payment mini program at `path`; nothing waits for it to come back. */
export function launchPayMiniProgram(path: string): void {
  platform()
    .share.launchMiniProgram({ id: settings.payMiniProgramId, type: 0, path })
    .catch(() => undefined)
}

export function mountWebView(container: HTMLElement, url: string, onMessage: (items: unknown[]) => void) {
  return platform().webview.mount(container, url, onMessage)
}

/** The mini program's runtime; undefined where the build does not run inside it. */
export function miniProgram(): MiniProgramPort | undefined {
  return platform().miniProgram
}

/** A GET to an address outside the app server (a payment gateway), answered as parsed JSON. */
export function getOutside(url: string, header: Record<string, string>): Promise<HttpResponse> {
  return platform().http.request({ url, method: 'GET', header, data: {} })
}
