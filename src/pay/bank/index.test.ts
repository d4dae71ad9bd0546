/*
 * Exercises the bank card list in its two modes: without a trade number it manages cards, with
 * out_trade_no in the query a tap on a card pays that trade. openList scripts the server and opens
 * the page, and payMode adds the trade number and two cards. A payment either settles at once or
 * goes through the SMS code dialog, and both success and cancelling lead to the member centre
 * after 1500 ms, whereas a refusal leaves the list usable. The tests that measure this wait switch
 * to a fake clock before opening the page.
 */
import { defineComponent, h } from 'vue'
import { createFakePlatform, fail, ok, openPage, type PageHandles, type ScriptedServer } from '../../../test/harness'

const LIST = '/pay/bank/index'
const MEMBER_CENTRE = '/pages/member/index/index'
/**
 * Stands in for the page reached after a payment, so that leaving the list ends on a route the
 * tests can check.
 */
const pages = { [MEMBER_CENTRE]: defineComponent({ setup: () => () => h('p', '个人中心') }) }

/**
 * The id also ends the masked number, so card 1 reads **** 0001. Status 0 is a usable card; the
 * tests use status 1 with a msg for one that needs updating.
 */
const card = (id: number, over: Record<string, unknown> = {}) => ({
  id, status: 0, icon: 'https://img.example/boc.png', bank_name: '中国银行', bank_no: `**** 000${id}`, bank_type: '借记卡', msg: '', ...over,
})

async function openList(query: Record<string, string>, script: (s: ScriptedServer) => void): Promise<PageHandles> {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  script(fake.server)
  const app = await openPage(LIST, query, { fake, pages })
  await app.flush()
  return app
}

/**
 * Runs the test's script after the default list, so the script can add payment replies or replace
 * the list itself.
 */
const payMode = (script: (s: ScriptedServer) => void) =>
  openList({ out_trade_no: 'T100' }, (s) => {
    s.on('/api/member/bank_list', ok([card(1), card(2, { status: 1, msg: '请更新' })]))
    script(s)
  })

const cards = (app: PageHandles) => [...app.page()!.querySelectorAll<HTMLElement>('[data-test="bank-card"]')]
/**
 * Picks the card by its data-id rather than its position, so the order of the list does not
 * matter.
 */
