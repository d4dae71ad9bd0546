/*
 * Covers the two faces of the `APPLY` route: an application form when the scripted config asks for
 * one, and the VIP membership page otherwise. The first test applies and reaches the distribution
 * centre, the second browses a tier as a non-member, and the third buys the gift bag and looks for
 * the effects elsewhere. Each test starts from a freshly reset server session, so no membership or
 * scripted reply carries over to the next.
 */
import { expect, payPopupWithWechat, signInDemo, test, visiblePage } from './fixtures'

const MEMBER_CENTRE = '/pages/member/index/index'
const APPLY = '/otherpages/fenxiao/apply/apply'
const CENTRE = '/otherpages/fenxiao/index/index'

test.describe('distribution', () => {
  test('a non-member applies as distributor, waits for review, then opens the centre and the team it invited', async ({ page, server }) => {
    await signInDemo(page)
    // The operator runs the application form instead of VIP membership.
    await server.reply('/fenxiao/api/config/fenxiao', { code: 0, message: '', data: { fenxiao_condition: 0 } }, 10)

    // The scripted config has to be in place before this first load, or the app could read the
    // ordinary one and show the VIP page instead of the form. It answers the next ten calls of its
    // path, which leaves room for repeated reads during the test.
    await page.goto(`/#${MEMBER_CENTRE}`)
    await page.locator(visiblePage).getByText('VIP会员', { exact: true }).click()
    const apply = page.locator(visiblePage)
    await expect(apply).toHaveAttribute('data-route', APPLY)
    await expect(page.locator(visiblePage).locator('[data-test="apply-form"]')).toBeVisible()
    await apply.locator('[data-test="apply-name"]').fill('演示果园')
    await apply.locator('[data-test="apply-mobile"]').fill('13800000000')
    await apply.locator('[data-test="apply-consent"]').getByText('我已阅读并了解').click()
    await apply.locator('[data-test="apply-submit"]').click()
    // Submitting keeps the applicant on the same page with a waiting message, so the way back to
    // the member centre is a separate step.
    await expect(apply.locator('[data-test="apply-status"]')).toHaveText('您已提交分销商申请，等待平台审核')

    // The stand-in has reviewed it by the next look: back in the centre, "立即加入" leads on.
    await page.goBack()
    const centre = page.locator(visiblePage)
    await expect(centre).toHaveAttribute('data-route', MEMBER_CENTRE)
    await centre.getByText('立即加入', { exact: true }).click()
    const distribution = page.locator(visiblePage)
    await expect(distribution).toHaveAttribute('data-route', CENTRE)
    await expect(distribution.locator('[data-test="centre-level"]')).toContainText('演示果园')
    await expect(distribution.locator('[data-test="centre-parent"]')).toHaveText('推荐人：无')

    await distribution.locator('[data-test="centre-team"]').click()
    const team = page.locator(visiblePage)
    await expect(team).toHaveAttribute('data-route', '/otherpages/fenxiao/team/team')
    // The members the demo member invited, the verified one among them.
    await expect(team).toContainText('实名会员')
    await team.getByRole('tab', { name: '推荐会员' }).click()
    await expect(team).toContainText('实名会员')
  })

  test('a member opens VIP membership and goes from a tier\'s goods to the goods detail', async ({ page }) => {
    await signInDemo(page)
    // Nothing is scripted in this test, so the same route now shows VIP membership.
    await page.goto(`/#${APPLY}`)
    const vip = page.locator(visiblePage)
    await expect(vip.locator('[data-test="vip-validity"]')).toHaveText('您还没有开通会员！')
    await vip.getByText('季会员', { exact: true }).click()
    // Waiting for a single item lets the tier switch settle, so `first()` on the buy button below
    // picks the quarterly goods, which the detail page confirms with 季卡 and 90 天.
    await expect(vip.locator('[data-test="vip-goods"]')).toHaveCount(1)
    // For a non-member this tap only brings up a message; the page stays, and the buy button can
    // be tapped next.
    await vip.locator('[data-test="vip-coupon-button"]').first().click()
    await expect(page.getByText('请先开通会员')).toBeVisible()
    await vip.locator('[data-test="vip-buy"]').first().click()
    const detail = page.locator(visiblePage)
    await expect(detail).toHaveAttribute('data-route', '/otherpages/goods/detail/detail')
    await expect(detail).toContainText('会员期限/季卡')
    await expect(detail).toContainText('会员期 90 天')
  })

  test('paying for the VIP gift bag makes the member a VIP member: the VIP page, the member centre and VIP prices follow', async ({ page }) => {
    await signInDemo(page)
    await page.goto('/#/otherpages/goods/detail/detail?sku_id=1')
    // The price before membership, ￥39.90, is the baseline for the last assertion, where the same
    // `sku_id` shows a VIP price of ￥35.00.
    await expect(page.locator(visiblePage).locator('[data-test="sale-price"]')).toHaveText('￥39.90')

    await page.goto('/#/otherpages/goods/detail/detail?sku_id=8')
    const detail = page.locator(visiblePage)
    await expect(detail).toContainText('购买礼包即成为VIP会员')
    await detail.locator('[data-test="action-button"]', { hasText: '立即购买' }).click()
    await detail.locator('[data-test="goods-sku"] [data-test="sku-confirm"]').click()
    const checkout = page.locator(visiblePage)
    await expect(checkout).toHaveAttribute('data-route', '/pay/payment/payment')
    await checkout.locator('[data-test="submit-order"]').click()
    // The popup is passed as a locator under `checkout`, so it is found only while the checkout is
    // the visible page. The helper selects WeChat Pay, waits until the popup has finished opening,
    // confirms, and then answers the simulated sheet.
    await payPopupWithWechat(page, checkout.locator('[data-test="payment-popup"]'))
    await expect(page.locator(visiblePage).locator('[data-test="pay-result-status"]')).toHaveText('支付成功')

    // Only the hash differs from the current address, so the browser does not reload the document.
    // The pages visited from here on must therefore show the new membership within the running
    // app.
    await page.goto(`/#${APPLY}`)
    await expect(page.locator(visiblePage).locator('[data-test="vip-validity"]')).toContainText('有效期至')
    await page.goto(`/#${MEMBER_CENTRE}`)
    await expect(page.locator(visiblePage).locator('[data-test="progress-button"]')).toHaveText('立即邀请')
    await page.goto('/#/otherpages/goods/detail/detail?sku_id=1')
    await expect(page.locator(visiblePage).locator('[data-test="vip-price"]')).toHaveText('￥35.00')
  })
})
