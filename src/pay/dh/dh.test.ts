/*
 * Checks the exchange shop page: the coupon count, the packet amount and a goods list that grows
 * page by page. `open` scripts three endpoints on a fake server, with or without a stored sign-in,
 * and mounts the page. The goods reply is computed from the requested page number, so titles on
 * screen reveal which pages were received. Tests then reach the bottom or leave and return, and
 * compare the requests sent with the titles shown.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../test/harness'

const SHOP = '/pay/dh/dh'
const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, pic: `https://img.example/g${from + i}.png`, title: `商品${from + i}`, market_price: 60 }))

/**
 * With `token: false` both the token and `userInfo` are missing from storage. The script runs
 * last, so it can replace the default replies before the page loads.
 */
async function open(options: { token?: boolean; script?: (fake: ReturnType<typeof createFakePlatform>) => void } = {}) {
  const fake = createFakePlatform({ storage: options.token === false ? {} : { token: 't-1', userInfo: { member_id: 1 } } })
  fake.server.on('/api/member/info', ok({ member_id: 1, beans: 500 }))
  fake.server.on('/api/Farm/bonus', ok({ yesterday_money: '1.23', today_money: '9.99' }))
  // Two items a page, numbered onward: page 1 gives ids 1 and 2, page 3 gives (3 - 1) * 2 + 1 = 5
  // and then 6.
  fake.server.on('/api/dh/getlist', (f) => ok({ list: goods((Number(f.page) - 1) * 2 + 1, 2) }))
  options.script?.(fake)
  return openPage(SHOP, {}, { fake })
}

type App = Awaited<ReturnType<typeof open>>
const titles = (app: App) => [...app.page()!.querySelectorAll('[data-test="goods-item"]')].map((n) => n.querySelector('.dh__title')?.textContent)
const pages = (app: App) => app.server.calls('/api/dh/getlist').map((c) => c.fields.page)
const reachBottom = async (app: App) => {
  app.stack.run(app.stack.top.value!, 'reachBottom')
  await app.settled()
}
/**
 * Covers the shop with the records page and goes back, which fires the shop's show handling a
 * second time without a new mount.
 */
const showAgain = async (app: App) => {
  await app.open('/pay/dh/order')
  app.server.on('/api/dh/page', ok({ list: [] }))
  await app.services.$util.goBack()
  await app.settled()
}

describe('exchange shop', () => {
  it('shows the coupons held, today’s packet and the first goods page under the masked indicator', async () => {
    const app = await open()
    expect(app.find('.nav-bar__title')?.textContent).toBe('兑换券')
    expect(app.find('[data-test="beans"]')?.textContent).toBe('500')
    // The two scripted amounts differ, 1.23 and 9.99, so showing today's by mistake would fail
    // here.
    expect(app.find('[data-test="yesterday-money"]')?.textContent).toBe('1.23')
    expect(app.text()).toContain('每日12点-23点可点击开红包获得红包')
    expect(app.server.last('/api/dh/getlist')?.fields).toMatchObject({ page: '1' })
    expect(app.fake.loading.history[0]).toMatchObject({ title: '加载中...', mask: true })
    expect(app.fake.loading.shown).toBe(false)
    expect(app.find('[data-test="goods-item"]')?.textContent?.replace(/\s+/g, '')).toBe('商品1兑换券X60免费兑换')
    // Storage started with only a member id; the coupon count from the member reply has to be
    // merged into it.
    expect(app.fake.storage.get('userInfo')).toMatchObject({ beans: 500 })

    await app.tap('[data-test="red-packet"]')
    expect(app.route()).toBe('/otherpages/tarnel/bonusPage/bonusPage')
  })

  // Both refusals carry the same text, so the toast check does not tell which request raised it.
  // The goods load regardless of either.
  it('a signed-out visitor sees 0 and 0 and the goods the server answers', async () => {
    const app = await open({
      token: false,
      script: (fake) => {
        fake.server.on('/api/member/info', fail(-10009, '未登录'))
        fake.server.on('/api/Farm/bonus', fail(-1, '未登录'))
      },
    })
    expect(app.find('[data-test="beans"]')?.textContent).toBe('0')
    expect(app.find('[data-test="yesterday-money"]')?.textContent).toBe('0')
    expect(app.fake.toasts.at(-1)?.title).toBe('未登录')
    expect(titles(app)).toEqual(['商品1', '商品2'])
  })

  // A reply that arrives without a usable record clears both stored keys, whether it is a refusal
  // or a success with null. Compare the next test, where no reply arrives and the token must
  // survive.
  it.each([
    ['a refused record forgets the sign-in', fail(-1, '登录已过期'), undefined],
    ['a reply without a record too', ok(null), undefined],
  ])('%s, without a word', async (_name, reply) => {
    const app = await open({ script: (fake) => fake.server.on('/api/member/info', reply) })
    expect(app.fake.storage.get('token')).toBeUndefined()
    expect(app.fake.storage.get('userInfo')).toBeUndefined()
    expect(app.fake.toasts.map((t) => t.title)).not.toContain('登录已过期')
  })

  it('an unreachable record changes nothing', async () => {
    const app = await open({ script: (fake) => fake.server.fail('/api/member/info') })
    expect(app.fake.storage.get('token')).toBe('t-1')
    expect(app.find('[data-test="beans"]')?.textContent).toBe('0')
  })

  // Opening, reaching the bottom and returning each fetch one further page. Returning does not
  // restart the list, so three requests leave six titles in order.
  it('appends page after page: every show and bottom reach asks for the page after the last received', async () => {
    const app = await open()
    await reachBottom(app)
    await showAgain(app)
    expect(pages(app)).toEqual(['1', '2', '3'])
    expect(titles(app)).toEqual(['商品1', '商品2', '商品3', '商品4', '商品5', '商品6'])
  })

  // Page 1 comes back empty but still advances the count, so the next request is for page 2, whose
  // ids are (2 - 1) * 2 + 1 = 3 and 4.
  it('an empty page counts as received; the next ask is for the page after it', async () => {
    const app = await open({ script: (fake) => fake.server.once('/api/dh/getlist', ok({ list: [] })) })
    expect(titles(app)).toEqual([])
    await reachBottom(app)
    expect(pages(app)).toEqual(['1', '2'])
    expect(titles(app)).toEqual(['商品3', '商品4'])
  })

  // A failed page does not count as received, unlike an empty one, so page 1 is requested twice.
  // Each failure applies once, letting the retry reach the default reply. An undefined toast means
  // that no toast was raised at all.
  it.each([
    ['a refused page says why', (fake: ReturnType<typeof createFakePlatform>) => fake.server.once('/api/dh/getlist', fail(-1, '稍后再试')), '稍后再试'],
    ['an unreachable page only hides the indicator', (fake: ReturnType<typeof createFakePlatform>) => fake.server.fail('/api/dh/getlist', 'request:fail', { once: true }), undefined],
  ])('%s and is asked again at the next bottom reach', async (_name, script, toast) => {
    const app = await open({ script })
    expect(app.fake.toasts.at(-1)?.title).toBe(toast)
    expect(app.fake.loading.shown).toBe(false)
    await reachBottom(app)
    expect(pages(app)).toEqual(['1', '1'])
    expect(titles(app)).toEqual(['商品1', '商品2'])
  })

  it('opens a goods item with its id', async () => {
    const app = await open()
    await app.tap('[data-test="goods-item"]')
    expect(app.stack.top.value).toMatchObject({ path: '/pay/dh/goodsDetail', query: { sku_id: '1' } })
  })
})
