import { svg, text } from './svg'

// Goods, shop and avatar pictures of the demo data: a coloured tile with the initial, so that
// lists look like a shop. Names the demo data does not use get a tile of their own first letter.

type Tint = readonly [background: string, ink: string]

const tints: readonly Tint[] = [
  ['#ffe3e0', '#f0483e'],
  ['#fff0da', '#ff8a00'],
  ['#fff5d6', '#d99a00'],
  ['#eef6d5', '#86a824'],
  ['#e4f5dc', '#43a047'],
  ['#dff6f3', '#1fa99a'],
  ['#e3f0ff', '#2f86f6'],
  ['#efe7ff', '#8a5cf6'],
  ['#ffe6ee', '#ff4d6d'],
  ['#f5ece1', '#a8713a'],
]

const [red, orange, gold, lime, green, teal, blue, purple, pink, brown] = tints

/** The demo data's pictures by file name (without extension): initial and tint. */
const named: Record<string, [string, Tint]> = {
  apple: ['苹', red!],
  apple_2: ['苹', pink!],
  apple_cover: ['苹', red!],
  apple_detail: ['苹', red!],
  apple_1: ['苹', orange!],
  blueberry: ['莓', purple!],
  card: ['卡', blue!],
  vip: ['礼', gold!],
  orchard: ['园', green!],
  pear: ['梨', lime!],
  orange: ['橙', orange!],
  kiwi: ['猕', green!],
  rice: ['米', brown!],
  eggs: ['蛋', gold!],
  honey: ['蜜', orange!],
  walnut: ['核', brown!],
  cup: ['杯', blue!],
  bag: ['袋', brown!],
  giftbox: ['礼', pink!],
  topup: ['充', purple!],
  demo: ['演', teal!],
  friend: ['友', pink!],
  seller: ['卖', orange!],
  fruit: ['果', green!],
  flagship: ['旗', red!],
  farm: ['农', green!],
  farm_detail: ['农', lime!],
  activity_spring: ['春', green!],
  activity_invite: ['邀', pink!],
  activity_harvest: ['丰', gold!],
  member_vip: ['会', gold!],
  member_expired: ['过', brown!],
  member_pending: ['审', blue!],
  member_rejected: ['拒', purple!],
  member_frozen: ['冻', teal!],
  apple_gift: ['苹', pink!],
  apple_yellow: ['苹', gold!],
  apple_family: ['苹', orange!],
  glass: ['杯', teal!],
  backpack: ['包', blue!],
  suitcase: ['箱', purple!],
  teaset: ['茶', brown!],
  giftcard: ['卡', pink!],
  speaker: ['音', blue!],
  chou: ['橘', orange!],
  whitetea: ['茶', green!],
  daily: ['百', blue!],
  gift: ['礼', pink!],
  digital: ['数', purple!],
}

function tintOf(name: string): Tint {
  let hash = 0
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0
  return tints[hash % tints.length]!
}

export function tile(initial: string, [background, ink]: Tint): string {
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="${background}"/><circle cx="200" cy="200" r="132" fill="${ink}" opacity="0.12"/>` +
    `<circle cx="320" cy="80" r="36" fill="#fff" opacity="0.5"/>` +
    text(200, 254, 150, initial, { fill: ink }),
  )
}

/** The tile for a picture file name such as "apple.png". */
export function tileFor(file: string): string {
  const name = file.replace(/\.[^.]+$/, '')
  const known = named[name]
  if (known) return tile(...known)
  return tile((name.match(/[\p{L}\p{N}]/u)?.[0] ?? '?').toUpperCase(), tintOf(name))
}
