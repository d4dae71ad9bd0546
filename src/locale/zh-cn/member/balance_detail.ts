/**
 * Title pack for balance details, the same text as balance's balanceDetailed.
 */
export default {
  title: '余额明细',
} satisfies Record<string, string>
