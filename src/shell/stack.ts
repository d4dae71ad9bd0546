import { computed, markRaw, nextTick, reactive, shallowReactive } from 'vue'
import { pageLoader, type PageLoader } from './registry'
import { normalizePath, type Query, type QueryInput } from './route'
import { isTabRoute, tabItems } from './tabs'

export type BackSource = 'backbutton' | 'navigateBack'

/** What a page's navigation bar offers on its left: back, the way home, or nothing (a tab). */
export type BarControl = 'back' | 'home' | 'none'

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  backPress: ((options: { from: BackSource }) => boolean | void)[]
}

export interface PageEntry {
  readonly id: number
  /** With the leading "/". */
  readonly path: string
  /** Without the leading "/", as the open pages report it. */
  readonly route: string
  readonly query: Query
  readonly loader: PageLoader | undefined
  title: string
  tabBarHidden: boolean
  /** The pull-down refresh indicator is showing. */
  pulling: boolean
  /** What the page exposes with defineExpose (methods other pages may call). */
  exposed: Record<string, unknown>
  alive: boolean
  /** The page itself leads a member's back elsewhere, so back is there even with nothing below. */
  ownBack: boolean
  /** The page component has mounted and its load hooks have run. */
  mounted: boolean
  hooks: PageHooks
}

export interface NavigationError {
  errMsg: string
}

function fail(api: string, reason: string): Promise<never> {
  return Promise.reject<never>({ errMsg: `${api}:fail ${reason}` } satisfies NavigationError)
}

function toQuery(input: QueryInput = {}): Query {
  const query: Query = {}
  for (const [k, v] of Object.entries(input)) if (v !== undefined && v !== null) query[k] = String(v)
  return query
}

let nextId = 1

