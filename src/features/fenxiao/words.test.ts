/*
 * Pins how readWords lays the server's words over the defaults: a blank, absent or null input
 * falls back to the default, so the result holds a text for each of the four words.
 */
import { readWords } from './words'

describe('distribution wording', () => {
  it.each([
    ['the server\'s words', { fenxiao_name: '推广员', concept: '推广', withdraw: '结算', my_team: '我的队伍' }, { fenxiao_name: '推广员', concept: '推广', withdraw: '结算', my_team: '我的队伍' }],
    ['an empty or missing word keeps the default', { fenxiao_name: ' ', concept: '推广' }, { fenxiao_name: '分销商', concept: '推广', withdraw: '提现', my_team: '我的团队' }],
    ['no record', null, { fenxiao_name: '分销商', concept: '分销', withdraw: '提现', my_team: '我的团队' }],
  ])('%s', (_name, data, words) => {
    expect(readWords(data)).toEqual(words)
  })
})
