// Money the client computes is kept in integer cents: float yuan lose cents (2.05 * 3).

const amountPattern = /^(0|[1-9]\d*)(\.\d{1,2})?$/
const paddedAmountPattern = /^\d+(\.\d{1,2})?$/

/**
 * Cents of an amount the member typed; null unless it is a plain decimal with at most two places.
 * With `leadingZeros`, "05" reads as 5 (the wallet's fields take it so).
 */
export function parseAmount(text: string, options: { leadingZeros?: boolean } = {}): number | null {
  const t = text.trim()
  if (!(options.leadingZeros ? paddedAmountPattern : amountPattern).test(t)) return null
  const [whole, fraction = ''] = t.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

/** Cents of a server amount ("12.5", 12.5); rounded half up at the cent; null when not a number. */
export function toCents(value: unknown): number | null {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(t)
  if (!m || (m[2] === '' && !m[3])) {
    if (typeof value === 'number' && Number.isFinite(value)) return Math.round(value * 100)
    return null
  }
  const sign = m[1] === '-' ? -1 : 1
  const digits = (m[3] ?? '').padEnd(3, '0')
  let cents = Number(m[2] || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) cents += 1
  return sign * cents
}

/** Multiplies cents by a rate in percent, rounding half up at the cent. */
export function percentOf(cents: number, percent: number): number {
  const pCents = toCents(percent) ?? 0 // hundredths of a percent
  return Math.floor((cents * pCents + 5000) / 10000)
}

/** "12.50" for 1250. */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A server amount shown with two decimals; "0.00" for what is not a number. */
export function formatMoney(value: unknown): string {
  return formatCents(toCents(value) ?? 0)
}
