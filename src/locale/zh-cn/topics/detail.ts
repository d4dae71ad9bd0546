/**
 * Title pack for one topic; its title extends that of topics/list.
 */
export default {
  title: '专题活动详情',
} satisfies Record<string, string>
