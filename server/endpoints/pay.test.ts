// @vitest-environment node
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { createAppServer } from '../app'
import { createState, type State } from '../state'
import { DEMO_TRADE_NO } from './pay'

/**
 * Servers opened by the running test; start() adds to this list and the hook below drains it, so a
 * test never closes its own.
 */
const servers: Server[] = []
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so the next test's cleanup does not
  // close them again. Each close is awaited through its callback.
  await Promise.all(servers.splice(0).map((s) => new Promise((resolve) => s.close(resolve))))
})

/**
 * Gives each test its own state and server, so a trade paid in one test is still unpaid in the
 * next. The token belongs to member 1, who owns the demo trade and orders.
 */
async function start(): Promise<{ base: string; state: State; token: string }> {
  const state = createState()
  const server = createAppServer({ state })
  servers.push(server)
  // Port 0 lets the system pick a free port, which is known only once the server listens;
  // address() must therefore be read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, state, token: state.issueToken(1) }
}

/**
 * Sends the fields form-encoded and returns the parsed envelope without looking at the HTTP
 * status: refusals are told apart by `code` and `message`.
 */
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
    // Compares the whole text, so the order of PAY_TYPES counts as well as its members.
    expect((await post(base, '/api/pay/type', { order_info: '' })).data).toEqual({
      pay_type: 'alipay,wechatpay,sx_ali,sx_wx,hf_wx,hf_ali,hf_fast,hf_fast2',
    })
  })

  it('a recharge: the order, the trade, the WeChat hand-off, and the balance credited only by the provider’s notice', async () => {
    const { base, state, token } = await start()
    expect((await post(base, '/api/memberaccount/recharge_config', {})).data).toEqual([50, 100, 200, 500])
    const created = await post(base, '/api/memberaccount/recharge_create', { token, num: '100', pay_type: 'wechatpay' })
    const no = created.data.out_trade_no as string
    expect(await post(base, '/api/pay/info', { token, out_trade_no: no })).toMatchObject({
      code: 0,
      data: { out_trade_no: no, pay_money: '100.00', pay_status: 0 },
    })
    // The reply is nested: the outer `data` is the envelope's, and inside it sits another `code`
    // and `data`, the latter holding the pay type's payload. Hence the `data.data` here and in the
    // tests below.
    const handed = await post(base, '/api/pay/pay', { token, out_trade_no: no, pay_type: 'wechatpay', ft_type: 'recharge' })
    expect(handed).toMatchObject({ code: 0, data: { code: 0, data: { package: 'Sign=WXPay' } } })
    const prepay = handed.data.data.prepayid as string
    // Handed off is not paid: the member may still cancel the sheet, and pay again later.
    expect(state.members.get(1)!.info.balance).toBe('100.00')
    expect((await post(base, '/api/pay/info', { token, out_trade_no: no })).data.pay_status).toBe(0)
    // A second hand-off overwrites the trade's prepay_id, so the first id no longer matches any
    // trade and its notice below is refused with -1.
    const again = (await post(base, '/api/pay/pay', { token, out_trade_no: no, pay_type: 'wechatpay', ft_type: 'recharge' })).data.data.prepayid
    expect(again).not.toBe(prepay)
    expect(await post(base, '/api/demogateway/notify', { prepay_id: prepay })).toMatchObject({ code: -1 })
    expect(await post(base, '/api/demogateway/notify', { prepay_id: again })).toMatchObject({ code: 0, message: '支付成功' })
    // The member starts with 100.00 and the recharge adds 100.00. The credit comes from the
    // handler that markPaid looks up by the trade's kind.
    expect(state.members.get(1)!.info.balance).toBe('200.00')
    expect((await post(base, '/api/pay/info', { token, out_trade_no: no })).data.pay_status).toBe(1)
    expect(await post(base, '/api/memberaccount/info', { token, account_type: 'balance,balance_money' })).toMatchObject({
      data: { balance: '200.00', balance_money: '50.00' },
    })
    // A second notice of the same payment credits nothing more.
    await post(base, '/api/demogateway/notify', { prepay_id: again })
    // markPaid returns early when pay_status is no longer 0, so the paid handler does not run
    // twice.
    expect(state.members.get(1)!.info.balance).toBe('200.00')
    expect(await post(base, '/api/pay/pay', { token, out_trade_no: no, pay_type: 'alipay' })).toMatchObject({ code: -1, message: '订单已支付' })
  })

  it.each([
    ['no prepay id', {}],
    ['an unknown one', { prepay_id: 'wx0000' }],
  ])('the provider’s notice with %s pays nothing', async (_name, fields) => {
    // Both cases end in tradeByPrepay finding nothing. An absent id has to be refused before the
    // search, because trades not yet handed off all hold an empty prepay_id.
    const { base } = await start()
    expect(await post(base, '/api/demogateway/notify', fields)).toMatchObject({ code: -1, message: '未找到支付信息' })
  })

  it('the Alipay order string carries the prepay id its notice names', async () => {
    const { base, token } = await start()
    // For alipay the payload is a query string rather than an object, so it is parsed with
    // URLSearchParams to get the prepay id.
    const text = (await post(base, '/api/pay/pay', { token, out_trade_no: DEMO_TRADE_NO, pay_type: 'alipay' })).data.data as string
    const prepay = new URLSearchParams(text).get('prepay_id')!
    expect(new URLSearchParams(text).get('out_trade_no')).toBe(DEMO_TRADE_NO)
    expect((await post(base, '/api/order/lists', { token, order_status: 'waitpay' })).data.list).toHaveLength(1)
    await post(base, '/api/demogateway/notify', { prepay_id: prepay })
    // Paying the trade moves its order from waitpay to waitsend, which takes it out of this
    // filtered list.
    expect((await post(base, '/api/order/lists', { token, order_status: 'waitpay' })).data.list).toHaveLength(0)
  })

  it.each([
    ['an amount not on offer', '30'],
    ['not an amount', '1e3'],
    ['three decimals', '50.001'],
  ])('refuses a recharge of %s', async (_name, num) => {
    // 30 is a plain amount but not among the offered 50, 100, 200 and 500; '1e3' would read as
    // 1000 if simply converted with Number.
    const { base, token } = await start()
    expect(await post(base, '/api/memberaccount/recharge_create', { token, num, pay_type: 'wechatpay' })).toMatchObject({
      code: -1,
      message: '充值金额不正确',
    })
  })

  it('pays only the member’s own trades, with a pay type it knows, signed in', async () => {
    const { base, state, token } = await start()
    // The token is issued before member 99 exists, so the first call with it gets -10009; once the
    // member is added below, the same token works.
    const other = state.issueToken(99)
    expect((await post(base, '/api/pay/info', { out_trade_no: DEMO_TRADE_NO })).message).toBe('未登录')
    expect((await post(base, '/api/pay/info', { token: other, out_trade_no: DEMO_TRADE_NO })).code).toBe(-10009)
    // Only `info` is copied; whatever else the member record holds is shared with member 1. The
    // new id is what ownTrade compares.
    state.members.set(99, { ...state.members.get(1)!, info: { ...state.members.get(1)!.info, member_id: 99 } })
    // Another member's trade gets the same answer as an unknown number, so the reply does not
    // reveal that it exists.
    expect((await post(base, '/api/pay/info', { token: other, out_trade_no: DEMO_TRADE_NO })).message).toBe('未找到支付信息')
    // The pay type is checked after ownership and payment status, so this needs the member's own
    // unpaid trade to reach that refusal.
    expect((await post(base, '/api/pay/pay', { token, out_trade_no: DEMO_TRADE_NO, pay_type: 'paypal' })).message).toBe('支付方式未开启')
  })

  it('the aggregator in the browser: its cashier page; cancelling there leaves the order unpaid, paying settles it', async () => {
    const { base, token } = await start()
    const reply = await post(base, '/api/pay/pay', { token, out_trade_no: DEMO_TRADE_NO, pay_type: 'sx_ali' })
    const url = new URL(reply.data.data.url as string)
    // On this server, at the address the client reached it.
    expect(url.origin).toBe(base)
    expect(url.pathname).toBe('/demogateway/page')
    const page = await fetch(`${base}${url.pathname}${url.search}`)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('29.90')
    const waiting = async () => (await post(base, '/api/order/lists', { token, order_status: 'waitpay' })).data.list.length
    // Presses a button of the cashier page by posting its form. Cancelling keeps the trade's
    // prepay_id, so the same id can still pay afterwards.
    const press = async (action: string) =>
      (await fetch(base + url.pathname, { method: 'POST', body: new URLSearchParams({ prepay_id: url.searchParams.get('prepay_id')!, action }) })).text()
    expect(await press('cancel')).toContain('已取消支付')
    expect(await waiting()).toBe(1)
    expect(await press('pay')).toContain('支付成功')
    expect(await waiting()).toBe(0)
    // An empty order_status lists orders of every status, so the paid order is found here by its
    // id.
    expect((await post(base, '/api/order/lists', { token, order_status: '' })).data.list.find((o: { order_id: number }) => o.order_id === 1)).toMatchObject({
      order_no: 'D202700000001',
      order_status_name: '待发货',
    })
    expect((await fetch(`${base}${url.pathname}?prepay_id=nothing`)).status).toBe(404)
  })

  it('the PayEase mini program: the gateway answers the five parameters for the code appended to its address', async () => {
    const { base, token } = await start()
    const reply = await post(base, '/api/pay/pay', { token, out_trade_no: DEMO_TRADE_NO, pay_type: 'sx_wx' })
    const url = new URL(reply.data.data.url as string)
    expect(url.origin).toBe(base)
    expect(url.pathname).toBe('/api/demogateway/mini')
    // The address already has a query, so the appended "?miniPayCode=abc" lands inside
    // out_trade_no as "DEMO202700000001?miniPayCode=abc"; the gateway splits it back into number
    // and code.
    const gateway = await get(`${base}${url.pathname}${url.search}?miniPayCode=abc`)
    expect(Object.keys(gateway)).toEqual(expect.arrayContaining(['timeStamp', 'nonceStr', 'package', 'signType', 'paySign']))
    // Without the appended code the gateway refuses, even though the trade exists and was handed
    // off.
    expect((await get(`${base}${url.pathname}${url.search}`)).code).toBe(-1)
    expect((await post(base, '/api/pay/info', { token, out_trade_no: DEMO_TRADE_NO })).data.pay_status).toBe(0)
    // `package` reads "prepay_id=wx…", which parses as a one-field query string. Fetching the
    // parameters left the trade unpaid; only this notice settles it.
    await post(base, '/api/demogateway/notify', { prepay_id: new URLSearchParams(gateway.package as string).get('prepay_id')! })
    expect((await post(base, '/api/pay/info', { token, out_trade_no: DEMO_TRADE_NO })).data.pay_status).toBe(1)
  })

  it('the Huifu mini program: a path with the gateway order, the user id from a code, then the payment record', async () => {
    const { base, token } = await start()
    const reply = await post(base, '/api/pay/pay', { token, out_trade_no: DEMO_TRADE_NO, pay_type: 'hf_wx' })
    const path = reply.data.data.url as string
    expect(path).toMatch(/^pay\/hjpay\?oid=/)
    // The url is an app path without an origin, which new URL would reject, so the query is cut
    // off by hand. The oid is "HF" followed by the trade number.
    const oid = new URLSearchParams(path.split('?')[1]).get('oid')!
    const openid = (await post(base, '/api/Hfpay/openid', { code: 'c1' })).data.openid as string
    expect(openid).not.toBe('')
    // The user id is checked before the order is looked up, so a valid oid alone is not enough.
    expect((await post(base, '/api/Hfpay/info', { opid: '', oid })).code).toBe(-1)
    const params = (await post(base, '/api/Hfpay/info', { opid: openid, oid })).data
    expect(params).toMatchObject({ signType: 'MD5', package: expect.stringMatching(/^prepay_id=wx/) })
    expect((await post(base, '/api/pay/info', { token, out_trade_no: DEMO_TRADE_NO })).data.pay_status).toBe(0)
    await post(base, '/api/demogateway/notify', { prepay_id: new URLSearchParams(params.package).get('prepay_id')! })
    expect((await post(base, '/api/pay/info', { token, out_trade_no: DEMO_TRADE_NO })).data.pay_status).toBe(1)
  })

  // Both types fall to the default branch of payload, which returns an in-app route carrying the
  // trade number and no prepay id.
  it.each(['hf_fast', 'hf_fast2'])('%s: the in-app route to the bank cards', async (payType) => {
    const { base, token } = await start()
    const reply = await post(base, '/api/pay/pay', { token, out_trade_no: DEMO_TRADE_NO, pay_type: payType })
    expect(reply.data.data.url).toBe(`/pay/bank/index?out_trade_no=${DEMO_TRADE_NO}`)
  })
})
