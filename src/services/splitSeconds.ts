export interface SplitTime {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** Splits a time left in seconds into days and the hours, minutes and seconds within them. */
export function splitSeconds(total: number): SplitTime {
  const left = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0
  return {
    days: Math.floor(left / 86400),
    hours: Math.floor((left % 86400) / 3600),
    minutes: Math.floor((left % 3600) / 60),
    seconds: left % 60,
  }
}
