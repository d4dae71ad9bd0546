// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findSku } from './goodsCatalogue'
import { endpointServer } from './testKit'

type Entry = { id: number; sku_id: number; browse_time: number }

/**
 * A hundred a page brings the whole history back at once, so the length checks count every entry.
 */
async function history(s: ReturnType<typeof endpointServer>, who: 'demo' | 'friend' = 'demo'): Promise<Entry[]> {
  return (await s.call('/api/goodsbrowse/page', { page: '1', page_size: '100' }, who)).data.list
}

/**
 * Compares goods rather than SKUs, since two variants of one goods must not both appear.
 */
const goodsOf = (list: Entry[]) => list.map((e) => findSku(e.sku_id)!.goods_id)
const visit = (s: ReturnType<typeof endpointServer>, skuId: number, who: 'demo' | 'friend' = 'demo') =>
  s.call('/api/goodsbrowse/add', { goods_id: String(findSku(skuId)!.goods_id), sku_id: String(skuId) }, who)

describe('the browsing history holds each goods once', () => {
  it('the demo member\'s history: every goods once, newest first', async () => {
    const list = await history(endpointServer())
    expect(list).toHaveLength(12)
    expect(new Set(goodsOf(list)).size).toBe(list.length)
    expect(list.map((e) => e.browse_time)).toEqual([...list.map((e) => e.browse_time)].sort((a, b) => b - a))
  })

  // The demo history starts with twelve entries. Viewing a goods already there replaces its entry
  // and keeps the count at 12; a new goods makes it 13. SKU 5 isn't in the starting list itself
  // but belongs to a goods that is.
  it.each([
    ['a goods viewed before moves to the top, the history no longer', [102], 102, 12],
    ['another variant of a goods viewed before takes its place', [5], 5, 12],
    ['a goods not viewed before is added on top', [405], 405, 13],
    ['viewing the same goods again and again leaves one entry', [102, 101, 102, 102], 102, 12],
  ])('%s', async (_name, views, top, count) => {
    const s = endpointServer()
    for (const sku of views) expect((await visit(s, sku)).code).toBe(0)
    const list = await history(s)
    expect(list[0]!.sku_id).toBe(top)
    expect(list).toHaveLength(count)
    expect(new Set(goodsOf(list)).size).toBe(list.length)
    // A moved goods gets a new id, one above the highest so far: the first view gives 13, and the
    // fourth of the repeated views gives 16.
    expect(list[0]!.id).toBeGreaterThan(Math.max(...list.slice(1).map((e) => e.id)))
  })

  it('a member with no history starts one; unknown goods are refused', async () => {
    const s = endpointServer()
    await visit(s, 3, 'friend')
    await visit(s, 3, 'friend')
    // The friend has no starting history, so the two visits alone must leave a single entry.
    expect((await history(s, 'friend')).map((e) => e.sku_id)).toEqual([3])
    expect(await s.call('/api/goodsbrowse/add', { sku_id: '99999' })).toMatchObject({ code: -1, message: '商品不存在' })
  })
})
