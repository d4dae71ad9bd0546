/*
 * Checks the cart's rules as plain functions, without a page or server. Raw lines pass through
 * `readCartLines` and then go to the function under test, directly or grouped by `splitCart`. Most
 * cases are tables whose rows sit on or next to a boundary, where a changed comparison would show
 * first.
 */
import {
  checkedIds, clampNum, initNum, isBuyable, limitMessage, readCartLines, showPrice, splitCart, swipeReveals, totalsOf, upperBound,
  lowerBound, type CartRecord,
} from './cartRules'

/**
 * Built with the real reader, so text values are converted as they are for a server reply:
 * `verify_state: '0'` becomes the number 0. The defaults set no minimum and no member limit.
 */
const line = (fields: Record<string, unknown> = {}): CartRecord =>
  readCartLines([{
    cart_id: 1, site_id: 1, site_name: '甲店', sku_id: 1, num: 1, stock: 10, min_buy: 0, max_buy: 0, goods_state: 1, verify_state: 1,
    shop_status: 1, discount_price: '10.00', member_price: '', sku_spec_format: '', ...fields,
  }])[0]!

describe('cart rules', () => {
  // A missing `shop_status` differs from 0 and does not block the sale. The stock matters here
  // only against a minimum above 0, so a line with neither stock nor minimum still counts as
  // buyable.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['on sale, approved, open shop', {}, true],
    ['off sale', { goods_state: 0 }, false],
    ['not approved', { verify_state: '0' }, false],
    ['shop closed', { shop_status: 0 }, false],
    ['shop status missing', { shop_status: undefined }, true],
    ['a minimum above the stock', { min_buy: 5, stock: 3 }, false],
    ['a minimum equal to the stock', { min_buy: 3, stock: 3 }, true],
    ['no stock and no minimum', { stock: 0, min_buy: 0 }, true],
  ])('a line %s is buyable: %s', (_name, fields, buyable) => {
    expect(isBuyable(line(fields))).toBe(buyable)
  })

  it('groups buyable lines by the shop\'s first occurrence, all ticked, and keeps the rest apart in order', () => {
    const { cartData, invalidGoods } = splitCart([
      line({ cart_id: 1, site_id: 2, site_name: '乙店' }),
      line({ cart_id: 2, site_id: 1, site_name: '甲店', goods_state: 0 }),
      line({ cart_id: 3, site_id: 1, site_name: '甲店' }),
      line({ cart_id: 4, site_id: 2, site_name: '乙店' }),
      line({ cart_id: 5, site_id: 3, verify_state: 0 }),
    ])
    expect(cartData.map((g) => [g.siteId, g.siteName, g.checked, g.cartList.map((l) => [l.cart_id, l.checked, l.edit])])).toEqual([
      [2, '乙店', true, [[1, true, false], [4, true, false]]],
      [1, '甲店', true, [[3, true, false]]],
    ])
    expect(invalidGoods.map((l) => l.cart_id)).toEqual([2, 5])
  })

  it('reads the variant text of each line on its own: a broken one is no variants', () => {
    const [good, broken, empty] = readCartLines([
      { cart_id: 1, sku_spec_format: '[{"spec_name":"颜色","spec_value_name":"蓝色"}]' },
      { cart_id: 2, sku_spec_format: '[{"spec_name":' },
      { cart_id: 3, sku_spec_format: '' },
      'not a line',
    ])
    expect(good!.sku_spec_format).toEqual([{ spec_name: '颜色', spec_value_name: '蓝色' }])
    expect(broken!.sku_spec_format).toEqual([])
    expect(empty!.sku_spec_format).toEqual([])
    // The quantity is cut, not rounded: '3.7' gives 3.
    expect(readCartLines([{ num: '3.7' }])[0]!.num).toBe(3)
    expect(readCartLines(null)).toEqual([])
  })

  // The member price has to be above 0 and strictly below the selling price; an empty one reads as
  // 0 cents and loses.
  it.each<[string, string, string]>([
    ['8.00', '10.00', '8.00'],
    ['0', '10.00', '10.00'],
    ['', '10.00', '10.00'],
    ['10.00', '10.00', '10.00'],
    ['12.00', '10.00', '10.00'],
    ['0.01', '0.02', '0.01'],
  ])('member price %s beside %s shows %s', (member_price, discount_price, shown) => {
    expect(showPrice(line({ member_price, discount_price }))).toBe(shown)
  })

  it('totals the ticked lines in cents and sets the ticks', () => {
    const { cartData } = splitCart([
      line({ cart_id: 1, discount_price: '0.10', num: 3 }),
      line({ cart_id: 2, discount_price: '10.00', member_price: '8.00', num: '2' }),
      line({ cart_id: 3, site_id: 2, discount_price: '2.05', num: 3 }),
    ])
    // Doubles would give 0.30000000000000004 and 6.1499999999999995 here.
    expect(totalsOf(cartData)).toEqual({ totalPrice: '22.45', totalCount: 8, groupsChecked: [true, true], checkAll: true })
    // Totals are computed from the lines' own ticks, so changing one directly is enough; the
    // result drops by 1600 cents and two pieces.
    cartData[0]!.cartList[1]!.checked = false
    expect(totalsOf(cartData)).toEqual({ totalPrice: '6.45', totalCount: 6, groupsChecked: [false, true], checkAll: false })
    // With no groups, `every` would report true, so `checkAll` has to be undefined to keep an
    // empty cart from looking fully ticked.
    expect(totalsOf([])).toEqual({ totalPrice: '0.00', totalCount: 0, groupsChecked: [], checkAll: undefined })
  })

  // The defaults have quantity 1. With stock 0 the upper bound is 0, but the shown quantity is
  // capped at 1 instead; quantity 9 with 5 in stock shows 5.
  it.each<[Record<string, unknown>, number, number, number]>([
    [{ max_buy: 2, stock: 10 }, 2, 1, 1],
    [{ max_buy: 20, stock: 10 }, 10, 1, 1],
    [{ max_buy: 0, stock: 10 }, 10, 1, 1],
    [{ min_buy: 3, stock: 10 }, 10, 3, 1],
    [{ stock: 0 }, 0, 1, 1],
    [{ stock: 5, num: 9 }, 5, 1, 5],
    [{ max_buy: 2, stock: 10, num: 4 }, 2, 1, 2],
  ])('limits %o: upper %i, lower %i, shown quantity %i', (fields, upper, lower, shown) => {
    const l = line(fields)
    expect([upperBound(l), lowerBound(l), initNum(l)]).toEqual([upper, lower, shown])
  })

  // The upper bound is applied first and the lower one last. With stock 2 and minimum 3, a 5
  // becomes 2 and then 3, above the stock.
  it.each<[Record<string, unknown>, number, number]>([
    [{ max_buy: 2, stock: 10 }, 5, 2],
    [{ stock: 10 }, 0, 1],
    [{ stock: 0 }, 3, 1],
    [{ stock: 2, min_buy: 3 }, 5, 3],
    [{ stock: 10, min_buy: 2 }, 4, 4],
  ])('limits %o clamp %i to %i', (fields, value, clamped) => {
    expect(clampNum(value, line(fields))).toBe(clamped)
  })

  // The number in the minimum message is the event's `value`, while the limit message takes
  // `max_buy` from the line. A limit of 20 over a stock of 10 is not the one that binds, so the
  // stock is named.
  it.each<[string, number, Record<string, unknown>, string]>([
    ['plus', 2, { max_buy: 2, stock: 10 }, '该商品每人限购2件'],
    ['plus', 10, { max_buy: 0, stock: 10 }, '库存不足'],
    ['plus', 10, { max_buy: 20, stock: 10 }, '库存不足'],
    ['minus', 3, { min_buy: 3 }, '最少购买3件'],
    ['input', 1, {}, '最少购买1件'],
  ])('a %s press at %i with %o says %s', (type, value, fields, message) => {
    expect(limitMessage({ type, value }, line(fields))).toBe(message)
  })

  // Undefined means that the swipe changes nothing: neither a leftward move of up to 50 px nor a
  // touch without movement opens or closes the line.
  it.each<[number, number, boolean | undefined]>([
    [300, 249, true],
    [300, 250, undefined],
    [300, 300, undefined],
    [300, 301, false],
  ])('a swipe from %i to %i reveals: %s', (start, end, reveals) => {
    expect(swipeReveals(start, end)).toBe(reveals)
  })

  it('settles the ticked lines shop by shop', () => {
    const { cartData } = splitCart([line({ cart_id: 7, site_id: 2 }), line({ cart_id: 3 }), line({ cart_id: 9, site_id: 2 })])
    cartData[0]!.cartList[1]!.checked = false
    // Shop 2 holds 7 and 9, shop 1 holds 3. With 9 unticked the result follows the groups, not the
    // size of the ids.
    expect(checkedIds(cartData)).toEqual([7, 3])
  })
})
