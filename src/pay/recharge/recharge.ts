// The records the recharge page reads, taken defensively at the edge.
import * as v from 'valibot'
import { listOf, numField, reader, recordOf, text, textField, type Infer } from '@/common/js/read'

/** Yuan as text; undefined when no amount came (the page shows its own placeholder then). */
const amountText = v.pipe(
  v.unknown(),
  v.transform((x) => (typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x)) ? text(x) : undefined)),
)

/** `data` of POST /api/memberaccount/info with `account_type` "balance,balance_money". */
const BalanceInfoSchema = recordOf({
  /** Not withdrawable. */
  balance: amountText,
  /** Withdrawable. */
  balance_money: amountText,
  sw_status: numField,
})
/** Empty until the first reply. */
export type BalanceInfo = Partial<Infer<typeof BalanceInfoSchema>>
export const readBalanceInfo = reader(BalanceInfoSchema)

/** `data` of POST /api/memberaccount/recharge_config: the amounts in yuan, in the server's order. */
export const readPrices = reader(v.pipe(listOf(textField), v.filterItems((amount) => amount.trim() !== '')))
