/*
 * Runs the cart page against a fake platform and server, and judges it by what the DOM shows,
 * which requests arrived, and which pages, toasts and modals came up. `signedIn` prepares the
 * storage and replies, `openPage` mounts the page, and a flush lets pending work finish before the
 * assertions. A reply that a test must hold back is registered with `defer` before the tap that
 * causes its request. The expected totals and ids derive from `demoCart`, so a changed price,
 * quantity or limit there shifts them.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'

const ROUTE = '/pages/goods/cart/cart'

/**
 * `fields` is spread last and so overrides the defaults. With `min_buy` 1 and `max_buy` 0 a
 * default line has no member limit, and its upper bound is the stock of 100.
 */
const line = (fields: Record<string, unknown>) => ({
  cart_id: 1, site_id: 1, site_name: '演示旗舰店', sku_id: 101, sku_name: '演示保温杯', sku_image: 'upload/goods/cup.png', num: 1,
  stock: 100, min_buy: 1, max_buy: 0, goods_state: 1, verify_state: 1, shop_status: 1, discount_price: '59.90', member_price: '',
  sku_spec_format: '', ...fields,
})

const demoCart = [
  line({ cart_id: 1, sku_spec_format: '[{"spec_name":"颜色","spec_value_name":"蓝色"}]' }),
  line({ cart_id: 2, sku_id: 102, sku_name: '演示帆布袋', num: '2', discount_price: '19.90', sku_spec_format: '[{"spec_name":"颜色",' }),
  line({ cart_id: 3, site_id: 2, site_name: '演示果园', sku_id: 201, sku_name: '演示苹果礼盒', discount_price: '88.00' }),
  line({ cart_id: 5, site_id: 2, site_name: '演示果园', sku_id: 2, sku_name: '砀山酥梨', stock: 0 }),
  line({ cart_id: 6, site_id: 2, site_name: '演示果园', sku_id: 3, sku_name: '赣南脐橙', num: 2, max_buy: 2, discount_price: '59.00' }),
]

/**
 * The token is in storage before the page opens, so the first load runs as a member. Replies for
 * edit and delete are left to the tests, which need them accepted, refused or held.
 */
function signedIn(lines: unknown[] = demoCart) {
  const fake = createFakePlatform({ storage: { token: 't' } })
  fake.server.on('/api/cart/goodslists', ok(lines))
  fake.server.on('/api/goodssku/recommend', ok({ list: [] }))
  fake.server.on('/api/cart/count', ok(6))
  return fake
}

const fold = (node: Element | null | undefined) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Queries the document anew at each call, so a result reflects the current rendering; null means
 * the line is gone.
 */
const lineEl = (id: number) => document.querySelector(`[data-test="cart-line"][data-cart-id="${id}"]`)
const total = () => fold(document.querySelector('[data-test="cart-total"]'))
const stepper = (id: number) => lineEl(id)!.querySelector<HTMLInputElement>('[data-test="stepper-input"]')!
/**
 * Clicks without waiting, so the caller has to flush before it looks at the outcome.
 */
const press = (id: number, which: 'plus' | 'minus') => lineEl(id)!.querySelector<HTMLElement>(`[data-test="stepper-${which}"]`)!.click()

