/*
 * Walks a VIP member through claiming a gift whose freight the member pays. An address is added
 * over the API, then the browser goes from gift list to detail, claim popup, payment popup and
 * result page. The same 8.00 freight has to show at each stage before payment. The run ends on the
 * gift records, where the new claim must come first.
 */
import { expect, payPopupWithWechat, signInDemo, test, visiblePage } from './fixtures'

const GIFT_GOODS = '/otherpages/tarnel/getGoods/getGoods'
const DETAIL = '/pay/goodsDetail/goodsDetail'
const RESULT = '/pages/pay/result/result'
const RECORDS = '/otherpages/tarnel/giftRecord/giftRecord'

test.describe('member gift bag', () => {
  test('a VIP member claims this month\'s gift, pays its freight with the simulated WeChat Pay and finds it awaiting shipment', async ({ page }) => {
    const token = await signInDemo(page, 'vip')
    const added = await page.request.post('/api/memberaddress/add', {
      form: { token, name: '会员小王', mobile: '13900000003', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 8 号' },
    })
    // The address has to be stored before the claim popup opens, since the popup is expected to
    // show it already filled in. Checking the code here makes a rejected address fail at its
    // cause.
    expect(((await added.json()) as { code: number }).code).toBe(0)

    await page.goto(`/#${GIFT_GOODS}`)
    const goods = page.locator(visiblePage)
    await expect(goods.locator('[data-test="gift-badge"]').first()).toHaveText('立即领取')
    await goods.locator('[data-test="gift-card"]').filter({ hasText: '五常稻花香大米' }).click()

    const detail = page.locator(visiblePage)
    await expect(detail).toHaveAttribute('data-route', DETAIL)
    await expect(detail.locator('[data-test="freight-stock"]')).toContainText('运费 买家承担 ￥8.00')
    await detail.locator('[data-test="claim"]').click()
    const claim = page.locator('[data-test="claim-popup"]')
    await expect(claim.locator('[data-test="claim-address"]')).toContainText('文三路 8 号')
    await expect(claim.locator('[data-test="claim-freight"]')).toHaveText('￥8.00')
    await claim.locator('[data-test="claim-confirm"]').click()

    const payment = page.locator('[data-test="payment-popup"]')
    await expect(payment.locator('[data-test="pay-money"]')).toContainText('8.00')
    await payPopupWithWechat(page, payment)
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', RESULT)

    await page.goto(`/#${RECORDS}`)
    const records = page.locator(visiblePage)
    const newest = records.locator('[data-test="gift-record"]').first()
    await expect(newest).toContainText('五常稻花香大米')
    await expect(newest.locator('[data-test="record-state"]')).toHaveText('待发货')
    // A record awaiting shipment offers the member no button at all.
    await expect(newest.locator('button')).toHaveCount(0)
  })
})
