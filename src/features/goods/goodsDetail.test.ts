/*
 * Table cases for the goods detail: the record as read, the action bar, prices and shipping, the
 * share link, coupons, reductions and packages, and the quantity limits. Goods, coupons,
 * reductions and packages are mostly built through their readers, so a case may send raw server
 * values and still exercise the typed form. Small helpers supply a neutral base and shorten
 * results, which leaves each row showing just the input that matters and its effect.
 */
import {
  actionBar, buyLimits, bundlingOn, couponCard, couponChips, manjianOn, manjianRows, priceView, readBundlingList, readCoupons, readGoodsSku,
  readManjian, shareMessage, sharerId, shippingLine, shownBundlingGoods,
} from './goodsDetail'

/**
 * The base is approved goods on sale with 5 in stock, no purchase limit and no special kind; a row
 * that changes one field therefore tests that field alone.
 */
const goods = (fields: Record<string, unknown> = {}) =>
  readGoodsSku({ goods_state: 1, verify_state: 1, stock: 5, max_buy: 0, purchased_num: 0, is_virtual: 0, gseed_id: 0, g_fx: 0, ...fields })
const spec = [{ spec_name: '规格', spec_value_name: '5斤装' }]
/**
 * Flattens the bar to plain texts: a disabled button is put in square brackets and a corner mark
 * in parentheses, so a row can check order, state and count at once. The default state offers
 * customer service, which is why its icon appears in the button cases.
 */
const bar = (fields: Record<string, unknown>, state = { kefuType: 'system', showKefu: 1, cartCount: 0 }) => {
  const { icons, buttons } = actionBar(goods(fields), state)
  return { icons: icons.map((i) => i.text + (i.cornerMark ? `(${i.cornerMark})` : '')), buttons: buttons.map((b) => (b.disabled ? `[${b.text}]` : b.text)) }
}

describe('goods record', () => {
  it('reads a malformed record into its fallbacks, lists of paths from text or a list', () => {
    // Each field falls back on its own, so one bad value does not spoil the record: the blank path
    // between the commas is dropped, stock "x" becomes 0, a text in place of the variant list
    // gives an empty list, and the null service disappears while the named one gains an empty
    // desc.
    const record = readGoodsSku({ sku_images: 'a.png, ,b.png', member_price: 0, stock: 'x', sku_spec_format: 'none', goods_service: [null, { service_name: '退货' }] })
    expect(record).toMatchObject({ sku_images: ['a.png', 'b.png'], member_price: '', stock: 0, sku_spec_format: [], goods_service: [{ service_name: '退货', desc: '' }] })
    expect(readGoodsSku(null).sku_id).toBe('')
    expect(readGoodsSku({ sku_images: ['a.png', 7] }).sku_images).toEqual(['a.png', '7'])
  })
})

