import { timeStampTurnTime } from './util'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** How long ago `time` (milliseconds) was at `now`: "刚刚", minutes, hours, days, then the date. */
export function relativeTime(time: number, now: number = Date.now()): string {
  if (!Number.isFinite(time) || time <= 0) return ''
  const ago = now - time
  if (ago < MINUTE) return '刚刚'
  if (ago < HOUR) return `${Math.floor(ago / MINUTE)}分钟前`
  if (ago < DAY) return `${Math.floor(ago / HOUR)}小时前`
  if (ago < 30 * DAY) return `${Math.floor(ago / DAY)}天前`
  return timeStampTurnTime(Math.floor(time / 1000), 'date')
}
