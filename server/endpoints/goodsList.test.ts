// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Handler } from '../registry'
import { createState } from '../state'
import { register } from './goodsList'

/**
 * Registers the goods list endpoints on a plain map with a fresh state and returns a caller for
 * them. Calls carry no member, so prices are those of a visitor who isn't signed in. A path nobody
 * registered rejects the call instead of answering with an error code.
 */
function start() {
  const handlers = new Map<string, Handler>()
  register({ on: (path, handler) => void handlers.set(path, handler) }, createState())
  return async (path: string, fields: Record<string, string> = {}) =>
    (await handlers.get(path)!({ method: 'POST', path, fields })) as { code: number; data: any }
}

const names = (reply: { data: any }) => reply.data.list.map((g: { goods_name: string }) => g.goods_name)

describe('goods list endpoints', () => {
  it('pages every shop\'s goods and one shop\'s, ten a page, over two pages each', async () => {
    const call = start()
    // Shop 0 stands for no shop filter; 1 keeps only that shop's goods.
    for (const site_id of ['0', '1']) {
      const first = await call('/api/goodssku/page', { page: '1', page_size: '10', site_id })
      const second = await call('/api/goodssku/page', { page: '2', page_size: '10', site_id })
      expect(first.data.list).toHaveLength(10)
      expect(second.data.list.length).toBeGreaterThan(0)
      // Holds only if the second page is the last one and count covers the whole filtered list,
      // not the page.
      expect(first.data.count).toBe(10 + second.data.list.length)
    }
  })

  it('filters by keyword, category with its sub-categories, brand, free shipping, price and attributes, and sorts', async () => {
    const call = start()
    expect(names(await call('/api/goodssku/page', { keyword: '苹果', category_id: '31' }))).toEqual(['演示苹果礼盒'])
    // Goods are shelved under sub-categories such as 11, so asking for 1 tests the match through
    // the parent.
    const apples = await call('/api/goodssku/page', { category_id: '1', brand_id: '1', order: 'discount_price', sort: 'asc' })
    expect(apples.data.list.map((g: { discount_price: string }) => g.discount_price)).toEqual(['25.90', '36.80', '39.90', '99.00'])
    expect(names(await call('/api/goodssku/page', { is_free_shipping: '1', min_price: '30', max_price: '50', site_id: '2' }))).toEqual(
      ['猕猴桃 12个装', '四川丑橘 5斤装'],
    )
    // Both values must be on the same goods: only goods 201 and 401 carry 101 and 201 together.
    expect(names(await call('/api/goodssku/page', { attr: JSON.stringify([{ attr_id: 1, attr_value_id: 101 }, { attr_id: 2, attr_value_id: 201 }]) }))).toEqual(
      ['演示苹果礼盒', '洛川红富士苹果 礼盒装'],
    )
    expect(names(await call('/api/goodssku/page', { attr: 'not json', keyword: '茶具' }))).toEqual(['演示茶具礼盒'])
    // Sorting comes before paging, so three a page gives the three best sellers of the whole list.
    const bySales = await call('/api/goodssku/page', { order: 'sale_num', sort: 'desc', page_size: '3' })
    expect(bySales.data.list.map((g: { sale_num: number }) => g.sale_num)).toEqual([1280, 999, 892])
  })

  it('offers the categories, brands and attributes of a shop\'s own goods', async () => {
    const call = start()
    const tree = await call('/api/goodscategory/tree', { site_id: '2' })
    expect(tree.data.map((c: { category_name: string }) => c.category_name)).toEqual(['水果生鲜', '礼盒卡券'])
    expect((await call('/api/goodsbrand/lists', { site_id: '0' })).data.list).toHaveLength(6)
    const attrs = await call('/api/goodsattr/lists', { site_id: '1' })
    expect(attrs.data.map((a: { attr_name: string }) => a.attr_name)).toEqual(['产地', '包装'])
  })
})
