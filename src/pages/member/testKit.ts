/*
 * Scripts the server and storage that a member page starts from. The setup a test passes goes
 * through `memberFake`, which lays its fields over the defaults, registers a reply for each
 * endpoint and hands back the platform. The test can then open a page on it or script further
 * replies first.
 */
import { createFakePlatform, ok, type FakePlatform } from '../../../test/harness'

// What the member pages' tests share: a member record and the member endpoints on the scripted
// server; a test overrides what it is about.

export const member = (fields: Record<string, unknown> = {}) => ({
  member_id: 1,
  username: 'demo',
  nickname: '演示会员',
  headimg: '',
  mobile: '13800001234',
  password: 1,
  is_edit_username: 0,
  source_member: 0,
  source_member_mobile: '',
  is_fenxiao: 0,
  fenxiao_level: 1,
  highest_fenxiao_level_id: 3,
  fenxiao_level_name: '普通会员',
  fenxiao_level_image: '',
  top_fenxiao_level_name: '黄金会员',
  source_num: 1,
  total: 3,
  need_num: 2,
  balance: '10',
  balance_money: '2.5',
  beans: 12.95,
  verify: 0,
  realname: '',
  id_no: '',
  qq: '',
  wx: '',
  sex: 0,
  birthday: '',
  ...fields,
})

/**
 * Every field is optional, so an empty setup means a signed-out visitor with default replies.
 */
export interface MemberSetup {
  /** Stored before the page opens; none: signed out. */
  token?: string
  /**
   * Laid over the default record field by field: `{ balance: '0' }` changes the balance and keeps
   * the other fields.
   */
  member?: Record<string, unknown>
  /**
   * `'fail'` makes the request itself fail; a record is merged over the default configuration.
   */
  wx?: Record<string, unknown> | 'fail'
  config?: Record<string, unknown>
  storage?: Record<string, unknown>
}

export function memberFake(setup: MemberSetup = {}): FakePlatform {
  // `storage` is spread last, so a `token` in it wins over `setup.token`. An empty token stores no
  // key.
  const storage = { ...(setup.token ? { token: setup.token } : {}), ...setup.storage }
  const fake = createFakePlatform({ storage })
  fake.server
    .on('/api/member/info', ok(member(setup.member)))
    .on('/api/member/couponnum', ok(3))
    .on('/api/order/num', ok({ wait_pay: 1, ready_delivery: 100, wait_delivery: 99, wait_evaluate: 5, refunding: 0 }))
    .on('/api/goodsevaluate/config', ok({ evaluate_status: 1 }))
    .on('/api/member/centre_config', ok({ open_farm: 1, top_style: 'default', menu_style: 'palace', menu_list: [], ...setup.config }))
    .on('/api/goodsbrowse/page', ok({ list: [] }))
    .on('/sitemessage/api/message/unread_count', ok(0))
    .on('/membercancel/api/membercancel/config', ok({ is_enable: 1 }))
    .on('/api/register/config', ok({ value: { register: 'mobile', login: '', pwd_len: 6, pwd_complexity: 'number,letter' } }))
    .on('/api/captcha/captcha', ok({ id: 'cap-1', img: 'data:image/png;base64,AAAA' }))
  if (setup.wx === 'fail') fake.server.fail('/api/login/wx_config')
  else fake.server.on('/api/login/wx_config', ok({ force_wx_login: 0, wx_login: 1, bind_mobile: 1, share: 1, apple_check: 1, ...setup.wx }))
  return fake
}
