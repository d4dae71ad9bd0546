// Reading server values at the edge: numbers may come as text, fields may be missing or of
// another type, and nothing past the reader has to care.

/** Text of a string or a finite number; '' for anything else. */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** A number from a number or numeric text; 0 for anything else (blank text included). */
export function num(value: unknown): number {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A record; {} for a list or anything that is not an object. */
export const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}

/** A list; [] for anything else. */
export const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
