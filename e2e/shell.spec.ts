/*
 * Checks how the app's shell keeps three things in step: the page on show, the stack of open pages
 * and the URL hash. The tests enter at the root, by tab taps, by links followed inside the running
 * app and by starts on inner pages, then leave by the browser's back or the app's own controls.
 * The route is read from the visible page's data-route, the stack from the number of page
 * elements, so a case can tell a page laid on top from one that replaced the rest.
 */
import { expect, signInDemo, test, visiblePage } from './fixtures'

/**
 * Order matters: the bar's texts are compared in this order, and the tests use index 0 as the home
 * tab and index 4 as the member centre.
 */
const TABS = [
  { text: '首页', route: '/pages/index/index/index' },
  { text: '分类', route: '/pages/goods/category/category' },
  { text: '视频', route: '/pages/home/home' },
  { text: '购物车', route: '/pages/goods/cart/cart' },
  { text: '个人中心', route: '/pages/member/index/index' },
]

test.describe('app shell', () => {
  test('opens on the home tab with the five tabs', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator(visiblePage)).toHaveCount(1)
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', TABS[0].route)
    // Given an array, toHaveText also checks the number and order of the items, so a sixth tab
    // would fail here.
    await expect(page.locator('[data-test="tab-bar"] [data-test="tab-item"]')).toHaveText(TABS.map((t) => t.text))
  })

  test('reaches every tab by tapping its item', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', TABS[0].route)
    // Home last, so that every tap changes the tab.
    for (const tab of [...TABS.slice(1), TABS[0]]) {
      // A tab page that draws its own bar (the video tab) keeps it while hidden: tap the bar on screen.
      await page.locator('[data-test="tab-bar"]:visible [data-test="tab-item"]', { hasText: tab.text }).tap()
      await expect(page.locator(visiblePage)).toHaveCount(1)
      await expect(page.locator(visiblePage)).toHaveAttribute('data-route', tab.route)
      // page.url() is a snapshot without retries, so the hash is polled in case it changes after
      // the page does.
      await expect.poll(() => new URL(page.url()).hash).toBe(`#${tab.route}`)
    }
  })

  test('enters the app at a linked route and keeps its query in the hash', async ({ page }) => {
    // The back value stays percent-encoded in the comparison: a shell that decoded and rewrote the
    // query would leave slashes here and fail.
    const hash = '#/pages/login/login/login?back=%2Fpages%2Fmember%2Findex%2Findex'
    await page.goto(`/${hash}`)
    await expect(page.locator(visiblePage)).toHaveCount(1)
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', '/pages/login/login/login')
    await expect.poll(() => new URL(page.url()).hash).toBe(hash)
  })

  test('a link followed in the open app opens its page on top; the browser back closes it; a link to no page is ignored', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', TABS[0].route)
    // Clicking a real anchor lets the browser change the hash and add the history entry itself,
    // inside the running document, so the open pages survive.
    const follow = (hash: string) =>
      page.evaluate((h) => {
        const link = document.createElement('a')
        link.href = h
        document.body.appendChild(link)
        link.click()
        link.remove()
      }, hash)

    await follow('#/pages/login/login/login?back=%2Fpages%2Fmember%2Findex%2Findex')
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', '/pages/login/login/login')
    // Two pages now exist, though only one is visible: home stays beneath the sign-in page, ready
    // for the back step.
    await expect(page.locator('[data-test="page"]')).toHaveCount(2)

    await follow('#/otherpages/nowhere/nowhere')
    // The browser has already taken the unknown route into the URL, so the app must put the hash
    // of the open page back.
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/login/login/login?back=%2Fpages%2Fmember%2Findex%2Findex')
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', '/pages/login/login/login')

    // A single step back must reach home, so the ignored link may not leave a step of its own in
    // the way.
    await page.goBack()
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', TABS[0].route)
    await expect(page.locator('[data-test="page"]')).toHaveCount(1)
    await expect.poll(() => new URL(page.url()).hash).toBe(`#${TABS[0].route}`)
  })

  test.describe('a start on a page that is no tab (a reload, a shared link)', () => {
    const DETAIL = '/otherpages/goods/detail/detail?sku_id=4'

    // The detail page is the first and only page here, with nothing beneath it to return to; hence
    // a home control and no back button.
    test('the page shows a home control; the browser back opens the home tab as the only page', async ({ page }) => {
      await page.goto(`/#${DETAIL}`)
      const detail = page.locator(visiblePage)
      await expect(detail).toHaveAttribute('data-route', '/otherpages/goods/detail/detail')
      await expect(detail.locator('button[aria-label="首页"]')).toBeVisible()
      await expect(detail.locator('button[aria-label="返回"]')).toHaveCount(0)

      // No earlier page of the app is in the history, so the home tab can appear only if the app
      // handles the back step itself.
      await page.goBack()
      await expect(page.locator(visiblePage)).toHaveAttribute('data-route', TABS[0].route)
      await expect(page.locator('[data-test="page"]')).toHaveCount(1)
      await expect(page.locator('[data-test="tab-bar"]')).toBeVisible()
      await expect.poll(() => new URL(page.url()).hash).toBe(`#${TABS[0].route}`)
    })

    test('a tap on the home control opens the home tab as the only page', async ({ page }) => {
      await page.goto(`/#${DETAIL}`)
      await page.locator(visiblePage).locator('button[aria-label="首页"]').click()
      await expect(page.locator(visiblePage)).toHaveAttribute('data-route', TABS[0].route)
      await expect(page.locator('[data-test="page"]')).toHaveCount(1)
      await expect.poll(() => new URL(page.url()).hash).toBe(`#${TABS[0].route}`)
    })

    // The wallet differs from the goods detail page in where it leads: its way out is the member
    // centre, TABS[4], by the bar as well as by the browser's back.
    test('on the wallet, the bar shows back, not home, and it opens the member centre as the only page', async ({ page }) => {
      await signInDemo(page)
      await page.goto('/#/otherpages/member/balance/balance2')
      const wallet = page.locator(visiblePage)
      await expect(wallet.locator('[data-test="balance-money"]')).toBeVisible()
      await expect(wallet.locator('[data-test="nav-bar"] button[aria-label="首页"]')).toHaveCount(0)

      await wallet.locator('[data-test="nav-bar"] button[aria-label="返回"]').click()
      await expect(page.locator(visiblePage)).toHaveAttribute('data-route', TABS[4].route)
      await expect(page.locator('[data-test="page"]')).toHaveCount(1)
    })

    test('on the wallet, the browser back opens the member centre as the only page', async ({ page }) => {
      await signInDemo(page)
      await page.goto('/#/otherpages/member/balance/balance2')
      await expect(page.locator(visiblePage)).toHaveAttribute('data-route', '/otherpages/member/balance/balance2')
      // Waits for the balance, so that the back step is not taken while the wallet is still
      // loading.
      await expect(page.locator(visiblePage).locator('[data-test="balance-money"]')).toBeVisible()

      await page.goBack()
      await expect(page.locator(visiblePage)).toHaveAttribute('data-route', TABS[4].route)
      await expect(page.locator('[data-test="page"]')).toHaveCount(1)
      await expect.poll(() => new URL(page.url()).hash).toBe(`#${TABS[4].route}`)
    })
  })
})
