/*
 * Tests the withdrawal rules as plain functions, without a page or a server. Raw records go
 * through `readWithdrawInfo` first, so the checks see the same normalised values the page would,
 * whether the server sent numbers or text. The first group covers the order and limits of the
 * checks, the second the wording of the fee line.
 */
import { checkWithdrawal, initialWithdrawInfo, looksDisabled, readWithdrawInfo, ruleLines, withdrawalOff } from './withdraw'

const info = (config: Record<string, unknown>, balanceMoney: unknown) => readWithdrawInfo({ config, member_info: { balance_money: balanceMoney } })
const wechat = { withdraw_type: 'wechatpay' }

describe('withdrawal checks', () => {
  // Both limits are inclusive: 50 and 10 pass, while 60 and 5 are refused.
  const fifty = info({ is_use: 1, min: 10 }, 50)

  // Amounts are compared in whole cents: "0.3" becomes 30, equal to both limits in its row, and
  // passes. "12.345" has more than two decimals and "1e2" is not plain digits, so neither counts
  // as an amount.
  it.each([
    ['60', fifty, { refusal: '提现金额超出可提现金额' }],
    ['5', fifty, { refusal: '提现金额小于最低提现金额' }],
    ['50', fifty, { apply_money: '50.00' }],
    ['10', fifty, { apply_money: '10.00' }],
    ['0', fifty, { refusal: '请输入提现金额' }],
    ['0.00', fifty, { refusal: '请输入提现金额' }],
    ['', fifty, { refusal: '请输入提现金额' }],
    ['50abc', fifty, { refusal: '请输入提现金额' }],
    ['1e2', fifty, { refusal: '请输入提现金额' }],
    ['12.345', fifty, { refusal: '请输入提现金额' }],
    [' 20 ', fifty, { apply_money: '20.00' }],
    ['020', fifty, { apply_money: '20.00' }],
    // Compared as text "100" would sort below "50".
    ['100', info({ min: 10 }, '50'), { refusal: '提现金额超出可提现金额' }],
    // Floats make 0.1 + 0.2 above 0.3.
    ['0.3', info({ min: '0.3' }, '0.30'), { apply_money: '0.30' }],
    // Before the record arrives: minimum 1, nothing withdrawable.
    ['5', initialWithdrawInfo(), { refusal: '提现金额超出可提现金额' }],
  ])('%j gives %j', (amount, record, result) => {
    expect(checkWithdrawal(amount, wechat, record)).toEqual(result)
  })

  it('asks for an account before it looks at the amount', () => {
    // The empty amount would be refused as well, so this message proves the order. An account with
    // an empty type counts as no account.
    expect(checkWithdrawal('', undefined, fifty)).toEqual({ refusal: '请先添加提现方式' })
    expect(checkWithdrawal('20', { withdraw_type: '' }, fifty)).toEqual({ refusal: '请先添加提现方式' })
  })

  // "abc" keeps the normal look because `Number` gives NaN, which is not 0; the check on tapping
  // still refuses it.
  it.each([
    ['', true], ['0', true], ['0.00', true], ['00', true], ['0.5', false], ['abc', false],
  ])('the button looks disabled for %j: %j', (amount, disabled) => {
    expect(looksDisabled(amount)).toBe(disabled)
  })

  // A record without the field does not switch withdrawal off; only a real 0 does, as number or
  // text.
  it.each([
    [0, true], ['0', true], [1, false], [undefined, false],
  ])('is_use %j switches withdrawal off: %j', (isUse, off) => {
    expect(withdrawalOff(info({ is_use: isUse }, 0))).toBe(off)
  })
})

describe('withdrawal rule line', () => {
  // All four fees are above 0, so each case can zero one and show which part of the text, or which
  // extra line, depends on it.
  const fees = { min: 10, rate: 1, rate1: 2, rate_auto: 0.6, rate1_auto: 2, num_max: 800, is_auto_audit: 1 }

  it.each([
    ['normal', fees, 0, ['最小提现金额为￥10.00，手续费为￥2+1%']],
    ['normal, percentage only', { ...fees, rate1: 0 }, 0, ['最小提现金额为￥10.00，手续费为1%']],
    ['normal, fixed only', { ...fees, rate: 0 }, 0, ['最小提现金额为￥10.00，手续费为￥2']],
    ['normal, no fee', { ...fees, rate: 0, rate1: 0 }, 0, ['最小提现金额为￥10.00，手续费为']],
    ['immediate', fees, 1, ['最小提现金额为￥10.00，手续费为￥2+0.6%', '最大提现金额为￥800元', '提现时间为09:00-18:00']],
    ['immediate without a percentage', { ...fees, rate_auto: 0 }, 1, ['最小提现金额为￥10.00，手续费为￥2']],
    ['immediate, percentage only', { ...fees, rate1_auto: 0 }, 1, ['最小提现金额为￥10.00，手续费为0.6%', '最大提现金额为￥800元', '提现时间为09:00-18:00']],
  ])('%s', (_name, config, type, lines) => {
    // The balance is irrelevant here, since `ruleLines` reads only `config`.
    expect(ruleLines(info(config, 0).config, type, '￥')).toEqual(lines)
  })
})
