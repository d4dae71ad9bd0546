/*
 * Drives the gateway page through the harness's page stack over a fake platform. Each case opens a
 * plain page, puts the route under test on top of it with some query, and then reads what happened
 * from two places: the fake's records of mounted web views and opened addresses, and the paths
 * left on the stack. The page underneath gives every back step somewhere to land.
 */
import { defineComponent, h } from 'vue'
import type { QueryInput } from '@/shell'
import { createFakePlatform, openPage, type PageHandles } from '../../../test/harness'

const ROUTE = '/pay/webview/webview'
const BELOW = '/otherpages/paytest/below'
const NEXT = '/otherpages/paytest/next'
const Below = defineComponent({ setup: () => () => h('p', '下面') })
const Next = defineComponent({ setup: () => () => h('p', '下一页') })
const pages = { [BELOW]: Below, [NEXT]: Next }

/**
 * The sign already holds an escape, so its %2B becomes %252B in the link. Decoding once gives this
 * address back exactly; decoding twice would turn it into a plus sign and fail the comparison.
 */
const address = 'https://gw.test/pay?order=1&sign=a%2Bb'
const link = encodeURIComponent(address)

async function openWebview(query: QueryInput, options: { isIOS?: boolean } = {}): Promise<PageHandles> {
  const fake = createFakePlatform({ isIOS: options.isIOS })
  const app = await openPage(BELOW, {}, { fake, pages })
  await app.open(ROUTE, query)
  return app
}

const paths = (app: PageHandles) => app.stack.pages.map((p) => p.path)

describe('gateway web page', () => {
  // Each row with a flag runs on the platform whose default is the opposite: is_webview on iOS,
  // is_browser on Android. A page that ignored the flag would therefore fail the row.
  it.each<[string, QueryInput, boolean, 'view' | 'browser']>([
    ['is_webview', { is_webview: '1' }, true, 'view'],
    ['is_webview and is_browser both: the web view', { is_webview: '1', is_browser: '1' }, true, 'view'],
    ['is_webview "0" counts as set', { is_webview: '0', is_browser: '1' }, true, 'view'],
    ['is_browser', { is_browser: '1' }, false, 'browser'],
    ['an empty is_webview does not count', { is_webview: '', is_browser: '1' }, false, 'browser'],
    ['neither, on iOS: the browser', {}, true, 'browser'],
    ['neither, on Android: the web view', {}, false, 'view'],
  ])('%s', async (_name, query, isIOS, mode) => {
    const app = await openWebview({ ...query, link }, { isIOS })
    // Both records are compared in full, so opening the address twice, or in both ways, fails too.
    expect(app.fake.webviews.map((v) => v.url)).toEqual(mode === 'view' ? [address] : [])
    expect(app.fake.opened).toEqual(mode === 'browser' ? [address] : [])
    expect(app.route()).toBe(ROUTE)
  })

  // The last link ends in an escape with a single hex digit, on which decodeURIComponent throws a
  // URIError.
  it.each<[string, QueryInput]>([
    ['no link, in-app', { is_webview: '1' }],
    ['no link, browser', { is_browser: '1' }],
    ['an undecodable link', { is_webview: '1', link: '%E0%A4%A' }],
  ])('%s: back at once, nothing opened', async (_name, query) => {
    const app = await openWebview(query)
    expect(paths(app)).toEqual([BELOW])
    expect(app.fake.webviews).toHaveLength(0)
    expect(app.fake.opened).toHaveLength(0)
  })

  it('sets the title it is given', async () => {
    const app = await openWebview({ link, is_webview: '1', title: '收银台' })
    expect(app.stack.top.value?.title).toBe('收银台')
  })

  it.each<[string, QueryInput, boolean]>([
    ['back "0" arms the return', { back: '0' }, true],
    ['is_back arms the return', { is_back: '1' }, true],
    ['without either the page stays', {}, false],
  ])('%s: the next show leaves the page', async (_name, query, leaves) => {
    const app = await openWebview({ link, is_browser: '1', ...query })
    // Arming alone must not leave: the page is still on top after its first show.
    expect(app.route()).toBe(ROUTE)
    // Covering the page and coming back produces the second show, the one an armed page answers by
    // going back itself.
    await app.open(NEXT)
    await app.stack.navigateBack()
    await app.flush()
    expect(paths(app)).toEqual(leaves ? [BELOW] : [BELOW, ROUTE])
  })

  it.each<[string, unknown[], string | undefined, Record<string, string>]>([
    ['the first item’s url replaces the page', [{ url: `${NEXT}?from=gw` }], NEXT, { from: 'gw' }],
    ['a first item without url: nothing, a later one is not looked at', [{ other: 1 }, { url: NEXT }], undefined, {}],
    ['an empty list: nothing', [], undefined, {}],
    ['a route the app does not have: nothing', [{ url: '/pay/elsewhere/page' }], undefined, {}],
    ['an outside address: nothing', [{ url: 'https://evil.test/' }], undefined, {}],
  ])('posted message: %s', async (_name, items, to, query) => {
    const app = await openWebview({ link, is_webview: '1' })
    app.fake.webviews[0]!.post(items)
    await app.settled()
    // Replacing means [BELOW, NEXT]; a page pushed on top would leave ROUTE between them.
    expect(paths(app)).toEqual(to ? [BELOW, to] : [BELOW, ROUTE])
    if (to) expect(app.stack.top.value?.query).toEqual(query)
  })

  it('closes its web view when the page goes', async () => {
    const app = await openWebview({ link, is_webview: '1' })
    await app.stack.navigateBack()
    await app.flush()
    expect(app.fake.webviews[0]!.closed).toBe(true)
  })
})
