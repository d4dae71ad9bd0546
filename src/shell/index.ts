// Floor 3, shell: page stack, lifecycle, route registry, tab bar; imports platform and locale.
export { createStack, type Stack, type PageEntry, type BackSource, type BarControl, type NavigationError } from './stack'
export {
  onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom, onBackPress, onMemberBack,
  usePageTimer, useCurrentPage, useBarControl, useStack, pageKey, stackKey,
} from './lifecycle'
export { buildRoute, buildQuery, parseRoute, normalizePath, routeText, type Route, type Query, type QueryInput } from './route'
export { isRegistered, registerPage, resolveOutsideRoute, pageLoader, prefetchPage } from './registry'
export { holdFetchAhead, prefetchAfterFirstScreen, type Prefetch } from './prefetch'
export { isTabRoute, tabItems, tabBarStyle } from './tabs'
export { attachHistory, routeFromHash } from './webHistory'
export type { PageConfig } from './page'
export { default as ShellRoot } from './ShellRoot.vue'
export { default as TabBar } from './TabBar.vue'
export { default as BarGlyph } from './BarGlyph.vue'
