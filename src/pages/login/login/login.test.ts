/*
 * Drives the sign-in page through a fake platform and a scripted server and checks what it shows,
 * sends, stores and opens next. A test calls open, which installs the default account replies
 * before the test's own, enters values through fill, presses a button and reads back recorded
 * calls, toasts, storage and the page stack. Replies the page needs while loading must be scripted
 * in the setup callback, because open returns after the page has been opened; replies to a later
 * press can be set on app.server afterwards. Each open builds a fresh fake, so scripted replies
 * and storage are not shared between tests.
 */
import { defineComponent, h } from 'vue'
import { LOAD_FAILED } from '@/services/reply'
import { createFakePlatform, fail, ok, openPage, type ScriptedServer } from '../../../../test/harness'
import { scriptAccounts } from '../testKit'

const LOGIN = '/pages/login/login/login'
/**
 * A bare page for return routes to land on. Registering it in pages makes
 * '/otherpages/demo/target' a route that exists, which the tests contrast with '/nowhere/at/all',
 * a route that names no page.
 */
const Target = defineComponent({ setup: () => () => h('p', '目标页') })
const pages = { '/otherpages/demo/target': Target }

/**
 * The order matters: scriptAccounts sets the defaults, setup then replaces the ones the test is
 * about, and the page opens last. Calling setup after openPage would be too late for the switch
 * record and the captcha. The options go to the fake platform itself, for example { isIOS: true }
 * or a starting storage.
 */
async function open(query: Record<string, string> = {}, setup?: (fake: ReturnType<typeof createFakePlatform>) => void, options = {}) {
  const fake = createFakePlatform(options)
  scriptAccounts(fake.server)
  setup?.(fake)
  const app = await openPage(LOGIN, query, { fake, pages })
  return app
}

/**
 * An omitted field is left untouched, while an empty string is still typed; the tests for missing
 * input rely on passing ''. The agreement is ticked unless tick is exactly false, so leaving tick
 * out means agreed. The tick is a tap, so calling fill twice on one page would tap the box twice.
 */
async function fill(app: Awaited<ReturnType<typeof open>>, values: { account?: string; password?: string; vercode?: string; tick?: boolean }) {
  if (values.tick !== false) await app.tap('[data-test="agreement-check"]')
  if (values.account !== undefined) await app.type('[data-test="account"]', values.account)
  if (values.password !== undefined) await app.type('[data-test="password"]', values.password)
  if (values.vercode !== undefined) await app.type('[data-test="vercode"]', values.vercode)
}

