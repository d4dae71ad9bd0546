/*
 * Drives the earnings page against a scripted fake server and checks what it displays and
 * requests. `open` registers default replies, lets a test's script replace some of them, then
 * mounts the page and waits for its first requests. The first suite follows the figures: the
 * member record decides whether the summary is asked for, and the eye row decides whether amounts
 * or masks appear. The second follows the paged log through bottom reaches, failures and a picked
 * day. Helpers read the rendered text, so replies have to be set before the action that triggers a
 * request.
 */
import { createFakePlatform, fail, ok, openPage, type FakePlatform } from '../../../test/harness'
import { MASK, shownFigure } from './earnings'

const EARNINGS = '/pay/coin/index'

/**
 * The index runs through source, amount and minute, so a row can be traced to its entry: 1 gives
 * 来源1, +1.00 and 10:01:00. Keep it below 60 for a valid minute.
 */
const entry = (i: number) => ({ type_name: `来源${i}`, account_data: `+${i}.00`, create_time: `2027-01-01 10:${String(i).padStart(2, '0')}:00` })
const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i))
/**
 * Strings and a bare number are mixed on purpose of the comparison: 36.8 must appear as 36.8, not
 * padded to 36.80.
 */
const FIGURES = { status: 1, all_commission: '1288.50', today_commission: 36.8, yesterday_commission: '52.10', month_commission: '420', last_month_commission: '0' }

/**
 * The script runs after the defaults, so its reply for the same path takes over, and before
 * `openPage`, so the page's first requests already meet it.
 */
