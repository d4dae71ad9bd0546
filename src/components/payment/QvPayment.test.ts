/*
 * Runs the payment popup inside a small host page on a fake platform and server, from the list of
 * pay types to the page the member ends on. The host passes shared reactive props down and records
 * the popup's events, while the tests drive the popup through the exposed handle in `popup`. A
 * confirm only emits an event here, so the payment runs call `getPayInfo` themselves. Opening
 * comes first in most tests, because it loads and filters the pay types and selects the one a
 * payment then uses. Fake timers make the delays before a route change exact.
 */
import { defineComponent, h, reactive, ref } from 'vue'
import type { PaymentResult } from '@/platform'
import { createFakePlatform, fail, ok, openPage, type FakePlatform, type PageHandles } from '../../../test/harness'
import QvPayment from './QvPayment.vue'

// The popup in a host page of the test's own, placed as a selling page places it.
const HOST = '/otherpages/paytest/host'
/**
 * Registered as a page below, so that the hf_fast and hf_fast2 runs have an existing route to land
 * on; a route the app does not know leaves the member where they are.
 */
const BANK = '/pay/bank/index'
const RESULT = '/pages/pay/result/result'
const ORDERS = '/pages/order/list/list'

type Popup = InstanceType<typeof QvPayment>
/**
 * Filled when a host page mounts, so tests may read it only after `openHost`; with two hosts
 * opened in turn it refers to the popup of the later one.
 */
const popup = ref<Popup>()
/**
 * Shared by the tests and read in the host's render, so a test sets its values before opening the
 * page and `beforeEach` puts the defaults back.
 */
const props = reactive({ payMoney: 5 as number | string, showList: false, showBalance: true, balanceDeduct: '12.5', isBalance: 0 })
const events = reactive({ types: [] as string[], confirms: 0, balance: 0 })

const Host = defineComponent({
  page: { title: '宿主' },
  // The spread happens inside the render function, which makes the host depend on each prop;
  // spreading in setup itself would freeze the values at mount.
  setup: () => () =>
    h(QvPayment, {
      ref: popup,
      ...props,
      // The host only records. It does not flip `isBalance` or start a payment in answer, so each
      // test sees the popup's own behaviour in isolation.
      onChangeType: (type: string) => events.types.push(type),
      onConfirm: () => events.confirms++,
      onUseBalance: () => events.balance++,
    }),
})
const Bank = defineComponent({ setup: () => () => h('p', '银行卡') })
const pages = { [HOST]: Host, [BANK]: Bank }

/**
 * All eight keys, in the order in which the popup lists its rows.
 */
const ALL = 'alipay,wechatpay,sx_ali,sx_wx,hf_wx,hf_ali,hf_fast,hf_fast2'
beforeEach(() => {
  // Assigns into the existing objects because the host closes over them; replacing them would
  // leave it with stale state. The arrays are new, so records of one test do not reach the next.
  Object.assign(props, { payMoney: 5, showList: false, showBalance: true, balanceDeduct: '12.5', isBalance: 0 })
  Object.assign(events, { types: [], confirms: 0, balance: 0 })
})
// Harmless for tests on real timers, and keeps a test that faked them from freezing the
// transitions of the next one.
afterEach(() => vi.useRealTimers())

interface HostOptions {
  /**
   * Either a comma-separated string or a list of keys. Leaving it out offers all eight, whereas an
   * empty string is kept, since `??` replaces only null and undefined.
   */
  payType?: unknown
  isIOS?: boolean
  wxConfig?: object
  weixin?: boolean
}

/**
 * Scripts a server on which everything succeeds, then opens the host. Tests override single
 * replies afterwards through `app.server`, which works because the popup asks for its pay types
 * only when it is opened or told to.
 */
async function openHost(options: HostOptions = {}): Promise<PageHandles> {
  const fake = createFakePlatform({ isIOS: options.isIOS, storage: { token: 't-1' } })
  fake.server.on('/api/login/wx_config', options.wxConfig ?? ok({ apple_check: 1 }))
  fake.server.on('/api/pay/type', ok({ pay_type: options.payType ?? ALL }))
  fake.server.on('/api/pay/info', (f) => ok({ out_trade_no: f.out_trade_no, pay_money: '9.90', pay_status: 0 }))
  fake.server.on('/api/order/lists', ok({ list: [] }))
  // With no share providers the app takes WeChat as absent, which is how the sx_wx run without a
  // launch is set up.
  if (options.weixin === false) fake.platform.share.getProviders = async () => []
  // The mini program id given here is the one expected in the `launched` entries of the run table.
  return openPage(HOST, {}, { fake, pages, env: { VITE_PAY_MINI_PROGRAM_ID: 'gh_pay' } })
}

