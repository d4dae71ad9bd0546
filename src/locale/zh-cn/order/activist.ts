/**
 * Refund list texts; checkDetail has its exact wording pinned by test.
 */
export default {
  title: '退款',
  checkDetail: '查看详情',
  emptyTips: '暂无退款记录',
} satisfies Record<string, string>
