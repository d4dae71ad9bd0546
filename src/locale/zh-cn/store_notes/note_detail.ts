/**
 * Title pack for one note; note_list titles the list.
 */
export default {
  title: '笔记详情',
} satisfies Record<string, string>
