/**
 * Help list texts; the empty-list key here is emptyText, not emptyTips.
 */
export default {
  title: '帮助中心',
  emptyText: '当前暂无帮助信息',
} satisfies Record<string, string>
