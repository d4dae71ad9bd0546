/*
 * Drives the seed shop and the warehouse through the whole farm page, against a scripted server.
 * Each test registers its list reply first, opens the farm, taps the icon that opens the popup,
 * and then checks three things: the requests sent, the popup's state and the toasts or questions
 * shown. The shop tests run on real time. The warehouse loads its list after a delay, so its tests
 * install a fake clock and move it by hand.
 */
import { fail, ok } from '../../../../test/harness'
import { farmFake, farmIndex, isOpen, openFarm, type FarmSetup } from './farmTestKit'

// Warehouse tests install a fake clock; without this it would carry over into whichever test runs
// next.
afterEach(() => vi.useRealTimers())

/**
 * Defaults describe a seed priced in money with an empty description. The overrides are spread
 * last, so a test names only the fields its case depends on.
 */
const seed = (fields: Record<string, unknown>) => ({
  id: 's1', name: '苹果树种子', introduction: '', images: 'https://img.test/seed.png', money: '288.9', is_goods: 0, dj: 1, sedtype: 0, ...fields,
})

/**
 * The list reply has to be registered before the tap, because the tap is what requests it.
 */
async function openShop(list: unknown[], setup: FarmSetup = {}) {
  const fake = farmFake(setup)
  fake.server.on('/api/Farmseedshop/lists3', ok(list))
  const app = await openFarm(setup, fake)
  await app.tap('[data-test="to-shop"]')
  return app
}

/**
 * Caption of the highlighted tab with its whitespace removed. It throws when no tab is
 * highlighted, which fails the test at that point.
 */
const highlighted = (app: Awaited<ReturnType<typeof openShop>>) =>
  app.find('[data-test="seed-tab"].seed-shop__tab--on')!.textContent!.replace(/\s+/g, '')

