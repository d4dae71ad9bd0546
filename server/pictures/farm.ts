/*
 * Draws the farm's pictures as SVG text when the module loads and exports them by file name, along
 * with tree(), which picks a growth stage. Small helpers such as leaf, canopy, sack and
 * couponDrawing return bare fragments in the caller's coordinates; frame helpers such as entry,
 * sceneButton, banner and propCard wrap fragments into a finished picture. A body that fills with
 * url(#g) needs a gradient named g among its defs. The tables at the end use the constants above
 * them, so those have to be defined first.
 */
import { badgeIcon, glyphs, type GlyphName } from './glyphs'
import { gradient, shine, svg, text } from './svg'

// The farm: the scene's entries, the tree in its five stages, the buttons, the popups' frames
// and the seeds. One palette: sky, grass, soil, wood and a warm orange.

const SOIL = '#a5673f'
/**
 * The rim and the furrows of ground() are drawn in this tone and show up because it is darker than
 * SOIL.
 */
const SOIL_DARK = '#7d4a2a'
/**
 * The task button's clip and the warehouse title's ribbon repeat this value as a literal, so
 * change those too if the wood is to stay one colour.
 */
const WOOD = '#8a4b14'
const LEAF = '#4caf50'
const LEAF_DARK = '#3a9142'
const LEAF_LIGHT = '#7ed36b'
/**
 * Colours the fruit of the fifth stage and also the berry at the end of the heading sprigs.
 */
const FRUIT = '#ff5a4f'

// The scene's round entries: a coloured disc with its drawing and a wooden name tag.
function entry(colour: [string, string], drawing: string, label: string): string {
  // Painting order is stacking order: disc, shine, drawing, then the tag. The disc reaches down to
  // y 84 and the tag starts at 71, so the tag covers its foot, and a drawing has to end above 71
  // to be seen whole.
  const body =
    `<circle cx="50" cy="44" r="40" fill="url(#g)" stroke="#fff" stroke-width="5"/>${shine(50, 44, 40)}${drawing}` +
    `<rect x="14" y="71" width="72" height="25" rx="12.5" fill="${WOOD}" stroke="#fff" stroke-width="2.5"/>` +
    text(50, 89, 14.5, label)
  return svg(100, 100, body, { defs: gradient('g', colour) })
}

/**
 * Drawn in entry()'s 100-unit square. The wall starts at y 35 and the awning, painted after it,
 * reaches 36, so the overlap of one unit leaves no gap between them.
 */
const shopDrawing =
  '<rect x="32" y="35" width="36" height="22" rx="2" fill="#fff6e6"/>' +
  '<path d="M28 36l4-13h36l4 13z" fill="#fff"/>' +
  '<path d="M37 23h7l-2 13h-7zM51 23h7l1 13h-7zM65 23h3l4 13h-6z" fill="#ff5a5f"/>' +
  '<rect x="45" y="43" width="10" height="14" rx="1.5" fill="#c06a2b"/><rect x="35.5" y="40" width="7" height="7" rx="1" fill="#8fd3ff"/><rect x="57.5" y="40" width="7" height="7" rx="1" fill="#8fd3ff"/>'
/**
 * The white roof line is a separate stroke set a little outside the wall: it runs from x 27 to 73
 * against 30 to 70, which gives the barn its overhanging eaves.
 */
const barnDrawing =
  '<path d="M30 37 50 23l20 14v21H30z" fill="#e4573d"/><path d="M27 38.5 50 21.5l23 17" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<rect x="42" y="43" width="16" height="15" fill="#fff"/><path d="M42 43l16 15M58 43 42 58" stroke="#e4573d" stroke-width="2.6"/><circle cx="50" cy="33.5" r="3.2" fill="#fff"/>'
/**
 * The ticket measures 40 by 27 with its origin at the top left corner, so callers place it by that
 * corner: (30, 23) at scale 1 spans x 30 to 70, centred on entry()'s 50. The half-round notches at
 * the sides are arcs with the opposite sweep to the corners. The letter is inside the group and
 * therefore scales with the ticket.
 */
const couponDrawing = (x: number, y: number, scale: number) =>
  `<g transform="translate(${x} ${y}) scale(${scale})"><path d="M0 4a4 4 0 0 1 4-4h32a4 4 0 0 1 4 4v5a4.5 4.5 0 0 0 0 9v5a4 4 0 0 1-4 4H4a4 4 0 0 1-4-4v-5a4.5 4.5 0 0 0 0-9z" fill="#ffd23f" stroke="#e59a00" stroke-width="1.6"/>` +
  `<path d="M27 3v21" stroke="#e59a00" stroke-width="1.4" stroke-dasharray="2.5 2"/>${text(13.5, 19, 13, '券', { fill: '#d9480f' })}</g>`
/**
 * The two pages mirror each other about x 50, and the right one is tinted slightly so that the
 * fold shows without a line of its own.
 */
const bookDrawing =
  '<path d="M50 29c-6-4-13-5-21-3.5v29c8-1.5 15-.5 21 3.5z" fill="#fff"/><path d="M50 29c6-4 13-5 21-3.5v29c-8-1.5-15-.5-21 3.5z" fill="#eaf4ff"/>' +
  '<path d="M34 33c4-.8 7.5-.4 11 1M34 39c4-.8 7.5-.4 11 1M34 45c4-.8 7.5-.4 11 1M55 34c3.5-1.4 7-1.8 11-1M55 40c3.5-1.4 7-1.8 11-1" stroke="#7fb3e8" stroke-width="2" stroke-linecap="round"/>'
