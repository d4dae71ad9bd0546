/*
 * Covers the coupon market's buy area: a tap on a listing raises the payment sheet, and confirming
 * there makes an order and then starts its payment. Once the payment has been handed over, the
 * listing leaves 1500 ms later, even when the user cancelled; a refusal before that point keeps
 * both row and sheet. The cases about this wait install fake timers before the page opens, so that
 * its timers run on the test's clock.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'
import { isOpen } from '../farmIndex/farmTestKit'

// Runs after failing cases too; otherwise the next case would wait on a clock that nobody moves.
afterEach(() => vi.useRealTimers())

const HALL = '/otherpages/tarnel/hallPage/hallPage'

const listing = (id: number) => ({
  id, headimg: '', nickname: '演示卖家', num: 20, create_time: 1_800_000_000, price: '1.5', money: '30',
})

type Fake = ReturnType<typeof createFakePlatform>

/**
 * The script runs last and so can replace a default reply. With below given, the market opens on
 * top of that page, which leaves somewhere to go back to; without it the market is the only page.
 */
async function open(payType: unknown, list: unknown[] = [listing(1), listing(2)], script?: (fake: Fake) => void, below?: string) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server
    .on('/api/pay/type', ok({ pay_type: payType }))
    .on('/api/Farmbeans/beans_lists', ok({ list }))
    .on('/api/Farmbeans/create_order', ok({ out_trade_no: 'B-1' }))
    .on('/api/pay/pay', ok({ code: 0, data: { appid: 'wx1' } }))
  script?.(fake)
  if (!below) return openPage(HALL, {}, { fake })
  const app = await openPage(below, {}, { fake })
  await app.open(HALL)
  return app
}

type App = Awaited<ReturnType<typeof open>>
const rows = (app: App) => [...app.page()!.querySelectorAll<HTMLElement>('[data-test="listing"]')]
/**
 * Searches the whole document, unlike rows, so the sheet is found wherever its popup is mounted.
 */
const payRows = (app: App) => [...app.el.ownerDocument.querySelectorAll<HTMLElement>('[data-test="pay-sheet"] [data-test="pay-type"]')]
const sheetOpen = (app: App) => isOpen(app, '[data-test="pay-sheet"]')

async function buyFirst(app: App) {
  await app.tap('[data-test="buy"]')
  // Under a fake clock the popup's opening transition runs only as the test moves the clock (300 ms covers it).
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(300)
  await app.opened()
  await app.tap('[data-test="pay-confirm"]')
}

