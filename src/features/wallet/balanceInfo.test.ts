/*
 * Checks how the account record is read from a loose reply and how its two amounts become one
 * total. Raw values go through `readBalanceInfo` first, as in the page code, so the totals cover
 * reading and adding together.
 */
import { balanceTotal, emptyBalanceInfo, readBalanceInfo } from './balanceInfo'

describe('account record', () => {
  it.each([
    ['12.5', '0.30', '12.80'],
    ['12.5', 3, '15.50'],
    // Added as floats these give 0.30000000000000004 and 1.0099999999999998.
    [0.1, 0.2, '0.30'],
    ['0.67', '0.34', '1.01'],
    ['1.005', '0', '1.01'],
    ['abc', '1', '1.00'],
    [undefined, null, '0.00'],
  ])('%j and %j make %j', (balance, balanceMoney, total) => {
    // An amount that cannot be read adds nothing, and a third decimal is rounded: "1.005" counts
    // as 101 cents.
    expect(balanceTotal(readBalanceInfo({ balance, balance_money: balanceMoney }))).toBe(total)
  })

  it.each([
    [1, 1], ['1', 1], [0, 0], ['0', 0], [2, 0], ['yes', 0], [undefined, 0],
  ])('sw_status %j offers the transfer: %j', (value, offered) => {
    // Only 1 and "1" turn the offer on; 2 or "yes" leave it off.
    expect(readBalanceInfo({ sw_status: value }).sw_status).toBe(offered)
  })

  it('keeps the amounts as the server wrote them and starts from 0, 0, 0', () => {
    expect(readBalanceInfo({ balance: '12.5', balance_money: 3 })).toEqual({ balance: '12.5', balance_money: '3', sw_status: 0 })
    expect(readBalanceInfo('not a record')).toEqual(emptyBalanceInfo())
    expect(balanceTotal(emptyBalanceInfo())).toBe('0.00')
  })
})
