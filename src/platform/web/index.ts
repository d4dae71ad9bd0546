/*
 * Assembles the browser platform while keeping the first screen's load small. Storage, HTTP,
 * system and similar adapters are built at once; UI, payment, sign-in, sharing, ads and the mini
 * program are thin wrappers that wait for the onDemand chunk and then forward the call. Pickers
 * and media are separate chunks, imported when one of their methods is called. The notice address
 * is module state that createWebPlatform sets and the onDemand loader reads later.
 */
import { loadOnce } from '@/platform/loadOnce'
import type { MiniProgramPort } from '../miniProgram'
import type { AdsPort, MediaPort, OAuthPort, PaymentPort, PickersPort, Platform, SharePort, UiPort } from '../types'
import { createBrowser } from './browser'
import { createHttp } from './http'
import { createNetwork } from './network'
import { createPermission } from './permission'
import { createPush } from './push'
import { createStorage } from './storage'
import { createSystem } from './system'
import { createWebView } from './webview'

/**
 * Only a type, erased when compiled, so it does not pull the chunk into the first load.
 */
type OnDemand = typeof import('./onDemand')

// Where the simulated payment sheets send the provider's notice; set by createWebPlatform.
let providerNoticeUrl = ''

/**
 * providerNoticeUrl is read when the chunk has arrived, not when this module is evaluated. Loading
 * must therefore not finish before createWebPlatform has run, or payment and miniProgram would be
 * built with the empty default.
 */
const onDemand = loadOnce(() =>
  import('./onDemand').then((m: OnDemand) => ({
    ui: m.createUi(),
    payment: m.createPayment(providerNoticeUrl),
    oauth: m.createOAuth(),
    share: m.createShare(),
    ads: m.createAds(),
    miniProgram: m.createMiniProgram(providerNoticeUrl),
  })),
)

/** Starts loading the adapters the first screen did not need. */
export function prefetchWebPlatform(): Promise<unknown> {
  // A failed prefetch resolves with undefined, so the caller needs no error handling; methods that
  // return a promise still report a failed load themselves.
  return onDemand().catch(() => undefined)
}

// Calls made before the chunk is there run in the order they were made, once it is.
function lazyUi(): UiPort {
  // These methods return nothing that could carry an error, so when the chunk fails to load the
  // call is dropped silently.
  const ui = (run: (ui: UiPort) => void) => void onDemand().then((p) => run(p.ui), () => undefined)
  return {
    toast: (o) => ui((u) => u.toast(o)),
    hideToast: () => ui((u) => u.hideToast()),
    showLoading: (o) => ui((u) => u.showLoading(o)),
    hideLoading: () => ui((u) => u.hideLoading()),
    // modal and loadFont have an answer to give, so they return the promise and a failed load
    // reaches the caller as a rejection.
    modal: (o) => onDemand().then((p) => p.ui.modal(o)),
    hideKeyboard: () => ui((u) => u.hideKeyboard()),
    loadFont: (family, url) => onDemand().then((p) => p.ui.loadFont(family, url)),
  }
}

function lazyServices(): Pick<Platform, 'payment' | 'oauth' | 'share' | 'ads'> & { miniProgram: MiniProgramPort } {
  const payment: PaymentPort = { requestPayment: (r) => onDemand().then((p) => p.payment.requestPayment(r)) }
  const oauth: OAuthPort = {
    getProviders: () => onDemand().then((p) => p.oauth.getProviders()),
    login: (provider) => onDemand().then((p) => p.oauth.login(provider)),
  }
  const share: SharePort = {
    getProviders: () => onDemand().then((p) => p.share.getProviders()),
    share: (r) => onDemand().then((p) => p.share.share(r)),
    launchMiniProgram: (r) => onDemand().then((p) => p.share.launchMiniProgram(r)),
  }
  const ads: AdsPort = {
    preload: (adpid) => void onDemand().then((p) => p.ads.preload(adpid), () => undefined),
    // The caller gets an object synchronously, before the chunk is there; the real rewardedVideo
    // is asked for only inside show, and anew on each show.
    rewardedVideo: () => ({ show: (o) => onDemand().then((p) => p.ads.rewardedVideo().show(o)) }),
  }
  const miniProgram: MiniProgramPort = {
    login: () => onDemand().then((p) => p.miniProgram.login()),
    requestPayment: (params) => onDemand().then((p) => p.miniProgram.requestPayment(params)),
    exit: () => void onDemand().then((p) => p.miniProgram.exit(), () => undefined),
  }
  return { payment, oauth, share, ads, miniProgram }
}

// Pickers and image preview bring Vant components the first screen does not need: they load on first use.
const pickers = () => import('./pickers').then((m) => m.createPickers())
/**
 * The import is cached by the module system, but createMedia runs again for each call, so its
 * adapter must not keep state between calls.
 */
const media = () => import('./media').then((m) => m.createMedia())

function lazyPickers(): PickersPort {
  return {
    pickOne: (o) => pickers().then((p) => p.pickOne(o)),
    pickDate: (o) => pickers().then((p) => p.pickDate(o)),
    pickRegion: (o) => pickers().then((p) => p.pickRegion(o)),
    pickRegionLevels: (o) => pickers().then((p) => p.pickRegionLevels(o)),
  }
}

function lazyMedia(): MediaPort {
  return {
    chooseImage: (o) => media().then((m) => m.chooseImage(o)),
    previewImage: (urls, current) => void media().then((m) => m.previewImage(urls, current)),
    cropImage: (file, o) => media().then((m) => m.cropImage(file, o)),
    saveImage: (url) => media().then((m) => m.saveImage(url)),
  }
}

/**
 * The browser build's platform: real browser services where they exist, labelled simulations
 * elsewhere. `providerNoticeUrl` is where the simulated payment sheets report a payment.
 */
export function createWebPlatform(options: { versionCode?: number; providerNoticeUrl?: string } = {}): Platform {
  // Set before the platform is returned, so that it is in place before a caller can use payment or
  // miniProgram. Being module state, it is shared by all platforms created here.
  providerNoticeUrl = options.providerNoticeUrl ?? ''
  return {
    storage: createStorage(),
    http: createHttp(),
    ui: lazyUi(),
    ...lazyServices(),
    push: createPush(),
    permission: createPermission(),
    network: createNetwork(),
    system: createSystem(options),
    browser: createBrowser(),
    webview: createWebView(),
    media: lazyMedia(),
    pickers: lazyPickers(),
  }
}