/** What the member was told, in order: toasts and modals. */
function told(fake: FakePlatform): string[] {
  const toasts = fake.toasts.map((t) => ({ at: t, text: `toast ${t.title}` }))
  const modals = fake.modals.map((m) => ({ at: m, text: `modal ${m.options.content}` }))
  return [...toasts, ...modals].map((x) => x.text)
}

/**
 * Reads rows in document order, whether or not the popup is visible, so a filtered row counts as
 * hidden only when it is not rendered at all.
 */
const rows = () =>
  [...document.querySelectorAll<HTMLElement>('[data-test="pay-type"]')].map((row) => row.dataset.type)
const selectedRow = (app: PageHandles) =>
  app.find('[data-test="pay-type"][aria-pressed="true"]')?.dataset.type ?? null

// v-show hides a closed popup.
const popupOpen = () => {
  // Also false when the popup has not been rendered yet, since then there is no layer to look at.
  const layer = document.querySelector<HTMLElement>('[data-test="payment-popup"]')?.closest<HTMLElement>('.van-popup')
  return !!layer && layer.style.display !== 'none'
}

/**
 * Waits for the requests that opening starts, not for the transition. Tests that tap the confirm
 * button also need `app.opened()`, because taps during the opening are ignored.
 */
async function openPopup(app: PageHandles) {
  popup.value!.open()
  await app.flush()
}

