/*
 * Runs the request service against a fake platform and server, from the fields it adds to a call
 * through to the prompt a reply can trigger. `service` installs a fresh fake and builds a service
 * on it, and `call` wraps the callback form in a promise; the awaitable form is used directly
 * where both must agree. The cases follow a request in order: what is sent, how the reply changes
 * the stored token or turns into a failure, and last the delayed redirect prompt, which needs fake
 * timers.
 */
import { installPlatform } from '@/platform'
import { createFakePlatform, fail, ok, type FakePlatform } from '../../test/harness'
import { createRequestService, isBrokenReply, type RequestOptions } from './request'

/**
 * The platform must be installed before the service is created, because `createRequestService`
 * asks it for the version code at once.
 */
function service(storage: Record<string, unknown> = {}) {
  const fake = createFakePlatform({ storage })
  installPlatform(fake.platform)
  const openRoute = vi.fn()
  const api = createRequestService({ baseUrl: fake.baseUrl, openRoute })
  return { fake, api, openRoute }
}

/**
 * This promise never rejects: a failure resolves as `error`, so a test can inspect either outcome
 * without a catch.
 */
function call(api: ReturnType<typeof service>['api'], options: Omit<RequestOptions, 'success' | 'fail'>) {
  return new Promise<{ body?: unknown; error?: unknown }>((resolve) =>
    api.sendRequest({ ...options, success: (body) => resolve({ body }), fail: (error) => resolve({ error }) }),
  )
}

describe('building a request', () => {
  // The caller wins a clash because its data is copied over the added and stored fields last.
  // `fields` leaves the number 1 as it is, so the '1' seen here is the fake's text form of it.
  it.each([
    ['no data: a GET with the added fields', {}, undefined, 'GET', { app_type: 'app', app_type_name: 'APP', _app_version: '38300' }],
    ['null data: a GET', {}, null, 'GET', { app_type: 'app', app_type_name: 'APP', _app_version: '38300' }],
    ['an empty record: a POST', {}, {}, 'POST', { app_type: 'app', app_type_name: 'APP', _app_version: '38300' }],
    ['token and website_id when stored', { token: 'tk', website_id: 5 }, { a: 1 }, 'POST',
      { app_type: 'app', app_type_name: 'APP', _app_version: '38300', token: 'tk', website_id: '5', a: '1' }],
    ['an empty token is left out', { token: '', website_id: '' }, {}, 'POST', { app_type: 'app', app_type_name: 'APP', _app_version: '38300' }],
    ['the caller wins a clash', { token: 'tk' }, { token: 'mine', app_type: 'x' }, 'POST',
      { app_type: 'x', app_type_name: 'APP', _app_version: '38300', token: 'mine' }],
  ] as const)('%s', async (_name, storage, data, method, fields) => {
    const { fake, api } = service(storage)
    // Gives the version promise a turn to settle; without it the call would go out with
    // `_app_version` as ''.
    await Promise.resolve()
    fake.server.on('/api/x', ok())
    await call(api, { url: '/api/x', data })
    const sent = fake.server.last('/api/x')!
    expect(sent.method).toBe(method)
    expect(sent.fields).toEqual(fields)
  })

  it('sends the version as empty text until the runtime answers', async () => {
    const { fake, api } = service()
    fake.server.on('/api/x', ok())
    // Nothing is awaited between creating the service and this call, so its fields are built
    // before the version arrives.
    const first = call(api, { url: '/api/x', data: {} })
    await first
    await call(api, { url: '/api/x', data: {} })
    expect(fake.server.calls('/api/x').map((r) => r.fields._app_version)).toEqual(['', '38300'])
  })

  it('uses the default content type unless the caller gives a header', async () => {
    const { fake, api } = service()
    fake.server.on('/api/x', ok())
    await call(api, { url: '/api/x', data: {} })
    // The caller's header replaces the default as a whole; the two are not merged.
    await call(api, { url: '/api/x', data: {}, header: { 'content-type': 'application/json' } })
    expect(fake.server.calls('/api/x').map((r) => r.header)).toEqual([
      { 'content-type': 'application/x-www-form-urlencoded;application/json' },
      { 'content-type': 'application/json' },
    ])
  })
})

