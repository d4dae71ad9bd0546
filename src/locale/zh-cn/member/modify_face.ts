/**
 * Title pack for changing the avatar; packs.test.ts pins its wording.
 */
export default {
  title: '修改头像',
} satisfies Record<string, string>
