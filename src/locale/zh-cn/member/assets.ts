/**
 * Title pack for the member's assets, with no further texts.
 */
export default {
  title: '我的资产',
} satisfies Record<string, string>
