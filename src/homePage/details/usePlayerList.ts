import { reactive, ref } from 'vue'
import {
  playerListRequest, prepareTitle, readPlayerEntry, readWorksPage, type PlayerEntry, type WorkItem,
} from '@/features/works'
import { useApp } from '@/services/services'

/** A work as the player holds it: the title prepared, its text folded, its picture shown. */
export type PlayerWork = WorkItem & { isMore: boolean; currentindex: number }

export function preparePlayerWork(work: WorkItem): PlayerWork {
  return { ...work, title: prepareTitle(work.title), isMore: false, currentindex: 0 }
}

export interface PlayerListOptions {
  /** The first page of a "home" list has been placed. */
  onFirstPlaced?: () => void
}

/**
 * The player's list: it asks the opener's endpoint again for the tapped work's page, drops
 * the works before it and pages on as the member reaches the last one. One page request at a
 * time, placed in page order; the page number moves on only with a placed page.
 */
export function usePlayerList(options: PlayerListOptions = {}) {
  const { $api } = useApp()
  const entry = ref<PlayerEntry>(readPlayerEntry({}))
  const videoList = ref<PlayerWork[]>([])
  const state = reactive({ page: 1, totalPages: 0, reload: true, loading: false })

  async function request(page: number) {
    if (state.loading) return
    state.loading = true
    const call = playerListRequest(entry.value, page)
    let reply: { code?: unknown; data?: unknown } | undefined
    try {
      reply = await $api.sendRequest({ url: call.url, data: call.data, async: false })
    } catch {
      reply = undefined
    }
    state.loading = false
    // A failed reply shows nothing; on the first page the player stays without works.
    if (!call.accepts(reply)) {
      if (state.reload) videoList.value = []
      return
    }
    const data = readWorksPage(reply!.data)
    state.totalPages = data.count_page
    state.page = page
    const works = data.info.map(preparePlayerWork)
    if (!state.reload) {
      videoList.value.push(...works)
      return
    }
    videoList.value = works.slice(entry.value.offset)
    state.reload = false
    if (entry.value.fromType === 'home') options.onFirstPlaced?.()
    // A single work left of the first page: the next one is wanted at once.
    if (videoList.value.length === 1) requestNext()
  }

  function requestNext() {
    const next = state.page + 1
    if (next <= state.totalPages) void request(next)
  }

  /** Opens the list the query names. */
  function load(query: Record<string, string | undefined>) {
    entry.value = readPlayerEntry(query)
    state.page = entry.value.page
    state.reload = true
    void request(entry.value.page)
  }

  /** The member is on work `index`: the last one loaded asks for the next page. */
  function reached(index: number) {
    if (index === videoList.value.length - 1 && !state.reload) requestNext()
  }

  return { entry, videoList, state, load, reached }
}
