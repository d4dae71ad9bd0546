import { platform, type RegionLevel } from '@/platform'

// The device's pickers for the forms: one of a list of texts, a date, and a region.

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

export type { RegionLevel }

/**
 * The levels of a region from the province down, each with its area code (`value`) and name
 * (`label`); null when cancelled. What the picker answers is passed on as it is, entries read as text.
 */
export async function pickRegionLevels(levels: 2 | 3 = 3, title?: string): Promise<RegionLevel[] | null> {
  const picked = await platform().pickers.pickRegionLevels({ title, levels })
  if (!Array.isArray(picked)) return null
  return picked.map((level) => ({ value: String(level?.value ?? ''), label: String(level?.label ?? '') }))
}
