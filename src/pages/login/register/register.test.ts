/*
 * Checks the registration page against a scripted server: how its configuration shapes the form,
 * which check speaks first, what is sent, and where the user ends up. The configuration is read
 * while the page opens, so tests install it through open's setup callback, usually with config to
 * change a rule or two. Most tests then fill the form from the complete record, spoil or extend
 * it, and press submit. The SMS key sent on submit comes from the reply to the send button, so a
 * test that checks it must press that button first.
 */
import { defineComponent, h } from 'vue'
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'
import { scriptAccounts } from '../testKit'

const REGISTER = '/pages/login/register/register'
const Target = defineComponent({ setup: () => () => h('p', '目标页') })
const pages = { '/otherpages/demo/target': Target }

type Fake = ReturnType<typeof createFakePlatform>
type App = Awaited<ReturnType<typeof openPage>>
/**
 * Merges the given fields over an open mobile registration with no password rules, so a test names
 * just the rule it is about. For example, config({ pwd_len: 6 }) keeps register at 'mobile' with
 * no complexity rule, while config({ register: '' }) closes registration.
 */
const config = (value: Record<string, unknown>) => ok({ value: { register: 'mobile', login: '', pwd_len: 0, pwd_complexity: '', ...value } })

/**
 * The SMS reply is added after the shared defaults and before setup, so a test can still replace
 * it. The storage has to be handed over at creation for the page to find a stored inviter or
 * authorisation record when it needs one.
 */
async function open(query: Record<string, string> = {}, setup?: (fake: Fake) => void, storage?: Record<string, unknown>) {
  const fake = createFakePlatform({ storage })
  scriptAccounts(fake.server)
  fake.server.on('/api/register/mobileCode', ok({ key: 'reg-key' }))
  setup?.(fake)
  return openPage(REGISTER, query, { fake, pages })
}

interface Values { mobile?: string; password?: string; rePassword?: string; vercode?: string; code?: string; inviter?: string; tick?: boolean }

/**
 * As on the sign-in page, undefined skips a field and '' is typed. Nothing is submitted here, and
 * the SMS code is typed as given without requesting one, so a test can reach submit without
 * pressing the send button.
 */
async function fill(app: App, v: Values) {
  if (v.tick !== false) await app.tap('[data-test="agreement-check"]')
  if (v.mobile !== undefined) await app.type('[data-test="mobile"]', v.mobile)
  if (v.password !== undefined) await app.type('[data-test="password"]', v.password)
  if (v.rePassword !== undefined) await app.type('[data-test="re-password"]', v.rePassword)
  if (v.inviter !== undefined) await app.type('[data-test="inviter"]', v.inviter)
  if (v.vercode !== undefined) await app.type('[data-test="vercode"]', v.vercode)
  if (v.code !== undefined) await app.type('[data-test="dynacode"]', v.code)
}

/**
 * A set of values that passes the page's checks under the default configuration. Tests spread it
 * and override one or two fields, so that a failure can be traced to those fields.
 */
const complete = { mobile: '13900000001', password: 'abc123', rePassword: 'abc123', vercode: '1234', code: '1234' }

describe('registration page: configuration', () => {
  it('open registration: the mobile mode with the fixed +86', async () => {
    const app = await open()
    expect(app.find('[data-test="mobile"]')?.getAttribute('placeholder')).toBe('仅限中国大陆手机号注册')
    expect(app.find('[data-test="mobile"]')?.getAttribute('maxlength')).toBe('11')
    expect(app.text()).toContain('+86')
    expect(app.find('[data-test="account"]')).toBeNull()
    expect(app.find('.page-loading-cover')).toBeNull()
  })

  it('closed registration: the message, then the home tab after 1000 ms', async () => {
    // The fake clock must be running before the page opens, as the delay before leaving starts
    // during loading. The finally block restores the real clock even when an assertion fails;
    // otherwise later tests would wait on timers that do not advance.
    vi.useFakeTimers()
    try {
      const app = await open({}, (fake) => fake.server.on('/api/register/config', config({ register: '' })))
      await app.flush()
      expect(app.fake.toasts.at(-1)?.title).toBe('平台未启用注册!')
      expect(app.find('[data-test="account"]')).not.toBeNull()
      // Before the clock moves, the page has to be still in place with its message, which gives
      // the user time to read it. Advancing by 1000 ms is what triggers the move to the home tab.
      expect(app.route()).toBe(REGISTER)
      await vi.advanceTimersByTimeAsync(1000)
      await app.settled()
      expect(app.route()).toBe('/pages/index/index/index')
    } finally {
      vi.useRealTimers()
    }
  })

  it('configuration unreachable: the failure text, the account form, the cover removed, no leaving', async () => {
    // An unreachable configuration is not the same as a closed registration: both show the account
    // form, but here the user stays on the page and the cover must still go away.
    const app = await open({}, (fake) => fake.server.fail('/api/register/config'))
    await app.flush()
    expect(app.fake.toasts.at(-1)?.title).toBe('接口错误')
    expect(app.find('[data-test="account"]')).not.toBeNull()
    expect(app.find('.page-loading-cover')).toBeNull()
  })

  it('"立即登录" opens the sign-in page on top with the return route', async () => {
    const app = await open({ back: '/otherpages/demo/target' })
    await app.tap('text=立即登录')
    await app.settled()
    expect(app.stack.pages.map((p) => p.path)).toEqual([REGISTER, '/pages/login/login/login'])
    expect(app.stack.top.value?.query).toEqual({ back: '/otherpages/demo/target' })
  })
})

