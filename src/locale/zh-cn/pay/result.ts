/**
 * Title pack for the payment result, the single pack in its area.
 */
export default {
  title: '支付结果',
} satisfies Record<string, string>
