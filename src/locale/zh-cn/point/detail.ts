/**
 * Title pack for point/detail; the title says exchange, not detail.
 */
export default {
  title: '兑换',
} satisfies Record<string, string>
