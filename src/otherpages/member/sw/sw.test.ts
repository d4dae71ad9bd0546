/*
 * Drives the balance-transfer page against a fake platform whose server answers by path. `open`
 * registers an agreeable answer for the requests a transfer makes, lets a test replace some of
 * them, and then opens the page. From there a test follows the member's path: look up a recipient,
 * type an amount, tap give, confirm with the trade password, then check the requests sent and the
 * text shown. The order matters, because the recipient is checked before the amount, and both
 * before the confirmation opens.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'
import { confirmWithPassword, lastToast, lookUp, shown, textOf } from '../../../components/recipient/giftFormTestKit'

const TRANSFER = '/otherpages/member/sw/sw'
const A = { phone: '13700000000', who: { headimg: 'https://img.example/a.png', realname: '李**', wx: '', qq: 'qq123' } }
const B = { phone: '13900000000', who: { headimg: '', realname: '王**', wx: '', qq: '' } }

/**
 * `script` runs after the default answers and before the page opens, so it can replace answers the
 * page asks for while opening, such as the fee record or the member record. Answers set on
 * `app.server` afterwards reach only later requests.
 */
async function open(script?: (fake: ReturnType<typeof createFakePlatform>) => void) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/api/member/info', ok({ member_id: 1, balance_money: '50.00' }))
  fake.server.on('/api/memberaccount/getRate', ok({ rate: 1.5, rate1: 2 }))
  // The answer follows the phone in the request, so a lookup of A and one of B can be told apart;
  // another number is refused as an unknown user.
  fake.server.on('/api/Farmbeans/getUser', (fields) => (fields.phone === A.phone ? ok(A.who) : fields.phone === B.phone ? ok(B.who) : fail(-1, '该用户不存在')))
  fake.server.on('/api/member/verifypaypwd', ok(null))
  fake.server.on('/api/memberaccount/sw', ok(null, '转赠成功'))
  script?.(fake)
  return openPage(TRANSFER, {}, { fake })
}

