/**
 * Title pack for the fenxiao bill page, with no further texts.
 */
export default {
  title: '账单',
} satisfies Record<string, string>
