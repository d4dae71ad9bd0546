import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

// The member record as GET /api/member/info answers it.
export interface MemberInfo {
  member_id: number
  username: string
  nickname: string
  headimg: string
  mobile: string
  /** 1 when the member has set a sign-in password, 0 when none is set. */
  password: number
  is_edit_username: number
  source_member: number
  source_member_mobile: string
  balance: string
  balance_money: string
  beans: number
  beans_new: number
  is_fenxiao: number
  fenxiao_level: number
  fenxiao_level_name: string
  fenxiao_level_image: string
  highest_fenxiao_level_id: number
  top_fenxiao_level_name: string
  source_num: number
  total: number
  need_num: number
  verify: number
  realname: string
  id_no: string
  qq: string
  wx: string
  /** 0 not told, 1 male, 2 female. */
  sex: number
  /** "YYYY-MM-DD"; empty: not told. */
  birthday: string
  id_timestart: string
  id_timeend: string
  esign_time: number
  card_num: number
  point: number
  act_points: number
}

export interface Member {
  info: MemberInfo
  /** scrypt of the sign-in password, salt:hash in hex; the password itself is never kept. */
  passwordHash: string
  /** Push client id bound by /api/Login/bindAlias; empty until bound. */
  cid: string
}

export interface AccountSettings {
  account: string
  mobile: string
  password: string
}

export interface DemoSettings extends AccountSettings {
  /** The member past every gate; the defaults below when absent. */
  verified?: AccountSettings
}

export const defaultDemo: DemoSettings = { account: 'demo', mobile: '13800000000', password: 'demo123' }
export const defaultVerified: AccountSettings = { account: 'verified', mobile: '13800000008', password: 'demo123' }

export interface State {
  readonly demo: DemoSettings
  members: Map<number, Member>
  /** token → member_id */
  tokens: Map<string, number>
  issueToken(memberId: number): string
  memberByToken(token: string | undefined): Member | undefined
  /**
   * A feature's own records (orders, cards, the farm, ...), made by `init` on first use and
   * dropped by reset(); each endpoint file keeps its data here under its own name.
   */
  area<T>(name: string, init: () => T): T
  /** Back to the seeded records: the demo member, its friend, the distribution demo accounts and the verified member, no tokens. */
  reset(): void
}

const hashes = new Map<string, string>()

// Hashing is slow on purpose; every fresh state of the same demo password shares one hash.
function hashPassword(password: string): string {
  let hash = hashes.get(password)
  if (!hash) {
    const salt = randomBytes(16)
    hash = `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`
    hashes.set(password, hash)
  }
  return hash
}

export function checkPassword(member: Member, password: string): boolean {
  const [salt, hash] = member.passwordHash.split(':')
  const expected = Buffer.from(hash, 'hex')
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}

function demoMember(demo: DemoSettings): Member {
  return {
    passwordHash: hashPassword(demo.password),
    cid: '',
    info: {
      member_id: 1,
      username: demo.account,
      nickname: '演示会员',
      headimg: 'upload/headimg/demo.png',
      mobile: demo.mobile,
      password: 1,
      is_edit_username: 0,
      source_member: 0,
      source_member_mobile: '',
      balance: '100.00',
      balance_money: '50.00',
      beans: 500,
      beans_new: 0,
      is_fenxiao: 0,
      fenxiao_level: 0,
      fenxiao_level_name: '',
      fenxiao_level_image: '',
      highest_fenxiao_level_id: 0,
      top_fenxiao_level_name: '',
      source_num: 0,
      total: 0,
      need_num: 0,
      verify: 0,
      realname: '',
      id_no: '',
      qq: '',
      wx: '',
      sex: 0,
      birthday: '',
      id_timestart: '',
      id_timeend: '',
      esign_time: 0,
      card_num: 0,
      point: 300,
      act_points: 0,
    },
  }
}

/** The friend the demo member gives coupons to, found by mobile; signs in with the demo password. */
function friendMember(demo: DemoSettings): Member {
  const base = demoMember(demo)
  return {
    ...base,
    info: { ...base.info, member_id: 2, username: 'friend', nickname: '演示好友', headimg: 'upload/headimg/friend.png', mobile: FRIEND_MOBILE, realname: '李小梅', balance: '0.00', balance_money: '0.00', beans: 0 },
  }
}

export const FRIEND_MOBILE = '13700000000'

export const VERIFIED_MEMBER_ID = 8

/** The distribution demo account whose VIP membership has lapsed. */
export const EXPIRED_MEMBER_ID = 4

/**
 * The demo member past every gate the first one shows: real-name verified, e-signed and a
 * distributor, so the wallet, cards, transfers, recharge and distribution pages open for it.
 */
function verifiedMember(demo: DemoSettings): Member {
  const settings = demo.verified ?? defaultVerified
  const base = demoMember(demo)
  return {
    ...base,
    passwordHash: hashPassword(settings.password),
    info: {
      ...base.info, member_id: VERIFIED_MEMBER_ID, username: settings.account, nickname: '实名会员', headimg: 'upload/headimg/verified.png',
      mobile: settings.mobile, balance: '200.00', balance_money: '80.00', verify: 1, realname: '王晓明', id_no: '110101199003070019',
      id_timestart: '2020-03-01', id_timeend: '2040-03-01', esign_time: Math.floor(Date.now() / 1000) - 30 * 86400,
      // Invited by the demo member.
      is_fenxiao: 1, source_member: 1,
    },
  }
}

/**
 * One account for each standing in the distribution programme (the distribution endpoints keep
 * their records by these ids); they sign in with the demo password.
 */
export const DISTRIBUTION_DEMOS = [
  // The two distributors were invited by the demo member.
  { member_id: 3, username: 'vip', nickname: 'VIP会员', is_fenxiao: 1, source_member: 1 },
  { member_id: EXPIRED_MEMBER_ID, username: 'expired', nickname: '过期会员', is_fenxiao: 0, source_member: 0 },
  { member_id: 5, username: 'pending', nickname: '待审会员', is_fenxiao: 0, source_member: 0 },
  { member_id: 6, username: 'rejected', nickname: '未通过会员', is_fenxiao: 0, source_member: 0 },
  { member_id: 7, username: 'frozen', nickname: '冻结分销商', is_fenxiao: 1, source_member: 1 },
] as const

function distributionMembers(demo: DemoSettings): Member[] {
  return DISTRIBUTION_DEMOS.map((account) => {
    const base = demoMember(demo)
    return {
      ...base,
      info: {
        ...base.info, ...account, headimg: `upload/headimg/member_${account.username}.png`, mobile: `1380000000${account.member_id}`,
        balance: '0.00', balance_money: '0.00', beans: 0,
      },
    }
  })
}

export function createState(demo: DemoSettings = defaultDemo): State {
  const areas = new Map<string, unknown>()
  const state: State = {
    demo,
    members: new Map(),
    tokens: new Map(),
    issueToken(memberId) {
      const token = randomBytes(24).toString('hex')
      state.tokens.set(token, memberId)
      return token
    },
    memberByToken(token) {
      if (!token) return undefined
      const id = state.tokens.get(token)
      return id === undefined ? undefined : state.members.get(id)
    },
    area<T>(name: string, init: () => T): T {
      if (!areas.has(name)) areas.set(name, init())
      return areas.get(name) as T
    },
    reset() {
      areas.clear()
      state.tokens.clear()
      state.members.clear()
      for (const member of [demoMember(demo), friendMember(demo), ...distributionMembers(demo), verifiedMember(demo)]) state.members.set(member.info.member_id, member)
    },
  }
  state.reset()
  return state
}
