/*
 * Exercises the page that binds a mobile number to a member: what it loads, what it refuses to
 * send, and where it goes afterwards. `open` scripts the replies and opens the page, and `fill`
 * types into the form. A binding needs the key from the SMS reply, so tests that expect a request
 * tap the SMS button before the submit button. Captcha requests are counted because a refused or
 * failed attempt must fetch a fresh one.
 */
import { defineComponent, h } from 'vue'
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'
import { scriptAccounts } from '../testKit'

const BINDING = '/pages/login/binding/binding'
/**
 * A bare page to land on, so the return route can be tested without a real page behind it.
 */
const Target = defineComponent({ setup: () => () => h('p', '目标页') })
const pages = { '/otherpages/demo/target': Target }

type Fake = ReturnType<typeof createFakePlatform>
type App = Awaited<ReturnType<typeof openPage>>

/**
 * `setup` runs after the default replies, so a test can replace them before the page asks. `query`
 * is spread last and may override `member_id`.
 */
async function open(query: Record<string, string> = {}, setup?: (fake: Fake) => void, storage?: Record<string, unknown>) {
  const fake = createFakePlatform({ storage })
  scriptAccounts(fake.server)
  fake.server.on('/api/login/send_sms', ok({ key: 'sms-key' }))
  setup?.(fake)
  return openPage(BINDING, { member_id: '9', ...query }, { fake, pages })
}

/**
 * Only `undefined` skips a field. An empty string is typed in, which the validation cases rely on
 * to leave a field blank. `complete` has no inviter, so it also suits a form whose inviter input
 * is hidden or locked.
 */
async function fill(app: App, values: { mobile?: string; password?: string; vercode?: string; code?: string; inviter?: string }) {
  if (values.inviter !== undefined) await app.type('[data-test="inviter"]', values.inviter)
  if (values.mobile !== undefined) await app.type('[data-test="mobile"]', values.mobile)
  if (values.password !== undefined) await app.type('[data-test="password"]', values.password)
  if (values.vercode !== undefined) await app.type('[data-test="vercode"]', values.vercode)
  if (values.code !== undefined) await app.type('[data-test="dynacode"]', values.code)
}

/**
 * `vercode` is the answer to the captcha and `code` the one received by SMS. They are separate
 * inputs, though both are '1234' here.
 */
const complete = { mobile: '13900000001', password: 'abc123', vercode: '1234', code: '1234' }

