/*
 * Serves a member's money requests over one shared wallet area per state, which holds withdrawal
 * accounts, applications and recharge orders, while balances sit on the member and change through
 * moveBalance. A helper first turns the request into a refusal text or checked values, and the
 * handler changes records and balances after that. Sums are compared and added in whole cents,
 * then stored as yuan strings. Bank accounts come in through the card-binding hook, the other
 * kinds through the add endpoint. A recharge order keeps its trade number, and its payment status
 * is looked up when it is listed.
 */
import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { Member, State } from '../state'
import { memberByMobile } from './accountStore'
import { spendableCoupons } from './goodsCatalogue'
import { cents, moveBalance, pageOf, yuan } from './couponStore'
import { createTrade, DEMO_RECHARGE_NO, demoRechargeTime, ownTrade, VERIFIED_RECHARGE_NO, type Trade } from './pay'
import { VERIFIED_MEMBER_ID } from '../state'
import { spendPayCheck } from './verify'
import { maskedCardNo, onCardBound, type BoundCard } from './bank'

// The wallet: balance transfers between members, withdrawal accounts and applications, recharge
// packages with their orders, and the member's shop coupons. Everything is priced and limited
// here; the client's figures are shown only.

/** Transfer fee: per cent of the amount plus a fixed part per transfer. */
export const TRANSFER_RATE = { rate: 1, rate1: '0.50' }

/**
 * Sent whole to the client by the info endpoint and enforced by withdrawError. An ordinary
 * application pays rate and rate1, an immediate one rate_auto and rate1_auto. The minimum binds
 * both kinds, num_max just the immediate one.
 */
export const WITHDRAW_CONFIG = {
  is_use: 1,
  min: '10.00',
  rate: 1,
  rate1: '0',
  rate_auto: 0.6,
  rate1_auto: '2.00',
  num_max: '800.00',
  is_auto_audit: 1,
}

// With automatic audit on, an application passes its audit as it is made and waits only for
// the transfer; otherwise it waits for the audit.
const PENDING = { status: 0, status_name: '待审核' }
const AUDITED = { status: 1, status_name: '待转账' }

/**
 * An order names a package by recharge_id and takes its price from here. Face value and price are
 * equal in each package, and addRechargeOrder depends on that: it writes the trade's sum into
 * both.
 */
const PACKAGES = [
  { recharge_id: 1, recharge_name: '充值50元', face_value: '50.00', buy_price: '50.00' },
  { recharge_id: 2, recharge_name: '充值100元', face_value: '100.00', buy_price: '100.00' },
  { recharge_id: 3, recharge_name: '充值300元', face_value: '300.00', buy_price: '300.00' },
]

/**
 * Accepts 5, 5.5 and 5.25, but not .5, 5., -5 or 1e3. Zero passes too, so the callers also test
 * that the cents are above 0.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/
const MOBILE = /^1\d{10}$/
/**
 * The keys are the withdrawal kinds an account may have; the values are copied into an application
 * as transfer_type_name.
 */
const KINDS: Record<string, string> = { wechatpay: '微信', alipay: '支付宝', bank: '银行卡' }
const now = () => Math.floor(Date.now() / 1000)

/**
 * Kept with its full number. What leaves through accountRecord has member_id and card_id removed
 * and a bank number masked.
 */
export interface WithdrawAccount {
  id: number
  member_id: number
  withdraw_type: string
  realname: string
  mobile: string
  /**
   * Empty for WeChat, the typed account for Alipay, the full card number for a bank account.
   */
  bank_account: string
  branch_bank_name: string
  /**
   * 1 or 0, with at most one 1 per member: the first account gets it, and setdefault moves it.
   */
  is_default: number
  /** The bound bank card this account pays out to; bank accounts are only these. */
  card_id?: number
}

/**
 * A snapshot taken when the application is made, so a later change to the account leaves it as it
 * was.
 */
