import { defineAsyncComponent, type App, type Component, type Directive } from 'vue'
import { loadOnce } from '@/platform/loadOnce'
import { fallbackDirective, type FallbackKind } from '@/services/fallbackImage'
import type { Util } from '@/services/util'
import EmptyState from '@/framework/components/EmptyState.vue'
import type CountDown from '@/framework/components/CountDown.vue'
import type CustomNavBar from '@/framework/components/CustomNavBar.vue'
import type CustomTabBar from '@/framework/components/CustomTabBar.vue'
import type LoginPopup from '@/framework/components/LoginPopup.vue'
import type PageLoadingCover from '@/framework/components/PageLoadingCover.vue'
import type PagedList from '@/framework/components/PagedList.vue'
import type PopupDialog from '@/framework/components/PopupDialog.vue'
import type PopupLayer from '@/framework/components/PopupLayer.vue'
import type RichTextView from '@/framework/components/RichTextView.vue'
import type ShareSheet from '@/framework/components/ShareSheet.vue'
import type TabStrip from '@/framework/components/TabStrip.vue'
import type ToTopButton from '@/framework/components/ToTopButton.vue'
import type ToggleSwitch from '@/framework/components/ToggleSwitch.vue'
import type VeriPay from '@/components/veripay/VeriPay.vue'

const once = (load: () => Promise<{ default: Component }>) => loadOnce(() => load().then((m) => m.default))

// Only what the first screen shows ships with the entry; the rest loads with the first page
// that places it (the shell shows a page once its components are there).
const lazy = {
  pageLoadingCover: once(() => import('@/framework/components/PageLoadingCover.vue')),
  pagedList: once(() => import('@/framework/components/PagedList.vue')),
  loginPopup: once(() => import('@/framework/components/LoginPopup.vue')),
  popupLayer: once(() => import('@/framework/components/PopupLayer.vue')),
  popupDialog: once(() => import('@/framework/components/PopupDialog.vue')),
  customNavBar: once(() => import('@/framework/components/CustomNavBar.vue')),
  richTextView: once(() => import('@/framework/components/RichTextView.vue')),
  shareSheet: once(() => import('@/framework/components/ShareSheet.vue')),
  toggleSwitch: once(() => import('@/framework/components/ToggleSwitch.vue')),
  tabStrip: once(() => import('@/framework/components/TabStrip.vue')),
  countDown: once(() => import('@/framework/components/CountDown.vue')),
  toTopButton: once(() => import('@/framework/components/ToTopButton.vue')),
  customTabBar: once(() => import('@/framework/components/CustomTabBar.vue')),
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
  app.component('EmptyState', EmptyState)
  for (const [name, loader] of Object.entries(lazy)) app.component(name, defineAsyncComponent(loader))
  app.component('RefreshList', app.component('pagedList')!)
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
