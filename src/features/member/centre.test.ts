/*
 * Checks the member centre's display rules without rendering the page: badges, balance and beans
 * figures, the progress row, the top menu, header colours and which tools entries show. Raw
 * records go through readMemberInfo or readCentreConfig first, so the figure and progress cases
 * also cover how numbers sent as text or left out are read. The tools entry cases depend on a page
 * route registered before the tests run.
 */
import { defineComponent, h } from 'vue'
import { registerPage } from '@/shell'
import {
  badgeText, balanceFigure, beansFigure, headerColors, menuIsShow, orderBadge, orderEntries, progressRow, readCentreConfig, topMenu,
} from './centre'
import { readMemberInfo } from './memberInfo'

// Gives menuIsShow a route that the app knows. Without it the row "a page of the app" below would
// find no such page.
registerPage('/otherpages/demo/tool', () => Promise.resolve(defineComponent({ setup: () => () => h('p') })))

describe('badges', () => {
  // 99 is the last count shown as it is and 100 becomes "99+". Zero, negative, missing and
  // non-numeric counters all give '', while numeric text counts as a number.
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, ''],
    [-3, ''],
    [undefined, ''],
    ['12', '12'],
    ['x', ''],
  ])('%j shows "%s"', (counter, text) => {
    expect(badgeText(counter)).toBe(text)
  })

  it('the to-review badge needs reviews switched on', () => {
    // The entry is looked up in the real list, so its key must stay 'waitEvaluate'. The counter is
    // 5 in both calls; only the last argument, the review switch, changes the result.
    const evaluate = orderEntries.find((e) => e.key === 'waitEvaluate')!
    const counters = { waitPay: 0, readyDelivery: 0, waitDelivery: 0, waitEvaluate: 5, refunding: 0 }
    expect(orderBadge(evaluate, counters, 1)).toBe('5')
    expect(orderBadge(evaluate, counters, 0)).toBe('')
  })
})

describe('figures', () => {
  // Empty or missing parts count as 0. The row with '1.005' pins decimal rounding: as a binary
  // float that value lies slightly below 1.005, and toFixed(2) would give 1.00 instead of 1.01.
  it.each([
    [10, 2.5, '12.50'],
    ['0.1', '0.2', '0.30'],
    ['', undefined, '0.00'],
    ['1.005', 0, '1.01'],
  ])('balance %j + %j = %s', (balance, balance_money, figure) => {
    expect(balanceFigure(readMemberInfo({ balance, balance_money }))).toBe(figure)
  })

  // Beans are cut to whole numbers, not rounded, so 12.95 shows 12.
  it.each([
    [12.95, 12],
    ['12.95', 12],
    [489.5, 489],
    ['0.99', 0],
    ['7', 7],
    [undefined, 0],
    ['abc', 0],
  ])('beans %j show %i', (beans, figure) => {
    expect(beansFigure(readMemberInfo({ beans }))).toBe(figure)
  })
})

describe('the progress row', () => {
  const vipBelowTop = { is_fenxiao: 1, fenxiao_level: 1, highest_fenxiao_level_id: 3, need_num: 2, top_fenxiao_level_name: '黄金会员', source_num: 1, total: 3 }
  // The level is text here and the highest level a number; the two must still compare as equal for
  // the member to count as being at the top.
  const vipAtTop = { is_fenxiao: 1, fenxiao_level: '3', highest_fenxiao_level_id: 3, fenxiao_level_name: '钻石会员' }
  const notVip = { is_fenxiao: 0, fenxiao_level: 1, highest_fenxiao_level_id: 3, source_num: 2, total: 4 }
  const notVipTip = '您还不是Quillon超级会员，现在加入全年预计省5000元'

  // The percentage is a whole number: 1 of 3 gives 33. With a total of 0 it is 0 and not the
  // result of a division by zero, though the count still reads 2/0. Signed out, even a VIP record
  // gives the tip and button of a non-member, and no bar.
  it.each<[string, Record<string, unknown>, boolean, Record<string, unknown>]>([
    ['a VIP below the top', vipBelowTop, true, { showBar: true, percent: 33, count: '1/3', tip: '加油你还差2个人升级黄金会员!', button: '立即邀请' }],
    ['a VIP at the top, level ids as number and text', vipAtTop, true, { showBar: false, tip: '您已经是最高等级钻石会员，加油推广获得更多收益吧', button: '立即邀请' }],
    ['a member below the top who is not VIP', notVip, true, { showBar: true, percent: 50, count: '2/4', tip: notVipTip, button: '立即加入' }],
    ['signed out, whatever the record holds', vipBelowTop, false, { showBar: false, tip: notVipTip, button: '立即加入' }],
    ['a total of 0 leaves the bar empty', { ...notVip, total: 0 }, true, { showBar: true, percent: 0, count: '2/0' }],
  ])('%s', (_name, record, signedIn, expected) => {
    const row = progressRow(readMemberInfo(record), signedIn)
    // The row's button is an object, so its text alone is compared. The key is added only for
    // cases that name a button, because an undefined value in toMatchObject would be compared too.
    const { button, ...rest } = expected
    expect({ ...row, button: row.button.text }).toMatchObject({ ...rest, ...(button ? { button } : {}) })
  })

  it('the buttons lead to the poster and to the distribution centre', () => {
    expect(progressRow(readMemberInfo(vipBelowTop), true).button.path).toBe('/otherpages/fenxiao/promote_code/promote_code')
    expect(progressRow(readMemberInfo(notVip), true).button.path).toBe('/otherpages/fenxiao/index/index')
  })
})

