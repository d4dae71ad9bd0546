/*
 * Turns an HTTP request body into a list of text fields plus at most one uploaded file. parseBody
 * picks a branch by content type, and readRaw gathers the bytes under a size limit before parsing
 * starts. Multipart bodies go through parseMultipart and JSON through parseJson; a content type
 * outside the known ones gives an empty field list. Fields are pairs rather than a map, so
 * repeated form names survive in order. Refusals are thrown as BodyError, whose status is an HTTP
 * code.
 */
import type { IncomingMessage } from 'node:http'
import type { UploadedFile } from './registry'

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export interface ParsedBody {
  fields: [string, string][]
  file?: UploadedFile
}

const FORM_LIMIT = 1024 * 1024
const UPLOAD_LIMIT = 10 * 1024 * 1024

export function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let done = false
    req.on('data', (chunk: Buffer) => {
      if (done) return
      size += chunk.length
      // A body of exactly limit bytes passes and one byte more is refused. From then on done
      // silences the data, end and error handlers.
      if (size > limit) {
        done = true
        reject(new BodyError(413, 'body too large'))
        req.resume()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => {
      if (!done) resolve(Buffer.concat(chunks))
    })
    req.on('error', (err) => {
      if (!done) reject(err)
    })
  })
}

// Structured values travel as JSON text, like the client sends them in a form.
function asText(value: unknown): string {
  if (value === null || value === undefined) return ''
  // For example {"a":[1,2],"b":null,"c":3} becomes "[1,2]", "" and "3".
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function parseJson(raw: Buffer): ParsedBody {
  if (raw.length === 0) return { fields: [] }
  let value: unknown
  try {
    value = JSON.parse(raw.toString('utf8'))
  } catch {
    throw new BodyError(400, 'malformed JSON body')
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BodyError(400, 'JSON body must be an object')
  }
  return { fields: Object.entries(value).map(([k, v]) => [k, asText(v)]) }
}

function headerParam(header: string, name: string): string | undefined {
  // The name must follow the start or a semicolon, so looking for name does not match inside
  // filename. Group 1 is a quoted value, group 2 a bare one.
  const match = new RegExp(`(?:^|;)\\s*${name}=(?:"([^"]*)"|([^;]*))`, 'i').exec(header)
  if (!match) return undefined
  return (match[1] ?? match[2]).trim()
}

function parseMultipart(raw: Buffer, contentType: string): ParsedBody {
  const boundary = headerParam(contentType, 'boundary')
  if (!boundary) throw new BodyError(400, 'multipart body without boundary')
  const delimiter = Buffer.from(`--${boundary}`)
  const result: ParsedBody = { fields: [] }
  let pos = raw.indexOf(delimiter)
  if (pos < 0) throw new BodyError(400, 'malformed multipart body')
  for (;;) {
    pos += delimiter.length
    // "--" after a delimiter closes the body.
    if (raw[pos] === 0x2d && raw[pos + 1] === 0x2d) break
    const headerEnd = raw.indexOf('\r\n\r\n', pos)
    // The CRLF before a delimiter belongs to the delimiter, so searching for both together keeps
    // it out of the part's content.
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), pos)
    if (headerEnd < 0 || next < 0 || headerEnd > next) throw new BodyError(400, 'malformed multipart body')
    const headers = raw.subarray(pos, headerEnd).toString('utf8')
    const content = raw.subarray(headerEnd + 4, next)
    const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? ''
    const name = headerParam(disposition, 'name')
    const filename = headerParam(disposition, 'filename')
    if (name !== undefined) {
      if (filename !== undefined) {
        // Only the first named file is kept. An empty filename yields neither a file nor a field.
        if (!result.file && filename !== '') {
          const type = /^content-type:(.*)$/im.exec(headers)?.[1]?.trim() || 'application/octet-stream'
          result.file = { field: name, filename, contentType: type, data: Buffer.from(content) }
        }
      } else {
        result.fields.push([name, content.toString('utf8')])
      }
    }
    // Skips the two CRLF bytes so that pos is again on a delimiter, as the top of the loop
    // expects.
    pos = next + 2
  }
  return result
}

/**
 * Reads a request body into flat text fields. Any content type that starts with
 * application/x-www-form-urlencoded is a form (the client appends ";application/json").
 */
export async function parseBody(req: IncomingMessage): Promise<ParsedBody> {
  const contentType = (req.headers['content-type'] ?? '').toLowerCase()
  if (contentType.startsWith('multipart/form-data')) {
    // The boundary is case-sensitive, so it is read from the header as sent, not from the
    // lowercased copy.
    return parseMultipart(await readRaw(req, UPLOAD_LIMIT), req.headers['content-type'] ?? '')
  }
  const raw = await readRaw(req, FORM_LIMIT)
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    return { fields: [...new URLSearchParams(raw.toString('utf8'))] }
  }
  if (contentType.startsWith('application/json')) return parseJson(raw)
  return { fields: [] }
}
