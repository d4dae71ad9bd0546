/*
 * Buys a recharge package through the payment popup, against a fake server that covers the whole
 * chain: package list, order creation, payment details, then the payment itself. The trade number
 * returned by the order is what the payment must carry.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'

const PACKAGES = '/otherpages/recharge/list/list'

async function open() {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/memberrecharge/api/memberrecharge/page', ok({ list: [{ recharge_id: 2, recharge_name: '充值100元', face_value: '100', buy_price: '100' }] }))
  fake.server.on('/api/login/wx_config', ok({ apple_check: 1 }))
  fake.server.on('/api/pay/type', ok({ pay_type: 'wechatpay' }))
  fake.server.on('/memberrecharge/api/ordercreate/create', ok('T1'))
  // Echoes the trade number asked for, so the details belong to the order just created.
  fake.server.on('/api/pay/info', (f) => ok({ out_trade_no: f.out_trade_no, pay_money: '100.00', pay_status: 0 }))
  fake.server.on('/api/pay/pay', ok({ code: 0, data: { prepayid: 'wx1' } }))
  return openPage(PACKAGES, {}, { fake })
}

describe('recharge packages', () => {
  it('buys a package through the payment popup with the purpose "recharge"', async () => {
    const app = await open()
    expect(app.find('[data-test="package"]')?.textContent?.replace(/\s+/g, '')).toBe('充值100元到账100.00元￥100.00')
    await app.tap('[data-test="buy"]')
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    expect(app.server.last('/memberrecharge/api/ordercreate/create')!.fields.recharge_id).toBe('2')
    // T1 comes from the order's reply, which shows that the order was created before the payment
    // was asked for.
    expect(app.server.last('/api/pay/pay')!.fields).toMatchObject({ out_trade_no: 'T1', pay_type: 'wechatpay', ft_type: 'recharge' })
  })

  it('a refused order says why, pays nothing and lets the member try again', async () => {
    const app = await open()
    // Refuses one order only; the next attempt gets the default answer again.
    app.server.once('/memberrecharge/api/ordercreate/create', fail(-1, '充值套餐不存在'))
    await app.tap('[data-test="buy"]')
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('充值套餐不存在')
    expect(app.fake.loading.shown).toBe(false)
    expect(app.server.calls('/api/pay/pay')).toHaveLength(0)
    await app.tap('[data-test="buy"]')
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    // Exactly one payment over both attempts: the refused order led to none, and it did not block
    // the second try.
    expect(app.server.calls('/api/pay/pay')).toHaveLength(1)
  })
})
