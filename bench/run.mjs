// The app's first screen and page switches beside a bare page (bench/baseline): builds both,
// serves both gzipped with the stand-in server's API behind the app, and drives Debian's
// chromium. It prints; it never fails the run on a figure.
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { createAppServer } from '../server/app.ts'

const APP_DIR = resolve('dist')
const BASE_DIR = resolve('dist-baseline')
const HOME = '/pages/index/index/index'
const KEPT = '/pages/member/index/index'
const THROTTLED_RUNS = 5
const SWITCH_RUNS = 10
const SLOW = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 }
const CPU = 4

// Which Vant components each first-screen chunk holds, from the build's module lists.
function vantCollector(into) {
  return {
    name: 'bench-vant-collector',
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        const names = new Set()
        for (const id of Object.keys(chunk.modules)) {
          const m = /\/vant\/es\/([a-z-]+)\//.exec(id)
          if (m && !['style', 'utils', 'composables', 'locale', 'config-provider', 'lazyload'].includes(m[1])) names.add(m[1])
        }
        into.set(chunk.fileName, names)
      }
    },
  }
}

async function buildBoth() {
  const app = new Map()
  const base = new Map()
  await build({ logLevel: 'warn', plugins: [vantCollector(app)] })
  await build({ configFile: 'bench/baseline/vite.config.js', plugins: [vantCollector(base)] })
  return { app, base }
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' }

// What a real deployment does: every text file gzipped (-9), assets cached by their hashes.
function staticHandler(dir) {
  const cache = new Map()
  return (req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    let file = resolve(dir, '.' + path)
    if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) file = join(dir, 'index.html')
    if (!cache.has(file)) {
      const body = readFileSync(file)
      const type = TYPES[extname(file)] ?? 'application/octet-stream'
      cache.set(file, { type, body: type.startsWith('image/png') ? body : gzipSync(body, { level: 9 }), zipped: !type.startsWith('image/png') })
    }
    const hit = cache.get(file)
    res.writeHead(200, {
      'content-type': hit.type,
      ...(hit.zipped ? { 'content-encoding': 'gzip' } : {}),
      'cache-control': file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
    })
    res.end(hit.body)
  }
}

function listen(handler) {
  const server = createServer(handler)
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ server, url: `http://127.0.0.1:${server.address().port}` })))
}

async function serve() {
  const api = createAppServer({ distDir: APP_DIR })
  const appFiles = staticHandler(APP_DIR)
  const app = await listen((req, res) => {
    const { pathname } = new URL(req.url, 'http://x')
    if (pathname === '/' || pathname.startsWith('/assets/')) appFiles(req, res)
    else api.emit('request', req, res)
  })
  const base = await listen(staticHandler(BASE_DIR))
  return { app, base }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const homeShown = '[data-test="page"][data-visible="true"] [data-test="home-tab"]'

// Paint times of the tab bar and of home's content (Element Timing, set as each first appears).
const PROBE = `
  const marks = { tabBar: '[data-test="tab-bar"]', home: '${homeShown}' }
  window.__paint = {}
  window.__inserted = {}
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const t = e.renderTime || e.loadTime
      if (!(e.identifier in window.__paint) || t < window.__paint[e.identifier]) window.__paint[e.identifier] = t
    }
  }).observe({ type: 'element', buffered: true })
  const tagged = new Set()
  new MutationObserver(() => {
    for (const [mark, selector] of Object.entries(marks)) {
      const root = document.querySelector(selector)
      if (!root || tagged.has(mark)) continue
      tagged.add(mark)
      window.__inserted[mark] = performance.now()
      for (const el of [root, ...root.querySelectorAll('*')]) el.setAttribute('elementtiming', mark)
    }
  }).observe(document, { childList: true, subtree: true, attributes: true })
`

async function newPage(browser, throttled) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  await context.addInitScript(PROBE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  }
  return { context, page }
}

