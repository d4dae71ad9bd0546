/*
 * Runs the pay-type dispatch with several callers' profiles inside a minimal page that only
 * renders the rows. Opening the page stores its dispatch in a module-level ref; the tests then
 * call that dispatch directly and check its outcome, the rendered rows, the toasts and the
 * requests sent. The profile is shared module state too and has to be set before the page opens,
 * because setup reads it once.
 */
import { defineComponent, h, shallowRef } from 'vue'
import { createFakePlatform, fail, ok, openPage, type PageHandles } from '../../../test/harness'
import { usePayDispatch, type PayDispatch, type PayProfile } from './payDispatch'
import { marketBuyProfile, popupProfile, seedCheckoutProfile, tradeOrderProfile } from './payProfiles'
import PayTypeRows from '@/components/payment/PayTypeRows.vue'

// The dispatch as the narrower callers use it: each with its profile, in a page of the test's own.
const ROUTE = '/otherpages/paytest/caller'
/**
 * Replaced on each opening, so it belongs to the page opened last.
 */
const dispatch = shallowRef<PayDispatch>()
let profile: PayProfile = seedCheckoutProfile

const Caller = defineComponent({
  setup() {
    const pay = usePayDispatch(profile)
    dispatch.value = pay
    // Reading the refs inside the render function makes the rows follow the list and the selection
    // after `loadPayTypes`.
    return () => h(PayTypeRows, { list: pay.payTypeList.value, selected: pay.payIndex.value, onSelect: pay.select })
  },
})

/**
 * Opens the caller with `payType` as the server's comma-separated list of enabled types, and
 * returns once the list is filtered.
 */
async function openCaller(p: PayProfile, payType: unknown): Promise<PageHandles> {
  profile = p
  const fake = createFakePlatform({ isIOS: true, storage: { token: 't' } })
  // On iOS this answer empties the list of any profile that checks it, so rows that stay prove
  // that the profile never asked.
  fake.server.on('/api/login/wx_config', ok({ apple_check: 0 }))
  fake.server.on('/api/pay/type', ok({ pay_type: payType }))
  fake.server.on('/api/pay/pay', ok({ code: 0, data: { prepayid: 'wx1' } }))
  const app = await openPage(ROUTE, {}, { fake, pages: { [ROUTE]: Caller } })
  // The page does not load its types itself, so the list would stay unfiltered without this call.
  await dispatch.value!.loadPayTypes()
  await app.flush()
  return app
}

const captions = () => [...document.querySelectorAll('[data-test="pay-type"]')].map((row) => row.textContent?.trim())
const selected = () => document.querySelector<HTMLElement>('[data-test="pay-type"][aria-pressed="true"]')?.textContent?.trim()

describe('each caller’s list', () => {
  // Rows follow the profile's order, not the server's: "sx_ali,alipay" still shows Alipay first.
  // An enabled type that the profile does not show adds no row, such as "hf_fast" in the first
  // case and "hf_wx" in the last.
  it.each<[string, PayProfile, unknown, string[], string | undefined]>([
    ['seed checkout: WeChat first, no bank-card types, lowest selected', seedCheckoutProfile, 'alipay,sx_wx,hf_fast', ['支付宝支付', '首信易-微信支付'], '支付宝支付'],
    ['seed checkout: nothing enabled', seedCheckoutProfile, '', [], undefined],
    ['buy area: removed, first preselected, its caption', marketBuyProfile, 'sx_ali,alipay', ['支付宝支付x', '首信易-支付宝支付'], '支付宝支付x'],
    ['buy area: only WeChat', marketBuyProfile, 'wechatpay', ['微信支付'], '微信支付'],
    ['trade orders: their own caption', tradeOrderProfile, 'wechatpay,alipay,hf_wx', ['微信支付', '支付宝支付xx'], '微信支付'],
  ])('%s', async (_name, p, payType, shown, sel) => {
    const app = await openCaller(p, payType)
    expect(captions()).toEqual(shown)
    expect(selected()).toBe(sel)
    // No open-platform switch and no order record: a plain GET, even on iOS.
    expect(app.server.calls('/api/login/wx_config')).toHaveLength(0)
    expect(app.server.last('/api/pay/type')).toMatchObject({ method: 'GET' })
  })

  // A refusal returns before the filter, so the list stays as built from the profile, with index 0
  // selected from the start. `openCaller` is not used because it scripts a successful reply.
  it('the buy area keeps all four types when the pay types cannot be had', async () => {
    profile = marketBuyProfile
    const fake = createFakePlatform()
    fake.server.on('/api/pay/type', fail(-1, 'x'))
    await openPage(ROUTE, {}, { fake, pages: { [ROUTE]: Caller } })
    await dispatch.value!.loadPayTypes()
    expect(dispatch.value!.payTypeList.value.map((e) => e.name)).toEqual(['微信支付', '支付宝支付x', '首信易-支付宝支付', '首信易-微信支付'])
    expect(dispatch.value!.selected.value?.type).toBe('wechatpay')
    expect(fake.toasts).toHaveLength(0)
  })
})

