// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { get } from 'node:http'
import type { IncomingHttpHeaders, Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createAppServer } from './app'
import type { AppServerOptions, RecordedRequest } from './app'
import { checkPassword, createState } from './state'

/**
 * Two media types joined by a semicolon, as the client sends them. The server takes the part
 * before the first semicolon, so this counts as a plain form.
 */
const FORM = 'application/x-www-form-urlencoded;application/json'
/**
 * Every server `start` has opened in the running test, kept so that the hook below can close it.
 */
const servers: Server[] = []

/**
 * Port 0 lets the system pick a free port, so servers never compete for one. The address is read
 * only after listening has begun, since there is no port before that.
 */
async function start(options: AppServerOptions = {}): Promise<string> {
  const server = createAppServer(options)
  servers.push(server)
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

afterEach(async () => {
  // A streamed file's connection turns idle a moment after the client has read it; close it outright.
  for (const s of servers) s.closeAllConnections()
  // `splice(0)` empties the shared list as it hands the servers over, so the next test does not
  // close them a second time. `close` calls back only when no connection is left, which is why the
  // connections are cut first.
  await Promise.all(servers.splice(0).map((s) => new Promise((resolve) => s.close(resolve))))
})

/**
 * `headers` is spread last, so a caller can add a session header or replace the content type.
 */
function post(base: string, path: string, body: string, contentType = FORM, headers: Record<string, string> = {}) {
  return fetch(base + path, { method: 'POST', headers: { 'content-type': contentType, ...headers }, body })
}

/**
 * Adds only the delimiters. Each part brings its own header lines, the blank line after them and
 * its content.
 */
function multipart(boundary: string, parts: string[]): string {
  return parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('') + `--${boundary}--\r\n`
}

/**
 * Held as one character per byte, so it must be encoded as latin1; UTF-8 would turn `\x89` into
 * two bytes.
 */
const PNG = '\x89PNG\r\n\x1a\n'

describe('body parsing', () => {
  // No such endpoint exists, and none is needed: the server records the parsed fields before it
  // looks for a handler, so they can be read back through the hook in spite of the 404.
  async function fieldsOf(type: string, body: string) {
    const base = await start({ testHook: true })
    await post(base, '/api/none/none', body, type)
    const [request] = await (await fetch(`${base}/__test/requests`)).json()
    return request.fields
  }

  // A repeated field keeps its last value, so `a=1` followed by `a=2` gives '2', and a plus sign
  // is read as a space. JSON values are flattened to text: the list becomes '[1,2]' and null
  // becomes ''.
  it.each([
    ['form with the client\'s content type', FORM, 'a=1&b=%E4%B8%AD+x&empty=&a=2', { a: '2', b: '中 x', empty: '' }],
    ['form with a charset', 'application/x-www-form-urlencoded; charset=UTF-8', 'cid=abc', { cid: 'abc' }],
    [
      'JSON, numbers and structures as text',
      'application/json',
      '{"n":5,"t":true,"s":"x","list":[1,2],"rec":{"a":1},"none":null}',
      { n: '5', t: 'true', s: 'x', list: '[1,2]', rec: '{"a":1}', none: '' },
    ],
    ['an empty JSON body', 'application/json', '', {}],
    ['an unknown content type is ignored', 'text/plain', 'a=1', {}],
  ])('%s', async (_name, type, body, expected) => {
    expect(await fieldsOf(type, body)).toEqual(expected)
  })

  it('reads a form sent in chunks, without a length, and still limits its size', async () => {
    const base = await start({ testHook: true })
    // A stream has no length known beforehand, so the size limit must count bytes as they arrive
    // instead of reading a header. `fetch` accepts a stream as body only with `duplex: 'half'`.
    const chunked = (parts: string[]) =>
      fetch(`${base}/api/Login/bindAlias`, {
        method: 'POST',
        headers: { 'content-type': FORM },
        body: new ReadableStream({
          start(controller) {
            for (const part of parts) controller.enqueue(new TextEncoder().encode(part))
            controller.close()
          },
        }),
        duplex: 'half',
      } as RequestInit)
    // The chunks join to `cid=ab&x=1`: a value split across two of them must come out whole.
    expect((await chunked(['cid=a', 'b&x=1'])).status).toBe(200)
    // 2 + 1048576 bytes is two over the 1 MB form limit.
    expect((await chunked(['a=', 'x'.repeat(1024 * 1024)])).status).toBe(413)
    const requests = await (await fetch(`${base}/__test/requests`)).json()
    // Only the first request is listed, because a body over the limit is refused before the
    // request is recorded.
    expect(requests.map((r: RecordedRequest) => r.fields)).toEqual([{ cid: 'ab', x: '1' }])
  })

  it('reads multipart text fields and the first file, byte for byte', async () => {
    const state = createState()
    // The server is given this same state object, so it knows the token issued here.
    const token = state.issueToken(1)
    const base = await start({ state, testHook: true })
    // Holds a line break followed by dashes, which looks like the start of a delimiter, and a byte
    // that is not valid UTF-8. It survives only if the parser matches the full boundary and the
    // data is never decoded as text.
    const content = `${PNG}\r\n--not-a-boundary\xff`
    // The nameless empty part must be skipped, `file` taken and `other` ignored as a second file.
    // The last part checks that a line break inside a text value is kept.
    const body = multipart('XyZ', [
      `Content-Disposition: form-data; name="token"\r\n\r\n${token}`,
      'Content-Disposition: form-data; name="empty"; filename=""\r\nContent-Type: application/octet-stream\r\n\r\n',
      `Content-Disposition: form-data; name="file"; filename="a b.png"\r\nContent-Type: image/png\r\n\r\n${content}`,
      `Content-Disposition: form-data; name="other"; filename="c.png"\r\nContent-Type: image/png\r\n\r\n${PNG}second`,
      'Content-Disposition: form-data; name="note"\r\n\r\nline 1\r\nline 2',
    ])
    // Not sent through `post`, because a string body would go out as UTF-8 and change the
    // picture's bytes. The boundary is quoted in the header and bare in the body, and both must be
    // read as the same one.
    const res = await fetch(`${base}/api/upload/headimg`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary="XyZ"' },
      body: Buffer.from(body, 'latin1'),
    })
    const reply = await res.json()
    expect(reply).toMatchObject({ code: 0, message: '上传成功' })
    expect(reply.data.pic_path).toBe(`data:image/png;base64,${Buffer.from(content, 'latin1').toString('base64')}`)
    const [request] = await (await fetch(`${base}/__test/requests`)).json()
    // Files never show up among the fields, not even by name.
    expect(request.fields).toEqual({ token, note: 'line 1\r\nline 2' })
  })

  it('uploads a picture a browser form sends, and tells an empty file input from a picture', async () => {
    const state = createState()
    const token = state.issueToken(1)
    const base = await start({ state })
    // No content type is set by hand: `fetch` writes it from the form, together with the boundary
    // it has chosen.
    const upload = (file: Blob, name: string) => {
      const form = new FormData()
      form.append('token', token)
      form.append('path', 'headimg')
      form.append('file', file, name)
      return fetch(`${base}/api/upload/headimg`, { method: 'POST', body: form }).then((r) => r.json())
    }
    const picture = Buffer.from(`${PNG}pixels`, 'latin1')
    expect((await upload(new Blob([picture], { type: 'image/png' }), 'me.png')).data.pic_path).toBe(
      `data:image/png;base64,${picture.toString('base64')}`,
    )
    // An empty blob without a name is what a browser sends for a file input left empty. The server
    // drops such a part, so the endpoint is left without a picture.
    expect(await upload(new Blob([]), '')).toMatchObject({ code: -1, message: '请选择图片' })
  })

  // Bodies that cannot be parsed give 400 and bodies over the limit give 413, with the same
  // envelope. The limit depends on the media type: the form is 10 bytes over 1 MB, while multipart
  // may grow to 10 MB. The truncated body lacks its closing delimiter.
  it.each([
    ['malformed JSON', 'application/json', '{"a":', 400],
    ['a JSON list', 'application/json', '[1]', 400],
    ['multipart without boundary', 'multipart/form-data', 'x', 400],
    ['truncated multipart', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nno end', 400],
    ['a form over 1 MB', FORM, 'a='.padEnd(1024 * 1024 + 10, 'x'), 413],
    ['an upload over 10 MB', 'multipart/form-data; boundary=b', multipart('b', ['Content-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n'.padEnd(10 * 1024 * 1024 + 10, 'x')]), 413],
  ])('answers %s with a %i envelope', async (_name, type, body, status) => {
    // The endpoint posted to does exist, but the body is refused before its handler is reached.
    const base = await start()
    const res = await post(base, '/api/Login/bindAlias', body, type)
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual({ code: -1, message: '请求格式错误', data: null })
  })
})

describe('API routing', () => {
  it('merges query and body fields, body winning, for GET and POST alike', async () => {
    const base = await start({ testHook: true })
    await fetch(`${base}/api/member/info?token=q&page=1`)
    // `page` is 1 in the query and 2 in the body, so the recorded 2 shows which one wins. `%26`
    // must become `&` after the fields are split, not before.
    await post(base, '/api/member/info?token=q&page=1', 'page=2&x=%26')
    const requests = await (await fetch(`${base}/__test/requests`)).json()
    // Comparing the whole list also shows that calls to the test hook are not recorded themselves.
    expect(requests).toEqual([
      { method: 'GET', path: '/api/member/info', fields: { token: 'q', page: '1' } },
      { method: 'POST', path: '/api/member/info', fields: { token: 'q', page: '2', x: '&' } },
    ])
  })

  // Bare `/api` belongs to the API too, so it gets the JSON envelope and not the app's page. The
  // CORS header must be on errors as well, or a client on another origin could not read them.
  it.each(['/api/nothing/here', '/fenxiao/api/apply/nothing', '/api'])(
    'answers the unknown endpoint %s with a 404 envelope',
    async (path) => {
      const base = await start()
      const res = await fetch(base + path)
      expect(res.status).toBe(404)
      expect(res.headers.get('access-control-allow-origin')).toBe('*')
      expect(await res.json()).toEqual({ code: -1, message: '接口不存在', data: null })
    },
  )

  it('answers a CORS preflight for another origin', async () => {
    const base = await start()
    const res = await fetch(`${base}/api/Login/bindAlias`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    })
    // The CORS step has to run before the method check, which would answer OPTIONS with 405.
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
    // No list of allowed headers is configured, so the reply repeats the ones the browser asked
    // for.
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type')
  })

  it('answers a body it cannot read with a 400 envelope', async () => {
    const base = await start()
    const res = await post(base, '/api/Login/bindAlias', '{"cid":', 'application/json')
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: -1 })
  })
})