const assets = (paths) => [...new Set(paths)].filter((f) => f.endsWith('.js') || f.endsWith('.css'))

/** The JS and CSS a cold start fetches until home shows with its tab bar, and what it fetches after, when idle. */
async function firstScreenFiles(browser, url) {
  const { context, page } = await newPage(browser, false)
  await page.goto(url)
  await page.waitForFunction(() => window.__paint.home && window.__paint.tabBar)
  const files = await page.evaluate(() => {
    // Up to the moment home's content is in the document: the idle fetches start after it.
    const shownAt = Math.max(window.__inserted.home, window.__inserted.tabBar)
    return performance.getEntriesByType('resource')
      .filter((e) => e.startTime < shownAt)
      .map((e) => new URL(e.name).pathname)
  })
  await page.waitForLoadState('networkidle')
  const all = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))
  await context.close()
  const first = assets(files)
  return { first, idle: assets(all).filter((f) => !first.includes(f)) }
}

function sizes(dir, files, vant) {
  const out = { js: 0, css: 0, list: [], vant: new Set() }
  for (const f of files) {
    const body = readFileSync(join(dir, f))
    const gz = gzipSync(body, { level: 9 }).length
    out[f.endsWith('.css') ? 'css' : 'js'] += gz
    out.list.push([f, gz])
    for (const name of vant.get(f.slice(1)) ?? []) out.vant.add(name)
  }
  return out
}

async function coldStart(browser, url) {
  const { context, page } = await newPage(browser, true)
  await page.goto(url)
  await page.waitForFunction(() => window.__paint.home && window.__paint.tabBar, undefined, { timeout: 60000 })
  const result = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    tabBar: window.__paint.tabBar,
    home: window.__paint.home,
  }))
  await context.close()
  return result
}

