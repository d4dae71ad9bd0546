// @vitest-environment jsdom
import { openDetail } from './detailTestKit'

// The description is the server's HTML: shown sanitised, and its links open only app pages and
// web addresses (in the in-app web page).
const content =
  '<p>介绍<img src="x.png" onerror="window.__hit = 1"></p>' +
  '<a href="javascript:window.__hit = 2">js</a>' +
  '<a href="/otherpages/goods/detail/detail?sku_id=5">app</a>' +
  '<a href="/no/such/page">odd</a>' +
  '<a href="https://example.com/a?b=1">web</a>'

/**
 * The text must match exactly. The non-null assertion checks nothing at run time, so a missing
 * link shows up as a TypeError where the caller uses it.
 */
const link = (root: HTMLElement, text: string) => [...root.querySelectorAll<HTMLElement>('a')].find((a) => a.textContent === text)!

describe('goods detail: the description', () => {
  it('renders what the server sent inert', async () => {
    const app = await openDetail({ goods: { goods_content: content } })
    const panel = app.find('[data-test="panel-content"]')!
    expect(panel.querySelector('img')?.getAttribute('onerror')).toBeNull()
    // Either outcome passes: the href removed altogether, or kept without the script scheme.
    expect(link(panel, 'js').getAttribute('href') ?? '').not.toMatch(/javascript:/i)
    link(panel, 'js').click()
    link(panel, 'odd').click()
    await app.flush()
    // The image handler would have set 1 and the js link 2, so undefined proves that neither ran.
    expect((window as { __hit?: number }).__hit).toBeUndefined()
    // Still one page on the stack: clicking the unknown route pushed nothing.
    expect(app.stack.pages).toHaveLength(1)
  })

  it('follows an app route and opens a web address in the web page', async () => {
    const app = await openDetail({ goods: { goods_content: content } })
    link(app.page()!, 'app').click()
    await app.settled()
    expect(app.stack.top.value).toMatchObject({ path: '/otherpages/goods/detail/detail', query: { sku_id: '5' } })
    // Goes back to the first detail page, so that the web link is clicked from there and not from
    // the page just pushed.
    app.stack.navigateBack(1)
    await app.flush()
    link(app.page()!, 'web').click()
    await app.settled()
    expect(app.route()).toBe('/otherpages/webview/webview')
    // The target travels encoded inside the link query value, which keeps its own ?b=1 from being
    // read as part of the app route.
    expect(decodeURIComponent(app.stack.top.value!.query.link!)).toBe('https://example.com/a?b=1')
  })

  it('an empty description and an empty after-sale text say so', async () => {
    const app = await openDetail({ goods: { goods_content: '' } })
    expect(app.find('[data-test="panel-content"]')?.textContent).toBe('该商家暂无上传相关详情哦！')
    await app.tap('[data-test="tab-aftersale"]')
    expect(app.find('[data-test="panel-aftersale"]')?.textContent).toBe('该商品暂无相关售后哦！')
  })
})
