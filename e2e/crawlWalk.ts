import { readFileSync, writeFileSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type LaunchOptions, type Page } from '@playwright/test'
import { tabItems } from '../src/shell/tabList'

// The page walk behind crawl.spec.ts, run as a process of its own: the test runner records each
// browser call of a test as a step, which for the thousands a walk makes costs more than the walk.

/** What the test hands the walk, as a JSON file named on the command line. */
export interface WalkOrder {
  baseURL: string
  launchOptions: LaunchOptions
  /** Every built page, and those the walk looks for: it stops once every one of them is reached. */
  pages: string[]
  wanted: string[]
  /** Each member's sign-in token ('' for the visitor) and server session. */
  tokens: Record<Member, string>
  sessions: Record<Member, string>
  /** Where the walk writes what it found (a `WalkResult`). */
  out: string
}

export interface WalkResult {
  /** Route → the taps that reached it first. */
  reached: [string, string][]
  /** Pages whose bar offered the wrong way back, or none: what is wrong, where and how it was reached. */
  bars: string[]
}

const TABS = tabItems.map((t) => t.path)
const HOME = TABS[0]!
/** The two demo members, and a visitor not signed in (the sign-in and sign-up pages are theirs). */
export const MEMBERS = ['demo', 'verified', 'visitor'] as const
export type Member = (typeof MEMBERS)[number]
/**
 * Pages each member walks side by side, each in a context of its own. The members walk every page
 * they reach; the visitor walks the sign-in pages and what the verified member has not reached.
 */
const WALKERS: Record<Member, number> = { demo: 6, verified: 6, visitor: 2 }
/** Kinds of address of one page each member walks, and addresses of each kind. */
const ADDRESSES = 3
const PER_KIND = 2
/** Taps on one page, the ones that find again what a tap opened in place included. */
const TAPS_PER_PAGE = 50
/** What taps open in place is found again at most this many taps deep. */
const DEPTH = 2
/** Rows of a list look alike: once this many of one look in a row led nowhere new on a page, the rest are skipped. */
const ALIKE_IDLE = 3
/** A look seen on many pages (a goods card, a work's cover) is skipped everywhere once this many of it led nowhere new. */
const SHARED_IDLE = 8
/** The longest walk of one page: a page still being walked then has hung. */
const WALK_MS = 60_000
/** How long the crawl walks before it names the pages it has not reached. */
const WALK_TIME = 4 * 60_000
/** The longest wait for a page to settle; a page still busy then is walked as it stands. */
const SETTLE_MS = 5000

/** Pages that lead a member's back to the member centre: their bar shows back even when open alone. */
const BACK_TO_CENTRE = [
  '/otherpages/member/balance/balance',
  '/otherpages/member/balance/balance2',
  '/otherpages/fenxiao/index/index',
  '/otherpages/fenxiao/apply/apply',
]
/** Pages whose own design gives the way back in place of the bar's: the recovery's close icon, the seed checkout's 取消. */
const OWN_WAY_BACK: Record<string, string> = {
  '/otherpages/login/find/find': '[aria-label="关闭"]',
  '/otherpages/tarnel/payPage/payPage': '[data-test="seed-pay-cancel"]',
}

// Controls that pay, delete, sign out or send something; their labels say so.
// Those that open the next step of one (提现, 充值, 申请, 登录, 注册, 购买, 兑换, 结算) are tapped:
// that step's own control to send (提交, 确认, 支付...) is not, and an empty form sends nothing.
const SENDING = /支付|付款|删除|退出|注销|提交|保存|确认|确定|发送|发布|清空|解绑|转账|赠送|绑定|领取|签到|修改|同意|开通|下单|抽奖/
const NEVER = /退出登录|注销|删除|清空|解绑/
/** Labels with such a word that only open a choice: the city lord's notice asks which kind first. */
const OPENS = /^发布公告$/

