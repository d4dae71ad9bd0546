import { formatCents, parseAmount, percentOf } from '@/services/money'

export interface GiftFigures {
  /** Cents of the amount typed; null unless it is a plain amount with at most two decimals. */
  numCents: number | null
  fee: string
  total: string
}

/** The fee the rate (per cent; '' counts as 0) adds on top of a gift, and the total, in cents. */
export function giftFigures(num: string, rate: string | number): GiftFigures {
  const numCents = parseAmount(num)
  const percent = Number(rate)
  const feeCents = numCents === null || !Number.isFinite(percent) ? 0 : percentOf(numCents, percent)
  const totalCents = (numCents ?? 0) + feeCents
  return { numCents, fee: formatCents(feeCents), total: formatCents(totalCents > 0 ? totalCents : 0) }
}

/** The amount as sent: the typed text without surrounding space, once it passed the check. */
export const giftAmount = (num: string) => num.trim()
