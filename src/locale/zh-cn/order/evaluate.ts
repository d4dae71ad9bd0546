/**
 * Title pack for writing a review, unlike goods/evaluate, which titles product reviews.
 */
export default {
  title: '我要评价',
} satisfies Record<string, string>