describe('paying', () => {
  it('the seed checkout: no purpose, no loading text of its own, no "支付成功" toast', async () => {
    const app = await openCaller(seedCheckoutProfile, 'wechatpay')
    const outcome = await dispatch.value!.pay('T1')
    expect(outcome).toEqual({ kind: 'paid', type: 'wechatpay' })
    // No `ft_type` was passed to `pay`, and the undefined value must not show up as a field of the
    // request.
    expect(app.server.last('/api/pay/pay')!.fields).not.toHaveProperty('ft_type')
    expect(app.fake.loading.history).toHaveLength(0)
    expect(app.fake.toasts).toHaveLength(0)
  })

  it('the buy area shows "支付成功" after WeChat Pay', async () => {
    const app = await openCaller(marketBuyProfile, 'wechatpay')
    expect(await dispatch.value!.pay('T1')).toEqual({ kind: 'paid', type: 'wechatpay' })
    // The toast is already recorded here because `pay` waits for it to be shown before it
    // resolves.
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['支付成功'])
  })

  // The server enables WeChat Pay, but the iOS check overrides that with an empty set;
  // `requireSelected` then shows the text and returns false.
  it('the popup profile on iOS with apple_check 0 offers nothing', async () => {
    const app = await openCaller(popupProfile, 'wechatpay')
    expect(captions()).toEqual([])
    expect(dispatch.value!.requireSelected()).toBe(false)
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['请选择支付方式！'])
  })

  it('reports a gateway hand-off with its delay, opened or not', async () => {
    const app = await openCaller(seedCheckoutProfile, 'hf_ali')
    // Replaces the reply set by `openCaller`. Without a `url` nothing can be opened, yet the
    // outcome is still a hand-off with the same delay, and only `opened` differs.
    app.server.on('/api/pay/pay', ok({ code: 0, data: {} }))
    expect(await dispatch.value!.pay('T1')).toEqual({ kind: 'handedOff', type: 'hf_ali', delay: 5000, opened: false })
    app.server.on('/api/pay/pay', ok({ code: 0, data: { url: 'https://gw.test/x' } }))
    expect(await dispatch.value!.pay('T2')).toEqual({ kind: 'handedOff', type: 'hf_ali', delay: 5000, opened: true })
    expect(app.fake.opened).toEqual(['https://gw.test/x'])
  })

  it('one payment at a time: a second pay while the first runs does nothing', async () => {
    const app = await openCaller(seedCheckoutProfile, 'wechatpay')
    // Holds the reply back so that the first payment is still running when the second one starts.
    const held = app.server.defer('/api/pay/pay')
    const first = dispatch.value!.pay('T1')
    // `paying` is set before the first await, so this call returns at once and sends nothing.
    expect(await dispatch.value!.pay('T1')).toBeUndefined()
    held.reply(ok({ code: 0, data: {} }))
    expect(await first).toEqual({ kind: 'paid', type: 'wechatpay' })
    expect(app.server.calls('/api/pay/pay')).toHaveLength(1)
    // Reset in a `finally`, so the next payment can start whatever the outcome of this one.
    expect(dispatch.value!.paying.value).toBe(false)
  })
})
