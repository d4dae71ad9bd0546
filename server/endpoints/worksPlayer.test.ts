// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Handler } from '../registry'
import { createState } from '../state'
import { endpointFiles } from '.'
import { endpointServer } from './testKit'
import { keepPicture, keptPicture } from './worksPlayerStore'

/**
 * keepPicture stores the bytes without reading them, so these ten are enough for a photo.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])
/**
 * There are 36 works and a page may hold 50, so one call returns the whole recommended feed, in
 * feed order.
 */
const feedIds = async (s: ReturnType<typeof endpointServer>) =>
  (await s.call('/api/works/lists', { type: '2', page: '1', limit: '50', category: '0', lon: 'a', lat: 'a' })).data.info.map((w: { id: number }) => w.id)

describe('stand-in player: comments', () => {
  it('every work’s comment count is its thread’s total, and no work, comment or reply is dated after now', async () => {
    const s = endpointServer()
    // One page covers the feed, so the loop below checks all the works it sends.
    const works = (await s.call('/api/works/lists', { type: '2', page: '1', limit: '50', category: '0', lon: 'a', lat: 'a' })).data.info
    const now = Date.now() / 1000
    for (const work of works as { id: number; reply_count: number; create_time: number }[]) {
      // The newest work is dated four days before the module was loaded, and a thread has at most
      // 16 seeded comments an hour apart, so seeded times stay in the past.
      expect(work.create_time).toBeLessThanOrEqual(now)
      const thread = (await s.call('/api/works/reply_list', { worksId: String(work.id), page: '1', limit: '50' })).data
      // Both numbers come from threadSize, once through the card and once through the thread; this
      // fails if either starts counting in another way.
      expect(thread.total).toBe(work.reply_count)
      const times = thread.info.flatMap((c: { addtime: number; lower: { addtime: number }[] }) => [c.addtime, ...c.lower.map((r) => r.addtime)])
      for (const t of times) expect(t).toBeLessThanOrEqual(now)
    }
  })

  it('pages a thread six at a time; a new comment goes on top, an answer to a reply under its comment', async () => {
    const s = endpointServer()
    // Work 33 is seeded with (33 * 5) % 17 = 12 comments, hence two pages of six. Four of them
    // carry two replies, so its total starts at 20.
    const first = await s.call('/api/works/reply_list', { worksId: '33', page: '1', limit: '6' })
    expect(first.data).toMatchObject({ count_page: 2 })
    expect(first.data.info).toHaveLength(6)
    // Two spaces make a valid comment: the handler refuses only empty text and stores the rest
    // untrimmed.
    const made = await s.call('/api/works/reply', { worksId: '33', content: '  ' })
    expect(made).toMatchObject({ code: 0, data: { content: '  ', nickname: '演示会员', lower: [] } })
    // Threads run newest first, so this finds seeded comment 33100, whose replies are 33101 and
    // 33102.
    const withReplies = first.data.info.find((c: { lower: unknown[] }) => c.lower.length > 1)
    // Answering reply 33102 must land under comment 33100: `pid` names the comment, while
    // `reply_nickname` names the writer of the reply that was answered.
    const answered = await s.call('/api/works/to_reply', { worksId: '33', content: '同意', reply_id: String(withReplies.lower[1].id) })
    expect(answered.data).toMatchObject({ pid: withReplies.id, reply_nickname: withReplies.lower[1].nickname })
    const again = await s.call('/api/works/reply_list', { worksId: '33', page: '1', limit: '6' })
    // The total counts comments and replies, as the player adds one for each it sends.
    expect(again.data.total).toBe(first.data.total + 2)
    // The new comment pushes the seeded ones down by one, so it must be first on page 1.
    expect(again.data.info[0].id).toBe(made.data.id)
    // Id 1 belongs to no comment or reply of this thread, so there is nothing to answer.
    expect((await s.call('/api/works/to_reply', { worksId: '33', content: 'x', reply_id: '1' })).code).toBe(-1)
    expect((await s.call('/api/works/reply', { worksId: '33', content: '' })).code).toBe(-1)
  })
})

