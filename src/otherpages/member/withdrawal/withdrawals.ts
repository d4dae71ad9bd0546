import { fieldOf, itemsOf, reader, textField, type Infer } from '@/services/read'

// The member's withdrawal applications, `list` of POST /api/memberwithdraw/page, newest first.
const withdrawalsSchema = itemsOf({
  id: textField,
  /** Yuan applied for, as the server wrote it. */
  apply_money: textField,
  /** The state in the member's words ("待审核", "已转账", ...). */
  status_name: textField,
  /** Unix seconds. */
  apply_time: textField,
  /** Where the money goes, in the member's words. */
  transfer_type_name: textField,
})

export type Withdrawal = Infer<typeof withdrawalsSchema>[number]

/** The `list` of the reply's `data`. */
export const readWithdrawals = reader(fieldOf('list', withdrawalsSchema))
