/**
 * Notice list texts; contentTitle is pinned separately from the page title.
 */
export default {
  title: '公告列表',
  emptyText: '当前暂无更多信息',
  contentTitle: '升级公告',
} satisfies Record<string, string>