describe('seed shop', () => {
  it('opens on the "288.9" zone; each tab asks 10 below its caption; reopening starts on "288.9" again', async () => {
    const app = await openShop([seed({})])
    // The caption 288.9 less 10 gives 278.9, sent as text and used for both bounds.
    expect(app.server.last('/api/Farmseedshop/lists3')).toMatchObject({ method: 'POST', fields: { min_price: '278.9', max_price: '278.9' } })
    expect(isOpen(app, '[data-test="seed-shop"]')).toBe(true)
    expect(highlighted(app)).toBe('288.9元区')
    expect(app.find('[data-test="seed-item"]')!.textContent).toContain('苹果树种子')

    const tabs = () => [...app.el.querySelectorAll<HTMLElement>('[data-test="seed-tab"]')]
    // Tab 0 is captioned 109.9, so it asks for 99.9; tab 2 asks for 0.
    for (const [position, value] of [[0, '99.9'], [2, '0']] as const) {
      tabs()[position]!.click()
      await app.flush()
      expect(app.server.last('/api/Farmseedshop/lists3')?.fields).toMatchObject({ min_price: value, max_price: value })
    }
    // Leaves a tab other than the default highlighted, so the check after reopening proves a reset
    // and not a leftover.
    tabs()[0]!.click()
    await app.flush()
    expect(highlighted(app)).toBe('109.9元区')

    await app.tap('[data-test="seed-shop-close"]')
    expect(isOpen(app, '[data-test="seed-shop"]')).toBe(false)
    await app.tap('[data-test="to-shop"]')
    expect(highlighted(app)).toBe('288.9元区')
    // The last request before closing asked for 99.9, so 278.9 here shows that reopening sent a
    // new one.
    expect(app.server.last('/api/Farmseedshop/lists3')?.fields.min_price).toBe('278.9')
  })

  // A refusal carries the server's own message, while a transport failure has none and falls back
  // to a fixed text.
  it.each([
    ['a refusal', fail(-1, '商店休息中'), '商店休息中'],
    ['a transport failure', 'transport', '种子接口错误'],
  ])('%s keeps the shop closed', async (_name, reply, text) => {
    const fake = farmFake()
    if (reply === 'transport') fake.server.fail('/api/Farmseedshop/lists3')
    else fake.server.on('/api/Farmseedshop/lists3', reply)
    const app = await openFarm({}, fake)
    await app.tap('[data-test="to-shop"]')
    expect(fake.toasts.at(-1)?.title).toBe(text)
    expect(fake.loading.shown).toBe(false)
    // Null is stricter than a closed popup: the shop's content was never rendered at all.
    expect(app.find('[data-test="seed-shop"]')).toBeNull()
  })

  it('an item shows its name in place of an empty description', async () => {
    const app = await openShop([seed({ introduction: '' }), seed({ id: 's2', name: '梨树', introduction: '甜' })])
    const items = [...app.el.querySelectorAll('[data-test="seed-item"]')].map((i) => i.textContent!.replace(/\s+/g, ''))
    // The first text holds the name twice, once as the name and once in place of the description,
    // followed by the button.
    expect(items).toEqual(['苹果树种子苹果树种子购买', '梨树甜购买'])
  })

  it('a seed priced in money opens the checkout with its id and price', async () => {
    const app = await openShop([seed({ id: 's9', money: '99.9' })])
    await app.opened()
    await app.tap('[data-test="seed-item"]')
    // A popup still playing its leave transition counts as closed, so this can be checked straight
    // after the tap.
    expect(isOpen(app, '[data-test="seed-shop"]')).toBe(false)
    expect(app.route()).toBe('/otherpages/tarnel/payPage/payPage')
    expect(app.stack.top.value?.query).toEqual({ id: 's9', money: '99.9' })
  })

  it('storefront goods open their goods detail with their own id', async () => {
    // The default dj of 1 stays in place, so is_goods alone sends this item to the goods page
    // instead of the checkout.
    const app = await openShop([seed({ id: 'g7', is_goods: 1 })])
    await app.opened()
    await app.tap('[data-test="seed-item"]')
    expect(app.route()).toBe('/otherpages/goods/detail/detail')
    // An exact match, so the price must not travel along as it does to the checkout.
    expect(app.stack.top.value?.query).toEqual({ sku_id: 'g7' })
  })

  it('an item priced in coupons asks first, whatever its caption, and shows the message of any reply', async () => {
    // With dj set to 2 the question takes its amount from dj2_num and its name from dj_name: 50
    // and 加速卡. The money field keeps its default and plays no part in the text.
    const app = await openShop([seed({ id: 'c3', dj: 2, sedtype: 0, dj2_num: 50, dj_name: '加速卡' })])
    expect(app.find('[data-test="seed-item"]')!.textContent).toContain('购买')
    await app.opened()
    await app.tap('[data-test="seed-item"]')
    expect(isOpen(app, '[data-test="seed-shop"]')).toBe(false)
    expect(app.fake.openModals[0]!.options).toMatchObject({ title: '提示', content: '确定使用50兑换券兑换加速卡？', showCancel: true })
    app.fake.openModals[0]!.answer(false)
    await app.flush()
    expect(app.server.calls('/api/Farmseedshop/dhzz')).toHaveLength(0)

    app.server.on('/api/Farmseedshop/dhzz', fail(1, '兑换券不足'))
    // The first tap on the item closed the shop, so it must be opened again before a second try.
    await app.tap('[data-test="to-shop"]')
    await app.opened()
    await app.tap('[data-test="seed-item"]')
    app.fake.openModals[0]!.answer(true)
    await app.flush()
    expect(app.server.last('/api/Farmseedshop/dhzz')?.fields.id).toBe('c3')
    expect(app.fake.toasts.at(-1)?.title).toBe('兑换券不足')
    expect(app.fake.loading.shown).toBe(false)
  })

  it('an item priced in coupons tapped twice asks once and exchanges once', async () => {
    const app = await openShop([seed({ id: 'c3', dj: 2, sedtype: 0, dj2_num: 50, dj_name: '加速卡' })])
    // Holding the reply keeps the exchange in flight until the test releases it.
    const held = app.server.defer('/api/Farmseedshop/dhzz')
    await app.opened()
    const item = app.find('[data-test="seed-item"]')!
    // Both clicks land in the same turn, before the page can re-render, so closing the shop is not
    // enough to stop the second one.
    item.click()
    item.click()
    await app.flush()
    expect(app.fake.openModals).toHaveLength(1)
    app.fake.openModals[0]!.answer(true)
    await app.flush()
    held.reply(ok(null, '兑换成功'))
    await app.flush()
    expect(app.server.calls('/api/Farmseedshop/dhzz')).toHaveLength(1)
  })
})