/** The page stack of one running app: what a phone shell keeps for its pages. */
export function createStack() {
  /** The open pages, bottom first; the last one is on top. */
  const pages = shallowReactive<PageEntry[]>([])
  /** Tab pages that have been opened and not closed by a relaunch. */
  const tabs = shallowReactive(new Map<string, PageEntry>())
  const listeners = new Set<() => void>()

  const top = computed<PageEntry | undefined>(() => pages[pages.length - 1])

  function changed() {
    for (const listener of listeners) listener()
  }

  function createEntry(path: string, query: Query): PageEntry {
    const p = normalizePath(path)
    return reactive({
      id: nextId++,
      path: p,
      route: p.slice(1),
      query,
      loader: pageLoader(p),
      title: '',
      tabBarHidden: false,
      pulling: false,
      exposed: markRaw({}),
      alive: true,
      ownBack: false,
      mounted: false,
      hooks: markRaw<PageHooks>({
        load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [],
      }),
    }) as PageEntry
  }

  function run<K extends keyof PageHooks>(entry: PageEntry | undefined, hook: K, ...args: Parameters<PageHooks[K][number]>) {
    if (!entry) return
    for (const fn of [...entry.hooks[hook]]) (fn as (...a: unknown[]) => unknown)(...args)
  }

  function close(entry: PageEntry) {
    if (!entry.alive) return
    run(entry, 'unload')
    entry.alive = false
    if (tabs.get(entry.path) === entry) tabs.delete(entry.path)
  }

  /** Called by the page host once a new page is mounted: load, show, then ready. */
  function mounted(entry: PageEntry) {
    entry.mounted = true
    run(entry, 'load', { ...entry.query })
    if (top.value === entry) run(entry, 'show')
    void nextTick(() => run(entry, 'ready'))
  }

  function push(path: string, query: Query) {
    const hidden = top.value
    const entry = createEntry(path, query)
    pages.push(entry)
    if (isTabRoute(entry.path)) tabs.set(entry.path, entry)
    run(hidden, 'hide')
    changed()
    return entry
  }

  function navigateTo(path: string, query?: QueryInput): Promise<void> {
    if (isTabRoute(path)) return fail('navigateTo', 'can not navigateTo a tabbar page')
    push(path, toQuery(query))
    return Promise.resolve()
  }

  function redirectTo(path: string, query?: QueryInput): Promise<void> {
    if (isTabRoute(path)) return fail('redirectTo', 'can not redirectTo a tabbar page')
    const replaced = pages.pop()
    const entry = createEntry(path, toQuery(query))
    pages.push(entry)
    if (replaced) close(replaced)
    changed()
    return Promise.resolve()
  }

  function reLaunch(path: string, query?: QueryInput): Promise<void> {
    const closing = [...pages].reverse()
    for (const tab of tabs.values()) if (!closing.includes(tab)) closing.push(tab)
    pages.splice(0, pages.length)
    tabs.clear()
    for (const entry of closing) close(entry)
    push(path, toQuery(query))
    return Promise.resolve()
  }

  function switchTab(path: string): Promise<void> {
    const p = normalizePath(path)
    if (!isTabRoute(p)) return fail('switchTab', 'can not switch to a page that is not a tab')
    const current = top.value
    if (current?.path === p && pages.length === 1) return Promise.resolve()
    const closing = pages.filter((e) => !isTabRoute(e.path)).reverse()
    const previousTab = pages.find((e) => isTabRoute(e.path))
    pages.splice(0, pages.length)
    for (const entry of closing) close(entry)
    if (previousTab && previousTab.path !== p && closing.length === 0) run(previousTab, 'hide')
    const alive = tabs.get(p)
    if (alive) {
      pages.push(alive)
      run(alive, 'show')
      changed()
    } else {
      push(p, {})
    }
    return Promise.resolve()
  }

  /** The home tab as the only page. */
  function goHome(): Promise<void> {
    return switchTab(tabItems[0]!.path)
  }

  /** The only page open is no tab (a reload, a shared link, a cold start): nothing is below it. */
  function alone(entry: PageEntry | undefined = top.value): boolean {
    return !!entry && pages.length === 1 && pages[0] === entry && !isTabRoute(entry.path)
  }

  /**
   * The bar's control, as a phone's own bar draws it: back whenever a page lies below; on a page
   * with nothing below, the way home, unless the page leads its back somewhere itself.
   */
  function barControl(entry: PageEntry): BarControl {
    if (isTabRoute(entry.path)) return 'none'
    if (pages.indexOf(entry) > 0) return 'back'
    return entry.ownBack ? 'back' : 'home'
  }

  /**
   * Closes `delta` pages (at least one page stays). Back presses the top page may cancel. A
   * member's back on a page alone opens home: no back strands the member.
   */
  function navigateBack(delta = 1, from: BackSource = 'navigateBack'): Promise<void> {
    const current = top.value
    if (!current) return Promise.resolve()
    const cancelled = current.hooks.backPress.some((fn) => fn({ from }) === true)
    if (cancelled) return Promise.resolve()
    if (from === 'backbutton' && alone(current)) return goHome()
    if (pages.length <= 1) return fail('navigateBack', 'cannot navigate back at first page')
    const count = Math.min(Math.max(1, Math.floor(delta)), pages.length - 1)
    const closing = pages.splice(pages.length - count, count).reverse()
    for (const entry of closing) close(entry)
    run(top.value, 'show')
    changed()
    return Promise.resolve()
  }

  /** Returns to a page already open, closing those above it; false when it is not open. */
  function backTo(path: string): boolean {
    const p = normalizePath(path)
    for (let i = pages.length - 1; i >= 0; i--) {
      if (pages[i]!.path === p) {
        if (i < pages.length - 1) void navigateBack(pages.length - 1 - i)
        return true
      }
    }
    return false
  }

  function start(path: string = tabItems[0]!.path, query?: QueryInput) {
    if (isTabRoute(path)) void switchTab(path)
    else push(path, toQuery(query))
  }

  return {
    pages,
    tabs,
    top,
    mounted,
    run,
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    backTo,
    goHome,
    alone,
    barControl,
    start,
    onChange(listener: () => void) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

export type Stack = ReturnType<typeof createStack>
