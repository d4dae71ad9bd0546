import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import type { State } from '../state'
import { captchaError, dropTokens, isMobile, issueSmsKey, memberByMobile, passwordHash, passwordRuleError, smsError, spendSmsKey } from './accountStore'

// Password recovery in three steps: a code to the account's mobile, the code checked, the new password.
export function register(api: EndpointRegistry, state: State): void {
  api.on('/api/findpassword/mobile_code', ({ fields }) => {
    if (!isMobile(fields.mobile)) return fail(-1, '请输入正确的手机号')
    const refused = captchaError(state, fields)
    if (refused) return fail(-1, refused)
    if (!memberByMobile(state, fields.mobile)) return fail(-1, '该手机号未绑定账号')
    return ok({ key: issueSmsKey(state, fields.mobile!, 'recovery') }, '发送成功')
  })

  api.on('/api/findpassword/check_code', ({ fields }) => {
    const refused = smsError(state, fields, 'recovery')
    return refused ? fail(-1, refused) : ok(null)
  })

  api.on('/api/findpassword/reset', ({ fields }) => {
    const refused = smsError(state, fields, 'recovery') ?? passwordRuleError(fields.password)
    if (refused) return fail(-1, refused)
    const member = memberByMobile(state, fields.mobile)
    if (!member) return fail(-1, '该手机号未绑定账号')
    member.passwordHash = passwordHash(fields.password!)
    member.info.password = 1
    // Whoever held the old password is signed out everywhere.
    dropTokens(state, member.info.member_id)
    spendSmsKey(state, fields.key)
    return ok(null, '密码修改成功')
  })
}
