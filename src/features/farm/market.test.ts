/*
 * Checks the coupon market's arithmetic, its input rules and the reading of its records. Price
 * text is normalised to cents by one shared step before the fee, the limit check and the sent
 * price use it, so odd spellings of an amount must agree across them. The record tests feed raw
 * server shapes to the readers and look at the defaults that come out.
 */
import { acceptsPrice, countDownStart, listingState, readListings, readTradeOrders, saleFigures, saleProblem, saleRate, sentPrice, wholeQuantity } from './market'

describe('the sale page figures', () => {
  it.each([
    // price, quantity, rate, fee, proceeds
    ['1.5', '10', 5, '0.75', '14.25'],
    // 2.05 × 3 = 6.15; 10 % is 0.615, half up at the cent
    ['2.05', '3', 10, '0.62', '5.53'],
    ['10', '1', 0, '0.00', '10.00'],
    ['0.01', '1', 5, '0.00', '0.01'],
    ['', '10', 5, '0', '0'],
    ['1.5', '', 5, '0', '0'],
    ['0', '10', 5, '0', '0'],
    ['abc', '10', 5, '0', '0'],
  ])('price %j × %j at %j %% gives fee %j and proceeds %j', (price, num, rate, commission, totalMoney) => {
    // For 0.01 at 5 % the fee is 0.05 of a cent, which rounds to 0, so the proceeds keep the full
    // cent. A computed zero fee reads '0.00', whereas an unusable price or quantity returns early
    // with the bare '0'.
    expect(saleFigures(price, num, rate)).toEqual({ commission, totalMoney })
  })

  it.each([
    [{ vip_commission: 5, no_vip_commission: 10 }, true, 5],
    [{ vip_commission: 5, no_vip_commission: 10 }, false, 10],
    [undefined, true, 0],
  ])('the rate of %j for a VIP member (%j) is %j', (config, vip, rate) => {
    expect(saleRate(config, vip)).toBe(rate)
  })

  it.each([
    ['0', '10', '单价不能小于0'],
    ['', '10', '单价不能小于0'],
    ['1.2.3', '10', '单价不能小于0'],
    ['10.00', '10', undefined],
    ['10', '10', undefined],
    ['10.01', '10', '单价不能超过10.00'],
    ['1.5', '', '数量不能小于0'],
    ['1.5', '0', '数量不能小于0'],
    ['1.5', '3', undefined],
  ])('price %j with quantity %j against the limit "10.00": %j', (price, num, problem) => {
    // The checks run in the order price, limit, quantity, and the first failure wins. '1.2.3'
    // yields no cents and so shares the message of a zero price; a price equal to the limit passes
    // because 1000 > 1000 is false.
    expect(saleProblem(price, num, '10.00')).toBe(problem)
  })

  it('names the limit as the server wrote it, and compares it as a number', () => {
    expect(saleProblem('8.5', '1', '8')).toBe('单价不能超过8')
    expect(saleProblem('8', '1', '8')).toBeUndefined()
  })

  it('sends the price in its normalised form', () => {
    // '01.5' loses its leading zero, '.5' gains one and '2.' drops its empty fraction before the
    // cents are formatted.
    expect(['1.5', '01.5', '.5', '2.', '3'].map(sentPrice)).toEqual(['1.50', '1.50', '0.50', '2.00', '3.00'])
  })

  it('the price field takes no third decimal', () => {
    // The empty text and '1.' must pass, since they are steps on the way to a valid price;
    // refusing them would block clearing the field or typing a decimal.
    expect(['', '1', '1.', '1.2', '1.25'].every(acceptsPrice)).toBe(true)
    expect(['1.255', '1.2.', 'a', '-1'].some(acceptsPrice)).toBe(false)
  })

  it.each([
    ['12.9', '12'], ['12', '12'], ['', ''], ['abc', ''], ['0', ''], ['-3', ''], ['0.5', ''], [35.6, '35'], [0, ''],
  ])('the quantity %j becomes %j', (typed, kept) => {
    // 0.5 is above zero but truncates to 0, so it becomes empty instead of '0'.
    expect(wholeQuantity(typed)).toBe(kept)
  })
})

describe('the trade order count-down', () => {
  // A fixed clock on a whole second, so the fraction in the 89.7 row comes from the time left
  // alone.
  const now = 1_800_000_000_000
  it.each([
    [90, 0, 1, 30],
    [60, 0, 1, 0],
    [3600, 1, 0, 0],
    [3661, 1, 1, 1],
    [89.7, 0, 1, 29],
    [90_000, 25, 0, 0],
    [-5, 0, 0, 0],
  ])('%j seconds left start at %j:%j:%j', (left, hours, minutes, seconds) => {
    // Days are folded into hours: 90,000 seconds are 1 day and 1 hour, shown as 25. A part second
    // is cut off, so 89.7 starts at 1:29.
    expect(countDownStart(now / 1000 + left, now)).toEqual({ hours, minutes, seconds })
  })
})

describe('market records', () => {
  it('reads listings leniently and drops what is not a record', () => {
    const rows = readListings({ list: [{ id: '7', num: '5', price: 1.5, status: '1' }, 'junk'] })
    // The full comparison pins each default: missing text becomes '', missing numbers 0, and the
    // numeric price turns into text.
    expect(rows).toEqual([{ id: 7, headimg: '', nickname: '', status: 1, num: 5, create_time: 0, price: '1.5', commission: '', money: '' }])
    expect(readListings(null)).toEqual([])
  })

  it('reads trade orders from the inner data', () => {
    expect(readTradeOrders({ data: [{ id: 3, type: '2', out_trade_no: 'T1' }] })[0]).toMatchObject({ id: 3, type: 2, out_trade_no: 'T1' })
    expect(readTradeOrders({ list: [] })).toEqual([])
  })

  it.each([
    [0, '挂售中', true],
    [1, '交易中', false],
    [2, '已完成', false],
    [9, '已完成', false],
  ])('a listing of status %j reads %j', (status, text, onSale) => {
    // An unknown status such as 9 counts as completed, so it cannot be withdrawn.
    expect(listingState(status)).toMatchObject({ text, onSale })
  })
})
