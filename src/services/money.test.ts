/*
 * Checks the path from typed or server amounts to integer cents and back to display text.
 * parseAmount is strict about form, while toCents also takes numbers, signs and extra decimals.
 */
import { formatCents, formatMoney, parseAmount, percentOf, toCents } from './money'

describe('money in cents', () => {
  it.each([
    ['12', 1200], ['12.5', 1250], ['12.05', 1205], ['0.01', 1], ['0', 0],
    ['12.345', null], ['-1', null], ['01', null], ['1.', null], ['.5', null], ['abc', null], ['', null], ['1e3', null],
  ])('parseAmount(%j) is %j', (text, cents) => {
    expect(parseAmount(text)).toBe(cents)
  })

  it.each([
    ['05', 500], [' 5', 500], ['007.5', 750], ['0', 0], ['5.', null], ['1e2', null], ['50abc', null], ['5.001', null], ['', null],
  ])('with leading zeros, parseAmount(%j) is %j', (text, cents) => {
    expect(parseAmount(text, { leadingZeros: true })).toBe(cents)
  })

  // 1.005 gives 101 because toCents rounds on the third decimal digit; in floats 1.005 * 100 falls
  // just under 100.5 and would round to 100.
  it.each([
    ['2.05', 205], [2.05, 205], ['1.005', 101], [1.005, 101], ['-0.5', -50], ['100', 10000], ['', null], ['x', null], [null, null],
  ])('toCents(%j) is %j', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it('computes a fee in cents, rounding half up', () => {
    // 2.05 * 3 at 10% is 0.615, shown as 0.62
    expect(formatCents(percentOf(205 * 3, 10))).toBe('0.62')
    // 0.5 percent is 50 hundredths: (1000 * 50 + 5000) / 10000 is 5.5, floored to 5 cents.
    expect(formatCents(percentOf(1000, 0.5))).toBe('0.05')
  })

  it('formats cents and server amounts', () => {
    expect(formatCents(5)).toBe('0.05')
    expect(formatCents(-1250)).toBe('-12.50')
    expect(formatMoney('7')).toBe('7.00')
    expect(formatMoney(undefined)).toBe('0.00')
  })
})
