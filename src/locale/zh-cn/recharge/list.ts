/**
 * Title pack for the recharge list; order_list titles past recharges.
 */
export default {
  title: '充值列表',
} satisfies Record<string, string>