describe('registration page: checks, in their order', () => {
  // Rows are judged by the first message shown, so a row with two mistakes fixes the order of two
  // checks: a differing repetition is reported although the mobile is empty too. The complexity
  // message names the whole rule and not just what is absent: 'abcdef' already has its lower-case
  // letter, yet the text lists letters and symbols. The classes follow a fixed order whatever
  // order the configuration gives them in.
  it.each([
    ['agreement not ticked', {}, { ...complete, tick: false }, '请同意协议'],
    ['a repetition that differs comes before an empty mobile', {}, { ...complete, mobile: '', rePassword: 'abc124' }, '两次密码不一致'],
    ['no mobile', {}, { ...complete, mobile: '' }, '请输入手机号'],
    ['a malformed mobile', {}, { ...complete, mobile: '1390000000' }, '请输入正确的手机号'],
    ['pwd_len 6 and an empty password', { pwd_len: 6 }, { ...complete, password: '', rePassword: '' }, '密码长度不能小于6位'],
    ['no captcha answer', {}, { ...complete, vercode: '' }, '请输入验证码'],
    ['no SMS code', {}, { ...complete, code: '' }, '请输入动态码'],
    ['pwd_len 6 and five characters', { pwd_len: 6 }, { ...complete, password: 'abc12', rePassword: 'abc12' }, '密码长度不能小于6位'],
    ['letter and symbol required, lower-case only', { pwd_complexity: 'letter,symbol' }, { ...complete, password: 'abcdef', rePassword: 'abcdef' }, '密码需包含小写字母、特殊字符'],
    ['every class, in the fixed order', { pwd_complexity: 'symbol,upper_case,number,letter' }, complete, '密码需包含数字、小写字母、大写字母、特殊字符'],
  ])('%s', async (_name, rules, values, message) => {
    const app = await open({}, (fake) => fake.server.on('/api/register/config', config(rules)))
    await fill(app, values)
    await app.tap('[data-test="register-submit"]')
    expect(app.fake.toasts.at(-1)?.title).toBe(message)
    expect(app.server.calls('/api/register/mobile')).toHaveLength(0)
  })

  it('with no length or complexity rule, an empty password and repetition pass to the server', async () => {
    const app = await open({}, (fake) => fake.server.on('/api/register/mobile', fail(-1, '密码不能为空')))
    // The two empty passwords are equal, so the repetition check passes, and a pwd_len of 0 with
    // an empty complexity sets no further demand. The decision is left to the server, whose
    // message is then shown.
    await fill(app, { ...complete, password: '', rePassword: '' })
    await app.tap('[data-test="register-submit"]')
    expect(app.server.last('/api/register/mobile')!.fields).toMatchObject({ mobile: '13900000001', password: '' })
    expect(app.fake.toasts.at(-1)?.title).toBe('密码不能为空')
  })

  it('passes a password that holds every class asked for', async () => {
    const app = await open({}, (fake) => {
      fake.server.on('/api/register/config', config({ pwd_len: 6, pwd_complexity: 'number,letter,upper_case,symbol' }))
      fake.server.on('/api/register/mobile', fail(-1, '该手机号已注册'))
    })
    // Six characters meet pwd_len 6 exactly, and the password holds a digit, lower-case letters,
    // an upper-case letter and a symbol. The scripted refusal keeps the page in place; the point
    // is that the request went out at all.
    await fill(app, { ...complete, password: 'aB3#xy', rePassword: 'aB3#xy' })
    await app.tap('[data-test="register-submit"]')
    expect(app.server.calls('/api/register/mobile')).toHaveLength(1)
  })
})

