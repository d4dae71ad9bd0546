/*
 * Checks the fee and total of a gift in whole cents. A bad amount zeroes both, while a bad rate
 * costs only the fee.
 */
import { giftFigures } from './giftFigures'

describe('gift fee and total', () => {
  it.each([
    ['100', 5, '5.00', '105.00'],
    ['10', 3, '0.30', '10.30'],
    ['10', '3', '0.30', '10.30'],
    ['', 5, '0.00', '0.00'],
    ['0', 5, '0.00', '0.00'],
    ['10', '', '0.00', '10.00'],
    ['10abc', 5, '0.00', '0.00'],
    ['1.234', 5, '0.00', '0.00'],
    ['2.05', 10, '0.21', '2.26'],
    // 0.615 rounds half up at the cent
    ['6.15', 10, '0.62', '6.77'],
    ['10', 'x', '0.00', '10.00'],
  ])('%j at %j per cent gives %s and %s', (num, rate, fee, total) => {
    expect(giftFigures(num, rate)).toMatchObject({ fee, total })
  })

  // Null marks text that is no amount, while a typed 0 is a valid zero; surrounding spaces do no
  // harm.
  it.each([
    ['10', 1000], [' 10.5 ', 1050], ['', null], ['0', 0], ['10abc', null], ['1.234', null], ['-1', null],
  ])('reads %j as %j cents', (num, cents) => {
    expect(giftFigures(num, 5).numCents).toBe(cents)
  })
})
