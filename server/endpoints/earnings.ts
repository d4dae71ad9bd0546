import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import { VERIFIED_MEMBER_ID, type State } from '../state'
import { couponArea, dayOf, pageOf, timeOf, yuan } from './couponStore'

// The earnings centre's account log by day (the distributors' commissions and the moves of the
// balance) and the commission summary, worked out from those rows, and the campaign ranking
// with its two tabs.

const HOUR = 3600
const DAY = 24 * HOUR
const now = () => Math.floor(Date.now() / 1000)
export { dayOf }

interface Commission {
  type_name: string
  /** Cents. */
  money: number
  at: number
}

const COMMISSION_SOURCES = ['分销佣金', '推广奖励', '团队奖励']

/**
 * The distributors' commissions: a dozen today (more than a page), two yesterday and some
 * earlier, adding up to the figures their distribution centre shows (36.80 today, 1288.50 in all).
 */
function seededCommissions(): Map<number, Commission[]> {
  const t = now()
  const midnight = new Date(t * 1000)
  midnight.setHours(0, 0, 0, 0)
  const sinceMidnight = t - Math.floor(midnight.getTime() / 1000)
  const todayCents = [...Array.from({ length: 11 }, (_, i) => 100 + 30 * i), 930]
  const today = todayCents.map((money, i) => ({
    type_name: COMMISSION_SOURCES[i % COMMISSION_SOURCES.length]!,
    money,
    // Spread over the hours of today that have passed.
    at: t - Math.floor((sinceMidnight * i) / 12),
  }))
  const yesterday = [
    { type_name: '分销佣金', money: 3350, at: midnight.getTime() / 1000 - 6 * HOUR },
    { type_name: '推广奖励', money: 1860, at: midnight.getTime() / 1000 - 10 * HOUR },
  ]
  const earlier = [[3, 15000], [6, 18000], [9, 12000], [13, 21000], [17, 16000], [22, 14000], [27, 13000], [33, 10960]].map(([days, money], i) => ({
    type_name: COMMISSION_SOURCES[i % COMMISSION_SOURCES.length]!, money: money!, at: t - days! * DAY,
  }))
  const all = [...today, ...yesterday, ...earlier]
  // The distributors of the demo: the VIP member, the frozen one and the verified member.
  return new Map([3, 7, VERIFIED_MEMBER_ID].map((id) => [id, all.map((c) => ({ ...c }))]))
}

const commissionArea = (state: State) => state.area('earnings', seededCommissions)

const monthOf = (seconds: number) => dayOf(seconds).slice(0, 7)

/** The member's commission figures, each the sum of its rows: today, yesterday, this month, last month and all. */
export function commissionFigures(state: State, memberId: number) {
  return figuresOf(commissionArea(state).get(memberId) ?? [])
}

function figuresOf(mine: Commission[]) {
  const t = now()
  const lastMonth = new Date(t * 1000)
  lastMonth.setDate(1)
  lastMonth.setMonth(lastMonth.getMonth() - 1)
  const sum = (keep: (c: Commission) => boolean) => yuan(mine.filter(keep).reduce((total, c) => total + c.money, 0))
  return {
    all_commission: sum(() => true),
    today_commission: sum((c) => dayOf(c.at) === dayOf(t)),
    yesterday_commission: sum((c) => dayOf(c.at) === dayOf(t - DAY)),
    month_commission: sum((c) => monthOf(c.at) === monthOf(t)),
    last_month_commission: sum((c) => monthOf(c.at) === monthOf(Math.floor(lastMonth.getTime() / 1000))),
  }
}

const RANK_PAGE = 10
const names = ['果园小王', '橙子姐姐', '梨花开', '青苹果', '小番茄', '葡萄架下', '西瓜太郎', '蜜桃乌龙', '柚子茶', '猕猴桃']
/** The daily campaign ran its first period this many days before the server started; a period a day. */
const PERIODS_BEFORE = 127
const POOL = 88800
const POOL_PLACES = 5
const DAILY_REWARD = (place: number) => 20000 - (place - 1) * 1500

/** The pool shared by the places in proportion to their new members; what rounding leaves goes to the first place. */
function poolShares(nums: number[]): number[] {
  const all = nums.reduce((sum, n) => sum + n, 0)
  const shares = nums.map((n) => Math.floor((POOL * n) / all))
  shares[0]! += POOL - shares.reduce((sum, n) => sum + n, 0)
  return shares
}

function rankingOf(startedAt: number) {
  const daily = names.map((nickname, i) => ({ rank: i + 1, nickname, nums: 40 - i * 3, money: yuan(DAILY_REWARD(i + 1)) }))
  const poolNums = names.slice(0, POOL_PLACES).map((_, i) => 120 - i * 17)
  const shares = poolShares(poolNums)
  const pool = poolNums.map((nums, i) => ({ rank: i + 1, nickname: names[i]!, nums, money: yuan(shares[i]!) }))
  const period = PERIODS_BEFORE + 1 + Math.floor((now() - startedAt) / DAY)
  return [
    {
      num: String(period),
      desc: `<p>每日拉新人数前${daily.length}名可获得现金奖励，第1名${yuan(DAILY_REWARD(1))}元，名次每降一名少${yuan(1500)}元，奖励次日发放到账户余额。</p><p>新会员须完成注册并实名认证方可计入。</p>`,
      rows: daily,
    },
    {
      num: '12',
      desc: `<p>活动期内拉新人数前${POOL_PLACES}名瓜分${yuan(POOL)}元奖金池，按拉新人数比例分配。</p>`,
      rows: pool,
    },
  ]
}

export function register(api: EndpointRegistry, state: State): void {
  api.on(
    '/api/memberaccount/page2',
    signedIn(({ member, fields }) => {
      const id = member.info.member_id
      const date = /^\d{4}-\d{2}-\d{2}$/.test(fields.date ?? '') ? fields.date! : dayOf(now())
      // The day's commissions beside the day's moves of the balance.
      const balance = (couponArea(state).balanceLogs.get(id) ?? []).map((e) => ({ type_name: e.title, account_data: e.money, at: e.create_time }))
      const commissions = (commissionArea(state).get(id) ?? []).map((c) => ({ type_name: c.type_name, account_data: `+${yuan(c.money)}`, at: c.at }))
      const entries = [...commissions, ...balance].filter((e) => dayOf(e.at) === date).sort((a, b) => b.at - a.at)
      const list = pageOf(entries, fields).map(({ at, ...e }) => ({ ...e, create_time: timeOf(at) }))
      return ok({ list, time: date })
    }),
  )

  api.on(
    '/fenxiao/api/fenxiao/total',
    signedIn(({ member }) => ok(member.info.is_fenxiao === 1 ? { status: 1, ...commissionFigures(state, member.info.member_id) } : { status: 3 })),
  )

  const startedAt = now()
  api.on('/api/rank/getlist', ({ fields }) => {
    const tab = rankingOf(startedAt)[Number(fields.type)]
    if (!tab || !/^[01]$/.test(fields.type ?? '')) return fail(-1, '榜单不存在')
    return ok({ list: pageOf(tab.rows, { page: fields.page ?? '1', page_size: String(RANK_PAGE) }), config: { num: tab.num, desc: tab.desc } })
  })
}
