import { computed, ref, shallowRef } from 'vue'
import { isOk, type RequestFields } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { readMoviePage, readWorksPage, searchFields, type WorkItem } from '@/features/works'
import { useApp } from '@/services/services'
import { platform } from '@/platform'

export type MovieEntry = { id: number }

/** What one page of a search brought: works or movies, the page count, and whether anything was found. */
interface SearchPage {
  works: WorkItem[]
  movies: MovieEntry[]
  countPage: number
  found: boolean
}

export interface SearchMode {
  url: string
  fields(keyword: string, page: number): RequestFields
  read(data: unknown): SearchPage
}

export const searchModes = {
  works: {
    url: '/api/works/search',
    fields: searchFields,
    read(data) {
      const page = readWorksPage(data)
      return { works: page.info, movies: [], countPage: page.count_page, found: page.count_page !== 0 }
    },
  },
  movies: {
    url: '/api/qelindex/search',
    fields: (keyword, page) => ({ page_size: 10, page, keyword }),
    read(data) {
      const page = readMoviePage(data)
      return { works: [], movies: page.list, countPage: page.page_count, found: page.count !== 0 }
    },
  },
} satisfies Record<string, SearchMode>

/** How a search starts: the keyboard's search key, a keyword chip, or the page's bottom. */
export type SearchTrigger = 'key' | 'chip' | 'bottom'

/**
 * A keyword search paged by the server. The search key and a chip start again at page 1 and
 * replace the results; only reaching the bottom appends, and only while the field still holds
 * the keyword of the results (otherwise it starts again too). The page moves on with a reply
 * that found something; one request at a time, under the masked loading indicator.
 */
export function useKeywordSearch(options: { placed?: () => void } = {}) {
  const { $api, $util } = useApp()
  const mode = shallowRef<SearchMode>(searchModes.works)
  const keyword = ref('')
  const oldKey = ref('')
  const worksList = ref<WorkItem[]>([])
  const movieList = shallowRef<MovieEntry[]>([])
  const page = ref(1)
  const countPage = ref(0)
  const end = ref(false)
  const hasResults = computed(() => worksList.value.length > 0 || movieList.value.length > 0)
  let inFlight = false

  async function search(trigger: SearchTrigger, chip?: string) {
    if (inFlight) return
    if (chip !== undefined) keyword.value = chip
    platform().ui.hideKeyboard()
    const text = keyword.value
    const restart = trigger !== 'bottom' || text !== oldKey.value
    const next = restart ? 1 : page.value + 1
    if (!restart && (end.value || next > countPage.value)) {
      end.value = true
      return
    }
    inFlight = true
    $util.showLoading('加载中')
    let reply: unknown
    try {
      reply = await $api.sendRequest({ url: mode.value.url, data: mode.value.fields(text, next), async: false })
    } catch {
      reply = undefined
    } finally {
      inFlight = false
    }
    if (reply === undefined) return $util.hideLoading()
    if (!isOk(reply)) return $util.showToast({ title: replyMessage(reply) })
    const found = mode.value.read(reply.data)
    if (!found.found) return $util.showToast({ title: '未找到相关内容' })
    if (restart) {
      worksList.value = found.works
      movieList.value = found.movies
      oldKey.value = text
      end.value = false
    } else {
      worksList.value.push(...found.works)
      movieList.value = [...movieList.value, ...found.movies]
    }
    page.value = next
    countPage.value = found.countPage
    $util.hideLoading()
    options.placed?.()
  }

  /** Reaching the bottom asks for more only while results show. */
  function reachBottom() {
    if (hasResults.value) void search('bottom')
  }

  function removeWork(id: number) {
    worksList.value = worksList.value.filter((w) => w.id !== id)
  }

  return { mode, keyword, oldKey, worksList, movieList, page, countPage, end, hasResults, search, reachBottom, removeWork }
}
