import { fieldOf, itemsOf, reader, textField, type Infer } from '@/services/read'

// The member's balance records, `list` of POST /api/memberaccount/page.
const balanceRecordsSchema = itemsOf({
  id: textField,
  title: textField,
  /** Yuan with its sign, shown as sent. */
  money: textField,
  create_time: textField,
})

export type BalanceRecord = Infer<typeof balanceRecordsSchema>[number]

/** The `list` of the reply's `data`. */
export const readBalanceRecords = reader(fieldOf('list', balanceRecordsSchema))
