/**
 * Title pack for delivery addresses; address_edit titles the editing page.
 */
export default {
  title: '收货地址',
} satisfies Record<string, string>