describe('the pay-type list', () => {
  // Each case gives the host options, the rows shown, the selected row and the changeType events.
  // Rows keep the popup's own order whatever the reply's order: 'wechatpay,alipay' shows alipay
  // first and therefore selects alipay.
  it.each<[string, HostOptions, string[], string | null, string[]]>([
    ['Android, pay_type empty: no rows', { payType: '' }, [], null, []],
    ['iOS, apple_check 0: no rows', { isIOS: true, payType: 'wechatpay,alipay', wxConfig: ok({ apple_check: 0 }) }, [], null, []],
    ['iOS, apple_check "": no rows', { isIOS: true, payType: 'wechatpay', wxConfig: ok({ apple_check: '' }) }, [], null, []],
    [
      'Android ignores apple_check 0',
      { payType: 'wechatpay,alipay', wxConfig: ok({ apple_check: 0 }) },
      ['alipay', 'wechatpay'],
      'alipay',
      ['alipay'],
    ],
    ['iOS without apple_check keeps the rows', { isIOS: true, payType: 'sx_wx', wxConfig: ok({}) }, ['sx_wx'], 'sx_wx', ['sx_wx']],
    ['only hf_fast2: hf_fast stays hidden', { payType: 'hf_fast2' }, ['hf_fast2'], 'hf_fast2', ['hf_fast2']],
    ['wechatpay and hf_ali: the first is selected', { payType: 'hf_ali,wechatpay' }, ['wechatpay', 'hf_ali'], 'wechatpay', ['wechatpay']],
    ['a list of keys', { payType: ['sx_ali', 'hf_wx'] }, ['sx_ali', 'hf_wx'], 'sx_ali', ['sx_ali']],
    ['none of the eight keys: every row hidden', { payType: 'unionpay' }, [], null, []],
  ])('%s', async (_name, options, shown, selected, changeTypes) => {
    const app = await openHost(options)
    await openPopup(app)
    expect(rows()).toEqual(shown)
    expect(selectedRow(app)).toBe(selected)
    // The automatic selection is announced like a tap, exactly once; with no rows there is no
    // event at all.
    expect(events.types).toEqual(changeTypes)
    expect(!!app.find('[data-test="pay-types-empty"]')).toBe(shown.length === 0)
  })

  it.each<[string, object | 'transport', string]>([
    ['refused', fail(-1, '配置读取失败'), '配置读取失败'],
    ['unreachable', 'transport', 'request:fail'],
  ])('wx_config %s: its text, all eight rows, none selected, no pay-type request', async (_name, reply, text) => {
    // Builds its own fake because `openHost` scripts only wx_config replies, not a transport
    // failure.
    const fake = createFakePlatform()
    if (reply === 'transport') fake.server.fail('/api/login/wx_config')
    else fake.server.on('/api/login/wx_config', reply)
    const app = await openPage(HOST, {}, { fake, pages })
    await openPopup(app)
    expect(told(fake)).toEqual([`toast ${text}`])
    // All eight rows remain because the filter never ran: the pay-type request is sent only after
    // wx_config has succeeded.
    expect(rows()).toHaveLength(8)
    expect(selectedRow(app)).toBeNull()
    expect(fake.server.calls('/api/pay/type')).toHaveLength(0)
  })

  it('a refused or unreachable pay-type request leaves the list as it was, silently', async () => {
    const app = await openHost({ payType: 'alipay,hf_ali' })
    await openPopup(app)
    // One refusal and one transport failure are queued for the two opens that follow, so both
    // kinds must leave the earlier rows in place.
    app.server.once('/api/pay/type', fail(1, '稍后再试'))
    app.server.fail('/api/pay/type', 'request:fail', { once: true })
    await openPopup(app)
    await openPopup(app)
    expect(rows()).toEqual(['alipay', 'hf_ali'])
    expect(app.fake.toasts).toHaveLength(0)
  })

  it('re-filters on every open: the selection returns to the first row, and hidden rows stay hidden', async () => {
    const app = await openHost({ payType: 'wechatpay,hf_ali' })
    await openPopup(app)
    await app.tap('[data-type="hf_ali"]')
    expect(selectedRow(app)).toBe('hf_ali')
    // The server now offers all eight types, yet the second open still shows two rows: a filter
    // run can hide rows but does not bring back those hidden before.
    app.server.on('/api/pay/type', ok({ pay_type: ALL }))
    await openPopup(app)
    expect(rows()).toEqual(['wechatpay', 'hf_ali'])
    expect(selectedRow(app)).toBe('wechatpay')
    // One event from the first open, one from the tap and one from the reselection on the second
    // open.
    expect(events.types).toEqual(['wechatpay', 'hf_ali', 'wechatpay'])
  })

  it('sends the order record once; after it the filter runs no more', async () => {
    const app = await openHost({ payType: 'alipay' })
    // The first call carries the order and filters the list; the later call and the open must both
    // find that done and send nothing, which leaves a single request in total.
    await popup.value!.getPayType({ order_id: 3, goods: [1] })
    await popup.value!.getPayType()
    await openPopup(app)
    const calls = app.server.calls('/api/pay/type')
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ method: 'POST', fields: { order_info: '{"order_id":3,"goods":[1]}' } })
  })

  it('without an order record each open asks with empty order_info', async () => {
    const app = await openHost()
    await openPopup(app)
    await openPopup(app)
    expect(app.server.calls('/api/pay/type').map((c) => c.fields.order_info)).toEqual(['', ''])
    // Every open starts over with wx_config, so two opens make two requests to each address.
    expect(app.server.calls('/api/login/wx_config')).toHaveLength(2)
  })
})

