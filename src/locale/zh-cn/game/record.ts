/**
 * Title pack for the game's winning records; its wording is pinned by a test.
 */
export default {
  title: '中奖纪录',
} satisfies Record<string, string>
