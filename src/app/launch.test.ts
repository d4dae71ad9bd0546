/*
 * Starts the app on a fake device and checks what launch, show, hide, push and network events
 * leave in storage, modals, toasts, notices and requests. A test builds the fake, registers the
 * replies it needs before launchApp, because launching already sends requests, and then reads the
 * fake's recordings. The wrapper around the harness's device answers the home tab's own requests,
 * so a test stubs just what it examines. Later events come from the emit methods or from answering
 * a recorded modal, with a flush where promises still have to settle.
 */
import { createFakePlatform as createDevice, fail, launchApp, ok } from '../../test/harness'

// The device of every launch, with the home tab's design and site status answered.
function createFakePlatform(options?: Parameters<typeof createDevice>[0]) {
  const fake = createDevice(options)
  // The home design tests register their own handler for this path afterwards and rely on it
  // replacing this empty design.
  fake.server.on('/api/diyview/info', ok({ global: {}, value: [] }))
  fake.server.on('/api/website/info', ok({ site_status: 1, close_reason: '' }))
  return fake
}

const baseUrl = 'https://app.test'

describe('launch', () => {
  it('first launch: storage is empty, baseUrl is written, the binding goes without a token and "未登录" shows nothing', async () => {
    const fake = createFakePlatform()
    fake.server.on('/api/Login/bindAlias', fail(-1, '未登录'))
    const app = await launchApp({ fake })

    expect(fake.storage.get('baseUrl')).toBe(baseUrl)
    const bind = fake.server.last('/api/Login/bindAlias')!
    expect(bind.method).toBe('POST')
    expect(bind.fields.cid).toBe('fake-cid')
    expect(bind.fields.token).toBeUndefined()
    expect(fake.toasts).toHaveLength(0)
    // onLaunch starts the update check before anything else, so it has to be the first recorded
    // call.
    expect(fake.calls[0]).toBe('system.updateCheck')
    expect(app.route()).toBe('/pages/index/index/index')
  })

  // The client id arrives after onLaunch has returned, so although getCid starts before the
  // storage is cleared, the binding already goes out without the old token.
  it('a build for another server forgets the token and every flag; a second launch clears nothing', async () => {
    const fake = createFakePlatform({ storage: { baseUrl: 'https://old.test', token: 't', userInfo: { member_id: 1 }, pushOpen: 1 } })
    fake.server.on('/api/Login/bindAlias', ok())
    await launchApp({ fake })
    expect(Object.fromEntries(fake.storage)).toEqual({ baseUrl })
    expect(fake.server.last('/api/Login/bindAlias')!.fields.token).toBeUndefined()

    // The same fake keeps its storage between launches. The stored baseUrl now equals the
    // configured one, so the clearing branch is skipped and this token survives to be sent.
    fake.storage.set('token', 'fresh')
    await launchApp({ fake })
    expect(fake.storage.get('token')).toBe('fresh')
    expect(fake.server.last('/api/Login/bindAlias')!.fields.token).toBe('fresh')
  })

  it('Android with notifications off: the modal shows before the binding request, and confirm opens the settings', async () => {
    const fake = createFakePlatform({ androidNotifications: false })
    // Starting at -1 tells a binding request that never came from one that came with no modal
    // open, which would give 0.
    let modalsWhenBound = -1
    fake.server.on('/api/Login/bindAlias', () => {
      modalsWhenBound = fake.modals.length
      return ok()
    })
    const app = await launchApp({ fake })
    expect(modalsWhenBound).toBe(1)
    expect(fake.modals[0]!.options).toMatchObject({ title: '提示', content: '请先打开APP通知权限', showCancel: true })
    fake.modals[0]!.answer(true)
    // The settings open in the modal promise's then callback, so the answer shows no effect until
    // the flush.
    await app.flush()
    expect(fake.calls).toContain('permission.gotoAppSetting')
  })

  // The last column is the number of modals expected. A rejected iOS question is swallowed by
  // onLaunch, so it counts as no reason to ask, unlike an answer of false.
  it.each([
    ['iOS says no: the modal, cancel does nothing', { isIOS: true, iosPushAllowed: false }, 1],
    ['iOS says yes: no modal', { isIOS: true, iosPushAllowed: true }, 0],
    ['iOS question fails: no modal', { isIOS: true, iosPushAllowed: new Error('x') }, 0],
    ['Android allowed: no modal', { androidNotifications: true }, 0],
  ])('%s', async (_name, options, modals) => {
    const fake = createFakePlatform(options)
    fake.server.on('/api/Login/bindAlias', ok())
    const app = await launchApp({ fake })
    expect(fake.modals).toHaveLength(modals)
    if (modals) {
      fake.modals[0]!.answer(false)
      await app.flush()
      expect(fake.calls).not.toContain('permission.gotoAppSetting')
    }
  })

  // The last column is the title of the latest toast, where undefined means that no toast was
  // shown at all.
  it.each([
    ['a failure message', fail(-1, '绑定失败'), '绑定失败'],
    ['-10009 removes the token and shows its message', fail(-10009, '登录已过期'), '登录已过期'],
    ['success shows nothing', ok(), undefined],
    ['a reply that is no envelope shows nothing', '<html>502</html>', undefined],
  ])('binding reply: %s', async (_name, reply, toast) => {
    // The seeded baseUrl matches the configured one, so launch does not clear storage. A token
    // missing afterwards was therefore removed because of the reply.
    const fake = createFakePlatform({ storage: { baseUrl, token: 't' } })
    fake.server.on('/api/Login/bindAlias', reply)
    await launchApp({ fake })
    expect(fake.toasts.at(-1)?.title).toBe(toast)
    // One row replies with a plain string, which has no code to read, hence the type check first.
    if (typeof reply === 'object' && reply.code === -10009) expect(fake.storage.has('token')).toBe(false)
  })

  it('no client id: toast "获取CID失败", masked, and no binding', async () => {
    const fake = createFakePlatform({ clientid: new Error('no push') })
    await launchApp({ fake })
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '获取CID失败', icon: 'none', mask: true })])
    expect(fake.server.calls('/api/Login/bindAlias')).toHaveLength(0)
  })

  it('a binding transport failure shows nothing', async () => {
    const fake = createFakePlatform()
    fake.server.fail('/api/Login/bindAlias')
    await launchApp({ fake })
    expect(fake.toasts).toHaveLength(0)
  })

  it('the show handler refreshes the store and clears the badge', async () => {
    const fake = createFakePlatform()
    fake.server.on('/api/Login/bindAlias', ok())
    // Mixed forms on purpose: the string '1' must reach the store as the number 1, and
    // memberwithdraw, absent from the reply, must read 0.
    fake.server.on('/api/addon/addonisexit', ok({ fenxiao: 1, memberrecharge: '1' }))
    const app = await launchApp({ fake })
    expect(fake.badges).toEqual([0])
    expect(app.services.$store.addonIsExit).toMatchObject({ fenxiao: 1, memberrecharge: 1, memberwithdraw: 0 })
  })
})

