/*
 * Opens the designer page and the home tab against a fake platform and checks what is drawn,
 * requested, stored and navigated to. Replies are registered before a page opens, because the
 * design is requested on opening; a later registration for the same path takes the place of an
 * earlier one. The first and last groups go through a shared opener that waits for the footer, so
 * their checks start on a drawn body. The failure group has its own opener, which waits for the
 * failure view instead. Popups are looked up in the whole document, since they need not stand
 * inside the page element.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'

const DIY = '/otherpages/diy/diy/diy'
const HOME = '/pages/index/index/index'
/**
 * The picture size feeds the height check below, and the link is an object with a title and an
 * address. Other cases replace the link with a bare string, so both forms are exercised.
 */
const pop = { imageUrl: 'upload/pop.png', imgWidth: 750, imgHeight: 1000, link: { title: '分类', url: '/pages/goods/category/category' } }

async function open(route: string, query: Record<string, string | number>, design: unknown, script?: (fake: ReturnType<typeof createFakePlatform>) => void) {
  const fake = createFakePlatform()
  fake.server.on('/api/diyview/info', ok(design))
  fake.server.on('/api/website/info', ok({ site_status: 1, close_reason: '' }))
  fake.server.on('/api/goodssku/page', ok({ list: [] }))
  fake.server.on('/api/goodscategory/tree', ok([]))
  // Runs after the default replies and before the page opens, so a script can replace a default
  // that the very first request will meet.
  script?.(fake)
  const app = await openPage(route, query, { fake })
  await app.until(() => !!app.find('[data-test="site-footer"]'), 'the page body')
  return app
}

type App = Awaited<ReturnType<typeof open>>
/**
 * Searches the owner document rather than the page element, so nodes drawn outside the page are
 * found too. It needs an open page, because the result of page() is taken as present.
 */
const inDocument = (app: App, selector: string) => app.page()!.ownerDocument.querySelector<HTMLElement>(selector)
/**
 * The popup wrapper carries the display style, not the marked node, so the check climbs to the
 * nearest .van-popup. A missing node and a hidden popup both give false.
 */
const visible = (app: App, selector: string) => {
  const node = inDocument(app, selector)?.closest<HTMLElement>('.van-popup')
  return !!node && node.style.display !== 'none'
}