/**
 * Ribbon and bow share the axis x 50: the band, 6 wide, starts at 47, and both loops leave from
 * (50, 29), the top of the lid. A caller that wants another centre has to shift the whole
 * fragment.
 */
const giftDrawing =
  '<rect x="31" y="36" width="38" height="21" rx="2.5" fill="#ff5a7a"/><rect x="29" y="29" width="42" height="9" rx="2.5" fill="#ff7a93"/><rect x="47" y="29" width="6" height="28" fill="#ffd23f"/>' +
  '<path d="M50 29c-4-8-14-9-13-3 .6 3 7 3 13 3zm0 0c4-8 14-9 13-3-.6 3-7 3-13 3z" fill="#ffd23f" stroke="#f0b400" stroke-width="1.5"/>'
/**
 * The flap's curve is lowest at (50, 35), and the gold seal centred at y 36 is painted after it,
 * so the seal sits across the flap's edge.
 */
const redPacketDrawing =
  '<rect x="35" y="22" width="30" height="37" rx="4" fill="#e8383d"/><path d="M35 27c5 6 10 8 15 8s10-2 15-8v-1a4 4 0 0 0-4-4H39a4 4 0 0 0-4 4z" fill="#c92a2f"/>' +
  `<circle cx="50" cy="36" r="6.5" fill="#ffd23f"/>${text(50, 40, 9, '¥', { fill: '#c92a2f' })}`

/**
 * The plot is two ellipses: the dark one is wider and 8 units lower, so it shows as a rim below
 * the soil. The radii scale with rx while the drop of 8 does not. With rx 130 the soil measures
 * 119.6 by 28.6 and the rim 130 by 35.1, both as radii.
 */
const ground = (cx: number, cy: number, rx: number) =>
  `<ellipse cx="${cx}" cy="${cy + 8}" rx="${rx}" ry="${rx * 0.27}" fill="${SOIL_DARK}"/><ellipse cx="${cx}" cy="${cy}" rx="${rx * 0.92}" ry="${rx * 0.22}" fill="${SOIL}"/>` +
  `<path d="M${cx - rx * 0.55} ${cy - 2}q${rx * 0.2} -7 ${rx * 0.4} 0M${cx + rx * 0.12} ${cy + 6}q${rx * 0.2} -7 ${rx * 0.4} 0" fill="none" stroke="${SOIL_DARK}" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`

/**
 * The leaf is drawn along the x axis from its stem at 0 to its tip at length, then rotated, then
 * moved, so (x, y) is the point where it is attached. SVG's y axis points down, so positive angles
 * turn clockwise: -90 would point straight up, and the seedling's -160 and -20 lean to the left
 * and to the right. Swapping translate and rotate would swing the attachment point away.
 */
const leaf = (x: number, y: number, length: number, angle: number, colour = LEAF) =>
  `<path d="M0 0C${length * 0.3} ${-length * 0.32} ${length * 0.75} ${-length * 0.3} ${length} 0C${length * 0.75} ${length * 0.3} ${length * 0.3} ${length * 0.32} 0 0z" fill="${colour}" transform="translate(${x} ${y}) rotate(${angle})"/>`

/**
 * Three passes over the same circles, not one pass with three shapes: shadows first, then the
 * leaves, then the highlights. In a single pass the shadow of one circle would be painted over the
 * green of its neighbour. Each shadow has the same radius and lies 6 lower, so it shows at the
 * lower edge of the crown.
 */
const canopy = (blobs: [number, number, number][]) =>
  blobs.map(([x, y, r]) => `<circle cx="${x}" cy="${y + 6}" r="${r}" fill="${LEAF_DARK}"/>`).join('') +
  blobs.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${LEAF}"/>`).join('') +
  blobs.map(([x, y, r]) => `<ellipse cx="${x - r * 0.25}" cy="${y - r * 0.35}" rx="${r * 0.45}" ry="${r * 0.3}" fill="${LEAF_LIGHT}" opacity="0.8"/>`).join('')

/**
 * The trunk is symmetric about x 150 and stands on y 352, the centre that tree() gives to
 * ground(). It narrows from width at the foot to width * 0.56 at the top: trunk(20, 230) is 20
 * wide at y 352 and 11.2 wide at y 230. The second path is a lighter streak right of the middle.
 */
const trunk = (width: number, top: number) =>
  `<path d="M${150 - width / 2} 352C${150 - width / 2} 300 ${150 - width * 0.3} ${top + 40} ${150 - width * 0.28} ${top}h${width * 0.56}C${150 + width * 0.3} ${top + 40} ${150 + width / 2} 300 ${150 + width / 2} 352z" fill="#9a5b32"/>` +
  `<path d="M${150 + width * 0.1} 345C${150 + width * 0.12} 300 ${150 + width * 0.08} ${top + 60} ${150 + width * 0.06} ${top + 20}" stroke="#b8764a" stroke-width="${width * 0.16}" fill="none" stroke-linecap="round"/>`

/**
 * The point given is the centre. The stalk starts 10 above it, one unit inside the radius of 11,
 * so that no gap opens between fruit and stalk.
 */
const fruit = (x: number, y: number) =>
  `<circle cx="${x}" cy="${y}" r="11" fill="${FRUIT}"/><circle cx="${x - 3.5}" cy="${y - 3.5}" r="3.2" fill="#fff" opacity="0.55"/><path d="M${x} ${y - 10}q2 -5 6 -6" stroke="${WOOD}" stroke-width="2" fill="none" stroke-linecap="round"/>`

/**
 * Entries are centre x, centre y and radius. Stages 4 and 5 share this crown, so the tree keeps
 * its shape when the fruit appears. The fruit positions in stage 5 are fixed points that lie
 * inside these circles; moving or shrinking a circle can leave a fruit hanging in the air.
 */
