import { promotionKinds } from '@/framework/bases/checkoutVariants'
import { createFakePlatform, fail, ok, openPage, type FakePlatform, type PageHandles } from '../../../test/harness'
import { standIn, type StandIn } from '../../../test/harness/standIn'

// A payment that did not complete, then a change to what prices the order, then confirm
// again: what the popup asks is what the trade paid costs. The stand-in server is behind the
// page, so the trade's amount is the server's own.

const CHECKOUT = '/pay/payment/payment'
const CREATE = '/api/ordercreate/create'
const CLOSE = '/api/order/close'
const PAY = '/api/pay/pay'

/**
 * Drops whitespace altogether, so a label and an amount drawn in separate elements compare as one
 * string such as 需支付￥12.90. A missing element gives an empty string, which fails the comparison
 * instead of throwing.
 */
const squeeze = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, '')

/** A checkout opened over its hand-over, the stand-in server behind it. */
async function open(storage: Record<string, unknown>, route = CHECKOUT): Promise<{ server: StandIn; fake: FakePlatform; app: PageHandles }> {
  const server = standIn()
  const fake = createFakePlatform({ storage: { token: server.token, ...storage } })
  fake.server.otherwise((_req, record) => server.answer(record.path, record.fields))
  const app = await openPage(route, {}, { fake })
  await app.flush()
  return { server, fake, app }
}

async function trade(server: StandIn, no: string | undefined) {
  const reply = await server.answer('/api/pay/info', { token: server.token, out_trade_no: no ?? '' })
  return (reply.data as { data: { pay_money: string; pay_status: number } }).data
}

/**
 * Submit opens the payment popup, and confirm is tapped only after app.opened() has resolved. What
 * the payment then does is decided by the failure scripted before this call.
 */
async function payWith(app: PageHandles, type: string) {
  await app.tap('[data-test="submit-order"]')
  await app.tap(`[data-test="pay-type"][data-type="${type}"]`)
  await app.opened()
  await app.tap('[data-test="pay-confirm"]')
}

async function tapInPopup(app: PageHandles, title: string, selector: string) {
  const node = document.querySelector<HTMLElement>(`[data-test="popup-${title}"] ${selector}`)
  if (!node) throw new Error(`nothing to tap in ${title}: ${selector}`)
  node.click()
  await app.flush()
}

/**
 * Flips the switch instead of setting it: a first call turns the balance on, a second one turns it
 * off. The payment popup stays open afterwards, so a caller can go on to pick a pay type without
 * tapping submit again.
 */
async function switchBalance(app: PageHandles) {
  await app.tap('[data-test="submit-order"]')
  app.find('[data-test="balance-row"] .van-switch')!.click()
  await app.flush()
}

async function useCoupon(app: PageHandles) {
  await app.tap('[data-site="1"] [data-test="coupon-cell"]')
  await tapInPopup(app, '优惠券', '[data-test="coupon-card"]')
  await app.opened()
  await tapInPopup(app, '优惠券', '[data-test="popup-confirm"]')
}

async function pickUp(app: PageHandles) {
  await app.tap('[data-site="1"] [data-test="delivery-cell"]')
  await tapInPopup(app, '配送方式', '[data-name="store"]')
  await app.opened()
  await tapInPopup(app, '配送方式', '[data-test="popup-confirm"]')
}

const refusedPay = (fake: FakePlatform) => fake.server.once(PAY, fail(-1, '支付通道繁忙'))
/**
 * errMsg reports ok here; the cancel shows only in the resultStatus inside the rawdata JSON, so a
 * page reading errMsg alone would take this for a paid order.
 */
const cancelledAlipay = (fake: FakePlatform) => fake.nextPayment({ errMsg: 'requestPayment:ok', rawdata: JSON.stringify({ resultStatus: 6001 }) })
const noUrl = (fake: FakePlatform) => fake.server.once(PAY, ok({ code: 0, data: {} }))