describe('designer page', () => {
  it('its background pictures resolve against the image domain as quoted addresses, a quote in the path kept inside', async () => {
    // (jsdom drops a url() holding a bracket, quoted or not; the end-to-end road shows one in Chromium.)
    const path = 'upload/diy/bg".png'
    // The path holds a double quote. The expected text escapes it with a backslash, so the quote
    // stays inside the CSS string instead of ending it after "bg".
    const app = await open(DIY, { id: 1 }, { global: { bgColor: '#fff', bgImg: path }, value: [] })
    expect(app.find('[data-test="diy-page"]')!.style.backgroundImage).toBe('url("https://app.test/upload/diy/bg\\".png")')

    // The same path through the other background setting, which is drawn on the index element and
    // not on the page element.
    const top = await open(DIY, { id: 1 }, { global: { topIndexValue: { bgUrl: path, height: 120 } }, value: [] })
    expect(top.find('[data-test="diy-index"]')!.style.backgroundImage).toBe('url("https://app.test/upload/diy/bg\\".png")')
  })

  it('a design without blocks: the header, the footer and, while the design asks for it, the tab bar; no back', async () => {
    const app = await open(DIY, { id: 9 }, { global: { title: '专题', openBottomNav: 1 }, value: [] })
    // The query was given the number 9; the server sees the text '9'.
    expect(app.server.last('/api/diyview/info')!.fields).toMatchObject({ id: '9' })
    expect(app.find('[data-test="nav-title"]')?.textContent).toBe('专题')
    // The page was opened first, so nothing lies below it to go back to.
    expect(app.find('[aria-label="返回"]')).toBeFalsy()
    expect(app.find('[data-test="diy-blocks"]')).toBeFalsy()
    expect(app.page()!.querySelector('[data-test="tab-bar"]')?.textContent).toContain('个人中心')

    // The block list is not empty here, yet no block container may appear: a list holding just
    // this block type counts as nothing to draw.
    const plain = await open(DIY, { id: 9 }, { global: { openBottomNav: 0 }, value: [{ type: 'live-room' }] })
    expect(plain.find('[data-test="diy-blocks"]')).toBeFalsy()
    expect(plain.page()!.querySelector('[data-test="tab-bar"]')).toBeNull()
  })

  it('the pop-window: 640 units high for 750 × 1000, the mask leaves it open, the picture closes it and follows its link', async () => {
    const app = await open(DIY, { id: 1 }, { global: { popWindow: pop }, value: [{ type: 'horz-line' }] })
    await app.until(() => visible(app, '[data-test="pop-window"]'), 'the pop-window')
    // A height relative to the screen: on a viewport 375 px wide it comes to 640 * 375 / 750 = 320
    // px.
    expect(inDocument(app, '[data-test="pop-window-image"]')?.style.height).toBe('calc(640 * 100vw / 750)')
    // A click on the mask must change nothing; the flush lets a wrongly started close show up
    // before the check.
    inDocument(app, '.van-overlay')!.click()
    await app.flush()
    expect(visible(app, '[data-test="pop-window"]')).toBe(true)

    inDocument(app, '[data-test="pop-window-image"]')!.click()
    await app.until(() => app.route() === '/pages/goods/category/category', 'the link of the pop-window')
    // The popup has to be closed as well as the link followed, since it is drawn in the document
    // and could otherwise stay above the new page.
    expect(visible(app, '[data-test="pop-window"]')).toBe(false)
  })

  // Three kinds of address. A script address neither navigates nor shows a toast, an address that
  // names no page gives the "in development" toast, and a full web address opens inside the
  // webview page.
  it.each([
    { link: 'javascript:alert(1)', route: DIY, toast: undefined },
    { link: 'xxxxx', route: DIY, toast: '该功能正在开发中' },
    { link: 'https://www.example.com/', route: '/otherpages/webview/webview', toast: undefined },
  ])('a pop-window linking to $link leads to $route', async ({ link, route, toast }) => {
    const app = await open(DIY, { id: 1 }, { global: { popWindow: { ...pop, imgWidth: 0, link } }, value: [] })
    await app.until(() => visible(app, '[data-test="pop-window"]'), 'the pop-window')
    // With a width of 0 there is no ratio to scale by, so the picture gets no inline height at
    // all.
    expect(inDocument(app, '[data-test="pop-window-image"]')?.style.height).toBe('')
    inDocument(app, '[data-test="pop-window-image"]')!.click()
    await app.flush()
    expect(app.route()).toBe(route)
    // When no toast was shown, at(-1) is undefined and so is its title, which is what two of the
    // rows expect.
    expect(app.fake.toasts.at(-1)?.title).toBe(toast)
  })

  it('the site-closed notice shows the reason and has no way out', async () => {
    // This reply replaces the opener's default, in which the site is open.
    const app = await open(DIY, { id: 1 }, { global: {}, value: [] }, (fake) =>
      fake.server.on('/api/website/info', ok({ site_status: 0, close_reason: '系统升级中，预计明早恢复' })),
    )
    await app.until(() => visible(app, '[data-test="site-closed"]'), 'the notice')
    // The heading and the reason are adjacent elements, so their texts join without a space.
    expect(inDocument(app, '[data-test="site-closed"]')?.textContent).toBe('站点关闭系统升级中，预计明早恢复')
    expect(inDocument(app, '[data-test="site-closed"]')?.querySelector('button')).toBeNull()
    inDocument(app, '.van-overlay')!.click()
    await app.flush()
    expect(visible(app, '[data-test="site-closed"]')).toBe(true)
  })
})

