import type { RequestFields } from '@/services/request'
import { formChecker, type CheckRule } from '@/services/formChecker'
import type { MemberInfo } from './memberInfo'

// The one-field editor's faces: what each edits, checks and sends.

export const EDITOR_PAGE = '/pages/member/info_edit/info_edit'

export const FACES = ['username', 'name', 'qq', 'wx', 'realName', 'sex', 'birthday', 'password', 'mobile', 'pay_pwd'] as const
export type Face = (typeof FACES)[number]

export function isFace(action: unknown): action is Face {
  return typeof action === 'string' && (FACES as readonly string[]).includes(action)
}

export const faceTitles: Record<Face, string> = {
  username: '修改用户名',
  name: '修改昵称',
  qq: '修改QQ号',
  wx: '修改微信号',
  realName: '实名认证',
  sex: '修改性别',
  birthday: '修改生日',
  password: '修改登录密码',
  mobile: '绑定手机号',
  pay_pwd: '设置交易密码',
}

export interface SexItem {
  value: number
  name: string
}

/** The sex choices; the member record's `sex` is an item's `value`. */
export const sexItems: readonly SexItem[] = [
  { value: 0, name: '保密' },
  { value: 1, name: '男' },
  { value: 2, name: '女' },
]

export const BIRTHDAY_START = '1900-01-01'

