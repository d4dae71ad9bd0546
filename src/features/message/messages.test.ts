import { badgeText } from '@/features/member/centre'
import { detailPage, groupTitle, kindIcon, MESSAGE_ICON, readMessageGroups, readMessages } from './messages'

describe('message kinds', () => {
  it.each([
    ['order', '订单消息'],
    ['delivery', '物流消息'],
    ['group', '拼团消息'],
    ['promotion', '促销消息'],
    ['account', '账户消息'],
    ['servicer', '店铺客服'],
    ['new_system', '店铺客服'],
    ['coupon', ''],
    ['', ''],
    ['toString', ''],
  ])('a group of kind %j is titled %j', (kind, title) => {
    expect(groupTitle(kind, '店铺客服')).toBe(title)
  })

  it.each([
    ['new_system', '/otherpages/sitemessage/new_system/new_system'],
    ['promotion', '/otherpages/sitemessage/promotion/promotion'],
    ['order', '/pages/order/list/list'],
    ['delivery', '/pages/order/list/list'],
    ['group', '/pages/order/list/list'],
    ['account', '/otherpages/member/balance_detail/balance_detail'],
    ['servicer', undefined],
    ['unknown', undefined],
    ['constructor', undefined],
  ])('a group of kind %j opens %j', (kind, page) => {
    expect(detailPage(kind)).toBe(page)
  })

  it('an unknown kind keeps an icon', () => {
    expect(kindIcon('order')).toBe('message/order.png')
    expect(kindIcon('coupon')).toBe(MESSAGE_ICON)
  })

  it.each([
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
    [0, ''],
  ])('an unread count of %j shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('message records', () => {
  it('read numbers sent as text, and an odd item degrades alone', () => {
    const groups = readMessageGroups({
      list: [{ id: '3', site_id: '1', sub_type: 'order', content: '已发货', time: '2027-01-01 10:00', send_time: 1798761600, remind_num: '120' }, 'x', null],
    })
    expect(groups).toEqual([
      { id: 3, site_id: 1, sub_type: 'order', title: '', content: '已发货', time: '2027-01-01 10:00', send_time: '1798761600', remind_num: 120 },
    ])
    expect(readMessages({ list: 'broken' })).toEqual([])
    expect(readMessages(null)).toEqual([])
  })
})