describe('reply rules', () => {
  const token = (fake: FakePlatform) => fake.storage.get('token')

  // The order of the rules decides the fourth case: the new token is stored first, then -10009
  // removes it, so none is left.
  it.each([
    ['a refreshtoken replaces the token', { code: 0, message: '', data: null, refreshtoken: 'new' }, 'new'],
    ['-10009 removes the token', fail(-10009, '登录过期'), undefined],
    ['-10010 removes the token', fail(-10010, '登录过期'), undefined],
    ['refreshtoken with -10009: none remains', { ...fail(-10009, 'x'), refreshtoken: 'new' }, undefined],
    ['another failure keeps the token', fail(-1, 'x'), 'old'],
  ])('%s, and the caller still gets the body', async (_name, reply, left) => {
    const { fake, api } = service({ token: 'old' })
    fake.server.on('/api/x', reply)
    const { body } = await call(api, { url: '/api/x', data: {} })
    expect(body).toEqual(reply)
    expect(token(fake)).toBe(left)
  })

  it('hands a transport failure to fail, and the awaitable form rejects with it', async () => {
    const { fake, api } = service()
    fake.server.fail('/api/x', 'request:fail timeout')
    const { error } = await call(api, { url: '/api/x' })
    expect(error).toEqual({ errMsg: 'request:fail timeout' })
    // The error carries no `statusCode`, which is what marks a request that got no answer.
    expect(isBrokenReply(error)).toBe(false)
    await expect(api.sendRequest({ url: '/api/x', async: false })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  // A list is valid JSON but no record, so it fails like the HTML page, even with status 200.
  it.each([
    ['an error page with HTTP 500', 500, '<html><body>502 Bad Gateway</body></html>'],
    ['empty text with HTTP 200', 200, ''],
    ['a JSON list', 200, [1, 2]],
    ['JSON null', 200, null],
  ])('meets %s as a transport failure, in either form', async (_name, statusCode, data) => {
    const { fake, api } = service()
    fake.server.otherwise(() => Promise.resolve({ statusCode, data }))
    // The status goes into both the message and its own field: 500 gives 'request:fail HTTP 500,
    // no JSON reply' and `statusCode` 500.
    const expected = { errMsg: `request:fail HTTP ${statusCode}, no JSON reply`, statusCode }
    const { error } = await call(api, { url: '/api/x', data: {} })
    expect(error).toEqual(expected)
    expect(isBrokenReply(error)).toBe(true)
    await expect(api.sendRequest({ url: '/api/x', async: false })).rejects.toEqual(expected)
  })

  it('hands the caller an envelope that came with an error status', async () => {
    const { fake, api } = service()
    const body = fail(-1, '服务器错误')
    // The HTTP status is not consulted when the body is a record, so this 500 still reaches
    // `success`.
    fake.server.otherwise(() => Promise.resolve({ statusCode: 500, data: body }))
    expect(await call(api, { url: '/api/x', data: {} })).toEqual({ body })
  })

  it('calls complete after success', async () => {
    const { fake, api } = service()
    fake.server.on('/api/x', ok(1))
    const order: string[] = []
    // The promise settles only in `complete`, so the test would time out if that callback were not
    // called.
    await new Promise<void>((resolve) =>
      api.sendRequest({ url: '/api/x', success: () => order.push('success'), complete: () => (order.push('complete'), resolve()) }),
    )
    expect(order).toEqual(['success', 'complete'])
  })
})

describe('server redirect prompt', () => {
  // The prompt waits on a `setTimeout`, so the clock is faked for each test here and restored
  // afterwards.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const redirect = (data: unknown) => ({ code: -1, message: '需要跳转', data })

  it('opens 20 ms after the caller has handled the reply, hiding its toast first', async () => {
    const { fake, api, openRoute } = service()
    fake.server.on('/api/x', redirect({ redirect: true, title: '请先实名认证', path: '/pay/verify/index?is_esign=1' }))
    const seen: string[] = []
    api.sendRequest({
      url: '/api/x',
      data: {},
      success(res) {
        seen.push('caller')
        // Shows a toast as a page would, so that the prompt has something to hide.
        fake.platform.ui.toast({ title: res.message })
      },
    })
    // The async advance also runs pending promises, so the reply is handled and the 20 ms timer is
    // set along the way. At 19 ms the caller has been served and no modal is open yet.
    await vi.advanceTimersByTimeAsync(19)
    expect(seen).toEqual(['caller'])
    expect(fake.openModals).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.toastShown).toBe(false)
    expect(fake.openModals[0]?.options).toMatchObject({ title: '提示', content: '请先实名认证', showCancel: true })
    fake.openModals[0]!.answer(true)
    // Advancing by 0 moves no time but lets the promise behind the modal's answer settle, after
    // which the route is opened.
    await vi.advanceTimersByTimeAsync(0)
    expect(openRoute).toHaveBeenCalledWith('/pay/verify/index?is_esign=1')
  })

  it('does nothing on cancel', async () => {
    const { fake, api, openRoute } = service()
    fake.server.on('/api/x', redirect({ redirect: true, title: 't', path: '/pages/member/index/index' }))
    // The awaitable form applies the same reply rules, so it sets the prompt's timer too.
    await api.sendRequest({ url: '/api/x', async: false })
    await vi.advanceTimersByTimeAsync(20)
    fake.openModals[0]!.answer(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(openRoute).not.toHaveBeenCalled()
  })

  // The prompt needs code -1, `redirect` exactly `true` and a non-empty text `path`; each case
  // breaks one of these.
  it.each([
    ['redirect as text', redirect({ redirect: 'true', path: '/a' })],
    ['redirect as 1', redirect({ redirect: 1, path: '/a' })],
    ['no path', redirect({ redirect: true, title: 't' })],
    ['an empty path', redirect({ redirect: true, path: '' })],
    ['another code', { code: 0, message: '', data: { redirect: true, path: '/a' } }],
    ['no data', { code: -1, message: '', data: null }],
  ])('shows no prompt for %s, in either form', async (_name, reply) => {
    const { fake, api } = service()
    fake.server.on('/api/x', reply)
    await call(api, { url: '/api/x', data: {} })
    await api.sendRequest({ url: '/api/x', async: false })
    // 50 ms is well past the 20 ms delay, so a prompt that had been scheduled would show by now.
    await vi.advanceTimersByTimeAsync(50)
    expect(fake.modals).toHaveLength(0)
  })
})
