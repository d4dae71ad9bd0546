// @vitest-environment node
import { existsSync, statSync } from 'node:fs'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { describe, expect, it } from 'vitest'
import { createAppServer } from '../app'
import type { Envelope } from '../envelope'
import type { Handler } from '../registry'
import { createState } from '../state'
import { endpointFiles } from '.'
import { works } from './worksStore'

/**
 * Calls the handlers directly, without HTTP: register receives a small object whose on just stores
 * each handler by path. Every test builds its own state, so follows, searches and finished tasks
 * do not leak into the next one.
 */
function worksServer() {
  const state = createState()
  const handlers = new Map<string, Handler>()
  for (const register of endpointFiles) register({ on: (path, handler) => void handlers.set(path, handler) }, state)
  const token = state.issueToken(1)
  // Acts as member 1 unless signedIn is false, when no token is sent. The token is spread in last
  // and wins over one in the fields. A path nobody registered throws here instead of giving a
  // reply.
  async function call(path: string, fields: Record<string, string> = {}, signedIn = true): Promise<Envelope & { data: any }> {
    const all = signedIn ? { ...fields, token } : fields
    return handlers.get(path)!({ method: 'POST', path, fields: all, member: state.memberByToken(all.token) })
  }
  return { call }
}

const ids = (reply: { data: { info: { id: number }[] } }) => reply.data.info.map((w) => w.id)

describe('stand-in works lists', () => {
  it('pages a feed ten at a time in the order the player asks it again', async () => {
    const s = worksServer()
    // A longitude and latitude that are not numbers stand for an unknown place; the works must
    // then carry an empty distance.
    const fields = { type: '2', limit: '10', category: '0', lon: 'a', lat: 'a' }
    const first = await s.call('/api/works/lists', { ...fields, page: '1' })
    const second = await s.call('/api/works/lists', { ...fields, page: '2' })
    expect(first.data.count_page).toBe(4)
    expect(ids(first)).toHaveLength(10)
    // Ids fall by one across the page break, so no work is repeated or skipped between the pages.
    expect(ids(second)[0]).toBe(ids(first)[9]! - 1)
    expect(first.data.info[0]).toMatchObject({ distance: '', is_do: 0 })
  })

  it('filters by category with the advertisement third, sorts the local feed by distance, and follows only for a member', async () => {
    const s = worksServer()
    const food = await s.call('/api/works/lists', { type: '2', page: '1', limit: '10', category: '1', lon: '120.1', lat: '30.2' })
    // Index 2 is the third place, counted from zero.
    expect(food.data.info.map((w: { isAD: number }) => w.isAD).indexOf(1)).toBe(2)
    // Category 1 holds the ids 1, 6, 11 and so on, where id - 1 divides by 5. The advertisement is
    // let through whatever its id.
    expect(food.data.info.every((w: { id: number; isAD: number }) => w.isAD === 1 || (w.id - 1) % 5 === 0)).toBe(true)
    const local = await s.call('/api/works/lists', { type: '1', page: '1', limit: '10', category: '0', lon: '120.1', lat: '30.2' })
    // The nearest work comes first although its id is the lowest, which shows that distance
    // replaces the newest-first order.
    expect(local.data.info[0]).toMatchObject({ id: 1, distance: '0.7km' })
    expect(local.data.info[2]).toMatchObject({ isAD: 1, is_show: 0 })
    // Without a member the followed feed is empty rather than refused; the next line shows that
    // the same request fills it for member 1.
    expect((await s.call('/api/works/lists', { type: '3', page: '1', limit: '10', category: '0' }, false)).data.info).toEqual([])
    expect(ids(await s.call('/api/works/lists', { type: '3', page: '1', limit: '10', category: '0' })).length).toBeGreaterThan(0)
  })

  it('the task list carries the farm watch task until the day’s watches are done', async () => {
    const s = worksServer()
    const taskList = () => s.call('/api/works/task_list', { type: '2', page: '1', limit: '10', category: '0' })
    const tasked = (await taskList()).data.info.filter((w: { task_id: number }) => w.task_id === 2)
    expect(tasked.length).toBeGreaterThan(0)
    expect(tasked[0]).toMatchObject({ is_do: 1, browse: 15 })
    // Three rounds use up the day's watches. Each do_task answers with the id of that run, which
    // receive needs as do_id, so the two calls cannot be swapped.
    for (let i = 0; i < 3; i++) {
      const done = await s.call('/api/farmtask/do_task', { id: '2' })
      expect(done.code).toBe(0)
      expect((await s.call('/api/farmtask/receive', { do_id: done.data })).code).toBe(0)
    }
    // Works may still be listed, but none may offer the task any more.
    expect((await taskList()).data.info.filter((w: { is_do: number }) => w.is_do === 1)).toEqual([])
  })

  it('lists an author’s works with the profile, or the member’s own by type 1', async () => {
    const s = worksServer()
    const author = await s.call('/api/works/lst', { page: '1', limit: '10', type: '2', fid: '102' })
    expect(author.data.user_info).toMatchObject({ nickname: '背包客老周', isFollow: 1 })
    expect(author.data.info.every((w: { uid: number }) => w.uid === 102)).toBe(true)
    // Type 1 goes by the token, so the empty fid does not matter; member 1 has three works of its
    // own.
    const own = await s.call('/api/works/lst', { page: '1', limit: '10', type: '1', fid: '' })
    expect(own.data.info.map((w: { is_self: number }) => w.is_self)).toEqual([1, 1, 1])
  })

  it('pages collections and likes in the member’s order', async () => {
    const s = worksServer()
    // Neither expected list is sorted by id, so a feed that fell back to id order would fail here.
    expect(ids(await s.call('/api/works/collection_next_works', { page: '1', page_size: '10', type: '2' }))).toEqual([2, 9, 11])
    expect(ids(await s.call('/api/works/collection_next_works', { page: '1', page_size: '10', type: '1' }))).toEqual([7, 3, 14, 1, 22])
  })
})