describe('cart tab', () => {
  it('groups the lines by shop, sets the invalid one apart, and totals what is ticked; a broken variant costs only its own', async () => {
    const app = await openPage(ROUTE, {}, { fake: signedIn() })
    await app.flush()
    const shops = [...document.querySelectorAll('[data-test="cart-shop"]')]
    expect(shops.map((s) => s.getAttribute('data-site'))).toEqual(['1', '2'])
    expect(fold(lineEl(1)!.querySelector('[data-test="line-spec"]'))).toBe('蓝色')
    expect(lineEl(2)!.querySelector('[data-test="line-spec"]')).toBeNull()
    expect(fold(lineEl(2)!.querySelector('[data-test="line-name"]'))).toBe('演示帆布袋')
    expect(fold(document.querySelector('[data-test="invalid-goods"]'))).toContain('砀山酥梨')
    // 59.90 + 19.90 × 2 + 88.00 + 59.00 × 2
    expect(total()).toBe('￥305.70')
    // The number is the sum of quantities, 1 + 2 + 1 + 2, not the four ticked lines; the invalid
    // line adds nothing.
    expect(fold(app.find('[data-test="settlement"]'))).toBe('结算(6)')
    expect(app.find('[data-test="cart-login"]')).toBeNull()

    await app.tap('[data-cart-id="3"] [data-test="line-tick"]')
    expect(total()).toBe('￥217.70')
    expect(document.querySelector('[data-site="2"] [data-test="shop-tick"]')!.getAttribute('aria-checked')).toBe('false')
    expect(app.find('[data-test="all-tick"]')!.getAttribute('aria-checked')).toBe('false')
    await app.tap('[data-site="2"] [data-test="shop-tick"]')
    expect(app.find('[data-test="all-tick"]')!.getAttribute('aria-checked')).toBe('true')
    // Everything is ticked at this point, so the tap clears the whole cart.
    await app.tap('[data-test="all-tick"]')
    expect(total()).toBe('￥0.00')
  })

  /** Two presses of the first line's plus whose replies the test gives. */
  async function twoEdits() {
    const fake = signedIn()
    const app = await openPage(ROUTE, {}, { fake })
    await app.flush()
    // Both replies are held from before the first press: `first` belongs to the change to 2,
    // `second` to the change to 3. The tests then settle them in whichever order they need.
    const first = fake.server.defer('/api/cart/edit')
    const second = fake.server.defer('/api/cart/edit')
    press(1, 'plus')
    await app.flush()
    // No reply has been given yet, so the stepper shows the new quantity ahead of the server's
    // answer. The second press counts on from it and asks for 3.
    expect(stepper(1).value).toBe('2')
    press(1, 'plus')
    await app.flush()
    return { fake, app, first, second }
  }

  it('shows the later of two quick quantity changes whose replies arrive out of order', async () => {
    const { fake, app, first, second } = await twoEdits()
    expect(fake.server.calls('/api/cart/edit').map((c) => c.fields)).toEqual([
      expect.objectContaining({ num: '2', cart_id: '1' }),
      expect.objectContaining({ num: '3', cart_id: '1' }),
    ])
    second.reply(ok(1))
    await app.flush()
    // This late reply belongs to quantity 2. If it were applied just because it came last, the
    // line would fall back from 3 to 2.
    first.reply(ok(1))
    await app.flush()
    expect(stepper(1).value).toBe('3')
    expect(total()).toBe('￥425.50')
    // Two accepted changes lead to a single count request.
    expect(fake.server.calls('/api/cart/count')).toHaveLength(1)
  })

  it('keeps an earlier accepted quantity when the later change is refused', async () => {
    const { fake, app, first, second } = await twoEdits()
    // The later change is refused while the earlier one is still open, so at this moment it is not
    // yet known whether 2 or the original 1 will stand.
    second.reply(fail(-1, '库存不足'))
    await app.flush()
    expect(fake.toasts.at(-1)?.title).toBe('库存不足')
    first.reply(ok(1))
    await app.flush()
    expect(stepper(1).value).toBe('2')
    expect(total()).toBe('￥365.60')
  })

  it('a press past the member limit says so and sends nothing; a typed quantity is clamped to it', async () => {
    const fake = signedIn()
    fake.server.on('/api/cart/edit', ok(6))
    const app = await openPage(ROUTE, {}, { fake })
    await app.flush()
    press(6, 'plus')
    await app.flush()
    expect(fake.toasts.at(-1)?.title).toBe('该商品每人限购2件')
    press(6, 'minus')
    await app.flush()
    expect(fake.server.last('/api/cart/edit')!.fields).toMatchObject({ num: '1', cart_id: '6' })
    // The quantity is 1 after the minus, so the typed 9, cut to 2, is a real change and has to be
    // sent. The field itself must also drop from 9 to 2.
    stepper(6).value = '9'
    stepper(6).dispatchEvent(new Event('input'))
    stepper(6).dispatchEvent(new Event('blur'))
    await app.flush()
    expect(fake.server.last('/api/cart/edit')!.fields).toMatchObject({ num: '2', cart_id: '6' })
    expect(stepper(6).value).toBe('2')
  })

  it('a swipe of more than 50 px to the left reveals the delete control, one to the right hides it; an accepted change closes all', async () => {
    const fake = signedIn()
    fake.server.on('/api/cart/edit', ok(1))
    const app = await openPage(ROUTE, {}, { fake })
    await app.flush()
    const swipe = async (id: number, from: number, to: number) => {
      const body = lineEl(id)!.querySelector('.cart-line__body')!
      body.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientX: from } as Touch] }))
      body.dispatchEvent(new TouchEvent('touchend', { changedTouches: [{ clientX: to } as Touch] }))
      await app.flush()
    }
    const open = (id: number) => lineEl(id)!.querySelector('.cart-line__body--open') !== null
    // Exactly 50 px is still too little; the next swipe, from 300 to 249, covers 51 and opens the
    // line.
    await swipe(1, 300, 250)
    expect(open(1)).toBe(false)
    await swipe(1, 300, 249)
    await swipe(2, 300, 200)
    // Opening a second line does not close the first.
    expect([open(1), open(2)]).toEqual([true, true])
    await swipe(2, 300, 301)
    expect(open(2)).toBe(false)
    press(3, 'plus')
    await app.flush()
    expect(open(1)).toBe(false)
  })

  it('settles the ticked lines once, however quick the second tap, after the hand-over is written', async () => {
    const fake = signedIn()
    fake.server.on('/api/ordercreate/payment', fail(-1, '稍后再试'))
    const app = await openPage(ROUTE, {}, { fake })
    await app.flush()
    await app.tap('[data-cart-id="2"] [data-test="line-tick"]')
    let finishWrite = () => {}
    const write = fake.platform.storage.set
    // The real `set` is kept in `write`, and the replacement stores nothing until `finishWrite` is
    // called. This holds the page between the tap and the finished write.
    fake.platform.storage.set = (key, value) => new Promise<void>((resolve) => (finishWrite = () => void write(key, value).then(resolve)))
    // The two clicks follow each other with no await between them, so the second arrives before
    // the first can have finished its write.
    app.find('[data-test="settlement"]')!.click()
    app.find('[data-test="settlement"]')!.click()
    await app.flush()
    // The payment page must not open before the write is done, or it could look for
    // `orderCreateData` before it is there.
    expect(app.stack.pages.map((p) => p.path)).toEqual([ROUTE])
    finishWrite()
    await app.settled()
    expect(app.stack.pages.map((p) => p.path)).toEqual([ROUTE, '/pay/payment/payment'])
    expect(fake.storage.get('orderCreateData')).toEqual({ cart_ids: '1,3,6' })
  })

  it('a failed hand-over opens nothing and lets the member try again', async () => {
    const fake = signedIn()
    const app = await openPage(ROUTE, {}, { fake })
    await app.flush()
    const write = fake.platform.storage.set
    fake.platform.storage.set = () => Promise.reject(new Error('full'))
    await app.tap('[data-test="settlement"]')
    expect(app.stack.pages).toHaveLength(1)
    fake.platform.storage.set = write
    fake.server.on('/api/ordercreate/payment', fail(-1, '稍后再试'))
    // The second tap shows that the failed write released the guard against double taps; a guard
    // left set would make this button dead.
    await app.tap('[data-test="settlement"]')
    await app.settled()
    expect(app.route()).toBe('/pay/payment/payment')
  })

  it('deletes the ticked lines after the question, drops an emptied shop and refreshes the count', async () => {
    const fake = signedIn()
    fake.server.on('/api/cart/delete', ok(null))
    const app = await openPage(ROUTE, {}, { fake })
    await app.flush()
    await app.tap('[data-test="cart-action"]')
    // Valid lines start out ticked, so this tap unticks them, and the delete that follows has
    // nothing to work on: a toast appears instead of the question.
    await app.tap('[data-test="all-tick"]')
    await app.tap('[data-test="delete-checked"]')
    expect(fake.toasts.at(-1)?.title).toBe('请选择要删除的商品')
    expect(fake.openModals).toHaveLength(0)

    await app.tap('[data-site="2"] [data-test="shop-tick"]')
    await app.tap('[data-test="delete-checked"]')
    expect(fake.openModals[0]!.options).toMatchObject({ title: '提示', content: '确定要删除这些商品吗？' })
    fake.openModals[0]!.answer(true)
    await app.flush()
    expect(fake.server.last('/api/cart/delete')!.fields.cart_id).toBe('3,6')
    expect(document.querySelector('[data-site="2"]')).toBeNull()
    expect(fake.server.calls('/api/cart/count')).toHaveLength(1)
  })

  it.each<[string, string]>([
    ['a line\'s 删除', '[data-cart-id="1"] [data-test="line-delete"]'],
    ['清空失效商品', '[data-test="clear-invalid"]'],
  ])('%s tapped twice asks once and deletes once, also while the delete is on its way', async (_name, control) => {
    const fake = signedIn()
    const app = await openPage(ROUTE, {}, { fake })
    await app.flush()
    const held = fake.server.defer('/api/cart/delete')
    await app.tap(control)
    // The first question is still unanswered here, so the repeated tap must not stack another one
    // on it.
    await app.tap(control)
    expect(fake.openModals).toHaveLength(1)
    fake.openModals[0]!.answer(true)
    await app.flush()
    // The question is answered but the delete has no reply yet; the control has to stay inert in
    // this interval too.
    await app.tap(control)
    expect(fake.openModals).toHaveLength(0)
    held.reply(ok(null))
    await app.flush()
    expect(fake.server.calls('/api/cart/delete')).toHaveLength(1)
  })

  it('clears the invalid lines; a refusal keeps them and says why', async () => {
    const fake = signedIn()
    // The one-time refusal answers the first delete and the standing reply the second, so one test
    // covers both the refusal and the retry.
    fake.server.once('/api/cart/delete', fail(-1, '系统繁忙'))
    fake.server.on('/api/cart/delete', ok(null))
    const app = await openPage(ROUTE, {}, { fake })
    await app.flush()
    await app.tap('[data-test="clear-invalid"]')
    expect(fake.openModals[0]!.options).toMatchObject({ title: '提示', content: '确定要清空这些商品吗？' })
    fake.openModals[0]!.answer(true)
    await app.flush()
    expect(fake.toasts.at(-1)?.title).toBe('系统繁忙')
    expect(app.find('[data-test="invalid-goods"]')).not.toBeNull()
    await app.tap('[data-test="clear-invalid"]')
    // An answered modal leaves `openModals`, so index 0 is now the second question.
    fake.openModals[0]!.answer(true)
    await app.flush()
    expect(fake.server.last('/api/cart/delete')!.fields.cart_id).toBe('5')
    expect(app.find('[data-test="invalid-goods"]')).toBeNull()
  })

  it('signed out: asks for nothing, hides its cover and offers the sign-in popup', async () => {
    const fake = createFakePlatform()
    fake.server.on('/api/goodssku/recommend', ok({ list: [] }))
    const app = await openPage(ROUTE, {}, { fake })
    await app.flush()
    expect(fake.server.calls('/api/cart/goodslists')).toHaveLength(0)
    expect(document.querySelector('.page-loading-cover')).toBeNull()
    expect(app.find('[data-test="cart-bar"]')).toBeNull()
    await app.tap('[data-test="cart-to-login"]')
    await app.until(() => !!document.querySelector('[data-test="login-popup"]'), 'the sign-in popup opens')
    await app.tap('text=立即登录')
    expect(app.stack.top.value?.query).toEqual({})
  })

  it('a refused load forgets the member and keeps the lines; the store\'s sign-in loads again', async () => {
    const fake = signedIn()
    const app = await openPage(ROUTE, {}, { fake })
    await app.flush()
    fake.server.once('/api/cart/goodslists', fail(-10009, '登录已过期'))
    // Runs the page's show hook again, as on a return to the tab, which causes the second load.
    app.stack.run(app.stack.top.value!, 'show')
    await app.flush()
    expect(app.find('[data-test="cart-login"]')).not.toBeNull()
    // The sign-in offer appears beside the lines already loaded; a refusal does not empty the
    // cart.
    expect(lineEl(1)).not.toBeNull()
    // Signed in again through the popup.
    fake.storage.set('token', 't2')
    app.services.$store.setToken('t2')
    await app.flush()
    // The three loads are the opening, the refused one on show, and the one that followed
    // `setToken` without another show.
    expect(fake.server.calls('/api/cart/goodslists')).toHaveLength(3)
    expect(app.find('[data-test="cart-login"]')).toBeNull()
  })
})