describe('balance transfer', () => {
  it('shows the fee rule and the figures, then transfers the normalised amount after the trade password', async () => {
    const app = await open()
    expect(app.find('.nav-bar__title')?.textContent).toBe('转赠余额')
    // The fee record is asked for on opening, when no number has been typed, hence the empty
    // phone.
    expect(app.server.last('/api/memberaccount/getRate')!.fields.phone).toBe('')
    expect(textOf(app, 'fee-note')).toBe('1、余额转赠手续费为1.5%+2元/笔；')
    expect(textOf(app, 'notes')).toBe('注意事项：1、余额转赠手续费为1.5%+2元/笔；2、转赠后余额实时到达对方账户不可撤回；3、转赠前请先确认对方身份，以免造成损失。')
    expect(textOf(app, 'held')).toBe('可用余额：50.00')
    expect(app.fake.storage.get('userInfo')).toMatchObject({ balance_money: '50.00' })
    expect([textOf(app, 'fee'), textOf(app, 'total')]).toEqual(['0.00', '0.00'])

    await lookUp(app, A.phone)
    expect(textOf(app, 'recipient')).toBe('李**QQ号：qq123')
    // The leading zero shows which places keep the typed text. The sum stays "0100", while the
    // figures read 100: 10000 cents at 1.5% is 150, plus 200 fixed, so the fee is 3.50 and the
    // total 103.50.
    await app.type('[data-test="num"]', '0100')
    expect([textOf(app, 'sum-num'), textOf(app, 'fee'), textOf(app, 'total')]).toEqual(['0100', '3.50', '103.50'])
    await app.tap('[data-test="give"]')
    expect(textOf(app, 'confirm')).toBe('确认赠送信息为保证你的权益，请认真核对本次赠送信息赠送人：李**手机号：13700000000赠送金额：0100确认赠送赠送后无法撤销，请谨慎操作！')

    // Set before the password is confirmed, so the new balance can only come from the member
    // record read again after the transfer: 50.00 less 103.50 is -53.50, and a negative balance is
    // shown as it stands.
    app.server.on('/api/member/info', ok({ member_id: 1, balance_money: '-53.50' }))
    await confirmWithPassword(app)
    // Exactly one transfer goes out, with the amount normalised from "0100" to "100.00"; the fee
    // is not part of `num`.
    expect(app.server.calls('/api/memberaccount/sw').map((c) => c.fields)).toEqual([expect.objectContaining({ phone: A.phone, num: '100.00' })])
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '加载中', mask: true })
    expect(app.fake.loading.shown).toBe(false)
    expect(shown(app, 'confirm')).toBe(false)
    expect(textOf(app, 'gift-success')).toBe('赠送成功~我知道了')
    expect(textOf(app, 'held')).toBe('可用余额：-53.50')
    await app.tap('text=我知道了')
    expect(shown(app, 'gift-success')).toBe(false)
  })

  it('never sends to a number the confirmation does not show: an edit forgets the recipient', async () => {
    const app = await open()
    await lookUp(app, A.phone)
    await app.type('[data-test="num"]', '10')
    // Typing alone starts no lookup. It drops A as recipient, so the tap on give finds none
    // although the field holds a valid number.
    await app.type('[data-test="phone"]', B.phone)
    await app.tap('[data-test="give"]')
    expect(lastToast(app)).toBe('接收人不存在')

    // Leaving the field is what looks the number up, so B becomes the recipient only now.
    app.find('[data-test="phone"]')!.dispatchEvent(new Event('blur'))
    await app.flush()
    await app.tap('[data-test="give"]')
    expect(textOf(app, 'confirm-phone')).toBe(B.phone)
    // The number changes again while the confirmation is open: the transfer no longer goes.
    await app.type('[data-test="phone"]', A.phone)
    await confirmWithPassword(app)
    // The password step ran, yet no transfer is sent, because the field no longer holds the number
    // the confirmation was opened for.
    expect(app.server.calls('/api/memberaccount/sw')).toHaveLength(0)

    await lookUp(app, A.phone)
    await app.tap('[data-test="give"]')
    await confirmWithPassword(app)
    expect(app.server.last('/api/memberaccount/sw')!.fields).toMatchObject({ phone: A.phone, num: '10.00' })
  })

  it('drops a lookup answer for a number the field no longer holds', async () => {
    const app = await open()
    // The answer has to be held back before the lookup starts; otherwise A would be found before
    // the number changes.
    const held = app.server.defer('/api/Farmbeans/getUser')
    await lookUp(app, A.phone)
    await app.type('[data-test="phone"]', B.phone)
    held.reply(ok(A.who))
    await app.flush()
    expect(app.find('[data-test="recipient"]')).toBeNull()
  })

  // A null phone skips the lookup. That row has a valid amount of 10, so its toast can only come
  // from the missing recipient. The other rows have a recipient and fail on the amount.
  it.each([
    ['no recipient first, whatever the amount', null, '10', '接收人不存在'],
    ['an amount of 0', A.phone, '0', '请填写赠送数量'],
    ['an empty amount', A.phone, '', '请填写赠送数量'],
    ['leading digits only', A.phone, '50abc', '请填写赠送数量'],
    ['an exponent', A.phone, '1e2', '请填写赠送数量'],
  ])('%s: %s', async (_name, phone, amount, toast) => {
    const app = await open()
    if (phone) await lookUp(app, phone)
    await app.type('[data-test="num"]', amount)
    await app.tap('[data-test="give"]')
    expect(lastToast(app)).toBe(toast)
    expect(shown(app, 'confirm')).toBe(false)
  })

  it('sends one transfer for two confirmations while the first is in flight', async () => {
    const app = await open()
    await lookUp(app, A.phone)
    await app.type('[data-test="num"]', '10')
    await app.tap('[data-test="give"]')
    // Holding the reply keeps the first transfer in flight while the second confirmation arrives.
    // Without it the first would be finished and a second request would be legitimate.
    const held = app.server.defer('/api/memberaccount/sw')
    await confirmWithPassword(app)
    await confirmWithPassword(app)
    expect(app.server.calls('/api/memberaccount/sw')).toHaveLength(1)
    held.reply(ok(null))
    await app.flush()
    expect(shown(app, 'gift-success')).toBe(true)
  })

  it('a quick second tap on "确认赠送" does not land on the opening password dialog: no empty check is sent', async () => {
    const app = await open()
    await lookUp(app, A.phone)
    await app.type('[data-test="num"]', '10')
    await app.tap('[data-test="give"]')
    await app.opened()
    await app.tap('[data-test="confirm-give"]')
    // There is no wait for the dialog to finish opening before this tap, which is the point: it
    // must be ignored, or an empty password would be checked.
    await app.tap('.popup-dialog__button--confirm')
    expect(app.server.calls('/api/member/verifypaypwd')).toHaveLength(0)

    // Once the dialog is open the same button works, and the one check carries the typed password.
    await app.opened()
    await app.type('.popup-dialog__input', '123456')
    await app.tap('.popup-dialog__button--confirm')
    expect(app.server.calls('/api/member/verifypaypwd').map((c) => c.fields.pwd)).toEqual(['123456'])
    expect(app.server.calls('/api/memberaccount/sw')).toHaveLength(1)
  })

  // 'transport' marks the row in which no reply arrives at all, as opposed to a reply that
  // refuses.
  it.each([
    ['a refused transfer', fail(-1, '可提现余额不足'), '可提现余额不足'],
    ['a transfer lost in transport', 'transport', '接口错误'],
  ])('%s: the reason, the confirmation stays open', async (_name, reply, toast) => {
    const app = await open()
    await lookUp(app, A.phone)
    await app.type('[data-test="num"]', '10')
    await app.tap('[data-test="give"]')
    if (reply === 'transport') app.server.fail('/api/memberaccount/sw', 'request:fail', { once: true })
    else app.server.once('/api/memberaccount/sw', reply)
    await confirmWithPassword(app)
    expect(lastToast(app)).toBe(toast)
    expect(app.fake.loading.shown).toBe(false)
    // With the confirmation still open the member can try again without filling in the form a
    // second time.
    expect(shown(app, 'confirm')).toBe(true)
  })

  it('a refused fee record says so and the fee counts from 0 and 0', async () => {
    const app = await open((fake) => fake.server.on('/api/memberaccount/getRate', fail(-1, '费率未设置')))
    expect(lastToast(app)).toBe('费率未设置')
    // The rate keeps its starting "0" and "0", and the note leaves out a part that is not above 0,
    // so nothing stands before "/笔".
    expect(textOf(app, 'fee-note')).toBe('1、余额转赠手续费为/笔；')
    await app.type('[data-test="num"]', '10')
    expect([textOf(app, 'fee'), textOf(app, 'total')]).toEqual(['0.00', '10.00'])
  })

  it.each([
    ['refused', fail(-10009, '请登录'), true],
    ['lost in transport', 'transport', false],
  ])('a member record %s: the sign-in is forgotten only on a refusal', async (_name, reply, forgotten) => {
    const app = await open((fake) => {
      // Stored beforehand so the test can see whether the page removes it; the token comes from
      // `open`.
      fake.storage.set('userInfo', { member_id: 1 })
      if (reply === 'transport') fake.server.fail('/api/member/info')
      else fake.server.on('/api/member/info', reply)
    })
    // A refusal with -10009 clears both the token and the member record. A lost request says
    // nothing about the sign-in, so both stay. In either case the balance is blank and the page
    // does not navigate away.
    expect(app.fake.storage.has('token')).toBe(!forgotten)
    expect(app.fake.storage.has('userInfo')).toBe(!forgotten)
    expect(textOf(app, 'held')).toBe('可用余额：')
    expect(app.route()).toBe(TRANSFER)
  })
})
