import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { HttpRequest, HttpResponse } from '@/platform'
import { findRoutes } from '../../build/pageRoutes'
import { createFakePlatform, openPage, type PageHandles } from '../../test/harness'
import { standIn } from '../../test/harness/standIn'
import { unmountAll } from '../../test/harness/mounted'

// Every page, opened alone through the shell with the stand-in server behind it, while one
// endpoint it calls on load answers with a fault: the page keeps a bar with a way back (or
// the tab bar), shows the member something, and nothing throws.

const routes = findRoutes(join(dirname(fileURLToPath(import.meta.url)), '..'))

interface Setup {
  query?: Record<string, string>
  /** Records the page reads from the device (a checkout's order input). */
  storage?: Record<string, unknown>
  /** A way back of the page's own, where it has no bar (a pay sheet's cancel). */
  back?: string
  /** The page's failed first load is a screen of its own: a toast, and the next show tries again. */
  ownFailure?: boolean
}

// Pages that need a query or stored input to show anything get a sensible one.
const order = { sku_id: 1, num: 1 }
const setups: Record<string, Setup> = {
  '/homePage/adDetail/adDetail': { query: { url: 'https://example.com/ad' } },
  '/homePage/report/report': { query: { works_id: '1' } },
  '/otherpages/diy/diy/diy': { query: { id: '1' } },
  '/otherpages/goods/detail/detail': { query: { sku_id: '1' } },
  '/otherpages/goods/evaluate/evaluate': { query: { goods_id: '1' } },
  '/otherpages/goods/preview-video': { query: { video_url: 'https://app.test/upload/works/1.mp4', video_img: 'https://app.test/upload/works/1.jpg' } },
  '/otherpages/shop/index/index': { query: { site_id: '1' } },
  '/otherpages/shop/introduce/introduce': { query: { site_id: '1' } },
  '/otherpages/shop/list/list': { query: { site_id: '1' } },
  '/otherpages/tarnel/farmIndex/farmIndex': { ownFailure: true },
  '/otherpages/tarnel/activityDetail/activityDetail': { query: { id: '1' } },
  '/otherpages/tarnel/payPage/payPage': { query: { money: '39.90', id: '1' }, back: '[data-test="seed-pay-cancel"]' },
  '/otherpages/webview/webview': { query: { link: encodeURIComponent('https://example.com/page') } },
  '/pages/member/info_edit/info_edit': { query: { action: 'username' } },
  '/pages/order/detail/detail': { query: { order_id: '1' } },
  '/pages/order/logistics/logistics': { query: { order_id: '2', type: '1' } },
  '/pay/city/home': { query: { code: '110100' } },
  '/pay/city/log': { query: { code: '110100' } },
  '/pay/city/send': { query: { type: 'other', code: '110100' } },
  '/pay/dh/goodsDetail': { query: { sku_id: '1' } },
  '/pay/goodsDetail/goodsDetail': { query: { sku_id: '1' } },
  '/pay/protocol': { query: { key: 'mem_veri' } },
  '/promotionpages/combo/detail/detail': { query: { bl_id: '1' } },
  '/promotionpages/game/record/record': { query: { id: '1' } },
  '/pay/payment/payment': { storage: { orderCreateData: order } },
  '/promotionpages/combo/payment/payment': { storage: { comboOrderCreateData: { bl_id: 1, num: 1 } } },
  ...Object.fromEntries(
    ['bargain', 'groupbuy', 'pintuan', 'point', 'presale', 'seckill', 'topics', 'wholesale'].map((kind) => [
      `/promotionpages/${kind}/payment/payment`,
      { storage: { [`${kind}OrderCreateData`]: order } },
    ]),
  ),
}

type Fault = (real: () => Promise<HttpResponse>) => Promise<HttpResponse>

const reply = (data: unknown, statusCode = 200): Promise<HttpResponse> => Promise.resolve({ statusCode, data })

