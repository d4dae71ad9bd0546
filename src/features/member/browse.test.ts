/*
 * Checks the browsing history's rules: entries read from an uneven server reply, one header for
 * each local date, and the selection of entries by id. The date cases build their timestamps from
 * local dates, as the code under test formats them in local time.
 */
import { allElection, browseDate, dateHeaders, readHistoryList, toggleId } from './browse'

/**
 * Takes the month counted from 1 and gives Unix seconds. Going through local time keeps the
 * expected dates the same in whatever time zone the tests run.
 */
const at = (y: number, m: number, d: number, hour = 12) => new Date(y, m - 1, d, hour).getTime() / 1000

describe('history entries', () => {
  it('reads entries defensively and drops what is not a record', () => {
    const list = readHistoryList({ list: [{ id: 7, sku_id: 3, goods_image: 'a.png', discount_price: 9.9, member_price: 0, recommend_way: '2', browse_time: '100' }, 'x', null] })
    expect(list).toEqual([
      { id: '7', sku_id: '3', goods_image: 'a.png', goods_name: '', discount_price: '9.9', member_price: '', recommend_way: 2, browse_time: 100 },
    ])
    expect(readHistoryList({})).toEqual([])
    expect(readHistoryList(null)).toEqual([])
  })
})

describe('date headers', () => {
  it('writes the local date with two-digit month and day', () => {
    expect(browseDate(at(2027, 3, 5))).toBe('2027/03/05')
  })

  it('gives each date one header, above its first entry, even when the server sends a day apart', () => {
    // The fourth entry returns to 6 March after an entry of 5 March, so its date has already been
    // seen and it gets ''.
    const list = [at(2027, 3, 6, 20), at(2027, 3, 6, 9), at(2027, 3, 5), at(2027, 3, 6, 8), at(2027, 3, 4)].map((browse_time) => ({ browse_time }))
    const headers = ['2027/03/06', '', '2027/03/05', '', '2027/03/04']
    expect(dateHeaders(list)).toEqual(headers)
    // Every rendering starts afresh: the dates seen by the last one head this one too.
    expect(dateHeaders(list)).toEqual(headers)
  })
})

describe('selection', () => {
  const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }]

  it('adds an id in the order selected and takes it out again', () => {
    expect(toggleId(toggleId([], 'c'), 'a')).toEqual(['c', 'a'])
    expect(toggleId(['c', 'a'], 'c')).toEqual(['a'])
  })

  // The last row selects the ids out of list order: allElection compares only the two lengths to
  // decide that all are selected.
  it.each([
    ['nothing selected: all, in list order', [], ['a', 'b', 'c']],
    ['some selected: all', ['b'], ['a', 'b', 'c']],
    ['all selected: none', ['c', 'a', 'b'], []],
  ])('select all with %s', (_name, idArr, after) => {
    expect(allElection(idArr, list)).toEqual(after)
  })
})
