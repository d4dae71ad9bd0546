// The app configuration record and the build's settings. Values come from VITE_* settings
// (see .env.example); nothing secret is committed.

export interface AppConfig {
  /** The app server's origin, no trailing "/". */
  baseUrl: string
  imgDomain: string
  h5Domain: string
  mpKey: string
  webSocket: string
  pingInterval: number
  apiSecurity: boolean
  publicKey: string
}

export interface AppSettings {
  /** Folder of the app's fixed pictures below the image domain. */
  imgFolder: string
  /** Rewarded-video ad unit shared by the farm and the red packet. */
  adUnit: string
  payMiniProgramId: string
  /** WeChat open platform user-info service. */
  wxUserInfoUrl: string
  /** Address that receives image uploads. */
  uploadUrl: string
  /** The page base's display flag `Development`; on unless the build turns it off. */
  development: boolean
  /** Font file of the video player's icons; empty: the build's own icons. */
  iconFontUrl: string
  /** The app's download page, for Android and iOS alike. */
  downloadUrl: string
}

type Env = Partial<Record<string, string | boolean | undefined>>

const trimSlash = (s: string) => s.replace(/\/+$/, '')
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

export function createConfig(env: Env, origin: string): AppConfig {
  const baseUrl = trimSlash(text(env.VITE_BASE_URL) || origin)
  const host = baseUrl.replace(/^https?:\/\//, '')
  return {
    baseUrl,
    imgDomain: trimSlash(text(env.VITE_IMG_DOMAIN) || baseUrl),
    h5Domain: trimSlash(text(env.VITE_H5_DOMAIN) || baseUrl + '/h5'),
    mpKey: text(env.VITE_MP_KEY),
    webSocket: `wss://${host}/wss`,
    pingInterval: 1500,
    apiSecurity: false,
    publicKey: '',
  }
}

export function createSettings(env: Env, config: AppConfig): AppSettings {
  return {
    imgFolder: trimSlash(text(env.VITE_IMG_FOLDER) || 'static/app'),
    adUnit: text(env.VITE_AD_UNIT),
    payMiniProgramId: text(env.VITE_PAY_MINI_PROGRAM_ID),
    wxUserInfoUrl: text(env.VITE_WX_USERINFO_URL) || config.baseUrl + '/sns/userinfo',
    uploadUrl: text(env.VITE_UPLOAD_URL) || config.baseUrl + '/api/upload/headimg',
    development: !['0', 'false', 'off'].includes(text(env.VITE_DEVELOPMENT).toLowerCase()),
    iconFontUrl: text(env.VITE_ICONFONT_URL),
    downloadUrl: text(env.VITE_DOWNLOAD_URL) || config.baseUrl + '/down/',
  }
}

const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost'
export const config: AppConfig = createConfig(import.meta.env, origin)
export const settings: AppSettings = createSettings(import.meta.env, config)
