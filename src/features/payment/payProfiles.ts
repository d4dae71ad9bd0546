import type { PayProfile } from './payDispatch'

// What sets each paying page's use of the dispatch apart, in one place.

/** The payment-method popup: all eight types, hidden in place, the iOS review switch, a purpose. */
export const popupProfile: PayProfile = {
  types: ['alipay', 'wechatpay', 'sx_ali', 'sx_wx', 'hf_wx', 'hf_ali', 'hf_fast', 'hf_fast2'],
  sendOrderInfo: true,
  appleCheck: true,
  disabled: 'hide',
  preselect: 'lowest',
  loadingText: '支付中...',
  wechatSuccessToast: true,
}

/** The seed checkout: WeChat first, no bank-card types; the page shows "支付中" before its order. */
export const seedCheckoutProfile: PayProfile = {
  types: ['wechatpay', 'alipay', 'sx_ali', 'sx_wx', 'hf_wx', 'hf_ali'],
  sendOrderInfo: false,
  appleCheck: false,
  disabled: 'hide',
  preselect: 'lowest',
  wechatSuccessToast: false,
}

const marketTypes = ['wechatpay', 'alipay', 'sx_ali', 'sx_wx'] as const

/** The coupon market's buy area: four types, disabled ones left out, the first one preselected. */
export const marketBuyProfile: PayProfile = {
  types: marketTypes,
  captions: { alipay: '支付宝支付x' },
  sendOrderInfo: false,
  appleCheck: false,
  disabled: 'remove',
  preselect: 'first',
  wechatSuccessToast: true,
}

/** The trade orders' pay sheet: as the buy area, with its own Alipay caption. */
export const tradeOrderProfile: PayProfile = {
  ...marketBuyProfile,
  captions: { alipay: '支付宝支付xx' },
}
