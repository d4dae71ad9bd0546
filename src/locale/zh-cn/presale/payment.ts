/**
 * Title pack for presale payment; its first character differs from combo/payment's title.
 */
export default {
  title: '代付款订单',
} satisfies Record<string, string>
