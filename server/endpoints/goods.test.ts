// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../envelope'
import type { Handler } from '../registry'
import { createState } from '../state'
import { findSku, type Sku } from './goodsCatalogue'
import { register as goods } from './goods'
import { register as order } from './order'
import { endpointServer } from './testKit'

function start() {
  const state = createState()
  const handlers = new Map<string, Handler>()
  const api = { on: (path: string, handler: Handler) => void handlers.set(path, handler) }
  goods(api, state)
  order(api, state)
  const token = state.issueToken(1)
  const call = async (path: string, fields: Record<string, string> = {}, signedIn = true): Promise<Envelope & { data: any }> => {
    const handler = handlers.get(path)
    if (!handler) throw new Error(`no endpoint ${path}`)
    return (await handler({ method: 'POST', path, fields, member: signedIn ? state.memberByToken(token) : undefined })) as Envelope & { data: any }
  }
  return { call, state }
}

describe('goods detail endpoints', () => {
  it('answers the SKU with its shop, variants leading to their SKUs, and the member\'s purchases', async () => {
    const { call } = start()
    const apple = await call('/api/goodssku/detail', { sku_id: '1' })
    expect(apple.data.goods_sku_detail).toMatchObject({ sku_id: 1, goods_id: 1, promotion_type: 1, evaluate: 2, purchased_num: 0 })
    expect(apple.data.goods_sku_detail.goods_spec_format[0].value).toEqual([
      expect.objectContaining({ spec_value_name: '5斤装', sku_id: '1', selected: 1 }),
      expect.objectContaining({ spec_value_name: '10斤装', sku_id: '5', selected: 0 }),
    ])
    expect(apple.data).toMatchObject({ shop_info: { site_name: '演示旗舰店' }, preview: 0 })
    expect((await call('/api/goodssku/detail', { sku_id: '3' })).data.goods_sku_detail.purchased_num).toBe(2)
    expect((await call('/api/goodssku/detail', { sku_id: '7' })).data.preview).toBe(1)
    expect(await call('/api/goodssku/detail', { sku_id: '999' })).toMatchObject({ code: -1, message: '商品不存在' })
  })

  it('receives a coupon once per member and marks it; the demo member holds the shop’s two from the start', async () => {
    const { call } = start()
    expect((await call('/api/coupon/receive', { coupon_type_id: '103' })).code).toBe(0)
    expect(await call('/api/coupon/receive', { coupon_type_id: '103' })).toMatchObject({ code: -1, message: '您已领取过该优惠券' })
    expect(await call('/api/coupon/receive', { coupon_type_id: '101' })).toMatchObject({ code: -1, message: '您已领取过该优惠券' })
    const coupons = (await call('/api/coupon/goodscoupon', { sku_id: '1' })).data
    expect(coupons.map((c: any) => [c.coupon_type_id, c.is_lingqu ?? 0])).toEqual([[101, 1], [102, 1], [103, 1]])
    expect((await call('/api/coupon/receive', { coupon_type_id: '102' }, false)).message).toBe('未登录')
  })

  it('a coupon received on a goods detail is in the member’s coupons and offered by the checkout, with one end everywhere', async () => {
    const s = endpointServer()
    const offered = async (who: 'demo' | 'friend' = 'demo') =>
      (await s.call('/api/ordercreate/payment', { cart_ids: '1,2' }, who)).data?.shop_goods_list[0].coupon_list.map((c: any) => [c.coupon_name, c.end_time]) ?? []
    const before = await offered()
    expect(before.map(([name]: [string]) => name)).toEqual(['店铺满减券', '店铺折扣券'])
    await s.call('/api/coupon/receive', { coupon_type_id: '103' })
    const wallet = (await s.call('/api/coupon/memberpage', { page: '1' })).data.list
    const received = wallet.find((c: any) => c.coupon_name === '新人无门槛券')
    expect(received).toMatchObject({ money: '5.00', at_least: '0.00' })
    expect((await s.call('/api/member/couponnum')).data).toBe(wallet.length)
    expect(await offered()).toEqual([...before, ['新人无门槛券', received.end_time]])
    for (const [name, end] of await offered()) expect(wallet.find((c: any) => c.coupon_name === name).end_time).toBe(end)
    // A member who holds no coupon is offered none, and an order spends the one it uses.
    await s.call('/api/cart/add', { sku_id: '101', num: '1' }, 'friend')
    const friendCart = (await s.call('/api/cart/goodslists', {}, 'friend')).data.map((l: any) => l.cart_id).join(',')
    expect((await s.call('/api/ordercreate/payment', { cart_ids: friendCart }, 'friend')).data.shop_goods_list[0].coupon_list).toEqual([])
    const used = wallet.find((c: any) => c.coupon_name === '店铺满减券')
    await s.call('/api/ordercreate/create', { cart_ids: '1,2', coupon: JSON.stringify({ 1: { coupon_id: used.coupon_id } }) })
    expect((await s.call('/api/coupon/memberpage', { page: '1' })).data.list.map((c: any) => c.coupon_name)).not.toContain('店铺满减券')
  })

  it('collects and uncollects', async () => {
    const { call } = start()
    await call('/api/goodscollect/add', { goods_id: '1', sku_id: '1' })
    expect((await call('/api/goodscollect/iscollect', { goods_id: '1' })).data).toBe(1)
    await call('/api/goodscollect/delete', { goods_id: '1' })
    expect((await call('/api/goodscollect/iscollect', { goods_id: '1' })).data).toBe(0)
  })

  it.each([
    ['sold out', { sku_id: '2', num: '1' }, '库存不足'],
    ['at the purchase limit', { sku_id: '3', num: '1' }, '已达最大限购数量'],
    ['virtual', { sku_id: '301', num: '1' }, '该商品不支持加入购物车'],
    ['of the distribution programme', { sku_id: '8', num: '1' }, '该商品不支持加入购物车'],
    ['under review', { sku_id: '7', num: '1' }, '商品不存在'],
    ['no quantity', { sku_id: '1', num: '0' }, '购买数量不正确'],
  ])('refuses to put goods %s in the cart', async (_name, fields, message) => {
    const { call } = start()
    expect(await call('/api/cart/add', fields)).toMatchObject({ code: -1, message })
  })

  it('adds to a line of the same SKU, and the checkout prices the new line', async () => {
    const { call } = start()
    const first = await call('/api/cart/add', { sku_id: '1', num: '2' })
    const again = await call('/api/cart/add', { sku_id: '1', num: '1' })
    expect(again.data).toBe(first.data)
    const preview = await call('/api/ordercreate/payment', { cart_ids: String(first.data) })
    expect(preview.data.shop_goods_list[0].goods_list[0]).toMatchObject({ sku_id: 1, num: 3, price: '39.90' })
  })

  it('prices one goods line bought at once, and refuses what the goods does not allow', async () => {
    const { call } = start()
    const preview = await call('/api/ordercreate/payment', { sku_id: '5', num: '2' })
    expect(preview.data.shop_goods_list[0].goods_list[0]).toMatchObject({ sku_id: 5, num: 2, price: '69.90' })
    expect(preview.data.goods_money).toBe('139.80')
    expect(await call('/api/ordercreate/payment', { sku_id: '2', num: '1' })).toMatchObject({ code: -1, message: '库存不足' })
    expect(await call('/api/ordercreate/create', { sku_id: '3', num: '1' })).toMatchObject({ code: -1, message: '已达最大限购数量' })
    expect(await call('/api/ordercreate/payment', { sku_id: '7', num: '1' })).toMatchObject({ code: -1, message: '该商品已下架' })
  })

  it('counts an order\'s goods against the purchase limit from its creation', async () => {
    const { call } = start()
    expect((await call('/api/ordercreate/create', { sku_id: '5', num: '2' })).code).toBe(0)
    expect((await call('/api/goodssku/detail', { sku_id: '5' })).data.goods_sku_detail.purchased_num).toBe(2)
    expect((await call('/api/goodssku/detail', { sku_id: '1' })).data.goods_sku_detail.purchased_num).toBe(0)
  })

  it('orders a package as one line at its price', async () => {
    const { call } = start()
    const preview = await call('/combo/api/ordercreate/payment', { bl_id: '1', num: '1' })
    expect(preview.data.shop_goods_list[0].goods_list[0]).toMatchObject({ sku_name: '出行鲜果套餐', price: '109.00', num: 1 })
    expect(await call('/combo/api/ordercreate/payment', { bl_id: '99', num: '1' })).toMatchObject({ code: -1, message: '商品不存在' })
  })

  it('describes the shop\'s full reduction, and none for a shop without one', async () => {
    const { call } = start()
    expect((await call('/manjian/api/manjian/info', { sku_id: '1' })).data).toMatchObject({
      manjian_name: '店铺满减', manjian: '满50.00元减5.00元；满200.00元减20.00元', free_shipping: '满200.00元包邮',
    })
    expect((await call('/manjian/api/manjian/info', { sku_id: '2' })).data.rule_json).toBeNull()
  })

  it('lists packages with the other goods, and a poster except for the goods without one', async () => {
    const { call } = start()
    const packages = (await call('/bundling/api/bundling/lists', { sku_id: '1' })).data
    expect(packages.map((p: any) => p.bundling_goods.map((g: any) => g.sku_id))).toEqual([[101, 102], [401, 101, 404]])
    expect((await call('/api/goods/poster', { sku_id: '1' })).data.path).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(await call('/api/goods/poster', { sku_id: '4' })).toMatchObject({ code: -1 })
  })

  it.each([['the demo member', 1], ['the verified member', 8]])(
    'offers %s each package alike on its goods\' pages and its own, every goods of it for sale, for less than they cost apart',
    async (_name, memberId) => {
      const s = endpointServer()
      const as = (path: string, fields: Record<string, string>) => s.callAs(memberId, path, fields)
      for (const blId of ['1', '2']) {
        const pkg = (await as('/bundling/api/bundling/detail', { bl_id: blId })).data
        const ids = pkg.bundling_goods.map((g: any) => g.sku_id)
        let apart = 0
        for (const goods of pkg.bundling_goods) {
          const detail = (await as('/api/goodssku/detail', { sku_id: String(goods.sku_id) })).data.goods_sku_detail
          expect(detail).toMatchObject({ goods_state: 1, verify_state: 1, site_id: pkg.site_id })
          expect(detail.stock).toBeGreaterThanOrEqual(Math.max(1, detail.min_buy))
          // The price the goods' checkout charges this member.
          apart += Number((await as('/api/ordercreate/payment', { sku_id: String(goods.sku_id), num: '1' })).data.goods_money)
          const onPage = (await as('/bundling/api/bundling/lists', { sku_id: String(goods.sku_id) })).data.find((p: any) => String(p.bl_id) === blId)
          // The goods' own card and the others: the whole package, each at its price.
          expect({ ...onPage, bundling_goods: undefined }).toEqual({ ...pkg, bundling_goods: undefined })
          expect(onPage.bundling_goods).toEqual(pkg.bundling_goods.filter((g: any) => g.sku_id !== goods.sku_id))
          expect(onPage.bundling_goods.length).toBeLessThanOrEqual(3)
        }
        expect(new Set(ids).size).toBe(ids.length)
        expect(Number(pkg.bl_price)).toBeLessThan(apart)
      }
    },
  )

  it('recommends only goods that can be bought, one card each', async () => {
    const s = endpointServer()
    const cards = (await s.call('/api/goodssku/recommend', { page: '1', page_size: '100' })).data.list
    expect(cards.map((c: any) => c.sku_id)).not.toContain(2)
    for (const card of cards) {
      const detail = (await s.call('/api/goodssku/detail', { sku_id: String(card.sku_id) })).data.goods_sku_detail
      expect(detail).toMatchObject({ goods_state: 1, verify_state: 1 })
      expect(detail.stock).toBeGreaterThanOrEqual(Math.max(1, detail.min_buy))
    }
    expect(new Set(cards.map((c: any) => c.goods_id)).size).toBe(cards.length)
  })
})

