/*
 * Covers the seed checkout, opened above the farm or alone. Confirming makes a seed order, asks
 * for the payment of that order and hands the payload to the platform's payment call or opens its
 * address. A successful app payment returns to the farm at once, types that open an address return
 * after a fixed wait, and a cancelled or refused one stays on the checkout. Many checks therefore
 * read the page stack, which shows both where the user ends up and that no page is left over.
 */
import { fail, ok, openPage, type FakePlatform } from '../../../../test/harness'
import { FARM, farmFake, farmIndex, isOpen, openFarm } from '../farmIndex/farmTestKit'

afterEach(() => vi.useRealTimers())

const CHECKOUT = '/otherpages/tarnel/payPage/payPage'

/**
 * The payload follows the payment type: an object of parameters for WeChat, a string for Alipay,
 * an object with a url for the types that open an address.
 */
function payServer(fake: FakePlatform, payType: unknown, payload: unknown = { appid: 'wx1' }) {
  fake.server
    .on('/api/pay/type', ok({ pay_type: payType }))
    .on('/api/Farmseedshop/create_order', ok({ out_trade_no: 'SEED-1' }))
    .on('/api/pay/pay', ok({ code: 0, data: payload }))
  return fake
}

/** The farm with the checkout opened above it, as the seed shop opens it. */
async function checkoutOverFarm(payType: unknown, payload?: unknown, money = '99.9') {
  // The farm starts without a tree, so a stage seen later can only come from a reload after the
  // payment.
  const fake = payServer(farmFake({ index: { is_trees: 0 } }), payType, payload)
  const app = await openFarm({}, fake)
  await app.open(CHECKOUT, { id: 's9', money })
  return app
}

/**
 * Limited to the checkout's own route element, because app.el spans the whole stack with the farm
 * page beneath.
 */
const rows = (app: { el: HTMLElement }) =>
  [...app.el.querySelectorAll<HTMLElement>('[data-route="/otherpages/tarnel/payPage/payPage"] [data-test="pay-type"]')]
/**
 * Undefined when no row is pressed, so an absent selection does not pass for a type.
 */
const selectedType = (app: { el: HTMLElement }) => rows(app).find((r) => r.getAttribute('aria-pressed') === 'true')?.dataset.type

