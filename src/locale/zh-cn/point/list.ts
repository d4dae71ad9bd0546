/**
 * Title pack for the points mall, as its list is titled.
 */
export default {
  title: '积分商城',
} satisfies Record<string, string>
