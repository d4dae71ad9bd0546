import type { Ref } from 'vue'
import { isOk, isZero } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { applyMark, markToggle, type MarkKind } from '@/features/works'
import { useApp } from '@/services/services'
import { usePageTimer } from '@/shell'
import type { PlayerWork } from './usePlayerList'

/** The lists that lose a work blocked in the player, by the route of the page below it. */
const PRUNED_BELOW = ['/pages/home/home', '/homePage/search/search', '/homePage/myCollection/myCollection', '/homePage/myPraise/myPraise']

export interface WorkMarksOptions {
  videoList: Ref<PlayerWork[]>
  /** The video tab's feed the player was opened from. */
  category: () => number
}

/**
 * Likes, collections and shop follows of the player's works, and blocking a work. One
 * request in flight per work and kind, and per shop; each change lands on the work it was
 * sent for, also when the member has swiped on meanwhile.
 */
export function useWorkMarks(options: WorkMarksOptions) {
  const { $api, $util } = useApp()
  const later = usePageTimer()
  const inFlight = new Set<string>()

  async function once<T>(key: string, run: () => Promise<T>): Promise<T | undefined> {
    if (inFlight.has(key)) return undefined
    inFlight.add(key)
    try {
      return await run()
    } catch {
      return undefined
    } finally {
      inFlight.delete(key)
    }
  }

  async function like_add(work: PlayerWork, kind: MarkKind) {
    const toggle = markToggle(kind, kind === 1 ? work.isPoint : work.isCollect)
    const res = await once(`mark-${work.id}-${kind}`, () =>
      $api.sendRequest({ url: toggle.url, data: { worksId: work.id, type: kind }, async: false }),
    )
    if (res === undefined) return
    if (!isZero(res)) return $util.showToast({ title: replyMessage(res), mask: true })
    applyMark(work, toggle)
    $util.showToast({ title: toggle.toast, icon: 'success', mask: true })
  }

  async function follow_add(work: PlayerWork) {
    const site = work.site_id
    const on = work.isFollow === 0
    const res = await once(`follow-${site}`, () =>
      $api.sendRequest({ url: on ? '/api/shopmember/add' : '/api/shopmember/delete', data: { site_id: site }, async: false }),
    )
    if (res === undefined) return
    if (!isOk(res)) return $util.showToast({ title: replyMessage(res) })
    for (const w of options.videoList.value) if (w.site_id === site) w.isFollow = on ? 1 : 0
    $util.showToast({ title: on ? '已关注' : '取消关注', icon: 'success' })
  }

  /** Tells the server, then takes the work out of the list below and goes back a second later. */
  async function shield(work: PlayerWork) {
    const res = await once('shield', () => $api.sendRequest({ url: '/api/works/shield_works', data: { works_id: work.id }, async: false }))
    if (res === undefined) return
    if (!isZero(res)) return $util.showToast({ title: replyMessage(res), mask: true })
    pruneBelow(work.id)
    $util.showToast({ title: replyMessage(res), icon: 'success', mask: true })
    later(1000, () => void $util.goBack())
  }

  function pruneBelow(id: number) {
    const pages = $util.getCurrentPages()
    const below = pages[pages.length - 2]
    if (!below || !PRUNED_BELOW.includes(below.path)) return
    const removeWork = below.exposed.removeWork
    if (typeof removeWork === 'function') removeWork(id, options.category())
  }

  return { like_add, follow_add, shield }
}
