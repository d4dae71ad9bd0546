/*
 * Drives the goods detail page along three routes: buying at once, adding to the cart, and sharing
 * a link. Each test signs in, opens the detail and follows one choice to its end, comparing the
 * price or variant at each stop. Page locators are lazy and match whichever page is visible at
 * that moment, so the data-route check after a navigation is what waits for the new page. The
 * first test also reads the requests the server recorded, to prove what was ordered.
 */
import { expect, payPopupWithWechat, signInDemo, test, visiblePage } from './fixtures'

const FARM = '/otherpages/tarnel/farmIndex/farmIndex'
const DETAIL = '/otherpages/goods/detail/detail'
const CHECKOUT = '/pay/payment/payment'
const RESULT = '/pages/pay/result/result'
const CART = '/pages/goods/cart/cart'

test.describe('goods detail', () => {
  test('a goods of the farm\'s strip bought at once: a variant, the checkout, the simulated WeChat Pay', async ({ page, server }) => {
    await signInDemo(page)
    await page.goto(`/#${FARM}`)
    await page.locator('[data-test="notice"]').getByRole('button', { name: '我已了解' }).click()
    await page.locator(visiblePage).locator('[data-test="goods-card"]', { hasText: '山地红富士苹果' }).click()

    const detail = page.locator(visiblePage)
    await expect(detail).toHaveAttribute('data-route', DETAIL)
    // Not a VIP member: the price it pays, the one the variant popup and the checkout show.
    await expect(detail.locator('[data-test="sale-price"]')).toHaveText('￥39.90')
    await expect(detail.locator('[data-test="vip-price"]')).toHaveCount(0)
    await expect(detail.locator('[data-test="discount-banner"]')).toContainText('距结束仅剩')

    await detail.locator('[data-test="action-button"]', { hasText: '立即购买' }).click()
    const sku = detail.locator('[data-test="goods-sku"]')
    await sku.locator('[data-test="spec-value"]', { hasText: '10斤装' }).click()
    // Choosing a variant has to change the price in the popup, from 39.90 to 69.90, and also the
    // spec row on the page behind it, before anything is confirmed.
    await expect(sku.locator('[data-test="sku-price"]')).toHaveText('￥69.90')
    await expect(detail.locator('[data-test="row-spec"]')).toContainText('规格/10斤装')
    await sku.locator('[data-test="sku-confirm"]').click()

    const checkout = page.locator(visiblePage)
    await expect(checkout).toHaveAttribute('data-route', CHECKOUT)
    await expect(checkout.locator('[data-test="shop-card"]')).toContainText('山地红富士苹果 10斤装')
    // 69.90, the shop's 5.00 off from 50.00, express 10.00.
    await expect(checkout.locator('[data-test="pay-total"]')).toHaveText('￥74.90')
    await checkout.locator('[data-test="submit-order"]').click()
    const popup = checkout.locator('[data-test="payment-popup"]')
    await payPopupWithWechat(page, popup)

    const result = page.locator(visiblePage)
    await expect(result).toHaveAttribute('data-route', RESULT)
    await expect(result.locator('[data-test="pay-result-status"]')).toHaveText('支付成功')
    await expect(result).toContainText('￥74.90')

    // Read after the result page has shown, so the create request is already recorded. A length of
    // one proves that a single submit made a single order.
    const created = (await server.requests()).filter((r) => r.path === '/api/ordercreate/create')
    expect(created).toHaveLength(1)
    expect(created[0]!.fields).toMatchObject({ sku_id: '5', num: '1' })
    // An order bought at once names its variant and quantity directly. Cart ids in the request
    // would mean it had gone through the cart instead.
    expect(created[0]!.fields.cart_ids).toBeUndefined()
  })

  test('a VIP member sees the price it pays on the detail, in the variant popup, in the cart and at the checkout', async ({ page }) => {
    await signInDemo(page, 'verified')
    await page.goto(`/#${DETAIL}?sku_id=3`)
    const detail = page.locator(visiblePage)
    await expect(detail).toHaveAttribute('data-route', DETAIL)
    // The member price is fixed here at 56.00 and must come back unchanged in the variant popup,
    // the cart line and the checkout line. A page that fell back to the ordinary price would fail
    // at its own step.
    await expect(detail.locator('[data-test="vip-price"]')).toHaveText('￥56.00')
    await detail.locator('[data-test="action-button"]', { hasText: '加入购物车' }).click()
    await expect(detail.locator('[data-test="sku-price"]')).toHaveText('￥56.00')
    await detail.locator('[data-test="sku-confirm"]').click()
    await expect(page.locator('.van-toast', { hasText: '加入购物车成功' })).toBeVisible()
    await detail.locator('[data-test="action-icon-购物车"]').click()

    const cart = page.locator(visiblePage)
    await expect(cart).toHaveAttribute('data-route', CART)
    // The line is found by its goods name, so other lines in the cart cannot disturb the price
    // check.
    await expect(cart.locator('[data-test="cart-line"]', { hasText: '赣南脐橙' }).locator('[data-test="line-price"]')).toHaveText('￥56.00')
    await cart.locator('[data-test="settlement"]').click()
    const checkout = page.locator(visiblePage)
    await expect(checkout).toHaveAttribute('data-route', CHECKOUT)
    await expect(checkout.locator('[data-test="goods-line"]', { hasText: '赣南脐橙' }).locator('[data-test="goods-price"]')).toHaveText('￥56.00')
  })

  test('a goods shared to a WeChat friend: the shared link opens that goods', async ({ page, context }) => {
    await signInDemo(page)
    await page.goto(`/#${DETAIL}?sku_id=5`)
    const detail = page.locator(visiblePage)
    await detail.locator('[data-test="share-icon"]').click()
    await detail.locator('[data-test="share-session"]').click()
    const sheet = page.locator('[data-test="sim-sheet"]')
    // The link is taken from the text of the simulated share sheet, picked out by its address
    // fragment. textContent may be null by type, and the match below fails first in that case,
    // which is why the later non-null assertion holds.
    const link = await sheet.locator('p', { hasText: '/h5/#' }).textContent()
    expect(link).toMatch(/\/h5\/#\/otherpages\/goods\/detail\/detail\?sku_id=5&suid=1$/)
    await sheet.getByRole('button', { name: '分享' }).click()

    // The friend opens it in a browser of their own.
    const friend = await context.newPage()
    await friend.goto(link!)
    const opened = friend.locator(visiblePage)
    await expect(opened).toHaveAttribute('data-route', DETAIL)
    // Variant 5 is the one ordered in the first test, so this text proves that the link carries
    // the chosen variant and not just the goods.
    await expect(opened.locator('[data-test="row-spec"]')).toContainText('规格/10斤装')
  })
})