describe('the popup itself', () => {
  it('shows the balance row and the amounts with two decimals; the switch emits useBalance', async () => {
    const app = await openHost()
    await openPopup(app)
    expect(app.find('[data-test="balance-row"]')?.textContent).toContain('12.50')
    expect(app.find('[data-test="pay-money"]')?.textContent).toContain('￥5.00')
    // The switch only asks for the change; applying it is up to the page, which is why the test
    // counts the event and not a new state.
    app.find('[data-test="balance-row"] .van-switch')!.click()
    await app.flush()
    expect(events.balance).toBe(1)
  })

  // The rule behind the cases: confirming goes on when a type is selected or nothing is due. An
  // amount of 0 passes without any type, while '0.01', given as a string, still counts as due.
  it.each<[string, string, number | string, boolean]>([
    ['no type offered, an amount to pay', '', 5, false],
    ['no type offered, the balance pays it all', '', 0, true],
    ['no type enabled among the eight, an amount to pay', 'unionpay', '0.01', false],
    ['a type selected', 'wechatpay', 5, true],
  ])('confirm, %s', async (_name, payType, payMoney, goesOn) => {
    props.payMoney = payMoney
    const app = await openHost({ payType })
    await openPopup(app)
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    expect(events.confirms).toBe(goesOn ? 1 : 0)
    // The stored flag is written only by a confirm that goes on; a refused one must leave the
    // storage untouched.
    expect(app.fake.storage.get('pay_flag')).toBe(goesOn ? 1 : undefined)
    if (goesOn) {
      expect(app.fake.loading).toMatchObject({ shown: true, title: '支付中...', mask: true })
    } else {
      expect(told(app.fake)).toEqual(['toast 请选择支付方式！'])
    }
    // Closing takes a transition, so the accepted case has to wait for it; in the refused case the
    // popup is still open and the condition holds at once.
    await app.until(() => popupOpen() === !goesOn, goesOn ? 'the popup did not close' : 'the popup closed')
    expect(popupOpen()).toBe(!goesOn)
  })

  it('a second tap on 确认支付 while the popup closes confirms nothing and keeps the loading indicator', async () => {
    const app = await openHost({ payType: 'wechatpay' })
    await openPopup(app)
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    // Sent without waiting for the popup to close, so the button is still there to be tapped. The
    // guard must last only until the next open, as the final steps show.
    await app.tap('[data-test="pay-confirm"]')
    expect(events.confirms).toBe(1)
    expect(app.fake.loading).toMatchObject({ shown: true, title: '支付中...' })
    // Opened again, it confirms again.
    await openPopup(app)
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    expect(events.confirms).toBe(2)
  })

  it('a tap on 确认支付 while the popup opens confirms nothing; once it has opened the tap confirms', async () => {
    // Faked before the popup opens, so the transition cannot finish by itself between opening and
    // the first tap.
    vi.useFakeTimers()
    const app = await openHost({ payType: 'wechatpay' })
    await openPopup(app)
    await app.tap('[data-test="pay-confirm"]')
    expect(events.confirms).toBe(0)
    expect(app.fake.loading.shown).toBe(false)
    // Moves the clock through the opening transition, after which the same tap is accepted.
    await vi.advanceTimersByTimeAsync(300)
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    expect(events.confirms).toBe(1)
  })

  it('in list mode the rows stand in the page without a popup', async () => {
    props.showList = true
    props.showBalance = false
    const app = await openHost({ payType: 'wechatpay,alipay' })
    // In list mode nothing is opened, so the page has to request the filter itself; the first
    // remaining row is then selected as it is in the popup.
    await popup.value!.getPayType()
    await app.flush()
    expect(app.find('[data-test="pay-list"]')).not.toBeNull()
    expect(app.find('[data-test="balance-row"]')).toBeNull()
    expect(rows()).toEqual(['alipay', 'wechatpay'])
    expect(popup.value!.selectedType()).toBe('alipay')
  })
})

/**
 * What the payment sheet reports: a result, 'rejected' for a call that throws, or undefined for
 * the fake platform's own answer, which the WeChat Pay rows treat as paid.
 */
type Sheet = PaymentResult | 'rejected' | undefined
interface RunCase {
  type: string
  payload: unknown
  sheet?: Sheet
  purpose?: string
  weixin?: boolean
  told: string[]
  /** Where the app goes, and when; undefined: the member stays. */
  to?: { path: string; query?: Record<string, string>; after: number }
  /**
   * Left out, the browser and mini program calls are not checked; an empty array demands that none
   * was made.
   */
  opened?: string[]
  launched?: { id: string; type: number; path: string }[]
}

/**
 * Carries its own '?', '=' and '&', so the sx_wx case would notice if the address were encoded on
 * its way into the mini program path.
 */
const url = 'https://gw.test/pay?a=1&b=2'
const toResult = (after: number) => ({ path: RESULT, query: { code: 'T1' }, after })
/**
 * The errMsg says ok whatever the status, because the outcome is read from `resultStatus` inside
 * the raw JSON: 6001 arrives as a successful call and still has to be told as a failure.
 */
const alipay = (status: string | number): PaymentResult => ({ errMsg: 'requestPayment:ok', rawdata: JSON.stringify({ resultStatus: status }) })

/**
 * The purpose decides the destination. After a paid or handed-off run 'vip' leads to the
 * distribution centre instead of the result page; after a cancelled or failed WeChat payment the
 * listed 'vip' and 'gift' runs stay, while no purpose or 'recharge' goes to the order list.
 */
