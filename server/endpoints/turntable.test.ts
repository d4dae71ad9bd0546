// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { endpointServer } from './testKit'

// Puts Math.random back, so the rolls fixed in the draw test don't leak into the tests after it.
afterEach(() => vi.restoreAllMocks())

describe('stand-in lottery wheel', () => {
  it('serves the running game with its prizes, winners and the member\'s draws left', async () => {
    const { call } = endpointServer()
    const game = (await call('/api/turntable/info', { id: '1' })).data
    expect(game).toMatchObject({ id: 1, status: 1, points: 10, join_type: 1, join_frequency: 3, surplus_num: 3, is_show_winner: 1 })
    expect(game.award).toHaveLength(8)
    // The key list is exact: kind, value and weight stay on the server, so a client can't read the
    // odds from the answer.
    expect(Object.keys(game.award[0])).toEqual(['award_id', 'award_name', 'award_img'])
    expect(game.draw_record[0]).toMatchObject({ member_nick_name: '张三丰', award_name: '50积分' })
    expect((await call('/api/turntable/info', { id: '9' })).message).toBe('活动不存在')
  })

  it('decides each draw: spends the points, counts the day\'s draws and keeps the wins', async () => {
    const { call, demo } = endpointServer()
    // The first box (50 points), then a box without a prize.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.2)
    // The weights add up to 130. A random 0 gives roll 0, which falls in the first box (weight
    // 20); 0.2 gives 26, which is 6 past the first box and inside the second (weight 30).
    const won = (await call('/api/turntable/lottery', { id: '1' })).data
    expect(won).toEqual({ is_winning: 1, award_id: 1, award_name: '50积分', surplus_num: 2, point: 300 - 10 + 50 })
    const lost = (await call('/api/turntable/lottery', { id: '1' })).data
    expect(lost).toMatchObject({ is_winning: 0, award_id: 2, surplus_num: 1, point: 330 })
    expect(demo.info.point).toBe(330)

    // Both fixed rolls are used up, so this third draw is truly random and its prize is unknown.
    // The checks after it must hold whether it wins or not.
    await call('/api/turntable/lottery', { id: '1' })
    const refused = await call('/api/turntable/lottery', { id: '1' })
    expect(refused).toMatchObject({ code: -1, message: '今日抽奖次数已用完' })
    expect((await call('/api/turntable/info', { id: '1' })).data.surplus_num).toBe(0)

    // Records run newest first, so the 50-point win of the first draw is last even if the third
    // draw also won.
    const records = (await call('/api/turntable/record', { id: '1' })).data.list
    expect(records[records.length - 1]).toMatchObject({ award_name: '50积分' })
    expect((await call('/api/turntable/info', { id: '1' })).data.draw_record[0].member_nick_name).toBe('演示会员')
  })

  it('refuses a finished game and a member short of points', async () => {
    const { call, demo } = endpointServer()
    expect((await call('/api/turntable/lottery', { id: '2' })).message).toBe('活动已经结束')
    // One draw costs 10 points. The refusal has to come before anything is spent, so the 5 points
    // remain.
    demo.info.point = 5
    expect((await call('/api/turntable/lottery', { id: '1' })).message).toBe('积分不足')
    expect(demo.info.point).toBe(5)
  })
})