describe('action bar', () => {
  // The rows fix the order of the tests: sale state and approval first, then stock, then the
  // limit, and last the kind of goods. Goods off sale with stock 0 thus show only the notice, and
  // goods with stock 0 that are also at their limit report the stock. Virtual goods, seeds and
  // distribution goods lose the cart button but keep the cart icon.
  it.each([
    ['off sale: only the notice, whatever the stock', { goods_state: 0, stock: 0 }, [], ['[该商品已下架]']],
    ['not approved', { verify_state: 0, max_buy: 1, purchased_num: 1 }, [], ['[该商品已下架]']],
    ['on sale', {}, ['店铺', '客服', '购物车'], ['加入购物车', '立即购买']],
    ['stock 0 without variants', { stock: 0 }, ['店铺', '客服', '购物车'], ['[库存不足]']],
    ['stock 0 with variants: the popup decides', { stock: 0, sku_spec_format: spec }, ['店铺', '客服', '购物车'], ['加入购物车', '立即购买']],
    ['max_buy 0 never limits', { max_buy: 0, purchased_num: 99 }, ['店铺', '客服', '购物车'], ['加入购物车', '立即购买']],
    ['bought up to the limit', { max_buy: 2, purchased_num: 2 }, ['店铺', '客服', '购物车'], ['[已达最大限购数量]']],
    ['bought beyond the limit', { max_buy: 2, purchased_num: 3 }, ['店铺', '客服', '购物车'], ['[已达最大限购数量]']],
    ['below the limit', { max_buy: 2, purchased_num: 1 }, ['店铺', '客服', '购物车'], ['加入购物车', '立即购买']],
    ['the stock test comes before the limit', { stock: 0, max_buy: 1, purchased_num: 1 }, ['店铺', '客服', '购物车'], ['[库存不足]']],
    ['virtual', { is_virtual: 1 }, ['店铺', '客服', '购物车'], ['立即购买']],
    ['a seed', { gseed_id: 4 }, ['店铺', '客服', '购物车'], ['立即购买']],
    ['of the distribution programme', { g_fx: 1 }, ['店铺', '客服', '购物车'], ['立即购买']],
  ])('%s', (_name, fields, icons, buttons) => {
    expect(bar(fields)).toEqual({ icons, buttons })
  })

  // The customer service icon needs both the "system" kind and showKefu 1; the first two rows
  // break one condition each, and the shop and cart icons stay.
  it.each([
    ['another kind of customer service', { kefuType: 'weapp', showKefu: 1, cartCount: 0 }, ['店铺', '购物车']],
    ['customer service not offered', { kefuType: 'system', showKefu: 0, cartCount: 0 }, ['店铺', '购物车']],
    ['a cart count marks the cart', { kefuType: '', showKefu: 0, cartCount: 3 }, ['店铺', '购物车(3)']],
  ])('icons: %s', (_name, state, icons) => {
    expect(bar({}, state).icons).toEqual(icons)
  })
})

describe('price block', () => {
  const view = (fields: Record<string, string>, showDiscount: boolean) =>
    priceView({ member_price: '', price: '49.90', discount_price: '39.90', market_price: '59.90', ...fields }, showDiscount)

  // vipAmount and salePrice exclude each other. With a member price of 35.00 the flag chooses
  // between 35.00 and the price of 49.90; without one, salePrice is the discount price whatever
  // the flag says. The market line falls back to 39.90 only in a discount, and a price of 0
  // removes even that.
  it.each([
    ['a member price in a discount', { member_price: '35.00' }, true, { vipAmount: '35.00', salePrice: '', showMarketLabel: true, marketAmount: '59.90' }],
    ['a member price without a discount shows the price', { member_price: '35.00' }, false, { vipAmount: '49.90', salePrice: '', showMarketLabel: true, marketAmount: '59.90' }],
    ['no member price', {}, true, { vipAmount: '', salePrice: '39.90', showMarketLabel: true, marketAmount: '59.90' }],
    ['a member price of 0 is none', { member_price: '0' }, false, { vipAmount: '', salePrice: '39.90', showMarketLabel: true, marketAmount: '59.90' }],
    ['no market price in a discount: the selling price', { market_price: '0.00' }, true, { vipAmount: '', salePrice: '39.90', showMarketLabel: true, marketAmount: '39.90' }],
    ['no market price, no discount: no line', { market_price: '' }, false, { vipAmount: '', salePrice: '39.90', showMarketLabel: false, marketAmount: '' }],
    ['no price, no market price, in a discount: no line', { market_price: '0', price: '0' }, true, { vipAmount: '', salePrice: '39.90', showMarketLabel: false, marketAmount: '' }],
  ])('%s', (_name, fields, showDiscount, expected) => {
    expect(view(fields, showDiscount)).toEqual(expected)
  })

  // An empty line means that no shipping is shown: either virtual goods or the switched-off flag
  // is enough for it.
  it.each([
    [{ is_virtual: 0, is_free_shipping: true }, true, '快递 包邮'],
    [{ is_virtual: 0, is_free_shipping: false }, true, '快递 买家承担'],
    [{ is_virtual: 1, is_free_shipping: true }, true, ''],
    [{ is_virtual: 0, is_free_shipping: true }, false, ''],
  ])('shipping %o with Development %s', (fields, development, line) => {
    expect(shippingLine(fields, development)).toBe(line)
  })
})

