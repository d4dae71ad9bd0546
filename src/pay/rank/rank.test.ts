// @vitest-environment jsdom
import { createFakePlatform, fail, ok, openPage, type FakePlatform } from '../../../test/harness'
import type { Deferred } from '../../../test/harness/server'
import { medalOf } from './ranking'

const RANK = '/pay/rank/rank'
/**
 * `rows(1, 4)` gives places 1 to 4 with `nums` from 30 down to 27 and `money` from 100.00 down to
 * 97.00.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ rank: from + i, nickname: `会员${from + i}`, nums: 30 - i, money: `${100 - i}.00` }))
const reply = (list: unknown[], num = '7', desc = '<p>规则</p><img src="x" onerror="alert(1)">') => ok({ list, config: { num, desc } })

async function open(script?: (fake: FakePlatform) => void) {
  const fake = createFakePlatform()
  // Form fields arrive as text, hence the comparison with '0'. The two tabs differ in row count
  // and period, so either one shows which tab's reply is on the page.
  fake.server.on('/api/rank/getlist', (fields) => (fields.type === '0' ? reply(rows(1, 4)) : reply(rows(1, 2), '8', '<p>另一期</p>')))
  // Runs after the default handler is set and before the page opens, so a test can hold or replace
  // the very first reply.
  script?.(fake)
  const app = await openPage(RANK, {}, { fake })
  await app.flush()
  return app
}
type App = Awaited<ReturnType<typeof open>>
/**
 * A place with a picture is read by the picture's `alt`, as in `medal1`, and one without by its
 * text, so a single list checks both forms in order.
 */
const places = (app: App) =>
  [...app.page()!.querySelectorAll('[data-test="place"]')].map((p) => p.querySelector('img')?.getAttribute('alt') ? `medal${p.querySelector('img')!.alt}` : p.textContent?.trim())
const textOf = (app: App, test: string) => app.find(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim()
const tabs = (app: App) => [...app.page()!.querySelectorAll<HTMLElement>('[data-test="rank-tab"]')]

describe('ranking', () => {
  it.each([
    [1, 'pay/rank_medal1.png'], [3, 'pay/rank_medal3.png'], [4, undefined], [0, undefined],
  ])('place %i has medal %s', (rank, medal) => expect(medalOf(rank)).toBe(medal))

  it('shows the starting period and rules under the loading indicator until the first reply', async () => {
    let held: Deferred | undefined
    // The held reply keeps `load()` waiting after it has shown the indicator, while `config` still
    // has its starting dashes.
    const app = await open((fake) => (held = fake.server.defer('/api/rank/getlist')))
    expect(textOf(app, 'period')).toBe('第-期')
    expect(textOf(app, 'rules')).toBe('-')
    expect(app.fake.loading).toMatchObject({ shown: true, title: '加载中...', mask: true })
    held!.reply(reply(rows(1, 4)))
    await app.flush()
    expect(app.fake.loading.shown).toBe(false)
    expect(textOf(app, 'period')).toBe('第7期')
  })

  it('loads tab 0 page 1 under its title: medals for the first three, the rules sanitised', async () => {
    const app = await open()
    expect(app.stack.top.value?.title).toBe('排行榜')
    expect(app.server.last('/api/rank/getlist')!.fields).toMatchObject({ type: '0', page: '1' })
    expect(places(app)).toEqual(['medal1', 'medal2', 'medal3', '4'])
    // The first row's texts run together: 会员1, then 30, then 100.00. The medal is a picture and
    // adds no text.
    expect(textOf(app, 'rank-row')).toBe('会员130100.00')
    expect(textOf(app, 'period')).toBe('第7期')
    expect(app.find('[data-test="rules"]')!.innerHTML).not.toContain('onerror')
    expect(tabs(app).map((t) => [t.textContent?.trim(), t.classList.contains('rank__tab--on')])).toEqual([['每日拉新奖', true], ['再分888元', false]])
  })

  it('a tap on a tab, the chosen one too, empties it and loads its page 1', async () => {
    const app = await open()
    // `chooseTab` ignores taps while a load is running, so this one counts only because `open` has
    // already waited for the first reply.
    tabs(app)[1]!.click()
    await app.flush()
    expect(places(app)).toEqual(['medal1', 'medal2'])
    expect(textOf(app, 'period')).toBe('第8期')
    app.server.once('/api/rank/getlist', reply([], '9', '<p>空</p>'))
    tabs(app)[1]!.click()
    await app.flush()
    // The third request asks page 1 again although the second reply had moved `page` to 2, because
    // `chooseTab` resets it before loading.
    expect(app.server.calls('/api/rank/getlist').map((c) => [c.fields.type, c.fields.page])).toEqual([['0', '1'], ['1', '1'], ['1', '1']])
    expect(textOf(app, 'rank-empty')).toBe('暂无排行数据')
    expect(textOf(app, 'period')).toBe('第9期')
    expect(textOf(app, 'rules')).toBe('空')
  })

  it('a refusal says why and keeps the period; after a tab change the table stays empty', async () => {
    const app = await open()
    app.server.once('/api/rank/getlist', fail(-1, '活动未开始'))
    tabs(app)[1]!.click()
    await app.flush()
    expect(app.fake.toasts.at(-1)?.title).toBe('活动未开始')
    // The rows were emptied before the request went out, and a refused reply returns before
    // `config` is touched: no rows, but still period 7.
    expect(textOf(app, 'rank-empty')).toBe('暂无排行数据')
    expect(textOf(app, 'period')).toBe('第7期')
    app.server.fail('/api/rank/getlist')
    tabs(app)[0]!.click()
    await app.flush()
    expect(app.fake.loading.shown).toBe(false)
    // The count stays at the earlier refusal's one toast, as a transport failure ends in the
    // `catch`, which hides the indicator and says nothing.
    expect(app.fake.toasts).toHaveLength(1)
  })

  it('the box bottom asks the next page of the same tab while a full page came', async () => {
    // Ten rows equal `RANK_PAGE_SIZE`, so `ended` stays false and a further page may be asked. The
    // three rows set up next are fewer and end the list.
    const app = await open((fake) => fake.server.once('/api/rank/getlist', reply(rows(1, 10))))
    app.server.on('/api/rank/getlist', reply(rows(11, 3)))
    const box = app.find('[data-test="rank-box"]')!
    const scrollTo = async () => {
      // jsdom does no layout, so the sizes are given by hand: 300 scrolled plus 560 visible makes
      // 860, past the content's 800, which counts as the bottom.
      Object.defineProperties(box, { scrollHeight: { value: 800, configurable: true }, clientHeight: { value: 560, configurable: true } })
      box.scrollTop = 300
      box.dispatchEvent(new Event('scroll'))
      await app.flush()
      box.scrollTop = 0
      box.dispatchEvent(new Event('scroll'))
      await app.flush()
    }
    await scrollTo()
    expect(app.server.calls('/api/rank/getlist').map((c) => c.fields.page)).toEqual(['1', '2'])
    expect(places(app)).toHaveLength(13)
    // A second trip to the bottom sends nothing, because `loadMore` finds `ended` set by the short
    // page.
    await scrollTo()
    expect(app.server.calls('/api/rank/getlist')).toHaveLength(2)
  })
})
