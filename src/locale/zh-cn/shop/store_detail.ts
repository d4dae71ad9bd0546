/**
 * Title pack for store_detail, with no further texts.
 */
export default {
  title: '门店详情',
} satisfies Record<string, string>
