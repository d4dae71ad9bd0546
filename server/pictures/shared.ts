import { collectTip } from './diy'
import { gradient, svg, text } from './svg'

// Pictures that several pages share: the bank-card pay mark, the coupon face, the empty state,
// and the goods pages' titles and discount tags.

const THEME = '#ff0036'

const bankCard = svg(
  48,
  48,
  `<rect x="3" y="9" width="42" height="30" rx="5" fill="url(#g)"/><rect x="3" y="15" width="42" height="5.5" fill="#17356b" opacity="0.55"/>` +
  `<rect x="8" y="25" width="10" height="8" rx="2" fill="#ffd25a"/><path d="M11.3 25v8M14.7 25v8M8 29h10" stroke="#c9a233" stroke-width="0.9"/>` +
  `<path d="M24 31h15" stroke="#fff" stroke-width="2.4" stroke-linecap="round" opacity="0.85"/>`,
  { defs: gradient('g', ['#4f8df7', '#2456c4'], 'diagonal') },
)

// The coupon's face: a red stub for the amount, a dashed tear line and a pale body.
const couponFace = svg(
  700,
  168,
  `<rect width="700" height="168" rx="16" fill="#fff4f5"/><path d="M0 16A16 16 0 0 1 16 0h176v168H16A16 16 0 0 1 0 152z" fill="#ffe3e7"/>` +
  `<path d="M192 14v140" stroke="#ffb3bf" stroke-width="3" stroke-dasharray="9 7"/><circle cx="192" cy="0" r="12" fill="#fff"/><circle cx="192" cy="168" r="12" fill="#fff"/>` +
  `<circle cx="660" cy="20" r="60" fill="#ffe3e7" opacity="0.6"/>`,
  { stretch: true },
)

const empty = svg(
  240,
  240,
  `<circle cx="120" cy="124" r="96" fill="#f2f3f5"/><ellipse cx="120" cy="196" rx="64" ry="10" fill="#e4e6ea"/>` +
  `<path d="M72 86h96l-10 100H82z" fill="#fff" stroke="#d3d6db" stroke-width="5" stroke-linejoin="round"/><path d="M72 86l18-26h60l18 26" fill="#eceef1" stroke="#d3d6db" stroke-width="5" stroke-linejoin="round"/>` +
  `<path d="M98 118h44M102 142h36" stroke="#d3d6db" stroke-width="6" stroke-linecap="round"/>` +
  `<circle cx="170" cy="160" r="20" fill="#fff" stroke="#bfc3c9" stroke-width="6"/><path d="M184 174l16 16" stroke="#bfc3c9" stroke-width="8" stroke-linecap="round"/>`,
)

const heart = (x: number, y: number, scale: number) =>
  `<path d="M0 3C0-1 5-2.5 7 1c2-3.5 7-2 7 2 0 4-7 8-7 8S0 7 0 3z" fill="${THEME}" transform="translate(${x} ${y}) scale(${scale})"/>`

const guessTitle = svg(
  360,
  60,
  `<path d="M20 30h70M270 30h70" stroke="${THEME}" stroke-width="2" stroke-linecap="round" opacity="0.35"/>${heart(96, 22, 1.1)}${heart(248, 22, 1.1)}` +
  text(180, 41, 30, '猜你喜欢', { fill: '#333' }),
)

const tag = (width: number, height: number, fill: string, ink: string, label: string) =>
  svg(width, height, `<rect width="${width}" height="${height}" rx="${height / 2}" fill="${fill}"/>${text(width / 2, height * 0.72, height * 0.62, label, { fill: ink })}`)

const discountBand = svg(
  600,
  96,
  `<rect width="600" height="96" fill="url(#g)"/><path d="M380 96 460 0h60l-80 96zM470 96 550 0h30l-80 96z" fill="#fff" opacity="0.1"/><circle cx="560" cy="10" r="50" fill="#fff" opacity="0.08"/>`,
  { defs: gradient('g', ['#ff4d6a', THEME], 'right') },
)

const countdownBand = svg(260, 96, `<rect width="260" height="96" fill="#ffe5ea"/><circle cx="230" cy="86" r="44" fill="#fff" opacity="0.5"/><path d="M0 0l14 48L0 96z" fill="${THEME}" opacity="0.12"/>`)

// A coupon card's face: the stub for the value, a tear line, the body; grey once received.
const couponCard = (stub: string, body: string, line: string) =>
  svg(
    700,
    180,
    `<rect width="700" height="180" rx="16" fill="${body}"/><path d="M0 16A16 16 0 0 1 16 0h184v180H16A16 16 0 0 1 0 164z" fill="${stub}"/>` +
    `<path d="M200 14v152" stroke="${line}" stroke-width="3" stroke-dasharray="9 7"/><circle cx="200" cy="0" r="12" fill="#fff"/><circle cx="200" cy="180" r="12" fill="#fff"/>`,
    { stretch: true },
  )

/** The goods detail's coupon cards, by file name. */
export const couponPictures: Record<string, string> = {
  'bg_lingqu.png': couponCard('#ffe3e7', '#fff4f5', '#ffb3bf'),
  'bg_lingqu_gary.png': couponCard('#ececec', '#f6f6f6', '#cfcfcf'),
}

/** Fixed pictures at the top of the app's picture folder, by file name. */
export const sharedPictures: Record<string, string> = {
  'unionpay.png': bankCard,
  'coupon_bg.png': couponFace,
  'common-empty.png': empty,
  'guess-like.png': guessTitle,
  // The report form's delete badge on a photo.
  'delete_img.png': svg(40, 40, '<circle cx="20" cy="20" r="18" fill="#000" opacity="0.55"/><path d="M13 13l14 14M27 13L13 27" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'),
}

/** The goods detail's pictures, by file name. */
export const goodsPictures: Record<string, string> = {
  'detail_discount_tag.png': tag(160, 40, '#fff', THEME, '限时折扣'),
  'detail_promotion_left_bg.png': discountBand,
  'detail_promotion_right_bg.png': countdownBand,
}

/** The goods cards' marks, by file name. */
export const indexPictures: Record<string, string> = {
  'discount.png': tag(112, 28, THEME, '#fff', '限时折扣'),
  'collect-tip.png': collectTip,
}
