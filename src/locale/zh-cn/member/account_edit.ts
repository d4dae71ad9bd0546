/**
 * Title pack for editing a withdrawal account, with no further texts.
 */
export default {
  title: '编辑提现账户',
} satisfies Record<string, string>
