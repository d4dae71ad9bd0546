/*
 * Exercises the pager without a network: `load` only records the page asked for, and each test
 * ends the load by hand. resetUpScroll or loadNext starts a load, and endSuccess or endErr must
 * end it before loadNext can start another.
 */
import { createPager, type ListHandle } from './pager'

/**
 * `handle()` returns the handle of the latest load, so it must be read before the next load starts
 * if the older one is needed.
 */
function pagerWith() {
  const asked: number[] = []
  let last: ListHandle | undefined
  const pager = createPager({
    load: (h) => {
      asked.push(h.num)
      last = h
    },
  })
  return { pager, asked, handle: () => last! }
}

describe('pager', () => {
  it('asks page 1, then the next only after a success', () => {
    const { pager, asked } = pagerWith()
    pager.resetUpScroll()
    pager.loadNext() // in flight: ignored
    pager.endSuccess(10)
    pager.loadNext()
    expect(asked).toEqual([1, 2])
  })

  it('asks the same page again after a failure', () => {
    const { pager, asked } = pagerWith()
    pager.resetUpScroll()
    pager.endSuccess(10)
    pager.loadNext()
    pager.endErr()
    pager.loadNext()
    // Page 2 is asked twice because only endSuccess advances the page number.
    expect(asked).toEqual([1, 2, 2])
  })

  // Each row starts with a load already in flight. In the third row a page has arrived, so the
  // later failure leaves the text empty; in the fourth, resetting with `true` forgets that arrival
  // and the reason shows again.
  it.each([
    ['the first page fails with a reason', (p: ListHandle) => p.endErr('服务繁忙'), '服务繁忙'],
    ['the first page fails without one', (p: ListHandle) => p.endErr(), '加载失败，请检查网络后重试'],
    ['a later page fails once one has arrived', (p: ListHandle) => (p.endSuccess(10), p.resetUpScroll(), p.endErr('服务繁忙')), ''],
    ['page 1 fails after the shown rows were emptied', (p: ListHandle) => (p.endSuccess(10), p.resetUpScroll(true), p.endErr('服务繁忙')), '服务繁忙'],
  ])('%s: the list has only the failure to show ("%s")', (_name, end, failure) => {
    const { pager } = pagerWith()
    pager.resetUpScroll()
    end(pager)
    expect(pager.failure).toBe(failure)
    // Trying again shows the loading, not the old failure.
    pager.resetUpScroll()
    expect(pager.failure).toBe('')
  })

  it('stops when a page comes back short, and a reset starts over', () => {
    const { pager, asked } = pagerWith()
    pager.resetUpScroll()
    pager.endSuccess(3)
    pager.loadNext()
    // 3 items are fewer than the default size of 10, so there is no next page and the loadNext
    // above asked for nothing.
    expect(pager.optUp.hasNext).toBe(false)
    pager.resetUpScroll()
    expect(asked).toEqual([1, 1])
  })

  it('marks an empty first page', () => {
    const { pager } = pagerWith()
    pager.resetUpScroll()
    pager.endSuccess(0)
    expect(pager.empty).toBe(true)
  })

  it('an older load ended after a reset changes nothing: the newer one ends the load', () => {
    const { pager, asked, handle } = pagerWith()
    pager.resetUpScroll()
    const older = handle()
    // A reset does not wait for the load in flight: it asks for page 1 again at once, and that
    // newer load makes the first handle stale.
    pager.resetUpScroll()
    const newer = handle()
    expect(older.stale).toBe(true)
    expect(newer.stale).toBe(false)
    older.endSuccess(10)
    expect(pager.loading).toBe(true)
    older.endErr()
    expect(pager.loading).toBe(true)
    newer.endSuccess(10)
    expect(pager.loading).toBe(false)
    pager.loadNext()
    // Page 2, not 3, comes next: the stale success did not advance the number.
    expect(asked).toEqual([1, 1, 2])
  })

  it('each load keeps the page it was asked for', () => {
    const { pager, handle } = pagerWith()
    pager.resetUpScroll()
    const first = handle()
    first.endSuccess(10)
    pager.loadNext()
    // `num` is fixed when a load starts, so the first handle still says 1 after the pager has
    // moved on to 2.
    expect([first.num, handle().num]).toEqual([1, 2])
  })
})
