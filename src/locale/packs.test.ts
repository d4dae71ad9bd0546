/*
 * Checks the full set of language packs after loading the page packs. One part compares the pack
 * names with a hand-kept table of page folders, another pins chosen texts, and the last confirms
 * that the keys pages read have usable text. The packs are loaded once at the top and shared by
 * all the tests, which works because they are frozen and no test can alter them for another.
 */
import { loadAllPacks } from './index'

/**
 * Awaited at module level because pageEntries below is computed while the file is evaluated,
 * before any test runs.
 */
const packs = await loadAllPacks()

// The page folders of every area, as the app's routes name them.
const pagesByArea: Record<string, string[]> = {
  bargain: ['detail', 'launch', 'list', 'my_bargain', 'payment'],
  combo: ['detail', 'payment'],
  diy: ['diy'],
  fenxiao: [
    'apply', 'bill', 'follow', 'goods_list', 'index', 'level', 'order', 'order_detail',
    'promote_code', 'team', 'withdraw_apply', 'withdraw_list',
  ],
  game: ['cards', 'record', 'smash_eggs', 'turntable'],
  goods: [
    'brand', 'cart', 'category', 'coupon', 'coupon_receive', 'detail', 'evaluate', 'list', 'search',
  ],
  groupbuy: ['detail', 'list', 'payment'],
  help: ['detail', 'list'],
  index: ['city', 'index'],
  live: ['list'],
  login: ['find', 'login', 'register'],
  member: [
    'account', 'account_edit', 'address', 'address_edit', 'apply_withdrawal', 'assets', 'balance',
    'balance_detail', 'cancellation', 'cancelrefuse', 'cancelstatus', 'cancelsuccess', 'collection',
    'coupon', 'footprint', 'gift', 'gift_detail', 'index', 'info', 'info_edit', 'level',
    'modify_face', 'point', 'point_detail', 'signin', 'withdrawal', 'withdrawal_detail',
  ],
  notice: ['detail', 'list'],
  order: [
    'activist', 'complain', 'detail', 'detail_local_delivery', 'detail_pickup', 'detail_virtual',
    'evaluate', 'list', 'logistics', 'payment', 'refund', 'refund_detail',
  ],
  pay: ['result'],
  pintuan: ['detail', 'list', 'my_spell', 'payment', 'share'],
  point: ['detail', 'list', 'order_list', 'payment', 'result'],
  presale: ['detail', 'list', 'payment'],
  recharge: ['list', 'order_list'],
  seckill: ['detail', 'list', 'payment'],
  shop: ['category', 'index', 'introduce', 'list', 'search', 'store_detail', 'street'],
  store_notes: ['note_detail', 'note_list'],
  topics: ['detail', 'goods_detail', 'list', 'payment'],
  verification: ['detail', 'index', 'list'],
  wholesale: ['cartList', 'detail', 'list', 'payment'],
}

/**
 * Common packs have two name segments instead of three and carry no title, so the page checks
 * leave them out.
 */
const commonPacks = ['en-us/common', 'zh-cn/common']
/**
 * Turns the table into pack names: area member with page balance becomes zh-cn/member/balance.
 */
const pagePacks = Object.entries(pagesByArea).flatMap(([area, pages]) =>
  pages.map((page) => `zh-cn/${area}/${page}`),
)
/**
 * Taken from the loaded packs and not from the table, so a pack the table does not list is still
 * checked.
 */
const pageEntries = Object.entries(packs).filter(([name]) => !commonPacks.includes(name))