describe('stand-in search, follows and the member’s marked works', () => {
  it('finds works by their title, six a page in the player’s order, and keeps the member’s history', async () => {
    const s = worksServer()
    // The single character matches eleven works, which at six a page gives pages of 6 and 5.
    const fields = { limit: '6', keyword: '一', lon: 'a', lat: 'a', type: '1' }
    const first = await s.call('/api/works/search', { ...fields, page: '1' })
    const second = await s.call('/api/works/search', { ...fields, page: '2' })
    expect(first.data.count_page).toBe(2)
    expect([ids(first).length, ids(second).length]).toEqual([6, 5])
    // Compares the first ids of the two pages: higher ids belong on the earlier page.
    expect(ids(first)[0]).toBeGreaterThan(ids(second)[0]!)
    expect(first.data.info.every((w: { title: string }) => w.title.includes('一'))).toBe(true)
    expect(ids(await s.call('/api/works/search', { ...fields, keyword: 'VLOG', page: '1' }))).toEqual([20])
    // A search without a hit has zero pages, not one empty page.
    expect((await s.call('/api/works/search', { ...fields, keyword: '没有这个', page: '1' })).data).toEqual({ info: [], count_page: 0 })
    // Newest first. The first keyword was searched twice, for two pages, yet stands once; the
    // search without a hit is kept as well. The last two entries were there before this test
    // searched.
    expect((await s.call('/api/works/history')).data.map((k: { keyword: string }) => k.keyword)).toEqual(['没有这个', 'VLOG', '一', '海边', '猫咪'])
    expect((await s.call('/api/works/del_history')).code).toBe(0)
    // Clearing removes the entries the state began with too, not just those searched here.
    expect((await s.call('/api/works/history')).data).toEqual([])
    expect((await s.call('/api/works/want_search')).data.length).toBeGreaterThan(0)
    expect((await s.call('/api/qelindex/search', { page: '1', page_size: '10', keyword: '海' })).data).toMatchObject({ count: 1, page_count: 1 })
  })

  it('finds an author’s works by the author’s name', async () => {
    const s = worksServer()
    // Part of the name is enough: the keyword is the end of the author's full nickname.
    const found = await s.call('/api/works/search', { limit: '50', keyword: '老周', page: '1' })
    expect(ids(found).length).toBeGreaterThan(1)
    expect(found.data.info.every((w: { usernicename: string }) => w.usernicename === '背包客老周')).toBe(true)
  })

  it('follows and unfollows a member through the shop of their works; the fans count follows on the next profile', async () => {
    const s = worksServer()
    // Asks again at each call, so the checks below see the stored follow and not an earlier reply.
    const profile = async () => (await s.call('/api/works/lst', { page: '1', limit: '10', type: '2', fid: '103' })).data.user_info
    const before = await profile()
    expect(before).toMatchObject({ isFollow: 0 })
    expect((await s.call('/api/works/follow_add', { fid: '103', type: '1' })).code).toBe(0)
    // The count is compared with the one read before, so the test does not depend on the seeded
    // number of fans.
    expect(await profile()).toMatchObject({ isFollow: 1, fans_num: before.fans_num + 1 })
    // Following also has to reach the followed feed, where work 33 now appears.
    expect(ids(await s.call('/api/works/lists', { type: '3', page: '1', limit: '10', category: '0' }))).toContain(33)
    expect((await s.call('/api/works/follow_del', { fid: '103', type: '1' })).code).toBe(0)
    expect(await profile()).toMatchObject({ isFollow: 0 })
    // Neither the member itself, id 1, nor the id 999 can be followed.
    expect((await s.call('/api/works/follow_add', { fid: '1', type: '1' })).code).toBeLessThan(0)
    expect((await s.call('/api/works/follow_add', { fid: '999', type: '1' })).code).toBeLessThan(0)
  })

  it('lists collections and likes under list in the order the player pages them', async () => {
    const s = worksServer()
    for (const type of ['1', '2']) {
      const listed = await s.call('/api/works/like_list', { page: '1', page_size: '10', type })
      const played = await s.call('/api/works/collection_next_works', { page: '1', page_size: '10', type })
      // Both endpoints must give the same ids in the same order, because the player goes on from a
      // work picked in the list. One answers under list, the other under info.
      expect(listed.data.list.map((w: { id: number }) => w.id)).toEqual(ids(played))
    }
    // Unlike the followed feed, this list refuses a caller who is not signed in.
    expect((await s.call('/api/works/like_list', { page: '1', page_size: '10', type: '1' }, false)).code).toBeLessThan(0)
  })
})

