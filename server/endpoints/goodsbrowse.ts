import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { Member, State } from '../state'
import { cardRecord, findSku, type Sku } from './goodsCatalogue'
import { pageOf } from './goods'

// The browsing history: which goods the member viewed and when. An entry shows the goods as its
// card does at the time of the request, at the price this member pays. The demo member starts
// with a history over two days.

interface Visit {
  id: number
  sku_id: number
  browse_time: number
}

const DAY = 24 * 60 * 60

function demoHistory(): Visit[] {
  const now = Math.floor(Date.now() / 1000)
  // Twelve goods, each once, newest first: six viewed today, six yesterday.
  const skus = [1, 101, 2, 404, 3, 102, 4, 401, 7, 201, 402, 403]
  return skus.map((sku_id, i) => ({ id: 12 - i, sku_id, browse_time: now - (i < 6 ? i * 60 : DAY + i * 60) }))
}

const histories = (state: State) => state.area('goodsbrowse', () => new Map<number, Visit[]>([[1, demoHistory()]]))

const historyOf = (state: State, memberId: number): Visit[] => histories(state).get(memberId) ?? []

/**
 * A visit of the goods detail: the newest entry, in place of an earlier one of the same goods
 * (of any of its variants), so the history holds each goods once.
 */
function addVisit(state: State, memberId: number, sku: Sku): void {
  const list = historyOf(state, memberId)
  const id = Math.max(0, ...list.map((e) => e.id)) + 1
  const others = list.filter((e) => findSku(e.sku_id)?.goods_id !== sku.goods_id)
  histories(state).set(memberId, [{ id, sku_id: sku.sku_id, browse_time: Math.floor(Date.now() / 1000) }, ...others])
}

function entryRecord(state: State, visit: Visit, member: Member) {
  const sku = findSku(visit.sku_id)
  if (!sku) return undefined
  const { goods_image, goods_name, discount_price, member_price, recommend_way } = cardRecord(state, sku, member)
  return { id: visit.id, sku_id: visit.sku_id, goods_image, goods_name, discount_price, member_price, recommend_way, browse_time: visit.browse_time }
}

export function register(api: EndpointRegistry, state: State): void {
  api.on(
    '/api/goodsbrowse/add',
    signedIn(({ member, fields }) => {
      const sku = findSku(fields.sku_id)
      if (!sku) return fail(-1, '商品不存在')
      addVisit(state, member.info.member_id, sku)
      return ok(null)
    }),
  )

  api.on(
    '/api/goodsbrowse/page',
    signedIn(({ member, fields }) => {
      const entries = historyOf(state, member.info.member_id).map((visit) => entryRecord(state, visit, member)).filter((e) => e !== undefined)
      return ok(pageOf(entries, fields))
    }),
  )

  api.on(
    '/api/goodsbrowse/delete',
    signedIn(({ member, fields }) => {
      const ids = new Set((fields.id ?? '').split(',').map((id) => Number(id.trim())).filter((id) => Number.isInteger(id) && id > 0))
      if (ids.size === 0) return fail(-1, '请选择要删除的数据')
      // Only the member's own entries go.
      histories(state).set(member.info.member_id, historyOf(state, member.info.member_id).filter((entry) => !ids.has(entry.id)))
      return ok(null, '删除成功')
    }),
  )
}
