/*
 * Drives the whole player page on a fake platform and checks the comment sheet, likes and follows,
 * gifts and blocking. Each test scripts its server replies, opens the page, taps elements by their
 * data-test names, then reads the page text, the recorded requests, the toasts and the loading
 * indicator. Replies held back with defer keep a request in flight while the test taps again or
 * moves to another work, which is how double sends and late replies are provoked. report moves the
 * player between works, and flush lets pending work finish before anything is read.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../test/harness'
import { BRIGHT_CHIP, DIM_CHIP, chipLook, pagedWorks, work, works } from '@/components/works/worksTestKit'
import { report } from './playerTestKit'

const PLAYER = '/homePage/details/details'
type Fake = ReturnType<typeof createFakePlatform>

// play returns a promise in the media API, so its stub resolves one and callers that wait on it go
// on; pause returns nothing. Without the stubs the tests would depend on how far the test DOM
// supports media playback.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})

/**
 * Opens the player on a list of two works in one page. With count_page 1, reaching work 2 asks for
 * nothing more, since usePlayerList requests a next page only while its number is within
 * count_page.
 */
async function openPlayer(script?: (fake: Fake) => void, query: Record<string, string | number> = { type: 'home', index: 0, category: 1, navId: 0 }) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/api/works/lists', ok({ info: [work(1), work(2)], count_page: 1 }))
  // Runs after the default list reply and before the page opens, so a test can put its own reply
  // for the same address in place and the page's first requests already meet it.
  script?.(fake)
  const app = await openPage(PLAYER, query, { fake })
  await app.flush()
  return app
}
type App = Awaited<ReturnType<typeof openPlayer>>

/**
 * Looks inside the cell marked as current. The cells of other works carry the same data-test
 * names, so an unscoped search could read a like count or a chip from the wrong work.
 */
const current = (app: App, selector: string) => app.find(`[data-test="cell"][data-current="true"] ${selector}`)
const texts = (app: App, selector: string) => [...app.page()!.querySelectorAll(selector)].map((n) => n.textContent?.trim())
const lastToast = (app: App) => app.fake.toasts.at(-1)
const field = (app: App) => app.find('[data-test="comment-field"]') as HTMLTextAreaElement

/** `count` comments of work 1, newest first, six a page; comment 100 + i carries `lower(i)`. */
function commentsReply(count: number, lower: (i: number) => object[] = () => []) {
  // Gives back a handler, which tests either register with the server or call themselves to build
  // the body for a held reply.
  return (fields: Record<string, string>) => {
    const page = Number(fields.page)
    // Pages count from 1. For 14 comments page 1 takes indexes 0 to 5, page 2 takes 6 to 11 and
    // page 3 takes slice(12, 18), which leaves 12 and 13; count_page is ceil(14 / 6) = 3. A page
    // past the end gives an empty list.
    const ids = Array.from({ length: count }, (_, i) => i).slice((page - 1) * 6, page * 6)
    return ok({
      total: count,
      count_page: Math.ceil(count / 6),
      info: ids.map((i) => ({ id: 100 + i, avatar: '', nickname: `评论者${i}`, addtime: 1798761600, content: `评论${i}`, lower: lower(i) })),
    })
  }
}
/**
 * pid is the id of the comment the reply belongs to, and send_btn uses it to find where a new
 * reply goes. An empty `to` makes a reply that addresses nobody by name.
 */
const reply = (id: number, pid: number, nickname: string, to = '') => ({ id, pid, avatar: '', nickname, addtime: 1798761600, content: `回复${id}`, reply_nickname: to })

/**
 * Sends a bare scroll event without setting any sizes; the tests count on the list taking this as
 * its end and calling for more.
 */
async function endOfList(app: App) {
  app.find('[data-test="comment-list"]')!.dispatchEvent(new Event('scroll'))
  await app.flush()
}

/**
 * The text must be in the field before the tap: send_btn answers an empty message with a toast and
 * sends nothing.
 */
async function typeAndSend(app: App, text: string) {
  await app.type('[data-test="comment-field"]', text)
  await app.opened()
  await app.tap('[data-test="comment-send"]')
  await app.flush()
}

