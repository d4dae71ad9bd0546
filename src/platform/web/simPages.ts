// Which page each open simulation sheet belongs to; small, so the entry ties sheets to pages
// while the sheets themselves load with the first feature that opens one.

// A sheet belongs to the page it was opened over: once that page is left, the sheet goes.
export const openSheets = new Map<() => void, unknown>()
let top: () => unknown = () => undefined

/** The page on top now. */
export const topPage = (): unknown => top()

/**
 * Ties sheets to the page on top when they open (`onTop` names it); the returned function,
 * called after every page change, dismisses the sheets whose page is no longer on top.
 */
export function tieSimSheetsTo(onTop: () => unknown): () => void {
  top = onTop
  return () => {
    for (const [dismiss, page] of [...openSheets]) if (page !== topPage()) dismiss()
  }
}