const runs: [string, RunCase][] = [
  ['WeChat Pay paid, no purpose', { type: 'wechatpay', payload: { prepayid: 'wx1' }, told: ['toast 支付成功'], to: toResult(1500) }],
  ['WeChat Pay paid, recharge: the result page, not a recharge page', { type: 'wechatpay', payload: {}, purpose: 'recharge', told: ['toast 支付成功'], to: toResult(1500) }],
  ['WeChat Pay paid, gift', { type: 'wechatpay', payload: {}, purpose: 'gift', told: ['toast 支付成功'], to: toResult(1500) }],
  ['WeChat Pay paid, vip: the distribution centre', { type: 'wechatpay', payload: {}, purpose: 'vip', told: ['toast 支付成功'], to: { path: '/otherpages/fenxiao/index/index', after: 1500 } }],
  ['WeChat Pay cancelled, no purpose: the order list', { type: 'wechatpay', payload: {}, sheet: { errMsg: 'requestPayment:fail cancel' }, told: ['toast 您已取消支付'], to: { path: ORDERS, after: 2000 } }],
  ['WeChat Pay cancelled (Android text), recharge', { type: 'wechatpay', payload: {}, purpose: 'recharge', sheet: { errMsg: 'requestPayment:fail [payment微信:-2]User canceled' }, told: ['toast 您已取消支付'], to: { path: ORDERS, after: 2000 } }],
  ['WeChat Pay cancelled, vip: the member stays', { type: 'wechatpay', payload: {}, purpose: 'vip', sheet: { errMsg: 'requestPayment:fail cancel' }, told: ['toast 您已取消支付'] }],
  ['WeChat Pay failed, gift: the member stays', { type: 'wechatpay', payload: {}, purpose: 'gift', sheet: { errMsg: 'requestPayment:fail 签名错误' }, told: ['modal 支付失败,失败原因: requestPayment:fail 签名错误'] }],
  ['WeChat Pay failed, no purpose: the order list', { type: 'wechatpay', payload: {}, sheet: { errMsg: 'requestPayment:fail 签名错误' }, told: ['modal 支付失败,失败原因: requestPayment:fail 签名错误'], to: { path: ORDERS, after: 2000 } }],
  ['WeChat Pay rejected outright: a failure with its text', { type: 'wechatpay', payload: {}, sheet: 'rejected', told: ['modal 支付失败,失败原因: requestPayment:fail no wechat'], to: { path: ORDERS, after: 2000 } }],
  ['WeChat Pay success with another text: nothing', { type: 'wechatpay', payload: {}, sheet: { errMsg: 'requestPayment:pending' }, told: [] }],
  ['Alipay 9000', { type: 'alipay', payload: 'order=1', sheet: alipay('9000'), told: ['toast 订单支付成功'], to: toResult(1500) }],
  ['Alipay 9000 as a number, vip', { type: 'alipay', payload: 'order=1', purpose: 'vip', sheet: alipay(9000), told: ['toast 订单支付成功'], to: { path: '/otherpages/fenxiao/index/index', after: 1500 } }],
  ['Alipay 6001: its text, then the failure; the member stays', { type: 'alipay', payload: 'order=1', sheet: alipay('6001'), told: ['toast 用户中途取消', 'toast 支付失败,失败原因: 用户中途取消'] }],
  ['Alipay unlisted status', { type: 'alipay', payload: 'order=1', sheet: alipay('7777'), told: ['toast 其他错误', 'toast 支付失败,失败原因: 其他错误'] }],
  ['Alipay failure report: ignored', { type: 'alipay', payload: 'order=1', sheet: 'rejected', told: [] }],
  ['sx_ali: the browser, then the result page', { type: 'sx_ali', payload: { url }, told: [], opened: [url], to: toResult(1500) }],
  ['sx_ali without url: nothing opens, the result page still follows', { type: 'sx_ali', payload: {}, told: [], opened: [], to: toResult(1500) }],
  ['hf_ali: the browser, 5000 ms', { type: 'hf_ali', payload: { url }, purpose: 'recharge', told: [], opened: [url], to: toResult(5000) }],
  ['hf_ali, vip', { type: 'hf_ali', payload: { url }, purpose: 'vip', told: [], opened: [url], to: { path: '/otherpages/fenxiao/index/index', after: 5000 } }],
  [
    'sx_wx: the mini program with the gateway address unchanged, 1500 ms',
    { type: 'sx_wx', payload: { url }, told: [], launched: [{ id: 'gh_pay', type: 0, path: `pages/index/index/index?payUrl=${url}` }], to: toResult(1500) },
  ],
  ['sx_wx without WeChat: nothing launched, the result page after 1500 ms', { type: 'sx_wx', payload: { url }, weixin: false, told: [], launched: [], to: toResult(1500) }],
  ['hf_wx: the mini program at the path given, 5000 ms', { type: 'hf_wx', payload: { url: 'pay/hjpay?oid=HF1' }, told: [], launched: [{ id: 'gh_pay', type: 0, path: 'pay/hjpay?oid=HF1' }], to: toResult(5000) }],
  ['hf_wx without url', { type: 'hf_wx', payload: {}, told: [], launched: [], to: toResult(5000) }],
  ['hf_fast: its route replaces the page at once', { type: 'hf_fast', payload: { url: `${BANK}?out_trade_no=T1` }, told: [], to: { path: BANK, query: { out_trade_no: 'T1' }, after: 0 } }],
  ['hf_fast2: its route replaces the page at once', { type: 'hf_fast2', payload: { url: `${BANK}?out_trade_no=T1` }, purpose: 'vip', told: [], to: { path: BANK, query: { out_trade_no: 'T1' }, after: 0 } }],
  ['hf_fast2 without url: nothing', { type: 'hf_fast2', payload: {}, told: [] }],
  ['hf_fast to a route the app does not have: nothing', { type: 'hf_fast', payload: { url: '/pay/nowhere/page' }, told: [] }],
]

