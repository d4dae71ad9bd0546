/**
 * Title pack for requesting a refund; refund_detail titles the refund's details.
 */
export default {
  title: '申请退款',
} satisfies Record<string, string>