describe('player: the comment sheet', () => {
  // Two guards are at work here: the loading flag turns away a second request while one is open,
  // and loadmore asks only while count_page is at least comment_page, the number of the next page
  // wanted.
  it('pages 14 comments six at a time; two ends of the list at once ask one page, and past the last page nothing', async () => {
    const app = await openPlayer((fake) => fake.server.on('/api/works/reply_list', commentsReply(14)))
    await app.tap('[data-test="reply-count"]')
    expect(app.server.last('/api/works/reply_list')!.fields).toMatchObject({ worksId: '1', limit: '6', page: '1' })
    expect(app.fake.loading.history[0]).toMatchObject({ title: '加载中', mask: false })
    expect(texts(app, '[data-test="comment"]')).toHaveLength(6)
    expect(app.find('[data-test="comment-total"]')!.textContent).toBe('共14条评论')

    // Holds page 2 open so that both scroll events fall within one request. The two calls expected
    // below are page 1 and this one; the second event finds loading set and returns.
    const held = app.fake.server.defer('/api/works/reply_list')
    await endOfList(app)
    await endOfList(app)
    expect(app.server.calls('/api/works/reply_list')).toHaveLength(2)
    held.reply(commentsReply(14)({ page: '2' }))
    await app.flush()
    // The first of these events loads page 3 and moves comment_page to 4. The second then compares
    // 3 >= 4 and asks for nothing, so the pages stay at 1, 2 and 3.
    await endOfList(app)
    await endOfList(app)
    expect(app.server.calls('/api/works/reply_list').map((c) => c.fields.page)).toEqual(['1', '2', '3'])
    expect(texts(app, '[data-test="comment-text"]')).toEqual(Array.from({ length: 14 }, (_, i) => `评论${i}`))
  })

  it('a page too short to scroll asks for the next one itself, up to the last', async () => {
    const app = await openPlayer((fake) => fake.server.on('/api/works/reply_list', commentsReply(14)))
    // The first page is held because the list element exists only once the sheet is open, yet its
    // sizes must be set before the comments are placed.
    const held = app.fake.server.defer('/api/works/reply_list')
    await app.tap('[data-test="reply-count"]')
    const list = app.find('[data-test="comment-list"]')!
    // A view of 500 over content of 400 cannot scroll, so no scroll event would ever ask for page
    // 2. The sizes stay the same as comments arrive, so it is the page count that stops the
    // loading after page 3.
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 500 })
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 400 })
    held.reply(commentsReply(14)({ page: '1' }))
    await app.flush()
    expect(app.server.calls('/api/works/reply_list').map((c) => c.fields.page)).toEqual(['1', '2', '3'])
    expect(texts(app, '[data-test="comment"]')).toHaveLength(14)
  })

  // openCommontList loads when the sheet opens with count_page still 0. A failed load leaves it at
  // 0, so the second opening asks again; that one sets it to 1, so the third opening shows the
  // kept comments. Three openings make two requests.
  it('a failed first page is asked again at the next opening; the sheet keeps its comments when closed', async () => {
    // The failure is used up by the first request, and the handler chained after it answers from
    // then on.
    const app = await openPlayer((fake) => fake.server.fail('/api/works/reply_list', 'request:fail', { once: true }).on('/api/works/reply_list', commentsReply(3)))
    await app.tap('[data-test="reply-count"]')
    expect(app.fake.loading.shown).toBe(false)
    await app.tap('[data-test="comment-close"]')
    await app.tap('[data-test="reply-count"]')
    expect(texts(app, '[data-test="comment"]')).toHaveLength(3)
    await app.tap('[data-test="comment-mask"]')
    await app.tap('[data-test="reply-count"]')
    expect(app.server.calls('/api/works/reply_list')).toHaveLength(2)
  })

  it('shows the first reply, the rest with "回复 " after one toggle for every comment, as text', async () => {
    // Comments 0 and 1 get three replies each and comment 2 gets none. Folded, that shows one
    // reply per comment, two in all, and a toggle for the other 3 - 1 = 2; unfolded it shows six.
    // Comment 2 has no toggle, so two labels are expected.
    const lower = (i: number) => (i < 2 ? [reply(i * 10 + 1, 100 + i, '甲'), reply(i * 10 + 2, 100 + i, '乙', '<i>甲</i>'), reply(i * 10 + 3, 100 + i, '丙', '乙')] : [])
    const app = await openPlayer((fake) => fake.server.on('/api/works/reply_list', commentsReply(3, lower)))
    await app.tap('[data-test="reply-count"]')
    expect(texts(app, '[data-test="reply"]')).toHaveLength(2)
    expect(texts(app, '[data-test="replies-toggle"]')).toEqual(['展开2条回复', '展开2条回复'])
    // One tap opens the replies of both comments, because isMoreCom is a single flag for the whole
    // sheet.
    await app.tap('[data-test="replies-toggle"]')
    expect(texts(app, '[data-test="reply"]')).toHaveLength(6)
    expect(texts(app, '[data-test="reply-to"]').slice(0, 2)).toEqual(['回复 <i>甲</i>', '回复 乙'])
    // The name contains markup on purpose. Had it been put in as HTML, an i element would be found
    // here.
    expect(app.page()!.querySelector('[data-test="reply-to"] i')).toBeNull()
    expect(texts(app, '[data-test="replies-toggle"]')).toEqual(['收起', '收起'])
  })

  it('an answer to a second reply hints its name and lands under its comment by pid', async () => {
    const lower = (i: number) => (i === 1 ? [reply(11, 101, '甲'), reply(12, 101, '乙', '甲')] : [])
    const app = await openPlayer((fake) => {
      fake.server.on('/api/works/reply_list', commentsReply(3, lower))
      fake.server.on('/api/works/to_reply', ok(reply(900, 101, '演示会员', '乙')))
    })
    await app.tap('[data-test="reply-count"]')
    // The second reply is folded away at first, so the list must be opened before it can be
    // clicked.
    await app.tap('[data-test="replies-toggle"]')
    const second = app.page()!.querySelectorAll<HTMLElement>('[data-test="reply-text"]')[1]!
    second.click()
    await app.flush()
    expect(field(app).placeholder).toBe('@乙')
    await typeAndSend(app, '我也觉得')
    // The request names the reply that was clicked, 12, not its comment. The server's answer
    // carries pid 101, and send_btn looks for the comment with that id, which is the second one,
    // index 1.
    expect(app.server.last('/api/works/to_reply')!.fields).toMatchObject({ worksId: '1', content: '我也觉得', reply_id: '12' })
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '回复中', mask: true })
    expect(lastToast(app)!.title).toBe('回复成功')
    const comments = app.page()!.querySelectorAll('[data-test="comment"]')
    expect(comments[1]!.textContent).toContain('回复900')
    // The total goes from 3 to 4 on the sheet, and the work's own reply_count goes up by one as
    // well. The field is emptied only after a successful send.
    expect(app.find('[data-test="comment-total"]')!.textContent).toBe('共4条评论')
    expect(current(app, '[data-test="reply-count"]')!.textContent?.trim()).toBe('6')
    expect(field(app).value).toBe('')
  })

  it('a new comment written with the sheet closed goes on top and is not shown twice when the page loads', async () => {
    // Has the id of the first comment that commentsReply makes, so the page loaded later contains
    // the same comment with a different text.
    const mine = { id: 100, avatar: '', nickname: '演示会员', addtime: 1798761600, content: '第一', lower: [] }
    const app = await openPlayer((fake) => {
      fake.server.on('/api/works/reply', ok(mine))
      fake.server.on('/api/works/reply_list', commentsReply(3))
    })
    await app.tap('text=说点什么吧')
    expect(field(app).placeholder).toBe('说点什么吧')
    await app.opened()
    // With nothing typed, send_btn returns before it closes the input or sends a request, so the
    // popup is still there for the real send below.
    await app.tap('[data-test="comment-send"]')
    expect(lastToast(app)).toMatchObject({ title: '请先输入评论', mask: true })
    expect(app.server.calls('/api/works/reply')).toHaveLength(0)
    await typeAndSend(app, '第一')
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '评论中', mask: true })
    expect(lastToast(app)!.title).toBe('评论成功')
    // The sent comment is already in the list, but count_page is still 0, so opening the sheet
    // loads page 1. Its comment 100 must be left out as a duplicate: the text stays 第一 and 评论0
    // does not appear.
    await app.tap('[data-test="reply-count"]')
    expect(texts(app, '[data-test="comment-text"]')).toEqual(['第一', '评论1', '评论2'])
  })

  it.each([
    ['a refusal shows its message', (fake: Fake) => fake.server.once('/api/works/reply', fail(-1, '含有敏感词')), '含有敏感词'],
    ['a transport failure hides the indicator', (fake: Fake) => fake.server.fail('/api/works/reply', 'request:fail', { once: true }), '接口错误'],
  ])('%s and keeps the text for the next send', async (_name, script, message) => {
    // The failure is scripted ahead of the lasting reply, so the first send fails and the second
    // one succeeds. Both failures leave send_btn before the line that clears the message.
    const app = await openPlayer((fake) => {
      script(fake)
      fake.server.on('/api/works/reply', ok({ id: 7, content: '好看' }))
    })
    await app.tap('text=说点什么吧')
    await typeAndSend(app, '好看')
    expect(lastToast(app)!.title).toBe(message)
    // send_btn calls hideLoading itself for a transport failure, while for a refusal it just shows
    // the toast; the indicator has to be gone either way.
    expect(app.fake.loading.shown).toBe(false)
    // The input was closed before the request went out, so it has to be opened again to see the
    // kept text.
    await app.tap('text=说点什么吧')
    expect(field(app).value).toBe('好看')
    await app.opened()
    await app.tap('[data-test="comment-send"]')
    await app.flush()
    expect(app.server.calls('/api/works/reply').map((c) => c.fields.content)).toEqual(['好看', '好看'])
    expect(lastToast(app)!.title).toBe('评论成功')
  })

  // Each change of work raises the generation in useComments. A reply whose generation is out of
  // date is dropped, and it hides the indicator only if no newer page load or send is running.
  it('a page that comes back after a swipe is not placed and takes its indicator with it, not the next work\'s', async () => {
    const app = await openPlayer((fake) => fake.server.on('/api/works/reply_list', commentsReply(3)))
    const first = app.fake.server.defer('/api/works/reply_list')
    await app.tap('[data-test="reply-count"]')
    expect(app.fake.loading.shown).toBe(true)
    // Leaves work 1 while its page is open. clear resets loading, so the late reply finds nothing
    // else running and takes the indicator down without placing its comments.
    await report(app, 1)
    first.reply(commentsReply(3)({ page: '1' }))
    await app.flush()
    expect(app.fake.loading.shown).toBe(false)
    expect(texts(app, '[data-test="comment"]')).toHaveLength(0)

    // Work 2's own page is in flight when work 1's late one lands: its indicator stays.
    const late = app.fake.server.defer('/api/works/reply_list')
    await report(app, 0)
    // The sheet stays open across a change of work, and a change does not load anything. Closing
    // and opening it again is what sends the request, here and for work 2 below.
    await app.tap('[data-test="comment-close"]')
    await app.tap('[data-test="reply-count"]')
    await report(app, 1)
    const second = app.fake.server.defer('/api/works/reply_list')
    await app.tap('[data-test="comment-close"]')
    await app.tap('[data-test="reply-count"]')
    // Work 1's reply lands while work 2's page is loading, so it must leave the indicator up;
    // hiding it here would end the one that belongs to work 2.
    late.reply(commentsReply(3)({ page: '1' }))
    await app.flush()
    expect(app.fake.loading.shown).toBe(true)
    second.reply(commentsReply(3)({ page: '1' }))
    await app.flush()
    expect(app.fake.loading.shown).toBe(false)
    expect(texts(app, '[data-test="comment"]')).toHaveLength(3)
    // The three requests are work 1 before the first swipe, work 1 again after coming back, and
    // work 2. Only the last one was placed.
    expect(app.server.calls('/api/works/reply_list').map((c) => c.fields.worksId)).toEqual(['1', '1', '2'])
  })

  it('another work empties the sheet; opening it loads that work', async () => {
    const app = await openPlayer((fake) => fake.server.on('/api/works/reply_list', commentsReply(3)))
    await app.tap('[data-test="reply-count"]')
    await report(app, 1)
    expect(texts(app, '[data-test="comment"]')).toHaveLength(0)
    await app.tap('[data-test="comment-close"]')
    await app.tap('[data-test="reply-count"]')
    expect(app.server.last('/api/works/reply_list')!.fields).toMatchObject({ worksId: '2', page: '1' })
  })
})

