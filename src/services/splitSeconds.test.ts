import { describe, expect, it } from 'vitest'
import { splitSeconds } from './splitSeconds'

describe('splitSeconds', () => {
  it.each([
    [0, 0, 0, 0, 0],
    [59, 0, 0, 0, 59],
    [60, 0, 0, 1, 0],
    [61, 0, 0, 1, 1],
    [3599, 0, 0, 59, 59],
    [3600, 0, 1, 0, 0],
    [3661, 0, 1, 1, 1],
    [86399, 0, 23, 59, 59],
    [86400, 1, 0, 0, 0],
    [90061, 1, 1, 1, 1],
    [59.9, 0, 0, 0, 59],
    [3600.5, 0, 1, 0, 0],
    [-1, 0, 0, 0, 0],
    [-3600, 0, 0, 0, 0],
    [Number.NaN, 0, 0, 0, 0],
    [Number.POSITIVE_INFINITY, 0, 0, 0, 0],
  ])('%s s is %i d %i h %i min %i s', (total, days, hours, minutes, seconds) => {
    expect(splitSeconds(total)).toEqual({ days, hours, minutes, seconds })
  })
})
