/**
 * Title pack for one help entry; the list has its own.
 */
export default {
  title: '帮助详情',
} satisfies Record<string, string>
