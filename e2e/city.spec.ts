import { expect, signInDemo, test, visiblePage } from './fixtures'

const MEMBER_CENTRE = '/pages/member/index/index'
const HOME = '/pay/city/home'
const SEND = '/pay/city/send'

test.describe('city lord', () => {
  test('a member chooses another city, becomes its lord with coupons, publishes a text notice and sees it', async ({ page, server }) => {
    await signInDemo(page)
    await page.goto(`/#${MEMBER_CENTRE}`)
    await page.locator(visiblePage).getByText('我的城市', { exact: true }).click()

    const home = page.locator(visiblePage)
    await expect(home).toHaveAttribute('data-route', HOME)
    await expect(home.locator('.nav-bar__title')).toHaveText('杭州市')
    await expect(home.locator('[data-test="lord-actions"]')).toBeVisible()

    // The rules: the heading picture stands whole above the card, not cut by the popup.
    await home.getByRole('button', { name: '规则' }).click()
    const rules = page.locator('[data-test="rules"]')
    await expect(rules).toContainText('6、每个人可同时拥有多个城市城主。')
    const popup = (await page.locator('.van-popup', { has: rules }).boundingBox())!
    const head = (await rules.locator('.city-rules__head').boundingBox())!
    expect(head.y).toBeGreaterThanOrEqual(popup.y)
    await rules.getByRole('button', { name: '关闭' }).click()
    await expect(rules).toBeHidden()

    // The region picker opens on the first province and its first city.
    await home.locator('[data-test="other-cities"]').click()
    await page.locator('.van-picker__confirm').click()
    await expect(home.locator('.nav-bar__title')).toHaveText('北京市')
    await expect(home.locator('[data-test="lord-name"]')).toHaveText('暂无城主')
    await expect(home.locator('[data-test="beans"]')).toHaveText('100兑换券')

    await home.getByRole('button', { name: '我要成为城主' }).click()
    const confirm = page.locator('[data-test="pay-confirm"]')
    await expect(confirm.locator('[data-test="pay-price"]')).toHaveText('100')
    await confirm.getByRole('button', { name: '确定支付' }).click()
    await expect(page.getByText('恭喜您成为城主')).toBeVisible()
    await expect(confirm).toBeHidden()
    await expect(home.locator('[data-test="lord-name"]')).toHaveText('演示会员')
    const pays = (await server.requests()).filter((r) => r.path === '/api/city/pay')
    expect(pays.map((r) => r.fields.code)).toEqual(['110100'])

    await home.getByRole('button', { name: '发布公告' }).click()
    await page.locator('[data-test="notice-kinds"]').getByRole('button', { name: '文字公告' }).click()
    const form = page.locator(visiblePage)
    await expect(form).toHaveAttribute('data-route', SEND)
    await form.locator('[data-test="content"]').fill('北京城主今晚八点发分红')
    await form.getByRole('button', { name: '确定发布' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()

    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', HOME)
    await expect(home.locator('[data-test="notice-text"]')).toHaveText('北京城主今晚八点发分红')
    await expect(home.locator('.nav-bar__title')).toHaveText('北京市')
  })

  test('a member who stops the region picker at the province is asked to choose a region, and the city stays', async ({ page, server }) => {
    await signInDemo(page)
    await page.goto(`/#${HOME}`)
    const home = page.locator(visiblePage)
    await expect(home.locator('.nav-bar__title')).toHaveText('杭州市')
    const asked = async () => (await server.requests()).filter((r) => r.path === '/api/city/info').length
    const before = await asked()

    await home.locator('[data-test="other-cities"]').click()
    const cities = page.locator('.van-picker-column').nth(1)
    await expect(cities.locator('.van-picker-column__item').first()).toHaveText('请选择')
    await cities.locator('.van-picker-column__item').first().click()
    await page.locator('.van-picker__confirm').click()
    await expect(page.getByText('请选择区域')).toBeVisible()
    await expect(home.locator('.nav-bar__title')).toHaveText('杭州市')
    expect(await asked()).toBe(before)
  })
})
