/*
 * Opens the two list pages on a fake server and checks paging, the way into the player, pull-down
 * refreshes, failures and the removal of a work. Both pages ask the same list endpoint and differ
 * in the `type` they send. `open` registers standing replies first, then lets a test's script
 * override them, and only then loads the page. Works are numbered by position, so a title or a
 * card count tells which page of the list was loaded.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../test/harness'
import nodata from '@/static/works/nodata.svg'
import { works } from './worksTestKit'

type Fake = ReturnType<typeof createFakePlatform>
const COLLECTIONS = '/homePage/myCollection/myCollection'
const LIKES = '/homePage/myPraise/myPraise'
/**
 * With a total of 13, page 1 holds works 0 to 9, page 2 holds min(10, 3) = 3 works, 10 to 12, and
 * page 3 gives max(0, -7) = 0, an empty list.
 */
const likeList = (total: number) => (fields: Record<string, string>) => {
  const page = Number(fields.page)
  return ok({ list: works((page - 1) * 10, Math.max(0, Math.min(10, total - (page - 1) * 10))) })
}

async function open(route: string, script?: (fake: Fake) => void) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/api/works/like_list', likeList(13))
  fake.server.on('/api/works/collection_next_works', (f) => ok({ info: works((Number(f.page) - 1) * 10, 10), count_page: 2 }))
  // Runs before `openPage`, so that its replies are in place for the page's first request.
  script?.(fake)
  const app = await openPage(route, {}, { fake })
  await app.flush()
  return app
}
type App = Awaited<ReturnType<typeof open>>
const cards = (app: App) => app.page()!.querySelectorAll('[data-test="work-card"]')
const coverShown = (app: App) => !!app.page()!.querySelector('.page-loading-cover')

/** A pull-down: the pull-to-refresh's own refresh event, as a finger's pull ends in it. */
async function pullDown(app: App) {
  // Vue keeps the owning component instance on the element under this internal property; emitting
  // through it avoids simulating touch moves.
  const pull = app.find('.van-pull-refresh') as HTMLElement & { __vueParentComponent: { emit(event: string): void } }
  pull.__vueParentComponent.emit('refresh')
  await app.flush()
}

describe('my collections and my likes', () => {
  it.each([
    [COLLECTIONS, '我的收藏', '2', 'collection'],
    [LIKES, '我的点赞', '1', 'praise'],
  ])('%s: title %s, like_list type %s, and the eleventh card opens the player of kind %s at page 2', async (route, title, type, kind) => {
    const app = await open(route)
    expect(app.find('.nav-bar__title')!.textContent).toBe(title)
    expect(app.server.last('/api/works/like_list')!.fields).toMatchObject({ page: '1', page_size: '10', type })
    expect(coverShown(app)).toBe(false)
    expect(app.stack.top.value!.tabBarHidden).toBe(true)
    // Loads the second page: 10 cards and the 3 left of 13.
    app.stack.run(app.stack.top.value!, 'reachBottom')
    await app.flush()
    expect(cards(app)).toHaveLength(13)
    // Positions count from 0, so the eleventh card is 10 and lies on page 10 / 10 + 1 = 2, the
    // page the player must ask for first.
    await app.tap('[data-test="work-card"][data-position="10"]')
    await app.settled()
    expect(app.stack.top.value!.query).toEqual({ type: kind, index: '10' })
    expect(app.server.last('/api/works/collection_next_works')!.fields).toMatchObject({ page: '2', page_size: '10', type })
    expect(app.find('[data-test="cell"][data-current="true"] [data-test="work-title"]')!.textContent?.trim()).toBe('作品10')
  })

  it('with nothing marked it shows the tip with its picture and no end text', async () => {
    const app = await open(LIKES, (fake) => fake.server.on('/api/works/like_list', ok({ list: [] })))
    expect(app.text()).toContain('~ 空空如也 ~')
    expect(app.page()!.querySelector('.van-empty img')!.getAttribute('src')).toBe(nodata)
  })

  it.each([
    ['refused', fail(-1, '请先登录'), '请先登录'],
    ['lost in transport', 'transport', '接口错误'],
  ])('a pull-down %s says why and keeps the list; the next pull-down replaces it from page 1', async (_name, reply, toast) => {
    const app = await open(COLLECTIONS)
    // Either failure answers one request only; later requests get the standing reply again.
    if (reply === 'transport') app.fake.server.fail('/api/works/like_list', 'request:fail', { once: true })
    else app.fake.server.once('/api/works/like_list', reply)
    await pullDown(app)
    expect(app.fake.toasts.at(-1)?.title).toBe(toast)
    expect(cards(app)).toHaveLength(10)
    expect(app.find('[data-test="list-foot"]')?.textContent?.trim()).not.toBe('加载中...')
    // Four works where ten were shown: a refresh that appended would leave 14 cards, one that
    // replaces leaves 4.
    app.fake.server.on('/api/works/like_list', likeList(4))
    await pullDown(app)
    // The first load, the failed pull and the good pull each ask for page 1, so a failure does not
    // move the page count on.
    expect(app.server.calls('/api/works/like_list').map((c) => c.fields.page)).toEqual(['1', '1', '1'])
    expect(cards(app)).toHaveLength(4)
  })

  it('a failed first page ends the loading and hides the cover; a pull-down tries again', async () => {
    // The refusal uses up the first request; the pull-down below then gets the standing list of
    // 13, whose first page has 10.
    const app = await open(LIKES, (fake) => fake.server.once('/api/works/like_list', fail(-1, '系统繁忙')))
    expect(coverShown(app)).toBe(false)
    expect(cards(app)).toHaveLength(0)
    await pullDown(app)
    expect(cards(app)).toHaveLength(10)
  })

  it('exposes removeWork: a work blocked in the player leaves the list', async () => {
    const app = await open(COLLECTIONS)
    ;(app.stack.top.value!.exposed.removeWork as (id: number, category: number) => void)(4, 0)
    await app.flush()
    expect(cards(app)).toHaveLength(9)
    // Positions close up after the removal: with work 4 gone from 0 to 9, work 5 takes position 4.
    expect(app.find('[data-test="work-card"][data-position="4"] .home-list__title')!.textContent?.trim()).toBe('作品5')
  })
})
