// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { checkPassword, createState, VERIFIED_MEMBER_ID } from '../state'
import { DEMO_PAY_PASSWORD } from './verify'
import { endpointServer } from './testKit'

describe('the verified demo member', () => {
  it('signs in with its own settings beside the first demo member', () => {
    // Both accounts are given here, so the test doesn't rest on default sign-in details.
    const state = createState({ account: 'ann', mobile: '13900000001', password: 'pw-1', verified: { account: 'bob', mobile: '13900000002', password: 'pw-2' } })
    const member = state.members.get(VERIFIED_MEMBER_ID)!
    expect(member.info).toMatchObject({ username: 'bob', mobile: '13900000002' })
    // The second check shows that the passwords aren't shared: the first member's doesn't open the
    // verified one.
    expect([checkPassword(member, 'pw-2'), checkPassword(member, 'pw-1')]).toEqual([true, false])
    expect(state.members.get(1)!.info.username).toBe('ann')
  })

  it('has passed every gate the first one shows: real name, e-sign, trade password and distribution', async () => {
    const s = endpointServer()
    // callAs issues this member's token on first use and keeps it for later calls.
    const as = (path: string, fields: Record<string, string> = {}) => s.callAs(VERIFIED_MEMBER_ID, path, fields)
    expect((await as('/api/member/info')).data).toMatchObject({ verify: 1, is_fenxiao: 1, realname: '王晓明' })
    expect((await as('/api/member/info')).data.esign_time).toBeGreaterThan(0)
    // The hash for this password is seeded for both demo members, so no step to set it comes
    // first.
    expect((await as('/api/member/verifypaypwd', { pwd: DEMO_PAY_PASSWORD })).code).toBe(0)
    expect((await as('/fenxiao/api/fenxiao/detail')).code).toBe(0)
    expect((await s.call('/fenxiao/api/fenxiao/detail')).code).toBeLessThan(0)
    // The first member must stay unverified, unsigned and outside distribution, or the gates would
    // no longer show for it.
    expect((await s.call('/api/member/info')).data).toMatchObject({ verify: 0, esign_time: 0, is_fenxiao: 0 })
  })
})