describe('binding page: load', () => {
  // '0' and the text "undefined" count as no inviter: the input stays empty and can be edited. A
  // real code is filled in and locked.
  it.each([
    ['a code', '5', '5', true],
    ['0', '0', '', false],
    ['the text "undefined"', 'undefined', '', false],
  ])('an inviter from the route of %s', async (_name, source, shown, readOnly) => {
    const app = await open({ source_member: source })
    const input = app.find('[data-test="inviter"]') as HTMLInputElement
    expect(input.value).toBe(shown)
    expect(input.readOnly).toBe(readOnly)
  })

  it('"老用户" hides the inviter and sends -1; "新用户" brings the route\'s code back, still locked', async () => {
    // The refusal keeps the page open after the submit, so the form can be switched back and
    // looked at again.
    const app = await open({ source_member: '5' }, (fake) => fake.server.on('/api/login/binding_mobile', fail(-1, 'x')))
    await app.tap('[data-test="type-old"]')
    expect(app.find('[data-test="inviter"]')).toBeNull()
    await fill(app, complete)
    await app.tap('[data-test="sms-send"]')
    await app.tap('[data-test="bind-submit"]')
    expect(app.server.last('/api/login/binding_mobile')!.fields.suid).toBe('-1')
    await app.tap('[data-test="type-new"]')
    const input = app.find('[data-test="inviter"]') as HTMLInputElement
    expect([input.value, input.readOnly]).toEqual(['5', true])
  })

  it('reads need_mid and the switch one level down; switch 1 fetches a second captcha', async () => {
    // The outer `value` says 0 and the nested `data.value` says 1. The captcha input appears, so
    // the nested switch is the one that counts, while `need_mid` is read from the outer level.
    const app = await open({}, (fake) =>
      fake.server.on('/api/config/getCaptchaConfig', ok({ need_mid: 1, value: { shop_reception_login: 0 }, data: { value: { shop_reception_login: 1 } } })),
    )
    expect(app.find('[data-test="inviter"]')?.getAttribute('placeholder')).toBe('请输入邀请码(必填)')
    expect(app.find('[data-test="vercode"]')).not.toBeNull()
    expect(app.server.calls('/api/captcha/captcha')).toHaveLength(2)
    // The second request passes on the id that the first captcha came with.
    expect(app.server.calls('/api/captcha/captcha')[1]!.fields.captcha_id).toBe('cap-1')
  })

  it('switch 0: no captcha input, optional inviter', async () => {
    const app = await open({}, (fake) => fake.server.on('/api/config/getCaptchaConfig', ok({ need_mid: 0, data: { value: { shop_reception_login: 0 } } })))
    expect(app.find('[data-test="vercode"]')).toBeNull()
    expect(app.find('[data-test="inviter"]')?.getAttribute('placeholder')).toBe('请输入邀请码(选填)')
  })

  it('a stored nested authorisation record is kept and its identity checked', async () => {
    const nested = { authInfo: { openid: 'o-1', nickName: '小明' }, userInfo: { id: 1 } }
    const app = await open({}, (fake) => fake.server.on('/api/login/openidisexits', ok(0)), { authInfo: nested })
    // The identity fields lie under `authInfo` in storage but are sent at the top level of the
    // request. The stored record must keep its nested shape.
    expect(app.server.last('/api/login/openidisexits')!.fields).toMatchObject({ openid: 'o-1', nickName: '小明' })
    expect(app.fake.storage.get('authInfo')).toEqual(nested)
  })

  it('nothing stored: no identity check', async () => {
    const app = await open()
    expect(app.server.calls('/api/login/openidisexits')).toHaveLength(0)
  })
})

