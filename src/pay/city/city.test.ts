/*
 * Checks the readers and rules the city pages rely on, without a page or a server. Raw records go
 * through a reader, which turns loosely typed or broken input into fixed shapes, and the small
 * rules are then applied to the result. The table rows mix numbers, strings and booleans because a
 * flag may come in each of these forms.
 */
import { cityOfRegions, currStat, readCityInfo, readCityList, readCityLog, readLockOptions, showsDividend } from './city'

describe('city lord records', () => {
  // The member's own lordship wins over a lock: is_curr 1 with is_lock 1 gives 1, not 2. A missing
  // flag counts as unset.
  it.each([
    [{ is_curr: 1, is_lock: 0 }, 1],
    [{ is_curr: 1, is_lock: 1 }, 1],
    [{ is_curr: '1', is_lock: '1' }, 1],
    [{ is_curr: 0, is_lock: 1 }, 2],
    [{ is_curr: '', is_lock: '1' }, 2],
    [{ is_curr: false, is_lock: true }, 2],
    [{ is_curr: 0, is_lock: 0 }, 0],
    [{ is_curr: '0', is_lock: '' }, 0],
    [{}, 0],
  ])('display state of %j is %i', (flags, state) => {
    expect(currStat(readCityInfo(flags))).toBe(state)
  })

  // Number('') is 0 and Number('abc') is NaN; neither is greater than 0, so both hide the amount.
  it.each([
    ['12.50', true],
    ['0.01', true],
    ['0', false],
    ['0.00', false],
    ['', false],
    ['-3', false],
    ['abc', false],
  ])('the dividend band shows %j: %s', (money, shown) => {
    expect(showsDividend(money)).toBe(shown)
  })

  // Only the second level is used. A third is ignored, so choosing 上城区 still gives 杭州市.
  it.each([
    ['province and city', [{ value: '330000', label: '浙江省' }, { value: '330100', label: '杭州市' }], { code: '330100', name: '杭州市' }],
    ['a district below the city', [{ value: '330000', label: '浙江省' }, { value: '330100', label: '杭州市' }, { value: '330102', label: '上城区' }], { code: '330100', name: '杭州市' }],
    ['the province alone', [{ value: '330000', label: '浙江省' }], null],
    ['a city without code', [{ value: '330000', label: '浙江省' }, { value: '', label: '杭州市' }], null],
    ['a city without name', [{ value: '330000', label: '浙江省' }, { value: '330100', label: '' }], null],
    ['nothing', [], null],
  ])('the region choice of %s', (_name, levels, city) => {
    expect(cityOfRegions(levels)).toEqual(city)
  })

  it('reads a city without lord or notice, and a notice of either kind', () => {
    const bare = readCityInfo({ code: 110100, city_name: '北京市', uid: 0, notice: false, beans: 100, balance_money: 0 })
    // Codes and amounts become strings, even from numbers, while uid 0 turns into false: it only
    // tells whether there is a lord.
    expect(bare).toMatchObject({ code: '110100', uid: false, notice: undefined, beans: '100', balance_money: '0' })
    expect(readCityInfo({ notice: '' }).notice).toBeUndefined()
    expect(readCityInfo({ notice: { type: '1', content: '公告' } }).notice).toEqual({ type: 1, content: '公告', img: '' })
    expect(readCityInfo({ notice: { type: 2, content: '文字', img: 'https://img/x.png' } }).notice?.type).toBe(2)
    expect(readCityInfo(null)).toMatchObject({ code: '', city_name: '', is_curr: false })
  })

  it('a malformed row degrades alone', () => {
    // Rows that are not records are dropped; a record lacking a field is kept with that field
    // empty.
    expect(readLockOptions([{ day: 3, beans: 50 }, 'x', null, { day: '7' }])).toEqual([{ day: '3', beans: '50' }, { day: '7', beans: '' }])
    expect(readLockOptions({ list: [] })).toEqual([])
    const list = readCityList({ rtlist: [{ name: '杭州市', time: '2027-01-01 20:00', code: '330100' }, 7, { name: '无码' }], count: null })
    expect(list.rtlist.map((c) => c.code)).toEqual(['330100', ''])
    expect(list.count).toEqual({ total: '', yesterday: '' })
    const log = readCityLog({ rtlist: [{ nickname: '甲', num: 120, items: [{ num: '8.30', num2: 38.3 }, 'bad'] }, { nickname: '乙', items: 'none' }] })
    // An items value that is not a list reads as an empty list, and its entry stays.
    expect(log.rtlist.map((e) => e.items)).toEqual([[{ time: '', num: '8.30', num2: '38.3' }], []])
  })
})
