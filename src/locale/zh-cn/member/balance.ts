/**
 * Wallet texts with an exactly tested key set; the edge spaces in values matter.
 */
export default {
  title: '我的钱包',
  accountBalance: '账户余额 ',
  money: ' (元)',
  recharge: '充值',
  withdrawal: '提现',
  balanceDetailed: '余额明细',
  emptyTips: '暂无余额记录',
  rechargeRecord: '充值记录',
  ableAccountBalance: '可提现余额 ',
  noAccountBalance: '不可提现余额 ',
} satisfies Record<string, string>
