import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { Member, State } from '../state'
import { memberByMobile } from './accountStore'
import { addGift, cents, couponArea, dayOf, moveBalance, moveBeans, pageOf, yuan } from './couponStore'
import { register as exchangeGoods } from './dh'
import { listedBeans, marketQuote } from './market'
import { spendPayCheck } from './verify'

// The coupon wallet and what hangs off it: the coupon summary, friend gifts with their fee, the
// coupon and gift logs, the daily red packet and the balance records it pays into.

/** Per cent of a gift destroyed on top of it as the fee. */
export const GIFT_RATE = 5
const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/
const DAY = 86400

/** The member's coupon earnings of one day, in cents. */
function earnedOn(state: State, member: Member, day: string): number {
  const rows = couponArea(state).packetEarnings.get(member.info.member_id) ?? []
  return rows.filter((e) => dayOf(e.at) === day).reduce((sum, e) => sum + e.money, 0)
}

/**
 * The coupon summary, from the member's records: coupons held, those listed on the market and
 * not sold yet (locked), the locked stock (which the stand-in releases none of), the market's
 * price, and the earnings of today and of yesterday, which today's red packet pays.
 */
function bonus(state: State, member: Member) {
  const now = Math.floor(Date.now() / 1000)
  const packet = earnedOn(state, member, dayOf(now - DAY))
  const taken = couponArea(state).packets.get(member.info.member_id) === dayOf(now)
  return {
    beans: member.info.beans,
    beans_lock: listedBeans(state, member.info.member_id),
    beans_new: member.info.beans_new,
    beans_new_today: 0,
    hide: 1,
    beans_money: marketQuote(state),
    today_money: yuan(earnedOn(state, member, dayOf(now))),
    yesterday_money: yuan(packet),
    status: taken ? 0 : packet > 0 ? 1 : -1,
  }
}

/** Half up at the cent. */
const feeOf = (numCents: number) => Math.floor((numCents * GIFT_RATE + 50) / 100)

/** The first character and stars: the recipient is told apart, not identified. */
const maskedName = (name: string) => (name ? name.slice(0, 1) + '*'.repeat(Math.max(1, name.length - 1)) : '')

export function register(api: EndpointRegistry, state: State): void {
  api.on(
    '/api/Farm/bonus',
    signedIn(({ member }) => ok(bonus(state, member))),
  )

  api.on(
    '/api/Farm/new_receive_bonus',
    signedIn(({ member }) => {
      const summary = bonus(state, member)
      if (summary.status === 0) return fail(-1, '今日红包已领取')
      if (summary.status !== 1) return fail(-1, '暂无收益')
      couponArea(state).packets.set(member.info.member_id, dayOf(Math.floor(Date.now() / 1000)))
      moveBalance(state, member, 'balance_money', cents(summary.yesterday_money), '每日红包')
      return ok(null, '领取成功')
    }),
  )

  api.on(
    '/api/Farmbeans/getRate',
    signedIn(() => ok(GIFT_RATE)),
  )

  api.on(
    '/api/Farmbeans/getUser',
    signedIn(({ fields }) => {
      const found = memberByMobile(state, (fields.phone ?? '').trim())
      if (!found) return fail(-1, '该用户不存在')
      return ok({ headimg: found.info.headimg, realname: maskedName(found.info.realname || found.info.nickname), wx: '', qq: '' })
    }),
  )

  api.on(
    '/api/Farmbeans/sell_beans2',
    signedIn(({ member, fields }) => {
      // The trade-password check is spent by this call whatever it answers.
      if (!spendPayCheck(state, member.info.member_id)) return fail(-1, '请先验证交易密码')
      const to = memberByMobile(state, (fields.phone ?? '').trim())
      if (!to) return fail(-1, '该用户不存在')
      if (to === member) return fail(-1, '不能赠送给自己')
      const num = (fields.num ?? '').trim()
      if (!AMOUNT.test(num) || cents(num) <= 0) return fail(-1, '请输入正确的赠送数量')
      const numCents = cents(num)
      const feeCents = feeOf(numCents)
      if (cents(member.info.beans) < numCents + feeCents) return fail(-1, '兑换券不足')
      addGift(state, member, to, numCents, feeCents)
      moveBeans(state, member, -(numCents + feeCents), '赠送好友')
      moveBeans(state, to, numCents, '好友赠送')
      return ok(null, '赠送成功')
    }),
  )

  api.on(
    '/api/Farmbeans/beans_log',
    signedIn(({ member, fields }) => ok({ list: pageOf(couponArea(state).beanLogs.get(member.info.member_id) ?? [], fields) })),
  )

  api.on(
    '/api/Farmbeans/beans_log2',
    signedIn(({ member, fields }) => {
      const id = member.info.member_id
      const mine = couponArea(state).gifts.filter((g) => g.member_id1 === id || g.member_id2 === id)
      return ok({ list: pageOf(mine, fields) })
    }),
  )

  api.on(
    '/api/memberaccount/page',
    signedIn(({ member, fields }) => ok({ list: pageOf(couponArea(state).balanceLogs.get(member.info.member_id) ?? [], fields) })),
  )

  exchangeGoods(api, state)
}