interface Withdrawal {
  id: number
  member_id: number
  /**
   * The whole sum taken from the balance; service_money is a part of it, not an addition.
   */
  apply_money: string
  service_money: string
  transfer_type: string
  transfer_type_name: string
  account_number: string
  /**
   * 1 for an immediate payout, 0 for an ordinary one.
   */
  type: number
  status: number
  status_name: string
  apply_time: number
}

/**
 * Has no payment status of its own; the order page finds that through out_trade_no.
 */
interface RechargeOrder {
  order_id: number
  member_id: number
  out_trade_no: string
  recharge_name: string
  face_value: string
  buy_price: string
  create_time: number
}

interface WalletArea {
  /**
   * In the order added, while withdrawals and rechargeOrders are kept newest first.
   */
  accounts: WithdrawAccount[]
  withdrawals: Withdrawal[]
  rechargeOrders: RechargeOrder[]
  /**
   * One counter for all three lists. It starts at 10, above the seeded ids, so new records cannot
   * collide with them.
   */
  seq: number
}

/**
 * Callers change the returned object in place and write nothing back, so they rely on state.area
 * giving the same object each time for a state.
 */
const walletArea = (state: State) =>
  state.area<WalletArea>('wallet', () => ({
    // The demo member withdraws to its WeChat wallet until it picks another account; bank
    // accounts are the cards a member binds.
    accounts: [
      { id: 1, member_id: 1, withdraw_type: 'wechatpay', realname: '演示会员', mobile: '13800000000', bank_account: '', branch_bank_name: '', is_default: 1 },
    ],
    withdrawals: [],
    // The demo members' earlier recharges, lines of their balance logs.
    rechargeOrders: [
      {
        order_id: 1, member_id: 1, out_trade_no: DEMO_RECHARGE_NO, recharge_name: '余额充值', face_value: '100.00', buy_price: '100.00',
        create_time: demoRechargeTime(),
      },
      {
        order_id: 2, member_id: VERIFIED_MEMBER_ID, out_trade_no: VERIFIED_RECHARGE_NO, recharge_name: '余额充值', face_value: '200.00', buy_price: '200.00',
        create_time: demoRechargeTime(),
      },
    ],
    seq: 10,
  }))

/** Lists a recharge trade in the member's recharge records, paid or not. */
export function addRechargeOrder(state: State, member: Member, trade: Trade, name: string): void {
  const area = walletArea(state)
  // Put in front, so the member's order page shows the newest first without sorting.
  area.rechargeOrders.unshift({
    order_id: area.seq++,
    member_id: member.info.member_id,
    out_trade_no: trade.out_trade_no,
    recharge_name: name,
    face_value: trade.pay_money,
    buy_price: trade.pay_money,
    create_time: trade.create_time,
  })
}

/** The member's shop coupons it can still spend (the wallet's count and the coupon page), the ones the checkout offers. */
export const memberCoupons = (state: State, member: Member) =>
  spendableCoupons(state, member.info.member_id).map((c) => ({
    coupon_id: c.coupon_id, coupon_name: c.type.coupon_name, type: c.type.type, money: c.type.money, discount: c.type.discount,
    at_least: c.type.at_least, end_time: c.end_time, state: 1,
  }))

/**
 * The array is new but the accounts in it are the stored ones, so setdefault can write is_default
 * through it.
 */
const accountsOf = (state: State, member: Member) => walletArea(state).accounts.filter((a) => a.member_id === member.info.member_id)
/** The number an account is shown and named by: a bank card's masked, as the card list shows it. */
const shownNumber = (a: WithdrawAccount) => (a.withdraw_type === 'bank' ? maskedCardNo(a.bank_account) : a.bank_account)

/**
 * The client sends this masked number back when it applies, and withdrawError compares it with the
 * same shownNumber. Masking differently in one place would make bank accounts unfindable.
 */
const accountRecord = ({ member_id: _member, card_id: _card, ...account }: WithdrawAccount) => ({ ...account, bank_account: shownNumber(account as WithdrawAccount) })

