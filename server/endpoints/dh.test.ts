// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { endpointServer } from './testKit'

// The stand-in exchange shop through its endpoints, as the client calls them.
const exchange = (fields: Record<string, string>) => ({ sku_id: '1', address_id: '1', paytype: '0', is_balance: '0', ...fields })

// Each test builds its own server, so coupons, stock and records start afresh and no test depends
// on another's spending. The demo member starts with 500 coupons, and goods 1, the default of the
// helper above, costs 60.
describe('stand-in exchange shop', () => {
  it('describes goods with the member’s default address, or none signed out', async () => {
    const s = endpointServer()
    // Goods 1 has no entry in the special table, so it shows the defaults: stock 100 and freight
    // '0'. Goods 5 overrides its unit and has no shop, and an id that matches no goods is refused
    // with -1.
    const goods = (await s.call('/api/dh/info', { sku_id: '1' })).data
    expect(goods).toMatchObject({ market_price: 60, stock: 100, freight: '0', address: { id: 1, name: '演示会员' }, shop: { site_id: 1 } })
    expect((await s.call('/api/dh/info', { sku_id: '5' })).data).toMatchObject({ shop: null, unit: '袋' })
    expect(await s.call('/api/dh/info', { sku_id: '99' })).toMatchObject({ code: -1 })
  })

  it('exchanges for coupons at once without freight and lists the record first', async () => {
    const s = endpointServer()
    expect(await s.call('/api/dh/exchange', exchange({}))).toMatchObject({ code: 0, data: { pay_status: 1 } })
    // 500 held less the price of 60 leaves 440. Without freight no trade is made, so the coupons
    // go and the record is written within this one call.
    expect(s.demo.info.beans).toBe(440)
    const list = (await s.call('/api/dh/page', { page: '1', page_size: '10' })).data.list
    expect(list[0]).toMatchObject({ status: 0, title: '山地红富士苹果 5斤装', market_price: 60, delivery_no: '' })
    // Newest first: the new record, then the seeded ones by their dates.
    const times = list.map((r: { create_time: number }) => r.create_time)
    // A copy is sorted because sort works in place: sorting the list itself would compare it with
    // itself, and the check would pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // The new record awaits shipment (0), followed by the seeded ones from 1, 3 and 10 days ago
    // with statuses 0, 1 and 2.
    expect(list.map((r: { status: number }) => r.status)).toEqual([0, 0, 1, 2])
  })

  // Each row changes one field of a request that would otherwise succeed, so the message shows
  // which check stopped it. Every refusal comes before coupons or balance are touched, which is
  // why the 500 coupons remain.
  it.each([
    ['another member’s address', { address_id: '2' }, '请设置收货地址'],
    ['sold-out goods', { sku_id: '4' }, '暂无库存'],
    ['locked coupons the member does not hold', { paytype: '1' }, '锁定兑换券不足'],
  ])('refuses %s and spends nothing', async (_name, fields, message) => {
    const s = endpointServer()
    expect(await s.call('/api/dh/exchange', exchange(fields))).toMatchObject({ code: -1, message })
    expect(s.demo.info.beans).toBe(500)
  })

  it('refuses more coupons than held', async () => {
    const s = endpointServer()
    // One coupon short of the price of 60, the closest amount that must still be refused.
    s.demo.info.beans = 59
    expect(await s.call('/api/dh/exchange', exchange({}))).toMatchObject({ code: -1, message: '兑换券不足' })
  })

  it('with freight: the balance goes with the trade, the coupons only once the rest is paid', async () => {
    const s = endpointServer()
    s.demo.info.balance = '3.50'
    const reply = await s.call('/api/dh/exchange', exchange({ sku_id: '3', is_balance: '1' }))
    expect(reply).toMatchObject({ code: 0, data: { pay_status: 0 } })
    // The freight is 8.00 and the balance holds 3.50, so the whole balance is taken at once and
    // 8.00 - 3.50 = 4.50 is left to pay. The coupons stay at 500 until that trade is paid.
    expect(s.demo.info.balance).toBe('0.00')
    expect(s.demo.info.beans).toBe(500)
    const no = reply.data.out_trade_no
    expect((await s.call('/api/pay/info', { out_trade_no: no })).data).toMatchObject({ pay_money: '4.50', pay_status: 0 })
    await s.pay({ out_trade_no: no, pay_type: 'alipay' })
    // Payment runs the handler registered for 'dh' trades, which spends the 90 coupons (500 - 90 =
    // 410) and writes the record that heads the list below.
    expect(s.demo.info.beans).toBe(410)
    expect((await s.call('/api/dh/page', { page: '1' })).data.list[0]).toMatchObject({ title: '赣南脐橙 10斤礼盒装', status: 0 })
  })

  it('a freight left unpaid closes when the member exchanges again, and the balance it took comes back', async () => {
    const s = endpointServer()
    s.demo.info.balance = '3.50'
    const left = (await s.call('/api/dh/exchange', exchange({ sku_id: '3', is_balance: '1' }))).data.out_trade_no
    expect(s.demo.info.balance).toBe('0.00')
    const again = await s.call('/api/dh/exchange', exchange({ sku_id: '3', is_balance: '1' }))
    expect(again.data.out_trade_no).not.toBe(left)
    // Again 4.50 and not 8.00: the first trade was dropped and its 3.50 returned before the new
    // one took the balance. If the refund came later, the second trade would find an empty balance
    // and ask for the full freight.
    expect((await s.call('/api/pay/info', { out_trade_no: again.data.out_trade_no })).data).toMatchObject({ pay_money: '4.50' })
    // The dropped trade can no longer be paid, so only the second one spends coupons and the
    // member ends at 410, not 320.
    expect(await s.pay({ out_trade_no: left, pay_type: 'alipay' })).toMatchObject({ code: -1 })
    await s.pay({ out_trade_no: again.data.out_trade_no, pay_type: 'alipay' })
    expect([s.demo.info.balance, s.demo.info.beans]).toEqual(['0.00', 410])
  })

  it('a freight paid once the coupons are gone gives its money back to the balance and spends nothing', async () => {
    const s = endpointServer()
    s.demo.info.balance = '3.50'
    const no = (await s.call('/api/dh/exchange', exchange({ sku_id: '3', is_balance: '1' }))).data.out_trade_no
    // The coupons are lowered after the trade was made, so the check at payment finds 50 held
    // against a price of 90.
    s.demo.info.beans = 50
    await s.pay({ out_trade_no: no, pay_type: 'alipay' })
    // Both parts of the freight come back to the balance, the 3.50 taken from it and the 4.50 paid
    // outside: 8.00 in all.
    expect([s.demo.info.balance, s.demo.info.beans]).toEqual(['8.00', 50])
    // No record was written: the list is the seeded one.
    const records = async (server: typeof s) => (await server.call('/api/dh/page', { page: '1' })).data.list.map((r: { id: number; status: number }) => [r.id, r.status])
    // The list of a fresh server serves as the expected value, so this holds whatever records are
    // seeded.
    expect(await records(s)).toEqual(await records(endpointServer()))
  })

  it('with freight the balance covers: paid at once', async () => {
    const s = endpointServer()
    const reply = await s.call('/api/dh/exchange', exchange({ sku_id: '3', is_balance: '1' }))
    expect(reply.data.pay_status).toBe(1)
    // The untouched demo balance covers the 8.00 and ends at 92.00. The trade is made with nothing
    // left to pay and marked paid in the same call, which is why the coupons are gone already.
    expect([s.demo.info.balance, s.demo.info.beans]).toEqual(['92.00', 410])
  })

  it('every record that offers "查看物流" has parcels to follow', async () => {
    const s = endpointServer()
    const shipped = (await s.call('/api/dh/page', { page: '1', page_size: '10' })).data.list.filter((r: { status: number }) => r.status !== 0)
    // Guards the loop below: with an empty list it would check nothing and still pass.
    expect(shipped.length).toBeGreaterThan(1)
    for (const record of shipped) {
      // The order id sent here is the exchange record's own id, so the parcel data has to know
      // each shipped record by that id. The title passed to expect names the record that fails.
      const parcels = await s.call('/api/order/package', { order_id: String(record.id), type: '2' })
      expect(parcels, record.title).toMatchObject({ code: 0 })
      expect(parcels.data[0].goods_list[0].sku_name).toBeTruthy()
    }
  })

  it('confirms receipt of a shipped record only', async () => {
    const s = endpointServer()
    // Record 3 still awaits shipment. Record 1 is shipped but belongs to the demo member, so the
    // friend is refused as if it did not exist; its owner can confirm it once, from 1 to 2, and a
    // repeat is refused.
    expect(await s.call('/api/dh/harvest', { id: '3' })).toMatchObject({ code: -1, message: '该商品尚未发货' })
    expect(await s.call('/api/dh/harvest', { id: '1' }, 'friend')).toMatchObject({ code: -1 })
    expect(await s.call('/api/dh/harvest', { id: '1' })).toMatchObject({ code: 0 })
    expect((await s.call('/api/dh/page', { page: '1' })).data.list.find((r: { id: number }) => r.id === 1)).toMatchObject({ status: 2 })
    expect(await s.call('/api/dh/harvest', { id: '1' })).toMatchObject({ code: -1, message: '该商品已确认收货' })
  })
})

