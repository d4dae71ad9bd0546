import { isOk, type RequestService } from '@/common/js/request'
import { replyMessage } from '@/common/js/signIn/reply'
import { num, record, text } from '@/common/js/read'

/** The member record, `data` of GET /api/member/info, as far as the member pages read it. */
export interface MemberInfo {
  member_id: number
  username: string
  nickname: string
  /** Server image path or address; empty: the default avatar. */
  headimg: string
  /** The bound mobile; empty: none. */
  mobile: string
  /** 0: no sign-in password set. */
  password: number
  /** 1: the account name may still be changed once. */
  is_edit_username: number
  /** Mobile of the inviter; empty: none bound. */
  source_member_mobile: string
  is_fenxiao: number
  /** Level ids are compared as text: the server sends numbers or texts. */
  fenxiao_level: string
  highest_fenxiao_level_id: string
  fenxiao_level_name: string
  fenxiao_level_image: string
  top_fenxiao_level_name: string
  source_num: number
  total: number
  need_num: number
  /** Yuan, as the server wrote it (number or text); summed in cents. */
  balance: string
  balance_money: string
  beans: number
  verify: number
  realname: string
  id_no: string
  qq: string
  wx: string
  /** 0 not told, 1 male, 2 female. */
  sex: number
  /** "YYYY-MM-DD"; empty: not told. */
  birthday: string
}

export function readMemberInfo(data: unknown): MemberInfo {
  const r = record(data)
  return {
    member_id: num(r.member_id),
    username: text(r.username),
    nickname: text(r.nickname),
    headimg: text(r.headimg),
    mobile: text(r.mobile),
    password: num(r.password),
    is_edit_username: num(r.is_edit_username),
    source_member_mobile: text(r.source_member_mobile),
    is_fenxiao: num(r.is_fenxiao),
    fenxiao_level: text(r.fenxiao_level),
    highest_fenxiao_level_id: text(r.highest_fenxiao_level_id),
    fenxiao_level_name: text(r.fenxiao_level_name),
    fenxiao_level_image: text(r.fenxiao_level_image),
    top_fenxiao_level_name: text(r.top_fenxiao_level_name),
    source_num: num(r.source_num),
    total: num(r.total),
    need_num: num(r.need_num),
    balance: text(r.balance),
    balance_money: text(r.balance_money),
    beans: num(r.beans),
    verify: num(r.verify),
    realname: text(r.realname),
    id_no: text(r.id_no),
    qq: text(r.qq),
    wx: text(r.wx),
    sex: num(r.sex),
    birthday: text(r.birthday),
  }
}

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

const hasRecord = (res: unknown) => isOk(res) && !!res.data && typeof res.data === 'object'

/** GET /api/member/info; a caller with a stricter success test passes it as `accept`. */
export async function fetchMemberInfo($api: RequestService, accept: (res: unknown) => boolean = hasRecord): Promise<MemberInfoResult> {
  let res: unknown
  try {
    res = await $api.get('/api/member/info')
  } catch {
    return { status: 'unreachable' }
  }
  if (accept(res) && hasRecord(res)) return { status: 'ok', member: readMemberInfo((res as { data: unknown }).data) }
  return { status: 'refused', message: replyMessage(res) }
}
