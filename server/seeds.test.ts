// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fenxiaoRecord } from './endpoints/fenxiaoStore'
import { giftRecordsOf } from './endpoints/giftbag'
import { endpointServer } from './endpoints/testKit'

// The seeded records that imply a move of coupons or money, for every seeded member: each one
// has its line in the ledger it moved, so the shop's story adds up from its first request.

type Line = { title: string; beans: string; create_time: number }
type Lordship = { nickname: string; time: string; num: number }

/** Seconds of a city page time ("YYYY-MM-DD HH:mm", the server's local time). */
const secondsOf = (time: string) => new Date(`${time.replace(' ', 'T')}:00`).getTime() / 1000
/** Seeds of different records are dated from moments a little apart, and city times drop the seconds. */
const SLACK = 120
/** Of the price, what a seized lord gets back (per cent). */
const REFUND = 90

/** Takes from `lines` the one of `title` and `beans` dated at `time`; undefined when there is none. */
function take(lines: Line[], title: string, beans: string, time: string): Line | undefined {
  const at = lines.findIndex((l) => l.title === title && l.beans === beans && Math.abs(l.create_time - secondsOf(time)) < SLACK)
  return at < 0 ? undefined : lines.splice(at, 1)[0]
}

describe('stand-in seeds against their ledgers', () => {
  it('every city lordship has its purchase line, every seizure its refund, every lock its line', async () => {
    const s = endpointServer()
    const members = [...s.state.members.values()]
    const logs = new Map<string, Lordship[]>()
    const locked = new Map<string, number>()
    for (const member of members) {
      const id = member.info.member_id
      for (const { code } of (await s.callAs(id, '/api/city/city_list')).data.rtlist as { code: string }[]) {
        logs.set(code, (await s.callAs(id, '/api/city/city_log', { code })).data.rtlist)
        if ((await s.callAs(id, '/api/city/info', { code })).data.is_lock === 1) locked.set(code, id)
      }
    }
    expect([...logs.values()].flat().length).toBeGreaterThan(0)

    for (const member of members) {
      const id = member.info.member_id
      const lines = ((await s.callAs(id, '/api/Farmbeans/beans_log', { page_size: '100' })).data.list as Line[]).slice()
      const mine = (entry: Lordship) => entry.nickname === member.info.nickname
      for (const [code, log] of logs) {
        log.forEach((entry, i) => {
          if (mine(entry)) expect(take(lines, '成为城主', `-${entry.num}`, entry.time), `${id} ${code} ${entry.time}`).toBeDefined()
          // Newest first: the lordship before this one was seized by it.
          const former = log[i + 1]
          if (former && mine(former)) {
            expect(take(lines, '城主被抢夺退回', `+${(entry.num * REFUND) / 100}`, entry.time), `${id} ${code} refund`).toBeDefined()
          }
        })
        if (locked.get(code) === id) {
          const since = secondsOf(log[0]!.time)
          expect(lines.some((l) => l.title === '锁定城主' && l.create_time >= since), `${id} ${code} lock`).toBe(true)
        }
      }
      // No purchase or refund without its lordship.
      expect(lines.filter((l) => l.title === '成为城主' || l.title === '城主被抢夺退回'), String(id)).toEqual([])
    }
  })

  it('every gift was taken in a VIP term, one a month, and its freight is a paid trade', async () => {
    const s = endpointServer()
    const gifts = [...s.state.members.values()].flatMap((m) => giftRecordsOf(s.state, m.info.member_id))
    expect(gifts.length).toBeGreaterThan(0)
    for (const gift of gifts) {
      const record = fenxiaoRecord(s.state, gift.member_id)
      expect([gift.id, record.vip, record.since <= gift.create_time, gift.create_time < record.expire_time]).toEqual([gift.id, 1, true, true])
      const { freight } = (await s.call('/api/Giftbag/detail', { sku_id: String(gift.goods_id) })).data
      if (freight === '0.00') {
        expect([gift.id, gift.out_trade_no]).toEqual([gift.id, ''])
        continue
      }
      const trade = await s.callAs(gift.member_id, '/api/pay/info', { out_trade_no: gift.out_trade_no })
      expect([gift.id, trade.data]).toMatchObject([gift.id, { pay_money: freight, pay_status: 1 }])
    }
    for (const member of s.state.members.values()) {
      const months = giftRecordsOf(s.state, member.info.member_id).map((g) => new Date(g.create_time * 1000).toISOString().slice(0, 7))
      expect(new Set(months).size).toBe(months.length)
    }
  })
})
