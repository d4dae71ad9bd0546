import { defineStore } from 'pinia'
import { reactive, ref } from 'vue'
import { isOk, type RequestService } from '@/services/request'
import { keys } from '@/services/storageKeys'
import { storage } from './storage'

export interface AddonSwitches {
  fenxiao: number
  memberrecharge: number
  memberwithdraw: number
  manjian: number
  bundling: number
  sitemessage: number
  membercancel: number
}

let api: RequestService | undefined

/** The store reaches the server through the one request service. */
export function bindStoreApi(service: RequestService) {
  api = service
}

export const useAppStore = defineStore('app', () => {
  const token = ref(storage.text(keys.token))
  const themeStyle = ref('theme-default')
  const addonIsExit = reactive<AddonSwitches>({
    fenxiao: 0, memberrecharge: 0, memberwithdraw: 0, manjian: 0, bundling: 0, sitemessage: 0, membercancel: 0,
  })
  const cartNumber = ref(0)

  function setToken(value: string) {
    token.value = value
  }

  let switchesAsked: Promise<void> | undefined

  /** Every app show: the token as stored, and the server's add-on switches. */
  function init(): Promise<void> {
    token.value = storage.text(keys.token)
    switchesAsked = (async () => {
      const body = await api?.get('/api/addon/addonisexit').catch(() => undefined)
      if (isOk(body) && body.data && typeof body.data === 'object') {
        for (const k of Object.keys(addonIsExit) as (keyof AddonSwitches)[]) {
          if (k in body.data) addonIsExit[k] = Number(body.data[k]) || 0
        }
      }
    })()
    return switchesAsked
  }

  /** Settles once the switches asked at the latest show have answered (at once when none were asked). */
  function addonsKnown(): Promise<void> {
    return switchesAsked ?? Promise.resolve()
  }

  /** Every app hide: the theme chosen on the server. */
  async function getThemeStyle() {
    const body = await api?.get('/api/diyview/style').catch(() => undefined)
    const name = isOk(body) ? String(body.data?.style_theme ?? '') : ''
    if (/^[a-z-]+$/.test(name)) themeStyle.value = 'theme-' + name
  }

  async function getCartNumber() {
    if (!storage.text(keys.token)) {
      cartNumber.value = 0
      return
    }
    const body = await api?.post('/api/cart/count').catch(() => undefined)
    if (isOk(body)) cartNumber.value = Number(body.data) || 0
  }

  return { token, themeStyle, addonIsExit, cartNumber, setToken, init, addonsKnown, getThemeStyle, getCartNumber }
})

export type AppStore = ReturnType<typeof useAppStore>
