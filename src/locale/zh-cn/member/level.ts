/**
 * Title pack for member levels; fenxiao/level keeps an empty title instead.
 */
export default {
  title: '会员等级',
} satisfies Record<string, string>
