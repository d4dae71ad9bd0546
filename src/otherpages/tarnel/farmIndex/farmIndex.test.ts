/*
 * Plays through the farm page from first load to fertilising, harvest and payment, against
 * scripted replies. `farmFake` supplies default records that a test overrides field by field,
 * `openFarm` opens the page on them, and `showAgain` brings it back into view to check what
 * repeats. Replies meant for the first load must be scripted before `openFarm`; later ones can be
 * replaced on the running app. Tests that measure 800 or 1500 ms use a fake clock and advance it
 * themselves.
 */
import { settings } from '@/services/config'
import { rpx } from '@/features/farm/tree'
import { createFakePlatform, fail, ok } from '../../../../test/harness'
import { FARM, farmConfig, farmFake, farmIndex, isOpen, openFarm, showAgain } from './farmTestKit'

// Some tests install a fake clock; without this the next test would inherit it and its real waits
// would hang.
afterEach(() => vi.useRealTimers())

describe('farm page: loading and the scene', () => {
  it('loads the goods strip, both records and an ad, and shows the stage with its progress', async () => {
    const app = await openFarm()
    // `arrayContaining` ignores order and extra requests, so the three loads may go out in any
    // sequence.
    expect(app.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining(['GET /api/Farm/goods', 'GET /api/Farm/index', 'GET /api/Farm/farm_config']),
    )
    expect(app.fake.calls).toContain(`ads.preload:${settings.adUnit}`)
    expect(app.find('.page-loading-cover')).toBeNull()

    const tree = app.find('[data-test="tree-img"]')!
    expect(tree.getAttribute('src')).toBe('https://app.test/upload/tree2.png')
    expect(tree.style.width).toBe(rpx(286))
    // One application of three is 33.3 percent, shown as a whole number.
    expect(app.find('[data-test="progress-fill"]')!.style.width).toBe('33%')
    expect(app.text()).toContain('1/3 小树')
    expect(app.find('[data-test="progress-next"]')!.textContent!.trim()).toBe('再施肥100g就可以长到下一级大树啦！')
    expect(app.find('[data-test="fer-grams"]')!.textContent).toBe('250g')
    expect(app.find('[data-test="fer-num"]')!.textContent).toBe('2')
    expect(app.find('[data-test="task-dot"]')).toBeNull()
  })

  it('at stage 0 shows the empty plot and no progress; the plot opens the seed shop', async () => {
    const fake = farmFake({ index: { is_trees: 0, fertilizer_num: 0 } })
    // The plot leads to the seed shop, which asks for this list, so a reply has to be ready before
    // the tap.
    fake.server.on('/api/Farmseedshop/lists3', ok([]))
    const app = await openFarm({}, fake)
    expect(app.text()).toContain('种果树 得兑换券 领分红')
    expect(app.text()).toContain('点此快速种树>')
    expect(app.find('[data-test="progress"]')).toBeNull()
    // With no tree and no portion held the count is left out, not shown as 0.
    expect(app.find('[data-test="fer-num"]')).toBeNull()
    await app.tap('[data-test="no-tree"]')
    expect(app.server.last('/api/Farmseedshop/lists3')?.fields).toMatchObject({ min_price: '278.9', max_price: '278.9' })
  })

  it('a first load that fails hides the cover and keeps the scene hidden; the next show tries again', async () => {
    const fake = farmFake()
    // Fails once only, so the second show meets the default index and can draw the scene.
    fake.server.fail('/api/Farm/index', 'request:fail', { once: true })
    const app = await openFarm({}, fake)
    expect(fake.toasts.map((t) => t.title)).toContain('农场首页接口错误')
    expect(app.find('.page-loading-cover')).toBeNull()
    // Without an index record there is nothing to draw, yet the cover has to go, or the page would
    // seem to load forever.
    expect(app.find('[data-test="farm-scene"]')).toBeNull()

    await showAgain(app)
    expect(app.find('[data-test="farm-scene"]')).not.toBeNull()
  })

  it.each([
    ['a refused index', '/api/Farm/index', fail(-1, '农场未开放'), '农场未开放'],
    ['a refused configuration', '/api/Farm/farm_config', fail(-1, '配置有误'), '配置有误'],
    ['a configuration lost in transport', '/api/Farm/farm_config', 'transport', '农场配置接口错误'],
    ['a goods strip lost in transport', '/api/Farm/goods', 'transport', '商品接口错误'],
  ])('%s shows its text', async (_name, path, reply, text) => {
    const fake = farmFake()
    // The marker 'transport' makes the request itself fail; the other rows deliver a reply that
    // refuses.
    if (reply === 'transport') fake.server.fail(path)
    else fake.server.on(path, reply)
    await openFarm({}, fake)
    expect(fake.toasts.map((t) => t.title)).toContain(text)
  })

  it.each([
    ['/api/Farm/index', 500, '<html><body>Internal Server Error</body></html>', '农场首页接口错误'],
    ['/api/Farm/index', 200, 'not json', '农场首页接口错误'],
    ['/api/Farm/farm_config', 500, '', '农场配置接口错误'],
    ['/api/Farm/farm_config', 502, '<html>Bad Gateway</html>', '农场配置接口错误'],
  ])('%s answered HTTP %i without JSON says what a lost request says', async (path, statusCode, data, text) => {
    // The path left unscripted meets the broken server; the others answer as usual.
    const fake = createFakePlatform({ storage: { token: 't-1', isGaozhi: 1 } })
    // The replies are listed here instead of taken from `farmFake`, because the path under test
    // must stay unscripted for `otherwise` to answer it.
    const replies = { '/api/Farm/index': ok(farmIndex()), '/api/Farm/farm_config': ok(farmConfig()), '/api/Farm/goods': ok({ list: [] }) }
    for (const [scripted, reply] of Object.entries(replies)) if (scripted !== path) fake.server.on(scripted, reply)
    fake.server.otherwise(() => Promise.resolve({ statusCode, data }))
    const app = await openFarm({}, fake)
    // Compares the whole list of toasts: one broken answer gives exactly one message, and the two
    // healthy requests add none.
    expect(fake.toasts.map((t) => t.title)).toEqual([text])
    expect(app.find('[data-test="farm-scene"]')).toBeNull()
  })

  // The icon follows `show_fenhong`, sent as a number or a string. The receive mark needs the icon
  // too: with `show_fenhong` 0, a `bonus_status` of 1 shows neither.
  it.each([
    [{ show_fenhong: 0, bonus_status: 1 }, false, false],
    [{ show_fenhong: 1, bonus_status: 0 }, true, false],
    [{ show_fenhong: '1', bonus_status: 1 }, true, true],
  ])('red packet %o: icon %s, receive mark %s', async (config, icon, mark) => {
    const app = await openFarm({ config })
    expect(!!app.find('[data-test="to-fenhong"]')).toBe(icon)
    expect(!!app.find('[data-test="bonus-mark"]')).toBe(mark)
  })

  it('shows the goods strip with the price as sent, and a card opens its goods detail', async () => {
    const app = await openFarm({ goods: [{ sku_id: 31, goods_image: 'g/31.png', goods_name: '有机苹果', price: '12.5' }] })
    expect(app.find('[data-test="goods-card"]')!.textContent).toContain('￥12.5')
    await app.tap('[data-test="goods-card"]')
    expect(app.route()).toBe('/otherpages/goods/detail/detail')
    // Query values arrive as strings, so the numeric 31 of the goods record is compared as '31'.
    expect(app.stack.top.value?.query).toEqual({ sku_id: '31' })
  })

  it('an empty goods list hides the strip', async () => {
    const app = await openFarm({ goods: [] })
    expect(app.find('[data-test="goods-strip"]')).toBeNull()
  })

  it.each([
    ['to-jindou', '/otherpages/tarnel/beanPage/beanPage'],
    ['to-gonglve', '/otherpages/tarnel/strategy/strategy'],
    ['to-zs', '/otherpages/tarnel/beanSale/beanSale2'],
    ['to-fenhong', '/otherpages/tarnel/bonusPage/bonusPage'],
  ])('%s opens %s on top of the farm', async (control, route) => {
    const app = await openFarm()
    await app.tap(`[data-test="${control}"]`)
    expect(app.stack.pages.map((p) => p.path)).toEqual([FARM, route])
  })
})

