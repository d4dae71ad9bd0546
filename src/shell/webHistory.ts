import { parseRoute, routeText, type Route } from './route'
import type { Stack } from './stack'

/** The route a start with a hash asks for ("#/otherpages/goods/detail/detail?sku_id=3"). */
export function routeFromHash(hash: string): Route | undefined {
  const text = hash.replace(/^#/, '')
  return text ? parseRoute(text) : undefined
}

/**
 * Mirrors the top page in the location hash and turns the browser's back into a member's
 * back. One extra history entry stands guard so that back reaches the app, not the last site.
 */
export function attachHistory(stack: Stack, win: Window = window): () => void {
  let armed = false
  const hashOfTop = () => (stack.top.value ? '#' + routeText(stack.top.value) : win.location.hash)

  function write() {
    if (!armed && stack.pages.length > 1) {
      win.history.pushState({ guard: true }, '', hashOfTop())
      armed = true
    } else {
      win.history.replaceState(win.history.state, '', hashOfTop())
    }
  }

  function onPopState() {
    if (!armed) return
    armed = false
    if (stack.pages.length > 1) {
      void stack.navigateBack(1, 'backbutton').finally(write)
    }
  }

  win.addEventListener('popstate', onPopState)
  const stop = stack.onChange(write)
  write()
  return () => {
    win.removeEventListener('popstate', onPopState)
    stop()
  }
}
