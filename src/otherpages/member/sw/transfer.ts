import { formatCents, parseAmount, percentOf, toCents } from '@/services/money'
import { num, reader, recordOf, textField, type Infer } from '@/services/read'

// The transfer's fee record (POST /api/memberaccount/getRate) and the figures shown from it. The
// server prices the transfer itself; these are shown only, computed in cents.

const transferRateSchema = recordOf({
  /** Per cent of the amount, as the server wrote it. */
  rate: textField,
  /** Fixed yuan per transfer, as the server wrote it. */
  rate1: textField,
})

export type TransferRate = Infer<typeof transferRateSchema>

export const readTransferRate = reader(transferRateSchema)

/** Cents of the amount typed ("05" and " 5" read as 5); null when it is not an amount. */
export const transferCents = (text: string) => parseAmount(text, { leadingZeros: true })

/** The amount as sent: two decimals; null unless it is an amount above 0. */
export function transferAmount(text: string): string | null {
  const cents = transferCents(text)
  return cents === null || cents <= 0 ? null : formatCents(cents)
}

/** Fee and total of the typed amount; both 0.00 while the field holds no amount. */
export function transferFigures(text: string, rate: TransferRate): { fee: string; total: string } {
  const cents = transferCents(text)
  if (cents === null) return { fee: '0.00', total: '0.00' }
  const fee = percentOf(cents, num(rate.rate)) + (toCents(rate.rate1) ?? 0)
  return { fee: formatCents(fee), total: formatCents(Math.max(0, cents + fee)) }
}

/** The first note: the percentage, then the fixed part, each only when above 0. */
export function feeNote(rate: TransferRate): string {
  const percent = num(rate.rate) > 0
  const fixed = num(rate.rate1) > 0
  return `1、余额转赠手续费为${percent ? `${rate.rate}%` : ''}${percent && fixed ? '+' : ''}${fixed ? `${rate.rate1}元` : ''}/笔；`
}
