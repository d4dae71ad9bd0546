// The app's first screen and page switches beside a bare page (bench/baseline): builds both,
// serves both gzipped with the stand-in server's API behind the app, and drives Debian's
// chromium. It prints; it never fails the run on a figure.
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import { gzipSync, inflateSync } from 'node:zlib'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { createAppServer } from '../server/app.ts'
import { diyPictures } from '../server/pictures/diy.ts'

/**
 * Both folders resolve against the working directory, and the baseline's config path in buildBoth
 * is relative too, so the script has to start from the project root.
 */
const APP_DIR = resolve('dist')
const BASE_DIR = resolve('dist-baseline')
const HOME = '/pages/index/index/index'
const KEPT = '/pages/member/index/index'
const THROTTLED_RUNS = 5
const SWITCH_RUNS = 10
/**
 * Chromium takes latency in milliseconds and throughput in bytes per second, hence the division by
 * 8: 1.6 Mbps becomes 200,000 bytes per second and 0.75 Mbps becomes 93,750.
 */
const SLOW = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 }
const CPU = 4
const VIEWPORT = { width: 390, height: 844 }
// The body: below the top bar, above the tab bar (CSS px).
const BODY = { top: 60, bottom: VIEWPORT.height - 60 }
/** The bare page's first block: the app's home banner, the same bytes. */
const BASE_PICTURE = '/home-banner.svg'

// Which Vant components each first-screen chunk holds, from the build's module lists.
function vantCollector(into) {
  return {
    name: 'bench-vant-collector',
    // Fills the caller's map while the bundle is generated, so the map is ready once `build`
    // resolves. Assets such as CSS are skipped because they carry no module list.
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        const names = new Set()
        for (const id of Object.keys(chunk.modules)) {
          // The folder after vant/es/ is taken as the component: an id containing /vant/es/empty/
          // yields "empty". Shared helper folders are left out, so the set names only components.
          const m = /\/vant\/es\/([a-z-]+)\//.exec(id)
          if (m && !['style', 'utils', 'composables', 'locale', 'config-provider', 'lazyload'].includes(m[1])) names.add(m[1])
        }
        // The key is the bundle's file name without a leading slash, such as assets/a.js. `sizes`
        // strips the slash from its URL paths to match.
        into.set(chunk.fileName, names)
      }
    },
  }
}

/**
 * Each build gets its own collector and map, so chunk names of the two bundles cannot mix. Both
 * must finish before `serve` hands out their folders.
 */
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
    // The leading dot makes the URL path relative; without it `resolve` would take "/assets/a.js"
    // as an absolute path and drop `dir`.
    let file = resolve(dir, '.' + path)
    // The root path resolves to `dir` itself, which lacks the trailing separator, and so falls
    // through to index.html. Missing files, folders and paths outside `dir` get the same page with
    // status 200.
    if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) file = join(dir, 'index.html')
    if (!cache.has(file)) {
      const body = readFileSync(file)
      const type = TYPES[extname(file)] ?? 'application/octet-stream'
      // Each file is read and compressed on its first request and kept for the life of the
      // handler, so level 9 costs time once and later changes on disk go unseen. PNGs go out as
      // they are; all other types are gzipped, unknown ones included.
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
  // Port 0 lets the system pick a free port, so the two servers can run side by side. The real
  // port is known only after listening starts, which is why the URL is built in the callback.
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ server, url: `http://127.0.0.1:${server.address().port}` })))
}

async function serve() {
  // This server is never told to listen. It only lends its request handler, which runs when the
  // front server below emits the request event on it.
  const api = createAppServer({ distDir: APP_DIR })
  const appFiles = staticHandler(APP_DIR)
  const app = await listen((req, res) => {
    const { pathname } = new URL(req.url, 'http://x')
    if (pathname === '/' || pathname.startsWith('/assets/')) appFiles(req, res)
    else api.emit('request', req, res)
  })
  const baseFiles = staticHandler(BASE_DIR)
  // Compressed once up front. The bytes go out as image/svg+xml, whatever the ending of the key
  // they are stored under.
  const banner = gzipSync(diyPictures['banner.png'], { level: 9 })
  const base = await listen((req, res) => {
    if (new URL(req.url, 'http://x').pathname !== BASE_PICTURE) return baseFiles(req, res)
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'content-encoding': 'gzip', 'cache-control': 'no-cache' })
    res.end(banner)
  })
  return { app, base }
}

