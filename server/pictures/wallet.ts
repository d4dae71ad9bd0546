/*
 * Builds the wallet drawings as SVG strings once, when the module loads, and exports them in a
 * table keyed by file name. Grid and row entries go through two helpers that fix colours and size,
 * so an entry there picks only a glyph, while the account marks pass their own gradient colours.
 * Looking up a name that is not in the table gives undefined, although the type says string.
 */
import { badgeIcon, glyphs, lineIcon, type GlyphName } from './glyphs'
import { gradient, svg, text } from './svg'

// The wallet pages: the grid's glyphs (drawn white on the page's own round badges), the rows'
// icons, the bank-card banner, the transfer's success picture and the withdrawal accounts' marks.

const THEME = '#ff3d3d'

/**
 * The white strokes need a coloured badge behind them; on a white page this icon would not show.
 */
const gridIcon = (name: GlyphName) => lineIcon(name, '#fff', 'rgba(255,255,255,0.28)', 44)
const rowIcon = (name: GlyphName) => lineIcon(name, THEME, '#ffe6e6', 40)

/**
 * The glyph's point (x, y) lands at (500 + 2.5x, 36 + 2.5y), to the right of the left-aligned
 * text.
 */
const bankBanner = svg(
  690,
  180,
  `<rect width="690" height="180" rx="20" fill="url(#g)"/><circle cx="600" cy="30" r="110" fill="#fff" opacity="0.1"/>` +
  text(40, 78, 40, '绑定银行卡', { anchor: 'start' }) +
  text(40, 122, 24, '快捷支付 · 提现到账 · 安全便捷', { anchor: 'start', weight: 'normal', fill: 'rgba(255,255,255,0.9)' }) +
  `<g transform="translate(500 36) scale(2.5)">${glyphs.card('#fff', 'rgba(255,255,255,0.25)')}</g>`,
  { defs: gradient('g', ['#5b8cff', '#3a5cf0'], 'right') },
)

/**
 * Reuses the gradient id "g" from the banner, which works while each drawing is loaded as its own
 * image; inlined in one page, the ids would collide.
 */
const success = svg(
  240,
  200,
  `<circle cx="120" cy="100" r="76" fill="url(#g)"/><circle cx="120" cy="100" r="92" fill="none" stroke="#ff8a3d" stroke-width="3" opacity="0.25"/>` +
  `<path d="M84 102l24 24 48-50" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M30 40l5 10 10 5-10 5-5 10-5-10-10-5 10-5zM206 150l4 8 8 4-8 4-4 8-4-8-8-4 8-4z" fill="#ffb36b"/>`,
  { defs: gradient('g', ['#ffb36b', '#ff4f2a'], 'diagonal') },
)

/** Pictures of the wallet's folder, by file name. */
export const walletPictures: Record<string, string> = {
  'wallet_recharge.png': gridIcon('wallet'),
  'wallet_coin.png': gridIcon('chart'),
  'wallet_bank.png': gridIcon('card'),
  'wallet_bean.png': gridIcon('gift'),
  'wallet_treasure.png': gridIcon('box'),
  'wallet_city.png': gridIcon('city'),
  'wallet_active.png': gridIcon('clock'),
  'wallet_phone.png': gridIcon('chat'),
  'wallet_banner.png': bankBanner,
  'balance_detail.png': rowIcon('list'),
  'recharge_record.png': rowIcon('wallet'),
  'balance_sw.png': rowIcon('gift'),
  'sw_success.png': success,
  'account_wechat.png': badgeIcon('chat', ['#5fd97a', '#1aad19']),
  'account_alipay.png': badgeIcon('wallet', ['#5fb8ff', '#1677ff']),
  'account_bank.png': badgeIcon('card', ['#ff8a7a', '#ff3d57']),
}
