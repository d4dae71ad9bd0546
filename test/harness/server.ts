import type { HttpRequest, HttpResponse } from '@/platform'

export interface RecordedRequest {
  method: 'GET' | 'POST'
  /** The path below the app server's address, without the query. */
  path: string
  /** The decoded fields (query of a GET, form body of a POST). */
  fields: Record<string, string>
  header: Record<string, string>
}

export type Reply = object | string | number | boolean | null
export type ReplyFn = (fields: Record<string, string>, request: RecordedRequest) => Reply
type Script = { kind: 'reply'; reply: Reply | ReplyFn } | { kind: 'fail'; errMsg: string } | { kind: 'defer'; deferred: Deferred }

export interface Deferred {
  /** Answers the held request. */
  reply(body: Reply): void
  /** Fails the held request as a transport failure. */
  fail(errMsg?: string): void
  /** Whether the request has been sent yet. */
  readonly sent: boolean
}

/**
 * A scripted app server: endpoint path -> reply. Every request is recorded; a script can
 * answer once or every time, fail as a transport failure, or hold its reply until the test
 * lets it go (to see what a page does while a call is in flight).
 */
export function createScriptedServer(baseUrl: string) {
  const scripts = new Map<string, Script[]>()
  const standing = new Map<string, Script>()
  const requests: RecordedRequest[] = []
  let otherwise: ((req: HttpRequest, record: RecordedRequest) => Promise<HttpResponse>) | undefined

  function take(path: string): Script | undefined {
    const queue = scripts.get(path)
    if (queue?.length) return queue.shift()
    return standing.get(path)
  }

  function toRecord(req: HttpRequest): RecordedRequest {
    const url = req.url.startsWith(baseUrl) ? req.url.slice(baseUrl.length) : req.url
    const fields: Record<string, string> = {}
    for (const [k, v] of Object.entries(req.data)) fields[k] = String(v)
    return { method: req.method, path: url.split('?')[0]!, fields, header: { ...req.header } }
  }

  async function handle(req: HttpRequest): Promise<HttpResponse> {
    const record = toRecord(req)
    requests.push(record)
    await Promise.resolve()
    const script = take(record.path)
    if (!script && otherwise) return otherwise(req, record)
    if (!script) return { statusCode: 404, data: { code: -1, message: `no script for ${record.path}`, data: null } }
    if (script.kind === 'fail') throw { errMsg: script.errMsg }
    if (script.kind === 'defer') {
      return new Promise((resolve, reject) => {
        Object.assign(script.deferred, {
          resolve: (body: Reply) => resolve({ statusCode: 200, data: body }),
          reject: (errMsg: string) => reject({ errMsg }),
          sent: true,
        })
      })
    }
    const body = typeof script.reply === 'function' ? (script.reply as ReplyFn)(record.fields, record) : script.reply
    return { statusCode: 200, data: structuredClone(body) }
  }

  return {
    handle,
    requests,
    /** Every call of `path` answers `reply` (a body, or a function of the fields). */
    on(path: string, reply: Reply | ReplyFn) {
      standing.set(path, { kind: 'reply', reply })
      return this
    },
    /** The next call of `path` answers `reply`; later ones fall back to `on`. */
    once(path: string, reply: Reply | ReplyFn) {
      const queue = scripts.get(path) ?? []
      queue.push({ kind: 'reply', reply })
      scripts.set(path, queue)
      return this
    },
    /** Calls of `path` fail as transport failures (every call, or only the next with `once`). */
    fail(path: string, errMsg = 'request:fail', options: { once?: boolean } = {}) {
      const script: Script = { kind: 'fail', errMsg }
      if (options.once) scripts.set(path, [...(scripts.get(path) ?? []), script])
      else standing.set(path, script)
      return this
    },
    /** The next call of `path` waits until the test answers it. */
    defer(path: string): Deferred {
      const holder = {
        sent: false,
        resolve: undefined as undefined | ((b: Reply) => void),
        reject: undefined as undefined | ((m: string) => void),
        reply(body: Reply) {
          if (!holder.resolve) throw new Error(`${path} was not sent yet`)
          holder.resolve(body)
        },
        fail(errMsg = 'request:fail') {
          if (!holder.reject) throw new Error(`${path} was not sent yet`)
          holder.reject(errMsg)
        },
      }
      scripts.set(path, [...(scripts.get(path) ?? []), { kind: 'defer', deferred: holder }])
      return holder
    },
    /**
     * Paths with no script are answered by `handler` with a whole HTTP reply (another server,
     * or a status and body of its own); without one they answer 404.
     */
    otherwise(handler: (req: HttpRequest, record: RecordedRequest) => Promise<HttpResponse>) {
      otherwise = handler
      return this
    },
    /** Requests sent to `path`, oldest first. */
    calls(path: string): RecordedRequest[] {
      return requests.filter((r) => r.path === path)
    },
    last(path: string): RecordedRequest | undefined {
      return this.calls(path).at(-1)
    },
  }
}

export type ScriptedServer = ReturnType<typeof createScriptedServer>

/** A reply envelope. */
export const ok = (data: unknown = null, message = '操作成功') => ({ code: 0, message, data })
export const fail = (code: number, message: string, data: unknown = null) => ({ code, message, data })
