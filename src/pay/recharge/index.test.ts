/*
 * Runs the balance recharge page against a scripted server, from the amounts and pay types through
 * the recharge order to the payment result. `scripted` supplies the answers of a successful run,
 * and a test replaces the one it is about, mostly before the page opens. `openRecharge` then
 * mounts the page and waits for its loads, after which the tests tap and read requests, toasts and
 * route. Tests that sit out the 1500 ms delay switch to fake timers before opening the page. The
 * last block checks `readPrices` without a page.
 */
import { defineComponent, h } from 'vue'
import { createFakePlatform, fail, ok, openPage, type FakePlatform, type PageHandles } from '../../../test/harness'
import { readPrices } from './recharge'

const ROUTE = '/pay/recharge/index'
const WALLET = '/otherpages/member/balance/balance'
const Wallet = defineComponent({ setup: () => () => h('p', '钱包') })
/**
 * The wallet route needs just enough content to be a page the tests can leave for and come back
 * to.
 */
const pages = { [WALLET]: Wallet }

function scripted(options: { token?: boolean; prices?: unknown; payType?: string } = {}): FakePlatform {
  // Only an explicit `token: false` signs the member out; leaving the option out means signed in.
  const fake = createFakePlatform({ storage: options.token === false ? {} : { token: 't-1' } })
  // `??` falls back on null and undefined alone, so `prices: []` reaches the page as an empty
  // list, and `payType: ''` below likewise stays empty.
  fake.server.on('/api/memberaccount/recharge_config', ok(options.prices ?? [50, 100, 200]))
  fake.server.on('/api/memberaccount/info', ok({ balance: '100.00', balance_money: '50.5', sw_status: 0 }))
  fake.server.on('/api/login/wx_config', ok({ apple_check: 1 }))
  fake.server.on('/api/pay/type', ok({ pay_type: options.payType ?? 'wechatpay,alipay' }))
  fake.server.on('/api/memberaccount/recharge_create', ok({ out_trade_no: 'R1' }))
  // Echoes the trade number asked for, so R1 can be followed from the recharge order to the result
  // page.
  fake.server.on('/api/pay/info', (f) => ok({ out_trade_no: f.out_trade_no, pay_money: '50.00', pay_status: 1 }))
  // The payment data sits in a reply inside the reply: `ok` builds the outer one, and the inner
  // one has its own `code` and `data`.
  fake.server.on('/api/pay/pay', ok({ code: 0, data: { prepayid: 'wx1' } }))
  return fake
}

/**
 * The default is evaluated on each call, so every test gets its own platform and its request
 * counts start from zero.
 */
async function openRecharge(fake = scripted()): Promise<PageHandles> {
  const app = await openPage(ROUTE, {}, { fake, pages })
  await app.flush()
  return app
}

const tiles = (app: PageHandles) =>
  [...app.page()!.querySelectorAll<HTMLElement>('[data-test="recharge-tile"]')].map((t) => ({
    text: t.textContent?.trim(),
    active: t.getAttribute('aria-pressed') === 'true',
  }))
const selectedType = (app: PageHandles) => app.find('[data-test="pay-type"][aria-pressed="true"]')?.dataset.type

// Restores the clock even after a failed test; otherwise later tests would wait on timers that
// nobody advances.
afterEach(() => vi.useRealTimers())