describe('stand-in player: marks, follows and blocking', () => {
  it('a like counts once per member and is taken back once', async () => {
    const s = endpointServer()
    // Work 30 is in neither of the lists a demo member starts with, so the first like is accepted
    // and the repeat is refused.
    expect((await s.call('/api/works/like_add', { worksId: '30', type: '1' })).code).toBe(0)
    expect((await s.call('/api/works/like_add', { worksId: '30', type: '1' })).code).toBe(-1)
    // The friend has a list of their own, so the demo member's like does not stand in the way.
    expect((await s.call('/api/works/like_add', { worksId: '30', type: '1' }, 'friend')).code).toBe(0)
    expect((await s.call('/api/works/like_del', { worksId: '30', type: '1' })).code).toBe(0)
    expect((await s.call('/api/works/like_del', { worksId: '30', type: '1' })).code).toBe(-1)
    // Type '2' goes to the collections, which are kept apart from the likes just added and
    // removed.
    expect((await s.call('/api/works/like_add', { worksId: '30', type: '2' })).code).toBe(0)
  })

  it('follows a shop by site_id, never one\'s own', async () => {
    const s = endpointServer()
    // The member starts with shops 1 and 2, so adding 3 should give a following feed from exactly
    // these three.
    expect((await s.call('/api/shopmember/add', { site_id: '3' })).code).toBe(0)
    const following = await s.call('/api/works/lists', { type: '3', page: '1', limit: '50', category: '0' })
    // The advertisement sits in the third slot whatever is followed, and its `site_id` is 5, which
    // would spoil the set compared below.
    const plain = following.data.info.filter((w: { isAD: number }) => w.isAD === 0)
    expect(new Set(plain.map((w: { site_id: number }) => w.site_id))).toEqual(new Set([1, 2, 3]))
    expect((await s.call('/api/shopmember/add', { site_id: '5' })).code).toBe(0)
    // Shop 9 is the one the demo member's own works belong to.
    expect((await s.call('/api/shopmember/add', { site_id: '9' })).code).toBe(-1)
    expect((await s.call('/api/shopmember/delete', { site_id: '3' })).code).toBe(0)
  })

  it('a blocked work leaves that member\'s feeds, search and marked lists only', async () => {
    const s = endpointServer()
    // Blocking reads `works_id`, while comments and likes read `worksId`; the wrong name would be
    // answered as an unknown work.
    expect((await s.call('/api/works/shield_works', { works_id: '9' })).message).toBe('拉黑成功')
    expect(await feedIds(s)).not.toContain(9)
    const collected = await s.call('/api/works/collection_next_works', { page: '1', page_size: '10', type: '2' })
    // The seeded collection is 2, 9, 11. Work 9 drops out of the reply and the other two keep
    // their order.
    expect(collected.data.info.map((w: { id: number }) => w.id)).toEqual([2, 11])
    // Two titles hold this keyword, works 9 and 34, so a result must remain after 9 is blocked; an
    // empty reply would prove nothing.
    const found = await s.call('/api/works/search', { keyword: '保温杯', page: '1', limit: '6' })
    expect(found.data.info.length).toBeGreaterThan(0)
    expect(found.data.info.map((w: { id: number }) => w.id)).not.toContain(9)
    const friendFeed = (await s.call('/api/works/lists', { type: '2', page: '1', limit: '50', category: '0' }, 'friend')).data.info
    expect(friendFeed.map((w: { id: number }) => w.id)).toContain(9)
    // Work 6 is by the demo member (6 % 12 is 6), and one's own work cannot be blocked.
    expect((await s.call('/api/works/shield_works', { works_id: '6' })).code).toBe(-1)
  })
})

