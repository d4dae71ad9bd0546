// The member record's real-name fields and the gates that read them.
import type { RequestService } from '@/services/request'
import { replyMessage } from '@/services/reply'
import * as v from 'valibot'
import { numField, recordOf, textField, type Infer } from '@/services/read'

/** The fields of `data` of GET /api/member/info that the verification and card pages read. */
const VerifyMemberSchema = recordOf({
  /** 1 = verified; 0 or less = not. */
  verify: numField,
  realname: textField,
  id_no: textField,
  /** First day of the document's validity; empty = not given. */
  id_timestart: textField,
  /** Last day of the document's validity; empty = valid without end. */
  id_timeend: textField,
  /** Unix seconds; 0 or less = face/e-sign not done. */
  esign_time: numField,
})
export type VerifyMember = Infer<typeof VerifyMemberSchema>

/** The record, or undefined when the reply carries no `data` (its message is then shown). */
export function readVerifyMember(data: unknown): VerifyMember | undefined {
  return data === undefined || data === null ? undefined : v.parse(VerifyMemberSchema, data)
}

export type GateStep =
  /** Real-name verification first. */
  | 'verify'
  /** Verified; the face/e-sign step is missing. */
  | 'esign'
  /** Nothing is missing. */
  | 'back'

/** Where the e-sign gate sends a member. */
export function esignGateStep(member: Pick<VerifyMember, 'verify' | 'esign_time'>): GateStep {
  if (member.verify <= 0) return 'verify'
  if (member.esign_time <= 0) return 'esign'
  return 'back'
}

/** Card binding needs a verified member with a known start of validity. */
export function needsRealName(member: Pick<VerifyMember, 'verify' | 'id_timestart'>): boolean {
  return member.verify <= 0 || member.id_timestart === ''
}

/** The identity fields both forms take from the member record. */
export interface IdentityFields {
  uname: string
  id_no: string
  id_timestart: string
  id_timeend: string
  /** 1 = valid without end. */
  long: number
}

/**
 * Fills a form's identity fields from the member record: an empty end of validity means
 * long-term; otherwise the end date is taken and `long` keeps what it holds. A field the record
 * leaves empty keeps what the member typed: the record arrives on every show, also after the
 * member has started the form (or come back from the agreement).
 */
export function fillIdentity(form: IdentityFields, member: VerifyMember): void {
  if (member.realname !== '') form.uname = member.realname
  if (member.id_no !== '') form.id_no = member.id_no
  if (member.id_timestart !== '') form.id_timestart = member.id_timestart
  if (member.id_timeend === '') form.long = 1
  else form.id_timeend = member.id_timeend
}

export type MemberLoad =
  | { kind: 'member'; member: VerifyMember }
  /** The reply carried no `data`; its message. */
  | { kind: 'missing'; message: string }
  /** The call did not get through. */
  | { kind: 'failed' }

/** GET /api/member/info, judged by whether `data` is present. */
export async function loadVerifyMember(api: Pick<RequestService, 'get'>): Promise<MemberLoad> {
  let res: unknown
  try {
    res = await api.get('/api/member/info')
  } catch {
    return { kind: 'failed' }
  }
  const member = readVerifyMember((res as { data?: unknown } | null | undefined)?.data)
  return member ? { kind: 'member', member } : { kind: 'missing', message: replyMessage(res) }
}
