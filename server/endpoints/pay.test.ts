// @vitest-environment node
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { createAppServer } from '../app'
import { createState, type State } from '../state'
import { DEMO_TRADE_NO } from './pay'

const servers: Server[] = []
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((resolve) => s.close(resolve))))
})

async function start(): Promise<{ base: string; state: State; token: string }> {
  const state = createState()
  const server = createAppServer({ state })
  servers.push(server)
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, state, token: state.issueToken(1) }
}

async function post(base: string, path: string, fields: Record<string, string>) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;application/json' },
    body: new URLSearchParams(fields),
  })
  return (await res.json()) as { code: number; message: string; data: any; [key: string]: unknown }
}

const get = async (url: string) => (await (await fetch(url)).json()) as { code: number; message: string; data: any; [key: string]: unknown }

describe('pay endpoints', () => {
  it('enables every pay type as one comma-joined text', async () => {
    const { base } = await start()
    expect((await post(base, '/api/pay/type', { order_info: '' })).data).toEqual({
      pay_type: 'alipay,wechatpay,sx_ali,sx_wx,hf_wx,hf_ali,hf_fast,hf_fast2',
    })
  })

  it('a recharge: the order, the trade, the WeChat payment, and the balance credited', async () => {
    const { base, state, token } = await start()
    expect((await post(base, '/api/memberaccount/recharge_config', {})).data).toEqual([50, 100, 200, 500])
    const created = await post(base, '/api/memberaccount/recharge_create', { token, num: '100', pay_type: 'wechatpay' })
    const no = created.data.out_trade_no as string
    expect(await post(base, '/api/pay/info', { token, out_trade_no: no })).toMatchObject({
      code: 0,
      data: { out_trade_no: no, pay_money: '100.00', pay_status: 0 },
    })
    const paid = await post(base, '/api/pay/pay', { token, out_trade_no: no, pay_type: 'wechatpay', ft_type: 'recharge' })
    expect(paid).toMatchObject({ code: 0, data: { code: 0, data: { package: 'Sign=WXPay', prepayid: `wx${no}` } } })
    expect(state.members.get(1)!.info.balance).toBe('200.00')
    expect((await post(base, '/api/pay/info', { token, out_trade_no: no })).data.pay_status).toBe(1)
    expect(await post(base, '/api/memberaccount/info', { token, account_type: 'balance,balance_money' })).toMatchObject({
      data: { balance: '200.00', balance_money: '50.00' },
    })
    expect(await post(base, '/api/pay/pay', { token, out_trade_no: no, pay_type: 'alipay' })).toMatchObject({ code: -1, message: '订单已支付' })
  })

  it.each([
    ['an amount not on offer', '30'],
    ['not an amount', '1e3'],
    ['three decimals', '50.001'],
  ])('refuses a recharge of %s', async (_name, num) => {
    const { base, token } = await start()
    expect(await post(base, '/api/memberaccount/recharge_create', { token, num, pay_type: 'wechatpay' })).toMatchObject({
      code: -1,
      message: '充值金额不正确',
    })
  })

  it('pays only the member’s own trades, with a pay type it knows, signed in', async () => {
    const { base, state, token } = await start()
    const other = state.issueToken(99)
    expect((await post(base, '/api/pay/info', { out_trade_no: DEMO_TRADE_NO })).message).toBe('未登录')
    expect((await post(base, '/api/pay/info', { token: other, out_trade_no: DEMO_TRADE_NO })).message).toBe('未登录')
    state.members.set(99, { ...state.members.get(1)!, info: { ...state.members.get(1)!.info, member_id: 99 } })
    expect((await post(base, '/api/pay/info', { token: other, out_trade_no: DEMO_TRADE_NO })).message).toBe('未找到支付信息')
    expect((await post(base, '/api/pay/pay', { token, out_trade_no: DEMO_TRADE_NO, pay_type: 'paypal' })).message).toBe('支付方式未开启')
  })

  it('the aggregator in the browser: its address, and paying there settles the demo order', async () => {
    const { base, token } = await start()
    const reply = await post(base, '/api/pay/pay', { token, out_trade_no: DEMO_TRADE_NO, pay_type: 'sx_ali' })
    const url = new URL(reply.data.data.url as string)
    expect(url.protocol).toBe('http:')
    expect(url.pathname).toBe('/api/demogateway/page')
    expect((await post(base, '/api/order/lists', { token, page: '1', page_size: '10', order_status: 'waitpay' })).data.list).toHaveLength(1)
    expect(await get(`${base}${url.pathname}${url.search}`)).toMatchObject({ code: 0, message: '模拟网关：支付成功' })
    expect((await post(base, '/api/order/lists', { token, page: '1', page_size: '10', order_status: 'waitpay' })).data.list).toHaveLength(0)
    expect((await post(base, '/api/order/lists', { token, page: '1', page_size: '10', order_status: '' })).data.list[0]).toMatchObject({
      order_no: 'D202700000001',
      order_status_name: '待发货',
    })
  })

  it('the PayEase mini program: the gateway answers the five parameters for the code appended to its address', async () => {
    const { base, token } = await start()
    const reply = await post(base, '/api/pay/pay', { token, out_trade_no: DEMO_TRADE_NO, pay_type: 'sx_wx' })
    const url = new URL(reply.data.data.url as string)
    expect(url.pathname).toBe('/api/demogateway/mini')
    const gateway = await get(`${base}${url.pathname}${url.search}?miniPayCode=abc`)
    expect(Object.keys(gateway)).toEqual(expect.arrayContaining(['timeStamp', 'nonceStr', 'package', 'signType', 'paySign']))
    expect((await get(`${base}${url.pathname}${url.search}`)).code).toBe(-1)
  })

  it('the Huifu mini program: a path with the gateway order, the user id from a code, then the payment record', async () => {
    const { base, token } = await start()
    const reply = await post(base, '/api/pay/pay', { token, out_trade_no: DEMO_TRADE_NO, pay_type: 'hf_wx' })
    const path = reply.data.data.url as string
    expect(path).toMatch(/^pay\/hjpay\?oid=/)
    const oid = new URLSearchParams(path.split('?')[1]).get('oid')!
    const openid = (await post(base, '/api/Hfpay/openid', { code: 'c1' })).data.openid as string
    expect(openid).not.toBe('')
    expect((await post(base, '/api/Hfpay/info', { opid: '', oid })).code).toBe(-1)
    expect((await post(base, '/api/Hfpay/info', { opid: openid, oid })).data).toMatchObject({ signType: 'MD5', package: `prepay_id=${oid}` })
    expect((await post(base, '/api/pay/info', { token, out_trade_no: DEMO_TRADE_NO })).data.pay_status).toBe(1)
  })

  it.each(['hf_fast', 'hf_fast2'])('%s: the in-app route to the bank cards', async (payType) => {
    const { base, token } = await start()
    const reply = await post(base, '/api/pay/pay', { token, out_trade_no: DEMO_TRADE_NO, pay_type: payType })
    expect(reply.data.data.url).toBe(`/pay/bank/index?out_trade_no=${DEMO_TRADE_NO}`)
  })
})