const bigCanopy: [number, number, number][] = [
  [98, 196, 56],
  [202, 196, 56],
  [150, 200, 62],
  [118, 138, 58],
  [182, 138, 58],
  [150, 102, 54],
]

// The tree grows on the same plot through its stages: seed, seedling, sapling, tree, fruit.
const stages: Record<number, string> = {
  1:
    `<ellipse cx="150" cy="342" rx="20" ry="13" fill="#c98a4b"/><path d="M136 342q14 8 28 0" fill="${SOIL}"/>` +
    `<path d="M150 332c0-8 1-14 4-20" stroke="${LEAF}" stroke-width="5" fill="none" stroke-linecap="round"/>${leaf(154, 312, 22, -30, LEAF_LIGHT)}`,
  2:
    `<path d="M150 350c0-30-2-60 2-96" stroke="${LEAF_DARK}" stroke-width="7" fill="none" stroke-linecap="round"/>` +
    `${leaf(151, 300, 46, -160)}${leaf(151, 292, 50, -20)}${leaf(152, 256, 40, -130, LEAF_LIGHT)}${leaf(152, 252, 44, -48, LEAF_LIGHT)}`,
  3: `${trunk(20, 230)}<path d="M150 280l-26-22M151 262l22-18" stroke="#9a5b32" stroke-width="7" stroke-linecap="round"/>${canopy([
    [150, 190, 58],
    [112, 226, 34],
    [190, 222, 36],
  ])}`,
  4: `${trunk(34, 200)}<path d="M146 262l-44-40M154 250l42-36" stroke="#9a5b32" stroke-width="11" stroke-linecap="round"/>${canopy(bigCanopy)}`,
  5:
    `${trunk(36, 200)}<path d="M146 262l-44-40M154 250l42-36" stroke="#9a5b32" stroke-width="11" stroke-linecap="round"/>${canopy(bigCanopy)}` +
    [
      [96, 206],
      [130, 226],
      [176, 218],
      [210, 196],
      [118, 160],
      [160, 170],
      [196, 140],
      [140, 120],
      [172, 96],
      [82, 178],
      [226, 232],
    ]
      .map(([x, y]) => fruit(x!, y!))
      .join(''),
}

/** The tree at a stage from 1 to 5, on its plot. */
export function tree(stage: number): string | undefined {
  // A number without an entry, such as 0, 6, 2.5 or NaN, finds nothing and makes the result
  // undefined. farmPictures asks for 1 to 5, which is why its non-null mark holds.
  const drawing = stages[stage]
  // The plot goes first so that the stage is painted on top of it. Its centre (150, 352) is what
  // the stage drawings are placed by; move one and the tree floats or sinks.
  return drawing === undefined ? undefined : svg(300, 400, `${ground(150, 352, 130)}${drawing}`)
}

// An empty plot with a seed waiting above it; the page writes its texts over the soil.
const noTree = svg(
  286,
  380,
  `${ground(143, 318, 136)}<ellipse cx="143" cy="312" rx="34" ry="10" fill="${SOIL_DARK}" opacity="0.75"/>` +
  `<circle cx="143" cy="196" r="46" fill="#fff3b0" opacity="0.35"/>` +
  `<g transform="translate(143 200)"><ellipse rx="18" ry="24" fill="#c98a4b"/><ellipse cx="-6" cy="-8" rx="5.5" ry="8" fill="#e2ad74"/>` +
  `<path d="M2 -24c0-8 2-13 6-17" stroke="${LEAF_DARK}" stroke-width="3.5" fill="none" stroke-linecap="round"/>${leaf(8, -41, 16, -35, LEAF)}</g>` +
  `<path d="M95 190h-12M191 190h12M143 136v-12M109 154l-8-8M177 154l8-8M109 226l-8 8M177 226l8 8" stroke="#fff3b0" stroke-width="5" stroke-linecap="round"/>`,
)

/**
 * The colours here are plain, with no gradient id. That lets loginArt and appLogo take the shapes
 * out of this picture and embed them without a clash with an id of their own.
 */
const village = svg(
  240,
  240,
  `<ellipse cx="130" cy="214" rx="112" ry="26" fill="#5fb83a"/><ellipse cx="130" cy="208" rx="104" ry="20" fill="#7ccf4a"/>` +
  `<rect x="56" y="112" width="112" height="92" rx="4" fill="#fff3d6"/><rect x="140" y="62" width="16" height="34" fill="#c0502f"/>` +
  `<path d="M40 122 112 56l72 66z" fill="#e4573d"/><path d="M36 124 112 52l76 72" fill="none" stroke="#c0402a" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<circle cx="112" cy="96" r="11" fill="#fff3d6" stroke="#c0402a" stroke-width="3"/>` +
  `<rect x="78" y="150" width="30" height="54" rx="5" fill="#b26a38"/><circle cx="101" cy="178" r="2.6" fill="#ffd23f"/>` +
  `<rect x="124" y="140" width="30" height="28" rx="3" fill="#8fd3ff" stroke="#fff" stroke-width="3"/><path d="M139 140v28M124 154h30" stroke="#fff" stroke-width="3"/>` +
  `<rect x="194" y="150" width="9" height="52" rx="3" fill="#9a5b32"/><circle cx="198" cy="132" r="28" fill="${LEAF_DARK}"/><circle cx="198" cy="128" r="26" fill="${LEAF}"/><circle cx="190" cy="119" r="9" fill="${LEAF_LIGHT}" opacity="0.8"/>` +
  `<path d="M14 214v-30M32 214v-30M8 194h32M8 206h32M214 214v-26M232 214v-26M208 196h30M208 207h30" stroke="#e8b25a" stroke-width="5" stroke-linecap="round"/>`,
)

