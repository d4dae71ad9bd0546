import { platform } from '@/platform'

/** Shares to WeChat; the outcome is not reported to anyone. */
export function shareWechat(
  scene: string,
  type: number,
  href: string,
  title: string,
  summary: string,
  imageUrl: string,
  mediaUrl?: string,
): void {
  platform()
    .share.share({ provider: 'weixin', scene, type, href, title, summary, imageUrl, mediaUrl })
    .catch(() => undefined)
}

/** Seconds as "m:ss" ("0:07", "1:05", "62:05"); whole parts by truncation. */
export function computeTime(value: unknown): string {
  const t = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(t)) return ''
  if (t < 10) return '0:0' + Math.trunc(t)
  if (t < 60) return '0:' + Math.trunc(t)
  const minutes = Math.trunc(t / 60)
  const seconds = Math.trunc(t % 60)
  return `${minutes}:${seconds < 10 ? '0' : ''}${seconds}`
}

/** A coordinate as a number with at most seven decimals, cut (never rounded) and keeping its sign. */
export function getLongitude(value: unknown): number {
  const text = String(value ?? '')
  const n = parseFloat(text)
  if (Number.isNaN(n)) return 0
  if (!String(n).includes('.')) return n
  const [wholeText = '', rest = ''] = text.trim().split('.')
  const whole = wholeText === '' || wholeText === '-' ? 0 : Number(wholeText)
  const digits = /^\d*/.exec(rest)![0].slice(0, 7)
  const fraction = digits ? Number('.' + digits) : 0
  return text.trim().startsWith('-') ? whole - fraction : whole + fraction
}
