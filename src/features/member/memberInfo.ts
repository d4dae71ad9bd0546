import { isOk, type RequestService } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { numField, reader, recordOf, textField, type Infer } from '@/services/read'

/** The member record, `data` of GET /api/member/info, as far as the member pages read it. */
const MemberInfoSchema = recordOf({
  member_id: numField,
  username: textField,
  nickname: textField,
  /** Server image path or address; empty: the default avatar. */
  headimg: textField,
  /** The bound mobile; empty: none. */
  mobile: textField,
  /** 0: no sign-in password set. */
  password: numField,
  /** 1: the account name may still be changed once. */
  is_edit_username: numField,
  /** Mobile of the inviter; empty: none bound. */
  source_member_mobile: textField,
  is_fenxiao: numField,
  /** Level ids are compared as text: the server sends numbers or texts. */
  fenxiao_level: textField,
  highest_fenxiao_level_id: textField,
  fenxiao_level_name: textField,
  fenxiao_level_image: textField,
  top_fenxiao_level_name: textField,
  source_num: numField,
  total: numField,
  need_num: numField,
  /** Yuan, as the server wrote it (number or text); summed in cents. */
  balance: textField,
  balance_money: textField,
  beans: numField,
  /** Points, spent by games such as the lottery wheel. */
  point: numField,
  /** Locked coupons, spendable in the exchange shop. */
  beans_new: numField,
  verify: numField,
  realname: textField,
  id_no: textField,
  qq: textField,
  wx: textField,
  /** 0 not told, 1 male, 2 female. */
  sex: numField,
  /** "YYYY-MM-DD"; empty: not told. */
  birthday: textField,
})
export type MemberInfo = Infer<typeof MemberInfoSchema>
export const readMemberInfo = reader(MemberInfoSchema)

/** The one rule for VIP (distribution) membership. */
export function isFenxiao(member: { is_fenxiao?: unknown } | undefined): boolean {
  return Number(member?.is_fenxiao) === 1
}

/** "138****0000": the first three characters, four stars, the rest from the eighth on. */
export function maskMobile(mobile: string): string {
  return mobile ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : ''
}

export type MemberInfoResult =
  | { status: 'ok'; member: MemberInfo }
  /** Answered without a record, or refused by the caller's test; `message` is the server's. */
  | { status: 'refused'; message: string }
  | { status: 'unreachable' }

const carriesRecord = (res: unknown) => !!res && typeof res === 'object' && !!(res as { data?: unknown }).data && typeof (res as { data?: unknown }).data === 'object'
const hasRecord = (res: unknown) => isOk(res) && carriesRecord(res)

/** GET /api/member/info; a caller with a stricter success test passes it as `accept`. */
export async function fetchMemberInfo($api: RequestService, accept: (res: unknown) => boolean = hasRecord): Promise<MemberInfoResult> {
  let res: unknown
  try {
    res = await $api.get('/api/member/info')
  } catch {
    return { status: 'unreachable' }
  }
  if (accept(res) && carriesRecord(res)) return { status: 'ok', member: readMemberInfo((res as { data: unknown }).data) }
  return { status: 'refused', message: replyMessage(res) }
}
