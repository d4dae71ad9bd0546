/**
 * Title pack for withdrawal accounts; account_edit titles the editing page.
 */
export default {
  title: '提现账户',
} satisfies Record<string, string>
