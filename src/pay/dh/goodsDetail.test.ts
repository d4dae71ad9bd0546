// @vitest-environment jsdom
import { createFakePlatform, fail, ok, openPage, type FakePlatform } from '../../../test/harness'
import { scriptAccounts } from '@/pages/login/testKit'

const DETAIL = '/pay/dh/goodsDetail'
const ADDRESS_BOOK = '/otherpages/member/address/address'
const RECORDS = '/pay/dh/order'

const address = { id: 7, name: '张三', mobile: '13800000000', full_address: '上海市 上海市 黄浦区', address: '南京东路 100 号' }
const shop = { site_id: 3, avatar: '', site_name: '农场直营店', seo_description: '产地直发', shop_desccredit: '5.00', shop_servicecredit: '4.90', shop_deliverycredit: '4.80' }
/**
 * The defaults describe goods that can be exchanged straight away: in stock, address set, no
 * freight. Overrides replace whole top-level fields, so `shop: null` removes the shop instead of
 * merging with it. The content mixes a script, an inline handler and two links for the description
 * test.
 */
const goods = (more: object = {}) => ({
  id: 1, pic: ['upload/goods/apple.png', 'upload/goods/apple_2.png'], sku_image: 'upload/goods/apple.png', video_url: '', cover: '',
  market_price: '60', title: '红富士苹果', subtitle: '产地直发', stock: 10, unit: '', site_id: 3, shop,
  content: '<p>好吃</p><img src="x.png" onerror="window.__hit=1"><script>window.__hit=2</script><a href="https://example.com/a">产地</a><a href="/nowhere/page">坏链接</a>',
  service: '', address, freight: '0', ...more,
})
/**
 * No locked coupons by default, which is below the price of 60 and keeps the method choice out of
 * the dialog unless a test raises `beans_new`.
 */
const member = (more: object = {}) => ({ member_id: 1, beans: 500, beans_new: 0, balance: '100.00', ...more })

/**
 * Replies are registered before the page opens, with the script last so that it wins over a
 * default. `goods` and `member` are merged into the fixtures, and `payType` is the comma-separated
 * list offered by the payment popup.
 */
async function open(options: { goods?: object; member?: object; token?: boolean; payType?: string; script?: (fake: FakePlatform) => void } = {}) {
  const fake = createFakePlatform({ storage: options.token === false ? {} : { token: 't-1' } })
  fake.server.on('/api/dh/info', ok(goods(options.goods)))
  fake.server.on('/api/member/info', ok(member(options.member)))
  fake.server.on('/api/login/wx_config', ok({ apple_check: 1 }))
  fake.server.on('/api/goodssku/recommend', ok({ list: [] }))
  // The reply follows the freight of the goods under test: above zero it hands out trade number
  // T1, still unpaid; at zero it has an empty number and is already settled.
  fake.server.on('/api/dh/exchange', () => (Number(goods(options.goods).freight) > 0 ? ok({ out_trade_no: 'T1', pay_status: 0 }) : ok({ out_trade_no: '', pay_status: 1 })))
  fake.server.on('/api/pay/type', ok({ pay_type: options.payType ?? 'alipay,wechatpay' }))
  // Echoes the requested trade number, so a test can follow T1 from the exchange to the payment.
  fake.server.on('/api/pay/info', (f) => ok({ out_trade_no: f.out_trade_no, pay_money: '8.00', pay_status: 0 }))
  fake.server.on('/api/pay/pay', ok({ code: 0, data: 'alipay-order' }))
  fake.server.on('/api/dh/page', ok({ list: [] }))
  options.script?.(fake)
  return openPage(DETAIL, { sku_id: 1 }, { fake })
}

type App = Awaited<ReturnType<typeof open>>
const text = (app: App, selector: string) => app.find(selector)?.textContent?.replace(/\s+/g, ' ').trim()

// Runs even after a failed test, so fake timers switched on by one test cannot stall the waits of
// the next.
afterEach(() => vi.useRealTimers())

