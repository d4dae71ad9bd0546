/*
 * Draws the earnings and ranking pictures at load and exports them by file name. The open eye is
 * the shared glyph at size 48, and the closed one is drawn by hand on the same grid in the same
 * white, so swapping them does not change the icon's size.
 */
import { lineIcon } from './glyphs'
import { gradient, svg, text } from './svg'

// The earnings centre's eye and arrow, and the ranking's banner and medals.

const eyeClosed = svg(
  48,
  48,
  `<path d="M6 22c5 7 11 10.5 18 10.5S37 29 42 22" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>` +
  `<path d="M12 29l-3.5 5M24 32.5V38M36 29l3.5 5" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
)

/**
 * The chevron turns at (17, 14), level with the disc's centre. The disc's radius of 13 leaves 1
 * unit free on each side.
 */
const arrow = svg(28, 28, '<circle cx="14" cy="14" r="13" fill="#ff3d3d"/><path d="M11.5 8.5 17 14l-5.5 5.5" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>')

const banner = svg(
  750,
  360,
  `<rect width="750" height="360" fill="url(#g)"/><circle cx="650" cy="60" r="150" fill="#fff" opacity="0.08"/><circle cx="80" cy="320" r="120" fill="#fff" opacity="0.06"/>` +
  text(375, 150, 72, '拉新排行榜', { outline: { colour: '#c81e1e', width: 8 } }) +
  text(375, 210, 30, '邀请好友 · 赢取现金奖励', { weight: 'normal', fill: '#ffe9b0' }),
  { defs: gradient('g', ['#ff7b3a', '#e8302f'], 'down') },
)

/**
 * The ribbons come first: they reach down to y 18 while the disc begins at 14, so it hides their
 * ends. The place is only printed; the caller picks the matching colours.
 */
const medal = (place: number, colours: [string, string]) =>
  svg(
    44,
    52,
    `<path d="M12 0h8l4 14-6 4zM32 0h-8l-4 14 6 4z" fill="#e8302f"/><circle cx="22" cy="32" r="18" fill="url(#g)"/>` +
    `<circle cx="22" cy="32" r="13" fill="none" stroke="#fff" stroke-width="2" opacity="0.6"/>` +
    text(22, 39, 18, String(place)),
    { defs: gradient('g', colours, 'diagonal') },
  )

/** Pictures of the pay pages' folder, by file name. */
export const payPictures: Record<string, string> = {
  'coin_eye_open.png': lineIcon('eye', '#fff', 'rgba(255,255,255,0.28)', 48),
  'coin_eye_close.png': eyeClosed,
  'coin_arrow.png': arrow,
  'rank_banner.png': banner,
  'rank_medal1.png': medal(1, ['#ffe27a', '#f5a500']),
  'rank_medal2.png': medal(2, ['#eef2f6', '#a9b4c2']),
  'rank_medal3.png': medal(3, ['#f7c59a', '#c9732e']),
}
