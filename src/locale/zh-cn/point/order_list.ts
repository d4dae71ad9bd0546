/**
 * Points order texts: the title and a line for no more data.
 */
export default {
  title: '积分兑换',
  emptyTips: '暂无更多数据了',
} satisfies Record<string, string>
