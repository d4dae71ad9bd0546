// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { VERIFIED_MEMBER_ID } from '../state'
import { dayOf } from './earnings'
import { endpointServer } from './testKit'

// The distributors' commissions are seeded relative to the current time: twelve rows today, two
// yesterday and eight older ones, 1288.50 in all. Figures such as 36.80 and 52.10 below follow
// from those rows, so a change to the seed means changing them here too.
describe('stand-in earnings and ranking', () => {
  it('pages a distributor’s log of today newest first, and answers the day it covers', async () => {
    const s = endpointServer()
    const today = dayOf(Math.floor(Date.now() / 1000))
    // An empty date does not match the handler's date pattern, so it falls back to today, and the
    // reply's time tells the client which day it got.
    const first = (await s.callAs(3, '/api/memberaccount/page2', { page: '1', page_size: '10', date: '', loaded: 'true' })).data
    expect(first.time).toBe(today)
    expect(first.list).toHaveLength(10)
    // The newest row is the first seeded one, dated at the moment of seeding and worth 100 cents,
    // hence +1.00.
    expect(first.list[0]).toEqual({ type_name: '分销佣金', account_data: '+1.00', create_time: expect.stringMatching(new RegExp(`^${today} \\d\\d:\\d\\d:\\d\\d$`)) })
    // Twelve rows today at ten a page leave two for the second page.
    expect((await s.callAs(3, '/api/memberaccount/page2', { page: '2', page_size: '10', date: today })).data.list).toHaveLength(2)
    // A well-formed date without rows is echoed with an empty list; it does not fall back to
    // today.
    expect((await s.callAs(3, '/api/memberaccount/page2', { page: '1', page_size: '10', date: '2001-01-01' })).data).toEqual({ list: [], time: '2001-01-01' })
    expect((await s.call('/api/memberaccount/page2', { page: '1' }, 'friend')).data.list).toEqual([])
  })

  it('the commission figures are the sums of the log’s rows, and the distribution centre says the same', async () => {
    const s = endpointServer()
    // Adds up a day's log as a client could. Each amount is rounded to whole cents before adding,
    // so no floating-point error builds up, and a page size of 100 holds the whole day.
    const rows = async (date: string) => {
      const list = (await s.callAs(3, '/api/memberaccount/page2', { page: '1', page_size: '100', date })).data.list as { account_data: string }[]
      return (list.reduce((sum, r) => sum + Math.round(Number(r.account_data) * 100), 0) / 100).toFixed(2)
    }
    const now = Math.floor(Date.now() / 1000)
    const figures = (await s.callAs(3, '/fenxiao/api/fenxiao/total')).data
    expect(figures).toMatchObject({ status: 1, all_commission: '1288.50', today_commission: '36.80', yesterday_commission: '52.10' })
    // Today's rows are eleven amounts from 1.00 to 4.00 in steps of 0.30, making 27.50, and one of
    // 9.30: 36.80 together.
    expect(figures.today_commission).toBe(await rows(dayOf(now)))
    expect(figures.yesterday_commission).toBe(await rows(dayOf(now - 86400)))
    expect((await s.callAs(3, '/fenxiao/api/fenxiao/detail')).data).toMatchObject({ total_commission: '1288.50', today_commission: '36.80' })
  })

  // These three ids are seeded with their own copies of the same commissions, while their
  // withdrawals come from the distribution centre's reply.
  it.each([3, 7, VERIFIED_MEMBER_ID])('distributor %i: its centre’s total is the sum of its rows, and what it withdrew, applied for and has left', async (id) => {
    const s = endpointServer()
    const { all_commission } = (await s.callAs(id, '/fenxiao/api/fenxiao/total')).data
    const detail = (await s.callAs(id, '/fenxiao/api/fenxiao/detail')).data
    const cents = (text: string) => Math.round(Number(text) * 100)
    expect(detail.total_commission).toBe(all_commission)
    // What is left, what was withdrawn and what is applied for must add up to all commissions,
    // compared in whole cents so that the equality is exact.
    expect(cents(detail.account) + cents(detail.account_withdraw) + cents(detail.account_withdraw_apply)).toBe(cents(all_commission))
  })

  it('gives commission figures to programme members only; one with no commissions has zeros', async () => {
    const s = endpointServer()
    // A member whose is_fenxiao is not 1 gets the status alone, without any figures.
    expect((await s.call('/fenxiao/api/fenxiao/total')).data).toEqual({ status: 3 })
    // The handler reads the flag on each request, so setting it on the member's record takes
    // effect with the next call. The member still has no seeded commissions, and the sums run over
    // an empty list.
    s.demo.info.is_fenxiao = 1
    // No commissions: the city dividends of its balance log are no commission.
    expect((await s.call('/fenxiao/api/fenxiao/total')).data).toMatchObject({ status: 1, all_commission: '0.00', today_commission: '0.00', yesterday_commission: '0.00' })
    // The demo member's day holds only the moves of its balance.
    const yesterday = dayOf(Math.floor(Date.now() / 1000) - 86400)
    expect((await s.call('/api/memberaccount/page2', { page: '1', date: yesterday })).data.list.map((r: { type_name: string }) => r.type_name)).toEqual(['城主分红'])
  })

  // Ten daily rows fill one page exactly, so page two is empty. Period 128 is 127 earlier periods
  // plus the first one of a server that has just started; the pool's 12 is fixed.
  it.each([
    ['0', '1', 10, '128'], ['0', '2', 0, '128'], ['1', '1', 5, '12'],
  ])('ranking tab %s page %s has %i rows of period %s', async (type, page, count, num) => {
    const reply = (await endpointServer().call('/api/rank/getlist', { type, page })).data
    expect(reply.list).toHaveLength(count)
    expect(reply.config.num).toBe(num)
  })

  it('states the rules its rows keep: the daily top ten and their rewards, the pool of 888 shared out whole', async () => {
    const s = endpointServer()
    const daily = (await s.call('/api/rank/getlist', { type: '0', page: '1' })).data
    expect(daily.config.desc).toContain(`前${daily.list.length}名`)
    expect(daily.config.desc).toContain(`第1名${daily.list[0].money}元`)
    const pool = (await s.call('/api/rank/getlist', { type: '1', page: '1' })).data
    // Shares are rounded down to the cent and the first place takes the remainder. New members of
    // 120, 103, 86, 69 and 52 give shares totalling 88798 cents, so the first place gets 2 more
    // and the sum is 88800.
    const shared = pool.list.reduce((sum: number, r: { money: string }) => sum + Math.round(Number(r.money) * 100), 0)
    expect(shared).toBe(88800)
    expect(pool.config.desc).toContain(`前${pool.list.length}名瓜分888.00元`)
  })

  it('refuses an unknown tab', async () => {
    expect(await endpointServer().call('/api/rank/getlist', { type: '2', page: '1' })).toMatchObject({ code: -1, message: '榜单不存在' })
  })
})
