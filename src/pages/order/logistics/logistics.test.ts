/*
 * Checks the parcel numbering and trace order on `arrangeParcels` directly, then the logistics
 * page built on it. The page tests script one reply for the order's parcels and look at tabs,
 * steps, goods and toasts. Refusals are tested from a page opened underneath, because what matters
 * there is the stack after the page is replaced or closed. Those tests use fake timers, which the
 * shared `afterEach` undoes.
 */
import { defineComponent, h } from 'vue'
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'
import { arrangeParcels } from './parcels'

const ROUTE = '/pages/order/logistics/logistics'
const ORDER_LIST = '/pages/order/list/list'
const DETAIL = '/pages/order/detail/detail'
const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })
/**
 * The pages that navigation can land on are stubs, so they make no requests of their own.
 */
const pages = { [ORDER_LIST]: stub('订单列表'), [DETAIL]: stub('订单详情'), '/otherpages/goods/detail/detail': stub('商品详情') }

/**
 * Steps are given oldest first, the reverse of how the page shows them. The index becomes the
 * hour, so step 2 reads 02:00:00; the two-digit hour holds for up to ten steps.
 */
const parcel = (name: string, steps: string[], goods = [{ sku_id: 101, sku_name: '演示保温杯', sku_image: 'upload/goods/cup.png', num: 1 }]) => ({
  package_name: name, express_company_name: '演示快递', delivery_no: 'YS1', goods_list: goods,
  trace: { success: true, reason: '', list: steps.map((remark, i) => ({ datetime: `2027-01-01 0${i}:00:00`, remark })) },
})

/**
 * The first paragraph of each step is its remark; the time is left out of the comparison.
 */
const steps = () => [...document.querySelectorAll('[data-test="trace-step"]')].map((n) => n.querySelector('p')?.textContent?.trim())

function signedIn() {
  return createFakePlatform({ storage: { token: 't' } })
}

