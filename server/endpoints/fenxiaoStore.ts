import type { Member, State } from '../state'
import { VERIFIED_MEMBER_ID } from '../state'

// The distribution programme's records of each member: the face of the VIP page (the stand-in
// keeps the programme's condition by member, so that both faces can be seen on one server), the
// VIP standing, the distributor application and the distributor itself.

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

/** A distributor's account; its commission figures are worked out from its commission rows. */
export interface Distributor {
  fenxiao_id: number
  /** 0 normal, -1 frozen. */
  status: 0 | -1
  fenxiao_name: string
  level_name: string
  parent_name: string
  account_withdraw: string
  account_withdraw_apply: string
  account: string
  today_order_money: string
}

export interface FenxiaoRecord {
  condition: number
  /** 0 none, 1 member, 3 lapsed (worked out from `expire_time`). */
  vip: 0 | 1
  expire_time: number
  application?: Application
  distributor?: Distributor
  /** Member coupon types taken. */
  coupons: Set<number>
  /** How many team members the demo team has: recommended ones, and all. */
  team: { recommended: number; all: number }
}

export const distributorOf = (memberId: number, name: string, figures: Partial<Distributor> = {}): Distributor => ({
  fenxiao_id: 100 + memberId, status: 0, fenxiao_name: name, level_name: '银卡分销商', parent_name: '',
  account_withdraw: '0.00', account_withdraw_apply: '0.00', account: '0.00', today_order_money: '0.00',
  ...figures,
})

/** A distributor with a history: of its 1288.50 of commission, 600.00 withdrawn, 100.00 applied for and 588.50 left. */
const busyDistributor = (memberId: number, status: 0 | -1) =>
  distributorOf(memberId, status === 0 ? '鲜果推广站' : '冻结推广站', {
    status, parent_name: '演示会员', account_withdraw: '600.00', account_withdraw_apply: '100.00', account: '588.50', today_order_money: '5620.00',
  })

function seeded(): Map<number, FenxiaoRecord> {
  const t = now()
  const blank = (fields: Partial<FenxiaoRecord> = {}): FenxiaoRecord => ({
    condition: VIP_MODE, vip: 0, expire_time: 0, coupons: new Set(), team: { recommended: 0, all: 0 }, ...fields,
  })
  const application = (status: 1 | -1): Application => ({ status, fenxiao_name: '果园推广', mobile: '13800000009', reviewedOnSecondLook: false, looks: 0 })
  return new Map([
    [1, blank()],
    [3, blank({ vip: 1, expire_time: t + 300 * DAY, distributor: busyDistributor(3, 0), team: { recommended: 10, all: 13 }, coupons: new Set([2]) })],
    [4, blank({ vip: 1, expire_time: t - 30 * DAY })],
    [5, blank({ condition: 0, application: application(1) })],
    [6, blank({ condition: 0, application: application(-1) })],
    [7, blank({ vip: 1, expire_time: t + 300 * DAY, distributor: busyDistributor(7, -1), team: { recommended: 3, all: 3 } })],
    [VERIFIED_MEMBER_ID, blank({ vip: 1, expire_time: t + 300 * DAY, distributor: busyDistributor(VERIFIED_MEMBER_ID, 0), team: { recommended: 4, all: 6 } })],
  ])
}

export function fenxiaoRecord(state: State, memberId: number): FenxiaoRecord {
  const records = state.area('fenxiao', seeded)
  let record = records.get(memberId)
  if (!record) {
    record = { condition: VIP_MODE, vip: 0, expire_time: 0, coupons: new Set(), team: { recommended: 0, all: 0 } }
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

const YEAR = 365 * DAY

/**
 * A paid VIP gift bag: the member becomes a VIP member for a year (from its current end when it
 * is still running) and counts as a programme member, so its prices and pages follow.
 */
export function becomeVip(state: State, member: Member): void {
  const record = fenxiaoRecord(state, member.info.member_id)
  const from = record.vip === 1 && record.expire_time > now() ? record.expire_time : now()
  record.vip = 1
  record.expire_time = from + YEAR
  member.info.is_fenxiao = 1
  if (member.info.fenxiao_level_name === '') member.info.fenxiao_level_name = '银卡会员'
}