describe('exchange goods', () => {
  it('shows the goods, its shop and its description with nothing of the HTML that could run', async () => {
    const app = await open()
    expect(app.server.last('/api/dh/info')?.fields).toMatchObject({ sku_id: '1' })
    expect(text(app, '[data-test="price"]')).toBe('60x兑换券')
    expect(text(app, '[data-test="stock"]')).toBe('库存 10 件')
    expect(text(app, '[data-test="media-counter"]')).toBe('1/2')
    expect(text(app, '[data-test="shop-block"]')).toContain('商品描述5.00')
    const panel = app.find('[data-test="panel-content"]')!
    expect(panel.querySelector('script')).toBeNull()
    expect(panel.querySelector('img')?.getAttribute('onerror')).toBeNull()
    // Both the script and the image's `onerror` in the content would set this flag, so undefined
    // means that neither ran.
    expect((window as { __hit?: number }).__hit).toBeUndefined()

    // A link to an unknown route leaves the page where it is, while an https link opens the web
    // view. The address travels encoded in the query, hence the decoding below.
    await app.tap('text=坏链接')
    expect(app.route()).toBe(DETAIL)
    await app.tap('text=产地')
    expect(app.route()).toBe('/otherpages/webview/webview')
    expect(decodeURIComponent(app.stack.top.value!.query.link!)).toBe('https://example.com/a')
  })

  // A refusal shows the server's own message, a lost request the general one, in both the toast
  // and the failure panel. Each script fails one request, so the retry gets the default goods and
  // brings the count to two.
  it.each([
    ['refused', (fake: FakePlatform) => fake.server.once('/api/dh/info', fail(-1, '商品不存在')), '商品不存在'],
    ['lost', (fake: FakePlatform) => fake.server.fail('/api/dh/info', 'request:fail', { once: true }), '接口错误'],
  ])('a first load %s says why and loads the goods again on a tap', async (_case, script, message) => {
    const app = await open({ script })
    expect(app.fake.toasts.at(-1)?.title).toBe(message)
    expect(text(app, '[data-test="load-failure-message"]')).toBe(message)
    await app.tap('[data-test="load-failure-retry"]')
    expect(app.find('[data-test="load-failure"]')).toBeNull()
    expect(text(app, '[data-test="price"]')).toBe('60x兑换券')
    expect(app.server.calls('/api/dh/info')).toHaveLength(2)
  })

  // The media area itself must remain; just the counter goes, as there is no position to count.
  it('with no pictures there is no picture counter', async () => {
    const app = await open({ goods: { pic: [] } })
    expect(app.find('[data-test="media"]')).not.toBeNull()
    expect(app.find('[data-test="media-counter"]')).toBeNull()
  })

  it('closing the video popup pauses the video', async () => {
    // jsdom does not implement media playback, so `pause` is replaced by a stub. Its recorded
    // contexts are the elements it was called on, which lets the check below prove one pause, on
    // the player itself.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const app = await open({ goods: { video_url: 'upload/v.mp4' } })
    await app.tap('text=视频')
    await app.tap('[data-test="media-video"]')
    // The overlay is clicked after the popup has finished opening, so the click lands on a popup
    // that can react to it.
    await app.opened()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await app.flush()
    expect(pause.mock.contexts).toEqual([app.find('[data-test="video-player"]')])
    pause.mockRestore()
  })

  it.each([
    ['no shop, description or address', { shop: null, content: '', address: null }, { shop: false, content: '该商家暂无上传相关详情哦！', address: '请设置收货地址' }],
    ['a unit of its own', { unit: '箱' }, { stock: '库存 10 箱' }],
  ])('%s', async (_name, more, expected: { shop?: boolean; content?: string; address?: string; stock?: string }) => {
    const app = await open({ goods: more })
    // Compared with undefined because false is a real expectation here: the shop block must be
    // absent. The text expectations below can use a plain truth test.
    if (expected.shop !== undefined) expect(!!app.find('[data-test="shop-block"]')).toBe(expected.shop)
    if (expected.content) expect(text(app, '[data-test="panel-content"]')).toBe(expected.content)
    if (expected.stock) expect(text(app, '[data-test="stock"]')).toBe(expected.stock)
    // The address appears in the exchange dialog, not on the page, so the dialog is opened first.
    if (expected.address) {
      await app.tap('text=立即兑换')
      expect(text(app, '[data-test="dialog-address"]')).toBe(expected.address)
    }
  })

  // The tap comes before the label check, so the test covers both that the button reads as sold
  // out and that tapping it leaves the dialog closed.
  it('sold out: the button reads "暂无库存" and opens nothing', async () => {
    const app = await open({ goods: { stock: 0 } })
    await app.tap('[data-test="action-button"]')
    expect(text(app, '[data-test="action-button"]')).toBe('暂无库存')
    expect(app.find('[data-test="exchange-dialog"]')).toBeNull()
  })

  it('signed out: the sign-in popup, which comes back to these goods', async () => {
    const app = await open({ token: false })
    await app.tap('text=立即兑换')
    expect(app.find('[data-test="login-popup"]')).not.toBeNull()
    expect(app.find('[data-test="exchange-dialog"]')).toBeNull()
    // Without a token the page does not ask for a member record at all, neither on load nor on the
    // tap.
    expect(app.server.calls('/api/member/info')).toHaveLength(0)
  })

  // The stack must hold one entry afterwards: the login page is gone and the goods page was not
  // pushed a second time. The signed-out load sent no member request, so the single call counted
  // here belongs to the return, and the dialog now opens instead of the popup.
  it('signing in from the popup comes back to this page, the only copy, now with the member', async () => {
    const app = await open({ token: false, script: (fake) => {
      scriptAccounts(fake.server)
      fake.server.on('/api/login/login', ok({ token: 't-new' }))
    } })
    await app.tap('text=立即兑换')
    await app.tap('text=立即登录')
    await app.settled()
    expect(app.route()).toBe('/pages/login/login/login')
    await app.tap('[data-test="agreement-check"]')
    await app.type('[data-test="account"]', '13800000000')
    await app.type('[data-test="password"]', 'secret1')
    await app.type('[data-test="vercode"]', '1234')
    await app.tap('[data-test="login-submit"]')
    await app.settled()
    expect(app.stack.pages.map((p) => p.path)).toEqual([DETAIL])
    expect(app.server.calls('/api/member/info')).toHaveLength(1)
    await app.tap('text=立即兑换')
    expect(app.find('[data-test="exchange-dialog"]')).not.toBeNull()
  })

  // The boundary is inclusive: at a price of 60, 60 locked coupons offer the method choice and 59
  // do not. The choice sends `paytype` 1, whereas an exchange left on the default sends 0.
  it.each([
    ['locked coupons equal to the price', 60, true],
    ['one coupon less', 59, false],
  ])('the exchange method with %s', async (_name, beansNew, shown) => {
    const app = await open({ member: { beans_new: beansNew } })
    await app.tap('text=立即兑换')
    expect(!!app.find('[data-test="dialog-method"]')).toBe(shown)
    if (!shown) return
    expect(text(app, '[data-test="dialog-method"]')).toBe(`兑换方式兑换券余额:500锁定兑换券余额:${beansNew}`)
    await app.tap('text=锁定兑换券')
    await app.tap('[data-test="dialog-confirm"]')
    expect(app.server.last('/api/dh/exchange')?.fields).toMatchObject({ paytype: '1' })
  })

  // Confirming without an address has to stop before the exchange request, with a toast. The
  // address book receives the goods page and its `sku_id` as the way back.
  it('the address is chosen in the address book and read again on return', async () => {
    const app = await open({ goods: { address: null } })
    await app.tap('text=立即兑换')
    await app.tap('[data-test="dialog-confirm"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('请设置收货地址')
    expect(app.server.calls('/api/dh/exchange')).toHaveLength(0)

    app.server.on('/api/memberaddress/page', ok({ list: [] }))
    await app.tap('[data-test="dialog-address"]')
    expect(app.route()).toBe(ADDRESS_BOOK)
    expect(app.stack.top.value?.query.back).toBe('/pay/dh/goodsDetail?sku_id=1')
    // Set before going back, because the page reads the goods again on return and takes the new
    // address from that reply.
    app.server.on('/api/dh/info', ok(goods()))
    await app.services.$util.goBack()
    await app.settled()
    expect(app.route()).toBe(DETAIL)
    expect(text(app, '[data-test="dialog-address"]')).toBe('张三 13800000000上海市 上海市 黄浦区 南京东路 100 号')
  })

  // The reply is held so that both taps fall while the first request is under way, which is when a
  // duplicate could slip out. The page then stays for 1500 ms after success: it is still here at
  // 1499 and has moved on one millisecond later.
  it('without freight: a double tap exchanges once, then the records', async () => {
    vi.useFakeTimers()
    const app = await open()
    await app.tap('text=立即兑换')
    const held = app.server.defer('/api/dh/exchange')
    await app.tap('[data-test="dialog-confirm"]')
    await app.tap('[data-test="dialog-confirm"]')
    held.reply(ok({ out_trade_no: '', pay_status: 1 }))
    await app.flush()
    // Comparing the whole list of calls checks the number of requests and their fields in one
    // step.
    expect(app.server.calls('/api/dh/exchange').map((c) => c.fields)).toEqual([
      expect.objectContaining({ sku_id: '1', address_id: '7', paytype: '0', is_balance: '0' }),
    ])
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '兑换成功', icon: 'success' })
    expect(app.server.calls('/api/pay/info')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.route()).toBe(DETAIL)
    await vi.advanceTimersByTimeAsync(1)
    await app.settled()
    expect(app.route()).toBe(RECORDS)
  })

  // Covers the time after the reply, when no request is pending any more but the page has not left
  // yet. The dialog can be opened and confirmed again, yet the call count must stay at one.
  it('without freight: during the wait after "兑换成功" another confirm exchanges nothing', async () => {
    vi.useFakeTimers()
    const app = await open()
    const exchangeOnce = async () => {
      await app.tap('text=立即兑换')
      // The dialog answers once it has opened.
      await vi.advanceTimersByTimeAsync(300)
      await app.opened()
      await app.tap('[data-test="dialog-confirm"]')
    }
    await exchangeOnce()
    expect(app.fake.toasts.at(-1)?.title).toBe('兑换成功')
    await exchangeOnce()
    expect(app.server.calls('/api/dh/exchange')).toHaveLength(1)
    // The second round already used 300 ms of the wait, so 1200 more complete the 1500 after which
    // the records open.
    await vi.advanceTimersByTimeAsync(1200)
    await app.settled()
    expect(app.route()).toBe(RECORDS)
  })

  // The second confirm is tapped without opening the dialog again, so a refusal must leave it open
  // and release the guard against double taps.
  it('a refused exchange says why and can be tried again', async () => {
    const app = await open({ script: (fake) => fake.server.once('/api/dh/exchange', fail(-1, '兑换券不足')) })
    await app.tap('text=立即兑换')
    await app.tap('[data-test="dialog-confirm"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('兑换券不足')
    await app.tap('[data-test="dialog-confirm"]')
    expect(app.server.calls('/api/dh/exchange')).toHaveLength(2)
  })

  // Checked before and after confirming, since the popup could otherwise be mounted at load or
  // appear with the exchange.
  it('without a freight there is no payment popup', async () => {
    const app = await open()
    expect(app.find('[data-test="payment-popup"]')).toBeNull()
    await app.tap('text=立即兑换')
    await app.tap('[data-test="dialog-confirm"]')
    expect(app.find('[data-test="payment-popup"]')).toBeNull()
  })
})

