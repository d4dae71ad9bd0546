// @vitest-environment node
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { createAppServer } from '../app'
import { createState, type State } from '../state'
import { clearAddresses } from './memberaddress'
import { goodsArea } from './goodsCatalogue'
import { orderArea, PROMOTION_KINDS } from './order'

/**
 * Drives checkout preview, order creation and order closing through HTTP against a real app
 * server, then checks both the JSON replies and the in-memory records behind them. Each test calls
 * start for its own server, state and member token, so balance, cart and purchase counts begin
 * afresh and tests cannot disturb one another. Some tests first rearrange that state directly, to
 * reach situations the endpoints would not allow. The servers collected here are the one thing
 * shared between tests, and they are closed after each.
 */
const servers: Server[] = []
afterEach(async () => {
  // Taking the servers out with splice empties the list, so the next test's cleanup does not close
  // them a second time. The close callback is resolve itself, so an error from closing would not
  // fail the test.
  await Promise.all(servers.splice(0).map((s) => new Promise((resolve) => s.close(resolve))))
})

/**
 * The state handed to the server is the same object the test gets back, so a change the test makes
 * is seen by the next request, and a request's effects can be read without another endpoint.
 */
async function start(): Promise<{ post: (path: string, fields: Record<string, string>) => Promise<any>; state: State; token: string }> {
  const state = createState()
  const server = createAppServer({ state })
  servers.push(server)
  // Port 0 lets the system pick a free port. The port can be read from address() only once
  // listening has begun, so the wait must come before the base address is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // Posts the fields as a form and resolves to the parsed envelope. The HTTP status is not looked
  // at: a refusal is recognised by code -1 and its message in the body.
  const post = async (path: string, fields: Record<string, string>) => {
    const res = await fetch(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;application/json' },
      body: new URLSearchParams(fields),
    })
    return res.json()
  }
  return { post, state, token: state.issueToken(1) }
}

/** Puts a line in the demo member's cart as it stands in the records, past what adding to the cart allows. */
const cartLine = (state: State, cartId: number, skuId: number, num: number) => void orderArea(state).carts.get(1)!.set(cartId, { sku_id: skuId, num })
/**
 * Cart id 4 is free in the seeded cart, so this adds a line and replaces none. Sku 301 is a
 * virtual goods at 30.00, which must be checked out apart from delivered goods.
 */
const VIRTUAL_LINE = (s: State) => cartLine(s, 4, 301, 1)

// Coupon 102 (9折, at most 20), pickup at store 11, platform coupon 201 (3.00), a paper invoice at 6%.
const choices = {
  coupon: JSON.stringify({ 1: { coupon_id: 102 } }),
  delivery: JSON.stringify({ 1: { delivery_type: 'store', store_id: 11 }, 2: { delivery_type: 'express' } }),
  platform_coupon_id: '201',
  invoice: JSON.stringify({
    1: { is_invoice: 1, invoice_type: 1, invoice_title_type: 1, invoice_title: '演示', invoice_full_address: '上海', invoice_content: '商品明细' },
  }),
}

