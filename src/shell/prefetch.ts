import { ref, watch, type Component } from 'vue'
import { loadOnce } from '@/platform/loadOnce'
import { prefetchPage, prefetchPageTable } from './registry'
import type { Stack } from './stack'
import { tabItems } from './tabs'

/** The pull-down wrapper of the pages that ask for it (the member centre among the tabs). */
export const loadPullRefresh = loadOnce((): Promise<Component> => import('./PagePullRefresh.vue').then((m) => m.default))

type Idle = (run: () => void) => void
/** One fetch ahead; it settles when its chunks have arrived (or failed). */
export type Prefetch = () => Promise<unknown>

// After the next paint (a frame, then a task), at the browser's next idle moment: what is
// fetched ahead must not hold up the first page's own frame.
const whenIdle: Idle = (run) =>
  requestAnimationFrame(() =>
    setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 3000 }) : run()), 0),
  )

/** How many fetches ahead run at once: on a slow line, more only queue behind each other. */
const AT_ONCE = 2
/** A page that never says its content is shown holds the fetches ahead no longer than this. */
const LONGEST_HOLD = 10000

const holding = ref(0)

/**
 * For a page that draws its content after loads of its own (a design, its blocks): nothing is
 * fetched ahead until the returned function is called, once the content (and its pictures'
 * requests) are on their way. Calling it again does nothing.
 */
export function holdFetchAhead(): () => void {
  holding.value++
  let held = true
  const release = () => {
    if (!held) return
    held = false
    clearTimeout(timer)
    holding.value--
  }
  const timer = setTimeout(release, LONGEST_HOLD)
  return release
}

/** Runs the fetches in order, `atOnce` at a time. */
export function runFewAtATime(jobs: Prefetch[], atOnce = AT_ONCE): Promise<void> {
  let next = 0
  const worker = async (): Promise<void> => {
    while (next < jobs.length) {
      const job = jobs[next++]!
      await job().catch(() => undefined)
    }
  }
  return Promise.all(Array.from({ length: Math.min(atOnce, jobs.length) }, worker)).then(() => undefined)
}

/**
 * Once the first page has shown its content, and the browser has nothing else to do, fetches
 * the other tab pages, the other pages' loaders and the pull-down wrapper (and whatever else
 * `more` names), a few at a time, so that a first visit does not wait on the network.
 */
export function prefetchAfterFirstScreen(stack: Stack, more: () => Prefetch[] | void = () => undefined, idle: Idle = whenIdle): void {
  let done = false
  const stop = watch(
    () => stack.top.value?.mounted === true && holding.value === 0,
    (shown) => {
      if (!shown || done) return
      done = true
      queueMicrotask(() => stop())
      idle(() => {
        const jobs: Prefetch[] = [
          ...tabItems.map((tab) => () => prefetchPage(tab.path)),
          prefetchPageTable,
          loadPullRefresh,
          ...(more() ?? []),
        ]
        void runFewAtATime(jobs)
      })
    },
    { immediate: true },
  )
}
