/*
 * Exercises the goods list of one shop: paging, searching, sorting, the filter drawer and the
 * drawing of a row. The fake server numbers its goods by the page asked for, and tests read the
 * effect from the request fields and the names shown. Much of it concerns which request owns the
 * list: a new search or sort starts again at page 1, while reaching the bottom asks for the page
 * after the last one loaded.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'

const SHOP_LIST = '/otherpages/shop/list/list'
const PAGE = '/api/goodssku/page'

const row = (id: number, fields: Record<string, unknown> = {}) => ({
  sku_id: id, goods_id: id, goods_image: `upload/g${id}.png`, goods_name: `商品${id}`, discount_price: '10.00', member_price: '',
  market_price: '12.00', price: '11.00', promotion_type: 0, sale_num: id, unit: '箱', ...fields,
})
/**
 * `from` is the first id: page 2 is asked for with (2 - 1) * 10 + 1 = 11 and holds goods 11 to 20,
 * so no name repeats between pages.
 */
const page = (from: number, count: number) => ({ list: Array.from({ length: count }, (_, i) => row(from + i)), count: 30 })

async function open(script?: (fake: ReturnType<typeof createFakePlatform>) => void) {
  const fake = createFakePlatform()
  fake.server.on('/api/goodscategory/tree', ok([{ category_id: 1, category_name: '水果', level: 1, child_list: [{ category_id: 11, category_name: '苹果', level: 2 }] }]))
  fake.server.on('/api/goodsbrand/lists', ok({ list: Array.from({ length: 6 }, (_, i) => ({ brand_id: i + 1, brand_name: `品牌${i + 1}` })) }))
  fake.server.on('/api/goodsattr/lists', ok([]))
  fake.server.on(PAGE, (fields) => ok(page((Number(fields.page) - 1) * 10 + 1, 10)))
  script?.(fake)
  return openPage(SHOP_LIST, { site_id: 2 }, { fake })
}

type App = Awaited<ReturnType<typeof open>>
const names = (app: App) => [...app.page()!.querySelectorAll('[data-test="goods-name"]')].map((n) => n.textContent)
/**
 * Runs the page's own bottom hook on the top page, since nothing really scrolls here, then lets
 * the request settle.
 */
async function reachBottom(app: App) {
  app.stack.run(app.stack.top.value!, 'reachBottom')
  await app.flush()
}