describe('order preview and creation', () => {
  // The flagship's goods come to 99.70, which earns 5.00 off from the 50.00 rule, and the
  // orchard's to 88.00. With 10.00 express for each shop the order is 187.70 - 5.00 + 20.00 =
  // 202.70. No coupon is applied unless the request picks one, and the balance is offered but not
  // used.
  it('prices the cart lines shop by shop with no choices made', async () => {
    const { post, token } = await start()
    const { code, data } = await post('/api/ordercreate/payment', { token, cart_ids: '1,2,3' })
    expect(code).toBe(0)
    expect(data).toMatchObject({
      is_virtual: 0,
      member_address: { name: '演示会员' },
      member_account: { balance_total: '150.00' },
      goods_money: '187.70',
      delivery_money: '20.00',
      promotion_money: '5.00',
      coupon_money: '0.00',
      order_money: '202.70',
      pay_money: '202.70',
      goods_num: 4,
      coupon: { 1: { coupon_id: 0 }, 2: { coupon_id: 0 } },
      delivery: { 1: { delivery_type: 'express', delivery_type_name: '快递发货' }, 2: { delivery_type: 'express' } },
    })
    // Shops come in the order of the server's shop table, not of the cart ids, so the flagship is
    // first.
    const [flagship, orchard] = data.shop_goods_list
    expect(flagship).toMatchObject({ site_id: 1, goods_num: 3, promotion_money: '5.00', order_money: '104.70', promotionExits: true })
    expect(flagship.coupon_list.map((c: { coupon_id: number }) => c.coupon_id)).toEqual([101, 102])
    expect(flagship.goods_list[0].sku_spec_format).toEqual([{ spec_value_name: '蓝色' }, { spec_value_name: '500ml' }])
    // The orchard's 88.00 stays below its 99.00 free shipping mark, so express adds 10.00. A shop
    // that issues no invoices answers an empty array here rather than an object.
    expect(orchard).toMatchObject({ site_id: 2, order_money: '98.00', invoice_config: [], coupon_list: [] })
    // Platform coupons are measured against the goods of all shops after promotions and shop
    // coupons: 182.70 reaches coupon 201, which has no minimum, but not the 500.00 of coupon 202.
    expect(data.platform_coupon_list.map((c: { platformcoupon_id: number }) => c.platformcoupon_id)).toEqual([201])
  })

  it('applies coupons, pickup, the platform coupon, the invoice and the balance in cents', async () => {
    const { post, token } = await start()
    const { data } = await post('/api/ordercreate/payment', { token, cart_ids: '1,2,3', ...choices, is_balance: '1' })
    expect(data.shop_goods_list[0]).toMatchObject({
      // 94.70 after the 5.00 off; 9折 takes 9.47; 6% tax of 85.23 is 5.11; paper postage 8.00.
      coupon_money: '9.47',
      invoice_money: '5.11',
      invoice_delivery_money: '8.00',
      order_money: '98.34',
      is_invoice: 1,
      invoice_type: 1,
    })
    // Pickup costs nothing, so only the orchard's 10.00 express remains. 98.34 and 98.00 less the
    // platform's 3.00 make 193.34; the balance pays its whole 150.00 and leaves 43.34.
    expect(data).toMatchObject({
      coupon: { 1: { coupon_id: 102 } },
      delivery: { 1: { delivery_type: 'store', store_id: 11 } },
      platform_coupon_id: 201,
      platform_coupon_money: '3.00',
      delivery_money: '10.00',
      order_money: '193.34',
      balance_money: '150.00',
      pay_money: '43.34',
    })
  })

  // A choice that cannot be honoured is replaced without an error, and the preview reports what
  // was taken instead. Coupons fall back to none, while an unknown store falls back to the shop's
  // first.
  it('keeps only what the shop offers: an unusable coupon, an unknown mode or store fall back', async () => {
    const { post, token } = await start()
    const { data } = await post('/api/ordercreate/payment', {
      token,
      cart_ids: '2',
      coupon: JSON.stringify({ 1: { coupon_id: 102 } }),
      delivery: JSON.stringify({ 1: { delivery_type: 'store', store_id: 99 } }),
      platform_coupon_id: '202',
    })
    // 39.80 of goods reaches neither shop coupon nor the platform's 500 threshold.
    expect(data.coupon[1]).toEqual({ coupon_id: 0 })
    // The requested mode is one the shop has, so it is kept and only store 99 gives way to store
    // 11. Pickup is free, which leaves the order at the bare 39.80 of goods.
    expect(data.delivery[1]).toMatchObject({ delivery_type: 'store', store_id: 11 })
    expect(data).toMatchObject({ platform_coupon_id: 0, platform_coupon_money: '0.00', order_money: '39.80' })
  })

  it('creates the order and its trade; the balance it used is spent', async () => {
    const { post, state, token } = await start()
    const created = await post('/api/ordercreate/create', { token, cart_ids: '1,2,3', ...choices, is_balance: '1' })
    expect(created).toMatchObject({ code: 0, data: { pay_money: '43.34', pay_status: 0 } })
    const trade = await post('/api/pay/info', { token, out_trade_no: created.data.out_trade_no })
    expect(trade.data).toMatchObject({ pay_money: '43.34', pay_status: 0, pay_body: '演示保温杯等' })
    // The 193.34 order exceeds the 150.00 available, so both parts of the balance are emptied,
    // 100.00 from the first and 50.00 from the second.
    expect(state.members.get(1)!.info).toMatchObject({ balance: '0.00', balance_money: '0.00' })
    expect(orderArea(state).orders).toHaveLength(1)
    expect(orderArea(state).orders[0]).toMatchObject({ balance_money: '150.00', order_money: '193.34' })
    // The list reads as paid what is left after the balance, as the trade and the detail do; the balance part is a line of the balance log.
    const listed = await post('/api/order/lists', { token, order_status: 'waitpay' })
    expect(listed.data.list[0]).toMatchObject({ order_status_name: '待付款', pay_money: '43.34', out_trade_no: created.data.out_trade_no })
    const detail = (await post('/api/order/detail', { token, order_id: String(listed.data.list[0].order_id) })).data
    expect(detail).toMatchObject({ order_money: '193.34', balance_money: '150.00', pay_money: '43.34' })
    // One log entry covers the whole 150.00, although it was drawn from two parts of the balance.
    expect((await post('/api/memberaccount/page', { token })).data.list[0]).toMatchObject({ title: '订单支付', money: '-150.00' })
    // The ordered lines left the cart; the others stay.
    expect((await post('/api/cart/goodslists', { token })).data.map((l: { cart_id: number }) => l.cart_id)).toEqual([5])
    // One missing line is enough to refuse the request, so repeating a checkout cannot order the
    // same cart lines twice.
    expect((await post('/api/ordercreate/payment', { token, cart_ids: '1' })).message).toBe('购物车商品已失效')
  })

  it('closing an unpaid order gives back its balance, coupon, cart lines and purchase count, and the same cart orders again', async () => {
    const { post, state, token } = await start()
    const cartIds = async () => (await post('/api/cart/goodslists', { token })).data.map((l: { cart_id: number }) => l.cart_id).sort()
    const cartBefore = await cartIds()
    const before = await post('/api/ordercreate/payment', { token, cart_ids: '1,2,3', ...choices, is_balance: '1' })
    const first = await post('/api/ordercreate/create', { token, cart_ids: '1,2,3', ...choices, is_balance: '1' })
    const no = first.data.out_trade_no
    expect(await post('/api/order/close', { token, out_trade_no: no })).toMatchObject({ code: 0 })
    // Each part gets back exactly what was taken from it. The order records the two amounts
    // separately, since the total of 150.00 alone would not tell how to split it.
    expect(state.members.get(1)!.info).toMatchObject({ balance: '100.00', balance_money: '50.00' })
    expect((await post('/api/memberaccount/page', { token })).data.list[0]).toMatchObject({ title: '订单关闭', money: '+150.00' })
    expect(await cartIds()).toEqual(cartBefore)
    // The trade can no longer be paid and the order reads closed.
    expect(await post('/api/pay/pay', { token, out_trade_no: no, pay_type: 'wechatpay' })).toMatchObject({ code: -1, message: '订单已关闭' })
    expect((await post('/api/order/lists', { token })).data.list[0]).toMatchObject({ out_trade_no: no, order_status_name: '已关闭' })
    expect((await post('/api/order/lists', { token, order_status: 'waitpay' })).data.list.map((o: { out_trade_no: string }) => o.out_trade_no)).not.toContain(no)
    // The same cart, the coupon and the balance price as they did before the first order.
    const again = (await post('/api/ordercreate/payment', { token, cart_ids: '1,2,3', ...choices, is_balance: '1' })).data
    // Picks the fields that must match between the two previews. Whole previews could differ
    // without cause, since they carry end times reckoned from the clock. The list of usable
    // coupons is included because a coupon still marked as used would be missing from it.
    const figures = (d: any) => ({
      coupon: d.coupon, member_account: d.member_account, coupons: d.shop_goods_list[0].coupon_list.map((c: { coupon_id: number }) => c.coupon_id),
      order_money: d.order_money, balance_money: d.balance_money, pay_money: d.pay_money,
    })
    expect(figures(again)).toEqual(figures(before.data))
    // Equality alone would also hold if both previews had dropped the coupon or the balance, so
    // the expected values are pinned too.
    expect(figures(again)).toMatchObject({ coupon: { 1: { coupon_id: 102 } }, balance_money: '150.00' })
    // The balance is left out this time, so the full 193.34 is due and the member keeps 100.00 and
    // 50.00. Any refund made twice by the repeated close below would then show in those figures.
    const second = await post('/api/ordercreate/create', { token, cart_ids: '1,2,3', ...choices, is_balance: '0' })
    expect(second).toMatchObject({ code: 0, data: { pay_money: '193.34', pay_status: 0 } })
    // A second close of the first changes nothing.
    expect(await post('/api/order/close', { token, out_trade_no: no })).toMatchObject({ code: 0 })
    // A trade already closed is answered with success before anything is given back, so a client
    // may repeat the request when a reply was lost.
    expect(state.members.get(1)!.info).toMatchObject({ balance: '100.00', balance_money: '50.00' })
  })

  it('goods bought at once count against their limit until their order is closed', async () => {
    const { post, state, token } = await start()
    // A member may buy two of the oranges in all; this one starts with none bought.
    goodsArea(state).purchased.get(1)!.delete(3)
    const created = await post('/api/ordercreate/create', { token, sku_id: '3', num: '2' })
    expect(created).toMatchObject({ code: 0 })
    // An unpaid order already counts towards the limit. The message lacks the goods name because
    // this checkout buys a single goods directly; cart and promotion checkouts name the goods they
    // refuse.
    expect(await post('/api/ordercreate/create', { token, sku_id: '3', num: '1' })).toMatchObject({ message: '已达最大限购数量' })
    expect(await post('/api/order/close', { token, out_trade_no: created.data.out_trade_no })).toMatchObject({ code: 0 })
    // Closing adds the order's quantities back as negative purchases, so the full two can be
    // bought again.
    expect((await post('/api/ordercreate/create', { token, sku_id: '3', num: '2' })).code).toBe(0)
  })

  // Each case's function prepares the situation and returns the fields to close with. Another
  // member's order gets the same message as an unknown one, so the reply does not reveal that it
  // exists.
  it.each<[string, (post: (path: string, f: Record<string, string>) => Promise<any>, token: string, no: string, state: State) => Promise<Record<string, string>>, string]>([
    ['a paid order', async (post, token, no) => {
      // Payment takes two steps: the first call hands out a prepay id, and the notification
      // carrying that id marks the trade paid. The id sits in a data object nested inside the
      // envelope's own data.
      const handed = await post('/api/pay/pay', { token, out_trade_no: no, pay_type: 'wechatpay' })
      await post('/api/demogateway/notify', { prepay_id: handed.data.data.prepayid })
      return { token, out_trade_no: no }
    }, '订单已支付'],
    ['another member\'s order', async (_post, _token, no, state) => ({ token: state.issueToken(8), out_trade_no: no }), '订单不存在'],
    ['an unknown trade', async (_post, token) => ({ token, out_trade_no: 'T0' }), '订单不存在'],
  ])('does not close %s', async (_name, arrange, message) => {
    const { post, state, token } = await start()
    // 162.90, of which the balance pays 100.00 and 50.00.
    const created = await post('/api/ordercreate/create', { token, cart_ids: '1,3', is_balance: '1' })
    const fields = await arrange(post, token, created.data.out_trade_no, state)
    expect(await post('/api/order/close', fields)).toMatchObject({ code: -1, message })
    // The refusal has to come before anything is released, so the 150.00 stays spent even though
    // 12.90 was still due when the order was made.
    expect(state.members.get(1)!.info).toMatchObject({ balance: '0.00', balance_money: '0.00' })
  })

  // 30.00 is below the 50.00 promotion rule and virtual goods carry no delivery, so the balance
  // can cover everything. A virtual order needs a mobile in member_address instead of a delivery
  // address.
  it('a virtual order the balance covers is paid at creation', async () => {
    const { post, state, token } = await start()
    VIRTUAL_LINE(state)
    const preview = await post('/api/ordercreate/payment', { token, cart_ids: '4' })
    expect(preview.data).toMatchObject({ is_virtual: 1, delivery: {}, delivery_money: '0.00', order_money: '30.00' })
    expect(preview.data.shop_goods_list[0].express_type).toEqual([])
    const created = await post('/api/ordercreate/create', {
      token, cart_ids: '4', is_balance: '1', member_address: JSON.stringify({ mobile: '13900000000' }),
    })
    // With nothing left to pay, the trade is marked paid before the reply is built, so the client
    // sees status 1 at once and needs no payment step.
    expect(created.data).toMatchObject({ pay_money: '0.00', pay_status: 1 })
    expect((await post('/api/pay/info', { token, out_trade_no: created.data.out_trade_no })).data.pay_status).toBe(1)
    // The 30.00 comes from the first part of the balance, which is used up before the other is
    // touched: 100.00 - 30.00 = 70.00.
    expect(state.members.get(1)!.info.balance).toBe('70.00')
  })

  // The cases stop at different stages: while the cart lines are read, while they are priced, or
  // in the checks creation makes afterwards. Some alter the state first, with cart ids 4 and 6
  // chosen because the seeded cart does not use them.
  it.each<[string, (state: State) => void, Record<string, string>, string]>([
    ['an unknown cart line', () => {}, { cart_ids: '1,77' }, '购物车商品已失效'],
    ['no cart lines', () => {}, { cart_ids: '' }, '请选择要结算的商品'],
    ['virtual and delivered goods together', VIRTUAL_LINE, { cart_ids: '1,4' }, '「演示话费充值卡」虚拟商品请单独结算'],
    ['a sold-out cart line', () => {}, { cart_ids: '1,5' }, '「砀山酥梨 当季鲜果」库存不足'],
    // The demo member has bought the two oranges a member may.
    ['a cart line past what the member may still buy', (s) => cartLine(s, 6, 3, 1), { cart_ids: '1,6' }, '「赣南脐橙 10斤礼盒装」已达最大限购数量'],
    ['no delivery address', (s) => clearAddresses(s, 1), { cart_ids: '1' }, '请先选择您的收货地址'],
    ['a virtual order without a mobile', VIRTUAL_LINE, { cart_ids: '4' }, '请输入正确的手机号码'],
    [
      'an invoice without its title',
      () => {},
      { cart_ids: '1', invoice: JSON.stringify({ 1: { is_invoice: 1, invoice_type: 2, invoice_email: 'a@b.cn', invoice_content: '商品明细' } }) },
      '请填写发票信息',
    ],
  ])('refuses %s, and nothing is spent', async (_name, arrange, fields, message) => {
    const { post, state, token } = await start()
    arrange(state)
    // The balance is requested in each case, so that spending it before the last check had passed
    // would show up below.
    expect(await post('/api/ordercreate/create', { token, is_balance: '1', ...fields })).toMatchObject({ code: -1, message })
    expect(state.members.get(1)!.info.balance).toBe('100.00')
    expect(orderArea(state).orders).toHaveLength(0)
  })

  it('answers only a signed-in member', async () => {
    const { post } = await start()
    expect(await post('/api/ordercreate/payment', { cart_ids: '1' })).toMatchObject({ code: -1, message: '未登录' })
    // Promotion checkouts are registered under their own path prefix, so the sign-in check is
    // tried there as well.
    expect(await post('/presale/api/ordercreate/create', { sku_id: '201' })).toMatchObject({ code: -1, message: '未登录' })
  })

  it('a promotion checkout orders one goods item by sku_id and num', async () => {
    const { post, token } = await start()
    const preview = await post('/presale/api/ordercreate/payment', { token, sku_id: '201', num: '2' })
    // 176.00 of the orchard's goods ships free from 99.00.
    expect(preview.data).toMatchObject({ goods_money: '176.00', delivery_money: '0.00', order_money: '176.00', goods_num: 2 })
    // The quantity must be a whole number from 1 to 99.
    expect(await post('/presale/api/ordercreate/payment', { token, sku_id: '201', num: '0' })).toMatchObject({ message: '购买数量不正确' })
    // The combo checkout orders a package only when bl_id is sent. Without it, sku_id is looked up
    // as a single goods, and 9 is not in the catalogue.
    expect(await post('/combo/api/ordercreate/payment', { token, sku_id: '9' })).toMatchObject({ message: '商品不存在' })
    const created = await post('/presale/api/ordercreate/create', { token, sku_id: '201', num: '2' })
    expect(created.data).toMatchObject({ pay_money: '176.00', pay_status: 0 })
  })

  // The demo pears are sold out, the blueberries not yet approved, and the demo member has bought
  // the two oranges a member may.
  it.each(PROMOTION_KINDS.flatMap((kind) => [
    [kind, 'sold out', '2', '「砀山酥梨 当季鲜果」库存不足'],
    [kind, 'off sale', '7', '「高山蓝莓 新品」该商品已下架'],
    [kind, 'past the purchase limit', '3', '「赣南脐橙 10斤礼盒装」已达最大限购数量'],
  ]))('the %s checkout refuses a goods %s, naming it', async (kind, _case, skuId, message) => {
    const { post, state, token } = await start()
    // Preview and creation find and price their lines through the same path, so a goods that
    // cannot be ordered is refused already at the preview.
    for (const step of ['payment', 'create']) {
      expect(await post(`/${kind}/api/ordercreate/${step}`, { token, sku_id: skuId, num: '1', is_balance: '1' })).toMatchObject({ code: -1, message })
    }
    expect(orderArea(state).orders).toHaveLength(0)
    expect(state.members.get(1)!.info.balance).toBe('100.00')
  })

  // Purchases are counted by member and goods, whatever the checkout, so two oranges bought
  // through seckill also block groupbuy and the ordinary checkout.
  it('a promotion\'s order counts against the purchase limit until it is closed', async () => {
    const { post, state, token } = await start()
    goodsArea(state).purchased.get(1)!.delete(3)
    const created = await post('/seckill/api/ordercreate/create', { token, sku_id: '3', num: '2' })
    expect(created).toMatchObject({ code: 0 })
    const refused = { code: -1, message: '「赣南脐橙 10斤礼盒装」已达最大限购数量' }
    // A preview applies the limit but adds nothing to the count; only creating an order does.
    expect(await post('/seckill/api/ordercreate/payment', { token, sku_id: '3', num: '1' })).toMatchObject(refused)
    expect(await post('/groupbuy/api/ordercreate/create', { token, sku_id: '3', num: '1' })).toMatchObject(refused)
    // Same limit, but the ordinary checkout answers without the goods name, so the shared
    // expectation above does not fit here.
    expect(await post('/api/ordercreate/create', { token, sku_id: '3', num: '1' })).toMatchObject({ code: -1, message: '已达最大限购数量' })
    expect(await post('/api/order/close', { token, out_trade_no: created.data.out_trade_no })).toMatchObject({ code: 0 })
    expect((await post('/seckill/api/ordercreate/create', { token, sku_id: '3', num: '2' })).code).toBe(0)
  })
})
