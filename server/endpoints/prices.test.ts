// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { endpointServer } from './testKit'

// One price per goods variant: whatever screen shows a goods, it shows what the checkout charges
// that member. A screen that gets a member price shows it where it is lower, as the cards do.
const shown = (g: { discount_price: string; member_price: string }) =>
  g.member_price !== '' && Number(g.member_price) < Number(g.discount_price) ? g.member_price : g.discount_price

describe('the price of a goods variant', () => {
  it.each([
    ['a member without VIP', 1, { apples: '39.90', oranges: '59.00' }],
    ['a VIP member', 3, { apples: '35.00', oranges: '56.00' }],
  ])('%s sees one price on every screen', async (_name, id, expected) => {
    const s = endpointServer()
    const as = (path: string, fields: Record<string, string> = {}) => s.callAs(id, path, fields)
    const prices = async (skuId: number) => {
      const detail = (await as('/api/goodssku/detail', { sku_id: String(skuId) })).data.goods_sku_detail
      const card = (await as('/api/goodssku/page', { page_size: '100' })).data.list.find((c: { sku_id: number }) => c.sku_id === skuId)
      const checkout = (await as('/api/ordercreate/payment', { sku_id: String(skuId), num: '1' })).data?.shop_goods_list[0].goods_list[0].price
      await as('/api/cart/add', { sku_id: String(skuId), num: '1' })
      const line = (await as('/api/cart/goodslists')).data.find((l: { sku_id: number }) => l.sku_id === skuId)
      const strip = (await as('/api/Farm/goods')).data.list.find((g: { sku_id: number }) => g.sku_id === skuId)?.price
      const pack = (await as('/bundling/api/bundling/lists', { sku_id: '101' })).data[0]?.bundling_goods.find((g: { sku_id: number }) => g.sku_id === skuId)?.price
      const vipPage = (await as('/fenxiao/api/apply/goodsList', { fx_type: '1' })).data.find((g: { id: number }) => g.id === skuId)?.money
      return { detail: shown(detail), card: card && shown(card), checkout, cart: line && shown(line), strip, pack, vipPage }
    }
    const apples = await prices(1)
    expect(new Set(Object.values(apples).filter((p) => p !== undefined))).toEqual(new Set([expected.apples]))
    expect(apples.pack).toBe(expected.apples)
    expect(apples.strip).toBe(expected.apples)
    // The demo member may buy no more of the oranges.
    const oranges = await prices(3)
    expect(new Set(Object.values(oranges).filter((p) => p !== undefined))).toEqual(new Set([expected.oranges]))
    // The VIP page's quarter bag, at one price for everyone.
    const bag = await prices(12)
    expect(bag.vipPage).toBe('99.00')
    expect(new Set(Object.values(bag).filter((p) => p !== undefined))).toEqual(new Set(['99.00']))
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
