// @vitest-environment jsdom
import { createFakePlatform, ok, openPage } from '../../../test/harness'

// A customer-service message is the server's HTML: shown sanitised, its links opening only app
// pages and web addresses (in the in-app web page); every other message is text.
const html =
  '<p>新品<b>上架</b><img src="x.png" onerror="window.__hit = 1"></p><script>window.__hit = 2</script>' +
  '<a href="javascript:window.__hit = 3">js</a>' +
  '<a href="/otherpages/goods/detail/detail?sku_id=5">goods</a>' +
  '<a href="/no/such/page">odd</a>' +
  '<a href="https://example.com/a">web</a>'

/**
 * Finds a link by its exact text. When none matches the result is undefined despite the assertion,
 * and the case then fails where the link is used.
 */
const link = (root: Element, text: string) => [...root.querySelectorAll<HTMLElement>('a')].find((a) => a.textContent === text)!

/**
 * The centre reads groups and the system page reads message/page; giving both the same list lets
 * one set of cases run on either route.
 */
function open(route: string, list: unknown[]) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/sitemessage/api/message/groups', ok({ list }))
  fake.server.on('/sitemessage/api/message/page', ok({ list }))
  return openPage(route, {}, { fake })
}

/**
 * Carries both send_time and sended_time because the two pages look at different fields. Both are
 * blank here, as time plays no part in these cases.
 */
const row = (fields: Record<string, unknown>) => ({ id: 1, site_id: 1, title: '客服', time: '', send_time: '', sended_time: '', ...fields })

describe.each([
  ['the message centre', '/otherpages/sitemessage/master/master'],
  ['the system messages', '/otherpages/sitemessage/new_system/new_system'],
])('%s', (_name, route) => {
  it('renders a customer-service message inert and every other one as text', async () => {
    // The same HTML under two kinds, so only sub_type can account for the difference in rendering.
    const app = await open(route, [row({ id: 1, sub_type: 'servicer', content: html }), row({ id: 2, sub_type: 'order', content: html })])
    const [servicer, other] = [...document.querySelectorAll('[data-test="message-content"]')]
    expect(servicer!.querySelector('b')?.textContent).toBe('上架')
    expect(servicer!.querySelector('script')).toBeNull()
    expect(servicer!.querySelector('img')?.getAttribute('onerror')).toBeNull()
    // Passes whether the sanitiser removes the href altogether or rewrites it; only a remaining
    // javascript: address fails.
    expect(link(servicer!, 'js').getAttribute('href') ?? '').not.toMatch(/javascript:/i)
    link(servicer!, 'js').click()
    // The path names no page of the app, so the click has to leave the route alone.
    link(servicer!, 'odd').click()
    await app.flush()
    // One check covers three ways in: the image's onerror would leave 1, the script 2 and the link
    // 3.
    expect((window as { __hit?: number }).__hit).toBeUndefined()
    expect(app.route()).toBe(route)

    // No child elements and the full source as text: the markup was never parsed.
    expect(other!.children).toHaveLength(0)
    expect(other!.textContent).toBe(html)
  })

  it('follows a goods link to the goods detail and a web address to the web page', async () => {
    const app = await open(route, [row({ sub_type: 'servicer', content: html })])
    link(app.page()!, 'goods').click()
    await app.settled()
    expect(app.route()).toBe('/otherpages/goods/detail/detail')
    expect(app.stack.top.value?.query).toEqual({ sku_id: '5' })

    // Returns to the message, because the goods page has replaced it on screen and the second link
    // has to be looked up again.
    await app.stack.navigateBack(1)
    await app.flush()
    link(app.page()!, 'web').click()
    await app.settled()
    expect(app.route()).toBe('/otherpages/webview/webview')
    // The address travels encoded inside the query, so it is decoded before comparing.
    expect(decodeURIComponent(app.stack.top.value!.query.link!)).toBe('https://example.com/a')
  })
})
