/**
 * Title pack for the member's points; point_detail holds the record texts.
 */
export default {
  title: '我的积分',
} satisfies Record<string, string>
