import { formatCents, toCents } from '@/framework/money'
import { resolveOutsideRoute, type Route } from '@/shell'
import { isFenxiao, type MemberInfo } from './memberInfo'
import { num, record, text } from '@/common/js/read'

// The member centre's rules: what its header, VIP block, orders and tools cards show.

export const MEMBER_CENTRE = '/pages/member/index/index'
export const PROFILE_PAGE = '/pages/member/info/info'
export const FOOTPRINT_PAGE = '/otherpages/member/footprint/footprint'
export const MESSAGE_CENTRE = '/otherpages/sitemessage/master/master'
export const VIP_PAGE = '/otherpages/fenxiao/apply/apply'
export const WALLET_PAGE = '/otherpages/member/balance/balance'

/** A counter's badge: "99+" above 99, the number from 1, nothing for 0, less or none. */
export function badgeText(counter: unknown): string {
  const n = Math.floor(Number(counter))
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** Both balances summed in cents, two decimals. */
export function balanceFigure(member: Pick<MemberInfo, 'balance' | 'balance_money'>): string {
  return formatCents((toCents(member.balance) ?? 0) + (toCents(member.balance_money) ?? 0))
}

/** The whole coupons held. */
export function beansFigure(member: Pick<MemberInfo, 'beans'>): number {
  const n = Math.trunc(Number(member.beans))
  return Number.isFinite(n) ? n : 0
}

export interface ProgressRow {
  showBar: boolean
  /** Filled share of the bar, 0 to 100. */
  percent: number
  count: string
  tip: string
  button: { text: '立即邀请' | '立即加入'; path: string }
}

const INVITE = { text: '立即邀请', path: '/otherpages/fenxiao/promote_code/promote_code' } as const
const JOIN = { text: '立即加入', path: '/otherpages/fenxiao/index/index' } as const

export function progressRow(member: MemberInfo, signedIn: boolean): ProgressRow {
  const atTop = member.fenxiao_level === member.highest_fenxiao_level_id
  const vip = signedIn && isFenxiao(member)
  const share = member.total > 0 ? Math.round((member.source_num / member.total) * 100) : 0
  let tip = '您还不是Quillon超级会员，现在加入全年预计省5000元'
  if (vip && atTop) tip = `您已经是最高等级${member.fenxiao_level_name}，加油推广获得更多收益吧`
  else if (vip) tip = `加油你还差${member.need_num}个人升级${member.top_fenxiao_level_name}!`
  return {
    showBar: signedIn && !atTop,
    percent: Math.min(100, Math.max(0, share)),
    count: `${member.source_num}/${member.total}`,
    tip,
    button: vip ? INVITE : JOIN,
  }
}

export interface MenuEntry {
  text: string
  icon: string
  path: string
}

/** The top menu of the VIP block; the farm only while `open_farm` is 1. */
export function topMenu(openFarm: number): MenuEntry[] {
  const farm = { text: 'Tavro小镇', icon: 'menu_zhen.png', path: '/otherpages/tarnel/farmIndex/farmIndex' }
  return [
    { text: 'VIP会员', icon: 'menu_vip.png', path: VIP_PAGE },
    { text: '我的钱包', icon: 'menu_money.png', path: WALLET_PAGE },
    ...(openFarm === 1 ? [farm] : []),
    { text: '我的城市', icon: 'menu_yao2.png', path: '/pay/city/home' },
    { text: '收益中心', icon: 'menu_zhang.png', path: '/pay/coin/index' },
  ]
}

/** The order counters, by the captions' language-pack keys. */
export interface OrderNum {
  waitPay: number
  readyDelivery: number
  waitDelivery: number
  waitEvaluate: number
  refunding: number
}

export const emptyOrderNum = (): OrderNum => ({ waitPay: 0, readyDelivery: 0, waitDelivery: 0, waitEvaluate: 0, refunding: 0 })

/** `data` of GET /api/order/num. */
export function readOrderNum(data: unknown): OrderNum {
  const d = record(data)
  return {
    waitPay: num(d.wait_pay),
    readyDelivery: num(d.ready_delivery),
    waitDelivery: num(d.wait_delivery),
    waitEvaluate: num(d.wait_evaluate),
    refunding: num(d.refunding),
  }
}

export interface OrderEntry {
  key: keyof OrderNum
  icon: string
  path: string
  query: Record<string, string>
}

export const orderEntries: readonly OrderEntry[] = [
  { key: 'waitPay', icon: 'order_1.png', path: '/pages/order/list/list', query: { status: 'waitpay' } },
  { key: 'readyDelivery', icon: 'order_2.png', path: '/pages/order/list/list', query: { status: 'waitsend' } },
  { key: 'waitDelivery', icon: 'order_3.png', path: '/pages/order/list/list', query: { status: 'waitconfirm' } },
  { key: 'waitEvaluate', icon: 'order_4.png', path: '/pages/order/list/list', query: { status: 'waitrate' } },
  { key: 'refunding', icon: 'order_5.png', path: '/pages/order/activist/activist', query: {} },
]

/** An order shortcut's badge; the to-review one only while reviews are on. */
export function orderBadge(entry: OrderEntry, orderNum: OrderNum, evaluateStatus: number): string {
  if (entry.key === 'waitEvaluate' && evaluateStatus !== 1) return ''
  return badgeText(orderNum[entry.key])
}

/** A tools entry of the page settings. */
export interface ToolEntry {
  /** In-app route with a leading "/", as the server wrote it. */
  url: string
  img: string
  text: string
  tag: string
}

/** The member-centre page settings. */
export interface DefaultInfo {
  topStyle: string
  menuStyle: string
  menuList: ToolEntry[]
  insertGap: number
  bgColor: string
  textColor: string
}

export interface CentreConfig {
  open_farm: number
  defaultInfo: DefaultInfo
}

export const emptyCentreConfig = (): CentreConfig => ({
  open_farm: 0,
  defaultInfo: { topStyle: 'default', menuStyle: '', menuList: [], insertGap: 1, bgColor: '', textColor: '' },
})

// A colour from the server goes into a style: only plain colour notations pass.
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.\s,%]+\))$/i
const colour = (v: unknown) => (COLOUR.test(text(v).trim()) ? text(v).trim() : '')

