// @vitest-environment jsdom
import { createFakePlatform, fail, ok, openPage, type ScriptedServer } from '../../test/harness'

describe('server protocol page', () => {
  // The sample reply carries an `onerror` handler and a script beside a plain paragraph, so one
  // page shows what the sanitiser keeps and what it drops.
  it('sends the key on every show, renders sanitised HTML and takes the title as text', async () => {
    const app = await openPage('/pages/login/login/login')
    app.server.on('/api/member/protocol', ok({ html: '<p>第一条</p><img src="x" onerror="alert(1)"><script>alert(2)</script>', title: '<b>实名认证协议</b>' }))
    await app.open('/pay/protocol', { key: 'mem_veri' })
    expect(app.server.last('/api/member/protocol')!.fields.key).toBe('mem_veri')
    const page = app.page()!
    expect(page.querySelector('.rich-text p')?.textContent).toBe('第一条')
    expect(page.innerHTML).not.toContain('onerror')
    expect(page.querySelector('script')).toBeNull()
    // `textContent` returns the tags literally only when the title was inserted as text; parsed as
    // HTML it would read without `<b>`.
    expect(app.find('[data-test="nav-title"]')?.textContent).toBe('<b>实名认证协议</b>')

    // Covering the page and coming back shows it a second time, so two requests prove the load is
    // tied to showing, not to creation.
    await app.open('/pages/login/register/register')
    await app.stack.navigateBack()
    await app.flush()
    expect(app.server.calls('/api/member/protocol')).toHaveLength(2)
  })

  it.each([
    ['a reply without data: its message, whatever the code', (s: ScriptedServer) => s.on('/api/member/protocol', ok(null, '暂无协议')), '暂无协议'],
    ['a refusal: its message', (s: ScriptedServer) => s.on('/api/member/protocol', fail(-1, '协议不存在')), '协议不存在'],
    ['a transport failure: nothing', (s: ScriptedServer) => s.fail('/api/member/protocol'), undefined],
  ])('%s; the default title stays', async (_name, script, message) => {
    const fake = createFakePlatform()
    // The reply is scripted before the page opens, since opening already sends the request.
    script(fake.server)
    const app = await openPage('/pay/protocol', {}, { fake })
    expect(app.server.last('/api/member/protocol')!.fields.key).toBe('')
    // With no toasts at all `at(-1)` gives undefined, which is what the transport failure row
    // expects.
    expect(app.fake.toasts.at(-1)?.title).toBe(message)
    expect(app.find('[data-test="nav-title"]')?.textContent).toBe('协议')
  })
})
