/**
 * Wholesale list texts; bargainContent repeats the title and is pinned by test.
 */
export default {
  title: '批发专区',
  bargainContent: '批发专区',
} satisfies Record<string, string>
