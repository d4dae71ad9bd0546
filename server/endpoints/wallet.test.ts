// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FRIEND_MOBILE, VERIFIED_MEMBER_ID } from '../state'
import { SMS_CODE } from './accountStore'
import { cents } from './couponStore'
import { endpointServer } from './testKit'
import { DEMO_PAY_PASSWORD } from './verify'

// The stand-in wallet through its endpoints, as the client calls them.
function walletServer() {
  const server = endpointServer()
  const { call } = server
  // Passes the trade-password check before each transfer, because one check is good for one
  // transfer only.
  const transfer = async (fields: Record<string, string>) => {
    await call('/api/member/verifypaypwd', { pwd: DEMO_PAY_PASSWORD })
    return call('/api/memberaccount/sw', fields)
  }
  // Fills the form from the default account, as a member would see it. The given fields are spread
  // last, so a test can replace any one of them to provoke a refusal; type "1" asks for payout at
  // once.
  const apply = async (fields: Record<string, string>) => {
    const account = (await call('/api/memberbankaccount/defaultinfo')).data
    return call('/api/memberwithdraw/apply2', {
      transfer_type: account.withdraw_type, realname: account.realname, mobile: account.mobile,
      bank_name: account.branch_bank_name, account_number: account.bank_account, applet_type: '0', type: '0', ...fields,
    })
  }
  return { ...server, transfer, apply }
}

// One test below fakes the clock; without this the later ones would run on its date.
afterEach(() => vi.useRealTimers())

