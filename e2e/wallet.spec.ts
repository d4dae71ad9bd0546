/*
 * Takes one signed-in demo member through the wallet in a browser: from the member centre to the
 * balance pages, on to a transfer to a friend, and then to a withdrawal that must appear in the
 * records list. The amounts carry over from step to step, so each later figure depends on the
 * transfer having gone through first. The page assertions check what the member sees, and the
 * closing ones read the server's recorded requests to check what was actually sent.
 */
import { expect, popupsOpened, signInDemo, test, visiblePage } from './fixtures'

const MEMBER_CENTRE = '/pages/member/index/index'
const WALLET = '/otherpages/member/balance/balance'
const PLAIN = '/otherpages/member/balance/balance2'
const TRANSFER = '/otherpages/member/sw/sw'
const APPLY = '/otherpages/member/apply_withdrawal/apply_withdrawal'
const RECORDS = '/otherpages/member/withdrawal/withdrawal'

test.describe('wallet', () => {
  test('a verified member transfers 10.00 to a friend after the trade password, then applies for a withdrawal', async ({ page, server }) => {
    // The two calls below go straight to the API rather than through the app, so they have to
    // carry the token themselves.
    const token = await signInDemo(page)
    // Verified and e-signed beforehand, so the wallet does not send the member to the gate.
    const verify = await page.request.post('/api/member/verify', {
      form: { token, long: '1', uname: '演示会员', id_type: '0', id_no: '110101199001011234', id_timestart: '2020-01-01', id_timeend: '', phone: '13800000000' },
    })
    expect(((await verify.json()) as { code: number }).code).toBe(0)
    await page.request.get(`/api/member/load_face_url?token=${token}`)

    await page.goto(`/#${MEMBER_CENTRE}`)
    await page.locator(visiblePage).locator('[data-test="figure-balance"]').click()
    // A locator is looked up again at each use, so `wallet`, `plain`, `form`, `apply` and
    // `records` are all the same query for whichever page is visible at that moment. Waiting for
    // `data-route` first keeps the checks after it from reading the page being left.
    const wallet = page.locator(visiblePage)
    await expect(wallet).toHaveAttribute('data-route', WALLET)
    // The seeded member holds 100.00 in `balance` and 50.00 in `balance_money`, which makes
    // 150.00.
    await expect(wallet.locator('[data-test="total"]')).toHaveText('150.00')
    await expect(wallet.locator('[data-test="verify-banner"]')).toHaveCount(0)
    await wallet.locator('[data-test="total-card"]').click()

    const plain = page.locator(visiblePage)
    await expect(plain).toHaveAttribute('data-route', PLAIN)
    await expect(plain.locator('[data-test="balance-money"]')).toHaveText('50.00')
    await plain.getByText('余额转赠', { exact: true }).click()

    const form = page.locator(visiblePage)
    await expect(form).toHaveAttribute('data-route', TRANSFER)
    await expect(form.locator('[data-test="fee-note"]')).toHaveText('1、余额转赠手续费为1%+0.50元/笔；')
    await form.locator('[data-test="phone"]').fill('13700000000')
    await form.locator('[data-test="phone"]').press('Enter')
    await expect(form.locator('[data-test="recipient-name"]')).toHaveText('李**')
    await form.locator('[data-test="num"]').fill('10')
    // The fee is 1% of 10.00 plus 0.50, so 0.60, and it is charged on top: 10.00 + 0.60 = 10.60.
    await expect(form.locator('[data-test="total"]')).toHaveText('10.60')
    await form.getByRole('button', { name: '赠送', exact: true }).click()

    const confirm = page.locator('[data-test="confirm"]')
    await expect(confirm).toContainText('13700000000')
    await popupsOpened(page)
    await confirm.getByRole('button', { name: '确认赠送' }).click()
    const dialog = page.locator('[data-test="veripay"]')
    await dialog.locator('input').fill('123456')
    await popupsOpened(page)
    await dialog.locator('.popup-dialog__button--confirm').click()
    const done = page.locator('[data-test="gift-success"]')
    await expect(done).toContainText('赠送成功~')
    await done.getByRole('button', { name: '我知道了' }).click()
    // The sender pays the fee as well: 50.00 - 10.60 = 39.40.
    await expect(form.locator('[data-test="held"]')).toHaveText('可用余额：39.40')

    await form.getByRole('button', { name: '返回' }).click()
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', PLAIN)
    // Going back shows the earlier page again, and its total must be the new one: 100.00 + 39.40 =
    // 139.40.
    await expect(plain.locator('[data-test="total"]')).toHaveText('139.40')
    await plain.locator('[data-test="withdraw"]').click()

    const apply = page.locator(visiblePage)
    await expect(apply).toHaveAttribute('data-route', APPLY)
    await expect(apply.locator('[data-test="account"]')).toContainText('微信默认钱包')
    // Only the 39.40 can be withdrawn; the other 100.00 counts towards the total but not here.
    await expect(apply.locator('[data-test="balance"]')).toHaveText('可提现余额：￥39.40')
    await apply.locator('[data-test="amount"]').fill('20')
    await apply.locator('[data-test="submit"]').click()
    await expect(page.locator('.van-toast', { hasText: '提现申请成功' })).toBeVisible()

    const records = page.locator(visiblePage)
    await expect(records).toHaveAttribute('data-route', RECORDS)
    await expect(records.locator('[data-test="withdrawal-row"]')).toHaveCount(1)
    await expect(records.locator('[data-test="withdrawal-money"]')).toHaveText('￥20.00')
    await expect(records.locator('[data-test="withdrawal-status"]')).toHaveText('待转账')

    const requests = await server.requests()
    // Comparing the whole filtered list also proves the transfer was posted exactly once. The
    // amount typed as 10 travels as the text '10.00'.
    expect(requests.filter((r) => r.path === '/api/memberaccount/sw').map((r) => r.fields)).toEqual([expect.objectContaining({ phone: '13700000000', num: '10.00' })])
    expect(requests.find((r) => r.path === '/api/memberwithdraw/apply2')?.fields).toMatchObject({ apply_money: '20.00', transfer_type: 'wechatpay', type: '0' })
  })
})
