import type { Member, State } from '../state'
import { EXPIRED_MEMBER_ID, VERIFIED_MEMBER_ID } from '../state'
import { yuan } from './couponStore'

// The distribution programme's records of each member: the face of the VIP page (the stand-in
// keeps the programme's condition by member, so that both faces can be seen on one server), the
// VIP standing, the distributor application, the distributor itself with its withdrawals, and
// the members it brought in who have no account here. Levels, team sizes and the distributor's
// figures are worked out from these records whenever they are asked for.

export const VIP_MODE = 4
const DAY = 86400
export const now = () => Math.floor(Date.now() / 1000)

export interface Application {
  /** 1 waiting for review, -1 rejected, 2 approved. */
  status: 1 | -1 | 2
  fenxiao_name: string
  mobile: string
  /** Sent on this server: approved the second time its status is asked. */
  reviewedOnSecondLook: boolean
  looks: number
}

export interface Withdrawal {
  /** Cents. */
  money: number
  /** Paid out, or applied for and waiting. */
  status: 'paid' | 'applied'
}

/** A distributor's account; its commission comes from its commission rows, the rest from its withdrawals. */
export interface Distributor {
  fenxiao_id: number
  /** 0 normal, -1 frozen. */
  status: 0 | -1
  fenxiao_name: string
  withdrawals: Withdrawal[]
}

/** A team member without an account on this server, as the team list shows them. */
export interface TeamRow {
  headimg: string
  nickname: string
  is_fenxiao: number
  fenxiao_level_name: string
  audit_time: string
  reg_time: string
  order_money: string
  order_num: number
  seed_name: string
  seed_time: string
  /** Brought in by the distributor itself (a recommended member), else by one of its members. */
  direct: boolean
}

export interface FenxiaoRecord {
  condition: number
  /** 0 none, 1 member, 3 lapsed (worked out from `expire_time`). */
  vip: 0 | 1
  expire_time: number
  /** When the member joined the programme (Unix seconds); 0 = not yet. */
  since: number
  application?: Application
  distributor?: Distributor
  /** Member coupon types taken. */
  coupons: Set<number>
  /** The team members who have no account here. */
  team: TeamRow[]
}

/** The programme's levels: a VIP member starts at the first and rises by the members it recommends. */
export const LEVELS = [
  { id: 1, name: '银卡会员', invites: 0 },
  { id: 2, name: '金卡会员', invites: 10 },
  { id: 3, name: '钻石会员', invites: 30 },
] as const

/** The membership goods of each tier (`fx_type` 0 month, 1 quarter, 2 year) and the days each adds. */
export const MEMBERSHIP_GOODS = [
  { fx_type: 0, sku_id: 11, days: 30 },
  { fx_type: 1, sku_id: 12, days: 90 },
  { fx_type: 2, sku_id: 8, days: 365 },
] as const

export const distributorOf = (memberId: number, name: string, withdrawals: Withdrawal[] = []): Distributor => ({
  fenxiao_id: 100 + memberId, status: 0, fenxiao_name: name, withdrawals,
})

/** A distributor with a history: 600.00 of its commission paid out and 100.00 applied for. */
const busyDistributor = (memberId: number, status: 0 | -1) => ({
  ...distributorOf(memberId, status === 0 ? '鲜果推广站' : '冻结推广站', [{ money: 60000, status: 'paid' }, { money: 10000, status: 'applied' }]),
  status,
})

const seedNames = ['苹果树', '梨树', '橙子树', '']

/** A seeded team: `direct` recommended members first, then `indirect` members they brought in. */
function seededTeam(direct: number, indirect: number): TeamRow[] {
  return Array.from({ length: direct + indirect }, (_, i) => {
    const seed = seedNames[i % seedNames.length]!
    const day = String(1 + (i % 28)).padStart(2, '0')
    return {
      headimg: i % 5 === 4 ? '' : `upload/headimg/team${i + 1}.png`,
      nickname: `${i < direct ? '推荐会员' : '团队成员'}${i + 1}`,
      // 2 is a standing the client does not count as a member.
      is_fenxiao: i % 3 === 0 ? 1 : i % 3 === 1 ? 0 : 2,
      fenxiao_level_name: '银卡会员',
      audit_time: `2026-12-${day} 10:00:00`,
      reg_time: `2026-11-${day} 09:30:00`,
      order_money: `${(i + 1) * 64}.00`,
      order_num: i + 1,
      seed_name: seed,
      seed_time: seed ? `2026-12-${day} 08:30:00` : '',
      direct: i < direct,
    }
  })
}

const blank = (fields: Partial<FenxiaoRecord> = {}): FenxiaoRecord => ({
  condition: VIP_MODE, vip: 0, expire_time: 0, since: 0, coupons: new Set(), team: [], ...fields,
})

