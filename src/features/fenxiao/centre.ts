import { numField, reader, recordOf, textField } from '@/services/read'
import type { QueryInput } from '@/shell'
import { CENTRE, POSTER, TEAM, VIP_PAGE } from './gate'
import type { FenxiaoWords } from './words'

/** `data` of GET /fenxiao/api/fenxiao/detail; figures are shown as the server sends them. */
export const readFenxiaoDetail = reader(
  recordOf({
    /** Without it the member is shown the join prompt. */
    fenxiao_id: numField,
    /** 3 not a distributor, -1 frozen, else normal. */
    status: numField,
    headimg: textField,
    fenxiao_name: textField,
    level_name: textField,
    parent_name: textField,
    member_id: textField,
    total_commission: textField,
    account_withdraw: textField,
    account_withdraw_apply: textField,
    account: textField,
    today_commission: textField,
    today_order_money: textField,
    recomm_num: textField,
  }),
)
export type FenxiaoDetail = ReturnType<typeof readFenxiaoDetail>

export const NOT_DISTRIBUTOR = 3
export const FROZEN = -1

export const LEVEL = '/otherpages/fenxiao/level/level'
export const BILL = '/otherpages/fenxiao/bill/bill'
export const WITHDRAW_LIST = '/otherpages/fenxiao/withdraw_list/withdraw_list'
export const WITHDRAW_APPLY = '/otherpages/fenxiao/withdraw_apply/withdraw_apply'
export const ORDERS = '/otherpages/fenxiao/order/order'

export interface CentreEntry {
  route: string
  query?: QueryInput
  /** A frozen distributor is refused a guarded entry. */
  guarded: boolean
}

/** Every way on from the centre, by the control that opens it. */
export const entries = {
  level: { route: LEVEL, query: { back: CENTRE, redirect: 'redirectTo' }, guarded: true },
  posterButton: { route: POSTER, guarded: true },
  commission: { route: BILL, guarded: false },
  withdrawn: { route: WITHDRAW_LIST, guarded: false },
  withdrawing: { route: WITHDRAW_LIST, guarded: false },
  applyWithdraw: { route: WITHDRAW_APPLY, guarded: false },
  team: { route: TEAM, query: { type: 2 }, guarded: false },
  recommended: { route: TEAM, query: { type: 1 }, guarded: false },
  menuWithdraw: { route: WITHDRAW_APPLY, guarded: true },
  menuWithdrawList: { route: WITHDRAW_LIST, guarded: true },
  menuOrders: { route: ORDERS, guarded: true },
  menuTeam: { route: TEAM, query: { type: 2 }, guarded: true },
  menuPoster: { route: POSTER, guarded: true },
  menuBill: { route: BILL, guarded: true },
  menuMember: { route: VIP_PAGE, guarded: true },
  join: { route: VIP_PAGE, guarded: false },
} satisfies Record<string, CentreEntry>
export type EntryName = keyof typeof entries

/** The refusal a frozen distributor gets for a guarded entry; undefined when it opens. */
export function entryRefusal(entry: CentreEntry, status: number | undefined): string | undefined {
  return entry.guarded && status === FROZEN ? '您的账户已被冻结' : undefined
}

/** The seven menu entries, in order, with their captions in the operator's words. */
export function menu(words: FenxiaoWords): { name: EntryName; text: string; icon: string }[] {
  return [
    { name: 'menuWithdraw', text: words.withdraw, icon: 'fenxiao/menu_withdraw.png' },
    { name: 'menuWithdrawList', text: `${words.withdraw}明细`, icon: 'fenxiao/menu_withdraw_list.png' },
    { name: 'menuOrders', text: `${words.concept}订单`, icon: 'fenxiao/menu_order.png' },
    { name: 'menuTeam', text: words.my_team, icon: 'fenxiao/menu_team.png' },
    { name: 'menuPoster', text: '推广海报', icon: 'fenxiao/menu_poster.png' },
    { name: 'menuBill', text: '账单', icon: 'fenxiao/menu_bill.png' },
    { name: 'menuMember', text: '会员中心', icon: 'fenxiao/menu_member.png' },
  ]
}
