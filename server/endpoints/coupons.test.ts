// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FRIEND_MOBILE } from '../state'
import { endpointServer } from './testKit'
import { DEMO_PAY_PASSWORD } from './verify'

// The stand-in coupon wallet through its endpoints, as the client calls them.
function couponServer() {
  const server = endpointServer()
  // A gift uses up the trade-password check made before it, so this helper repeats the check for
  // each gift. Tests that need the unchecked case call the endpoint directly.
  const gift = async (fields: Record<string, string>) => {
    await server.call('/api/member/verifypaypwd', { pwd: DEMO_PAY_PASSWORD })
    return server.call('/api/Farmbeans/sell_beans2', fields)
  }
  return { ...server, gift }
}

describe('stand-in coupon wallet', () => {
  it('finds the friend by mobile with a masked name and no contact ids', async () => {
    const s = couponServer()
    // toEqual compares the whole answer, so an unmasked name, a filled contact id or an additional
    // field would fail here.
    expect((await s.call('/api/Farmbeans/getUser', { phone: FRIEND_MOBILE })).data).toEqual({ headimg: 'upload/headimg/friend.png', realname: '李**', wx: '', qq: '' })
    expect(await s.call('/api/Farmbeans/getUser', { phone: '13000000000' })).toMatchObject({ code: -1, message: '该用户不存在' })
  })

  it('moves coupons with the fee after a trade-password check, once per check', async () => {
    const s = couponServer()
    expect(await s.call('/api/Farmbeans/sell_beans2', { phone: FRIEND_MOBILE, num: '10' })).toMatchObject({ code: -1, message: '请先验证交易密码' })
    expect(await s.gift({ phone: FRIEND_MOBILE, num: '10' })).toMatchObject({ code: 0 })
    // The sender bears the fee: 500 - 10 - 0.50 = 489.5, while the friend receives the full 10.
    expect([s.demo.info.beans, s.friend.info.beans]).toEqual([489.5, 10])
    // The same request succeeded a moment ago and the coupons would still suffice; what it lacks
    // is a fresh password check.
    expect((await s.call('/api/Farmbeans/sell_beans2', { phone: FRIEND_MOBILE, num: '10' })).code).toBe(-1)

    const [sent] = (await s.call('/api/Farmbeans/beans_log2', { page: '1', page_size: '10' })).data.list
    expect(sent).toMatchObject({ member_id1: 1, name1: '演示会员', name2: '演示好友', num: '10', fee: '0.50' })
    // One gift record serves both sides, so the recipient finds it in their list too.
    expect((await s.call('/api/Farmbeans/beans_log2', { page: '1' }, 'friend')).data.list).toHaveLength(1)
    // The log merges gift and fee into one line of -10.50. Whole amounts are worded without
    // decimals, hence the friend's "+10".
    expect((await s.call('/api/Farmbeans/beans_log', { page: '1', page_size: '10' })).data.list[0]).toMatchObject({ title: '赠送好友', beans: '-10.50' })
    expect((await s.call('/api/Farmbeans/beans_log', { page: '1' }, 'friend')).data.list[0]).toMatchObject({ title: '好友赠送', beans: '+10' })
  })

  it('every move of coupons is a line of their log, and the lines add up to the coupons held', async () => {
    const s = couponServer()
    // Adds up the signed texts in whole cents, so that fractions cannot drift. The page size must
    // hold the entire log, as a cut-off list would give a wrong sum.
    const logged = async (who: 'demo' | 'friend' = 'demo') => {
      const lines = (await s.call('/api/Farmbeans/beans_log', { page_size: '100' }, who)).data.list as { beans: string }[]
      return lines.reduce((sum, l) => sum + Math.round(Number(l.beans) * 100), 0) / 100
    }
    // The seeded lines must already match: 420 - 45 - 120 + 385 - 60 + 10 - 90 = 500.
    expect(await logged()).toBe(s.demo.info.beans)
    const moves = [await s.gift({ phone: FRIEND_MOBILE, num: '10' }), await s.call('/api/Farmbeans/sell_beans', { price: '0.5', num: '20' })]
    // Cancelling needs the id of the listing just made, so the moves are run in two steps.
    const [listing] = (await s.call('/api/Farmbeans/my_beans_lists', { page: '1' })).data.list
    moves.push(
      await s.call('/api/Farmbeans/cancel_sell_beans', { beans_id: String(listing.id) }),
      await s.call('/api/Farmbeans/sell_beans', { price: '0.5', num: '30' }),
      await s.call('/api/dh/exchange', { sku_id: '1', address_id: '1', paytype: '0', is_balance: '0' }),
      await s.call('/api/Farmseedshop/dhzz', { id: '3' }),
    )
    // A refused move would leave log and coupons in agreement, so the sums below prove something
    // just because each move is known to have succeeded.
    expect(moves.map((m) => m.code)).toEqual([0, 0, 0, 0, 0, 0])
    // The gift with its fee leaves 489.5, and the other five moves together take 100 more.
    expect(s.demo.info.beans).toBe(389.5)
    expect(await logged()).toBe(s.demo.info.beans)
    expect(await logged('friend')).toBe(s.friend.info.beans)
    // The member centre's record and the coupon summary say the same.
    expect((await s.call('/api/member/info')).data.beans).toBe((await s.call('/api/Farm/bonus')).data.beans)
  })

  // The first case asks for exactly the 500 held, which fails because the fee comes on top. The
  // second has more than two decimals, and the fourth uses the demo member's own mobile.
  it.each([
    [{ phone: FRIEND_MOBILE, num: '500' }, '兑换券不足'],
    [{ phone: FRIEND_MOBILE, num: '1.234' }, '请输入正确的赠送数量'],
    [{ phone: FRIEND_MOBILE, num: '0' }, '请输入正确的赠送数量'],
    [{ phone: '13800000000', num: '1' }, '不能赠送给自己'],
    [{ phone: '13000000000', num: '1' }, '该用户不存在'],
  ])('refuses %j: %s', async (fields, message) => {
    const s = couponServer()
    // Going through the helper satisfies the password check, so the message comes from the gift's
    // own rules.
    expect(await s.gift(fields)).toMatchObject({ code: -1, message })
    expect(s.demo.info.beans).toBe(500)
  })

  it('pays the red packet into the balance once a day', async () => {
    const s = couponServer()
    // The seeded earnings are 350 cents a day ago and 120 now; the packet pays the earlier amount.
    // Status 1 means it can still be taken, and it turns 0 below.
    expect((await s.call('/api/Farm/bonus')).data).toMatchObject({ beans: 500, hide: 1, status: 1, yesterday_money: '3.50', today_money: '1.20', beans_lock: 0, beans_new: 0, beans_new_today: 0 })
    expect((await s.call('/api/Farm/new_receive_bonus')).code).toBe(0)
    expect((await s.call('/api/Farm/new_receive_bonus')).code).toBe(-1)
    // 50.00 before plus the 3.50 of one packet; the refused second call must not add to it.
    expect(s.demo.info.balance_money).toBe('53.50')
    expect((await s.call('/api/Farm/bonus')).data.status).toBe(0)
    expect((await s.call('/api/memberaccount/page', { page: '1', page_size: '10' })).data.list[0]).toMatchObject({ title: '每日红包', money: '+3.50' })
  })

  it('lists the exchange goods by page and size', async () => {
    const s = couponServer()
    expect((await s.call('/api/dh/getlist', { page: '1', size: '6' })).data.list).toHaveLength(6)
    // This endpoint takes its page length as size. With eight goods and six to a page, the second
    // page holds the last two.
    expect((await s.call('/api/dh/getlist', { page: '2', size: '6' })).data.list.map((g: { id: number }) => g.id)).toEqual([7, 8])
  })
})
