/*
 * Drives the works player through the test harness: a fake server answers the list requests,
 * report() tells the page which index is current, and taps go to the rendered cells. The checks
 * cover which page is requested and where the player starts, how further pages are appended, and
 * when playback stops or resumes. The overlay's links and the share sheet are followed to the page
 * or share they lead to. Server answers must be scripted before the page opens, because opening it
 * already sends the first request.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../test/harness'
import { pagedWorks, work, works } from '@/components/works/worksTestKit'
import { report } from './playerTestKit'

const PLAYER = '/homePage/details/details'
type Fake = ReturnType<typeof createFakePlatform>
let play: ReturnType<typeof vi.spyOn>
let pause: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // jsdom does not implement media playback, so both methods are replaced on the prototype, before
  // any video element exists. play() has to return a promise, as in a browser; a test can make it
  // reject to imitate a blocked start.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})

/**
 * Opens the player with a stored token and a default list of three pages of ten works. The script
 * runs after that default is registered and before the page opens, so a handler it sets for the
 * same path takes over from the first request on.
 */
async function openPlayer(query: Record<string, string | number>, script?: (fake: Fake) => void) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/api/works/lists', pagedWorks(3))
  script?.(fake)
  const app = await openPage(PLAYER, query, { fake })
  await app.flush()
  return app
}
type App = Awaited<ReturnType<typeof openPlayer>>

const cells = (app: App) => [...app.page()!.querySelectorAll<HTMLElement>('[data-test="cell"]')]
/**
 * Undefined when no cell is current, so a missing work fails the comparison instead of throwing.
 */
const currentTitle = (app: App) => app.find('[data-test="cell"][data-current="true"] [data-test="work-title"]')?.textContent?.trim()
/**
 * The page numbers requested so far, in call order and as the strings that were sent; repeats stay
 * visible, which the retry and one-at-a-time tests rely on.
 */
const pages = (app: App, path = '/api/works/lists') => app.server.calls(path).map((c) => c.fields.page)

describe('player: the list it opens on', () => {
  it('index 23 of a feed asks page 3 and starts at its fourth work', async () => {
    // With ten works a page, index 23 lies on page 3 at offset 3. The three works before it are
    // dropped, leaving 23 to 29, hence seven cells. The category sent is the navId 7, not the
    // query's category 2.
    const app = await openPlayer({ type: 'home', index: '23', category: '2', navId: '7' })
    expect(app.server.last('/api/works/lists')!.fields).toMatchObject({ type: '3', page: '3', limit: '10', category: '7', lon: 'a', lat: 'a' })
    expect(cells(app)).toHaveLength(7)
    expect(currentTitle(app)).toBe('作品23')
  })

  it('index 9 leaves one work of page 1: page 2 is asked at once and appended', async () => {
    // Offset 9 on page 1 leaves a single work, which is then both first and last, so the next page
    // is due without any report: 1 + 10 = 11 cells.
    const app = await openPlayer({ type: 'home', index: 9, category: 1, navId: 0 })
    expect(pages(app)).toEqual(['1', '2'])
    expect(cells(app)).toHaveLength(11)
    expect(currentTitle(app)).toBe('作品9')
  })

  it('a page with fewer works than the offset leaves the player without works; a refusal shows nothing', async () => {
    // Five works cannot reach offset 8, so nothing is left to show.
    const short = await openPlayer({ type: 'home', index: 8 }, (fake) => fake.server.on('/api/works/lists', ok({ info: works(0, 5), count_page: 1 })))
    expect(cells(short)).toHaveLength(0)
    const refused = await openPlayer({ type: 'home', index: 0 }, (fake) => fake.server.on('/api/works/lists', fail(-1, '没有了')))
    expect(cells(refused)).toHaveLength(0)
    expect(refused.fake.toasts).toEqual([])
  })

  // The index is turned into a page for these lists as well: 12 gives page 2, 3 gives page 1. The
  // farm task opens with type 'home' like a feed, but its task flag leads to another path, and its
  // category again comes from navId.
  it.each([
    ['an author', { type: 'user', index: 3, fid: '102' }, '/api/works/lst', { page: '1', limit: '10', type: '2', fid: '102' }],
    ['collections', { type: 'collection', index: 12 }, '/api/works/collection_next_works', { page: '2', page_size: '10', type: '2' }],
    ['likes', { type: 'praise', index: 0 }, '/api/works/collection_next_works', { page: '1', page_size: '10', type: '1' }],
    ['the farm task', { type: 'home', index: '0', category: '1', navId: '0', task: 1 }, '/api/works/task_list', { type: '2', page: '1', category: '0' }],
  ])('opened from %s it asks its own list', async (_name, query, path, fields) => {
    const app = await openPlayer(query, (fake) => fake.server.on(path, pagedWorks(2)))
    expect(app.server.last(path)!.fields).toMatchObject(fields)
    expect(cells(app).length).toBeGreaterThan(0)
  })
})