describe('share record', () => {
  const img = (path: string, size: string) => `img:${path}:${size}`
  // Signed out, the suid parameter is left out entirely, not sent empty.
  it.each([
    ['signed in: the sharer goes along', '9', '/otherpages/goods/detail/detail?sku_id=11&suid=9'],
    ['signed out: no sharer', '', '/otherpages/goods/detail/detail?sku_id=11'],
  ])('%s', (_name, memberId, path) => {
    expect(shareMessage({ sku_name: '苹果', sku_image: 'a.png' }, '11', memberId, img)).toEqual({ title: '苹果', imageUrl: 'img:a.png:big', path })
  })

  // Joined in raw, the text would add a suid parameter of its own and name 666 as the sharer.
  // Encoded, & becomes %26 and = becomes %3D, so the whole text stays the value of sku_id.
  it('encodes an SKU id that came from a link instead of joining it in', () => {
    expect(shareMessage({ sku_name: '', sku_image: '' }, '1&suid=666', '', img).path).toBe('/otherpages/goods/detail/detail?sku_id=1%26suid%3D666')
  })

  // Surrounding spaces are trimmed, then the whole text must be a positive number: "9abc" is
  // refused, not cut down to 9.
  it.each([
    ['9', '9'],
    [' 12 ', '12'],
    ['0', ''],
    ['-1', ''],
    ['9abc', ''],
    [undefined, ''],
  ])('sharer id from %s', (suid, id) => {
    expect(sharerId(suid)).toBe(id)
  })
})

describe('coupons', () => {
  // Zero amounts are the base, so a coupon has neither money off nor a rate until a row sets one.
  // The reader takes a list, hence the wrapping and the [0].
  const coupon = (fields: Record<string, unknown>) => readCoupons([{ type: 'reward', money: '0', discount: '0', at_least: '0', validity_type: 0, ...fields }])[0]!

  // Money and thresholds lose their trailing zeros ("80.50" reads 80.5), while a rate is written
  // with one digit, so "9" becomes 9.0. An amount of 0 yields no chip, and a coupon with both
  // gives the money chip first.
  it.each([
    ['money off', { money: '10.00', at_least: '50.00' }, ['满50减10']],
    ['a rate, one digit', { discount: '9', at_least: '80.50' }, ['满80.5享9.0折']],
    ['both', { money: '5.50', discount: '8.5', at_least: '0' }, ['满0减5.5', '满0享8.5折']],
    ['neither', {}, []],
  ])('chips: %s', (_name, fields, chips) => {
    expect(couponChips(coupon(fields))).toEqual(chips)
  })

  // The end time is built from local date parts (month 0 is January) and divided by 1000 to get
  // seconds, so the expected text does not depend on the time zone of the machine. The value drops
  // its zeros, "10.00" to 10 and "9.50" to 9.5, but the threshold and the cap keep the text as
  // sent.
  it.each([
    [
      'money off from a threshold, to a date',
      { money: '10.00', at_least: '50.00', coupon_name: '满减券', end_time: new Date(2027, 0, 31, 8).getTime() / 1000 },
      { background: 'coupon/bg_lingqu.png', currency: true, value: '10', unit: '', threshold: '满50.00可用', name: '满减券', limit: '', validity: '有效期：2027-01-31 08:00:00', button: '领取', received: false },
    ],
    [
      'a capped rate without threshold, for days after receipt, received',
      { type: 'discount', discount: '9.50', discount_limit: '20.00', validity_type: 1, fixed_term: 7, is_lingqu: 1 },
      { background: 'coupon/bg_lingqu_gary.png', currency: false, value: '9.5', unit: '折', threshold: '无门槛', limit: '最多可抵￥20.00', validity: '领取之日起7天内有效', button: '已领取', received: true },
    ],
    ['an uncapped rate', { type: 'discount', discount: '8', discount_limit: '0' }, { value: '8', unit: '折', limit: '' }],
    ['a cap on money off is not shown', { money: '3', discount_limit: '20' }, { value: '3', limit: '' }],
  ])('card: %s', (_name, fields, expected) => {
    // A partial match, which lets the later rows name only the fields they are about.
    expect(couponCard(coupon(fields))).toMatchObject(expected)
  })
})