/** Taps a tab and times it until the frame that shows its page's content (no loading view) is drawn. */
async function timeTab(page, text, route) {
  return page.evaluate(({ text, route }) => new Promise((done) => {
    const item = [...document.querySelectorAll('[data-test="tab-item"]')].find((b) => b.textContent.trim() === text)
    const start = performance.now()
    item.click()
    // At the frame that holds the page's content, and once that frame has been drawn.
    const check = () => {
      const shown = document.querySelector(`[data-test="page"][data-route="${route}"][data-visible="true"]`)
      // Content beside the host's bar: a page that draws its own bar has no other child.
      const content = shown && [...shown.children].some((child) => child.getAttribute('data-test') !== 'nav-bar')
      if (content && !shown.querySelector('[data-test="page-loading"]')) setTimeout(() => done(performance.now() - start), 0)
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }), { text, route })
}

async function tabSwitches(browser, url, routes) {
  const { context, page } = await newPage(browser, false)
  await page.goto(url)
  await page.waitForSelector(homeShown)
  await page.waitForLoadState('networkidle')
  await timeTab(page, '个人中心', routes.member)
  await timeTab(page, '首页', routes.home)
  const kept = []
  for (let i = 0; i < SWITCH_RUNS; i++) {
    kept.push(await timeTab(page, i % 2 ? '首页' : '个人中心', i % 2 ? routes.home : routes.member))
  }
  await context.close()
  const first = []
  for (let i = 0; i < SWITCH_RUNS; i++) {
    const fresh = await newPage(browser, false)
    await fresh.page.goto(url)
    await fresh.page.waitForSelector(homeShown)
    // The idle fetch of the other tabs has ended once the network has been quiet a while.
    await fresh.page.waitForLoadState('networkidle')
    first.push(await timeTab(fresh.page, '个人中心', routes.member))
    await fresh.context.close()
  }
  return { kept: median(kept), first: median(first) }
}

const kB = (n) => (n / 1000).toFixed(1)
const ms = (n) => `${Math.round(n)} ms`
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-')
const row = (label, a, b, fmt, goal = '', withRatio = true) =>
  console.log(`${label.padEnd(42)}${fmt(a).padStart(12)}${fmt(b).padStart(12)}${(withRatio ? ratio(a, b) : '').padStart(9)}  ${goal}`)

const { app: appVant, base: baseVant } = await buildBoth()
const { app, base } = await serve()
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
try {
  const appFiles = await firstScreenFiles(browser, app.url)
  const baseFiles = await firstScreenFiles(browser, base.url)
  const appSize = sizes(APP_DIR, appFiles.first, appVant)
  const baseSize = sizes(BASE_DIR, baseFiles.first, baseVant)
  const appIdle = sizes(APP_DIR, appFiles.idle, appVant)
  const baseIdle = sizes(BASE_DIR, baseFiles.idle, baseVant)
  const appRuns = []
  const baseRuns = []
  for (let i = 0; i < THROTTLED_RUNS; i++) {
    appRuns.push(await coldStart(browser, app.url))
    baseRuns.push(await coldStart(browser, base.url))
  }
  const appTabs = await tabSwitches(browser, app.url, { home: HOME, member: KEPT })
  const baseTabs = await tabSwitches(browser, base.url, { home: 'home', member: 'member' })

  console.log('\nFirst screen, files fetched until home shows (gzip -9):')
  for (const [label, s] of [['app', appSize], ['baseline', baseSize]]) {
    for (const [f, gz] of s.list) console.log(`  ${label.padEnd(9)} ${f.padEnd(44)} ${kB(gz).padStart(7)} kB`)
  }
  const biggest = [...appIdle.list].sort((a, b) => b[1] - a[1]).slice(0, 5)
  console.log(`  app, fetched when idle: ${appIdle.list.length} files; the largest ${biggest.map(([f, gz]) => `${f.replace('/assets/', '')} ${kB(gz)}`).join(', ')}`)
  console.log(`  Vant in the app's first screen: ${[...appSize.vant].sort().join(', ') || '-'}`)
  console.log(`  Vant in the baseline:           ${[...baseSize.vant].sort().join(', ') || '-'}`)
  console.log(`\n${''.padEnd(42)}${'app'.padStart(12)}${'baseline'.padStart(12)}${'ratio'.padStart(9)}  goal`)
  row('first-screen JS, kB gz', appSize.js, baseSize.js, kB, '<= 1.3x')
  row('first-screen CSS, kB gz', appSize.css, baseSize.css, kB)
  row('fetched when idle after it, JS+CSS kB gz', appIdle.js + appIdle.css, baseIdle.js + baseIdle.css, kB, '', false)
  const stat = (runs, key, f) => f(runs.map((r) => r[key]))
  const min = (xs) => Math.min(...xs)
  console.log(`throttled (${SLOW.downloadThroughput * 8 / 1e6} Mbps, ${SLOW.latency} ms RTT, ${CPU}x CPU), ${THROTTLED_RUNS} cold starts each:`)
  row('  first contentful paint, min', stat(appRuns, 'fcp', min), stat(baseRuns, 'fcp', min), ms)
  row('  first contentful paint, median', stat(appRuns, 'fcp', median), stat(baseRuns, 'fcp', median), ms, '<= 1.1x')
  row('  tab bar visible, min', stat(appRuns, 'tabBar', min), stat(baseRuns, 'tabBar', min), ms)
  row('  tab bar visible, median', stat(appRuns, 'tabBar', median), stat(baseRuns, 'tabBar', median), ms)
  row('  home content visible, median', stat(appRuns, 'home', median), stat(baseRuns, 'home', median), ms)
  console.log(`unthrottled, median of ${SWITCH_RUNS}:`)
  row('  switch to a kept-alive tab', appTabs.kept, baseTabs.kept, ms, '<= 50 ms')
  row('  first visit of a prefetched tab', appTabs.first, baseTabs.first, ms, '<= 100 ms')
} finally {
  await browser.close()
  app.server.close()
  base.server.close()
}
