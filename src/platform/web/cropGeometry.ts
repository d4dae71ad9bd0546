// The crop view's numbers. The picture is an element at the view's top left corner at its
// natural size, moved and scaled by a CSS matrix about its centre; the frame is a fixed box in
// the view. All lengths are CSS pixels of the view, except a region's, which are the picture's.

export interface Size {
  width: number
  height: number
}

export interface Rect extends Size {
  x: number
  y: number
}

/** A CSS transform matrix [a, b, c, d, e, f]; the crop view only scales (a = d) and moves (e, f). */
export type Matrix = [number, number, number, number, number, number]

/** Where the frame stands: centred in the view, at its own size unless the view leaves less room. */
export function frameIn(view: Size, frame: Size, margin = 16): Rect {
  const room = { width: Math.max(1, view.width - 2 * margin), height: Math.max(1, view.height - 2 * margin) }
  const scale = Math.min(1, room.width / frame.width, room.height / frame.height)
  const width = frame.width * scale
  const height = frame.height * scale
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height }
}

/** The picture's box in the view under `matrix`. */
export function pictureBox(matrix: Matrix, natural: Size): Rect {
  const [scale, , , , e, f] = matrix
  const width = natural.width * scale
  const height = natural.height * scale
  return { x: (natural.width - width) / 2 + e, y: (natural.height - height) / 2 + f, width, height }
}

/** The smallest scale at which the picture still fills the frame. */
function coverScale(natural: Size, frame: Size): number {
  return Math.max(frame.width / natural.width, frame.height / natural.height)
}

/** The start nearest `start` at which a box `length` long still covers [from, from + span]. */
function clampEdge(start: number, length: number, from: number, span: number): number {
  return Math.min(from, Math.max(from + span - length, start))
}

/** The picture as small as it can be while it fills the frame, centred on the frame. */
export function coverMatrix(natural: Size, frame: Rect): Matrix {
  const scale = coverScale(natural, frame)
  const e = frame.x + frame.width / 2 - natural.width / 2
  const f = frame.y + frame.height / 2 - natural.height / 2
  return [scale, 0, 0, scale, e, f]
}

/**
 * The nearest matrix under which the picture still fills the frame: scaled up to cover it
 * (about the picture's centre) and moved back where an edge would show a gap.
 */
export function keepCovering(matrix: Matrix, natural: Size, frame: Rect): Matrix {
  const scale = Math.max(matrix[0], coverScale(natural, frame))
  const box = pictureBox([scale, 0, 0, scale, matrix[4], matrix[5]], natural)
  const x = clampEdge(box.x, box.width, frame.x, frame.width)
  const y = clampEdge(box.y, box.height, frame.y, frame.height)
  return [scale, 0, 0, scale, matrix[4] + x - box.x, matrix[5] + y - box.y]
}

/** Whether two matrices place the picture alike, to a hundredth of a pixel. */
export function sameMatrix(a: Matrix, b: Matrix): boolean {
  return a.every((value, i) => Math.abs(value - b[i]!) < 0.01)
}

/** The part of the picture inside the frame, in the picture's own pixels, kept within the picture. */
export function cropRegion(matrix: Matrix, natural: Size, frame: Rect): Rect {
  const box = pictureBox(matrix, natural)
  const perPixel = natural.width / box.width
  const along = (from: number, length: number, full: number) => {
    const start = Math.min(full, Math.max(0, from * perPixel))
    const end = Math.min(full, Math.max(0, (from + length) * perPixel))
    return [start, end - start] as const
  }
  const [x, width] = along(frame.x - box.x, frame.width, natural.width)
  const [y, height] = along(frame.y - box.y, frame.height, natural.height)
  return { x, y, width, height }
}
