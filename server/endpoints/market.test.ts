// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { endpointServer } from './testKit'

// The stand-in coupon market through its endpoints, as the client calls them.
function marketServer() {
  // Adds first-page fields to the test server, to be passed alone or spread together with a
  // status.
  return { ...endpointServer(), page: { page: '1', page_size: '10' } }
}

describe('stand-in coupon market', () => {
  it('lists coupons within the limit and the coupons held, pricing the fee itself', async () => {
    const s = marketServer()
    // One cent over the limit; the next calls try a third decimal and one coupon more than the 500
    // held.
    expect(await s.call('/api/Farmbeans/sell_beans', { price: '10.01', num: '1' })).toMatchObject({ code: -1, message: '单价不能超过10.00' })
    expect(await s.call('/api/Farmbeans/sell_beans', { price: '1.234', num: '1' })).toMatchObject({ code: -1 })
    expect(await s.call('/api/Farmbeans/sell_beans', { price: '1', num: '501' })).toMatchObject({ code: -1, message: '兑换券不足' })
    expect(await s.call('/api/Farmbeans/sell_beans', { price: '2.05', num: '3' })).toMatchObject({ code: 0, message: '发布成功' })
    // The coupons leave the seller when the listing is made, not when it is sold: 500 - 3 = 497.
    expect(s.demo.info.beans).toBe(497)
    // The fee is a tenth of the total, rounded to cents: 3 × 2.05 = 6.15, the fee 0.615 becomes
    // 0.62, and 5.53 reaches the seller.
    const [mine] = (await s.call('/api/Farmbeans/my_beans_lists', s.page)).data.list
    // The seller's own list gives what reaches it, the total less the fee, as the sale form did.
    expect(mine).toMatchObject({ status: 0, num: 3, price: '2.05', commission: '0.62', money: '5.53', nickname: '演示会员' })
    // Nobody buys their own listing; the others' name their seller by its member record.
    expect((await s.call('/api/Farmbeans/beans_lists', s.page)).data.list.map((l: any) => [l.nickname, l.money])).toEqual([['VIP会员', '120.00'], ['VIP会员', '30.00']])
  })

  it('withdraws a listing on sale and gives the coupons back', async () => {
    const s = marketServer()
    await s.call('/api/Farmbeans/sell_beans', { price: '1', num: '10' })
    const [mine] = (await s.call('/api/Farmbeans/my_beans_lists', s.page)).data.list
    // Another member's attempt comes first, so the seller's own withdrawal after it also shows
    // that the refusal left the listing in place.
    expect(await s.call('/api/Farmbeans/cancel_sell_beans', { beans_id: String(mine.id) }, 'friend')).toMatchObject({ code: -1 })
    expect(await s.call('/api/Farmbeans/cancel_sell_beans', { beans_id: String(mine.id) })).toMatchObject({ code: 0, message: '取消成功' })
    expect(s.demo.info.beans).toBe(500)
    expect((await s.call('/api/Farmbeans/my_beans_lists', s.page)).data.list).toEqual([])
  })

  it('sells a listing once; paying the trade completes the order and moves the coupons and the money', async () => {
    const s = marketServer()
    // Exactly the number listed below, so the friend's coupons must drop to 0.
    s.friend.info.beans = 10
    await s.call('/api/Farmbeans/sell_beans', { price: '1.5', num: '10' }, 'friend')
    expect(s.friend.info.beans).toBe(0)
    const [listing] = (await s.call('/api/Farmbeans/beans_lists', s.page)).data.list
    expect(listing).toMatchObject({ nickname: '演示好友', num: 10, money: '15.00' })
    const order = await s.call('/api/Farmbeans/create_order', { beans_id: String(listing.id), is_balance: '0' })
    expect(order.code).toBe(0)
    // The first order reserves the listing even while unpaid, so a second one is refused.
    expect(await s.call('/api/Farmbeans/create_order', { beans_id: String(listing.id), is_balance: '0' })).toMatchObject({ code: -1 })
    // Type 1 is the buyer's view of an order and type 2 the seller's; each names the other party.
    const [open] = (await s.call('/api/Farmbeans/order', { ...s.page, status: '0' })).data.data
    expect(open).toMatchObject({ type: 1, nickname: '演示好友', pay_money: '15.00', out_trade_no: order.data.out_trade_no })
    // The seller sees the fee, a tenth of 15.00, but gets an empty trade number, as only the buyer
    // pays.
    const [sells] = (await s.call('/api/Farmbeans/order', { ...s.page, status: '0' }, 'friend')).data.data
    expect(sells).toMatchObject({ type: 2, nickname: '演示会员', commission: '1.50', out_trade_no: '' })

    expect((await s.pay({ out_trade_no: order.data.out_trade_no, pay_type: 'wechatpay' })).code).toBe(0)
    // Payment moves both sides at once: the buyer goes from 500 to 510 coupons, and the seller
    // receives 15.00 less the fee of 1.50.
    expect(s.demo.info.beans).toBe(510)
    expect(s.friend.info.balance_money).toBe('13.50')
    expect((await s.call('/api/Farmbeans/order', { ...s.page, status: '1' })).data.data).toHaveLength(1)
    // A sold listing stays in the seller's own list, now with status 2.
    expect((await s.call('/api/Farmbeans/my_beans_lists', s.page, 'friend')).data.list[0].status).toBe(2)
  })

  it('a cancelled order puts the listing on sale again and its trade can no longer be paid', async () => {
    const s = marketServer()
    const order = await s.call('/api/Farmbeans/create_order', { beans_id: '2', is_balance: '0' })
    const [open] = (await s.call('/api/Farmbeans/order', { ...s.page, status: '0' })).data.data
    // The buyer can't cancel as the seller, type 2. The refusal must leave the order open, since
    // the buyer's own cancellation follows.
    expect(await s.call('/api/Farmbeans/cancel_order', { order_id: String(open.id), type: '2' })).toMatchObject({ code: -1 })
    expect(await s.call('/api/Farmbeans/cancel_order', { order_id: String(open.id), type: '1' })).toMatchObject({ code: 0 })
    // The trade number was handed out before the cancellation, so paying it has to be refused
    // here.
    expect(await s.pay({ out_trade_no: order.data.out_trade_no, pay_type: 'wechatpay' })).toMatchObject({ code: -1, message: '订单已关闭' })
    // The cancelled order is kept under status 2, with a remark saying who ended it.
    const [cancelled] = (await s.call('/api/Farmbeans/order', { ...s.page, status: '2' })).data.data
    expect(cancelled).toMatchObject({ remarks: '买家取消订单' })
    expect((await s.call('/api/Farmbeans/beans_lists', s.page)).data.list.map((l: any) => l.id)).toContain(2)
  })

  it('cancels an order left unpaid past its time', async () => {
    // Set before the server is created, so the order's time and the later reads use the same fake
    // clock.
    vi.useFakeTimers()
    try {
      const s = marketServer()
      await s.call('/api/Farmbeans/create_order', { beans_id: '1', is_balance: '0' })
      // Fifteen minutes exactly is already too late: the order must have left the open list and
      // carry the system's remark, not the buyer's.
      vi.advanceTimersByTime(15 * 60 * 1000)
      expect((await s.call('/api/Farmbeans/order', { ...s.page, status: '0' })).data.data).toEqual([])
      expect((await s.call('/api/Farmbeans/order', { ...s.page, status: '2' })).data.data[0]).toMatchObject({ remarks: '超时未支付，系统自动取消' })
    } finally {
      // Restored even when an expectation fails, so later tests don't run on the fake clock.
      vi.useRealTimers()
    }
  })
})
