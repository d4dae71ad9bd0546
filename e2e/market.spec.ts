/*
 * Takes one member through both sides of the coupon market, first selling and then buying. Coupons
 * are published on the sale page and looked up among the member's own listings, after which a
 * listing in the hall is paid for and found among the completed orders. The amounts are compared
 * between pages, and the recorded requests at the end prove that one sale and one order were sent.
 */
import { expect, popupsOpened, payWithSimulatedWechat, signInDemo, test, visiblePage } from './fixtures'

const SALE = '/otherpages/tarnel/beanSale/beanSale'
const MINE = '/otherpages/tarnel/beanSend/beanSend'
const HALL = '/otherpages/tarnel/hallPage/hallPage'
const ORDERS = '/pay/orderPage/orderPage'

test.describe('coupon market', () => {
  test('coupons listed on the sale page show "挂售中" in my listings; a seeded listing bought with the simulated WeChat Pay is "已完成" in the trade orders', async ({ page, server }) => {
    await signInDemo(page)
    await page.goto(`/#${SALE}`)
    const sale = page.locator(visiblePage)
    await expect(sale).toHaveAttribute('data-route', SALE)
    await expect(sale.locator('[data-test="held"]')).toHaveText('500')
    await sale.locator('[data-test="price"]').fill('1.5')
    await sale.locator('[data-test="num"]').fill('10')
    // Ten coupons at 1.50 come to 15.00. The fee of 1.50 is a tenth of that, which leaves the
    // 13.50 shown in the confirmation and again in the listing.
    await expect(sale.locator('[data-test="fee"]')).toHaveText('￥1.50')
    await sale.locator('[data-test="sell"]').click()
    const confirm = page.locator('[data-test="sale-confirm"]')
    await expect(confirm).toContainText('预算到款￥13.50')
    await popupsOpened(page)
    await confirm.locator('[data-test="publish"]').click()
    await expect(page.locator('[data-test="sale-success"]')).toContainText('发布成功')
    // Publishing takes the ten coupons out of the held amount at once, 500 to 490, without
    // reopening the page.
    await expect(sale.locator('[data-test="held"]')).toHaveText('490')

    await page.goto(`/#${MINE}`)
    const mine = page.locator(visiblePage)
    await expect(mine).toHaveAttribute('data-route', MINE)
    await expect(mine.locator('[data-test="listing"]')).toHaveCount(1)
    await expect(mine.locator('[data-test="listing-state"]')).toHaveText('挂售中')
    // What reaches the seller, as the sale form's 预算到款 said.
    await expect(mine.locator('[data-test="listing-money"]')).toHaveText('￥13.50')

    await page.goto(`/#${HALL}`)
    const hall = page.locator(visiblePage)
    await expect(hall).toHaveAttribute('data-route', HALL)
    await expect(hall.locator('[data-test="listing"]')).toHaveCount(2)
    await hall.locator('[data-test="buy"]').first().click()
    const sheet = page.locator('[data-test="pay-sheet"]')
    await expect(sheet).toContainText('VIP会员')
    await expect(sheet.locator('[data-test="pay-total"]')).toHaveText('￥120.00')
    // WeChat Pay is already selected when the sheet opens, so the test confirms without choosing a
    // payment type.
    await expect(sheet.locator('[data-test="pay-type"][data-type="wechatpay"]')).toHaveAttribute('aria-pressed', 'true')
    await popupsOpened(page)
    await sheet.locator('[data-test="pay-confirm"]').click()
    await payWithSimulatedWechat(page)
    await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()
    // The hall refreshes in place after payment: of the two listings the bought one is gone, and
    // the sheet closes.
    await expect(hall.locator('[data-test="listing"]')).toHaveCount(1)
    await expect(sheet).toBeHidden()

    await hall.locator('.nav-bar__right').click()
    const orders = page.locator(visiblePage)
    await expect(orders).toHaveAttribute('data-route', ORDERS)
    await orders.getByRole('tab', { name: '已完成' }).click()
    const done = orders.locator('[data-test="trade-order"]')
    await expect(done).toHaveCount(1)
    await expect(done).toContainText('订单已完成')
    await expect(done).toContainText('￥120.00')

    const requests = await server.requests()
    // Comparing the whole array proves there was exactly one sale request. Fields are recorded as
    // strings, and the typed 1.5 must be sent with two decimals.
    expect(requests.filter((r) => r.path === '/api/Farmbeans/sell_beans').map((r) => r.fields)).toEqual([expect.objectContaining({ price: '1.50', num: '10' })])
    expect(requests.filter((r) => r.path === '/api/Farmbeans/create_order')).toHaveLength(1)
  })
})
