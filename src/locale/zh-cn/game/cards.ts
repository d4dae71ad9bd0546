/**
 * Title pack for the scratch card game, with no further texts.
 */
export default {
  title: '刮刮乐',
} satisfies Record<string, string>