describe('the home design at launch', () => {
  it('a start at home asks for it as the app starts, after the storage reset and before the binding; the retry asks again', async () => {
    const fake = createFakePlatform({ storage: { baseUrl: 'https://old.test', token: 't' } })
    const order: string[] = []
    const good = ok({ global: {}, value: [{ type: 'picture', list: [{ imageUrl: 'a.png' }] }] })
    fake.server.on('/api/addon/addonisexit', () => (order.push('addons'), ok({})))
    fake.server.on('/api/Login/bindAlias', () => (order.push('binding'), ok()))
    // The handler counts itself in before it answers. The first design request makes order 2 long
    // and fails; after the binding it is 3, so the retry makes it 4 and gets the good design.
    fake.server.on('/api/diyview/info', () => (order.push('design'), order.length > 3 ? good : fail(-1, '页面不存在')))
    const app = await launchApp({ fake })
    await app.until(() => !!app.find('[data-test="diy-failed"]'), 'the failure')
    expect(order).toEqual(['addons', 'design', 'binding'])
    expect(fake.server.last('/api/diyview/info')!.fields).toMatchObject({ name: 'DIY_VIEW_INDEX' })
    // The fake was seeded with a token, so its absence here proves the request was built after the
    // storage reset.
    expect(fake.server.last('/api/diyview/info')!.fields.token).toBeUndefined()
    expect(app.find('[data-test="diy-failed"]')?.textContent).toContain('页面不存在')

    await app.tap('[data-test="diy-retry"]')
    await app.until(() => !app.find('[data-test="diy-failed"]'), 'the design after the retry')
    expect(fake.server.calls('/api/diyview/info')).toHaveLength(2)
  })

  it('a start at another page asks for none', async () => {
    const fake = createFakePlatform()
    fake.server.on('/api/Login/bindAlias', ok())
    const app = await launchApp({ fake, route: { path: '/pages/member/index/index', query: {} } })
    await app.settled()
    expect(fake.server.calls('/api/diyview/info')).toHaveLength(0)
  })
})

