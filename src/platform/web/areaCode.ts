import type { RegionLevel } from '../types'

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/**
 * The area code Vant's Area opens at for province, city and district names. Codes nest by
 * prefix (province 44xxxx, its cities 44yyxx, their districts 44yyzz), so a name is looked up
 * only under its parent.
 */
export function areaCodeOf(list: AreaList, names: string[] = []): string {
  const find = (entries: Record<string, string>, name: string | undefined, prefix: string) =>
    name ? Object.keys(entries).find((code) => code.startsWith(prefix) && entries[code] === name) : undefined
  const province = find(list.province_list, names[0], '')
  if (!province) return ''
  const city = find(list.city_list, names[1], province.slice(0, 2))
  if (!city) return province
  return find(list.county_list, names[2], city.slice(0, 4)) ?? city
}

/** The code Vant's Area opens at when nothing is preset: the first province, its first city and district. */
export function firstAreaCode(list: AreaList, levels: 1 | 2 | 3): string {
  const first = (entries: Record<string, string>, prefix: string) => Object.keys(entries).sort().find((code) => code.startsWith(prefix))
  const province = first(list.province_list, '') ?? ''
  const city = levels > 1 ? first(list.city_list, province.slice(0, 2)) : undefined
  if (!city) return province
  return (levels > 2 ? first(list.county_list, city.slice(0, 4)) : undefined) ?? city
}

/** The value Vant's Area gives the "请选择" entry of a column: that level is left unchosen. */
export const AREA_UNCHOSEN = '000000'

/** The chosen levels from the province down, up to the first one left unchosen. */
export function chosenLevels(options: readonly ({ value?: unknown; text?: unknown } | undefined)[]): RegionLevel[] {
  const levels: RegionLevel[] = []
  for (const option of options) {
    const value = option?.value === undefined ? '' : String(option.value)
    if (value === '' || value === AREA_UNCHOSEN) break
    levels.push({ value, label: option?.text === undefined ? '' : String(option.text) })
  }
  return levels
}
