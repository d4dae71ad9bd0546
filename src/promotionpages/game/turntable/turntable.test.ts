/*
 * Runs the lottery wheel page against a scripted server and reads the outcome from the DOM, the
 * requests sent and the route. `open` gives a page with a running game and 300 points, and single
 * tests override game fields or sign the member out. Tests that follow a draw to its end switch to
 * fake timers before opening the page, since the light moves on page timers. The remaining cases
 * cover refused draws, signing in, the rules popup and failed loads, both the first one and a
 * later one.
 */
import { LOAD_FAILED } from '@/services/reply'
import { createFakePlatform, fail, ok, openPage, type FakePlatform } from '../../../../test/harness'

const ROUTE = '/promotionpages/game/turntable/turntable'
/**
 * In seconds, the unit the server's times use here; `Date.now()` gives milliseconds.
 */
const now = Math.floor(Date.now() / 1000)

/**
 * Ids run from 1 while boxes count from 0, so award 4 sits in box 3. Awards 2 and 6 share a name,
 * so a box can be told apart by its id but not by its text.
 */
const awards = ['50积分', '谢谢参与', '10元优惠券', '苹果', '20积分', '谢谢参与', '礼盒', '红包'].map((name, i) => ({
  award_id: i + 1, award_name: name, award_img: `upload/game/${i + 1}.png`,
}))

/**
 * A running game whose period spans a day either side of now. `fields` is spread last, so a test's
 * values replace these defaults.
 */
const game = (fields: Record<string, unknown> = {}) => ({
  id: 1, award: awards, status: 1, surplus_num: 3, points: 10, join_type: 1, join_frequency: 3, level_id: 0, level_name: '',
  remark: '', no_winning_desc: '很遗憾，没有抽中', start_time: now - 86400, end_time: now + 86400, is_show_winner: 1,
  draw_record: [{ member_nick_name: '张三丰', create_time: now - 600, award_name: '50积分' }],
  ...fields,
})

/**
 * An empty token means signed out: nothing is stored at all. Leaving the option out signs the
 * member in with `t-1`.
 */
function open(options: { token?: string; game?: Record<string, unknown> } = {}) {
  const fake = createFakePlatform({ storage: options.token === '' ? {} : { token: options.token ?? 't-1' } })
  fake.server.on('/api/turntable/info', ok(game(options.game)))
  fake.server.on('/api/member/info', ok({ member_id: 1, point: 300 }))
  return openPage(ROUTE, { id: 1 }, { fake })
}

const fold = (node: Element | null | undefined) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Position of the lit box, or -1 while none is lit.
 */
const lit = () => [...document.querySelectorAll('[data-test="award-box"]')].findIndex((box) => box.classList.contains('wheel-boxes__box--lit'))

/** A tap on the mask leaves the popup of `card` open; gives the popup. */
async function expectMaskKeeps(app: Awaited<ReturnType<typeof open>>, card: string) {
  // Looked up again on each call, so a caller can go on polling the popup's current state after
  // this helper returns.
  const popup = () => app.find(card)!.closest<HTMLElement>('.van-popup')!
  document.querySelector<HTMLElement>('.van-overlay')!.click()
  await app.flush()
  expect(popup().style.display).not.toBe('none')
  return popup
}

// Restores the real clock even when a test fails halfway, so that fake timers don't leak into the
// next one.
afterEach(() => vi.useRealTimers())