describe('sign-in page: layouts', () => {
  it('shows the form with the captcha picture (line breaks removed) and the WeChat entry', async () => {
    const app = await open()
    expect(app.find('[data-test="login-form"]')).not.toBeNull()
    // The scripted picture has a carriage return and line feed between AAAA and BBBB, and its last
    // digit counts the captcha requests. The expected source therefore proves two things: the
    // break was removed, and this is the picture from the first request.
    expect(app.find('[data-test="captcha-img"]')?.getAttribute('src')).toBe('data:image/png;base64,AAAABBBB1')
    expect(app.text()).toContain('微信登录')
    expect(app.text()).toContain('已阅读并同意以下协议《用户协议》和《隐私政策》')
    expect(app.find('[data-test="account"]')?.getAttribute('placeholder')).toBe('请输入手机号')
    expect(app.find('[data-test="nav-title"]')?.textContent).toBe('登录')
  })

  // The last column stands for the whole layout and is turned into three yes/no checks below.
  // Forcing wins over wx_login 0 in the first row. On iOS an apple_check of 0 removes both the
  // forced screen and the WeChat entry, but a record without apple_check keeps the entry, so the
  // page has to tell a missing value from 0.
  it.each([
    ['Android, forced with wx_login 0: the forced screen', { force_wx_login: 1, wx_login: 0, apple_check: 1 }, false, 'forced'],
    ['iOS, apple_check 0 and forced: the form without WeChat', { force_wx_login: 1, wx_login: 1, apple_check: 0 }, true, 'form'],
    ['iOS, apple_check missing: WeChat stays', { force_wx_login: 0, wx_login: 1 }, true, 'form+wx'],
  ])('%s', async (_name, record, isIOS, shown) => {
    const app = await open({}, (fake) => fake.server.on('/api/login/wx_config', ok(record)), { isIOS })
    expect(!!app.find('[data-test="forced-wx-button"]')).toBe(shown === 'forced')
    expect(!!app.find('[data-test="login-form"]')).toBe(shown !== 'forced')
    expect(!!app.find('[data-test="wx-login"]')).toBe(shown === 'form+wx')
    // The agreement box is expected in every row, since the forced screen asks for consent as
    // well.
    expect(!!app.find('[data-test="agreement-check"]')).toBe(true)
  })

  // These failures stay in force for the whole test, so no later request for the switch record
  // could succeed. Neither layout may appear, because without the record the page cannot know
  // whether WeChat sign-in is forced.
  it.each([
    ['refused', (s: any) => s.on('/api/login/wx_config', fail(-1, '配置错误')), '配置错误'],
    ['unreachable', (s: any) => s.fail('/api/login/wx_config'), 'request:fail'],
  ])('switch record %s: only the header and the toast', async (_name, script, toast) => {
    const app = await open({}, (fake) => script(fake.server))
    expect(app.find('[data-test="login-form"]')).toBeNull()
    expect(app.find('[data-test="forced-wx"]')).toBeNull()
    expect(app.fake.toasts.map((t) => t.title)).toContain(toast)
  })

  // Here the failure happens once, so the retry falls through to the default record from
  // scriptAccounts and the form can appear. A refusal shows the server's own message in the block,
  // while a transport error shows the shared LOAD_FAILED text instead of the raw 'request:fail'.
  it.each([
    ['refused', (s: ScriptedServer) => s.once('/api/login/wx_config', fail(-1, '配置错误')), '配置错误'],
    ['unreachable', (s: ScriptedServer) => s.fail('/api/login/wx_config', 'request:fail', { once: true }), LOAD_FAILED],
  ])('switch record %s: the failure block says why, and 重新加载 brings the form', async (_name, script, reason) => {
    const app = await open({}, (fake) => script(fake.server))
    expect(app.find('[data-test="load-failure-message"]')?.textContent).toBe(reason)
    await app.tap('[data-test="load-failure-retry"]')
    expect(app.find('[data-test="login-form"]')).not.toBeNull()
  })

  it('captcha switch 0: no captcha input, yet a failed sign-in fetches one and the next attempt sends its id', async () => {
    const app = await open({}, (fake) => fake.server.on('/api/config/getCaptchaConfig', ok({ value: { shop_reception_login: 0 } })))
    expect(app.find('[data-test="vercode"]')).toBeNull()
    // With the switch at 0 no captcha is requested during loading. This zero is the baseline that
    // lets the count of 1 further down be put down to the failed sign-in.
    expect(app.server.calls('/api/captcha/captcha')).toHaveLength(0)
    app.server.on('/api/login/login', fail(-1, '密码错误'))
    await fill(app, { account: 'demo', password: 'x' })
    await app.tap('[data-test="login-submit"]')
    expect(app.server.calls('/api/captcha/captcha')).toHaveLength(1)
    // The second press goes out with nothing typed for the captcha, since there is no input for
    // it. It still carries the id 'cap-1' fetched after the first failure, with an empty
    // captcha_code, and the missing answer does not block it.
    await app.tap('[data-test="login-submit"]')
    expect(app.server.calls('/api/login/login')).toHaveLength(2)
    expect(app.server.last('/api/login/login')!.fields).toMatchObject({ captcha_id: 'cap-1', captcha_code: '' })
  })

  it('the loading cover stays until the registration configuration has ended, also when it fails', async () => {
    const fake = createFakePlatform()
    scriptAccounts(fake.server)
    // The reply is held back before the page opens, so the test can look at the page while the
    // registration configuration is still pending. Ending the request with a failure rather than a
    // reply shows that the cover's removal does not depend on success.
    const held = fake.server.defer('/api/register/config')
    const app = await openPage(LOGIN, {}, { fake })
    expect(app.find('.page-loading-cover')).not.toBeNull()
    held.fail()
    await app.flush()
    expect(app.find('.page-loading-cover')).toBeNull()
  })
})

