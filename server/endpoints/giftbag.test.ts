// @vitest-environment node
import { describe, expect, it } from 'vitest'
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

  it('confirms the receipt of a shipped gift of the member\'s own only', async () => {
    const s = endpointServer()
    expect((await s.call('/api/Giftbag/page', { page: '1' })).data.list.map((r: { status: number }) => r.status)).toEqual([1, 2, 0])
    expect(await s.call('/api/Giftbag/harvest', { id: '103' }, 'friend')).toMatchObject({ code: -1, message: '礼包记录不存在' })
    expect(await s.call('/api/Giftbag/harvest', { id: '101' })).toMatchObject({ code: -1, message: '该礼包尚未发货' })
    expect(await s.call('/api/Giftbag/harvest', { id: '103' })).toMatchObject({ code: 0 })
    expect((await s.call('/api/Giftbag/page', { page: '1' })).data.list[0]).toMatchObject({ id: 103, status: 2 })
    expect((await s.call('/api/order/package', { order_id: '103', type: '2' })).data[0].goods_list[0].sku_name).toBe('五常稻花香大米 5kg')
  })
})
