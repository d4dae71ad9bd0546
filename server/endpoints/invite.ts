/*
 * Answers a signed-in member's scan with a status: -1 for their own id, 0 if they already have an
 * inviter, 1 once this call records one.
 */
import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { State } from '../state'

// An invitation scanned by a signed-in member: the inviter is recorded once, never the member themself.
export function register(api: EndpointRegistry, state: State): void {
  api.on(
    '/api/login/check_member',
    signedIn(({ member, fields }) => {
      const suid = Number((fields.suid ?? '').trim())
      if (suid === member.info.member_id) return ok({ status: -1 })
      // Tested before the lookup, so a member who has an inviter gets 0 even for an unknown suid.
      if (member.info.source_member > 0) return ok({ status: 0 })
      const inviter = Number.isInteger(suid) && suid > 0 ? state.members.get(suid) : undefined
      if (!inviter) return fail(-1, '邀请人不存在')
      member.info.source_member = inviter.info.member_id
      member.info.source_member_mobile = inviter.info.mobile
      return ok({ status: 1 })
    }),
  )
}
