import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import type { State } from '../state'
import {
  captchaError, createMember, inviterOf, isMobile, issueSmsKey, memberByAccount, memberByMobile, passwordRuleError,
  registerConfig, smsError, spendSmsKey,
} from './accountStore'

const REWARD_POINTS = 10

export function register(api: EndpointRegistry, state: State): void {
  api.on('/api/register/config', () => ok({ value: registerConfig }))

  api.on('/api/register/reward', () => ok({ reward: `注册赠送${REWARD_POINTS}积分` }))

  api.on('/api/register/mobileCode', ({ fields }) => {
    if (!isMobile(fields.mobile)) return fail(-1, '请输入正确的手机号')
    const refused = captchaError(state, fields)
    if (refused) return fail(-1, refused)
    if (memberByMobile(state, fields.mobile)) return fail(-1, '该手机号已注册')
    return ok({ key: issueSmsKey(state, fields.mobile!, 'register') }, '发送成功')
  })

  api.on('/api/register/mobile', ({ fields }) => {
    const refused = captchaError(state, fields) ?? smsError(state, fields, 'register') ?? passwordRuleError(fields.password)
    if (refused) return fail(-1, refused)
    if (memberByMobile(state, fields.mobile)) return fail(-1, '该手机号已注册')
    const member = createMember(state, { mobile: fields.mobile, password: fields.password, sourceMember: inviterOf(state, fields.suid) })
    member.info.point = REWARD_POINTS
    spendSmsKey(state, fields.key)
    return ok({ token: state.issueToken(member.info.member_id) }, '注册成功')
  })

  api.on('/api/register/username', ({ fields }) => {
    const username = fields.username?.trim() ?? ''
    if (username === '') return fail(-1, '请输入账号')
    const refused = captchaError(state, fields) ?? passwordRuleError(fields.password)
    if (refused) return fail(-1, refused)
    if (memberByAccount(state, username)) return fail(-1, '该账号已存在')
    const member = createMember(state, { username, password: fields.password, sourceMember: inviterOf(state, fields.suid) })
    member.info.point = REWARD_POINTS
    return ok({ token: state.issueToken(member.info.member_id) }, '注册成功')
  })
}