const faults: Record<string, Fault> = {
  'a transport failure': () => Promise.reject({ errMsg: 'request:fail timeout' }),
  'HTTP 500 with a page, not JSON': () => reply('<html><body>502 Bad Gateway</body></html>', 500),
  'a negative code with a message': () => reply({ code: -1, message: '服务繁忙，请稍后再试', data: null }),
  'a negative code and no message': () => reply({ code: -1, data: null }),
  'data null': () => reply({ code: 0, message: '操作成功', data: null }),
  'data of the wrong type': async (real) => {
    const body = (await real()).data as { data?: unknown } | null
    return reply({ code: 0, message: '操作成功', data: Array.isArray(body?.data) ? { list: 'x' } : ['x'] })
  },
}

interface Run {
  /** The endpoints called, first call first. */
  paths: string[]
  problems: string[]
}

/** Opens the page, lets its load settle and tells what went wrong; the page is gone after. */
async function run(route: string, faulted?: { path: string; fault: Fault }): Promise<Run> {
  const server = standIn()
  const setup = setups[route] ?? {}
  const fake = createFakePlatform({ storage: { token: server.token, ...setup.storage } })
  const errors: unknown[] = []
  const onRejection = (reason: unknown) => errors.push(reason)
  process.on('unhandledRejection', onRejection)
  try {
    fake.server.otherwise((_req: HttpRequest, record) => {
      const real = () => server.answer(record.path, record.fields)
      return faulted?.path === record.path ? faulted.fault(real) : real()
    })
    const app = await openPage(route, setup.query ?? {}, { fake, onError: (e) => errors.push(e) })
    // A reply that leads to further calls: settled once no new request goes out.
    const settle = async () => {
      for (let seen = -1; seen !== fake.server.requests.length;) {
        seen = fake.server.requests.length
        for (let i = 0; i < 5; i++) await app.flush()
      }
    }
    await settle()
    let problems = stranded(app, setup, !!faulted)
    // A page that says why and then leaves (a checkout without its order) is judged where it leads.
    if (problems.length) {
      await vi.advanceTimersByTimeAsync(2000)
      await app.settled()
      await settle()
      problems = stranded(app, setup, !!faulted)
    }
    problems.push(...errors.map((e) => `throws ${String(e)}`))
    return { paths: [...new Set(fake.server.requests.map((r) => r.path))], problems }
  } finally {
    process.off('unhandledRejection', onRejection)
    unmountAll()
  }
}

// The shell's bar, the shared custom bar and the designer pages' bar.
const BARS = '[data-test="nav-bar"], .nav-bar, .diy-nav'
const WAYS_BACK = '[aria-label="返回"], [aria-label="首页"], [aria-label="关闭"]'

/** What the member sees wrong on the page on screen; empty when nothing is. */
function stranded(app: PageHandles, setup: Setup, faulted: boolean): string[] {
  const page = app.page()
  if (!page) return ['no page on screen']
  const problems: string[] = []
  const tabBar = !!app.el.querySelector('[data-test="tab-bar"]')
  if (!tabBar && !page.querySelector(WAYS_BACK) && !(setup.back && page.querySelector(setup.back))) problems.push('no way back')
  const body = page.cloneNode(true) as HTMLElement
  for (const bar of body.querySelectorAll(BARS)) bar.remove()
  // What the page opened over itself counts as shown: a web view, a dialog, a mini program.
  const over = app.fake.webviews.length > 0 || app.fake.openModals.length > 0 || app.fake.launches.length > 0
  const shown = over || (body.textContent ?? '').trim() !== '' || !!body.querySelector('img, video, iframe')
  if (!shown && !(faulted && setup.ownFailure)) problems.push(`a blank body${app.fake.toasts.length ? ` under the toast "${app.fake.toasts.at(-1)!.title}"` : ''}`)
  return problems
}

describe('a page whose load meets a bad reply', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it.each(routes.map((r) => [r]))('%s keeps a way back and shows the member something', async (route) => {
    const baseline = await run(route)
    const seen = baseline.problems.map((p) => `with good replies: ${p}`)
    for (const path of baseline.paths) {
      for (const [name, fault] of Object.entries(faults)) {
        const { problems } = await run(route, { path, fault })
        if (problems.length) seen.push(`${path}, ${name}: ${problems.join('; ')}`)
      }
    }
    expect(seen.join('\n')).toBe('')
  })
})
