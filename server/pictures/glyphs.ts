/*
 * Holds the shared glyph drawings and the two ways of turning one into a finished picture. A glyph
 * is a function from two colours to bare SVG elements, without a surrounding document, so other
 * drawings can also place it inside a group of their own. lineIcon scales it to the wanted size on
 * an empty ground, and badgeIcon lays it in white over a gradient base. An edit to one glyph
 * therefore shows in each folder that uses it.
 */
import { gradient, shine, svg } from './svg'

// Line glyphs on a 48-unit grid, one drawing per meaning, shared by the member centre's icons,
// its tools and the farm's task list. `c` is the line colour, `a` the soft fill inside.

type Glyph = (c: string, a: string) => string

/**
 * Attributes for open strokes. The explicit fill="none" is needed because SVG fills a path with
 * black by default, even an open one.
 */
const line = (c: string, width = 3.4) => `fill="none" stroke="${c}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
/**
 * Attributes for filled outlines. Passing 'none' as the soft colour leaves the outline alone,
 * which the member centre's header icons rely on.
 */
const shape = (c: string, a: string, width = 3.4) => `fill="${a}" stroke="${c}" stroke-width="${width}" stroke-linejoin="round"`

/**
 * Checked with satisfies rather than annotated as a Record, so the compiler verifies each drawing
 * and still knows the exact keys. Within a glyph later elements cover earlier ones, so their order
 * is part of the drawing.
 */
export const glyphs = {
  card: (c, a) => `<rect x="7" y="12" width="34" height="24" rx="4" ${shape(c, a)}/><path d="M7 19.5H41" ${line(c)}/><rect x="12" y="27" width="9" height="4" rx="1.5" fill="${c}"/>`,
  box: (c, a) => `<path d="M8 16 24 9l16 7v17l-16 7-16-7z" ${shape(c, a)}/><path d="M8 16l16 7 16-7M24 23v17" ${line(c)}/>`,
  truck: (c, a) => `<rect x="5" y="13" width="23" height="18" rx="2.5" ${shape(c, a)}/><path d="M28 18h7l6 6.5V31H28z" ${shape(c, a)}/><circle cx="13.5" cy="34" r="3.6" fill="${c}"/><circle cx="34" cy="34" r="3.6" fill="${c}"/>`,
  chat: (c, a) => `<path d="M8 11h32v21H22l-8 7v-7H8z" ${shape(c, a)}/><path d="m24 15.5 1.9 3.9 4.3.6-3.1 3 .7 4.3-3.8-2-3.8 2 .7-4.3-3.1-3 4.3-.6z" fill="${c}"/>`,
  // A coin with a yuan sign, its strokes thinned to 3 so the two bars stay apart. The member
  // centre's wheel.png tool uses it too.
  refund: (c, a) => `<circle cx="24" cy="24" r="15" ${shape(c, a)}/><path d="M18 17l6 7 6-7M17.5 25h13M17.5 30.5h13M24 24v11" ${line(c, 3)}/>`,
  crown: (c, a) => `<path d="M9 34 11 15l8 8 5-11 5 11 8-8 2 19z" ${shape(c, a)}/><path d="M11 39h26" ${line(c)}/>`,
  wallet: (c, a) => `<path d="M11 14 31 8l2 6" ${line(c)}/><rect x="7" y="14" width="34" height="24" rx="5" ${shape(c, a)}/><rect x="28" y="21.5" width="13" height="9" rx="3" fill="${c}"/>`,
  house: (c, a) => `<path d="M13 21v17h22V21" ${shape(c, a)}/><path d="M8 23 24 9l16 14" ${line(c)}/><path d="M21 38v-9h6v9" ${line(c)}/>`,
  city: (c, a) => `<rect x="8" y="19" width="13" height="20" ${shape(c, a)}/><rect x="21" y="9" width="19" height="30" ${shape(c, a)}/><path d="M26 16h3M33 16h2M26 23h3M33 23h2M26 30h3M33 30h2M12 26h5M12 32h5" ${line(c, 3)}/>`,
  // Takes no soft colour, as its bars are solid; the second argument callers pass has no effect
  // here.
  chart: (c) => `<path d="M8 39h32" ${line(c)}/><rect x="11" y="25" width="6" height="12" rx="1.5" fill="${c}"/><rect x="21" y="18" width="6" height="19" rx="1.5" fill="${c}"/><rect x="31" y="10" width="6" height="27" rx="1.5" fill="${c}"/>`,
  footprint: (c, a) => `<ellipse cx="17" cy="27" rx="6" ry="9" ${shape(c, a, 3)}/><ellipse cx="31" cy="19" rx="6" ry="9" ${shape(c, a, 3)}/><circle cx="17" cy="40" r="2.6" fill="${c}"/><circle cx="31" cy="32" r="2.6" fill="${c}"/>`,
  user: (c, a) => `<circle cx="24" cy="17" r="7.5" ${shape(c, a)}/><path d="M9 39c2-8.5 8-12.5 15-12.5S37 30.5 39 39z" ${shape(c, a)}/>`,
  tree: (c, a) => `<circle cx="24" cy="19" r="12" ${shape(c, a)}/><path d="M24 26v14M16 40h16M24 31l-5-4" ${line(c)}/>`,
  list: (c, a) => `<rect x="10" y="8" width="28" height="32" rx="4" ${shape(c, a)}/><path d="M16.5 17h15M16.5 24h15M16.5 31h9" ${line(c)}/>`,
  eye: (c, a) => `<path d="M6 24c5-8 11-12 18-12s13 4 18 12c-5 8-11 12-18 12S11 32 6 24z" ${shape(c, a)}/><circle cx="24" cy="24" r="5.5" fill="${c}"/>`,
  play: (c, a) => `<rect x="7" y="10" width="34" height="28" rx="6" ${shape(c, a)}/><path d="M20.5 17.5 31 24l-10.5 6.5z" fill="${c}"/>`,
  shop: (c, a) => `<path d="M11 22v16h26V22" ${shape(c, a)}/><path d="M8 21 11 10h26l3 11c0 3-2.5 4.5-5.3 4.5S29 24 29 21c0 3-2.2 4.5-5 4.5S19 24 19 21c0 3-2.2 4.5-5 4.5S8 24 8 21z" ${shape(c, a)}/><path d="M21 38v-7h6v7" ${line(c)}/>`,
  // The rear figure comes first, with thinner strokes and an open body line, so the front figure
  // overlaps it.
  people: (c, a) => `<circle cx="31" cy="17" r="5" ${shape(c, a, 3)}/><path d="M30 27c5 0 9 3 10 10h-8" ${line(c, 3)}/><circle cx="19" cy="18" r="6.5" ${shape(c, a)}/><path d="M7 39c1.5-7.5 6-11 12-11s10.5 3.5 12 11z" ${shape(c, a)}/>`,
  cart: (c, a) => `<path d="M6 10h6l4 20h20l4-14H13.5" ${shape(c, a)}/><circle cx="18" cy="36.5" r="3" fill="${c}"/><circle cx="33" cy="36.5" r="3" fill="${c}"/>`,
  clock: (c, a) => `<circle cx="24" cy="25" r="14.5" ${shape(c, a)}/><path d="M24 17v8l6 4M19 6h10" ${line(c)}/>`,
  question: (c, a) => `<circle cx="24" cy="24" r="15" ${shape(c, a)}/><path d="M19 19.5c0-3.5 2.3-5.5 5.2-5.5 3 0 5.3 2 5.3 4.8 0 4.2-5.5 4-5.5 8.2" ${line(c)}/><circle cx="24" cy="32.5" r="2.2" fill="${c}"/>`,
  gift: (c, a) => `<rect x="9" y="19" width="30" height="20" rx="2" ${shape(c, a)}/><rect x="7" y="13" width="34" height="7" rx="2" ${shape(c, a)}/><path d="M24 13v26M24 13c-3-6-10-6-9-1 .5 2 5 1 9 1zm0 0c3-6 10-6 9-1-.5 2-5 1-9 1z" ${line(c, 3)}/>`,
  bell: (c, a) => `<path d="M13 32V22a11 11 0 0 1 22 0v10l3 4H10z" ${shape(c, a)}/><path d="M20.5 39.5a3.8 3.8 0 0 0 7 0" ${line(c)}/>`,
  // The transform moves the toothed outline only; the hub's coordinates are already final.
  gear: (c, a) => `<path d="M24 6.5l3.2 4 5-1.3.7 5.1 4.8 1.9-2.2 4.6 2.2 4.6-4.8 1.9-.7 5.1-5-1.3-3.2 4-3.2-4-5 1.3-.7-5.1-4.8-1.9 2.2-4.6-2.2-4.6 4.8-1.9.7-5.1 5 1.3z" ${shape(c, a, 3)} transform="translate(0 3)"/><circle cx="24" cy="25.5" r="5.5" ${line(c, 3)}/>`,
} satisfies Record<string, Glyph>

/**
 * Follows the table's keys, so a new glyph is accepted at once and a misspelt name fails to
 * compile.
 */
export type GlyphName = keyof typeof glyphs

/** A line icon: the glyph alone, in one colour with its soft fill. */
export function lineIcon(name: GlyphName, colour: string, soft: string, size = 48): string {
  // Strokes scale with the grid: at size 64 the factor is 1.333, and a 3.4 line becomes about 4.5
  // wide.
  return svg(size, size, `<g transform="scale(${size / 48})">${glyphs[name](colour, soft)}</g>`)
}

/** A coloured badge (round or a rounded square) with the glyph in white. */
export function badgeIcon(name: GlyphName, colours: [string, string], form: 'round' | 'square' = 'round'): string {
  // Both bases leave a margin of 2 units in the 96-unit square, so round and square badges line
  // up.
  const base = form === 'round' ? '<circle cx="48" cy="48" r="46" fill="url(#g)"/>' : '<rect x="2" y="2" width="92" height="92" rx="26" fill="url(#g)"/>'
  // The glyph grows to 48 × 1.25 = 60 units, and the offset of 18 on each side fills up the 96.
  // The shine goes between base and glyph, so it never covers the white lines.
  const body = `${base}${shine(48, 48, 46)}<g transform="translate(18 18) scale(1.25)">${glyphs[name]('#fff', 'rgba(255,255,255,0.28)')}</g>`
  // The id must match the url(#g) in the base. Drawings can share it while each stays a document
  // of its own; placed inline in one page, they would compete for the same id.
  return svg(96, 96, body, { defs: gradient('g', colours, 'diagonal') })
}
