/*
 * Drives the video tab on a fake platform: its three feeds, the category filter, the two-column
 * layout, the sign-in gates and the removal of a work. Tests go through `open`, which scripts the
 * replies before the page loads, then act on the DOM and compare the recorded requests, the
 * toasts, the cards or the top of the page stack. Feeds are numbered from 0 in the DOM but from 1
 * in the request's `type`, so feed 1 is type '2'.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../test/harness'
import { columnsOf, pagedWorks, settleCards, works } from '@/components/works/worksTestKit'

const HOME = '/pages/home/home'
const categories = [
  { id: 3, cate_name: '美食', children: [] },
  { id: 5, cate_name: '旅行', children: [{ pic: 'upload/c/1.png', cate_name: '海边' }] },
  { id: 8, cate_name: '萌宠' },
]

/**
 * `script` runs after the default replies and before the page opens, so a test can replace a reply
 * in time for the first load. Without a token the storage starts empty, which means signed out.
 */
async function open(options: { token?: string; script?: (fake: ReturnType<typeof createFakePlatform>) => void } = {}) {
  const fake = createFakePlatform({ storage: options.token ? { token: options.token } : {} })
  fake.server.on('/api/works/category', ok(categories))
  fake.server.on('/api/works/lists', pagedWorks(3))
  options.script?.(fake)
  const app = await openPage(HOME, {}, { fake })
  await app.flush()
  return app
}
type App = Awaited<ReturnType<typeof open>>

const feed = (app: App, i: number) => app.page()!.querySelector<HTMLElement>(`[data-test="feed"][data-feed="${i}"]`)!
/**
 * Cards are ordered by `data-position` because the DOM groups them by column. The comparison is
 * numeric, as text order would put 10 before 2.
 */
const cards = (app: App, i: number) =>
  [...feed(app, i).querySelectorAll<HTMLElement>('[data-test="work-card"]')].sort((a, b) => Number(a.dataset.position) - Number(b.dataset.position))
const listCalls = (app: App) => app.server.calls('/api/works/lists').map((c) => c.fields)
const tapCategory = async (app: App, name: string) => {
  const button = [...app.page()!.querySelectorAll<HTMLElement>('[data-test="category"]')].find((b) => b.textContent?.trim() === name)!
  button.click()
  await app.flush()
}