/** A wooden signboard on a ribbon, for the titles above the scene and the popups. */
function banner(width: number, height: number, title: string, colours: [string, string], ribbon: string): string {
  // The title's y lies 0.14 of the height below this middle, which makes the letters look centred:
  // for height 120 it is 60 + 16.8 = 76.8.
  const mid = height / 2
  // Sizes are fractions of width and height, so one drawing serves both the 360 by 120 title and
  // the 400 by 100 one. At 360 by 120 the board starts at x 43.2, is 273.6 wide and 96 high, and
  // its rx of 48 gives round ends. The ribbon is painted first and shows at the two sides, where
  // its ends are notched.
  const body =
    `<path d="M4 ${mid - height * 0.2}h${width - 8}l-${height * 0.16} ${height * 0.24} ${height * 0.16} ${height * 0.24}H4l${height * 0.16} -${height * 0.24}z" fill="${ribbon}"/>` +
    `<rect x="${width * 0.12}" y="${height * 0.1}" width="${width * 0.76}" height="${height * 0.8}" rx="${height * 0.4}" fill="url(#g)" stroke="#fff" stroke-width="${height * 0.05}"/>` +
    `<ellipse cx="${width / 2}" cy="${height * 0.3}" rx="${width * 0.3}" ry="${height * 0.1}" fill="#fff" opacity="0.25"/>` +
    leaf(width * 0.12 + 6, height * 0.2, height * 0.26, -150, LEAF) +
    leaf(width * 0.12 + 6, height * 0.2, height * 0.22, -80, LEAF_LIGHT) +
    text(width / 2, mid + height * 0.14, height * 0.36, title, { outline: { colour: '#a4520c', width: height * 0.07 } })
  return svg(width, height, body, { defs: gradient('g', colours) })
}

/** A round button of the scene: disc, drawing, and a band with its caption or figure. */
function sceneButton(colour: [string, string], drawing: string, caption: string): string {
  // The band is painted even when the caption is empty; only the text is left out. The fertiliser
  // button relies on this to keep its band blank.
  const body =
    `<circle cx="90" cy="88" r="80" fill="url(#g)" stroke="#fff" stroke-width="7"/>${shine(90, 88, 80)}${drawing}` +
    `<rect x="36" y="130" width="108" height="34" rx="17" fill="rgba(0,0,0,0.26)"/>${caption ? text(90, 155, 21, caption) : ''}`
  return svg(180, 180, body, { defs: gradient('g', colour) })
}

/**
 * The origin is on the sack's vertical axis, near its middle, unlike the ticket's corner origin.
 * Before scaling it reaches from y -44 to 30, which is what to reckon with when placing it. The
 * leaves and the stem are in the same group and follow it.
 */
const sack = (x: number, y: number, scale: number) =>
  `<g transform="translate(${x} ${y}) scale(${scale})"><path d="M-28 -30c-4-10 4-16 10-14h36c6-2 14 4 10 14l6 46c1 10-5 14-12 14h-44c-7 0-13-4-12-14z" fill="#f5deb3" stroke="#c9a66b" stroke-width="3"/>` +
  `<path d="M-22 -36c14 6 30 6 44 0" stroke="#c9a66b" stroke-width="5" fill="none" stroke-linecap="round"/>` +
  `${leaf(-2, 10, 20, -120, LEAF)}${leaf(0, 10, 22, -50, LEAF_LIGHT)}<path d="M-1 10v10" stroke="${LEAF_DARK}" stroke-width="3" stroke-linecap="round"/></g>`

/**
 * At scale 1.05 the sack's foot is at 78 + 30 * 1.05 = 109.5, clear of the band that starts at y
 * 130.
 */
const fertiliserButton = sceneButton(['#8fe06a', '#3fa535'], sack(90, 78, 1.05), '')

/**
 * The list has rows 22 units apart, and ticks and lines are separate paths: the ticks start at y
 * 60, 82 and 104, the lines lie at 61, 83 and 105. A change of spacing has to be made in both.
 */
const taskButton = sceneButton(
  ['#ffc04d', '#ff7a00'],
  '<rect x="58" y="34" width="64" height="84" rx="9" fill="#fff"/><rect x="74" y="26" width="32" height="15" rx="6" fill="#8a4b14"/>' +
  '<path d="M67 60l5 5 9-10M67 82l5 5 9-10M67 104l5 5 9-10" stroke="#3fa535" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<path d="M88 61h24M88 83h24M88 105h16" stroke="#f0c27a" stroke-width="5" stroke-linecap="round"/>',
  '领肥料',
)

/**
 * Everything is a fraction of size, so the mark looks the same at 44 and at 120. At 120 the circle
 * has radius 56.4, and the tick goes from (33.6, 62.4) down to (51.6, 80.4) and up to (87.6,
 * 40.8).
 */
const tick = (colour: string, size: number) =>
  svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.47}" fill="${colour}"/>${shine(size / 2, size / 2, size * 0.47)}` +
  `<path d="M${size * 0.28} ${size * 0.52}l${size * 0.15} ${size * 0.15} ${size * 0.3} -${size * 0.33}" fill="none" stroke="#fff" stroke-width="${size * 0.09}" stroke-linecap="round" stroke-linejoin="round"/>`)

/**
 * The arguments are the disc, the cross and the edge colour, in that order. Both diagonals run
 * between 19 and 37 and so meet at 28, the centre of the disc.
 */
