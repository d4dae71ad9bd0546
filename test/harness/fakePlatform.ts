import type {
  LocalFile, LocalNotice, UploadRequest, MiniProgramLaunch, ModalOptions, ModalResult, PaymentRequest, PaymentResult, Platform,
  PushMessage, RewardedVideoOptions, ShareRequest, SystemInfo, ToastOptions, LoadingOptions, PickOneOptions, PickDateOptions, RegionLevel,
} from '@/platform'
import { createScriptedServer } from './server'

/**
 * A modal the app has opened, held until the test answers it. Calling answer with no argument
 * confirms; answer(false) cancels.
 */
export interface PendingModal {
  options: ModalOptions
  answered: boolean
  answer(confirm?: boolean): void
}

/**
 * Starting conditions of the fake device. Omitted fields take a default that lets the app proceed,
 * such as notifications being allowed. An Error in iosPushAllowed or clientid is thrown by the
 * matching call instead of returned.
 */
export interface FakeOptions {
  baseUrl?: string
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
  /** iOS permission flag and answers. */
  isIOS?: boolean
  iosPushAllowed?: boolean | Error
  androidNotifications?: boolean
  /** The push client id; an Error makes the client info fail. */
  clientid?: string | Error
  versionCode?: number
}

/** An in-memory platform that records every call, for page tests. */
export function createFakePlatform(options: FakeOptions = {}) {
  const baseUrl = options.baseUrl ?? 'https://app.test'
  const server = createScriptedServer(baseUrl)
  const store = new Map<string, unknown>(Object.entries(options.storage ?? {}))

  const toasts: ToastOptions[] = []
  // One object changed in place, so a reference a test keeps stays current; history keeps each
  // showLoading even after the loading is hidden.
  const loading = { shown: false, title: '', mask: false, history: [] as LoadingOptions[] }
  let toastShown = false
  const modals: PendingModal[] = []
  const payments: PaymentRequest[] = []
  const paymentResults: PaymentResult[] = []
  const shares: ShareRequest[] = []
  const launches: MiniProgramLaunch[] = []
  const notices: LocalNotice[] = []
  const badges: number[] = []
  const opened: string[] = []
  const webviews: { url: string; post(data: unknown[]): void; closed: boolean }[] = []
  const ads: RewardedVideoOptions[] = []
  const adResults: ({ isEnded: boolean } | undefined | Error)[] = []
  // One queue shared by the four pickers, so answers must be queued in the order the app opens
  // them, whichever picker that is.
  const pickerAnswers: unknown[] = []
  const chosenFiles: (LocalFile[] | Error)[] = []
  const saveFailures: string[] = []
  const uploads: UploadRequest[] = []
  const pushHandlers = { receive: [] as ((m: PushMessage) => void)[], click: [] as ((m: PushMessage) => void)[] }
  const networkHandlers: ((s: { isConnected: boolean }) => void)[] = []
  const appStateHandlers: ((state: 'foreground' | 'background') => void)[] = []
  const calls: string[] = []

  const platform: Platform = {
    storage: {
      // Hands out a copy, so changing a value that was read does not change the stored one until
      // it is set again.
      get: <T>(key: string) => (store.has(key) ? (structuredClone(store.get(key)) as T) : undefined),
      set: async (key, value) => {
        // Copies on the way in too, so later changes to the caller's object do not reach the
        // store. A value that cannot be cloned, such as one holding a function, rejects the
        // returned promise.
        store.set(key, structuredClone(value))
      },
      remove: (key) => void store.delete(key),
      clear: () => store.clear(),
    },
    http: {
      request: (req) => server.handle(req),
      upload: (req) => {
        uploads.push(req)
        // An upload is answered like a POST to the same url, so the same server scripts apply. The
        // file is represented by its path under the field name, which wins over a form field of
        // that name; the untouched request with the file stays in uploads.
        return server.handle({ url: req.url, method: 'POST', header: req.header ?? {}, data: { ...req.formData, [req.name]: req.file.path } })
      },
    },
    ui: {
      toast(o) {
        toasts.push(o)
        toastShown = true
        // A toast takes the place of the loading indicator, so showing one also ends the loading.
        loading.shown = false
        o.success?.()
      },
      hideToast() {
        toastShown = false
      },
      showLoading(o) {
        loading.shown = true
        loading.title = o.title ?? ''
        loading.mask = !!o.mask
        loading.history.push(o)
      },
      hideLoading() {
        loading.shown = false
      },
      modal(o) {
        // The promise settles only through answer, so app code awaiting a modal stays suspended
        // until the test acts.
        return new Promise<ModalResult>((resolve) => {
          const pending: PendingModal = {
            options: { showCancel: true, ...o },
            answered: false,
            answer(confirm = true) {
              // A promise ignores a second resolve, so without this a test answering the same
              // modal twice would go unnoticed.
              if (pending.answered) throw new Error('modal already answered')
              pending.answered = true
              resolve({ confirm, cancel: !confirm })
            },
          }
          modals.push(pending)
        })
      },
      hideKeyboard() {},
      async loadFont(family, url) {
        calls.push(`ui.loadFont:${family}:${url}`)
        return true
      },
    },
    payment: {
      async requestPayment(req) {
        payments.push(req)
        // With nothing queued the payment succeeds; each queued result serves one payment.
        return paymentResults.shift() ?? { errMsg: 'requestPayment:ok' }
      },
    },
    oauth: {
      getProviders: async () => ['weixin'],
      login: async () => ({ authResult: { access_token: 'fake-access-token', openid: 'fake-openid' } }),
    },
    share: {
      getProviders: async () => ['weixin'],
      async share(req) {
        shares.push(req)
      },
      async launchMiniProgram(req) {
        launches.push(req)
      },
    },
    push: {
      async getClientInfo() {
        calls.push('push.getClientInfo')
        const id = options.clientid ?? 'fake-cid'
        if (id instanceof Error) throw id
        return { clientid: id }
      },
      on(event, handler) {
        pushHandlers[event].push(handler)
      },
      createMessage(n) {
        notices.push(n)
      },
      setBadge(n) {
        badges.push(n)
      },
    },
    permission: {
      isIOS: options.isIOS ?? false,
      async requestIOS() {
        calls.push('permission.requestIOS')
        const answer = options.iosPushAllowed ?? true
        if (answer instanceof Error) throw answer
        return answer
      },
      androidNotificationsEnabled() {
        calls.push('permission.androidNotificationsEnabled')
        return options.androidNotifications ?? true
      },
      gotoAppSetting() {
        calls.push('permission.gotoAppSetting')
      },
    },
    network: {
      onStatusChange(handler) {
        networkHandlers.push(handler)
      },
    },
    system: {
      // Built anew on each call with options.system spread last, so it can override any default.
      // Setting platform there does not change permission.isIOS, which follows options.isIOS
      // alone.
      info: () => ({
        platform: options.isIOS ? 'ios' : 'android', model: 'fake', windowWidth: 375, windowHeight: 812,
        statusBarHeight: 20, safeAreaBottom: 0, ...options.system,
      }),
      versionCode: () => Promise.resolve(options.versionCode ?? 38300),
      updateCheck() {
        calls.push('system.updateCheck')
      },
      onAppState(handler) {
        appStateHandlers.push(handler)
      },
    },
    ads: {
      preload(adpid) {
        calls.push(`ads.preload:${adpid}`)
      },
      rewardedVideo: () => ({
        async show(o) {
          ads.push(o)
          const r = adResults.shift() ?? { isEnded: true }
          if (r instanceof Error) throw r
          return r
        },
      }),
    },
    browser: {
      openURL(url) {
        opened.push(url)
      },
    },
    webview: {
      mount(_container, url, onMessage) {
        // Lets the test play the web page: post passes data to the app's message handler, and does
        // nothing if the app gave none.
        const view = { url, closed: false, post: (data: unknown[]) => onMessage?.(data) }
        webviews.push(view)
        return { close: () => void (view.closed = true) }
      },
    },
    media: {
      async chooseImage(o) {
        const next = chosenFiles.shift() ?? [{ path: 'blob:fake-image-1' }]
        // Rejects with a plain object carrying errMsg rather than with the Error itself; saveImage
        // below fails in the same shape.
        if (next instanceof Error) throw { errMsg: next.message }
        // Trims to what the app asked for: three queued files with a count of 1 give one, and the
        // other two are dropped, not kept for the next call.
        return next.slice(0, o.count)
      },
      previewImage(urls, current) {
        calls.push(`media.previewImage:${current ?? 0}:${urls.join(',')}`)
      },
      async cropImage(file) {
        // Marks the path so a test can tell that the cropped file was used; the bytes stay the
        // same.
        return { path: file.path + '#cropped', blob: file.blob }
      },
      async saveImage(url) {
        calls.push(`media.saveImage:${url}`)
        const errMsg = saveFailures.shift()
        if (errMsg !== undefined) throw { errMsg }
      },
    },
    pickers: {
      pickOne: async (o: PickOneOptions) => {
        calls.push(`pickers.pickOne:${o.items.join(',')}`)
        // Tests the queue's length instead of using ??, because null is a valid queued answer and
        // must not turn into the default.
        return (pickerAnswers.length ? pickerAnswers.shift() : 0) as number | null
      },
      pickDate: async (o: PickDateOptions) => {
        calls.push('pickers.pickDate')
        return (pickerAnswers.length ? pickerAnswers.shift() : o.value ?? '2027-01-01') as string | null
      },
      pickRegion: async () => (pickerAnswers.length ? pickerAnswers.shift() : ['北京市', '北京市', '东城区']) as string[] | null,
      pickRegionLevels: async (o) => {
        calls.push(`pickers.pickRegionLevels:${o?.levels ?? 3}`)
        const beijing = [{ value: '110000', label: '北京市' }, { value: '110100', label: '北京市' }, { value: '110101', label: '东城区' }]
        // The default follows the number of levels asked for: 2 gives the first two rows, no
        // number gives all three.
        return (pickerAnswers.length ? pickerAnswers.shift() : beijing.slice(0, o?.levels ?? 3)) as RegionLevel[] | null
      },
    },
  }

  return {
    platform,
    baseUrl,
    server,
    storage: store,
    toasts,
    loading,
    // A getter because the flag is a plain variable that gets reassigned; a copied property would
    // stay at false.
    get toastShown() {
      return toastShown
    },
    modals,
    /** Modals not answered yet, oldest first. */
    get openModals() {
      // Filtered on each read, so once openModals[0] is answered, index 0 is the next one waiting.
      return modals.filter((m) => !m.answered)
    },
    payments,
    /** Queues the platform payment sheet's next answer. */
    nextPayment(result: PaymentResult) {
      paymentResults.push(result)
    },
    shares,
    launches,
    notices,
    badges,
    opened,
    webviews,
    ads,
    nextAd(result: { isEnded: boolean } | undefined | Error) {
      adResults.push(result)
    },
    nextPick(answer: unknown) {
      pickerAnswers.push(answer)
    },
    /** The next saveImage fails with this errMsg ("saveImageToPhotosAlbum:fail auth deny": the album refused). */
    nextSaveFails(errMsg: string) {
      saveFailures.push(errMsg)
    },
    /** Every upload as the app asked for it, the file with its bytes included. */
    uploads,
    nextImages(files: LocalFile[] | Error) {
      chosenFiles.push(files)
    },
    /** Device calls in order (permission, update check, client info, ...). */
    calls,
    // Runs the handlers synchronously in the order they were registered; work they start
    // asynchronously still needs a flush before a test checks it.
    emitPush(event: 'receive' | 'click', message: PushMessage) {
      for (const h of pushHandlers[event]) h(message)
    },
    emitNetwork(isConnected: boolean) {
      for (const h of networkHandlers) h({ isConnected })
    },
    /** The app goes to the background or comes back. */
    emitAppState(state: 'foreground' | 'background') {
      for (const h of appStateHandlers) h(state)
    },
  }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>