const pad = (n: number) => String(n).padStart(2, '0')
/** The last day the birthday picker offers: today. */
export function birthdayEnd(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** The values being edited. */
export interface EditForm {
  username: string
  nickName: string
  n_qq: string
  n_wx: string
  realName: string
  id_no: string
  /** Position of the chosen entry of `sexItems`; -1: none. */
  sex: number
  birthday: string
  currentPassword: string
  newPassword: string
  confirmPassword: string
  mobile: string
  mobileVercode: string
  mobileDynacode: string
}

export function editForm(member: MemberInfo | undefined): EditForm {
  return {
    username: member?.username ?? '',
    nickName: member?.nickname ?? '',
    n_qq: member?.qq ?? '',
    n_wx: member?.wx ?? '',
    realName: member?.realname ?? '',
    id_no: member?.id_no ?? '',
    sex: member ? sexItems.findIndex((item) => item.value === member.sex) : -1,
    birthday: member?.birthday ?? '',
    currentPassword: '',
    newPassword: '',
    confirmPassword: '',
    mobile: '',
    mobileVercode: '',
    mobileDynacode: '',
  }
}

/** The password face: ask to bind a mobile first, ask the current password, or confirm by SMS. */
export type PasswordLayout = 'bind' | 'current' | 'sms'

export function passwordLayout(member: Pick<MemberInfo, 'password' | 'mobile'>): PasswordLayout {
  if (member.password !== 0) return 'current'
  return member.mobile === '' ? 'bind' : 'sms'
}

/** Whether the face shows the captcha and SMS code rows. */
export function usesSms(face: Face | '', layout: PasswordLayout): boolean {
  return face === 'mobile' || face === 'pay_pwd' || (face === 'password' && layout === 'sms')
}

/** Where a face's SMS code goes: the typed number for binding, the bound one otherwise. */
export function smsTarget(face: Face, form: EditForm, member: Pick<MemberInfo, 'mobile'>): { url: string; mobile: string } | undefined {
  if (face === 'mobile') return { url: '/api/member/bindmobilecode', mobile: form.mobile }
  if (face === 'password') return { url: '/api/member/pwdmobilecode', mobile: member.mobile }
  if (face === 'pay_pwd') return { url: '/api/member/paypwdcode', mobile: member.mobile }
  return undefined
}

export interface SaveContext {
  layout: PasswordLayout
  /** The key of the last SMS code sent; empty: none asked for. */
  smsKey: string
  /** The server's rules for a new sign-in password, on the field `new_password`. */
  passwordRules: readonly CheckRule[]
}

export interface SavePlan {
  url: string
  /** The fields sent. */
  data: RequestFields
  /** Checked in order on the sent fields and `confirm`; the first failure's message is shown. */
  rules: CheckRule[]
  /** Checks across fields, after the rules. */
  also?: { pass: boolean; message: string }[]
}

const required = (name: string, errorMsg: string): CheckRule => ({ name, checkType: 'required', errorMsg })

const smsRules = [required('code', '请输入动态码'), required('key', '请先获取动态码')]

function confirmed(form: EditForm) {
  return [{ pass: form.confirmPassword === form.newPassword, message: '两次密码不一致' }]
}

/** What saving a face sends and checks; undefined where the face has nothing to save. */
export function savePlan(face: Face, form: EditForm, ctx: SaveContext): SavePlan | undefined {
  const sms = { key: ctx.smsKey, code: form.mobileDynacode }
  switch (face) {
    case 'username':
      return { url: '/api/member/modifyusername', data: { username: form.username.trim() }, rules: [required('username', '请输入用户名')] }
    case 'name':
      return { url: '/api/member/modifynickname', data: { nickname: form.nickName.trim() }, rules: [required('nickname', '请输入昵称')] }
    case 'qq':
      return {
        url: '/api/member/modifyqq',
        data: { qq: form.n_qq.trim() },
        rules: [required('qq', '请输入QQ号'), { name: 'qq', checkType: 'reg', checkRule: '^[1-9]\\d{4,11}$', errorMsg: '请输入正确的QQ号' }],
      }
    case 'wx':
      return { url: '/api/member/modifywx', data: { wx: form.n_wx.trim() }, rules: [required('wx', '请输入微信号')] }
    case 'realName':
      return {
        url: '/api/member/realname',
        data: { realname: form.realName.trim(), id_no: form.id_no.trim() },
        rules: [
          required('realname', '请输入真实姓名'),
          required('id_no', '请输入身份证号码'),
          { name: 'id_no', checkType: 'reg', checkRule: '^\\d{17}[\\dXx]$', errorMsg: '请输入正确的身份证号码' },
        ],
      }
    case 'sex': {
      const item = sexItems[form.sex]
      return { url: '/api/member/modifysex', data: { sex: item ? item.value : '' }, rules: [required('sex', '请选择性别')] }
    }
    case 'birthday':
      return { url: '/api/member/modifybirthday', data: { birthday: form.birthday }, rules: [required('birthday', '请选择生日')] }
    case 'password': {
      const fresh = [required('new_password', '请输入新密码'), ...ctx.passwordRules]
      if (ctx.layout === 'current') {
        return {
          url: '/api/member/modifypassword',
          data: { old_password: form.currentPassword, new_password: form.newPassword },
          rules: [required('old_password', '请输入当前密码'), ...fresh],
          also: [...confirmed(form), { pass: form.newPassword !== form.currentPassword, message: '新密码不能与当前密码相同' }],
        }
      }
      if (ctx.layout === 'sms') {
        return { url: '/api/member/modifypassword', data: { ...sms, new_password: form.newPassword }, rules: [...smsRules, ...fresh], also: confirmed(form) }
      }
      return undefined
    }
    case 'mobile':
      return {
        url: '/api/member/modifymobile',
        data: { mobile: form.mobile, ...sms },
        rules: [
          required('mobile', '请输入手机号'),
          { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
          ...smsRules,
        ],
      }
    case 'pay_pwd':
      return {
        url: '/api/member/modifypaypassword',
        data: { ...sms, password: form.newPassword },
        rules: [
          ...smsRules,
          required('password', '请输入新密码'),
          { name: 'password', checkType: 'lengthMin', checkRule: 6, errorMsg: '交易密码长度不能小于6位' },
        ],
        also: confirmed(form),
      }
  }
}

/** The message of the first failing check; '' when the plan may be sent. */
export function planError(plan: SavePlan): string {
  if (!formChecker.check(plan.data, plan.rules)) return formChecker.error
  return plan.also?.find((check) => !check.pass)?.message ?? ''
}
