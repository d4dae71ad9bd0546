/**
 * Title pack for browsing history, required by test to be non-blank.
 */
export default {
  title: '我的足迹',
} satisfies Record<string, string>
