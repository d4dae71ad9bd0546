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
