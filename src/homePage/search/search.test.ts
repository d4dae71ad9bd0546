/*
 * Exercises the search page against a fake server that really pages its hits: first the history
 * and suggestions, then the paging of results, and last the step into the player. open registers
 * the replies and opens the page; byKey, chip and bottom are the three ways in which a search can
 * start, and titles, searches and toastTitles read what came of it. Because each keyword's works
 * have their own range of numbers, a title alone tells which keyword and which page a card came
 * from.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../test/harness'
import { works } from '@/components/works/worksTestKit'
import { report } from '../details/playerTestKit'

const SEARCH = '/homePage/search/search'
const PLAYER = '/homePage/details/details'
type Fake = ReturnType<typeof createFakePlatform>

// Hits per keyword; each keyword's works are numbered from its own hundred.
const hits: Record<string, { from: number; total: number }> = { 猫: { from: 100, total: 13 }, 狗: { from: 200, total: 8 }, '': { from: 300, total: 7 } }
/**
 * Pages like a server would: page 3 of 猫 at six a page starts at 100 + 12 = 112 and holds min(6,
 * 13 - 12) = 1 work, with ceil(13 / 6) = 3 pages. An unlisted keyword has a total of 0 and so 0
 * pages, which the works mode reads as nothing found.
 */
const searchReply = (fields: Record<string, string>) => {
  const found = hits[fields.keyword ?? ''] ?? { from: 0, total: 0 }
  const page = Number(fields.page)
  const size = Number(fields.limit)
  // The lower bound of 0 matters for a page past the end, where the remaining total turns
  // negative.
  const count = Math.max(0, Math.min(size, found.total - (page - 1) * size))
  return ok({ info: works(found.from + (page - 1) * size, count), count_page: Math.ceil(found.total / size) })
}

async function open(script?: (fake: Fake) => void, query: Record<string, string> = {}) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/api/works/history', ok([{ id: 1, keyword: '猫' }, { id: 2, keyword: '海边' }]))
  fake.server.on('/api/works/want_search', ok([{ id: 7, keyword: '狗' }]))
  fake.server.on('/api/works/del_history', ok(null))
  fake.server.on('/api/works/search', searchReply)
  // Comes after the defaults so that a test can replace or hold any of them, and before the page
  // opens, because history and suggestions are requested on opening.
  script?.(fake)
  const app = await openPage(SEARCH, query, { fake })
  await app.flush()
  return app
}
type App = Awaited<ReturnType<typeof open>>

/**
 * The cards are sorted by their position attribute, so the result follows the list's order and
 * does not rely on the order of the elements in the page.
 */
const titles = (app: App) =>
  [...app.page()!.querySelectorAll<HTMLElement>('[data-test="work-card"]')]
    .sort((a, b) => Number(a.dataset.position) - Number(b.dataset.position))
    .map((c) => c.querySelector('.home-list__title')!.textContent!.trim())
/**
 * Pages compare as strings, since the fake server records the fields as strings.
 */
const searches = (app: App) => app.server.calls('/api/works/search').map((c) => [c.fields.keyword, c.fields.page])
const toastTitles = (app: App) => app.fake.toasts.map((t) => t.title)

/**
 * Submits the form directly, standing in for the keyboard's search key; typing alone only changes
 * the field.
 */
