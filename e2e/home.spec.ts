/*
 * Follows a shopper from the home tab through a filtered list and a goods detail to its shop, then
 * checks two edge cases of designer pages. Each step waits for the visible page's route before
 * using it, because the page locators are resolved anew at each use. The first test finishes by
 * comparing the screen with the requests the server recorded. The last one replaces a server reply
 * before the page loads.
 */
import { expect, signInDemo, test, visiblePage } from './fixtures'

const HOME = '/pages/index/index/index'
const LIST = '/pages/goods/list/list'
const DETAIL = '/otherpages/goods/detail/detail'
const SHOP_HOME = '/otherpages/shop/index/index'

test.describe('storefront home', () => {
  test('from the home tab a category, filtered and sorted; a goods of it; its shop\'s home, followed', async ({ page, server }) => {
    await signInDemo(page)
    await page.goto(`/#${HOME}`)
    await page.locator(visiblePage).locator('[data-test="diy-link"]', { hasText: '礼盒卡券' }).click()

    const list = page.locator(visiblePage)
    await expect(list).toHaveAttribute('data-route', LIST)
    await expect(list.locator('[data-test="goods-row"]').first()).toBeVisible()
    await list.locator('[data-test="sort-screen"]').click()
    const drawer = page.locator('[data-test="filter-drawer"]')
    await drawer.locator('[data-test="brand-chip"]', { hasText: '演示礼品' }).click()
    await drawer.locator('[data-test="max-price"]').fill('150')
    await drawer.locator('[data-test="filter-confirm"]').click()
    // Two clicks are needed: the list has to end in descending price order, which the recorded
    // request below confirms as sort desc.
    await list.locator('[data-test="sort-price"]').click()
    await list.locator('[data-test="sort-price"]').click()
    // An array of texts checks the number of rows as well as their order, so a goods that slipped
    // past the brand or price filter would fail here.
    await expect(list.locator('[data-test="goods-name"]')).toHaveText(['演示高山白茶 100克', '演示果园礼品卡', '演示苹果礼盒'])

    await list.locator('[data-test="goods-row"]', { hasText: '演示高山白茶' }).click()
    const detail = page.locator(visiblePage)
    await expect(detail).toHaveAttribute('data-route', DETAIL)
    await detail.locator('[data-test="shop-visit"]').click()

    const shop = page.locator(visiblePage)
    await expect(shop).toHaveAttribute('data-route', SHOP_HOME)
    await page.locator('[data-test="pop-window-close"]').click()
    await expect(shop.locator('[data-test="shop-score"]')).toContainText('综合评分：4.7')
    const follow = shop.locator('[data-test="shop-follow"]')
    await expect(follow).toHaveText('关注')
    await follow.click()
    await expect(follow).toHaveText('已关注')
    // The fan count is read without a reload, so the follow has to update the open page.
    await expect(shop.locator('[data-test="shop-score"]')).toContainText('粉丝数：49')

    const requests = await server.requests()
    // Filtering and sorting may each query the list, so the last request with site_id 0 is the one
    // that must hold all choices together. The typed 150 is sent as 150.00, and the page is back
    // at 1.
    expect(requests.filter((r) => r.path === '/api/goodssku/page' && r.fields.site_id === '0').at(-1)!.fields).toMatchObject({
      category_id: '3', brand_id: '5', max_price: '150.00', order: 'discount_price', sort: 'desc', page: '1',
    })
    expect(requests.filter((r) => r.path === '/api/shopmember/add').map((r) => r.fields.site_id)).toEqual(['3'])

    // The shop's bar leads back to the goods.
    await expect(shop.locator('[data-test="diy-nav"] button[aria-label="首页"]')).toHaveCount(0)
    await shop.locator('[data-test="diy-nav"] button[aria-label="返回"]').click()
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', DETAIL)
  })

  test('a link to a designer page that is gone: the reason, and the bar\'s home control to the home tab', async ({ page }) => {
    await page.goto('/#/otherpages/diy/diy/diy?id=999')
    const gone = page.locator(visiblePage)
    await expect(gone.locator('[data-test="diy-failed"]')).toContainText('页面不存在')
    // Opened straight from a link, the failed page still has a bar with a home control. The shop
    // page above, reached from a goods, shows the back control and no home control.
    await gone.locator('[data-test="diy-nav"] [aria-label="首页"]').click()
    const home = page.locator(visiblePage)
    await expect(home).toHaveAttribute('data-route', HOME)
    await expect(home.locator('[data-test="diy-picture"] img')).toBeVisible()
  })

  test('a designer page\'s background picture whose path holds ")" and \'"\' is that picture of the image domain', async ({ page, server }) => {
    // The reply has to be set before the navigation, because the page asks for its design while
    // loading.
    await server.reply('/api/diyview/info', { code: 0, message: '', data: { global: { title: '专题', bgColor: '#ffffff', bgImg: 'upload/diy/bg(1)".png' }, value: [] } })
    await page.goto('/#/otherpages/diy/diy/diy?id=1')
    const diy = page.locator(`${visiblePage} [data-test="diy-page"]`)
    await expect(diy).toBeVisible()
    const origin = new URL(page.url()).origin
    // The browser reports the computed picture as an absolute, quoted address. The double quote
    // must arrive as %22, or it would end the quoted value early; the bracket may stay as it is
    // inside quotes. So bg(1)".png becomes bg(1)%22.png under the page's own origin.
    await expect(diy).toHaveCSS('background-image', `url("${origin}/upload/diy/bg(1)%22.png")`)
    await expect(diy).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  })
})
