/*
 * Fills in and sends the report form on a fake platform, from choosing a reason and photos to
 * going back after delivery. openReport sets the default replies, lets a test change them and
 * opens the page for work 12; addPhotos and fill queue what the system pickers will return and
 * then tap as the member would. Uploaded images get numbered paths from a counter shared by the
 * whole module, so the assertions can tell by path which photo was deleted or sent.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../test/harness'

const REPORT = '/homePage/report/report'
type Fake = ReturnType<typeof createFakePlatform>

let uploaded = 0
async function openReport(script?: (fake: Fake) => void) {
  // Without this reset the paths would carry on from the previous test, and expectations such as
  // 1-1.png would depend on the order of the tests.
  uploaded = 0
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  // The reply is a function so that each upload gets a path of its own; counting up before use
  // makes the first one 1-1.png.
  fake.server.on('/api/upload/headimg', () => ok({ pic_path: `upload/upload_img/1-${++uploaded}.png` }))
  fake.server.on('/api/works/delete_images', ok(null, '删除成功'))
  fake.server.on('/api/works/report', ok(null, '提交成功'))
  script?.(fake)
  const app = await openPage(REPORT, { works_id: '12' }, { fake })
  await app.flush()
  return app
}
type App = Awaited<ReturnType<typeof openReport>>

const files = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `blob:photo-${i}` }))
const photos = (app: App) => app.page()!.querySelectorAll('[data-test="report-photo"]').length
const heading = (app: App) => app.find('.report__heading')!.textContent
const lastToast = (app: App) => app.fake.toasts.at(-1)

async function addPhotos(app: App, n: number) {
  // Queued before the tap, because the tap is what opens the picker that hands out these files.
  app.fake.nextImages(files(n))
  await app.tap('[data-test="report-add"]')
  await app.flush()
}

/**
 * The reason is a position in the picker's list, where 3 gives 造谣传谣 and 4 gives 涉嫌欺诈. The test
 * against null keeps 0 usable as a choice.
 */
async function fill(app: App, reason: number | null, content: string) {
  if (reason !== null) {
    app.fake.nextPick(reason)
    await app.tap('[data-test="report-reason"]')
  }
  await app.type('[data-test="report-content"]', content)
}

