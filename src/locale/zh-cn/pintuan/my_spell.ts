/**
 * Title pack for the viewer's own pintuan orders, named my_spell.
 */
export default {
  title: '我的拼单',
} satisfies Record<string, string>
