import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { findRoutes } from '../build/pageRoutes'
import type { Member, WalkOrder, WalkResult } from './crawlWalk'
import { demoToken, expect, test } from './fixtures'

// Every built page has a way in by taps. From the five tabs, signed in as each demo member (the
// first meets the gates, the second has passed them), the crawl taps what can be tapped on each
// page, and on what a tap opens in place (a popup, a sheet, another tab of the page), and records
// where each tap leads. A page first reached by a tap is later opened by its address and walked
// the same way. It never pays, deletes, signs out or sends a form. On the way it looks at the bar
// of each page it meets: back when a page lies below, the way home when alone. The walk is in
// crawlWalk.ts.

/** Pages that open only with a record another page hands over, never from a link. */
const HANDED_OVER = new Map<string, string>([
  ...['bargain', 'groupbuy', 'pintuan', 'point', 'presale', 'seckill', 'topics', 'wholesale'].map(
    (kind) => [`/promotionpages/${kind}/payment/payment`, `the ${kind} checkout: handed the promotion's goods the member chose`] as const,
  ),
  ['/pages/pay/result/result', 'the payment result: handed the trade a payment finished'],
  ['/pay/webview/webview', 'a payment gateway page: handed the gateway address of a trade'],
  ['/pay/hjpay', 'the payment mini program: opened by the payment it is handed'],
  ['/pay/sxpay', 'the payment mini program: opened by the payment it is handed'],
  ['/pages/login/binding/binding', 'the mobile binding: handed the WeChat authorisation of a sign-in'],
])

const PAGES = findRoutes(fileURLToPath(new URL('../src', import.meta.url)))

test('every built page is reached by taps from the tabs', async ({ playwright, launchOptions, baseURL }, testInfo) => {
  test.setTimeout(5 * 60_000)
  const members: Member[] = ['demo', 'verified', 'visitor']
  const sessions = Object.fromEntries(members.map((m) => [m, `${testInfo.testId}-crawl-${m}`])) as Record<Member, string>
  const tokens = { visitor: '' } as Record<Member, string>
  for (const member of ['demo', 'verified'] as const) {
    const request = await playwright.request.newContext({ baseURL, extraHTTPHeaders: { 'x-test-session': sessions[member] } })
    tokens[member] = await demoToken(request, member)
    await request.dispose()
  }
  const order: WalkOrder = {
    baseURL: baseURL!,
    launchOptions,
    pages: PAGES,
    wanted: PAGES.filter((p) => !HANDED_OVER.has(p)),
    tokens,
    sessions,
    out: testInfo.outputPath('reached.json'),
  }
  const orderFile = testInfo.outputPath('order.json')
  writeFileSync(orderFile, JSON.stringify(order))
  const walk = spawn('npx', ['tsx', fileURLToPath(new URL('./crawlWalk.ts', import.meta.url)), orderFile], { stdio: 'inherit' })
  const [status] = (await once(walk, 'exit')) as [number | null]
  for (const session of Object.values(sessions)) await fetch(`${baseURL}/__test/reset`, { method: 'POST', headers: { 'x-test-session': session } })
  expect(status, 'the walk ended').toBe(0)
  const result = JSON.parse(readFileSync(order.out, 'utf8')) as WalkResult
  const reached = new Map(result.reached)

  await testInfo.attach('reached', {
    body: [...reached].map(([route, how]) => `${route}  ⇐ ${how}`).sort().join('\n'),
    contentType: 'text/plain',
  })
  expect(order.wanted.filter((p) => !reached.has(p)), 'built pages no tap reaches').toEqual([])
  // On each page it met, the bar's way back: back with a page below, home (or back) alone.
  expect(result.bars, 'pages whose bar offers the wrong way back').toEqual([])
  // The list holds only built pages, and none the crawl reached.
  expect([...HANDED_OVER.keys()].filter((p) => !PAGES.includes(p) || reached.has(p))).toEqual([])
})
