/**
 * Title pack for the goods brand page, with no further texts.
 */
export default {
  title: '品牌专区',
} satisfies Record<string, string>
