/*
 * Covers two separate features, message badges and the lottery wheel. The first test opens one
 * group of messages, then marks the rest read, following the badges on the message page and back
 * in the member centre. The second double-clicks the draw control and compares the screen with the
 * requests the server received. Both depend on the counts seeded for the demo member.
 */
import { expect, signInDemo, test, visiblePage } from './fixtures'

const MEMBER_CENTRE = '/pages/member/index/index'
const MESSAGE_CENTRE = '/otherpages/sitemessage/master/master'

test.describe('messages', () => {
  test('from the member centre open the messages, read the system messages, mark all read and see the badges go', async ({ page, server }) => {
    await signInDemo(page)
    await page.goto(`/#${MEMBER_CENTRE}`)
    const centre = page.locator(visiblePage)
    await expect(centre.locator('[data-test="message-badge"]')).toHaveText('99+')
    await centre.locator('[data-test="message-icon"]').click()

    const messages = page.locator(visiblePage)
    await expect(messages).toHaveAttribute('data-route', MESSAGE_CENTRE)
    // Builds the locator for one kind of message. It is resolved at each use, so the same call
    // sees the current badge after the test has left the page and come back.
    const group = (kind: string) => messages.locator(`[data-kind="${kind}"]`)
    await expect(group('promotion').locator('[data-test="message-badge"]')).toHaveText('99+')
    await expect(group('new_system').locator('[data-test="message-badge"]')).toHaveText('3')
    await expect(group('servicer').locator('[data-test="message-content"] a')).toHaveText('点此查看')

    await group('new_system').locator('[data-test="message-title"]').click()
    const system = page.locator(visiblePage)
    await expect(system).toHaveAttribute('data-route', '/otherpages/sitemessage/new_system/new_system')
    await expect(system.locator('[data-test="message-row"]').first()).toContainText('系统通知 12')
    await system.getByRole('button', { name: '返回' }).click()

    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', MESSAGE_CENTRE)
    // Reading the group clears its own badge on return, before read-all is pressed. The order
    // badge checked next must still be there.
    await expect(group('new_system').locator('[data-test="message-badge"]')).toHaveCount(0)
    // The demo member's order notices: today's unpaid order is not read yet.
    await expect(group('order').locator('[data-test="message-badge"]')).toHaveText('1')
    await messages.locator('[data-test="read-all"]').click()
    await expect(messages.locator('[data-test="message-badge"]')).toHaveCount(0)

    await messages.getByRole('button', { name: '返回' }).click()
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', MEMBER_CENTRE)
    // The member centre was opened with 99+, so its badge has to be refreshed on return and not
    // kept from the first visit.
    await expect(centre.locator('[data-test="message-badge"]')).toHaveCount(0)
    expect((await server.requests()).filter((r) => r.path === '/sitemessage/api/message/read_all')).toHaveLength(1)
  })
})

test.describe('lottery wheel', () => {
  test('draw once and see the prize, the draws left and the points the server answered', async ({ page, server }) => {
    await signInDemo(page)
    await page.goto('/#/promotionpages/game/turntable/turntable?id=1')
    const wheel = page.locator(visiblePage)
    await expect(wheel.locator('[data-test="surplus"]')).toHaveText('今日还有3次抽奖机会')
    await expect(wheel.locator('[data-test="my-point"]')).toHaveText('我的积分：300')
    // Two quick clicks stand for an impatient member. They may cost one draw only, which the
    // single recorded request and the drop from 3 to 2 both confirm.
    await wheel.locator('[data-test="draw"]').dblclick()

    // The result card gets up to ten seconds to appear. The requests are counted after it, so one
    // sent by the second click would already be in the list.
    await expect(wheel.locator('[data-test="result-card"]')).toBeVisible({ timeout: 10_000 })
    const draws = (await server.requests()).filter((r) => r.path === '/api/turntable/lottery')
    expect(draws).toHaveLength(1)
    await expect(wheel.locator('[data-test="surplus"]')).toHaveText('今日还有2次抽奖机会')
    await wheel.locator('[data-test="result-again"]').click()
    await expect(wheel.locator('[data-test="result-card"]')).toBeHidden()
  })
})
