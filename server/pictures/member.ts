/*
 * Draws the member centre's pictures at load and exports two tables, one for the app's fixed
 * folder and one for the tools that the server lists. Two large cards are composed by hand, and
 * the rest comes mostly from shared glyphs, as line icons or badges. In the fixed table the badges
 * are round, while the tools ask for the square form.
 */
import { badgeIcon, glyphs, lineIcon } from './glyphs'
import { gradient, svg, text } from './svg'

// The member centre: header icons on the theme colour, the VIP card, the menus and the banner.

const GOLD = '#f5d9a8'
/**
 * Colours the order icons only; the banner and the badges carry their own colours.
 */
const THEME = '#ff4544'

/**
 * The rings are centred at y -20, above the card, so only their lower arcs fall inside it. The
 * crown gets 'none' as its fill and stays a bare outline; at 2.6 × 48 = 124.8 units it ends at x
 * 684.8 and y 274.8, just within the 702 by 280 card.
 */
const vipCard = svg(
  702,
  280,
  `<rect width="702" height="280" fill="url(#g)"/>` +
  `<circle cx="640" cy="-20" r="170" fill="none" stroke="${GOLD}" stroke-width="2" opacity="0.16"/><circle cx="640" cy="-20" r="120" fill="none" stroke="${GOLD}" stroke-width="2" opacity="0.12"/>` +
  `<circle cx="40" cy="300" r="150" fill="${GOLD}" opacity="0.05"/>` +
  `<g transform="translate(560 150) scale(2.6)" opacity="0.1">${glyphs.crown(GOLD, 'none')}</g>`,
  { defs: gradient('g', ['#3d3a36', '#1f1e1c'], 'diagonal') },
)

/**
 * The title, the line below it and the pill all start at x 44. The pill's label is placed
 * separately at its middle, 44 + 150 / 2 = 119, so moving or widening the pill means recomputing
 * that number. The crown spans x 470 to 633.2, which limits how long the texts on its left can
 * grow.
 */
const banner = svg(
  702,
  220,
  `<rect width="702" height="220" rx="20" fill="url(#g)"/><circle cx="610" cy="40" r="130" fill="#fff" opacity="0.1"/><circle cx="520" cy="210" r="70" fill="#fff" opacity="0.08"/>` +
  text(44, 88, 46, '超级会员', { anchor: 'start' }) +
  text(44, 132, 24, '会员价购物与六大专属权益', { anchor: 'start', weight: 'normal', fill: 'rgba(255,255,255,0.9)' }) +
  // Shown to members and others alike, so it offers a look at membership rather than a purchase.
  `<rect x="44" y="152" width="150" height="44" rx="22" fill="#fff"/>${text(119, 182, 22, '会员权益', { fill: '#ff3d57' })}` +
  `<g transform="translate(470 30) scale(3.4)">${glyphs.crown('#fff3c4', '#ffd25a')}</g>` +
  `<path d="M440 60l6 12 12 6-12 6-6 12-6-12-12-6 12-6zM660 150l4 8 8 4-8 4-4 8-4-8-8-4 8-4z" fill="#fff3c4"/>`,
  { defs: gradient('g', ['#ff8a4c', '#ff3d57'], 'right') },
)

/**
 * Size 52 scales the 48-unit grid by about 1.08.
 */
const orderIcon = (name: keyof typeof glyphs) => lineIcon(name, THEME, '#ffe6e6', 52)
/**
 * White lines without any fill, so these icons show up only on a coloured ground.
 */
const headerIcon = (name: keyof typeof glyphs) => lineIcon(name, '#fff', 'none', 44)

/** Pictures of the member centre's folder, by file name. */
export const memberPictures: Record<string, string> = {
  'message.png': headerIcon('bell'),
  'set.png': headerIcon('gear'),
  'split.png': svg(2, 28, `<rect width="2" height="28" fill="${GOLD}" opacity="0.45"/>`, { stretch: true }),
  'right.png': svg(20, 20, `<path d="M7 3.5 13.5 10 7 16.5" fill="none" stroke="${GOLD}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`),
  'bg_img.png': vipCard,
  'banner.png': banner,
  'menu_vip.png': badgeIcon('crown', ['#ffd25a', '#ff9500']),
  'menu_money.png': badgeIcon('wallet', ['#ff8a7a', '#ff3d57']),
  'menu_zhen.png': badgeIcon('house', ['#7ee07a', '#2fb344']),
  'menu_yao2.png': badgeIcon('city', ['#6cc3ff', '#2f86f6']),
  'menu_zhang.png': badgeIcon('chart', ['#c9a2ff', '#8a5cf6']),
  'order_1.png': orderIcon('card'),
  'order_2.png': orderIcon('box'),
  'order_3.png': orderIcon('truck'),
  'order_4.png': orderIcon('chat'),
  'order_5.png': orderIcon('refund'),
}

/** The tools the server lists in the member centre, by file name. */
export const toolPictures: Record<string, string> = {
  'footprint.png': badgeIcon('footprint', ['#5fd0c5', '#1fa99a'], 'square'),
  'info.png': badgeIcon('user', ['#6cc3ff', '#2f86f6'], 'square'),
  'farm.png': badgeIcon('tree', ['#7ee07a', '#2fb344'], 'square'),
  'order.png': badgeIcon('list', ['#ffc04d', '#ff8a00'], 'square'),
  'market.png': badgeIcon('cart', ['#ff9a7a', '#ff5a3d'], 'square'),
  'sale.png': badgeIcon('shop', ['#ffc04d', '#ff8a00'], 'square'),
  'listings.png': badgeIcon('list', ['#6cc3ff', '#2f86f6'], 'square'),
  'trades.png': badgeIcon('card', ['#c9a2ff', '#8a5cf6'], 'square'),
  'rank.png': badgeIcon('chart', ['#ffd25a', '#ff9500'], 'square'),
  'giftbag.png': badgeIcon('gift', ['#ff8a7a', '#ff3d57'], 'square'),
  'giftrecord.png': badgeIcon('clock', ['#ff8a7a', '#ff3d57'], 'square'),
  'wheel.png': badgeIcon('refund', ['#7ee07a', '#2fb344'], 'square'),
  'wins.png': badgeIcon('bell', ['#7ee07a', '#2fb344'], 'square'),
  'collection.png': badgeIcon('play', ['#5fd0c5', '#1fa99a'], 'square'),
  'likes.png': badgeIcon('eye', ['#5fd0c5', '#1fa99a'], 'square'),
  'team.png': badgeIcon('people', ['#6cc3ff', '#2f86f6'], 'square'),
  'poster.png': badgeIcon('user', ['#c9a2ff', '#8a5cf6'], 'square'),
  'exchange.png': badgeIcon('box', ['#ffc04d', '#ff8a00'], 'square'),
  'activity.png': badgeIcon('question', ['#ffd25a', '#ff9500'], 'square'),
}
