/*
 * Runs the pure helpers behind the exchange, activity date and invitation screens against tables
 * of inputs and expected results. Nothing is mocked and no state is shared, so the cases do not
 * depend on their order. Amounts enter as yuan text, are worked out in cents and come back as
 * text, which is why the freight expectations are strings.
 */
import { freightDeduct, freightToPay, offersMethodChoice, readExchangeDetail, recordView } from './exchange'
import { activityDate } from './activities'
import { inviteMessage } from './invite'

describe('exchange method choice', () => {
  it.each([
    ['locked coupons equal to the price', 60, '60', true],
    ['one below the price', 59, '60', false],
    ['above the price', 61, 60, true],
    ['both as text', '60', '60', true],
    ['text compared as numbers, not as text', '100', '60', true],
    ['no price', 60, '', false],
    ['no locked coupons', undefined, '60', false],
  ])('%s', (_name, beansNew, price, expected) => {
    // As text '100' sorts before '60' and would be refused. Blank values must be caught before
    // conversion, because Number('') is 0 and 60 >= 0 would offer the choice for goods without a
    // price.
    expect(offersMethodChoice(beansNew, price)).toBe(expected)
  })
})

describe('freight', () => {
  it.each([
    // freight, balance, balance used → deduction offered, left to pay
    ['8.00', '100.00', false, '8.00', '8.00'],
    ['8.00', '100.00', true, '8.00', '0.00'],
    ['8.00', '3.50', true, '3.50', '4.50'],
    ['8.00', '0.00', true, '0', '8.00'],
    ['0.30', '0.10', true, '0.10', '0.20'],
    ['0', '100.00', false, '0', '0.00'],
    ['', '100.00', true, '0', '0.00'],
  ])('freight %s, balance %s, balance on %s', (freight, balance, on, deduct, toPay) => {
    expect(freightDeduct(freight, balance)).toBe(deduct)
    // With freight 8.00 and balance 3.50 the deduction is min(800, 350) = 350 cents, leaving 450.
    // An absent deduction is the bare '0', while the amount to pay is formatted even when zero,
    // hence '0.00'.
    expect(freightToPay(freight, balance, on)).toBe(toPay)
  })
})

describe('exchange record', () => {
  it.each([
    [0, '待发货', false, false],
    [1, '待收货', true, true],
    [2, '已收货', true, false],
    [3, '', true, false],
  ])('status %s', (status, statusText, showLogistics, showConfirm) => {
    // Status 3 has no entry in the text table and falls back to '', yet logistics stay visible
    // because they are hidden for 0 alone.
    expect(recordView(status)).toEqual({ statusText, showLogistics, showConfirm })
  })

  it('reads a goods record without shop, address or pictures', () => {
    const goods = readExchangeDetail({ id: 5, market_price: 120, stock: '3', shop: null, address: '', pic: 'x' })
    expect(goods).toMatchObject({ id: '5', market_price: '120', stock: 3, shop: undefined, address: undefined, pic: [], freight: '' })
  })
})

describe('activity date', () => {
  it.each([
    ['5 March', new Date(2027, 2, 5, 9, 0), '03/05'],
    ['23:30 on the last day of a month', new Date(2027, 0, 31, 23, 30), '01/31'],
    ['23:30 on the year’s last day', new Date(2026, 11, 31, 23, 30), '12/31'],
  ])('%s', (_name, date, expected) => {
    // The dates are built from local parts, so the late-evening rows catch formatting in UTC,
    // which would show the next day in zones behind it. Month indexes start at 0: 2 is March.
    expect(activityDate(Math.floor(date.getTime() / 1000))).toBe(expected)
  })

  it('no time shows nothing', () => expect(activityDate(0)).toBe(''))
})

describe('invitation status', () => {
  it.each([
    [0, '您已被邀请'],
    [1, '邀请成功'],
    [-1, '不能扫描自己的二维码'],
    ['1', '邀请成功'],
    [2, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s', (status, text) => expect(inviteMessage(status)).toBe(text))
})
