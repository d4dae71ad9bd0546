import { reactive } from 'vue'
import { LOAD_FAILED } from './reply'

/** The list handle a paged list hands its page: which page to load, and how the load ended. */
export interface ListHandle {
  /** The page to load now, from 1. */
  num: number
  size: number
  optUp: { hasNext: boolean }
  /** True while a page is being loaded. */
  loading: boolean
  /** True once page 1 has loaded empty. */
  empty: boolean
  /** The reason the first page failed while no page has arrived yet ('' otherwise): the list has nothing to show but it. */
  failure: string
  /**
   * Reloads from page 1. `emptied`: the rows shown were cleared first (another tab, say), so
   * what an earlier load showed no longer stands in for a failure or an empty list.
   */
  resetUpScroll(emptied?: boolean): void
  /** True for a load a reset has since replaced: its reply is dropped, rows and all. */
  readonly stale: boolean
  /** The page loaded with `count` items; fewer than `size` means it was the last. */
  endSuccess(count: number, hasNext?: boolean): void
  /** The load failed (with the reason shown to the member, if any): the same page is asked again next time. */
  endErr(message?: string): void
  setPageNum(num: number): void
  scrollTo(top: number, duration?: number): void
  getScrollTop(): number
}

export interface PagerOptions {
  size?: number
  /** Asked to load `handle.num`; must end with endSuccess or endErr. The handle is this load's own. */
  load: (handle: ListHandle) => void
  scrollElement?: () => HTMLElement | null | undefined
}

/**
 * One list request at a time; the page number advances only when a page loaded. A reset while a
 * page is on its way starts a new load at once: each load gets its own handle, and the handle of
 * one a reset replaced is stale, so its late reply neither ends the newer load nor lands its rows.
 */
export function createPager(options: PagerOptions): ListHandle & { loadNext(): void } {
  const scroller = () => options.scrollElement?.() ?? null
  const handle = reactive({
    num: 1,
    size: options.size ?? 10,
    optUp: { hasNext: true },
    loading: false,
    empty: false,
    failure: '',
    stale: false,
    resetUpScroll(emptied = false) {
      if (emptied) {
        arrived = false
        handle.empty = false
      }
      handle.num = 1
      handle.optUp.hasNext = true
      handle.loading = false
      request()
    },
    endSuccess(count: number, hasNext?: boolean) {
      if (!handle.loading) return
      arrived = true
      handle.loading = false
      handle.empty = handle.num === 1 && count === 0
      handle.optUp.hasNext = hasNext ?? count >= handle.size
      handle.num += 1
    },
    endErr(message?: string) {
      if (!handle.loading) return
      handle.loading = false
      if (!arrived) handle.failure = message || LOAD_FAILED
    },
    setPageNum(num: number) {
      handle.num = Math.max(1, Math.floor(num))
    },
    scrollTo(top: number) {
      scroller()?.scrollTo({ top })
    },
    getScrollTop() {
      return scroller()?.scrollTop ?? 0
    },
    loadNext() {
      if (handle.optUp.hasNext) request()
    },
  })

  let latest = 0
  // Whether any page has arrived: a list that has rows keeps them when a later load fails.
  let arrived = false

  function request() {
    if (handle.loading) return
    handle.loading = true
    handle.failure = ''
    latest += 1
    options.load(loadHandle(latest, handle.num))
  }

  function loadHandle(ticket: number, num: number): ListHandle {
    const live = () => ticket === latest
    return {
      num,
      get size() { return handle.size },
      get optUp() { return handle.optUp },
      get loading() { return handle.loading },
      get empty() { return handle.empty },
      get failure() { return handle.failure },
      get stale() { return !live() },
      resetUpScroll: (emptied?: boolean) => handle.resetUpScroll(emptied),
      endSuccess(count: number, hasNext?: boolean) {
        if (live()) handle.endSuccess(count, hasNext)
      },
      endErr(message?: string) {
        if (live()) handle.endErr(message)
      },
      setPageNum: (n: number) => handle.setPageNum(n),
      scrollTo: (top: number) => handle.scrollTo(top),
      getScrollTop: () => handle.getScrollTop(),
    }
  }

  return handle
}
