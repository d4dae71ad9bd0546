/**
 * Title pack for the group buying list, with no further texts.
 */
export default {
  title: '团购专区',
} satisfies Record<string, string>