async function byKey(app: App, text: string) {
  await app.type('[data-test="search-input"]', text)
  app.find('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await app.flush()
}
/**
 * Calls the page's reachBottom hook directly, so no scrolling or layout is involved.
 */
async function bottom(app: App) {
  app.stack.run(app.stack.top.value!, 'reachBottom')
  await app.flush()
}
const chip = async (app: App, name: string) =>
  app.tap(`text=${name}`)

describe('search: before any result', () => {
  // Only the suggestions are held back, so the indicator still showing means the page waits for
  // both replies and not just for the history.
  it('asks history and suggestions together under the masked indicator and shows both as chips', async () => {
    let held: ReturnType<Fake['server']['defer']> | undefined
    const app = await open((fake) => void (held = fake.server.defer('/api/works/want_search')))
    expect(app.fake.loading).toMatchObject({ shown: true, title: '加载中', mask: true })
    held!.reply(ok([{ id: 7, keyword: '狗' }]))
    await app.flush()
    expect(app.fake.loading.shown).toBe(false)
    expect([...app.page()!.querySelectorAll('[data-test="history-chip"]')].map((c) => c.textContent?.trim())).toEqual(['猫', '海边'])
    expect(app.find('[data-test="suggest-chip"]')!.textContent?.trim()).toBe('狗')
    expect(app.find('[data-test="search-input"]')!.getAttribute('placeholder')).toBe('请输入需要查找的内容')
  })

  // Only the history fails in both rows; the suggestion chip must still appear, so one failed list
  // does not take the other with it.
  it.each([
    ['a refusal says why', (fake: Fake) => fake.server.on('/api/works/history', fail(-1, '请先登录')), ['请先登录']],
    ['a transport failure says nothing', (fake: Fake) => fake.server.fail('/api/works/history'), []],
  ])('%s and the indicator goes', async (_name, script, toasts) => {
    const app = await open(script)
    expect(toastTitles(app)).toEqual(toasts)
    expect(app.fake.loading.shown).toBe(false)
    expect(app.find('[data-test="history-chip"]')).toBeNull()
    expect(app.find('[data-test="suggest-chip"]')).not.toBeNull()
  })

  it('"删除" clears the history with the success icon; with nothing left it says "暂无记录"', async () => {
    const app = await open()
    await app.tap('[data-test="history-delete"]')
    expect(app.server.calls('/api/works/del_history')).toHaveLength(1)
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(app.find('[data-test="history-chip"]')).toBeNull()
    await app.tap('[data-test="history-delete"]')
    // Still one request: with an empty history the second tap is answered on the page without
    // asking the server.
    expect(app.server.calls('/api/works/del_history')).toHaveLength(1)
    expect(toastTitles(app).at(-1)).toBe('暂无记录')
  })

  it('a refused clearing keeps the history', async () => {
    const app = await open((fake) => fake.server.on('/api/works/del_history', fail(-1, '稍后再试')))
    await app.tap('[data-test="history-delete"]')
    expect(toastTitles(app).at(-1)).toBe('稍后再试')
    expect(app.page()!.querySelectorAll('[data-test="history-chip"]')).toHaveLength(2)
  })
})

describe('search: pages of results', () => {
  // 猫 has 13 hits, so the six cards show the page limit at work and not the end of the hits.
  it('sends six a page with the position and type 1; the blocks hide once results show', async () => {
    const app = await open()
    await byKey(app, '猫')
    expect(app.server.last('/api/works/search')!.fields).toMatchObject({ limit: '6', page: '1', keyword: '猫', lon: 'a', lat: 'a', type: '1' })
    expect(titles(app)).toHaveLength(6)
    expect(app.find('[data-test="history-block"]')).toBeNull()
    expect(app.find('[data-test="suggest-block"]')).toBeNull()
    expect(app.fake.loading.shown).toBe(false)
  })

  // Each row: what the member does, then the search sent and the first and last work shown.
  it.each([
    ['the bottom appends the next page', [['key', '猫'], ['bottom']], ['猫', '2'], 100, 111],
    ['a new keyword by the key replaces from page 1', [['key', '猫'], ['bottom'], ['key', '狗']], ['狗', '1'], 200, 205],
    ['the same keyword by the key starts again at page 1', [['key', '猫'], ['bottom'], ['key', '猫']], ['猫', '1'], 100, 105],
    ['a chip puts its keyword in the field and searches it from page 1', [['chip', '狗']], ['狗', '1'], 200, 205],
    ['the bottom after the field changed starts again with the field', [['key', '猫'], ['bottom'], ['type', '狗'], ['bottom']], ['狗', '1'], 200, 205],
    ['an empty field searches with an empty keyword', [['key', '']], ['', '1'], 300, 305],
  ])('%s', async (_name, steps, sent, first, last) => {
    const app = await open()
    // Plays the row's steps in order. Typing changes the field without searching, so in the row
    // with 狗 the following bottom finds a field that differs from the results' keyword and starts
    // again at page 1. In the first row the bottom appends, so the last work is 100 + 12 - 1 =
    // 111.
    for (const [action, text] of steps as [string, string?][]) {
      if (action === 'key') await byKey(app, text!)
      else if (action === 'chip') await chip(app, text!)
      else if (action === 'type') await app.type('[data-test="search-input"]', text!)
      else await bottom(app)
    }
    expect(searches(app).at(-1)).toEqual(sent)
    // For the chip row this is the proof that the keyword was written into the field and not only
    // sent.
    expect((app.find('[data-test="search-input"]') as HTMLInputElement).value).toBe(sent[0])
    expect([titles(app)[0], titles(app).at(-1)]).toEqual([`作品${first}`, `作品${last}`])
  })

  // The pages hold 6, 6 and 1 works. After page 3 the end is not yet marked; the third bottom
  // would need page 4, which is more than the 3 pages known, so it sets the end mark and returns
  // before any request.
  it('13 works in pages of six: pages 2 and 3 are appended, the third bottom shows the end line without a request', async () => {
    const app = await open()
    await byKey(app, '猫')
    await bottom(app)
    await bottom(app)
    expect(titles(app)).toHaveLength(13)
    expect(app.find('[data-test="search-end"]')).toBeNull()
    await bottom(app)
    expect(searches(app)).toEqual([['猫', '1'], ['猫', '2'], ['猫', '3']])
    expect(app.find('[data-test="search-end"]')!.textContent?.trim()).toBe('—— 已经到底了 ——')
  })

  // 狗 has 8 hits on two pages, 6 and 2. Neither page fills the view, so page 2 is fetched without
  // a scroll, and the next bottom stops at 3 > 2 and shows the end line.
  it('a page of results too short to scroll counts as reaching the bottom, up to the end line', async () => {
    const app = await open()
    const host = app.page()!.closest<HTMLElement>('[data-test="page"]')!
    // Own properties on this element shadow the browser's size getters. With 600 of content in a
    // view of 800 the page cannot scroll, so no scroll event could ever report the bottom.
    Object.defineProperty(host, 'clientHeight', { configurable: true, value: 800 })
    Object.defineProperty(host, 'scrollHeight', { configurable: true, value: 600 })
    await byKey(app, '狗')
    expect(searches(app)).toEqual([['狗', '1'], ['狗', '2']])
    expect(titles(app)).toHaveLength(8)
    expect(app.find('[data-test="search-end"]')).not.toBeNull()
  })

  // 鱼 has no entry in the hits and so comes back with 0 pages. The search returns before it
  // touches the list, the page number or the remembered keyword.
  it('a keyword that finds nothing keeps the results and their keyword', async () => {
    const app = await open()
    await byKey(app, '猫')
    await byKey(app, '鱼')
    expect(toastTitles(app).at(-1)).toBe('未找到相关内容')
    expect(titles(app)[0]).toBe('作品100')
    expect(titles(app)).toHaveLength(6)
    // The results are still those of "猫": the field changed, so the bottom starts "鱼" again.
    await bottom(app)
    expect(searches(app).at(-1)).toEqual(['鱼', '1'])
  })

  // The page number moves on only with a reply that found something, so a refused and a lost
  // request both leave it at 1 and each further bottom asks for page 2 again. The 12 works at the
  // end show that page 2 was appended just once.
  it('a refused page says why and is asked again by the next bottom; a lost one says nothing', async () => {
    const app = await open()
    await byKey(app, '猫')
    app.fake.server.once('/api/works/search', fail(-1, '搜索太频繁'))
    await bottom(app)
    expect(toastTitles(app).at(-1)).toBe('搜索太频繁')
    app.fake.server.fail('/api/works/search')
    await bottom(app)
    expect(app.fake.loading.shown).toBe(false)
    // The transport failure set above lasts until it is replaced, unlike the refusal, which
    // applied to one request.
    app.fake.server.on('/api/works/search', searchReply)
    await bottom(app)
    expect(searches(app)).toEqual([['猫', '1'], ['猫', '2'], ['猫', '2'], ['猫', '2']])
    expect(titles(app)).toHaveLength(12)
    expect(toastTitles(app)).toEqual(['搜索太频繁'])
  })

  // The second key press changes the field to 狗 but returns at the in-flight check. The search
  // took its keyword before sending, so the held reply is still shown as the results of 猫.
  it('one search at a time: a second key press while one is on its way sends nothing', async () => {
    const app = await open()
    const held = app.fake.server.defer('/api/works/search')
    await byKey(app, '猫')
    await byKey(app, '狗')
    expect(searches(app)).toEqual([['猫', '1']])
    held.reply(searchReply({ keyword: '猫', page: '1', limit: '6' }))
    await app.flush()
    expect(titles(app)[0]).toBe('作品100')
  })

  // Called with an id and a category, as the player does after blocking a work. The search's own
  // removal needs just the id, so 101 goes and the other five keep their order.
  it('exposes removeWork: a blocked work leaves the results', async () => {
    const app = await open()
    await byKey(app, '猫')
    ;(app.stack.top.value!.exposed.removeWork as (id: number, category: number) => void)(101, 0)
    await app.flush()
    expect(titles(app)).toEqual(['作品100', '作品102', '作品103', '作品104', '作品105'])
  })

  // The movies count as results although no card is drawn for them, so the bottom is still acted
  // on. With one page known, page 2 is out of range: the end line appears and the number of
  // requests stays at 1.
  it('movie mode asks the movie search and draws only the end line', async () => {
    const app = await open((fake) => fake.server.on('/api/qelindex/search', ok({ list: [{ id: 1 }, { id: 2 }], count: 2, page_count: 1 })), { type: 'movies' })
    await byKey(app, '海')
    expect(app.server.last('/api/qelindex/search')!.fields).toMatchObject({ page_size: '10', page: '1', keyword: '海' })
    expect(app.find('[data-test="history-block"]')).toBeNull()
    expect(app.find('[data-test="work-card"]')).toBeNull()
    await bottom(app)
    expect(app.find('[data-test="search-end"]')).not.toBeNull()
    expect(app.server.calls('/api/qelindex/search')).toHaveLength(1)
  })
})

describe('search: a result opens the player on the same search', () => {
  // Positions count from zero across all pages shown. With six a page, position 8 lies on page 2
  // at 8 - 6 = 2, which is work 108.
  it('with type "search", the results\' keyword and the position; the player asks page 2 at offset 2', async () => {
    const app = await open((fake) => fake.server.on('/api/works/search', searchReply))
    await byKey(app, '猫')
    await bottom(app)
    // The field has changed since: the player gets the keyword of the results on screen.
    await app.type('[data-test="search-input"]', '狗')
    await app.tap('[data-test="work-card"][data-position="8"]')
    await app.settled()
    expect(app.route()).toBe(PLAYER)
    expect(app.stack.top.value!.query).toEqual({ type: 'search', index: '8', keyword: '猫' })
    expect(app.server.last('/api/works/search')!.fields).toMatchObject({ limit: '6', page: '2', keyword: '猫', lon: 'a', lat: 'a', type: '1' })
    const current = () => app.find('[data-test="cell"][data-current="true"] [data-test="work-title"]')?.textContent?.trim()
    expect(current()).toBe('作品108')
    // Page 2 brought six works, 106 to 111, yet only four cells are in the page.
    expect(app.page()!.querySelectorAll('[data-test="cell"]')).toHaveLength(4)
    await report(app, 3)
    // The player goes on paging the search with the keyword from its query, not with the text left
    // in the search field.
    expect(app.server.last('/api/works/search')!.fields).toMatchObject({ page: '3', keyword: '猫' })
  })
})