const closeButton = (fill: string, line: string, ring: string) =>
  svg(56, 56, `<circle cx="28" cy="28" r="25" fill="${fill}" stroke="${ring}" stroke-width="3"/><path d="M19 19l18 18M37 19 19 37" stroke="${line}" stroke-width="4.5" stroke-linecap="round"/>`)

/** A popup's frame: a header band with its title over a warm sheet. */
function sheetFrame(height: number, title: string, header: [string, string]): string {
  // Only the height varies. The header band, its title and leaves are fixed to the top, while the
  // two pale discs of the sheet are measured from the bottom: their centres are at y 740 and 600
  // for height 800, and at 1103 and 963 for height 1163. The gradient paints the header alone; the
  // sheet is a flat colour.
  const body =
    `<rect width="750" height="${height}" fill="#fff4dc"/>` +
    `<path d="M0 0h750v104c-60 14-120 14-180 4s-130-12-200 2-150 14-210 2S60 100 0 112z" fill="url(#g)"/>` +
    `<circle cx="640" cy="-10" r="80" fill="#fff" opacity="0.14"/><circle cx="560" cy="70" r="26" fill="#fff" opacity="0.12"/>` +
    `${leaf(34, 56, 30, -150, LEAF_LIGHT)}${leaf(34, 56, 26, -75, LEAF)}` +
    text(62, 70, 38, title, { anchor: 'start', outline: { colour: 'rgba(0,0,0,0.18)', width: 5 } }) +
    `<circle cx="90" cy="${height - 60}" r="120" fill="#ffe7b8" opacity="0.5"/><circle cx="700" cy="${height - 200}" r="90" fill="#ffe7b8" opacity="0.45"/>`
  return svg(750, height, body, { defs: gradient('g', header, 'right') })
}

/**
 * The plank header repeats the sheet's corner radius of 36 in its own path. With different radii
 * its corners would either stick out past the rounded sheet or leave a sliver of the sheet
 * showing.
 */
const warehouseSheet = svg(
  750,
  1228,
  `<rect width="750" height="1228" rx="36" fill="url(#g)"/><path d="M0 36a36 36 0 0 1 36-36h678a36 36 0 0 1 36 36v40H0z" fill="#e8b25a"/>` +
  `<path d="M0 76h750" stroke="${WOOD}" stroke-width="5" opacity="0.35"/><path d="M180 8v64M420 8v64M620 8v64" stroke="${WOOD}" stroke-width="3" opacity="0.25"/>` +
  `<circle cx="80" cy="1120" r="140" fill="#ffe2ad" opacity="0.5"/><circle cx="690" cy="900" r="100" fill="#ffe2ad" opacity="0.45"/>`,
  { defs: gradient('g', ['#fff1d2', '#fff8ea']) },
)

/**
 * An rx of half the height makes the ends round. The highlight is inset by 0.3 of the height on
 * both sides: a pill of 60 by 36 gets one at x 10.8 that is 60 - 21.6 = 38.4 wide. The width must
 * therefore stay above 0.6 of the height, or the highlight's width turns negative.
 */