describe('shop goods list', () => {
  it('asks for the shop\'s first page, then appends the next at the bottom', async () => {
    const app = await open()
    expect(app.server.last(PAGE)!.fields).toMatchObject({
      page: '1', page_size: '10', site_id: '2', keyword: '', order: '', sort: '', category_id: '0', brand_id: '0', is_free_shipping: '0',
      min_price: '', max_price: '', attr: '',
    })
    expect(app.find('[data-test="nav-title"]')?.textContent).toBe('店内商品')
    expect(names(app)).toHaveLength(10)
    await reachBottom(app)
    expect(app.server.last(PAGE)!.fields.page).toBe('2')
    expect(names(app)).toHaveLength(20)
    expect(app.find('[data-test="tab-bar"]')?.textContent).toContain('全部商品')
  })

  it('a new search starts again at page 1 and replaces the goods, dropping a page still on its way', async () => {
    const app = await open()
    await reachBottom(app)
    // Page 2 is already loaded, so the request held here is page 3, still on its way when the
    // search starts.
    const late = app.server.defer(PAGE)
    await reachBottom(app)
    expect(late.sent).toBe(true)

    // Replaced before the search is sent. Only the trimmed keyword finds goods, so the spaces
    // typed around it must not reach the server.
    app.server.on(PAGE, (fields) => ok({ list: fields.keyword === '苹果' ? [row(99, { goods_name: '苹果' })] : [] }))
    await app.type('[data-test="search-input"]', '  苹果 ')
    await app.tap('[data-test="search"]')
    // The old page answers after the search has been drawn; its ten goods must not be appended to
    // the new result.
    late.reply(ok(page(21, 10)))
    await app.flush()

    expect(app.server.last(PAGE)!.fields).toMatchObject({ page: '1', keyword: '苹果' })
    expect(names(app)).toEqual(['苹果'])
  })

  it('a failed page ends the loading with the message, and the next reach of the bottom asks for it again', async () => {
    const app = await open()
    app.server.once(PAGE, fail(-1, '商品服务繁忙'))
    await reachBottom(app)
    expect(app.fake.toasts.at(-1)?.title).toBe('商品服务繁忙')
    expect(app.find('[data-test="list-foot"]')?.textContent?.trim()).toBe('')
    await reachBottom(app)
    // The failed page did not move the counter on, so page 2 is asked for twice and no goods are
    // skipped.
    expect(app.server.calls(PAGE).map((c) => c.fields.page)).toEqual(['1', '2', '2'])
    expect(names(app)).toHaveLength(20)

    // From here page requests are lost in transport, and the sort starts a fresh list. The foot
    // must still be empty afterwards, or the list would seem to load for ever.
    app.server.fail(PAGE)
    await app.tap('[data-test="sort-sales"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('接口错误')
    expect(app.find('[data-test="list-foot"]')?.textContent?.trim()).toBe('')
  })

  it('sorts by price both ways and filters from the drawer: brand, free shipping, a bad price bound left out, a category', async () => {
    const app = await open()
    await app.tap('[data-test="sort-price"]')
    expect(app.server.last(PAGE)!.fields).toMatchObject({ order: 'discount_price', sort: 'asc', page: '1' })
    await app.tap('[data-test="sort-price"]')
    expect(app.server.last(PAGE)!.fields).toMatchObject({ order: 'discount_price', sort: 'desc' })

    const before = app.server.calls(PAGE).length
    await app.tap('[data-test="sort-screen"]')
    // Opening the drawer only shows the filters; no goods are asked for until they are confirmed.
    expect(app.server.calls(PAGE)).toHaveLength(before)
    // Queried afresh on each call, because the number of chips grows once the rest of the brands
    // are shown.
    const chips = () => [...app.page()!.ownerDocument.querySelectorAll<HTMLElement>('[data-test="brand-chip"]')]
    expect(chips()).toHaveLength(5)
    await app.tap('[data-test="brand-more"]')
    expect(chips()).toHaveLength(6)
    // The third brand is tapped twice and then the sixth once, and the request must carry the
    // sixth alone.
    chips()[2]!.click()
    await app.flush()
    chips()[2]!.click()
    await app.flush()
    chips()[5]!.click()
    await app.tap('[data-test="free-shipping"]')
    await app.type('[data-test="min-price"]', '5.5')
    // Three decimals make no valid price, so this bound is sent empty, while 5.5 goes out as 5.50.
    await app.type('[data-test="max-price"]', '9.999')
    await app.tap('[data-test="filter-category"]')
    await app.tap('[data-test="filter-confirm"]')

    // The price sort chosen before the drawer was opened is still in force, and the page is back
    // at 1.
    expect(app.server.last(PAGE)!.fields).toMatchObject({
      page: '1', brand_id: '6', is_free_shipping: '1', min_price: '5.50', max_price: '', category_id: '1', order: 'discount_price', sort: 'desc',
    })
    expect(app.fake.toasts).toHaveLength(0)
  })

  it('draws a row as the goods card does: VIP price over the discount badge, the unit, the struck price', async () => {
    const app = await open((fake) =>
      fake.server.on(PAGE, ok({ list: [row(1, { member_price: '8.00', promotion_type: 1, unit: '', market_price: '0' })] })),
    )
    expect(app.find('[data-test="card-vip"]')?.textContent).toBe('VIP价')
    expect(app.find('[data-test="card-discount"]')).toBeFalsy()
    expect(app.find('[data-test="card-sold"]')?.textContent).toBe('已售1件')
    expect(app.find('[data-test="card-price"]')?.textContent).toContain('8.00')
    expect(app.find('[data-test="card-crossed"]')?.textContent).toContain('11.00')
    await app.tap('[data-test="goods-row"]')
    expect(app.route()).toBe('/otherpages/goods/detail/detail')
    expect(app.stack.top.value?.query).toEqual({ sku_id: '1' })
  })

  it('shows "暂无商品" when nothing matches', async () => {
    const app = await open((fake) => fake.server.on(PAGE, ok({ list: [] })))
    expect(app.text()).toContain('暂无商品')
  })
})
