import { platform } from '@/platform'

// The device's pickers for the forms: one of a list of texts, and a date.

/** The chosen index, or null when cancelled or when there is nothing to choose. */
export async function pickOne(items: readonly string[], current = 0, title?: string): Promise<number | null> {
  if (items.length === 0) return null
  const index = await platform().pickers.pickOne({ title, items: [...items], current: Math.min(Math.max(current, 0), items.length - 1) })
  return index !== null && index >= 0 && index < items.length ? index : null
}

const DATE = /^\d{4}-\d{2}-\d{2}$/

/** A date as YYYY-MM-DD, the form the member record keeps; null when cancelled. */
export async function pickDate(value: string, title?: string, range: { start?: string; end?: string } = {}): Promise<string | null> {
  const picked = await platform().pickers.pickDate({ title, value: DATE.test(value) ? value : undefined, ...range })
  return picked !== null && DATE.test(picked) ? picked : null
}

/** Province, city and district names; null when cancelled or when the picker answers fewer. */
export async function pickRegion(value: readonly string[] = [], title?: string): Promise<[string, string, string] | null> {
  const picked = await platform().pickers.pickRegion({ title, value: value.length ? [...value] : undefined })
  if (!picked || picked.length < 3 || picked.some((name) => name.trim() === '')) return null
  return [picked[0]!, picked[1]!, picked[2]!]
}
