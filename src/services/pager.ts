import { reactive } from 'vue'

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
  /** Reloads from page 1. */
  resetUpScroll(): void
  /** The page loaded with `count` items; fewer than `size` means it was the last. */
  endSuccess(count: number, hasNext?: boolean): void
  /** The load failed: the same page is asked again next time. */
  endErr(): void
  setPageNum(num: number): void
  scrollTo(top: number, duration?: number): void
  getScrollTop(): number
}

export interface PagerOptions {
  size?: number
  /** Asked to load `handle.num`; must end with endSuccess or endErr. */
  load: (handle: ListHandle) => void
  scrollElement?: () => HTMLElement | null | undefined
}

/** One list request at a time; the page number advances only when a page loaded. */
export function createPager(options: PagerOptions): ListHandle & { loadNext(): void } {
  const scroller = () => options.scrollElement?.() ?? null
  const handle = reactive({
    num: 1,
    size: options.size ?? 10,
    optUp: { hasNext: true },
    loading: false,
    empty: false,
    resetUpScroll() {
      handle.num = 1
      handle.optUp.hasNext = true
      handle.loading = false
      request()
    },
    endSuccess(count: number, hasNext?: boolean) {
      if (!handle.loading) return
      handle.loading = false
      handle.empty = handle.num === 1 && count === 0
      handle.optUp.hasNext = hasNext ?? count >= handle.size
      handle.num += 1
    },
    endErr() {
      handle.loading = false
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

  function request() {
    if (handle.loading) return
    handle.loading = true
    options.load(handle)
  }

  return handle
}
