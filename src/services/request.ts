import { platform, type Fields, type HttpError, type HttpResponse } from '@/platform'
import { keys } from './storageKeys'
import { isRecord } from './read'

/** The reply envelope of every app-server call. */
export interface Envelope<T = any> {
  code: number
  message: string
  data: T
  refreshtoken?: string
}

export type RequestFields = Record<string, string | number | boolean | null | undefined>

export interface RequestOptions {
  /** Path on the app server, with a leading "/". */
  url: string
  /** Present (even empty) makes the call a POST. */
  data?: RequestFields | null
  success?: (body: any) => void
  fail?: (error: HttpError) => void
  complete?: (result: HttpResponse | HttpError) => void
  /** Exactly false: the call returns an awaitable body instead of calling back. */
  async?: boolean
  header?: Record<string, string>
  dataType?: string
  responseType?: string
}

export interface RequestServiceDeps {
  baseUrl: string
  /** Opens the redirect prompt's route; the shell's job. */
  openRoute: (path: string) => void
}

/** The rejection of a request the server answered without a JSON record: a transport failure that came with a status. */
export interface BrokenReply extends HttpError {
  statusCode: number
}

/** Tells a broken reply from a request that got no answer at all. */
export const isBrokenReply = (error: unknown): error is BrokenReply =>
  typeof (error as Partial<BrokenReply> | null | undefined)?.statusCode === 'number'

const defaultHeader = { 'content-type': 'application/x-www-form-urlencoded;application/json' }

export function createRequestService(deps: RequestServiceDeps) {
  // Asked once; sent as "" until the runtime answers.
  let version = ''
  platform()
    .system.versionCode()
    .then((code) => (version = String(code)))
    .catch(() => undefined)

  function fields(data: RequestFields | null | undefined): Fields {
    const { storage } = platform()
    const out: Fields = { app_type: 'app', app_type_name: 'APP', _app_version: version }
    for (const key of [keys.token, keys.websiteId]) {
      const v = storage.get(key)
      if (v !== undefined && v !== null && v !== '') out[key] = typeof v === 'object' ? JSON.stringify(v) : String(v)
    }
    for (const [k, v] of Object.entries(data ?? {})) {
      if (v === undefined || v === null) continue
      out[k] = typeof v === 'boolean' ? String(v) : v
    }
    return out
  }

  function applyReplyRules(body: unknown) {
    if (!body || typeof body !== 'object') return
    const reply = body as Partial<Envelope>
    const { storage } = platform()
    if (typeof reply.refreshtoken === 'string' && reply.refreshtoken !== '') void storage.set(keys.token, reply.refreshtoken)
    if (reply.code === -10009 || reply.code === -10010) storage.remove(keys.token)
    const data = reply.data as { redirect?: unknown; path?: unknown; title?: unknown } | null | undefined
    if (reply.code === -1 && data && data.redirect === true && typeof data.path === 'string' && data.path !== '') {
      const path = data.path
      const title = typeof data.title === 'string' ? data.title : ''
      setTimeout(() => void redirectPrompt(title, path), 20)
    }
  }

  async function redirectPrompt(title: string, path: string) {
    const { ui } = platform()
    for (const hide of [() => ui.hideToast(), () => ui.hideLoading()]) {
      try {
        hide()
      } catch {
        // nothing to hide
      }
    }
    const answer = await ui.modal({ title: '提示', content: title, showCancel: true })
    if (answer.confirm) deps.openRoute(path)
  }

  async function send(options: RequestOptions): Promise<HttpResponse> {
    const hasData = options.data !== undefined && options.data !== null
    const res = await platform().http.request({
      url: deps.baseUrl + options.url,
      method: hasData ? 'POST' : 'GET',
      header: options.header ?? { ...defaultHeader },
      data: fields(options.data),
      dataType: options.dataType ?? 'json',
      responseType: options.responseType ?? 'text',
    })
    // A body that is no JSON record (a proxy's error page, an empty reply) carries no envelope
    // and no message: the caller meets it as it meets a lost request, with its own words.
    if (!isRecord(res.data)) throw { errMsg: `request:fail HTTP ${res.statusCode}, no JSON reply`, statusCode: res.statusCode } satisfies BrokenReply
    return res
  }

  function sendRequest(options: RequestOptions & { async: false }): Promise<any>
  function sendRequest(options: RequestOptions): void
  function sendRequest(options: RequestOptions): Promise<any> | void {
    if (options.async === false) {
      return send(options).then((res) => {
        applyReplyRules(res.data)
        return res.data
      })
    }
    send(options).then(
      (res) => {
        applyReplyRules(res.data)
        options.success?.(res.data)
        options.complete?.(res)
      },
      (error: HttpError) => {
        options.fail?.(error)
        options.complete?.(error)
      },
    )
  }

  /**
   * The callback form as a promise: resolves with the body of any reply, rejects on a
   * transport failure. What most pages use.
   */
  function post<T = any>(url: string, data: RequestFields = {}): Promise<Envelope<T>> {
    return new Promise((resolve, reject) => sendRequest({ url, data, success: resolve, fail: reject }))
  }

  function get<T = any>(url: string): Promise<Envelope<T>> {
    return new Promise((resolve, reject) => sendRequest({ url, success: resolve, fail: reject }))
  }

  return { sendRequest, post, get }
}

export type RequestService = ReturnType<typeof createRequestService>

/** A reply counts as a success when its code is 0 or more. */
export function isOk(body: unknown): body is Envelope {
  return !!body && typeof body === 'object' && typeof (body as Envelope).code === 'number' && (body as Envelope).code >= 0
}

/** For the calls that accept only a code of exactly 0. */
export function isZero(body: unknown): body is Envelope {
  return !!body && typeof body === 'object' && (body as Envelope).code === 0
}

/** The reply carries `data` (a server with nothing to send leaves it null or out). */
export function hasData(body: unknown): body is Envelope {
  return !!body && typeof body === 'object' && (body as Envelope).data !== undefined && (body as Envelope).data !== null
}
