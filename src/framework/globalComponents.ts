import { defineAsyncComponent, type App, type Component, type Directive } from 'vue'
import { loadOnce } from '@/common/js/loadOnce'
import { fallbackDirective, type FallbackKind } from './fallbackImage'
import type { Util } from './util'
import EmptyState from './components/EmptyState.vue'
import type CountDown from './components/CountDown.vue'
import type CustomNavBar from './components/CustomNavBar.vue'
import type CustomTabBar from './components/CustomTabBar.vue'
import type LoginPopup from './components/LoginPopup.vue'
import type PageLoadingCover from './components/PageLoadingCover.vue'
import type PagedList from './components/PagedList.vue'
import type PopupDialog from './components/PopupDialog.vue'
import type PopupLayer from './components/PopupLayer.vue'
import type RichTextView from './components/RichTextView.vue'
import type ShareSheet from './components/ShareSheet.vue'
import type TabStrip from './components/TabStrip.vue'
import type ToTopButton from './components/ToTopButton.vue'
import type ToggleSwitch from './components/ToggleSwitch.vue'
import type VeriPay from '@/components/veripay/VeriPay.vue'

const once = (load: () => Promise<{ default: Component }>) => loadOnce(() => load().then((m) => m.default))

// Only what the first screen shows ships with the entry; the rest loads with the first page
// that places it (the shell shows a page once its components are there).
const lazy = {
  pageLoadingCover: once(() => import('./components/PageLoadingCover.vue')),
  pagedList: once(() => import('./components/PagedList.vue')),
  loginPopup: once(() => import('./components/LoginPopup.vue')),
  popupLayer: once(() => import('./components/PopupLayer.vue')),
  popupDialog: once(() => import('./components/PopupDialog.vue')),
  customNavBar: once(() => import('./components/CustomNavBar.vue')),
  richTextView: once(() => import('./components/RichTextView.vue')),
  shareSheet: once(() => import('./components/ShareSheet.vue')),
  toggleSwitch: once(() => import('./components/ToggleSwitch.vue')),
  tabStrip: once(() => import('./components/TabStrip.vue')),
  countDown: once(() => import('./components/CountDown.vue')),
  toTopButton: once(() => import('./components/ToTopButton.vue')),
  customTabBar: once(() => import('./components/CustomTabBar.vue')),
  veripay: once(() => import('@/components/veripay/VeriPay.vue')),
}

/**
 * The fetches of the role components pages are built of, run once the first screen is up, so
 * that a page's first visit does not wait for them. Rich text (with its sanitiser) stays on demand:
 * only content pages show it.
 */
export function prefetchGlobalComponents(): (() => Promise<unknown>)[] {
  return Object.entries(lazy).filter(([name]) => name !== 'richTextView').map(([, load]) => load)
}

/** Every lazy component loaded; page tests start with them so that a page renders in one pass. */
export async function loadGlobalComponents(): Promise<void> {
  await Promise.all(Object.values(lazy).map((load) => load()))
}

/** Components any page may place without importing them, under their role names. */
export function registerGlobalComponents(app: App, util: Util) {
  app.directive('fallback', fallbackDirective(() => util.getDefaultImage()))
  app.component('emptyState', EmptyState)
  for (const [name, loader] of Object.entries(lazy)) app.component(name, defineAsyncComponent(loader))
  app.component('refreshList', app.component('pagedList')!)
}

declare module 'vue' {
  interface GlobalComponents {
    pageLoadingCover: typeof PageLoadingCover
    emptyState: typeof EmptyState
    refreshList: typeof PagedList
    pagedList: typeof PagedList
    loginPopup: typeof LoginPopup
    popupLayer: typeof PopupLayer
    popupDialog: typeof PopupDialog
    customNavBar: typeof CustomNavBar
    richTextView: typeof RichTextView
    shareSheet: typeof ShareSheet
    toggleSwitch: typeof ToggleSwitch
    tabStrip: typeof TabStrip
    countDown: typeof CountDown
    toTopButton: typeof ToTopButton
    customTabBar: typeof CustomTabBar
    veripay: typeof VeriPay
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    vFallback: Directive<HTMLImageElement, FallbackKind>
  }
}