describe('a design that cannot be had', () => {
  const good = { global: { title: '专题' }, value: [{ type: 'picture', imageUrl: 'upload/diy/season.png', link: '' }] }
  // Registers no design reply by default: the script must provide one that fails, or the wait for
  // the failure view runs out.
  const opened = async (script: (fake: ReturnType<typeof createFakePlatform>) => void, route = DIY) => {
    const fake = createFakePlatform()
    fake.server.on('/api/website/info', ok({ site_status: 1, close_reason: '' }))
    script(fake)
    const app = await openPage(route, { id: 7 }, { fake })
    await app.until(() => !!app.find('[data-test="diy-failed"]'), 'the failure')
    return app
  }

  // Just the refusal that carries its own text shows that text; the other rows fall back to the
  // general message. Blocks sent as a JSON string are not parsed, and a missing list is a failure,
  // whereas the empty list used in the cases above is a valid design.
  it.each([
    ['a body that is no JSON', 'not json {', '接口错误'],
    ['a server error page', '<html><h1>500 Internal Server Error</h1></html>', '接口错误'],
    ['a refusal with its reason', fail(-1, '页面不存在'), '页面不存在'],
    ['a refusal without one', fail(-10, ''), '接口错误'],
    ['no envelope', {}, '接口错误'],
    ['no design', ok(null), '接口错误'],
    ['a design that is no record', ok('DIY_VIEW'), '接口错误'],
    ['blocks that are no list', ok({ global: {}, value: '[{"type":"picture"}]' }), '接口错误'],
    ['no blocks at all', ok({ global: { title: '专题' } }), '接口错误'],
  ])('%s: the bar with its home control, the reason and a retry that draws the design', async (_, reply, message) => {
    // The bad reply serves one request, which leaves the path free for the good design registered
    // before the retry.
    const app = await opened((fake) => fake.server.once('/api/diyview/info', reply))
    expect(app.find('[data-test="diy-nav"]')).toBeTruthy()
    expect(app.find('[data-test="diy-failed"]')?.textContent).toContain(message)
    expect(app.find('[aria-label="首页"]')).toBeTruthy()
    expect(app.find('[data-test="diy-blocks"]')).toBeFalsy()
    // The reason stands in the page itself, so it must not be repeated as a toast.
    expect(app.fake.toasts).toEqual([])

    app.fake.server.on('/api/diyview/info', ok(good))
    await app.tap('[data-test="diy-retry"]')
    await app.until(() => !!app.find('[data-test="diy-picture"] img'), 'the design after the retry')
    expect(app.find('[data-test="diy-failed"]')).toBeFalsy()
    // Still the only page: its bar keeps the way home.
    expect(app.find('[aria-label="首页"]')).toBeTruthy()
    // One request from opening and one from the tap: the page does not repeat a failed request by
    // itself.
    expect(app.server.calls('/api/diyview/info')).toHaveLength(2)
  })

  it('a transport failure asks to check the network; the home control opens the home tab alone', async () => {
    const app = await opened((fake) => {
      fake.server.on('/api/diyview/info', ok(good))
      // The single failure goes ahead of the good reply registered above it, so just the first
      // request is lost.
      fake.server.fail('/api/diyview/info', 'request:fail', { once: true })
    })
    expect(app.find('[data-test="diy-failed"]')?.textContent).toContain('页面加载失败，请检查网络后重试')
    await app.tap('[aria-label="首页"]')
    await app.until(() => app.route() === HOME, 'the home tab')
    // The designer page must not remain under the home tab, so the whole stack is compared and not
    // just the current route.
    expect(app.stack.pages.map((p) => p.path)).toEqual([HOME])
  })

  it('opened from another page, the bar goes back to it; on the home tab it has no control', async () => {
    const fake = createFakePlatform()
    // A lasting reply, because both the home tab and the page opened over it must fail.
    fake.server.on('/api/diyview/info', fail(-1, '页面不存在'))
    fake.server.on('/api/website/info', ok({ site_status: 1, close_reason: '' }))
    const app = await openPage(HOME, {}, { fake })
    await app.until(() => !!app.find('[data-test="diy-failed"]'), 'the home failure')
    // The home tab has neither a page below nor another home to go to, so the bar holds no button;
    // the retry still has to be there.
    expect(app.find('[data-test="diy-nav"] button')).toBeFalsy()
    expect(app.find('[data-test="diy-retry"]')).toBeTruthy()

    await app.open(DIY, { id: 3 })
    await app.until(() => !!app.find('[data-test="diy-failed"]'), 'the page failure')
    await app.tap('[aria-label="返回"]')
    await app.until(() => app.route() === HOME, 'the page below')
  })

  // A shop home opened from a goods page, or from the farm's shop task, and a designer page from a link.
  it.each([
    ['/otherpages/shop/index/index', { site_id: 2 }],
    [DIY, { id: 3 }],
  ])('%s over another page: its bar goes back to it', async (route, query) => {
    const fake = createFakePlatform()
    fake.server.on('/api/diyview/info', ok({ global: { title: '店铺' }, value: [] }))
    fake.server.on('/api/website/info', ok({ site_status: 1, close_reason: '' }))
    const app = await openPage(HOME, {}, { fake })
    await app.open(route, query)
    await app.until(() => !!app.find('[data-test="site-footer"]'), 'the page body')
    // With a page below, the back control takes the place of the home control.
    expect(app.find('[data-test="diy-nav"] [aria-label="首页"]')).toBeNull()
    await app.tap('[data-test="diy-nav"] [aria-label="返回"]')
    await app.until(() => app.route() === HOME, 'the page below')
  })

  it('while the design is on its way, the shapes of blocks stand under the bar', async () => {
    const fake = createFakePlatform()
    // Holds the reply back until the test releases it, which keeps the page in its loading state
    // for the next checks.
    const held = fake.server.defer('/api/diyview/info')
    fake.server.on('/api/website/info', ok({ site_status: 1, close_reason: '' }))
    const app = await openPage(DIY, { id: 1 }, { fake })
    expect(app.find('[data-test="diy-nav"]')).toBeTruthy()
    expect(app.find('[data-test="diy-skeleton"]')?.children.length).toBeGreaterThan(0)
    held.reply(ok(good))
    await app.until(() => !!app.find('[data-test="diy-picture"] img'), 'the design')
    expect(app.find('[data-test="diy-skeleton"]')).toBeFalsy()
  })
})

