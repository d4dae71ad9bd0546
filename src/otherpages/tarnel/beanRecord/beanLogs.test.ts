/*
 * Checks reading the gift log and wording a gift for its viewer: a viewer id equal to the giver's
 * gives a sent row with the receiver's name and the fee, any other id a received row with the
 * giver's name.
 */
import { giftRow, readGiftLog } from './beanLogs'

const [entry] = readGiftLog({ list: [{ member_id1: 7, name1: '阿明', name2: '小梅', num: '10', fee: '0.50', create_time: 1 }] })
const [textEntry] = readGiftLog({ list: [{ member_id1: '7', name1: '阿明', name2: '小梅', num: 10, fee: 0.5 }] })

describe('gift log wording', () => {
  const sent = { title: '赠送给好友(小梅)兑换券', word: '送出', figure: '10', feeText: '(手续费0.50)' }
  const received = { title: '获得好友(阿明)赠送兑换券', word: '获得', figure: '10', feeText: '' }

  it.each([
    ['the member as a number, the giver as a number', entry, 7, sent],
    ['the member as text, the giver as a number', entry, '7', sent],
    ['the member as a number, the giver as text', textEntry, 7, { ...sent, feeText: '(手续费0.5)' }],
    ['another member', entry, 8, received],
    ['the member not yet known', entry, undefined, received],
    ['an empty member id', { ...entry!, member_id1: '' }, '', received],
  ])('%s', (_name, e, memberId, row) => {
    expect(giftRow(e!, memberId)).toEqual(row)
  })

  it('drops what is not an entry', () => {
    // Null and 3 go one by one, so a bad item does not cost the good entry beside it.
    expect(readGiftLog({ list: [null, 3, entry] })).toHaveLength(1)
    expect(readGiftLog(null)).toEqual([])
  })
})
