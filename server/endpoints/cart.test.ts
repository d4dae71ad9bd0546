// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Envelope } from '../envelope'
import type { Handler } from '../registry'
import { createState } from '../state'
import { register as cart } from './cart'
import { register as goods } from './goods'
import { addPurchases, goodsArea } from './goodsCatalogue'
import { register as memberaddress } from './memberaddress'
import { register as order } from './order'
import { register as orderdetail } from './orderdetail'
import { memberOrder, register as pay } from './pay'
import { endpointServer } from './testKit'

/**
 * Collects the endpoints' handlers in a Map and calls them directly, with no HTTP server in
 * between. Each call to start() has its own state, so edits made by one test do not reach the
 * next.
 */
function start() {
  const state = createState()
  const handlers = new Map<string, Handler>()
  const api = { on: (path: string, handler: Handler) => void handlers.set(path, handler) }
  // These modules are given one shared state, which lets a cart line be settled by the order
  // endpoints and paid through the pay ones.
  for (const register of [cart, goods, memberaddress, order, orderdetail, pay]) register(api, state)
  const token = state.issueToken(1)
  // Looks up the handler and builds the request it expects, with the member found from the token.
  // With signedIn false neither token nor member is given. An unknown path throws, so a misspelt
  // one does not pass for a refusal.
  const call = async (path: string, fields: Record<string, string> = {}, signedIn = true): Promise<Envelope & { data: any }> => {
    const handler = handlers.get(path)
    if (!handler) throw new Error(`no endpoint ${path}`)
    return (await handler({ method: 'POST', path, fields: { ...(signedIn ? { token } : {}), ...fields }, member: signedIn ? state.memberByToken(token) : undefined })) as Envelope & {
      data: any
    }
  }
  return { call, state }
}

describe('cart endpoints', () => {
  it('lists the demo cart: the checkout\'s three lines and the sold-out pears', async () => {
    const { call } = start()
    const { data } = await call('/api/cart/goodslists')
    // Each triple is cart line, sku and quantity. Cart ids may have gaps: the demo lines are 1, 2,
    // 3 and 5.
    expect(data.map((l: any) => [l.cart_id, l.sku_id, l.num])).toEqual([[1, 101, 1], [2, 102, 2], [3, 201, 1], [5, 2, 1]])
    expect(data[0]).toMatchObject({ site_id: 1, site_name: '演示旗舰店', discount_price: '59.90', member_price: '', shop_status: 1 })
    expect(JSON.parse(data[0].sku_spec_format)).toEqual([{ spec_name: '颜色', spec_value_name: '蓝色' }, { spec_name: '容量', spec_value_name: '500ml' }])
    expect(data[2].sku_spec_format).toBe('')
    expect(data[3]).toMatchObject({ stock: 0, min_buy: 1 })
    expect((await call('/api/cart/goodslists', {}, false)).message).toBe('未登录')
  })

  it('seeds a cart whose buyable lines settle together', async () => {
    const { call } = start()
    const buyable = (await call('/api/cart/goodslists')).data.filter((l: any) => l.stock >= Math.max(1, l.min_buy))
    const preview = await call('/api/ordercreate/payment', { cart_ids: buyable.map((l: any) => l.cart_id).join(',') })
    expect(preview).toMatchObject({ code: 0 })
    expect(preview.data.goods_num).toBe(buyable.reduce((sum: number, l: any) => sum + l.num, 0))
  })

  it.each([
    ['within the limits', { cart_id: '1', num: '3' }, 0, ''],
    ['above the stock', { cart_id: '1', num: '101' }, -1, '库存不足'],
    ['not a whole number', { cart_id: '1', num: '1.5' }, -1, '购买数量不正确'],
    ['zero', { cart_id: '1', num: '0' }, -1, '购买数量不正确'],
    ['another member\'s line', { cart_id: '77', num: '1' }, -1, '购物车商品不存在'],
  ])('edits a quantity %s', async (_name, fields, code, message) => {
    const { call } = start()
    const res = await call('/api/cart/edit', fields)
    expect(res.code).toBe(code)
    if (message) expect(res.message).toBe(message)
    const line = (await call('/api/cart/goodslists')).data.find((l: any) => String(l.cart_id) === fields.cart_id)
    if (line) expect(line.num).toBe(code === 0 ? Number(fields.num) : line.num)
  })

  it('holds a quantity to what the purchase limit leaves of what the member bought before', async () => {
    const { call, state } = start()
    // Oranges, two a member: the demo member has bought two.
    expect(await call('/api/cart/add', { sku_id: '3', num: '1' })).toMatchObject({ code: -1, message: '已达最大限购数量' })
    // Clears what member 1 has bought of sku 3, which frees the full limit of two again, so
    // quantity 2 is accepted and 3 is refused.
    goodsArea(state).purchased.get(1)!.delete(3)
    const line = String((await call('/api/cart/add', { sku_id: '3', num: '1' })).data)
    expect(await call('/api/cart/edit', { cart_id: line, num: '2' })).toMatchObject({ code: 0 })
    expect(await call('/api/cart/edit', { cart_id: line, num: '3' })).toMatchObject({ code: -1, message: '已达最大限购数量' })
    // One orange now counts as bought, leaving 2 - 1 = 1. The line already holds 2, yet setting it
    // to 2 again is refused, and 1 is accepted.
    addPurchases(state, state.members.get(1)!, [{ sku_id: 3, num: 1 }])
    expect(await call('/api/cart/edit', { cart_id: line, num: '2' })).toMatchObject({ code: -1, message: '已达最大限购数量' })
    expect(await call('/api/cart/edit', { cart_id: line, num: '1' })).toMatchObject({ code: 0 })
  })

  it('deletes the lines named, and refuses when it names none of the member\'s', async () => {
    const { call } = start()
    // 99 is passed over as long as other ids match the member's lines; on its own, further down,
    // it is refused.
    expect((await call('/api/cart/delete', { cart_id: '2,5,99' })).code).toBe(0)
    expect((await call('/api/cart/goodslists')).data.map((l: any) => l.cart_id)).toEqual([1, 3])
    expect(await call('/api/cart/delete', { cart_id: '99' })).toMatchObject({ code: -1, message: '请选择要删除的商品' })
  })
})

