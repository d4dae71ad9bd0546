import { ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { State } from '../state'
import { fenxiaoRecord, vipStanding } from './fenxiaoStore'

// The monthly member gift bag: only a VIP member has one to take.

export function register(api: EndpointRegistry, state: State): void {
  api.on(
    '/api/Giftbag/is_receive',
    signedIn(({ member }) => ok({ status: vipStanding(fenxiaoRecord(state, member.info.member_id)).status === 1 ? 1 : 0 })),
  )
}
