/*
 * Drives the author home page through a fake platform and a scripted server, checking what it
 * requests, shows and opens. Tests go through open(), which seeds storage, registers default
 * replies, lets the test override them, then opens the page and flushes it. Assertions read the
 * recorded calls, the rendered data-test elements, the toasts and the page stack. Replies must be
 * scripted before the page opens if they are to affect the first list request; later changes
 * affect later requests.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../test/harness'
import { BRIGHT_CHIP, DIM_CHIP, chipLook, works } from '@/components/works/worksTestKit'

const HOME = '/homePage/userHome/userHome'
type Fake = ReturnType<typeof createFakePlatform>
/**
 * The defaults describe a male author who is not followed. Overrides are spread last, so profile({
 * sex: 2 }) changes the sex and keeps the rest.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  avatar: '', sex: 1, nickname: '背包客老周', city: '厦门', district: '思明区', isFollow: 0,
  follow_num: 12, fans_num: 12345, praise_num: 88, remarks: '老朋友', ...fields,
})
/**
 * Builds a reply function that reads the requested page: page 1 calls works(0, 10), page 2 calls
 * works(10, 10), and page 3 returns an empty list. Request fields arrive as strings, hence
 * Number().
 */
const lstReply = (user = profile()) => (fields: Record<string, string>) =>
  ok({ user_info: user, info: Number(fields.page) <= 2 ? works((Number(fields.page) - 1) * 10, 10) : [], count_page: 2 })

/**
 * A given storage replaces the default userInfo as a whole, so {} means a token without a stored
 * record, while undefined keeps member 7 as the viewer.
 */
async function open(query: Record<string, string>, options: { storage?: Record<string, unknown>; script?: (fake: Fake) => void } = {}) {
  const fake = createFakePlatform({ storage: { token: 't-1', ...(options.storage ?? { userInfo: { member_id: 7, nickname: '我' } }) } })
  fake.server.on('/api/works/lst', lstReply())
  fake.server.on('/api/works/follow_add', ok(null))
  fake.server.on('/api/works/follow_del', ok(null))
  // Runs after the default replies are registered and before the page opens, so a test's own reply
  // already answers the first request.
  options.script?.(fake)
  const app = await openPage(HOME, query, { fake })
  await app.flush()
  return app
}
type App = Awaited<ReturnType<typeof open>>
/**
 * Gives undefined when the element is absent, so a text check also fails if the element was never
 * drawn.
 */
const shown = (app: App, test: string) => app.find(`[data-test="${test}"]`)?.textContent?.trim()

describe('author home: whose home it is', () => {
  // Each row gives the query, the storage, the fields expected in the list request, and whether
  // the follow and chat buttons show. With member 7 stored, uid 7 hides the buttons yet still asks
  // with type 2, and isSelf with uid 12 asks for fid 7. Without a readable record nobody counts as
  // the owner unless isSelf is set, which then sends type 1 and an empty fid.
  it.each([
    ['another member', { uid: '12' }, undefined, { type: '2', fid: '12' }, true],
    ['one’s own uid without isSelf', { uid: '7' }, undefined, { type: '2', fid: '7' }, false],
    ['isSelf with another uid', { uid: '12', isSelf: '1' }, undefined, { type: '2', fid: '7' }, false],
    ['no stored record', { uid: '7' }, {}, { type: '2', fid: '7' }, true],
    ['isSelf without a stored record', { uid: '7', isSelf: '1' }, {}, { type: '1', fid: '' }, false],
    ['a malformed stored record', { uid: '7' }, { userInfo: '{oops' }, { type: '2', fid: '7' }, true],
  ])('%s', async (_name, query, storage, sent, othersHome) => {
    const app = await open(query, { storage })
    // toMatchObject lets the request carry further fields; those named must match as strings.
    expect(app.server.last('/api/works/lst')!.fields).toMatchObject({ page: '1', limit: '10', ...sent })
    expect(!!app.find('[data-test="follow-btn"]')).toBe(othersHome)
    expect(!!app.find('[data-test="chat"]')).toBe(othersHome)
    expect(app.page()!.querySelectorAll('[data-test="work-card"]')).toHaveLength(10)
  })
})

