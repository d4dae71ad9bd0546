/*
 * Checks the request the app sends by itself at startup, first its fields and then how the app
 * reacts to a redirect reply.
 */
import { expect, test, visiblePage } from './fixtures'

test.describe('launch', () => {
  test('binds the push client id when the app starts', async ({ page, server }) => {
    await page.goto('/')
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', '/pages/index/index/index')
    // The request is sent in its own time, so the recorded list is polled. Until it arrives the
    // lookup gives undefined, which fails the match and causes another try.
    await expect
      .poll(async () => (await server.requests()).find((r) => r.path === '/api/Login/bindAlias')?.fields)
      .toMatchObject({ cid: expect.any(String), app_type: 'app', app_type_name: 'APP', _app_version: expect.any(String) })
  })

  test('a reply with the redirect fields prompts, and confirm opens the route', async ({ page, server }) => {
    // Set before the app opens, as the request goes out during launch.
    await server.reply('/api/Login/bindAlias', {
      code: -1,
      message: '',
      data: { redirect: true, title: '请先完善资料', path: '/pages/member/index/index' },
    })
    await page.goto('/')
    const dialog = page.locator('.van-dialog', { hasText: '请先完善资料' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('提示')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', '/pages/member/index/index')
  })
})
