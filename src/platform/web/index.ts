import type { MediaPort, PickersPort, Platform } from '../types'
import { createAds } from './ads'
import { createBrowser } from './browser'
import { createHttp } from './http'
import { createMiniProgram } from './miniProgram'
import { createNetwork } from './network'
import { createOAuth } from './oauth'
import { createPayment } from './payment'
import { createPermission } from './permission'
import { createPush } from './push'
import { createShare } from './share'
import { createStorage } from './storage'
import { createSystem } from './system'
import { createUi } from './ui'
import { createWebView } from './webview'

// Pickers and image preview bring Vant components the first screen does not need: they load on first use.
const pickers = () => import('./pickers').then((m) => m.createPickers())
const media = () => import('./media').then((m) => m.createMedia())

function lazyPickers(): PickersPort {
  return {
    pickOne: (o) => pickers().then((p) => p.pickOne(o)),
    pickDate: (o) => pickers().then((p) => p.pickDate(o)),
    pickRegion: (o) => pickers().then((p) => p.pickRegion(o)),
  }
}

function lazyMedia(): MediaPort {
  return {
    chooseImage: (o) => media().then((m) => m.chooseImage(o)),
    previewImage: (urls, current) => void media().then((m) => m.previewImage(urls, current)),
    cropImage: (file, o) => media().then((m) => m.cropImage(file, o)),
  }
}

/** The browser build's platform: real browser services where they exist, labelled simulations elsewhere. */
export function createWebPlatform(options: { versionCode?: number } = {}): Platform {
  return {
    storage: createStorage(),
    http: createHttp(),
    ui: createUi(),
    payment: createPayment(),
    oauth: createOAuth(),
    share: createShare(),
    push: createPush(),
    permission: createPermission(),
    network: createNetwork(),
    system: createSystem(options),
    ads: createAds(),
    browser: createBrowser(),
    webview: createWebView(),
    media: lazyMedia(),
    pickers: lazyPickers(),
    miniProgram: createMiniProgram(),
  }
}