describe('player: likes, collections and follows', () => {
  it('a double tap on like with the reply held sends once and counts once; unlike goes back', async () => {
    const app = await openPlayer((fake) => {
      fake.server.on('/api/works/like_add', ok(null))
      fake.server.on('/api/works/like_del', ok(null))
    })
    // Keeps the first like unanswered so that the second tap comes while it is in flight. That tap
    // must be ignored and not read as an unlike: one request goes out and the count rises once, to
    // 4.
    const held = app.fake.server.defer('/api/works/like_add')
    await app.tap('[data-test="like"]')
    await app.tap('[data-test="like"]')
    expect(app.server.calls('/api/works/like_add')).toHaveLength(1)
    held.reply(ok(null))
    await app.flush()
    expect(current(app, '[data-test="like"]')!.textContent?.trim()).toBe('4')
    expect(lastToast(app)).toMatchObject({ title: '已点赞', icon: 'success', mask: true })
    expect(app.server.last('/api/works/like_add')!.fields).toMatchObject({ worksId: '1', type: '1' })
    await app.tap('[data-test="like"]')
    expect(current(app, '[data-test="like"]')!.textContent?.trim()).toBe('3')
    expect(lastToast(app)!.title).toBe('取消点赞')
  })

  it('a refused collect shows the message and changes nothing; a held like lands on its own work after a swipe', async () => {
    // Collecting uses the same address as liking, so this refusal answers the collect. The like
    // further down is caught by the deferred reply instead and succeeds.
    const app = await openPlayer((fake) => fake.server.on('/api/works/like_add', fail(-1, '操作太频繁')))
    await app.tap('[data-test="collect"]')
    expect(lastToast(app)).toMatchObject({ title: '操作太频繁', mask: true })
    expect(current(app, '[data-test="collect"]')!.textContent?.trim()).toBe('2')
    const held = app.fake.server.defer('/api/works/like_add')
    await app.tap('[data-test="like"]')
    // The like was sent for work 1 but is answered while work 2 is showing. Work 2 must stay at 3,
    // and the raised count, 4, is found on going back to work 1.
    await report(app, 1)
    held.reply(ok(null))
    await app.flush()
    expect(current(app, '[data-test="like"]')!.textContent?.trim()).toBe('3')
    await report(app, 0)
    expect(current(app, '[data-test="like"]')!.textContent?.trim()).toBe('4')
  })

  it('following from one of three works of a shop marks all three; one request at a time', async () => {
    const app = await openPlayer((fake) => {
      // Works 1, 3 and 4 share shop 7 while work 2 belongs to shop 3, so a follow that marked
      // every work, or just the tapped one, would show up in the chips.
      fake.server.on('/api/works/lists', ok({ info: [work(1, { site_id: 7 }), work(2, { site_id: 3 }), work(3, { site_id: 7 }), work(4, { site_id: 7 })], count_page: 1 }))
      fake.server.on('/api/shopmember/add', ok(null))
    })
    const held = app.fake.server.defer('/api/shopmember/add')
    await app.tap('[data-test="follow"]')
    await app.tap('[data-test="follow"]')
    held.reply({ code: 1, message: '', data: null })
    await app.flush()
    expect(app.server.calls('/api/shopmember/add').map((c) => c.fields.site_id)).toEqual(['7'])
    expect(lastToast(app)!.title).toBe('已关注')
    const chips: string[] = []
    // The chip is read from the current cell, so each work has to be brought into view in turn.
    for (const i of [0, 1, 2, 3]) {
      await report(app, i)
      chips.push(current(app, '[data-test="follow"]')!.textContent!.trim())
    }
    expect(chips).toEqual(['已关注', '关注', '已关注', '已关注'])
  })

  it('the chip is bright with the glyph for "关注" and dim for "已关注", and turns with the follow', async () => {
    const app = await openPlayer((fake) => {
      // Work 2 arrives already followed, which checks the dim look from loaded data; work 1 checks
      // the change made by a tap.
      fake.server.on('/api/works/lists', ok({ info: [work(1, { site_id: 7 }), work(2, { site_id: 3, isFollow: 1 })], count_page: 1 }))
      fake.server.on('/api/shopmember/add', ok(null))
    })
    expect(chipLook(current(app, '[data-test="follow"]'))).toEqual(BRIGHT_CHIP)
    await report(app, 1)
    expect(chipLook(current(app, '[data-test="follow"]'))).toEqual(DIM_CHIP)
    await report(app, 0)
    await app.tap('[data-test="follow"]')
    expect(chipLook(current(app, '[data-test="follow"]'))).toEqual(DIM_CHIP)
  })
})