// Runs before the app in every page the crawl opens: marks every element that listens for a
// tap, counts the requests in flight, and keeps every address the app writes, so that a page a
// tap passes through on its way to another counts as reached.
const WATCH = `(() => {
  if (window !== window.top) return
  // The walk runs under tsx, which names functions with a helper of its own; what it hands the page calls it.
  window.__name = (f) => f
  const marked = new WeakSet()
  window.__tappable = marked
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (type, ...rest) {
    if (type === 'click' && this instanceof Element) marked.add(this)
    return add.call(this, type, ...rest)
  }
  let pending = 0
  window.__pending = () => pending
  const fetch = window.fetch
  window.fetch = function (...args) {
    pending++
    busy()
    return fetch.apply(this, args).finally(() => { pending--; busy() })
  }
  // The last time the page changed or a request started or ended.
  window.__busyAt = performance.now()
  const busy = () => { window.__busyAt = performance.now() }
  new MutationObserver((changes) => { if (changes.some((c) => c.attributeName !== 'data-crawl')) busy() }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  window.__seen = []
  for (const name of ['pushState', 'replaceState']) {
    const write = history[name]
    history[name] = function (state, title, url) {
      if (typeof url === 'string' && url.includes('#')) window.__seen.push(decodeURIComponent(url.slice(url.indexOf('#') + 1)))
      return write.call(this, state, title, url)
    }
  }
})()`

interface Tappable {
  /** What tells it apart on this page: its look (kind, classes, data-test) and label. */
  key: string
  look: string
  label: string
  /** Its mark, data-crawl="n", until the next look at the page. */
  n: number
}

/** What can be tapped now, in the page on show or on what covers it, each marked data-crawl="i". */
function tappables(args: { sending: string; never: string; opens: string }): Tappable[] {
  const sending = new RegExp(args.sending)
  const opens = new RegExp(args.opens)
  const never = new RegExp(args.never)
  const marked = (window as unknown as { __tappable?: WeakSet<EventTarget> }).__tappable
  const shown = document.querySelector('[data-test="page"][data-visible="true"]')
  const cover = (el: Element) => (el as HTMLElement).checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
  // A popup's overlay, or a simulated device sheet, leaves only what lies above it in reach.
  const covered = Array.from(document.querySelectorAll('.van-overlay, [data-test="sim-sheet"]')).some(cover)
  const sideways = (el: Element) => {
    for (let at = el.parentElement; at; at = at.parentElement) {
      const overflow = getComputedStyle(at).overflowX
      if ((overflow === 'auto' || overflow === 'scroll') && at.scrollWidth > at.clientWidth) return true
    }
    return false
  }
  const found: Tappable[] = []
  const seen = new Set<string>()
  for (const el of Array.from(document.querySelectorAll('[data-crawl]'))) el.removeAttribute('data-crawl')
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
    const tag = el.tagName.toLowerCase()
    if (!(marked?.has(el) || tag === 'a' || tag === 'button')) continue
    // A picker's rows only turn its wheel; a toast is a message, and a tap on a popup's overlay only closes it.
    if (el.closest('input, textarea, video, iframe, [data-test="nav-bar"], [data-test="tab-bar"], .van-picker-column, .van-toast, .van-overlay')) continue
    const host = el.closest('[data-test="page"]')
    if (host && host !== shown) continue
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue
    const box = el.getBoundingClientRect()
    if (box.width < 2 || box.height < 2) continue
    // Beside the screen (a slide not shown) is out of reach, unless a row scrolls sideways to it.
    if ((box.right <= 0 || box.left >= innerWidth) && !sideways(el)) continue
    if (covered && host) {
      // Under a popup only what is drawn above the overlay can be tapped.
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      const top = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight ? document.elementFromPoint(x, y) : null
      if (!top || !(el === top || el.contains(top))) continue
    }
    const label = (el.innerText || el.getAttribute('aria-label') || el.getAttribute('alt') || '').trim().replace(/\s+/g, ' ').slice(0, 24)
    const button = tag === 'button' || el.classList.contains('van-button') || !!el.closest('.van-dialog__footer, .van-action-bar, [data-test="sim-sheet"]')
    if (never.test(label) || (button && sending.test(label) && !opens.test(label))) continue
    // Its look leaves out the classes of a state (chosen, on), which a tap may change.
    const classes = Array.from(el.classList).filter((c) => !c.includes('--'))
    const look = `${tag}.${classes.slice(0, 3).join('.')}[${el.getAttribute('data-test') ?? ''}]`
    let key = `${look} ${label}`
    for (let n = 2; seen.has(key); n++) key = `${look} ${label} #${n}`
    seen.add(key)
    el.setAttribute('data-crawl', String(found.length))
    found.push({ key, look, label, n: found.length })
  }
  return found
}