/**
 * A card the member has bound is a bank account withdrawals can go to: made with the binding,
 * brought up to date when the card is bound again.
 */
function keepCardAccount(state: State, member: Member, card: BoundCard): void {
  const area = walletArea(state)
  const fields = { bank_account: card.bank_no, branch_bank_name: card.bank_name, mobile: card.phone, realname: card.holder }
  // Matched by card id rather than number, so binding a card again with a new phone or holder
  // finds the same account.
  const held = area.accounts.find((a) => a.member_id === member.info.member_id && a.card_id === card.id)
  // Only the card's own details are replaced; the id and the default flag stay.
  if (held) Object.assign(held, fields)
  else {
    // The default flag is worked out before the push, so the new account does not count itself.
    // Member 1 starts with a WeChat account, so its first card gets 0.
    area.accounts.push({
      id: area.seq++, member_id: member.info.member_id, withdraw_type: 'bank', ...fields, card_id: card.id,
      is_default: accountsOf(state, member).length === 0 ? 1 : 0,
    })
  }
}

/** Half up at the cent. */
const percentCents = (amountCents: number, percent: number) => Math.floor((amountCents * Math.round(percent * 100) + 5000) / 10000)

/** Immediate payouts run only within the day's window, server time. */
function inPayoutWindow(date = new Date()): boolean {
  const minutes = date.getHours() * 60 + date.getMinutes()
  // The start is included and the end is not: 09:00 gives 540 and passes, 17:59 gives 1079 and
  // passes, 18:00 gives 1080 and fails.
  return minutes >= 9 * 60 && minutes < 18 * 60
}

/**
 * Returns the recipient, or a refusal text the caller tells apart by typeof. The balance is left
 * to the caller, which knows the fee.
 */
function transferError(state: State, member: Member, fields: Record<string, string>): string | Member {
  const to = memberByMobile(state, (fields.phone ?? '').trim())
  if (!to) return '该用户不存在'
  // Compares the objects themselves, so it needs memberByMobile to return the stored member and
  // not a copy.
  if (to === member) return '不能转赠给自己'
  const num = (fields.num ?? '').trim()
  if (!AMOUNT.test(num) || cents(num) <= 0) return '请输入正确的转赠金额'
  return to
}

/**
 * Returns a refusal text, or the account with amount and fee in cents. It changes nothing, so the
 * caller can record and deduct once it passes.
 */
function withdrawError(state: State, member: Member, f: Record<string, string>): string | { account: WithdrawAccount; amount: number; fee: number; type: number } {
  const money = (f.apply_money ?? '').trim()
  if (!AMOUNT.test(money) || cents(money) <= 0) return '请输入提现金额'
  const amount = cents(money)
  // Whatever is not exactly '1', a missing field included, counts as an ordinary application.
  const type = f.type === '1' ? 1 : 0
  if (type === 1 && WITHDRAW_CONFIG.is_auto_audit !== 1) return '不支持立即到账'
  if (amount < cents(WITHDRAW_CONFIG.min)) return '提现金额小于最低提现金额'
  if (type === 1 && amount > cents(WITHDRAW_CONFIG.num_max)) return '提现金额超出最大提现金额'
  if (type === 1 && !inPayoutWindow()) return '立即到账的提现时间为09:00-18:00'
  // The payout goes only to an account of the member's own, exactly as it is on record.
  const account = accountsOf(state, member).find(
    (a) =>
      a.withdraw_type === f.transfer_type &&
      shownNumber(a) === (f.account_number ?? '') &&
      a.realname === (f.realname ?? '') &&
      a.mobile === (f.mobile ?? '') &&
      a.branch_bank_name === (f.bank_name ?? ''),
  )
  if (!account) return '提现账户不存在'
  // Compared with the amount alone, because the fee comes out of it. Withdrawing the entire
  // balance is therefore possible.
  if (amount > cents(member.info.balance_money)) return '提现金额超出可提现金额'
  // For 10.00, an immediate payout costs 6 + 200 = 206 cents and an ordinary one 10 + 0 = 10
  // cents.
  const fee = type === 1 ? percentCents(amount, WITHDRAW_CONFIG.rate_auto) + cents(WITHDRAW_CONFIG.rate1_auto) : percentCents(amount, WITHDRAW_CONFIG.rate) + cents(WITHDRAW_CONFIG.rate1)
  // Keeps the sum paid out above zero. It matters when the minimum is lowered or the fixed part
  // raised.
  if (fee >= amount) return '提现金额不足以支付手续费'
  return { account, amount, fee, type }
}

