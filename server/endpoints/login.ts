/*
 * Signs members in by account or by WeChat and binds a mobile to a WeChat member. wechatMembers
 * maps an openid to a member id and ties the WeChat steps together: auth finds or creates the
 * member, openidisexits tells whether it has a mobile, send_sms issues a key, and binding_mobile
 * uses that key to finish the account or to move the openid to an existing one. Each successful
 * sign-in or binding ends with a token for the resulting member.
 */
import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { State } from '../state'
import {
  captchaError, createMember, dropTokens, inviterOf, isMobile, issueSmsKey, memberByAccount, memberByMobile,
  passwordHash, passwordMatches, passwordRuleError, smsError, spendSmsKey,
} from './accountStore'
import { register as captcha } from './captcha'
import { register as findPassword } from './findPassword'
import { register as protocol } from './protocol'
import { register as signUp } from './register'
import { wechatMembers } from './wechat'

// The accounts area: sign-in, and the captcha, registration, recovery and agreement endpoints
// that share its records.
export function register(api: EndpointRegistry, state: State): void {
  api.on(
    '/api/Login/bindAlias',
    signedIn(({ member, fields }) => {
      member.cid = fields.cid ?? ''
      return ok(null)
    }),
  )

  api.on('/api/login/wx_config', () => ok({ force_wx_login: 0, wx_login: 1, bind_mobile: 1, share: 1, apple_check: 1 }))

  api.on('/api/login/login', ({ fields }) => {
    const refused = captchaError(state, fields)
    if (refused) return fail(-1, refused)
    const member = memberByAccount(state, fields.username)
    // An unknown account and a wrong password get the same message, so the reply doesn't tell
    // which accounts exist.
    if (!member || !passwordMatches(member, fields.password)) return fail(-1, '账号或密码错误')
    return ok({ token: state.issueToken(member.info.member_id) }, '登录成功')
  })

  api.on('/api/login/auth', ({ fields }) => {
    const openid = fields.wx_openid
    if (!openid) return fail(-1, '微信授权信息缺失')
    const known = wechatMembers(state).get(openid)
    // An openid whose member is gone from state.members is treated like a new one and gets a fresh
    // member.
    const member =
      (known !== undefined ? state.members.get(known) : undefined) ??
      createMember(state, { nickname: fields.username, headimg: fields.avatarUrl })
    wechatMembers(state).set(openid, member.info.member_id)
    const { member_id, mobile, headimg, source_member } = member.info
    return ok({ token: state.issueToken(member_id), info: { member_id, mobile, headimg, source_member } }, '登录成功')
  })

  api.on('/api/login/send_sms', ({ fields }) => {
    if (!isMobile(fields.mobile)) return fail(-1, '请输入正确的手机号')
    const refused = captchaError(state, fields)
    if (refused) return fail(-1, refused)
    // The purpose "binding" is the one binding_mobile checks the key against.
    return ok({ key: issueSmsKey(state, fields.mobile!, 'binding') }, '发送成功')
  })

  api.on('/api/login/openidisexits', ({ fields }) => {
    const id = wechatMembers(state).get(fields.wx_openid || fields.openid || '')
    // A member created by auth has no mobile yet, so a known openid can still answer 0.
    const bound = id !== undefined && !!state.members.get(id)?.info.mobile
    return ok(bound ? 1 : 0)
  })

  api.on('/api/login/binding_mobile', ({ fields }) => {
    const memberId = Number(fields.member_id)
    const pending = state.members.get(memberId)
    // The map runs from openid to member id, so finding the openid takes a search by value.
    const openid = [...wechatMembers(state)].find(([, id]) => id === memberId)?.[0]
    // Only a WeChat member still without a mobile can be bound by its member_id.
    if (!pending || openid === undefined || pending.info.mobile) return fail(-1, '绑定信息已失效，请重新登录')
    const refused = captchaError(state, fields) ?? smsError(state, fields, 'binding')
    if (refused) return fail(-1, refused)
    const owner = memberByMobile(state, fields.mobile)

    // A suid of "-1" selects binding to an account that already owns the mobile, proven by its
    // password; any other value completes the pending member.
    if (fields.suid === '-1') {
      if (!owner) return fail(-1, '该手机号未注册')
      if (!passwordMatches(owner, fields.password)) return fail(-1, '密码错误')
      // The openid moves to the owner before the pending member is deleted, so the next WeChat
      // sign-in finds the owner instead of creating another member.
      wechatMembers(state).set(openid, owner.info.member_id)
      dropTokens(state, memberId)
      state.members.delete(memberId)
      spendSmsKey(state, fields.key)
      return ok({ token: state.issueToken(owner.info.member_id) }, '绑定成功')
    }

    if (owner) return fail(-1, '该手机号已被绑定')
    const badPassword = passwordRuleError(fields.password)
    if (badPassword) return fail(-1, badPassword)
    pending.passwordHash = passwordHash(fields.password!)
    pending.info.mobile = fields.mobile!
    pending.info.password = 1
    pending.info.source_member = inviterOf(state, fields.suid)
    // Spent only once the binding has succeeded; each refusal returns earlier, before the pending
    // member is changed.
    spendSmsKey(state, fields.key)
    return ok({ token: state.issueToken(memberId) }, '绑定成功')
  })

  captcha(api, state)
  signUp(api, state)
  findPassword(api, state)
  protocol(api, state)
}
