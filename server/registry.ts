import type { Envelope } from './envelope'
import { fail } from './envelope'
import type { Member, State } from './state'

export interface UploadedFile {
  /** Name of the form field that carried the file. */
  field: string
  filename: string
  contentType: string
  data: Buffer
}

export interface ApiRequest {
  method: string
  path: string
  /** Query and body fields merged, all as text; body fields win on a clash. */
  fields: Record<string, string>
  /** The member whose token came in `fields.token`, when it is a live one. */
  member?: Member
  file?: UploadedFile
  /** The address the request came to (scheme, host and port), for replies that name the server's own pages. */
  origin?: string
}

/**
 * The server's own address for a reply that names one of its pages: the address the request came
 * to, so the page opens wherever the client reached the server; else where it listens.
 */
export function ownOrigin(req: Pick<ApiRequest, 'origin'>): string {
  if (req.origin) return req.origin
  const host = process.env.HOST || '127.0.0.1'
  return `http://${host.includes(':') ? `[${host}]` : host}:${process.env.PORT || 8080}`
}

export type Handler = (req: ApiRequest) => Envelope | Promise<Envelope>
export type MemberHandler = (req: ApiRequest & { member: Member }) => Envelope | Promise<Envelope>

export interface EndpointRegistry {
  on(path: string, handler: Handler): void
}

export type RegisterEndpoints = (api: EndpointRegistry, state: State) => void

export function memberFor(state: State, fields: Record<string, string>): Member | undefined {
  return state.memberByToken(fields.token)
}

/** The code with which the client forgets its token and counts itself signed out. */
export const TOKEN_EXPIRED = -10009

/**
 * Wraps a handler that needs a signed-in member. Without a token the call answers "未登录"; a
 * token the server does not know (it restarted, or a password recovery dropped the member's
 * tokens) has expired, and the client is told to forget it.
 */
export function signedIn(handler: MemberHandler): Handler {
  return (req) => {
    if (req.member) return handler({ ...req, member: req.member })
    return req.fields.token ? fail(TOKEN_EXPIRED, '登录已过期，请重新登录') : fail(-1, '未登录')
  }
}
