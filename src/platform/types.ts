import type { MiniProgramPort } from './miniProgram'

// Ports to the device. Pages never reach these directly: the framework services and the
// shell wrap them. A native shell supplies its own adapters behind the same interfaces.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

export interface StoragePort {
  /** The stored value, or undefined when the key is absent. */
  get<T = unknown>(key: string): T | undefined
  /** Resolves once the value is written. */
  set(key: string, value: unknown): Promise<void>
  remove(key: string): void
  clear(): void
}

export type Fields = Record<string, string | number>

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  header: Record<string, string>
  /** Flat fields: the query of a GET, the form body of a POST. */
  data: Fields
  dataType?: string
  responseType?: string
}

export interface HttpResponse {
  statusCode: number
  /** The body parsed as JSON, or the raw text when it is not JSON. */
  data: unknown
}

/** What a transport failure rejects with. */
export interface HttpError {
  errMsg: string
}

/** A file picked on the device: a path the app can show, and its bytes where the platform has them. */
export interface LocalFile {
  path: string
  blob?: Blob
  name?: string
}

export interface UploadRequest {
  url: string
  file: LocalFile
  /** Name of the file's form field. */
  name: string
  formData: Fields
  header?: Record<string, string>
}

export interface HttpPort {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
}

export type ToastIcon = 'none' | 'success' | 'loading' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  mask?: boolean
  /** Milliseconds; 1500 when absent. */
  duration?: number
  /** Called once the toast is shown. */
  success?: () => void
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** true when absent. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiPort {
  /** Replaces a shown loading indicator; a later hideLoading leaves the toast alone. */
  toast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: LoadingOptions): void
  /** Closes the loading indicator only, never a toast shown after it. */
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  hideKeyboard(): void
  /** Registers a font file under a family name; resolves false when it cannot be loaded. */
  loadFont(family: string, url: string): Promise<boolean>
}

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** wxpay: the server's payment record as JSON text; alipay: the order string. */
  orderInfo: string
}

export interface PaymentResult {
  /** "requestPayment:ok", "requestPayment:fail cancel", or another failure text. */
  errMsg: string
  /** alipay: JSON text holding `resultStatus`. */
  rawdata?: string
}

export interface PaymentPort {
  requestPayment(req: PaymentRequest): Promise<PaymentResult>
}

export interface OAuthResult {
  authResult: { access_token: string; openid: string; [key: string]: unknown }
}

export interface OAuthPort {
  getProviders(): Promise<string[]>
  /** Rejects with { errMsg } when the member refuses or the service fails. */
  login(provider: 'weixin'): Promise<OAuthResult>
}

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareRequest {
  provider: 'weixin'
  scene: ShareScene | string
  /** 0: a web page with link, title, summary and image; 2: a picture (`imageUrl`). */
  type: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  mediaUrl?: string
}

export interface MiniProgramLaunch {
  id: string
  /** 0 release, 1 test, 2 preview. */
  type: number
  path: string
}

export interface SharePort {
  getProviders(): Promise<string[]>
  share(req: ShareRequest): Promise<void>
  launchMiniProgram(req: MiniProgramLaunch): Promise<void>
}

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export interface LocalNotice {
  content: string
  payload?: unknown
  title?: string
  sound?: 'system' | 'none'
  cover?: boolean
}

export interface PushPort {
  /** Rejects when no client id can be had. */
  getClientInfo(): Promise<{ clientid: string }>
  on(event: 'receive' | 'click', handler: (message: PushMessage) => void): void
  createMessage(notice: LocalNotice): void
  setBadge(count: number): void
}

export interface PermissionPort {
  readonly isIOS: boolean
  /** iOS: asks for a permission; answers whether it is granted. */
  requestIOS(kind: 'push'): Promise<boolean>
  /** Android: whether notifications are enabled for the app. */
  androidNotificationsEnabled(): boolean
  gotoAppSetting(): void
}