describe('stand-in player: gifts', () => {
  it('nine gifts and the balance; a gift is charged from the whole balance the popup shows and goes to the author', async () => {
    const s = endpointServer()
    const list = await s.call('/api/works/gift_list')
    expect(list.data.list).toHaveLength(9)
    // Both parts of the balance, 100.00 and 50.00, as the wallet adds them.
    expect(list.data.balance_money).toBe('150.00')
    // Gift 9 costs 88.00, which the first part covers alone: 100.00 falls to 12.00 and the second
    // part is untouched.
    expect((await s.call('/api/works/give_gift', { works_id: '7', gid: '9', object_id: '2' })).code).toBe(0)
    expect([s.demo.info.balance, s.demo.info.balance_money]).toEqual(['12.00', '50.00'])
    expect((await s.call('/api/works/gift_list')).data.balance_money).toBe('62.00')
    // A price above the part that cannot be withdrawn takes the rest from the other part.
    expect((await s.call('/api/works/give_gift', { works_id: '7', gid: '7', object_id: '2' })).code).toBe(0)
    // Gift 7 costs 20.00: the 12.00 left in the first part goes, then 8.00 of the 50.00.
    expect([s.demo.info.balance, s.demo.info.balance_money]).toEqual(['0.00', '42.00'])
    // `object_id` named member 2, but work 7 is by author 102, so the friend's balance must not
    // move.
    expect(s.friend.info.balance).toBe('0.00')
    // Gift 9 costs 88.00 and 42.00 is left in all, so the refusal comes before anything is
    // charged.
    expect((await s.call('/api/works/give_gift', { works_id: '7', gid: '9', object_id: '2' })).message).toBe('余额不足，请先充值')
    expect((await s.call('/api/works/give_gift', { works_id: '6', gid: '1', object_id: '101' })).code).toBe(-1)
    expect((await s.call('/api/member/is_wxlogin')).data).toEqual({ give_gifts: 1 })
  })
})

describe('stand-in player: reports and their photos', () => {
  it('takes a report with the member\'s own photos; deletes only the member\'s own', async () => {
    const s = endpointServer()
    // The pictures go straight into the store, one for each member, so the report is tested
    // without the upload endpoint.
    const mine = keepPicture(s.state, 1, 'image/png', PNG)
    const theirs = keepPicture(s.state, 2, 'image/png', PNG)
    const report = { works_id: '7', reason: '涉嫌欺诈', content: '冒充', images: mine }
    // One photo of another member's refuses the whole report, even beside a valid one.
    expect((await s.call('/api/works/report', { ...report, images: `${mine},${theirs}` })).code).toBe(-1)
    expect((await s.call('/api/works/report', { ...report, reason: '别的' })).message).toBe('请选择举报类型')
    expect((await s.call('/api/works/report', report)).code).toBe(0)
    expect((await s.call('/api/works/delete_images', { att_dir: theirs })).code).toBe(-1)
    expect((await s.call('/api/works/delete_images', { att_dir: mine })).code).toBe(0)
    // The first deletion removed the record, so the path no longer has an owner and is refused
    // like an unknown one.
    expect((await s.call('/api/works/delete_images', { att_dir: mine })).code).toBe(-1)
  })

  it('an upload into "upload_img" is kept under a path of the member\'s', async () => {
    const state = createState()
    const handlers = new Map<string, Handler>()
    // Registering into a plain Map gives direct access to the upload handler, so the request can
    // carry a file and the test can look into the same `state`.
    for (const register of endpointFiles) register({ on: (path, handler) => void handlers.set(path, handler) }, state)
    const token = state.issueToken(1)
    const file = { field: 'file', filename: 'a.png', contentType: 'image/png', data: PNG }
    const fields = { path: 'upload_img', token }
    const reply = (await handlers.get('/api/upload/headimg')!({ method: 'POST', path: '/api/upload/headimg', fields, file, member: state.memberByToken(token) })) as { data: { pic_path: string } }
    expect(reply.data.pic_path).toMatch(/^upload\/upload_img\/1-\d+\.png$/)
    // The path is looked up with a leading slash, which keptPicture strips before it reads the
    // store.
    expect(keptPicture(state, `/${reply.data.pic_path}`)).toMatchObject({ member: 1, type: 'image/png' })
  })
})
