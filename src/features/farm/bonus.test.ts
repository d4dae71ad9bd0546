/*
 * Checks how the coupon summary is read, above all that a missing value stays distinct from a zero
 * or empty one where the callers depend on it.
 */
import { isZeroMoney, moneyOrZero, readBonus } from './bonus'

describe('the coupon summary', () => {
  it('reads numbers as text or numbers and keeps what absence means', () => {
    expect(readBonus({ beans: 12, beans_lock: '20', beans_new_today: '5', hide: '1', yesterday_money: '3.50', status: '-1' })).toEqual({
      beans: '12', beans_lock: 20, beans_new: 0, beans_new_today: 5, hide: 1,
      beans_money: '', today_money: '', yesterday_money: '3.50', status: -1,
    })
    expect(readBonus(null)).toMatchObject({ beans: '', yesterday_money: undefined, status: undefined })
  })

  // A blank must not become 0, although `Number('')` is 0, because 0 is a state of its own.
  it.each([
    [1, 1], ['0', 0], ['', undefined], ['x', undefined], [null, undefined], [2, 2],
  ])('status %j reads as %j', (status, read) => {
    expect(readBonus({ status }).status).toBe(read)
  })

  // The value goes through the reader first: '' stays '' and counts as zero, a missing amount
  // stays undefined and does not, and 'x' becomes NaN, which equals nothing.
  it.each([
    [0, true], ['0.00', true], ['', true], [undefined, false], ['3.5', false], ['x', false],
  ])('yesterday_money %j counts as zero: %j', (value, zero) => {
    expect(isZeroMoney(readBonus({ yesterday_money: value }).yesterday_money)).toBe(zero)
  })

  it('shows a missing or empty amount as 0', () => {
    expect([moneyOrZero(undefined), moneyOrZero(''), moneyOrZero('3.50')]).toEqual(['0', '0', '3.50'])
  })
})
