/*
 * Exercises the editor page, where the action in the address decides which form is shown. Each
 * test opens one action for a signed-in member, types into fields found by their data-test names,
 * and judges the outcome by the toasts, the rendered elements and the requests the fake server
 * recorded. The groups follow the order of use: what a form shows, which input is stopped before a
 * save is sent, and how saves and SMS code requests end.
 */
import { fail, ok, openPage } from '../../../../test/harness'
import { member, memberFake, type MemberSetup } from '../testKit'

const EDITOR = '/pages/member/info_edit/info_edit'
const PROFILE = '/pages/member/info/info'

/**
 * The action becomes the page's query. Replies registered by the script are in place before the
 * page sends its first requests, which matters for tests about the initial load.
 */
async function open(action: string, setup: MemberSetup = {}, script?: (fake: ReturnType<typeof memberFake>) => void) {
  const fake = memberFake({ token: 't-1', ...setup })
  script?.(fake)
  return openPage(EDITOR, { action }, { fake })
}

type App = Awaited<ReturnType<typeof open>>
/**
 * Gives null when the current form has no such field, which the tests also use to check that a
 * field is absent.
 */
const field = (app: App, name: string) => (app.find(`[data-test="field-${name}"]`) as HTMLInputElement | null)
/**
 * Looks at the latest toast only, and gives undefined while none has been shown.
 */
const lastToast = (app: App) => app.fake.toasts.at(-1)?.title

