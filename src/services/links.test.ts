/*
 * Sorts server links into page, web, soon or none with linkTarget, then checks what openLink does
 * for each kind, using mocks in place of the app's navigation and toast.
 */
import { linkTarget, openLink } from './links'

describe('server links', () => {
  it.each([
    ['/pages/goods/list/list?category_id=3', { kind: 'page', route: { path: '/pages/goods/list/list', query: { category_id: '3' } } }],
    ['pages/goods/category/category', { kind: 'page', route: { path: '/pages/goods/category/category' } }],
    ['/pages/no/such/page', { kind: 'none' }],
    ['https://www.example.com/a?b=1', { kind: 'web', address: 'https://www.example.com/a?b=1' }],
    ['http://example.com', { kind: 'web', address: 'http://example.com/' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['data:text/html,<b>x</b>', { kind: 'none' }],
    ['xxxxx', { kind: 'soon' }],
    ['/xxxxx', { kind: 'soon' }],
    ['  ', { kind: 'none' }],
  ])('%j leads to %j', (url, target) => {
    // A partial match: a row that names no query does not claim that the route has none.
    expect(linkTarget(url)).toMatchObject(target)
  })

  it('opens a page, a web page in the app, says a feature is coming, and does nothing for the rest', () => {
    const redirectTo = vi.fn(() => Promise.resolve())
    const showToast = vi.fn()
    for (const url of ['/pages/goods/list/list?keyword=a b', 'https://www.example.com/?q=1&r=2', 'xxxxx', 'javascript:alert(1)', '/nope/nope/nope']) {
      openLink({ redirectTo, showToast }, url)
    }
    // Only two of the five links navigate. The web address is encoded whole, so its own ? and &
    // stay inside the `link` value.
    expect(redirectTo.mock.calls).toEqual([
      ['/pages/goods/list/list', { keyword: 'a b' }],
      ['/otherpages/webview/webview', { link: encodeURIComponent('https://www.example.com/?q=1&r=2') }],
    ])
    expect(showToast.mock.calls).toEqual([[{ title: '该功能正在开发中' }]])
  })
})
