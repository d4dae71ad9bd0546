/*
 * Walks the daily red packet from the farm page's tile through a simulated rewarded video to the
 * opened packet, then closes it and checks the claimed state. The browser clock is faked, so the
 * video's wait is skipped rather than sat through. Besides the texts, it measures where the
 * greeting lies on the packet picture and counts the claim requests at the server.
 */
import { expect, signInDemo, test, visiblePage } from './fixtures'

const FARM = '/otherpages/tarnel/farmIndex/farmIndex'
const RED_PACKET = '/otherpages/tarnel/bonusPage/bonusPage'

// Where the coin of the packet picture ends, as a share of the packet's height.
const COIN_BOTTOM = 250 / 700

test.describe('daily red packet', () => {
  test('from the farm\'s tile: the simulated video watched to its end, one claim, the packet and "已领取"', async ({ page, server }) => {
    // Installed before the app loads, so that the app's timers run on the fake clock that
    // fastForward moves later.
    await page.clock.install()
    await signInDemo(page)
    await page.goto(`/#${FARM}`)
    const notice = page.locator('[data-test="notice"]')
    await notice.getByRole('button', { name: '我已了解' }).click()
    await page.locator(visiblePage).locator('[data-test="to-fenhong"]').click()

    const packetPage = page.locator(visiblePage)
    await expect(packetPage).toHaveAttribute('data-route', RED_PACKET)
    await expect(packetPage.locator('[data-test="yesterday"]')).toHaveText('￥3.50')
    await packetPage.locator('[data-test="open-packet"]').click()

    const ad = page.locator('[data-test="sim-sheet"]')
    await expect(ad).toContainText('激励视频')
    await page.clock.fastForward(3000)
    await ad.getByRole('button', { name: '看完' }).click()

    const packet = page.locator('[data-test="packet"]')
    await expect(packet).toContainText('恭喜你获得红包')
    await expect(packet.locator('[data-test="packet-money"]')).toHaveText('3.50元')
    // The greeting sits below the coin of the packet picture, not over it.
    const box = (await packet.boundingBox())!
    const greeting = (await packet.getByText('恭喜你获得红包').boundingBox())!
    // With a packet at y 100 and 350 high, the coin ends at 100 + 350 × 250/700 = 225, so the
    // greeting must lie between 225 and 450.
    expect(greeting.y).toBeGreaterThanOrEqual(box.y + box.height * COIN_BOTTOM)
    expect(greeting.y + greeting.height).toBeLessThanOrEqual(box.y + box.height)

    await page.locator('[data-test="packet-close"]').click()
    await expect(packetPage.locator('[data-test="open-caption"]')).toHaveText('已领取')
    // Counted after the packet is closed, so a second claim sent by opening or closing it would
    // show here.
    const claims = (await server.requests()).filter((r) => r.path === '/api/Farm/new_receive_bonus')
    expect(claims).toHaveLength(1)
  })
})
