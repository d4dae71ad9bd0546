/**
 * Title pack for one refund, with no further texts.
 */
export default {
  title: '退款详情',
} satisfies Record<string, string>
