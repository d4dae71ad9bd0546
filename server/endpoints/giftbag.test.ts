// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { EXPIRED_MEMBER_ID } from '../state'
import { fenxiaoRecord } from './fenxiaoStore'
import { endpointServer } from './testKit'

/** The demo member as a VIP member for another month. */
function vipServer() {
  const s = endpointServer()
  Object.assign(fenxiaoRecord(s.state, 1), { vip: 1, expire_time: Math.floor(Date.now() / 1000) + 30 * 86400 })
  return s
}

describe('stand-in gift bag', () => {
  it('lets a VIP member take one free gift a month to their own default address, and only one', async () => {
    const s = vipServer()
    expect((await s.call('/api/Giftbag/is_receive')).data).toEqual({ status: 1 })
    const detail = (await s.call('/api/Giftbag/detail', { sku_id: '1' })).data
    expect(detail).toMatchObject({ freight: '0.00', stock: 50, address: { id: 1, full_address: '上海市 上海市 黄浦区' } })
    expect(await s.call('/api/Giftbag/receive', { id: '1', address_id: '2' })).toMatchObject({ code: -1, message: '请设置收货地址' })
    expect(await s.call('/api/Giftbag/receive', { id: '1', address_id: '1' })).toMatchObject({ code: 0, message: '领取成功' })
    expect((await s.call('/api/Giftbag/detail', { sku_id: '1' })).data.stock).toBe(49)
    expect((await s.call('/api/Giftbag/is_receive')).data).toEqual({ status: 0 })
    expect(await s.call('/api/Giftbag/receive', { id: '1', address_id: '1' })).toMatchObject({ code: -1, message: '本月已领取' })
    expect((await s.call('/api/Giftbag/page', { page: '1' })).data.list[0]).toMatchObject({ status: 0, title: '有机红心猕猴桃 2斤装', delivery_no: '' })
  })

  it.each([
    ['not a VIP member', false, '1', '请先开通会员'],
    ['out of stock', true, '3', '库存不足'],
    ['no such gift', true, '9', '礼包商品不存在'],
    ['a freight to pay', true, '2', '请先支付运费'],
  ])('refuses a claim: %s', async (_name, vip, id, message) => {
    const s = vip ? vipServer() : endpointServer()
    expect(await s.call('/api/Giftbag/receive', { id, address_id: '1' })).toMatchObject({ code: -1, message })
  })

  it('takes the gift with a freight once its trade is paid, the balance first when asked', async () => {
    const s = vipServer()
    const order = await s.call('/api/Giftbag/freight_order', { id: '2', address_id: '1', is_balance: '0' })
    expect(order.data.pay_status).toBe(0)
    expect((await s.call('/api/pay/info', { out_trade_no: order.data.out_trade_no })).data).toMatchObject({ pay_money: '8.00' })
    expect((await s.call('/api/Giftbag/is_receive')).data.status).toBe(1)
    await s.pay({ out_trade_no: order.data.out_trade_no, pay_type: 'wechatpay', ft_type: 'gift' })
    expect((await s.call('/api/Giftbag/is_receive')).data.status).toBe(0)
    expect(s.demo.info.balance).toBe('100.00')

    const covered = vipServer()
    expect((await covered.call('/api/Giftbag/freight_order', { id: '2', address_id: '1', is_balance: '1' })).data).toEqual({ out_trade_no: '', pay_status: 1 })
    expect(covered.demo.info.balance).toBe('92.00')

    const part = vipServer()
    part.demo.info.balance = '3.00'
    const rest = await part.call('/api/Giftbag/freight_order', { id: '2', address_id: '1', is_balance: '1' })
    expect((await part.call('/api/pay/info', { out_trade_no: rest.data.out_trade_no })).data.pay_money).toBe('5.00')
    await part.pay({ out_trade_no: rest.data.out_trade_no, pay_type: 'wechatpay', ft_type: 'gift' })
    expect(part.demo.info.balance).toBe('0.00')
  })

  it('a freight left unpaid closes when the member claims again, and the balance it took comes back', async () => {
    const s = vipServer()
    s.demo.info.balance = '3.00'
    const left = (await s.call('/api/Giftbag/freight_order', { id: '2', address_id: '1', is_balance: '1' })).data.out_trade_no
    expect(s.demo.info.balance).toBe('0.00')
    const again = (await s.call('/api/Giftbag/freight_order', { id: '2', address_id: '1', is_balance: '1' })).data.out_trade_no
    expect(again).not.toBe(left)
    expect((await s.call('/api/pay/info', { out_trade_no: again })).data).toMatchObject({ pay_money: '5.00', pay_status: 0 })
    expect(await s.pay({ out_trade_no: left, pay_type: 'alipay', ft_type: 'gift' })).toMatchObject({ code: -1 })
    await s.pay({ out_trade_no: again, pay_type: 'alipay', ft_type: 'gift' })
    expect(s.demo.info.balance).toBe('0.00')
    const mine = (await s.call('/api/Giftbag/page', { page: '1' })).data.list
    expect(mine.filter((r: { status: number; title: string }) => r.status === 0 && r.title === '五常稻花香大米 5kg')).toHaveLength(1)
    expect((await s.call('/api/Giftbag/detail', { sku_id: '2' })).data.stock).toBe(19)
  })

  it('a free gift taken instead closes the freight left unpaid', async () => {
    const s = vipServer()
    const left = (await s.call('/api/Giftbag/freight_order', { id: '2', address_id: '1', is_balance: '0' })).data.out_trade_no
    expect((await s.call('/api/Giftbag/receive', { id: '1', address_id: '1' })).code).toBe(0)
    expect(await s.pay({ out_trade_no: left, pay_type: 'alipay', ft_type: 'gift' })).toMatchObject({ code: -1 })
    // The free gift alone waits to ship.
    const waiting = (await s.call('/api/Giftbag/page', { page: '1' })).data.list.filter((r: { status: number }) => r.status === 0)
    expect(waiting.map((r: { title: string }) => r.title)).toEqual(['有机红心猕猴桃 2斤装'])
  })

  it('a freight paid once the gift is sold out gives its money back to the balance and takes no gift', async () => {
    const s = vipServer()
    s.demo.info.balance = '3.00'
    const no = (await s.call('/api/Giftbag/freight_order', { id: '2', address_id: '1', is_balance: '1' })).data.out_trade_no
    const before = (await s.call('/api/Giftbag/page', { page: '1' })).data.list.length
    // Sold out to others meanwhile.
    s.state.area<{ goods: { id: number; stock: number }[] }>('giftbag', () => ({ goods: [] })).goods.find((g) => g.id === 2)!.stock = 0
    await s.pay({ out_trade_no: no, pay_type: 'alipay', ft_type: 'gift' })
    expect(s.demo.info.balance).toBe('8.00')
    expect((await s.call('/api/Giftbag/page', { page: '1' })).data.list).toHaveLength(before)
  })

  it('confirms the receipt of a shipped gift of the member\'s own only, its membership lapsed or not', async () => {
    const s = endpointServer()
    const expired = (path: string, fields: Record<string, string> = {}) => s.callAs(EXPIRED_MEMBER_ID, path, fields)
    expect((await expired('/api/Giftbag/page', { page: '1' })).data.list.map((r: { status: number }) => r.status)).toEqual([1, 2, 0])
    expect(await s.call('/api/Giftbag/harvest', { id: '103' })).toMatchObject({ code: -1, message: '礼包记录不存在' })
    expect(await expired('/api/Giftbag/harvest', { id: '101' })).toMatchObject({ code: -1, message: '该礼包尚未发货' })
    expect(await expired('/api/Giftbag/harvest', { id: '103' })).toMatchObject({ code: 0 })
    expect((await expired('/api/Giftbag/page', { page: '1' })).data.list[0]).toMatchObject({ id: 103, status: 2 })
    expect((await expired('/api/order/package', { order_id: '103', type: '2' })).data[0].goods_list[0].sku_name).toBe('五常稻花香大米 5kg')
  })
})
