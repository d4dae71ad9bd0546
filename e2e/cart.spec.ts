/*
 * Follows goods through the cart: added on the detail page, changed in number, settled, paid and
 * then looked up in the order list and the parcel page. Two further tests measure where the cart's
 * fixed parts stand on the screen. Each step checks the visible page's route first, because the
 * page locators share one selector and so can't tell the pages apart by themselves. The first test
 * closes by comparing the recorded requests with what was done on screen.
 */
import { expect, payPopupWithWechat, signInDemo, test, visiblePage } from './fixtures'

const DETAIL = '/otherpages/goods/detail/detail'
const CART = '/pages/goods/cart/cart'
const CHECKOUT = '/pay/payment/payment'
const ADDRESS = '/otherpages/member/address/address'
const RESULT = '/pages/pay/result/result'
const ORDERS = '/pages/order/list/list'
const ORDER = '/pages/order/detail/detail'
const LOGISTICS = '/pages/order/logistics/logistics'

test.describe('cart', () => {
  test('a goods added from its detail, its quantity raised, settled to another address, paid, and its parcel followed', async ({ page, server }) => {
    await signInDemo(page)
    await page.goto(`/#${DETAIL}?sku_id=4`)
    // detail, cart, checkout and the later page names are the same query under different names,
    // resolved at each use. That is why checkout can be used again after the trip to the address
    // book, once the route is back.
    const detail = page.locator(visiblePage)
    await expect(detail).toHaveAttribute('data-route', DETAIL)
    await detail.locator('[data-test="action-button"]', { hasText: '加入购物车' }).click()
    await detail.locator('[data-test="sku-confirm"]').click()
    await expect(page.locator('.van-toast', { hasText: '加入购物车成功' })).toBeVisible()
    await detail.locator('[data-test="action-icon-购物车"]').click()

    const cart = page.locator(visiblePage)
    await expect(cart).toHaveAttribute('data-route', CART)
    // Picked by the goods' name, so the test doesn't depend on where the new line lands in the
    // cart.
    const kiwi = cart.locator('[data-test="cart-line"]', { hasText: '猕猴桃' })
    await expect(kiwi.locator('[data-test="line-price"]')).toHaveText('￥45.00')
    await expect(cart.locator('[data-test="invalid-goods"]')).toContainText('砀山酥梨')
    // Only the kiwis this time.
    await cart.locator('[data-test="all-tick"]').click()
    // A zero total after one tap shows that the lines were ticked to begin with and that the tap
    // cleared them. Without this wait, the tap on the kiwi line could come before the clearing has
    // taken effect.
    await expect(cart.locator('[data-test="cart-total"]')).toHaveText('￥0.00')
    await kiwi.locator('[data-test="line-tick"]').click()
    await kiwi.locator('[data-test="stepper-plus"]').click()
    await expect(kiwi.locator('[data-test="stepper-input"]')).toHaveValue('2')
    // Two at 45.00 make 90.00, with nothing from the other lines.
    await expect(cart.locator('[data-test="cart-total"]')).toHaveText('￥90.00')
    await cart.locator('[data-test="settlement"]').click()

    const checkout = page.locator(visiblePage)
    await expect(checkout).toHaveAttribute('data-route', CHECKOUT)
    await expect(checkout.locator('[data-test="shop-card"]')).toContainText('猕猴桃')
    await expect(checkout.locator('[data-test="address-block"]')).toContainText('上海市')
    await checkout.locator('[data-test="address-block"]').click()
    const book = page.locator(visiblePage)
    await expect(book).toHaveAttribute('data-route', ADDRESS)
    // The tap on the choose control inside the Beijing entry both selects the address and leads
    // back to the checkout; the address with id 2 is confirmed from the requests at the end.
    await book.locator('[data-test="address-item"]', { hasText: '北京市' }).locator('[data-test="address-choose"]').click()
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', CHECKOUT)
    await expect(checkout.locator('[data-test="address-block"]')).toContainText('建国路 88 号')
    // 90.00 of the orchard's goods, express 10.00 below its free shipping from 99.00.
    await expect(checkout.locator('[data-test="pay-total"]')).toHaveText('￥100.00')

    await checkout.locator('[data-test="submit-order"]').click()
    const popup = checkout.locator('[data-test="payment-popup"]')
    await payPopupWithWechat(page, popup)
    const result = page.locator(visiblePage)
    await expect(result).toHaveAttribute('data-route', RESULT)
    await expect(result.locator('[data-test="pay-result-status"]')).toHaveText('支付成功')
    await result.getByRole('button', { name: '查看订单' }).click()

    const orders = page.locator(visiblePage)
    await expect(orders).toHaveAttribute('data-route', ORDERS)
    await orders.locator('[data-test="order-item"]', { hasText: '猕猴桃' }).click()
    const order = page.locator(visiblePage)
    await expect(order).toHaveAttribute('data-route', ORDER)
    await expect(order.locator('[data-test="order-status"]')).toHaveText('待发货')
    // The order must carry the address chosen at the checkout, not the Shanghai one that was
    // offered first.
    await expect(order.locator('[data-test="order-address"]')).toContainText('北京市 北京市 朝阳区 建国路 88 号')
    await expect(order.locator('[data-test="order-goods"]')).toContainText('x2')
    await expect(order.locator('[data-test="order-pay"]')).toHaveText('￥100.00')
    // Paid, not shipped yet: no parcel to follow.
    await order.locator('[data-test="to-logistics"]').click()
    const none = page.locator(visiblePage)
    await expect(none).toHaveAttribute('data-route', LOGISTICS)
    await expect(none.locator('[data-test="logistics"]')).toBeVisible()
    // A count of zero also holds on a page that has drawn nothing yet, so the logistics block is
    // awaited first.
    await expect(none.locator('[data-test="parcel"]')).toHaveCount(0)

    // An order the shop has shipped: its parcels, the first on its way to the order's address.
    await page.goto(`/#${ORDERS}`)
    // Selects by the status text, since the order just paid is still waiting to be shipped and
    // would have no parcels.
    await page.locator(visiblePage).locator('[data-test="order-item"]', { hasText: '待收货' }).click()
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', ORDER)
    await page.locator(visiblePage).locator('[data-test="to-logistics"]').click()
    const logistics = page.locator(visiblePage)
    await expect(logistics).toHaveAttribute('data-route', LOGISTICS)
    // Given an array, toHaveText asks for exactly these two tabs in this order.
    await expect(logistics.getByRole('tab')).toHaveText(['包裹1', '包裹2'])
    await expect(logistics.locator('[data-test="parcel-goods"]')).toContainText('演示保温杯')
    await expect(logistics.locator('[data-test="trace-step"]').first()).toContainText('上海市】快件正在派送中')

    const requests = await server.requests()
    // The id the new line received isn't known beforehand, so it is taken from the quantity change
    // the page sent.
    const lineId = requests.find((r) => r.path === '/api/cart/edit')?.fields.cart_id
    // Comparing the whole list also proves that a single edit was sent, with the final quantity 2.
    // If there were none, the empty list would fail here rather than let an undefined id through.
    expect(requests.filter((r) => r.path === '/api/cart/edit').map((r) => r.fields)).toEqual([expect.objectContaining({ num: '2', cart_id: lineId })])
    expect(requests.find((r) => r.path === '/api/memberaddress/setdefault')?.fields.id).toBe('2')
    const created = requests.filter((r) => r.path === '/api/ordercreate/create')
    // One order was created, and its cart_ids hold this one id alone, so the unticked lines were
    // left behind.
    expect(created.map((r) => r.fields.cart_ids)).toEqual([lineId])
  })

  // Nothing is ticked here: the three lines are settled in the state the cart opens in. The
  // invalid goods sit in a block of their own and don't add a fourth line on either page.
  test('the demo cart settles as it stands: every buyable line ticked reaches the checkout', async ({ page }) => {
    await signInDemo(page)
    await page.goto(`/#${CART}`)
    const cart = page.locator(visiblePage)
    await expect(cart.locator('[data-test="cart-line"]')).toHaveCount(3)
    await expect(cart.locator('[data-test="invalid-goods"]')).toContainText('砀山酥梨')
    await cart.locator('[data-test="settlement"]').click()
    const checkout = page.locator(visiblePage)
    await expect(checkout).toHaveAttribute('data-route', CHECKOUT)
    await expect(checkout.locator('[data-test="goods-line"]')).toHaveCount(3)
    await expect(checkout.locator('[data-test="submit-order"]')).toBeVisible()
  })

  test('scrolled down, the back-to-top button stands clear of the settlement bar', async ({ page }) => {
    await signInDemo(page)
    await page.goto(`/#${CART}`)
    const cart = page.locator(visiblePage)
    await expect(cart.locator('[data-test="cart-line"]').first()).toBeVisible()
    // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
    await page.mouse.move(195, 400)
    await page.mouse.wheel(0, 4000)
    const toTop = page.getByRole('button', { name: '回到顶部' })
    // boundingBox gives null for an element that isn't visible, and the non-null assertion below
    // relies on this wait.
    await expect(toTop).toBeVisible()
    const button = (await toTop.boundingBox())!
    const bar = (await cart.locator('[data-test="cart-bar"]').boundingBox())!
    // y grows downwards, so the button's lower edge must not lie below the bar's upper edge.
    expect(button.y + button.height).toBeLessThanOrEqual(bar.y)
  })

  test('the settlement bar stands right on the tab bar, with no gap the list shows through', async ({ page }) => {
    await signInDemo(page)
    await page.goto(`/#${CART}`)
    const cart = page.locator(visiblePage)
    await expect(cart.locator('[data-test="cart-line"]').first()).toBeVisible()
    const bar = (await cart.locator('[data-test="cart-bar"]').boundingBox())!
    // boundingBox needs a single match, so :visible leaves out tab bars that are hidden.
    const tabs = (await page.locator('[data-test="tab-bar"]:visible').boundingBox())!
    // With a precision of 0 the edges may differ by less than half a pixel, which leaves room for
    // fractional layout but not for a visible gap or overlap.
    expect(bar.y + bar.height).toBeCloseTo(tabs.y, 0)
  })
})
