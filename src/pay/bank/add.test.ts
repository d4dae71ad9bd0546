/*
 * Exercises the form that binds or updates a bank card, from the first request with the card
 * details to the second one with the SMS code. openForm scripts a verified member and two bank
 * names, opens the card list and then the form above it, and the tests type, tap and compare the
 * last request's fields, the toasts and the page stack. A reply must be scripted before the tap or
 * page show that asks for it. Tests that wait for the dialog's transition or the delayed return
 * run on a fake clock, which is put back after each test.
 */
import { createFakePlatform, fail, ok, openPage, type PageHandles, type ScriptedServer } from '../../../test/harness'

const LIST = '/pay/bank/index'
const ADD = '/pay/bank/add'
const BANKS = ['中国工商银行', '招商银行']

/**
 * A member record that passes the real-name check. The overrides are spread last, so identity({
 * verify: 0 }) changes that one field and keeps the rest.
 */
const identity = (over: Record<string, unknown> = {}) => ({
  verify: 1, realname: '张三', id_no: '110101199001011234', id_timestart: '2020-01-01', id_timeend: '', esign_time: 1, ...over,
})

/**
 * The script runs after the default replies, so a test can replace one by registering the same
 * path again. The list is opened first to give the form a page to return to; a query with an id
 * turns the form into an update.
 */
async function openForm(script: (s: ScriptedServer) => void, query: Record<string, string> = {}): Promise<PageHandles> {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/api/member/bank_list', ok([]))
  fake.server.on('/api/member/bank_cards', ok(BANKS))
  fake.server.on('/api/member/info', ok(identity()))
  script(fake.server)
  const app = await openPage(LIST, {}, { fake })
  await app.open(ADD, query)
  await app.flush()
  return app
}

const input = (selector: string) => document.querySelector<HTMLInputElement>(selector)
/**
 * The fields of the latest submission only, or undefined when none was sent; values arrive as
 * strings.
 */
const sent = (app: PageHandles) => app.server.last('/api/member/bank_add')?.fields
/**
 * The popup may be absent or stay in the DOM hidden with display none; both count as closed.
 */
