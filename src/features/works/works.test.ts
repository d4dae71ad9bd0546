/*
 * Checks the works rules from a stored position or a route query through to what a card or the
 * player shows. The player cases run the whole path: a list builds the query, it is turned into
 * text, read back as an entry, and made into a request. Code that reads the position needs a fake
 * platform installed beforehand, while the display rules get works built by the real reader. The
 * last cases cover the author home and the two-column layout.
 */
import { createFakePlatform } from '../../../test/harness'
import { installPlatform } from '@/platform'
import {
  authorHome, cornerItem, dateFormat, goodsPriceLine, placeLine, lstType, overlayBlocks, playerListRequest, playerQuery, playerStart, prepareTitle,
  placeCards, readCategories, readLonLat, readPlayerEntry, readWorksPage, type WorkItem,
} from '.'

const withStorage = (storage: Record<string, unknown>) => installPlatform(createFakePlatform({ storage }).platform)
/**
 * Going through the real reader fills each field left out with its fallback, such as 0 or empty
 * text, so a case names only the fields it is about. A record is never dropped, hence the sure
 * first item.
 */
const work = (fields: Record<string, unknown> = {}): WorkItem => readWorksPage({ info: [fields] }).info[0]!

describe('readLonLat', () => {
  it.each([
    ['no location stored', {}, { lon: 'a', lat: 'a' }],
    ['numbers', { location: { longitude: 116.397128, latitude: 39.916527 } }, { lon: 116.397128, lat: 39.916527 }],
    ['eight decimals cut to seven', { location: { longitude: '116.12345678', latitude: '-39.99999999' } }, { lon: 116.1234567, lat: -39.9999999 }],
    ['text values', { location: { longitude: '116', latitude: '39.9' } }, { lon: 116, lat: 39.9 }],
    ['a record without coordinates', { location: {} }, { lon: 0, lat: 0 }],
  ])('%s', (_name, storage, lonLat) => {
    withStorage(storage)
    // Digits past the seventh are cut, not rounded: -39.99999999 would otherwise become -40. A
    // stored record without coordinates gives 0 for both, since "a" stands only for nothing
    // stored.
    expect(readLonLat()).toEqual(lonLat)
  })
})

describe('playerStart', () => {
  it.each([
    [0, 1, 0], [9, 1, 9], [10, 2, 0], [23, 3, 3], ['23', 3, 3], ['abc', 1, 0], [undefined, 1, 0], [Infinity, 1, 0], [-4, 1, 0],
  ])('index %j opens page %i at offset %i', (index, page, offset) => {
    // Index 23 gives page floor(23 / 10) + 1 = 3 and offset 23 % 10 = 3. Negative, infinite and
    // unreadable positions fall back to the first card.
    expect(playerStart(index)).toEqual({ page, offset })
  })

  it('follows another page size', () => {
    expect(playerStart(13, 6)).toEqual({ page: 3, offset: 1 })
  })
})

describe('the player list each opener leads to', () => {
  // With nothing stored the position is "a" for both, which the expected request fields rely on.
  beforeEach(() => withStorage({}))
  // A route query carries text, so numbers become strings here; the task flag 1 has to arrive as
  // "1" to be recognised.
  const open = (query: Record<string, unknown>) =>
    readPlayerEntry(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])))

  it.each([
    ['a feed card', playerQuery.feed(23, 2, 7), '/api/works/lists', { type: 3, page: 3, limit: 10, category: 7, lon: 'a', lat: 'a' }],
    ['the farm task', playerQuery.farmTask(), '/api/works/task_list', { type: 2, page: 1, limit: 10, category: 0, lon: 'a', lat: 'a' }],
    ['an author', playerQuery.author(4, 88), '/api/works/lst', { page: 1, limit: 10, type: 2, fid: '88' }],
    ['the own home', playerQuery.author(4, ''), '/api/works/lst', { page: 1, limit: 10, type: 1, fid: '' }],
    ['collections', playerQuery.collections(11), '/api/works/collection_next_works', { page: 2, page_size: 10, lon: 'a', lat: 'a', type: 2 }],
    ['likes', playerQuery.likes(0), '/api/works/collection_next_works', { page: 1, page_size: 10, lon: 'a', lat: 'a', type: 1 }],
    ['a search result', playerQuery.search(8, '猫'), '/api/works/search', { limit: 6, page: 2, keyword: '猫', lon: 'a', lat: 'a', type: 1 }],
  ])('%s', (_name, query, url, data) => {
    // The names shift on the way: the query's `category` is the feed and its `navId` the category
    // sent. So feed(23, 2, 7) asks for type 2 + 1 = 3, category 7 and page 3.
    const entry = open(query)
    const request = playerListRequest(entry, entry.page)
    expect(request.url).toBe(url)
    expect(request.data).toEqual(data)
  })

  it('reads the query as text and ignores what it does not know', () => {
    // The `fid` is dropped because only a "user" entry keeps one, and the index "x" counts as 0.
    expect(readPlayerEntry({ type: 'home', index: 'x', category: '1', navId: '5', fid: '9', task: '0', other: 'y' })).toEqual({
      fromType: 'home', category: 1, navId: 5, fid: '', keyword: '', task: false, page: 1, offset: 0,
    })
  })

  it.each([[0, 1, 0], [5, 1, 5], [6, 2, 0], [8, 2, 2], [13, 3, 1]])('a search result at %i opens page %i at offset %i of pages of six', (index, page, offset) => {
    expect(open(playerQuery.search(index, '猫'))).toMatchObject({ fromType: 'search', keyword: '猫', page, offset })
  })

  it.each([
    ['home', { code: 0, data: {} }, true], ['home', { code: 1, data: null }, false], ['home', { code: -1, data: {} }, false],
    ['user', { code: 0 }, true], ['user', { code: -1, data: {} }, false],
    ['collection', { code: 2, data: { info: [] } }, true], ['collection', { code: 0 }, false],
  ])('a %s list accepts %j: %s', (type, reply, accepted) => {
    // An author's list passes on a code of 0 or more alone; the others also need `data`, so code 1
    // with null is refused while code 2 with a record passes.
    expect(playerListRequest(open({ type }), 1).accepts(reply)).toBe(accepted)
  })

  it.each([['', 1], ['12', 2]])('lst with fid %j is sent with type %i', (fid, type) => {
    expect(lstType(fid)).toBe(type)
  })
})

