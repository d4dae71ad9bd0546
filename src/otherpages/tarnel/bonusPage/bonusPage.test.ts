/*
 * Exercises the red packet page from its summary load to a paid-out claim, with ads, toasts and
 * server replies all scripted. A tap on the open button passes three gates in turn: the status in
 * the summary, a rewarded video watched to its end, and the claim request. The cases stop the flow
 * at each gate and check that nothing beyond it happened. `open` installs a summary that allows
 * the claim and a claim that succeeds, and a callback can replace either before the page loads.
 */
import { settings } from '@/services/config'
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'
import { isOpen } from '../farmIndex/farmTestKit'
import { PRICE_RULE } from './packet'

const PACKET = '/otherpages/tarnel/bonusPage/bonusPage'
/**
 * Status 1 is the value that lets a tap play the video, so tests that keep this summary can reach
 * the claim. The others spread it and change single fields.
 */
const summary = { beans: 500, beans_lock: 20, beans_money: '0.0700', today_money: '1.20', yesterday_money: '3.50', status: 1 }

async function open(script?: (fake: ReturnType<typeof createFakePlatform>) => void) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/api/Farm/bonus', ok(summary))
  fake.server.on('/api/Farm/new_receive_bonus', ok(null, '领取成功'))
  script?.(fake)
  return openPage(PACKET, {}, { fake })
}

type App = Awaited<ReturnType<typeof open>>
/**
 * Runs of whitespace become one space, so line breaks in the markup do not matter. A missing
 * element gives undefined.
 */