describe('lottery wheel', () => {
  it('shows the prizes, the draws left, the points and the winners, masked', async () => {
    const app = await open()
    expect(app.stack.top.value?.title).toBe('大转盘')
    expect(app.server.last('/api/turntable/info')!.fields).toMatchObject({ id: '1' })
    expect([...document.querySelectorAll('[data-test="award-box"]')].map(fold)).toEqual(awards.map((a) => a.award_name))
    expect(fold(app.find('[data-test="draw"]'))).toBe('立即抽奖消耗10积分')
    expect(fold(app.find('[data-test="surplus"]'))).toBe('今日还有3次抽奖机会')
    expect(fold(app.find('[data-test="my-point"]'))).toBe('我的积分：300')
    expect(fold(app.find('[data-test="winners"] h3'))).toBe('中奖名单')
    // The middle of the name is masked, and a win 600 seconds old reads as 10 minutes ago.
    expect([...document.querySelectorAll('[data-test="winner"] span')].map(fold)).toEqual(['张*丰', '10分钟前', '获得 50积分'])

    await app.tap('[data-test="my-record"]')
    expect(app.route()).toBe('/promotionpages/game/record/record')
    expect(app.stack.top.value?.query).toEqual({ id: '1' })
  })

  // With no draws left a signed-in member gets a disabled button. A signed-out visitor keeps an
  // enabled one, because tapping it is the way to the sign-in popup, and sees no count of draws.
  it.each([
    [{ surplus_num: 0 }, 't-1', '立即抽奖(消耗10积分)', true],
    [{ surplus_num: 0 }, '', '立即抽奖消耗10积分', false],
  ])('a running game with %j, token %j, offers %j', async (fields, token, text, disabled) => {
    const app = await open({ token, game: fields })
    expect(fold(app.find('[data-test="draw"]'))).toBe(text)
    expect((app.find('[data-test="draw"]') as HTMLButtonElement).disabled).toBe(disabled)
    expect(app.find('[data-test="surplus"]') !== null).toBe(token !== '')
  })

  it.each([
    [{ status: 0 }, '活动尚未开始'],
    [{ status: 2 }, '活动已经结束'],
  ])('a game with %j says %j and offers no draw', async (fields, text) => {
    const app = await open({ game: fields })
    expect(app.find('[data-test="draw"]')).toBeNull()
    expect(fold(app.find('[data-test="draw-closed"]'))).toBe(text)
  })

  // Either condition is enough to hide the block: the game's switch is off, or nobody has won yet.
  it.each([
    [{ is_show_winner: 0 }],
    [{ draw_record: [] }],
  ])('shows no winners with %j', async (fields) => {
    const app = await open({ game: fields })
    expect(app.find('[data-test="winners"]')).toBeNull()
  })

  it('draws once however quick the second tap, and the light stops on the prize the server drew', async () => {
    // Must come before the page opens, so that the timers the page starts belong to the fake
    // clock.
    vi.useFakeTimers()
    const app = await open()
    // Holds the reply back, so the second tap lands while the first request is still under way.
    const draw = app.server.defer('/api/turntable/lottery')
    await app.tap('[data-test="draw"]')
    await app.tap('[data-test="draw"]')
    expect(app.server.calls('/api/turntable/lottery')).toHaveLength(1)
    expect(app.server.last('/api/turntable/lottery')!.fields).toMatchObject({ id: '1' })
    // Award 4 belongs to box 3 and to image `4.png`. The new count and points, 2 and 290, come
    // from this reply and are expected on screen once the light has stopped.
    draw.reply(ok({ is_winning: 1, award_id: 4, award_name: '苹果', surplus_num: 2, point: 290 }))
    await app.flush()

    // Still running: no result yet, and a tap draws nothing.
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.find('[data-test="result-card"]')).toBeNull()
    await app.tap('[data-test="draw"]')
    expect(app.server.calls('/api/turntable/lottery')).toHaveLength(1)

    // Together with the second above this gives the light 6 seconds, enough to finish its run.
    await vi.advanceTimersByTimeAsync(5000)
    await app.flush()
    expect(lit()).toBe(3)
    expect(fold(app.find('[data-test="result-text"]'))).toBe('恭喜您抽中苹果')
    expect(app.find('[data-test="result-card"] img')!.getAttribute('src')).toContain('upload/game/4.png')
    expect(fold(app.find('[data-test="surplus"]'))).toBe('今日还有2次抽奖机会')
    expect(fold(app.find('[data-test="my-point"]'))).toBe('我的积分：290')

    // A tap on the mask keeps the result; "继续抽奖" closes it and the next draw is free.
    await expectMaskKeeps(app, '[data-test="result-card"]')
    await app.tap('[data-test="result-again"]')
    await vi.advanceTimersByTimeAsync(500)
    // Award 2 is box 1; box 5 bears the same name, so matching by name could not tell them apart.
    // As `is_winning` is 0, the card shows the game's `no_winning_desc` and not the award's name.
    app.server.on('/api/turntable/lottery', ok({ is_winning: 0, award_id: 2, award_name: '谢谢参与', surplus_num: 1, point: 280 }))
    await app.tap('[data-test="draw"]')
    expect(app.server.calls('/api/turntable/lottery')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(6000)
    await app.flush()
    expect(lit()).toBe(1)
    expect(fold(app.find('[data-test="result-text"]'))).toBe('很遗憾，没有抽中')
  })

  it('a refused draw says why and the control works again', async () => {
    const app = await open()
    app.server.once('/api/turntable/lottery', fail(-1, '积分不足'))
    await app.tap('[data-test="draw"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('积分不足')
    expect(app.find('[data-test="result-card"]')).toBeNull()
    app.server.once('/api/turntable/lottery', fail(-1, '今日抽奖次数已用完'))
    await app.tap('[data-test="draw"]')
    // The second request proves that the first refusal released the draw lock; a lock left set
    // would swallow this tap.
    expect(app.server.calls('/api/turntable/lottery')).toHaveLength(2)
  })

  it('asks a signed-out member to sign in, coming back to this game', async () => {
    const app = await open({ token: '' })
    // Points are requested only with a token, so a visitor causes no member call.
    expect(app.server.calls('/api/member/info')).toHaveLength(0)
    await app.tap('[data-test="draw"]')
    expect(app.server.calls('/api/turntable/lottery')).toHaveLength(0)
    expect(app.find('[data-test="login-popup"]')).not.toBeNull()
    await app.tap('text=立即登录')
    expect(app.route()).toBe('/pages/login/login/login')
    // The return address carries the game's id; without it the page would come back with an empty
    // id and could not ask for this game.
    expect(app.stack.top.value?.query).toEqual({ back: '/promotionpages/game/turntable/turntable?id=1' })
  })

  it('shows the rules in a popup the mask does not close', async () => {
    const app = await open({ game: { remark: '奖品七日内发放', level_id: 2, level_name: '黄金' } })
    await app.tap('[data-test="rule-mark"]')
    const lines = [...document.querySelectorAll('[data-test="rule-line"]')].map(fold)
    // The first line is the game's period, matched by shape because it depends on the current
    // time. The level line names the level set above, and the game's remark comes last.
    expect(lines).toEqual([
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d - \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      '每个用户活动期间每天都有3次抽奖机会，每天0点更新。',
      '每次抽奖需消耗 10 积分',
      '该活动只有黄金等级的会员可参与。',
      '奖品七日内发放',
    ])
    expect(fold(app.find('[data-test="rule-card"]'))).toContain('活动说明')
    const popup = await expectMaskKeeps(app, '[data-test="rule-card"]')
    await app.tap('[data-test="rule-close"]')
    // Closing is not immediate, so the test polls until the popup is hidden.
    await app.until(() => popup().style.display === 'none', 'the rules closed')
  })

  // The third case is a successful reply with no data: it must count as a failed load and not as
  // an empty game.
  it.each([
    ['a refusal with its words', (fake: FakePlatform) => fake.server.on('/api/turntable/info', fail(-1, '活动不存在')), '活动不存在'],
    ['a lost reply', (fake: FakePlatform) => fake.server.fail('/api/turntable/info'), '接口错误'],
    ['a reply without a game', (fake: FakePlatform) => fake.server.on('/api/turntable/info', ok(null)), LOAD_FAILED],
  ])('a failed first load (%s) says why under the bar, opens no popup, and loads again on retry', async (_name, script, reason) => {
    const fake = createFakePlatform({ storage: { token: 't-1' } })
    script(fake)
    fake.server.on('/api/member/info', ok({ member_id: 1, point: 300 }))
    const app = await openPage(ROUTE, { id: 1 }, { fake })
    expect(app.find('[data-test="load-failure-message"]')?.textContent).toBe(reason)
    // Nothing of the game to tap: no rules mark, no draw; the bar's home control stays uncovered.
    expect(app.find('[data-test="rule-mark"]')).toBeNull()
    expect(app.find('[data-test="draw"]')).toBeNull()
    expect(app.find('[data-test="nav-home"]')).not.toBeNull()
    // Overlays may stay in the DOM while hidden, so only visible ones count.
    expect([...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => o.style.display !== 'none')).toEqual([])

    fake.server.on('/api/turntable/info', ok(game()))
    await app.tap('[data-test="load-failure-retry"]')
    expect(app.find('[data-test="load-failure"]')).toBeNull()
    expect(fold(app.find('[data-test="draw"]'))).toBe('立即抽奖消耗10积分')
    await app.tap('[data-test="rule-mark"]')
    expect(app.find('[data-test="rule-card"]')).not.toBeNull()
  })

  it('a later show whose load fails keeps the game on screen', async () => {
    const app = await open()
    app.server.fail('/api/turntable/info')
    // Leaving and coming back triggers the page's show again, and with it the second load that
    // fails. Since a game is already on screen, the failure is told by a toast alone.
    await app.open('/otherpages/test/blank')
    await app.stack.navigateBack()
    await app.flush()
    expect(app.fake.toasts.at(-1)?.title).toBe('接口错误')
    expect(app.find('[data-test="load-failure"]')).toBeNull()
    expect(fold(app.find('[data-test="draw"]'))).toBe('立即抽奖消耗10积分')
  })
})
