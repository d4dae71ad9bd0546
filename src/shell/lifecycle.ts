import { computed, getCurrentInstance, inject, onUnmounted, type ComputedRef, type InjectionKey } from 'vue'
import type { BarControl, PageEntry, PageHooks, Stack } from './stack'

export const pageKey: InjectionKey<PageEntry> = Symbol('page')
export const stackKey: InjectionKey<Stack> = Symbol('stack')

export function useStack(): Stack {
  const stack = inject(stackKey)
  if (!stack) throw new Error('useStack() outside the shell')
  return stack
}

/** The page this component belongs to; undefined outside a page (a component under test alone). */
export function useCurrentPage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(pageKey, undefined) : undefined
}

/**
 * What the calling page's bar offers on its left (see the stack's `barControl`), and the way
 * home the home control takes. Outside a page it is back, the page's own affair.
 */
export function useBarControl(): { control: ComputedRef<BarControl>; goHome: () => void } {
  const page = useCurrentPage()
  const stack = getCurrentInstance() ? inject(stackKey, undefined) : undefined
  return {
    control: computed(() => (page && stack ? stack.barControl(page) : 'back')),
    goHome: () => void stack?.goHome(),
  }
}

function register<K extends keyof PageHooks>(hook: K, fn: PageHooks[K][number]) {
  const page = useCurrentPage()
  if (!page) return
  const list = page.hooks[hook] as PageHooks[K][number][]
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: PageHooks['load'][number]) => register('load', fn)
export const onShow = (fn: PageHooks['show'][number]) => register('show', fn)
export const onReady = (fn: PageHooks['ready'][number]) => register('ready', fn)
export const onHide = (fn: PageHooks['hide'][number]) => register('hide', fn)
export const onUnload = (fn: PageHooks['unload'][number]) => register('unload', fn)
export const onPullDownRefresh = (fn: PageHooks['pullDownRefresh'][number]) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: PageHooks['reachBottom'][number]) => register('reachBottom', fn)
/** Return true to cancel the back; `from` tells a member's back from one the code started. */
export const onBackPress = (fn: PageHooks['backPress'][number]) => register('backPress', fn)

/**
 * A member's back on this page (the back key, the bar's back, the browser's back) runs `fn`
 * instead of closing the page, and the bar shows back even with no page below; a go-back the
 * page's own code asks for passes.
 */
export function onMemberBack(fn: () => void): void {
  const page = useCurrentPage()
  if (!page) return
  page.ownBack = true
  onUnmounted(() => (page.ownBack = false))
  register('backPress', ({ from }) => {
    if (from === 'navigateBack') return false
    fn()
    return true
  })
}

/**
 * Runs `fn` after `ms` only while the calling page is still open: a wait before leaving a
 * page must not act on a page the member has already closed. Returns what cancels the wait.
 */
export function usePageTimer() {
  const page = useCurrentPage()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnmounted(() => {
    for (const t of timers) clearTimeout(t)
  })
  return function later(ms: number, fn: () => void): () => void {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!page || page.alive) fn()
    }, ms)
    timers.add(t)
    return () => {
      clearTimeout(t)
      timers.delete(t)
    }
  }
}
