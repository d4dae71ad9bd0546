/*
 * Checks the lenient reading of farm data, first for single flags and numbers, then for whole
 * records built from such fields. The expected values are the fallbacks that callers receive when
 * data is missing or malformed.
 */
import { flag, num } from '@/services/read'
import { readFarmConfig, readSeedList, readTaskList } from './records'

describe('farm records read at the edge', () => {
  it.each([
    [1, true], ['1', true], [true, true], ['yes', true],
    [0, false], ['0', false], ['', false], [null, false], [undefined, false], [false, false],
  ])('flag %o is %s', (value, on) => {
    // '0' is a non-empty string and therefore truthy in JavaScript, so plain truthiness would
    // switch it on.
    expect(flag(value)).toBe(on)
  })

  it.each([[3, 3], ['3', 3], ['2.5', 2.5], ['', 0], ['x', 0], [null, 0], [undefined, 0]])('num %o is %d', (value, n) => {
    expect(num(value)).toBe(n)
  })

  it('a missing or malformed record degrades to empty values, never throws', () => {
    expect(readFarmConfig(null)).toMatchObject({ fertilizer: 0, top_level_id: 0, agree_title: '', hide_ad: false })
    expect(readTaskList('oops')).toEqual({ sign: undefined, chuji: [], gaoji: [] })
    expect(readTaskList({ qiuandao: [{ day: '2', fertilizer: 'bad' }] }).sign).toEqual({ id: 0, is_do: 0, day: 2, fertilizer: [] })
    expect(readSeedList({ not: 'a list' })).toEqual([])
  })
})
