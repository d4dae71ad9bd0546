/*
 * Tests the trade orders page: its three tabs, the count-downs, payment through the sheet and
 * cancelling through the confirmation. The order endpoint is scripted by status, and the log of
 * its calls shows when a tab was loaded again and with which page. The clock is frozen at a fixed
 * moment, so count-downs and delays can be checked to the second or millisecond. Because
 * animations run on that clock too, tests advance it by 300 ms before they tap inside a sheet or
 * dialog that has just opened.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../test/harness'
import { isOpen, showAgain } from '../../otherpages/tarnel/farmIndex/farmTestKit'

afterEach(() => vi.useRealTimers())

const ORDERS = '/pay/orderPage/orderPage'
/**
 * In milliseconds, as the fake clock takes it, while the orders carry seconds. An execute_time of
 * NOW / 1000 + 90 is thus 90 seconds ahead.
 */
const NOW = 1_800_000_000_000

const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id, type: 1, nickname: '演示卖家', num: 20, price: '1.5', commission: '3.00', pay_money: '30', execute_time: NOW / 1000 + 90,
  out_trade_no: `T-${id}`, pay_time: 0, cancel_time: 0, remarks: '', ...fields,
})

type Fake = ReturnType<typeof createFakePlatform>

/**
 * The clock is faked before the page opens, so the page starts its timers and first count-down
 * from NOW. Orders are looked up by the status sent, and a status without an entry gets an empty
 * list. The script comes last and can replace any of these replies.
 */
async function open(byStatus: Record<string, unknown[]>, script?: (fake: Fake) => void) {
  vi.useFakeTimers({ now: NOW })
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server
    .on('/api/pay/type', ok({ pay_type: 'wechatpay,alipay' }))
    .on('/api/Farmbeans/order', (fields) => ok({ data: byStatus[fields.status ?? ''] ?? [] }))
    .on('/api/pay/pay', ok({ code: 0, data: { appid: 'wx1' } }))
    .on('/api/Farmbeans/cancel_order', ok(null, '取消成功'))
  script?.(fake)
  return openPage(ORDERS, {}, { fake })
}

type App = Awaited<ReturnType<typeof open>>
const rows = (app: App) => [...app.page()!.querySelectorAll<HTMLElement>('[data-test="trade-order"]')]
/**
 * Gives one entry per row, undefined where the row lacks the element, so positions in the result
 * match positions in the list.
 */
const within = (app: App, test: string) => rows(app).map((r) => r.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, '').trim())
const tab = (app: App, caption: string) => app.tap(`text=${caption}`)
const orderCalls = (app: App) => app.server.calls('/api/Farmbeans/order').map((c) => [c.fields.status, c.fields.page])

