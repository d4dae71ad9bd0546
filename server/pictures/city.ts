/*
 * Draws the city pages' pictures as SVG text when the module loads and exports them in one table
 * keyed by file name. The local glyphs return fragments on a 48-unit grid, badge() sets one on a
 * gradient disc, and the larger scenes are written out in full. Bodies that fill with url(#g)
 * depend on a gradient of the same id passed as defs. The values are SVG even under .jpg and .png
 * names.
 */
import { badgeIcon, glyphs } from './glyphs'
import { gradient, shine, svg, text } from './svg'

// The city lord pages: the map behind them, the corner buttons, the lord's actions, the lock
// sheet's mark, the rules card and the notice kinds.

const ORANGE: [string, string] = ['#ffb45e', '#ff5a2a']
/**
 * Attributes for open strokes: with fill set to none, a bent path such as the tick in the picture
 * glyph is not filled in as a solid shape.
 */
const line = (c: string, width = 3.4) => `fill="none" stroke="${c}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
/**
 * Attributes for closed outlines, with c as the stroke and a as the inner tint; badge() passes
 * solid white and white at 0.28.
 */
const shape = (c: string, a: string) => `fill="${a}" stroke="${c}" stroke-width="3.4" stroke-linejoin="round"`

/** Glyphs of these pages only, on the 48-unit grid of the shared ones. */
const cityGlyphs = {
  // The shackle starts and ends at y 21, the top edge of the body, so the two stay joined; the
  // short last stroke is the keyhole.
  lock: (c: string, a: string) => `<rect x="11" y="21" width="26" height="19" rx="4" ${shape(c, a)}/><path d="M17 21v-5a7 7 0 0 1 14 0v5M24 28v5" ${line(c)}/>`,
  picture: (c: string, a: string) => `<rect x="7" y="10" width="34" height="28" rx="4" ${shape(c, a)}/><circle cx="17" cy="19" r="3.5" fill="${c}"/><path d="M9 34l10-10 7 7 5-5 8 8" ${line(c)}/>`,
  pen: (c: string, a: string) => `<path d="M10 38l2-8 19-19 6 6-19 19z" ${shape(c, a)}/><path d="M27 15l6 6M10 38h28" ${line(c)}/>`,
  pin: (c: string, a: string) => `<path d="M24 41s-12-11-12-21a12 12 0 0 1 24 0c0 10-12 21-12 21z" ${shape(c, a)}/><circle cx="24" cy="20" r="4.5" fill="${c}"/>`,
  // The ¥ is built from strokes, not from text(), and at width 3 instead of 3.4 so that its two
  // bars stay apart.
  coin: (c: string, a: string) => `<circle cx="24" cy="24" r="15" ${shape(c, a)}/><path d="M18 17l6 7 6-7M18 25h12M18 30.5h12M24 24v11" ${line(c, 3)}/>`,
}

/**
 * Derived from the table, so a glyph added there becomes a legal badge() argument with no second
 * list to update.
 */
type CityGlyph = keyof typeof cityGlyphs

function badge(glyph: CityGlyph, colours: [string, string] = ORANGE): string {
  // The 48-unit glyph scaled by 1.25 is 60 units wide, and the offset of 18 centres it: 18 + 60 +
  // 18 = 96.
  const body = `<circle cx="48" cy="48" r="46" fill="url(#g)"/>${shine(48, 48, 46)}<g transform="translate(18 18) scale(1.25)">${cityGlyphs[glyph]('#fff', 'rgba(255,255,255,0.28)')}</g>`
  return svg(96, 96, body, { defs: gradient('g', colours, 'diagonal') })
}

/** The page's backdrop: a soft map of districts, roads and a river. */
const map = svg(
  750,
  1334,
  `<rect width="750" height="1334" fill="url(#g)"/>` +
  `<path d="M-20 380C160 300 260 460 420 400S640 260 780 330" fill="none" stroke="#bfe3f5" stroke-width="46" opacity="0.8"/>` +
  `<path d="M0 700H750M0 1000H750M200 0V1334M520 0V1334" stroke="#fff" stroke-width="14" opacity="0.7"/>` +
  `<path d="M0 180L750 560M60 1334L700 820" stroke="#fff" stroke-width="8" opacity="0.5"/>` +
  [[90, 520, 80, 110], [300, 560, 150, 90], [580, 460, 120, 160], [70, 820, 100, 130], [330, 800, 140, 150], [600, 1080, 110, 150], [260, 1110, 180, 120]]
    .map(([x, y, w, h]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="#f6dcb4" opacity="0.6"/>`)
    .join('') +
    `<g transform="translate(600 140) scale(2)" opacity="0.5">${cityGlyphs.pin('#ff8a3d', '#ffe2c2')}</g>`,
  { defs: gradient('g', ['#fff1dc', '#fde7c8', '#f9ddb5']) },
)

