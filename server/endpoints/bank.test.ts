// @vitest-environment node
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { createAppServer } from '../app'
import { createState } from '../state'
import { createTrade } from './pay'
import { DEMO_PAY_PASSWORD } from './verify'

const servers: Server[] = []
// splice(0) empties the list while handing over its contents, so a server is closed once and the
// next test begins with none. The promise resolves from close's own callback, which makes the hook
// wait until the port is released.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((resolve) => s.close(resolve))))
})

type Reply = { code: number; message: string; data: any }

/**
 * Gives a test its own state and a real HTTP server over it, with a token for member 1. Because
 * the state is returned too, a test can both call the endpoints and look at or prepare what they
 * store.
 */
async function start() {
  const state = createState()
  const server = createAppServer({ state })
  servers.push(server)
  // Port 0 lets the system pick a free port, so tests running side by side do not collide. The
  // port is known only once listening has begun, hence the wait before server.address() is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const token = state.issueToken(1)
  // Sends a form body with the token first and the caller's fields spread over it, so a field
  // named token would replace the real one. The HTTP status is not looked at; a refusal is read
  // from the envelope.
  const post = async (path: string, fields: Record<string, string> = {}) =>
    (await (
      await fetch(base + path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, ...fields }),
      })
    ).json()) as Reply
  const get = async (path: string) => (await (await fetch(`${base}${path}?token=${token}`)).json()) as Reply
  return { base, state, post, get }
}

/** A trade of the demo member's, as a selling page creates one. */
const trade = (server: Awaited<ReturnType<typeof start>>) =>
  createTrade(server.state, server.state.members.get(1)!, { pay_money: '50.00', pay_body: '测试订单', kind: 'test' }).out_trade_no

/**
 * A form that verification accepts. The document number ends in a small x, and the verification
 * test expects the record to hold it with a capital X.
 */
const identity = {
  long: '0', uname: '张三', id_type: '0', id_no: '11010119900101123x', id_timestart: '2020-01-01', id_timeend: '2040-01-01', phone: '13900000000',
}
/**
 * A form that bank_add accepts once the identity above is on record. uname and id_no must equal
 * the stored values exactly, which is why the X is a capital here. id 0 asks for a new card, and
 * with bank_type 0 the CVV2 and expiry are not examined.
 */
const debitCard = {
  id: '0', bank_type: '0', bank_name: '招商银行', bank_no: '6225880000001234', bank_vip_code: '', bank_expiration: '', phone: '13900000000',
  uname: '张三', id_no: '11010119900101123X', id_timestart: '2020-01-01', id_timeend: '2040-01-01', long: '0',
}

async function verified() {
  const server = await start()
  expect(await server.post('/api/member/verify', identity)).toMatchObject({ code: 0, message: '认证成功' })
  return server
}

/**
 * Goes through both binding steps: bank_add parks the details and bank_add2 confirms them with the
 * code. Only the first reply is asserted; the second is returned, since a new binding and an
 * update answer with different messages.
 */
async function bind(server: Awaited<ReturnType<typeof start>>, card: Record<string, string> = debitCard) {
  expect(await server.post('/api/member/bank_add', card)).toMatchObject({ code: 0 })
  return server.post('/api/member/bank_add2', { code: '1234' })
}

