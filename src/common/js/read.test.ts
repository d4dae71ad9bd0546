/*
 * Pins the fallbacks the readers share: unusable input comes out as 0, '', {} or [] instead of NaN
 * or a missing value.
 */
import { list, num, record, text } from './read'

describe('reading server values', () => {
  it.each([
    ['12.5', 12.5], [7, 7], ['', 0], ['  ', 0], ['x', 0], [null, 0], [undefined, 0], [NaN, 0], [Infinity, 0],
  ])('num(%j) is %j', (value, n) => {
    expect(num(value)).toBe(n)
  })

  it.each([
    ['a', 'a'], [3, '3'], [NaN, ''], [null, ''], [undefined, ''], [true, ''], [{}, ''],
  ])('text(%j) is %j', (value, t) => {
    expect(text(value)).toBe(t)
  })

  // typeof calls an array an object too, so record must turn [1] away itself.
  it('keeps records and lists apart', () => {
    expect(record({ a: 1 })).toEqual({ a: 1 })
    expect(record([1])).toEqual({})
    expect(record('x')).toEqual({})
    expect(list([1])).toEqual([1])
    expect(list({ a: 1 })).toEqual([])
  })
})
