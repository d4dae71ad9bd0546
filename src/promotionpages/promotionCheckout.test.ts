/*
 * Runs one and the same purchase for each promotion kind, from the stored hand-over through the
 * order preview and order creation to payment and the result page. The kind supplies the storage
 * key, the request paths and the page route, so a kind wired to another's calls would miss its
 * script. `scripted` must fill storage and replies before the page opens, as the checkout reads
 * both while loading.
 */
import { promotionKinds } from '@/framework/bases/checkoutVariants'
import { createFakePlatform, ok, openPage } from '../../test/harness'

// The nine promotion checkouts are the checkout screen over their own hand-over and order calls.
const preview = {
  is_virtual: 0,
  member_address: { name: '演示会员', mobile: '13800000000', full_address: '上海市', address: '1 号' },
  member_account: { mobile: '13800000000', balance_total: '0.00' },
  shop_goods_list: [
    {
      site_id: 2, site_name: '演示果园', express_type: [{ name: 'express', title: '快递发货' }], goods_num: 2, order_money: '176.00',
      goods_list: [{ sku_id: 201, sku_name: '演示苹果礼盒', price: '88.00', num: 2 }],
    },
  ],
  delivery: { 2: { delivery_type: 'express', delivery_type_name: '快递发货' } },
  goods_money: '176.00',
  order_money: '176.00',
  pay_money: '176.00',
  goods_num: 2,
}

// A package is handed over by its id, every other promotion by its goods.
const handOver = (kind: string) => (kind === 'combo' ? { bl_id: 3, num: 2 } : { sku_id: 201, num: 2 })
/**
 * The same hand-over as the server sees it: numbers arrive as strings.
 */
const handOverFields = (kind: string) => (kind === 'combo' ? { bl_id: '3', num: '2' } : { sku_id: '201', num: '2' })

function scripted(kind: string) {
  // For `combo` the key is `comboOrderCreateData`, the one the package page writes.
  const fake = createFakePlatform({ storage: { token: 't-1', [`${kind}OrderCreateData`]: handOver(kind) } })
  fake.server.on(`/${kind}/api/ordercreate/payment`, ok(preview))
  fake.server.on(`/${kind}/api/ordercreate/create`, ok({ out_trade_no: 'P1', pay_status: 0 }))
  fake.server.on('/api/login/wx_config', ok({ apple_check: 1 }))
  fake.server.on('/api/pay/type', ok({ pay_type: 'wechatpay' }))
  fake.server.on('/api/pay/info', ok({ out_trade_no: 'P1', pay_money: '176.00', pay_status: 0 }))
  fake.server.on('/api/pay/pay', ok({ code: 0, data: { prepayid: 'wx1' } }))
  return fake
}

/**
 * Kinds not listed fall back to the common title in the assertion, so only `presale` really
 * differs.
 */
const titles: Record<string, string> = { presale: '代付款订单', combo: '待付款订单', point: '待付款订单', topics: '待付款订单' }

afterEach(() => vi.useRealTimers())

describe('promotion checkouts', () => {
  it.each(promotionKinds.map((kind) => [kind]))('%s: its pack title, its hand-over and its order calls', async (kind) => {
    vi.useFakeTimers()
    const fake = scripted(kind)
    const app = await openPage(`/promotionpages/${kind}/payment/payment`, {}, { fake })
    await app.flush()
    expect(app.find('[data-test="nav-title"]')?.textContent).toBe(titles[kind] ?? '待付款订单')
    expect(fake.server.last(`/${kind}/api/ordercreate/payment`)!.fields).toMatchObject({ ...handOverFields(kind), is_balance: '0' })
    expect(app.text()).toContain('演示苹果礼盒')
    await app.tap('[data-test="submit-order"]')
    await vi.advanceTimersByTimeAsync(300)
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    expect(fake.server.last(`/${kind}/api/ordercreate/create`)!.fields).toMatchObject(handOverFields(kind))
    // The ordinary order call must stay unused; an order created there would bypass the promotion.
    expect(fake.server.calls('/api/ordercreate/create')).toHaveLength(0)
    const paid = fake.server.last('/api/pay/pay')!.fields
    expect(paid).toMatchObject({ out_trade_no: 'P1', pay_type: 'wechatpay' })
    expect(paid.ft_type).toBeUndefined()
    // The hand-over is gone once the order exists, so it cannot be ordered again from storage.
    expect(fake.storage.has(`${kind}OrderCreateData`)).toBe(false)
    // The result page opens only after a delay, which the fake clock has to cover.
    await vi.advanceTimersByTimeAsync(1500)
    await app.settled()
    expect(app.route()).toBe('/pages/pay/result/result')
    // `code` is the `out_trade_no` returned when the order was created.
    expect(app.stack.top.value?.query).toEqual({ code: 'P1' })
  })
})
