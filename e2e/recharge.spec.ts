import type { APIRequestContext } from '@playwright/test'
import { expect, test } from './fixtures'

const visiblePage = '[data-test="page"][data-visible="true"]'
const RECHARGE = '/pay/recharge/index'
const RESULT = '/pages/pay/result/result'

// The demo member's token, by the sign-in the app uses; the stand-in's captcha is its digits as SVG text.
async function demoToken(request: APIRequestContext): Promise<string> {
  const captcha = (await (await request.post('/api/captcha/captcha', { form: { app_type: 'app' } })).json()) as {
    data: { id: string; img: string }
  }
  const svg = Buffer.from(captcha.data.img.split(',')[1] ?? '', 'base64').toString('utf8')
  const answer = [...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('')
  const login = (await (
    await request.post('/api/login/login', {
      form: { username: 'demo', password: 'demo123', captcha_id: captcha.data.id, captcha_code: answer },
    })
  ).json()) as { code: number; data: { token: string } }
  expect(login.code).toBe(0)
  return login.data.token
}

test.describe('balance recharge', () => {
  test('recharges 100 with the simulated WeChat Pay and lands on the result page of the trade', async ({ page, server }) => {
    const token = await demoToken(page.request)
    await page.addInitScript((t) => {
      localStorage.setItem('baseUrl', JSON.stringify(location.origin))
      localStorage.setItem('token', JSON.stringify(t))
    }, token)
    await page.goto(`/#${RECHARGE}`)
    const recharge = page.locator(visiblePage)
    await expect(recharge).toHaveAttribute('data-route', RECHARGE)

    await expect(recharge.locator('[data-test="recharge-banner"]')).toContainText('150.00')
    const tiles = recharge.locator('[data-test="recharge-tile"]')
    await expect(tiles).toHaveText(['50元', '100元', '200元', '500元'])
    await expect(tiles.first()).toHaveAttribute('aria-pressed', 'true')
    await tiles.nth(1).click()

    const wechat = recharge.locator('[data-test="pay-type"][data-type="wechatpay"]')
    await wechat.click()
    await expect(wechat).toHaveAttribute('aria-pressed', 'true')
    await recharge.locator('[data-test="recharge-submit"]').click()

    const sheet = page.locator('[data-test="sim-sheet"]')
    await expect(sheet).toContainText('模拟：微信支付')
    await sheet.getByRole('button', { name: '支付' }).click()
    await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()

    const result = page.locator(visiblePage)
    await expect(result).toHaveAttribute('data-route', RESULT)
    await expect(result.locator('[data-test="pay-result-status"]')).toHaveText('支付成功')
    await expect(result).toContainText('￥100.00')

    const requests = await server.requests()
    const created = requests.find((r) => r.path === '/api/memberaccount/recharge_create')
    expect(created?.fields).toMatchObject({ num: '100', pay_type: 'wechatpay' })
    const paid = requests.find((r) => r.path === '/api/pay/pay')
    expect(paid?.fields).toMatchObject({ pay_type: 'wechatpay', ft_type: 'recharge' })
    const code = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('code')
    expect(code).toBe(paid?.fields.out_trade_no)

    // The result replaced the recharge page; the balance now holds the recharge.
    await expect(page.locator('[data-test="page"]')).toHaveCount(1)
    const account = (await (
      await page.request.post('/api/memberaccount/info', { form: { token, account_type: 'balance,balance_money' } })
    ).json()) as { data: { balance: string } }
    expect(account.data.balance).toBe('200.00')
  })
})
