/*
 * Checks the region lookups against Vant's real area data, so the expected codes are those the
 * picker itself uses. A name that is not found falls back to the deepest level matched above it,
 * and to an empty string when the province fails.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { AREA_UNCHOSEN, areaCodeOf, chosenLevels, firstAreaCode } from './areaCode'

describe('areaCodeOf', () => {
  it.each([
    [['北京市', '北京市', '东城区'], '110101'],
    [['广东省', '深圳市', '南山区'], '440305'],
    [['广东省', '深圳市'], '440300'],
    [['广东省', '深圳市', '不存在区'], '440300'],
    [['广东省'], '440000'],
    // A district of the same name under another city is not taken.
    [['广东省', '广州市', '南山区'], '440100'],
    [['不存在省', '深圳市'], ''],
    [[], ''],
  ])('%j opens at %s', (names, code) => {
    expect(areaCodeOf(areaList, names)).toBe(code)
  })
})

describe('firstAreaCode', () => {
  // The const assertion keeps the levels as the literals 1, 2 and 3, which the parameter's type
  // demands.
  it.each([
    [1, '110000'],
    [2, '110100'],
    [3, '110101'],
  ] as const)('with %i levels opens at %s', (levels, code) => {
    expect(firstAreaCode(areaList, levels)).toBe(code)
  })
})

describe('chosenLevels', () => {
  const option = (value: string, text: string) => ({ value, text })
  // The last row passes undefined for a column without entries, which ends the list just as an
  // unchosen entry does.
  it.each([
    ['every level chosen', [option('330000', '浙江省'), option('330100', '杭州市')], [{ value: '330000', label: '浙江省' }, { value: '330100', label: '杭州市' }]],
    ['stopped at the province', [option('330000', '浙江省'), option(AREA_UNCHOSEN, '请选择')], [{ value: '330000', label: '浙江省' }]],
    ['nothing chosen', [option(AREA_UNCHOSEN, '请选择'), option(AREA_UNCHOSEN, '请选择')], []],
    ['an empty column', [option('330000', '浙江省'), undefined], [{ value: '330000', label: '浙江省' }]],
  ])('%s', (_name, options, levels) => {
    expect(chosenLevels(options)).toEqual(levels)
  })
})