describe('sign-in page: account sign-in', () => {
  // Each row breaks one condition and leaves the others satisfied, so the toast can come from that
  // check alone. The zero call count matters as much as the text: the page has to stop before the
  // request, not just complain beside it.
  it.each([
    ['agreement not ticked', { tick: false, account: 'demo', password: 'p', vercode: '1' }, '请同意协议'],
    ['no account', { account: '', password: 'p', vercode: '1' }, '请输入账号'],
    ['no password', { account: 'demo', password: '', vercode: '1' }, '请输入密码'],
    ['no captcha answer', { account: 'demo', password: 'p', vercode: '' }, '请输入验证码'],
  ])('%s: "%s" is not sent', async (_name, values, message) => {
    const app = await open()
    await fill(app, values)
    await app.tap('[data-test="login-submit"]')
    expect(app.fake.toasts.at(-1)?.title).toBe(message)
    expect(app.server.calls('/api/login/login')).toHaveLength(0)
  })

  it('sends the form, the captcha, emid 0 and the stored inviter; stores the token and opens the decoded return route', async () => {
    // The return route is passed encoded, as its own '?id=5' would otherwise mix with the sign-in
    // page's query. Storage starts with an inviter, an empty emid and three leftovers of an
    // earlier state, which the assertions below account for one by one.
    const app = await open(
      { back: encodeURIComponent('/otherpages/demo/target?id=5') },
      (fake) => fake.server.on('/api/login/login', ok({ token: 'tok-1' })),
      { storage: { source_member: '77', emid: '', loginLock: 1, unbound: 1, authInfo: { a: 1 } } },
    )
    await fill(app, { account: 'demo', password: 'demo123', vercode: '1234' })
    await app.tap('[data-test="login-submit"]')
    await app.settled()

    // The empty stored emid goes out as '0', and the inviter is sent as the string '77' exactly as
    // stored. The captcha id comes from the server's reply and the code from the typed answer, so
    // both halves of the captcha are covered.
    expect(app.server.last('/api/login/login')!.fields).toMatchObject({
      username: 'demo', password: 'demo123', emid: '0', captcha_id: 'cap-1', captcha_code: '1234', source_member: '77',
    })
    expect(app.fake.storage.get('token')).toBe('tok-1')
    // A successful sign-in has to clear these three keys as well as store the token. They are
    // checked with has rather than get, so a key left behind with an empty value would fail the
    // test.
    for (const key of ['loginLock', 'unbound', 'authInfo']) expect(app.fake.storage.has(key)).toBe(false)
    expect(app.server.last('/api/Login/bindAlias')!.fields).toMatchObject({ cid: 'fake-cid', token: 'tok-1' })
    // The stack holds the target alone: the sign-in page was closed instead of being left
    // underneath, so going back cannot return to it. The query { id: '5' } shows that the route
    // was decoded and then split at its question mark.
    expect(app.stack.pages.map((p) => p.path)).toEqual(['/otherpages/demo/target'])
    expect(app.stack.top.value?.query).toEqual({ id: '5' })
  })

  // Three ways for a return route to be unusable, with one shared fallback. The last value ends in
  // an incomplete escape, on which decodeURIComponent throws a URIError; the page has to absorb
  // that, or a sign-in that succeeded would end without leaving the page.
  it.each([
    ['no back', {}],
    ['a back that names no page', { back: '/nowhere/at/all' }],
    ['a back that does not decode', { back: '%E0%A4%A' }],
  ])('%s: the member centre tab', async (_name, query) => {
    const app = await open(query, (fake) => fake.server.on('/api/login/login', ok({ token: 't' })))
    await fill(app, { account: 'demo', password: 'p', vercode: '1' })
    await app.tap('[data-test="login-submit"]')
    await app.settled()
    expect(app.route()).toBe('/pages/member/index/index')
  })

  it('a second press while the first is in flight sends nothing more', async () => {
    const app = await open()
    // Holding the reply keeps the first request in flight while the button is pressed again. With
    // an immediate reply the page could already have left, and the second press would prove
    // nothing about the guard.
    const held = app.server.defer('/api/login/login')
    await fill(app, { account: 'demo', password: 'p', vercode: '1' })
    await app.tap('[data-test="login-submit"]')
    await app.tap('[data-test="login-submit"]')
    expect(app.server.calls('/api/login/login')).toHaveLength(1)
    held.reply(ok({ token: 't' }))
    await app.settled()
    expect(app.route()).toBe('/pages/member/index/index')
  })

  it.each([
    ['refused: the message, a fresh captcha, and it can be sent again', (s: any) => s.once('/api/login/login', fail(-1, '账号或密码错误')), '账号或密码错误'],
    ['unreachable: a fresh captcha, no message', (s: any) => s.fail('/api/login/login', 'request:fail', { once: true }), undefined],
  ])('%s', async (_name, script, message) => {
    const app = await open()
    script(app.server)
    await fill(app, { account: 'demo', password: 'p', vercode: '1' })
    await app.tap('[data-test="login-submit"]')
    // With no toast recorded, at(-1) gives undefined, which is the expected value of the
    // unreachable row. The same assertion therefore checks the message in one row and the silence
    // in the other.
    expect(app.fake.toasts.at(-1)?.title).toBe(message)
    // The trailing 2 marks the second captcha request: one picture came with the page, the other
    // after the failure.
    expect(app.find('[data-test="captcha-img"]')?.getAttribute('src')).toBe('data:image/png;base64,AAAABBBB2')
    expect(app.fake.storage.has('token')).toBe(false)
    // Both scripted failures apply once, so the next press needs a reply of its own. A count of 2
    // proves that the in-flight guard was released by the failure; were it still held, the button
    // would stay dead until the page was reopened.
    app.server.on('/api/login/login', fail(-1, 'again'))
    await app.tap('[data-test="login-submit"]')
    expect(app.server.calls('/api/login/login')).toHaveLength(2)
  })
})