describe('video tab: feeds and categories', () => {
  it('loads the categories with "全部" first and the first page of all three feeds, the recommended one current', async () => {
    const app = await open()
    const names = [...app.page()!.querySelectorAll('[data-test="category"]')].map((n) => n.textContent?.trim())
    expect(names).toEqual(['全部', '美食', '旅行', '萌宠'])
    // Sorted, since the order in which the three feeds ask does not matter.
    expect(listCalls(app).map((f) => [f.type, f.page, f.limit, f.category, f.lon, f.lat]).sort()).toEqual([
      ['1', '1', '10', '0', 'a', 'a'], ['2', '1', '10', '0', 'a', 'a'], ['3', '1', '10', '0', 'a', 'a'],
    ])
    expect(app.find('[data-test="feed-title"][aria-current="true"]')!.textContent?.trim()).toBe('推荐')
    expect(cards(app, 1)).toHaveLength(10)
    expect(app.fake.loading.shown).toBe(false)
  })

  it('a category reloads all three feeds from page 1; "全部" sends 0 again', async () => {
    const app = await open()
    // The scroll takes this feed past page 1 first, so the page '1' expected below shows that a
    // category change starts the paging over.
    feed(app, 1).dispatchEvent(new Event('scroll'))
    await app.flush()
    app.server.requests.length = 0
    await tapCategory(app, '萌宠')
    expect(listCalls(app).map((f) => [f.type, f.page, f.category]).sort()).toEqual([['1', '1', '8'], ['2', '1', '8'], ['3', '1', '8']])
    app.server.requests.length = 0
    await tapCategory(app, '全部')
    expect(listCalls(app).map((f) => f.category)).toEqual(['0', '0', '0'])
  })

  // Feed types are compared with the held one instead of a fixed number, so the test does not
  // depend on which feed asks first. The other two reload at once with category 3. The held feed
  // must first receive its old reply of two works and then ask again for page 1, and the ten cards
  // at the end show that the old works were replaced, not added to.
  it('a category chosen while a page is on its way reloads once it is in, one request per feed at a time', async () => {
    let held: ReturnType<ReturnType<typeof createFakePlatform>['server']['defer']> | undefined
    const app = await open({ script: (fake) => void (held = fake.server.defer('/api/works/lists')) })
    const heldFeed = listCalls(app)[0]!.type
    await tapCategory(app, '美食')
    expect(listCalls(app).filter((f) => f.category === '3').map((f) => f.type).sort()).toEqual(['1', '2', '3'].filter((t) => t !== heldFeed))
    held!.reply(ok({ info: works(900, 2), count_page: 1 }))
    await app.flush()
    const again = listCalls(app).filter((f) => f.type === heldFeed)
    expect(again.map((f) => [f.page, f.category])).toEqual([['1', '0'], ['1', '3']])
    expect(cards(app, Number(heldFeed) - 1)).toHaveLength(10)
  })

  it('pages on at the bottom of a feed, and a refused page 1 empties the feed with the message', async () => {
    const app = await open({
      script: (fake) => fake.server.on('/api/works/lists', (f) => (f.type === '3' ? fail(-1, '请先关注') : pagedWorks(3)(f))),
    })
    expect(app.fake.toasts.map((t) => t.title)).toContain('请先关注')
    expect(feed(app, 2).textContent).toContain('暂无相关数据')
    const list = feed(app, 1)
    // The scroll sizes are set by hand: 1000 - 600 - 360 leaves 40 px below the visible part, near
    // enough to the bottom to load page 2.
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 600 }, scrollTop: { value: 360, writable: true } })
    list.dispatchEvent(new Event('scroll'))
    await app.flush()
    expect(listCalls(app).filter((f) => f.type === '2').map((f) => f.page)).toEqual(['1', '2'])
    expect(cards(app, 1)).toHaveLength(20)
  })

  it('a transport failure shows nothing and leaves no loading indicator', async () => {
    const app = await open({ script: (fake) => fake.server.fail('/api/works/lists').fail('/api/works/category') })
    expect(app.fake.toasts).toEqual([])
    expect(app.fake.loading.shown).toBe(false)
  })

  it('a refused category list shows its msg, else its message', async () => {
    // Both fields are filled, so the toast shows which one wins: `msg`, not the 'x' in `message`.
    const withMsg = await open({ script: (fake) => fake.server.on('/api/works/category', { code: -1, msg: '分类关闭', message: 'x' }) })
    expect(withMsg.fake.toasts.at(-1)).toMatchObject({ title: '分类关闭', icon: 'none' })
    const withMessage = await open({ script: (fake) => fake.server.on('/api/works/category', fail(-1, '分类异常')) })
    expect(withMessage.fake.toasts.at(-1)?.title).toBe('分类异常')
    // With the list refused, even the "全部" entry is absent.
    expect(withMessage.page()!.querySelectorAll('[data-test="category"]')).toHaveLength(0)
  })

  // The three works differ in one flag each. In the local feed (0) `is_show: 0` hides the
  // distance, while the ad still shows its 1.2km. In the recommended feed (1) `is_show` has no
  // effect on the views, and the ad's corner stays empty.
  it('draws the corner item by feed: distance in the local feed, views elsewhere, nothing for ads', async () => {
    const app = await open({
      script: (fake) =>
        fake.server.on('/api/works/lists', (f) =>
          ok({ info: [...works(1, 1, { is_show: 1 }), ...works(2, 1, { is_show: 0 }), ...works(3, 1, { isAD: 1 })], count_page: 1, t: f.type }),
        ),
    })
    const corner = (c: HTMLElement) => c.querySelector('[data-test="work-distance"]')?.textContent?.trim() ?? c.querySelector('[data-test="work-visits"]')?.textContent?.trim() ?? ''
    expect(cards(app, 0).map(corner)).toEqual(['1.2km', '', '1.2km'])
    expect(cards(app, 1).map(corner)).toEqual(['11', '12', ''])
    expect(cards(app, 1)[0]!.querySelector('img[src]')).not.toBeNull()
  })
})