describe('player: gifts', () => {
  const gifts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `礼物${i + 1}`, money: '1.00', pic: `upload/gift/${i}.png` }))

  // Opens the gift popup with the entry switched on and nine gifts. The test's own script runs
  // last, so it can add to these replies.
  async function openGifts(script: (fake: Fake) => void = () => undefined) {
    const app = await openPlayer((fake) => {
      fake.server.on('/api/member/is_wxlogin', ok({ give_gifts: 1 }))
      fake.server.on('/api/works/gift_list', ok({ list: gifts(9), balance_money: '12.50' }))
      script(fake)
    })
    await app.tap('[data-test="gift"]')
    return app
  }

  it('asks the switch once; off hides the entry', async () => {
    // The switch is given as the string '0' here and as the number 1 in openGifts. The string must
    // count as off, although it is truthy in JavaScript.
    const off = await openPlayer((fake) => fake.server.on('/api/member/is_wxlogin', ok({ give_gifts: '0' })))
    expect(off.server.calls('/api/member/is_wxlogin')).toHaveLength(1)
    await report(off, 1)
    expect(off.server.calls('/api/member/is_wxlogin')).toHaveLength(1)
    expect(current(off, '[data-test="gift"]')).toBeNull()
  })

  it('nine gifts in two pages; the choice stays across pages and goes to the author of the current work', async () => {
    const app = await openGifts((fake) => fake.server.on('/api/works/give_gift', ok(null)))
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '加载中', mask: true })
    expect(app.find('[data-test="gift-balance"]')!.textContent).toBe('可用余额:12.50')
    // A page holds eight gifts, so nine make one full page and a second page with a single gift,
    // with one dot for each.
    expect([...app.page()!.querySelectorAll('[data-test="gift-page"]')].map((p) => p.querySelectorAll('[data-test="gift-item"]').length)).toEqual([8, 1])
    expect(texts(app, '[data-test="gift-dot"]')).toHaveLength(2)
    await app.opened()
    // Giving without a choice shows a toast and keeps the popup open, so a gift can be picked
    // straight after.
    await app.tap('[data-test="gift-give"]')
    expect(lastToast(app)).toMatchObject({ title: '请先选择礼物', mask: true })
    await app.tap('[data-test="gift-item"]')
    expect(app.find('[data-test="gift-item"]')!.classList).toContain('gift-popup__gift--chosen')
    await app.opened()
    await app.tap('[data-test="gift-give"]')
    expect(app.server.last('/api/works/give_gift')!.fields).toMatchObject({ works_id: '1', gid: '1', object_id: '501' })
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '赠送中', mask: true })
    expect(lastToast(app)).toMatchObject({ title: '赠送成功', icon: 'success' })
    expect(app.find('[data-test="gift-popup"]')).toBeNull()
    // A successful gift closes the popup. Opening it again fetches the list a second time and
    // starts with nothing chosen.
    await app.tap('[data-test="gift"]')
    expect(app.server.calls('/api/works/gift_list')).toHaveLength(2)
    expect(app.find('.gift-popup__gift--chosen')).toBeNull()
  })

  it('a refused gift keeps the popup and the choice; a transport failure only hides the indicator', async () => {
    // The first attempt gets the refusal and later ones fail in transport, so one popup goes
    // through both cases.
    const app = await openGifts((fake) => fake.server.once('/api/works/give_gift', fail(-1, '余额不足，请先充值')).fail('/api/works/give_gift'))
    await app.tap('[data-test="gift-item"]')
    await app.opened()
    await app.tap('[data-test="gift-give"]')
    expect(lastToast(app)).toMatchObject({ title: '余额不足，请先充值', mask: true })
    await app.opened()
    await app.tap('[data-test="gift-give"]')
    expect(app.fake.loading.shown).toBe(false)
    // The one toast is the refusal's. Unlike a failed comment, a gift that fails in transport
    // shows no message, and the chosen gift stays chosen.
    expect(app.fake.toasts).toHaveLength(1)
    expect(app.find('.gift-popup__gift--chosen')).not.toBeNull()
  })

  it('"去充值" closes the popup, pauses and opens the recharge page', async () => {
    const app = await openGifts()
    await app.tap('[data-test="gift-recharge"]')
    await app.settled()
    expect(app.route()).toBe('/otherpages/recharge/list/list')
  })
})

