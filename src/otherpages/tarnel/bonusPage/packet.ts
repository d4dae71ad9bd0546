/*
 * Turns a bonus record into the open button's action and caption, and holds the page's fixed rule
 * texts. The status is compared strictly with numbers, so a string '1' must be converted before it
 * arrives, or the tap falls through to the membership toast.
 */
import { isZeroMoney, type BonusData } from '@/features/farm/bonus'

/** What a tap on the open button does: a toast, or the rewarded video and then the claim. */
export type PacketTap = { kind: 'toast'; text: string } | { kind: 'video' }

export function packetTap(bonus: Pick<BonusData, 'status' | 'yesterday_money'>): PacketTap {
  switch (bonus.status) {
    case 0:
      return { kind: 'toast', text: '已领取' }
    case -1:
      // A yesterday amount of '0.00' gives 暂无收益, one of '3.50' gives 未到时间.
      return { kind: 'toast', text: isZeroMoney(bonus.yesterday_money) ? '暂无收益' : '未到时间' }
    case 1:
      return { kind: 'video' }
    default:
      return { kind: 'toast', text: '请先开通会员' }
  }
}

export const packetCaption = (status: BonusData['status']) => (status === 0 ? '已领取' : '开红包')

export const PRICE_RULE =
  '兑换券每日单价受平台利润影响略有浮动，具体规则为：(广告收益X50%+订单利润X50%+会员费X10%+手续费X30%)÷平台总兑换券数'

export const questions = [
  { q: '果树成熟后多久可以瓜分红包？', a: '答：果树成熟后当日获得的兑换券不记入总分红池，次日开始计算 收益，第三日则可以参与平台瓜分红包。' },
  { q: '每日瓜分红包的时间是多久？', a: '答：中午12点至晚上23点内可在此页点击开红包获得红包。' },
  {
    q: '兑换券今日单价如何计算？',
    a: '答：兑换券每日单价受平台利润影响略有浮动，具体规则为：（广告收益X50%+订单利润X50%+会员费X10%+手续费X30%)÷平台总兑换券数。',
  },
]
