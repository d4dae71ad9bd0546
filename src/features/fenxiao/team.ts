import { fieldOf, itemsOf, reader, textField } from '@/services/read'
import { isFenxiao } from '@/features/member/memberInfo'

/** The categories of the team list, by `type`. */
export const teamCategories = [
  { id: 1, name: '推荐会员' },
  { id: 2, name: '团队成员' },
] as const

/** The category a query's `type` names; recommended members unless it names the team. */
export const categoryOf = (type: unknown) => (Number(type) === 2 ? 2 : 1)

export const emptyText = (selectId: number) => (selectId === 1 ? '暂无推荐会员' : '暂无团队成员')

/** The rows of POST /fenxiao/api/fenxiao/team (`data.list`); every value is shown as sent. */
const TeamRowsSchema = fieldOf(
  'list',
  itemsOf({
    headimg: textField,
    nickname: textField,
    /** Read by the one membership rule. */
    is_fenxiao: textField,
    fenxiao_level_name: textField,
    audit_time: textField,
    reg_time: textField,
    order_money: textField,
    order_num: textField,
    seed_name: textField,
    seed_time: textField,
  }),
)
export const readTeamRows = reader(TeamRowsSchema)
export type TeamRow = ReturnType<typeof readTeamRows>[number]

/** What a row shows beside the avatar: a member's level and admission, or "非会员" and the sign-up. */
export function rowStanding(row: TeamRow): { member: boolean; badge: string; time: string } {
  return isFenxiao(row)
    ? { member: true, badge: row.fenxiao_level_name, time: row.audit_time }
    : { member: false, badge: '非会员', time: row.reg_time }
}
