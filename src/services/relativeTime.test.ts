/*
 * Checks the wording of `relativeTime` against a fixed noon, from future times to one 61 days
 * back, which shows as a date.
 */
import { relativeTime } from './relativeTime'

const now = new Date(2027, 0, 31, 12, 0).getTime()

describe('relativeTime', () => {
  it.each([
    [now - 30_000, '刚刚'],
    [now + 5_000, '刚刚'],
    [now - 5 * 60_000, '5分钟前'],
    [now - 3 * 3_600_000, '3小时前'],
    [now - 2 * 86_400_000, '2天前'],
    [new Date(2026, 11, 1).getTime(), '2026-12-01'],
    [0, ''],
    [NaN, ''],
  ])('%j', (time, text) => {
    expect(relativeTime(time, now)).toBe(text)
  })
})
