import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { Member, State } from '../state'
import { cents, moveBalance, yuan } from './couponStore'
import { createTrade, onTradePaid } from './pay'
import { addRechargeOrder } from './wallet'

// Balance recharge: the amounts on offer, the account figures, and recharge trades that credit
// the balance (not withdrawable) once paid, each a line of the recharge records and, paid, of
// the balance log.

const AMOUNTS = [50, 100, 200, 500]

onTradePaid('recharge', (state, trade) => {
  const member = state.members.get(trade.member_id)
  if (member) moveBalance(state, member, 'balance', cents(trade.pay_money), '余额充值')
})

const account = (member: Member) => ({ balance: member.info.balance, balance_money: member.info.balance_money, sw_status: 1 })

export function register(api: EndpointRegistry, state: State): void {
  api.on('/api/memberaccount/recharge_config', () => ok(AMOUNTS))

  api.on(
    '/api/memberaccount/info',
    signedIn(({ member }) => ok(account(member))),
  )

  api.on(
    '/api/memberaccount/recharge_create',
    signedIn(({ member, fields }) => {
      const num = (fields.num ?? '').trim()
      if (!/^\d+(\.\d{1,2})?$/.test(num) || !AMOUNTS.some((a) => a * 100 === cents(num))) return fail(-1, '充值金额不正确')
      const trade = createTrade(state, member, { pay_money: yuan(cents(num)), pay_body: '余额充值', kind: 'recharge' })
      addRechargeOrder(state, member, trade, '余额充值')
      return ok({ out_trade_no: trade.out_trade_no })
    }),
  )
}