describe('reading works', () => {
  it('degrades a malformed work alone', () => {
    // "junk" is dropped because it is no record, whereas "many" only costs its own field and reads
    // as 0. The null among the addresses becomes empty text and is filtered out.
    const page = readWorksPage({ info: [{ id: '3', title: 7, url: ['a.jpg', null, 'b.jpg'], type: 1 }, 'junk', { id: 4, visits: 'many' }], count_page: '2' })
    expect(page.count_page).toBe(2)
    expect(page.info.map((w) => [w.id, w.visits, w.title])).toEqual([[3, 0, '7'], [4, 0, '']])
    expect(page.info[0]!.url).toEqual(['a.jpg', 'b.jpg'])
    expect(page.info[1]!.goods).toBeUndefined()
  })

  it('reads categories with their children', () => {
    expect(readCategories([{ id: '2', cate_name: '美食', children: [{ pic: 'p.png', cate_name: '甜点' }] }, null])).toEqual([
      { id: 2, cate_name: '美食', children: [{ pic: 'p.png', cate_name: '甜点' }] },
    ])
  })
})

describe('prepareTitle', () => {
  it.each([
    ['a, b c', 'abc'],
    ['Tom &amp; Jerry', 'Tom&Jerry'],
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['1,000 次 播放', '1000次播放'],
    ['', ''],
  ])('%j shows as %j', (title, shown) => {
    // Removing "amp;" turns "&amp;" into "&" before the angle brackets are decoded. The result can
    // hold tags such as <b>, so it has to be shown as text.
    expect(prepareTitle(title)).toBe(shown)
  })
})

describe('cornerItem', () => {
  it.each([
    [0, { is_show: 1, isAD: 0 }, 'distance'],
    [0, { is_show: 0, isAD: 0 }, undefined],
    [0, { is_show: 1, isAD: 1 }, 'distance'],
    [1, { is_show: 1, isAD: 0 }, 'visits'],
    [2, { is_show: 0, isAD: 0 }, 'visits'],
    [1, { is_show: 1, isAD: 1 }, undefined],
  ])('feed %i with %j shows %s', (curIndex, fields, item) => {
    // The ad flag matters only outside feed 0, and `is_show` only inside it: an ad in the local
    // feed still shows its distance.
    expect(cornerItem(work(fields), curIndex)).toBe(item)
  })
})

