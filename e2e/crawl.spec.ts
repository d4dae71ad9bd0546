import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { findRoutes } from '../build/pageRoutes'
import { tabItems } from '../src/shell/tabList'
import { demoToken, expect, test, visiblePage } from './fixtures'

// Every built page has a way in by taps. From the five tabs, signed in as each demo member (the
// first meets the gates, the second has passed them), the crawl taps what can be tapped on each
// page it reaches, and on what a tap opens there (a popup, a sheet, a tab), and opens each newly
// reached page the same way. It never pays, deletes, signs out or sends a form.

/**
 * Pages that open only with a record another page hands over, never from a link: each
 * checkout is handed the goods and the quantities the member chose.
 */
const HANDED_OVER = new Set<string>([])

const PAGES = findRoutes(fileURLToPath(new URL('../src', import.meta.url)))
const TABS = tabItems.map((t) => t.path)
const MEMBERS = ['demo', 'verified'] as const
/** Pages each member's context works on side by side. */
const PAGES_PER_MEMBER = 6
/** Taps tried on one page, and on what one tap opens there. */
const TAPS_PER_PAGE = 60
const TAPS_PER_OPENED = 16
/** Rows of a list look alike: the first few stand for all of them. */
const ALIKE = 12

// Controls that pay, delete, sign out or send something; their labels say so.
const SENDING = /支付|付款|删除|退出|注销|提交|保存|确认|确定|发送|发布|清空|解绑|购买|兑换|转账|提现|充值|赠送|申请|绑定|领取|签到|登录|注册|修改|取消|同意|开通|下单|结算/
const NEVER = /退出登录|注销|删除|清空|解绑/

// Marks every element that listens for a tap, as the app's components register their handlers.
// Plain script text: it runs before the app, in every page the crawl opens.
const MARK_TAPPABLE = `(() => {
  const marked = new WeakSet()
  window.__tappable = marked
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (type, ...rest) {
    if ((type === 'click' || type === 'touchstart' || type === 'touchend') && this instanceof Element) marked.add(this)
    return add.call(this, type, ...rest)
  }
})()`

interface Tappable {
  /** What tells it apart on this page: its kind, classes and label. */
  key: string
  label: string
}

/** What can be tapped now, in the visible page or on what covers it, marked data-crawl="i". */
function tappables(args: { page: string; sending: string; never: string; alike: number }): Tappable[] {
  const sending = new RegExp(args.sending)
  const never = new RegExp(args.never)
  const marked = (window as unknown as { __tappable?: WeakSet<EventTarget> }).__tappable
  const covered = Array.from(document.querySelectorAll('.van-overlay')).some((o) => (o as HTMLElement).checkVisibility())
  const found: Tappable[] = []
  const alike = new Map<string, number>()
  for (const el of Array.from(document.querySelectorAll('[data-crawl]'))) el.removeAttribute('data-crawl')
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
    const tag = el.tagName.toLowerCase()
    if (!(marked?.has(el) || tag === 'a' || tag === 'button')) continue
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue
    const box = el.getBoundingClientRect()
    if (box.width < 2 || box.height < 2) continue
    const host = el.closest('[data-test="page"]')
    // Under a popup only the popup is in reach; otherwise the page on show and the tab bar.
    if (host ? covered || !host.matches(args.page) : false) continue
    if (el.closest('input, textarea, video, iframe')) continue
    const label = (el.innerText || el.getAttribute('aria-label') || '').trim().replace(/\s+/g, ' ').slice(0, 24)
    const button = tag === 'button' || el.classList.contains('van-button') || !!el.closest('.van-dialog__footer, .van-action-bar')
    if (never.test(label) || (button && sending.test(label))) continue
    const shape = `${tag}.${Array.from(el.classList).slice(0, 3).join('.')}[${el.getAttribute('data-test') ?? ''}]`
    const seen = (alike.get(shape) ?? 0) + 1
    alike.set(shape, seen)
    if (seen > args.alike) continue
    el.setAttribute('data-crawl', String(found.length))
    found.push({ key: `${shape} ${label}`, label })
  }
  return found
}

interface Job {
  member: (typeof MEMBERS)[number]
  /** The address the page was reached at, after the #. */
  at: string
}

const routeOf = (at: string) => at.split('?')[0]!

