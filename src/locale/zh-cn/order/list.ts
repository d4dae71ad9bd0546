/**
 * Title pack for the order list, with no further texts.
 */
export default {
  title: '我的订单',
} satisfies Record<string, string>