const emptyNotice = svg(
  176,
  120,
  `<rect x="28" y="14" width="120" height="92" rx="12" fill="#fff" stroke="#f3c995" stroke-width="4"/>` +
  `<path d="M52 42h72M52 60h72M52 78h44" stroke="#f6dcb4" stroke-width="7" stroke-linecap="round"/>` +
  `<circle cx="140" cy="96" r="18" fill="#ffb45e"/><path d="M140 86v12M140 104v1" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
)

/**
 * The triangle fills just the lower right half of the square, so the tick has to stay below the
 * diagonal from (44, 0) to (0, 44).
 */
const check = svg(
  44,
  44,
  `<path d="M44 0V44H0z" fill="#ff5a2a"/><path d="M23 32l6 6 11-13" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
)

const rulesCard = svg(
  600,
  800,
  `<rect width="600" height="800" rx="28" fill="url(#g)"/><rect x="16" y="16" width="568" height="768" rx="20" fill="none" stroke="#f3c995" stroke-width="3" stroke-dasharray="10 8"/>`,
  { defs: gradient('g', ['#fffaf2', '#fff1dc']), stretch: true },
)

const rulesHead = svg(
  240,
  72,
  `<path d="M20 8h200l-14 28 14 28H20l14-28z" fill="url(#g)"/>` + text(120, 46, 26, '城主规则'),
  { defs: gradient('g', ORANGE, 'right') },
)

/**
 * The crown is doubled from 48 to 96 units, and the offset of 16 centres it in 128.
 */
const earnings = svg(
  128,
  128,
  `<circle cx="64" cy="64" r="60" fill="#fff1dc"/><g transform="translate(16 16) scale(2)">${glyphs.crown('#ff8a3d', '#ffd9a8')}</g>`,
)

const noticeDemo = svg(
  600,
  320,
  `<rect width="600" height="320" rx="16" fill="url(#g)"/>` +
  text(300, 150, 48, '城主公告') +
  text(300, 210, 26, '本市分红今晚八点发放', { weight: 'normal', fill: 'rgba(255,255,255,0.9)' }),
  { defs: gradient('g', ['#ff9a3d', '#ff4f2a'], 'diagonal') },
)

/** Pictures of the city pages' folder, by file name. */
export const cityPictures: Record<string, string> = {
  'map.jpg': map,
  'map1.png': emptyNotice,
  'map2.png': badge('pin'),
  'map3.png': badgeIcon('city', ORANGE),
  'map4.png': badgeIcon('bell', ORANGE),
  'map5.png': badge('coin', ['#ffd36b', '#ff9a1f']),
  'map6.png': badge('lock', ['#ff8a7a', '#ff3d57']),
  'map7.png': badge('lock', ['#ffd36b', '#ff9a1f']),
  'map8.png': check,
  'map9.png': rulesCard,
  'map11.png': rulesHead,
  'map12.png': badge('picture', ['#7fc8ff', '#3a8cf0']),
  'map13.png': badge('pen'),
  'map14.png': badge('coin', ['#ffd36b', '#ff9a1f']),
  'map15.png': earnings,
  'notice_demo.png': noticeDemo,
}