describe('warehouse', () => {
  // The type decides what the button does: 0 is planted, 1 asks before it is used, and 2 is used
  // at once.
  const stock = [
    { id: 'w1', name: '苹果树种子', images: 'https://img.test/w1.png', num: 2, beans: 100, type: 0 },
    { id: 'w2', name: '清除卡', images: 'https://img.test/w2.png', num: 1, beans: 0, type: 1 },
    { id: 'w3', name: '加速卡', images: 'https://img.test/w3.png', num: 1, beans: 0, type: 2 },
  ]

  async function openWarehouse(setup: FarmSetup = {}) {
    // The fake clock must be in place before the page opens, or the page's delays would run on
    // real time and advancing would not reach them.
    vi.useFakeTimers()
    const fake = farmFake(setup)
    fake.server.on('/api/Farmseedshop/storehouse_lists2', ok(stock))
    const app = await openFarm(setup, fake)
    await app.tap('[data-test="to-warehouse"]')
    await vi.advanceTimersByTimeAsync(100)
    await app.flush()
    return app
  }
  // Positions follow the order of the stock list: 0 is the seed, 1 the clearing card, 2 the other
  // card.
  const use = (app: Awaited<ReturnType<typeof openWarehouse>>, position: number) =>
    app.el.querySelectorAll<HTMLElement>('[data-test="warehouse-use"]')[position]!.click()

  it('loads its list 100 ms after opening, as a POST, and shows each item with its count and button', async () => {
    const app = await openWarehouse()
    expect(app.server.last('/api/Farmseedshop/storehouse_lists2')?.method).toBe('POST')
    expect(isOpen(app, '[data-test="warehouse"]')).toBe(true)
    const items = [...app.el.querySelectorAll('[data-test="warehouse-item"]')].map((i) => i.textContent!.replace(/\s+/g, ''))
    expect(items).toEqual(['x2苹果树种子去种植', 'x1清除卡使用', 'x1加速卡使用'])
  })

  it('a seed while a tree stands: "先收获当前果树吧" and nothing sent', async () => {
    const app = await openWarehouse({ index: { is_trees: 2 } })
    use(app, 0)
    await app.flush()
    expect(app.fake.toasts.at(-1)?.title).toBe('先收获当前果树吧')
    expect(app.server.calls('/api/Farmseedshop/trees')).toHaveLength(0)
  })

  it('planting a seed on an empty plot closes the warehouse and reloads the farm 100 ms later', async () => {
    const app = await openWarehouse({ index: { is_trees: 0 } })
    app.server.on('/api/Farmseedshop/trees', ok())
    // Opening the page has already requested the index, so the reload is measured against this
    // count and not against zero.
    const reloads = app.server.calls('/api/Farm/index').length
    app.server.on('/api/Farm/index', ok(farmIndex({ is_trees: 1 })))
    use(app, 0)
    await app.flush()
    expect(app.server.last('/api/Farmseedshop/trees')?.fields.storehouse_id).toBe('w1')
    expect(isOpen(app, '[data-test="warehouse"]')).toBe(false)
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms; a reload that came too
    // early would fail the first check.
    await vi.advanceTimersByTimeAsync(99)
    expect(app.server.calls('/api/Farm/index')).toHaveLength(reloads)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.server.calls('/api/Farm/index')).toHaveLength(reloads + 1)
    expect(app.find('[data-test="tree-img"]')!.getAttribute('data-stage')).toBe('1')
  })

  it('a clearing card asks first; cancelling sends nothing and the warehouse stays open', async () => {
    const app = await openWarehouse()
    app.server.on('/api/Farmseedshop/dj', ok())
    use(app, 1)
    await app.flush()
    expect(app.fake.openModals[0]!.options).toMatchObject({ title: '提示', content: '清除后无法恢复,确定要清除果树？' })
    app.fake.openModals[0]!.answer(false)
    await app.flush()
    expect(app.server.calls('/api/Farmseedshop/dj')).toHaveLength(0)
    expect(isOpen(app, '[data-test="warehouse"]')).toBe(true)

    // The warehouse stayed open after the refusal, so the same card can be tapped again without
    // reopening it.
    use(app, 1)
    await app.flush()
    app.fake.openModals[0]!.answer(true)
    await app.flush()
    expect(app.server.last('/api/Farmseedshop/dj')?.fields.id).toBe('w2')
    expect(isOpen(app, '[data-test="warehouse"]')).toBe(false)
  })

  it('a clearing card tapped twice asks once and is used once', async () => {
    const app = await openWarehouse()
    app.server.on('/api/Farmseedshop/dj', ok())
    // No flush between the taps, so the second arrives while the first is still waiting for its
    // answer.
    use(app, 1)
    use(app, 1)
    await app.flush()
    expect(app.fake.openModals).toHaveLength(1)
    app.fake.openModals[0]!.answer(true)
    await app.flush()
    expect(app.server.calls('/api/Farmseedshop/dj')).toHaveLength(1)
  })

  it('another card goes at once under "施肥中....", whatever the stage; a failure keeps the warehouse open', async () => {
    const app = await openWarehouse({ index: { is_trees: 3 } })
    app.server.fail('/api/Farmseedshop/dj')
    use(app, 2)
    await app.flush()
    // The loading is already hidden by now, so its title has to be read from the history.
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '施肥中....', mask: true })
    expect(app.server.last('/api/Farmseedshop/dj')?.fields.id).toBe('w3')
    expect(app.fake.toasts.at(-1)?.title).toBe('接口错误')
    expect(app.fake.loading.shown).toBe(false)
    expect(isOpen(app, '[data-test="warehouse"]')).toBe(true)
  })

  it('a list refused shows its message and an empty list shows nothing', async () => {
    vi.useFakeTimers()
    const fake = farmFake()
    // Set up by hand because the shared helper registers a successful list, and this test needs
    // the first request refused.
    fake.server.once('/api/Farmseedshop/storehouse_lists2', fail(-1, '仓库维护中'))
    const app = await openFarm({}, fake)
    await app.tap('[data-test="to-warehouse"]')
    await vi.advanceTimersByTimeAsync(100)
    await app.flush()
    expect(fake.toasts.at(-1)?.title).toBe('仓库维护中')
    expect(app.find('[data-test="warehouse-item"]')).toBeNull()
  })
})
