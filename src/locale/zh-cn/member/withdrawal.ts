/**
 * Title pack for withdrawal records; apply_withdrawal titles the request page.
 */
export default {
  title: '提现记录',
} satisfies Record<string, string>
