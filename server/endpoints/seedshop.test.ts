// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { endpointServer } from './testKit'

describe('stand-in seed shop', () => {
  it('shows storefront goods placed in it as their goods page does: name, description, picture and price', async () => {
    const s = endpointServer()
    const zone = (value: string) => s.call('/api/Farmseedshop/lists3', { min_price: value, max_price: value })
    const goods = (await zone('278.9')).data.filter((i: { is_goods: number }) => i.is_goods)
    expect(goods).toHaveLength(1)
    for (const item of goods) {
      const detail = (await s.call('/api/goodssku/detail', { sku_id: String(item.id) })).data.goods_sku_detail
      expect(detail.introduction).not.toBe('')
      expect(item).toMatchObject({ name: detail.sku_name, introduction: detail.introduction, images: `/${detail.sku_image}`, money: detail.discount_price })
    }
  })
})