describe('the top menu', () => {
  // Only the value 1 adds the entry 'Tavro小镇'; 2 leaves it out just as 0 does.
  it.each([
    [1, ['VIP会员', '我的钱包', 'Tavro小镇', '我的城市', '收益中心']],
    [0, ['VIP会员', '我的钱包', '我的城市', '收益中心']],
    [2, ['VIP会员', '我的钱包', '我的城市', '收益中心']],
  ])('open_farm %i', (openFarm, captions) => {
    expect(topMenu(openFarm).map((e) => e.text)).toEqual(captions)
  })
})

describe('the page settings', () => {
  it('reads the record defensively and lets only plain colours into a style', () => {
    // The background value carries a second declaration after the colour, so it is read as ''. An
    // insert_gap of 0 must survive as 0, since the default for a missing record is 1. A null menu
    // entry is kept with empty fields, not dropped.
    const config = readCentreConfig({
      open_farm: '1',
      top_style: 'custom',
      menu_style: 'list',
      insert_gap: 0,
      bg_color: 'red;background:url(https://evil.test/x)',
      text_color: '#333',
      menu_list: [{ url: '/otherpages/demo/tool', img: 'a.png', text: '工具', tag: 'servicer' }, null],
    })
    expect(config.open_farm).toBe(1)
    expect(config.defaultInfo).toMatchObject({ topStyle: 'custom', menuStyle: 'list', insertGap: 0, bgColor: '', textColor: '#333' })
    expect(config.defaultInfo.menuList).toEqual([
      { url: '/otherpages/demo/tool', img: 'a.png', text: '工具', tag: 'servicer' },
      { url: '', img: '', text: '', tag: '' },
    ])
    expect(readCentreConfig(null)).toMatchObject({ open_farm: 0, defaultInfo: { menuList: [], insertGap: 1 } })
  })

  it.each([
    ['"default" takes the theme', { topStyle: 'default', bgColor: '#000', textColor: '#111' }, 'theme-blue', '#1786f8', '#ffffff'],
    ['another style takes the settings', { topStyle: 'custom', bgColor: '#000', textColor: '#111' }, 'theme-blue', '#000', '#111'],
    ['settings without colours', { topStyle: 'custom', bgColor: '', textColor: '' }, 'theme-pink', '#ffffff', '#333333'],
  ])('header colours: %s', (_name, info, theme, bg, textColor) => {
    // The row's settings are spread last so that they override the neutral ones before them.
    const colours = headerColors({ menuStyle: '', menuList: [], insertGap: 1, ...info }, theme)
    expect(colours).toEqual({ defaultBgColor: bg, defaultTextColor: textColor })
  })

  // A query does not stop a route from matching, but a host in front does: the outside address
  // ends in the registered route and is still hidden.
  it.each([
    ['a page of the app', '/otherpages/demo/tool?id=1', true],
    ['a page the app does not have', '/otherpages/nowhere/x', false],
    ['an outside address', 'https://evil.test/otherpages/demo/tool', false],
    ['no link', '', false],
  ])('a tools entry with %s shows: %s', (_name, url, shown) => {
    expect(menuIsShow({ url, img: '', text: '', tag: '' })).toBe(shown)
  })
})
