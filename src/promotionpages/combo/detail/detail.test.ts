/*
 * Drives the package page through the fake platform, from the detail request to the hand-over that
 * the package checkout reads from storage. Each test scripts the server replies first and then
 * opens the page with `bl_id` 3, because the page loads as it opens. Buying needs a stored token
 * and a hand-over that was written; the tests take each of these away in turn and check that the
 * checkout stays closed. The last group covers a first load that fails and is retried.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'

const COMBO = '/promotionpages/combo/detail/detail'
/**
 * The goods add up to 39.90 + 59.90 = 99.80, which differs from `bl_price`, so seeing ￥109.00
 * proves that the package's own price is shown and not a sum.
 */
const pkg = { bl_id: 3, bl_name: '出行套餐', bl_price: '109.00', bundling_goods: [{ sku_id: 1, sku_name: '苹果', price: '39.90' }, { sku_id: 2, sku_name: '杯子', price: '59.90' }] }

describe('package page', () => {
  it('shows the package and hands it to the package checkout by its id', async () => {
    const fake = createFakePlatform({ storage: { token: 't-1' } })
    fake.server.on('/bundling/api/bundling/detail', ok(pkg))
    fake.server.on('/combo/api/ordercreate/payment', ok({ shop_goods_list: [], order_money: '218.00', pay_money: '218.00' }))
    fake.server.on('/api/pay/type', ok({ pay_type: 'wechatpay' }))
    const app = await openPage(COMBO, { bl_id: '3' }, { fake })
    await app.flush()
    expect(app.server.last('/bundling/api/bundling/detail')!.fields.bl_id).toBe('3')
    expect(app.find('[data-test="combo-price"]')?.textContent).toBe('￥109.00')
    expect(app.page()!.querySelectorAll('[data-test="combo-goods"]')).toHaveLength(2)
    // One press raises the quantity from 1 to 2, which is the `num` the checkout must send below.
    app.find('[data-test="combo-num"] .van-stepper__plus')!.click()
    await app.flush()
    await app.tap('[data-test="combo-buy"]')
    await app.settled()
    expect(app.route()).toBe('/promotionpages/combo/payment/payment')
    expect(fake.server.last('/combo/api/ordercreate/payment')!.fields).toMatchObject({ bl_id: '3', num: '2' })
  })

  it('a hand-over that cannot be written opens nothing, and the next tap buys', async () => {
    const fake = createFakePlatform({ storage: { token: 't-1' } })
    fake.server.on('/bundling/api/bundling/detail', ok(pkg))
    const app = await openPage(COMBO, { bl_id: '3' }, { fake })
    await app.flush()
    // Kept so that the same platform can recover: the first tap meets a rejected write, the second
    // a working one.
    const write = fake.platform.storage.set
    fake.platform.storage.set = () => Promise.reject(new Error('full'))
    await app.tap('[data-test="combo-buy"]')
    await app.settled()
    // Navigation has to wait for the write; opening the checkout regardless would leave it without
    // a package to order.
    expect(app.route()).toBe(COMBO)
    fake.platform.storage.set = write
    await app.tap('[data-test="combo-buy"]')
    await app.settled()
    expect(app.route()).toBe('/promotionpages/combo/payment/payment')
  })

  it('signed out, buying asks to sign in first', async () => {
    const fake = createFakePlatform()
    fake.server.on('/bundling/api/bundling/detail', ok(pkg))
    const app = await openPage(COMBO, { bl_id: '3' }, { fake })
    await app.flush()
    await app.tap('[data-test="combo-buy"]')
    expect(app.find('[data-test="login-popup"]')).not.toBeNull()
    expect(fake.storage.has('comboOrderCreateData')).toBe(false)
  })

  // The server's own words win, an empty message falls back to the page's text, and a request that
  // fails outright gives the general interface error.
  it.each([
    ['a refusal with its words', (fake: ReturnType<typeof createFakePlatform>) => fake.server.on('/bundling/api/bundling/detail', fail(-1, '套餐已下架')), '套餐已下架'],
    ['a refusal without words', (fake: ReturnType<typeof createFakePlatform>) => fake.server.on('/bundling/api/bundling/detail', fail(-1, '')), '套餐不存在'],
    ['a lost reply', (fake: ReturnType<typeof createFakePlatform>) => fake.server.fail('/bundling/api/bundling/detail'), '接口错误'],
  ])('a failed first load (%s) says why and loads again on retry', async (_, script, reason) => {
    const fake = createFakePlatform({ storage: { token: 't-1' } })
    script(fake)
    const app = await openPage(COMBO, { bl_id: '3' }, { fake })
    await app.flush()
    expect(fake.toasts.at(-1)?.title).toBe(reason)
    expect(app.find('[data-test="load-failure-message"]')?.textContent).toBe(reason)
    // Scripted before the tap, since the retry sends its request at once.
    fake.server.on('/bundling/api/bundling/detail', ok(pkg))
    await app.tap('[data-test="load-failure-retry"]')
    await app.flush()
    expect(app.find('[data-test="combo-price"]')?.textContent).toBe('￥109.00')
    expect(app.find('[data-test="load-failure"]')).toBeNull()
  })
})
