/*
 * Makes one exchange through the interface, from the wallet to the record list, then checks what
 * the app sent to the server. Each step waits for the expected `data-route` before touching the
 * page, because the `visiblePage` locators follow whichever page is in front. The dialog is left
 * open for a detour through the address book and must show the new address on return.
 */
import { expect, signInDemo, test, visiblePage } from './fixtures'

const WALLET = '/otherpages/tarnel/beanPage/beanPage'

test.describe('exchange shop', () => {
  test('coupons for goods: the shop from the wallet, the address chosen in the book, "兑换" and the record', async ({ page, server }) => {
    await signInDemo(page)
    await page.goto(`/#${WALLET}`)
    const wallet = page.locator(visiblePage)
    await expect(wallet).toHaveAttribute('data-route', WALLET)
    await wallet.getByRole('button', { name: '查看更多商品' }).click()

    const shop = page.locator(visiblePage)
    await expect(shop).toHaveAttribute('data-route', '/pay/dh/dh')
    await expect(shop.locator('[data-test="beans"]')).toHaveText('500')
    await shop.locator('[data-test="goods-item"]').first().click()

    const goods = page.locator(visiblePage)
    await expect(goods).toHaveAttribute('data-route', '/pay/dh/goodsDetail')
    await expect(goods.locator('[data-test="price"]')).toHaveText('60x兑换券')
    await goods.getByRole('button', { name: '立即兑换' }).click()
    // Looked up from the whole page rather than inside `goods`, so the same locator serves before
    // and after the address book is in front.
    const dialog = page.locator('[data-test="exchange-dialog"]')
    await expect(dialog.locator('[data-test="dialog-address"]')).toContainText('南京东路 100 号')
    await dialog.locator('[data-test="dialog-address"]').click()

    const book = page.locator(visiblePage)
    await expect(book).toHaveAttribute('data-route', '/otherpages/member/address/address')
    // Choosing an entry also leaves the book: the goods page is expected next without any step
    // back.
    await book.locator('[data-test="address-choose"]').filter({ hasText: '建国路' }).click()

    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', '/pay/dh/goodsDetail')
    await expect(dialog.locator('[data-test="dialog-address"]')).toContainText('建国路 88 号')
    // `exact` rules out names that merely contain the word, such as 立即兑换 tapped earlier.
    await dialog.getByRole('button', { name: '兑换', exact: true }).click()

    const records = page.locator(visiblePage)
    await expect(records).toHaveAttribute('data-route', '/pay/dh/order')
    const first = records.locator('[data-test="record"]').first()
    await expect(first).toContainText('山地红富士苹果 5斤装')
    await expect(first.locator('[data-test="record-status"]')).toHaveText('待发货')

    // Read only after the record page shows, when the exchange has been answered. A length of one
    // catches a double submission, and `address_id` '2' proves that the address picked in the book
    // was sent, not just displayed.
    const exchanges = (await server.requests()).filter((r) => r.path === '/api/dh/exchange')
    expect(exchanges).toHaveLength(1)
    expect(exchanges[0]!.fields).toMatchObject({ sku_id: '1', address_id: '2', paytype: '0' })
  })
})