describe('/api/Login/bindAlias', () => {
  it('stores the cid of a signed-in member', async () => {
    const state = createState()
    const token = state.issueToken(1)
    const base = await start({ state })
    const res = await post(base, '/api/Login/bindAlias', `app_type=app&token=${token}&cid=cid-42`)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 0, message: '操作成功', data: null })
    // Read straight from the state shared with the server, so this checks what was stored and not
    // just the reply.
    expect(state.members.get(1)?.cid).toBe('cid-42')
  })

  // Refusals by the endpoint come with HTTP 200, and only `code` tells them apart. A missing and
  // an empty token are treated alike, while a token that is present but unknown gets a code of its
  // own.
  it.each([
    ['no token', 'cid=cid-42', { code: -1, message: '未登录', data: null }],
    ['an empty token', 'token=&cid=cid-42', { code: -1, message: '未登录', data: null }],
    // A token this server never issued or has forgotten: the client is to forget it too.
    ['an unknown token', 'token=made-up&cid=cid-42', { code: -10009, message: '登录已过期，请重新登录', data: null }],
  ])('refuses %s and binds nothing', async (_name, body, reply) => {
    const state = createState()
    const base = await start({ state })
    const res = await post(base, '/api/Login/bindAlias', body)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual(reply)
    // The seeded cid is an empty string, so this value means nothing was written.
    expect(state.members.get(1)?.cid).toBe('')
  })
})