/** `data` of GET /api/member/centre_config. */
export function readCentreConfig(data: unknown): CentreConfig {
  const d = record(data)
  const list = Array.isArray(d.menu_list) ? d.menu_list : []
  return {
    open_farm: num(d.open_farm),
    defaultInfo: {
      topStyle: text(d.top_style),
      menuStyle: text(d.menu_style),
      insertGap: d.insert_gap === undefined ? 1 : num(d.insert_gap),
      bgColor: colour(d.bg_color),
      textColor: colour(d.text_color),
      menuList: list.map((e) => {
        const r = record(e)
        return { url: text(r.url), img: text(r.img), text: text(r.text), tag: text(r.tag) }
      }),
    },
  }
}

const themeColours: Record<string, string> = {
  'theme-blue': '#1786f8',
  'theme-green': '#31bb6d',
  'theme-pink': '#ff547b',
  'theme-golden': '#c79f45',
}

/** The colour of a page theme. */
export function themeColor(themeStyle: string): string {
  return themeColours[themeStyle] ?? '#ff4544'
}

/** The header's background and text colours: the theme's for "default", else the settings'. */
export function headerColors(info: DefaultInfo, themeStyle: string): { defaultBgColor: string; defaultTextColor: string } {
  if (info.topStyle === 'default') return { defaultBgColor: themeColor(themeStyle), defaultTextColor: '#ffffff' }
  return { defaultBgColor: info.bgColor || '#ffffff', defaultTextColor: info.textColor || '#333333' }
}

/** The page a tools entry opens; a link to no page of the app opens nothing. */
export function toolRoute(entry: ToolEntry): Route | undefined {
  return resolveOutsideRoute(entry.url)
}

/** A tools entry shows only when it leads to a page of the app. */
export function menuIsShow(entry: ToolEntry): boolean {
  return toolRoute(entry) !== undefined
}
