import { flagField, num, numField, optionalNum, reader, recordOf, textField, type Infer } from '@/services/read'

// What the two wallet pages read besides the account record, and where the wallet home leads.

export const WALLET_HOME = '/otherpages/member/balance/balance'
export const PLAIN_WALLET = '/otherpages/member/balance/balance2'
export const BANK_CARDS = '/pay/bank/index'
/** A grid entry of a feature that is not there yet. */
export const NOT_YET = 'xxxxx'

/** The member record's fields the wallet home shows or tests. */
const walletMemberSchema = recordOf({
  /** 1: verified (a number or text). */
  verify: numField,
  /** Unset when the record has no such field: only a value of 0 or less sends the member to the gate. */
  esign_time: optionalNum,
  /** Shown as received; empty when absent. */
  card_num: textField,
  point: textField,
  act_points: textField,
})

export type WalletMember = Infer<typeof walletMemberSchema>
export const readWalletMember = reader(walletMemberSchema)

/** The face/e-sign step is missing: only a field that is there and 0 or less says so. */
export const needsEsign = (member: WalletMember) => member.esign_time !== undefined && member.esign_time <= 0
export const isVerified = (member: WalletMember | undefined) => member?.verify === 1
/** "去绑卡" while no card is bound (the count absent or 0). */
export const needsCard = (member: WalletMember | undefined) => num(member?.card_num) === 0

/** A withdrawal or recharge configuration: only its switch is read. */
const switchConfigSchema = recordOf({ is_use: flagField })
export type SwitchConfig = Infer<typeof switchConfigSchema>
export const readSwitchConfig = reader(switchConfigSchema)

export interface GridEntry {
  name: string
  url: string
  width: number
  height: number
  /** A picture of the app's folder. */
  icon: string
  bgcolor: string
}

export const urls: readonly GridEntry[] = [
  { name: '余额充值', url: '/pay/recharge/index', width: 44, height: 40, icon: 'member/wallet_recharge.png', bgcolor: '#ff6a4d' },
  { name: '收益中心', url: '/pay/coin/index', width: 42, height: 42, icon: 'member/wallet_coin.png', bgcolor: '#ffa726' },
  { name: '银行卡', url: BANK_CARDS, width: 44, height: 34, icon: 'member/wallet_bank.png', bgcolor: '#4e8cff' },
  { name: '兑换券', url: '/otherpages/tarnel/beanPage/beanPage', width: 42, height: 38, icon: 'member/wallet_bean.png', bgcolor: '#ff8a3d' },
  { name: '兑换券夺宝', url: NOT_YET, width: 42, height: 42, icon: 'member/wallet_treasure.png', bgcolor: '#a56bff' },
  { name: '我的城市', url: '/pay/city/home', width: 40, height: 44, icon: 'member/wallet_city.png', bgcolor: '#2fc0a0' },
  { name: '活跃度', url: NOT_YET, width: 42, height: 42, icon: 'member/wallet_active.png', bgcolor: '#ff5e8a' },
  { name: '话费充值', url: NOT_YET, width: 36, height: 44, icon: 'member/wallet_phone.png', bgcolor: '#36b4ff' },
]
