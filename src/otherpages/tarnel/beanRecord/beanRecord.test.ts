/*
 * Opens the coupon log and the gift log on a fake platform and checks what their rows and server
 * calls become. The coupon tests follow the page number through reaching the bottom, failing and
 * pulling down, since that number decides which rows are added, kept or replaced. The gift tests
 * hinge on the member record, which arrives apart from the log and decides how a row already on
 * screen is worded.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'
import nodata from '@/static/works/nodata.svg'

const COUPON_LOG = '/otherpages/tarnel/beanRecord/beanRecord'
const GIFT_LOG = '/otherpages/tarnel/beanRecord/beanRecord2'
/**
 * Built from local time and turned into seconds, so the rows can be expected to read 09:30:00 in
 * whatever time zone the tests run. Month 0 is January.
 */
const at = new Date(2027, 0, 1, 9, 30).getTime() / 1000
const beanEntries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ title: `记录${from + i}`, beans: `+${from + i}`, create_time: at }))

async function open(route: string, script?: (fake: ReturnType<typeof createFakePlatform>) => void) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  // Page 1 is full with ten entries and page 2 is short with entries 11 to 13. The page number is
  // compared as text, as the form fields carry it.
  fake.server.on('/api/Farmbeans/beans_log', (f) => ok({ list: f.page === '1' ? beanEntries(10) : f.page === '2' ? beanEntries(3, 11) : [] }))
  fake.server.on('/api/member/info', ok({ member_id: 1 }))
  // Runs after the default replies are set and before the page opens, so a test can replace a
  // reply that the very first load will meet.
  script?.(fake)
  return openPage(route, {}, { fake })
}

type App = Awaited<ReturnType<typeof open>>
/**
 * Text of neighbouring elements joins without a gap, which is why the expected rows run title,
 * date and figure together.
 */
const rows = (app: App) => [...app.page()!.querySelectorAll('[data-test="log-row"]')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim())
const foot = (app: App) => app.find('[data-test="list-foot"]')?.textContent?.trim()
const coverShown = (app: App) => !!app.page()!.querySelector('.page-loading-cover')

async function reachBottom(app: App) {
  app.stack.run(app.stack.top.value!, 'reachBottom')
  await app.flush()
}

/** A pull-down: the pull-to-refresh's own refresh event, as a finger's pull ends in it. */
async function pullDown(app: App) {
  // Emits through the Vue instance attached to the DOM element, so no touch gesture has to be
  // simulated.
  const pull = app.find('.van-pull-refresh') as HTMLElement & { __vueParentComponent: { emit(event: string): void } }
  pull.__vueParentComponent.emit('refresh')
  await app.flush()
}

