/*
 * Draws the lottery pictures as SVG strings at module load and exports two tables, because the
 * app's fixed pictures and the demo prizes are served from different folders. The frame takes its
 * lights from a small generator, the two result popups share one drawing in different colours, and
 * the prizes are plain glyph badges.
 */
import { badgeIcon } from './glyphs'
import { gradient, svg, text } from './svg'

// The lottery wheel: its head, the wheel's frame, the result and rules popups, and the prizes.

const bulbs = (width: number, height: number, inset: number) => {
  const dots: string[] = []
  // Starting at twice the inset keeps this row clear of the side columns at the corner. With width
  // 700 and inset 9, x runs 18, 54 and so on to 666, giving 19 pairs.
  for (let x = inset * 2; x < width - inset; x += 36) dots.push(`<circle cx="${x}" cy="${inset}" r="5"/><circle cx="${x}" cy="${height - inset}" r="5"/>`)
  for (let y = inset * 2; y < height - inset; y += 36) dots.push(`<circle cx="${inset}" cy="${y}" r="5"/><circle cx="${width - inset}" cy="${y}" r="5"/>`)
  return `<g fill="#fff6b0">${dots.join('')}</g>`
}

const head = svg(
  750,
  420,
  `<rect width="750" height="420" fill="url(#g)"/><circle cx="120" cy="90" r="120" fill="#fff" opacity="0.08"/><circle cx="660" cy="300" r="160" fill="#fff" opacity="0.08"/>` +
  text(375, 190, 96, '幸运大转盘', { fill: '#fff6b0', outline: { colour: '#c8231a', width: 10 } }) +
  text(375, 270, 34, '积分抽好礼 · 天天有惊喜', { weight: 'normal', fill: '#fff' }),
  { defs: gradient('g', ['#ff3d2e', '#ff7a45']) },
)

/**
 * The inner panel starts 18 units in, and the bulbs' inset of 9 is the middle of that border; with
 * radius 5 they cover 4 to 14. Change the two numbers together, and keep the bulbs last so the
 * panels do not hide them.
 */
const wheelFrame = svg(
  700,
  700,
  `<rect width="700" height="700" rx="40" fill="url(#g)"/><rect x="18" y="18" width="664" height="664" rx="28" fill="#ffb347"/>` + bulbs(700, 700, 9),
  { stretch: true, defs: gradient('g', ['#ff5a1f', '#e8341c']) },
)

const resultBackground = (colours: [string, string]) =>
  svg(600, 640, `<rect width="600" height="640" rx="32" fill="url(#g)"/><circle cx="300" cy="0" r="260" fill="#fff" opacity="0.1"/>`, {
    stretch: true,
    defs: gradient('g', colours),
  })

/**
 * The mouth's ends are at y 140 and its control points at 118, so its middle rises to 123.5 and
 * the face frowns.
 */
const noWinning = svg(
  200,
  200,
  `<circle cx="100" cy="100" r="86" fill="#fff" opacity="0.9"/><circle cx="72" cy="86" r="9" fill="#b0b0b0"/><circle cx="128" cy="86" r="9" fill="#b0b0b0"/>` +
  `<path d="M66 140c20-22 48-22 68 0" fill="none" stroke="#b0b0b0" stroke-width="9" stroke-linecap="round"/>`,
)

/**
 * A path rather than a rounded rect, since rx would round all four corners and the lower two must
 * stay square here. The top edge adds up as 28 + 584 + 28 = 640.
 */
const ruleHead = svg(
  640,
  140,
  `<path d="M0 28A28 28 0 0 1 28 0h584a28 28 0 0 1 28 28v112H0z" fill="url(#g)"/>` + text(320, 88, 44, '活动规则', { fill: '#fff6b0' }),
  { defs: gradient('g', ['#ff7a45', '#ff3d2e']) },
)

/** Pictures of the game folder, by file name. */
export const gamePictures: Record<string, string> = {
  'turntable_head.png': head,
  'turntable_bg.png': wheelFrame,
  'result_win.png': resultBackground(['#ff7a45', '#e8341c']),
  'result_lose.png': resultBackground(['#9aa4b8', '#6b7487']),
  'no_winning.png': noWinning,
  'rule_head.png': ruleHead,
}

/** The demo game's prize pictures, by file name. */
export const prizePictures: Record<string, string> = {
  'points.png': badgeIcon('crown', ['#ffd36b', '#ff9a00']),
  'thanks.png': badgeIcon('question', ['#c8ced8', '#9aa4b8']),
  'coupon.png': badgeIcon('card', ['#ff8a7a', '#ff3d57']),
  'apple.png': badgeIcon('tree', ['#8fdc6a', '#43a047']),
  'gift.png': badgeIcon('gift', ['#ff9bb3', '#ff4d6d']),
  'redpacket.png': badgeIcon('wallet', ['#ff7a6b', '#e8341c']),
}
