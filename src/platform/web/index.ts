import type { Platform } from '../types'
import { createAds } from './ads'
import { createBrowser } from './browser'
import { createHttp } from './http'
import { createMedia } from './media'
import { createNetwork } from './network'
import { createOAuth } from './oauth'
import { createPayment } from './payment'
import { createPermission } from './permission'
import { createPickers } from './pickers'
import { createPush } from './push'
import { createShare } from './share'
import { createStorage } from './storage'
import { createSystem } from './system'
import { createUi } from './ui'
import { createWebView } from './webview'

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
    media: createMedia(),
    pickers: createPickers(),
  }
}