const codeDialogOpen = (app: PageHandles) => {
  const popup = app.page()!.querySelector<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
/**
 * The answer is queued before the tap, because the tap opens the picker and takes it. Index 1 is
 * the credit card, index 0 the debit card.
 */
async function chooseCredit(app: PageHandles) {
  app.fake.nextPick(1)
  await app.tap('[data-test="card-type"]')
}

afterEach(() => vi.useRealTimers())

describe('card binding form', () => {
  it.each([
    ['not verified', identity({ verify: 0 })],
    ['verified without a start of validity', identity({ verify: 1, id_timestart: '' })],
  ])('%s: replaced by the real-name form without a query', async (_name, record) => {
    const app = await openForm((s) => s.on('/api/member/info', ok(record)))
    await app.settled()
    // The verification page stands directly on the list: the form was replaced, so going back does
    // not lead into it again.
    expect(app.stack.pages.map((p) => p.path)).toEqual([LIST, '/pay/verify/index'])
    expect(app.stack.top.value?.query).toEqual({})
  })

  it('fills the identity from the member record and sends every field with id 0', async () => {
    const app = await openForm(() => {})
    expect(app.find('[data-test="card-notice"] b')?.textContent).toBe('张三')
    expect(app.find('[data-test="card-type"]')?.textContent?.trim()).toBe('借记卡')
    expect(app.find('[data-test="bank-name"]')?.textContent?.trim()).toBe('中国工商银行')
    expect(input('[data-test="cvv2"]')).toBeNull()
    expect(input('[data-test="expiration"]')).toBeNull()

    // Index 1 of BANKS is 招商银行, which differs from the preselected first name and so proves that
    // the pick is what gets sent.
    app.fake.nextPick(1)
    await app.tap('[data-test="bank-name"]')
    expect(app.fake.calls).toContain(`pickers.pickOne:${BANKS.join(',')}`)
    await app.type('[data-test="bank-no"]', '6225880000001234')
    await app.type('[data-test="phone"]', '13900000000')
    // openForm scripts no reply for this path, so it has to be there before the submit button is
    // tapped.
    app.server.on('/api/member/bank_add', ok(null, '验证码已发送'))
    await app.tap('[data-test="card-submit"]')
    expect(sent(app)).toMatchObject({
      id: '0', bank_type: '0', bank_name: '招商银行', bank_no: '6225880000001234', bank_vip_code: '', bank_expiration: '',
      phone: '13900000000', uname: '张三', id_no: '110101199001011234', id_timestart: '2020-01-01', id_timeend: '', long: '1',
    })
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '验证中...', mask: true })
    expect(codeDialogOpen(app)).toBe(true)
  })

  it('a credit card asks for a masked CVV2 and the expiry; switching back to debit hides and drops them', async () => {
    const app = await openForm(() => {})
    await chooseCredit(app)
    const cvv = input('[data-test="cvv2"]')!
    expect(cvv.getAttribute('type')).toBe('password')
    expect(cvv.getAttribute('autocomplete')).toBe('off')
    expect(cvv.getAttribute('placeholder')).toBe('请填写CVV2')
    expect(input('[data-test="expiration"]')?.getAttribute('placeholder')).toBe('请填写卡有效期(xx/xx)')
    await app.type('[data-test="cvv2"]', '123')
    await app.type('[data-test="expiration"]', '09/29')

    // A refusal opens no code dialog, so the same form can be changed and submitted again below.
    app.server.on('/api/member/bank_add', fail(-1, '请填写正确的卡号'))
    await app.tap('[data-test="card-submit"]')
    expect(sent(app)).toMatchObject({ bank_type: '1', bank_vip_code: '123', bank_expiration: '09/29' })

    app.fake.nextPick(0)
    await app.tap('[data-test="card-type"]')
    expect(input('[data-test="cvv2"]')).toBeNull()
    await app.tap('[data-test="card-submit"]')
    expect(sent(app)).toMatchObject({ bank_type: '0', bank_vip_code: '', bank_expiration: '' })
    // Going back to credit shows whether the CVV2 was cleared or merely hidden: the 123 typed
    // earlier must be gone.
    await chooseCredit(app)
    expect(input('[data-test="cvv2"]')?.value).toBe('')
  })

  it('binding: a refused code keeps the dialog; the right one shows the message and goes back to the list 1500 ms later', async () => {
    // The fake clock has to be in place before the page opens, so that the timers the page starts
    // can be advanced by the test.
    vi.useFakeTimers()
    const app = await openForm((s) => s.on('/api/member/bank_add', ok(null, '验证码已发送')))
    await app.tap('[data-test="card-submit"]')
    // The code dialog answers once it has opened.
    await vi.advanceTimersByTimeAsync(300)
    await app.opened()
    // Answers the first confirmation only; the reply registered further down with on serves the
    // second.
    app.server.once('/api/member/bank_add2', fail(1, '验证码错误'))
    await app.type('.popup-dialog__input', '0000')
    await app.tap('.popup-dialog__button--confirm')
    expect(app.fake.toasts.at(-1)?.title).toBe('验证码错误')
    expect(codeDialogOpen(app)).toBe(true)

    app.server.on('/api/member/bank_add2', ok(null, '绑卡成功'))
    await app.type('.popup-dialog__input', '1234')
    await app.tap('.popup-dialog__button--confirm')
    expect(app.server.last('/api/member/bank_add2')?.fields.code).toBe('1234')
    // The second request carries the code without repeating the card number, which went out with
    // the first request.
    expect(app.server.last('/api/member/bank_add2')?.fields).not.toHaveProperty('bank_no')
    expect(app.fake.toasts.at(-1)?.title).toBe('绑卡成功')
    await vi.advanceTimersByTimeAsync(1500)
    await app.settled()
    expect(app.stack.pages.map((p) => p.path)).toEqual([LIST])
    // One request from opening the list and one from showing it again after the form has closed,
    // which is how the new card gets into it.
    expect(app.server.calls('/api/member/bank_list')).toHaveLength(2)
  })

  it('cancelling the code closes the dialog and keeps the form; the button starts over with the card details', async () => {
    vi.useFakeTimers()
    const app = await openForm((s) => s.on('/api/member/bank_add', ok(null, '验证码已发送')))
    await app.type('[data-test="bank-no"]', '6225880000001234')
    await app.tap('[data-test="card-submit"]')
    // The code dialog answers once it has opened.
    await vi.advanceTimersByTimeAsync(300)
    await app.opened()
    await app.tap('.popup-dialog__button--cancel')
    // Leaves time for the closing transition, after which the popup is hidden.
    await vi.advanceTimersByTimeAsync(500)
    expect(codeDialogOpen(app)).toBe(false)
    expect(app.route()).toBe(ADD)
    expect(input('[data-test="bank-no"]')?.value).toBe('6225880000001234')
    // After a cancel the button begins with the card details again: a second bank_add is sent and
    // still no bank_add2.
    await app.tap('[data-test="card-submit"]')
    expect(app.server.calls('/api/member/bank_add')).toHaveLength(2)
    expect(app.server.calls('/api/member/bank_add2')).toHaveLength(0)
  })

  // A refusal shows the server's own message, a transport failure the general one. Neither may
  // leave the loading mask up or lose what was typed.
  it.each([
    ['refused', (s: ScriptedServer) => s.on('/api/member/bank_add', fail(1, '持卡人信息与实名信息不一致')), '持卡人信息与实名信息不一致'],
    ['not reached', (s: ScriptedServer) => s.fail('/api/member/bank_add'), '请求失败'],
  ])('card details %s: the form keeps its entries and no dialog opens', async (_name, script, message) => {
    const app = await openForm(script)
    await app.type('[data-test="phone"]', '13900000000')
    await app.tap('[data-test="card-submit"]')
    expect(app.fake.toasts.at(-1)?.title).toBe(message)
    expect(app.fake.loading.shown).toBe(false)
    expect(codeDialogOpen(app)).toBe(false)
    expect(input('[data-test="phone"]')?.value).toBe('13900000000')
  })

  it('update mode: the stored card replaces the form once the bank names are in, with the CVV2 empty; a later show refills only the identity', async () => {
    const app = await openForm(
      (s) =>
        s.on(
          '/api/member/bank_edit',
          ok({
            bank_type: 1, bank_name: '招商银行', bank_no: '6225880000001234', bank_vip_code: '999', bank_expiration: '09/29',
            phone: '13900000000', uname: '旧名', id_no: '110101199001010000', id_timestart: '2019-01-01', id_timeend: '2039-01-01', long: 0,
          }),
        ),
      { id: '7' },
    )
    expect(app.server.calls('/api/member/bank_cards')).toHaveLength(1)
    expect(app.server.last('/api/member/bank_edit')?.fields.id).toBe('7')
    expect(app.find('[data-test="bank-name"]')?.textContent?.trim()).toBe('招商银行')
    // The stored record holds 999, but the field starts empty, so the member has to enter the CVV2
    // again.
    expect(input('[data-test="cvv2"]')?.value).toBe('')

    // Covering the form and coming back triggers another show, which reads the member record
    // again.
    await app.open('/pay/protocol', { key: 'mem_veri' })
    await app.stack.navigateBack()
    await app.flush()
    app.server.on('/api/member/bank_add', fail(-1, '请填写正确的CVV2'))
    await app.tap('[data-test="card-submit"]')
    // The two sources can be told apart here: name, ID number and start date now come from the
    // member record (张三 instead of 旧名), while the bank, card number, expiry and phone are still
    // those of the stored card. The end date stays 2039-01-01, the member record's being empty.
    expect(sent(app)).toMatchObject({
      id: '7', bank_type: '1', bank_name: '招商银行', bank_no: '6225880000001234', bank_vip_code: '', bank_expiration: '09/29',
      phone: '13900000000', uname: '张三', id_no: '110101199001011234', id_timestart: '2020-01-01', id_timeend: '2039-01-01', long: '1',
    })
  })

  // The string "0" is truthy in JavaScript, so a plain truthiness check on the id would take this
  // route for an update.
  it('an id of "0" in the route is a new card: no stored card is asked for and id 0 is sent', async () => {
    const app = await openForm((s) => s.on('/api/member/bank_add', fail(-1, '请填写正确的卡号')), { id: '0' })
    expect(app.server.calls('/api/member/bank_edit')).toHaveLength(0)
    expect(app.fake.toasts).toHaveLength(0)
    await app.tap('[data-test="card-submit"]')
    expect(sent(app)?.id).toBe('0')
  })

  // An empty list is still a successful reply, so the stored card is asked for and the first row
  // has to script bank_edit. The other two rows fail earlier and need no such reply.
  it.each([
    ['an empty list', (s: ScriptedServer) => s.on('/api/member/bank_cards', ok([])).on('/api/member/bank_edit', ok({})), undefined],
    ['a refused list', (s: ScriptedServer) => s.on('/api/member/bank_cards', fail(1, '银行列表维护中')), '银行列表维护中'],
    ['a list not reached', (s: ScriptedServer) => s.fail('/api/member/bank_cards'), '请求失败'],
  ])('bank names from %s: the prompt stays, the picker offers nothing, the form can still be sent', async (_name, script, message) => {
    const app = await openForm(script, { id: '7' })
    // With no toast at all the optional chain gives undefined, which is what the first row
    // expects.
    expect(app.fake.toasts[0]?.title).toBe(message)
    expect(app.find('[data-test="bank-name"]')?.textContent?.trim()).toBe('请选择银行')
    await app.tap('[data-test="bank-name"]')
    expect(app.fake.calls.filter((c) => c.startsWith('pickers.pickOne'))).toEqual([])
    // The stored card waits for the bank names; without them it is not asked for.
    expect(app.server.calls('/api/member/bank_edit')).toHaveLength(message === undefined ? 1 : 0)
    app.server.on('/api/member/bank_add', fail(-1, '请选择银行'))
    await app.tap('[data-test="card-submit"]')
    expect(sent(app)?.bank_name).toBe('')
  })

  // A reply without data shows its message, while a request that did not get through stays silent.
  // In both cases there is no record to judge, so the form is not replaced by the verification
  // page.
  it.each([
    ['without data: its message', (s: ScriptedServer) => s.on('/api/member/info', ok(null, '会员不存在')), '会员不存在'],
    ['not reached: nothing', (s: ScriptedServer) => s.fail('/api/member/info'), undefined],
  ])('member record %s; the form stays', async (_name, script, message) => {
    const app = await openForm(script)
    expect(app.route()).toBe(ADD)
    expect(app.fake.toasts.at(-1)?.title).toBe(message)
    expect(app.find('[data-test="card-notice"] b')?.textContent).toBe('')
  })

  it('a second tap while the card details are in flight sends nothing', async () => {
    const app = await openForm(() => {})
    // Holds the reply back so that both taps fall while the first request is pending. It is then
    // answered with a refusal, which ends the request without opening the dialog.
    const held = app.server.defer('/api/member/bank_add')
    await app.tap('[data-test="card-submit"]')
    await app.tap('[data-test="card-submit"]')
    held.reply(fail(-1, '请填写正确的卡号'))
    await app.flush()
    expect(app.server.calls('/api/member/bank_add')).toHaveLength(1)
  })
})
