/**
 * Title pack for the sign-in rewards page, with no further texts.
 */
export default {
  title: '签到有礼',
} satisfies Record<string, string>