describe('balance recharge', () => {
  it('shows the amounts, the first one chosen, the balance figures and the pay types in the page', async () => {
    const app = await openRecharge()
    expect(tiles(app)).toEqual([
      { text: '50元', active: true },
      { text: '100元', active: false },
      { text: '200元', active: false },
    ])
    // The balance is the sum of both accounts, 100.00 + 50.5 = 150.50 with two decimals, while the
    // withdrawable part appears as sent, 50.5.
    expect(app.find('[data-test="recharge-banner"]')?.textContent?.replace(/\s+/g, '')).toBe('余额￥150.50可提现金额:￥50.5')
    expect(app.text()).toContain('在线充值')
    expect(app.text()).toContain('选择支付方式')
    // The server's list names wechatpay first, yet alipay is chosen, so the first type is the
    // first in the page's order and not in the reply's.
    expect(selectedType(app)).toBe('alipay')
    expect(app.find('[data-test="balance-row"]')).toBeNull()
    expect(app.server.last('/api/memberaccount/info')!.fields.account_type).toBe('balance,balance_money')
  })

  it('a tile chosen stays through hide and show; the pay type goes back to the first one', async () => {
    const app = await openRecharge()
    // Both picks differ from the defaults, 50元 and alipay, so a kept choice can be told from a
    // reset one.
    await app.tap('text=200元')
    await app.tap('[data-type="wechatpay"]')
    await app.open(WALLET)
    await app.stack.navigateBack()
    await app.flush()
    expect(tiles(app).find((t) => t.active)?.text).toBe('200元')
    expect(selectedType(app)).toBe('alipay')
    // Submitting shows that the request carries the same amount and pay type as the page marks.
    await app.tap('[data-test="recharge-submit"]')
    expect(app.server.last('/api/memberaccount/recharge_create')!.fields).toMatchObject({ num: '200', pay_type: 'alipay' })
  })

  it('recharges with WeChat Pay and lands on the payment result of the trade', async () => {
    // The clock is faked before the page opens, so the delay before leaving runs on the time this
    // test advances.
    vi.useFakeTimers()
    const app = await openRecharge()
    await app.tap('[data-type="wechatpay"]')
    await app.tap('[data-test="recharge-submit"]')
    expect(app.server.last('/api/memberaccount/recharge_create')!.fields).toMatchObject({ num: '50', pay_type: 'wechatpay' })
    expect(app.server.last('/api/pay/pay')!.fields).toMatchObject({ out_trade_no: 'R1', pay_type: 'wechatpay', ft_type: 'recharge' })
    expect(app.fake.toasts.at(-1)?.title).toBe('支付成功')
    // The page is about to be left: a tap in the wait makes no second recharge order.
    await app.tap('[data-test="recharge-submit"]')
    expect(app.server.calls('/api/memberaccount/recharge_create')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await app.settled()
    expect(app.route()).toBe('/pages/pay/result/result')
    expect(app.stack.top.value?.query).toEqual({ code: 'R1' })
    await app.flush()
    expect(app.find('[data-test="pay-result-status"]')?.textContent).toBe('支付成功')
  })

  it('creates one recharge order per tap, however often the member taps while it runs', async () => {
    const app = await openRecharge()
    // Holding the reply keeps the first order unfinished when the second tap lands; with an
    // immediate answer the test would not reach the overlapping case.
    const held = app.server.defer('/api/memberaccount/recharge_create')
    await app.tap('[data-test="recharge-submit"]')
    await app.tap('[data-test="recharge-submit"]')
    held.reply(ok({ out_trade_no: 'R1' }))
    await app.flush()
    expect(app.server.calls('/api/memberaccount/recharge_create')).toHaveLength(1)
    expect(app.server.calls('/api/pay/pay')).toHaveLength(1)
  })

  // An accepted reply can still end the run: `ok({})` brings no trade number to pay for, so the
  // page shows its message and stops, as it does for a refusal.
  it.each<[string, (fake: FakePlatform) => void, string]>([
    ['refused', (fake) => fake.server.on('/api/memberaccount/recharge_create', fail(-1, '充值金额不正确')), '充值金额不正确'],
    ['answered without a trade number', (fake) => fake.server.on('/api/memberaccount/recharge_create', ok({})), '操作成功'],
    ['unreachable', (fake) => fake.server.fail('/api/memberaccount/recharge_create', 'request:fail timeout'), 'request:fail timeout'],
  ])('a recharge order %s: its text, nothing paid, and the next tap tries again', async (_name, script, text) => {
    const fake = scripted()
    // Applied after the defaults, so the failing answer takes the place of the successful one.
    script(fake)
    const app = await openRecharge(fake)
    await app.tap('[data-test="recharge-submit"]')
    expect(fake.toasts.at(-1)?.title).toBe(text)
    expect(fake.server.calls('/api/pay/info')).toHaveLength(0)
    await app.tap('[data-test="recharge-submit"]')
    // The second request shows that the block on repeated taps is lifted after each of the three
    // failures.
    expect(fake.server.calls('/api/memberaccount/recharge_create')).toHaveLength(2)
  })

  it('no enabled pay type: "请选择支付方式！" before any recharge order', async () => {
    const app = await openRecharge(scripted({ payType: '' }))
    expect(app.find('[data-test="pay-types-empty"]')).not.toBeNull()
    await app.tap('[data-test="recharge-submit"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('请选择支付方式！')
    // The missing pay type is caught before the server is asked, so no unpaid recharge order is
    // left behind.
    expect(app.server.calls('/api/memberaccount/recharge_create')).toHaveLength(0)
  })

  it('an empty amount list: "充值功能升级中", then back 1500 ms later', async () => {
    vi.useFakeTimers()
    const fake = scripted({ prices: [] })
    // The wallet is opened first because going back needs a page below; the stack check at the end
    // then finds it alone.
    const app = await openPage(WALLET, {}, { fake, pages })
    await app.open(ROUTE)
    await app.flush()
    expect(fake.toasts.at(-1)?.title).toBe('充值功能升级中')
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.stack.pages.map((p) => p.path)).toEqual([WALLET])
  })

  it('amounts refused: the message, no tiles, and "请选择金额" on the button', async () => {
    const fake = scripted()
    fake.server.on('/api/memberaccount/recharge_config', fail(-1, '充值未开启'))
    const app = await openRecharge(fake)
    // Searches all toasts instead of the last, so the check does not depend on the order in which
    // the page's loads finish.
    expect(fake.toasts.map((t) => t.title)).toContain('充值未开启')
    expect(tiles(app)).toEqual([])
    await app.tap('[data-test="recharge-submit"]')
    // With no tiles there is no chosen amount, and the tap stops there although pay types are
    // available.
    expect(fake.toasts.at(-1)?.title).toBe('请选择金额')
    expect(fake.server.calls('/api/memberaccount/recharge_create')).toHaveLength(0)
  })

  it('signed out: the sign-in popup with the wallet as return route, and the loads run anyway', async () => {
    const fake = scripted({ token: false })
    fake.server.on('/api/memberaccount/info', fail(-1, '未登录'))
    const app = await openRecharge(fake)
    // One request each, without a token: the popup does not hold the loads back.
    expect(fake.server.calls('/api/memberaccount/recharge_config')).toHaveLength(1)
    expect(fake.server.calls('/api/memberaccount/info')).toHaveLength(1)
    expect(app.find('[data-test="login-popup"]')).not.toBeNull()
    expect(app.find('.page-loading-cover')).toBeNull()
    await app.tap('text=立即登录')
    expect(app.route()).toBe('/pages/login/login/login')
    // The way back after signing in is the wallet, not the recharge page from which the popup was
    // opened.
    expect(app.stack.top.value?.query).toEqual({ back: WALLET })
  })

  it('the account unreachable: the loading cover still goes and the banner reads zero', async () => {
    const fake = scripted()
    fake.server.fail('/api/memberaccount/info')
    const app = await openRecharge(fake)
    expect(app.find('.page-loading-cover')).toBeNull()
    // Without account data both figures count as zero: the sum is still formatted to 0.00, while
    // the withdrawable part reads plain 0.
    expect(app.find('[data-test="recharge-banner"]')?.textContent?.replace(/\s+/g, '')).toBe('余额￥0.00可提现金额:￥0')
  })
})

describe('recharge records', () => {
  // Numbers and text both come out as text, 200.5 unrounded. Null and blank entries are dropped
  // instead of becoming empty tiles, and data that is no list gives no amounts.
  it.each<[unknown, string[]]>([
    [[50, '100', 200.5], ['50', '100', '200.5']],
    [[null, '', 10], ['10']],
    [{ list: [1] }, []],
  ])('amounts %o read as %o', (data, prices) => {
    expect(readPrices(data)).toEqual(prices)
  })
})
