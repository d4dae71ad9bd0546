import { itemsOf, reader, record, textField, type Infer } from '@/common/js/read'

// The member's balance records, `list` of POST /api/memberaccount/page.
const balanceRecordsSchema = itemsOf({
  id: textField,
  title: textField,
  /** Yuan with its sign, shown as sent. */
  money: textField,
  create_time: textField,
})

export type BalanceRecord = Infer<typeof balanceRecordsSchema>[number]

const readList = reader(balanceRecordsSchema)
export const readBalanceRecords = (data: unknown): BalanceRecord[] => readList(record(data).list)
