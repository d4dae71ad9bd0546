/**
 * Title pack for editing a delivery address, with no further texts.
 */
export default {
  title: '编辑收货地址',
} satisfies Record<string, string>