describe('sign-in page: WeChat', () => {
  const wxInfo = { openid: 'o-1', nickname: '小明', headimgurl: 'https://img.test/h.png', unionid: 'u-1' }

  it.each([
    ['agreement not ticked', false, ['weixin'], '请同意协议'],
    ['no WeChat among the providers', true, ['apple'], '未配置微信登录'],
  ])('%s', async (_name, tick, providers, message) => {
    // The provider lookup is replaced before the page opens, since the page asks for the list
    // while loading. The first row does offer 'weixin', so the missing tick is what stops it; the
    // second ticks the box, leaving the provider list as the cause.
    const app = await open({}, (fake) => (fake.platform.oauth.getProviders = async () => providers))
    if (tick) await app.tap('[data-test="agreement-check"]')
    await app.tap('[data-test="wx-login"]')
    expect(app.fake.toasts.at(-1)?.title).toBe(message)
    expect(app.server.calls('/sns/userinfo')).toHaveLength(0)
  })

  it('a provider list that cannot be had is toasted', async () => {
    // No button is pressed here: the toast has to come from opening the page.
    const app = await open({}, (fake) => (fake.platform.oauth.getProviders = () => Promise.reject(new Error('x'))))
    expect(app.fake.toasts.map((t) => t.title)).toContain('获取运营商失败')
  })

  it('the authorisation refused: its errMsg', async () => {
    const app = await open({}, (fake) => (fake.platform.oauth.login = () => Promise.reject({ errMsg: 'login:fail cancel' })))
    await app.tap('[data-test="agreement-check"]')
    await app.tap('[data-test="wx-login"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('login:fail cancel')
  })

  // The user info reply is a plain object without the code envelope that ok builds, so the page
  // must judge it by its fields. An errcode is one sign of failure, and a missing openid is
  // another even when other fields such as nickname are present.
  it.each([
    ['an error code', { errcode: 40001, errmsg: 'invalid credential' }],
    ['no openid', { nickname: 'x' }],
  ])('user info with %s: a failure toast and no server sign-in', async (_name, reply) => {
    const app = await open({}, (fake) => fake.server.on('/sns/userinfo', reply))
    await app.tap('[data-test="agreement-check"]')
    await app.tap('[data-test="wx-login"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('获取微信用户信息失败')
    expect(app.fake.loading.shown).toBe(false)
    expect(app.server.calls('/api/login/auth')).toHaveLength(0)
  })

  it('user info unreachable: the loading closes and nothing more', async () => {
    const app = await open({}, (fake) => fake.server.fail('/sns/userinfo'))
    await app.tap('[data-test="agreement-check"]')
    await app.tap('[data-test="wx-login"]')
    // The last recorded loading is the sign-in one, and it is no longer shown, so it was opened
    // and then closed. Checking shown alone would also pass if no loading had ever appeared.
    expect(app.fake.loading.history.at(-1)).toEqual({ title: '登录中', mask: true })
    expect(app.fake.loading.shown).toBe(false)
    expect(app.fake.toasts).toHaveLength(0)
  })

  it('asks the user info with the authorisation, then signs in with the WeChat identity', async () => {
    const app = await open({ back: '/otherpages/demo/target' }, (fake) => {
      fake.server.on('/sns/userinfo', wxInfo)
      // The default switch record has bind_mobile 1, so the mobile in this reply is what lets the
      // sign-in finish without the binding page. The empty headimg does not hold it up.
      fake.server.on('/api/login/auth', ok({ token: 'wx-tok', info: { mobile: '13800000000', headimg: '', member_id: 3, source_member: 0 } }))
    })
    await app.tap('[data-test="agreement-check"]')
    await app.tap('[data-test="wx-login"]')
    await app.settled()
    const info = app.server.last('/sns/userinfo')!
    expect(info.method).toBe('GET')
    expect(info.fields).toEqual({ access_token: 'fake-access-token', openid: 'fake-openid' })
    expect(info.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    // The WeChat fields are renamed on the way to the server: nickname becomes username,
    // headimgurl becomes avatarUrl, and openid and unionid gain a wx_ prefix. The emid falls back
    // to '0' with nothing stored.
    expect(app.server.last('/api/login/auth')!.fields).toMatchObject({
      wx_openid: 'o-1', username: '小明', avatarUrl: 'https://img.test/h.png', wx_unionid: 'u-1', emid: '0',
    })
    expect(app.fake.storage.get('token')).toBe('wx-tok')
    expect(app.route()).toBe('/otherpages/demo/target')
  })

  // Binding needs both conditions at once: bind_mobile 1 and an account without a mobile. The
  // other two rows each drop one condition and expect an ordinary sign-in.
  it.each([
    ['bind_mobile 1 and no mobile: the binding page on top, no token', 1, '', true],
    ['bind_mobile 0 and no mobile: signed in', 0, '', false],
    ['bind_mobile 1 with a mobile: signed in', 1, '13800000000', false],
  ])('%s', async (_name, bindMobile, mobile, binding) => {
    const back = encodeURIComponent('/otherpages/demo/target')
    const app = await open({ back }, (fake) => {
      fake.server.on('/api/login/wx_config', ok({ wx_login: 1, bind_mobile: bindMobile, apple_check: 1 }))
      fake.server.on('/sns/userinfo', wxInfo)
      fake.server.on('/api/login/auth', ok({ token: 'wx-tok', info: { mobile, headimg: 'h.png', member_id: 9, source_member: 4 } }))
    })
    await app.tap('[data-test="agreement-check"]')
    await app.tap('[data-test="wx-login"]')
    await app.settled()
    if (binding) {
      // The binding page opens on top and the sign-in page stays below it. It receives the return
      // route in the same encoded form, together with the picture, member id and inviter from the
      // reply, the numbers 9 and 4 turned into strings. The token from that reply must not be
      // stored yet, or the member would count as signed in before binding.
      expect(app.stack.pages.map((p) => p.path)).toEqual([LOGIN, '/pages/login/binding/binding'])
      expect(app.stack.top.value?.query).toEqual({ back, imgUrl: 'h.png', member_id: '9', source_member: '4' })
      expect(app.fake.storage.has('token')).toBe(false)
    } else {
      expect(app.fake.storage.get('token')).toBe('wx-tok')
      expect(app.route()).toBe('/otherpages/demo/target')
    }
  })

  // Unlike a failed user info request, an unreachable sign-in endpoint does produce a toast. In
  // both rows the loading must be closed again, or its mask would keep covering the page.
  it.each([
    ['refused: its message', (s: any) => s.on('/api/login/auth', fail(-1, '账号已冻结')), '账号已冻结'],
    ['unreachable', (s: any) => s.fail('/api/login/auth'), 'request:fail'],
  ])('server sign-in %s, no token', async (_name, script, message) => {
    const app = await open({}, (fake) => {
      fake.server.on('/sns/userinfo', wxInfo)
      script(fake.server)
    })
    await app.tap('[data-test="agreement-check"]')
    await app.tap('[data-test="wx-login"]')
    expect(app.fake.toasts.at(-1)?.title).toBe(message)
    expect(app.fake.loading.shown).toBe(false)
    expect(app.fake.storage.has('token')).toBe(false)
  })

  it('the forced screen\'s button starts WeChat sign-in', async () => {
    const app = await open({}, (fake) => fake.server.on('/api/login/wx_config', ok({ force_wx_login: 1, apple_check: 1 })))
    // The box is left unticked on purpose. The agreement toast proves that the button reaches the
    // same consent check as the form's WeChat entry, with no need to script a whole sign-in.
    await app.tap('[data-test="forced-wx-button"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('请同意协议')
  })
})

describe('sign-in page: links', () => {
  it.each([
    ['《用户协议》', { type: '1' }],
    ['《隐私政策》', { type: '2' }],
  ])('%s opens the in-app web page on top', async (text, query) => {
    const app = await open()
    await app.tap(`text=${text}`)
    await app.settled()
    // The sign-in page stays underneath, so the user can read the text and come back to the form.
    // The type in the query tells the two documents apart: '1' for the user agreement and '2' for
    // the privacy policy.
    expect(app.stack.pages.map((p) => p.path)).toEqual([LOGIN, '/otherpages/webview/webview'])
    expect(app.stack.top.value?.query).toEqual(query)
  })

  it('"忘记密码?" opens the recovery screen on top with the return route', async () => {
    const app = await open({ back: '/otherpages/demo/target' })
    // Replaces the default captcha reply after the sign-in page has loaded, so it affects requests
    // made from here on.
    app.server.on('/api/captcha/captcha', ok({ id: 'c', img: '' }))
    await app.tap('text=忘记密码?')
    await app.settled()
    expect(app.route()).toBe('/otherpages/login/find/find')
    expect(app.stack.top.value?.query).toEqual({ back: '/otherpages/demo/target' })
  })
})
