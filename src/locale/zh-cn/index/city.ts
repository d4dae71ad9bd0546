/**
 * Title pack for city selection, the titled one of the two index packs.
 */
export default {
  title: '城市选择',
} satisfies Record<string, string>
