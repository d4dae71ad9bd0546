/**
 * Title pack for promote_code, whose title packs.test.ts requires to be non-blank.
 */
export default {
  title: '推广海报',
} satisfies Record<string, string>