describe('the set of packs', () => {
  // The counts are 124 page packs plus 2 common ones, 126 in all. Adding or removing a page pack
  // means changing the table and both numbers.
  it('holds the two common packs and the 124 page packs, no more', () => {
    expect(pagePacks).toHaveLength(124)
    expect(Object.keys(packs)).toHaveLength(126)
    // Comparing sorted names also catches a renamed pack, which the counts alone would let
    // through.
    expect(Object.keys(packs).sort()).toEqual([...commonPacks, ...pagePacks].sort())
  })

  it('has only zh-cn page packs, each with a text title', () => {
    for (const [name, pack] of pageEntries) {
      // Exactly three segments with zh-cn first; a page pack under en-us would fail here. The
      // second argument puts the pack's name in the failure message.
      expect(name, name).toMatch(/^zh-cn\/[^/]+\/[^/]+$/)
      // An empty title passes here; which packs may have one is settled by a separate test below.
      expect(typeof pack.title, name).toBe('string')
    }
  })

  it('gives every pack only text values', () => {
    for (const [name, pack] of Object.entries(packs)) {
      for (const [key, text] of Object.entries(pack)) {
        expect(typeof text, `${name} ${key}`).toBe('string')
      }
    }
  })

  // The list is exact in both directions: blanking another title fails, and so does filling in one
  // of these without removing its name here.
  it('leaves the title empty exactly where the page sets its own or has none', () => {
    const empty = pageEntries.filter(([, pack]) => pack.title === '').map(([name]) => name)
    expect(empty.sort()).toEqual(
      [
        'zh-cn/diy/diy',
        'zh-cn/fenxiao/apply',
        'zh-cn/fenxiao/goods_list',
        'zh-cn/fenxiao/index',
        'zh-cn/fenxiao/level',
        'zh-cn/fenxiao/order',
        'zh-cn/fenxiao/team',
        'zh-cn/fenxiao/withdraw_list',
        'zh-cn/index/index',
      ].sort(),
    )
  })

  it('cannot be changed by a reader', () => {
    // The cast drops the read-only type so that the assignment below compiles and the freeze is
    // tested at run time.
    const balance = packs['zh-cn/member/balance'] as Record<string, string>
    // Module code runs in strict mode, where writing to a frozen object throws a TypeError instead
    // of being ignored.
    expect(() => {
      balance.title = 'x'
    }).toThrow(TypeError)
    expect(packs['zh-cn/member/balance'].title).toBe('我的钱包')
  })
})

describe('pack texts', () => {
  // Pins texts character by character. The spaces after the balance captions and before the unit
  // are part of the values, the key emptyTpis is spelled as the pack has it, and the presale
  // payment title differs in its first character from the three other payment titles.
  it.each([
    ['zh-cn/presale/payment', 'title', '代付款订单'],
    ['zh-cn/combo/payment', 'title', '待付款订单'],
    ['zh-cn/point/payment', 'title', '待付款订单'],
    ['zh-cn/topics/payment', 'title', '待付款订单'],
    ['zh-cn/member/balance', 'title', '我的钱包'],
    ['zh-cn/member/balance', 'accountBalance', '账户余额 '],
    ['zh-cn/member/balance', 'money', ' (元)'],
    ['zh-cn/member/balance', 'ableAccountBalance', '可提现余额 '],
    ['zh-cn/member/balance', 'noAccountBalance', '不可提现余额 '],
    ['zh-cn/member/balance', 'emptyTips', '暂无余额记录'],
    ['zh-cn/member/point_detail', 'emptyTpis', '您暂时还没有积分记录哦!'],
    ['zh-cn/help/list', 'emptyText', '当前暂无帮助信息'],
    ['zh-cn/notice/list', 'contentTitle', '升级公告'],
    ['zh-cn/order/activist', 'checkDetail', '查看详情'],
    ['zh-cn/wholesale/list', 'bargainContent', '批发专区'],
    ['zh-cn/member/modify_face', 'title', '修改头像'],
    ['zh-cn/member/apply_withdrawal', 'title', '申请提现'],
    ['zh-cn/game/turntable', 'title', '大转盘'],
    ['zh-cn/game/record', 'title', '中奖纪录'],
    ['zh-cn/diy/diy', 'title', ''],
    ['zh-cn/fenxiao/apply', 'title', ''],
    ['zh-cn/fenxiao/index', 'title', ''],
    ['zh-cn/fenxiao/team', 'title', ''],
  ])('%s %s is %j', (name, key, text) => {
    // An absent pack or key gives undefined, which differs from the empty string, so the rows with
    // empty titles also prove that the pack exists.
    expect(packs[name]?.[key]).toBe(text)
  })

  it('keeps the balance pack to its own keys', () => {
    // Sorting makes the order of keys irrelevant; a key added to or dropped from the balance pack
    // fails until this list follows.
    expect(Object.keys(packs['zh-cn/member/balance']).sort()).toEqual(
      [
        'title', 'accountBalance', 'money', 'recharge', 'withdrawal', 'balanceDetailed',
        'emptyTips', 'rechargeRecord', 'ableAccountBalance', 'noAccountBalance',
      ].sort(),
    )
  })

  it.each(commonPacks)('%s has the currency sign', (name) => {
    expect(packs[name]?.currencySymbol).toBe('￥')
  })
})

