// The grey shapes a design's blocks take while they load. index.html draws the home's before
// the app has arrived (build/skeleton.ts); the designer page draws them until its design and
// each block's component are there. Their look is in src/static/skeleton.css.

export type BlockShape = 'picture' | 'links' | 'line' | 'goods'

/** The pieces inside each shape: the picture links' icons, the goods' cards. */
export const shapeParts: Record<BlockShape, number> = { picture: 0, links: 5, line: 0, goods: 2 }

/** Before the design has arrived: the blocks a home usually starts with. */
export const designShapes: readonly BlockShape[] = ['picture', 'links', 'line', 'goods']
