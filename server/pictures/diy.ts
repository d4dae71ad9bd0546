/*
 * Draws the demo designs' banners, pop-window and link icons as SVG text and exposes them by file
 * name, with the collect tip exported on its own. The banner() helper lays out the three banners
 * from a title, a line and two colours. Each banner has its own gradient id, which goes into both
 * its fill and its defs; if the two differed, the background would have no paint.
 */
import { badgeIcon } from './glyphs'
import { gradient, shine, svg, text } from './svg'

// The demo designs' pictures: banners, the pop-window, the picture links' icons and the home's
// collect tip.

const banner = (id: string, colours: string[], title: string, line: string, width = 750, height = 360) =>
  svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#${id})"/><circle cx="${width - 120}" cy="90" r="150" fill="#fff" opacity="0.12"/>` +
    `<circle cx="${width - 60}" cy="${height - 40}" r="90" fill="#fff" opacity="0.1"/>` +
    text(60, height / 2, 64, title, { anchor: 'start' }) +
    text(62, height / 2 + 64, 30, line, { anchor: 'start', weight: 'normal' }),
    { defs: gradient(id, colours, 'diagonal') },
  )

/**
 * The button is a pill on the same axis as the texts: 195 + 360 / 2 = 375, half the width of 750.
 * Its rx of 50 is half its height of 100, which makes the ends full half circles, so a new height
 * needs a new rx.
 */
const popWindow = svg(
  750,
  1000,
  `<rect width="750" height="1000" rx="40" fill="url(#p)"/>${shine(375, 330, 220)}<circle cx="375" cy="330" r="190" fill="#fff" opacity="0.18"/>` +
  text(375, 370, 110, '新品上架', { fill: '#fff' }) +
  text(375, 560, 48, '关注店铺 享首单好礼', { weight: 'normal' }) +
  `<rect x="195" y="760" width="360" height="100" rx="50" fill="#fff"/>` +
  text(375, 826, 44, '去逛逛', { fill: '#ff4d4f' }),
  { defs: gradient('p', ['#ff7a45', '#ff4d4f']) },
)

/** The home's collect tip (static/app/index/). */
export const collectTip = svg(
  520,
  150,
  `<path d="M20 30h440l20-26 10 26h10a20 20 0 0 1 20 20v80a20 20 0 0 1-20 20H20A20 20 0 0 1 0 130V50a20 20 0 0 1 20-20z" fill="#fff"/>` +
  text(260, 102, 34, '添加到桌面，下次打开更方便', { fill: '#333', weight: 'normal' }),
)

/** Pictures of upload/diy/, by file name. */
export const diyPictures: Record<string, string> = {
  'banner.png': banner('b', ['#ff6a3d', '#ff0036'], '当季鲜果', '产地直发 · 坏果包赔'),
  'season.png': banner('s', ['#ffb347', '#ff6a00'], '鲜果专题', '红富士 · 黄元帅 · 秦冠'),
  'shop_banner.png': banner('h', ['#3ac27b', '#1f8f5f'], '高山好茶', '茶园直供 · 新茶上市'),
  'shop_pop.png': popWindow,
  'nav_fruit.png': badgeIcon('tree', ['#7bd66f', '#43a047']),
  'nav_daily.png': badgeIcon('house', ['#6fb1ff', '#2f86f6']),
  'nav_gift.png': badgeIcon('box', ['#ff8fa3', '#ff4d6d']),
  'nav_farm.png': badgeIcon('tree', ['#ffc061', '#ff8a00']),
  'nav_live.png': badgeIcon('play', ['#b69cff', '#8a5cf6']),
  'nav_all.png': badgeIcon('list', ['#5fd6c6', '#1fa99a']),
}