describe('registration page: registering', () => {
  it('sends the record with the stored inviter over the typed one, the captcha and the stored authorisation record', async () => {
    const app = await open({}, (fake) => fake.server.on('/api/register/mobile', fail(-1, '注册失败')), {
      source_member: '88',
      authInfo: { avatarUrl: 'https://img.test/a.png', nickName: '小明' },
    })
    await fill(app, { ...complete, inviter: '12' })
    // Sending the SMS has to come after filling, as it uses the mobile and the captcha answer, and
    // before submitting, as its reply supplies the key 'reg-key' expected below.
    await app.tap('[data-test="sms-send"]')
    expect(app.server.last('/api/register/mobileCode')!.fields).toMatchObject({ mobile: '13900000001', captcha_id: 'cap-1', captcha_code: '1234' })
    await app.tap('[data-test="register-submit"]')
    // The stored inviter '88' wins over the typed '12' and travels as suid. The stored picture and
    // nickname are each sent under two names, avatarUrl and headimg, nickName and nickname, so
    // dropping either spelling would break this expectation.
    expect(app.server.last('/api/register/mobile')!.fields).toMatchObject({
      mobile: '13900000001', key: 'reg-key', code: '1234', password: 'abc123', suid: '88', captcha_id: 'cap-1', captcha_code: '1234',
      avatarUrl: 'https://img.test/a.png', headimg: 'https://img.test/a.png', nickName: '小明', nickname: '小明',
    })
  })

  it('the SMS send always needs the captcha answer', async () => {
    const app = await open()
    await fill(app, { ...complete, vercode: '' })
    // The send button runs its own captcha check, so a missing answer stops the SMS request
    // without submit being involved.
    await app.tap('[data-test="sms-send"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('请输入验证码')
    expect(app.server.calls('/api/register/mobileCode')).toHaveLength(0)
  })

  it.each([
    ['no return route: the member centre, every other page closed', {}, '/pages/member/index/index', {}],
    ['a return route: that page alone', { back: encodeURIComponent('/otherpages/demo/target?id=2') }, '/otherpages/demo/target', { id: '2' }],
  ])('%s', async (_name, query, route, routeQuery) => {
    // No reward is scripted, so the default empty one applies and the page moves on without a
    // popup. In both rows one page remains on the stack, and the encoded route with '?id=2'
    // arrives as a page plus its query.
    const app = await open(query, (fake) => fake.server.on('/api/register/mobile', ok({ token: 'reg-tok' })))
    await fill(app, complete)
    await app.tap('[data-test="register-submit"]')
    await app.settled()
    expect(app.fake.storage.get('token')).toBe('reg-tok')
    expect(app.stack.pages.map((p) => p.path)).toEqual([route])
    expect(app.stack.top.value?.query).toEqual(routeQuery)
  })

  it('a reward to show: "注册成功" and the popup, signed in on the page; closing it goes on', async () => {
    const app = await open({}, (fake) => {
      fake.server.on('/api/register/reward', ok({ reward: '注册赠送10积分' }))
      fake.server.on('/api/register/mobile', ok({ token: 'reg-tok' }))
    })
    await fill(app, complete)
    await app.tap('[data-test="register-submit"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('注册成功')
    // The token is stored while the popup is still open, so the user is signed in even if the
    // popup is never closed. Closing it merely continues to the member centre.
    expect(app.fake.storage.get('token')).toBe('reg-tok')
    expect(app.route()).toBe(REGISTER)
    // The popup is looked up from the document body, so the test does not depend on it being
    // rendered inside the page's own element.
    expect(document.body.querySelector('[data-test="register-reward"]')?.textContent).toContain('注册赠送10积分')
    ;(document.body.querySelector('[data-test="register-reward-close"]') as HTMLElement).click()
    await app.settled()
    expect(app.stack.pages.map((p) => p.path)).toEqual(['/pages/member/index/index'])
  })

  it.each([
    ['refused: the message and a fresh captcha', (s: any) => s.once('/api/register/mobile', fail(-1, '动态码错误')), '动态码错误'],
    ['unreachable: a fresh captcha only', (s: any) => s.fail('/api/register/mobile', 'request:fail', { once: true }), undefined],
  ])('%s; the form can be sent again', async (_name, script, message) => {
    const app = await open()
    script(app.server)
    await fill(app, complete)
    // Counts the toasts present before submitting, so that the slice below holds just those the
    // submit caused. In the unreachable row the slice is empty and at(-1) gives the expected
    // undefined.
    const toasts = app.fake.toasts.length
    await app.tap('[data-test="register-submit"]')
    expect(app.fake.toasts.slice(toasts).at(-1)?.title).toBe(message)
    // One captcha was requested with the page and one after the failure.
    expect(app.server.calls('/api/captcha/captcha')).toHaveLength(2)
    app.server.on('/api/register/mobile', fail(-1, 'again'))
    // The mocked failure applied once, so this press gets the new reply. Reaching a count of 2
    // shows that the form was released after either kind of failure.
    await app.tap('[data-test="register-submit"]')
    expect(app.server.calls('/api/register/mobile')).toHaveLength(2)
  })
})