describe('player: paging on', () => {
  it('one page request at a time while the last work is current, appended in page order', async () => {
    const app = await openPlayer({ type: 'home', index: 0, category: 1, navId: 0 }, (fake) => {
      fake.server.once('/api/works/lists', pagedWorks(3))
    })
    // Holding the answer keeps page 2 in flight while the last work is reported three times; only
    // one request may go out, or the same works would be appended twice.
    const held = app.fake.server.defer('/api/works/lists')
    await report(app, 9)
    await report(app, 9)
    await report(app, 9)
    expect(pages(app)).toEqual(['1', '2'])
    held.reply(pagedWorks(3)({ page: '2' }))
    await app.flush()
    expect(cells(app)).toHaveLength(20)
    await report(app, 19)
    expect(pages(app)).toEqual(['1', '2', '3'])
    // Index 29 is the last of 30 works, and the list ends at page 3, so no fourth request follows.
    await report(app, 29)
    expect(pages(app)).toEqual(['1', '2', '3'])
    expect(cells(app)).toHaveLength(30)
  })

  it('a failed later page changes nothing and is asked again at the next report', async () => {
    const app = await openPlayer({ type: 'home', index: 0 }, (fake) => fake.server.once('/api/works/lists', pagedWorks(2)))
    // Set after opening so that it hits page 2, and for one request only. The page number must not
    // advance on failure: the requests read 1, 2, 2, and the second attempt brings the list to 20.
    app.fake.server.fail('/api/works/lists', 'request:fail', { once: true })
    await report(app, 9)
    expect(cells(app)).toHaveLength(10)
    await report(app, 9)
    expect(pages(app)).toEqual(['1', '2', '2'])
    expect(cells(app)).toHaveLength(20)
  })
})

