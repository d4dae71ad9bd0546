import { test as base, expect } from '@playwright/test'
import type { APIRequestContext, APIResponse, Locator, Page, TestInfo } from '@playwright/test'

export interface RecordedRequest {
  method: string
  path: string
  fields: Record<string, string>
}

export interface ServerHelper {
  /** The next `times` (default 1) calls of `path` answer `reply` verbatim. */
  reply(path: string, reply: unknown, times?: number): Promise<void>
  /** Every API request this test's page has made, oldest first. */
  requests(): Promise<RecordedRequest[]>
  /** Seeded state again, no scripted replies, no recorded requests. */
  reset(): Promise<void>
}

// Workers share one server. Every request of a test, the page's included, names the test's
// own session, so the server keeps its state, scripts and records apart from other tests'.
const SESSION_HEADER = 'x-test-session'

function sessionOf(info: TestInfo): string {
  return `${info.testId}-${info.repeatEachIndex}-${info.retry}`
}

async function expectOk(res: APIResponse): Promise<void> {
  if (!res.ok()) throw new Error(`${res.url()} answered ${res.status()}: ${await res.text()}`)
}

// How Chromium words a refusal by the content security policy in the console.
const POLICY_REPORT = /Content Security Policy/

export const test = base.extend<{ server: ServerHelper; policyReports: string[] }>({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) => {
    await use({ ...extraHTTPHeaders, [SESSION_HEADER]: sessionOf(testInfo) })
  },
  server: [
    async ({ playwright, baseURL }, use, testInfo) => {
      const api = await playwright.request.newContext({
        baseURL,
        extraHTTPHeaders: { [SESSION_HEADER]: sessionOf(testInfo) },
      })
      const server: ServerHelper = {
        async reply(path, reply, times = 1) {
          await expectOk(await api.post('/__test/reply', { data: { path, reply, times } }))
        },
        async requests() {
          const res = await api.get('/__test/requests')
          await expectOk(res)
          return (await res.json()) as RecordedRequest[]
        },
        async reset() {
          await expectOk(await api.post('/__test/reset'))
        },
      }
      await server.reset()
      await use(server)
      // Frees the session on the server.
      await server.reset()
      await api.dispose()
    },
    { auto: true },
  ],
  // Every road runs under the built app's policy and must not trip it. A test that means to trip
  // it reads the reports and empties the list.
  policyReports: [
    async ({ page }, use) => {
      const reports: string[] = []
      page.on('console', (message) => {
        if (POLICY_REPORT.test(message.text())) reports.push(message.text())
      })
      await use(reports)
      expect(reports, 'the page tripped its content security policy').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** The page the member sees. */
export const visiblePage = '[data-test="page"][data-visible="true"]'

/** Waits for the popups now opening to have opened: a dialog ignores taps on its buttons until then, as a member sees it. */
export async function popupsOpened(page: Page): Promise<void> {
  await expect(page.locator('[data-opening]')).toHaveCount(0)
}

/**
 * The demo member's token, by the sign-in the app uses. The stand-in's captcha is a picture of
 * its digits in SVG text, so a test can read it.
 */
export async function demoToken(request: APIRequestContext, account = 'demo'): Promise<string> {
  const captcha = (await (await request.post('/api/captcha/captcha', { form: { app_type: 'app' } })).json()) as {
    data: { id: string; img: string }
  }
  const svg = Buffer.from(captcha.data.img.split(',')[1] ?? '', 'base64').toString('utf8')
  const answer = [...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('')
  const login = (await (
    await request.post('/api/login/login', {
      form: { username: account, password: 'demo123', captcha_id: captcha.data.id, captcha_code: answer },
    })
  ).json()) as { code: number; data: { token: string } }
  expect(login.code).toBe(0)
  return login.data.token
}

/** Starts the page's app already signed in as the demo member, or another seeded one (the token in storage). */
export async function signInDemo(page: Page, account = 'demo'): Promise<string> {
  const token = await demoToken(page.request, account)
  await page.addInitScript((t) => {
    // Init scripts run in every frame; a web view's sandboxed page has no storage to fill.
    if (window !== window.top) return
    localStorage.setItem('baseUrl', JSON.stringify(location.origin))
    localStorage.setItem('token', JSON.stringify(t))
  }, token)
  return token
}

/** Answers the web build's simulated WeChat Pay sheet with its "支付" button. */
export async function payWithSimulatedWechat(page: Page): Promise<void> {
  const sheet = page.locator('[data-test="sim-sheet"]')
  await expect(sheet).toContainText('模拟：微信支付')
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
}

/** In the payment popup: WeChat Pay chosen, confirmed, and paid on the simulated sheet. */
export async function payPopupWithWechat(page: Page, popup: Locator): Promise<void> {
  await popup.locator('[data-test="pay-type"][data-type="wechatpay"]').click()
  await popupsOpened(page)
  await popup.locator('[data-test="pay-confirm"]').click()
  await payWithSimulatedWechat(page)
}

/**
 * Resolves once the page's pay types have been filtered by the server. Ask for it before the
 * page opens: a row tapped before the filter arrives is selected again by the filter.
 */
export function payTypesFiltered(page: Page): Promise<unknown> {
  return page.waitForResponse((res) => new URL(res.url()).pathname === '/api/pay/type')
}
