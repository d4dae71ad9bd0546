/*
 * Turns a short table of gifts into a lookup from file name to tile, computed once at load, so a
 * new gift needs only a row.
 */
import { tile } from './tiles'

// The player's gifts, each a tile with its initial and colour.
const gifts: [file: string, initial: string, background: string, ink: string][] = [
  ['rose', '玫', '#ffe3e0', '#f0483e'],
  ['thumb', '赞', '#ffe6ee', '#ff4d6d'],
  ['coffee', '咖', '#f5ece1', '#a8713a'],
  ['cake', '糕', '#fff5d6', '#d99a00'],
  ['balloon', '球', '#e3f0ff', '#2f86f6'],
  ['crown', '冠', '#fff5d6', '#d99a00'],
  ['car', '车', '#efe7ff', '#8a5cf6'],
  ['castle', '堡', '#dff6f3', '#1fa99a'],
  ['rocket', '箭', '#fff0da', '#ff8a00'],
]

/**
 * Rows hold bare names: 'rose' becomes the key 'rose.png'. A repeated name would silently keep the
 * later row.
 */
export const giftPictures: Record<string, string> = Object.fromEntries(
  gifts.map(([file, initial, background, ink]) => [`${file}.png`, tile(initial, [background, ink])]),
)
