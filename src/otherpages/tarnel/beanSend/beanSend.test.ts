/*
 * Drives the member's own listings page against a fake platform: the tests script server replies,
 * tap elements by their data-test names, then check requests, toasts and popups. `open` sets a
 * default list and a successful cancellation before the page loads, and its callback can replace
 * either for one case. Withdrawal is the main path: tap the row's button, let the popup open,
 * confirm, then see the list load again or the refusal shown.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'
import { isOpen } from '../farmIndex/farmTestKit'

const MINE = '/otherpages/tarnel/beanSend/beanSend'

const row = (id: number, status: number) => ({
  id, headimg: '', nickname: '演示会员', status, num: 10, create_time: 0, price: '1.5', commission: '1.50', money: '15.00',
})

async function open(list: unknown[], script?: (fake: ReturnType<typeof createFakePlatform>) => void) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/api/Farmbeans/my_beans_lists', ok({ list })).on('/api/Farmbeans/cancel_sell_beans', ok(null, '取消成功'))
  // Runs after the defaults and before the page opens, so a reply scripted here replaces the
  // default for that path and is already there for the first load.
  script?.(fake)
  return openPage(MINE, {}, { fake })
}

type App = Awaited<ReturnType<typeof open>>
const rows = (app: App) => [...app.page()!.querySelectorAll<HTMLElement>('[data-test="listing"]')]
const texts = (app: App, test: string) => rows(app).map((r) => r.querySelector(`[data-test="${test}"]`)?.textContent?.trim())

describe('my listings', () => {
  it('shows each listing with its state and the button the state offers', async () => {
    const app = await open([row(1, 0), row(2, 1), row(3, 2)])
    expect(app.server.last('/api/Farmbeans/my_beans_lists')!.fields).toMatchObject({ page: '1', page_size: '10' })
    expect(texts(app, 'listing-state')).toEqual(['挂售中', '交易中', '已完成'])
    // Only status 0 can still be withdrawn; 1 and 2 both lead to the order.
    expect(rows(app).map((r) => r.querySelector('button')!.textContent!.trim())).toEqual(['取消出售', '查看订单', '查看订单'])
    expect(texts(app, 'listing-fee')).toEqual(['￥1.50', '￥1.50', '￥1.50'])
    expect(app.find('.page-loading-cover')).toBeNull()

    await app.tap('[data-test="view-order"]')
    expect(app.route()).toBe('/pay/orderPage/orderPage')
    // The order page opens without a query, so the tapped row's id is not handed over.
    expect(app.stack.top.value?.query).toEqual({})
  })

  it('withdraws the only listing: "取消中", the server\'s words, and page 1 again shows the empty tip', async () => {
    const app = await open([row(7, 0)])
    await app.tap('[data-test="withdraw"]')
    expect(isOpen(app, '[data-test="withdraw-confirm"]')).toBe(true)
    expect(app.find('[data-test="withdraw-confirm"]')!.textContent!.replace(/\s+/g, '')).toBe('取消出售出售单价￥1.50出售数量10预算到款￥15.00确定取消取消')
    // Replaced before the confirming tap, because the reload that follows a successful withdrawal
    // has to find no rows.
    app.server.on('/api/Farmbeans/my_beans_lists', ok({ list: [] }))
    await app.opened()
    await app.tap('[data-test="withdraw-ok"]')
    expect(app.server.last('/api/Farmbeans/cancel_sell_beans')!.fields.beans_id).toBe('7')
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '取消中', mask: true })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'success' })
    // One call from opening the page and one from the reload after the withdrawal.
    expect(app.server.calls('/api/Farmbeans/my_beans_lists')).toHaveLength(2)
    expect(app.text()).toContain('~ 空空如也 ~')
    await app.until(() => !isOpen(app, '[data-test="withdraw-confirm"]'), 'the popup closes')
  })

  it('when page 1 fails after the only listing is withdrawn, the member sees why and can load again', async () => {
    const app = await open([row(7, 0)])
    await app.tap('[data-test="withdraw"]')
    // Set once the first load has succeeded, so only the reload after the withdrawal fails.
    app.server.fail('/api/Farmbeans/my_beans_lists')
    await app.opened()
    await app.tap('[data-test="withdraw-ok"]')
    await app.until(() => !!app.find('[data-test="load-failure"]'), 'the load failure shows')
    // The empty tip would tell the member there are no listings, when in fact the list could not
    // be read.
    expect(app.text()).not.toContain('~ 空空如也 ~')
    app.server.on('/api/Farmbeans/my_beans_lists', ok({ list: [row(8, 0)] }))
    await app.tap('[data-test="load-failure-retry"]')
    await app.until(() => rows(app).length === 1, 'the listing arrives')
  })

  it('a second tap on 确定取消 while the popup closes withdraws nothing more', async () => {
    const app = await open([row(7, 0), row(8, 0)])
    await app.tap('[data-test="withdraw"]')
    await app.opened()
    await app.tap('[data-test="withdraw-ok"]')
    await app.tap('[data-test="withdraw-ok"]')
    expect(app.server.calls('/api/Farmbeans/cancel_sell_beans')).toHaveLength(1)
  })

  it('a refused withdrawal keeps the row and the popup', async () => {
    const app = await open([row(7, 0), row(8, 0)], (fake) => fake.server.on('/api/Farmbeans/cancel_sell_beans', fail(-1, '交易中的挂售不能取消')))
    await app.tap('[data-test="withdraw"]')
    await app.opened()
    await app.tap('[data-test="withdraw-ok"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('交易中的挂售不能取消')
    expect(app.fake.loading.shown).toBe(false)
    expect(rows(app)).toHaveLength(2)
    expect(isOpen(app, '[data-test="withdraw-confirm"]')).toBe(true)
  })

  it('a failed page ends the loading and keeps the cover from staying', async () => {
    const app = await open([], (fake) => fake.server.fail('/api/Farmbeans/my_beans_lists'))
    expect(app.fake.toasts.at(-1)?.title).toBe('接口错误')
    // The foot may be missing or hold another text; only the loading text is ruled out.
    expect(app.find('[data-test="list-foot"]')?.textContent?.trim()).not.toBe('加载中...')
    expect(app.find('.page-loading-cover')).toBeNull()
  })
})
