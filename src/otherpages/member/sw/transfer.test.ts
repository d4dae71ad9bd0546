/*
 * Checks the pure functions behind the transfer form as tables of typed text and rate: the fee and
 * total shown, the amount sent, and the wording of the fee note. The same text can be read
 * differently by the first two: "0" has figures but is not sent.
 */
import { feeNote, transferAmount, transferFigures } from './transfer'

const rate = (r: unknown, r1: unknown) => ({ rate: String(r), rate1: String(r1) })

describe('transfer figures', () => {
  // Halves show the rounding: 1.15 at 50% is 57.5 cents, shown as 0.58, which makes the total
  // 1.73. A rate that is no number, such as '' or 'x', counts as 0.
  it.each([
    ['100', rate(1.5, 2), '3.50', '103.50'],
    ['', rate(1.5, 2), '0.00', '0.00'],
    ['abc', rate(1.5, 2), '0.00', '0.00'],
    ['50abc', rate(1.5, 2), '0.00', '0.00'],
    ['1e2', rate(1.5, 2), '0.00', '0.00'],
    ['1.234', rate(1.5, 2), '0.00', '0.00'],
    // "0" is an amount: the fee is then the fixed part.
    ['0', rate(1.5, 2), '2.00', '2.00'],
    [' 5', rate(10, 0), '0.50', '5.50'],
    ['05', rate(10, 0), '0.50', '5.50'],
    // Float yuan give 0.57499… and 1.00499… here and round them down; in cents the half goes up.
    ['1.15', rate(50, 0), '0.58', '1.73'],
    ['10.05', rate(10, 0), '1.01', '11.06'],
    ['2.01', rate(50, 0), '1.01', '3.02'],
    ['0.15', rate(10, 0), '0.02', '0.17'],
    ['19.99', rate(0.6, 0), '0.12', '20.11'],
    ['100', rate(0, 0), '0.00', '100.00'],
    ['10', rate('', 'x'), '0.00', '10.00'],
  ])('%j at %j: fee %j, total %j', (num, r, fee, total) => {
    expect(transferFigures(num, r)).toEqual({ fee, total })
  })

  it.each([
    ['10', '10.00'], ['05', '5.00'], [' 5 ', '5.00'], ['0.5', '0.50'], ['0', null], ['0.00', null], ['', null], ['50abc', null], ['1e2', null], ['-5', null],
  ])('%j is sent as %j', (num, sent) => {
    expect(transferAmount(num)).toBe(sent)
  })

  it.each([
    [rate(0, 0), '1、余额转赠手续费为/笔；'],
    [rate(0.6, 0), '1、余额转赠手续费为0.6%/笔；'],
    [rate(0, 1), '1、余额转赠手续费为1元/笔；'],
    [rate(1.5, 2), '1、余额转赠手续费为1.5%+2元/笔；'],
    [rate('', ''), '1、余额转赠手续费为/笔；'],
  ])('the note for %j reads %j', (r, note) => {
    expect(feeNote(r)).toBe(note)
  })
})
