import type { App, Directive } from 'vue'
import { fallbackDirective, type FallbackKind } from './fallbackImage'
import type { Util } from './util'
import CountDown from './components/CountDown.vue'
import CustomNavBar from './components/CustomNavBar.vue'
import CustomTabBar from './components/CustomTabBar.vue'
import EmptyState from './components/EmptyState.vue'
import LoginPopup from './components/LoginPopup.vue'
import PageLoadingCover from './components/PageLoadingCover.vue'
import PagedList from './components/PagedList.vue'
import PopupDialog from './components/PopupDialog.vue'
import PopupLayer from './components/PopupLayer.vue'
import RichTextView from './components/RichTextView.vue'
import TabStrip from './components/TabStrip.vue'
import ToTopButton from './components/ToTopButton.vue'
import ToggleSwitch from './components/ToggleSwitch.vue'
import VeriPay from '@/components/veripay/VeriPay.vue'

/** Components any page may place without importing them, under their role names. */
export function registerGlobalComponents(app: App, util: Util) {
  app.directive('fallback', fallbackDirective(() => util.getDefaultImage()))
  app.component('pageLoadingCover', PageLoadingCover)
  app.component('emptyState', EmptyState)
  app.component('refreshList', PagedList)
  app.component('pagedList', PagedList)
  app.component('loginPopup', LoginPopup)
  app.component('popupLayer', PopupLayer)
  app.component('popupDialog', PopupDialog)
  app.component('customNavBar', CustomNavBar)
  app.component('richTextView', RichTextView)
  app.component('toggleSwitch', ToggleSwitch)
  app.component('tabStrip', TabStrip)
  app.component('countDown', CountDown)
  app.component('toTopButton', ToTopButton)
  app.component('customTabBar', CustomTabBar)
  app.component('veripay', VeriPay)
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
