import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { State } from '../state'
import { couponArea, pageOf } from './couponStore'

// The earnings centre's account log by day and the distributor's commission summary, and the
// campaign ranking with its two tabs.

const HOUR = 3600
const DAY = 24 * HOUR
const now = () => Math.floor(Date.now() / 1000)
const pad = (n: number) => String(n).padStart(2, '0')

/** The server's day of a time, YYYY-MM-DD. */
export function dayOf(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const shownTime = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${dayOf(seconds)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

interface LogEntry {
  type_name: string
  account_data: string
  at: number
}

/** The demo member's earnings: a dozen today (more than a page), a few on the two days before. */
function seededLog(): Map<number, LogEntry[]> {
  const t = now()
  const midnight = new Date(t * 1000)
  midnight.setHours(0, 0, 0, 0)
  const sinceMidnight = t - Math.floor(midnight.getTime() / 1000)
  const sources = ['分销佣金', '推广奖励', '每日红包', '团队奖励']
  const today = Array.from({ length: 12 }, (_, i) => ({
    type_name: sources[i % sources.length]!,
    account_data: `+${(1.5 + i * 0.75).toFixed(2)}`,
    // Spread over the hours of today that have passed.
    at: t - Math.floor((sinceMidnight * i) / 12),
  }))
  const earlier = [
    { type_name: '分销佣金', account_data: '+18.60', at: t - DAY },
    { type_name: '余额提现', account_data: '-20.00', at: t - DAY - 2 * HOUR },
    { type_name: '推广奖励', account_data: '+5.00', at: t - 2 * DAY },
  ]
  return new Map([[1, [...today, ...earlier]]])
}

const logArea = (state: State) => state.area('earnings', seededLog)

/** Commission figures of a programme member; the others have none (status 3). */
const COMMISSIONS = {
  status: 1, all_commission: '1288.50', today_commission: '36.80', yesterday_commission: '52.10', month_commission: '420.00', last_month_commission: '610.30',
}

const RANK_PAGE = 10
const names = ['果园小王', '橙子姐姐', '梨花开', '青苹果', '小番茄', '葡萄架下', '西瓜太郎', '蜜桃乌龙', '柚子茶', '猕猴桃', '草莓熊', '荔枝红', '芒果冰']
const ranking = [
  {
    num: '128',
    desc: '<p>每日拉新人数前十三名可获得现金奖励，奖励次日发放到账户余额。</p><p>新会员须完成注册并实名认证方可计入。</p>',
    rows: names.map((nickname, i) => ({ rank: i + 1, nickname, nums: 40 - i * 3, money: `${(200 - i * 15).toFixed(2)}` })),
  },
  {
    num: '12',
    desc: '<p>活动期内拉新人数前五名瓜分888元奖金池，按拉新人数比例分配。</p>',
    rows: names.slice(0, 5).map((nickname, i) => ({ rank: i + 1, nickname, nums: 120 - i * 17, money: `${(300 - i * 53).toFixed(2)}` })),
  },
]

export function register(api: EndpointRegistry, state: State): void {
  api.on(
    '/api/memberaccount/page2',
    signedIn(({ member, fields }) => {
      const id = member.info.member_id
      const date = /^\d{4}-\d{2}-\d{2}$/.test(fields.date ?? '') ? fields.date! : dayOf(now())
      const balance = (couponArea(state).balanceLogs.get(id) ?? []).map((e) => ({ type_name: e.title, account_data: e.money, at: e.create_time }))
      const entries = [...(logArea(state).get(id) ?? []), ...balance].filter((e) => dayOf(e.at) === date).sort((a, b) => b.at - a.at)
      const list = pageOf(entries, fields).map(({ at, ...e }) => ({ ...e, create_time: shownTime(at) }))
      return ok({ list, time: date })
    }),
  )

  api.on('/fenxiao/api/fenxiao/total', signedIn(({ member }) => ok(member.info.is_fenxiao === 1 ? COMMISSIONS : { status: 3 })))

  api.on('/api/rank/getlist', ({ fields }) => {
    const tab = ranking[Number(fields.type)]
    if (!tab || !/^[01]$/.test(fields.type ?? '')) return fail(-1, '榜单不存在')
    return ok({ list: pageOf(tab.rows, { page: fields.page ?? '1', page_size: String(RANK_PAGE) }), config: { num: tab.num, desc: tab.desc } })
  })
}
