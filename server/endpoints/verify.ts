import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { ownOrigin, signedIn } from '../registry'
import type { Member, State } from '../state'
import { checkPassword, VERIFIED_MEMBER_ID } from '../state'
import { isMobile, passwordHash } from './accountStore'
import { cardCount, register as bankCards } from './bank'
import { programmeFields } from './fenxiaoStore'
import { ESIGN_PAGE } from './outside'

// The member record, real-name verification, the face/e-sign step and the trade-password check,
// and the bank cards that rest on the verification. The stand-in has no face/e-sign provider: opening the step counts as having done it, and the
// page its route shows in the app's web page says so on screen.

/** The demo members' trade password; the stand-in offers no way to set one. */
export const DEMO_PAY_PASSWORD = '123456'

const ID_NO = /^\d{17}[\dXx]$/
const DATE = /^\d{4}-\d{2}-\d{2}$/

const now = () => Math.floor(Date.now() / 1000)

/** Trade-password hashes by member id; the password itself is never kept. */
export const payPasswords = (state: State) =>
  state.area('payPasswords', () => new Map<number, string>([1, VERIFIED_MEMBER_ID].map((id) => [id, passwordHash(DEMO_PAY_PASSWORD)])))

const PAY_CHECK_MS = 5 * 60 * 1000

/** When each member last passed the trade-password check; a coupon or money move spends it. */
const payChecks = (state: State) => state.area('payChecks', () => new Map<number, number>())

/** True, once, within five minutes after the member passed the trade-password check. */
export function spendPayCheck(state: State, memberId: number): boolean {
  const at = payChecks(state).get(memberId)
  payChecks(state).delete(memberId)
  return at !== undefined && Date.now() - at <= PAY_CHECK_MS
}

function payPasswordMatches(state: State, member: Member, pwd: string | undefined): boolean {
  const hash = payPasswords(state).get(member.info.member_id)
  return !!hash && !!pwd && checkPassword({ ...member, passwordHash: hash }, pwd)
}

/** Why the server refuses a real-name submission; undefined when it accepts it. */
function verifyError(member: Member, f: Record<string, string>): string | undefined {
  const uname = (f.uname ?? '').trim()
  const idNo = (f.id_no ?? '').trim()
  if (uname === '') return '请填写真实姓名'
  if (f.id_type !== '0') return '证件类型不正确'
  if (!ID_NO.test(idNo)) return '请填写正确的证件号码'
  // A verified member may renew the validity, not change who they are.
  if (member.info.verify === 1 && (uname !== member.info.realname || idNo.toUpperCase() !== member.info.id_no)) return '实名信息不可修改'
  if (!DATE.test(f.id_timestart ?? '')) return '请选择有效期开始日期'
  if (f.long !== '1') {
    if (!DATE.test(f.id_timeend ?? '')) return '请选择有效期截止日期'
    if (f.id_timeend! <= f.id_timestart!) return '有效期截止日期需晚于开始日期'
  }
  if (!isMobile(f.phone)) return '请填写正确的手机号'
  return undefined
}

export function register(api: EndpointRegistry, state: State): void {
  api.on(
    '/api/member/info',
    // The inviter, level and progress fields are worked out from the programme's records.
    signedIn(({ member }) => ok({ ...member.info, ...programmeFields(state, member), card_num: cardCount(state, member) })),
  )

  api.on(
    '/api/member/verify',
    signedIn(({ member, fields }) => {
      const refused = verifyError(member, fields)
      if (refused) return fail(-1, refused)
      Object.assign(member.info, {
        verify: 1,
        realname: fields.uname!.trim(),
        id_no: fields.id_no!.trim().toUpperCase(),
        id_timestart: fields.id_timestart!,
        id_timeend: fields.long === '1' ? '' : fields.id_timeend!,
      })
      return ok(null, '认证成功')
    }),
  )

  api.on(
    '/api/member/load_face_url',
    signedIn((req) => {
      const { member } = req
      if (member.info.verify !== 1) return fail(-1, '请先完成实名认证')
      if (member.info.esign_time <= 0) member.info.esign_time = now()
      const query = new URLSearchParams({ title: '电子签约', is_webview: '1', link: `${ownOrigin(req)}${ESIGN_PAGE}` })
      return ok({ url: `/pay/webview/webview?${query}` })
    }),
  )

  api.on(
    '/api/member/verifypaypwd',
    signedIn(({ member, fields }) => {
      if (!payPasswordMatches(state, member, fields.pwd)) return fail(-1, '交易密码错误')
      payChecks(state).set(member.info.member_id, Date.now())
      return ok(null, '验证成功')
    }),
  )

  bankCards(api, state)
}
