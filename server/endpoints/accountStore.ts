import { randomBytes, randomInt, scryptSync } from 'node:crypto'
import type { Member, MemberInfo, State } from '../state'
import { checkPassword } from '../state'

// Records the account endpoints share: members found by account or mobile, image captchas,
// SMS keys. The stand-in sends no SMS: every code it issues is SMS_CODE.

export const SMS_CODE = '1234'
const CAPTCHA_MS = 10 * 60 * 1000
const SMS_MS = 10 * 60 * 1000
const MOBILE = /^1\d{10}$/

/** The registration configuration the stand-in serves, and enforces on every new password. */
export const registerConfig = { register: 'mobile', login: 'username,mobile', pwd_len: 6, pwd_complexity: 'number,letter' }

export const isMobile = (text: string | undefined) => MOBILE.test(text ?? '')

/** Same form as the seeded member's hash (salt:hash in hex), so checkPassword reads it. */
export function passwordHash(password: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function passwordMatches(member: Member, password: string | undefined): boolean {
  return member.passwordHash !== '' && !!password && checkPassword(member, password)
}

/** Why the server refuses `password` as a new password; undefined when it is acceptable. */
export function passwordRuleError(password: string | undefined): string | undefined {
  const p = password ?? ''
  if (p === '') return '请输入密码'
  if (p.length < registerConfig.pwd_len) return `密码长度不能小于${registerConfig.pwd_len}位`
  if (!/[0-9]/.test(p) || !/[a-z]/.test(p)) return '密码需包含数字、小写字母'
  return undefined
}

export function memberByMobile(state: State, mobile: string | undefined): Member | undefined {
  if (!mobile) return undefined
  return [...state.members.values()].find((m) => m.info.mobile === mobile)
}

export function memberByUsername(state: State, username: string | undefined): Member | undefined {
  if (!username) return undefined
  return [...state.members.values()].find((m) => m.info.username === username)
}

/** The member a sign-in names by account or by mobile. */
export function memberByAccount(state: State, account: string | undefined): Member | undefined {
  return memberByUsername(state, account) ?? memberByMobile(state, account)
}

// A new member starts from the seeded member's record with every value emptied, so that it has
// every field the member endpoints answer with.
function blankInfo(template: MemberInfo): MemberInfo {
  const info: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(template)) info[key] = typeof value === 'number' ? 0 : ''
  return { ...(info as unknown as MemberInfo), balance: '0.00', balance_money: '0.00' }
}

export interface NewMember {
  username?: string
  mobile?: string
  nickname?: string
  headimg?: string
  password?: string
  sourceMember?: number
}

export function createMember(state: State, fields: NewMember): Member {
  const template = state.members.get(1) ?? [...state.members.values()][0]
  if (!template) throw new Error('no member record to start from')
  const memberId = Math.max(0, ...state.members.keys()) + 1
  const member: Member = {
    passwordHash: fields.password ? passwordHash(fields.password) : '',
    cid: '',
    info: {
      ...blankInfo(template.info),
      member_id: memberId,
      username: fields.username || `u${memberId}`,
      nickname: fields.nickname || fields.username || `会员${memberId}`,
      headimg: fields.headimg ?? '',
      mobile: fields.mobile ?? '',
      password: fields.password ? 1 : 0,
      source_member: fields.sourceMember ?? 0,
    },
  }
  state.members.set(memberId, member)
  return member
}

/** The inviter a request names by member id, when that member exists. */
export function inviterOf(state: State, suid: string | undefined): number {
  const id = Number(suid)
  return Number.isInteger(id) && id > 0 && state.members.has(id) ? id : 0
}

export function dropTokens(state: State, memberId: number): void {
  for (const [token, id] of state.tokens) if (id === memberId) state.tokens.delete(token)
}

interface CaptchaEntry {
  answer: string
  expires: number
}

const captchas = (state: State) => state.area('captcha', () => new Map<string, CaptchaEntry>())

/** A new answer under the id the client holds, or under a new id. */
export function issueCaptcha(state: State, heldId: string | undefined): { id: string; answer: string } {
  const store = captchas(state)
  const id = heldId && store.has(heldId) ? heldId : randomBytes(12).toString('hex')
  const answer = String(randomInt(0, 10000)).padStart(4, '0')
  store.set(id, { answer, expires: Date.now() + CAPTCHA_MS })
  return { id, answer }
}

/**
 * Why the captcha of a request fails; undefined when it is answered right. A wrong answer spends
 * the captcha, so answers cannot be tried one after another.
 */
export function captchaError(state: State, fields: Record<string, string>): string | undefined {
  const store = captchas(state)
  const entry = fields.captcha_id ? store.get(fields.captcha_id) : undefined
  if (!fields.captcha_code) return '请输入验证码'
  if (!entry || entry.expires < Date.now()) return '验证码已失效，请刷新'
  if (entry.answer !== fields.captcha_code.trim()) {
    store.delete(fields.captcha_id!)
    return '验证码错误'
  }
  return undefined
}

export type SmsPurpose = 'binding' | 'register' | 'recovery'

interface SmsEntry {
  mobile: string
  purpose: SmsPurpose
  expires: number
}

const smsKeys = (state: State) => state.area('sms', () => new Map<string, SmsEntry>())

/** The key a sent code is checked by later. */
export function issueSmsKey(state: State, mobile: string, purpose: SmsPurpose): string {
  const key = randomBytes(12).toString('hex')
  smsKeys(state).set(key, { mobile, purpose, expires: Date.now() + SMS_MS })
  return key
}

/** Why `key` and `code` do not confirm `mobile` for `purpose`; undefined when they do. */
export function smsError(state: State, fields: Record<string, string>, purpose: SmsPurpose): string | undefined {
  const entry = fields.key ? smsKeys(state).get(fields.key) : undefined
  if (!entry || entry.purpose !== purpose || entry.mobile !== fields.mobile) return '请先获取动态码'
  if (entry.expires < Date.now()) return '动态码已过期'
  if (fields.code !== SMS_CODE) return '动态码错误'
  return undefined
}

export function spendSmsKey(state: State, key: string | undefined): void {
  if (key) smsKeys(state).delete(key)
}
