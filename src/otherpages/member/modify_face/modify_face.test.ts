/*
 * Tests the avatar page in two ways. The first group uses the harness's simple crop, which just
 * marks the path, and follows a picture from picking through upload to saving, with the failures
 * on the way. The second group installs the web crop adapter with a fake drawing layer, so the
 * real crop screen runs and the regions it asks for can be checked. Uploading and saving are
 * separate steps throughout: an upload changes the picture on the page, and the save sends its
 * address to the member record.
 */
import { fail, ok, openPage } from '../../../../test/harness'
import { png, pngSize } from '../../../../test/harness/png'
import { createCropImage, type CropDrawing } from '@/platform/web/crop'
import type { Rect, Size } from '@/platform/web/cropGeometry'
import { member, memberFake, type MemberSetup } from '../../../pages/member/testKit'

const AVATAR = '/otherpages/member/modify_face/modify_face'
const PROFILE = '/pages/member/info/info'

/**
 * The upload reply is registered before the script, so a test can override it or queue single
 * replies ahead of it.
 */
async function open(setup: MemberSetup = { token: 't-1' }, script?: (fake: ReturnType<typeof memberFake>) => void) {
  const fake = memberFake(setup)
  fake.server.on('/api/upload/headimg', ok({ pic_path: 'https://img.test/headimg/new.jpg' }))
  script?.(fake)
  return openPage(AVATAR, {}, { fake })
}

type App = Awaited<ReturnType<typeof open>>
const picture = (app: App) => app.find('[data-test="face-img"]')!.getAttribute('src')
/**
 * The cast allows null, but the assertion after it makes a missing button fail the test instead of
 * reading as enabled.
 */
const saveDisabled = (app: App) => (app.find('[data-test="save"]') as HTMLButtonElement | null)!.disabled