describe('paying again after a payment that did not complete', () => {
  // Cart lines 1 and 3: 54.90 + 10.00 freight at the flagship shop, 88.00 + 10.00 at the orchard.
  it.each<[string, (fake: FakePlatform) => void, string, (app: PageHandles) => Promise<void>, string]>([
    ['a refused pay call, then the balance', refusedPay, 'wechatpay', switchBalance, '12.90'],
    ['a cancelled Alipay sheet, then a shop coupon', cancelledAlipay, 'alipay', useCoupon, '152.90'],
    ['a bank payment without its address, then pickup', noUrl, 'hf_fast2', pickUp, '152.90'],
  ])('%s: the popup and the trade paid ask the same amount', async (_name, failing, type, change, amount) => {
    // The second amounts follow from 162.90: the 150.00 balance leaves 12.90, the coupon takes
    // 10.00 and leaves 152.90, and pickup saves the flagship shop's 10.00 freight for the same
    // 152.90.
    const { server, fake, app } = await open({ orderCreateData: { cart_ids: '1,3' } })
    failing(fake)
    await payWith(app, type)
    expect(app.route()).toBe(CHECKOUT)
    const first = fake.server.last(PAY)!.fields.out_trade_no
    expect((await trade(server, first)).pay_money).toBe('162.90')

    await change(app)
    expect(squeeze(app.find('[data-test="pay-total"]'))).toBe(`￥${amount}`)
    await app.tap('[data-test="submit-order"]')
    expect(squeeze(app.find('[data-test="pay-money"]'))).toBe(`需支付￥${amount}`)
    await app.tap(`[data-test="pay-type"][data-type="${type}"]`)
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')

    // One close for the first trade and two creates in all: the repriced order replaces the old
    // one, so the member isn't left with two payable trades.
    expect(fake.server.calls(CLOSE).map((c) => c.fields.out_trade_no)).toEqual([first])
    expect(fake.server.calls(CREATE)).toHaveLength(2)
    const paid = fake.server.last(PAY)!.fields
    expect(paid).toMatchObject({ pay_type: type })
    expect(paid.out_trade_no).not.toBe(first)
    expect(await trade(server, paid.out_trade_no)).toMatchObject({ pay_money: amount, pay_status: 0 })
    expect((await trade(server, first)).pay_status).toBe(2)
  })

  it('the balance an earlier order took is back: switched off, the order costs its whole amount and the balance stays', async () => {
    const { server, fake, app } = await open({ orderCreateData: { cart_ids: '1,3' } })
    await switchBalance(app)
    refusedPay(fake)
    await app.tap('[data-type="wechatpay"]')
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    // Creating the order already took both parts of the balance, 100.00 and 50.00, although the
    // pay call was refused. They have to come back when that order is closed, or the popup below
    // could not offer 150.00.
    expect(server.state.members.get(1)!.info).toMatchObject({ balance: '0.00', balance_money: '0.00' })

    await switchBalance(app)
    expect(squeeze(app.find('[data-test="balance-row"]'))).toContain('150.00')
    expect(squeeze(app.find('[data-test="pay-money"]'))).toBe('需支付￥162.90')
    await app.tap('[data-type="wechatpay"]')
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    expect(fake.server.last(CREATE)!.fields.is_balance).toBe('0')
    expect((await trade(server, fake.server.last(PAY)!.fields.out_trade_no)).pay_money).toBe('162.90')
    expect(server.state.members.get(1)!.info).toMatchObject({ balance: '100.00', balance_money: '50.00' })
  })

  it('a message typed after the failure goes with a new order; nothing changed pays the same order', async () => {
    const { fake, app } = await open({ orderCreateData: { cart_ids: '1' } })
    refusedPay(fake)
    await payWith(app, 'alipay')
    refusedPay(fake)
    await payWith(app, 'alipay')
    const [first, again] = fake.server.calls(PAY).map((c) => c.fields.out_trade_no)
    expect(again).toBe(first)
    expect(fake.server.calls(CREATE)).toHaveLength(1)

    refusedPay(fake)
    await app.type('[data-site="1"] [data-test="buyer-message"]', '请下午送')
    await payWith(app, 'alipay')
    expect(fake.server.calls(CLOSE).map((c) => c.fields.out_trade_no)).toEqual([first])
    expect(JSON.parse(fake.server.last(CREATE)!.fields.buyer_message!)).toEqual({ 1: '请下午送' })
    expect(fake.server.last(PAY)!.fields.out_trade_no).not.toBe(first)
  })

  it('an earlier order the server keeps (paid meanwhile): its reason, the change undone, no second order', async () => {
    const { fake, app } = await open({ orderCreateData: { cart_ids: '1,3' } })
    refusedPay(fake)
    await payWith(app, 'wechatpay')
    // Refuses the close that the change to pickup triggers. The toast right after pickUp shows
    // that the earlier order is closed at the change, not at the next confirm.
    fake.server.once(CLOSE, fail(-1, '订单已支付'))
    await pickUp(app)
    expect(fake.toasts.at(-1)?.title).toBe('订单已支付')
    expect(squeeze(app.find('[data-test="pay-total"]'))).toBe('￥162.90')
    expect(squeeze(app.find('[data-site="1"] [data-test="delivery-cell"]'))).toBe('配送方式快递发货')
  })

  it.each(promotionKinds.map((kind) => [kind]))('%s checkout: after a refused pay call the balance pays a new order, as the popup said', async (kind) => {
    const handOver = kind === 'combo' ? { bl_id: 1, num: 1 } : { sku_id: 101, num: 1 }
    const { server, fake, app } = await open({ [`${kind}OrderCreateData`]: handOver }, `/promotionpages/${kind}/payment/payment`)
    refusedPay(fake)
    await payWith(app, 'wechatpay')
    const first = fake.server.last(PAY)!.fields.out_trade_no
    // The exact price doesn't matter here, but it must be above 0: otherwise the 0.00 asked after
    // the switch would prove nothing.
    expect(Number((await trade(server, first)).pay_money)).toBeGreaterThan(0)
    await switchBalance(app)
    expect(squeeze(app.find('[data-test="pay-money"]'))).toBe('需支付￥0.00')
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    expect(fake.server.calls(CLOSE).map((c) => c.fields.out_trade_no)).toEqual([first])
    expect(fake.server.last(`/${kind}/api/ordercreate/create`)!.fields.is_balance).toBe('1')
    // Still the one refused call: an order the balance covers in full goes without a pay call, so
    // its number is taken from the result page's query instead.
    expect(fake.server.calls(PAY)).toHaveLength(1)
    await app.settled()
    expect(app.route()).toBe('/pages/pay/result/result')
    const paid = app.stack.top.value?.query.code
    expect(paid).not.toBe(first)
    expect(await trade(server, paid)).toMatchObject({ pay_money: '0.00', pay_status: 1 })
    expect((await trade(server, first)).pay_status).toBe(2)
  })
})
