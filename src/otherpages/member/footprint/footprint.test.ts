/*
 * Opens the browsing history with two scripted pages and checks the list, then selection and
 * deletion. The first page deliberately holds an entry out of date order, which tests that headers
 * depend on the date and not on the neighbouring entry. Manage mode changes what a press does: it
 * selects an entry instead of opening its goods. The deletion tests follow the selection into the
 * request and through the reload that comes after it.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'

const FOOTPRINT = '/otherpages/member/footprint/footprint'
/**
 * The month index 2 is March. The local hour lets several entries share a date at different times.
 */
const day = (d: number, hour = 12) => new Date(2027, 2, d, hour).getTime() / 1000

/**
 * The sku id is 100 above the entry id, so a test can tell which of the two a page passes on.
 * Fields given last override the defaults.
 */
const entry = (id: number, browse_time: number, fields: Record<string, unknown> = {}) => ({
  id, sku_id: 100 + id, goods_image: `upload/g${id}.png`, goods_name: `商品${id}`, discount_price: '9.90', member_price: '', recommend_way: 0, browse_time, ...fields,
})

// A first page of ten, the later day first and one entry of it sent apart; a second page of two.
const firstPage = [
  ...[1, 2, 3, 4].map((id) => entry(id, day(6, 20 - id))),
  ...[5, 6, 7, 8, 9].map((id) => entry(id, day(5))),
  entry(10, day(6, 8)),
]
/**
 * Entry 11 continues a date of the first page and must get no new header; entry 12 starts a new
 * one.
 */
const secondPage = [entry(11, day(5)), entry(12, day(4))]

async function open(script?: (fake: ReturnType<typeof createFakePlatform>) => void) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  // Pages after the second are empty, so further loads add nothing.
  fake.server.on('/api/goodsbrowse/page', (fields) => ok({ list: fields.page === '1' ? firstPage : fields.page === '2' ? secondPage : [] }))
  script?.(fake)
  return openPage(FOOTPRINT, {}, { fake })
}

type App = Awaited<ReturnType<typeof open>>
const headers = (app: App) => [...app.page()!.querySelectorAll('[data-test="date-header"]')].map((n) => n.textContent)
const entries = (app: App) => [...app.page()!.querySelectorAll<HTMLElement>('[data-test="entry"]')]
const checked = (app: App) => entries(app).filter((e) => e.querySelector('[data-test="entry-check"]')?.getAttribute('aria-checked') === 'true').map((e) => e.dataset.id)
/**
 * The page hook is run directly, since no real scrolling happens in the test; the flush lets the
 * load finish.
 */
async function reachBottom(app: App) {
  app.stack.run(app.stack.top.value!, 'reachBottom')
  await app.flush()
}

describe('browsing history: the list', () => {
  it('one header per date above its first entry, through paging, long presses, manage mode and selection', async () => {
    const app = await open()
    expect(app.server.last('/api/goodsbrowse/page')!.fields).toMatchObject({ page: '1', page_size: '10' })
    // Entry 10 belongs to the 6th but comes after the entries of the 5th. Comparing with the
    // previous entry alone would give a third header here.
    expect(headers(app)).toEqual(['2027/03/06', '2027/03/05'])
    await reachBottom(app)
    expect(app.server.last('/api/goodsbrowse/page')!.fields.page).toBe('2')
    expect(entries(app)).toHaveLength(12)
    expect(headers(app)).toEqual(['2027/03/06', '2027/03/05', '2027/03/04'])

    // The contextmenu event stands for a long press, here on the fourth entry. The header list has
    // to survive the redraws this and the next presses cause.
    entries(app)[3]!.dispatchEvent(new Event('contextmenu'))
    await app.tap('[data-test="manage"]')
    await app.tap('[data-test="entry"]')
    expect(headers(app)).toEqual(['2027/03/06', '2027/03/05', '2027/03/04'])
    // The long press marks one entry as current, and the mark remains after manage mode is turned
    // on and another entry is selected.
    expect(app.page()!.querySelectorAll('.footprint__entry--current')).toHaveLength(1)
  })

  it('shows the headers again when opened again', async () => {
    await open()
    const again = await open()
    expect(headers(again)).toEqual(['2027/03/06', '2027/03/05'])
  })

  it('a refused first page: an empty list, the message, and no more pages', async () => {
    const app = await open((fake) => fake.server.on('/api/goodsbrowse/page', fail(-1, '请先登录')))
    expect(app.fake.toasts.at(-1)?.title).toBe('请先登录')
    expect(entries(app)).toHaveLength(0)
    expect(app.text()).toContain('~ 空空如也 ~')
    await reachBottom(app)
    // Still one call: reaching the bottom after a refusal does not ask again, unlike after a
    // transport failure.
    expect(app.server.calls('/api/goodsbrowse/page')).toHaveLength(1)
    expect(app.find('.page-loading-cover')).toBeNull()
  })

  it('a transport failure ends the load so that the next one asks again', async () => {
    // Just the first request fails, so the next load gets the regular first page.
    const app = await open((fake) => fake.server.fail('/api/goodsbrowse/page', 'request:fail', { once: true }))
    expect(app.find('.page-loading-cover')).toBeNull()
    await reachBottom(app)
    // The failed load did not use up its page number, so page 1 is asked again and no entries are
    // skipped.
    expect(app.server.last('/api/goodsbrowse/page')!.fields.page).toBe('1')
    expect(entries(app)).toHaveLength(10)
  })

  it('pictures, prices and tags', async () => {
    const list = [
      entry(1, day(6), { goods_image: 'upload/a.png,upload/b.png', member_price: '8.00', recommend_way: 1 }),
      entry(2, day(6), { goods_image: '', discount_price: '5.00', recommend_way: 3 }),
    ]
    const app = await open((fake) => fake.server.on('/api/goodsbrowse/page', ok({ list })))
    const imgs = entries(app).map((e) => e.querySelector('img')!)
    const fallback = app.services.$util.getDefaultImage().default_goods_img
    // With several pictures in one field the first is used, in its _MID size. An empty field gives
    // the default goods picture.
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['https://app.test/upload/a_MID.png', fallback])
    // The first entry has a member price of 8.00, which wins over its 9.90. The second has none,
    // so its discount price of 5.00 is shown.
    expect(entries(app).map((e) => e.querySelector('[data-test="entry-price"]')!.textContent)).toEqual(['￥8.00', '￥5.00'])
    expect(entries(app).map((e) => e.textContent)).toEqual([expect.stringContaining('新品商品1'), expect.stringContaining('推荐商品2')])
    // A picture that fails to load is swapped for the same default as a missing one.
    imgs[0]!.dispatchEvent(new Event('error'))
    await app.flush()
    expect(entries(app)[0]!.querySelector('img')!.getAttribute('src')).toBe(fallback)
  })

  it('pressing an entry opens the goods; in manage mode it selects it instead', async () => {
    const app = await open()
    await app.tap('[data-test="manage"]')
    await app.tap('[data-test="entry"]')
    expect(app.route()).toBe(FOOTPRINT)
    await app.tap('[data-test="manage"]')
    expect(app.find('[data-test="entry-check"]')).toBeNull()
    await app.tap('[data-test="manage"]')
    // Leaving manage mode hides the check marks but does not clear the selection: entry 1 is still
    // selected on return.
    expect(checked(app)).toEqual(['1'])
    await app.tap('[data-test="manage"]')
    await app.tap('[data-test="entry"]')
    expect(app.route()).toBe('/otherpages/goods/detail/detail')
    // Outside manage mode the same press opens the goods, by sku id (100 + 1) and not by entry id.
    expect(app.stack.top.value?.query).toEqual({ sku_id: '101' })
  })
})

