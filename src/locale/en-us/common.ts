/**
 * The sole en-us pack; its currency sign equals the zh-cn one.
 */
export default {
  currencySymbol: '￥',
} satisfies Record<string, string>