const median = (xs) => {
  // Sorts a copy, so the caller's runs keep their order. [3, 1, 2] gives 2, [4, 1, 3, 2] gives
  // 2.5, and an empty list gives NaN.
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const homeShown = '[data-test="page"][data-visible="true"] [data-test="home-tab"]'

// Paint times of the tab bar, of home's first paint and of its first picture (Element Timing,
// set as each first appears).
const PROBE = `
  const marks = { tabBar: '[data-test="tab-bar"]', home: '${homeShown}', picture: '${homeShown} img' }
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

/**
 * A new context starts with an empty HTTP cache, which is what makes each load a cold one. Callers
 * close the context themselves.
 */
async function newPage(browser, throttled, cpu = CPU) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  // Registered before the page exists, so the observers run ahead of the page's own scripts and
  // can tag elements before their first paint. Tagging after a paint could miss that paint's
  // timing entry.
  await context.addInitScript(PROBE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
  // Network and CPU limits are separate: a throttled page with cpu 1 gets the slow line at full
  // processor speed, which is how the "slow line" figures are taken.
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW })
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  }
  return { context, page, cdp }
}

const assets = (paths) => [...new Set(paths)].filter((f) => f.endsWith('.js') || f.endsWith('.css'))

/** The JS and CSS a cold start fetches until home shows with its tab bar, and what it fetches after, when idle. */
async function firstScreenFiles(browser, url) {
  const { context, page } = await newPage(browser, false)
  await page.goto(url)
  await page.waitForFunction(() => window.__paint.home && window.__paint.tabBar)
  // Only paths are taken from the page. A request that starts at 300 ms when the later of the two
  // marks is inserted at 420 ms belongs to the first screen; one starting at 450 ms does not.
  const files = await page.evaluate(() => {
    // Up to the moment home's content is in the document: the idle fetches start after it.
    const shownAt = Math.max(window.__inserted.home, window.__inserted.tabBar)
    return performance.getEntriesByType('resource')
      .filter((e) => e.startTime < shownAt)
      .map((e) => new URL(e.name).pathname)
  })
  // Waiting for a quiet network lets the idle fetches appear in the second, full list. Whatever
  // that list has beyond the first one is reported as idle.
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
    // Sizes are computed from the files on disk at the same gzip level the static handler uses,
    // not read from the transfer.
    out[f.endsWith('.css') ? 'css' : 'js'] += gz
    out.list.push([f, gz])
    // CSS files and chunks without an entry in the map add no names.
    for (const name of vant.get(f.slice(1)) ?? []) out.vant.add(name)
  }
  return out
}

// A PNG frame of the screencast (8-bit RGB or RGBA, not interlaced) as rows of pixels.
function decodePng(buf) {
  // Skips the 8-byte PNG signature. Each chunk is then a 4-byte length, a 4-byte type, the body
  // and a 4-byte checksum, so the loop advances by 12 plus the body length. The checksum is not
  // verified.
  let pos = 8
  let width = 0
  let height = 0
  let channels = 0
  const data = []
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos)
    const type = buf.toString('ascii', pos + 4, pos + 8)
    const body = buf.subarray(pos + 8, pos + 8 + len)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      // Colour type 2 is RGB with three channels and 6 is RGBA with four. Palette and grey images,
      // other bit depths and interlacing throw, because the row arithmetic below would misread
      // them.
      channels = { 2: 3, 6: 4 }[body[9]]
      if (body[8] !== 8 || !channels || body[12] !== 0) throw new Error('unexpected PNG form')
    } else if (type === 'IDAT') data.push(body)
    pos += 12 + len
  }
  // The IDAT chunks are slices of one compressed stream, so they must be joined in order before
  // inflating.
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * channels
  const out = Buffer.alloc(height * stride)
  for (let y = 0; y < height; y++) {
    // Each stored row is one filter byte followed by `stride` bytes. At 390 RGB pixels the stride
    // is 1170, so row 2 starts at byte 2342.
    const filter = raw[y * (stride + 1)]
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    for (let x = 0; x < stride; x++) {
      // a, b and c are the bytes to the left, above and above left, taken from the output already
      // decoded, so rows and bytes must be handled in order. Neighbours beyond the edge count as
      // 0.
      const a = x >= channels ? out[y * stride + x - channels] : 0
      const b = y > 0 ? out[(y - 1) * stride + x] : 0
      const c = x >= channels && y > 0 ? out[(y - 1) * stride + x - channels] : 0
      const p = a + b - c
      // Picks the neighbour nearest to a + b - c, with ties going to a, then b. For a = 10, b =
      // 20, c = 15 the estimate is 15, so c is chosen.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
      const add = [0, a, b, (a + b) >> 1, paeth][filter]
      // PNG filters work modulo 256: 250 plus 10 gives 4.
      out[y * stride + x] = (src[x] + add) & 255
    }
  }
  return { width, height, channels, pixels: out }
}

/** A frame's area between `top` and `bottom` (fractions of its height) is one flat colour. */
function flat({ width, height, channels, pixels }, top, bottom) {
  const first = Math.floor(top * height) * width * channels
  // Every second row and column is sampled to save time, so a detail one pixel wide can slip
  // through.
  for (let y = Math.floor(top * height); y < Math.floor(bottom * height); y += 2) {
    for (let x = 0; x < width; x += 2) {
      const i = (y * width + x) * channels
      // Each sample is compared with the area's first pixel, not its neighbour, so a slow gradient
      // still counts as content. A channel may differ by up to 6; alpha is ignored.
      for (let k = 0; k < 3; k++) if (Math.abs(pixels[i + k] - pixels[first + k]) > 6) return false
    }
  }
  return true
}

/**
 * The longest stretch, from the first frame that shows anything to the frame with home's first
 * picture, in which the body (between the top bar and the tab bar) is one flat colour: what a
 * member sees as a blank page. Frames come from the screencast, one for each change on screen.
 */
function longestBlank(frames, end) {
  const shown = frames.findIndex((f) => !flat(f.png, 0, 1))
  // When no frame shows anything, the whole time up to the picture counts as blank.
  if (shown < 0) return end
  let longest = 0
  let since
  for (const f of frames.slice(shown)) {
    if (f.t > end) break
    const blank = flat(f.png, BODY.top / VIEWPORT.height, BODY.bottom / VIEWPORT.height)
    // `since` holds the start of the open blank stretch. It is tested against undefined because 0
    // is a valid time. Blank from 300 ms with content at 700 ms gives 400.
    if (blank && since === undefined) since = f.t
    if (!blank && since !== undefined) {
      longest = Math.max(longest, f.t - since)
      since = undefined
    }
  }
  // A stretch still open when the frames run out is closed at `end`, since the screencast sends no
  // new frame while the screen stays the same.
  return since === undefined ? longest : Math.max(longest, end - since)
}

async function coldStart(browser, url, cpu) {
  const { context, page, cdp } = await newPage(browser, true, cpu)
  const frames = []
  // The listener is attached before the screencast starts so that the first frames are not lost.
  // Frame timestamps come in seconds since the epoch and are kept in milliseconds.
  cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
    frames.push({ wall: metadata.timestamp * 1000, png: decodePng(Buffer.from(data, 'base64')) })
    // Chromium holds back further frames until earlier ones are acknowledged. The page may close
    // before the reply arrives, so a failed acknowledgement is ignored.
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined)
  })
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: VIEWPORT.width, maxHeight: VIEWPORT.height, everyNthFrame: 1 })
  await page.goto(url)
  await page.waitForFunction(() => window.__paint.home && window.__paint.tabBar && window.__paint.picture, undefined, { timeout: 60000 })
  const result = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    tabBar: window.__paint.tabBar,
    home: window.__paint.home,
    picture: window.__paint.picture,
  }))
  await cdp.send('Page.stopScreencast').catch(() => undefined)
  await context.close()
  // Subtracting the page's time origin puts frames on the same clock as the paint times, which
  // lets `longestBlank` compare them with `result.picture`.
  for (const f of frames) f.t = f.wall - result.origin
  return { ...result, blank: longestBlank(frames, result.picture) }
}

/** Taps a tab and times it until the frame that shows its page's content (no loading view) is drawn. */
async function timeTab(page, text, route) {
  // The function runs inside the page and cannot see this scope, so both values are passed as an
  // argument. Timing there also keeps the round trip to Node out of the figure.
  return page.evaluate(({ text, route }) => new Promise((done) => {
    const item = [...document.querySelectorAll('[data-test="tab-item"]')].find((b) => b.textContent.trim() === text)
    const start = performance.now()
    item.click()
    // At the frame that holds the page's content, and once that frame has been drawn.
    const check = () => {
      const shown = document.querySelector(`[data-test="page"][data-route="${route}"][data-visible="true"]`)
      // Content beside the host's bar: a page that draws its own bar has no other child.
      const content = shown && [...shown.children].some((child) => child.getAttribute('data-test') !== 'nav-bar')
      // A timeout set inside an animation frame callback fires after that callback returns, giving
      // the browser the chance to draw the frame first. Until the content is there, the check
      // repeats on each frame.
      if (content && !shown.querySelector('[data-test="page-loading"]')) setTimeout(() => done(performance.now() - start), 0)
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }), { text, route })
}

/**
 * Measures two kinds of switch: between tabs already visited on one page, and the first visit to
 * the member tab on a fresh page.
 */
async function tabSwitches(browser, url, routes) {
  const { context, page } = await newPage(browser, false)
  await page.goto(url)
  await page.waitForSelector(homeShown)
  await page.waitForLoadState('networkidle')
  // These two untimed visits load both tabs and end on home, so the first timed tap below really
  // changes tab.
  await timeTab(page, '个人中心', routes.member)
  await timeTab(page, '首页', routes.home)
  const kept = []
  for (let i = 0; i < SWITCH_RUNS; i++) {
    // Even runs open the member tab and odd runs return home, so ten runs time five switches each
    // way.
    kept.push(await timeTab(page, i % 2 ? '首页' : '个人中心', i % 2 ? routes.home : routes.member))
  }
  await context.close()
  const first = []
  // Each run needs its own context, because a second visit on the same page would no longer be a
  // first one.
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
/**
 * Takes raw numbers and formats them here, so the ratio is computed before rounding. The goal is
 * only printed, never checked.
 */
const row = (label, a, b, fmt, goal = '', withRatio = true) =>
  console.log(`${label.padEnd(42)}${fmt(a).padStart(12)}${fmt(b).padStart(12)}${(withRatio ? ratio(a, b) : '').padStart(9)}  ${goal}`)

const { app: appVant, base: baseVant } = await buildBoth()
const { app, base } = await serve()
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
// An error in any measurement still reaches the finally block, where the browser and both servers
// are shut; a server left listening would keep the process alive.
try {
  const appFiles = await firstScreenFiles(browser, app.url)
  const baseFiles = await firstScreenFiles(browser, base.url)
  const appSize = sizes(APP_DIR, appFiles.first, appVant)
  const baseSize = sizes(BASE_DIR, baseFiles.first, baseVant)
  const appIdle = sizes(APP_DIR, appFiles.idle, appVant)
  const baseIdle = sizes(BASE_DIR, baseFiles.idle, baseVant)
  const appRuns = []
  const baseRuns = []
  const appSlow = []
  const baseSlow = []
  // Each round takes one start of every kind, so a change in the machine's load is spread over all
  // four series. Five rounds make 20 cold starts.
  for (let i = 0; i < THROTTLED_RUNS; i++) {
    appRuns.push(await coldStart(browser, app.url, CPU))
    baseRuns.push(await coldStart(browser, base.url, CPU))
    appSlow.push(await coldStart(browser, app.url, 1))
    baseSlow.push(await coldStart(browser, base.url, 1))
  }
  // The routes must equal the data-route values each page sets, which `timeTab` looks for; the
  // baseline uses short names.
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
  // Takes one figure out of each run and reduces the list with `f`, for example the median of all
  // `fcp` values.
  const stat = (runs, key, f) => f(runs.map((r) => r[key]))
  const min = (xs) => Math.min(...xs)
  const blanks = (runs) => runs.map((r) => Math.round(r.blank)).join(', ')
  for (const [line, cpu, a, b] of [['throttled', CPU, appRuns, baseRuns], ['slow line', 1, appSlow, baseSlow]]) {
    console.log(`${line} (${SLOW.downloadThroughput * 8 / 1e6} Mbps, ${SLOW.latency} ms RTT, ${cpu > 1 ? `${cpu}x CPU` : 'no CPU throttle'}), ${THROTTLED_RUNS} cold starts each:`)
    row('  first contentful paint, min', stat(a, 'fcp', min), stat(b, 'fcp', min), ms)
    row('  first contentful paint, median', stat(a, 'fcp', median), stat(b, 'fcp', median), ms, cpu > 1 ? '<= 1.1x' : '')
    row('  tab bar visible, min', stat(a, 'tabBar', min), stat(b, 'tabBar', min), ms)
    row('  tab bar visible, median', stat(a, 'tabBar', median), stat(b, 'tabBar', median), ms)
    row('  home first paint, median', stat(a, 'home', median), stat(b, 'home', median), ms)
    row('  home content visible, median', stat(a, 'picture', median), stat(b, 'picture', median), ms, '<= 1.3x')
    // The maximum is shown so that a single blank start is not hidden by the others. The ratio is
    // left out, as the baseline's figure can be 0.
    row('  longest blank body, max', stat(a, 'blank', (xs) => Math.max(...xs)), stat(b, 'blank', (xs) => Math.max(...xs)), ms, 'none', false)
    console.log(`    each start: app ${blanks(a)}; baseline ${blanks(b)} ms`)
  }
  console.log(`unthrottled, median of ${SWITCH_RUNS}:`)
  row('  switch to a kept-alive tab', appTabs.kept, baseTabs.kept, ms, '<= 50 ms')
  row('  first visit of a prefetched tab', appTabs.first, baseTabs.first, ms, '<= 100 ms')
} finally {
  // The browser goes first, which ends its open connections; a closing server waits for those that
  // are still active.
  await browser.close()
  app.server.close()
  base.server.close()
}
