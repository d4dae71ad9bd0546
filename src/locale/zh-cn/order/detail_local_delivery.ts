/**
 * Title pack for local delivery orders; the title does not name the delivery kind.
 */
export default {
  title: '订单详情',
} satisfies Record<string, string>
