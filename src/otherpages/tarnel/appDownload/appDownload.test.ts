/*
 * Checks the invite landing page, which posts the suid from its query to check_member for a
 * signed-in member and turns the status into a modal. The helper opens the page with a token, a
 * suid and an accepted answer unless a case says otherwise, and each case then reads the requests,
 * modals or route.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'

const LANDING = '/otherpages/tarnel/appDownload/appDownload'

/**
 * Only an explicit false removes the token; leaving the option out means signed in.
 */
async function open(options: { token?: boolean; query?: Record<string, string>; reply?: unknown } = {}) {
  const fake = createFakePlatform({ storage: options.token === false ? {} : { token: 't-1' } })
  fake.server.on('/api/login/check_member', (options.reply ?? ok({ status: 1 })) as never)
  return openPage(LANDING, options.query ?? { suid: '9' }, { fake })
}

describe('invite landing', () => {
  it.each([
    [0, '您已被邀请'],
    [1, '邀请成功'],
    [-1, '不能扫描自己的二维码'],
  ])('status %s tells "%s" in a modal with only a confirm', async (status, text) => {
    const app = await open({ reply: ok({ status }) })
    expect(app.server.last('/api/login/check_member')?.fields).toMatchObject({ suid: '9' })
    expect(app.fake.modals.at(-1)?.options).toMatchObject({ title: '提示', content: text, showCancel: false })
  })

  it.each([
    ['another status', ok({ status: 2 })],
    ['a refusal', fail(-1, '邀请人不存在')],
  ])('%s shows nothing', async (_name, reply) => {
    const app = await open({ reply })
    expect(app.fake.modals).toHaveLength(0)
    // Unlike on many pages, the refusal's message is not shown as a toast either.
    expect(app.fake.toasts).toHaveLength(0)
  })

  it('without suid a signed-in member posts an empty one', async () => {
    // An empty object is not nullish, so it replaces the default query and the page really opens
    // without a suid.
    const app = await open({ query: {} })
    expect(app.server.last('/api/login/check_member')?.fields).toMatchObject({ suid: '' })
  })

  it('a signed-out visitor sees only the landing; nothing is asked', async () => {
    const app = await open({ token: false })
    expect(app.server.calls('/api/login/check_member')).toHaveLength(0)
    expect(app.find('[data-test="download"]')?.textContent).toBe('下载APP')
    expect(app.find('.nav-bar')).toBeNull()
  })

  it('asks again on every show, and "下载APP" opens the download page in the web page', async () => {
    const app = await open()
    // The default status 1 has opened a modal, which is confirmed before the button is tapped.
    app.fake.openModals[0]?.answer(true)
    await app.tap('[data-test="download"]')
    expect(app.route()).toBe('/otherpages/webview/webview')
    // Only the shape is checked: any host, then exactly the path /down/.
    expect(decodeURIComponent(app.stack.top.value!.query.link!)).toMatch(/^https?:\/\/[^/]+\/down\/$/)
    await app.services.$util.goBack()
    await app.settled()
    // One call from opening and one from coming back.
    expect(app.server.calls('/api/login/check_member')).toHaveLength(2)
  })
})
