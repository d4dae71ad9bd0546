/*
 * Drives the notice form in its text and picture variants against a fake platform, from input
 * through upload and publishing to the return to the city home. fakeWith makes every request
 * succeed, and a test then overrides single replies to reach a failure. The checks cover both what
 * is sent and what the member can still do afterwards.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../test/harness'

const SEND = '/pay/city/send'
const HOME = '/pay/city/home'

function fakeWith() {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/api/city/info', ok({ code: '330100', city_name: '杭州市', is_curr: 1, uid: 1 }))
  fake.server.on('/api/city/send_notice', ok(null, '发布成功'))
  fake.server.on('/api/upload/headimg', ok({ pic_path: 'https://img.test/notice/1.png' }))
  return fake
}

type App = Awaited<ReturnType<typeof openPage>>
/**
 * Works only while the publish button is rendered; the picture form has none before its first
 * upload, and reading disabled would throw there.
 */
const publishDisabled = (app: App) => (app.find('[data-test="publish"]') as HTMLButtonElement).disabled

// Runs even when an assertion fails, so the fake clock of the first test cannot leak into the
// later ones.
afterEach(() => vi.useRealTimers())

describe('city notice form', () => {
  it('publishes the text once and goes back a second later; the home then shows it', async () => {
    vi.useFakeTimers()
    const fake = fakeWith()
    const app = await openPage(HOME, {}, { fake })
    await app.open(SEND, { type: 'txt', code: '330100' })
    expect(app.find('.nav-bar__title')?.textContent).toBe('发布公告')
    const field = app.find('[data-test="content"]') as HTMLTextAreaElement
    expect([field.placeholder, field.maxLength]).toEqual(['请输入公告内容', 500])
    await app.type('[data-test="content"]', '今晚八点领分红')
    await app.tap('[data-test="publish"]')
    expect(fake.server.last('/api/city/send_notice')!.fields).toMatchObject({ code: '330100', type: 'txt', content: '今晚八点领分红', pic: '' })
    expect(fake.loading.history.at(-1)).toMatchObject({ title: '发布中...', mask: true })
    expect(fake.toasts.at(-1)?.title).toBe('发布成功')
    // This second tap falls in the second between success and leaving; the count of one request at
    // the end proves that it sent nothing.
    await app.tap('[data-test="publish"]')
    expect(publishDisabled(app)).toBe(true)

    // The earlier reply had no notice, so the text can reach the home only if it asks again after
    // the form has closed.
    fake.server.on('/api/city/info', ok({ code: '330100', city_name: '杭州市', is_curr: 1, uid: 1, notice: { type: 1, content: '今晚八点领分红' } }))
    // 999 ms must leave the form open and one more must close it, which pins the delay at exactly
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.route()).toBe(SEND)
    await vi.advanceTimersByTimeAsync(1)
    await app.until(() => app.route() === HOME, 'the form goes back')
    await app.flush()
    expect(fake.server.calls('/api/city/send_notice')).toHaveLength(1)
    expect(app.find('[data-test="notice-text"]')?.textContent).toBe('今晚八点领分红')
  })

  // The scripts are functions because they need the opened app, and they run before the first tap
  // on publish.
  it.each([
    ['a refusal', (app: App) => app.server.once('/api/city/send_notice', fail(-1, '您不是该城市城主')), '您不是该城市城主'],
    ['a transport failure', (app: App) => app.server.fail('/api/city/send_notice'), '接口错误'],
  ])('after %s the member can change the notice and publish again', async (_name, script, toast) => {
    const app = await openPage(SEND, { type: 'other', code: '330100' }, { fake: fakeWith() })
    script(app)
    await app.tap('[data-test="publish"]')
    // An empty notice is still sent, and the type from the query goes along unchanged, even when
    // it is neither txt nor pic.
    expect(app.server.last('/api/city/send_notice')!.fields).toMatchObject({ type: 'other', content: '', pic: '' })
    expect(app.fake.toasts.at(-1)?.title).toBe(toast)
    expect(app.fake.loading.shown).toBe(false)
    expect(publishDisabled(app)).toBe(false)
    app.server.on('/api/city/send_notice', ok(null, '发布成功'))
    await app.type('[data-test="content"]', '改过的公告')
    await app.tap('[data-test="publish"]')
    expect(app.server.last('/api/city/send_notice')!.fields.content).toBe('改过的公告')
  })

  it('the picture form offers only "选择图片" until a cropped upload; a failed upload keeps the picture before', async () => {
    const app = await openPage(SEND, { type: 'pic', code: '330100' }, { fake: fakeWith() })
    expect(app.find('[data-test="publish"]')).toBeNull()
    expect(app.find('[data-test="content"]')).toBeNull()
    app.fake.nextImages([{ path: 'blob:picked' }])
    await app.tap('text=选择图片')
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '上传中...', mask: true })
    // The suffix shows that the cropped result is uploaded, not the file as picked.
    expect(app.server.last('/api/upload/headimg')!.fields).toMatchObject({ token: 't-1', app_type: 'app', app_type_name: 'APP', path: 'headimg', file: 'blob:picked#cropped' })
    expect(app.find('[data-test="preview"]')!.getAttribute('src')).toBe('https://img.test/notice/1.png')
    expect(app.find('[data-test="choose"]')).toBeNull()

    // Only the next upload is refused, and the toast shows a fixed text instead of the server's
    // message.
    app.server.once('/api/upload/headimg', fail(-1, '只能上传图片'))
    await app.tap('[data-test="preview"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('上传失败')
    expect(app.fake.loading.shown).toBe(false)
    expect(app.find('[data-test="preview"]')!.getAttribute('src')).toBe('https://img.test/notice/1.png')

    // The address sent is the one from the first upload, so the failed replacement did not clear
    // it.
    await app.tap('text=确定发布')
    expect(app.server.last('/api/city/send_notice')!.fields).toMatchObject({ code: '330100', type: 'pic', content: '', pic: 'https://img.test/notice/1.png' })
  })
})
