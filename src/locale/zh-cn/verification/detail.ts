/**
 * Title pack for one verification; the records are titled by list.
 */
export default {
  title: '核销明细',
} satisfies Record<string, string>