function accountError(f: Record<string, string>): string | undefined {
  // An own-property test, so inherited names such as toString are not taken for a kind.
  if (!Object.hasOwn(KINDS, f.withdraw_type ?? '')) return '请选择提现方式'
  if ((f.realname ?? '').trim() === '') return '请输入真实姓名'
  if (!MOBILE.test((f.mobile ?? '').trim())) return '请输入正确的手机号'
  if (f.withdraw_type === 'alipay' && (f.bank_account ?? '').trim() === '') return '请输入支付宝账号'
  // Bank accounts are made by keepCardAccount alone, which ties each one to a bound card.
  if (f.withdraw_type === 'bank') return '请先在银行卡中绑定银行卡'
  return undefined
}

// Hooked when the module loads, not in register: keepCardAccount is handed its state with each
// call, so one hook serves every state.
onCardBound(keepCardAccount)

/**
 * Handlers wrapped in signedIn work for the member they are given; the two config paths and the
 * package list are open to callers without one.
 */
export function register(api: EndpointRegistry, state: State): void {
  api.on(
    '/api/memberaccount/getRate',
    signedIn(() => ok(TRANSFER_RATE)),
  )

  api.on(
    '/api/memberaccount/sw',
    signedIn(({ member, fields }) => {
      // The trade-password check is spent by this call whatever it answers.
      if (!spendPayCheck(state, member.info.member_id)) return fail(-1, '请先验证交易密码')
      const to = transferError(state, member, fields)
      if (typeof to === 'string') return fail(-1, to)
      const amount = cents((fields.num ?? '').trim())
      // The fee is added on top: sending 20.00 costs 20 + 50 = 70 cents, so the sender needs 20.70
      // and the recipient gets 20.00.
      const fee = percentCents(amount, TRANSFER_RATE.rate) + cents(TRANSFER_RATE.rate1)
      if (cents(member.info.balance_money) < amount + fee) return fail(-1, '可提现余额不足')
      // Nothing awaits between the balance check and the two moves, so no other request can spend
      // the balance in between.
      moveBalance(state, member, 'balance_money', -(amount + fee), '余额转赠')
      moveBalance(state, to, 'balance_money', amount, '好友转赠')
      return ok(null, '转赠成功')
    }),
  )

  api.on('/api/memberwithdraw/config', () => ok({ is_use: WITHDRAW_CONFIG.is_use }))
  api.on('/memberrecharge/api/memberrecharge/config', () => ok({ is_use: 1 }))

  api.on(
    '/api/memberwithdraw/info',
    signedIn(({ member }) => ok({ config: WITHDRAW_CONFIG, member_info: { balance_money: member.info.balance_money } })),
  )

  api.on(
    '/api/memberbankaccount/defaultinfo',
    signedIn(({ member }) => {
      const chosen = accountsOf(state, member).find((a) => a.is_default === 1)
      return ok(chosen ? accountRecord(chosen) : null)
    }),
  )

  api.on(
    '/api/memberbankaccount/page',
    signedIn(({ member, fields }) => ok({ list: pageOf(accountsOf(state, member).map(accountRecord), fields) })),
  )

  api.on(
    '/api/memberbankaccount/add',
    signedIn(({ member, fields }) => {
      // Must come first: the non-null assertions below hold because this check has refused missing
      // fields.
      const refused = accountError(fields)
      if (refused) return fail(-1, refused)
      const area = walletArea(state)
      const kind = fields.withdraw_type!
      const account: WithdrawAccount = {
        id: area.seq++,
        member_id: member.info.member_id,
        withdraw_type: kind,
        realname: fields.realname!.trim(),
        mobile: fields.mobile!.trim(),
        bank_account: kind === 'wechatpay' ? '' : fields.bank_account!.trim(),
        branch_bank_name: '',
        is_default: accountsOf(state, member).length === 0 ? 1 : 0,
      }
      area.accounts.push(account)
      return ok({ id: account.id }, '添加成功')
    }),
  )

  api.on(
    '/api/memberbankaccount/setdefault',
    signedIn(({ member, fields }) => {
      const mine = accountsOf(state, member)
      const chosen = mine.find((a) => String(a.id) === fields.id)
      if (!chosen) return fail(-1, '提现账户不存在')
      // Rewrites the flag on each of the member's accounts, which keeps a single default. An
      // unknown id returned above, leaving the old default in place.
      for (const account of mine) account.is_default = account === chosen ? 1 : 0
      return ok(null)
    }),
  )

  api.on(
    '/api/memberwithdraw/apply2',
    signedIn(({ member, fields }) => {
      const checked = withdrawError(state, member, fields)
      if (typeof checked === 'string') return fail(-1, checked)
      const { account, amount, fee, type } = checked
      const area = walletArea(state)
      // The account number is stored as shown, so a bank card's full number stays out of the
      // application.
      area.withdrawals.unshift({
        id: area.seq++,
        member_id: member.info.member_id,
        apply_money: yuan(amount),
        service_money: yuan(fee),
        transfer_type: account.withdraw_type,
        transfer_type_name: KINDS[account.withdraw_type] ?? '',
        account_number: shownNumber(account),
        type,
        ...(WITHDRAW_CONFIG.is_auto_audit === 1 ? AUDITED : PENDING),
        apply_time: now(),
      })
      // Takes the amount with the fee inside it: an ordinary 100.00 records a fee of 1.00 and
      // lowers the balance by 100.00, not 101.00.
      moveBalance(state, member, 'balance_money', -amount, '余额提现')
      return ok(null, '申请成功')
    }),
  )

  api.on(
    '/api/memberwithdraw/page',
    signedIn(({ member, fields }) => {
      const mine = walletArea(state).withdrawals.filter((w) => w.member_id === member.info.member_id)
      return ok({ list: pageOf(mine, fields).map(({ member_id: _member, ...w }) => w) })
    }),
  )

  api.on('/memberrecharge/api/memberrecharge/page', (req) => ok({ list: pageOf(PACKAGES, req.fields) }))

  api.on(
    '/memberrecharge/api/ordercreate/create',
    signedIn(({ member, fields }) => {
      const pack = PACKAGES.find((p) => String(p.recharge_id) === fields.recharge_id)
      if (!pack) return fail(-1, '充值套餐不存在')
      const trade = createTrade(state, member, { pay_money: pack.buy_price, pay_body: pack.recharge_name, kind: 'recharge' })
      // Listed before it is paid. The client gets the trade number back, the same key that later
      // links the order to its payment status.
      addRechargeOrder(state, member, trade, pack.recharge_name)
      return ok(trade.out_trade_no)
    }),
  )

  api.on(
    '/memberrecharge/api/order/page',
    signedIn(({ member, fields }) => {
      const mine = walletArea(state).rechargeOrders.filter((o) => o.member_id === member.info.member_id)
      // The status is read from the trade at each listing, so a payment shows without updating the
      // order. An order whose trade is not found counts as 0.
      return ok({
        list: pageOf(mine, fields).map(({ member_id: _member, ...o }) => ({ ...o, pay_status: ownTrade(state, member, o.out_trade_no)?.pay_status ?? 0 })),
      })
    }),
  )

  api.on(
    '/api/coupon/memberpage',
    signedIn(({ member, fields }) => ok({ list: pageOf(memberCoupons(state, member), fields) })),
  )
}
