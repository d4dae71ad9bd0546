/*
 * Walks the password recovery page through its three steps: mobile and captcha, the code sent to
 * the mobile, and the new password. The helpers build on each other: open scripts successful
 * replies, toStep1 submits the first form, and toStep2 goes through toStep1 and enters the code.
 * Refusals are queued with once on top of those replies, just before the action that should meet
 * them. Tests that depend on a delay switch to fake timers before opening the page and restore the
 * real ones in a finally block.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'
import { scriptAccounts } from '../../../pages/login/testKit'

const FIND = '/otherpages/login/find/find'
const LOGIN = '/pages/login/login/login'
type App = Awaited<ReturnType<typeof openPage>>

/**
 * Opens the recovery page as the only page on the stack, so tests that need the sign-in page below
 * it build their own platform instead.
 */
async function open(query: Record<string, string> = {}) {
  const fake = createFakePlatform()
  scriptAccounts(fake.server)
  fake.server
    .on('/api/findpassword/mobile_code', ok({ key: 'find-key' }))
    .on('/api/findpassword/check_code', ok())
    .on('/api/findpassword/reset', ok(null, '密码修改成功'))
  return openPage(FIND, query, { fake })
}

/**
 * Step 1 is reached only if the mobile_code reply succeeds; with a refusal queued beforehand the
 * page stays on step 0.
 */
async function toStep1(app: App, mobile = '13800000000') {
  await app.type('[data-test="mobile"]', mobile)
  await app.type('[data-test="captcha"]', '1234')
  await app.tap('[data-test="next"]')
}

async function toStep2(app: App) {
  await toStep1(app)
  // There is no button to tap here: the fourth character itself sends the check, and the scripted
  // success moves the page to step 2.
  await app.type('[data-test="code-input"]', '1234')
}

describe('password recovery: step 0', () => {
  it('shows the mobile and captcha inputs with their limits and fetches a captcha at load', async () => {
    const app = await open()
    expect(app.text()).toContain('请输入手机号请确认您的账号已绑定此手机号')
    expect(app.find('[data-test="mobile"]')?.getAttribute('maxlength')).toBe('17')
    expect(app.find('[data-test="captcha"]')?.getAttribute('maxlength')).toBe('4')
    expect(app.find('[data-test="captcha"]')?.getAttribute('inputmode')).toBe('numeric')
    expect(app.find('[data-test="captcha-img"]')?.getAttribute('src')).toBe('data:image/png;base64,AAAABBBB1')
    expect(app.find('[data-test="next"]')?.textContent).toBe('下一步')
  })

  it.each([
    ['no mobile', '', '1234', '请输入手机号'],
    ['a malformed mobile', '1380000', '1234', '请输入正确的手机号'],
    ['no captcha answer', '13800000000', '', '请输入验证码'],
  ])('%s: "%s", nothing sent', async (_name, mobile, captcha, message) => {
    const app = await open()
    await app.type('[data-test="mobile"]', mobile)
    await app.type('[data-test="captcha"]', captcha)
    await app.tap('[data-test="next"]')
    expect(app.fake.toasts.at(-1)?.title).toBe(message)
    // The checks come before the request, so a seven-digit number such as 1380000 never reaches
    // the server.
    expect(app.server.calls('/api/findpassword/mobile_code')).toHaveLength(0)
  })

  it('a refused send: its message and a fresh captcha, still on step 0', async () => {
    const app = await open()
    app.server.once('/api/findpassword/mobile_code', fail(-1, '该手机号未绑定账号'))
    await toStep1(app)
    expect(app.fake.toasts.at(-1)?.title).toBe('该手机号未绑定账号')
    // One captcha from the load and one after the refusal make two.
    expect(app.server.calls('/api/captcha/captcha')).toHaveLength(2)
    expect(app.find('[data-test="next"]')).not.toBeNull()
  })
})

describe('password recovery: step 1', () => {
  it('sends the code with the captcha, and repeats the number exactly as typed', async () => {
    const app = await open()
    await toStep1(app, '13800000000')
    expect(app.server.last('/api/findpassword/mobile_code')!.fields).toMatchObject({ mobile: '13800000000', captcha_id: 'cap-1', captcha_code: '1234' })
    expect(app.find('[data-test="sent-tip"]')?.textContent).toBe('已将验证码发送至手机号：13800000000')
    expect(app.page()!.querySelectorAll('[data-test="code-cell"]')).toHaveLength(4)
    // The code input must take the focus by itself, as nothing in the test taps it.
    expect(document.activeElement).toBe(app.find('[data-test="code-input"]'))
  })

  it('checks the code once four characters are in; a wrong one stays on step 1', async () => {
    const app = await open()
    await toStep1(app)
    app.server.once('/api/findpassword/check_code', fail(-1, '动态码错误'))
    await app.type('[data-test="code-input"]', '12')
    expect(app.server.calls('/api/findpassword/check_code')).toHaveLength(0)
    // Six characters are typed, but the request below must carry only the first four, 1234.
    await app.type('[data-test="code-input"]', '123456')
    expect(app.server.last('/api/findpassword/check_code')!.fields).toMatchObject({ mobile: '13800000000', key: 'find-key', code: '1234' })
    expect(app.fake.toasts.at(-1)?.title).toBe('动态码错误')
    expect(app.find('[data-test="code-input"]')).not.toBeNull()
  })

  it('the re-send button waits 120 s, then sends again', async () => {
    // Installed before the page opens, so that the countdown started by the send runs on the fake
    // clock.
    vi.useFakeTimers()
    try {
      const app = await open()
      await toStep1(app)
      const resend = () => app.find('[data-test="resend"]') as HTMLButtonElement
      // One second into the 120 s wait leaves 119 on the button.
      await vi.advanceTimersByTimeAsync(1000)
      await app.flush()
      expect([resend().textContent, resend().disabled]).toEqual(['119s后可重新获取', true])
      // 1,000 + 119,000 ms completes the 120 s, at which point the button is enabled again.
      await vi.advanceTimersByTimeAsync(119_000)
      await app.flush()
      expect([resend().textContent, resend().disabled]).toEqual(['获取动态码', false])
      await app.tap('[data-test="resend"]')
      // The first call came from toStep1, the second from the re-send button.
      expect(app.server.calls('/api/findpassword/mobile_code')).toHaveLength(2)
    } finally {
      // Runs even when an expectation throws, so a failure here can't leave later tests on a
      // stopped clock.
      vi.useRealTimers()
    }
  })
})

