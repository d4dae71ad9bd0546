/**
 * Title pack for the presale list, with no further texts.
 */
export default {
  title: '预售专区',
} satisfies Record<string, string>
