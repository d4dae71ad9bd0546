/**
 * Title pack for the bargain list, found under zh-cn/bargain/list.
 */
export default {
  title: '砍价专区',
} satisfies Record<string, string>
