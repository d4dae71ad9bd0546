// The records the recharge page reads, taken defensively at the edge.

/** `data` of POST /api/memberaccount/info with `account_type` "balance,balance_money". */
export interface BalanceInfo {
  /** Not withdrawable. */
  balance?: string
  /** Withdrawable. */
  balance_money?: string
  sw_status?: number
}

const amount = (value: unknown): string | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : undefined

/** `data` of POST /api/memberaccount/recharge_config: the amounts in yuan, in the server's order. */
export function readPrices(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  return data.map(amount).filter((a): a is string => a !== undefined && a.trim() !== '')
}

export function readBalanceInfo(data: unknown): BalanceInfo {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  return { balance: amount(d.balance), balance_money: amount(d.balance_money), sw_status: Number(d.sw_status) || 0 }
}
