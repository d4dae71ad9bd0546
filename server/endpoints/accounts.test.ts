// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Envelope } from '../envelope'
import type { Handler } from '../registry'
import { createState } from '../state'
import { SMS_CODE } from './accountStore'
import { register } from './login'
import { outsideReply } from './outside'

/**
 * Gives each test its own state, so members, tokens, captchas and SMS keys made in one test do not
 * reach another. Handlers are called directly from a map, without HTTP, and the member is looked
 * up from the token field just before the call.
 */
function setup() {
  const state = createState()
  const handlers = new Map<string, Handler>()
  register({ on: (path, handler) => void handlers.set(path, handler) }, state)
  async function call(path: string, fields: Record<string, string> = {}): Promise<Envelope & { data: any }> {
    const handler = handlers.get(path)
    // A mistyped path fails the test here instead of passing for a refusal by an endpoint.
    if (!handler) throw new Error(`no endpoint ${path}`)
    return (await handler({ method: 'POST', path, fields, member: state.memberByToken(fields.token) })) as Envelope & { data: any }
  }
  /** A fresh captcha and its answer, read off the picture as a member would. */
  async function captcha(heldId = '') {
    const res = await call('/api/captcha/captcha', { captcha_id: heldId })
    // The picture is a data URL; base64 has no comma, so the part after the first one is the whole
    // SVG.
    const svg = Buffer.from(String(res.data.img).split(',')[1]!, 'base64').toString('utf8')
    // Each digit sits in its own text element. Joining them as strings keeps leading zeros, so 0,
    // 4, 2, 7 reads as "0427".
    const answer = [...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('')
    // These are the field names captchaError reads, so the result can be spread straight into a
    // request.
    return { captcha_id: res.data.id as string, captcha_code: answer }
  }
  return { state, call, captcha }
}

describe('captcha', () => {
  it('renders four digits as an SVG data URL and keeps the id the client holds', async () => {
    const { call, captcha } = setup()
    const first = await captcha()
    expect(first.captcha_code).toMatch(/^\d{4}$/)
    // Asking again under a held id replaces the stored answer, so first.captcha_code may no longer
    // be right; only the id is compared.
    const again = await call('/api/captcha/captcha', { captcha_id: first.captcha_id })
    expect(again.data.id).toBe(first.captcha_id)
    expect(again.data.img).toMatch(/^data:image\/svg\+xml;base64,/)
  })

  it('serves the switch at both depths', async () => {
    const { call } = setup()
    const res = await call('/api/config/getCaptchaConfig')
    expect(res.data).toMatchObject({ value: { shop_reception_login: 1 }, need_mid: 0, data: { value: { shop_reception_login: 1 } } })
  })
})

describe('sign-in by account', () => {
  // Each row is a label, username, password, expected code and message. A wrong password and an
  // unknown account share one message.
  it.each([
    ['the account', 'demo', 'demo123', 0, '登录成功'],
    ['the mobile', '13800000000', 'demo123', 0, '登录成功'],
    ['a wrong password', 'demo', 'demo124', -1, '账号或密码错误'],
    ['an unknown account', 'nobody', 'demo123', -1, '账号或密码错误'],
  ])('by %s', async (_name, username, password, code, message) => {
    const { call, captcha, state } = setup()
    const res = await call('/api/login/login', { username, password, ...(await captcha()) })
    expect(res).toMatchObject({ code, message })
    // Both successful rows must lead to member 1, which shows that the account and the mobile name
    // the same record.
    if (code === 0) expect(state.memberByToken(res.data.token)?.info.member_id).toBe(1)
  })

  it('a wrong captcha answer spends the captcha', async () => {
    const { call, captcha } = setup()
    const c = await captcha()
    // Adding one modulo 10000 always gives a different four-digit answer: 0427 becomes 0428 and
    // 9999 becomes 0000.
    const wrong = String((Number(c.captcha_code) + 1) % 10000).padStart(4, '0')
    expect(await call('/api/login/login', { username: 'demo', password: 'demo123', captcha_id: c.captcha_id, captcha_code: wrong }))
      .toMatchObject({ code: -1, message: '验证码错误' })
    // The right answer comes too late: the wrong one deleted the entry, and a missing entry is
    // reported like an expired one.
    expect(await call('/api/login/login', { username: 'demo', password: 'demo123', ...c }))
      .toMatchObject({ code: -1, message: '验证码已失效，请刷新' })
    // A missing code is reported before the entry is considered, hence the different message.
    expect(await call('/api/login/login', { username: 'demo', password: 'demo123' })).toMatchObject({ code: -1, message: '请输入验证码' })
  })
})

describe('registration', () => {
  it('by mobile: a code, then the member, who can sign in with the new password', async () => {
    const { call, captcha } = setup()
    // One captcha accompanies several requests below. captchaError removes an entry only on a
    // wrong answer, so a right one can be sent again.
    const c = await captcha()
    const sent = await call('/api/register/mobileCode', { mobile: '13900000001', ...c })
    expect(sent.code).toBe(0)
    const res = await call('/api/register/mobile', { mobile: '13900000001', key: sent.data.key, code: SMS_CODE, password: 'abc123', suid: '1', ...c })
    expect(res).toMatchObject({ code: 0, message: '注册成功' })
    expect(await call('/api/register/mobileCode', { mobile: '13900000001', ...c })).toMatchObject({ code: -1, message: '该手机号已注册' })
    // The username field carries the mobile here, since sign-in accepts either.
    const signIn = await call('/api/login/login', { username: '13900000001', password: 'abc123', ...(await captcha()) })
    expect(signIn.code).toBe(0)
  })

  // Each row breaks one rule while the captcha and SMS key stay valid. "ab12" has a digit and a
  // letter but only 4 of the 6 characters; "abcdef" is long enough and so reaches the digit rule.
  it.each([
    ['a wrong SMS code', { code: '0000', password: 'abc123' }, '动态码错误'],
    ['a short password', { code: SMS_CODE, password: 'ab12' }, '密码长度不能小于6位'],
    ['no digit', { code: SMS_CODE, password: 'abcdef' }, '密码需包含数字、小写字母'],
    ['no password', { code: SMS_CODE, password: '' }, '请输入密码'],
  ])('refuses %s', async (_name, fields, message) => {
    const { call, captcha } = setup()
    const c = await captcha()
    const sent = await call('/api/register/mobileCode', { mobile: '13900000002', ...c })
    expect(await call('/api/register/mobile', { mobile: '13900000002', key: sent.data.key, ...fields, ...c })).toMatchObject({ code: -1, message })
  })

  it('by account name, which must be new', async () => {
    const { call, captcha } = setup()
    expect((await call('/api/register/username', { username: 'newbie', password: 'abc123', ...(await captcha()) })).code).toBe(0)
    // A fresh captcha leaves the repeated name as the only reason for refusal.
    expect(await call('/api/register/username', { username: 'newbie', password: 'abc123', ...(await captcha()) }))
      .toMatchObject({ code: -1, message: '该账号已存在' })
  })
})

describe('WeChat sign-in and binding', () => {
  // Signs in with a fixed openid, so repeated calls on one setup show which member that identity
  // currently belongs to. The first call creates a member without a mobile.
  async function wechatMember(setupResult: ReturnType<typeof setup>) {
    const auth = await setupResult.call('/api/login/auth', { wx_openid: 'sim-openid', username: '微信用户', avatarUrl: '', wx_unionid: 'u' })
    return auth.data.info as { member_id: number; mobile: string }
  }

  it('a new member binds a new mobile and is then found with it', async () => {
    const s = setup()
    const info = await wechatMember(s)
    expect(info.mobile).toBe('')
    const c = await s.captcha()
    const sent = await s.call('/api/login/send_sms', { mobile: '13900000003', ...c })
    const bound = await s.call('/api/login/binding_mobile', {
      member_id: String(info.member_id), mobile: '13900000003', key: sent.data.key, code: SMS_CODE, password: 'abc123', suid: '', ...c,
    })
    expect(bound).toMatchObject({ code: 0, message: '绑定成功' })
    expect(s.state.memberByToken(bound.data.token)?.info.mobile).toBe('13900000003')
    // Signing in again with the same openid must find the bound member, not create another one
    // without a mobile.
    expect((await wechatMember(s)).mobile).toBe('13900000003')
    expect((await s.call('/api/login/openidisexits', { wx_openid: 'sim-openid' })).data).toBe(1)
  })

  it('an old member joins the WeChat identity to the account of the mobile, with its password', async () => {
    const s = setup()
    const info = await wechatMember(s)
    const c = await s.captcha()
    // This mobile already belongs to the seeded member 1, which turns the binding into a join of
    // two records.
    const sent = await s.call('/api/login/send_sms', { mobile: '13800000000', ...c })
    const fields = { member_id: String(info.member_id), mobile: '13800000000', key: sent.data.key, code: SMS_CODE, suid: '-1', ...c }
    // "wrong1" meets the rules for a new password, so the refusal comes from comparing it with the
    // existing one. The SMS key survives this failure and is used again in the next call.
    expect(await s.call('/api/login/binding_mobile', { ...fields, password: 'wrong1' })).toMatchObject({ code: -1, message: '密码错误' })
    const bound = await s.call('/api/login/binding_mobile', { ...fields, password: 'demo123' })
    expect(s.state.memberByToken(bound.data.token)?.info.member_id).toBe(1)
    // After the join the temporary WeChat member is gone, and its openid leads to member 1.
    expect(s.state.members.has(info.member_id)).toBe(false)
    expect((await wechatMember(s)).member_id).toBe(1)
  })

  it('binds only a WeChat member still without a mobile', async () => {
    const s = setup()
    const c = await s.captcha()
    const sent = await s.call('/api/login/send_sms', { mobile: '13900000004', ...c })
    // Member 1 already has a mobile. The key, code and password are all acceptable, so the member
    // id is what causes the refusal.
    expect(await s.call('/api/login/binding_mobile', {
      member_id: '1', mobile: '13900000004', key: sent.data.key, code: SMS_CODE, password: 'abc123', suid: '', ...c,
    })).toMatchObject({ code: -1, message: '绑定信息已失效，请重新登录' })
  })
})

describe('password recovery', () => {
  it('code, check, new password: the old password and every old token stop working', async () => {
    const s = setup()
    // Issued before the recovery so that the test can see the reset revoke it.
    const oldToken = s.state.issueToken(1)
    const c = await s.captcha()
    expect(await s.call('/api/findpassword/mobile_code', { mobile: '13900000009', ...c })).toMatchObject({ code: -1, message: '该手机号未绑定账号' })
    const sent = await s.call('/api/findpassword/mobile_code', { mobile: '13800000000', ...c })
    const step = { mobile: '13800000000', key: sent.data.key }
    // Neither a wrong code nor a successful check uses up the key: the same step fields must still
    // work for the reset.
    expect(await s.call('/api/findpassword/check_code', { ...step, code: '9999' })).toMatchObject({ code: -1, message: '动态码错误' })
    expect((await s.call('/api/findpassword/check_code', { ...step, code: SMS_CODE })).code).toBe(0)
    expect((await s.call('/api/findpassword/reset', { ...step, code: SMS_CODE, password: 'new456' })).code).toBe(0)
    expect(s.state.memberByToken(oldToken)).toBeUndefined()
    // A dead token has its own code, -10009, apart from the -1 of ordinary refusals.
    expect(await s.call('/api/Login/bindAlias', { token: oldToken, cid: 'c' })).toMatchObject({ code: -10009, message: '登录已过期，请重新登录' })
    expect((await s.call('/api/login/login', { username: 'demo', password: 'demo123', ...(await s.captcha()) })).code).toBe(-1)
    expect((await s.call('/api/login/login', { username: 'demo', password: 'new456', ...(await s.captcha()) })).code).toBe(0)
    // A successful reset spends the key, so a second one is answered as if no code had been
    // requested.
    expect(await s.call('/api/findpassword/reset', { ...step, code: SMS_CODE, password: 'new789' })).toMatchObject({ code: -1, message: '请先获取动态码' })
  })
})

describe('agreements and the WeChat stand-in', () => {
  it('a protocol by key; an unknown key has no data', async () => {
    const { call } = setup()
    expect((await call('/api/member/protocol', { key: 'mem_veri' })).data).toMatchObject({ title: '实名认证服务协议', html: expect.stringContaining('<p>') })
    // toEqual compares the whole envelope, so data must be present and null.
    expect(await call('/api/member/protocol', { key: '' })).toEqual({ code: -1, message: '协议不存在', data: null })
  })

  it.each([
    ['/xy.html', '用户服务协议'],
    ['/ys.html', 'APP隐私政策'],
  ])('%s is the document page', (path, title) => {
    // outsideReply takes no state, so these tests need no setup. It returns undefined for a path
    // it does not serve, as the last test checks.
    const reply = outsideReply(path, {})!
    expect(reply.contentType).toMatch(/^text\/html/)
    expect(reply.body).toContain(`<title>${title}</title>`)
  })

  it('user info answers the simulated authorisation and refuses anything else', () => {
    expect(JSON.parse(outsideReply('/sns/userinfo', { access_token: 'sim-access-token', openid: 'sim-openid' })!.body)).toMatchObject({ openid: 'sim-openid' })
    // Only the token differs from the accepted call above, so the error comes from the token and
    // not the openid.
    expect(JSON.parse(outsideReply('/sns/userinfo', { access_token: 'x', openid: 'sim-openid' })!.body)).toMatchObject({ errcode: 40001 })
    expect(outsideReply('/other.html', {})).toBeUndefined()
  })
})