describe('state', () => {
  it('seeds the demo member with its settings and forgets tokens and changes on reset', () => {
    const state = createState({ account: 'ann', mobile: '13900000001', password: 'pw-1' })
    const member = state.members.get(1)!
    // `info` carries the number 1 under `password`, not the password itself.
    expect(member.info).toMatchObject({ member_id: 1, nickname: '演示会员', username: 'ann', mobile: '13900000001', password: 1, balance: '100.00', balance_money: '50.00', is_fenxiao: 0, esign_time: 0 })
    expect(member.passwordHash).not.toContain('pw-1')
    expect([checkPassword(member, 'pw-1'), checkPassword(member, 'pw-2')]).toEqual([true, false])
    const token = state.issueToken(1)
    member.cid = 'c'
    member.info.beans = 9
    state.reset()
    expect(state.memberByToken(token)).toBeUndefined()
    // Looked up again instead of read through `member`, so the test does not depend on reset
    // keeping the same object. The beans go from 9 back to the seeded 500.
    expect(state.members.get(1)).toMatchObject({ cid: '', info: { beans: 500 } })
  })
})

describe('test hook', () => {
  it('is off by default', async () => {
    const base = await start()
    const scripted = await fetch(`${base}/__test/reply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/Login/bindAlias', reply: { code: 0, message: 'scripted', data: 1 } }),
    })
    expect(scripted.status).toBe(404)
    expect((await fetch(`${base}/__test/requests`)).status).toBe(404)
    expect((await post(base, '/__test/reset', '{}', 'application/json')).status).toBe(404)
    // The endpoint's own answer shows that the script posted above was not kept.
    expect(await (await post(base, '/api/Login/bindAlias', 'cid=1')).json()).toMatchObject({ message: '未登录' })
  })

  // Without a session name no header is sent, and the script lands in the default session.
  function script(base: string, body: unknown, session?: string) {
    return post(base, '/__test/reply', JSON.stringify(body), 'application/json', session ? { 'x-test-session': session } : {})
  }

  // Scripts for one path queue up in order. The first is good for two calls and the second for
  // one, the default, so calls one and two get `reply`, call three gets the text, and call four
  // reaches the endpoint.
  it('answers the scripted reply the given number of times, then the endpoint again', async () => {
    const base = await start({ testHook: true })
    const reply = { code: 5, message: 'scripted', data: { redirect: true }, refreshtoken: 'r' }
    expect((await script(base, { path: '/api/Login/bindAlias', reply, times: 2 })).status).toBe(200)
    await script(base, { path: '/api/Login/bindAlias', reply: 'plain text' })
    const answers = []
    // Sent one after another, because requests in parallel could use up the queue in a different
    // order.
    for (let i = 0; i < 4; i++) answers.push(await (await post(base, '/api/Login/bindAlias', `n=${i}`)).json())
    expect(answers).toEqual([reply, reply, 'plain text', { code: -1, message: '未登录', data: null }])
  })

  it('scripts endpoints the server does not have', async () => {
    const base = await start({ testHook: true })
    // Scripts are looked up before routing to a handler and by path alone, so an unregistered path
    // works, and so does a GET.
    await script(base, { path: '/api/none/none', reply: { code: 0, message: '', data: [] } })
    const res = await fetch(`${base}/api/none/none`)
    expect([res.status, await res.json()]).toEqual([200, { code: 0, message: '', data: [] }])
  })

  // `times` may be left out but must otherwise be a whole number of at least 1. For `reply` only
  // its presence counts, so null would be a valid reply.
  it.each([
    ['no path', { reply: 1 }],
    ['a non-API path', { path: '/index.html', reply: 1 }],
    ['no reply', { path: '/api/a/b' }],
    ['times 0', { path: '/api/a/b', reply: 1, times: 0 }],
    ['fractional times', { path: '/api/a/b', reply: 1, times: 1.5 }],
  ])('refuses a script with %s', async (_name, body) => {
    const base = await start({ testHook: true })
    expect((await script(base, body)).status).toBe(400)
  })

  it('reset drops scripts, recorded requests and state changes', async () => {
    const state = createState()
    const token = state.issueToken(1)
    const base = await start({ state, testHook: true })
    await post(base, '/api/Login/bindAlias', `token=${token}&cid=c1`)
    await script(base, { path: '/api/Login/bindAlias', reply: { code: 0, message: '', data: 'scripted' } })
    // Without a session header the default session is reset in place, so the `state` held by this
    // test sees the change.
    await post(base, '/__test/reset', '')
    expect(await (await fetch(`${base}/__test/requests`)).json()).toEqual([])
    expect(state.members.get(1)?.cid).toBe('')
    // This one code shows two things: the scripted reply is gone, and the token issued before the
    // reset is no longer known.
    expect(await (await post(base, '/api/Login/bindAlias', `token=${token}&cid=c2`)).json()).toMatchObject({ code: -10009 })
  })

  it('keeps each session apart: scripts, requests and state', async () => {
    const base = await start({ testHook: true })
    const a = { 'x-test-session': 'test-a' }
    await script(base, { path: '/api/none/none', reply: { code: 0, message: 'for a', data: null } }, 'test-a')
    const fromB = await fetch(`${base}/api/none/none`, { headers: { 'x-test-session': 'test-b' } })
    // The same path is scripted for the other session only, so here it stays unknown.
    expect(fromB.status).toBe(404)
    const fromA = await fetch(`${base}/api/none/none`, { headers: a })
    expect(await fromA.json()).toMatchObject({ message: 'for a' })
    const requestsOf = async (headers: Record<string, string>) =>
      (await (await fetch(`${base}/__test/requests`, { headers })).json()).map((r: { path: string }) => r.path)
    expect(await requestsOf(a)).toEqual(['/api/none/none'])
    // A request is recorded even when it ends in a 404, so both sessions list one, each its own.
    expect(await requestsOf({ 'x-test-session': 'test-b' })).toEqual(['/api/none/none'])
    expect(await requestsOf({})).toEqual([])
    // Resetting a named session discards it. The next request under that name starts a fresh one,
    // and the other session keeps its record.
    await post(base, '/__test/reset', '', FORM, a)
    expect(await requestsOf(a)).toEqual([])
    expect(await requestsOf({ 'x-test-session': 'test-b' })).toHaveLength(1)
  })

  it('ignores the session header when the hook is off', async () => {
    const state = createState()
    const token = state.issueToken(1)
    const base = await start({ state })
    await post(base, '/api/Login/bindAlias', `token=${token}&cid=c1`, FORM, { 'x-test-session': 'other' })
    // Had the header been followed, the post would have gone to a new session that does not know
    // the token, and this cid would still be empty.
    expect(state.members.get(1)?.cid).toBe('c1')
  })
})

// A script big enough to be worth compressing.
const BIG_SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "row ${i}" }`).join(', ')}]\n`

describe('the built app', () => {
  let dir: string
  let dist: string
  // Built once for the whole group, since the tests only read these files.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'app-server-'))
    dist = join(dir, 'dist')
    mkdirSync(join(dist, 'assets'), { recursive: true })
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
    writeFileSync(join(dist, 'assets', 'index-3f2a.js'), 'export {}')
    writeFileSync(join(dist, 'assets', 'index-3f2a.css'), 'a{}')
    writeFileSync(join(dist, 'logo.svg'), '<svg/>')
    writeFileSync(join(dist, 'assets', 'big-9c1d.js'), BIG_SCRIPT)
    // Lies beside `dist`, not in it, so the server must not hand it out; the path with the encoded
    // slash below asks for it.
    writeFileSync(join(dir, 'secret.txt'), 'secret')
  })
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  // A path without an extension is a page of the app and gets index.html, while a missing file
  // with one gets a 404. Only files under /assets/ are cached for long. The .png and .jpg paths
  // with status 200 are drawn by the server as SVG, hence their type. The last path ends in an
  // incomplete escape, which cannot be decoded.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache', '<!doctype'],
    ['/pages/goods/cart/cart', 200, 'text/html; charset=utf-8', 'no-cache', '<!doctype'],
    ['/assets/index-3f2a.js', 200, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable', 'export'],
    ['/assets/index-3f2a.css', 200, 'text/css; charset=utf-8', 'public, max-age=31536000, immutable', 'a{}'],
    ['/logo.svg', 200, 'image/svg+xml; charset=utf-8', 'no-cache', '<svg'],
    ['/assets/gone-1234.js', 404, 'text/plain; charset=utf-8', 'no-store', 'not found'],
    ['/missing.png', 404, 'text/plain; charset=utf-8', 'no-store', 'not found'],
    ['/static/app/tarnel/shop.png', 200, 'image/svg+xml', 'public, max-age=3600', '<svg'],
    ['/upload/goods/nobody-drew-this_MID.jpg', 200, 'image/svg+xml', 'public, max-age=3600', '<svg'],
    ['/..%2Fsecret.txt', 404, 'text/plain; charset=utf-8', 'no-store', 'not found'],
    ['/%E0%A4%A', 400, 'text/plain; charset=utf-8', 'no-store', 'bad path'],
  ])('GET %s', async (path, status, type, cache, prefix) => {
    const base = await start({ distDir: dist })
    const res = await fetch(base + path)
    expect([res.status, res.headers.get('content-type'), res.headers.get('cache-control')]).toEqual([status, type, cache])
    expect((await res.text()).slice(0, prefix.length)).toBe(prefix)
  })

  // Raw bytes as sent, without the decoding fetch does on its own.
  function raw(url: string, headers: Record<string, string>): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
    return new Promise((resolve, reject) => {
      get(url, { headers }, (res) => {
        // Kept as buffers and joined at the end, because compressed data decoded piece by piece
        // would be damaged.
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
      }).on('error', reject)
    })
  }

  it('sends files and replies gzipped to a client that takes it, and as they are otherwise', async () => {
    const base = await start({ distDir: dist })
    const zipped = await raw(`${base}/assets/big-9c1d.js`, { 'accept-encoding': 'gzip, deflate' })
    // `Vary` tells a cache to keep the two forms apart, so a client that did not ask for gzip is
    // not given it.
    expect([zipped.status, zipped.headers['content-encoding'], zipped.headers.vary]).toEqual([200, 'gzip', 'Accept-Encoding'])
    expect(zipped.body.length).toBeLessThan(BIG_SCRIPT.length / 4)
    expect(gunzipSync(zipped.body).toString('utf8')).toBe(BIG_SCRIPT)

    const plainFile = await raw(`${base}/assets/big-9c1d.js`, {})
    expect([plainFile.headers['content-encoding'], plainFile.body.toString('utf8')]).toEqual([undefined, BIG_SCRIPT])

    // API replies go through the same compression as files.
    const reply = await raw(`${base}/api/goodscategory/tree`, { 'accept-encoding': 'gzip' })
    expect(reply.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(reply.body).toString('utf8'))).toMatchObject({ code: 0 })
  })

  it('sends a clip and a byte range of it as they are', async () => {
    const base = await start({ distDir: dist })
    // The clip comes from the server's own folder and not from `dist`, so the test build does not
    // need to contain it.
    const whole = await raw(`${base}/upload/works/work1.mp4`, { 'accept-encoding': 'gzip' })
    // Both ends of a range are included, so 0-99 is 100 bytes. The offsets count bytes of the clip
    // itself, which is why it must not be compressed even though the client accepts gzip.
    const part = await raw(`${base}/upload/works/work1.mp4`, { 'accept-encoding': 'gzip', range: 'bytes=0-99' })
    expect([whole.status, whole.headers['content-encoding']]).toEqual([200, undefined])
    expect([part.status, part.headers['content-encoding'], part.body.length]).toEqual([206, undefined, 100])
  })

  it('asks for a build when there is none and still serves the API', async () => {
    // This folder is never created, so the server finds no index.html in it.
    const base = await start({ distDir: join(dir, 'no-dist') })
    const page = await fetch(`${base}/`)
    expect(page.status).toBe(503)
    expect(await page.text()).toContain('run npm run build first')
    // The API does not depend on the build, so its usual refusal still comes back.
    expect(await (await post(base, '/api/Login/bindAlias', 'cid=1')).json()).toMatchObject({ code: -1, message: '未登录' })
  })
})
