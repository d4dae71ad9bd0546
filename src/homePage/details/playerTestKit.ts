import type { PageHandles } from '../../../test/harness/app'

const CELL_HEIGHT = 812

/** A scroll report of the player's vertical pager with the cell at `index` filling the window. */
export async function report(app: PageHandles, index: number) {
  const list = app.find('[data-test="list-content"]')!
  const cells = app.page()!.querySelectorAll('[data-test="cell"]').length
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: cells * CELL_HEIGHT })
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: index * CELL_HEIGHT })
  list.dispatchEvent(new Event('scroll'))
  await app.flush()
}
