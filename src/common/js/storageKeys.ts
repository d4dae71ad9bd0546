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
  orderCreateData: 'orderCreateData',
  location: 'location',
  payFlag: 'pay_flag',
  buyTask: 'buyTask',
  isGaozhi: 'isGaozhi',
} as const

export type StorageKey = (typeof keys)[keyof typeof keys]
