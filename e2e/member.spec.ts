/*
 * Signs in through the real login form, captcha included, changes the nickname and checks that the
 * new name reaches the pages opened earlier. The captcha helper decodes the picture on the visible
 * page and returns its digits for the form. Control then runs from member centre to login, back to
 * the centre, on to the profile and its editor, and returns the same way. A final look at the
 * recorded requests proves one save.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/**
 * Pages left behind can stay in the document, so the selector takes the one marked visible.
 * Locators built on it are resolved at each use: centre, login, profile and editor all mean the
 * page now on show, and the route checks tell them apart.
 */
const visiblePage = '[data-test="page"][data-visible="true"]'
const MEMBER_CENTRE = '/pages/member/index/index'

/** The stand-in server's captcha draws its digits as SVG text: read them as a member reads the picture. */
async function captchaAnswer(page: Page): Promise<string> {
  const img = page.locator(`${visiblePage} [data-test="captcha-img"]`)
  // The picture arrives after the page, and getAttribute does not wait for a particular value, so
  // this check holds until the data address is there.
  await expect(img).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
  const svg = Buffer.from(((await img.getAttribute('src')) ?? '').split(',')[1] ?? '', 'base64').toString('utf8')
  // The digits are joined in document order, so text elements holding 4, 0 and 2 give "402". A
  // picture without such elements gives an empty string.
  return [...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('')
}

test.describe('member centre', () => {
  test('sign in from the member centre, change the nickname on the profile, and see it back in the centre', async ({ page, server }) => {
    await page.goto(`/#${MEMBER_CENTRE}`)
    const centre = page.locator(visiblePage)
    await expect(centre).toHaveAttribute('data-route', MEMBER_CENTRE)
    await expect(centre.locator('[data-test="history-empty"]')).toHaveText('暂无数据')

    await centre.locator('[data-test="login-block"]').click()
    await page.locator('[data-test="login-popup"]').getByRole('button', { name: '立即登录' }).click()
    const login = page.locator(visiblePage)
    await expect(login).toHaveAttribute('data-route', '/pages/login/login/login')
    await login.locator('[data-test="account"]').fill('demo')
    await login.locator('[data-test="password"]').fill('demo123')
    // The captcha is read from the visible page, so this has to come after the login route has
    // been confirmed.
    await login.locator('[data-test="vercode"]').fill(await captchaAnswer(page))
    await login.locator('[data-test="agreement-check"]').check()
    await login.locator('[data-test="login-submit"]').click()

    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', MEMBER_CENTRE)
    await expect(centre.locator('[data-test="nickname"]')).toHaveText('演示会员')
    await expect(centre.locator('[data-test="figure-balance"]')).toContainText('150.00')
    await expect(centre.locator('[data-test="order-waitPay"] [data-test="order-badge"]')).toHaveText('1')
    await expect(centre.locator('[data-test="history-goods"]').first()).toBeVisible()

    await centre.locator('[data-test="settings-icon"]').click()
    const profile = page.locator(visiblePage)
    await expect(profile).toHaveAttribute('data-route', '/pages/member/info/info')
    await expect(profile.locator('[data-test="row-nickname"]')).toContainText('演示会员')
    await profile.locator('[data-test="row-nickname"]').click()

    const editor = page.locator(visiblePage)
    await expect(editor).toHaveAttribute('data-route', '/pages/member/info_edit/info_edit')
    await expect(editor.locator('[data-test="field-nickName"]')).toHaveValue('演示会员')
    await editor.locator('[data-test="field-nickName"]').fill('新的昵称')
    await editor.locator('[data-test="save"]').click()
    await expect(page.locator('.van-toast', { hasText: '修改成功' })).toBeVisible()

    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', '/pages/member/info/info')
    // The profile page has to show the new name on return, without a fresh navigation by the test.
    await expect(profile.locator('[data-test="row-nickname"]')).toContainText('新的昵称')
    await page.locator(visiblePage).getByRole('button', { name: '返回' }).click()
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', MEMBER_CENTRE)
    await expect(centre.locator('[data-test="nickname"]')).toHaveText('新的昵称')

    const saves = (await server.requests()).filter((r) => r.path === '/api/member/modifynickname')
    // One save is expected for one press of the button, carrying the new nickname.
    expect(saves).toHaveLength(1)
    expect(saves[0]!.fields).toMatchObject({ nickname: '新的昵称' })
  })
})