describe('seed checkout', () => {
  it('shows the amount with two decimals and only the types the server enables, the first of them selected', async () => {
    const app = await checkoutOverFarm(['alipay', 'sx_wx'])
    // The route carries the amount as the text "99.9"; the page pads it to two decimals.
    expect(app.find('[data-test="seed-pay-money"]')!.textContent).toBe('￥99.90')
    expect(app.text()).toContain('支付金额')
    expect(app.server.last('/api/pay/type')?.method).toBe('GET')
    expect(rows(app).map((r) => r.dataset.type)).toEqual(['alipay', 'sx_wx'])
    expect(selectedType(app)).toBe('alipay')
    expect(app.find('[data-route="/otherpages/tarnel/payPage/payPage"] .page-loading-cover')).toBeNull()
  })

  it('with no type enabled shows none, and "确定支付" says "请选择支付方式！" before any order is made', async () => {
    const app = await checkoutOverFarm('')
    expect(rows(app)).toHaveLength(0)
    await app.tap('[data-test="seed-pay-confirm"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('请选择支付方式！')
    expect(app.server.calls('/api/Farmseedshop/create_order')).toHaveLength(0)
  })

  it('a WeChat payment that succeeds tells the farm below, which shows "支付成功" and the first stage, and returns to it', async () => {
    const app = await checkoutOverFarm(['wechatpay', 'alipay'], { appid: 'wx1', prepayid: 'p1' })
    // The paid seed order plants the tree on the server.
    app.server.on('/api/pay/pay', () => {
      app.server.on('/api/Farm/index', ok(farmIndex({ is_trees: 1 })))
      return ok({ code: 0, data: { appid: 'wx1', prepayid: 'p1' } })
    })
    await app.tap('[data-test="seed-pay-confirm"]')
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '支付中', mask: true })
    expect(app.server.last('/api/Farmseedshop/create_order')).toMatchObject({ method: 'POST', fields: { seed_id: 's9' } })
    const payCall = app.server.last('/api/pay/pay')!
    expect(payCall.fields).toMatchObject({ out_trade_no: 'SEED-1', pay_type: 'wechatpay' })
    expect(payCall.fields).not.toHaveProperty('ft_type')
    // WeChat's parameters go to the platform as JSON text, whereas Alipay's order string is passed
    // on unchanged.
    expect(app.fake.payments[0]).toEqual({ provider: 'wxpay', orderInfo: JSON.stringify({ appid: 'wx1', prepayid: 'p1' }) })

    await app.settled()
    // Exactly one farm remains: the checkout was left for the page below, and no second farm was
    // put on top.
    expect(app.stack.pages.map((p) => p.path)).toEqual([FARM])
    expect(isOpen(app, '[data-test="pay-success"]')).toBe(true)
    expect(app.find('[data-test="tree-img"]')!.getAttribute('data-stage')).toBe('1')
    // The success shows as the farm's popup alone; a toast with the same words would announce it
    // twice.
    expect(app.fake.toasts.map((t) => t.title)).not.toContain('支付成功')
    expect(app.fake.loading.shown).toBe(false)
  })

  it('a successful payment with the checkout alone opens the farm in its place, without "支付成功"', async () => {
    const fake = payServer(farmFake({ index: { is_trees: 0 } }), ['wechatpay'])
    const app = await openPage(CHECKOUT, { id: 's9', money: '99.9' }, { fake })
    await app.tap('[data-test="seed-pay-confirm"]')
    await app.settled()
    // With nothing beneath to return to, the farm replaces the checkout, so going back does not
    // lead to a paid order.
    expect(app.stack.pages.map((p) => p.path)).toEqual([FARM])
    expect(isOpen(app, '[data-test="pay-success"]')).toBe(false)
  })

  it('a cancelled WeChat payment says "您已取消支付" and stays; the next tap makes a new order', async () => {
    const app = await checkoutOverFarm(['wechatpay'])
    app.fake.nextPayment({ errMsg: 'requestPayment:fail cancel' })
    await app.tap('[data-test="seed-pay-confirm"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('您已取消支付')
    expect(app.route()).toBe(CHECKOUT)
    await app.tap('[data-test="seed-pay-confirm"]')
    // The cancelled order is not reused, and the second call also shows that the confirm button
    // was released after the cancellation.
    expect(app.server.calls('/api/Farmseedshop/create_order')).toHaveLength(2)
  })

  it('Alipay status 6001 shows its text, then the failure with it, and stays', async () => {
    const app = await checkoutOverFarm(['alipay'], 'alipay-order-string')
    // errMsg alone would pass for a success; the outcome lies in resultStatus inside rawdata.
    app.fake.nextPayment({ errMsg: 'requestPayment:ok', rawdata: JSON.stringify({ resultStatus: '6001' }) })
    await app.tap('[data-test="seed-pay-confirm"]')
    expect(app.fake.payments[0]).toEqual({ provider: 'alipay', orderInfo: 'alipay-order-string' })
    // Two toasts in this order: the status text by itself, then the failure message that contains
    // it.
    expect(app.fake.toasts.slice(-2).map((t) => t.title)).toEqual(['用户中途取消', '支付失败,失败原因: 用户中途取消'])
    expect(app.route()).toBe(CHECKOUT)
  })

  it('"hf_ali" without an address opens nothing and goes back to the farm after 5000 ms, without "支付成功"', async () => {
    vi.useFakeTimers()
    // An empty payload stands for a payment reply without an address.
    const app = await checkoutOverFarm(['hf_ali'], {})
    await app.tap('[data-test="seed-pay-confirm"]')
    expect(app.fake.opened).toEqual([])
    // Waiting to go back: a second tap orders nothing.
    await app.tap('[data-test="seed-pay-confirm"]')
    expect(app.server.calls('/api/Farmseedshop/create_order')).toHaveLength(1)
    // 4999 ms must still show the checkout and one more must leave it, which pins the wait at
    // exactly 5000.
    await vi.advanceTimersByTimeAsync(4999)
    expect(app.route()).toBe(CHECKOUT)
    await vi.advanceTimersByTimeAsync(1)
    await app.settled()
    expect(app.stack.pages.map((p) => p.path)).toEqual([FARM])
    expect(isOpen(app, '[data-test="pay-success"]')).toBe(false)
  })

  it('"sx_ali" opens its address and goes back to the farm after 1500 ms', async () => {
    vi.useFakeTimers()
    const app = await checkoutOverFarm(['sx_ali'], { url: 'https://pay.test/sx?o=1' })
    await app.tap('[data-test="seed-pay-confirm"]')
    expect(app.fake.opened).toEqual(['https://pay.test/sx?o=1'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.route()).toBe(CHECKOUT)
    await vi.advanceTimersByTimeAsync(1)
    await app.settled()
    expect(app.stack.pages.map((p) => p.path)).toEqual([FARM])
  })

  it('"sx_ali" sends no one back to the farm once the checkout was left meanwhile', async () => {
    vi.useFakeTimers()
    const app = await checkoutOverFarm(['sx_ali'], { url: 'https://pay.test/sx?o=1' })
    await app.tap('[data-test="seed-pay-confirm"]')
    expect(app.fake.opened).toEqual(['https://pay.test/sx?o=1'])
    // Leaves while the 1500 ms wait is still pending.
    await app.tap('[data-test="seed-pay-cancel"]')
    expect(app.route()).toBe(FARM)
    // Opens another page on the farm, so that a late return would show as a change of route;
    // staying on the farm would hide it.
    await app.open('/otherpages/goods/detail/detail', { sku_id: 1 })
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(app.route()).toBe('/otherpages/goods/detail/detail')
  })

  it('one order per tap: a second tap while the order is on its way sends nothing', async () => {
    const app = await checkoutOverFarm(['wechatpay'])
    // With the order held back, the second tap comes before the first has an order number.
    const held = app.server.defer('/api/Farmseedshop/create_order')
    await app.tap('[data-test="seed-pay-confirm"]')
    await app.tap('[data-test="seed-pay-confirm"]')
    expect(app.server.calls('/api/Farmseedshop/create_order')).toHaveLength(1)
    held.reply(ok({ out_trade_no: 'SEED-2' }))
    await app.settled()
    // The single order still goes through to one payment once its reply arrives, so the ignored
    // tap did not disturb it.
    expect(app.server.calls('/api/pay/pay')).toHaveLength(1)
  })

  // A lost request has no reply to stub, so the word "transport" marks the row that uses
  // server.fail instead.
  it.each([
    ['a refused order', fail(1, '种子已售罄'), '种子已售罄'],
    ['an order lost in transport', 'transport', '购买种子接口错误'],
  ])('%s shows its text, clears the indicator and pays nothing', async (_name, reply, text) => {
    const app = await checkoutOverFarm(['wechatpay'])
    if (reply === 'transport') app.server.fail('/api/Farmseedshop/create_order')
    else app.server.on('/api/Farmseedshop/create_order', reply)
    await app.tap('[data-test="seed-pay-confirm"]')
    expect(app.fake.toasts.at(-1)?.title).toBe(text)
    expect(app.fake.loading.shown).toBe(false)
    expect(app.server.calls('/api/pay/pay')).toHaveLength(0)
  })

  it('"取消" goes back to the farm', async () => {
    const app = await checkoutOverFarm(['wechatpay'])
    await app.tap('[data-test="seed-pay-cancel"]')
    expect(app.stack.pages.map((p) => p.path)).toEqual([FARM])
  })
})