/**
 * Brings the marked element into view; where to tap it, or null when something else lies on it
 * wherever it is brought (a toast in the middle, a bar at the foot).
 */
function aim(index: number): { x: number; y: number } | null {
  const el = document.querySelector<HTMLElement>(`[data-crawl="${index}"]`)
  if (!el) return null
  for (const block of ['center', 'end', 'start'] as const) {
    el.scrollIntoView({ block, inline: 'center', behavior: 'instant' })
    const box = el.getBoundingClientRect()
    const y = Math.min(Math.max(box.top + Math.min(box.height / 2, 20), 1), innerHeight - 1)
    for (const across of [0.5, 0.2, 0.8]) {
      const x = Math.min(Math.max(box.left + box.width * across, 1), innerWidth - 1)
      const top = document.elementFromPoint(x, y)
      if (top && (top === el || el.contains(top))) return { x, y }
    }
  }
  return null
}

/**
 * The page on show, as its route and whether a page lies below it ('' when none is), and what is
 * wrong with the way back it offers at the top of its screen, or null: a page with a page below
 * shows back, one open alone the way home (back, for the pages that lead their back to the member
 * centre), a tab neither; a page still loading is not judged.
 */
function barFault(args: { tabs: string[]; toCentre: string[]; own: Record<string, string> }): { key: string; fault: string | null } {
  const shown = document.querySelector('[data-test="page"][data-visible="true"]')
  const key = shown ? `${shown.getAttribute('data-route')} ${shown.getAttribute('data-below')}` : ''
  const answer = (fault: string | null) => ({ key, fault })
  if (!shown || shown.querySelector('[data-test="page-loading"]')) return answer(null)
  const route = shown.getAttribute('data-route') ?? ''
  const seen = (el: Element) => (el as HTMLElement).checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
  const own = args.own[route]
  if (own) return answer(Array.from(shown.querySelectorAll(own)).some(seen) ? null : `no ${own}`)
  const offered = Array.from(shown.querySelectorAll('[aria-label="返回"], [aria-label="首页"]'))
    .filter((el) => seen(el) && el.getBoundingClientRect().bottom <= 120)
    .map((el) => el.getAttribute('aria-label')!)
  const below = shown.getAttribute('data-below') === 'true'
  const wanted = args.tabs.includes(route) ? [] : [below || args.toCentre.includes(route) ? '返回' : '首页']
  const got = [...new Set(offered)]
  if (got.join() === wanted.join()) return answer(null)
  return answer(`${below ? 'with a page below' : 'alone'}, its bar offers ${got.join(' and ') || 'nothing'}, not ${wanted.join() || 'nothing'}`)
}

/**
 * The page on show has settled, or has left the address `from`: it is the page the address names
 * (the one asked for, or where it sent the member), the shell's loading indicator is gone, no
 * request is in flight, nothing moves, and nothing has changed for a moment (a page that keeps
 * changing, a clock or a player, is taken as it is after a while).
 */