describe('trade orders', () => {
  it('shows the unfinished orders from both sides with their count-downs', async () => {
    // One order the member buys, one the member sells, and one to buy whose time ran out 30
    // seconds ago.
    const app = await open({
      0: [order(1), order(2, { type: 2, nickname: '演示会员', out_trade_no: '' }), order(3, { execute_time: NOW / 1000 - 30 })],
    })
    expect(orderCalls(app)).toEqual([['0', '1']])
    expect(app.server.last('/api/Farmbeans/order')!.fields.page_size).toBe('10')
    expect(within(app, 'order-side')).toEqual(['购买', '出售', '购买'])
    // The fee is shown only on the sell order, type 2.
    expect(within(app, 'order-fee')).toEqual([undefined, '手续费￥3.00', undefined])
    // Both sides can cancel, but only the buyer can pay; the sell order shows 待付款 instead of a pay
    // button.
    expect(rows(app).map((r) => [...r.querySelectorAll('button')].map((b) => b.textContent!.trim()))).toEqual([
      ['取消订单', '去支付'], ['取消订单'], ['取消订单', '去支付'],
    ])
    expect(within(app, 'awaiting')).toEqual([undefined, '待付款', undefined])
    // 90 s left; an order past its time shows nothing left.
    expect(within(app, 'count-down')).toEqual(['00:01:30后自动取消', '00:01:30后自动取消', '00:00:00后自动取消'])
    // One second of fake time must move the text from 00:01:30 to 00:01:29, which shows that the
    // count-down keeps running after the first render.
    await vi.advanceTimersByTimeAsync(1000)
    expect(within(app, 'count-down')[0]).toBe('00:01:29后自动取消')
    expect(app.find('.page-loading-cover')).toBeNull()
  })

  it('each tab keeps its own rows and is asked again from page 1 when chosen', async () => {
    const app = await open({
      0: [order(1)],
      1: [order(4, { pay_time: 1_799_999_000 })],
      2: [order(5, { cancel_time: 1_799_999_000, remarks: '买家取消订单' }), order(6, { remarks: '' })],
    })
    await tab(app, '已完成')
    expect(within(app, 'order-state')).toEqual(['订单已完成'])
    // Formats the expected time with the app's own helper, so the test does not depend on the time
    // zone of the machine.
    expect(rows(app)[0]!.textContent).toContain(app.services.$util.timeStampTurnTime(1_799_999_000))
    await tab(app, '已取消')
    // A cancelled order shows its remarks as its state, and empty remarks stay empty instead of
    // falling back to a default text.
    expect(within(app, 'order-state')).toEqual(['买家取消订单', ''])

    // Holds the reply so that the tab can be seen between the tap and the arrival of page 1.
    const held = app.server.defer('/api/Farmbeans/order')
    await tab(app, '未完成')
    // Its own rows while page 1 is on its way.
    expect(rows(app)).toHaveLength(1)
    expect(within(app, 'order-side')).toEqual(['购买'])
    held.reply(ok({ data: [order(1), order(7)] }))
    await app.flush()
    // The reply replaces the old rows. Appending its two orders to the one already shown would
    // give three.
    expect(rows(app)).toHaveLength(2)
    expect(orderCalls(app)).toEqual([['0', '1'], ['1', '1'], ['2', '1'], ['0', '1']])
  })

  it('every show asks the current tab again from page 1', async () => {
    const app = await open({ 0: [order(1)], 1: [order(4)] })
    await tab(app, '已完成')
    await showAgain(app)
    // The last call still has status 1: showing the page again keeps the chosen tab and does not
    // jump back to the first.
    expect(orderCalls(app)).toEqual([['0', '1'], ['1', '1'], ['1', '1']])
  })

  it('pays a buy order with its own trade; 1500 ms after "支付成功" the tab reloads and the sheet closes', async () => {
    const app = await open({ 0: [order(1)] })
    await app.tap('[data-test="pay-order"]')
    const sheet = app.find('[data-test="pay-sheet"]')!
    // Price and total are brought to two decimals: 1.5 becomes ￥1.50, and 30, which is 20 times
    // 1.5, becomes ￥30.00.
    expect(sheet.textContent!.replace(/\s+/g, '')).toContain('支付卖家演示卖家单价￥1.50数量20总价￥30.00')
    expect([...sheet.querySelectorAll('[data-test="pay-type"]')].map((r) => r.textContent!.trim())).toEqual(['微信支付', '支付宝支付xx'])
    await vi.advanceTimersByTimeAsync(300)
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    // The second tap must start no second payment; a single recorded call is expected below.
    await app.tap('[data-test="pay-confirm"]')
    expect(app.server.calls('/api/pay/pay').map((c) => c.fields)).toEqual([expect.objectContaining({ out_trade_no: 'T-1', pay_type: 'wechatpay' })])
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '支付中', mask: true })
    expect(app.fake.toasts.at(-1)?.title).toBe('支付成功')
    // Stops one millisecond short of the delay, where only the opening request exists. The next
    // millisecond triggers the reload.
    await vi.advanceTimersByTimeAsync(1499)
    expect(orderCalls(app)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(orderCalls(app)).toEqual([['0', '1'], ['0', '1']])
    await app.until(() => !isOpen(app, '[data-test="pay-sheet"]'), 'the sheet closes')
  })

  it('a cancelled WeChat payment leaves the sheet open with the same order and reloads nothing', async () => {
    const app = await open({ 0: [order(1)] })
    // Sets the outcome of the next payment only, so the second attempt in this test is not
    // cancelled.
    app.fake.nextPayment({ errMsg: 'requestPayment:fail cancel' })
    await app.tap('[data-test="pay-order"]')
    await vi.advanceTimersByTimeAsync(300)
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('您已取消支付')
    // Waits as long as a successful payment would before reloading, to show that no reload was
    // scheduled.
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(orderCalls(app)).toHaveLength(1)
    expect(isOpen(app, '[data-test="pay-sheet"]')).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    // A second call proves that the cancelled attempt released the lock against double taps.
    expect(app.server.calls('/api/pay/pay')).toHaveLength(2)
  })

  it('with no pay type offered says "请选择支付方式！" before any payment', async () => {
    // An empty pay_type offers no method to choose, so the confirm has to stop before it sends
    // anything.
    const app = await open({ 0: [order(1)] }, (fake) => fake.server.on('/api/pay/type', ok({ pay_type: '' })))
    await app.tap('[data-test="pay-order"]')
    await vi.advanceTimersByTimeAsync(300)
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('请选择支付方式！')
    expect(app.server.calls('/api/pay/pay')).toHaveLength(0)
  })

  it('cancels the only unfinished order after "是否取消订单": "取消成功", and page 1 again shows the empty tip', async () => {
    const app = await open({ 0: [order(2, { type: 2 })] })
    await app.tap('[data-test="cancel-order"]')
    expect(app.find('[data-test="cancel-confirm"]')!.textContent!.replace(/\s+/g, '')).toBe('提示是否取消订单取消确定')
    // Swapped after the first load and before the cancel, so the reload finds the list empty as it
    // would be on the server.
    app.server.on('/api/Farmbeans/order', ok({ data: [] }))
    await vi.advanceTimersByTimeAsync(300)
    await app.opened()
    await app.tap('[data-test="cancel-ok"]')
    // The order's type goes along with its id; here it is 2, the seller's side.
    expect(app.server.last('/api/Farmbeans/cancel_order')!.fields).toMatchObject({ order_id: '2', type: '2' })
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '取消中', mask: true })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'success' })
    // The reload follows the cancel at once: the clock is not advanced after the tap, unlike the
    // 1500 ms after a payment.
    expect(orderCalls(app)).toHaveLength(2)
    expect(app.text()).toContain('~ 空空如也 ~')
  })

  it('a second tap on 确定 while the confirmation closes cancels nothing more', async () => {
    const app = await open({ 0: [order(2, { type: 2 }), order(3, { type: 2 })] })
    await app.tap('[data-test="cancel-order"]')
    await vi.advanceTimersByTimeAsync(300)
    await app.opened()
    await app.tap('[data-test="cancel-ok"]')
    // The confirmation may still be in the document while it closes, so this tap can reach the
    // button again. It must not send a second cancel.
    await app.tap('[data-test="cancel-ok"]')
    expect(app.server.calls('/api/Farmbeans/cancel_order')).toHaveLength(1)
  })

  // A refusal shows the server's message and a lost request the page's own text. In both cases the
  // loading ends and the dialog stays open, so the member can try again.
  it.each([
    ['a refusal', (fake: Fake) => fake.server.on('/api/Farmbeans/cancel_order', fail(-1, '订单已完成或已取消')), '订单已完成或已取消'],
    ['a transport failure', (fake: Fake) => fake.server.fail('/api/Farmbeans/cancel_order'), '购买种子接口错误'],
  ])('%s keeps the order and the confirmation', async (_name, script, toast) => {
    const app = await open({ 0: [order(1)] }, script)
    await app.tap('[data-test="cancel-order"]')
    await vi.advanceTimersByTimeAsync(300)
    await app.opened()
    await app.tap('[data-test="cancel-ok"]')
    expect(app.fake.toasts.at(-1)?.title).toBe(toast)
    expect(app.fake.loading.shown).toBe(false)
    expect(rows(app)).toHaveLength(1)
    expect(isOpen(app, '[data-test="cancel-confirm"]')).toBe(true)
  })
})