describe('binding page: binding', () => {
  // Each row spoils one thing in an otherwise complete form, so the toast names the check that
  // stopped it. No row taps the SMS button, so the last check, for a sent code, would fail in all
  // of them. The earlier rows therefore also show that the field checks come first.
  it.each([
    ['need_mid and no inviter', { need_mid: 1 }, { ...complete, inviter: '' }, '请输入邀请码'],
    ['no mobile', {}, { ...complete, mobile: '' }, '请输入手机号'],
    ['a malformed mobile', {}, { ...complete, mobile: '2390000000' }, '请输入正确的手机号'],
    ['no password', {}, { ...complete, password: '' }, '请输入密码'],
    ['no captcha answer', {}, { ...complete, vercode: '' }, '请输入验证码'],
    ['no SMS code', {}, { ...complete, code: '' }, '请输入手机动态码'],
    ['no code sent', {}, complete, '请发送动态码'],
  ])('%s: the message, nothing sent, the loading closed', async (_name, config, values, message) => {
    const app = await open({}, (fake) =>
      fake.server.on('/api/config/getCaptchaConfig', ok({ need_mid: 0, ...config, data: { value: { shop_reception_login: 1 } } })),
    )
    await fill(app, values)
    await app.tap('[data-test="bind-submit"]')
    // The loading indicator opens before the checks run, so each early exit has to close it again.
    expect(app.fake.loading.history.at(-1)).toEqual({ title: '加载中', mask: true })
    expect(app.fake.toasts.at(-1)?.title).toBe(message)
    expect(app.fake.loading.shown).toBe(false)
    expect(app.server.calls('/api/login/binding_mobile')).toHaveLength(0)
  })

  it('the SMS send goes with the captcha; a refusal fetches a fresh captcha', async () => {
    const app = await open({}, (fake) => fake.server.once('/api/login/send_sms', fail(-1, '验证码错误')))
    await fill(app, complete)
    await app.tap('[data-test="sms-send"]')
    expect(app.server.last('/api/login/send_sms')!.fields).toMatchObject({ mobile: '13900000001', captcha_id: 'cap-1', captcha_code: '1234' })
    expect(app.fake.toasts.at(-1)?.title).toBe('验证码错误')
    // Two captchas belong to the page load with the switch on, and the third follows the refusal.
    expect(app.server.calls('/api/captcha/captcha')).toHaveLength(3)
  })

  it('binds, shows the server\'s message masked, and opens the return route with the other query keys added', async () => {
    // Encoding keeps the target's own `?id=5` inside the single `back` value. On arrival that `id`
    // is merged with the remaining keys of this page's query, and `back` itself is dropped.
    const back = encodeURIComponent('/otherpages/demo/target?id=5')
    const app = await open({ back, imgUrl: 'h.png', source_member: '4' }, (fake) =>
      fake.server.on('/api/login/binding_mobile', ok({ token: 'bind-tok' }, '绑定成功')),
    )
    await fill(app, complete)
    await app.tap('[data-test="sms-send"]')
    await app.tap('[data-test="bind-submit"]')
    await app.settled()

    // `key` comes from the SMS reply and `suid` from the route's `source_member`.
    expect(app.server.last('/api/login/binding_mobile')!.fields).toMatchObject({
      member_id: '9', mobile: '13900000001', key: 'sms-key', code: '1234', password: 'abc123', suid: '4', captcha_id: 'cap-1', captcha_code: '1234',
    })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '绑定成功', mask: true })
    expect(app.fake.storage.get('token')).toBe('bind-tok')
    expect(app.route()).toBe('/otherpages/demo/target')
    expect(app.stack.top.value?.query).toEqual({ id: '5', member_id: '9', imgUrl: 'h.png', source_member: '4' })
  })

  it('no return route: the member centre', async () => {
    const app = await open({}, (fake) => fake.server.on('/api/login/binding_mobile', ok({ token: 't' }, '绑定成功')))
    await fill(app, complete)
    await app.tap('[data-test="sms-send"]')
    await app.tap('[data-test="bind-submit"]')
    await app.settled()
    expect(app.route()).toBe('/pages/member/index/index')
  })

  // Both scripts fail one attempt only. The counts taken before the submit separate its captcha
  // and toast from those of the load and the SMS send. In the unreachable case no toast is added,
  // so the last of an empty slice is `undefined`, which matches the row.
  it.each([
    ['refused: the message and a fresh captcha', (s: any) => s.once('/api/login/binding_mobile', fail(-1, '该手机号已被绑定')), '该手机号已被绑定'],
    ['unreachable: a fresh captcha only', (s: any) => s.fail('/api/login/binding_mobile', 'request:fail', { once: true }), undefined],
  ])('%s; the form can be sent again', async (_name, script, message) => {
    const app = await open()
    script(app.server)
    await fill(app, complete)
    await app.tap('[data-test="sms-send"]')
    const captchas = app.server.calls('/api/captcha/captcha').length
    const toasts = app.fake.toasts.length
    await app.tap('[data-test="bind-submit"]')
    expect(app.fake.toasts.slice(toasts).at(-1)?.title).toBe(message)
    expect(app.fake.loading.shown).toBe(false)
    expect(app.server.calls('/api/captcha/captcha')).toHaveLength(captchas + 1)
    app.server.on('/api/login/binding_mobile', fail(-1, 'again'))
    // The second tap comes without filling the form again. A second request shows that the failed
    // attempt released the submit button and kept the input.
    await app.tap('[data-test="bind-submit"]')
    expect(app.server.calls('/api/login/binding_mobile')).toHaveLength(2)
  })
})
