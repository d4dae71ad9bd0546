/*
 * Opens the managed city list and the log of one city on a fake platform, then checks the rendered
 * text, the toasts and the requests sent. Each test registers its server replies through fakeWith
 * before the page opens, because the pages ask for their data on opening. Every test has its own
 * fake, so call counts and the page stack start fresh.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../test/harness'
import { showAgain } from '../../otherpages/tarnel/farmIndex/farmTestKit'
import { textsOf } from './cityTestKit'

const LIST = '/pay/city/list'
const LOG = '/pay/city/log'

const CITIES = {
  rtlist: [
    { name: '杭州市', time: '2027-01-01 21:05', code: '330100' },
    { name: '苏州市', time: '2026-12-20 21:30', code: '320500' },
  ],
  count: { total: '36.80', yesterday: '12.50' },
}

/**
 * The balances follow from the dividends: 38.30 plus 11.70 gives the 50.00 of the second item. The
 * second lord has no items and covers a card without dividend rows.
 */
const LORDSHIPS = {
  rtlist: [
    {
      headimg: 'https://img.test/me.png',
      nickname: '演示会员',
      time: '2026-12-26 21:10',
      num: 120,
      items: [
        { time: '2026-12-30 20:15', num: '8.30', num2: '38.30' },
        { time: '2026-12-31 20:05', num: '11.70', num2: '50.00' },
      ],
    },
    { headimg: 'https://img.test/friend.png', nickname: '演示好友', time: '2026-12-12 21:00', num: 100, items: [] },
  ],
}

/**
 * The replies are typed unknown so that a test can pass a refusal or malformed rows; undefined
 * falls back to the fixture.
 */
function fakeWith(list: unknown = ok(CITIES), log: unknown = ok(LORDSHIPS)) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/api/city/city_list', list as never)
  fake.server.on('/api/city/city_log', log as never)
  fake.server.on('/api/city/info', ok({ code: '320500', city_name: '苏州市', is_curr: 1, uid: 1 }))
  return fake
}

type App = Awaited<ReturnType<typeof openPage>>
/**
 * Without a match this gives an empty array, so comparing with [] proves that no such card was
 * rendered.
 */
const texts = (app: App, test: string) => [...app.page()!.querySelectorAll(`[data-test="${test}"]`)].map((el) => textsOf(el))

describe('managed cities', () => {
  it('loads once: the earnings and one card a city, each leading to its home in place of the list and to its log on top', async () => {
    const fake = fakeWith()
    // Starting from the home puts it beneath the list, which the stack check after the manage
    // click relies on.
    const app = await openPage('/pay/city/home', {}, { fake })
    await app.tap('[data-test="my-cities"]')
    await app.settled()
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '加载中...', mask: true })
    expect(app.fake.loading.shown).toBe(false)
    expect(app.find('.nav-bar__title')?.textContent).toBe('我管理的城市')
    expect(texts(app, 'summary')).toEqual(['36.80元 城主总累计收益 12.50元 昨日收益'])
    expect(texts(app, 'managed-city')).toEqual(['杭州市 抢夺时间：2027-01-01 21:05 管理 更换&分红记录', '苏州市 抢夺时间：2026-12-20 21:30 管理 更换&分红记录'])

    // This takes the first card, 330100, and the manage step below the second, 320500, so a link
    // that ignored its own card's code would fail one of them.
    app.page()!.querySelector<HTMLElement>('[data-test="show-log"]')!.click()
    await app.settled()
    expect(app.route()).toBe(LOG)
    expect(app.server.last('/api/city/city_log')!.fields.code).toBe('330100')
    await app.stack.navigateBack()
    await app.flush()
    expect(app.server.calls('/api/city/city_list')).toHaveLength(1)

    const manage = app.page()!.querySelectorAll<HTMLElement>('[data-test="manage"]')[1]!
    manage.click()
    await app.settled()
    expect(app.stack.pages.map((p) => p.path)).toEqual(['/pay/city/home', '/pay/city/home'])
    expect(app.stack.top.value!.query).toEqual({ code: '320500' })
    // The fake answers every info request with 320500, so the field sent is what shows the chosen
    // city.
    expect(app.server.last('/api/city/info')!.fields.code).toBe('320500')
  })

  it.each([
    ['a refusal', fail(-1, '未登录'), '未登录'],
    ['a transport failure', undefined, '接口错误'],
  ])('after %s the summary shows "元" alone and no city', async (_name, reply, toast) => {
    const fake = fakeWith(reply ?? ok(CITIES))
    if (!reply) fake.server.fail('/api/city/city_list')
    const app = await openPage(LIST, {}, { fake })
    expect(fake.toasts.at(-1)?.title).toBe(toast)
    // No amount stands before the unit, not even 0, so a failed read differs from earnings of
    // zero.
    expect(texts(app, 'summary')).toEqual(['元 城主总累计收益 元 昨日收益'])
    expect(texts(app, 'managed-city')).toEqual([])
    await showAgain(app)
    expect(app.server.calls('/api/city/city_list')).toHaveLength(1)
  })

  it('an entry that is not a record is left out; one without code offers no way on', async () => {
    // The 7 is dropped, while the record without a code keeps its card but loses both the manage
    // and the log link.
    const app = await openPage(LIST, {}, { fake: fakeWith(ok({ rtlist: [7, { name: '无码市', time: '' }], count: CITIES.count })) })
    expect(texts(app, 'managed-city')).toEqual(['无码市 抢夺时间：'])
  })
})

describe('city log', () => {
  it('a city with no lord yet shows the empty state, not a blank page', async () => {
    const app = await openPage(LOG, { code: '330100' }, { fake: fakeWith(ok(CITIES), ok({ rtlist: [] })) })
    expect(texts(app, 'lordship')).toEqual([])
    expect(app.text()).toContain('空空如也')
  })

  it('shows each lord with the price and the dividends collected, as the server wrote them', async () => {
    const app = await openPage(LOG, { code: '330100' }, { fake: fakeWith() })
    expect(app.server.calls('/api/city/city_log').map((c) => c.fields.code)).toEqual(['330100'])
    expect(app.find('.nav-bar__title')?.textContent).toBe('更换&分红记录')
    expect(texts(app, 'lordship')).toEqual([
      '演示会员 夺取时间：2026-12-26 21:10 城主价格 120 分红 领取时间：2026-12-30 20:15 8.30元 当前余额 38.30元 分红 领取时间：2026-12-31 20:05 11.70元 当前余额 50.00元',
      '演示好友 夺取时间：2026-12-12 21:00 城主价格 100',
    ])
    // The fixture has no such image, so its address comes from the page and not from the reply.
    expect(app.find('[data-test="dividend-row"] img')!.getAttribute('src')).toBe('https://app.test/upload/pay/map14.png')
  })

  it('a refusal shows its message and an empty page', async () => {
    const fake = fakeWith(ok(CITIES), fail(-1, '您不是该城市城主'))
    const app = await openPage(LOG, { code: '110100' }, { fake })
    expect(fake.toasts.at(-1)?.title).toBe('您不是该城市城主')
    expect(texts(app, 'lordship')).toEqual([])
  })
})
