/**
 * Title pack for the list of shop notes, with no further texts.
 */
export default {
  title: '店铺笔记',
} satisfies Record<string, string>
