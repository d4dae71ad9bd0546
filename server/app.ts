import { existsSync } from 'node:fs'
import type { Server } from 'node:http'
import { dirname, extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createAdaptorServer } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import type { Context, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { compress } from 'hono/compress'
import { cors } from 'hono/cors'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { endpointFiles } from './endpoints'
import { fail } from './envelope'
import type { ApiRequest, EndpointRegistry, Handler, UploadedFile } from './registry'
import { memberFor } from './registry'
import { outsideReply } from './endpoints/outside'
import { GATEWAY_PAGE, gatewayPage } from './endpoints/pay'
import { keptPicture, REPORT_FOLDER } from './endpoints/worksPlayerStore'
import { picture } from './pictures'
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

type AppEnv = { Variables: { session: Session; request: ApiRequest } }

// The app server's endpoints, including the add-on ones such as /fenxiao/api/...
const API_ROUTES = ['/api/*', '/:addon{[A-Za-z0-9_]+}/api/*']
const TEST_ROUTE = '/__test/*'
// Tests running side by side each name their own session, so one test's state and
// scripted replies never reach another's requests.
const SESSION_HEADER = 'x-test-session'
const SESSION_ID = /^[\w.-]{1,128}$/
const API_PATH = /^\/(?:[A-Za-z0-9_]+\/)?api(?:\/|$)/
// Endpoint paths become routes, so they hold no route pattern characters.
const ENDPOINT_PATH = /^\/(?:[A-Za-z0-9_]+\/)?api(?:\/[\w.-]+)+$/

const SERVER_DIR = dirname(fileURLToPath(import.meta.url))
const FORM_LIMIT = 1024 * 1024
const UPLOAD_LIMIT = 10 * 1024 * 1024
// Built assets carry a content hash in their names, so they never change under one name.
const LONG_CACHE = 'public, max-age=31536000, immutable'

function fileHeaders(c: Context, cache: string): void {
  c.header('Cache-Control', cache)
  c.header('X-Content-Type-Options', 'nosniff')
}

function buildHandlers(state: State): Map<string, Handler> {
  const handlers = new Map<string, Handler>()
  const api: EndpointRegistry = {
    on(path, handler) {
      if (handlers.has(path)) throw new Error(`endpoint ${path} is registered twice`)
      if (!ENDPOINT_PATH.test(path)) throw new Error(`endpoint ${path} is not a plain path under /api or /<addon>/api`)
      handlers.set(path, handler)
    },
  }
  for (const register of endpointFiles) register(api, state)
  return handlers
}

function newSession(state: State): Session {
  return { state, handlers: buildHandlers(state), overrides: new Map(), requests: [] }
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

function json(c: Context, status: ContentfulStatusCode, body: unknown, headers: Record<string, string> = {}): Response {
  return c.body(JSON.stringify(body), status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  })
}

function plain(c: Context, status: ContentfulStatusCode, text: string, headers: Record<string, string> = {}): Response {
  return c.body(text, status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', ...headers })
}

/** A repeated query field counts once, with its last value, like a repeated body field. */
function queryFields(c: Context): Record<string, string> {
  return Object.fromEntries(Object.entries(c.req.queries()).map(([key, values]) => [key, values.at(-1) ?? '']))
}

function mediaType(c: Context): string {
  return (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase()
}

// Structured values travel as JSON text, like the client sends them in a form.
function asText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

async function readJsonObject(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text()
  if (text === '') return {}
  const value: unknown = JSON.parse(text)
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('JSON body must be an object')
  return value as Record<string, unknown>
}

/**
 * The body as flat text fields and the first named file. Forms and multipart come from
 * the framework's parser, which reads any form content type by its media type alone (the
 * client sends "application/x-www-form-urlencoded;application/json"); other types carry no fields.
 */
async function readBody(c: Context): Promise<{ fields: Record<string, string>; file?: UploadedFile }> {
  if (c.req.method !== 'POST') return { fields: {} }
  if (mediaType(c) === 'application/json') {
    const body = await readJsonObject(c)
    return { fields: Object.fromEntries(Object.entries(body).map(([key, value]) => [key, asText(value)])) }
  }
  const fields: Record<string, string> = {}
  let file: UploadedFile | undefined
  for (const [key, value] of Object.entries(await c.req.parseBody({ all: true }))) {
    for (const item of [value].flat()) {
      if (typeof item === 'string') fields[key] = item
      // A file input left empty still sends a nameless, empty part.
      else if (!file && item.name !== '') {
        const data = Buffer.from(await item.arrayBuffer())
        file = { field: key, filename: item.name, contentType: item.type || 'application/octet-stream', data }
      }
    }
  }
  return { fields, file }
}

const tooLarge = (c: Context) => json(c, 413, fail(-1, '请求格式错误'))
const formLimit = bodyLimit({ maxSize: FORM_LIMIT, onError: tooLarge })
const uploadLimit = bodyLimit({ maxSize: UPLOAD_LIMIT, onError: tooLarge })
const limitBody: MiddlewareHandler = (c, next) => (mediaType(c) === 'multipart/form-data' ? uploadLimit : formLimit)(c, next)

/** The app server as a Hono app: the API, the test hook when asked for, the outside pages and the built app. */
export function createApp(options: AppServerOptions = {}): Hono<AppEnv> {
  const distDir = options.distDir ?? 'dist'
  const testHook = options.testHook === true
  const main = newSession(options.state ?? createState())
  const sessions = new Map<string, Session>()
  const app = new Hono<AppEnv>()

  function sessionId(c: Context): string | undefined {
    const value = c.req.header(SESSION_HEADER)
    return testHook && value !== undefined && SESSION_ID.test(value) ? value : undefined
  }

  function sessionFor(c: Context): Session {
    const id = sessionId(c)
    if (id === undefined) return main
    let session = sessions.get(id)
    if (!session) {
      session = newSession(createState(main.state.demo))
      sessions.set(id, session)
    }
    return session
  }

  const unknownEndpoint = (c: Context) => json(c, 404, fail(-1, '接口不存在'))

  // Replies and files go out compressed when the client takes it, as from any real host; clips
  // and pictures are compressed already and pass through as they are.
  app.use('*', compress())

  app.onError((err, c) => {
    process.stderr.write(`${c.req.path}: ${err.stack ?? err.message}\n`)
    return json(c, 500, fail(-1, '服务器错误'))
  })

  if (testHook) {
    app.use(TEST_ROUTE, formLimit)
    app.post('/__test/reset', (c) => {
      const id = sessionId(c)
      if (id === undefined) {
        main.state.reset()
        main.overrides.clear()
        main.requests.length = 0
      } else {
        sessions.delete(id)
      }
      return json(c, 200, { ok: true })
    })
    app.post('/__test/reply', async (c) => {
      const body = await readJsonObject(c).catch(() => undefined)
      const times = body?.times ?? 1
      if (
        !body ||
        typeof body.path !== 'string' ||
        !API_PATH.test(body.path) ||
        !('reply' in body) ||
        !Number.isInteger(times) ||
        (times as number) < 1
      ) {
        return json(c, 400, { error: 'expected { path: "/api/...", reply, times?: integer >= 1 }' })
      }
      const session = sessionFor(c)
      const queue = session.overrides.get(body.path) ?? []
      queue.push({ reply: body.reply, times: times as number })
      session.overrides.set(body.path, queue)
      return json(c, 200, { ok: true })
    })
    app.get('/__test/requests', (c) => json(c, 200, sessionFor(c).requests))
    app.all(TEST_ROUTE, (c) => json(c, 404, { error: 'unknown test hook route' }))
  } else {
    app.all(TEST_ROUTE, unknownEndpoint)
  }

  for (const route of API_ROUTES) {
    app.use(route, cors({ origin: '*', allowMethods: ['GET', 'POST', 'OPTIONS'], maxAge: 600 }))
    app.use(route, async (c, next) => {
      if (c.req.method !== 'GET' && c.req.method !== 'POST') {
        return json(c, 405, fail(-1, '请求方式错误'), { Allow: 'GET, POST, OPTIONS' })
      }
      await next()
    })
    app.use(route, limitBody, async (c, next) => {
      let body: Awaited<ReturnType<typeof readBody>>
      try {
        body = await readBody(c)
      } catch {
        return json(c, 400, fail(-1, '请求格式错误'))
      }
      const session = sessionFor(c)
      const request: ApiRequest = {
        method: c.req.method, path: c.req.path, fields: { ...queryFields(c), ...body.fields }, file: body.file, origin: new URL(c.req.url).origin,
      }
      if (testHook) {
        session.requests.push({ method: request.method, path: request.path, fields: request.fields })
        const override = takeOverride(session, request.path)
        if (override) return json(c, 200, override.reply)
      }
      c.set('session', session)
      c.set('request', request)
      await next()
    })
  }

  // Every session registers the same paths, each with handlers bound to its own state.
  for (const path of main.handlers.keys()) {
    app.on(['GET', 'POST'], path, async (c) => {
      const { state, handlers } = c.get('session')
      const handler = handlers.get(path)
      if (!handler) return unknownEndpoint(c)
      const request = c.get('request')
      request.member = memberFor(state, request.fields)
      return json(c, 200, await handler(request))
    })
  }
  for (const route of API_ROUTES) app.all(route, unknownEndpoint)

  // The stand-in aggregator's cashier page, a page of its own in the system browser.
  app.on(['GET', 'POST'], GATEWAY_PAGE, formLimit, async (c) => {
    let body: Awaited<ReturnType<typeof readBody>>
    try {
      body = await readBody(c)
    } catch {
      return plain(c, 400, 'bad form')
    }
    const page = gatewayPage(sessionFor(c).state, { ...queryFields(c), ...body.fields }, c.req.method)
    return c.html(page.body, page.status, { 'Cache-Control': 'no-store' })
  })

  // The demo works' clips and posters, files of the repository; byte ranges let a video seek.
  app.get('/upload/works/*', serveStatic({ root: SERVER_DIR, onFound: (_path, c) => fileHeaders(c, 'public, max-age=3600') }))

  // Report photos the members uploaded, kept in memory by the session that took them.
  app.get(`/upload/${REPORT_FOLDER}/*`, (c, next) => {
    for (const session of [main, ...sessions.values()]) {
      const kept = keptPicture(session.state, c.req.path)
      if (kept) return c.body(new Uint8Array(kept.data), 200, { 'Content-Type': kept.type, 'Cache-Control': 'private, max-age=3600' })
    }
    return next()
  })

  app.all('*', async (c, next) => {
    const drawn = picture(c.req.path)
    if (drawn) return c.body(drawn.body, 200, { 'Content-Type': drawn.contentType, 'Cache-Control': 'public, max-age=3600' })
    const outside = outsideReply(c.req.path, queryFields(c))
    if (outside) return c.body(outside.body, 200, { 'Content-Type': outside.contentType, 'Cache-Control': 'no-store' })
    await next()
  })

  // The built app. Its file servers are made on first use, once the build is there.
  const index = join(distDir, 'index.html')
  let files: { byPath: MiddlewareHandler; page: MiddlewareHandler } | undefined
  const none = async () => {}
  app.all('*', async (c) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return plain(c, 405, 'method not allowed', { Allow: 'GET, HEAD' })
    if (!existsSync(index)) return plain(c, 503, 'The app is not built yet: run npm run build first.')
    files ??= {
      byPath: serveStatic({ root: distDir, onFound: (_path, c) => fileHeaders(c, c.req.path.startsWith('/assets/') ? LONG_CACHE : 'no-cache') }),
      page: serveStatic({ root: distDir, path: 'index.html', onFound: (_path, c) => fileHeaders(c, 'no-cache') }),
    }
    const file = await files.byPath(c, none)
    if (file) return file
    let path: string
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname)
    } catch {
      return plain(c, 400, 'bad path')
    }
    // A path that names no file is a page of the app; a missing asset or named file is an
    // error, not a page: answering it with HTML hides the fault.
    if (path.startsWith('/assets/') || extname(path) !== '') return plain(c, 404, 'not found')
    return (await files.page(c, none)) ?? plain(c, 404, 'not found')
  })

  return app
}

export function createAppServer(options: AppServerOptions = {}): Server {
  // The adapter's Request class stays global: the body limit re-wraps a chunked body with it.
  return createAdaptorServer({ fetch: createApp(options).fetch }) as Server
}
