import { watch, type Component } from 'vue'
import { loadOnce } from '@/platform/loadOnce'
import { prefetchPage, prefetchPageTable } from './registry'
import type { Stack } from './stack'
import { tabItems } from './tabs'

/** The pull-down wrapper of the pages that ask for it (the member centre among the tabs). */
export const loadPullRefresh = loadOnce((): Promise<Component> => import('./PagePullRefresh.vue').then((m) => m.default))

type Idle = (run: () => void) => void

// After the next paint (a frame, then a task), at the browser's next idle moment: what is
// fetched ahead must not hold up the first page's own frame.
const whenIdle: Idle = (run) =>
  requestAnimationFrame(() =>
    setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 3000 }) : run()), 0),
  )

/**
 * Once the first page has shown, and the browser has nothing else to do, fetches the other
 * tab pages, the other pages' loaders and the pull-down wrapper (and whatever else `more`
 * names), so that a first visit does not wait on the network.
 */
export function prefetchAfterFirstScreen(stack: Stack, more: () => void = () => undefined, idle: Idle = whenIdle): void {
  let done = false
  const stop = watch(
    () => stack.top.value?.mounted === true,
    (shown) => {
      if (!shown || done) return
      done = true
      queueMicrotask(() => stop())
      idle(() => {
        for (const tab of tabItems) prefetchPage(tab.path)
        prefetchPageTable()
        void loadPullRefresh().catch(() => undefined)
        more()
      })
    },
    { immediate: true },
  )
}
