// What the city pages' tests share.

/** The texts of an element, one space between its pieces (the templates put none between tags). */
export function textsOf(el: Element | null | undefined): string | undefined {
  if (!el) return undefined
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const pieces: string[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const piece = node.textContent?.replace(/\s+/g, ' ').trim()
    if (piece) pieces.push(piece)
  }
  return pieces.join(' ')
}