describe('author home: the header', () => {
  it('shows the nickname, the place, the male badge and the counts through filterNum', async () => {
    const app = await open({ uid: '12' })
    expect(shown(app, 'nickname')).toBe('背包客老周')
    expect(shown(app, 'place')).toBe('厦门·思明区')
    expect(app.find('[data-test="sex-badge"]')!.getAttribute('data-sex')).toBe('male')
    // Whitespace is removed so that spacing between a number and its caption does not matter.
    // 12345 fans become 1.2w, while 12 and 88 stay as they are.
    expect([...app.page()!.querySelectorAll('[data-test="count"]')].map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '12关注', '1.2w粉丝', '88获赞',
    ])
    expect(shown(app, 'follow-btn')).toBe('关注')
  })

  // Sex 0 draws no badge. An empty city drops the whole place line even though the profile still
  // has a district.
  it.each([
    [{ sex: 2 }, 'female', true],
    [{ sex: 0, city: '' }, undefined, false],
  ])('a profile %j shows badge %s and a place line: %s', async (fields, badge, place) => {
    const app = await open({ uid: '12' }, { script: (fake) => fake.server.on('/api/works/lst', lstReply(profile(fields))) })
    // With no badge element the optional chain gives undefined, which is what the second row
    // expects.
    expect(app.find('[data-test="sex-badge"]')?.getAttribute('data-sex')).toBe(badge)
    expect(!!app.find('[data-test="place"]')).toBe(place)
  })

  it('a refused first page says why and shows the empty state; a lost page says nothing and the bottom asks it again', async () => {
    const refused = await open({ uid: '12' }, { script: (fake) => fake.server.on('/api/works/lst', fail(-1, '用户不存在')) })
    expect(refused.fake.toasts.map((t) => t.title)).toEqual(['用户不存在'])
    expect(refused.text()).toContain('~ 空空如也 ~')
    const lost = await open({ uid: '12' })
    // The first page has already arrived, so this failure hits page 2 only.
    lost.fake.server.fail('/api/works/lst')
    lost.stack.run(lost.stack.top.value!, 'reachBottom')
    await lost.flush()
    // Brings the list reply back, so the second reach of the bottom can succeed.
    lost.fake.server.on('/api/works/lst', lstReply())
    lost.stack.run(lost.stack.top.value!, 'reachBottom')
    await lost.flush()
    // Page 2 is asked twice because a lost reply must not advance the page number; otherwise ten
    // works would be skipped.
    expect(lost.server.calls('/api/works/lst').map((c) => c.fields.page)).toEqual(['1', '2', '2'])
    expect(lost.page()!.querySelectorAll('[data-test="work-card"]')).toHaveLength(20)
    expect(lost.fake.toasts).toEqual([])
  })
})

describe('author home: a first page that does not arrive', () => {
  it('keeps the bar with its way back and says so; a new try shows the author', async () => {
    // The once option limits the failure to the first request, so the retry gets the default reply
    // from open().
    const app = await open({ uid: '12' }, { script: (fake) => fake.server.fail('/api/works/lst', 'request:fail', { once: true }) })
    expect(app.find('[data-test="user-home-back"]')).not.toBeNull()
    expect(shown(app, 'load-failure-message')).toBe('加载失败，请检查网络后重试')
    expect(app.find('[data-test="profile"]')).toBeNull()

    await app.tap('[data-test="load-failure-retry"]')
    // The retry asks for page 1 again, since nothing of the list was shown yet.
    expect(app.server.calls('/api/works/lst').map((c) => c.fields.page)).toEqual(['1', '1'])
    expect(app.find('[data-test="load-failure"]')).toBeNull()
    expect(shown(app, 'nickname')).toBe('背包客老周')
    expect(app.page()!.querySelectorAll('[data-test="work-card"]')).toHaveLength(10)
  })
})