describe('home tab', () => {
  it('draws the home design with the shell\'s tab bar; its blocks follow their links; the collect tip goes once read', async () => {
    // The design asks for a bottom bar, but on the home tab the shell already has one, so the page
    // must not add a second.
    const design = {
      global: { title: '演示商城', openBottomNav: true, collectTip: 1 },
      value: [
        { type: 'picture-links', list: [{ title: '水果', imageUrl: 'a.png', link: '/pages/goods/list/list?category_id=1' }, { title: '直播', link: 'xxxxx' }] },
        { type: 'notice', list: [{ title: '公告', link: '/nowhere/at/all' }] },
      ],
    }
    const app = await open(HOME, {}, design)
    // The home design is requested by a fixed name, where a designer page sends its id.
    expect(app.server.last('/api/diyview/info')!.fields).toMatchObject({ name: 'DIY_VIEW_INDEX' })
    await app.until(() => app.page()!.querySelectorAll('[data-test="diy-link"]').length === 2, 'the picture links')
    // The shell's tab bar, outside the page, and none of the page's own.
    expect(app.page()!.querySelectorAll('[data-test="tab-bar"]')).toHaveLength(0)
    expect(app.page()!.ownerDocument.querySelectorAll('[data-test="tab-bar"]')).toHaveLength(1)

    await app.until(() => visible(app, '[data-test="collect-tip"]'), 'the collect tip')
    inDocument(app, '[data-test="collect-tip-close"]')!.click()
    await app.flush()
    // Closing the tip leaves a mark in storage, where it can outlast the page.
    expect(app.fake.storage.get('collectTip')).toBe(1)

    await app.tap('text=直播')
    expect(app.fake.toasts.at(-1)?.title).toBe('该功能正在开发中')
    await app.until(() => !!app.find('[data-test="diy-notice-line"]'), 'the notice')
    await app.tap('[data-test="diy-notice-line"]')
    // The notice links to an address that belongs to no page, and the tap must leave the user
    // where they are.
    expect(app.route()).toBe(HOME)
    await app.tap('text=水果')
    expect(app.route()).toBe('/pages/goods/list/list')
    // The query written inside the link address arrives as parsed fields, with the value as text.
    expect(app.stack.top.value?.query).toEqual({ category_id: '1' })
  })
})
