/*
 * Pins down the open button's outcome and caption per status, passing raw fields through
 * `readBonus` first so that numbers, numeric strings and missing values are covered together.
 */
import { readBonus } from '@/features/farm/bonus'
import { packetCaption, packetTap } from './packet'

describe('the red packet’s open button', () => {
  it.each([
    [0, '3.50', '已领取'],
    ['0', undefined, '已领取'],
    [-1, 0, '暂无收益'],
    [-1, '0.00', '暂无收益'],
    [-1, '', '暂无收益'],
    ['-1', '0', '暂无收益'],
    [-1, undefined, '未到时间'],
    [-1, 3.5, '未到时间'],
    [-1, '3.50', '未到时间'],
    [1, '0', 'video'],
    ['1', '3.50', 'video'],
    [2, '3.50', '请先开通会员'],
    [undefined, '3.50', '请先开通会员'],
    ['', '3.50', '请先开通会员'],
  ])('status %j with yesterday_money %j: %s', (status, yesterday_money, outcome) => {
    const tap = packetTap(readBonus({ status, yesterday_money }))
    expect(tap.kind === 'video' ? 'video' : tap.text).toBe(outcome)
  })

  // Only 0 changes the caption; 2 still reads 开红包 although its tap ends in a toast.
  it.each([
    [0, '已领取'], [1, '开红包'], [-1, '开红包'], [2, '开红包'], [undefined, '开红包'],
  ])('status %j is captioned %s', (status, caption) => {
    expect(packetCaption(status)).toBe(caption)
  })
})
