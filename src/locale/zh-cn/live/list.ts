/**
 * Title pack for the live list, the single pack in its area.
 */
export default {
  title: '直播',
} satisfies Record<string, string>