describe('full reduction and packages', () => {
  it('shows the row only with rules and the add-on on', () => {
    const active = readManjian({ rule_json: '[{}]', manjian_name: '店铺满减' })
    expect(manjianOn(active, 1)).toBe(true)
    expect(manjianOn(active, 0)).toBe(false)
    expect(manjianOn(readManjian({ rule_json: null }), 1)).toBe(false)
    expect(manjianOn(readManjian({}), 1)).toBe(false)
    expect(manjianOn(undefined, 1)).toBe(false)
  })

  // Rows come in a fixed order, and a rule that was not sent gives no row. `present` is a flag,
  // not a text, so its row has fixed wording.
  it('lists the rules that are there', () => {
    expect(manjianRows(readManjian({ manjian: '满50减5', free_shipping: '满200包邮', present: 1 }))).toEqual([
      { tag: '满减', text: '满50减5' },
      { tag: '包邮', text: '满200包邮' },
      { tag: '赠品', text: '有赠品' },
    ])
    expect(manjianRows(readManjian({ mansong: '送券' }))).toEqual([{ tag: '满送', text: '送券' }])
  })

  it('shows the block only when the first package is named and the add-on is on; three goods at most', () => {
    const five = Array.from({ length: 5 }, (_, i) => ({ sku_id: i + 1, sku_name: `g${i}` }))
    const packages = readBundlingList([{ bl_id: 1, bl_name: '套餐', bundling_goods: five }, { bl_id: 2, bl_name: '' }])
    expect(bundlingOn(packages, 1)).toBe(true)
    expect(bundlingOn(packages, 0)).toBe(false)
    // Only the first package decides: a named second one does not bring the block back.
    expect(bundlingOn(readBundlingList([{ bl_id: 1, bl_name: '' }, { bl_id: 2, bl_name: '套餐' }]), 1)).toBe(false)
    expect(bundlingOn([], 1)).toBe(false)
    expect(shownBundlingGoods(packages[0]!).map((g) => g.sku_id)).toEqual(['1', '2', '3'])
  })
})

describe('quantities', () => {
  // The two numbers are the least purchase and the limit, and 0 switches either off, leaving a
  // minimum of 1. With stock 5, limit 3 and 1 already bought, the maximum is the smaller of 5 and
  // 3 - 1, so 2. When the maximum falls below the minimum, as with stock 1 and a least purchase of
  // 2, both numbers are still returned and `problem` tells why.
  it.each([
    ['stock only', { stock: 5, purchased_num: 0 }, 0, 0, { min: 1, max: 5, problem: '' }],
    ['a least purchase', { stock: 5, purchased_num: 0 }, 2, 0, { min: 2, max: 5, problem: '' }],
    ['what the limit leaves', { stock: 5, purchased_num: 1 }, 0, 3, { min: 1, max: 2, problem: '' }],
    ['the limit reached', { stock: 5, purchased_num: 3 }, 0, 3, { min: 1, max: 0, problem: '已达最大限购数量' }],
    ['no stock', { stock: 0, purchased_num: 0 }, 0, 3, { min: 1, max: 0, problem: '库存不足' }],
    ['less stock than the least purchase', { stock: 1, purchased_num: 0 }, 2, 0, { min: 2, max: 1, problem: '库存不足' }],
  ])('%s', (_name, goodsFields, minBuy, maxBuy, expected) => {
    expect(buyLimits(goodsFields, minBuy, maxBuy)).toEqual(expected)
  })
})
