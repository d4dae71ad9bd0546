/*
 * Checks that the record page requests the first ten wins of the game it was opened for and prints
 * a win's name and time.
 */
import { createFakePlatform, ok, openPage } from '../../../../test/harness'

describe('win records', () => {
  it('pages the wins of the game it was opened for', async () => {
    const fake = createFakePlatform({ storage: { token: 't-1' } })
    // Built from local date parts, then turned into seconds, so the expected text holds in any
    // time zone.
    const at = new Date(2027, 0, 1, 12, 0).getTime() / 1000
    fake.server.on('/api/turntable/record', ok({ list: [{ id: 1, award_name: '50积分', award_img: 'upload/game/points.png', create_time: at }] }))
    const app = await openPage('/promotionpages/game/record/record', { id: 7 }, { fake })
    expect(app.stack.top.value?.title).toBe('中奖纪录')
    expect(app.server.last('/api/turntable/record')!.fields).toMatchObject({ id: '7', page: '1', page_size: '10' })
    expect(app.find('[data-test="win-record"]')!.textContent).toBe('50积分2027-01-01 12:00:00')
  })
})