describe('address book', () => {
  const form = { name: '李四', mobile: '13900000001', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号' }

  it('adds, edits, sets the default the checkout uses, and deletes', async () => {
    const { call } = start()
    const added = await call('/api/memberaddress/add', form)
    expect(added.code).toBe(0)
    const info = await call('/api/memberaddress/info', { id: String(added.data) })
    expect(info.data).toMatchObject({ ...form, full_address: '浙江省 杭州市 西湖区', is_default: 0 })
    await call('/api/memberaddress/edit', { ...form, id: String(added.data), address: '文三路 2 号' })
    await call('/api/memberaddress/setdefault', { id: String(added.data) })
    const list = (await call('/api/memberaddress/page', { page: '1', page_size: '10' })).data.list
    // Just one address carries the default mark after the change, and the new address stands last
    // in the list.
    expect(list.map((a: any) => [a.id, a.is_default])).toEqual([[1, 0], [2, 0], [added.data, 1]])
    // The checkout preview shows that the default is really picked up. toEqual also pins that just
    // these four fields are passed on, with the street line as edited.
    const preview = await call('/api/ordercreate/payment', { cart_ids: '1' })
    expect(preview.data.member_address).toEqual({ name: '李四', mobile: '13900000001', full_address: '浙江省 杭州市 西湖区', address: '文三路 2 号' })
    // Deleting the default hands it to the first address left.
    await call('/api/memberaddress/delete', { id: String(added.data) })
    expect((await call('/api/memberaddress/page')).data.list.map((a: any) => a.is_default)).toEqual([1, 0])
  })

  // Each row spoils one field of the valid form: a name made of a single space counts as missing,
  // and the mobile has ten digits where the valid one has eleven.
  it.each([
    [{ name: ' ' }, '请输入收货人姓名'],
    [{ mobile: '1390000000' }, '请输入正确的手机号'],
    [{ district: '' }, '请选择所在地区'],
    [{ address: '' }, '请输入详细地址'],
  ])('refuses %o', async (change, message) => {
    const { call } = start()
    expect(await call('/api/memberaddress/add', { ...form, ...change })).toMatchObject({ code: -1, message })
  })

  it('answers only the member\'s own addresses', async () => {
    const { call } = start()
    for (const path of ['/api/memberaddress/info', '/api/memberaddress/delete', '/api/memberaddress/setdefault']) {
      expect(await call(path, { id: '99' })).toMatchObject({ code: -1, message: '地址不存在' })
    }
  })
})

describe('order detail and parcels', () => {
  it('keeps a created order\'s goods, money and address, and ships it one parcel per shop', async () => {
    const { call, state } = start()
    const created = await call('/api/ordercreate/create', { cart_ids: '1,3' })
    // The creating call is used for its trade number; the order id is read from the list, where
    // the new order stands first.
    const orderId = (await call('/api/order/lists')).data.list[0].order_id
    const detail = (await call('/api/order/detail', { order_id: String(orderId) })).data
    expect(detail).toMatchObject({ order_status_name: '待付款', out_trade_no: created.data.out_trade_no, name: '演示会员', address: '南京东路 100 号' })
    expect(detail.goods_list.map((g: any) => [g.sku_name, g.price, g.num])).toEqual([['演示保温杯', '59.90', 1], ['演示苹果礼盒', '88.00', 1]])
    expect(detail.pay_money).toBe(created.data.pay_money)
    // Not shipped: no parcel, paid or not.
    expect((await call('/api/order/package', { order_id: String(orderId), type: '1' })).data).toEqual([])
    // Payment takes two calls: pay hands out a prepay id, nested under data.data, and notify with
    // that id settles it, after which the order reads 待发货.
    const handed = await call('/api/pay/pay', { out_trade_no: created.data.out_trade_no, pay_type: 'wechatpay' })
    await call('/api/demogateway/notify', { prepay_id: handed.data.data.prepayid })
    expect((await call('/api/order/detail', { order_id: String(orderId) })).data.order_status_name).toBe('待发货')
    expect((await call('/api/order/package', { order_id: String(orderId), type: '1' })).data).toEqual([])
    // The shop ships it.
    memberOrder(state, 1, orderId)!.order_status = 'waitconfirm'
    const parcels = (await call('/api/order/package', { order_id: String(orderId), type: '1' })).data
    // Lines from two shops give two parcels, with one sku in each.
    expect(parcels.map((p: any) => p.goods_list.map((g: any) => g.sku_id))).toEqual([[101], [201]])
    // Its trace has not begun yet: it was placed a moment ago.
    expect(parcels[0].trace.list).toEqual([])
    expect(parcels[1].trace.list).toEqual([])
  })

  it('the shipped demo order: its trace starts after it was placed, runs toward its address and stops at now', async () => {
    const { call } = start()
    const orders = (await call('/api/order/lists')).data.list
    const shipped = orders.find((o: any) => o.order_status === 'waitconfirm')
    // create_time is in seconds, while Date works in milliseconds.
    const placed = shipped.create_time * 1000
    const parcels = (await call('/api/order/package', { order_id: String(shipped.order_id), type: '1' })).data
    expect(parcels).toHaveLength(2)
    const steps = parcels[0].trace.list as { datetime: string; remark: string }[]
    // With the space turned into a T, the text is an ISO date-time without a zone, which Date
    // reads as local time.
    const times = steps.map((s) => new Date(s.datetime.replace(' ', 'T')).getTime())
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    expect(times).toEqual([...times].sort((a, b) => a - b))
    expect(times[0]).toBeGreaterThan(placed)
    expect(times.at(-1)).toBeLessThanOrEqual(Date.now())
    expect(steps.at(-1)!.remark).toContain('上海市')
    // The unpaid demo order has none.
    expect((await call('/api/order/package', { order_id: '1', type: '1' })).data).toEqual([])
  })

  it('sends the demo coupon exchange in one parcel under the record\'s tracking number; another member\'s order is refused', async () => {
    const { call } = start()
    const exchange = (await call('/api/order/package', { order_id: '1', type: '2' })).data
    // The record is read through the test kit's server and picked by id 1, the number sent as
    // order_id above: with type 2 that number names an exchange, not an order, and order 1 with
    // type 1 has no parcels.
    const record = (await endpointServer().call('/api/dh/page', { page: '1' })).data.list.find((r: any) => r.id === 1)
    expect(exchange.map((p: any) => [p.goods_list[0].sku_name, p.delivery_no])).toEqual([[record.title, record.delivery_no]])
    expect(await call('/api/order/package', { order_id: '9', type: '1' })).toMatchObject({ code: -1, message: '订单不存在' })
    expect(await call('/api/order/detail', { order_id: '9' })).toMatchObject({ code: -1, message: '订单不存在' })
  })
})