describe('coupon market buy area', () => {
  it('lists the listings and offers the four types in its order, WeChat first and selected', async () => {
    // The server names Alipay first and includes hf_wx, yet the rows start with WeChat and leave
    // hf_wx out: the page's own order and set decide. Types may come as a comma-separated string,
    // as here, or as an array, as in other cases.
    const app = await open('alipay,wechatpay,sx_ali,sx_wx,hf_wx')
    expect(app.server.last('/api/pay/type')!.method).toBe('GET')
    expect(app.server.last('/api/Farmbeans/beans_lists')!.fields).toMatchObject({ page: '1', page_size: '10' })
    expect(rows(app)).toHaveLength(2)
    // Formatted with the app's own helper, so the expected text does not depend on the time zone
    // of the machine.
    const time = app.services.$util.timeStampTurnTime(1_800_000_000).replace(/\s+/g, '')
    expect(rows(app)[0]!.textContent!.replace(/\s+/g, '')).toBe(`演示卖家数量20时间${time}单价￥1.5总价￥30去购买`)
    await app.tap('[data-test="buy"]')
    expect(sheetOpen(app)).toBe(true)
    // The row shows the prices as they came, 1.5 and 30, while the sheet writes them with two
    // decimals, 1.50 and 30.00.
    expect(app.find('[data-test="pay-sheet"]')!.textContent!.replace(/\s+/g, '')).toContain('支付卖家演示卖家单价￥1.50数量20总价￥30.00')
    expect(payRows(app).map((r) => r.textContent!.trim())).toEqual(['微信支付', '支付宝支付x', '首信易-支付宝支付', '首信易-微信支付'])
    expect(payRows(app)[0]!.getAttribute('aria-pressed')).toBe('true')
  })

  it('with only WeChat Pay enabled shows that one row, selected', async () => {
    const app = await open(['wechatpay'])
    await app.tap('[data-test="buy"]')
    expect(payRows(app).map((r) => [r.dataset.type, r.getAttribute('aria-pressed')])).toEqual([['wechatpay', 'true']])
  })

  it('with no pay type offered says "请选择支付方式！" and makes no order', async () => {
    const app = await open('')
    await buyFirst(app)
    expect(payRows(app)).toHaveLength(0)
    expect(app.fake.toasts.at(-1)?.title).toBe('请选择支付方式！')
    expect(app.server.calls('/api/Farmbeans/create_order')).toHaveLength(0)
  })

  it('buys with WeChat Pay: one order however often "确定支付" is tapped, and 1500 ms after "支付成功" the listing leaves and the sheet closes', async () => {
    vi.useFakeTimers()
    const app = await open(['wechatpay', 'alipay'])
    // Keeps the order pending, so that the next tap on the confirm button arrives before any order
    // number exists.
    const held = app.server.defer('/api/Farmbeans/create_order')
    await buyFirst(app)
    await app.tap('[data-test="pay-confirm"]')
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '支付中', mask: true })
    held.reply(ok({ out_trade_no: 'B-1' }))
    await app.flush()
    // Paid, waiting to take the row out: still no second order.
    await app.tap('[data-test="pay-confirm"]')
    // Comparing with a one-element array checks the number of orders and their fields in one step.
    expect(app.server.calls('/api/Farmbeans/create_order').map((c) => c.fields)).toEqual([expect.objectContaining({ beans_id: '1', is_balance: '0' })])
    expect(app.server.calls('/api/pay/pay').map((c) => c.fields)).toEqual([expect.objectContaining({ out_trade_no: 'B-1', pay_type: 'wechatpay' })])
    expect(app.server.last('/api/pay/pay')!.fields).not.toHaveProperty('ft_type')
    expect(app.fake.toasts.at(-1)?.title).toBe('支付成功')

    // Stops one millisecond short and then adds the last one: 1499 + 1 = 1500, so a shorter wait
    // fails the first check and a longer one the second.
    await vi.advanceTimersByTimeAsync(1499)
    expect(rows(app)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(rows(app)).toHaveLength(1)
    await app.until(() => !sheetOpen(app), 'the sheet closes')
    // The row is taken out of the list already loaded. With another listing left, no new page is
    // requested.
    expect(app.server.calls('/api/Farmbeans/beans_lists')).toHaveLength(1)
  })

  // The two cancellations arrive in different shapes: WeChat fails in errMsg, while Alipay reports
  // ok there and carries the real outcome in rawdata.
  it.each([
    ['a cancelled WeChat payment', ['wechatpay'], { appid: 'wx1' }, { errMsg: 'requestPayment:fail cancel' }, '您已取消支付'],
    ['Alipay status 6001', ['alipay'], 'alipay-order', { errMsg: 'requestPayment:ok', rawdata: JSON.stringify({ resultStatus: '6001' }) }, '支付失败,失败原因: 用户中途取消'],
  ])('%s: the only listing still leaves after 1500 ms and page 1 shows the empty tip', async (_name, payType, payload, result, toast) => {
    vi.useFakeTimers()
    const app = await open(payType, [listing(1)], (fake) => fake.server.on('/api/pay/pay', ok({ code: 0, data: payload })))
    // Must be set before buying, because the payment starts within that step.
    app.fake.nextPayment(result)
    await buyFirst(app)
    expect(app.fake.toasts.at(-1)?.title).toBe(toast)
    // Changed only after the purchase, so the first load still had its listing and the reload
    // finds none.
    app.server.on('/api/Farmbeans/beans_lists', ok({ list: [] }))
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    // Taking out the only listing leaves the list empty, which triggers a second load; the case
    // with two listings stays at one.
    expect(app.server.calls('/api/Farmbeans/beans_lists')).toHaveLength(2)
    expect(app.text()).toContain('~ 空空如也 ~')
  })

  it('"sx_wx" hands the payment to the mini program, and the listing leaves 1500 ms later', async () => {
    vi.useFakeTimers()
    const app = await open(['sx_wx'], [listing(1), listing(2)], (fake) => {
      // This type gets an address in the payload where the app payments get parameters or an order
      // string.
      fake.server.on('/api/pay/pay', ok({ code: 0, data: { url: 'https://gw.test/p' } }))
    })
    await buyFirst(app)
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    // Both listings carry the number 20, so the single entry shows that one of the two rows has
    // gone.
    expect(rows(app).map((r) => r.querySelector('[data-test="listing-num"]')!.textContent)).toEqual(['20'])
  })

  it('drops the wait once the page is closed', async () => {
    vi.useFakeTimers()
    const app = await open(['wechatpay'], [listing(1)], (fake) => fake.server.on('/api/Farmbeans/my_beans_lists', ok({ list: [] })), '/otherpages/tarnel/beanSend/beanSend')
    await buyFirst(app)
    expect(app.server.calls('/api/pay/pay')).toHaveLength(1)
    // Counted once the payment is over, so the 1500 ms wait is included. Comparing with this count
    // leaves room for other timers that may be running.
    const waiting = vi.getTimerCount()
    await app.stack.navigateBack()
    await app.flush()
    // The wait of the closed page is gone with it, not left to run against a page nobody sees.
    expect(vi.getTimerCount()).toBe(waiting - 1)
    expect(app.route()).toBe('/otherpages/tarnel/beanSend/beanSend')
  })

  // The last column is the number of payment requests: 0 when the order itself failed, 1 when the
  // order was made and its payment was refused.
  it.each([
    ['a refused order', (fake: Fake) => fake.server.on('/api/Farmbeans/create_order', fail(1, '该挂售已被购买或已取消')), '该挂售已被购买或已取消', 0],
    ['an order lost in transport', (fake: Fake) => fake.server.fail('/api/Farmbeans/create_order'), '购买种子接口错误', 0],
    ['a refused payment start', (fake: Fake) => fake.server.on('/api/pay/pay', fail(-1, '订单已关闭')), '订单已关闭', 1],
  ])('%s shows its text and keeps the sheet and the row', async (_name, script, toast, payCalls) => {
    vi.useFakeTimers()
    const app = await open(['wechatpay'], [listing(1), listing(2)], script)
    await buyFirst(app)
    expect(app.fake.toasts.at(-1)?.title).toBe(toast)
    expect(app.fake.loading.shown).toBe(false)
    expect(app.server.calls('/api/pay/pay')).toHaveLength(payCalls)
    // Moves past the full wait to show that no removal was scheduled, not merely that none has
    // happened yet.
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(rows(app)).toHaveLength(2)
    expect(sheetOpen(app)).toBe(true)
  })

  it('a refused page ends the list\'s loading and the cover', async () => {
    const app = await open(['wechatpay'], [], (fake) => fake.server.on('/api/Farmbeans/beans_lists', fail(-1, '市场休市')))
    expect(app.fake.toasts.at(-1)?.title).toBe('市场休市')
    expect(app.find('.page-loading-cover')).toBeNull()
    // The foot must have left its loading text, or the list would look as if it were still waiting
    // for the refused page.
    expect(app.find('[data-test="list-foot"]')!.textContent!.trim()).not.toBe('加载中...')
  })

  it('"订单" opens the trade orders', async () => {
    const app = await open(['wechatpay'])
    await app.tap('.nav-bar__right')
    expect(app.route()).toBe('/pay/orderPage/orderPage')
  })
})