describe('overlayBlocks', () => {
  const goods = { goods_name: '苹果', price: '9.90', unit: '', sku_data: [] }
  // Lists the names of the blocks that are on, in the order `overlayBlocks` returns them, so the
  // expected arrays must keep that order.
  const shown = (fields: Record<string, unknown>, fromType = 'home', giftOpen = true) =>
    Object.entries(overlayBlocks(work({ type: 2, is_show: 1, city: '杭州', ...fields }), { fromType, giftOpen }))
      .filter(([, on]) => on)
      .map(([name]) => name)

  it.each([
    ['a plain video', {}, 'home', true, ['follow', 'infoRow', 'location', 'gift', 'progress', 'bottomBar']],
    ['an ad', { isAD: 1 }, 'home', true, ['ad', 'progress']],
    ['goods', { sku_id: 5, goods, is_show: 0 }, 'home', false, ['goods', 'follow', 'infoRow', 'progress', 'bottomBar']],
    ['goods without a record', { sku_id: 5 }, 'home', false, ['follow', 'infoRow', 'location', 'progress', 'bottomBar']],
    ['an own picture work', { is_self: 1, type: 1 }, 'home', true, ['infoRow', 'location', 'bottomBar']],
    ['an author list', {}, 'user', false, ['infoRow', 'location', 'progress', 'bottomBar']],
    ['no city and no distance', { city: '', distance: '' }, 'user', false, ['infoRow', 'progress', 'bottomBar']],
  ])('%s', (_name, fields, fromType, giftOpen, blocks) => {
    // An ad loses every block meant for plain works but keeps the progress bar, which depends on
    // the type alone. A `sku_id` without a goods record shows no goods card.
    expect(shown(fields, fromType, giftOpen)).toEqual(blocks)
  })

  it.each([
    ['杭州', '1.2km', '杭州 I 1.2km'],
    ['杭州', '', '杭州'],
    ['', '1.2km', '1.2km'],
    ['', '', ''],
  ])('the place of city %j and distance %j reads %j', (city, distance, line) => {
    expect(placeLine(work({ city, distance }))).toBe(line)
  })

  it.each([[{ ...goods, unit: '' }, '9.90元/件'], [{ ...goods, unit: '箱' }, '9.90元/箱']])('price line of %j', (g, line) => {
    expect(goodsPriceLine(g)).toBe(line)
  })
})

it('dateFormat gives the local month and day', () => {
  // Built from local date parts, so the expected "01-05" holds in any time zone; month 0 is
  // January.
  const seconds = new Date(2027, 0, 5, 23, 59).getTime() / 1000
  expect([dateFormat(seconds), dateFormat(0)]).toEqual(['01-05', ''])
})

describe('authorHome', () => {
  const stored = { member_id: 7, nickname: '我' }
  it.each([
    ['another uid, no isSelf', { uid: '12' }, stored, { fid: '12', own: false }],
    ['one’s own uid without isSelf', { uid: '7' }, stored, { fid: '7', own: true }],
    ['isSelf with another uid', { uid: '12', isSelf: '1' }, stored, { fid: '7', own: true }],
    ['isSelf with an own uid', { uid: '7', isSelf: 'true' }, stored, { fid: '7', own: true }],
    ['an empty isSelf counts as not given', { uid: '12', isSelf: '' }, stored, { fid: '12', own: false }],
    ['a member id stored as text', { uid: '7' }, { member_id: '7' }, { fid: '7', own: true }],
    ['the record stored as JSON text', { uid: '7' }, JSON.stringify(stored), { fid: '7', own: true }],
    ['no record: another member', { uid: '7' }, undefined, { fid: '7', own: false }],
    ['no record with isSelf: own home without an id', { uid: '7', isSelf: '1' }, undefined, { fid: '', own: true }],
    ['a malformed record', { uid: '7' }, '{not json', { fid: '7', own: false }],
    ['a record without member_id', { uid: '' }, { nickname: '我' }, { fid: '', own: false }],
  ])('%s', (_name, query, record, home) => {
    // This match leaves `memberId` unchecked. In the last case `uid` and the stored id are both
    // empty, and that must not count as one's own home.
    expect(authorHome(query, record)).toMatchObject(home)
  })

  it('keeps the stored id for the player on a home without fid', () => {
    expect(authorHome({ uid: '' }, stored)).toEqual({ fid: '', own: false, memberId: '7' })
  })
})

describe('placeCards', () => {
  it.each([
    ['nothing', [], 0, []],
    ['equal cards alternate, the left first', [200, 200, 200, 200], 0, [0, 1, 0, 1]],
    ['a tall first card takes two short ones beside it', [400, 150, 150, 100], 0, [0, 1, 1, 1]],
    ['each card to the column shorter then', [300, 100, 100, 100, 250, 120], 0, [0, 1, 1, 1, 0, 1]],
    ['without a gap', [100, 50, 45, 5], 0, [0, 1, 1, 1]],
    ['the gap counts under every card', [100, 50, 45, 5], 10, [0, 1, 1, 0]],
  ])('%s', (_name, heights, gap, columns) => {
    // In the fourth case the right column reaches 100 + 100 + 100 = 300, a tie that sends the
    // fifth card left. In the last one the gap makes the columns 110 and 115, so the fourth card
    // goes left; without it they are 100 and 95 and it goes right.
    expect(placeCards(heights, gap)).toEqual(columns)
  })
})