const textOf = (app: App, test: string) => app.find(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim()
const coverShown = (app: App) => !!app.page()!.querySelector('.page-loading-cover')
const lastToast = (app: App) => app.fake.toasts.at(-1)?.title

describe('daily red packet', () => {
  it('shows the figures, the shortcuts and the three questions, loaded once', async () => {
    const app = await open()
    expect(app.find('.nav-bar__title')?.textContent).toBe('开红包')
    expect(coverShown(app)).toBe(false)
    expect(textOf(app, 'beans')).toBe('500')
    expect(textOf(app, 'beans-lock')).toBe('锁定额度： 20')
    expect(textOf(app, 'price')).toBe('￥0.0700 今日单价')
    expect(textOf(app, 'today')).toBe('￥1.20')
    expect(textOf(app, 'yesterday')).toBe('￥3.50')
    expect(textOf(app, 'open-caption')).toBe('开红包')
    expect([...app.page()!.querySelectorAll('[data-test="shortcut"]')].map((n) => n.textContent?.trim())).toEqual(['兑换商城', '兑换券记录', '红包明细'])
    expect(app.text()).toContain('答：果树成熟后当日获得的兑换券不记入总分红池，次日开始计算 收益，第三日则可以参与平台瓜分红包。')
    expect(app.text()).toContain('每日瓜分红包的时间是多久？')
    expect(app.text()).toContain('（广告收益X50%+订单利润X50%+会员费X10%+手续费X30%)÷平台总兑换券数。')

    await app.tap('text=红包明细')
    expect(app.route()).toBe('/otherpages/member/balance_detail/balance_detail')
    await app.stack.navigateBack()
    await app.flush()
    // Coming back from the detail page must not load the summary again, so the count stays at 1.
    expect(app.server.calls('/api/Farm/bonus')).toHaveLength(1)
  })

  it.each([
    ['a missing yesterday_money shows 0', { ...summary, yesterday_money: undefined }, '￥0'],
    ['an empty one too', { ...summary, yesterday_money: '' }, '￥0'],
  ])('%s', async (_name, data, shown) => {
    const app = await open((fake) => fake.server.on('/api/Farm/bonus', ok(data)))
    expect(textOf(app, 'yesterday')).toBe(shown)
  })

  it('hides the locked line at 0', async () => {
    const app = await open((fake) => fake.server.on('/api/Farm/bonus', ok({ ...summary, beans_lock: 0 })))
    expect(app.find('[data-test="beans-lock"]')).toBeNull()
  })

  it.each([
    ['refused', fail(-1, '请先开通会员'), '请先开通会员'],
    ['lost in transport', 'transport', '接口错误'],
  ])('a summary %s: the toast, no cover, nothing but the bar', async (_name, reply, toast) => {
    const app = await open((fake) => {
      // The string 'transport' marks a request that fails on its way, as opposed to a reply that
      // arrives and carries a refusal.
      if (reply === 'transport') fake.server.fail('/api/Farm/bonus')
      else fake.server.on('/api/Farm/bonus', reply)
    })
    expect(lastToast(app)).toBe(toast)
    expect(coverShown(app)).toBe(false)
    expect(app.find('[data-test="open-packet"]')).toBeNull()
  })

  it('explains the unit price in a modal without a title or cancel', async () => {
    const app = await open()
    await app.tap('[data-test="price"]')
    expect(app.fake.openModals[0]?.options).toMatchObject({ title: '', content: PRICE_RULE, showCancel: false })
  })

  it('claims after a video watched to its end, then shows the packet and reads "已领取"', async () => {
    const app = await open()
    await app.tap('[data-test="open-packet"]')
    expect(app.fake.ads).toEqual([{ adpid: Number(settings.adUnit), adType: 'RewardedVideo', userId: 'testuser', extra: 'testdata' }])
    expect(app.server.calls('/api/Farm/new_receive_bonus')).toHaveLength(1)
    expect(app.server.last('/api/Farm/new_receive_bonus')!.method).toBe('GET')
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '加载中...', mask: true })
    expect(app.fake.loading.shown).toBe(false)
    expect(isOpen(app, '[data-test="packet"]')).toBe(true)
    // The 3.50 is `yesterday_money` from the summary. The claim's own reply carries no data, so
    // the amount cannot come from there.
    expect(textOf(app, 'packet')).toBe('恭喜你获得红包3.50元已放入您的账户，请前往查看立即查看')
    expect(textOf(app, 'open-caption')).toBe('已领取')

    await app.tap('[data-test="to-balance"]')
    expect(app.route()).toBe('/otherpages/member/balance/balance')
    // The balance page lies on top of the packet page, so going back returns to the same page with
    // its claimed state.
    expect(app.stack.pages.map((p) => p.path)).toEqual([PACKET, '/otherpages/member/balance/balance'])
    await app.stack.navigateBack()
    await app.flush()
    await app.tap('[data-test="packet-close"]')
    await app.tap('[data-test="open-packet"]')
    expect(lastToast(app)).toBe('已领取')
    // Still one ad: once claimed, the tap is answered with a toast before a video can start.
    expect(app.fake.ads).toHaveLength(1)
  })

  it.each([
    ['a video closed early', { isEnded: false }, '领取失败'],
    ['an ad error', new Error('ad failed'), undefined],
  ])('%s claims nothing', async (_name, result, toast) => {
    const app = await open((fake) => fake.nextAd(result))
    await app.tap('[data-test="open-packet"]')
    expect(app.server.calls('/api/Farm/new_receive_bonus')).toHaveLength(0)
    // An ad error shows no toast at all, hence undefined in its row, while an early close says
    // 领取失败.
    expect(lastToast(app)).toBe(toast)
    expect(textOf(app, 'open-caption')).toBe('开红包')
  })

  it.each([
    ['refused', fail(-1, '今日红包已领取'), '今日红包已领取'],
    ['lost in transport', 'transport', '接口错误'],
  ])('a claim %s keeps the packet open for another video', async (_name, reply, toast) => {
    const app = await open((fake) => {
      // Both kinds of failure apply once. The next claim meets the success reply installed by
      // `open`, so the second attempt can end in 已领取.
      if (reply === 'transport') fake.server.fail('/api/Farm/new_receive_bonus', 'request:fail', { once: true })
      else fake.server.once('/api/Farm/new_receive_bonus', reply)
    })
    await app.tap('[data-test="open-packet"]')
    expect(lastToast(app)).toBe(toast)
    expect(app.fake.loading.shown).toBe(false)
    expect(textOf(app, 'open-caption')).toBe('开红包')
    expect(isOpen(app, '[data-test="packet"]')).toBe(false)
    await app.tap('[data-test="open-packet"]')
    // The retry plays a new video; the one watched before the failed claim does not count again.
    expect(app.fake.ads).toHaveLength(2)
    expect(textOf(app, 'open-caption')).toBe('已领取')
  })

  it('claims once per tap while the claim is in flight', async () => {
    const app = await open()
    // Holds the reply back, so that both taps fall while the first claim is pending.
    const held = app.server.defer('/api/Farm/new_receive_bonus')
    await app.tap('[data-test="open-packet"]')
    await app.tap('[data-test="open-packet"]')
    // The second tap must be stopped before the video, not just before the request.
    expect(app.fake.ads).toHaveLength(1)
    held.reply(ok(null))
    await app.flush()
    expect(app.server.calls('/api/Farm/new_receive_bonus')).toHaveLength(1)
    expect(textOf(app, 'open-caption')).toBe('已领取')
  })

  // With status -1 yesterday's money decides the text: '0.00' counts as zero and gives 暂无收益, while
  // '3.50' gives 未到时间. Status 2 asks for membership even with 3.50 to collect.
  it.each([
    [-1, '0.00', '暂无收益'],
    [-1, '3.50', '未到时间'],
    [2, '3.50', '请先开通会员'],
  ])('status %j with %j says %s and plays no video', async (status, yesterday_money, toast) => {
    const app = await open((fake) => fake.server.on('/api/Farm/bonus', ok({ ...summary, status, yesterday_money })))
    await app.tap('[data-test="open-packet"]')
    expect(lastToast(app)).toBe(toast)
    expect(app.fake.ads).toHaveLength(0)
  })
})
