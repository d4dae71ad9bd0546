import { watch } from 'vue'
import { prefetchPage } from './registry'
import type { Stack } from './stack'
import { tabItems } from './tabs'

type Idle = (run: () => void) => void

const whenIdle: Idle = (run) =>
  typeof requestIdleCallback === 'function' ? void requestIdleCallback(run, { timeout: 3000 }) : void setTimeout(run, 200)

/**
 * Once the first page has shown, and the browser has nothing else to do, fetches the other
 * tab pages (and whatever else `more` names), so that a first visit does not wait on the network.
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
        more()
      })
    },
    { immediate: true },
  )
}