describe('stand-in invitation check', () => {
  it('records the inviter once and never the member themself', async () => {
    const s = endpointServer()
    // The order matters. The member's own id answers -1 and must leave the inviter unset, because
    // the later call with 2 still has to record it (1); repeating that call changes nothing and
    // answers 0.
    expect((await s.call('/api/login/check_member', { suid: '1' })).data).toEqual({ status: -1 })
    expect((await s.call('/api/login/check_member', { suid: '' })).code).toBe(-1)
    expect((await s.call('/api/login/check_member', { suid: '2' })).data).toEqual({ status: 1 })
    expect(s.demo.info.source_member).toBe(2)
    expect((await s.call('/api/login/check_member', { suid: '2' })).data).toEqual({ status: 0 })
  })
})

describe('stand-in activities', () => {
  it('pages the activities and gives each one’s text', async () => {
    const s = endpointServer()
    const list = (await s.call('/api/Farm/activity_lists', { page: '1', page_size: '2' })).data.list
    expect(list).toHaveLength(2)
    // The list leaves out the text, which is fetched for one activity by its id.
    expect(list[0]).not.toHaveProperty('content')
    expect((await s.call('/api/Farm/activity_info', { activity_id: String(list[0].id) })).data.content).toContain('<p>')
    expect(await s.call('/api/Farm/activity_info', { activity_id: '99' })).toMatchObject({ code: -1 })
  })
})
