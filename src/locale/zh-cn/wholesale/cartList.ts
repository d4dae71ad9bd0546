/**
 * Title pack for cartList; the name's capital letter belongs to the pack name.
 */
export default {
  title: '进货单',
} satisfies Record<string, string>
