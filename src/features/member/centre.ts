import { formatCents, toCents } from '@/services/money'
import { resolveOutsideRoute, type Route } from '@/shell'
import { isFenxiao, type MemberInfo } from './memberInfo'
import * as v from 'valibot'
import { listOf, numField, reader, recordOf, textField, type Infer, type RecordOf } from '@/services/read'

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

/** The coupons held, whole coupons only (the coupon pages show the exact figure); 0 without one. */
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

/** `data` of GET /api/order/num, as the order counters by the captions' language-pack keys. */
const OrderNumSchema = v.pipe(
  recordOf({ wait_pay: numField, ready_delivery: numField, wait_delivery: numField, wait_evaluate: numField, refunding: numField }),
  v.transform((d) => ({
    waitPay: d.wait_pay,
    readyDelivery: d.ready_delivery,
    waitDelivery: d.wait_delivery,
    waitEvaluate: d.wait_evaluate,
    refunding: d.refunding,
  })),
)
export type OrderNum = Infer<typeof OrderNumSchema>
export const readOrderNum = reader(OrderNumSchema)

export const emptyOrderNum = (): OrderNum => readOrderNum({})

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

// A colour from the server goes into a style: only plain colour notations pass.
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.\s,%]+\))$/i
const colourField = v.pipe(textField, v.transform((t) => (COLOUR.test(t.trim()) ? t.trim() : '')))

const toolEntries = {
  /** In-app route with a leading "/", as the server wrote it. */
  url: textField,
  img: textField,
  text: textField,
  tag: textField,
}
/** A tools entry of the page settings. */
export type ToolEntry = RecordOf<typeof toolEntries>

/** `data` of GET /api/member/centre_config, as the member-centre page settings. */
const CentreConfigSchema = v.pipe(
  recordOf({
    open_farm: numField,
    top_style: textField,
    menu_style: textField,
    menu_list: listOf(recordOf(toolEntries)),
    insert_gap: v.optional(numField, 1),
    bg_color: colourField,
    text_color: colourField,
  }),
  v.transform((d) => ({
    open_farm: d.open_farm,
    defaultInfo: {
      topStyle: d.top_style,
      menuStyle: d.menu_style,
      menuList: d.menu_list,
      insertGap: d.insert_gap,
      bgColor: d.bg_color,
      textColor: d.text_color,
    },
  })),
)
export type CentreConfig = Infer<typeof CentreConfigSchema>
export type DefaultInfo = CentreConfig['defaultInfo']
export const readCentreConfig = reader(CentreConfigSchema)

export const emptyCentreConfig = (): CentreConfig => ({
  open_farm: 0,
  defaultInfo: { topStyle: 'default', menuStyle: '', menuList: [], insertGap: 1, bgColor: '', textColor: '' },
})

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
