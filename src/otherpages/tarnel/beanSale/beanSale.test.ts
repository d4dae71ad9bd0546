/*
 * Runs the coupon sale page from loading to publishing against a fake server. Loading is a chain
 * of member, configuration and summary, and the tests break it at each link to see what is shown
 * and whether a retry recovers. The form tests then check what the fields accept, how the fee
 * follows from price, quantity and the member's rate, and which limits stop a sale. The last step
 * is the confirmation popup, which must send one listing and survive a failure.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'
import { isOpen, showAgain } from '../farmIndex/farmTestKit'

// Runs after a failed test too, so a fake clock never carries over into the next one.
afterEach(() => vi.useRealTimers())

const SALE = '/otherpages/tarnel/beanSale/beanSale'
const CONFIG = { max_money: '10.00', vip_commission: 5, no_vip_commission: 10 }

type Fake = ReturnType<typeof createFakePlatform>

async function open(script?: (fake: Fake) => void, member: Record<string, unknown> = { member_id: 1, is_fenxiao: 0 }) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server
    .on('/api/member/info', ok(member))
    .on('/api/Farm/farm_config', ok(CONFIG))
    .on('/api/Farm/bonus', ok({ beans: '35.6', beans_money: '1.20' }))
    .on('/api/Farmbeans/sell_beans', ok(null, '发布成功'))
  // A test's own replies come after the defaults and before the page opens, so they already apply
  // to the first load.
  script?.(fake)
  return openPage(SALE, {}, { fake })
}

type App = Awaited<ReturnType<typeof open>>
const textOf = (app: App, test: string) => app.find(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim()
const value = (app: App, test: string) => (app.find(`[data-test="${test}"]`) as HTMLInputElement).value
const lastToast = (app: App) => app.fake.toasts.at(-1)?.title
const paths = (app: App) => app.server.requests.map((c) => c.path)

async function fill(app: App, price: string, num: string) {
  await app.type('[data-test="price"]', price)
  await app.type('[data-test="num"]', num)
}

describe('coupon sale page', () => {
  it('loads the member, then the configuration, then the summary, and shows the form', async () => {
    const app = await open()
    // The order matters as well as the set: the requests are compared as a list in the order they
    // were made.
    expect(paths(app)).toEqual(['/api/member/info', '/api/Farm/farm_config', '/api/Farm/bonus'])
    expect(textOf(app, 'market-price')).toBe('￥1.20')
    expect(textOf(app, 'held')).toBe('35.6')
    expect(textOf(app, 'fee')).toBe('￥0')
    expect(app.find('.page-loading-cover')).toBeNull()
  })

  // At 10 per cent, 2.05 × 3 = 6.15 gives 0.615, charged as 0.62. At 5 per cent, 1.5 × 10 = 15
  // gives 0.75, and 6.15 gives 0.3075, charged as 0.31.
  it.each([
    ['a member', { is_fenxiao: 0 }, '2.05', '3', '￥0.62'],
    ['a VIP member', { is_fenxiao: 1 }, '1.5', '10', '￥0.75'],
    ['a VIP member by text', { is_fenxiao: '1' }, '2.05', '3', '￥0.31'],
  ])('charges %s its rate in whole cents', async (_who, member, price, num, fee) => {
    const app = await open(undefined, { member_id: 1, ...member })
    await fill(app, price, num)
    expect(textOf(app, 'fee')).toBe(fee)
  })

  it('takes no third decimal in the price, keeps the whole part of the quantity, and "全部" takes the whole coupons held', async () => {
    const app = await open()
    await app.type('[data-test="price"]', '1.25')
    await app.type('[data-test="price"]', '1.255')
    // The third decimal is refused by keeping the former value. Here 1.255 is neither rounded to
    // 1.26 nor emptied.
    expect(value(app, 'price')).toBe('1.25')
    await app.type('[data-test="num"]', '12.9')
    expect(value(app, 'num')).toBe('12')
    await app.type('[data-test="num"]', '')
    expect(value(app, 'num')).toBe('')
    await app.tap('[data-test="all"]')
    // Of the 35.6 coupons held, only the whole 35 can be offered.
    expect(value(app, 'num')).toBe('35')
  })

  it('typing 12.9 key by key keeps 12, not 129; a point left last goes on leaving the field', async () => {
    const app = await open()
    const press = async (keys: string) => {
      // Each key is added to what the page left in the field, as for a real typist. If the point
      // vanished as soon as it was typed, the 9 would land behind 12 and make 129.
      for (const key of keys) await app.type('[data-test="num"]', value(app, 'num') + key)
    }
    await press('12.9')
    expect(value(app, 'num')).toBe('12')
    await app.type('[data-test="num"]', '')
    await press('7.')
    expect(value(app, 'num')).toBe('7.')
    ;(app.find('[data-test="num"]') as HTMLInputElement).dispatchEvent(new Event('blur'))
    await app.settled()
    // While typing, the point has to stay because a digit may follow; leaving the field settles
    // it.
    expect(value(app, 'num')).toBe('7')
  })

  // The price is checked before the quantity, and the highest price comes from max_money in the
  // configuration, so 10.01 is just over 10.00.
  it.each([
    ['', '3', '单价不能小于0'],
    ['0', '3', '单价不能小于0'],
    ['10.01', '3', '单价不能超过10.00'],
    ['1.5', '', '数量不能小于0'],
    ['1.5', '0', '数量不能小于0'],
  ])('price %j and quantity %j: "%s", no popup', async (price, num, toast) => {
    const app = await open()
    await fill(app, price, num)
    await app.tap('[data-test="sell"]')
    expect(lastToast(app)).toBe(toast)
    expect(isOpen(app, '[data-test="sale-confirm"]')).toBe(false)
  })

  it('lists at the limit: the popup sums it up, the price goes normalised, the form empties and "发布成功" closes after 1500 ms', async () => {
    // The fake clock must be in place before the page opens, so that timers the page starts run on
    // it.
    vi.useFakeTimers()
    const app = await open()
    // A price of exactly 10.00 still passes. The sale comes to 10.00 × 3 = 30.00, the 10 per cent
    // fee is 3.00, and 27.00 remains.
    await fill(app, '10.', '3')
    await app.tap('[data-test="sell"]')
    expect(isOpen(app, '[data-test="sale-confirm"]')).toBe(true)
    expect(textOf(app, 'sale-confirm')).toBe('确定出售出售单价￥10.00出售数量3手续费￥3.00预算到款￥27.00确定出售取消')

    // Counted just before publishing, so the one extra call further down is the summary being
    // asked again after the sale.
    const before = app.server.calls('/api/Farm/bonus').length
    // Time stands still unless it is advanced, so the popup gets 300 ms to open before the tap on
    // its button.
    await vi.advanceTimersByTimeAsync(300)
    await app.opened()
    await app.tap('[data-test="publish"]')
    expect(app.server.calls('/api/Farmbeans/sell_beans').map((c) => c.fields)).toEqual([expect.objectContaining({ price: '10.00', num: '3' })])
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '加载中', mask: true })
    expect(app.fake.loading.shown).toBe(false)
    expect(isOpen(app, '[data-test="sale-confirm"]')).toBe(false)
    expect([value(app, 'price'), value(app, 'num')]).toEqual(['', ''])
    expect(app.server.calls('/api/Farm/bonus')).toHaveLength(before + 1)
    expect(isOpen(app, '[data-test="sale-success"]')).toBe(true)
    expect(textOf(app, 'sale-success')).toBe('发布成功')
    // One millisecond short of the limit the popup must still be open; the next one starts its
    // closing.
    await vi.advanceTimersByTimeAsync(1499)
    expect(isOpen(app, '[data-test="sale-success"]')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await app.until(() => !isOpen(app, '[data-test="sale-success"]'), 'the success popup closes')
  })

  it.each([
    ['a refusal', fail(-1, '兑换券不足'), '兑换券不足'],
    ['a transport failure', 'transport', '接口错误'],
  ])('%s keeps the popup and what was typed', async (_name, reply, toast) => {
    const app = await open((fake) => (reply === 'transport' ? fake.server.fail('/api/Farmbeans/sell_beans') : fake.server.on('/api/Farmbeans/sell_beans', reply)))
    await fill(app, '1.5', '10')
    await app.tap('[data-test="sell"]')
    await app.opened()
    await app.tap('[data-test="publish"]')
    expect(lastToast(app)).toBe(toast)
    expect(app.fake.loading.shown).toBe(false)
    expect(isOpen(app, '[data-test="sale-confirm"]')).toBe(true)
    expect(value(app, 'price')).toBe('1.5')
  })

  it('a second tap while the listing is on its way lists nothing more', async () => {
    const app = await open()
    // The held reply keeps the first listing in flight during both taps; without it the first
    // could finish before the second tap.
    const held = app.server.defer('/api/Farmbeans/sell_beans')
    await fill(app, '1.5', '10')
    await app.tap('[data-test="sell"]')
    await app.opened()
    await app.tap('[data-test="publish"]')
    await app.tap('[data-test="publish"]')
    held.reply(ok(null))
    await app.flush()
    expect(app.server.calls('/api/Farmbeans/sell_beans')).toHaveLength(1)
  })

  it('a refused configuration keeps the form hidden and asks no summary', async () => {
    const app = await open((fake) => fake.server.on('/api/Farm/farm_config', fail(-1, '农场未开放')))
    expect(lastToast(app)).toBe('农场未开放')
    expect(app.find('[data-test="sale-form"]')).toBeNull()
    // The summary is asked only after the configuration has been accepted, so a refusal ends the
    // chain here.
    expect(app.server.calls('/api/Farm/bonus')).toHaveLength(0)
    expect(app.find('.page-loading-cover')).toBeNull()
  })

  // Each failure strikes once, so the tap on the retry button meets the default replies and the
  // chain can run to its end.
  it.each([
    ['a refused configuration', (fake: Fake) => fake.server.once('/api/Farm/farm_config', fail(-1, '农场未开放')), '农场未开放'],
    ['a configuration lost in transport', (fake: Fake) => fake.server.fail('/api/Farm/farm_config', 'request:fail', { once: true }), '农场配置接口错误'],
    ['a refused summary', (fake: Fake) => fake.server.once('/api/Farm/bonus', fail(-1, '兑换券服务维护中')), '兑换券服务维护中'],
    ['a summary lost in transport', (fake: Fake) => fake.server.fail('/api/Farm/bonus', 'request:fail', { once: true }), '接口错误'],
  ])('%s says its reason in the failure block, and 重新加载 shows the form', async (_name, script, reason) => {
    const app = await open(script)
    expect(lastToast(app)).toBe(reason)
    expect(textOf(app, 'load-failure-message')).toBe(reason)
    await app.tap('[data-test="load-failure-retry"]')
    expect(textOf(app, 'held')).toBe('35.6')
    expect(app.find('[data-test="load-failure"]')).toBeNull()
  })

  it('a member record lost in transport stops that show without a word; the next show loads again', async () => {
    const app = await open((fake) => fake.server.fail('/api/member/info'))
    // A lost member record ends the chain at its first link, unlike a refused one, after which the
    // form still loads.
    expect(paths(app)).toEqual(['/api/member/info'])
    expect(app.fake.toasts).toEqual([])
    expect(app.find('.page-loading-cover')).toBeNull()
    app.server.on('/api/member/info', ok({ is_fenxiao: 1 }))
    await showAgain(app)
    expect(textOf(app, 'held')).toBe('35.6')
  })

  it('a refused member record forgets the sign-in and charges the non-member rate', async () => {
    const app = await open((fake) => fake.server.on('/api/member/info', fail(-10009, '未登录')))
    expect(app.fake.storage.get('token')).toBeUndefined()
    await fill(app, '2.05', '3')
    // With no member record the 10 per cent rate applies: 6.15 gives 0.615, shown as 0.62.
    expect(textOf(app, 'fee')).toBe('￥0.62')
  })
})
