import { fail, ok, openPage } from '../../../../test/harness'
import { member, memberFake, type MemberSetup } from '../../../pages/member/testKit'

const AVATAR = '/otherpages/member/modify_face/modify_face'
const PROFILE = '/pages/member/info/info'

async function open(setup: MemberSetup = { token: 't-1' }, script?: (fake: ReturnType<typeof memberFake>) => void) {
  const fake = memberFake(setup)
  fake.server.on('/api/upload/headimg', ok({ pic_path: 'https://img.test/headimg/new.jpg' }))
  script?.(fake)
  return openPage(AVATAR, {}, { fake })
}

type App = Awaited<ReturnType<typeof open>>
const picture = (app: App) => app.find('[data-test="face-img"]')!.getAttribute('src')
const saveDisabled = (app: App) => (app.find('[data-test="save"]') as HTMLButtonElement | null)!.disabled

describe('avatar page', () => {
  it('shows the saved avatar; nothing can be saved before an upload', async () => {
    const app = await open({ token: 't-1', member: { headimg: 'upload/old.png' } })
    expect(picture(app)).toBe('https://app.test/upload/old.png')
    expect(app.find('[data-test="nav-title"]')?.textContent).toBe('修改头像')
    expect(saveDisabled(app)).toBe(true)
    await app.tap('[data-test="save"]')
    expect(app.server.calls('/api/member/modifyheadimg')).toHaveLength(0)
  })

  it('uploads the cropped picture with the masked "上传中", shows it, and saves it; a second later the profile replaces the page', async () => {
    vi.useFakeTimers()
    try {
      const fake = memberFake({ token: 't-1' })
      fake.server.on('/api/upload/headimg', ok({ pic_path: 'https://img.test/headimg/new.jpg' }))
      fake.server.on('/api/member/modifyheadimg', ok(null, '修改成功'))
      const app = await openPage(PROFILE, {}, { fake })
      await app.tap('[data-test="row-headimg"]')
      fake.nextImages([{ path: 'blob:picked' }])
      await app.tap('[data-test="choose"]')
      expect(fake.loading.history.at(-1)).toMatchObject({ title: '上传中', mask: true })
      expect(fake.loading.shown).toBe(false)
      expect(fake.server.last('/api/upload/headimg')!.fields).toMatchObject({
        token: 't-1', app_type: 'app', app_type_name: 'APP', path: 'headimg', file: 'blob:picked#cropped',
      })
      expect(picture(app)).toBe('https://img.test/headimg/new.jpg')

      await app.tap('[data-test="save"]')
      expect(fake.server.last('/api/member/modifyheadimg')!.fields).toMatchObject({ headimg: 'https://img.test/headimg/new.jpg' })
      expect(fake.toasts.at(-1)?.title).toBe('头像修改成功')
      await vi.advanceTimersByTimeAsync(1000)
      await app.settled()
      expect(app.stack.pages.map((p) => p.path)).toEqual([PROFILE, PROFILE])
    } finally {
      vi.useRealTimers()
    }
  })

  it('several uploads: only the last is saved; a failed one keeps the one before', async () => {
    const app = await open()
    app.server.once('/api/upload/headimg', ok({ pic_path: 'https://img.test/1.jpg' }))
    app.server.once('/api/upload/headimg', ok({ pic_path: 'https://img.test/2.jpg' }))
    app.server.once('/api/upload/headimg', fail(-1, '上传失败'))
    for (let i = 0; i < 3; i++) await app.tap('[data-test="choose"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('头像上传失败')
    expect(picture(app)).toBe('https://img.test/2.jpg')
    app.server.on('/api/member/modifyheadimg', fail(-1, '头像格式错误'))
    await app.tap('[data-test="save"]')
    expect(app.server.last('/api/member/modifyheadimg')!.fields.headimg).toBe('https://img.test/2.jpg')
    expect(app.fake.toasts.at(-1)?.title).toBe('头像格式错误')
    expect(app.route()).toBe(AVATAR)
  })

  it('a cancelled pick does nothing', async () => {
    const app = await open()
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
    expect(picture(app)).toBe(app.services.$util.getDefaultImage().default_headimg)
    expect(app.find('.page-loading-cover')).toBeNull()
  })

  it('a transport failure of the save shows nothing and frees the button', async () => {
    const app = await open()
    await app.tap('[data-test="choose"]')
    app.server.fail('/api/member/modifyheadimg', 'request:fail', { once: true })
    await app.tap('[data-test="save"]')
    expect(app.fake.toasts).toEqual([])
    expect(saveDisabled(app)).toBe(false)
  })

  it('signed out: replaced by the sign-in page, which returns here', async () => {
    const app = await open({})
    await app.settled()
    expect(app.route()).toBe('/pages/login/login/login')
    expect(app.stack.top.value?.query).toEqual({ back: AVATAR })
    expect(app.stack.pages).toHaveLength(1)
  })
})
