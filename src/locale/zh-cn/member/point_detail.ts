/**
 * Points record texts; readers must use the key emptyTpis exactly as spelled.
 */
export default {
  title: '积分明细',
  emptyTpis: '您暂时还没有积分记录哦!',
  pointExplain: '积分说明',
} satisfies Record<string, string>
