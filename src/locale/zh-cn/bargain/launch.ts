/**
 * Title pack for the bargain launch page, named zh-cn/bargain/launch after its path.
 */
export default {
  title: '砍价详情',
} satisfies Record<string, string>