describe('report form', () => {
  // With both fields empty only the missing reason is named; the description is asked for once a
  // reason is set. Neither attempt reaches the server.
  it('checks the reason first, then the description, and stays', async () => {
    const app = await openReport()
    expect(app.find('[data-test="report-reason"]')!.textContent).toContain('请点击选择')
    await app.tap('text=提交')
    expect(lastToast(app)!.title).toBe('请选择举报类型')
    await fill(app, 3, '')
    expect(app.find('[data-test="report-reason"]')!.textContent).toContain('造谣传谣')
    await app.tap('text=提交')
    expect(lastToast(app)!.title).toBe('请输入详细描述')
    expect(app.server.calls('/api/works/report')).toHaveLength(0)
    expect(app.route()).toBe(REPORT)
  })

  it('five photos ask for three more; at eight the add tile hides, a deletion shows it and asks for one', async () => {
    const app = await openReport()
    await addPhotos(app, 5)
    expect(lastToast(app)).toMatchObject({ title: '上传成功', icon: 'success' })
    expect(heading(app)).toBe('图片(5/8)')
    expect(app.server.calls('/api/upload/headimg')[0]!.fields).toMatchObject({ path: 'upload_img', token: 't-1', app_type: 'app' })
    // Four files are on offer but only three places are left, so the uploads stop at 5 + 3 = 8.
    await addPhotos(app, 4)
    expect(app.server.calls('/api/upload/headimg')).toHaveLength(8)
    expect(heading(app)).toBe('图片(8/8)')
    expect(app.find('[data-test="report-add"]')).toBeNull()
    await app.tap('[data-test="report-photo-delete"]')
    expect(app.server.last('/api/works/delete_images')!.fields).toMatchObject({ att_dir: 'upload/upload_img/1-1.png' })
    expect(lastToast(app)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(photos(app)).toBe(7)
    // After the deletion 7 photos remain, so one of the three files is taken: 8 photos on the
    // form, but 9 uploads in total because the deleted one still counts as a request.
    await addPhotos(app, 3)
    expect(photos(app)).toBe(8)
    expect(app.server.calls('/api/upload/headimg')).toHaveLength(9)
  })

  it('a refused deletion keeps the photo; a tap on a photo previews all of them from it', async () => {
    const app = await openReport((fake) => fake.server.on('/api/works/delete_images', fail(-1, '图片不存在')))
    await addPhotos(app, 2)
    await app.tap('[data-test="report-photo-delete"]')
    expect(lastToast(app)).toMatchObject({ title: '图片不存在', icon: 'none' })
    expect(photos(app)).toBe(2)
    ;(app.page()!.querySelectorAll<HTMLElement>('.report__photo')[1]!).click()
    // The 1 after previewImage is the zero-based place of the tapped photo, followed by all the
    // photos in order. The relative upload paths have become full addresses by then.
    expect(app.fake.calls.at(-1)).toBe('media.previewImage:1:https://app.test/upload/upload_img/1-1.png,https://app.test/upload/upload_img/1-2.png')
  })

  // The first deletion fails once and keeps both photos. The next one is held open so that the
  // double tap's second tap falls while it is in flight; that tap must send nothing and show
  // nothing.
  it('a double tap on a delete badge sends one delete; the next tap after a failure sends again', async () => {
    const app = await openReport((fake) => fake.server.fail('/api/works/delete_images', 'request:fail', { once: true }).on('/api/works/delete_images', ok(null, '删除成功')))
    await addPhotos(app, 2)
    await app.tap('[data-test="report-photo-delete"]')
    expect(lastToast(app)!.title).toBe('接口错误')
    expect(photos(app)).toBe(2)
    const held = app.fake.server.defer('/api/works/delete_images')
    await app.tap('[data-test="report-photo-delete"]')
    await app.tap('[data-test="report-photo-delete"]')
    held.reply(ok(null, '删除成功'))
    await app.flush()
    // Two requests for three taps: the failed one and the held one, both for the first photo.
    expect(app.server.calls('/api/works/delete_images').map((c) => c.fields.att_dir)).toEqual(['upload/upload_img/1-1.png', 'upload/upload_img/1-1.png'])
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['上传成功', '接口错误', '删除成功'])
    expect(photos(app)).toBe(1)
    // With the first photo gone, the first delete badge on the page belongs to 1-2.png.
    await app.tap('[data-test="report-photo-delete"]')
    expect(app.server.last('/api/works/delete_images')!.fields).toMatchObject({ att_dir: 'upload/upload_img/1-2.png' })
    expect(photos(app)).toBe(0)
  })

  it('delivers the report once and goes back 1000 ms after "提交成功!"', async () => {
    // The fake clock goes in before the page opens, so the delay before going back can be stepped
    // to the exact millisecond.
    vi.useFakeTimers()
    const app = await openReport()
    // A second report page is put on top of the first, so that going back has a page to return to
    // and the stack can shrink from 2 to 1.
    await app.open(REPORT, { works_id: '12' })
    await addPhotos(app, 2)
    await fill(app, 4, '冒充官方')
    const held = app.fake.server.defer('/api/works/report')
    await app.tap('text=提交')
    await app.tap('text=提交')
    // The reply's message is empty, so the text of the success toast below cannot come from the
    // server.
    held.reply({ code: 1, message: '', data: null })
    await app.flush()
    expect(app.server.calls('/api/works/report').map((c) => c.fields)).toEqual([
      expect.objectContaining({ works_id: '12', reason: '涉嫌欺诈', content: '冒充官方', images: 'upload/upload_img/1-1.png,upload/upload_img/1-2.png' }),
    ])
    expect(lastToast(app)).toMatchObject({ title: '提交成功!', icon: 'success' })
    // Bounds the delay from both sides: at 999 ms both pages are still there, and one more
    // millisecond closes the upper one.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.stack.pages).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.stack.pages).toHaveLength(1)
    vi.useRealTimers()
  })

  // Each failure applies to one request only. The second tap refills nothing, so its success also
  // shows that the form kept the reason and the text.
  it.each([
    ['a refusal toasts its message', (fake: Fake) => fake.server.once('/api/works/report', fail(-1, '举报过于频繁')), '举报过于频繁'],
    ['a transport failure toasts "接口错误"', (fake: Fake) => fake.server.fail('/api/works/report', 'request:fail', { once: true }), '接口错误'],
  ])('%s and stays for another try', async (_name, script, message) => {
    const app = await openReport(script)
    await fill(app, 0, '内容低俗')
    await app.tap('text=提交')
    expect(lastToast(app)!.title).toBe(message)
    await app.tap('text=提交')
    expect(app.server.calls('/api/works/report')).toHaveLength(2)
    expect(lastToast(app)!.title).toBe('提交成功!')
  })
})
