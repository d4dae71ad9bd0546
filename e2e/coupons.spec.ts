/*
 * Follows one gift of coupons through the browser, from the member centre to the wallet, the gift
 * form, its two confirmations and the log. The same sums are checked at each stop: the member
 * holds 500, gives 10 and pays a 5% fee, which leaves 489.5. The page locators share one selector
 * and find whichever page is on show, so each move first waits for the new route.
 */
import { expect, popupsOpened, signInDemo, test, visiblePage } from './fixtures'

const MEMBER_CENTRE = '/pages/member/index/index'
const WALLET = '/otherpages/tarnel/beanPage/beanPage'

test.describe('coupons', () => {
  test('giving coupons: the wallet from the member centre, a friend found by mobile, the trade password, "赠送成功~" and the gift log', async ({ page, server }) => {
    await signInDemo(page)
    await page.goto(`/#${MEMBER_CENTRE}`)
    const centre = page.locator(visiblePage)
    await expect(centre).toHaveAttribute('data-route', MEMBER_CENTRE)
    await centre.locator('[data-test="figure-beans"]').click()

    const wallet = page.locator(visiblePage)
    await expect(wallet).toHaveAttribute('data-route', WALLET)
    await expect(wallet.locator('[data-test="beans"]')).toHaveText('500')
    await expect(wallet.locator('[data-test="goods-row"]')).toHaveCount(6)
    await wallet.getByText('好友互赠', { exact: true }).click()

    const form = page.locator(visiblePage)
    await expect(form).toHaveAttribute('data-route', '/otherpages/tarnel/beanSale/beanSale2')
    await expect(form.locator('[data-test="rate"]')).toHaveText('*额外销毁赠送额度的5%作为手续费')
    await form.locator('[data-test="phone"]').fill('13700000000')
    // Filling sets the value without pressing a key, so Enter is sent separately; the recipient's
    // masked name has to appear before the amount is entered.
    await form.locator('[data-test="phone"]').press('Enter')
    await expect(form.locator('[data-test="recipient-name"]')).toHaveText('李**')
    await form.locator('[data-test="num"]').fill('10')
    // 10 given plus 5% of 10, which is 0.50, makes 10.50.
    await expect(form.locator('[data-test="total"]')).toHaveText('10.50')
    await form.getByRole('button', { name: '赠送', exact: true }).click()

    const confirm = page.locator('[data-test="confirm"]')
    await expect(confirm).toContainText('13700000000')
    await popupsOpened(page)
    await confirm.getByRole('button', { name: '确认赠送' }).click()
    const dialog = page.locator('[data-test="veripay"]')
    await expect(dialog).toContainText('交易密码验证')
    await dialog.locator('input').fill('123456')
    await popupsOpened(page)
    await dialog.locator('.popup-dialog__button--confirm').click()

    const done = page.locator('[data-test="gift-success"]')
    await expect(done).toContainText('赠送成功~')
    await done.getByRole('button', { name: '我知道了' }).click()
    await expect(form.locator('[data-test="held"]')).toHaveText('拥有兑换券：489.5个')

    await form.getByRole('button', { name: '返回' }).click()
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', WALLET)
    // `wallet` is looked up again here, after the return, so the balance has to have moved from
    // the 500 seen earlier: 500 − 10.50 = 489.5.
    await expect(wallet.locator('[data-test="beans"]')).toHaveText('489.5')
    await wallet.getByText('赠送记录', { exact: true }).click()
    const log = page.locator(visiblePage)
    await expect(log).toHaveAttribute('data-route', '/otherpages/tarnel/beanRecord/beanRecord2')
    await expect(log.locator('[data-test="log-row"]').first()).toContainText('赠送给好友(演示好友)兑换券送出')
    // The log states the gift and its fee apart, not the total of 10.50.
    await expect(log.locator('[data-test="log-row"]').first()).toContainText('10(手续费0.50)')

    const gifts = (await server.requests()).filter((r) => r.path === '/api/Farmbeans/sell_beans2')
    // Exactly one gift may be sent despite the two confirmations. Its `num` is the amount typed,
    // without the fee.
    expect(gifts).toHaveLength(1)
    expect(gifts[0]!.fields).toMatchObject({ phone: '13700000000', num: '10' })
  })
})
