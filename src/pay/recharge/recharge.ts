// The records the recharge page reads, taken defensively at the edge.
import * as v from 'valibot'
import { listOf, reader, textField } from '@/services/read'

/** `data` of POST /api/memberaccount/recharge_config: the amounts in yuan, in the server's order. */
export const readPrices = reader(v.pipe(listOf(textField), v.filterItems((amount) => amount.trim() !== '')))
