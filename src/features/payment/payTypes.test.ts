/*
 * Table tests of the rules that decide which pay rows a page shows and how payment answers are
 * read. The first group sends a page's list through building, key parsing and enabling, then looks
 * at which rows still have a caption. The later groups call one or two functions per row of input:
 * the iOS switch, the two payment sheets, and the route after a payment. Cases share only the
 * constant key list, so each stands alone.
 */
import {
  alipayMessage, alipayStatus, appleCheckOff, applyEnabled, buildPayTypeList, enabledKeys, lowestShown, payAfterRoute,
  ordersAfterFailure, wechatReport, type PayTypeKey,
} from './payTypes'

/**
 * The expected arrays below follow this order, not that of the server's answer: ['hf_fast2',
 * 'alipay'] still gives alipay first.
 */
const all: PayTypeKey[] = ['alipay', 'wechatpay', 'sx_ali', 'sx_wx', 'hf_wx', 'hf_ali', 'hf_fast', 'hf_fast2']
/**
 * An empty caption is what hides a row, so the hidden ones drop out here while the list itself
 * keeps them.
 */
const shown = (list: { name: string; type: string }[]) => list.filter((e) => e.name).map((e) => e.type)

describe('which types the server enables', () => {
  it.each<[string, unknown, string[]]>([
    ['comma text', 'wechatpay,hf_ali', ['wechatpay', 'hf_ali']],
    ['spaces and commas', ' alipay , sx_wx hf_fast2 ', ['alipay', 'sx_wx', 'hf_fast2']],
    ['a list of keys', ['hf_fast2', 'alipay'], ['alipay', 'hf_fast2']],
    ['"hf_fast2" alone does not enable "hf_fast"', 'hf_fast2', ['hf_fast2']],
    ['"hf_fast" alone does not enable "hf_fast2"', 'hf_fast', ['hf_fast']],
    ['a key inside another word enables nothing', 'xalipay,wechatpay2', []],
    ['unknown keys only', 'unionpay', []],
  ])('%s', (_name, payType, expected) => {
    const list = applyEnabled(buildPayTypeList(all), enabledKeys(payType), 'hide')
    // Hiding keeps all eight rows, even for 'unionpay': the set then holds one unknown key, so it
    // is not empty and the list is not emptied.
    expect(list).toHaveLength(8)
    expect(shown(list)).toEqual(expected)
  })

  it.each<[string, unknown]>([
    ['empty text', ''],
    ['an empty list', []],
    ['no pay_type at all', undefined],
    ['white space only', ' , '],
  ])('%s empties the list', (_name, payType) => {
    // Blank parts are filtered out, so ' , ' yields a set of size 0, and that returns [] before
    // the rule is looked at.
    expect(applyEnabled(buildPayTypeList(all), enabledKeys(payType), 'hide')).toEqual([])
  })

  it('hides in place, keeping indexes, or leaves out', () => {
    const list = buildPayTypeList(all)
    const hidden = applyEnabled(list, enabledKeys('wechatpay,hf_ali'), 'hide')
    expect(hidden.map((e) => e.name)).toEqual(['', '微信支付', '', '', '', '汇付-支付宝支付', '', ''])
    // Row 0 (alipay) is hidden, so the first captioned row is 1, an index that still fits the full
    // list.
    expect(lowestShown(hidden)).toBe(1)
    const removed = applyEnabled(list, enabledKeys('hf_ali,wechatpay'), 'remove')
    // The answer names hf_ali first, yet filtering keeps the page's order.
    expect(removed.map((e) => e.type)).toEqual(['wechatpay', 'hf_ali'])
  })

  it('a row hidden once stays hidden when a later answer enables it', () => {
    const first = applyEnabled(buildPayTypeList(all), enabledKeys('alipay'), 'hide')
    // An enabled row passes through as it stands, so captions blanked by the first pass are not
    // restored; showing those rows again takes a freshly built list.
    expect(shown(applyEnabled(first, enabledKeys(all.join(',')), 'hide'))).toEqual(['alipay'])
  })

  it('a page words its own captions and order', () => {
    const list = buildPayTypeList(['wechatpay', 'alipay'], { alipay: '支付宝支付x' })
    expect(list).toEqual([
      { type: 'wechatpay', name: '微信支付', icon: 'wechat-pay', img: '' },
      { type: 'alipay', name: '支付宝支付x', icon: 'alipay', img: '' },
    ])
    expect(buildPayTypeList(['hf_fast'])[0]).toMatchObject({ icon: '', img: 'unionpay.png' })
  })
})

describe('the iOS review switch', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
  ])('apple_check %o reads as off: %s', (value, off) => {
    // The comparison is strict, so undefined and null leave the pay types on; a plain falsy test
    // would turn them off.
    expect(appleCheckOff(value)).toBe(off)
  })
})

describe('payment sheet reports', () => {
  it.each<[string, boolean, string]>([
    ['requestPayment:ok', false, 'ok'],
    ['requestPayment:fail cancel', false, 'cancel'],
    ['requestPayment:fail [payment微信:-2]User canceled', true, 'cancel'],
    ['requestPayment:fail no app', false, 'fail'],
    ['something else', true, 'fail'],
    ['requestPayment:pending', false, 'other'],
  ])('WeChat Pay %s (failure path %s) is %s', (errMsg, failed, kind) => {
    // Cancel texts are matched before the failure flag, so a cancel through the failure path stays
    // 'cancel'. 'something else' is a 'fail' only because its flag is true.
    expect(wechatReport(errMsg, failed)).toBe(kind)
  })

  it.each<[unknown, string]>([
    [JSON.stringify({ resultStatus: '9000' }), '订单支付成功'],
    [JSON.stringify({ resultStatus: 9000 }), '订单支付成功'],
    [JSON.stringify({ resultStatus: 8000 }), '正在处理中，支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态'],
    [JSON.stringify({ resultStatus: '4000' }), '订单支付失败'],
    [JSON.stringify({ resultStatus: '5000' }), '重复请求'],
    [JSON.stringify({ resultStatus: '6001' }), '用户中途取消'],
    [JSON.stringify({ resultStatus: '6002' }), '网络连接出错'],
    [JSON.stringify({ resultStatus: '6004' }), '支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态'],
    [JSON.stringify({ resultStatus: '1234' }), '其他错误'],
    ['{not json', '其他错误'],
    [undefined, '其他错误'],
  ])('Alipay rawdata %s reads %s', (rawdata, message) => {
    // Statuses are compared as text, so 9000 and '9000' give the same message. Broken JSON or a
    // missing value becomes '', which has no entry and gets the same fallback as 1234.
    expect(alipayMessage(alipayStatus(rawdata))).toBe(message)
  })
})

describe('after a payment, by purpose', () => {
  it.each<[string | undefined, string, Record<string, string>, boolean]>([
    ['vip', '/otherpages/fenxiao/index/index', {}, false],
    ['recharge', '/pages/pay/result/result', { code: 'T1' }, true],
    ['gift', '/pages/pay/result/result', { code: 'T1' }, false],
    [undefined, '/pages/pay/result/result', { code: 'T1' }, true],
    ['other', '/pages/pay/result/result', { code: 'T1' }, true],
  ])('%s: %s %o; order list after a failed WeChat payment: %s', (purpose, path, query, orders) => {
    expect(payAfterRoute(purpose, 'T1')).toEqual({ path, query })
    // 'gift' shares the result page with the ordinary purposes but, like 'vip', skips the order
    // list after a failure.
    expect(ordersAfterFailure(purpose)).toBe(orders)
  })
})