async function open(script?: (fake: FakePlatform) => void) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/api/memberaccount/page2', ok({ list: entries(1, 3), time: '2027-01-01' }))
  fake.server.on('/api/memberaccount/info', ok({ balance: '12.5', balance_money: '0.30', sw_status: 1 }))
  fake.server.on('/api/member/info', ok({ is_fenxiao: 1 }))
  fake.server.on('/fenxiao/api/fenxiao/total', ok(FIGURES))
  script?.(fake)
  const app = await openPage(EARNINGS, {}, { fake })
  await app.flush()
  return app
}
type App = Awaited<ReturnType<typeof open>>
const textOf = (app: App, test: string) => app.find(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim()
/**
 * Gives six entries in a fixed order: total commission, balance total, then the four cells. The
 * first two are already text, or undefined if the element is absent, and pass through; the cells
 * are elements and are read here.
 */
const figures = (app: App) => [textOf(app, 'all-commission'), textOf(app, 'balance-total'), ...app.page()!.querySelectorAll('.coin__cell-value')].map((x) => (typeof x === 'string' || x === undefined ? x : x.textContent))
const logRows = (app: App) => [...app.page()!.querySelectorAll('[data-test="log-row"]')].map((r) => r.textContent)
/**
 * Calls the page's bottom hook directly instead of scrolling, then waits so the reply has reached
 * the list before a test looks at it.
 */
async function reachBottom(app: App) {
  app.stack.run(app.stack.top.value!, 'reachBottom')
  await app.flush()
}
async function back(app: App) {
  await app.stack.navigateBack()
  await app.flush()
}
const cover = (app: App) => app.page()?.querySelector('.page-loading-cover') ?? null

describe('earnings centre figures', () => {
  it.each([
    ['12.80', true, '12.80'],
    ['0', true, '0'],
    ['12.80', false, MASK],
  ])('%s revealed %j shows %s', (value, showcoin, shown) => expect(shownFigure(value, showcoin)).toBe(shown))

  // The total is 12.5 + 0.30, shown as 12.80 with two decimals, while the other five keep the form
  // the server sent. The second tap proves that the eye row toggles rather than reveals once.
  it('masks all six figures until the eye row is tapped, then shows them as sent with the total in cents', async () => {
    const app = await open()
    expect(app.stack.top.value?.title).toBe('收益中心')
    expect(figures(app)).toEqual(Array(6).fill(MASK))
    await app.tap('[data-test="eye"]')
    expect(figures(app)).toEqual(['1288.50', '12.80', '36.8', '52.10', '420', '0'])
    expect(textOf(app, 'strip-cell')).toBe('今日预估36.8')
    await app.tap('[data-test="eye"]')
    expect(figures(app)).toEqual(Array(6).fill(MASK))
    expect(cover(app)).toBeNull()
  })

  // The last column tells whether the summary is requested at all. A non-member stops before that
  // request; status 3 and a refused summary come after it but leave the same zeros. The balance
  // total does not depend on either, so it stays 12.80. The string '1' counts as membership just
  // like the number.
  it.each([
    ['not a programme member', { is_fenxiao: 0 }, ok(FIGURES), false],
    ['a member with status 3', { is_fenxiao: 1 }, ok({ ...FIGURES, status: 3 }), true],
    ['a member whose summary has no data', { is_fenxiao: '1' }, fail(-1, '无数据'), true],
  ])('%s keeps the zeros', async (_name, member, summary, asked) => {
    const app = await open((fake) => {
      fake.server.on('/api/member/info', ok(member))
      fake.server.on('/fenxiao/api/fenxiao/total', summary)
    })
    await app.tap('[data-test="eye"]')
    expect(figures(app)).toEqual(['0', '12.80', '0', '0', '0', '0'])
    expect(app.server.calls('/fenxiao/api/fenxiao/total')).toHaveLength(asked ? 1 : 0)
    // Even the refused summary with its 无数据 message must stay silent.
    expect(app.fake.toasts).toEqual([])
  })

  // Presence of data decides, not the code: balances 1 and 2 still add up to 3.00 under code -1.
  // Without data the message becomes a toast, and the token stays stored.
  it('takes every record on data whatever its code, and says why for one without', async () => {
    const app = await open((fake) => {
      fake.server.on('/api/memberaccount/info', { code: -1, message: '', data: { balance: '1', balance_money: '2' } })
      fake.server.on('/api/member/info', { code: -3, message: '', data: { is_fenxiao: 1 } })
      fake.server.on('/fenxiao/api/fenxiao/total', { code: -1, message: '', data: FIGURES })
      fake.server.on('/api/memberaccount/page2', { code: -1, message: '', data: { list: entries(1, 1), time: '2027-01-01' } })
    })
    await app.tap('[data-test="eye"]')
    expect(figures(app)).toEqual(['1288.50', '3.00', '36.8', '52.10', '420', '0'])
    expect(logRows(app)).toHaveLength(1)

    const refused = await open((fake) => fake.server.on('/api/member/info', fail(-1, '请先登录')))
    expect(refused.fake.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(refused.fake.storage.get('token')).toBe('t-1')
  })

  // The balance reply is held back and the member request fails, so the cover must not wait for
  // either to succeed. Coming back asks for the member again, making two calls; the summary has
  // one, because the lost first record never led to it. The log stays at its single request.
  it('lifts the cover when the member record is lost, and refreshes the figures on every show but not the log', async () => {
    const app = await open((fake) => {
      fake.server.defer('/api/memberaccount/info')
      fake.server.fail('/api/member/info')
    })
    expect(cover(app)).toBeNull()
    app.server.on('/api/memberaccount/info', ok({ balance: '1', balance_money: '1' }))
    app.server.on('/api/member/info', ok({ is_fenxiao: 1 }))
    await app.open('/otherpages/member/apply_withdrawal/apply_withdrawal')
    await back(app)
    await app.flush()
    expect(app.server.calls('/api/member/info')).toHaveLength(2)
    expect(app.server.calls('/fenxiao/api/fenxiao/total')).toHaveLength(1)
    expect(app.server.calls('/api/memberaccount/page2')).toHaveLength(1)
  })
})

describe('earnings centre log', () => {
  it('sends the paging record, shows the rows as sent and the day of the reply', async () => {
    const app = await open()
    expect(app.server.last('/api/memberaccount/page2')!.fields).toMatchObject({ page: '1', page_size: '10', date: '', loaded: 'true' })
    expect(app.fake.loading.history[0]).toMatchObject({ title: '加载...', mask: true })
    // Source, amount and time are joined without separators because `textContent` runs the three
    // elements together.
    expect(logRows(app)[0]).toBe('来源1+1.002027-01-01 10:01:00')
    expect(textOf(app, 'date-chip')).toBe('2027-01-01')
    expect(app.find('[data-test="log-empty"]')).toBeNull()
  })

  // Ten rows fill the page size of 10, so another page is asked for; its empty reply ends paging
  // and the second reach sends nothing, giving two calls. Nine rows end it at once, leaving one.
  it.each([
    ['a full page leaves paging open', 10, 2],
    ['a shorter page ends it', 9, 1],
  ])('%s', async (_name, count, asked) => {
    const app = await open((fake) => fake.server.once('/api/memberaccount/page2', ok({ list: entries(1, count), time: '2027-01-01' })))
    app.server.on('/api/memberaccount/page2', ok({ list: [], time: '2027-01-01' }))
    await reachBottom(app)
    await reachBottom(app)
    expect(app.server.calls('/api/memberaccount/page2')).toHaveLength(asked)
    expect(logRows(app)).toHaveLength(count)
    if (asked === 2) expect(app.server.last('/api/memberaccount/page2')!.fields.page).toBe('2')
  })

  // The page number moves on only after a page arrives. A refusal and a transport failure both
  // leave it at 2, so the requests read 1, 2, 2, 2 and the rows end at 10 + 2 = 12.
  it('asks a failed page again on the next reach of the bottom', async () => {
    const app = await open((fake) => fake.server.once('/api/memberaccount/page2', ok({ list: entries(1, 10), time: '2027-01-01' })))
    app.server.once('/api/memberaccount/page2', fail(-1, '系统繁忙'))
    await reachBottom(app)
    expect(app.fake.toasts.at(-1)?.title).toBe('系统繁忙')
    app.server.fail('/api/memberaccount/page2')
    await reachBottom(app)
    expect(app.fake.loading.shown).toBe(false)
    app.server.on('/api/memberaccount/page2', ok({ list: entries(11, 2), time: '2027-01-01' }))
    await reachBottom(app)
    expect(app.server.calls('/api/memberaccount/page2').map((c) => c.fields.page)).toEqual(['1', '2', '2', '2'])
    expect(logRows(app)).toHaveLength(12)
  })

  // The three-row second page has already ended paging, so picking a day must also reopen it. The
  // reply is deferred to show that the 13 old rows vanish as soon as the day is picked, before new
  // ones arrive.
  it('starts again from page 1 of the picked day with an empty list', async () => {
    const app = await open((fake) => fake.server.once('/api/memberaccount/page2', ok({ list: entries(1, 10), time: '2027-01-01' })))
    app.server.once('/api/memberaccount/page2', ok({ list: entries(11, 3), time: '2027-01-01' }))
    await reachBottom(app)
    expect(logRows(app)).toHaveLength(13)
    app.server.defer('/api/memberaccount/page2')
    app.fake.nextPick('2026-12-30')
    await app.tap('[data-test="date-chip"]')
    expect(app.fake.calls).toContain('pickers.pickDate')
    expect(logRows(app)).toEqual([])
    expect(app.server.last('/api/memberaccount/page2')!.fields).toMatchObject({ page: '1', date: '2026-12-30', loaded: 'true' })
  })

  // The chip takes its day from the reply's `time`, not from a local clock. When the request fails
  // there is no such day, and the placeholder stays.
  it('shows "暂无数据" for an empty day, under the day that came with it', async () => {
    const app = await open((fake) => fake.server.on('/api/memberaccount/page2', ok({ list: [], time: '2026-12-31' })))
    expect(textOf(app, 'log-empty')).toBe('暂无数据')
    expect(textOf(app, 'date-chip')).toBe('2026-12-31')
    const blank = await open((fake) => fake.server.fail('/api/memberaccount/page2'))
    expect(textOf(blank, 'date-chip')).toBe('请选择日期')
  })

  // The eye row is not tapped here, so the total opens its detail while masked. Each round goes
  // back first, since the next tap needs this page on top.
  it('opens the balance detail from the masked total, the coupon log and the withdrawal', async () => {
    const app = await open()
    for (const [tap, route] of [
      ['[data-test="balance-total"]', '/otherpages/member/balance_detail/balance_detail'],
      ['text=查看兑换券记录', '/otherpages/tarnel/beanRecord/beanRecord'],
      ['text=立即去提现', '/otherpages/member/apply_withdrawal/apply_withdrawal'],
    ] as const) {
      await app.tap(tap)
      expect(app.route()).toBe(route)
      await back(app)
    }
  })
})