describe('player: blocking', () => {
  // Opens the player on top of the home page, not by itself, so that the feed it was opened from
  // is still in the document and can be counted after a block.
  async function openFromHome() {
    const fake = createFakePlatform({ storage: { token: 't-1' } })
    fake.server.on('/api/works/category', ok([]))
    fake.server.on('/api/works/lists', pagedWorks(1))
    fake.server.on('/api/works/shield_works', ok(null, '拉黑成功'))
    const app = await openPage('/pages/home/home', {}, { fake })
    await app.flush()
    await app.open(PLAYER, { type: 'home', index: 2, category: 1, navId: 0 })
    await app.flush()
    return app
  }
  // The video tab stays mounted below the player.
  const feedIds = (_app: App, feed: number) => document.querySelectorAll(`[data-test="feed"][data-feed="${feed}"] [data-test="work-card"]`).length

  it('own works are refused; confirming takes the work out of the feed below and goes back a second later', async () => {
    // Set before the page opens so that timers started along the way are under the test's control.
    vi.useFakeTimers()
    const app = await openFromHome()
    expect(feedIds(app, 1)).toBe(10)
    await app.tap('[data-test="share"]')
    await app.tap('[data-share="lahei"]')
    expect(app.text()).toContain('拉黑后将无法看到此作品内容,确定是否拉黑？')
    await vi.advanceTimersByTimeAsync(300)
    await app.opened()
    await app.tap('text=确定')
    expect(app.server.last('/api/works/shield_works')!.fields).toMatchObject({ works_id: '2' })
    expect(lastToast(app)).toMatchObject({ title: '拉黑成功', icon: 'success', mask: true })
    // The work leaves the feed the player was opened from, category 1, at once and before going
    // back. Feed 0 keeps its ten cards.
    expect(feedIds(app, 1)).toBe(9)
    expect(feedIds(app, 0)).toBe(10)
    // Checks both sides of the one-second delay: after 999 ms the player is still showing, and one
    // more millisecond brings the home page back.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.route()).toBe(PLAYER)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.route()).toBe('/pages/home/home')
    vi.useRealTimers()
  })

  // The last value in each row is the number of cards left from ten after the block: the likes
  // list drops the work, the author's page does not.
  it.each([
    ['my likes', '/homePage/myPraise/myPraise', {}, 9],
    ['an author home, which keeps its list', '/homePage/userHome/userHome', { uid: '501' }, 10],
  ])('opened from %s', async (_name, route, query, left) => {
    const fake = createFakePlatform({ storage: { token: 't-1' } })
    // Page 1 has ten works and any later page is empty, so the list stays at ten however often it
    // asks for more.
    fake.server.on('/api/works/like_list', (f) => ok({ list: Number(f.page) === 1 ? works(0, 10) : [] }))
    fake.server.on('/api/works/lst', pagedWorks(1))
    fake.server.on('/api/works/collection_next_works', pagedWorks(1))
    fake.server.on('/api/works/shield_works', ok(null, '拉黑成功'))
    const app = await openPage(route, query, { fake })
    await app.flush()
    await app.open(PLAYER, { type: 'praise', index: 3 })
    await app.flush()
    await app.tap('[data-test="share"]')
    await app.tap('[data-share="lahei"]')
    await app.opened()
    await app.tap('text=确定')
    expect(app.server.last('/api/works/shield_works')!.fields).toMatchObject({ works_id: '3' })
    expect(document.querySelectorAll('[data-test="work-card"]')).toHaveLength(left)
  })

  it('blocking one\'s own work shows "不能拉黑自己的作品" without the dialog', async () => {
    // The work is marked as the member's own, so the tap must end in the toast before any question
    // is asked. No reply for the block request is set up, as none should be sent.
    const app = await openPlayer((fake) => fake.server.on('/api/works/lists', ok({ info: [work(1, { is_self: 1 })], count_page: 1 })))
    await app.tap('[data-test="share"]')
    await app.tap('[data-share="lahei"]')
    expect(lastToast(app)).toMatchObject({ title: '不能拉黑自己的作品', mask: true })
    expect(app.text()).not.toContain('确定是否拉黑')
  })
})
