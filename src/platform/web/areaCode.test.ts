import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { areaCodeOf } from './areaCode'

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
