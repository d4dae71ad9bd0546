/*
 * Opens the in-app web page through the shared harness and checks what reaches the fake platform's
 * list of web views. A query goes in, the address built from it comes out as a view's `url`, and a
 * refused address leaves the list empty. The last case also drives the page stack, to tie the
 * view's life to that of its page.
 */
import { ok, openPage } from '../../../test/harness'

const WEBVIEW = '/otherpages/webview/webview'
const base = 'https://app.test'

describe('in-app web page', () => {
  it.each([
    ['type 1: the user agreement page', { type: '1' }, `${base}/xy.html`],
    ['type 2: the privacy page', { type: '2' }, `${base}/ys.html`],
    ['any other type: the privacy page', { type: 'x' }, `${base}/ys.html`],
    ['type wins over link', { type: '1', link: encodeURIComponent('https://other.test/a') }, `${base}/xy.html`],
    ['a link, URI-decoded', { link: encodeURIComponent('https://other.test/down/?a=1&b=2') }, 'https://other.test/down/?a=1&b=2'],
  ])('%s', async (_name, query, url) => {
    const app = await openPage(WEBVIEW, query)
    expect(app.fake.webviews.map((v) => v.url)).toEqual([url])
  })

  // The script and data addresses decode well but are not http(s); `%E0%A4%A` ends in a cut-off
  // escape, so `decodeURIComponent` throws and the link becomes ''.
  it.each([
    ['a script address', { link: encodeURIComponent('javascript:alert(1)') }],
    ['a data address', { link: encodeURIComponent('data:text/html,<b>x</b>') }],
    ['a link that does not decode', { link: '%E0%A4%A' }],
    ['neither link nor type', {}],
  ])('%s: nothing is opened', async (_name, query) => {
    const app = await openPage(WEBVIEW, query)
    expect(app.fake.webviews).toHaveLength(0)
    expect(app.find('[data-test="web-view"]')).not.toBeNull()
  })

  it.each([
    ['a title sets the bar', { title: '下载APP', type: '1' }, '下载APP'],
    ['no title leaves the default', { type: '1' }, '网页'],
  ])('%s', async (_name, query, title) => {
    const app = await openPage(WEBVIEW, query)
    expect(app.find('[data-test="nav-title"]')?.textContent).toBe(title)
  })

  // Another page is opened first, so that `navigateBack` has a page to return to.
  it('takes no messages from the page and closes the view with the page', async () => {
    const app = await openPage('/pages/login/login/login')
    app.server.on('/api/login/wx_config', ok({}))
    await app.open(WEBVIEW, { type: '1' })
    const view = app.fake.webviews[0]!
    view.post([{ url: '/pages/member/index/index' }])
    await app.flush()
    expect(app.route()).toBe(WEBVIEW)
    await app.stack.navigateBack()
    await app.flush()
    expect(view.closed).toBe(true)
  })
})