describe('editor: faces', () => {
  // One entry per field checked, so an action can appear several times. The limits are strings
  // because they are compared with the text of the maxlength attribute.
  it.each([
    ['username', '修改用户名', 'username', '30'],
    ['name', '修改昵称', 'nickName', '30'],
    ['qq', '修改QQ号', 'n_qq', '30'],
    ['wx', '修改微信号', 'n_wx', '30'],
    ['realName', '实名认证', 'realName', '30'],
    ['realName', '实名认证', 'id_no', '50'],
    ['mobile', '绑定手机号', 'mobile', '11'],
    ['mobile', '绑定手机号', 'vercode', '4'],
    ['mobile', '绑定手机号', 'dynacode', '6'],
    ['password', '修改登录密码', 'currentPassword', '30'],
    ['password', '修改登录密码', 'newPassword', '30'],
    ['pay_pwd', '设置交易密码', 'confirmPassword', '30'],
  ])('%s: titled "%s", %s stops at %s characters', async (action, title, name, max) => {
    const app = await open(action)
    expect(app.find('[data-test="nav-title"]')?.textContent).toBe(title)
    expect(field(app, name)?.getAttribute('maxlength')).toBe(max)
  })

  it.each([
    ['password fields are masked', 'password', ['currentPassword', 'newPassword', 'confirmPassword'], 'password'],
    ['code fields take digits', 'mobile', ['mobile', 'vercode', 'dynacode'], 'numeric'],
  ])('%s', async (_name, action, names, kind) => {
    const app = await open(action)
    for (const name of names) {
      const input = field(app, name)!
      // The expected kind also selects what is compared: the input type for masked fields, the
      // inputmode attribute for digit fields, whose type is not checked.
      expect(kind === 'password' ? input.type : input.getAttribute('inputmode')).toBe(kind)
    }
  })

  it('starts from the member\'s values', async () => {
    const app = await open('name', { member: { nickname: '小明' } })
    expect(field(app, 'nickName')!.value).toBe('小明')
    expect(app.find('[data-test="field-nickName"]')!.getAttribute('placeholder')).toBe('请输入昵称')
  })

  // Both failures apply to a single request, so the retry gets the fake's normal reply with the
  // nickname 小明.
  it.each([
    ['refused', (fake: ReturnType<typeof memberFake>) => fake.server.once('/api/member/info', fail(-1, '账号已冻结')), '账号已冻结'],
    ['unreachable', (fake: ReturnType<typeof memberFake>) => fake.server.fail('/api/member/info', 'request:fail', { once: true }), '接口错误'],
  ])('a member record %s: the page says why, and 重新加载 brings the form', async (_name, script, reason) => {
    const app = await open('name', { member: { nickname: '小明' } }, script)
    expect(lastToast(app)).toBe(reason)
    // The reason has to stay on the page as well, since the toast alone would leave an empty form
    // unexplained.
    expect(app.find('[data-test="load-failure-message"]')?.textContent).toBe(reason)
    await app.tap('[data-test="load-failure-retry"]')
    expect(field(app, 'nickName')!.value).toBe('小明')
  })

  it('an action that names no face: an empty page', async () => {
    // An unknown action must not fall back to one of the forms, so neither a save button nor an
    // input may exist.
    const app = await open('email')
    expect(app.find('[data-test="save"]')).toBeNull()
    expect(app.page()!.querySelector('input')).toBeNull()
  })

  it('the username face warns that it changes once', async () => {
    const app = await open('username')
    expect(app.text()).toContain('用户名仅可修改一次，请谨慎设置')
  })

  it.each([
    ['not verified: editable, the notes and "提交认证"', { verify: 0 }, false],
    ['verified: the values read-only, no notes, no button', { verify: 1, realname: '张三', id_no: '11010519491231002X' }, true],
  ])('real name %s', async (_name, member, verified) => {
    const app = await open('realName', { member })
    // One flag drives four checks: once verified, both fields are read-only and the notes and the
    // button are gone.
    expect(field(app, 'realName')!.readOnly).toBe(verified)
    expect(field(app, 'id_no')!.readOnly).toBe(verified)
    expect(!!app.find('[data-test="realname-notes"]')).toBe(!verified)
    expect(!!app.find('[data-test="save"]')).toBe(!verified)
    if (verified) expect(field(app, 'realName')!.value).toBe('张三')
    else {
      expect(app.text()).toContain('1、请填写真实的身份信息；2、实名一旦成功无法修改；3、未成年请勿实名以防触发特殊认证；4、工作人员无法修改实名后的信息谨防上当受骗！')
      expect(app.find('[data-test="save"]')!.textContent?.trim()).toBe('提交认证')
    }
  })

  // An existing password is asked for. Without one, the bound mobile decides between an SMS code
  // and the hint to bind a number first.
  it.each([
    ['neither password nor mobile: bind first', { password: 0, mobile: '' }, 'face-password-bind', false, false],
    ['a password: the current one, no SMS', { password: 1 }, 'face-password-current', true, false],
    ['no password but a mobile: SMS to the bound number', { password: 0, mobile: '13800001234' }, 'face-password-sms', false, true],
  ])('password, %s', async (_name, member, face, current, sms) => {
    const app = await open('password', { member })
    expect(app.find(`[data-test="${face}"]`)).not.toBeNull()
    expect(!!field(app, 'currentPassword')).toBe(current)
    expect(!!field(app, 'dynacode')).toBe(sms)
    // The captcha belongs to the SMS request, so it is fetched once on that form and not at all on
    // the other two.
    expect(app.server.calls('/api/captcha/captcha')).toHaveLength(sms ? 1 : 0)
    if (sms) expect(app.find('[data-test="sms-tip"]')!.textContent?.trim()).toBe('点击“获取动态码”，将会向您已绑定的手机号138****1234发送验证码')
    if (face === 'face-password-bind') {
      expect(app.text()).toContain('请先绑定手机再执行该操作')
      expect(app.find('[data-test="save"]')).toBeNull()
      await app.tap('[data-test="bind-mobile"]')
      expect(app.stack.top.value?.query).toEqual({ action: 'mobile' })
      // The stack still holds one page, so the binding form has replaced this one and not been
      // opened on top of it.
      expect(app.stack.pages).toHaveLength(1)
      expect(field(app, 'mobile')).not.toBeNull()
    }
  })

  it('the sex face selects the member\'s entry in the theme colour', async () => {
    const app = await open('sex', { member: { sex: 1 } })
    // The index in the name is also the stored value: 0 is 保密, 1 is 男 and 2 is 女, so sex 1 must
    // give false, true, false.
    const radios = [0, 1, 2].map((i) => (app.find(`[data-test="sex-${i}"]`) as HTMLInputElement | null)!)
    expect(radios.map((r) => r.checked)).toEqual([false, true, false])
    expect(app.text()).toContain('保密 男 女')
    expect(radios[0]!.style.accentColor).toBe('#ff4544')
  })

  it('the birthday face shows "请选择生日" until a date is picked, then sends it', async () => {
    const app = await open('birthday')
    expect(app.find('[data-test="birthday-picker"]')!.textContent).toContain('请选择生日')
    // Sets the picker's answer in advance, so it has to come before the tap that opens the picker.
    app.fake.nextPick('1999-09-09')
    await app.tap('[data-test="birthday-picker"]')
    expect(app.find('[data-test="birthday-picker"]')!.textContent).toContain('1999-09-09')
    app.server.on('/api/member/modifybirthday', ok(null, '修改成功'))
    await app.tap('[data-test="save"]')
    expect(app.server.last('/api/member/modifybirthday')!.fields).toMatchObject({ birthday: '1999-09-09' })
  })
})