describe('background and foreground', () => {
  it('hide runs getThemeStyle and the top page\'s onHide; show runs init, badge 0 and its onShow', async () => {
    const fake = createFakePlatform()
    fake.server.on('/api/Login/bindAlias', ok())
    fake.server.on('/api/diyview/style', ok({ style_theme: 'pink' }))
    const app = await launchApp({ fake })
    // The spies join the top page's hooks after launch, so the show that belongs to launch is not
    // counted and one call each is exact.
    const shown = vi.fn()
    const hidden = vi.fn()
    app.stack.top.value!.hooks.show.push(shown)
    app.stack.top.value!.hooks.hide.push(hidden)
    fake.emitAppState('background')
    await app.flush()
    expect(hidden).toHaveBeenCalledTimes(1)
    expect(app.services.$store.themeStyle).toBe('theme-pink')
    fake.emitAppState('foreground')
    await app.flush()
    expect(shown).toHaveBeenCalledTimes(1)
    // Launch itself runs the show handler once and the foreground event runs it again, which gives
    // two badge resets and, below, two addon requests.
    expect(fake.badges).toEqual([0, 0])
    expect(fake.server.calls('/api/addon/addonisexit')).toHaveLength(2)
  })
})

describe('push messages', () => {
  // Both the number 1 and the string '1' silence notices; 0, '0' and a flag that was never stored
  // let them through.
  it.each([
    [1, false], ['1', false], [0, true], ['0', true], [undefined, true],
  ])('pushOpen %j posts a notice: %s', async (pushOpen, posts) => {
    const fake = createFakePlatform({ storage: { baseUrl } })
    fake.server.on('/api/Login/bindAlias', ok())
    await launchApp({ fake })
    // Stored after launch, because onPushReceive reads the flag anew for every message. It works
    // synchronously, so the notice can be checked without a flush.
    if (pushOpen !== undefined) fake.storage.set('pushOpen', pushOpen)
    fake.emitPush('receive', { payload: { title: '发货通知', content: '您的订单已发货' } })
    expect(fake.notices).toEqual(
      posts ? [{ content: '您的订单已发货', payload: { title: '发货通知', content: '您的订单已发货' }, title: '发货通知', sound: 'system', cover: false }] : [],
    )
  })
})

describe('network watch', () => {
  it('each loss opens its own confirm-only modal; a return shows nothing', async () => {
    const fake = createFakePlatform()
    fake.server.on('/api/Login/bindAlias', ok())
    await launchApp({ fake })
    // Loss, return, loss: the handler keeps no memory of an open modal, so two losses give two
    // modals.
    fake.emitNetwork(false)
    fake.emitNetwork(true)
    fake.emitNetwork(false)
    expect(fake.modals.map((m) => m.options)).toEqual([
      expect.objectContaining({ title: '网络失去链接', content: '请检查网络链接', showCancel: false }),
      expect.objectContaining({ title: '网络失去链接', content: '请检查网络链接', showCancel: false }),
    ])
  })
})

describe('server redirect prompt through the shell', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a tab route switches tab', '/pages/member/index/index', '/pages/member/index/index'],
    ['an unknown route opens nothing', '/otherpages/nowhere/nowhere', '/pages/index/index/index'],
  ])('%s', async (_name, path, landed) => {
    // Timers are faked before launch so that the prompt's delay runs on the test's clock;
    // afterEach restores the real ones.
    vi.useFakeTimers()
    const fake = createFakePlatform()
    fake.server.on('/api/Login/bindAlias', { code: -1, message: '', data: { redirect: true, title: '去看看', path } })
    const app = await launchApp({ fake })
    await vi.advanceTimersByTimeAsync(20)
    expect(fake.openModals[0]?.options.content).toBe('去看看')
    fake.openModals[0]!.answer(true)
    await app.flush()
    await app.settled()
    expect(app.route()).toBe(landed)
  })
})
