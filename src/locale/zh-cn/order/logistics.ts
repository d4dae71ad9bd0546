/**
 * Title pack for the order's logistics page, with no further texts.
 */
export default {
  title: '物流信息',
} satisfies Record<string, string>
