/*
 * Drives the order list through its tabs, paging, payment and sign-in, reading results from the
 * rendered rows and from the requests the scripted server recorded. Most tests store a token,
 * script the list reply and open the page; the signed-out one leaves the token out. Replies that
 * depend on the tab or the page number are functions of the request's fields. The payment tests
 * add the pay endpoints, and the one with a timed wait runs on fake timers.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'
import { tabIndexOf } from './orders'

const ROUTE = '/pages/order/list/list'
/**
 * Carries neither `order_status` nor `out_trade_no`, so such a row is not payable; the payment
 * tests spread both in.
 */
const order = (id: number, name: string) => ({
  order_id: id, order_no: `D${id}`, order_status_name: name, goods_name: '演示商品', pay_money: '9.9', create_time: 1800000000,
})

/**
 * Read from the ARIA state, so the tab must be marked as selected and not merely look it.
 */
const activeTab = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
const items = () => [...document.querySelectorAll('[data-test="order-item"]')].map((n) => n.textContent?.replace(/\s+/g, ' ').trim())

describe('order list', () => {
  // Without a status the lookup uses '' and finds index 0. An unknown status is not found, and
  // `Math.max(0, -1)` brings it to 0 as well.
  it.each<[string | undefined, number, string]>([
    [undefined, 0, '全部'],
    ['waitpay', 1, '待付款'],
    ['waitsend', 2, '待发货'],
    ['waitconfirm', 3, '待收货'],
    ['waitrate', 4, '待评价'],
    ['nonsense', 0, '全部'],
  ])('status %s opens tab %i', async (status, index, caption) => {
    expect(tabIndexOf(status)).toBe(index)
    const fake = createFakePlatform({ storage: { token: 't' } })
    fake.server.on('/api/order/lists', ok({ list: [] }))
    const app = await openPage(ROUTE, status ? { status } : {}, { fake })
    await app.flush()
    expect(activeTab()).toBe(caption)
    // `nonsense` ends up on index 0, so the request must carry '' and not the unknown word from
    // the route.
    expect(fake.server.last('/api/order/lists')!.fields).toMatchObject({ page: '1', page_size: '10', order_status: status && index ? status : '' })
    expect(app.text()).toContain('~ 空空如也 ~')
  })

  it('lists the orders and reloads page 1 of a tab when it is chosen', async () => {
    const fake = createFakePlatform({ storage: { token: 't' } })
    fake.server.on('/api/order/lists', (f) => ok({ list: f.order_status === 'waitsend' ? [order(2, '待发货')] : [order(1, '待付款')] }))
    const app = await openPage(ROUTE, {}, { fake })
    await app.flush()
    // Formatted by the app's own helper, so the expected text does not depend on the time zone of
    // the machine.
    const time = app.services.$util.timeStampTurnTime(1800000000)
    expect(items()).toEqual([`订单号：D1待付款演示商品${time}实付：￥9.90`])
    await app.tap('text=待发货')
    expect(fake.server.last('/api/order/lists')!.fields).toMatchObject({ page: '1', order_status: 'waitsend' })
    expect(items()[0]).toContain('D2')
    expect(items()).toHaveLength(1)
  })

  it('a refused page: its message, the rows stay', async () => {
    const fake = createFakePlatform({ storage: { token: 't' } })
    // Ten rows fill a page of `page_size` 10, so the list has reason to ask for page 2; a shorter
    // page would end it.
    const firstPage = Array.from({ length: 10 }, (_, i) => order(i + 1, '待付款'))
    fake.server.on('/api/order/lists', (f) => (f.page === '1' ? ok({ list: firstPage }) : fail(-1, '系统繁忙')))
    const app = await openPage(ROUTE, {}, { fake })
    await app.flush()
    expect(items()).toHaveLength(10)
    // Runs the page's reach-bottom hook directly, as there is no real scrolling here.
    app.stack.run(app.stack.top.value!, 'reachBottom')
    await app.flush()
    expect(fake.server.last('/api/order/lists')!.fields.page).toBe('2')
    expect(fake.toasts.at(-1)?.title).toBe('系统繁忙')
    // The ten rows of page 1 are still there, in order, after page 2 was refused.
    expect(items()).toEqual(firstPage.map((o) => expect.stringContaining(o.order_no)))
  })

  it('an unpaid order offers 去支付, a paid one does not; paying it goes through the popup with no purpose', async () => {
    const fake = createFakePlatform({ storage: { token: 't' } })
    fake.server.on('/api/order/lists', ok({
      list: [
        { ...order(1, '待付款'), order_status: 'waitpay', out_trade_no: 'T1' },
        { ...order(2, '待发货'), order_status: 'waitsend', out_trade_no: 'T2' },
      ],
    }))
    fake.server.on('/api/pay/type', ok({ pay_type: 'wechatpay' }))
    fake.server.on('/api/pay/info', ok({ out_trade_no: 'T1', pay_money: '9.90', pay_status: 0 }))
    fake.server.on('/api/pay/pay', ok({ code: 0, data: { prepayid: 'wx1' } }))
    const app = await openPage(ROUTE, {}, { fake })
    await app.flush()
    const rows = [...document.querySelectorAll<HTMLElement>('[data-test="order-item"]')]
    // Both orders have a trade number, so it is the status alone that tells them apart.
    expect(rows.map((row) => !!row.querySelector('[data-test="order-pay"]'))).toEqual([true, false])
    // The rows still read as they did, 去支付 apart.
    expect(items()[1]).toBe(`订单号：D2待发货演示商品${app.services.$util.timeStampTurnTime(1800000000)}实付：￥9.90`)

    await app.tap('[data-order-id="1"] [data-test="order-pay"]')
    await app.flush()
    // The popup opens over the list; the route does not change.
    expect(app.route()).toBe(ROUTE)
    expect(app.text()).toContain('需支付￥9.90')
    // Has to be set before the confirm tap, since that tap starts the payment this result answers.
    fake.nextPayment({ errMsg: 'requestPayment:fail cancel' })
    await app.tap('[data-test="pay-type"][data-type="wechatpay"]')
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    await app.flush()
    expect(app.server.last('/api/pay/info')!.fields.out_trade_no).toBe('T1')
    const sent = app.server.last('/api/pay/pay')!.fields
    expect(sent).toMatchObject({ out_trade_no: 'T1', pay_type: 'wechatpay' })
    // `ft_type` is the purpose from the test's name; an order's payment must leave it out.
    expect(sent.ft_type).toBeUndefined()
    expect(fake.toasts.at(-1)?.title).toBe('您已取消支付')
  })

  it('handed to a gateway, the order is not paid again during the wait before the result page', async () => {
    // Installed before the page opens, so that the timers it starts are under the test's control.
    vi.useFakeTimers()
    const fake = createFakePlatform({ storage: { token: 't' } })
    fake.server.on('/api/order/lists', ok({ list: [{ ...order(1, '待付款'), order_status: 'waitpay', out_trade_no: 'T1' }] }))
    fake.server.on('/api/pay/type', ok({ pay_type: 'hf_ali' }))
    // The gateway has not reported yet: the trade still reads unpaid.
    fake.server.on('/api/pay/info', ok({ out_trade_no: 'T1', pay_money: '9.90', pay_status: 0 }))
    fake.server.on('/api/pay/pay', ok({ code: 0, data: { url: 'https://gw.test/pay' } }))
    const app = await openPage(ROUTE, {}, { fake })
    await app.flush()
    // One whole attempt, from the row's button to the confirm tap. The clock is moved 300 ms by
    // hand because the popup's opening would not finish on a stopped clock.
    const payOnce = async () => {
      await app.tap('[data-test="order-pay"]')
      await app.flush()
      await app.tap('[data-test="pay-type"][data-type="hf_ali"]')
      await vi.advanceTimersByTimeAsync(300)
      await app.opened()
      await app.tap('[data-test="pay-confirm"]')
      await app.flush()
    }
    await payOnce()
    // One payment request so far; the same count after the second attempt shows that attempt sent
    // nothing.
    expect(app.server.calls('/api/pay/pay')).toHaveLength(1)
    // The second try taps 1 ms before the wait ends, once the 300 ms given to the popup's opening have run.
    await vi.advanceTimersByTimeAsync(4999 - 300)
    await payOnce()
    expect(app.server.calls('/api/pay/pay')).toHaveLength(1)
    // Counted from the first confirm: 4699 + 300 + 1 = 5000 ms, the moment the result page opens.
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.route()).toBe('/pages/pay/result/result')
    vi.useRealTimers()
  })

  it('an order paid meanwhile: no popup, its word, and the list again', async () => {
    const fake = createFakePlatform({ storage: { token: 't' } })
    fake.server.on('/api/order/lists', ok({ list: [{ ...order(1, '待付款'), order_status: 'waitpay', out_trade_no: 'T1' }] }))
    // `pay_status` 1 marks the trade as paid, though the list row still says `waitpay`.
    fake.server.on('/api/pay/info', ok({ out_trade_no: 'T1', pay_money: '9.90', pay_status: 1 }))
    const app = await openPage(ROUTE, {}, { fake })
    await app.flush()
    const button = app.find('[data-test="order-pay"]') as HTMLElement
    // Two clicks with no await between them, so the second comes before the first one's reply;
    // only one trade request may go out.
    button.click()
    button.click()
    await app.flush()
    expect(app.server.calls('/api/pay/info')).toHaveLength(1)
    expect(fake.toasts.at(-1)?.title).toBe('订单已支付')
    expect(app.find('[data-test="payment-popup"]')).toBeFalsy()
    // The first load plus the reload that brings the stale row up to date.
    expect(app.server.calls('/api/order/lists')).toHaveLength(2)
  })

  it('signed out: the sign-in page in its place, with this list as return route', async () => {
    // No platform with a token is passed, so the page opens signed out.
    const app = await openPage(ROUTE, { status: 'waitpay' })
    await app.settled()
    expect(app.stack.pages.map((p) => p.path)).toEqual(['/pages/login/login/login'])
    // The return route keeps the status, so signing in leads back to the same tab.
    expect(app.stack.top.value?.query).toEqual({ back: '/pages/order/list/list?status=waitpay' })
    expect(app.server.calls('/api/order/lists')).toHaveLength(0)
  })

  it('a tab chosen while the previous tab\'s page is on its way shows only its own orders', async () => {
    const fake = createFakePlatform({ storage: { token: 't' } })
    fake.server.on('/api/order/lists', (f) => ok({ list: f.order_status === 'waitsend' ? [order(2, '待发货')] : [order(1, '待付款')] }))
    // Holds back the reply to the first tab's request, while the request of the chosen tab is
    // answered by the handler above.
    const all = fake.server.defer('/api/order/lists')
    const app = await openPage(ROUTE, {}, { fake })
    await app.tap('text=待发货')
    await app.flush()
    expect(items()).toEqual([expect.stringContaining('D2')])
    // The late reply arrives once the other tab's rows are showing, and must not replace or join
    // them.
    all.reply(ok({ list: [order(1, '待付款')] }))
    await app.flush()
    expect(items()).toEqual([expect.stringContaining('D2')])
    app.stack.run(app.stack.top.value!, 'reachBottom')
    await app.flush()
    // One request per tab. The chosen tab's single row is less than a full page, so reaching the
    // bottom asks for nothing more, and the late reply must not upset that.
    expect(fake.server.calls('/api/order/lists')).toHaveLength(2)
  })
})
