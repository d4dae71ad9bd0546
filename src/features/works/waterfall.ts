/**
 * The two-column waterfall: cards in order, each to the column that is shorter when its turn
 * comes (the left one on a tie), so the columns stay level whatever the cards' heights.
 * `heights` are the cards' drawn heights; `gap` is the space under each card.
 */
export function placeCards(heights: readonly number[], gap = 0): (0 | 1)[] {
  const column = [0, 0]
  return heights.map((height) => {
    const c = column[1]! < column[0]! ? 1 : 0
    column[c]! += height + gap
    return c
  })
}
