/*
 * Checks the plain rules behind the player's actions: what a like or collect tap sends, whether
 * gifts are on, how gifts split into pages, what the report form refuses, and how comments are
 * read and merged. Each function takes plain values and returns its result, so no platform or
 * server stands behind these cases. Server records are fed in as loosely typed replies, and the
 * rest as finished values.
 */
import { appendComments, chunk, giftSwitchOn, markToggle, readCommentPage, reportCheck, type MarkKind } from './interactions'

describe('like and collect toggles', () => {
  it.each([
    [1, 0, '/api/works/like_add', 'isPoint', 'point_num', 1, 1, '已点赞'],
    [1, 1, '/api/works/like_del', 'isPoint', 'point_num', 0, -1, '取消点赞'],
    [2, 0, '/api/works/like_add', 'isCollect', 'collect_num', 1, 1, '已收藏'],
    [2, 1, '/api/works/like_del', 'isCollect', 'collect_num', 0, -1, '取消收藏'],
    [2, 3, '/api/works/like_del', 'isCollect', 'collect_num', 0, -1, '取消收藏'],
  ] as const)('kind %i with flag %i → %s', (kind, current, url, flagKey, countKey, flag, delta, toast) => {
    // A flag of 0 is the only "off" state, so 3 is undone like 1, with `like_del` and a change of
    // -1.
    expect(markToggle(kind as MarkKind, current)).toEqual({ url, flagKey, countKey, flag, delta, toast })
  })
})

describe('gift switch', () => {
  it.each([
    ['no data', { code: 0, message: '' }, false],
    ['data null', { code: 0, data: null }, false],
    ['give_gifts 0', { code: 0, data: { give_gifts: 0 } }, false],
    ['give_gifts "0"', { code: 0, data: { give_gifts: '0' } }, false],
    ['give_gifts 1', { code: 0, data: { give_gifts: 1 } }, true],
    ['give_gifts "1" under another code', { code: -1, data: { give_gifts: '1' } }, true],
    ['no reply', undefined, false],
  ])('%s', (_name, reply, on) => {
    // The reply's code plays no part here: "1" under code -1 still opens the gifts, while a reply
    // without `data` closes them.
    expect(giftSwitchOn(reply)).toBe(on)
  })
})

describe('gift pages', () => {
  it.each([
    [0, []],
    [8, [8]],
    [9, [8, 1]],
    [17, [8, 8, 1]],
  ])('%i gifts make pages of %j', (n, sizes) => {
    // Seventeen gifts are cut at 0, 8 and 16, giving 8, 8 and 1; flattening the pages shows that
    // none is lost or reordered.
    const pages = chunk(Array.from({ length: n }, (_, i) => i), 8)
    expect(pages.map((p) => p.length)).toEqual(sizes)
    expect(pages.flat()).toEqual(Array.from({ length: n }, (_, i) => i))
  })
})

describe('report checks, in order', () => {
  it.each([
    [{ reason: '请点击选择', content: '' }, '请选择举报类型'],
    [{ reason: '请点击选择', content: '有问题' }, '请选择举报类型'],
    [{ reason: '涉嫌欺诈', content: '' }, '请输入详细描述'],
    [{ reason: '涉嫌欺诈', content: ' ' }, undefined],
    [{ reason: '涉嫌欺诈', content: '骗钱' }, undefined],
  ])('%j → %s', (form, refusal) => {
    // The reason is checked before the text, so an empty form hears about the reason first. The
    // text is not trimmed: a single space passes.
    expect(reportCheck(form)).toBe(refusal)
  })
})

describe('comment pages', () => {
  const comment = (id: number, content = `c${id}`) => ({ id, avatar: '', nickname: 'n', addtime: 0, content, lower: [] })

  it('appends a page and keeps the first comment of each id, in order', () => {
    // Id 9 stands in both lists and id 2 twice within the new page; the earlier entry wins in both
    // cases, so a comment already on screen keeps its content.
    const merged = appendComments([comment(9, 'mine'), comment(1)], [comment(9, 'again'), comment(2), comment(2, 'twice')])
    expect(merged.map((c) => [c.id, c.content])).toEqual([[9, 'mine'], [1, 'c1'], [2, 'c2']])
  })

  it('reads replies with their pid and degrades odd fields alone', () => {
    const page = readCommentPage({
      total: '2',
      count_page: 1,
      info: [{ id: '5', content: '<b>x</b>', lower: [{ id: 6, pid: '5', reply_nickname: null }, 'odd'] }, 'odd'],
    })
    expect(page).toMatchObject({ total: 2, count_page: 1 })
    expect(page.info).toHaveLength(1)
    expect(page.info[0]).toMatchObject({ id: 5, content: '<b>x</b>', lower: [{ id: 6, pid: 5, reply_nickname: '' }] })
  })
})