describe('texts the app pages read', () => {
  // Pairs a pack with the keys read from it besides title. An empty list therefore still checks
  // the title, as for the five payment packs the spread adds at the end.
  const keysRead: [string, string[]][] = [
    ['zh-cn/login/login', ['accountPlaceholder', 'passwordPlaceholder', 'captchaPlaceholder', 'dynacodePlaceholder']],
    ['zh-cn/login/register', ['captchaPlaceholder', 'dynacodePlaceholder']],
    ['zh-cn/login/find', ['accountPlaceholder', 'captchaPlaceholder', 'passwordPlaceholder', 'rePasswordPlaceholder', 'next', 'save']],
    ['zh-cn/member/index', ['login', 'loginTpis', 'balance', 'coupon', 'waitPay', 'readyDelivery', 'waitDelivery', 'waitEvaluate', 'refunding']],
    ['zh-cn/member/info', ['headImg', 'account', 'nickname', 'sex', 'birthday', 'mobilePhone', 'bindMobile', 'password', 'cancellation', 'logout']],
    ['zh-cn/member/info_edit', [
      'account', 'usernamePlaceholder', 'nickname', 'nickPlaceholder', 'realName', 'pleaseRealName',
      'sex', 'birthday', 'nowPassword', 'newPassword', 'confirmPassword', 'phoneNumber',
      'confirmCode', 'animateCode', 'save',
    ]],
    ['zh-cn/goods/detail', ['image', 'video', 'service']],
    ['zh-cn/member/balance', [
      'accountBalance', 'money', 'recharge', 'withdrawal', 'balanceDetailed', 'rechargeRecord',
      'ableAccountBalance', 'noAccountBalance',
    ]],
    ['zh-cn/member/modify_face', []],
    ['zh-cn/member/footprint', []],
    ['zh-cn/goods/cart', []],
    ['zh-cn/fenxiao/promote_code', []],
    ...['bargain', 'groupbuy', 'pintuan', 'seckill', 'wholesale'].map(
      (kind): [string, string[]] => [`zh-cn/${kind}/payment`, []],
    ),
  ]

  it.each(keysRead)('%s has a non-empty text for each key it is read by', (name, keys) => {
    const pack = packs[name]
    expect(pack, name).toBeDefined()
    // The title is put in front of every list, so a pack whose title is meant to be empty must not
    // be entered in keysRead.
    for (const key of ['title', ...keys]) {
      expect(pack[key], key).toEqual(expect.any(String))
      // Trimming rejects a text made of spaces alone, yet accepts one with spaces at its edges,
      // such as the money unit.
      expect(pack[key].trim(), key).not.toBe('')
    }
  })

  // The two figures need captions that tell them apart, so equal texts would fail even though both
  // are non-empty.
  it('gives the member centre two different captions for its balance and coupon figures', () => {
    const pack = packs['zh-cn/member/index']
    expect(pack.balance).not.toBe(pack.coupon)
  })
})