export interface NetworkPort {
  onStatusChange(handler: (status: { isConnected: boolean }) => void): void
}

export interface SystemInfo {
  platform: 'android' | 'ios'
  model: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  /** Height of the bottom safe area in pixels (the home indicator). */
  safeAreaBottom: number
}

export interface SystemPort {
  info(): SystemInfo
  /** The installed version code; answered after start-up. */
  versionCode(): Promise<number>
  updateCheck(): void
  /** The app going to the background and coming back to the foreground. */
  onAppState(handler: (state: 'foreground' | 'background') => void): void
}

export interface RewardedVideoOptions {
  adpid: number | string
  adType: 'RewardedVideo'
  userId: string
  extra: string
}

export interface RewardedVideoAd {
  /** Resolves with the result when the ad closes; rejects on an ad error. */
  show(options: RewardedVideoOptions): Promise<{ isEnded: boolean } | undefined>
}

export interface AdsPort {
  /** Starts loading an ad for the unit so that a later show is quick. */
  preload(adpid: string): void
  rewardedVideo(): RewardedVideoAd
}

export interface BrowserPort {
  /** Opens an address outside the app. */
  openURL(url: string): void
}

export interface WebViewHandle {
  close(): void
}

export interface WebViewPort {
  /**
   * Shows an address in an embedded view inside `container`; `onMessage` receives what
   * the loaded page posts (its data list).
   */
  mount(container: HTMLElement, url: string, onMessage?: (data: unknown[]) => void): WebViewHandle
}

export interface ChooseImageOptions {
  count: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface MediaPort {
  /** Rejects with { errMsg } when the member cancels. */
  chooseImage(options: ChooseImageOptions): Promise<LocalFile[]>
  previewImage(urls: string[], current?: number): void
  /**
   * Saves a picture (an address the app can show) to the device's album; rejects with { errMsg },
   * which holds "auth deny" when the member has refused the app the album (see `albumRefused`).
   */
  saveImage(url: string): Promise<void>
  /**
   * Lets the member place the picked image under a frame of the asked shape (square by default)
   * and answers the frame's part at the asked size; rejects with { errMsg } when cancelled.
   */
  cropImage(file: LocalFile, options?: { width?: number; height?: number }): Promise<LocalFile>
}

export interface PickOneOptions {
  title?: string
  items: string[]
  current?: number
}

export interface PickDateOptions {
  title?: string
  /** YYYY-MM-DD */
  value?: string
  start?: string
  end?: string
}

/** One level of a chosen region: its area code and its name. */
export interface RegionLevel {
  value: string
  label: string
}

export interface PickersPort {
  /** Resolves with the chosen index, or null when cancelled. */
  pickOne(options: PickOneOptions): Promise<number | null>
  /** Resolves with YYYY-MM-DD, or null when cancelled. */
  pickDate(options: PickDateOptions): Promise<string | null>
  /** Resolves with the chosen province, city and district names, or null when cancelled. */
  pickRegion(options?: { title?: string; value?: string[] }): Promise<string[] | null>
  /**
   * Resolves with the chosen levels from the province down (at most `levels` of them, 3 by default;
   * fewer when the member stops higher), or null when cancelled.
   */
  pickRegionLevels(options?: { title?: string; levels?: 2 | 3 }): Promise<RegionLevel[] | null>
}

export interface Platform {
  storage: StoragePort
  http: HttpPort
  ui: UiPort
  payment: PaymentPort
  oauth: OAuthPort
  share: SharePort
  push: PushPort
  permission: PermissionPort
  network: NetworkPort
  system: SystemPort
  ads: AdsPort
  browser: BrowserPort
  webview: WebViewPort
  media: MediaPort
  pickers: PickersPort
  /** Only inside the WeChat payment mini program (pay/sxpay, pay/hjpay). */
  miniProgram?: MiniProgramPort
}