describe('coupon log', () => {
  it('pages by ten until a short page, without an end text', async () => {
    const app = await open(COUPON_LOG)
    expect(app.find('.nav-bar__title')?.textContent).toBe('兑换券记录')
    expect(app.server.last('/api/Farmbeans/beans_log')!.fields).toMatchObject({ page: '1', page_size: '10' })
    expect(coverShown(app)).toBe(false)
    expect(rows(app)).toHaveLength(10)
    expect(rows(app)[0]).toBe('记录1兑换券2027-01-01 09:30:00+1')
    await reachBottom(app)
    expect(app.server.last('/api/Farmbeans/beans_log')!.fields.page).toBe('2')
    expect(rows(app)).toHaveLength(13)
    await reachBottom(app)
    // Page 2 brought 3 entries of a possible 10, which marks the end: reaching the bottom once
    // more leaves the count at 2 calls.
    expect(app.server.calls('/api/Farmbeans/beans_log')).toHaveLength(2)
    expect(foot(app)).toBe('')
  })

  it('an empty log shows the empty tip with its picture', async () => {
    const app = await open(COUPON_LOG, (fake) => fake.server.on('/api/Farmbeans/beans_log', ok({ list: [] })))
    expect(app.text()).toContain('~ 空空如也 ~')
    expect(app.page()!.querySelector('.van-empty img')?.getAttribute('src')).toBe(nodata)
  })

  it.each([
    ['refused', fail(-1, '请先登录'), '请先登录'],
    ['lost in transport', 'transport', '接口错误'],
  ])('a first page %s: the toast, the cover gone, the loading ended, and a pull-down tries again', async (_name, reply, toast) => {
    const app = await open(COUPON_LOG, (fake) => {
      // Only the first request fails in either branch, so the later pull-down meets the default
      // ten entries.
      if (reply === 'transport') fake.server.fail('/api/Farmbeans/beans_log', 'request:fail', { once: true })
      else fake.server.once('/api/Farmbeans/beans_log', reply)
    })
    expect(app.fake.toasts.at(-1)?.title).toBe(toast)
    expect(coverShown(app)).toBe(false)
    expect(foot(app)).not.toBe('加载中...')
    expect(rows(app)).toHaveLength(0)

    await pullDown(app)
    expect(app.server.calls('/api/Farmbeans/beans_log').map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(rows(app)).toHaveLength(10)
  })

  it('a failed later page keeps the rows and the next reach of the bottom asks it again', async () => {
    const app = await open(COUPON_LOG)
    app.server.fail('/api/Farmbeans/beans_log', 'request:fail', { once: true })
    await reachBottom(app)
    expect(rows(app)).toHaveLength(10)
    await reachBottom(app)
    // The failed request does not use up page 2: it is asked a second time, and its 3 entries join
    // the 10 already shown.
    expect(app.server.calls('/api/Farmbeans/beans_log').map((r) => r.fields.page)).toEqual(['1', '2', '2'])
    expect(rows(app)).toHaveLength(13)
  })

  it('a pull-down replaces the rows from page 1', async () => {
    const app = await open(COUPON_LOG)
    await reachBottom(app)
    await pullDown(app)
    expect(app.server.last('/api/Farmbeans/beans_log')!.fields.page).toBe('1')
    // There were 13 rows before the pull, so 10 shows that page 1 replaced them and was not
    // appended.
    expect(rows(app)).toHaveLength(10)
  })
})

describe('gift log', () => {
  // The giver's id is text in one entry and a number in the other, while the member's id arrives
  // as the number 1.
  const gifts = [
    { member_id1: '1', name1: '演示会员', name2: '演示好友', num: '10', fee: '0.50', create_time: at },
    { member_id1: 2, name1: '演示好友', name2: '演示会员', num: '5', fee: '0.25', create_time: at },
  ]

  it('words each row by direction once the member record is there', async () => {
    let member!: ReturnType<ReturnType<typeof createFakePlatform>['server']['defer']>
    const app = await open(GIFT_LOG, (fake) => {
      fake.server.on('/api/Farmbeans/beans_log2', ok({ list: gifts }))
      // Holding this reply back lets the log show first, with the member still unknown.
      member = fake.server.defer('/api/member/info')
    })
    expect(app.find('.nav-bar__title')?.textContent).toBe('赠送记录')
    expect(app.server.last('/api/Farmbeans/beans_log2')!.fields).toMatchObject({ page: '1', page_size: '10' })
    expect(rows(app)).toEqual([
      '获得好友(演示会员)赠送兑换券获得2027-01-01 09:30:0010',
      '获得好友(演示好友)赠送兑换券获得2027-01-01 09:30:005',
    ])
    member.reply(ok({ member_id: 1 }))
    await app.flush()
    expect(rows(app)).toEqual([
      '赠送给好友(演示好友)兑换券送出2027-01-01 09:30:0010(手续费0.50)',
      '获得好友(演示好友)赠送兑换券获得2027-01-01 09:30:005',
    ])
    // The first row turned from received to sent without a new request: the wording follows the
    // member record over entries already loaded.
    expect(app.server.calls('/api/Farmbeans/beans_log2')).toHaveLength(1)
    expect(app.server.calls('/api/member/info')).toHaveLength(1)
  })

  it('a refused member record forgets the sign-in and every row reads as received', async () => {
    const app = await open(GIFT_LOG, (fake) => {
      fake.server.on('/api/Farmbeans/beans_log2', ok({ list: gifts }))
      fake.server.on('/api/member/info', fail(-1, '未登录'))
    })
    expect(app.fake.storage.get('token')).toBeUndefined()
    expect(rows(app).every((r) => r?.includes('获得'))).toBe(true)
  })
})
