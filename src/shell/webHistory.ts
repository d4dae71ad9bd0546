import { resolveOutsideRoute } from './registry'
import { parseRoute, routeText, type Route } from './route'
import type { Stack } from './stack'
import { isTabRoute } from './tabs'

/** The route a start with a hash asks for ("#/otherpages/goods/detail/detail?sku_id=3"). */
export function routeFromHash(hash: string): Route | undefined {
  const text = hash.replace(/^#/, '')
  return text ? parseRoute(text) : undefined
}

const ENTRY = 'appEntry'
const LOAD = 'appLoad'

/**
 * Mirrors the top page in the location hash and turns the browser's back into a member's
 * back. Every history entry the app writes carries its number: landing on an earlier one is a
 * back; an entry without one is a link followed in this tab, opened like a deep link when it
 * names a page. One extra entry stands guard so that back reaches the app, not the last site.
 */
export function attachHistory(stack: Stack, win: Window = window): () => void {
  const load = Math.random().toString(36).slice(2)
  let next = 1
  const base = next++
  /** The number of the entry the browser is on. */
  let at = base
  /** A history.back() of our own is under way: its landing is no member's back. */
  let undoing = false

  const hashOfTop = () => (stack.top.value ? '#' + routeText(stack.top.value) : win.location.hash)
  const mark = (n: number) => ({ [ENTRY]: n, [LOAD]: load })

  // A page alone has a back too (home, or where the page sends it), so it needs the guard.
  const hasBack = () => stack.pages.length > 1 || stack.alone()

  function write() {
    if (at === base && hasBack()) {
      // The entry the guard stands on must read as the app's, or landing on it opens its page again.
      win.history.replaceState(mark(base), '', win.location.hash)
      at = next++
      win.history.pushState(mark(at), '', hashOfTop())
    } else {
      win.history.replaceState(mark(at), '', hashOfTop())
    }
  }

  function follow(hash: string) {
    const route = resolveOutsideRoute(hash.replace(/^#/, ''))
    if (!route) {
      // Not a page: as if the link had not been followed.
      undoing = true
      win.history.back()
      return
    }
    at = next++
    win.history.replaceState(mark(at), '', hash)
    const opening = isTabRoute(route.path) ? stack.switchTab(route.path) : stack.navigateTo(route.path, route.query)
    void opening.catch(() => undefined).finally(write)
  }

  function onNavigate() {
    const state = win.history.state as Record<string, unknown> | null
    const n = state?.[ENTRY]
    if (typeof n !== 'number') {
      if (undoing) return
      follow(win.location.hash)
      return
    }
    // An entry of an earlier load of the app comes before every entry of this one.
    const landed = state?.[LOAD] === load ? n : 0
    if (undoing) {
      undoing = false
      at = landed || base
      return
    }
    if (landed === at) return
    if (landed > at) {
      // Forward, to an entry a back left: nothing to reopen, the top page stays.
      at = landed
      write()
      return
    }
    at = landed || base
    if (hasBack()) void stack.navigateBack(1, 'backbutton').catch(() => undefined).finally(write)
    else write()
  }

  win.addEventListener('popstate', onNavigate)
  win.addEventListener('hashchange', onNavigate)
  const stop = stack.onChange(write)
  write()
  return () => {
    win.removeEventListener('popstate', onNavigate)
    win.removeEventListener('hashchange', onNavigate)
    stop()
  }
}