describe('one payment run, by pay type, outcome and purpose', () => {
  // Opens the popup with just the case's type on offer, so that type is selected, then scripts the
  // payment reply and the sheet before starting the run.
  it.each(runs)('%s', async (_name, c) => {
    vi.useFakeTimers()
    const app = await openHost({ payType: c.type, weixin: c.weixin })
    await openPopup(app)
    // Two envelopes, one in the other: the outer reply succeeds, and the inner `code` and `data`
    // carry the gateway's answer.
    app.server.on('/api/pay/pay', ok({ code: 0, data: c.payload }))
    if (c.sheet === 'rejected') {
      app.fake.platform.payment.requestPayment = async (req) => {
        // Records the request before throwing, as the assertion on `payments` below covers the
        // rejected run too.
        app.fake.payments.push(req)
        throw { errMsg: 'requestPayment:fail no wechat' }
      }
    } else if (c.sheet) app.fake.nextPayment(c.sheet)

    await popup.value!.getPayInfo('T1', c.purpose)
    await app.flush()

    const sent = app.server.last('/api/pay/pay')!.fields
    expect(sent).toMatchObject({ out_trade_no: 'T1', pay_type: c.type })
    // Undefined when the run has no purpose, so the field must then be absent and not an empty
    // string.
    expect(sent.ft_type).toBe(c.purpose)
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '支付中...', mask: true })
    expect(app.fake.loading.shown).toBe(false)
    expect(told(app.fake)).toEqual(c.told)
    // WeChat Pay receives its payload as JSON text, whereas Alipay's order string is passed
    // through unchanged.
    if (c.type === 'wechatpay') expect(app.fake.payments).toEqual([{ provider: 'wxpay', orderInfo: JSON.stringify(c.payload) }])
    if (c.type === 'alipay') expect(app.fake.payments).toEqual([{ provider: 'alipay', orderInfo: 'order=1' }])
    if (c.opened) expect(app.fake.opened).toEqual(c.opened)
    if (c.launched) expect(app.fake.launches).toEqual(c.launched)

    if (c.to && c.to.after > 0) {
      // Pins the delay to the millisecond: for 1500 the member is still on the host page after
      // 1499 and leaves on the next one. Runs with a delay of 0 skip this block.
      await vi.advanceTimersByTimeAsync(c.to.after - 1)
      expect(app.route()).toBe(HOST)
      await vi.advanceTimersByTimeAsync(1)
    }
    // Longer than the largest delay in the table, 5000, so a route that should not happen would
    // have shown by now.
    if (!c.to) await vi.advanceTimersByTimeAsync(6000)
    await app.settled()
    expect(app.route()).toBe(c.to?.path ?? HOST)
    // One page in the stack proves that the destination replaced the host page instead of being
    // opened on top of it.
    expect(app.stack.pages).toHaveLength(1)
    if (c.to) expect(app.stack.top.value?.query).toEqual(c.to.query ?? {})
  })
})