describe('password recovery: step 2', () => {
  it('shows the password inputs with their limits', async () => {
    const app = await open()
    await toStep2(app)
    expect(app.text()).toContain('请设置新的密码建议您的新密码以简单好记为标准')
    for (const field of ['password', 're-password']) {
      const input = app.find(`[data-test="${field}"]`)!
      expect([input.getAttribute('type'), input.getAttribute('maxlength')]).toEqual(['password', '30'])
    }
  })

  it.each([
    ['no password', '', '', '请输入新密码'],
    ['no repetition', 'abc123', '', '请再次输入新密码'],
    ['a repetition that differs', 'abc123', 'abc124', '两次密码不一致'],
  ])('%s: "%s", nothing sent', async (_name, password, rePassword, message) => {
    const app = await open()
    await toStep2(app)
    await app.type('[data-test="password"]', password)
    await app.type('[data-test="re-password"]', rePassword)
    await app.tap('[data-test="save"]')
    expect(app.fake.toasts.at(-1)?.title).toBe(message)
    // Step 2 has already been reached, so the only thing holding the request back is the page's
    // own check of the two inputs.
    expect(app.server.calls('/api/findpassword/reset')).toHaveLength(0)
  })

  it('sets the new password, then returns to the sign-in page below after 1500 ms', async () => {
    vi.useFakeTimers()
    try {
      const fake = createFakePlatform()
      scriptAccounts(fake.server)
      fake.server.on('/api/findpassword/mobile_code', ok({ key: 'find-key' })).on('/api/findpassword/check_code', ok()).on('/api/findpassword/reset', ok())
      // The sign-in page is opened first and the recovery page on top of it, which gives the page
      // something to return to.
      const app = await openPage(LOGIN, {}, { fake })
      await app.open(FIND, { back: '/pages/member/index/index' })
      await toStep2(app)
      await app.type('[data-test="password"]', 'new456')
      await app.type('[data-test="re-password"]', 'new456')
      await app.tap('[data-test="save"]')
      // A second tap during the wait before leaving must not send the reset again.
      await app.tap('[data-test="save"]')
      expect(app.server.calls('/api/findpassword/reset')).toHaveLength(1)
      // The key from the mobile_code reply and the code checked in step 1 are both sent again with
      // the new password.
      expect(app.server.last('/api/findpassword/reset')!.fields).toMatchObject({ mobile: '13800000000', key: 'find-key', code: '1234', password: 'new456' })
      expect(app.fake.toasts.at(-1)).toMatchObject({ title: '密码修改成功', icon: 'success' })
      await vi.advanceTimersByTimeAsync(1500)
      await app.flush()
      // A single entry shows that the recovery page was popped; pushing the sign-in page instead
      // would have left more than one.
      expect(app.stack.pages.map((p) => p.path)).toEqual([LOGIN])
    } finally {
      vi.useRealTimers()
    }
  })

  it('opened alone: the sign-in page replaces it, with the return route', async () => {
    vi.useFakeTimers()
    try {
      // Nothing lies below the recovery page here, so going back is impossible and the page has to
      // navigate to sign-in itself.
      const app = await open({ back: '/pages/member/index/index' })
      await toStep2(app)
      await app.type('[data-test="password"]', 'new456')
      await app.type('[data-test="re-password"]', 'new456')
      await app.tap('[data-test="save"]')
      await vi.advanceTimersByTimeAsync(1500)
      await app.settled()
      expect(app.stack.pages.map((p) => p.path)).toEqual([LOGIN])
      // The return route is handed on unchanged, so it isn't lost when the recovery page is
      // replaced.
      expect(app.stack.top.value?.query).toEqual({ back: '/pages/member/index/index' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refused reset: its message, and it can be sent again', async () => {
    const app = await open()
    await toStep2(app)
    // Refuses the first reset only; the second tap gets the success scripted in open.
    app.server.once('/api/findpassword/reset', fail(-1, '密码长度不能小于6位'))
    await app.type('[data-test="password"]', 'a1')
    await app.type('[data-test="re-password"]', 'a1')
    await app.tap('[data-test="save"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('密码长度不能小于6位')
    await app.tap('[data-test="save"]')
    // The block on repeated sends has to be lifted after a refusal, otherwise this count would
    // stay at 1.
    expect(app.server.calls('/api/findpassword/reset')).toHaveLength(2)
  })

  it('the close icon goes back', async () => {
    const fake = createFakePlatform()
    // The recovery replies are left out because this test closes the page without sending anything
    // from it.
    scriptAccounts(fake.server)
    const app = await openPage(LOGIN, {}, { fake })
    await app.open(FIND)
    await app.tap('[data-test="find-close"]')
    expect(app.stack.pages.map((p) => p.path)).toEqual([LOGIN])
  })
})
