// Small pieces the drawn pictures are made of. Every picture is an SVG with its own size, so
// that an <img> without a size still has one and a stretched background fills its box.

export interface Picture {
  contentType: string
  body: string
}

const FONT = '-apple-system,\'PingFang SC\',\'Hiragino Sans GB\',\'Microsoft YaHei\',\'Noto Sans CJK SC\',\'WenQuanYi Micro Hei\',sans-serif'

export interface SvgOptions {
  /** Stretch to any box (CSS backgrounds sized 100% 100%) instead of keeping proportions. */
  stretch?: boolean
  defs?: string
}

export function svg(width: number, height: number, body: string, options: SvgOptions = {}): string {
  const ratio = options.stretch ? ' preserveAspectRatio="none"' : ''
  const defs = options.defs ? `<defs>${options.defs}</defs>` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${ratio}>${defs}${body}</svg>`
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' }

export function escapeXml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => escapes[c]!)
}

export interface TextOptions {
  fill?: string
  weight?: string
  anchor?: 'start' | 'middle' | 'end'
  /** An outline drawn under the letters. */
  outline?: { colour: string; width: number }
}

export function text(x: number, y: number, size: number, content: string, options: TextOptions = {}): string {
  const { fill = '#fff', weight = 'bold', anchor = 'middle', outline } = options
  const stroke = outline
    ? ` stroke="${outline.colour}" stroke-width="${outline.width}" stroke-linejoin="round" paint-order="stroke"`
    : ''
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}"${stroke}>${escapeXml(content)}</text>`
}

/** A gradient from top to bottom (or left to right) through the given colours. */
export function gradient(id: string, colours: string[], direction: 'down' | 'right' | 'diagonal' = 'down'): string {
  const [x2, y2] = direction === 'down' ? [0, 1] : direction === 'right' ? [1, 0] : [1, 1]
  const stops = colours.map((c, i) => `<stop offset="${colours.length === 1 ? 0 : i / (colours.length - 1)}" stop-color="${c}"/>`)
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops.join('')}</linearGradient>`
}

/** The soft light on the upper half of a round button. */
export function shine(cx: number, cy: number, r: number): string {
  return `<ellipse cx="${cx}" cy="${cy - r * 0.45}" rx="${r * 0.62}" ry="${r * 0.34}" fill="#fff" opacity="0.16"/>`
}

export function svgPicture(body: string): Picture {
  return { contentType: 'image/svg+xml', body }
}
