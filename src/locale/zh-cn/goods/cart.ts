/**
 * Title pack for the cart, required by test to be non-blank.
 */
export default {
  title: '购物车',
} satisfies Record<string, string>
