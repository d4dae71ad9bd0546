/*
 * Exercises sign-in through the real form and checks both the requests it sends and the page it
 * leads to. The two helpers share the work: one reads the captcha off its picture, the other fills
 * the fields, while each test ticks the agreement and submits for itself, because the order of
 * those steps is what it examines. The later groups are about layout: the forced WeChat screen at
 * two sizes and the look of the tick box on two routes.
 */
import type { Page } from '@playwright/test'
import { expect, test, visiblePage } from './fixtures'

const MEMBER_CENTRE = '/pages/member/index/index'

/** The stand-in server's captcha draws its digits as SVG text: read them as a member reads the picture. */
async function captchaAnswer(page: Page): Promise<string> {
  const img = page.locator(`${visiblePage} [data-test="captcha-img"]`)
  // getAttribute reads whatever is there at once, so this first waits until a picture has arrived.
  await expect(img).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
  const src = (await img.getAttribute('src')) ?? ''
  const svg = Buffer.from(src.split(',')[1] ?? '', 'base64').toString('utf8')
  // Takes one digit from each text element in document order: elements holding 4, 0, 7 and 1 give
  // '4071'. A picture without such elements gives an empty answer.
  return [...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('')
}

/**
 * Fills the fields only; ticking the agreement and submitting are left to the caller.
 */
async function fillForm(page: Page, captcha: string) {
  const form = page.locator(visiblePage)
  await form.locator('[data-test="account"]').fill('demo')
  await form.locator('[data-test="password"]').fill('demo123')
  await form.locator('[data-test="vercode"]').fill(captcha)
}

test.describe('sign-in', () => {
  test('sent to sign in on the way to the member centre: account, password, captcha and agreement lead back to it', async ({ page, server }) => {
    await page.goto(`/#/pages/login/login/login?back=${encodeURIComponent(MEMBER_CENTRE)}`)
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', '/pages/login/login/login')
    await fillForm(page, await captchaAnswer(page))

    await page.locator('[data-test="login-submit"]').tap()
    // The first tap must be stopped in the app, before any request: the server may see just one
    // login in the end.
    await expect(page.locator('.van-toast', { hasText: '请同意协议' })).toBeVisible()
    await page.locator('[data-test="agreement-check"]').check()
    await page.locator('[data-test="login-submit"]').tap()

    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', MEMBER_CENTRE)
    await expect(page.locator('[data-test="page"]')).toHaveCount(1)
    // The token is stored as JSON, quotes included, hence the parse. A missing item becomes an
    // empty string, which the pattern then rejects.
    const token = JSON.parse((await page.evaluate(() => localStorage.getItem('token'))) ?? '""')
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    const requests = await server.requests()
    const login = requests.filter((r) => r.path === '/api/login/login')
    expect(login).toHaveLength(1)
    expect(login[0]!.fields).toMatchObject({ username: 'demo', password: 'demo123', emid: '0', captcha_id: expect.any(String) })
    // Polled because the alias request may still be on its way when the member centre shows; the
    // latest one must carry the stored token.
    await expect
      .poll(async () => (await server.requests()).filter((r) => r.path === '/api/Login/bindAlias').at(-1)?.fields.token)
      .toBe(token)
  })

  test('a wrong captcha answer: the server\'s message and a fresh captcha; then on to the page that asked', async ({ page }) => {
    const back = encodeURIComponent('/homePage/agreement/agreement?type=1')
    // Encoded twice, unlike the first test's single pass: '?' becomes %3F and then %253F. One
    // decoding of the query thus leaves a value still encoded, and sign-in has to lead to the
    // right page all the same.
    await page.goto(`/#/pages/login/login/login?back=${encodeURIComponent(back)}`)
    const answer = await captchaAnswer(page)
    const firstPicture = await page.locator(`${visiblePage} [data-test="captcha-img"]`).getAttribute('src')
    // Certain to be wrong whatever was drawn: '0000' is sent unless that is the answer, and then
    // '0001'.
    await fillForm(page, answer === '0000' ? '0001' : '0000')
    await page.locator('[data-test="agreement-check"]').check()
    await page.locator('[data-test="login-submit"]').tap()
    await expect(page.locator('.van-toast', { hasText: '验证码错误' })).toBeVisible()
    await expect(page.locator(`${visiblePage} [data-test="captcha-img"]`)).not.toHaveAttribute('src', firstPicture ?? '')

    // Only the captcha is typed again, so the second try also depends on the account, password and
    // tick having survived the refusal.
    await page.locator('[data-test="vercode"]').fill(await captchaAnswer(page))
    await page.locator('[data-test="login-submit"]').tap()
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', '/homePage/agreement/agreement')
    await expect(page.locator(visiblePage)).toContainText('用户服务协议')
    await expect(page.locator('[data-test="page"]')).toHaveCount(1)
  })
})

test.describe('forced WeChat sign-in', () => {
  // Registers one test for each screen size, the first of them short enough to push a tall column
  // out of view.
  for (const viewport of [{ width: 320, height: 568 }, { width: 390, height: 844 }]) {
    test(`at ${viewport.width}×${viewport.height} the agreement's tick box is on the screen beside the WeChat button`, async ({ page, server }) => {
      await page.setViewportSize(viewport)
      await server.reply('/api/login/wx_config', { code: 0, message: '', data: { force_wx_login: 1, wx_login: 0, bind_mobile: 1, share: 0, apple_check: 1 } })
      await page.goto('/#/pages/login/login/login')
      const screen = page.locator(`${visiblePage} [data-test="forced-wx"]`)
      await expect(screen).toBeVisible()
      // Tapped without the tick on purpose: the message asks for the agreement, so its box has to
      // be within reach on the same screen.
      await screen.locator('[data-test="forced-wx-button"]').tap()
      await expect(page.locator('.van-toast', { hasText: '请同意协议' })).toBeVisible()

      const box = await screen.locator('[data-test="agreement-check"]').boundingBox()
      expect(box).not.toBeNull()
      expect(box!.y).toBeGreaterThanOrEqual(0)
      expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height)
      // The whole line is in view, and the column does not make the page scroll.
      const line = await screen.locator('[data-test="agreement-line"]').boundingBox()
      expect(line!.y + line!.height).toBeLessThanOrEqual(viewport.height)
      const host = page.locator(visiblePage)
      // The difference is the height that overflows the page; zero means there is nothing to
      // scroll.
      expect(await host.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0)
    })
  }
})

test.describe('the agreement line', () => {
  for (const route of ['/pages/login/login/login', '/pages/login/register/register']) {
    test(`on ${route} its tick box is drawn at 0.7 of the 22 px box and ticks in #FFCC33`, async ({ page }) => {
      await page.goto(`/#${route}`)
      const box = page.locator(`${visiblePage} [data-test="agreement-check"]`)
      await expect(box).toBeVisible()
      const size = await box.boundingBox()
      // 22 × 0.7 is 15.4, and one decimal of precision lets the drawn size differ by less than
      // 0.05 px.
      expect(size!.width).toBeCloseTo(22 * 0.7, 1)
      expect(size!.height).toBeCloseTo(22 * 0.7, 1)
      await box.check()
      // Browsers report computed colours as rgb, so #FFCC33 is compared as 255, 204, 51.
      await expect(box).toHaveCSS('background-color', 'rgb(255, 204, 51)')
      await expect(box).toHaveCSS('border-color', 'rgb(255, 204, 51)')
    })
  }
})
