/*
 * Buys apple seeds from the farm page and follows the payment back to a planted tree. The order is
 * fixed: the notice is dismissed, the seed shop leads to the checkout, and the simulated payment
 * returns to the farm, where the tree's stage and progress show the result.
 */
import { expect, payWithSimulatedWechat, signInDemo, test, visiblePage } from './fixtures'

const FARM = '/otherpages/tarnel/farmIndex/farmIndex'

test.describe('farm', () => {
  test('buying seeds: the seed shop, the checkout with the simulated WeChat Pay, "支付成功" and the first stage', async ({ page }) => {
    await signInDemo(page)
    await page.goto(`/#${FARM}`)
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', FARM)

    // The notice shows on the first visit.
    const notice = page.locator('[data-test="notice"]')
    // A fresh browser context and a reset server session make every run a first visit, so the
    // notice is certain to be due.
    await expect(notice).toContainText('农场须知')
    await notice.getByRole('button', { name: '我已了解' }).click()
    await expect(notice).toBeHidden()

    const farm = page.locator(visiblePage)
    await expect(farm).toContainText('点此快速种树>')
    await farm.locator('[data-test="to-shop"]').click()
    const shop = page.locator('[data-test="seed-shop"]')
    await expect(shop.locator('.seed-shop__tab--on')).toContainText('288.9')
    await shop.locator('[data-test="seed-item"]', { hasText: '苹果树种子' }).click()

    const checkout = page.locator(visiblePage)
    await expect(checkout).toHaveAttribute('data-route', '/otherpages/tarnel/payPage/payPage')
    // The shop tab needs only to contain 288.9, while the checkout must show the whole amount with
    // two decimals, ￥288.90.
    await expect(checkout.locator('[data-test="seed-pay-money"]')).toHaveText('￥288.90')
    // WeChat Pay is already selected here, so the test confirms directly without choosing a pay
    // type.
    await expect(checkout.locator('[data-test="pay-type"][aria-pressed="true"]')).toHaveAttribute('data-type', 'wechatpay')
    await checkout.getByRole('button', { name: '确定支付' }).click()

    await payWithSimulatedWechat(page)

    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', FARM)
    // This message disappears without a tap, so it is checked as soon as the farm is back; the
    // last assertion waits for it to go.
    await expect(page.locator('[data-test="pay-success"]')).toContainText('支付成功')
    await expect(page.locator('[data-test="tree-img"]')).toHaveAttribute('data-stage', '1')
    await expect(page.locator('[data-test="progress"]')).toContainText('0/3 种子')
    await expect(page.locator('[data-test="pay-success"]')).toBeHidden()
  })
})