function settled(args: { from?: string; run: number }): boolean {
  const w = window as unknown as { __pending?: () => number; __busyAt?: number; __quiet?: { run: number; since: number } }
  const at = decodeURIComponent(location.hash.slice(1))
  // A tap that leads to another page has done what the crawl looks for.
  if (args.from !== undefined && at !== args.from) return true
  const now = performance.now()
  if (w.__quiet?.run !== args.run) w.__quiet = { run: args.run, since: -1 }
  const shown = document.querySelector('[data-test="page"][data-visible="true"]')
  const there = !!shown && shown.getAttribute('data-route') === at.split('?')[0] && !shown.querySelector('[data-test="page-loading"]')
  if (!there) {
    w.__quiet.since = -1
    return false
  }
  if (w.__quiet.since < 0) w.__quiet.since = now
  // A popup's opening or closing moves for a moment; a banner or a marquee goes on for seconds.
  const moving = document.getAnimations().some((a) => {
    const end = a.effect?.getComputedTiming().endTime
    return a.playState === 'running' && typeof end === 'number' && end <= 1000
  })
  const quiet = (w.__pending?.() ?? 0) === 0 && !moving && now - (w.__busyAt ?? 0) >= 80
  return quiet || now - w.__quiet.since >= 1500
}

const routeOf = (at: string) => at.split('?')[0]!

interface Job {
  member: Member
  /** The address the page was reached at, after the #. */
  at: string
}

