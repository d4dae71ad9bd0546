/**
 * Gift list texts: the title and a line for no gifts.
 */
export default {
  title: '我的礼品',
  emptyTips: '暂无礼品',
} satisfies Record<string, string>
