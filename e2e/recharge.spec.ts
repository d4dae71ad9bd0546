/*
 * Follows a balance recharge from the choice of amount and pay type to the result page, and checks
 * the trade in the requests the server received as well as on screen. The first test pays by the
 * simulated WeChat Pay, then compares the trade number, the stored balance and the two record
 * lists. The second takes the gateway type, whose launch sheet has to vanish once the result page
 * takes over.
 */
import { expect, payTypesFiltered, payWithSimulatedWechat, signInDemo, test, visiblePage } from './fixtures'

const RECHARGE = '/pay/recharge/index'
const RESULT = '/pages/pay/result/result'

test.describe('balance recharge', () => {
  test('recharges 100 with the simulated WeChat Pay and lands on the result page of the trade', async ({ page, server }) => {
    const token = await signInDemo(page)
    // Started before the navigation and awaited further down, so that what it waits for cannot
    // pass unnoticed during loading; the pay type is clicked only once it has settled.
    const filtered = payTypesFiltered(page)
    await page.goto(`/#${RECHARGE}`)
    const recharge = page.locator(visiblePage)
    await expect(recharge).toHaveAttribute('data-route', RECHARGE)

    await expect(recharge.locator('[data-test="recharge-banner"]')).toContainText('150.00')
    const tiles = recharge.locator('[data-test="recharge-tile"]')
    await expect(tiles).toHaveText(['50元', '100元', '200元', '500元'])
    await expect(tiles.first()).toHaveAttribute('aria-pressed', 'true')
    // The first tile is preselected, so this tap has to move the choice from 50 to 100 for the
    // request below to carry num '100'.
    await tiles.nth(1).click()

    const wechat = recharge.locator('[data-test="pay-type"][data-type="wechatpay"]')
    await filtered
    await wechat.click()
    await expect(wechat).toHaveAttribute('aria-pressed', 'true')
    await recharge.locator('[data-test="recharge-submit"]').click()

    await payWithSimulatedWechat(page)
    await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()

    // Locators are resolved at each use: this is the same selector as recharge, now matching the
    // page that has come on show.
    const result = page.locator(visiblePage)
    await expect(result).toHaveAttribute('data-route', RESULT)
    await expect(result.locator('[data-test="pay-result-status"]')).toHaveText('支付成功')
    await expect(result).toContainText('￥100.00')

    const requests = await server.requests()
    const created = requests.find((r) => r.path === '/api/memberaccount/recharge_create')
    expect(created?.fields).toMatchObject({ num: '100', pay_type: 'wechatpay' })
    const paid = requests.find((r) => r.path === '/api/pay/pay')
    expect(paid?.fields).toMatchObject({ pay_type: 'wechatpay', ft_type: 'recharge' })
    // The route lives in the hash, so its query is not in URL.search. From
    // '#/pages/pay/result/result?code=X' the split leaves 'code=X', and that code must be the
    // out_trade_no sent with the payment.
    const code = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('code')
    expect(code).toBe(paid?.fields.out_trade_no)

    // The result replaced the recharge page; the balance now holds the recharge.
    await expect(page.locator('[data-test="page"]')).toHaveCount(1)
    const account = (await (
      await page.request.post('/api/memberaccount/info', { form: { token, account_type: 'balance,balance_money' } })
    ).json()) as { data: { balance: string } }
    // This field is not the figure in the banner: it ends at 200.00 after a recharge of 100, while
    // the banner began at 150.00. Do not expect the two to differ by the amount paid.
    expect(account.data.balance).toBe('200.00')

    // The recharge is a line of the balance log and of the recharge records, beside the earlier one.
    await page.goto('/#/otherpages/member/balance_detail/balance_detail')
    await expect(page.locator(visiblePage).locator('[data-test="balance-row"]').first()).toContainText('+100.00')
    await page.goto('/#/otherpages/recharge/order_list/order_list')
    await expect(page.locator(visiblePage).locator('[data-test="recharge-order"]')).toHaveCount(2)
  })

  test('the simulated mini-program launch of a gateway payment goes once the result page replaces the recharge', async ({ page }) => {
    await signInDemo(page)
    const filtered = payTypesFiltered(page)
    await page.goto(`/#${RECHARGE}`)
    const recharge = page.locator(visiblePage)
    await expect(recharge).toHaveAttribute('data-route', RECHARGE)
    await filtered
    const gateway = recharge.locator('[data-test="pay-type"][data-type="sx_wx"]')
    await gateway.click()
    await expect(gateway).toHaveAttribute('aria-pressed', 'true')
    await recharge.locator('[data-test="recharge-submit"]').click()

    const sheet = page.locator('[data-test="sim-sheet"]')
    // The sheet must be seen first, because the count of zero at the end would also pass if it had
    // never opened.
    await expect(sheet).toContainText('模拟：打开微信小程序')
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', RESULT)
    await expect(sheet).toHaveCount(0)
  })
})