const pill = (colours: [string, string], width: number, height: number) =>
  svg(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="${height / 2}" fill="url(#g)"/><rect x="${height * 0.3}" y="${height * 0.1}" width="${width - height * 0.6}" height="${height * 0.32}" rx="${height * 0.16}" fill="#fff" opacity="0.3"/>`,
    { defs: gradient('g', colours), stretch: true },
  )

/**
 * Half of the 2.5 stroke falls outside the rectangle, so the rectangle is inset by 2 and 4 to keep
 * its edge from being cut off.
 */
const receiveMark = svg(
  60,
  40,
  `<rect x="2" y="4" width="56" height="32" rx="16" fill="url(#g)" stroke="#ffd23f" stroke-width="2.5"/>${text(30, 26, 15, '领取')}`,
  { defs: gradient('g', ['#ff6b4a', '#e8262d']) },
)

/**
 * Symmetric about y 20: the shaft spans 14 to 26, the head 4 to 36, and the tip is at (56, 20).
 */
const arrow = svg(60, 40, '<path d="M4 14h30V4l22 16-22 16V26H4z" fill="#ff9f1c" stroke="#fff" stroke-width="2.5" stroke-linejoin="round"/>')

/**
 * The 40 by 27 ticket is centred in the square: (48 - 40) / 2 = 4 and (48 - 27) / 2 = 10.5. This
 * one picture is served under two names, bean.png and bean_icon.png.
 */
const coupon = svg(48, 48, couponDrawing(4, 10.5, 1))

/**
 * Bubble and tail are one path, so no seam shows between them. The question mark is placed on the
 * bubble's axis, x 24, and ignores the tail at the lower left.
 */
const quizMark = svg(
  48,
  48,
  `<path d="M24 5c11 0 19 7.5 19 17s-8 17-19 17c-2 0-4-.2-5.8-.7L9 43l2.2-8.3C7.4 31.6 5 27 5 22 5 12.5 13 5 24 5z" fill="#4aa3ff"/>${text(24, 30, 22, '?')}`,
)

const signed = tick('#ff9f1c', 44)

// A seed bag with the fruit it grows on its front.
function seedBag(paper: [string, string], fruitColour: string, label: string): string {
  // A tooth of the zigzag edge is a rise and a fall of 6 units across each, which ends back at y
  // 22, where the straight side begins. Add or remove whole teeth, or the right side starts 8
  // units too high.
  const body =
    `<path d="M22 22l6-8 6 8 6-8 6 8 6-8 6 8 6-8 6 8 6-8 6 8 6-8 6 8v84a8 8 0 0 1-8 8H30a8 8 0 0 1-8-8z" fill="url(#g)"/>` +
    `<circle cx="60" cy="58" r="22" fill="#fff" opacity="0.9"/><circle cx="60" cy="60" r="15" fill="${fruitColour}"/><circle cx="55" cy="55" r="4.5" fill="#fff" opacity="0.5"/>` +
    `${leaf(61, 45, 14, -40, LEAF)}<path d="M60 46v-5" stroke="${WOOD}" stroke-width="2.5" stroke-linecap="round"/>` +
    `<rect x="30" y="88" width="60" height="20" rx="10" fill="rgba(0,0,0,0.18)"/>${text(60, 103, 13, label)}`
  return svg(120, 120, body, { defs: gradient('g', paper) })
}

// A prop card of the warehouse and the shop.
function propCard(colours: [string, string], drawing: string, label: string): string {
  // The label strip is painted after the drawing and starts at y 84, so whatever a drawing has
  // below that line is dimmed or hidden by it.
  const body =
    `<rect x="16" y="8" width="88" height="104" rx="12" fill="url(#g)" stroke="#fff" stroke-width="4"/>${drawing}` +
    `<rect x="26" y="84" width="68" height="20" rx="10" fill="rgba(0,0,0,0.2)"/>${text(60, 99, 13, label)}`
  return svg(120, 120, body, { defs: gradient('g', colours) })
}

/**
 * The button's sack at 0.62 of its size: the foot comes to 46 + 30 * 0.62 = 64.6, above the label
 * strip.
 */
const fertiliserCard = propCard(['#8fe06a', '#3fa535'], sack(60, 46, 0.62), '施肥卡')
/**
 * The bucket shape ends in a half circle of radius 11 below y 72, so its lowest point is 83, one
 * unit above the label strip. It cannot grow downwards without running under the strip.
 */
const clearCard = propCard(
  ['#9fb4c8', '#5f7890'],
  '<path d="M60 20v34" stroke="#8a5230" stroke-width="6" stroke-linecap="round"/><path d="M46 52h28l-3 20a11 11 0 0 1-22 0z" fill="#e6edf3" stroke="#fff" stroke-width="2"/>',
  '清除卡',
)
/**
 * giftDrawing is centred on x 50 for entry(), while a card is centred on 60, hence the shift of
 * 10.
 */
const giftSeed = propCard(['#ff8a9b', '#ff4d6d'], `<g transform="translate(10 -4)">${giftDrawing}</g>`, '礼盒')

/**
 * The keys turn into file names when farmPictures appends .png, so renaming one changes what the
 * picture is found by. Not every entry is a bag: three of them are prop cards, and the fertiliser
 * one is also served as card_fertilizer.png.
 */
const seeds: Record<string, string> = {
  seed1: seedBag(['#ff9b8f', '#ff5a4f'], '#e8322b', '苹果'),
  seed2: seedBag(['#d4e77a', '#9cc43a'], '#f1d54a', '梨'),
  seed3: clearCard,
  seed4: fertiliserCard,
  seed101: giftSeed,
}

/**
 * Pairs a shared glyph's name with its two gradient colours; the GlyphName type turns a misspelt
 * glyph into a compile error. The numbers are part of the file names and not positions: they go
 * from 6 to 8, so do not renumber them.
 */
const taskGlyphs: Record<string, [GlyphName, [string, string]]> = {
  task1: ['eye', ['#6cc3ff', '#2f86f6']],
  task2: ['play', ['#ff8a9b', '#ff4d6d']],
  task3: ['shop', ['#ffc04d', '#ff8a00']],
  task4: ['people', ['#b78bff', '#8a5cf6']],
  task5: ['cart', ['#ff9d6c', '#ff5a36']],
  task6: ['clock', ['#5fd0c5', '#1fa99a']],
  task8: ['question', ['#6cc3ff', '#3d7ef0']],
  task9: ['crown', ['#ffd25a', '#f0a000']],
  task10: ['play', ['#8fe06a', '#3fa535']],
}

// The forced WeChat sign-in screen: a sky-to-meadow backdrop, the farm picture, the button.
const loginBackdrop = svg(
  750,
  1334,
  `<rect width="750" height="1334" fill="url(#g)"/><path d="M0 1040c120-60 260-70 380-30s250 40 370-20v344H0z" fill="#a6dd7c"/><path d="M0 1140c150-50 300-40 430 0s220 30 320-10v204H0z" fill="#7ccf4a"/>` +
  `<ellipse cx="160" cy="260" rx="90" ry="28" fill="#fff" opacity="0.8"/><ellipse cx="220" cy="240" rx="60" ry="30" fill="#fff" opacity="0.8"/>`,
  { stretch: true, defs: gradient('g', ['#bfe7ff', '#eaf8ff', '#f3fbe9']) },
)

/**
 * The stages are bare fragments and can be placed as they are, but village is a finished picture,
 * so its outer svg tag is removed first; nested, it would bring its own size along. The pattern
 * takes the opening tag at the start or the closing tag at the end, and needs the g flag to take
 * both. Fragments are painted from back to front: hill, large tree on its plot, house, seedling,
 * then the title.
 */
const loginArt = svg(
  600,
  480,
  `<circle cx="530" cy="120" r="44" fill="#fff3b0" opacity="0.9"/><ellipse cx="300" cy="430" rx="290" ry="46" fill="#7ccf4a"/>` +
  `<g transform="translate(150 40) scale(0.95)">${ground(150, 352, 130)}${stages[5]}</g>` +
  `<g transform="translate(400 236) scale(0.8)">${village.replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>` +
  `<g transform="translate(-10 300) scale(0.5)">${stages[2]}</g>` +
  text(300, 70, 56, 'Tavro小镇', { outline: { colour: '#a4520c', width: 10 } }),
)

/**
 * The 48-unit user glyph keeps its size and is centred in the height: 28 + 48 + 28 = 104. It ends
 * at x 166, and the caption's centre of 292 is right of the button's middle to make room for it.
 */
const loginButton = svg(
  520,
  104,
  `<rect x="4" y="4" width="512" height="96" rx="48" fill="url(#g)"/><rect x="40" y="12" width="440" height="30" rx="15" fill="#fff" opacity="0.22"/>` +
  `<g transform="translate(118 28) scale(1)">${glyphs.user('#fff', 'rgba(255,255,255,0.3)')}</g>` +
  text(292, 66, 34, '微信一键登录'),
  { defs: gradient('g', ['#3fd47a', '#12a150']) },
)

// The sprigs either side of a heading.
const sprig = (mirrored: boolean) =>
  svg(
    80,
    40,
    `<g${mirrored ? ' transform="translate(80 0) scale(-1 1)"' : ''}><path d="M6 20h58" stroke="${LEAF_DARK}" stroke-width="3" stroke-linecap="round"/>` +
    `${leaf(22, 20, 18, -40, LEAF)}${leaf(22, 20, 18, 40, LEAF_LIGHT)}${leaf(42, 20, 16, -40, LEAF)}${leaf(42, 20, 16, 40, LEAF_LIGHT)}<circle cx="70" cy="20" r="5" fill="${FRUIT}"/></g>`,
  )

// The red packet page: its banner, the packet popup and the small marks.
const PACKET = '#e9412e'
/**
 * The letters on the gold seals are inked in PACKET, the packet's own red, so they look cut out of
 * the gold; change the red there and the seals follow.
 */
const PACKET_GOLD = '#ffd98e'

/**
 * Shapes only, with no words in the picture. The large circles run past the edges on purpose of
 * the crop: the one at (620, 40) with radius 120 would reach x 740, and the picture ends at 690.
 */
const packetBanner = svg(
  690,
  360,
  `<rect width="690" height="360" fill="url(#g)"/><circle cx="620" cy="40" r="120" fill="#fff" opacity="0.08"/><circle cx="60" cy="330" r="90" fill="#fff" opacity="0.06"/>` +
  `<circle cx="600" cy="250" r="34" fill="${PACKET_GOLD}" opacity="0.3"/><circle cx="640" cy="300" r="20" fill="${PACKET_GOLD}" opacity="0.25"/><circle cx="90" cy="70" r="16" fill="${PACKET_GOLD}" opacity="0.25"/>`,
  { defs: gradient('g', ['#ff6a4d', '#e0342a'], 'diagonal') },
)

/**
 * The flap's lower edge falls from y 134 at the sides to 200 in the middle, and the seal at y 196
 * sits across it. The flap repeats the sheet's corner radius of 24, so both have to change
 * together.
 */
const packetSheet = svg(
  560,
  700,
  `<rect width="560" height="700" rx="24" fill="${PACKET}"/><path d="M0 24A24 24 0 0 1 24 0h512a24 24 0 0 1 24 24v110c-80 46-180 66-280 66S80 180 0 134z" fill="#d2321f"/>` +
  `<circle cx="280" cy="196" r="46" fill="${PACKET_GOLD}" stroke="#f3b94f" stroke-width="6"/>${text(280, 214, 48, '¥', { fill: PACKET })}`,
)

/**
 * The letter's size and y are fractions of size, so it stays centred at both sizes in use: at 26
 * the disc has radius 11.96 and the letter is 15.08 high, placed at y 17.68.
 */
const markCircle = (fill: string, ink: string, letter: string, size: number) =>
  svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.46}" fill="${fill}"/>${text(size / 2, size * 0.68, size * 0.58, letter, { fill: ink })}`)

/**
 * A small packet drawn on its own, not a scaled packetSheet. The flap's lowest point is (44, 40),
 * exactly the centre of the seal, so moving the flap means moving the seal and its letter.
 */
const openPacket = svg(
  88,
  88,
  `<rect x="16" y="6" width="56" height="76" rx="8" fill="${PACKET}"/><path d="M16 14a8 8 0 0 1 8-8h40a8 8 0 0 1 8 8v14c-8 8-18 12-28 12s-20-4-28-12z" fill="#c92a1c"/>` +
  `<circle cx="44" cy="40" r="12" fill="${PACKET_GOLD}"/>${text(44, 46, 15, '开', { fill: PACKET })}`,
)

// The exchange shop: the green top behind the navigation bar, its banner and the heading's sprigs.
const exchangeTop = svg(
  750,
  440,
  `<rect width="750" height="440" fill="url(#g)"/><circle cx="680" cy="60" r="150" fill="#fff" opacity="0.1"/><circle cx="60" cy="380" r="110" fill="#fff" opacity="0.08"/>`,
  { defs: gradient('g', ['#5eecab', '#34c98a']), stretch: true },
)

/**
 * At scale 3.2 the ticket is 128 by 86.4 and covers x 470 to 598. The texts are centred on 230 and
 * not on the banner's middle of 345, which keeps them clear of it.
 */
const exchangeBanner = svg(
  690,
  240,
  `<rect width="690" height="240" rx="20" fill="url(#g)"/><circle cx="600" cy="60" r="90" fill="#fff" opacity="0.12"/>` +
  couponDrawing(470, 70, 3.2) +
  text(230, 112, 46, '兑换券 换好物', { outline: { colour: '#1f9a63', width: 4 } }) +
  text(230, 166, 26, '每日12点-23点 开红包'),
  { defs: gradient('g', ['#48d897', '#1fb577'], 'diagonal') },
)

// The invite landing: a sky over the fields, and the app's logo card.
const inviteBackdrop = svg(
  750,
  1334,
  `<rect width="750" height="1334" fill="url(#g)"/><ellipse cx="375" cy="1334" rx="620" ry="300" fill="${LEAF}"/><ellipse cx="120" cy="1290" rx="360" ry="180" fill="${LEAF_LIGHT}" opacity="0.7"/>`,
  { defs: gradient('g', ['#8fd8ff', '#dff4ff']), stretch: true },
)

/**
 * The village picture is unwrapped in the same way as in loginArt. It is painted after the tile
 * and is not clipped by it, so parts of the scene may pass the tile's edge. Its plain fills leave
 * g as the tile's gradient alone.
 */
const appLogo = svg(
  750,
  620,
  `<rect x="255" y="60" width="240" height="240" rx="56" fill="url(#g)" stroke="#fff" stroke-width="10"/>` +
  `<g transform="translate(225 40) scale(1)">${village.replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>` +
  text(375, 400, 56, 'Tavro小镇', { fill: '#2f6f2a', outline: { colour: '#fff', width: 6 } }) +
  text(375, 470, 30, '种树 收兑换券 换好物', { fill: '#3a7d35' }),
  { defs: gradient('g', ['#ffc04d', '#ff8a00']) },
)

/** The farm's fixed pictures, by their name in the farm folder. */
export const farmPictures: Record<string, string> = {
  'shop.png': entry(['#ffc04d', '#ff8a00'], shopDrawing, '商店'),
  'ck819.png': entry(['#8fe06a', '#3fa535'], barnDrawing, '仓库'),
  'jindou1.png': entry(['#ff8a7a', '#f0483e'], couponDrawing(30, 23, 1), '兑换券'),
  'gonglve.png': entry(['#6cc3ff', '#2f86f6'], bookDrawing, '攻略'),
  'zs.png': entry(['#c9a2ff', '#8a5cf6'], giftDrawing, '赠送'),
  'fenhong1.png': entry(['#ffd25a', '#f0a000'], redPacketDrawing, '分红'),
  'receive.png': receiveMark,
  'top_title.png': banner(360, 120, 'Tavro小镇', ['#ffc04d', '#ff8a00'], '#e4573d'),
  'village.png': village,
  'notree.png': noTree,
  'fer_btn.png': fertiliserButton,
  'get_fer.png': taskButton,
  'success.png': tick('#3cc36a', 120),
  'arrow.png': arrow,
  'bean.png': coupon,
  'signup.png': signed,
  'title_img.png': quizMark,
  'close.png': closeButton('rgba(0,0,0,0.28)', '#fff', '#fff'),
  'cl1163.png': closeButton('#fff6e6', WOOD, '#e8b25a'),
  'task_bg.png': sheetFrame(1000, '做任务 领肥料', ['#8fe06a', '#3fa535']),
  'answer_bg.png': sheetFrame(800, '每日答题', ['#6cc3ff', '#2f86f6']),
  'bg1163.png': sheetFrame(1163, '种子商店', ['#ffc04d', '#ff8a00']),
  'bg819.png': warehouseSheet,
  'tcoin819.png': banner(400, 100, '我的仓库', ['#8fe06a', '#3fa535'], '#8a4b14'),
  '830.png': pill(['#ff7a59', '#ff3d2e'], 60, 36),
  'dh99.png': pill(['#ffb347', '#ff7a00'], 120, 56),
  'card_fertilizer.png': fertiliserCard,
  'title_left.png': sprig(false),
  'title_right.png': sprig(true),
  'l917.png': sprig(false),
  'r917.png': sprig(true),
  'bg99.png': exchangeTop,
  'banner.png': exchangeBanner,
  'appbg.png': inviteBackdrop,
  'applogo.png': appLogo,
  'bean_gift.png': badgeIcon('gift', ['#ff8a9b', '#ff4d6d']),
  'bean_gift_log.png': badgeIcon('list', ['#c9a2ff', '#8a5cf6']),
  'bean_log.png': badgeIcon('list', ['#ffc04d', '#ff8a00']),
  'bean_order.png': badgeIcon('box', ['#8fe06a', '#3fa535']),
  'bean_icon.png': coupon,
  'bonus_banner.png': packetBanner,
  'bonus_info.png': markCircle('rgba(255,255,255,0.85)', PACKET, 'i', 26),
  'bonus_q.png': markCircle('#ff8a00', '#fff', 'Q', 32),
  'bonus_open.png': openPacket,
  'bonus_packet.png': packetSheet,
  'bonus_close.png': closeButton('rgba(0,0,0,0.25)', '#fff', '#fff'),
  'bonus_shop.png': badgeIcon('shop', ['#ffc04d', '#ff8a00']),
  'bonus_log.png': badgeIcon('list', ['#c9a2ff', '#8a5cf6']),
  'bonus_detail.png': badgeIcon('wallet', ['#ff8a7a', '#f0483e']),
  'loginBack.png': loginBackdrop,
  'loginbg.png': loginArt,
  'login_img.png': loginButton,
  ...Object.fromEntries(Object.entries(seeds).map(([name, body]) => [`${name}.png`, body])),
  ...Object.fromEntries([1, 2, 3, 4, 5].map((stage) => [`tree${stage}.png`, tree(stage)!])),
}

/** The task icons of the demo tasks, by file name. */
export const taskPictures: Record<string, string> = Object.fromEntries(
  Object.entries(taskGlyphs).map(([name, [glyph, colours]]) => [`${name}.png`, badgeIcon(glyph, colours)]),
)
