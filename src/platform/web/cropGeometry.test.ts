/*
 * Checks the crop arithmetic on one 300 by 300 frame at (40, 100) with a wide and a tall picture.
 * Matrices from coverMatrix, or written out by hand, go through pictureBox, keepCovering or
 * cropRegion, and the result is compared with numbers worked out beforehand. The wide picture
 * needs scale max(300/800, 300/400) = 0.75, which the hand-written matrices build on.
 */
import { coverMatrix, cropRegion, frameIn, keepCovering, pictureBox, sameMatrix, type Matrix } from './cropGeometry'

const wide = { width: 800, height: 400 }
const tall = { width: 300, height: 900 }
const frame = { x: 40, y: 100, width: 300, height: 300 }

describe('crop frame', () => {
  it.each([
    ['at its own size, centred', { width: 390, height: 700 }, { width: 300, height: 300 }, { x: 45, y: 200, width: 300, height: 300 }],
    ['scaled down to the room a narrow view leaves', { width: 232, height: 500 }, { width: 300, height: 300 }, { x: 16, y: 150, width: 200, height: 200 }],
    ['keeping its shape when the height is short', { width: 400, height: 132 }, { width: 200, height: 100 }, { x: 100, y: 16, width: 200, height: 100 }],
  ])('%s', (_name, view, size, expected) => {
    expect(frameIn(view, size)).toEqual(expected)
  })
})

describe('picture under the frame', () => {
  it.each([
    ['a wide picture fills the frame by its height', wide, { x: 40 + 150 - 300, y: 100, width: 600, height: 300 }],
    ['a tall picture fills the frame by its width', tall, { x: 40, y: 100 + 150 - 450, width: 300, height: 900 }],
  ])('at first %s, centred', (_name, natural, box) => {
    expect(pictureBox(coverMatrix(natural, frame), natural)).toEqual(box)
  })

  it('at first the frame holds the middle of the picture: a square as tall as a wide picture', () => {
    // The start matrix is [0.75, 0, 0, 0.75, -210, 50], so the box begins at x = 100 - 210 = -110.
    // The frame starts 150 view pixels into it, and 150 / 0.75 = 200 picture pixels.
    expect(cropRegion(coverMatrix(wide, frame), wide, frame)).toEqual({ x: 200, y: 0, width: 400, height: 400 })
  })

  it.each<[string, (m: Matrix) => Matrix, { x: number; y: number; width: number; height: number }]>([
    ['moved left by 150 view pixels: the frame shows 200 picture pixels further right', ([a, b, c, d, e, f]) => [a, b, c, d, e - 150, f], { x: 400, y: 0, width: 400, height: 400 }],
    ['zoomed twice about the centre: the middle quarter', ([a, b, c, d, e, f]) => [a * 2, b, c, d * 2, e, f], { x: 300, y: 100, width: 200, height: 200 }],
  ])('%s', (_name, change, region) => {
    // The zoom keeps e and f because scaling is about the picture's centre, which the start matrix
    // puts on the frame's centre.
    expect(cropRegion(change(coverMatrix(wide, frame)), wide, frame)).toEqual(region)
  })

  it.each<[string, Matrix, Matrix]>([
    ['a move that would leave a gap on the left stops at the left edge', [0.75, 0, 0, 0.75, 300, 50], [0.75, 0, 0, 0.75, -60, 50]],
    ['a move that would leave a gap at the bottom stops at the bottom edge', [0.75, 0, 0, 0.75, -210, -200], [0.75, 0, 0, 0.75, -210, 50]],
    ['zooming out below the frame stops where the picture still fills it', [0.5, 0, 0, 0.5, -210, 50], [0.75, 0, 0, 0.75, -210, 50]],
    ['a covering move is kept as it is', [1, 0, 0, 1, -300, 60], [1, 0, 0, 1, -300, 60]],
  ])('%s', (_name, matrix, kept) => {
    // In the first row the box starts at 100 + 300 = 400 and is pulled back to 40, so e becomes
    // 300 - 360 = -60.
    const result = keepCovering(matrix, wide, frame)
    expect(sameMatrix(result, kept)).toBe(true)
    const box = pictureBox(result, wide)
    // The four checks state the rule itself, apart from the expected numbers: no side of the box
    // may lie inside the frame.
    expect(box.x).toBeLessThanOrEqual(frame.x)
    expect(box.y).toBeLessThanOrEqual(frame.y)
    expect(box.x + box.width).toBeGreaterThanOrEqual(frame.x + frame.width)
    expect(box.y + box.height).toBeGreaterThanOrEqual(frame.y + frame.height)
  })

  it('a region is only what the frame holds of the picture', () => {
    // The frame spans picture pixels 480 to 880; the end is cut at 800, leaving 320.
    expect(cropRegion([0.75, 0, 0, 0.75, -420, 50], wide, frame)).toEqual({ x: 480, y: 0, width: 320, height: 400 })
    // Here the box starts at 400, right of the frame's end at 340, so both ends clamp to 0 and the
    // width is zero, not negative.
    expect(cropRegion([0.75, 0, 0, 0.75, 300, 50], wide, frame)).toMatchObject({ x: 0, width: 0 })
  })
})