describe('real-name verification and the e-sign step', () => {
  it('the demo member starts unverified; a verification fills the record, long-term as an empty end date', async () => {
    const { get, post } = await start()
    expect((await get('/api/member/info')).data).toMatchObject({ member_id: 1, verify: 0, id_timestart: '', esign_time: 0 })
    expect(await post('/api/member/verify', { ...identity, long: '1', id_timeend: '' })).toMatchObject({ code: 0 })
    expect((await get('/api/member/info')).data).toMatchObject({
      verify: 1, realname: '张三', id_no: '11010119900101123X', id_timestart: '2020-01-01', id_timeend: '',
    })
  })

  // Each row spoils one field of an otherwise valid form, so the message can be traced to that
  // field. For instance, an end date of 2019-01-01 lies before the start date of 2020-01-01.
  it.each([
    [{ uname: '' }, '请填写真实姓名'],
    [{ id_no: '1234' }, '请填写正确的证件号码'],
    [{ id_timestart: '' }, '请选择有效期开始日期'],
    [{ id_timeend: '' }, '请选择有效期截止日期'],
    [{ id_timeend: '2019-01-01' }, '有效期截止日期需晚于开始日期'],
    [{ phone: '139' }, '请填写正确的手机号'],
  ])('refuses %j: %s', async (change, message) => {
    const { post, get } = await start()
    expect(await post('/api/member/verify', { ...identity, ...change })).toEqual({ code: -1, message, data: null })
    expect((await get('/api/member/info')).data.verify).toBe(0)
  })

  it('a verified member may renew the validity but not change the name', async () => {
    const { post } = await verified()
    expect(await post('/api/member/verify', { ...identity, uname: '李四' })).toMatchObject({ code: -1, message: '实名信息不可修改' })
    expect(await post('/api/member/verify', { ...identity, id_timeend: '2045-01-01' })).toMatchObject({ code: 0 })
  })

  it('the e-sign step needs a verification first; its route shows in the app\'s web page a step that says it is simulated and hands back the gate', async () => {
    const { get, post, base } = await start()
    expect(await get('/api/member/load_face_url')).toMatchObject({ code: -1, message: '请先完成实名认证' })
    await post('/api/member/verify', identity)
    const face = await get('/api/member/load_face_url')
    expect(face.code).toBe(0)
    // The second argument serves only as a base to parse against, since URL rejects a bare path.
    // The checks look at the path and the parameters, not at the host.
    const url = new URL(face.data.url, 'http://app')
    expect(url.pathname).toBe('/pay/webview/webview')
    expect(url.searchParams.get('is_webview')).toBe('1')
    expect(url.searchParams.get('link')).toBe(`${base}/demoesign/`)
    const step = await fetch(url.searchParams.get('link')!)
    expect(step.status).toBe(200)
    const html = await step.text()
    expect(html).toContain('模拟：人脸识别与电子签约')
    expect(html).toContain(`parent.postMessage(${JSON.stringify([{ url: '/pay/face' }])}, '*')`)
    expect((await get('/api/member/info')).data.esign_time).toBeGreaterThan(0)
  })

  it('checks the trade password without keeping it', async () => {
    const { post, state } = await start()
    expect(await post('/api/member/verifypaypwd', { pwd: '000000' })).toMatchObject({ code: -1, message: '交易密码错误' })
    expect(await post('/api/member/verifypaypwd', { pwd: '' })).toMatchObject({ code: -1 })
    expect(await post('/api/member/verifypaypwd', { pwd: DEMO_PAY_PASSWORD })).toMatchObject({ code: 0 })
    // A Map serialises to {} in JSON, so its values are spread into an array first; without that
    // the search could never find a kept password.
    expect(JSON.stringify([...state.area<Map<number, string>>('payPasswords', () => new Map()).values()])).not.toContain(DEMO_PAY_PASSWORD)
  })

  it('every call needs a signed-in member', async () => {
    const { base } = await start()
    for (const path of ['/api/member/info', '/api/member/verify', '/api/member/bank_list', '/api/member/bank_pay', '/api/member/verifypaypwd']) {
      // fetch is called directly because post would add the token.
      expect(await (await fetch(base + path, { method: 'POST', body: new URLSearchParams({ x: '1' }) })).json()).toMatchObject({
        code: -1, message: '未登录',
      })
    }
  })
})

