/*
 * Checks the filter rules of the goods lists as pure functions: which brand chips and arrow show,
 * what a typed price bound is sent as, how category records are read. Most cases are tables of
 * input and expected output. The sort and attribute cases feed each result into the next call, so
 * their steps depend on their order.
 */
import { attrField, brandChips, isAllCategories, orderFields, priceBound, readCategories, showBrandArrow, sortAfterTap, tappedBrand, toggledAttribute } from './goodsList'

/**
 * Ids start at 1, because tappedBrand uses 0 for no brand chosen.
 */
const brands = (n: number) => Array.from({ length: n }, (_, i) => ({ brand_id: i + 1, brand_name: `品牌${i + 1}` }))

describe('goods list filters', () => {
  // Two separate limits are covered: 6 brands are cut to 5 chips unless all are asked for, while
  // the arrow needs only more than one brand, so 5 brands show it with no chip hidden.
  it.each([
    { count: 6, showMore: false, chips: 5, arrow: true },
    { count: 6, showMore: true, chips: 6, arrow: true },
    { count: 5, showMore: false, chips: 5, arrow: true },
    { count: 1, showMore: false, chips: 1, arrow: false },
    { count: 0, showMore: false, chips: 0, arrow: false },
  ])('$count brands, all asked for: $showMore → $chips chips, arrow $arrow', ({ count, showMore, chips, arrow }) => {
    expect(brandChips(brands(count), showMore)).toHaveLength(chips)
    expect(showBrandArrow(brands(count))).toBe(arrow)
  })

  it.each([
    { current: 0, tapped: 3, brand: 3 },
    { current: 2, tapped: 3, brand: 3 },
    { current: 3, tapped: 3, brand: 0 },
  ])('brand $current, chip $tapped tapped → $brand', ({ current, tapped, brand }) => {
    expect(tappedBrand(current, tapped)).toBe(brand)
  })

  // A text that is not an amount becomes '', meaning no bound, so 9.999 is dropped and not rounded
  // to 10.00.
  it.each([
    ['12', '12.00'],
    [' 9.5 ', '9.50'],
    ['0', '0.00'],
    ['9.999', ''],
    ['-1', ''],
    ['1e3', ''],
    ['01', ''],
    ['abc', ''],
    ['', ''],
  ])('the price bound typed %j is sent as %j', (typed, sent) => {
    expect(priceBound(typed)).toBe(sent)
  })

  it('0 and empty text both mean every category', () => {
    expect([0, '', '0', 3].map(isAllCategories)).toEqual([true, true, true, false])
  })

  it('the price tab turns its direction when tapped again, the filter tab only opens the drawer', () => {
    // The first price tap comes from another tab and starts at asc; the second finds asc and turns
    // it to desc, which the filter tab then keeps.
    let state = sortAfterTap({ orderType: '', priceOrder: 'asc' }, 'discount_price')
    expect(state).toMatchObject({ orderType: 'discount_price', priceOrder: 'asc', reload: true })
    state = sortAfterTap(state, 'discount_price')
    expect(orderFields(state)).toEqual({ order: 'discount_price', sort: 'desc' })
    expect(sortAfterTap(state, 'screen')).toMatchObject({ orderType: 'screen', priceOrder: 'desc', reload: false, openScreen: true })
    expect(orderFields(sortAfterTap(state, 'sale_num'))).toEqual({ order: 'sale_num', sort: 'desc' })
    expect(orderFields({ orderType: '', priceOrder: 'desc' })).toEqual({ order: '', sort: '' })
  })

  it('an attribute value tapped again is unchosen; the chosen values travel as JSON text', () => {
    // Attribute 1 ends with 102 alone, since each attribute holds one value. The expected order is
    // by id because integer keys are listed in ascending order.
    let chosen = toggledAttribute({}, 1, 101)
    chosen = toggledAttribute(chosen, 2, 201)
    chosen = toggledAttribute(chosen, 1, 102)
    expect(JSON.parse(attrField(chosen))).toEqual([{ attr_id: 1, attr_value_id: 102 }, { attr_id: 2, attr_value_id: 201 }])
    expect(attrField(toggledAttribute(toggledAttribute({}, 1, 101), 1, 101))).toBe('')
  })

  it('reads sub-categories sent as empty text as none, and drops entries without an id', () => {
    const tree = readCategories([
      { category_id: 1, category_name: '水果', level: 1, child_list: '' },
      { category_id: 2, category_name: '百货', level: 1, child_list: [{ category_id: 21, category_name: '杯壶', level: 2 }, 'x'] },
      { category_name: '无编号' },
    ])
    expect(tree.map((c) => [c.category_id, c.child_list.map((x) => x.category_id)])).toEqual([[1, []], [2, [21]]])
  })
})