describe('editor: checks before saving', () => {
  // The entries also fix the order of the checks. For passwords, "abc" fails on length, "abcdef"
  // is long enough but has no digit, and "abc123" passes both and fails on the repeat. For the
  // mobile, seven digits fail first, then a full number without a code, then a code typed without
  // one having been requested.
  it.each([
    ['username', { username: '' }, '请输入用户名'],
    ['name', { nickName: ' ' }, '请输入昵称'],
    ['qq', { n_qq: '12ab5' }, '请输入正确的QQ号'],
    ['wx', { n_wx: '' }, '请输入微信号'],
    ['realName', { realName: '张三', id_no: '123' }, '请输入正确的身份证号码'],
    ['birthday', {}, '请选择生日'],
    ['password', { currentPassword: 'old123', newPassword: 'abc', confirmPassword: 'abc' }, '密码长度不能小于6位'],
    ['password', { currentPassword: 'old123', newPassword: 'abcdef', confirmPassword: 'abcdef' }, '密码需包含数字、小写字母'],
    ['password', { currentPassword: 'old123', newPassword: 'abc123', confirmPassword: 'abc321' }, '两次密码不一致'],
    ['mobile', { mobile: '1380000' }, '请输入正确的手机号'],
    ['mobile', { mobile: '13900000001' }, '请输入动态码'],
    ['mobile', { mobile: '13900000001', dynacode: '1234' }, '请先获取动态码'],
    ['pay_pwd', { dynacode: '1234' }, '请先获取动态码'],
  ])('%s with %j: "%s" and nothing sent', async (action, values, message) => {
    const app = await open(action)
    // Fields not named keep the value the form started with; the birthday entry types nothing, so
    // it is saved with no date picked.
    for (const [name, value] of Object.entries(values)) await app.type(`[data-test="field-${name}"]`, value)
    const before = app.server.requests.length
    await app.tap('[data-test="save"]')
    expect(lastToast(app)).toBe(message)
    // Skips the requests made while opening and looks only at save endpoints, so other traffic
    // can't fail the test. Real name verification is named separately because its path lacks the
    // modify prefix.
    expect(app.server.requests.slice(before).filter((r) => r.path.startsWith('/api/member/modify') || r.path === '/api/member/realname')).toEqual([])
  })
})

