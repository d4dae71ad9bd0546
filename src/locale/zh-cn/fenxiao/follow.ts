/**
 * Title pack for the fenxiao follow page; the title must stay non-empty.
 */
export default {
  title: '我的关注',
} satisfies Record<string, string>
