/**
 * Title pack for a single withdrawal, with no further texts.
 */
export default {
  title: '提现详情',
} satisfies Record<string, string>