describe('farm page: the notice', () => {
  it('shows on each show until "我已了解", then never again on the device', async () => {
    // This storage lacks `isGaozhi`, the mark that 我已了解 writes as 1 and that keeps the notice from
    // showing.
    const app = await openFarm({ storage: { token: 't' } })
    expect(isOpen(app, '[data-test="notice"]')).toBe(true)
    expect(app.find('[data-test="notice"]')!.textContent).toContain('农场须知')
    expect(app.find('[data-test="notice"] .rich-text')!.textContent).toBe('请先阅读')

    await app.tap('[data-test="notice-ok"]')
    expect(isOpen(app, '[data-test="notice"]')).toBe(false)
    expect(app.fake.storage.get('isGaozhi')).toBe(1)

    // The second show is the real check: the tap alone could have closed the popup without being
    // remembered.
    await showAgain(app)
    expect(isOpen(app, '[data-test="notice"]')).toBe(false)
  })
})

describe('farm page: fertiliser', () => {
  it('with no portion held says so and sends nothing', async () => {
    const app = await openFarm({ index: { fertilizer_num: 0 } })
    await app.tap('[data-test="apply-fer"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('请先完成任务领取肥料')
    expect(app.server.calls('/api/Farm/apply_fertilizer')).toHaveLength(0)
  })

  it('at stage 0 opens the no-tree prompt instead', async () => {
    // Both obstacles hold here, no tree and no portion. The missing tree is checked first, so the
    // prompt opens and the toast about tasks stays away.
    const app = await openFarm({ index: { is_trees: 0, fertilizer_num: 0 } })
    await app.tap('[data-test="apply-fer"]')
    expect(isOpen(app, '[data-test="tree-popup"]')).toBe(true)
    expect(app.text()).toContain('你现在还没种树，先去买种子种树哦')
    expect(app.fake.toasts).toHaveLength(0)
    await app.opened()
    await app.tap('text=取消')
    expect(isOpen(app, '[data-test="tree-popup"]')).toBe(false)
  })

  it('an application that completes the stage fills the bar and opens the level-up before any reload', async () => {
    vi.useFakeTimers()
    // One application short of the stage: 9 + 1 = 10 of 10. The 30 g applied bring the need from
    // 100 g to 70 g and the stock from 250 g to 220 g, and the portions drop from 2 to 1.
    const app = await openFarm({ index: { apply_num: 9, count: 10, diff_fertilizer: 100, fertilizer_num: 2 } })
    app.server.on('/api/Farm/apply_fertilizer', ok())
    // Counted before the tap, so the later checks measure only the requests that the application
    // and the level-up cause.
    const reloads = app.server.calls('/api/Farm/index').length

    await app.tap('[data-test="apply-fer"]')
    expect(app.server.last('/api/Farm/apply_fertilizer')?.method).toBe('GET')
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '加载中', mask: true })
    expect(app.fake.loading.shown).toBe(false)
    expect(app.text()).toContain('10/10 小树')
    expect(app.find('[data-test="progress-fill"]')!.style.width).toBe('100%')
    expect(app.find('[data-test="progress-next"]')!.textContent!.trim()).toBe('再施肥70g就可以长到下一级大树啦！')
    expect(app.find('[data-test="fer-grams"]')!.textContent).toBe('220g')
    expect(app.find('[data-test="fer-num"]')!.textContent).toBe('1')
    expect(app.find('[data-test="apply-tip"]')!.textContent).toBe('施肥+30g')
    expect(isOpen(app, '[data-test="upgrade"]')).toBe(true)
    expect(app.find('[data-test="upgrade"]')!.textContent).toContain('果树升级到 大树')
    // No index request has gone out since the tap, so the figures above come from the page's own
    // arithmetic and not from the server.
    expect(app.server.calls('/api/Farm/index')).toHaveLength(reloads)

    await vi.advanceTimersByTimeAsync(800)
    await app.flush()
    expect(app.find('[data-test="apply-tip"]')).toBeNull()

    // "确定" closes it and reloads both records.
    await app.tap('[data-test="upgrade-ok"]')
    expect(isOpen(app, '[data-test="upgrade"]')).toBe(false)
    expect(app.server.calls('/api/Farm/index')).toHaveLength(reloads + 1)
    // The index count serves as the base for the configuration too, which works because the page
    // has loaded both records equally often.
    expect(app.server.calls('/api/Farm/farm_config')).toHaveLength(reloads + 1)
  })

  it('two taps within 800 ms of a success send one application; after that the next goes', async () => {
    vi.useFakeTimers()
    // Five portions, so the second tap is stopped by the waiting time and not by an empty stock.
    const app = await openFarm({ index: { fertilizer_num: 5 } })
    app.server.on('/api/Farm/apply_fertilizer', ok())
    await app.tap('[data-test="apply-fer"]')
    await app.tap('[data-test="apply-fer"]')
    expect(app.server.calls('/api/Farm/apply_fertilizer')).toHaveLength(1)
    // The clock moves exactly 800 ms, the point from which the button works again.
    await vi.advanceTimersByTimeAsync(800)
    await app.tap('[data-test="apply-fer"]')
    expect(app.server.calls('/api/Farm/apply_fertilizer')).toHaveLength(2)
  })

  it.each([
    ['a refusal', fail(-1, '肥料不足'), '肥料不足'],
    ['a transport failure', 'transport', '农场首页接口错误'],
  ])('%s shows its text and frees the button at once', async (_name, reply, text) => {
    const app = await openFarm()
    if (reply === 'transport') app.server.fail('/api/Farm/apply_fertilizer')
    else app.server.on('/api/Farm/apply_fertilizer', reply)
    await app.tap('[data-test="apply-fer"]')
    expect(app.fake.toasts.at(-1)?.title).toBe(text)
    expect(app.fake.loading.shown).toBe(false)
    // A failed application deducts nothing, so the stock is still the default 250 g.
    expect(app.find('[data-test="fer-grams"]')!.textContent).toBe('250g')
    // Nothing is waited for between the two taps, which shows that the 800 ms pause follows a
    // success only.
    await app.tap('[data-test="apply-fer"]')
    expect(app.server.calls('/api/Farm/apply_fertilizer')).toHaveLength(2)
  })

  it('a level-up left open from an earlier stage closes when the farm shows again', async () => {
    // One application from the end of the stage: 2 + 1 = 3 of 3, so the tap below opens the
    // level-up.
    const app = await openFarm({ index: { apply_num: 2, count: 3 } })
    app.server.on('/api/Farm/apply_fertilizer', ok())
    await app.tap('[data-test="apply-fer"]')
    expect(isOpen(app, '[data-test="upgrade"]')).toBe(true)
    // The popup is left open on purpose: the show itself has to close it, without a tap on its
    // button.
    await showAgain(app)
    expect(isOpen(app, '[data-test="upgrade"]')).toBe(false)
  })
})

