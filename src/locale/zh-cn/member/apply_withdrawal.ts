/**
 * Title pack for requesting a withdrawal; its wording is pinned by test.
 */
export default {
  title: '申请提现',
} satisfies Record<string, string>
