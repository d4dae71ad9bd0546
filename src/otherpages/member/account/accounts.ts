import { fieldOf, itemsOf, reader, switchField, textField, type Infer } from '@/services/read'

// The member's withdrawal accounts, `list` of POST /api/memberbankaccount/page.
const accountsSchema = itemsOf(
  {
    id: textField,
    /** "wechatpay", "alipay" or "bank". */
    withdraw_type: textField,
    realname: textField,
    mobile: textField,
    /** The bank account number or the Alipay account; empty for the WeChat wallet. */
    bank_account: textField,
    branch_bank_name: textField,
    /** 1: the account withdrawals go to. */
    is_default: switchField,
  },
  (account) => account.id !== '',
)

export type WithdrawAccount = Infer<typeof accountsSchema>[number]

/** The `list` of the reply's `data`. */
export const readAccounts = reader(fieldOf('list', accountsSchema))

export const accountKinds = [
  { value: 'wechatpay', name: '微信默认钱包' },
  { value: 'alipay', name: '支付宝' },
  { value: 'bank', name: '银行卡' },
] as const

export type AccountKind = (typeof accountKinds)[number]['value']

/** How a row names its account. */
export function accountTitle(account: Pick<WithdrawAccount, 'withdraw_type' | 'bank_account' | 'branch_bank_name'>): string {
  if (account.withdraw_type === 'wechatpay') return '微信默认钱包'
  if (account.withdraw_type === 'alipay') return `支付宝 ${account.bank_account}`
  return `${account.branch_bank_name} ${account.bank_account}`.trim()
}

export interface AccountForm {
  withdraw_type: AccountKind
  realname: string
  mobile: string
  bank_account: string
  branch_bank_name: string
}

/** What the form lacks before it is sent; undefined when it is complete. The server checks it again. */
export function accountFormError(form: AccountForm): string | undefined {
  if (form.realname.trim() === '') return '请输入真实姓名'
  if (!/^1\d{10}$/.test(form.mobile.trim())) return '请输入正确的手机号'
  if (form.withdraw_type === 'alipay' && form.bank_account.trim() === '') return '请输入支付宝账号'
  if (form.withdraw_type === 'bank') {
    if (form.branch_bank_name.trim() === '') return '请输入开户行'
    if (!/^\d{12,19}$/.test(form.bank_account.trim())) return '请输入正确的银行卡号'
  }
  return undefined
}
