/**
 * Title pack for one notice; the list has its own texts.
 */
export default {
  title: '公告详情',
} satisfies Record<string, string>