describe('stand-in wallet', () => {
  it('offers the transfer and moves withdrawable balance with its fee, once per trade-password check', async () => {
    const s = walletServer()
    expect((await s.call('/api/memberaccount/info', { account_type: 'balance,balance_money' })).data).toEqual({ balance: '100.00', balance_money: '50.00', sw_status: 1 })
    expect((await s.call('/api/memberaccount/getRate', { phone: '' })).data).toEqual({ rate: 1, rate1: '0.50' })
    // Sent without the check on purpose, so it must be refused and move nothing.
    expect(await s.call('/api/memberaccount/sw', { phone: FRIEND_MOBILE, num: '10.00' })).toMatchObject({ code: -1, message: '请先验证交易密码' })
    expect(await s.transfer({ phone: FRIEND_MOBILE, num: '10.00' })).toMatchObject({ code: 0 })
    // The sender pays the fee on top: 1 percent of 10.00 is 0.10, plus the fixed 0.50, makes 0.60,
    // so 50.00 - 10.60 = 39.40. The friend gets the full 10.00, and the balance that can't be
    // withdrawn stays at 100.00.
    expect([s.demo.info.balance_money, s.friend.info.balance_money, s.demo.info.balance]).toEqual(['39.40', '10.00', '100.00'])
    // 39.40 would cover another 10.60, so what refuses this one is the spent password check, not
    // the money.
    expect((await s.call('/api/memberaccount/sw', { phone: FRIEND_MOBILE, num: '10.00' })).code).toBe(-1)
    // Amount and fee are logged as one line.
    expect((await s.call('/api/memberaccount/page', { page: '1' })).data.list[0]).toMatchObject({ title: '余额转赠', money: '-10.60' })
  })

  // The second phone is the sender's own. 1.001 has more than two decimals. 49.60 alone would fit
  // in 50.00, but not with the fee, so the last row shows that the fee counts in the check.
  it.each([
    [{ phone: '13000000000', num: '1.00' }, '该用户不存在'],
    [{ phone: '13800000000', num: '1.00' }, '不能转赠给自己'],
    [{ phone: FRIEND_MOBILE, num: '1.001' }, '请输入正确的转赠金额'],
    [{ phone: FRIEND_MOBILE, num: '0' }, '请输入正确的转赠金额'],
    [{ phone: FRIEND_MOBILE, num: '49.60' }, '可提现余额不足'],
  ])('refuses the transfer %j: %s', async (fields, message) => {
    const s = walletServer()
    expect(await s.transfer(fields)).toMatchObject({ code: -1, message })
    // A refused transfer must not take the amount or the fee.
    expect(s.demo.info.balance_money).toBe('50.00')
  })

  it('withdraws to the default account, less the withdrawable balance, and lists the application audited as the settings say', async () => {
    const s = walletServer()
    expect((await s.call('/api/memberwithdraw/info')).data).toMatchObject({
      config: { is_use: 1, min: '10.00', is_auto_audit: 1 }, member_info: { balance_money: '50.00' },
    })
    expect(await s.apply({ apply_money: '20.00' })).toMatchObject({ code: 0 })
    // Unlike a transfer, the balance falls by just the 20.00 applied for; the 0.20 service fee in
    // the list isn't taken on top.
    expect(s.demo.info.balance_money).toBe('30.00')
    expect((await s.call('/api/memberwithdraw/page', { page: '1' })).data.list).toEqual([
      expect.objectContaining({ apply_money: '20.00', service_money: '0.20', transfer_type_name: '微信', status: 1, status_name: '待转账' }),
    ])
    expect((await s.call('/api/memberwithdraw/page', { page: '1' }, 'friend')).data.list).toEqual([])
  })

  // The smallest amount is 10.00 and the balance 50.00. "1e2" would read as the number 100, so the
  // message shows that the text format is checked before the limits. The last two rows each change
  // one detail of the default account, since number and name must both match it.
  it.each([
    [{ apply_money: '5.00' }, '提现金额小于最低提现金额'],
    [{ apply_money: '60.00' }, '提现金额超出可提现金额'],
    [{ apply_money: '1e2' }, '请输入提现金额'],
    [{ apply_money: '20.00', account_number: '6222000000000000' }, '提现账户不存在'],
    [{ apply_money: '20.00', realname: '别人' }, '提现账户不存在'],
  ])('refuses the withdrawal %j: %s', async (fields, message) => {
    const s = walletServer()
    expect(await s.apply(fields)).toMatchObject({ code: -1, message })
    expect(s.demo.info.balance_money).toBe('50.00')
  })

  it('pays out at once only within the day\'s window and up to the largest amount', async () => {
    // Only Date is faked; real timers keep running, so nothing that waits on one hangs.
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = walletServer()
    // Enough to cover 900.00, so the refusal below comes from the largest amount and not from the
    // balance.
    s.demo.info.balance_money = '1000.00'
    // Months count from 0, so this is 1 January at 20:00 local time, after the window closes at
    // 18:00.
    vi.setSystemTime(new Date(2027, 0, 1, 20, 0))
    expect(await s.apply({ apply_money: '20.00', type: '1' })).toMatchObject({ code: -1, message: '立即到账的提现时间为09:00-18:00' })
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0))
    expect(await s.apply({ apply_money: '900.00', type: '1' })).toMatchObject({ code: -1, message: '提现金额超出最大提现金额' })
    expect(await s.apply({ apply_money: '100.00', type: '1' })).toMatchObject({ code: 0 })
    // Payout at once costs more: 2.60 on 100.00, where the 1 percent of an ordinary withdrawal
    // would be 1.00.
    expect((await s.call('/api/memberwithdraw/page', { page: '1' })).data.list[0]).toMatchObject({ service_money: '2.60' })
  })

  it('makes a bound card a bank account withdrawals can go to, its number masked as the card list shows it', async () => {
    const s = endpointServer()
    const verified = (path: string, fields: Record<string, string> = {}) => s.callAs(VERIFIED_MEMBER_ID, path, fields)
    const card = { bank_type: '0', bank_name: '中国银行', bank_no: '6216610200001234', phone: '13800000008', uname: '王晓明', id_no: '110101199003070019' }
    expect(await verified('/api/member/bank_add', card)).toMatchObject({ code: 0 })
    // Binding takes two calls: the first hands in the card, the second confirms it with the SMS
    // code.
    expect(await verified('/api/member/bank_add2', { code: SMS_CODE })).toMatchObject({ code: 0 })
    const [account] = (await verified('/api/memberbankaccount/page', { page: '1' })).data.list
    const [listed] = (await verified('/api/member/bank_list')).data
    // The member's first account becomes the default without being chosen.
    expect(account).toMatchObject({ withdraw_type: 'bank', bank_account: listed.bank_no, branch_bank_name: '中国银行', realname: '王晓明', is_default: 1 })
    expect(listed.bank_no).toBe('**** 1234')
    expect((await verified('/api/member/info')).data.card_num).toBe(1)
    // The withdrawal names the account as it was shown.
    const apply = { apply_money: '20.00', transfer_type: 'bank', realname: '王晓明', mobile: '13800000008', bank_name: '中国银行', applet_type: '0', type: '0' }
    // The full number is refused although it is the right card, because accounts are matched by
    // the masked number the member was shown.
    expect(await verified('/api/memberwithdraw/apply2', { ...apply, account_number: card.bank_no })).toMatchObject({ code: -1, message: '提现账户不存在' })
    expect(await verified('/api/memberwithdraw/apply2', { ...apply, account_number: account.bank_account })).toMatchObject({ code: 0 })
    expect((await verified('/api/memberwithdraw/page', { page: '1' })).data.list[0]).toMatchObject({ account_number: '**** 1234' })
  })

  it('keeps each member\'s accounts to itself; a chosen account is the one withdrawals go to', async () => {
    const s = walletServer()
    const mine = (await s.call('/api/memberbankaccount/page', { page: '1' })).data.list
    expect(mine.map((a: { withdraw_type: string; is_default: number }) => [a.withdraw_type, a.is_default])).toEqual([['wechatpay', 1]])
    expect((await s.call('/api/memberbankaccount/defaultinfo', {}, 'friend')).data).toBeNull()
    // The id exists but belongs to the demo member, so the friend must not be able to choose it.
    expect(await s.call('/api/memberbankaccount/setdefault', { id: String(mine[0].id) }, 'friend')).toMatchObject({ code: -1 })
    expect(await s.call('/api/memberbankaccount/setdefault', { id: String(mine[0].id) })).toMatchObject({ code: 0 })
    // Bank accounts are the cards a member binds, not typed in here.
    expect(await s.call('/api/memberbankaccount/add', { withdraw_type: 'bank', realname: '演示会员', mobile: '13800000000', bank_account: '6222020200001234567', branch_bank_name: '城东支行' })).toMatchObject({ code: -1 })

    // Every plain object inherits a property called "constructor", so a bare lookup of the kind by
    // name would find something. It has to be refused like any unknown kind.
    expect(await s.call('/api/memberbankaccount/add', { withdraw_type: 'constructor', realname: 'x', mobile: FRIEND_MOBILE }, 'friend')).toMatchObject({ code: -1, message: '请选择提现方式' })
    expect(await s.call('/api/memberbankaccount/add', { withdraw_type: 'alipay', realname: '李小梅', mobile: FRIEND_MOBILE, bank_account: 'li@example.com' }, 'friend')).toMatchObject({ code: 0 })
    // No setdefault call was made: a first account is the default at once.
    expect((await s.call('/api/memberbankaccount/defaultinfo', {}, 'friend')).data).toMatchObject({ withdraw_type: 'alipay', bank_account: 'li@example.com' })
  })

  it('every move of the balance is a line of its log, and the lines add up to the balance; recharges are recharge records', async () => {
    const s = endpointServer()
    // Added up in whole cents, so rounding of decimals can't make the comparison fail. Both parts
    // of the balance count, since the log covers both.
    const total = () => cents(s.demo.info.balance) + cents(s.demo.info.balance_money)
    // The large page size brings all lines in one page; a cut-off list would give a wrong sum.
    const logged = async () => {
      const lines = (await s.call('/api/memberaccount/page', { page_size: '100' })).data.list as { money: string }[]
      return lines.reduce((sum, l) => sum + cents(l.money), 0)
    }
    // Must hold before any move, or the comparison at the end would prove nothing about the moves.
    expect(await logged()).toBe(total())
    // A recharge paid, one handed off and left unpaid, the red packet and an order paid partly from the balance.
    const paid = await s.call('/api/memberaccount/recharge_create', { num: '50' })
    await s.pay({ out_trade_no: paid.data.out_trade_no })
    const left = await s.call('/api/memberaccount/recharge_create', { num: '200' })
    // Hands the trade off without the provider's notice that `pay` sends, so the recharge stays
    // unpaid.
    await s.call('/api/pay/pay', { out_trade_no: left.data.out_trade_no, pay_type: 'wechatpay' })
    await s.call('/api/Farm/new_receive_bonus')
    await s.call('/api/ordercreate/create', { cart_ids: '1', is_balance: '1' })
    expect(await logged()).toBe(total())
    const titles = (await s.call('/api/memberaccount/page', { page_size: '100' })).data.list.map((l: { title: string }) => l.title)
    // Newest first: three lines from this test above four seeded ones. The unpaid 200.00 has no
    // line, since no money moved.
    expect(titles).toEqual(['订单支付', '每日红包', '余额充值', '城主分红', '城主分红', '余额充值', '好友转赠'])
    const records = (await s.call('/memberrecharge/api/order/page', { page: '1' })).data.list
    // Recharge records do include the unpaid one, with pay_status 0; the 100.00 is seeded.
    expect(records.map((r: { face_value: string; pay_status: number }) => [r.face_value, r.pay_status])).toEqual([['200.00', 0], ['50.00', 1], ['100.00', 1]])
  })

  it('every seeded member starts with logs that add up to its balance and its coupons', async () => {
    const s = endpointServer()
    for (const member of s.state.members.values()) {
      const id = member.info.member_id
      const balance = (await s.callAs(id, '/api/memberaccount/page', { page_size: '100' })).data.list as { money: string }[]
      const coupons = (await s.callAs(id, '/api/Farmbeans/beans_log', { page_size: '100' })).data.list as { beans: string }[]
      // The id stands on both sides so that a failure names the member whose log is off.
      expect([id, balance.reduce((sum, l) => sum + cents(l.money), 0)]).toEqual([id, cents(member.info.balance) + cents(member.info.balance_money)])
      expect([id, coupons.reduce((sum, l) => sum + cents(l.beans), 0)]).toEqual([id, cents(String(member.info.beans))])
    }
  })

  it('sells the recharge packages as recharge trades and lists the orders; counts the coupons it lists', async () => {
    const s = walletServer()
    const packs = (await s.call('/memberrecharge/api/memberrecharge/page', { page: '1' })).data.list
    expect(packs).toHaveLength(3)
    const created = await s.call('/memberrecharge/api/ordercreate/create', { recharge_id: '2' })
    // This endpoint answers the trade number itself, while recharge_create wraps it in an object.
    expect(typeof created.data).toBe('string')
    expect((await s.call('/api/pay/info', { out_trade_no: created.data })).data).toMatchObject({ pay_money: '100.00' })
    // The new order is unpaid and comes above the seeded recharge.
    expect((await s.call('/memberrecharge/api/order/page', { page: '1' })).data.list).toEqual([
      expect.objectContaining({ recharge_name: '充值100元', pay_status: 0 }),
      expect.objectContaining({ recharge_name: '余额充值', face_value: '100.00', pay_status: 1 }),
    ])
    expect(await s.call('/memberrecharge/api/ordercreate/create', { recharge_id: '9' })).toMatchObject({ code: -1 })
    const coupons = (await s.call('/api/coupon/memberpage', { page: '1' })).data.list
    // The count is compared with the first page, so this holds while the member's coupons fit on
    // one page.
    expect((await s.call('/api/member/couponnum')).data).toBe(coupons.length)
  })
})
