/**
 * Verification record texts: the title and a line for no records.
 */
export default {
  title: '核销记录',
  emptyTips: '暂无记录',
} satisfies Record<string, string>
