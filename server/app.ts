import { createServer } from 'node:http'
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import { BodyError, parseBody, readRaw } from './body'
import { endpointFiles } from './endpoints'
import type { Envelope } from './envelope'
import { fail } from './envelope'
import type { ApiRequest, EndpointRegistry, Handler } from './registry'
import { memberFor } from './registry'
import { outsideReply } from './endpoints/outside'
import { placeholderPicture } from './pictures'
import { serveStatic } from './static'
import type { State } from './state'
import { createState } from './state'

export interface AppServerOptions {
  /** State of the default session; a fresh demo state when absent. */
  state?: State
  /** The built app; ./dist of the working directory when absent. */
  distDir?: string
  /** Turns on /__test/* and per-test sessions. Only the e2e runs set it. */
  testHook?: boolean
}

export interface RecordedRequest {
  method: string
  path: string
  fields: Record<string, string>
}

interface Override {
  reply: unknown
  times: number
}

interface Session {
  state: State
  handlers: Map<string, Handler>
  overrides: Map<string, Override[]>
  requests: RecordedRequest[]
}

// The app server's endpoints, including the add-on ones such as /fenxiao/api/...
const API_PATH = /^\/(?:[A-Za-z0-9_]+\/)?api(?:\/|$)/
const TEST_PATH = /^\/__test(?:\/|$)/
// Tests running side by side each name their own session, so one test's state and
// scripted replies never reach another's requests.
const SESSION_HEADER = 'x-test-session'
const SESSION_ID = /^[\w.-]{1,128}$/

function buildHandlers(state: State): Map<string, Handler> {
  const handlers = new Map<string, Handler>()
  const api: EndpointRegistry = {
    on(path, handler) {
      if (handlers.has(path)) throw new Error(`endpoint ${path} is registered twice`)
      handlers.set(path, handler)
    },
  }
  for (const register of endpointFiles) register(api, state)
  return handlers
}

function newSession(state: State): Session {
  return { state, handlers: buildHandlers(state), overrides: new Map(), requests: [] }
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  })
  res.end(text)
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*')
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS')
  res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? 'content-type')
  res.setHeader('access-control-max-age', '600')
}

function takeOverride(session: Session, path: string): Override | undefined {
  const queue = session.overrides.get(path)
  const next = queue?.[0]
  if (!queue || !next) return undefined
  next.times -= 1
  if (next.times <= 0) queue.shift()
  if (queue.length === 0) session.overrides.delete(path)
  return next
}

export function createAppServer(options: AppServerOptions = {}): Server {
  const distDir = options.distDir ?? 'dist'
  const testHook = options.testHook === true
  const main = newSession(options.state ?? createState())
  const sessions = new Map<string, Session>()

  function sessionId(req: IncomingMessage): string | undefined {
    const value = req.headers[SESSION_HEADER]
    return testHook && typeof value === 'string' && SESSION_ID.test(value) ? value : undefined
  }

  function sessionFor(req: IncomingMessage): Session {
    const id = sessionId(req)
    if (id === undefined) return main
    let session = sessions.get(id)
    if (!session) {
      session = newSession(createState(main.state.demo))
      sessions.set(id, session)
    }
    return session
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    setCors(req, res)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    if (req.method !== 'GET' && req.method !== 'POST') {
      res.setHeader('allow', 'GET, POST, OPTIONS')
      sendJson(res, 405, fail(-1, '请求方式错误'))
      return
    }
    const fields = new Map<string, string>(url.searchParams)
    let file: ApiRequest['file']
    if (req.method === 'POST') {
      try {
        const body = await parseBody(req)
        for (const [key, value] of body.fields) fields.set(key, value)
        file = body.file
      } catch (err) {
        if (!(err instanceof BodyError)) throw err
        sendJson(res, err.status, fail(-1, '请求格式错误'))
        return
      }
    }
    const session = sessionFor(req)
    const request: ApiRequest = { method: req.method, path: url.pathname, fields: Object.fromEntries(fields), file }
    if (testHook) session.requests.push({ method: request.method, path: request.path, fields: request.fields })

    const override = testHook ? takeOverride(session, request.path) : undefined
    if (override) {
      sendJson(res, 200, override.reply)
      return
    }
    const handler = session.handlers.get(request.path)
    if (!handler) {
      sendJson(res, 404, fail(-1, '接口不存在'))
      return
    }
    request.member = memberFor(session.state, request.fields)
    let reply: Envelope
    try {
      reply = await handler(request)
    } catch (err) {
      process.stderr.write(`${request.path}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`)
      sendJson(res, 500, fail(-1, '服务器错误'))
      return
    }
    sendJson(res, 200, reply)
  }

  async function readJson(req: IncomingMessage): Promise<Record<string, unknown> | undefined> {
    try {
      const value: unknown = JSON.parse((await readRaw(req, 1024 * 1024)).toString('utf8'))
      return value !== null && typeof value === 'object' && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : undefined
    } catch {
      return undefined
    }
  }

  async function handleTest(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const route = `${req.method} ${path}`
    if (route === 'POST /__test/reset') {
      const id = sessionId(req)
      if (id === undefined) {
        main.state.reset()
        main.overrides.clear()
        main.requests.length = 0
      } else {
        sessions.delete(id)
      }
      sendJson(res, 200, { ok: true })
      return
    }
    if (route === 'POST /__test/reply') {
      const body = await readJson(req)
      const times = body?.times ?? 1
      if (
        !body ||
        typeof body.path !== 'string' ||
        !API_PATH.test(body.path) ||
        !('reply' in body) ||
        !Number.isInteger(times) ||
        (times as number) < 1
      ) {
        sendJson(res, 400, { error: 'expected { path: "/api/...", reply, times?: integer >= 1 }' })
        return
      }
      const session = sessionFor(req)
      const queue = session.overrides.get(body.path) ?? []
      queue.push({ reply: body.reply, times: times as number })
      session.overrides.set(body.path, queue)
      sendJson(res, 200, { ok: true })
      return
    }
    if (route === 'GET /__test/requests') {
      sendJson(res, 200, sessionFor(req).requests)
      return
    }
    sendJson(res, 404, { error: 'unknown test hook route' })
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Joined as text so that a path starting with "//" stays a path, never a host.
    const url = new URL(`http://localhost${req.url ?? '/'}`)
    if (TEST_PATH.test(url.pathname)) {
      if (testHook) await handleTest(req, res, url.pathname)
      else sendJson(res, 404, fail(-1, '接口不存在'))
      return
    }
    if (API_PATH.test(url.pathname)) {
      await handleApi(req, res, url)
      return
    }
    const picture = placeholderPicture(url.pathname)
    if (picture) {
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' })
      res.end(picture)
      return
    }
    const outside = outsideReply(url.pathname, Object.fromEntries(url.searchParams))
    if (outside) {
      res.writeHead(200, { 'content-type': outside.contentType, 'cache-control': 'no-store' })
      res.end(outside.body)
      return
    }
    serveStatic(req, res, url.pathname, distDir)
  }

  return createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      process.stderr.write(`${req.url}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`)
      if (!res.headersSent) sendJson(res, 500, fail(-1, '服务器错误'))
      else res.destroy()
    })
  })
}
