/**
 * Title pack for the topics list, with no further texts.
 */
export default {
  title: '专题活动',
} satisfies Record<string, string>
