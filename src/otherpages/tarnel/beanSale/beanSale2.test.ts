/*
 * Walks the gift form through its gates: a known recipient, a valid amount, the confirmation and
 * the trade password, after which the gift is sent. The recipient belongs to the number it was
 * looked up for, so many tests change, refuse or delay a lookup and then check that no one is left
 * to give to. Others check the fee rate, which is asked on each show, and that a failed gift can
 * be tried again without a second one going out in parallel.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'
import { confirmWithPassword, lastToast, lookUp, shown, textOf } from '../../../components/recipient/giftFormTestKit'

const GIFT = '/otherpages/tarnel/beanSale/beanSale2'
const FRIEND = { headimg: 'https://img.example/friend.png', realname: '李**', wx: 'li_wx', qq: '' }

async function open(script?: (fake: ReturnType<typeof createFakePlatform>) => void) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/api/member/info', ok({ member_id: 1, beans: 500 }))
  fake.server.on('/api/Farmbeans/getRate', ok(3))
  // Only one number is known. Any other is refused, so a test needs its own reply to get a
  // different answer.
  fake.server.on('/api/Farmbeans/getUser', (fields) => (fields.phone === '13700000000' ? ok(FRIEND) : fail(-1, '该用户不存在')))
  fake.server.on('/api/member/verifypaypwd', ok(null, '验证成功'))
  fake.server.on('/api/Farmbeans/sell_beans2', ok(null, '赠送成功'))
  script?.(fake)
  return openPage(GIFT, {}, { fake })
}

type App = Awaited<ReturnType<typeof open>>

describe('coupon gifting', () => {
  it('passes its gates in order, then gives after the trade password and says so', async () => {
    const app = await open()
    // The rate is asked as soon as the page shows, while the number field is still empty.
    expect(app.server.last('/api/Farmbeans/getRate')!.fields.phone).toBe('')
    expect(textOf(app, 'rate')).toBe('*额外销毁赠送额度的3%作为手续费')
    expect(textOf(app, 'held')).toBe('拥有兑换券：500个')

    await app.tap('[data-test="give"]')
    expect(lastToast(app)).toBe('接收人不存在')

    await lookUp(app, '13700000000')
    expect(app.server.last('/api/Farmbeans/getUser')!.fields.phone).toBe('13700000000')
    expect(textOf(app, 'recipient')).toBe('李**微信号：li_wx')
    await app.tap('[data-test="give"]')
    expect(lastToast(app)).toBe('请填写赠送数量')

    // Zero, trailing letters and a third decimal all fail the same gate, and none of them leaves a
    // fee or total behind.
    for (const bad of ['0', '10abc', '1.234']) {
      await app.type('[data-test="num"]', bad)
      await app.tap('[data-test="give"]')
      expect(lastToast(app)).toBe('请填写赠送数量')
      expect([textOf(app, 'fee'), textOf(app, 'total')]).toEqual(['0.00', '0.00'])
    }
    expect(shown(app, 'confirm')).toBe(false)

    await app.type('[data-test="num"]', '10')
    // The fee is added on top of the gift: 3 per cent of 10 is 0.30, so the total is 10.30.
    expect([textOf(app, 'sum-num'), textOf(app, 'fee'), textOf(app, 'total')]).toEqual(['10', '0.30', '10.30'])
    await app.tap('[data-test="give"]')
    expect(shown(app, 'confirm')).toBe(true)
    expect(textOf(app, 'confirm')).toBe('确认赠送信息为保证你的权益，请认真核对本次赠送信息赠送人：李**手机号：13700000000赠送数量：10确认赠送赠送后无法撤销，请谨慎操作！')

    // Taken before the gift, so the one extra call afterwards shows that the member record is
    // loaded again.
    const membersBefore = app.server.calls('/api/member/info').length
    await confirmWithPassword(app)
    expect(app.server.last('/api/member/verifypaypwd')!.fields.pwd).toBe('123456')
    const sent = app.server.calls('/api/Farmbeans/sell_beans2')
    expect(sent).toHaveLength(1)
    // The amount sent is the 10 that was typed, not the total of 10.30.
    expect(sent[0]!.fields).toMatchObject({ phone: '13700000000', num: '10' })
    expect(Object.keys(sent[0]!.fields)).not.toEqual(expect.arrayContaining(['fee']))
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '加载中', mask: true })
    expect(app.fake.loading.shown).toBe(false)
    expect(app.server.calls('/api/member/info')).toHaveLength(membersBefore + 1)
    expect(shown(app, 'confirm')).toBe(false)
    expect(shown(app, 'gift-success')).toBe(true)
    expect(textOf(app, 'gift-success')).toBe('赠送成功~我知道了')

    await app.tap('text=我知道了')
    expect(shown(app, 'gift-success')).toBe(false)
    // Closing the success popup leaves the number and the amount in the form.
    expect((app.find('[data-test="phone"]') as HTMLInputElement).value).toBe('13700000000')
    expect((app.find('[data-test="num"]') as HTMLInputElement).value).toBe('10')
  })

  it.each([
    ['an empty field asks nothing and knows no one', '', null, undefined],
    ['a refused lookup: its message and no one', '13000000000', null, '该用户不存在'],
    ['an empty record counts as no one', '13600000000', {}, undefined],
  ])('%s', async (_name, phone, record, toast) => {
    const app = await open()
    // A successful lookup comes first so that there is a recipient to lose; otherwise the missing
    // recipient below would prove nothing.
    await lookUp(app, '13700000000')
    // A null record leaves the default handler in charge, which refuses the unknown number. The
    // empty record is a successful reply, hence no toast.
    if (record) app.server.once('/api/Farmbeans/getUser', ok(record))
    const asked = app.server.calls('/api/Farmbeans/getUser').length
    await lookUp(app, phone)
    expect(app.server.calls('/api/Farmbeans/getUser')).toHaveLength(phone === '' ? asked : asked + 1)
    expect(app.find('[data-test="recipient"]')).toBeNull()
    expect(lastToast(app)).toBe(toast)
    await app.tap('[data-test="give"]')
    expect(lastToast(app)).toBe('接收人不存在')
  })

  it('a lookup lost in transport says so and keeps the recipient of the same number', async () => {
    const app = await open()
    await lookUp(app, '13700000000')
    app.server.fail('/api/Farmbeans/getUser', 'request:fail', { once: true })
    // Enter repeats the lookup without touching the text. Typing would be an edit, and an edit
    // alone already drops the recipient.
    app.find('[data-test="phone"]')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await app.flush()
    expect(lastToast(app)).toBe('接口错误')
    expect(textOf(app, 'recipient-name')).toBe('李**')
  })

  it('an edit of the number forgets the recipient, so the gift cannot go to another member', async () => {
    const app = await open()
    await lookUp(app, '13700000000')
    // One digit is removed and no new lookup is made, so the recipient must go because of the edit
    // itself.
    await app.type('[data-test="phone"]', '1370000000')
    expect(app.find('[data-test="recipient"]')).toBeNull()
    await app.type('[data-test="num"]', '10')
    await app.tap('[data-test="give"]')
    expect(lastToast(app)).toBe('接收人不存在')
  })

  it('a slow lookup answering after the field changed sets no recipient', async () => {
    const app = await open()
    // The lookup stays open while the number changes, so its answer arrives for a number no longer
    // in the field.
    const held = app.server.defer('/api/Farmbeans/getUser')
    await lookUp(app, '13700000000')
    await app.type('[data-test="phone"]', '13900000009')
    // This is a valid member record, so only the changed number can be the reason for ignoring it.
    held.reply(ok(FRIEND))
    await app.flush()
    expect(app.find('[data-test="recipient"]')).toBeNull()
    await app.type('[data-test="num"]', '10')
    await app.tap('[data-test="give"]')
    expect(lastToast(app)).toBe('接收人不存在')
  })

  // Stops with the confirmation open and no password entered, so each test can still set the reply
  // that the password or the gift will get.
  async function readyToConfirm(app: App) {
    await lookUp(app, '13700000000')
    await app.type('[data-test="num"]', '10')
    await app.tap('[data-test="give"]')
  }

  it('sends one gift while the first is in flight', async () => {
    const app = await open()
    await readyToConfirm(app)
    const held = app.server.defer('/api/Farmbeans/sell_beans2')
    await confirmWithPassword(app)
    await confirmWithPassword(app)
    // Both passwords are verified but one gift goes out, so the block on a second gift sits after
    // the password step.
    expect(app.server.calls('/api/member/verifypaypwd')).toHaveLength(2)
    expect(app.server.calls('/api/Farmbeans/sell_beans2')).toHaveLength(1)
    held.reply(ok(null))
    await app.flush()
    expect(shown(app, 'gift-success')).toBe(true)
  })

  it.each([
    ['a refused gift', fail(-1, '兑换券不足'), '兑换券不足'],
    ['a gift lost in transport', 'transport', '接口错误'],
  ])('%s: the reason, the confirmation stays, and a new try is possible', async (_name, reply, toast) => {
    const app = await open()
    await readyToConfirm(app)
    // The failure applies to one request only, so the second attempt below gets the default
    // success.
    if (reply === 'transport') app.server.fail('/api/Farmbeans/sell_beans2', 'request:fail', { once: true })
    else app.server.once('/api/Farmbeans/sell_beans2', reply)
    await confirmWithPassword(app)
    expect(lastToast(app)).toBe(toast)
    expect(app.fake.loading.shown).toBe(false)
    expect(shown(app, 'confirm')).toBe(true)
    expect(shown(app, 'gift-success')).toBe(false)
    await confirmWithPassword(app)
    // Two calls here are right: the first has failed, and its end must free the form for another.
    expect(app.server.calls('/api/Farmbeans/sell_beans2')).toHaveLength(2)
    expect(shown(app, 'gift-success')).toBe(true)
  })

  it('a wrong trade password sends no gift', async () => {
    const app = await open((fake) => fake.server.on('/api/member/verifypaypwd', fail(-1, '交易密码错误')))
    await readyToConfirm(app)
    await confirmWithPassword(app)
    expect(lastToast(app)).toBe('交易密码错误')
    expect(app.server.calls('/api/Farmbeans/sell_beans2')).toHaveLength(0)
    expect(shown(app, 'confirm')).toBe(true)
  })

  it.each([
    ['a refused rate shows its message', fail(-1, '费率未设置'), '费率未设置'],
    ['a rate lost in transport', 'transport', '接口错误'],
  ])('%s and counts as 0', async (_name, reply, toast) => {
    const app = await open((fake) => {
      if (reply === 'transport') fake.server.fail('/api/Farmbeans/getRate')
      else fake.server.on('/api/Farmbeans/getRate', reply)
    })
    expect(lastToast(app)).toBe(toast)
    await app.type('[data-test="num"]', '10')
    // Without a rate the fee is 0.00 and the total is the bare amount of 10.00; the figures are
    // not left blank.
    expect([textOf(app, 'fee'), textOf(app, 'total')]).toEqual(['0.00', '10.00'])
  })

  it('asks the rate again on every show with the number typed so far', async () => {
    const app = await open()
    await app.type('[data-test="phone"]', '13700000000')
    // Another page is opened on top and closed again, which shows the form a second time with its
    // number still typed in.
    await app.open('/otherpages/tarnel/beanRecord/beanRecord2')
    await app.stack.navigateBack()
    await app.flush()
    expect(app.server.calls('/api/Farmbeans/getRate').map((r) => r.fields.phone)).toEqual(['', '13700000000'])
  })
})