describe('a run that stops', () => {
  // Each script runs after the popup has opened with a selected type, so it is the payment reply
  // that stops the run. With inner code -1 the outer envelope succeeds, yet its message is the one
  // shown.
  it.each<[string, (app: PageHandles) => void, string]>([
    ['payment refused with code 1', (app) => app.server.on('/api/pay/pay', fail(1, '订单已关闭')), 'toast 订单已关闭'],
    ['payment refused with code -1', (app) => app.server.on('/api/pay/pay', fail(-1, '订单不存在')), 'toast 订单不存在'],
    ['inner code -1: the outer message', (app) => app.server.on('/api/pay/pay', ok({ code: -1, data: null }, '支付通道维护中')), 'toast 支付通道维护中'],
    ['payment unreachable', (app) => app.server.fail('/api/pay/pay'), 'toast request:fail'],
  ])('%s: its text, no hand-off, the member stays', async (_name, script, text) => {
    vi.useFakeTimers()
    const app = await openHost({ payType: 'wechatpay' })
    await openPopup(app)
    script(app)
    await popup.value!.getPayInfo('T1')
    // Outlasts the 1500 and 2000 ms delays that follow WeChat Pay outcomes, so a route wrongly
    // scheduled here would be noticed.
    await vi.advanceTimersByTimeAsync(3000)
    expect(told(app.fake)).toEqual([text])
    expect(app.fake.payments).toHaveLength(0)
    expect(app.fake.loading.shown).toBe(false)
    expect(app.route()).toBe(HOST)
  })

  it('trade not found: its text, and the home page 1000 ms later', async () => {
    vi.useFakeTimers()
    const app = await openHost()
    // A successful reply without a trade, which differs from a failed request: this one sends the
    // member home, the unreachable one leaves them on the page.
    app.server.on('/api/pay/info', ok(null))
    // Puts up the indicator that a confirm leaves behind, so the assertion that it is gone tests
    // that `getPayInfo` takes it down.
    $loading(app)
    await popup.value!.getPayInfo('T9')
    expect(told(app.fake)).toEqual(['toast 未获取到支付信息！'])
    expect(app.fake.loading.shown).toBe(false)
    expect(app.server.calls('/api/pay/pay')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settled()
    expect(app.stack.pages.map((p) => p.path)).toEqual(['/pages/index/index/index'])
  })

  it('trade fetch unreachable: the loading indicator goes, the member stays', async () => {
    const app = await openHost()
    app.server.fail('/api/pay/info')
    $loading(app)
    await popup.value!.getPayInfo('T9')
    expect(told(app.fake)).toEqual(['toast request:fail'])
    expect(app.fake.loading.shown).toBe(false)
    expect(app.route()).toBe(HOST)
  })

  it('no type enabled: the trade is fetched, then "请选择支付方式！" and no payment request', async () => {
    const app = await openHost({ payType: 'unionpay' })
    await openPopup(app)
    await popup.value!.getPayInfo('T1')
    expect(told(app.fake)).toEqual(['toast 请选择支付方式！'])
    expect(app.server.calls('/api/pay/pay')).toHaveLength(0)
    expect(app.fake.loading.shown).toBe(false)
  })

  it('a second getPayInfo while one runs is not a second payment', async () => {
    const app = await openHost({ payType: 'wechatpay' })
    await openPopup(app)
    app.server.on('/api/pay/pay', ok({ code: 0, data: {} }))
    // Holds back the trade reply, which keeps the first run unfinished while the second call is
    // made; that call must return without waiting, or the reply below would never be sent.
    const held = app.server.defer('/api/pay/info')
    const first = popup.value!.getPayInfo('T1')
    await popup.value!.getPayInfo('T1')
    held.reply(ok({ out_trade_no: 'T1' }))
    await first
    expect(app.server.calls('/api/pay/info')).toHaveLength(1)
    expect(app.server.calls('/api/pay/pay')).toHaveLength(1)
  })

  it('a delayed route is dropped once the host page has closed', async () => {
    vi.useFakeTimers()
    const app = await openHost({ payType: 'sx_ali' })
    // A second host on top of the first, so that going back has a page to reveal.
    await app.open(HOST)
    await openPopup(app)
    app.server.on('/api/pay/pay', ok({ code: 0, data: { url } }))
    await popup.value!.getPayInfo('T1')
    await app.stack.navigateBack()
    // Passes the 1500 ms of the sx_ali route. Had the closed page's timer survived, the remaining
    // host would have been replaced by the result page.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.stack.pages.map((p) => p.path)).toEqual([HOST])
  })
})

function $loading(app: PageHandles) {
  app.fake.platform.ui.showLoading({ title: '支付中...', mask: true })
}
