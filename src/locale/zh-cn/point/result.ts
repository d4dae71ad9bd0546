/**
 * Title pack for the exchange result; pay/result titles payments instead.
 */
export default {
  title: '兑换结果',
} satisfies Record<string, string>
