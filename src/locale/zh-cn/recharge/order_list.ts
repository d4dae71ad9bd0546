/**
 * Title pack for recharge records, the same text as balance's rechargeRecord.
 */
export default {
  title: '充值记录',
} satisfies Record<string, string>
