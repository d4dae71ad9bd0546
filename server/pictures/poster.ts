import QRCode from 'qrcode'
import { picture } from '.'
import { escapeXml, gradient, svg, text } from './svg'

// The share posters the server draws on request: a goods poster with the goods' picture, and a
// member's promotion poster, each with a QR code of the link it shares. They are sent as data
// addresses, since each names the server it was asked of.

/** A drawn picture as a data address, for an <img> or a saved file. */
export const svgAddress = (body: string) => `data:image/svg+xml;base64,${Buffer.from(body).toString('base64')}`

/**
 * The web build's address of an app route: its H5 address (the server's own, under /h5) with
 * the route after "#", as the app shares it and opens it.
 */
export const appLink = (origin: string, route: string) => `${origin}/h5/#${route}`

const QUIET = 4

/** A QR code of `link`, `size` px square at (x, y), on white with its quiet zone. */
export function qrCode(link: string, x: number, y: number, size: number): string {
  const { modules } = QRCode.create(link, { errorCorrectionLevel: 'M' })
  const n = modules.size
  let dark = ''
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) if (modules.get(row, col)) dark += `M${col + QUIET} ${row + QUIET}h1v1h-1z`
  }
  const side = n + 2 * QUIET
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges" data-qr="${escapeXml(link)}">` +
    `<rect width="${side}" height="${side}" fill="#fff"/><path d="${dark}" fill="#000"/></svg>`
}

/** A picture of the image server's folders, placed in a box (its own drawing, kept apart by being an image). */
function placed(path: string, x: number, y: number, width: number, height: number): string {
  const drawn = picture(`/${path.replace(/^\/+/, '')}`)
  if (!drawn) return ''
  return `<image x="${x}" y="${y}" width="${width}" height="${height}" preserveAspectRatio="xMidYMid slice" href="${svgAddress(drawn.body)}"/>`
}

export interface GoodsPosterInfo {
  image: string
  name: string
  price: string
  /** The sharer's name; empty when nobody is signed in. */
  sharer: string
  link: string
}

/** The goods poster: the goods' picture, name and price, the sharer and a QR code of the shared goods. */
export function goodsPoster(goods: GoodsPosterInfo): string {
  return svg(
    600,
    900,
    '<rect width="600" height="900" fill="#fff"/><clipPath id="pic"><rect x="30" y="30" width="540" height="540" rx="16"/></clipPath>' +
    `<g clip-path="url(#pic)"><rect x="30" y="30" width="540" height="540" fill="#f4f4f4"/>${placed(goods.image, 30, 30, 540, 540)}</g>` +
    text(40, 640, 32, goods.name, { fill: '#333', anchor: 'start' }) +
    text(40, 710, 44, `￥${goods.price}`, { fill: '#ff0036', anchor: 'start' }) +
    text(40, 800, 24, '长按识别二维码查看商品', { fill: '#666', anchor: 'start', weight: 'normal' }) +
    (goods.sharer ? text(40, 840, 24, `来自${goods.sharer}的分享`, { fill: '#999', anchor: 'start', weight: 'normal' }) : '') +
    qrCode(goods.link, 410, 690, 160),
  )
}

/** A member's promotion poster: the invitation with the member's code and a QR code of its invitation link. */
export function promotionPoster(memberId: number, link: string): string {
  return svg(
    750,
    1200,
    `<rect width="750" height="1200" fill="url(#g)"/><circle cx="640" cy="120" r="220" fill="#fff" opacity="0.08"/>` +
    text(375, 220, 64, '邀你一起种果树', {}) +
    text(375, 300, 34, '买好货 · 领兑换券 · 享会员权益', { weight: 'normal', fill: 'rgba(255,255,255,0.9)' }) +
    `<rect x="175" y="420" width="400" height="400" rx="24" fill="#fff"/>` +
    qrCode(link, 205, 450, 340) +
    text(375, 920, 40, `邀请码：${memberId}`, {}) +
    text(375, 990, 28, '长按识别二维码，注册即得新人礼', { weight: 'normal', fill: 'rgba(255,255,255,0.85)' }),
    { defs: gradient('g', ['#ff7a5c', '#ff3d3d'], 'down') },
  )
}