describe('avatar page', () => {
  it('shows the saved avatar; nothing can be saved before an upload', async () => {
    const app = await open({ token: 't-1', member: { headimg: 'upload/old.png' } })
    expect(picture(app)).toBe('https://app.test/upload/old.png')
    expect(app.find('[data-test="nav-title"]')?.textContent).toBe('修改头像')
    expect(saveDisabled(app)).toBe(true)
    await app.tap('[data-test="save"]')
    // The press on the disabled button must not reach the server, since there is no uploaded
    // picture to save.
    expect(app.server.calls('/api/member/modifyheadimg')).toHaveLength(0)
  })

  it('uploads the cropped picture with the masked "上传中", shows it, and saves it; a second later the profile replaces the page', async () => {
    // The return to the profile waits one second; fake timers let the test pass that second at
    // once.
    vi.useFakeTimers()
    try {
      const fake = memberFake({ token: 't-1' })
      fake.server.on('/api/upload/headimg', ok({ pic_path: 'https://img.test/headimg/new.jpg' }))
      fake.server.on('/api/member/modifyheadimg', ok(null, '修改成功'))
      // Starting from the profile puts a page below the avatar page, which the final stack check
      // needs.
      const app = await openPage(PROFILE, {}, { fake })
      await app.tap('[data-test="row-headimg"]')
      fake.nextImages([{ path: 'blob:picked' }])
      await app.tap('[data-test="choose"]')
      // The history keeps the loading box after it has closed, so its title and mask can be
      // checked although it is no longer shown.
      expect(fake.loading.history.at(-1)).toMatchObject({ title: '上传中', mask: true })
      expect(fake.loading.shown).toBe(false)
      // The #cropped ending shows that the result of the crop is uploaded, not the file that was
      // picked.
      expect(fake.server.last('/api/upload/headimg')!.fields).toMatchObject({
        token: 't-1', app_type: 'app', app_type_name: 'APP', path: 'headimg', file: 'blob:picked#cropped',
      })
      expect(picture(app)).toBe('https://img.test/headimg/new.jpg')

      await app.tap('[data-test="save"]')
      expect(fake.server.last('/api/member/modifyheadimg')!.fields).toMatchObject({ headimg: 'https://img.test/headimg/new.jpg' })
      expect(fake.toasts.at(-1)?.title).toBe('头像修改成功')
      await vi.advanceTimersByTimeAsync(1000)
      await app.settled()
      // The avatar page is replaced by a new profile page, on top of the one the test started
      // from. Hence the same path twice.
      expect(app.stack.pages.map((p) => p.path)).toEqual([PROFILE, PROFILE])
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it('several uploads: only the last is saved; a failed one keeps the one before', async () => {
    const app = await open()
    // The three single replies are used up in order, one for each press below: two successes and
    // then a failure.
    app.server.once('/api/upload/headimg', ok({ pic_path: 'https://img.test/1.jpg' }))
    app.server.once('/api/upload/headimg', ok({ pic_path: 'https://img.test/2.jpg' }))
    app.server.once('/api/upload/headimg', fail(-1, '上传失败'))
    for (let i = 0; i < 3; i++) await app.tap('[data-test="choose"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('头像上传失败')
    // The failed third upload leaves the second address both on the page and in what the save
    // sends.
    expect(picture(app)).toBe('https://img.test/2.jpg')
    app.server.on('/api/member/modifyheadimg', fail(-1, '头像格式错误'))
    await app.tap('[data-test="save"]')
    expect(app.server.last('/api/member/modifyheadimg')!.fields.headimg).toBe('https://img.test/2.jpg')
    expect(app.fake.toasts.at(-1)?.title).toBe('头像格式错误')
    // A refused save stays on the page, unlike a successful one.
    expect(app.route()).toBe(AVATAR)
  })

  it('a cancelled pick does nothing', async () => {
    const app = await open()
    // An error in place of a picture makes the pick itself fail. A cancellation is no error to the
    // member, so no toast follows.
    app.fake.nextImages(new Error('chooseImage:fail cancel'))
    await app.tap('[data-test="choose"]')
    expect(app.server.calls('/api/upload/headimg')).toHaveLength(0)
    expect(app.fake.toasts).toEqual([])
  })

  it.each([
    ['a positive code counts as refused', { code: 1, message: '请稍后', data: member({ headimg: 'x.png' }) }, '请稍后'],
    ['a refusal', fail(-1, '未登录'), '未登录'],
  ])('member record: %s', async (_name, reply, toast) => {
    const app = await open({ token: 't-1' }, (fake) => fake.server.on('/api/member/info', reply))
    expect(app.fake.toasts.at(-1)?.title).toBe(toast)
    // The record in the first case does carry a picture, x.png, yet the default is shown: data
    // that comes with a non-zero code is not used.
    expect(picture(app)).toBe(app.services.$util.getDefaultImage().default_headimg)
    expect(app.find('.page-loading-cover')).toBeNull()
  })

  it('a transport failure of the save shows nothing and frees the button', async () => {
    const app = await open()
    await app.tap('[data-test="choose"]')
    app.server.fail('/api/member/modifyheadimg', 'request:fail', { once: true })
    await app.tap('[data-test="save"]')
    expect(app.fake.toasts).toEqual([])
    // The uploaded picture is still there to be saved, so the button must work again after the
    // failed request.
    expect(saveDisabled(app)).toBe(false)
  })

  it('signed out: replaced by the sign-in page, which returns here', async () => {
    const app = await open({})
    await app.settled()
    expect(app.route()).toBe('/pages/login/login/login')
    expect(app.stack.top.value?.query).toEqual({ back: AVATAR })
    // The sign-in page replaces the avatar page, so going back cannot lead to a page that needs a
    // member.
    expect(app.stack.pages).toHaveLength(1)
  })
})

describe('avatar page: the crop screen', () => {
  // happy-dom draws nothing: the drawing is faked where the web adapter meets the canvas, and
  // what it was asked to draw is kept; the crop screen and its library run as they are.
  function cropWith(fake: ReturnType<typeof memberFake>) {
    // Collects the region and output size of each encode call. The array is returned at once and
    // fills while the test runs.
    const drawn: { region: Rect; size: Size }[] = []
    const drawing: CropDrawing = {
      async decode(_src, blob) {
        // The picture element stays empty; just the size matters, and it is read from the PNG
        // bytes that were picked.
        return { source: new Image(), ...pngSize(new Uint8Array(await blob!.arrayBuffer())) }
      },
      async encode(_picture, region, size) {
        drawn.push({ region, size })
        // The blob has the requested dimensions, so the size of the uploaded file can be measured
        // later on.
        return new Blob([png(size.width, size.height)], { type: 'image/png' })
      },
    }
    // Must be set before a picture is chosen, as it replaces the harness's simple crop for this
    // platform.
    fake.platform.media.cropImage = createCropImage(drawing)
    return drawn
  }

  const screen = () => document.querySelector<HTMLElement>('[data-test="crop-screen"]')

  /** A finger on the frame, moved by (dx, dy). */
  function drag(dx: number, dy: number) {
    const frame = document.querySelector('[data-test="crop-frame"]')!
    const pointer = (type: string, x: number, y: number) => {
      const event = new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'touch', clientX: x, clientY: y })
      // happy-dom leaves page coordinates out; the library reads them.
      Object.defineProperties(event, { pageX: { value: x }, pageY: { value: y } })
      frame.dispatchEvent(event)
    }
    // The expected regions follow from the distance moved, not from this starting point.
    pointer('pointerdown', 500, 400)
    pointer('pointermove', 500 + dx, 400 + dy)
    pointer('pointerup', 500 + dx, 400 + dy)
  }

  async function pick(app: App, fake: ReturnType<typeof memberFake>, picture: Uint8Array<ArrayBuffer>) {
    // A real blob is supplied, since the decode step above reads its bytes.
    fake.nextImages([{ path: 'blob:picked', blob: new Blob([picture], { type: 'image/png' }), name: 'beach.png' }])
    await app.tap('[data-test="choose"]')
    // The crop screen opens some time after the press, so the test waits for it before dragging or
    // confirming.
    await app.until(() => !!screen(), 'the crop screen opens')
  }

  it('a wide picture is cropped to the square frame at its size; moving the picture crops another part', async () => {
    const fake = memberFake({ token: 't-1' })
    fake.server.on('/api/upload/headimg', ok({ pic_path: 'https://img.test/headimg/new.jpg' }))
    const drawn = cropWith(fake)
    const app = await openPage(AVATAR, {}, { fake })
    const wide = png(800, 500)

    await pick(app, fake, wide)
    await app.tap('[data-test="crop-confirm"]')
    await app.until(() => fake.uploads.length === 1, 'the cropped picture is uploaded')
    expect(screen()).toBeNull()
    // At first the frame holds the middle of the picture, as tall as the picture.
    expect(drawn[0]).toEqual({ region: { x: 150, y: 0, width: 500, height: 500 }, size: { width: 300, height: 300 } })
    const first = fake.uploads[0]!.file
    // The 500 by 500 region is scaled to the 300 by 300 output, and that is what gets uploaded.
    expect(pngSize(new Uint8Array(await first.blob!.arrayBuffer()))).toEqual({ width: 300, height: 300 })
    expect(fake.server.last('/api/upload/headimg')!.fields).toMatchObject({ path: 'headimg', file: first.path })
    // The name keeps its stem and takes the ending .jpg, whatever the picked file was.
    expect(first.name).toBe('beach.jpg')
    expect(picture(app)).toBe('https://img.test/headimg/new.jpg')

    // The frame shows 300 of the picture's 500 rows in 300 view pixels: a 60 pixel drag is 100 of the picture's.
    await pick(app, fake, wide)
    drag(-60, 0)
    await app.tap('[data-test="crop-confirm"]')
    await app.until(() => fake.uploads.length === 2, 'the second crop is uploaded')
    // The region starts at 150 and the drag to the left adds 60 × 500 / 300 = 100, giving 250.
    // Moving the picture left shows more of its right side.
    expect(drawn[1]!.region).toEqual({ x: 250, y: 0, width: 500, height: 500 })

    // A drag past the picture's edge stops there: the frame never shows beyond the picture.
    await pick(app, fake, wide)
    drag(-1000, 300)
    await app.tap('[data-test="crop-confirm"]')
    await app.until(() => fake.uploads.length === 3, 'the third crop is uploaded')
    // The picture is 800 wide and the region 500, so x can be at most 300. The region already
    // fills the full height, so the downward part of the drag leaves y at 0.
    expect(drawn[2]!.region).toEqual({ x: 300, y: 0, width: 500, height: 500 })
  })

  it('cancel closes the crop screen and uploads nothing; the page keeps its picture', async () => {
    const fake = memberFake({ token: 't-1', member: { headimg: 'upload/old.png' } })
    const drawn = cropWith(fake)
    const app = await openPage(AVATAR, {}, { fake })
    await pick(app, fake, png(400, 640))
    // The picture is moved before cancelling, to show that an adjusted crop is dropped as well.
    drag(0, -80)
    await app.tap('[data-test="crop-cancel"]')
    await app.until(() => !screen(), 'the crop screen closes')
    expect(drawn).toEqual([])
    expect(fake.uploads).toEqual([])
    // The loading box belongs to the upload, so a cancelled crop must never have opened it.
    expect(fake.loading.history).toEqual([])
    expect(fake.toasts).toEqual([])
    expect(picture(app)).toBe('https://app.test/upload/old.png')
    expect(saveDisabled(app)).toBe(true)
  })
})
