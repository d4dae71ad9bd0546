import { platform, type LocalFile, type ModalOptions, type ModalResult, type ToastIcon } from '@/platform'
import type { AppConfig, AppSettings } from '@/services/config'
import { isTabRoute, normalizePath, tabItems, type QueryInput, type Stack } from '@/shell'
import defaultHeadimg from '@/static/default-headimg.svg'
import defaultGoods from '@/static/default-goods.svg'
import defaultShop from '@/static/default-shop.svg'
import { keys } from '@/services/storageKeys'
import { storage } from './storage'

export type RedirectMode = 'redirectTo' | 'reLaunch' | 'tabbar' | undefined

export interface ShowToastOptions {
  title: string
  icon?: ToastIcon
  mask?: boolean
  duration?: number
  success?: () => void
}

export interface UtilDeps {
  stack: Stack
  config: AppConfig
  settings: AppSettings
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-01-01 08:05:09" for Unix seconds; "YYYY-MM-DD" when `mode` asks for the date only. */
export function timeStampTurnTime(timeStamp: unknown, mode?: string): string {
  const seconds = Number(timeStamp)
  if (!timeStamp || !Number.isFinite(seconds) || seconds <= 0) return ''
  const d = new Date(seconds * 1000)
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  if (mode) return date
  return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A number written with `digits` decimals, rounded half up on its decimal text (no float slips). */
export function numberFixed(value: unknown, digits = 0): string {
  const n = Number(value)
  if (!Number.isFinite(n)) return (0).toFixed(digits)
  const [whole, fraction = ''] = Math.abs(n).toFixed(Math.min(digits + 4, 20)).split('.')
  const scaled = BigInt(whole + fraction.slice(0, digits).padEnd(digits, '0'))
  const bump = Number(fraction[digits] ?? '0') >= 5 ? 1n : 0n
  const text = String(scaled + bump).padStart(digits + 1, '0')
  const out = digits ? `${text.slice(0, -digits)}.${text.slice(-digits)}` : text
  return n < 0 && /[1-9]/.test(out) ? '-' + out : out
}

/** A count as it shows in a small space: as it is below ten thousand, else in ten thousands with one decimal cut ("1.2w"). */
export function filterNum(value: unknown): string {
  const n = Math.trunc(Number(value))
  if (!Number.isFinite(n) || n <= 0) return '0'
  if (n < 10000) return String(n)
  const tenths = Math.floor(n / 1000)
  return `${Math.floor(tenths / 10)}${tenths % 10 ? `.${tenths % 10}` : ''}w`
}

export function inArray<T>(value: T, list: readonly T[]): number {
  return list.indexOf(value)
}

export function createUtil({ stack, config, settings }: UtilDeps) {
  function showToast(options: ShowToastOptions) {
    platform().ui.toast({ icon: 'none', duration: 1500, ...options })
  }

  /** Opens a page by route; a tab page always opens as a tab switch. */
  function redirectTo(to: string, param: QueryInput = {}, mode?: RedirectMode): Promise<void> {
    const path = normalizePath(to.split('?')[0] ?? to)
    if (isTabRoute(path) || mode === 'tabbar') return stack.switchTab(path)
    if (mode === 'redirectTo') return stack.redirectTo(path, param)
    if (mode === 'reLaunch') return stack.reLaunch(path, param)
    return stack.navigateTo(path, param)
  }

  /** Returns to a page already open; opens it when it is not. */
  function jumpPage(route: string): Promise<void> {
    if (stack.backTo(route)) return Promise.resolve()
    return redirectTo(route)
  }

  /** Back one page; with nothing below, home. */
  function goBack(fallback: string = tabItems[0]!.path): Promise<void> {
    if (stack.pages.length > 1) return stack.navigateBack(1)
    return redirectTo(fallback, {}, 'reLaunch')
  }

  /** The address of a server image path; size "big" or "mid" asks for that variant. */
  function img(path: unknown, options?: { size?: 'big' | 'mid' } | string): string {
    if (typeof path !== 'string' || path === '') return ''
    const size = typeof options === 'string' ? options : options?.size
    let p = path
    if (size === 'big' || size === 'mid') p = p.replace(/(\.[a-z0-9]+)(\?.*)?$/i, `_${size.toUpperCase()}$1$2`)
    if (/^(https?:)?\/\//i.test(p) || p.startsWith('data:') || p.startsWith('blob:')) return p
    return `${config.imgDomain}/${p.replace(/^\/+/, '')}`
  }

  /** A fixed picture of the app's own, by its path below the app's picture folder. */
  function appImg(name: string): string {
    return img(`${settings.imgFolder}/${name.replace(/^\/+/, '')}`)
  }

  function getDefaultImage() {
    return { default_headimg: defaultHeadimg, default_goods_img: defaultGoods, default_shop_img: defaultShop }
  }

  const system = () => platform().system.info()

  async function upload_file_server(file: LocalFile, fields: Record<string, string | number>, folder: string): Promise<string> {
    const res = await platform().http.upload({
      url: settings.uploadUrl,
      file,
      name: 'file',
      formData: { ...fields, path: folder },
    })
    const body = res.data as { code?: number; data?: { pic_path?: string } | string; message?: string }
    if (!body || typeof body.code !== 'number' || body.code < 0) throw new Error(body?.message || '上传失败')
    const data = body.data
    const address = typeof data === 'string' ? data : data?.pic_path
    if (!address) throw new Error('上传失败')
    return address
  }

  /** Picks up to `count` images and uploads each into `folder.path` as the member; the callback gets their addresses. */
  async function upload(count: number, folder: { path: string }, callback: (addresses: string[]) => void) {
    const files = await platform().media.chooseImage({ count })
    const addresses: string[] = []
    const member = { token: storage.text(keys.token), app_type: 'app', app_type_name: 'APP' }
    for (const file of files) addresses.push(await upload_file_server(file, member, folder.path))
    callback(addresses)
  }

  return {
    showToast,
    showLoading(title = '加载中', mask = true) {
      platform().ui.showLoading({ title, mask })
    },
    hideLoading() {
      platform().ui.hideLoading()
    },
    hideToast() {
      platform().ui.hideToast()
    },
    showModal(options: ModalOptions): Promise<ModalResult> {
      return platform().ui.modal(options)
    },
    redirectTo,
    jumpPage,
    goBack,
    img,
    appImg,
    getDefaultImage,
    timeStampTurnTime,
    numberFixed,
    filterNum,
    inArray,
    upload,
    upload_file_server,
    /** Full-screen pictures, from the one at `current`. */
    previewImage(urls: string[], current = 0) {
      platform().media.previewImage(urls, current)
    },
    saveImage(url: string): Promise<void> {
      return platform().media.saveImage(url)
    },
    /** The platform's settings page of the app, where the member grants what was refused. */
    gotoAppSetting() {
      platform().permission.gotoAppSetting()
    },
    isAndroid: () => system().platform === 'android',
    isIPhoneX: () => system().platform === 'ios' && system().safeAreaBottom > 0,
    isIPhone11: () => system().platform === 'ios' && /iPhone ?1[1-9]/i.test(system().model),
    isWeiXin: () => typeof navigator !== 'undefined' && /MicroMessenger/i.test(navigator.userAgent),
    getCurrentPages: () => [...stack.pages],
    setTitle(title: string) {
      if (stack.top.value) stack.top.value.title = title
    },
    hideTabBar(hidden = true) {
      if (stack.top.value) stack.top.value.tabBarHidden = hidden
    },
    stopPullDownRefresh() {
      if (stack.top.value) stack.top.value.pulling = false
    },
  }
}

export type Util = ReturnType<typeof createUtil>