describe('editor: saving', () => {
  it('a saved nickname: the server\'s message, then back to the profile, which shows it', async () => {
    // The return to the profile is delayed after the toast, so the clock is taken over before any
    // page can start a timer.
    vi.useFakeTimers()
    try {
      const fake = memberFake({ token: 't-1' })
      // Starts on the profile and enters the editor through its row, so that going back has a page
      // to land on.
      const app = await openPage(PROFILE, {}, { fake })
      await app.tap('[data-test="row-nickname"]')
      await app.type('[data-test="field-nickName"]', '新名字')
      fake.server.on('/api/member/modifynickname', ok(null, '修改成功'))
      // Replaced before the save, so whichever record request comes next already carries the new
      // name.
      fake.server.on('/api/member/info', ok(member({ nickname: '新名字' })))
      await app.tap('[data-test="save"]')
      // A second tap while the page is waiting to go back must not send the nickname again, hence
      // the single call expected below.
      await app.tap('[data-test="save"]')
      expect(fake.server.calls('/api/member/modifynickname')).toHaveLength(1)
      expect(fake.server.last('/api/member/modifynickname')!.fields).toMatchObject({ nickname: '新名字', token: 't-1' })
      expect(lastToast(app)).toBe('修改成功')
      await vi.advanceTimersByTimeAsync(1500)
      await app.flush()
      expect(app.route()).toBe(PROFILE)
      expect(app.find('[data-test="row-nickname"]')!.textContent).toContain('新名字')
    } finally {
      // Restores the real clock even when an expectation fails, so the tests that follow are not
      // affected.
      vi.useRealTimers()
    }
  })

  it('refused: its message and another try is possible; unreachable: "接口错误"', async () => {
    const app = await open('name')
    // Three saves on one page: a refusal, an unreachable server and a success. Each failure has to
    // make the button usable again, or the count of three would not be reached.
    app.server.once('/api/member/modifynickname', fail(-1, '昵称含有敏感词'))
    await app.tap('[data-test="save"]')
    expect(lastToast(app)).toBe('昵称含有敏感词')
    app.server.fail('/api/member/modifynickname', 'request:fail', { once: true })
    await app.tap('[data-test="save"]')
    expect(lastToast(app)).toBe('接口错误')
    app.server.once('/api/member/modifynickname', ok(null, '修改成功'))
    await app.tap('[data-test="save"]')
    expect(app.server.calls('/api/member/modifynickname')).toHaveLength(3)
    // No time is advanced here, so the delayed return has not happened yet and the editor is still
    // shown after the successful save.
    expect(app.route()).toBe(EDITOR)
  })

  it('the sex chosen goes as its value', async () => {
    const app = await open('sex')
    await app.tap('[data-test="sex-2"]')
    app.server.on('/api/member/modifysex', ok(null, '修改成功'))
    await app.tap('[data-test="save"]')
    // The value travels as the string "2"; the number 2 would not match.
    expect(app.server.last('/api/member/modifysex')!.fields).toMatchObject({ sex: '2' })
  })

  it('binding a mobile: the code goes to the typed number, the save carries its key', async () => {
    const app = await open('mobile', {}, (fake) => {
      // The key in this reply has to reappear in the save request, tying the typed code to the
      // number it was sent to.
      fake.server.on('/api/member/bindmobilecode', ok({ key: 'k-9' }, '发送成功'))
      fake.server.on('/api/member/modifymobile', ok(null, '绑定成功'))
    })
    expect(app.find('[data-test="captcha-img"]')!.getAttribute('src')).toBe('data:image/png;base64,AAAA')
    await app.type('[data-test="field-mobile"]', '13900000001')
    // The number is valid but the captcha field is still empty, so this first attempt is stopped
    // with a toast.
    await app.tap('[data-test="sms-send"]')
    expect(lastToast(app)).toBe('请输入验证码')
    await app.type('[data-test="field-vercode"]', '5678')
    await app.tap('[data-test="sms-send"]')
    // The captcha's id goes along with the typed answer 5678, so the server can tell which image
    // was answered.
    expect(app.server.last('/api/member/bindmobilecode')!.fields).toMatchObject({ mobile: '13900000001', captcha_id: 'cap-1', captcha_code: '5678' })
    await app.type('[data-test="field-dynacode"]', '1234')
    await app.tap('[data-test="save"]')
    // The code sent here is the SMS code 1234, not the captcha answer 5678.
    expect(app.server.last('/api/member/modifymobile')!.fields).toMatchObject({ mobile: '13900000001', key: 'k-9', code: '1234' })
  })

  it('a refused code request brings a fresh captcha', async () => {
    const app = await open('pay_pwd', {}, (fake) => fake.server.on('/api/member/paypwdcode', fail(-1, '验证码错误')))
    await app.type('[data-test="field-vercode"]', '0000')
    await app.tap('[data-test="sms-send"]')
    // No number was typed on this form; the request uses the mobile from the member's record.
    expect(app.server.last('/api/member/paypwdcode')!.fields).toMatchObject({ mobile: '13800001234', captcha_code: '0000' })
    expect(lastToast(app)).toBe('验证码错误')
    // One captcha came with the form and one after the refusal.
    expect(app.server.calls('/api/captcha/captcha')).toHaveLength(2)
  })
})