// Runs after a failed test as well, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('order logistics', () => {
  it('numbers the parcels from the page\'s counter and turns each trace newest first', () => {
    // Three parcels from counter 0 get 0, 1 and 2 and leave the counter at 3. An empty trace still
    // uses up a number.
    const first = arrangeParcels([parcel('包裹1', ['揽收', '运输', '派送']), parcel('包裹2', []), parcel('包裹3', ['揽收'])], 0)
    expect(first.parcels.map((p) => [p.status, p.trace.list.map((s) => s.remark)])).toEqual([
      [0, ['派送', '运输', '揽收']],
      [1, []],
      [2, ['揽收']],
    ])
    // The next reply goes on from 3 and does not start at 0, so numbers from separate replies
    // don't collide.
    expect(arrangeParcels([parcel('包裹1', [])], first.counter).parcels[0]!.status).toBe(3)
    // A reply that is no list gives no parcels and hands the counter back unchanged.
    expect(arrangeParcels({ not: 'a list' }, 5)).toEqual({ parcels: [], counter: 5 })
  })

  it('shows a tab per parcel with its goods and trace, asking with type 1 when the query names none', async () => {
    const fake = signedIn()
    // The second parcel has no steps and goods of its own, so switching tabs must change both the
    // trace and the goods.
    fake.server.on('/api/order/package', ok([parcel('包裹1', ['揽收', '派送']), parcel('包裹2', [], [{ sku_id: 201, sku_name: '演示苹果礼盒', sku_image: '', num: 2 }])]))
    const app = await openPage(ROUTE, { order_id: 7 }, { fake, pages })
    await app.flush()
    expect(fake.server.last('/api/order/package')!.fields).toMatchObject({ order_id: '7', type: '1' })
    expect(app.find('[data-test="nav-title"]')?.textContent).toBe('物流信息')
    expect([...document.querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())).toEqual(['包裹1', '包裹2'])
    expect(steps()).toEqual(['派送', '揽收'])
    expect(document.querySelector('.page-loading-cover')).toBeNull()
    await app.tap('text=包裹2')
    expect(app.text()).toContain('演示苹果礼盒')
    expect(app.find('[data-test="trace-empty"]')?.textContent).toBe('暂无物流信息')
    await app.tap('[data-test="parcel-goods"]')
    await app.settled()
    expect(app.stack.top.value).toMatchObject({ path: '/otherpages/goods/detail/detail', query: { sku_id: '201' } })
  })

  it('an order with no parcel yet says there is no logistics information', async () => {
    const fake = signedIn()
    fake.server.on('/api/order/package', ok([]))
    const app = await openPage(ROUTE, { order_id: 1 }, { fake, pages })
    await app.flush()
    expect(app.find('[role="tab"]')).toBeFalsy()
    expect(app.text()).toContain('暂无物流信息')
  })

  it('a broken goods picture shows the default one', async () => {
    const fake = signedIn()
    fake.server.on('/api/order/package', ok([parcel('包裹1', [])]))
    const app = await openPage(ROUTE, { order_id: 1, type: 2 }, { fake, pages })
    await app.flush()
    expect(fake.server.last('/api/order/package')!.fields.type).toBe('2')
    const img = app.find('[data-test="parcel-goods"] img') as HTMLImageElement
    // The error is dispatched by hand, so the test does not depend on the picture really being
    // requested.
    img.dispatchEvent(new Event('error'))
    await app.flush()
    expect(img.getAttribute('src')).toBe(app.services.$util.getDefaultImage().default_goods_img)
  })

  it('a refusal says so and a second later the order list takes the page\'s place; back from it leads below, asking nothing', async () => {
    vi.useFakeTimers()
    const fake = signedIn()
    fake.server.on('/api/order/package', fail(-1, '订单不存在'))
    // A page is opened underneath first; without it the test could not tell replacing the
    // logistics page from adding one on top.
    const app = await openPage(DETAIL, {}, { fake, pages })
    await app.open(ROUTE, { order_id: 9 })
    await app.flush()
    expect(fake.toasts.at(-1)?.title).toBe('未获取到订单信息！')
    // At 999 ms the page is still there; one more millisecond completes the second and brings the
    // order list.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.route()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await app.settled()
    // The logistics page has left the stack, so going back cannot return to it and trigger the
    // refusal again.
    expect(app.stack.pages.map((p) => p.path)).toEqual([DETAIL, ORDER_LIST])

    await app.stack.navigateBack(1, 'backbutton')
    await app.settled()
    // Another full second passes to show that no timer is left that would navigate again.
    await vi.advanceTimersByTimeAsync(1000)
    await app.settled()
    expect(app.stack.pages.map((p) => p.path)).toEqual([DETAIL])
    expect(fake.server.calls('/api/order/package')).toHaveLength(1)
  })

  it('a refusal opens nothing once the member has closed the page', async () => {
    vi.useFakeTimers()
    const fake = signedIn()
    fake.server.on('/api/order/package', fail(-1, '订单不存在'))
    const app = await openPage(DETAIL, {}, { fake, pages })
    await app.open(ROUTE, { order_id: 9 })
    await app.flush()
    expect(fake.toasts.at(-1)?.title).toBe('未获取到订单信息！')
    // Closes the page before the second is up. The timer's moment then passes below, and the stack
    // must still hold the detail page alone.
    await app.stack.navigateBack(1)
    await app.flush()
    await vi.advanceTimersByTimeAsync(1000)
    await app.flush()
    expect(app.stack.pages.map((p) => p.path)).toEqual([DETAIL])
  })

  it('a transport failure hides the cover over an empty page', async () => {
    const fake = signedIn()
    // Here the request itself fails, unlike `fail(-1, …)`, which is a reply that refuses. This
    // case shows no toast and does not leave the page.
    fake.server.fail('/api/order/package')
    const app = await openPage(ROUTE, { order_id: 1 }, { fake, pages })
    await app.flush()
    expect(document.querySelector('.page-loading-cover')).toBeNull()
    expect(app.find('[data-test="parcel"]')).toBeNull()
    expect(fake.toasts).toEqual([])
  })

  it('signed out: the sign-in page on top without a return route, nothing asked', async () => {
    const app = await openPage(ROUTE, { order_id: 1 }, { pages })
    await app.settled()
    // The sign-in page lies on top of this page, where the order list is replaced by it; going
    // back is enough, so the query stays empty.
    expect(app.stack.pages.map((p) => p.path)).toEqual([ROUTE, '/pages/login/login/login'])
    expect(app.stack.top.value?.query).toEqual({})
    expect(app.server.calls('/api/order/package')).toHaveLength(0)
  })
})