describe('author home: following', () => {
  it('one request per toggle while it is on its way; the counts wait for the next profile', async () => {
    const app = await open({ uid: '12' })
    // Holding the reply keeps the first follow pending during the second tap, which must then send
    // nothing.
    const held = app.fake.server.defer('/api/works/follow_add')
    await app.tap('[data-test="follow-btn"]')
    await app.tap('[data-test="follow-btn"]')
    expect(app.server.calls('/api/works/follow_add').map((c) => c.fields)).toEqual([expect.objectContaining({ fid: '12', type: '1' })])
    held.reply(ok(null))
    await app.flush()
    expect(shown(app, 'follow-btn')).toBe('已关注')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '已关注', icon: 'success', mask: true })

    // The button now stands at followed, so this tap goes to follow_del instead of follow_add.
    await app.tap('[data-test="follow-btn"]')
    expect(app.server.last('/api/works/follow_del')!.fields).toMatchObject({ fid: '12', type: '1' })
    expect(shown(app, 'follow-btn')).toBe('关注')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '取消关注', icon: 'success', mask: true })
    expect(app.text()).toContain('1.2w')
  })

  // The chip is bright while the author can be followed and dim once followed. The two rows cover
  // both directions, so one tap calls follow_add in the first and follow_del in the second.
  it.each([
    [0, BRIGHT_CHIP, DIM_CHIP],
    [1, DIM_CHIP, BRIGHT_CHIP],
  ])('a profile with isFollow %s draws its chip, bright or dim, and one tap turns it', async (isFollow, before, after) => {
    const app = await open({ uid: '12' }, { script: (fake) => fake.server.on('/api/works/lst', lstReply(profile({ isFollow }))) })
    expect(chipLook(app.find('[data-test="follow-btn"]'))).toEqual(before)
    await app.tap('[data-test="follow-btn"]')
    expect(chipLook(app.find('[data-test="follow-btn"]'))).toEqual(after)
  })

  it('a refusal shows the message masked and keeps the button', async () => {
    const app = await open({ uid: '12' }, { script: (fake) => fake.server.on('/api/works/follow_add', fail(-1, '不能关注')) })
    await app.tap('[data-test="follow-btn"]')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '不能关注', mask: true })
    // The label changes only after an accepted request, so a refusal leaves it at the unfollowed
    // text.
    expect(shown(app, 'follow-btn')).toBe('关注')
  })
})

describe('author home: where it leads, each with a query record', () => {
  // Each row names the tapped element, the opening query, the route reached and its query. With an
  // empty uid the details page gets fid 7, the stored member's id, so that it can ask for the same
  // list.
  it.each([
    ['the card at position 12', '[data-test="work-card"][data-position="12"]', { uid: '12' }, '/homePage/details/details', { index: '12', type: 'user', fid: '12' }],
    ['a card on a home without fid', '[data-test="work-card"][data-position="0"]', { uid: '' }, '/homePage/details/details', { index: '0', type: 'user', fid: '7' }],
    ['the chat icon', '[data-test="chat"]', { uid: '12' }, '/belmorOther/creator/chatRoom/chatRoom', { mid: '12', nickname: '背包客老周' }],
    ['the follows', '[data-test="count"]:nth-of-type(1)', { uid: '12', isSelf: '' }, '/otherpages/member/fateList/fateList', { type: 'follow', active: '0', fid: '12' }],
    ['the fans', '[data-test="count"]:nth-of-type(2)', { uid: '12' }, '/otherpages/member/fateList/fateList', { type: 'follow', active: '1', fid: '12' }],
    ['the likes received', '[data-test="count"]:nth-of-type(3)', { uid: '12' }, '/otherpages/member/praised/praised', { type: 'praised', fid: '12' }],
  ])('%s', async (_name, target, query, route, sent) => {
    const app = await open(query)
    // Position 12 is on the second page.
    app.stack.run(app.stack.top.value!, 'reachBottom')
    // The second page must be drawn before the tap, or the card at position 12 would not exist
    // yet.
    await app.flush()
    await app.tap(target)
    await app.settled()
    expect(app.route()).toBe(route)
    // toEqual checks the whole query, so an extra entry such as the empty isSelf of the follows
    // row would fail.
    expect(app.stack.top.value!.query).toEqual(sent)
  })
})