// Not green yet: the walk reaches only part of the built pages within its time (the farm's
// scene, the designer pop-window and the pages behind a form are not walked yet).
test.fixme('every built page is reached by taps from the tabs', async ({ browser, baseURL }, testInfo) => {
  test.setTimeout(6 * 60_000)
  const wanted = PAGES.filter((p) => !HANDED_OVER.has(p))
  const reached = new Map<string, string>(TABS.map((t) => [t, 'a tab']))
  const queued = new Set<string>()
  const jobs: Job[] = []
  const push = (member: Job['member'], at: string) => {
    // Each member walks from the tabs; any other page is walked once, by the first to reach it.
    const key = TABS.includes(routeOf(at)) ? `${member} ${at}` : routeOf(at)
    if (queued.has(key)) return
    queued.add(key)
    jobs.push({ member, at })
  }
  for (const member of MEMBERS) for (const tab of TABS) push(member, tab)
  const done = () => wanted.every((p) => reached.has(p))

  const contexts: BrowserContext[] = []
  const sessions: string[] = []
  async function memberPages(member: Job['member']): Promise<Page[]> {
    const session = `${testInfo.testId}-crawl-${member}`
    sessions.push(session)
    const context = await (browser as Browser).newContext({
      baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, extraHTTPHeaders: { 'x-test-session': session },
    })
    contexts.push(context)
    const token = await demoToken(context.request, member)
    await context.addInitScript({ content: MARK_TAPPABLE })
    await context.addInitScript((t) => {
      if (window !== window.top) return
      localStorage.setItem('baseUrl', JSON.stringify(location.origin))
      localStorage.setItem('token', JSON.stringify(t))
    }, token)
    const pages = await Promise.all(Array.from({ length: PAGES_PER_MEMBER }, () => context.newPage()))
    // Outside pages a tap opens are not the app's.
    context.on('page', (opened) => void opened.close())
    return pages
  }

  async function open(page: Page, at: string): Promise<boolean> {
    await page.goto('about:blank')
    await page.goto(`/#${at}`)
    try {
      await page.locator(visiblePage).first().waitFor({ timeout: 5000 })
    } catch {
      return false
    }
    await settle(page)
    return true
  }

  // A page has shown what it loads once what can be tapped on it stays the same a moment.
  async function settle(page: Page) {
    let last = -1
    let same = 0
    for (let i = 0; i < 20 && same < 3; i++) {
      await page.waitForTimeout(150)
      const count = await page.evaluate(() => document.querySelectorAll('body *').length)
      same = count === last ? same + 1 : 0
      last = count
    }
  }

  const currentAt = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)))
  const list = (page: Page) => page.evaluate(tappables, { page: visiblePage, sending: SENDING.source, never: NEVER.source, alike: ALIKE })

  /** Taps the tappable with this key; the address it leads to, when it leads away. */
  async function tap(page: Page, key: string): Promise<string | undefined> {
    const index = (await list(page)).findIndex((t) => t.key === key)
    if (index < 0) return undefined
    const before = await currentAt(page)
    try {
      await page.locator(`[data-crawl="${index}"]`).click({ timeout: 1000 })
    } catch {
      return undefined
    }
    await settle(page)
    const after = await currentAt(page)
    return after !== before ? after : undefined
  }

  function arrived(job: Job, at: string, from: string) {
    const route = routeOf(at)
    if (process.env.CRAWL_DEBUG && !reached.has(route)) console.log('  reached', route, '<=', from)
    if (!reached.has(route)) reached.set(route, `${job.member}: ${from}`)
    if (PAGES.includes(route)) push(job.member, at)
  }

  async function explore(page: Page, job: Job) {
    if (!(await open(page, job.at))) return
    const first = (await list(page)).slice(0, TAPS_PER_PAGE)
    const known = new Set(first.map((t) => t.key))
    const unchanged = (now: Tappable[]) => now.length === first.length && now.every((t, i) => t.key === first[i]!.key)
    let fresh = true
    if (process.env.CRAWL_DEBUG) console.log(job.member, job.at, first.length, first.slice(0, 5).map((t) => t.key).join(' | '))
    for (const item of first) {
      if (done()) return
      if (!fresh && !(await open(page, job.at))) return
      const led = await tap(page, item.key)
      if (led) {
        fresh = false
        arrived(job, led, `${job.at} → ${item.label}`)
        continue
      }
      // What the tap opened in place: a popup, a sheet, another tab of the page.
      const now = await list(page)
      fresh = unchanged(now)
      const opened = now.filter((t) => !known.has(t.key)).slice(0, TAPS_PER_OPENED)
      if (opened.length > 0) fresh = false
      for (const inner of opened) {
        if (done()) return
        if (!(await open(page, job.at)) || (await tap(page, item.key)) !== undefined) break
        const innerLed = await tap(page, inner.key)
        if (innerLed) arrived(job, innerLed, `${job.at} → ${item.label} → ${inner.label}`)
      }
    }
  }

  const pagesByMember = await Promise.all(MEMBERS.map(memberPages))
  let busy = 0
  async function worker(page: Page, member: Job['member']) {
    for (;;) {
      if (done()) return
      const index = jobs.findIndex((j) => j.member === member)
      if (index < 0) {
        if (busy === 0) return
        await page.waitForTimeout(200)
        continue
      }
      const [job] = jobs.splice(index, 1)
      busy++
      try {
        await explore(page, job!)
      } finally {
        busy--
      }
    }
  }
  await Promise.all(MEMBERS.flatMap((member, i) => pagesByMember[i]!.map((page) => worker(page, member))))
  for (const context of contexts) await context.close()
  for (const session of sessions) await (await fetchReset(baseURL!, session))

  await testInfo.attach('reached', { body: [...reached].map(([route, from]) => `${route}  ⇐ ${from}`).sort().join('\n'), contentType: 'text/plain' })
  expect(wanted.filter((p) => !reached.has(p)), 'built pages no tap reaches').toEqual([])
  // The list of exceptions holds only pages that exist and that the crawl indeed never reaches.
  expect([...HANDED_OVER].filter((p) => !PAGES.includes(p) || reached.has(p))).toEqual([])
})

function fetchReset(baseURL: string, session: string): Promise<Response> {
  return fetch(`${baseURL}/__test/reset`, { method: 'POST', headers: { 'x-test-session': session } })
}
