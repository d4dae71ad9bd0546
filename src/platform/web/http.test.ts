// @vitest-environment node
// Node's own fetch, FormData and Blob: happy-dom drops the file name of an appended blob.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHttp } from './http'

/**
 * The POST test compares the headers with this whole object, so request has to pass them on
 * unaltered.
 */
const FORM_HEADER = { 'content-type': 'application/x-www-form-urlencoded;application/json' }

/**
 * Takes a function, not a finished Response, because a body can be read only once; each call gets
 * its own. The typed parameters let the tests read the URL and init from mock.calls.
 */
function stubFetch(reply: () => Promise<Response>) {
  const fetchMock = vi.fn((_url: string, _init?: RequestInit) => reply())
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

// Puts the real fetch back so a stub cannot leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('request', () => {
  // URLSearchParams does the escaping: a space becomes +, and 中 becomes its three UTF-8 bytes.
  // With no fields the URL must come back without a dangling question mark.
  it.each([
    ['no query yet', 'https://api.test/api/a', { page: 1, k: 'x y' }, 'https://api.test/api/a?page=1&k=x+y'],
    ['a query already', 'https://api.test/api/a?s=1', { page: 2 }, 'https://api.test/api/a?s=1&page=2'],
    ['no fields', 'https://api.test/api/a', {}, 'https://api.test/api/a'],
    ['characters to escape', 'https://api.test/a', { q: '&=?#中' }, 'https://api.test/a?q=%26%3D%3F%23%E4%B8%AD'],
  ])('GET with %s puts the fields in the query', async (_name, url, data, expected) => {
    const fetchMock = stubFetch(async () => new Response('{}'))
    await createHttp().request({ url, method: 'GET', header: FORM_HEADER, data })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [calledUrl, init] = fetchMock.mock.calls[0]
    expect(calledUrl).toBe(expected)
    expect(init?.method).toBe('GET')
    // A real fetch throws on a GET with a body, but the stub would accept one, so it is checked
    // here.
    expect(init?.body).toBeUndefined()
  })

  it('POST sends the fields as a form body with the given header', async () => {
    const fetchMock = stubFetch(async () => new Response('{}'))
    await createHttp().request({
      url: 'https://api.test/api/login',
      method: 'POST',
      header: FORM_HEADER,
      data: { mobile: '13800000000', amount: 2.5, note: 'a&b' },
    })
    const [calledUrl, init] = fetchMock.mock.calls[0]
    expect(calledUrl).toBe('https://api.test/api/login')
    expect(init?.method).toBe('POST')
    expect(init?.headers).toEqual(FORM_HEADER)
    expect(init?.body).toBeInstanceOf(URLSearchParams)
    // Numbers go through String, so 2.5 stays "2.5", and the order is that of the object's keys.
    expect(String(init?.body)).toBe('mobile=13800000000&amount=2.5&note=a%26b')
  })

  // The 502 status shows that an HTTP error still resolves; the caller has to look at statusCode.
  // An empty body is not valid JSON, so it falls back to the raw text, the empty string.
  it.each([
    ['JSON', '{"code":0,"data":[1]}', { code: 0, data: [1] }],
    ['plain text', 'Bad Gateway', 'Bad Gateway'],
    ['an empty body', '', ''],
  ])('answers %s with the status and the body', async (_name, body, data) => {
    stubFetch(async () => new Response(body, { status: 502 }))
    const reply = await createHttp().request({ url: 'https://api.test/a', method: 'GET', header: {}, data: {} })
    expect(reply).toEqual({ statusCode: 502, data })
  })

  it('rejects a transport failure with request:fail and the reason', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    // The rejection is a plain object with errMsg, not an Error, so callers read errMsg rather
    // than message.
    await expect(
      createHttp().request({ url: 'https://api.test/a', method: 'POST', header: FORM_HEADER, data: { a: 1 } }),
    ).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })
})

describe('upload', () => {
  it('sends the file under its field name with the form fields, leaving the content type to the browser', async () => {
    const fetchMock = stubFetch(async () => new Response('{"code":0,"data":{"pic_path":"u/1.jpg"}}'))
    const blob = new Blob(['pixels'], { type: 'image/jpeg' })
    const reply = await createHttp().upload({
      url: 'https://api.test/upload',
      file: { path: 'blob:x', blob, name: 'a.jpg' },
      name: 'file',
      formData: { token: 't1' },
      header: { 'content-type': 'multipart/form-data', token: 't1' },
    })
    const init = fetchMock.mock.calls[0][1]
    const form = init?.body as FormData
    expect(form.get('token')).toBe('t1')
    // FormData turns a blob appended with a file name into a File, which is why name and text can
    // both be read.
    const sent = form.get('file') as File
    expect(await sent.text()).toBe('pixels')
    expect(sent.name).toBe('a.jpg')
    // Only content-type is dropped; the token header stays. A given multipart type would lack the
    // boundary that separates the parts.
    expect(init?.headers).toEqual({ token: 't1' })
    expect(reply).toEqual({ statusCode: 200, data: { code: 0, data: { pic_path: 'u/1.jpg' } } })
  })

  it('fetches the bytes from the path when the file has none', async () => {
    // One stub serves both requests: the first reads the picked file's object URL, the second is
    // the upload itself.
    const fetchMock = vi.fn(async (url: string) =>
      url === 'blob:picked' ? new Response(new Blob(['from-url'])) : new Response('ok'),
    )
    vi.stubGlobal('fetch', fetchMock)
    await createHttp().upload({ url: 'https://api.test/upload', file: { path: 'blob:picked' }, name: 'img', formData: {} })
    // Index 1 is the upload. The cast is needed because the stub declares only the url parameter.
    const [, init] = fetchMock.mock.calls[1] as unknown as [string, RequestInit]
    expect(await ((init.body as FormData).get('img') as File).text()).toBe('from-url')
  })
})