describe('a package whose goods cannot all be bought', () => {
  // The catalogue is shared by the tests: a case changes one goods and puts it back after.
  const changed: [Sku, Partial<Sku>][] = []
  const change = (skuId: number, fields: Partial<Sku>) => {
    const sku = findSku(skuId)!
    changed.push([sku, Object.fromEntries(Object.keys(fields).map((k) => [k, sku[k as keyof Sku]]))])
    Object.assign(sku, fields)
  }
  afterEach(() => {
    for (const [sku, was] of changed.splice(0).reverse()) Object.assign(sku, was)
  })

  // Package 1 holds the apples, the cup and the bag.
  it.each([
    ['sold out', 102, { stock: 0 }, 1, '「演示帆布袋」库存不足', false],
    ['off sale', 101, { goods_state: 0 }, 1, '「演示保温杯」该商品已下架', false],
    ['under review', 101, { verify_state: 0 }, 1, '「演示保温杯」该商品已下架', false],
    ['in stock for fewer packages than asked', 102, { stock: 3 }, 4, '「演示帆布袋」库存不足', true],
  ])('one of its goods %s: its checkout refuses it naming the goods', async (_case, skuId, fields, num, message, offered) => {
    change(skuId, fields)
    const { call } = start()
    const detail = await call('/bundling/api/bundling/detail', { bl_id: '1' })
    const onGoodsPage = (await call('/bundling/api/bundling/lists', { sku_id: '1' })).data.map((p: any) => p.bl_id)
    // Its page and the goods' package block offer it only while one can be bought.
    expect(offered ? detail.code : detail).toEqual(offered ? 0 : { code: -1, message, data: null })
    expect(onGoodsPage.includes(1)).toBe(offered)
    for (const path of ['/combo/api/ordercreate/payment', '/combo/api/ordercreate/create']) {
      expect(await call(path, { bl_id: '1', num: String(num) })).toMatchObject({ code: -1, message })
    }
  })

  it('counts a package\'s goods against their purchase limits, for the member who bought it', async () => {
    change(102, { max_buy: 1 })
    const s = endpointServer()
    expect(await s.call('/combo/api/ordercreate/payment', { bl_id: '1', num: '2' })).toMatchObject({ code: -1, message: '「演示帆布袋」已达最大限购数量' })
    expect((await s.call('/combo/api/ordercreate/create', { bl_id: '1', num: '1' })).code).toBe(0)
    expect((await s.call('/api/goodssku/detail', { sku_id: '102' })).data.goods_sku_detail.purchased_num).toBe(1)
    const refused = { code: -1, message: '「演示帆布袋」已达最大限购数量' }
    expect(await s.call('/bundling/api/bundling/detail', { bl_id: '1' })).toMatchObject(refused)
    expect(await s.call('/combo/api/ordercreate/create', { bl_id: '1', num: '1' })).toMatchObject(refused)
    expect((await s.call('/bundling/api/bundling/lists', { sku_id: '1' })).data.map((p: any) => p.bl_id)).toEqual([2])
    // Another member has bought none.
    expect((await s.call('/bundling/api/bundling/detail', { bl_id: '1' }, 'friend')).code).toBe(0)
  })
})
