/*
 * Takes an order from the checkout through payment, by three routes: paid at once with part of it
 * from the balance, cancelled and paid later from the order list, and paid on a cashier page that
 * opens in its own tab. The first two tests start from cart ids put into local storage, the third
 * from an unpaid order already in the list. Amounts are checked after each choice, so a wrong sum
 * shows at the step that caused it.
 */
import { expect, popupsOpened, payPopupWithWechat, signInDemo, test, visiblePage } from './fixtures'

const CHECKOUT = '/pay/payment/payment'
const RESULT = '/pages/pay/result/result'
const ORDERS = '/pages/order/list/list'

test.describe('checkout', () => {
  test('cart lines become an order: a coupon, pickup and the balance, paid with the simulated WeChat Pay', async ({ page, server }) => {
    // Kept for the direct account request at the end, which passes the token as a form field.
    const token = await signInDemo(page)
    // What the cart leaves for the checkout, as the storage adapter writes it.
    await page.addInitScript(() => localStorage.setItem('orderCreateData', JSON.stringify({ cart_ids: '1,2,3' })))
    // The init script runs before the page's own scripts whenever a document loads, so it has to
    // be registered ahead of this navigation for the checkout to find the ids.
    await page.goto(`/#${CHECKOUT}`)
    const checkout = page.locator(visiblePage)
    await expect(checkout).toHaveAttribute('data-route', CHECKOUT)

    await expect(checkout.locator('[data-test="address-block"]')).toContainText('演示会员')
    await expect(checkout.locator('[data-test="shop-card"]')).toHaveCount(2)
    // The starting sum for both shops, from which the coupon, the pickup and the balance are taken
    // off in turn.
    await expect(checkout.locator('[data-test="pay-total"]')).toHaveText('￥202.70')

    // The flagship shop's 9折 coupon: 94.70 after its 5.00 off, less 9.47.
    await checkout.locator('[data-site="1"] [data-test="coupon-cell"]').click()
    const coupons = checkout.locator('[data-test="popup-优惠券"]')
    await coupons.locator('[data-test="coupon-card"]', { hasText: '店铺折扣券' }).click()
    await popupsOpened(page)
    await coupons.locator('[data-test="popup-confirm"]').click()
    await expect(checkout.locator('[data-site="1"] [data-test="coupon-cell"]')).toContainText('已使用优惠券，优惠￥9.47')
    // 202.70 less the coupon's 9.47 is 193.23.
    await expect(checkout.locator('[data-test="pay-total"]')).toHaveText('￥193.23')

    // Pickup at the first store saves the shop's 10.00 freight.
    await checkout.locator('[data-site="1"] [data-test="delivery-cell"]').click()
    const delivery = checkout.locator('[data-test="popup-配送方式"]')
    await delivery.locator('[data-name="store"]').click()
    // The first store is already selected once pickup is chosen, so the test confirms without
    // tapping a store.
    await expect(delivery.locator('[data-test="pickup-store"]').first()).toHaveAttribute('aria-pressed', 'true')
    await popupsOpened(page)
    await delivery.locator('[data-test="popup-confirm"]').click()
    await expect(checkout.locator('[data-site="1"] [data-test="delivery-cell"]')).toContainText('门店自提')
    // 193.23 less the 10.00 freight is 183.23; the coupon stays applied when the delivery changes.
    await expect(checkout.locator('[data-test="pay-total"]')).toHaveText('￥183.23')

    await checkout.locator('[data-test="submit-order"]').click()
    const popup = checkout.locator('[data-test="payment-popup"]')
    await expect(popup.locator('[data-test="balance-row"]')).toContainText('150.00')
    await popup.locator('[data-test="balance-row"] .van-switch').click()
    // The balance covers 150.00 of the 183.23, which leaves 33.23 for WeChat Pay.
    await expect(popup.locator('[data-test="pay-money"]')).toContainText('￥33.23')
    await payPopupWithWechat(page, popup)
    await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()

    const result = page.locator(visiblePage)
    await expect(result).toHaveAttribute('data-route', RESULT)
    await expect(result.locator('[data-test="pay-result-status"]')).toHaveText('支付成功')
    // The result shows the 33.23 paid after the balance was taken off, not the order's 183.23.
    await expect(result).toContainText('￥33.23')

    const requests = await server.requests()
    const created = requests.filter((r) => r.path === '/api/ordercreate/create')
    // Choosing the coupon, the delivery and the balance must not create orders on the way: one
    // creation carries them together.
    expect(created).toHaveLength(1)
    expect(created[0]!.fields).toMatchObject({ cart_ids: '1,2,3', is_balance: '1' })
    // The coupon and delivery fields are JSON text keyed by shop id, so [1] is the shop with
    // data-site 1. The '{}' fallback turns a missing field into a failed comparison instead of a
    // parse error.
    expect(JSON.parse(created[0]!.fields.coupon ?? '{}')[1]).toEqual({ coupon_id: 102 })
    expect(JSON.parse(created[0]!.fields.delivery ?? '{}')[1]).toMatchObject({ delivery_type: 'store', store_id: 11 })
    const paid = requests.find((r) => r.path === '/api/pay/pay')
    expect(paid?.fields).toMatchObject({ pay_type: 'wechatpay' })
    // An order's payment carries no ft_type, whereas the recharge in the bank test sends one.
    expect(paid?.fields.ft_type).toBeUndefined()
    // The route and its query both sit after the #, so the URL's own search part doesn't hold the
    // code; it has to be cut from the hash at the question mark.
    const code = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('code')
    expect(code).toBe(paid?.fields.out_trade_no)

    // The balance the order used is spent; the hand-over is gone.
    const account = (await (
      await page.request.post('/api/memberaccount/info', { form: { token, account_type: 'balance,balance_money' } })
    ).json()) as { data: { balance: string; balance_money: string } }
    // The 150.00 switched on in the popup is gone from the account itself, not merely from the
    // amount shown.
    expect(account.data).toMatchObject({ balance: '0.00', balance_money: '0.00' })
    // The init script would write the entry again on a new document load, so null also means that
    // the document hasn't been loaded anew since the app removed it.
    expect(await page.evaluate(() => localStorage.getItem('orderCreateData'))).toBeNull()
  })

  test('a cancelled payment leaves the order unpaid: the order list offers it again and pays it', async ({ page }) => {
    const token = await signInDemo(page)
    await page.addInitScript(() => localStorage.setItem('orderCreateData', JSON.stringify({ cart_ids: '1' })))
    await page.goto(`/#${CHECKOUT}`)
    const checkout = page.locator(visiblePage)
    await expect(checkout).toHaveAttribute('data-route', CHECKOUT)
    await checkout.locator('[data-test="submit-order"]').click()
    const popup = checkout.locator('[data-test="payment-popup"]')
    await popup.locator('[data-test="pay-type"][data-type="wechatpay"]').click()
    await popupsOpened(page)
    await popup.locator('[data-test="pay-confirm"]').click()
    const sheet = page.locator('[data-test="sim-sheet"]')
    await expect(sheet).toContainText('模拟：微信支付')
    // Without exact, the name would match as a substring and could fit other buttons that contain
    // the same word.
    await sheet.getByRole('button', { name: '取消', exact: true }).click()
    await expect(page.locator('.van-toast', { hasText: '您已取消支付' })).toBeVisible()

    const orders = page.locator(visiblePage)
    await expect(orders).toHaveAttribute('data-route', ORDERS)
    // Relies on the list putting the order just made in its first row.
    const row = orders.locator('[data-test="order-item"]').first()
    await expect(row).toContainText('待付款')
    // The ordered line has left the cart.
    const cart = (await (await page.request.post('/api/cart/goodslists', { form: { token } })).json()) as { data: { cart_id: number }[] }
    // The response gives cart_id as a number, so the ordered line is looked for as 1 and not as
    // the text '1' that was stored for the checkout.
    expect(cart.data.map((line) => line.cart_id)).not.toContain(1)

    await row.locator('[data-test="order-pay"]').click()
    // The same kind of popup as at the checkout, but opened within the order list, so it is looked
    // up under that page.
    const again = orders.locator('[data-test="payment-popup"]')
    await expect(again.locator('[data-test="pay-money"]')).toContainText('￥')
    await payPopupWithWechat(page, again)
    await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()
    const result = page.locator(visiblePage)
    await expect(result).toHaveAttribute('data-route', RESULT)
    await expect(result.locator('[data-test="pay-result-status"]')).toHaveText('支付成功')

    await page.goto(`/#${ORDERS}`)
    const paid = page.locator(visiblePage).locator('[data-test="order-item"]').first()
    await expect(paid).toContainText('待发货')
    // The row's new status is awaited first, so the missing pay button is judged on the updated
    // row.
    await expect(paid.locator('[data-test="order-pay"]')).toHaveCount(0)
  })

  test('the aggregator\'s cashier page in the browser: cancelling there leaves the order unpaid, paying there settles it', async ({ page, context }) => {
    await signInDemo(page)
    // Opens the unpaid order's payment, presses the given button on the cashier page and expects
    // the given message there. The row is found by its unpaid status, and a click needs a single
    // match, so there must be exactly one such order when this is called.
    const payOnCashier = async (button: '支付' | '取消', told: string) => {
      await page.goto(`/#${ORDERS}`)
      const row = page.locator(visiblePage).locator('[data-test="order-item"]', { hasText: '待付款' })
      await row.locator('[data-test="order-pay"]').click()
      const popup = page.locator(visiblePage).locator('[data-test="payment-popup"]')
      await popup.locator('[data-test="pay-type"][data-type="sx_ali"]').click()
      // The wait for the new tab starts before the tap that opens it and is awaited afterwards;
      // begun only after the tap, it could miss a tab that opened quickly.
      const opened = context.waitForEvent('page')
      await popupsOpened(page)
      await popup.locator('[data-test="pay-confirm"]').click()
      const cashier = await opened
      await expect(cashier.locator('h1')).toHaveText('模拟：聚合支付收银台')
      await expect(cashier.locator('body')).toContainText('29.90')
      // The exact name keeps the pay button from matching other buttons whose names merely contain
      // that word.
      await cashier.getByRole('button', { name: button, exact: true }).click()
      await expect(cashier.locator('[data-test="gateway-result"]')).toHaveText(told)
      await cashier.close()
    }
    // Finds the order by its number, because once it is paid the unpaid status no longer leads to
    // it. Opening the list again before reading the row also leaves any popup still open from the
    // payment behind.
    const statusOfDemoOrder = async () => {
      await page.goto(`/#${ORDERS}`)
      return page.locator(visiblePage).locator('[data-test="order-item"]', { hasText: 'D202700000001' })
    }

    // Cancelling has to come first: it leaves the order unpaid for the second call, whereas after
    // a payment there would be no unpaid row to tap.
    await payOnCashier('取消', '已取消支付')
    await expect(await statusOfDemoOrder()).toContainText('待付款')
    await payOnCashier('支付', '支付成功')
    const paid = await statusOfDemoOrder()
    await expect(paid).toContainText('待发货')
    await expect(paid.locator('[data-test="order-pay"]')).toHaveCount(0)
  })
})
