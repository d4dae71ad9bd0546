/*
 * Builds SVG strings once, while the module loads, and files them in one table under .png names.
 * The larger scenes are written by hand on their own grids, while benefit tiles and menu entries
 * reuse the shared glyphs. The image server looks a file up by its exact key, so a renamed key
 * makes the old path answer with the placeholder.
 */
import { badgeIcon, glyphs, lineIcon } from './glyphs'
import { gradient, svg } from './svg'

// The distribution pages: the VIP page's header, benefit tiles and coupon card, the application's
// pictures, the centre's poster button and menu.

const GOLD: [string, string] = ['#f6dca6', '#c8954c']
/**
 * The coupon card and the status sheet repeat this red as a literal in their gradients, so a
 * change here does not recolour them.
 */
const THEME = '#ff3d3d'
const menuIcon = (name: Parameters<typeof lineIcon>[0]) => lineIcon(name, THEME, '#ffe6e6', 64)

/**
 * The crown is taken straight from the glyph table because lineIcon would return a whole picture.
 * It is scaled before it is moved: 48 units times 2.4 is 115.2, so it spans x 600 to 715.2.
 */
const vipHeader = svg(
  750,
  260,
  `<rect width="750" height="260" fill="url(#g)"/><circle cx="660" cy="40" r="160" fill="#f6dca6" opacity="0.08"/>` +
  `<circle cx="80" cy="250" r="120" fill="#f6dca6" opacity="0.06"/>` +
  `<g transform="translate(600 90) scale(2.4)" opacity="0.35">${glyphs.crown('#f6dca6', 'rgba(246,220,166,0.3)')}</g>`,
  { stretch: true, defs: gradient('g', ['#3b3026', '#1f1a15'], 'diagonal') },
)

/**
 * The notches are discs centred on the card's edges at x 210, half of each lying inside. They are
 * painted, not cut out, so they blend only with a #f8f8f8 page. Move them together with the dashed
 * line.
 */
const couponCard = svg(
  690,
  150,
  `<rect width="690" height="150" rx="14" fill="url(#g)"/><path d="M210 0v150" stroke="#fff" stroke-width="2" stroke-dasharray="8 8" opacity="0.5"/>` +
  `<circle cx="210" cy="0" r="14" fill="#f8f8f8"/><circle cx="210" cy="150" r="14" fill="#f8f8f8"/>`,
  { stretch: true, defs: gradient('g', ['#ff7a5c', '#ff3d3d'], 'right') },
)

const applyEdit = svg(
  120,
  120,
  `<rect x="22" y="14" width="70" height="90" rx="8" fill="#fff" opacity="0.9"/><path d="M36 38h42M36 54h42M36 70h26" stroke="${THEME}" stroke-width="5" stroke-linecap="round"/>` +
  `<path d="M74 96l26-40 10 7-26 40-12 4z" fill="#ffd36b"/>`,
)

/**
 * Painting order matters: shadow, sheet, stripes, then the clock. The white disc of radius 42
 * under the orange one of 34 leaves a ring 8 wide.
 */
const applyStatus = svg(
  360,
  300,
  `<ellipse cx="180" cy="270" rx="140" ry="16" fill="#000" opacity="0.06"/><rect x="90" y="40" width="180" height="220" rx="16" fill="url(#g)"/>` +
  `<path d="M125 100h110M125 135h110M125 170h70" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.85"/>` +
  `<circle cx="255" cy="220" r="42" fill="#fff"/><circle cx="255" cy="220" r="34" fill="#ffb36b"/><path d="M255 200v22l14 10" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  { defs: gradient('g', ['#ff8a6b', '#ff3d3d'], 'diagonal') },
)

/**
 * A fixed ornament that encodes nothing. Each 4-unit dot sits 6 units inside its 16-unit frame,
 * which centres it.
 */
const posterCode = svg(
  70,
  70,
  `<rect width="70" height="70" rx="12" fill="#fff" opacity="0.95"/>` +
  `<path d="M14 14h16v16H14zM40 14h16v16H40zM14 40h16v16H14z" fill="none" stroke="${THEME}" stroke-width="4"/>` +
  `<path d="M20 20h4v4h-4zM46 20h4v4h-4zM20 46h4v4h-4zM40 40h6v6h-6zM50 50h6v6h-6zM50 40h6v4h-6zM40 50h4v6h-4z" fill="${THEME}"/>`,
)

/** Pictures of the distribution folder, by file name. */
export const fenxiaoPictures: Record<string, string> = {
  'vip_header_bg.png': vipHeader,
  'vip_coupon_bg.png': couponCard,
  'vip_benefit_coupon.png': badgeIcon('gift', GOLD),
  'vip_benefit_goods.png': badgeIcon('box', GOLD),
  'vip_benefit_town.png': badgeIcon('tree', GOLD),
  'vip_benefit_discount.png': badgeIcon('crown', GOLD),
  'vip_benefit_promote.png': badgeIcon('people', GOLD),
  'vip_benefit_commission.png': badgeIcon('wallet', GOLD),
  'apply_edit.png': applyEdit,
  'apply_status.png': applyStatus,
  'poster_code.png': posterCode,
  'menu_withdraw.png': menuIcon('wallet'),
  'menu_withdraw_list.png': menuIcon('list'),
  'menu_order.png': menuIcon('cart'),
  'menu_team.png': menuIcon('people'),
  'menu_poster.png': menuIcon('chat'),
  'menu_bill.png': menuIcon('chart'),
  'menu_member.png': menuIcon('crown'),
}