function seeded(): Map<number, FenxiaoRecord> {
  const t = now()
  const application = (status: 1 | -1): Application => ({ status, fenxiao_name: '果园推广', mobile: '13800000009', reviewedOnSecondLook: false, looks: 0 })
  const member = (days: number) => ({ vip: 1 as const, expire_time: t + days * DAY, since: t - 65 * DAY })
  return new Map([
    [1, blank()],
    [3, blank({ ...member(300), distributor: busyDistributor(3, 0), team: seededTeam(10, 3), coupons: new Set([2]) })],
    // A year's membership that lapsed a month ago.
    [EXPIRED_MEMBER_ID, blank({ vip: 1, expire_time: t - 30 * DAY, since: t - 395 * DAY })],
    [5, blank({ condition: 0, application: application(1) })],
    [6, blank({ condition: 0, application: application(-1) })],
    [7, blank({ ...member(300), distributor: busyDistributor(7, -1), team: seededTeam(3, 0) })],
    [VERIFIED_MEMBER_ID, blank({ ...member(300), distributor: busyDistributor(VERIFIED_MEMBER_ID, 0), team: seededTeam(3, 2) })],
  ])
}

export function fenxiaoRecord(state: State, memberId: number): FenxiaoRecord {
  const records = state.area('fenxiao', seeded)
  let record = records.get(memberId)
  if (!record) {
    record = blank()
    records.set(memberId, record)
  }
  return record
}

/** The VIP standing as the server answers it: a membership past its end has lapsed. */
export function vipStanding(record: FenxiaoRecord): { status: 0 | 1 | 3; expire_time: number } {
  if (record.vip === 0) return { status: 0, expire_time: 0 }
  return { status: record.expire_time > now() ? 1 : 3, expire_time: record.expire_time }
}

export const isFrozen = (record: FenxiaoRecord) => record.distributor?.status === -1

/** The members with an account here whom `memberId` invited. */
export const invitees = (state: State, memberId: number): Member[] => [...state.members.values()].filter((m) => m.info.source_member === memberId)

/** How many members the member recommended: its invitees here and its seeded recommended members. */
export const recommendedCount = (state: State, memberId: number) =>
  invitees(state, memberId).length + fenxiaoRecord(state, memberId).team.filter((r) => r.direct).length

/** The member's level in the programme: none (undefined) outside it, else by its recommended members. */
export function levelOf(state: State, member: Member): (typeof LEVELS)[number] | undefined {
  if (member.info.is_fenxiao !== 1) return undefined
  const count = recommendedCount(state, member.info.member_id)
  return [...LEVELS].reverse().find((l) => count >= l.invites)
}

/** The member's inviter here, if any. */
export const inviterOf = (state: State, member: Member): Member | undefined =>
  member.info.source_member ? state.members.get(member.info.source_member) : undefined

/** The name a distribution page gives a member: its distributor name when it is one, else its nickname. */
export const programmeName = (state: State, member: Member) => fenxiaoRecord(state, member.info.member_id).distributor?.fenxiao_name || member.info.nickname

/**
 * The member record's fields of the programme, as the member centre reads them: the inviter's
 * mobile, the level, and the progress toward the next level (the first one a member can rise
 * to by recommending, for a member not yet in the programme).
 */
export function programmeFields(state: State, member: Member) {
  const level = levelOf(state, member)
  const top = LEVELS[LEVELS.length - 1]
  const next = LEVELS.find((l) => l.id > (level?.id ?? 1))
  const count = recommendedCount(state, member.info.member_id)
  const total = next?.invites ?? count
  return {
    source_member_mobile: inviterOf(state, member)?.info.mobile ?? '',
    fenxiao_level: level?.id ?? 0,
    fenxiao_level_name: level?.name ?? '',
    highest_fenxiao_level_id: top.id,
    top_fenxiao_level_name: next?.name ?? '',
    source_num: count,
    total,
    need_num: Math.max(0, total - count),
  }
}

/** The withdrawal figures of a distributor, from its withdrawals, and what is left of `totalCents`. */
export function withdrawalFigures(distributor: Distributor, totalCents: number) {
  const sum = (status: Withdrawal['status']) => distributor.withdrawals.filter((w) => w.status === status).reduce((s, w) => s + w.money, 0)
  const paid = sum('paid')
  const applied = sum('applied')
  return { account_withdraw: yuan(paid), account_withdraw_apply: yuan(applied), account: yuan(totalCents - paid - applied) }
}

/**
 * Membership bought (a paid membership goods): the member is a VIP member `days` longer (from
 * its current end while that is still running), a programme member and a distributor, so that
 * its prices, its distribution centre and its team list follow.
 */
export function becomeVip(state: State, member: Member, days: number): void {
  const record = fenxiaoRecord(state, member.info.member_id)
  const from = record.vip === 1 && record.expire_time > now() ? record.expire_time : now()
  record.vip = 1
  record.expire_time = from + days * DAY
  if (!record.since) record.since = now()
  record.distributor ??= distributorOf(member.info.member_id, member.info.nickname)
  member.info.is_fenxiao = 1
}