const tapCard = async (app: PageHandles, id: number) => app.tap(`[data-test="bank-card"][data-id="${id}"]`)
const codeDialogOpen = (app: PageHandles) => {
  const popup = app.page()!.querySelector<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
/**
 * Call this only once the dialog has finished opening; the tests advance 300 ms and await opened()
 * first.
 */
async function typeCode(app: PageHandles, code: string) {
  await app.type('.popup-dialog__input', code)
  await app.tap('.popup-dialog__button--confirm')
}

afterEach(() => vi.useRealTimers())

describe('bank cards, manage mode', () => {
  it('lists the cards in order; a card that needs updating shows its note and opens the update form', async () => {
    const app = await openList({}, (s) => s.on('/api/member/bank_list', ok([card(1), card(2, { status: 1, msg: '预留手机号已变更' })])))
    // Manage mode sends an empty is_pay, pay mode sends 1.
    expect(app.server.last('/api/member/bank_list')?.fields.is_pay).toBe('')
    expect(app.text()).toContain('我的银行卡')
    expect(app.text()).toContain('账户资金保障中')
    expect(app.text()).not.toContain('请选择下方银行卡进行支付')
    expect(cards(app).map((c) => c.dataset.id)).toEqual(['1', '2'])
    expect(cards(app)[0]!.textContent).toContain('中国银行**** 0001')
    expect(cards(app)[0]!.querySelector('img')?.getAttribute('src')).toBe('https://img.example/boc.png')
    expect(cards(app)[0]!.querySelector('[data-test="card-update"]')).toBeNull()
    expect(cards(app)[1]!.querySelector('[data-test="card-update"]')?.textContent).toContain('预留手机号已变更')
    expect(cards(app)[1]!.textContent).toContain('更新绑卡')

    // Without a trade number a tap on a card in order does nothing: no payment and no navigation.
    // Only the card with status 1 reacts, handing its id to the form as a string.
    await tapCard(app, 1)
    expect(app.route()).toBe(LIST)
    expect(app.server.calls('/api/member/bank_pay')).toHaveLength(0)
    await tapCard(app, 2)
    expect(app.route()).toBe('/pay/bank/add')
    expect(app.stack.top.value?.query).toEqual({ id: '2' })
  })

  it('a refused list keeps the cards shown and says why; a list not reached says "请求失败"', async () => {
    const app = await openList({}, (s) => s.on('/api/member/bank_list', ok([card(1)])))
    // Takes effect on the next show. The page has already drawn card 1, and the refusal must not
    // empty it.
    app.server.once('/api/member/bank_list', fail(1, '系统繁忙'))
    await app.open('/pay/protocol')
    await app.stack.navigateBack()
    await app.flush()
    expect(app.fake.toasts.at(-1)?.title).toBe('系统繁忙')
    expect(cards(app)).toHaveLength(1)

    // Replaces the successful reply for good, so the following show fails in transport rather than
    // by refusal.
    app.server.fail('/api/member/bank_list')
    await app.open('/pay/protocol')
    await app.stack.navigateBack()
    await app.flush()
    expect(app.fake.toasts.at(-1)?.title).toBe('请求失败')
    expect(cards(app)).toHaveLength(1)
  })
})

describe('bank cards, pay mode', () => {
  it('without cards: no prompt, "暂无银行卡", and adding a card leads to binding; back on the list it reloads for paying', async () => {
    const app = await openList({ out_trade_no: 'T100' }, (s) => s.on('/api/member/bank_list', ok([])))
    expect(app.text()).not.toContain('请选择下方银行卡进行支付')
    expect(app.text()).not.toContain('我的银行卡')
    expect(app.find('[data-test="no-cards"]')?.textContent).toBe('暂无银行卡')
    // The binding form asks for both of these as it opens. The member needs verify 1 and a start
    // date, or the form would give way to the verification page and the route below would differ.
    app.server.on('/api/member/bank_cards', ok([]))
    app.server.on('/api/member/info', ok({ verify: 1, id_timestart: '2020-01-01' }))
    await app.tap('[data-test="add-card"]')
    expect(app.route()).toBe('/pay/bank/add')
    app.server.on('/api/member/bank_list', ok([card(1)]))
    await app.stack.navigateBack()
    await app.flush()
    // The reload on return still asks with is_pay 1, so the trade number survives the visit to the
    // form.
    expect(app.server.calls('/api/member/bank_list').map((r) => r.fields.is_pay)).toEqual(['1', '1'])
    expect(app.text()).toContain('请选择下方银行卡进行支付')
    expect(cards(app)).toHaveLength(1)
  })

  it('paid at once when no code is asked for: "支付成功！" and the member centre 1500 ms later', async () => {
    vi.useFakeTimers()
    // With need_code 0 the first request completes the payment and no dialog opens.
    const app = await payMode((s) => s.on('/api/member/bank_pay', ok({ need_code: 0 })))
    await tapCard(app, 1)
    expect(app.server.last('/api/member/bank_pay')?.fields).toMatchObject({ out_trade_no: 'T100', id: '1' })
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '支付中...', mask: true })
    expect(app.fake.loading.shown).toBe(false)
    expect(codeDialogOpen(app)).toBe(false)
    expect(app.fake.toasts.at(-1)?.title).toBe('支付成功！')

    // Settled: another tap while waiting to leave pays nothing again.
    await tapCard(app, 1)
    expect(app.server.calls('/api/member/bank_pay')).toHaveLength(1)
    // Checks both sides of the delay: after 1499 ms the list is still there, and one more
    // millisecond makes the page leave.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.route()).toBe(LIST)
    await vi.advanceTimersByTimeAsync(1)
    await app.settled()
    expect(app.route()).toBe(MEMBER_CENTRE)
  })

  it('with an SMS code: a refused code keeps the dialog for another; the right one pays with the card chosen', async () => {
    vi.useFakeTimers()
    // With need_code 1 the first request only has the code sent; the payment is completed by
    // bank_pay2.
    const app = await payMode((s) => s.on('/api/member/bank_pay', ok({ need_code: 1 }, '验证码已发送')))
    // A card awaiting its update pays too.
    await tapCard(app, 2)
    expect(codeDialogOpen(app)).toBe(true)
    // The code dialog answers once it has opened.
    await vi.advanceTimersByTimeAsync(300)
    await app.opened()
    expect(app.page()!.querySelector('.popup-dialog__title')?.textContent).toBe('验证码')
    expect(app.page()!.querySelector('.popup-dialog__input')?.getAttribute('placeholder')).toBe('请输入验证码')

    app.server.once('/api/member/bank_pay2', fail(1, '验证码错误'))
    await typeCode(app, '0000')
    expect(app.fake.toasts.at(-1)?.title).toBe('验证码错误')
    expect(codeDialogOpen(app)).toBe(true)

    // Fails one request in transport. The dialog has to stay for this case as well as for a wrong
    // code.
    app.server.fail('/api/member/bank_pay2', 'request:fail', { once: true })
    await typeCode(app, '1234')
    expect(app.fake.toasts.at(-1)?.title).toBe('请求失败')
    expect(codeDialogOpen(app)).toBe(true)

    app.server.on('/api/member/bank_pay2', ok(null, '支付成功'))
    await typeCode(app, '1234')
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '验证中...', mask: true })
    // Three confirmations gave three requests, each for card 2 and the same trade: the chosen card
    // is kept between attempts.
    expect(app.server.calls('/api/member/bank_pay2').map((r) => r.fields)).toEqual([
      expect.objectContaining({ out_trade_no: 'T100', id: '2', code: '0000' }),
      expect.objectContaining({ out_trade_no: 'T100', id: '2', code: '1234' }),
      expect.objectContaining({ out_trade_no: 'T100', id: '2', code: '1234' }),
    ])
    expect(app.fake.toasts.at(-1)?.title).toBe('支付成功！')
    // Closing the dialog after a success must not pass for a cancel, which would announce a failed
    // payment.
    expect(app.fake.toasts.map((t) => t.title)).not.toContain('支付失败')
    await vi.advanceTimersByTimeAsync(1500)
    await app.settled()
    expect(app.route()).toBe(MEMBER_CENTRE)
  })

  it('cancelling the code counts as a failed payment: "支付失败" and the member centre 1500 ms later', async () => {
    vi.useFakeTimers()
    const app = await payMode((s) => s.on('/api/member/bank_pay', ok({ need_code: 1 })))
    await tapCard(app, 1)
    // The code dialog answers once it has opened.
    await vi.advanceTimersByTimeAsync(300)
    await app.opened()
    await app.tap('.popup-dialog__button--cancel')
    expect(app.fake.toasts.at(-1)?.title).toBe('支付失败')
    // The first 500 ms let the dialog close; with the 1000 ms further down they make up the 1500
    // ms counted from the cancel.
    await vi.advanceTimersByTimeAsync(500)
    expect(codeDialogOpen(app)).toBe(false)
    expect(app.server.calls('/api/member/bank_pay2')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settled()
    expect(app.route()).toBe(MEMBER_CENTRE)
  })

  it.each([
    ['a positive code is a refusal', (s: ScriptedServer) => s.on('/api/member/bank_pay', fail(1, '余额不足')), '余额不足'],
    ['a negative code: its message', (s: ScriptedServer) => s.on('/api/member/bank_pay', fail(-1, '订单已支付')), '订单已支付'],
    ['not reached', (s: ScriptedServer) => s.fail('/api/member/bank_pay'), '请求失败'],
  ])('%s: the list stays, no dialog, and another card can be tried', async (_name, script, message) => {
    vi.useFakeTimers()
    const app = await payMode(script)
    await tapCard(app, 1)
    expect(app.fake.toasts.at(-1)?.title).toBe(message)
    expect(app.fake.loading.shown).toBe(false)
    expect(codeDialogOpen(app)).toBe(false)
    // Longer than the 1500 ms wait, so a departure scheduled by mistake would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.route()).toBe(LIST)
    // The guard against double payment has to be released after a failure, otherwise this tap
    // would send no second request.
    await tapCard(app, 2)
    expect(app.server.calls('/api/member/bank_pay')).toHaveLength(2)
  })

  it('a second tap while a payment is in flight sends nothing', async () => {
    const app = await payMode(() => {})
    // Keeps the first payment open while another card is tapped. The guard covers the whole list,
    // not just the card that is paying.
    const held = app.server.defer('/api/member/bank_pay')
    await tapCard(app, 1)
    await tapCard(app, 2)
    held.reply(fail(-1, '银行繁忙'))
    await app.flush()
    expect(app.server.calls('/api/member/bank_pay')).toHaveLength(1)
  })

  it('the wait before leaving is dropped once the list has been closed', async () => {
    vi.useFakeTimers()
    const fake = createFakePlatform({ storage: { token: 't-1' } })
    fake.server.on('/api/member/bank_list', ok([card(1)])).on('/api/member/bank_pay', ok({ need_code: 0 }))
    // Another page lies beneath the list here, so the list can be closed during the wait. A timer
    // that outlived it would put the member centre on the stack.
    const app = await openPage('/pay/protocol', {}, { fake, pages })
    await app.open(LIST, { out_trade_no: 'T100' })
    await tapCard(app, 1)
    await app.stack.navigateBack()
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.stack.pages.map((p) => p.path)).toEqual(['/pay/protocol'])
  })
})