// Every list pages through distinct works, each with its own title, clip and poster, and then ends.
describe('the demo works as lists show them', () => {
  // Each row is a test name, a path and the fields without the page. The limits are small so that
  // every list runs over more than one page.
  const lists: [string, string, Record<string, string>][] = [
    ['the recommended feed', '/api/works/lists', { type: '2', category: '0', limit: '7' }],
    ['the local feed', '/api/works/lists', { type: '1', category: '0', limit: '7', lon: '120.1', lat: '30.2' }],
    ['the followed feed', '/api/works/lists', { type: '3', category: '0', limit: '7' }],
    ['a category', '/api/works/lists', { type: '2', category: '4', limit: '3' }],
    ['the farm’s task list', '/api/works/task_list', { type: '2', category: '0', limit: '7' }],
    ['a search', '/api/works/search', { keyword: '的', limit: '6' }],
    ['an author', '/api/works/lst', { type: '2', fid: '101', limit: '3' }],
  ]

  it.each(lists)('%s', async (_name, path, fields) => {
    const s = worksServer()
    const first = await s.call(path, { ...fields, page: '1' })
    const pages = first.data.count_page as number
    // With a single page the checks for repeats across pages would prove nothing.
    expect(pages).toBeGreaterThan(1)
    const seen: { id: number; title: string; url: string | string[]; thumb_url: string }[] = []
    // Goes one page past the end on purpose; works handed out again there would show up as repeats
    // below.
    for (let page = 1; page <= pages + 1; page++) seen.push(...(await s.call(path, { ...fields, page: String(page) })).data.info)
    // Compared as JSON because url can be an array, and a Set would count two arrays with equal
    // content as different.
    const distinct = (values: unknown[]) => new Set(values.map((v) => JSON.stringify(v))).size
    // A work that comes back on a later page makes the distinct count smaller than the number
    // seen.
    expect(distinct(seen.map((w) => w.id))).toBe(seen.length)
    expect(distinct(seen.map((w) => w.title))).toBe(seen.length)
    expect(distinct(seen.map((w) => w.url))).toBe(seen.length)
    expect(distinct(seen.map((w) => w.thumb_url))).toBe(seen.length)
    // Titles must be plain text, with no HTML entities such as &amp; and no tags.
    expect(seen.filter((w) => /&\w+;|<[a-z]/i.test(w.title))).toEqual([])
    expect((await s.call(path, { ...fields, page: String(pages + 1) })).data.info).toEqual([])
  })

  it('has every clip, poster and picture it names in the repository', () => {
    // The url is one path or several; wrapping and flattening turns both into a plain list.
    const named = works.flatMap((w) => [w.thumb_url, ...[w.url].flat()])
    // Paths are resolved from the folder above this one. Comparing the missing ones with an empty
    // list makes a failure print their names.
    expect(named.filter((path) => !existsSync(new URL(`../${path}`, import.meta.url)))).toEqual([])
  })
})

describe('the demo clips', () => {
  it('are small committed files served with their type and byte ranges', async () => {
    const file = new URL('../upload/works/work1.mp4', import.meta.url)
    expect(existsSync(file)).toBe(true)
    // The limit is 102400 bytes.
    expect(statSync(file).size).toBeLessThan(100 * 1024)
    const server: Server = createAppServer()
    // Port 0 lets the system pick a free port, which is known, and read below, once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    try {
      const whole = await fetch(`${base}/upload/works/work1.mp4`)
      expect([whole.status, whole.headers.get('content-type')]).toEqual([200, 'video/mp4'])
      await whole.arrayBuffer()
      const part = await fetch(`${base}/upload/works/work1.mp4`, { headers: { range: 'bytes=100-199' } })
      expect(part.status).toBe(206)
      // Both ends of a range are included, so 100-199 is 100 bytes; the part after the slash is
      // the size of the whole file.
      expect(part.headers.get('content-range')).toBe(`bytes 100-199/${statSync(file).size}`)
      expect((await part.arrayBuffer()).byteLength).toBe(100)
      const poster = await fetch(`${base}/upload/works/work1.jpg`)
      expect(poster.headers.get('content-type')).toBe('image/jpeg')
      await poster.arrayBuffer()
      // The script lies beside the media under upload, but must not be served.
      expect((await fetch(`${base}/upload/make-works-media.sh`)).ok).toBe(false)
    } finally {
      // Fetch may keep its connections open, and close calls back only when they have ended, so
      // they are dropped first. In finally, this also happens after a failed check.
      server.closeAllConnections()
      await new Promise((resolve) => server.close(resolve))
    }
  })
})