describe('browsing history: selection and deletion', () => {
  // Enters manage mode first, since entries can be selected only there.
  async function managed(script?: Parameters<typeof open>[0]) {
    const app = await open(script)
    await app.tap('[data-test="manage"]')
    return app
  }
  const allOn = (app: App) => app.find('[data-test="select-all"] .footprint__check')!.classList.contains('footprint__check--on')

  it('select all, then again: nothing; select all, then a new page: not all, the new entries not selected', async () => {
    const app = await managed()
    await app.tap('[data-test="select-all"]')
    expect(checked(app)).toHaveLength(10)
    await app.tap('[data-test="select-all"]')
    expect(checked(app)).toEqual([])
    await app.tap('[data-test="select-all"]')
    expect(allOn(app)).toBe(true)
    await reachBottom(app)
    // Ten of twelve entries are now selected, so the select-all mark has to go off. It must follow
    // the loaded list and not remember the last press.
    expect(allOn(app)).toBe(false)
    expect(checked(app)).not.toContain('11')
  })

  it('nothing selected: "请选择要删除的数据！" and no request', async () => {
    const app = await managed()
    // The button looks idle but still takes the press, which is how the message below can appear.
    expect(app.find('[data-test="delete"]')!.classList.contains('footprint__delete--idle')).toBe(true)
    await app.tap('[data-test="delete"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('请选择要删除的数据！')
    expect(app.server.calls('/api/goodsbrowse/delete')).toHaveLength(0)
  })

  it('deletes the selection in the order selected, once however often pressed, and reloads from page 1', async () => {
    const app = await managed()
    const items = entries(app)
    // The third entry is pressed before the first so that selection order and list order differ;
    // the request must carry 3,1.
    items[2]!.click()
    items[0]!.click()
    await app.flush()
    // The reply is held back so that the second press falls while the first request is still
    // running.
    const held = app.server.defer('/api/goodsbrowse/delete')
    await app.tap('[data-test="delete"]')
    await app.tap('[data-test="delete"]')
    expect(app.server.calls('/api/goodsbrowse/delete')).toHaveLength(1)
    expect(app.server.last('/api/goodsbrowse/delete')!.fields).toMatchObject({ id: '3,1' })
    // Counted before the reply is released, so the one extra load can be put down to the deletion.
    const loads = app.server.calls('/api/goodsbrowse/page').length
    held.reply(ok(null, '删除成功'))
    await app.flush()
    expect(checked(app)).toEqual([])
    expect(app.server.calls('/api/goodsbrowse/page')).toHaveLength(loads + 1)
    expect(app.server.last('/api/goodsbrowse/page')!.fields.page).toBe('1')
  })

  it('refused: its message and the selection stays; unreachable: "接口错误" and another delete goes', async () => {
    const app = await managed()
    await app.tap('[data-test="entry"]')
    app.server.once('/api/goodsbrowse/delete', fail(-1, '删除失败'))
    await app.tap('[data-test="delete"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('删除失败')
    // A refusal deletes nothing, so the selection is kept and the member can try again without
    // selecting anew.
    expect(checked(app)).toEqual(['1'])
    app.server.fail('/api/goodsbrowse/delete', 'request:fail', { once: true })
    await app.tap('[data-test="delete"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('接口错误')
    app.server.once('/api/goodsbrowse/delete', ok())
    await app.tap('[data-test="delete"]')
    // Refused, unreachable and accepted each count as one call. The third proves that a transport
    // failure also releases the guard against double presses.
    expect(app.server.calls('/api/goodsbrowse/delete')).toHaveLength(3)
  })
})
