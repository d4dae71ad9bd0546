/**
 * Title pack for sharing a pintuan, with no further texts.
 */
export default {
  title: '拼团分享',
} satisfies Record<string, string>
