// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { VERIFIED_MEMBER_ID } from '../state'
import { endpointServer } from './testKit'

// One price per goods variant: whatever screen shows a goods, it shows what the checkout charges
// that member. The goods detail's VIP block shows a member price whenever one is sent, so one is
// sent only where it is the price charged.
const shown = (g: { discount_price: string; member_price: string }) => (g.member_price !== '' && Number(g.member_price) > 0 ? g.member_price : g.discount_price)

/** The figure each screen shows the member for one of the SKU, and the one its checkout charges. */
async function prices(s: ReturnType<typeof endpointServer>, id: number, skuId: number) {
  const as = (path: string, fields: Record<string, string> = {}) => s.callAs(id, path, fields)
  const bySku = (list: any[] | undefined) => list?.find((g) => Number(g.sku_id) === skuId)
  const history = async () => (await as('/api/goodsbrowse/page', { page: '1', page_size: '100' })).data.list.filter((e: { sku_id: number }) => e.sku_id === skuId)
  // What the member viewed before, priced now; then this visit.
  const viewed = (await history()).map(shown)
  const detail = (await as('/api/goodssku/detail', { sku_id: String(skuId) })).data.goods_sku_detail
  const variant = (await as('/api/goodssku/info', { sku_id: String(skuId) })).data
  await as('/api/goodsbrowse/add', { goods_id: String(detail.goods_id), sku_id: String(skuId) })
  const visit = bySku(await history())
  const card = bySku((await as('/api/goodssku/page', { page_size: '100' })).data.list)
  const liked = bySku((await as('/api/goodssku/recommend', { page_size: '100' })).data.list)
  const checkout = (await as('/api/ordercreate/payment', { sku_id: String(skuId), num: '1' })).data?.shop_goods_list[0].goods_list[0].price
  await as('/api/cart/add', { sku_id: String(skuId), num: '1' })
  const line = bySku((await as('/api/cart/goodslists')).data)
  const strip = bySku((await as('/api/Farm/goods')).data.list)?.price
  const pack = bySku((await as('/bundling/api/bundling/lists', { sku_id: '101' })).data[0]?.bundling_goods)?.price
  const vipPage = (await as('/fenxiao/api/apply/goodsList', { fx_type: '1' })).data.find((g: { id: number }) => g.id === skuId)?.money
  return {
    detail: shown(detail), variant: shown(variant), card: card && shown(card), liked: liked && shown(liked), checkout,
    cart: line && shown(line), history: visit && shown(visit), viewed: viewed.length ? [...new Set(viewed)].join() : undefined, strip, pack, vipPage,
  }
}

const figures = (shownBy: Record<string, string | undefined>) => new Set(Object.values(shownBy).filter((p) => p !== undefined))

afterEach(() => vi.useRealTimers())

describe('the price of a goods variant', () => {
  it.each([
    ['the demo member, without VIP', 1, { apples: '39.90', oranges: '59.00' }],
    ['the verified member, a VIP', VERIFIED_MEMBER_ID, { apples: '35.00', oranges: '56.00' }],
    ['a VIP member', 3, { apples: '35.00', oranges: '56.00' }],
  ])('%s sees one price on every screen', async (_name, id, expected) => {
    const s = endpointServer()
    const apples = await prices(s, id, 1)
    expect(apples).toMatchObject({ detail: expected.apples, variant: expected.apples, card: expected.apples, liked: expected.apples, history: expected.apples })
    expect(apples).toMatchObject({ checkout: expected.apples, cart: expected.apples, pack: expected.apples, strip: expected.apples })
    expect(figures(apples)).toEqual(new Set([expected.apples]))
    // The demo member may buy no more of the oranges.
    const oranges = await prices(s, id, 3)
    expect(oranges).toMatchObject({ detail: expected.oranges, variant: expected.oranges, card: expected.oranges, history: expected.oranges })
    expect(figures(oranges)).toEqual(new Set([expected.oranges]))
    // The VIP page's quarter bag, at one price for everyone.
    const bag = await prices(s, id, 12)
    expect(bag.vipPage).toBe('99.00')
    expect(figures(bag)).toEqual(new Set(['99.00']))
  })

  // The apples' discount runs two days from the start; the VIP member price stays below the goods' price.
  it.each([
    ['the demo member, without VIP', 1, '39.90', '49.90'],
    ['a VIP member', 3, '35.00', '35.00'],
  ])('once the limited-time discount has ended, %s is shown and charged the price of the moment', async (_name, id, during, after) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0))
    const s = endpointServer()
    const as = (path: string, fields: Record<string, string> = {}) => s.callAs(id, path, fields)
    const marks = async () => {
      const detail = (await as('/api/goodssku/detail', { sku_id: '1' })).data.goods_sku_detail
      const card = (await as('/api/goodssku/page', { page_size: '100' })).data.list.find((g: { sku_id: number }) => g.sku_id === 1)
      return { detail: [detail.promotion_type, detail.end_time > 0], card: card.promotion_type }
    }
    expect(figures(await prices(s, id, 1))).toEqual(new Set([during]))
    expect(await marks()).toEqual({ detail: [1, true], card: 1 })

    vi.setSystemTime(new Date(2027, 0, 3, 12, 0, 1))
    expect(figures(await prices(s, id, 1))).toEqual(new Set([after]))
    // No discount is announced that no longer runs.
    expect(await marks()).toEqual({ detail: [0, false], card: 0 })
    // The order is created at the figure its checkout shows at that moment, bought at once or from the cart.
    if (id !== 1) await as('/api/memberaddress/add', { name: '李四', mobile: '13900000001', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号' })
    const line = (await as('/api/cart/goodslists')).data.find((l: { sku_id: number }) => l.sku_id === 1)
    const orders: [Record<string, string>, number][] = [[{ sku_id: '1', num: '1' }, 1], [{ cart_ids: String(line.cart_id) }, line.num]]
    for (const [order, num] of orders) {
      const preview = (await as('/api/ordercreate/payment', order)).data
      expect(preview.goods_money).toBe((Number(after) * num).toFixed(2))
      expect(await as('/api/ordercreate/create', order)).toMatchObject({ code: 0, data: { pay_money: preview.pay_money } })
    }
  })

  it('the demo member\'s seeded history shows each goods at the price its detail shows', async () => {
    const s = endpointServer()
    const entries = (await s.call('/api/goodsbrowse/page', { page: '1', page_size: '100' })).data.list
    expect(entries.length).toBeGreaterThan(0)
    for (const entry of entries) {
      const detail = (await s.call('/api/goodssku/detail', { sku_id: String(entry.sku_id) })).data.goods_sku_detail
      expect([entry.sku_id, shown(entry), entry.goods_name]).toEqual([entry.sku_id, shown(detail), detail.sku_name])
    }
  })

  it('the price sort orders by the price each card shows the member', async () => {
    const s = endpointServer()
    for (const id of [1, 3]) {
      const cards = (await s.callAs(id, '/api/goodssku/page', { order: 'discount_price', sort: 'asc', page_size: '100' })).data.list
      const figures = cards.map((c: { discount_price: string; member_price: string }) => Number(shown(c)))
      expect(figures).toEqual([...figures].sort((a, b) => a - b))
    }
  })
})
