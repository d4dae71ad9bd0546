import { formatCents, formatMoney, parseAmount, toCents } from '@/services/money'
import { amountField, num, optionalNum, reader, recordOf, switchField, textField, type Infer } from '@/services/read'

// The withdrawal record (GET /api/memberwithdraw/info), the member's default withdrawal account
// (GET /api/memberbankaccount/defaultinfo), and the page's rules on them. The server prices and
// limits the withdrawal itself; the fee values are shown as received.

export const APPLY_WITHDRAWAL = '/otherpages/member/apply_withdrawal/apply_withdrawal'
export const WITHDRAWAL_RECORDS = '/otherpages/member/withdrawal/withdrawal'
export const WITHDRAWAL_ACCOUNTS = '/otherpages/member/account/account'

const withdrawInfoSchema = recordOf({
  config: recordOf({
    /** 0 (number or text): withdrawal switched off; unset when the record has no such field. */
    is_use: optionalNum,
    /** Smallest amount, yuan. */
    min: amountField,
    /** Normal arrival: per cent and fixed yuan. */
    rate: textField,
    rate1: textField,
    /** Immediate arrival: per cent and fixed yuan. */
    rate_auto: textField,
    rate1_auto: textField,
    /** Largest amount for immediate arrival, yuan; shown only. */
    num_max: textField,
    /** 1: the member may choose the arrival speed. */
    is_auto_audit: switchField,
  }),
  member_info: recordOf({ balance_money: amountField }),
})

export type WithdrawInfo = Infer<typeof withdrawInfoSchema>
export const readWithdrawInfo = reader(withdrawInfoSchema)

/** What the page holds until the first reply. */
export const initialWithdrawInfo = (): WithdrawInfo => ({
  config: { is_use: 0, min: '1', rate: '0', rate1: '', rate_auto: '', rate1_auto: '', num_max: '', is_auto_audit: 0 },
  member_info: { balance_money: '0' },
})

export const withdrawalOff = (info: WithdrawInfo) => info.config.is_use === 0

const bankAccountSchema = recordOf({
  /** "wechatpay", "alipay" or "bank"; empty: no account yet. */
  withdraw_type: textField,
  /** The bank account number, or the Alipay account. */
  bank_account: textField,
  realname: textField,
  mobile: textField,
  branch_bank_name: textField,
})

export type BankAccountInfo = Infer<typeof bankAccountSchema>
export const readBankAccount = reader(bankAccountSchema)

/** The picture of an account's kind. */
export const accountIcon = (kind: string) => `member/account_${kind === 'wechatpay' ? 'wechat' : kind === 'alipay' ? 'alipay' : 'bank'}.png`

/** Cents of the amount typed ("05" and " 5" read as 5); null when it is not an amount. */
export const withdrawCents = (text: string) => parseAmount(text, { leadingZeros: true })

/** "提现" looks disabled while the field is empty or 0; a tap still runs the checks. */
export const looksDisabled = (text: string) => text.trim() === '' || Number(text) === 0

export type WithdrawCheck = { refusal: string } | { apply_money: string }

/** The checks before an application, in order; the amount as sent when they pass. */
export function checkWithdrawal(text: string, account: Pick<BankAccountInfo, 'withdraw_type'> | undefined, info: WithdrawInfo): WithdrawCheck {
  if (!account?.withdraw_type) return { refusal: '请先添加提现方式' }
  const cents = withdrawCents(text)
  if (cents === null || cents === 0) return { refusal: '请输入提现金额' }
  if (cents > (toCents(info.member_info.balance_money) ?? 0)) return { refusal: '提现金额超出可提现金额' }
  if (cents < (toCents(info.config.min) ?? 0)) return { refusal: '提现金额小于最低提现金额' }
  return { apply_money: formatCents(cents) }
}

/** The fee of a speed: the fixed part before the percentage, each only when above 0. */
function feeText(percent: string, fixed: string, sign: string): string {
  const p = num(percent) > 0
  const f = num(fixed) > 0
  return `${f ? sign + fixed : ''}${p && f ? '+' : ''}${p ? `${percent}%` : ''}`
}

/** The rule line of the chosen speed (0 normal, 1 immediate), one entry per line. */
export function ruleLines(config: WithdrawInfo['config'], type: number, sign: string): string[] {
  const min = `最小提现金额为${sign}${formatMoney(config.min)}`
  if (type !== 1) return [`${min}，手续费为${feeText(config.rate, config.rate1, sign)}`]
  const lines = [`${min}，手续费为${feeText(config.rate_auto, config.rate1_auto, sign)}`]
  if (num(config.rate_auto) > 0) lines.push(`最大提现金额为${sign}${config.num_max}元`, '提现时间为09:00-18:00')
  return lines
}
