/*
 * Table cases for the goods card, from reading a list reply to the picture, price, tag, mark and
 * sales text drawn from it. Prices stay the server's text and are compared as numbers, so many
 * rows pair texts such as "9.90" and "9.9" that differ in writing but not in value. The mark and
 * the struck price both build on showPrice, so a change there shows up in three tables.
 */
import { cardMark, crossedPrice, goodsImg, goodsTag, readGoodsCards, showPrice, soldText } from './goodsCard'

/**
 * The stub writes path and size into its result, so one string proves both which picture was
 * picked and the size asked for.
 */
const $util = {
  img: (path: unknown, options?: { size?: string } | string) => `img:${String(path)}:${typeof options === 'object' ? options.size : ''}`,
  getDefaultImage: () => ({ default_headimg: 'default-head', default_goods_img: 'default-goods', default_shop_img: 'default-shop' }),
}

describe('goods card', () => {
  it('reads a page of cards, dropping what cannot be opened', () => {
    // The values are sent in mixed types on purpose: the number 7 must come out as text, the text
    // "12" of sale_num as a number, and a member price of 0 as ''.
    const cards = readGoodsCards({
      list: [
        { sku_id: 7, goods_image: 'a.png', goods_name: '苹果', discount_price: 9.9, member_price: 0, market_price: '12.00', price: '10.00', promotion_type: '1', sale_num: '12', unit: '箱' },
        { goods_name: 'no sku' },
        'x',
      ],
    })
    expect(cards).toEqual([
      {
        sku_id: '7', goods_id: '', goods_image: 'a.png', goods_name: '苹果', discount_price: '9.9', member_price: '', market_price: '12.00',
        price: '10.00', promotion_type: 1, sale_num: 12, unit: '箱', recommend_way: 0,
      },
    ])
    expect(readGoodsCards({ list: 'nope' })).toEqual([])
    expect(readGoodsCards(null)).toEqual([])
  })

  it.each([
    ['two paths: the first in the mid size', 'a.png,b.png', 'img:a.png:mid'],
    ['one path', 'a.png', 'img:a.png:mid'],
    ['none: the default goods picture', '', 'default-goods'],
    ['an empty first path', ',b.png', 'default-goods'],
  ])('image: %s', (_name, list, src) => {
    expect(goodsImg($util, list)).toBe(src)
  })

  // Only a strictly lower member price replaces the discount price. For "9.9" against "9.90" the
  // numbers are equal, so the text of the discount price is kept.
  it.each([
    ['a lower member price', '9.90', '8.00', '8.00'],
    ['no member price', '9.90', '', '9.90'],
    ['a higher member price', '9.90', '12.00', '9.90'],
    ['an equal member price', '9.90', '9.9', '9.90'],
    ['a member price that is not a number', '9.90', 'abc', '9.90'],
  ])('price with %s', (_name, discount_price, member_price, shown) => {
    expect(showPrice({ discount_price, member_price })).toBe(shown)
  })

  it.each([
    [1, '新品'],
    [2, '精品'],
    [3, '推荐'],
    [0, ''],
    [9, ''],
  ])('recommend_way %i is tagged "%s"', (recommend_way, tag) => {
    expect(goodsTag({ recommend_way })).toBe(tag)
  })

  // The mark compares numbers with the price shown: "9.9" equals 9.90 and gives vip although
  // showPrice returned the discount price. At 12.00 the shown price is 9.90, so promotion_type
  // decides.
  it.each([
    ['the member price is the shown one, even in a discount', { discount_price: '9.90', member_price: '8.00', promotion_type: 1 }, 'vip'],
    ['an equal member price', { discount_price: '9.90', member_price: '9.9', promotion_type: 0 }, 'vip'],
    ['a higher member price in a discount', { discount_price: '9.90', member_price: '12.00', promotion_type: 1 }, 'discount'],
    ['no member price, no discount', { discount_price: '9.90', member_price: '', promotion_type: 0 }, ''],
  ])('mark: %s', (_name, goods, mark) => {
    expect(cardMark(goods)).toBe(mark)
  })

  it.each([
    [{ sale_num: 5, unit: '' }, '已售5件'],
    [{ sale_num: 0, unit: '箱' }, '已售0箱'],
  ])('sales %o', (goods, shown) => {
    expect(soldText(goods)).toBe(shown)
  })

  // A market price above 0 is picked even when it is too low to strike: 9.00 is taken over the
  // price of 12.00, is not above the 9.90 shown, and the result is ''.
  it.each([
    [{ market_price: '19.90', price: '12.00', discount_price: '12.00', member_price: '' }, '19.90'],
    [{ market_price: '0.00', price: '12.00', discount_price: '9.90', member_price: '' }, '12.00'],
    [{ market_price: '', price: '12.00', discount_price: '12.00', member_price: '9.00' }, '12.00'],
    // Nothing above the price shown: nothing struck.
    [{ market_price: '', price: '12.00', discount_price: '12.00', member_price: '' }, ''],
    [{ market_price: '9.00', price: '12.00', discount_price: '9.90', member_price: '' }, ''],
  ])('crossed price %o', (goods, shown) => {
    expect(crossedPrice(goods)).toBe(shown)
  })
})
