import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { State } from '../state'

// The browsing history. The stand-in has no goods detail that could record a visit, so the demo
// member starts with a history over two days.

interface HistoryRecord {
  id: number
  sku_id: number
  goods_image: string
  goods_name: string
  discount_price: string
  member_price: string
  recommend_way: number
  browse_time: number
}

const goods = [
  { sku_id: 1, goods_image: 'upload/goods/apple.png,upload/goods/apple_2.png', goods_name: '山地红富士苹果 5斤装', discount_price: '39.90', member_price: '35.00', recommend_way: 1 },
  { sku_id: 2, goods_image: 'upload/goods/pear.png', goods_name: '砀山酥梨 当季鲜果', discount_price: '29.90', member_price: '', recommend_way: 2 },
  { sku_id: 3, goods_image: 'upload/goods/orange.png', goods_name: '赣南脐橙 10斤礼盒装', discount_price: '59.00', member_price: '56.00', recommend_way: 3 },
  { sku_id: 4, goods_image: 'upload/goods/kiwi.png', goods_name: '猕猴桃 12个装', discount_price: '45.00', member_price: '', recommend_way: 0 },
]

const DAY = 24 * 60 * 60

function demoHistory(): HistoryRecord[] {
  const now = Math.floor(Date.now() / 1000)
  // Twelve visits, newest first: six today, six yesterday.
  return Array.from({ length: 12 }, (_, i) => ({
    id: 12 - i,
    ...goods[i % goods.length]!,
    browse_time: now - (i < 6 ? i * 60 : DAY + i * 60),
  }))
}

const histories = (state: State) =>
  state.area('goodsbrowse', () => new Map<number, HistoryRecord[]>([[1, demoHistory()]]))

function historyOf(state: State, memberId: number): HistoryRecord[] {
  const all = histories(state)
  let list = all.get(memberId)
  if (!list) {
    list = []
    all.set(memberId, list)
  }
  return list
}

/** A visit of the goods detail: the newest entry, in place of an earlier one of the same goods. */
export function addVisit(state: State, memberId: number, entry: Omit<HistoryRecord, 'id' | 'browse_time'>): void {
  const list = historyOf(state, memberId).filter((e) => e.sku_id !== entry.sku_id)
  const id = Math.max(0, ...historyOf(state, memberId).map((e) => e.id)) + 1
  histories(state).set(memberId, [{ ...entry, id, browse_time: Math.floor(Date.now() / 1000) }, ...list])
}

export function register(api: EndpointRegistry, state: State): void {
  api.on(
    '/api/goodsbrowse/page',
    signedIn(({ member, fields }) => {
      const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
      const size = Math.min(100, Math.max(1, Math.floor(Number(fields.page_size)) || 10))
      const list = historyOf(state, member.info.member_id)
      return ok({ list: list.slice((page - 1) * size, page * size), count: list.length, page_count: Math.ceil(list.length / size) })
    }),
  )

  api.on(
    '/api/goodsbrowse/delete',
    signedIn(({ member, fields }) => {
      const ids = new Set((fields.id ?? '').split(',').map((id) => Number(id.trim())).filter((id) => Number.isInteger(id) && id > 0))
      if (ids.size === 0) return fail(-1, '请选择要删除的数据')
      const list = historyOf(state, member.info.member_id)
      // Only the member's own entries go.
      histories(state).set(member.info.member_id, list.filter((entry) => !ids.has(entry.id)))
      return ok(null, '删除成功')
    }),
  )
}