describe('video tab: the waterfall', () => {
  it('each card goes to the column shorter then, once its picture is in and those before it are placed', async () => {
    const app = await open()
    const list = feed(app, 1)
    // Card 1 is ready before card 0. It has to wait, or the order of the cards would depend on how
    // fast their pictures load.
    await settleCards(app, list, { 1: 100 })
    expect(columnsOf(list)).toEqual([[], []])
    expect(list.querySelector('[data-test="cards-waiting"]')!.getAttribute('aria-hidden')).toBe('true')
    // A picture that fails still counts as settled, otherwise one broken image would hold back the
    // cards after it. Card 0 takes the left column on a tie, and card 1 then goes right.
    await settleCards(app, list, { 0: 300 }, 'error')
    expect(columnsOf(list)).toEqual([[0], [1]])
    // Each card adds its height plus an 8 px gap. Card 0 leaves the left at 308, and cards 1 to 3
    // bring the right to 324, so card 4 goes left (566). Cards 5 and 6 go right (660), 7 left
    // (774), 8 right (818) and 9 left (962).
    await settleCards(app, list, { 2: 100, 3: 100, 4: 250, 5: 120, 6: 200, 7: 200, 8: 150, 9: 180 })
    expect(columnsOf(list)).toEqual([[0, 4, 7, 9], [1, 2, 3, 5, 6, 8]])
    expect(list.querySelector('[data-test="cards-waiting"]')).toBeNull()

    // The next page goes on from the columns as they stand (left 962 px, right 818 px with the gaps).
    list.dispatchEvent(new Event('scroll'))
    await app.flush()
    // Ten cards of 100 px add 108 each. Cards 10 and 11 both go right (926, then 1034) before the
    // left at 962 is the shorter one. From card 12 on the columns alternate.
    await settleCards(app, list, Object.fromEntries(Array.from({ length: 10 }, (_, i) => [10 + i, 100])))
    expect(columnsOf(list)).toEqual([[0, 4, 7, 9, 12, 14, 16, 18], [1, 2, 3, 5, 6, 8, 10, 11, 13, 15, 17, 19]])
  })

  it('the publish area is drawn without a picture; the search control keeps its icon', async () => {
    const app = await open()
    const publish = app.find('[data-test="video-publish"]')!
    // The area has no content of its own, so the label is all that names it.
    expect(publish.getAttribute('aria-label')).toBe('发布')
    expect(publish.children).toHaveLength(0)
    expect(publish.textContent!.trim()).toBe('')
    expect(app.find('[data-test="video-search"] .van-icon')).not.toBeNull()
  })
})

describe('video tab: sign-in gates', () => {
  // `back` is the page the control leads to, so the sign-in carries the visitor's original target.
  // A card, tested below, returns to the tab instead.
  it.each([
    ['the search icon', '[data-test="video-search"]', '/homePage/search/search'],
    ['the publish area', '[data-test="video-publish"]', '/homePage/send/send'],
  ])('signed out, %s opens the sign-in popup and nothing else', async (_name, control, back) => {
    const app = await open()
    await app.tap(control)
    expect(app.find('[data-test="login-popup"]')).not.toBeNull()
    expect(app.route()).toBe(HOME)
    await app.tap('text=立即登录')
    await app.settled()
    expect(app.stack.top.value?.query).toEqual({ back })
  })

  it('signed out, a card opens the sign-in popup with the tab as return route', async () => {
    const app = await open()
    await app.tap('[data-test="feed"][data-feed="1"] [data-test="work-card"]')
    expect(app.route()).toBe(HOME)
    await app.tap('text=立即登录')
    await app.settled()
    expect(app.stack.top.value).toMatchObject({ path: '/pages/login/login/login', query: { back: '/pages/home/home' } })
  })

  // In the player's query `category` is the feed's index, here 2, and `navId` is the id of the
  // chosen category, 5 for "旅行". `index` counts from 0, so the fifth card is '4'.
  it('signed in, the fifth card of the following feed opens the player with its position, feed and category', async () => {
    const app = await open({ token: 't-1' })
    await tapCategory(app, '旅行')
    const title = [...app.page()!.querySelectorAll<HTMLElement>('[data-test="feed-title"]')][2]!
    title.click()
    await app.flush()
    cards(app, 2).find((c) => c.dataset.position === '4')!.click()
    await app.settled()
    expect(app.stack.top.value).toMatchObject({
      path: '/homePage/details/details', query: { type: 'home', index: '4', category: '2', navId: '5' },
    })
  })

  it('signed in, publishing opens the labelled page of a route this build has not', async () => {
    const app = await open({ token: 't-1' })
    await app.tap('[data-test="video-publish"]')
    await app.settled()
    expect(app.route()).toBe('/homePage/send/send')
    expect(app.text()).toContain('此页面不在本版本中')
  })
})

// The arguments are the work's id and the feed's index. The same works stand in all three feeds,
// so a removal that spread too far would show in feeds 0 and 2.
it('video tab: removeWork takes a blocked work out of the player’s feed only', async () => {
  const app = await open({ token: 't-1' })
  ;(app.stack.top.value!.exposed.removeWork as (id: number, category: number) => void)(3, 1)
  await app.flush()
  const ids = (i: number) => cards(app, i).map((c) => c.querySelector('.home-list__title')!.textContent!.trim())
  expect(ids(1)).not.toContain('作品3')
  expect(ids(1)).toHaveLength(9)
  expect(ids(0)).toContain('作品3')
  expect(ids(2)).toContain('作品3')
})