describe('farm page: the harvest', () => {
  it('a mature tree offers the harvest on every show until "领取" succeeds', async () => {
    const fake = farmFake({ index: { is_trees: 5 } })
    // The refusal is used up by the first tap. The success is scripted further down, before the
    // second.
    fake.server.once('/api/Farm/receive_beans', fail(-1, '今日已领取'))
    const app = await openFarm({}, fake)
    expect(isOpen(app, '[data-test="upgrade"]')).toBe(true)
    expect(app.find('[data-test="upgrade"]')!.textContent).toContain('果树成熟啦')
    expect(app.find('[data-test="upgrade"]')!.textContent).toContain('恭喜你，果树成熟了，你可以领取兑换券')
    expect(app.find('[data-test="harvest-beans"]')!.textContent).toBe('88')

    await app.tap('[data-test="harvest"]')
    expect(fake.toasts.at(-1)?.title).toBe('今日已领取')
    expect(isOpen(app, '[data-test="upgrade"]')).toBe(true)

    fake.server.once('/api/Farm/receive_beans', ok(null, '领取成功'))
    // From here the record says the plot is empty, so neither a reload nor the next show finds a
    // mature tree. With stage 5 still in place the harvest would be offered again.
    fake.server.on('/api/Farm/index', ok(farmIndex({ is_trees: 0 })))
    await app.tap('[data-test="harvest"]')
    expect(fake.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' })
    expect(isOpen(app, '[data-test="upgrade"]')).toBe(false)
    expect(app.text()).toContain('点此快速种树>')

    await showAgain(app)
    expect(isOpen(app, '[data-test="upgrade"]')).toBe(false)
  })

  it('a harvest lost in transport says so and leaves the popup open', async () => {
    const fake = farmFake({ index: { is_trees: 5 } })
    fake.server.fail('/api/Farm/receive_beans')
    const app = await openFarm({}, fake)
    await app.tap('[data-test="harvest"]')
    expect(fake.toasts.at(-1)?.title).toBe('领取兑换券接口错误')
    expect(fake.loading.shown).toBe(false)
    // Left open, the popup lets the member tap 领取 again without leaving the page.
    expect(isOpen(app, '[data-test="upgrade"]')).toBe(true)
  })
})

describe('farm page: paySuccess', () => {
  it.each([
    ['a farm without a tree shows the first stage at once', 0, '1'],
    ['a farm with a tree keeps its stage', 3, '3'],
  ])('%s and "支付成功" for 1500 ms', async (_name, stage, shown) => {
    vi.useFakeTimers()
    const app = await openFarm({ index: { is_trees: stage } })
    // The page exposes `paySuccess` for callers outside it; the test calls it directly and needs
    // no payment.
    const paySuccess = app.stack.top.value!.exposed.paySuccess as () => void
    paySuccess()
    await app.flush()
    // On an empty farm the page shows stage 1 at once, although the scripted record still says 0.
    // A farm at stage 3 must not be set back to 1.
    expect(app.find('[data-test="tree-img"]')!.getAttribute('data-stage')).toBe(shown)
    expect(isOpen(app, '[data-test="pay-success"]')).toBe(true)
    expect(app.find('[data-test="pay-success"]')!.textContent).toContain('支付成功')
    // The popup closes by itself after this time; no tap is involved.
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(isOpen(app, '[data-test="pay-success"]')).toBe(false)
  })
})