describe('player: playback', () => {
  it('a tap flips play and pause; the same index reported again keeps the pause, a new one plays', async () => {
    const app = await openPlayer({ type: 'home', index: 0 })
    expect(app.find('video#myVideo')).not.toBeNull()
    // Ten works are loaded but only one has a video element; the same count is checked again after
    // moving on.
    expect(app.page()!.querySelectorAll('video')).toHaveLength(1)
    await app.tap('[data-test="video"]')
    expect(pause).toHaveBeenCalled()
    expect(app.find('[data-test="play"]')).not.toBeNull()
    // A repeated report of the current index must not count as a move, or it would undo the user's
    // pause.
    await report(app, 0)
    expect(app.find('[data-test="play"]')).not.toBeNull()
    await report(app, 1)
    expect(app.find('[data-test="play"]')).toBeNull()
    expect(currentTitle(app)).toBe('作品1')
    expect(app.page()!.querySelectorAll('video')).toHaveLength(1)
  })

  it('started muted when sound is refused: the first tap only unmutes, the next one pauses', async () => {
    // Has to be set before opening, since the player starts by itself. Only the first play() is
    // refused, with the error browsers use for blocked autoplay, so a second, muted attempt
    // succeeds.
    play.mockRejectedValueOnce(new DOMException('no sound without a gesture', 'NotAllowedError'))
    const app = await openPlayer({ type: 'home', index: 0 })
    const video = app.find('video#myVideo') as HTMLVideoElement
    expect(video.muted).toBe(true)
    expect(app.find('[data-test="unmute-hint"]')).not.toBeNull()
    await app.tap('[data-test="video"]')
    // The pause count is still 0 here: the first tap was spent on the sound, and the video kept
    // running.
    expect([video.muted, app.find('[data-test="unmute-hint"]'), pause.mock.calls.length]).toEqual([false, null, 0])
    await app.tap('[data-test="video"]')
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it('maps time updates to the progress line; a duration that is no number leaves it thin', async () => {
    const app = await openPlayer({ type: 'home', index: 0 })
    const video = app.find('video#myVideo') as HTMLVideoElement
    // duration is a read-only getter on the prototype, so an own property is put over it;
    // configurable allows the second definition below. NaN is what a video reports before its
    // metadata is known.
    Object.defineProperty(video, 'duration', { configurable: true, value: NaN })
    video.dispatchEvent(new Event('timeupdate'))
    await app.flush()
    expect(app.find('[data-test="progress"]')!.className).toContain('--thin')
    Object.defineProperty(video, 'duration', { configurable: true, value: 8 })
    Object.defineProperty(video, 'currentTime', { configurable: true, value: 2 })
    video.dispatchEvent(new Event('timeupdate'))
    await app.flush()
    // 2 s of 8 s is a quarter of the line.
    expect((app.find('[data-test="progress"] i') as HTMLElement).style.width).toBe('25%')
  })
})

describe('player: the overlay and its links', () => {
  const opened = (app: App) => ({ path: app.stack.top.value?.path, query: app.stack.top.value?.query })

  it('the goods card pauses and opens the goods; an ad has no bottom bar and its link goes encoded', async () => {
    const goods = { goods_name: '饼干', price: '29.90', unit: '', sku_data: [{ sku_image: 'upload/goods/1.png' }] }
    // The address has & and = of its own; unencoded, its y parameter would be split off into the
    // page's query instead of staying in url.
    const adUrl = 'https://ads.example.com/a?x=1&y=中'
    const app = await openPlayer({ type: 'home', index: 0 }, (fake) =>
      fake.server.on('/api/works/lists', ok({ info: [work(1, { sku_id: 8, goods }), work(2, { isAD: 1, ad_url: adUrl })], count_page: 1 })),
    )
    expect(app.find('[data-test="goods-card"]')!.textContent).toContain('29.90元/件')
    await app.tap('[data-test="goods-card"]')
    await app.settled()
    expect(pause).toHaveBeenCalled()
    expect(opened(app)).toEqual({ path: '/otherpages/goods/detail/detail', query: { sku_id: '8' } })
    // The player stays on the stack underneath, and coming back does not restart it: the play mark
    // still shows.
    await app.stack.navigateBack(1)
    await app.flush()
    expect(app.find('[data-test="play"]')).not.toBeNull()

    await report(app, 1)
    expect(app.find('[data-test="bottom-bar"]')).toBeNull()
    expect(app.find('[data-test="location"]')).toBeNull()
    await app.tap('text=查看详情')
    await app.settled()
    expect(opened(app)).toEqual({ path: '/homePage/adDetail/adDetail', query: { url: adUrl } })
  })

  it.each([['avatar', '.work-overlay__avatar'], ['name', '.work-overlay__name']])('the author\'s %s pauses and opens the author home', async (_part, selector) => {
    const app = await openPlayer({ type: 'home', index: 0 }, (fake) =>
      fake.server.on('/api/works/lists', ok({ info: [work(1, { uid: 42, usernicename: '小园' })], count_page: 1 })),
    )
    await app.tap(`[data-test="cell"][data-current="true"] ${selector}`)
    await app.settled()
    expect(pause).toHaveBeenCalled()
    expect(opened(app)).toEqual({ path: '/homePage/userHome/userHome', query: { uid: '42' } })
  })

  // The separator appears only between two known parts; one alone stands without it.
  it.each([
    ['杭州', '', '杭州'],
    ['', '0.5km', '0.5km'],
    ['杭州', '1.2km', '杭州 I 1.2km'],
  ])('the place chip of city %j and distance %j reads %j', async (city, distance, line) => {
    const app = await openPlayer({ type: 'home', index: 0 }, (fake) =>
      fake.server.on('/api/works/lists', ok({ info: [work(1, { city, distance })], count_page: 1 })),
    )
    expect(app.find('[data-test="cell"][data-current="true"] [data-test="location"]')!.textContent).toBe(line)
  })

  it('the title shows decoded and without commas or spaces, as text', async () => {
    const app = await openPlayer({ type: 'home', index: 0 }, (fake) =>
      fake.server.on('/api/works/lists', ok({ info: [work(1, { title: '<img src=x onerror=alert(1)>, a &amp; b' })], count_page: 1 })),
    )
    // The entity is decoded and the comma and spaces are removed, which also joins the tag's
    // words. The next check makes sure the result was rendered as text and created no image.
    expect(currentTitle(app)).toBe('<imgsrc=xonerror=alert(1)>a&b')
    expect(app.find('[data-test="work-title"] img')).toBeNull()
  })

  it('folds and unfolds the text with its date', async () => {
    const app = await openPlayer({ type: 'home', index: 0 })
    await app.tap('text=展开')
    expect(app.find('[data-test="work-content"]')!.textContent).toBe('内容0')
    expect(app.text()).toMatch(/\d{2}-\d{2}\s*收起/)
    await app.tap('text=收起')
    expect(app.find('[data-test="work-content"]')).toBeNull()
  })

  it('a picture work shows its carousel with the count and previews the tapped picture', async () => {
    const app = await openPlayer({ type: 'home', index: 0 }, (fake) =>
      fake.server.on('/api/works/lists', ok({ info: [work(1, { type: 1, url: ['upload/a.jpg', 'upload/b.jpg', 'upload/c.jpg'] })], count_page: 1 })),
    )
    expect(app.find('video')).toBeNull()
    expect(app.find('[data-test="carousel-badge"]')!.textContent).toBe('1/3')
    const preview = vi.spyOn(app.fake.platform.media, 'previewImage')
    app.page()!.querySelectorAll<HTMLElement>('[data-test="carousel-image"]')[1]!.click()
    // The badge counts from 1 but the preview index from 0, so the second picture is 1. The
    // preview gets the full list, with the server's relative paths completed to absolute
    // addresses.
    expect(preview).toHaveBeenCalledWith(['https://app.test/upload/a.jpg', 'https://app.test/upload/b.jpg', 'https://app.test/upload/c.jpg'], 1)
  })
})

describe('player: the share sheet', () => {
  async function choose(app: App, name: string) {
    await app.tap('[data-test="share"]')
    await app.tap(`[data-share="${name}"]`)
    await app.settled()
  }

  it('sends a chat to the author with mid and nickname as query values', async () => {
    // The nickname contains & and =, so it comes back whole only if it was encoded when the route
    // was built.
    const app = await openPlayer({ type: 'home', index: 0 }, (fake) =>
      fake.server.on('/api/works/lists', ok({ info: [work(1, { uid: 42, nickname: 'a&b=c 小' })], count_page: 1 })),
    )
    await choose(app, 'IMfriend')
    expect(app.stack.top.value).toMatchObject({ path: '/belmorOther/creator/chatRoom/chatRoom', query: { mid: '42', nickname: 'a&b=c 小' } })
    expect(app.text()).toContain('此页面不在本版本中')
  })

  // The rows differ in scene and in where the picture comes from: the first uses the work's
  // thumb_url, the second the first entry of its url list. Both must be absolute addresses by the
  // time they reach the share.
  it.each([
    ['wx', 'WXSceneSession', { thumb_url: 'upload/works/p.jpg' }, 'https://app.test/upload/works/p.jpg'],
    ['friendQuan', 'WXSceneTimeline', { thumb_url: '', type: 1, url: ['upload/a.jpg'] }, 'https://app.test/upload/a.jpg'],
  ])('%s shares the H5 link with the title, text and picture', async (name, scene, fields, imageUrl) => {
    const app = await openPlayer({ type: 'home', index: 0 }, (fake) =>
      fake.server.on('/api/works/lists', ok({ info: [work(1, { title: '好 看,的', ...fields })], count_page: 1 })),
    )
    await choose(app, name)
    expect(app.fake.shares).toEqual([
      { provider: 'weixin', scene, type: 0, href: 'https://app.test/h5/', title: '好看的', summary: '内容1', imageUrl, mediaUrl: undefined },
    ])
  })

  it('report pauses and opens the report page with the work\'s id', async () => {
    const app = await openPlayer({ type: 'home', index: 0 })
    await choose(app, 'jubao')
    expect(pause).toHaveBeenCalled()
    // The first work's id is 0, which must be passed on as a real id and not taken for a missing
    // one.
    expect(app.stack.top.value).toMatchObject({ path: '/homePage/report/report', query: { works_id: '0' } })
  })
})