async function walkAll({ baseURL, launchOptions, pages, wanted, tokens, sessions }: WalkOrder): Promise<WalkResult> {
  const started = Date.now()
  /** Each page's bar is judged once with a page below it and once alone, where the walk meets it so. */
  const barsJudged = new Set<string>()
  const bars: string[] = []
  /** Each route reached, with the taps that reached it first. */
  const reached = new Map<string, string>(TABS.map((t) => [t, 'a tab']))
  // The walk stops when every page is reached, or when its time is up, to name what it missed.
  const done = () => wanted.every((p) => reached.has(p)) || Date.now() - started > WALK_TIME

  /** For each member and route, the addresses walked or to walk, by kind: the names in their queries. */
  const addresses = new Map<string, Map<string, Set<string>>>()
  const jobs: Job[] = []
  // Each member walks a page from the first addresses of each kind it was reached at (a list with
  // and without a filter; the player at two works), up to a few kinds.
  const push = (member: Member, at: string) => {
    const key = `${member} ${routeOf(at)}`
    const kinds = addresses.get(key) ?? new Map<string, Set<string>>()
    const kind = [...new URLSearchParams(at.split('?')[1] ?? '').keys()].sort().join('&')
    const seen = kinds.get(kind) ?? new Set<string>()
    if (!pages.includes(routeOf(at)) || seen.has(at) || seen.size >= PER_KIND || (seen.size === 0 && kinds.size >= ADDRESSES)) return
    kinds.set(kind, seen.add(at))
    addresses.set(key, kinds)
    jobs.push({ member, at })
  }
  for (const member of MEMBERS) for (const tab of TABS) push(member, tab)
  const debug = (...text: string[]) => {
    if (process.env.CRAWL_DEBUG) console.log(...text)
  }

  // A browser of its own, in which no other site's name resolves: a tap that leads off the app
  // fails at once, as it would offline, rather than waiting on a host this machine cannot reach.
  const browser: Browser = await chromium.launch({
    ...launchOptions,
    args: [...(launchOptions.args ?? []), `--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${new URL(baseURL).hostname}`],
  })
  const contexts: BrowserContext[] = []
  async function memberContext(token: string, session: string): Promise<BrowserContext> {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      extraHTTPHeaders: { 'x-test-session': session },
    })
    contexts.push(context)
    await context.addInitScript({ content: WATCH })
    if (token) await context.addInitScript((t) => {
      if (window !== window.top) return
      localStorage.setItem('baseUrl', JSON.stringify(location.origin))
      localStorage.setItem('token', JSON.stringify(t))
    }, token)
    return context
  }

  async function newTab(context: BrowserContext): Promise<Page> {
    const page = await context.newPage()
    // Pages a tap opens beside the app's are not walked.
    page.on('popup', (opened) => void opened.close())
    page.setDefaultTimeout(10_000)
    // A leave-page question lets the crawl leave; any other is answered no. A file chooser gets no file.
    page.on('dialog', (dialog) => void (dialog.type() === 'beforeunload' ? dialog.accept() : dialog.dismiss()))
    page.on('filechooser', (chooser) => void chooser.setFiles([]).catch(() => undefined))
    return page
  }

  /** For each member, the taps of each look that led nowhere new, on any page. */
  const sharedIdle = new Map(MEMBERS.map((m) => [m, new Map<string, number>()]))
  let run = 0
  async function settle(page: Page, from?: string, timeout = SETTLE_MS): Promise<void> {
    try {
      await page.waitForFunction(settled, { from, run: ++run }, { timeout, polling: 'raf' })
    } catch {
      debug('  still busy', page.url())
    }
  }
  const list = (page: Page) => page.evaluate(tappables, { sending: SENDING.source, never: NEVER.source, opens: OPENS.source })
  /** The addresses the app wrote since the last call. */
  const seen = (page: Page) =>
    page.evaluate(() => {
      const w = window as unknown as { __seen?: string[] }
      return (w.__seen ?? []).splice(0)
    })
  const inApp = (page: Page) => {
    const url = new URL(page.url())
    return url.origin === new URL(baseURL).origin && (url.pathname === '/' || url.pathname === '/index.html')
  }

  /** Something covers the page: a popup's overlay or a simulated device sheet. */
  const covered = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('.van-overlay, [data-test="sim-sheet"]')).some((o) =>
        (o as HTMLElement).checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
      ),
    )

  /**
   * Opens the page at this address alone above home (a tab: the tab), by following a link in the
   * app, or by a cold start when the app is not there or a popup of a kept tab would cover it.
   */
  async function open(page: Page, at: string): Promise<void> {
    if (inApp(page) && !(await covered(page))) {
      // The tab switch closes every page above the tabs; the page then opens as from a link.
      if (!TABS.includes(routeOf(at))) {
        await page.evaluate((home) => (location.hash = home), HOME)
        await settle(page)
      }
      await page.evaluate((to) => (location.hash = to), at)
      await settle(page)
      if (!(await covered(page))) return
    }
    await page.goto('about:blank')
    await page.goto(`/#${at}`)
    await settle(page)
  }

  /**
   * Judges the bar of the page on show, the first time the walk meets that page so (below
   * another or alone); `settle` first when the page may still be on its way.
   */
  async function judgeBar(page: Page, how: string, settleFirst: boolean): Promise<void> {
    const judge = () => page.evaluate(barFault, { tabs: TABS, toCentre: BACK_TO_CENTRE, own: OWN_WAY_BACK })
    let judged = await judge()
    const { key } = judged
    if (!key || barsJudged.has(key)) return
    if (settleFirst) {
      await settle(page)
      // Settling may have shown another page: that one waits for another meeting.
      judged = await judge()
      if (judged.key !== key || barsJudged.has(key)) return
    }
    barsJudged.add(key)
    if (judged.fault) bars.push(`${key.split(' ')[0]}: ${judged.fault} (${how})`)
  }

  /** Taps it; the addresses the tap led to, in order. */
  async function tap(page: Page, item: Tappable): Promise<string[] | undefined> {
    const spot = await page.evaluate(aim, item.n)
    if (!spot) return undefined
    const before = await page.evaluate(() => decodeURIComponent(location.hash.slice(1)))
    const started = Date.now()
    await page.mouse.click(spot.x, spot.y)
    await settle(page, before)
    if (process.env.CRAWL_DEBUG === '2') debug('   tap', before, item.key, `${Date.now() - started} ms`)
    if (!inApp(page)) return []
    return (await seen(page)).filter((at) => at !== before)
  }

  /** What the page offers to tap, as one text: two looks at the page are alike when it is the same. */
  const state = (items: Tappable[]) => items.map((t) => t.key).join('\n')

  function arrived(job: Job, led: string[], how: string): void {
    for (const at of led) {
      const route = routeOf(at)
      if (!reached.has(route)) {
        debug('  reached', route, '<=', how, `${Math.round((Date.now() - started) / 1000)} s`)
        reached.set(route, `${job.member}: ${how}`)
      }
      push(job.member, at)
    }
  }

  /**
   * Taps each tappable of the page once, and of what those taps open in place. A tap that stays
   * on the page leaves the page as it is for the next one; after a tap that leads away the page
   * opens afresh, and a tappable only seen in place is found again by the taps that showed it.
   */
  async function walk(page: Page, job: Job): Promise<void> {
    await open(page, job.at)
    await judgeBar(page, `${job.member} opened ${job.at}`, false)
    // Where the page sends the member by itself (a gate) is reached by the tap that reached it.
    arrived(job, (await seen(page)).filter((at) => routeOf(at) !== routeOf(job.at) && routeOf(at) !== HOME), `${job.at} (by itself)`)
    const tried = new Set<string>()
    /** Tappables something lay on, how often, and those out of reach until the page opens afresh. */
    const misses = new Map<string, number>()
    const blocked = new Set<string>()
    /** Tappables not tried yet, with the taps from the fresh page that showed them. */
    const untried = new Map<string, { item: Tappable; via: Tappable[] }>()
    /** Taps in a row of one look that were alike. */
    const idle = new Map<string, number>()
    const shared = sharedIdle.get(job.member)!
    const worth = (t: Tappable) =>
      (idle.get(t.look) ?? 0) < ALIKE_IDLE && (!/[.[]\w/.test(t.look) || (shared.get(t.look) ?? 0) < SHARED_IDLE)
    /** The routes the taps of each look on this page led to. */
    const destinations = new Map<string, Set<string>>()
    // A tap that does nothing, or leads where another of its look on this page led, is one more
    // alike; one that changes the page in place (`to` null) is not.
    const count = (look: string, to: string | undefined | null) => {
      const before = destinations.get(look) ?? new Set<string>()
      destinations.set(look, before)
      const alike = to === undefined || (to !== null && before.has(to))
      if (to) before.add(to)
      idle.set(look, alike ? (idle.get(look) ?? 0) + 1 : 0)
      if (alike) shared.set(look, (shared.get(look) ?? 0) + 1)
    }
    /** The taps since the page opened, each of which changed it in place. */
    let path: Tappable[] = []
    /** For each look of the page (what can be tapped on it), the shortest taps found that show it. */
    const states = new Map<string, Tappable[]>()
    let taps = 0
    debug(job.member, job.at)
    while (taps < TAPS_PER_PAGE && !done()) {
      let current = await list(page)
      if (path.length === 0) states.set(state(current), [])
      for (const t of current) if (!tried.has(t.key) && !untried.has(t.key)) untried.set(t.key, { item: t, via: path })
      let next = current.find((t) => untried.has(t.key) && worth(t) && !blocked.has(t.key))
      if (!next) {
        const { item, via } = [...untried.values()].find((u) => worth(u.item)) ?? {}
        if (!item || !via) break
        untried.delete(item.key)
        if (via.length > DEPTH) continue
        // The page afresh, and the taps that showed it again.
        await open(page, job.at)
        await seen(page)
        path = []
        blocked.clear()
        current = await list(page)
        for (const step of via) {
          const found = current.find((t) => t.key === step.key)
          taps++
          if (!found || (await tap(page, found))?.length !== 0) break
          path.push(step)
          current = await list(page)
        }
        next = path.length === via.length ? current.find((t) => t.key === item.key) : undefined
        if (!next) continue
      }
      untried.delete(next.key)
      tried.add(next.key)
      taps++
      const how = [job.at, ...path.map((t) => t.label || t.look), next.label || next.look].join(' → ')
      const led = await tap(page, next)
      if (led === undefined) {
        // Something lay on it for now: it waits for the page afresh, twice at most.
        const missed = (misses.get(next.key) ?? 0) + 1
        misses.set(next.key, missed)
        debug('  missed', job.at, next.key, String(missed))
        if (missed < 3) {
          tried.delete(next.key)
          untried.set(next.key, { item: next, via: path })
          blocked.add(next.key)
        }
        continue
      }
      if (led.length > 0) {
        arrived(job, led, how)
        count(next.look, routeOf(led.at(-1)!))
        if (inApp(page)) await judgeBar(page, `${job.member}: ${how}`, true)
        // The member's back shows the page as the tap left it; else it opens afresh.
        if (inApp(page)) {
          await page.evaluate(() => history.back())
          await settle(page, undefined, 1500)
          await seen(page)
          if (state(await list(page)) === state(current)) continue
        }
        await open(page, job.at)
        await seen(page)
        path = []
        blocked.clear()
        continue
      }
      const look = state(await list(page))
      const changed = look !== state(current)
      count(next.look, changed ? null : undefined)
      if (changed) {
        // A tap that shows again what the page showed before (a popup closed) is no step further.
        path = states.get(look) ?? [...path, next]
        states.set(look, path)
      }
    }
  }

  /** How many walks of each route have started, by any member and by each. */
  const walks = new Map<string, number>()
  // A member walks first the routes it has walked least, and of those the ones walked least by
  // anyone, so that the walk spreads before it repeats.
  const nextJob = (member: Member) => {
    const cost = (j: Job) => (walks.get(`${member} ${routeOf(j.at)}`) ?? 0) * 1000 + (walks.get(routeOf(j.at)) ?? 0)
    let best = -1
    for (const [i, j] of jobs.entries()) if (j.member === member && (best < 0 || cost(j) < cost(jobs[best]!))) best = i
    return best
  }
  let busy = 0
  async function work(member: Member, context: BrowserContext) {
    let page = await newTab(context)
    for (;;) {
      if (done()) return
      const index = nextJob(member)
      if (index < 0) {
        if (busy === 0) return
        await page.waitForTimeout(100)
        continue
      }
      const [job] = jobs.splice(index, 1) as [Job]
      const route = routeOf(job.at)
      // The visitor leaves to the verified member what it walks too, but the sign-in pages and the tabs.
      if (member === 'visitor' && !/^\/(pages|otherpages)\/login\//.test(job.at) && !TABS.includes(route) && addresses.has(`verified ${route}`)) continue
      for (const key of [route, `${member} ${route}`]) walks.set(key, (walks.get(key) ?? 0) + 1)
      busy++
      const started = Date.now()
      // A page that hangs (a script that never yields) is closed, which ends what waits on it.
      const stuck = setTimeout(() => void page.close().catch(() => undefined), WALK_MS)
      try {
        await walk(page, job)
        debug('  walked', member, job.at, `${Date.now() - started} ms`)
      } catch (error) {
        debug('  walk failed', member, job.at, String(error).split('\n')[0]!)
        await page.close().catch(() => undefined)
        page = await newTab(context)
      } finally {
        clearTimeout(stuck)
        busy--
      }
    }
  }
  await Promise.all(
    MEMBERS.map(async (member) => {
      await Promise.all(Array.from({ length: WALKERS[member] }, async () => work(member, await memberContext(tokens[member], sessions[member]))))
    }),
  )
  for (const context of contexts) await context.close()
  await browser.close()

  return { reached: [...reached], bars }
}

const order = JSON.parse(readFileSync(process.argv[2]!, 'utf8')) as WalkOrder
writeFileSync(order.out, JSON.stringify(await walkAll(order)))
