/*
 * Opens the payment result page on a fake platform whose server replies are scripted beforehand,
 * then compares the status text in the DOM and the requests sent. Replies have to be registered
 * before openPage, because the page asks for its trade while opening, and flush lets the reply
 * reach the DOM before it is read.
 */
import { defineComponent, h } from 'vue'
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'

const ROUTE = '/pages/pay/result/result'
const ABOVE = '/otherpages/paytest/above'
/**
 * A stub page to cover the result page, so that going back shows it a second time.
 */
const pages = { [ABOVE]: defineComponent({ setup: () => () => h('p', '上面') }) }
const status = () => document.querySelector('[data-test="pay-result-status"]')?.textContent

describe('payment result', () => {
  it('asks for the trade on every show: a payment still running, then paid', async () => {
    const fake = createFakePlatform({ storage: { token: 't' } })
    // The once reply serves the first request and the on reply the later ones, so the status goes
    // from 0 to 1.
    fake.server.once('/api/pay/info', ok({ out_trade_no: 'T1', pay_money: '50', pay_status: 0 }))
    fake.server.on('/api/pay/info', ok({ out_trade_no: 'T1', pay_money: '50', pay_status: 1 }))
    const app = await openPage(ROUTE, { code: 'T1' }, { fake, pages })
    await app.flush()
    expect(fake.server.last('/api/pay/info')!.fields.out_trade_no).toBe('T1')
    expect(status()).toBe('支付结果确认中')
    expect(app.text()).toContain('￥50.00')
    expect(app.stack.top.value?.title).toBe('支付结果')
    await app.open(ABOVE)
    await app.stack.navigateBack()
    await app.flush()
    expect(status()).toBe('支付成功')
  })

  it.each<[string, (f: ReturnType<typeof createFakePlatform>) => void, Record<string, string>]>([
    ['refused', (f) => f.server.on('/api/pay/info', fail(-1, '未找到支付信息')), { code: 'T1' }],
    ['unreachable', (f) => f.server.fail('/api/pay/info'), { code: 'T1' }],
    ['without a code', () => {}, {}],
  ])('trade %s: "未获取到支付信息"', async (_name, script, query) => {
    const fake = createFakePlatform()
    script(fake)
    const app = await openPage(ROUTE, query, { fake })
    await app.flush()
    expect(status()).toBe('未获取到支付信息')
    if (!query.code) expect(fake.server.requests).toHaveLength(0)
  })

  it('goes on to the order list', async () => {
    const fake = createFakePlatform({ storage: { token: 't' } })
    fake.server.on('/api/pay/info', ok({ out_trade_no: 'T1', pay_status: 1 }))
    fake.server.on('/api/order/lists', ok({ list: [] }))
    const app = await openPage(ROUTE, { code: 'T1' }, { fake })
    await app.tap('text=查看订单')
    await app.settled()
    // A single path means the order list took the result page's place instead of being pushed on
    // top.
    expect(app.stack.pages.map((p) => p.path)).toEqual(['/pages/order/list/list'])
  })
})
