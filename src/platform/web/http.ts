import type { Fields, HttpPort, HttpRequest, HttpResponse, UploadRequest } from '../types'

function formEncode(fields: Fields): URLSearchParams {
  const params = new URLSearchParams()
  for (const [name, value] of Object.entries(fields)) {
    // Loosely typed callers may leave a field unset; it is left out rather than sent as "undefined".
    if (value === undefined || value === null) continue
    params.append(name, String(value))
  }
  return params
}

export function withQuery(url: string, fields: Fields): string {
  const query = formEncode(fields).toString()
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function reason(error: unknown): string {
  if (error instanceof Error) return error.message
  return String(error)
}

async function reply(response: Response): Promise<HttpResponse> {
  const text = await response.text()
  let data: unknown = text
  try {
    data = JSON.parse(text)
  } catch {
    // Not JSON: the raw text is the reply.
  }
  return { statusCode: response.status, data }
}

async function send(url: string, init: RequestInit, failure: string): Promise<HttpResponse> {
  try {
    return await reply(await fetch(url, init))
  } catch (error) {
    throw { errMsg: `${failure} ${reason(error)}` }
  }
}

async function fileBlob(req: UploadRequest): Promise<Blob> {
  if (req.file.blob) return req.file.blob
  // An object URL (or any fetchable address) of a picked file.
  return (await fetch(req.file.path)).blob()
}

export function createHttp(): HttpPort {
  return {
    request(req: HttpRequest): Promise<HttpResponse> {
      if (req.method === 'GET') {
        return send(withQuery(req.url, req.data), { method: 'GET', headers: req.header }, 'request:fail')
      }
      return send(
        req.url,
        { method: 'POST', headers: req.header, body: formEncode(req.data) },
        'request:fail',
      )
    },

    async upload(req: UploadRequest): Promise<HttpResponse> {
      let blob: Blob
      try {
        blob = await fileBlob(req)
      } catch (error) {
        throw { errMsg: `uploadFile:fail ${reason(error)}` }
      }
      const form = new FormData()
      for (const [name, value] of formEncode(req.formData)) form.append(name, value)
      form.append(req.name, blob, req.file.name ?? 'file')
      // The browser writes the multipart content type with its boundary; a given one would break it.
      const headers: Record<string, string> = {}
      for (const [name, value] of Object.entries(req.header ?? {})) {
        if (name.toLowerCase() !== 'content-type') headers[name] = value
      }
      return send(req.url, { method: 'POST', headers, body: form }, 'uploadFile:fail')
    },
  }
}