describe('exchange goods with a freight', () => {
  // Goes as far as the payment popup. With freight, confirming the dialog opens that popup and
  // sends no exchange yet; the request follows from the popup's own confirm button. A test can
  // still override the freight, as its goods are spread last.
  async function toPayment(options: Parameters<typeof open>[0] = {}) {
    const app = await open({ ...options, goods: { freight: '8.00', ...options.goods } })
    await app.tap('text=立即兑换')
    await app.tap('[data-test="dialog-confirm"]')
    await app.settled()
    return app
  }

  // The full 8.00 is due because the balance switch is off, so an empty list of pay types has to
  // block the confirm before anything is exchanged.
  it('no pay type while money is due: "请选择支付方式！" and no exchange', async () => {
    const app = await toPayment({ payType: '' })
    expect(text(app, '[data-test="pay-money"]')).toBe('需支付￥8.00')
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('请选择支付方式！')
    expect(app.server.calls('/api/dh/exchange')).toHaveLength(0)
  })

  // The amount due is 8.00 - 3.50 = 4.50 once the balance is switched on, which travels as
  // `is_balance` 1. No tap picks a pay type, so alipay, first in the scripted list, is sent. The
  // T1 from the exchange reply must reach both payment requests.
  it('pays the rest after the balance with the pay type chosen, with no purpose', async () => {
    const app = await toPayment({ member: { balance: '3.50' } })
    await app.tap('[data-test="balance-row"] .van-switch')
    expect(text(app, '[data-test="pay-money"]')).toBe('需支付￥4.50')
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    await app.settled()
    expect(app.server.last('/api/dh/exchange')?.fields).toMatchObject({ sku_id: '1', address_id: '7', paytype: '0', is_balance: '1' })
    expect(app.server.last('/api/pay/info')?.fields).toMatchObject({ out_trade_no: 'T1' })
    expect(app.server.last('/api/pay/pay')?.fields).toMatchObject({ out_trade_no: 'T1', pay_type: 'alipay' })
    // Accepts the field as either absent or empty.
    expect(app.server.last('/api/pay/pay')?.fields.ft_type ?? '').toBe('')
  })

  // The default balance of 100.00 exceeds the freight of 8.00, and the amount due stops at 0.00
  // instead of going negative. The exchange reply is already settled, so the payment requests are
  // skipped although it carries a trade number, and the usual 1500 ms wait leads to the records.
  it('a balance that covers the freight needs no pay type and ends as an exchange without one', async () => {
    vi.useFakeTimers()
    const app = await toPayment({
      payType: '',
      script: (fake) => fake.server.on('/api/dh/exchange', ok({ out_trade_no: 'T2', pay_status: 1 })),
    })
    await app.tap('[data-test="balance-row"] .van-switch')
    expect(text(app, '[data-test="pay-money"]')).toBe('需支付￥0.00')
    // Under fake timers the popup's opening does not progress by itself, so time is moved on
    // before waiting for it and tapping.
    await vi.advanceTimersByTimeAsync(300)
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    await app.settled()
    expect(app.server.calls('/api/dh/exchange')).toHaveLength(1)
    expect(app.server.calls('/api/pay/info')).toHaveLength(0)
    expect(app.fake.toasts.at(-1)?.title).toBe('兑换成功')
    expect(app.fake.loading.shown).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    await app.settled()
    expect(app.route()).toBe(RECORDS)
  })
})
