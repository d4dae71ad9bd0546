/**
 * Title pack for the combo detail page; it has no other texts.
 */
export default {
  title: '组合套餐',
} satisfies Record<string, string>
