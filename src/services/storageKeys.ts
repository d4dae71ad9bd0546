// Every key the app keeps in local storage. Nothing else spells them.
export const keys = {
  token: 'token',
  userInfo: 'userInfo',
  authInfo: 'authInfo',
  loginLock: 'loginLock',
  unbound: 'unbound',
  sourceMember: 'source_member',
  emid: 'emid',
  websiteId: 'website_id',
  baseUrl: 'baseUrl',
  pushOpen: 'pushOpen',
  /** 0: personalised recommendation switched off on the profile page. */
  recommendOpen: 'recommendOpen',
  orderCreateData: 'orderCreateData',
  // What a promotion's goods page hands to its own checkout.
  pintuanOrderCreateData: 'pintuanOrderCreateData',
  groupbuyOrderCreateData: 'groupbuyOrderCreateData',
  presaleOrderCreateData: 'presaleOrderCreateData',
  seckillOrderCreateData: 'seckillOrderCreateData',
  bargainOrderCreateData: 'bargainOrderCreateData',
  pointOrderCreateData: 'pointOrderCreateData',
  wholesaleOrderCreateData: 'wholesaleOrderCreateData',
  comboOrderCreateData: 'comboOrderCreateData',
  topicsOrderCreateData: 'topicsOrderCreateData',
  location: 'location',
  payFlag: 'pay_flag',
  buyTask: 'buyTask',
  isGaozhi: 'isGaozhi',
  /** 1 once the member has read the home's collect tip. */
  collectTip: 'collectTip',
} as const

export type StorageKey = (typeof keys)[keyof typeof keys]

/** What a page hands to a checkout: the goods one member chose, not the device's. */
const checkoutHandOvers: readonly StorageKey[] = [
  keys.orderCreateData, keys.pintuanOrderCreateData, keys.groupbuyOrderCreateData, keys.presaleOrderCreateData, keys.seckillOrderCreateData,
  keys.bargainOrderCreateData, keys.pointOrderCreateData, keys.wholesaleOrderCreateData, keys.comboOrderCreateData, keys.topicsOrderCreateData,
]

/**
 * What sign-out removes: the sign-in, the member's records and the checkouts' hand-overs, so
 * the next member on the device meets none of them. A hand-over stays until then (or until its
 * order is made) so that a checkout opened again by its address, a reload, still shows its order.
 */
export const memberRecords: readonly StorageKey[] = [keys.token, keys.userInfo, keys.authInfo, ...checkoutHandOvers]