describe('bank cards', () => {
  it('binding needs the real-name record, the card details and the SMS code; the list then shows the card masked', async () => {
    const server = await start()
    expect(await server.post('/api/member/bank_add', debitCard)).toMatchObject({ code: -1, message: '请先完成实名认证' })
    await server.post('/api/member/verify', identity)
    expect((await server.post('/api/member/bank_cards', {})).data).toContain('招商银行')
    expect(await server.post('/api/member/bank_add2', { code: '1234' })).toMatchObject({ code: -1, message: '请先提交银行卡信息' })
    expect(await server.post('/api/member/bank_add', debitCard)).toMatchObject({ code: 0 })
    // A wrong code keeps the pending details, which is why the right code on the next line
    // succeeds without a second bank_add.
    expect(await server.post('/api/member/bank_add2', { code: '0000' })).toMatchObject({ code: -1, message: '验证码错误' })
    expect(await server.post('/api/member/bank_add2', { code: '1234' })).toMatchObject({ code: 0, message: '绑卡成功' })
    expect((await server.post('/api/member/bank_list', { is_pay: '' })).data).toEqual([
      { id: 1, status: 0, icon: '', bank_name: '招商银行', bank_no: '**** 1234', bank_type: '借记卡', msg: '' },
    ])
    expect((await server.get('/api/member/info')).data.card_num).toBe(1)
    expect(await server.post('/api/member/bank_add', debitCard)).toMatchObject({ code: -1, message: '该银行卡已绑定' })
  })

  // Each row is laid over the valid debit card. The two credit rows fill in the other credit field
  // correctly: 13/29 fails on its month while 123 passes as the CVV2. In the last row the details
  // are in order, but the member has no card 9 to update.
  it.each([
    [{ bank_name: '' }, '请选择银行'],
    [{ bank_no: '12ab' }, '请填写正确的卡号'],
    [{ bank_type: '1', bank_vip_code: '', bank_expiration: '09/29' }, '请填写正确的CVV2'],
    [{ bank_type: '1', bank_vip_code: '123', bank_expiration: '13/29' }, '请填写正确的卡有效期'],
    [{ phone: '' }, '请填写正确的预留手机号'],
    [{ uname: '李四' }, '持卡人信息与实名信息不一致'],
    [{ id: '9' }, '银行卡不存在'],
  ])('refuses card details %j: %s', async (change, message) => {
    const server = await verified()
    expect(await server.post('/api/member/bank_add', { ...debitCard, ...change })).toMatchObject({ code: -1, message })
  })

  it('a credit card: the CVV2 is checked and never kept; the stored record answers it empty', async () => {
    const server = await verified()
    const credit = { ...debitCard, bank_type: '1', bank_vip_code: '987', bank_expiration: '09/29' }
    expect(await bind(server, credit)).toMatchObject({ code: 0 })
    const stored = await server.post('/api/member/bank_edit', { id: '1' })
    expect(stored.data).toMatchObject({ bank_type: 1, bank_vip_code: '', bank_expiration: '09/29', uname: '张三', long: 0 })
    // The replacer turns Maps into arrays, because JSON would otherwise show them as {} and hide
    // their contents. 987 appears in no other sample value, so a hit could only be the CVV2.
    expect(JSON.stringify(server.state.area('bank', () => null), (_k, v) => (v instanceof Map ? [...v] : v))).not.toContain('987')
  })

  it('a card bound before the identity changed must be updated; the update binds it again under the same id', async () => {
    const server = await verified()
    await bind(server)
    const T1 = trade(server)
    // Only the end date moves, from 2040 to 2045, yet that is enough for the holder stored with
    // the card to differ from the record, so the card is listed as outdated and refused for
    // payment.
    await server.post('/api/member/verify', { ...identity, id_timeend: '2045-01-01' })
    const [card] = (await server.post('/api/member/bank_list', { is_pay: '' })).data
    expect(card).toMatchObject({ id: 1, status: 1, msg: '实名信息已变更，请更新绑卡' })
    expect((await server.post('/api/member/bank_list', { is_pay: '1' })).data).toEqual([])
    expect(await server.post('/api/member/bank_pay', { out_trade_no: T1, id: '1' })).toMatchObject({ code: -1, message: '请先更新绑卡' })

    // Sending id 1 with the same card number is not a duplicate, since the card being updated is
    // left out of that check.
    expect(await bind(server, { ...debitCard, id: '1', id_timeend: '2045-01-01' })).toMatchObject({ code: 0, message: '更新绑卡成功' })
    expect((await server.post('/api/member/bank_list', { is_pay: '1' })).data).toMatchObject([{ id: 1, status: 0 }])
  })

  it('quick payment: the card is charged once the SMS code confirms it, and a trade is paid once', async () => {
    const server = await verified()
    await bind(server)
    const T1 = trade(server)
    expect(await server.post('/api/member/bank_pay', { out_trade_no: 'NONE', id: '1' })).toMatchObject({ code: -1, message: '未找到支付信息' })
    expect(await server.post('/api/member/bank_pay', { out_trade_no: T1, id: '2' })).toMatchObject({ code: -1, message: '银行卡不存在' })
    expect(await server.post('/api/member/bank_pay', { out_trade_no: T1, id: '1' })).toMatchObject({ code: 0, data: { need_code: 1 } })
    // The pending payment is for T1, so a confirmation for T2 does not match it. The mismatch
    // leaves T1 pending, as does the wrong code after it.
    expect(await server.post('/api/member/bank_pay2', { out_trade_no: 'T2', id: '1', code: '1234' })).toMatchObject({
      code: -1, message: '请先发起支付',
    })
    expect(await server.post('/api/member/bank_pay2', { out_trade_no: T1, id: '1', code: '9' })).toMatchObject({ code: -1, message: '验证码错误' })
    expect(await server.post('/api/member/bank_pay2', { out_trade_no: T1, id: '1', code: '1234' })).toMatchObject({ code: 0 })
    expect(await server.post('/api/member/bank_pay', { out_trade_no: T1, id: '1' })).toMatchObject({ code: -1, message: '订单已支付' })
    expect((await server.post('/api/pay/info', { out_trade_no: T1 })).data).toMatchObject({ pay_status: 1 })
  })
})
