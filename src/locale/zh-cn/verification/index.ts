/**
 * Title pack for the verification desk, with no further texts.
 */
export default {
  title: '核销台',
} satisfies Record<string, string>
