/*
 * Opens a shop's home page against a fake server and checks three things: the drawn design,
 * following and unfollowing, and the farm's browsing task with its countdown. `open` registers the
 * default answers, applies a test's own over them, opens the page and waits until the design is
 * drawn. The countdown tests run on fake timers and move the clock themselves, so the seconds on
 * the badge are exact.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'

const SHOP_HOME = '/otherpages/shop/index/index'
/**
 * The three scores average to the 4.7 expected below: (5 + 5 + 4) / 3 is 4.67. The empty avatar
 * makes the page fall back to the default shop image.
 */
const shop = { site_id: 3, site_name: '演示茶园', avatar: '', shop_desccredit: '5', shop_servicecredit: '5', shop_deliverycredit: '4', sub_num: 48 }
const design = {
  global: { title: '', openBottomNav: true },
  value: [{ type: 'shop-info', color: '#123456' }, { type: 'horz-line', color: '#f00', lineStyle: 'dashed', lineWidth: 2 }],
}

/**
 * `script` runs before the page opens, so it can replace the design or the task's answers, which
 * are asked for while opening. With `signedIn` false the storage holds no token.
 */
async function open(query: Record<string, string | number>, script?: (fake: ReturnType<typeof createFakePlatform>) => void, signedIn = true) {
  const fake = createFakePlatform({ storage: signedIn ? { token: 't-1' } : {} })
  fake.server.on('/api/diyview/info', ok(design))
  fake.server.on('/api/website/info', ok({ site_status: 1, close_reason: '' }))
  fake.server.on('/api/shop/info', ok(shop))
  fake.server.on('/api/shopmember/issubscribe', ok(0))
  fake.server.on('/api/shopmember/add', ok(null))
  fake.server.on('/api/shopmember/delete', ok(null))
  fake.server.on('/api/goodssku/page', ok({ list: [] }))
  fake.server.on('/api/farmtask/browse_info', ok({ browse: 15 }))
  fake.server.on('/api/farmtask/do_task', ok('D-1'))
  script?.(fake)
  // Two endings count as drawn: the shop block is there, or the footer is there and no design
  // blocks are. A footer beside blocks means the shop block is still loading, so the wait goes on.
  const app = await openPage(SHOP_HOME, query, { fake })
  // The shop block loads with its first use; a design without it shows its footer.
  await app.until(() => !!app.find('[data-test="diy-shop-info"]') || (!!app.find('[data-test="site-footer"]') && !app.find('[data-test="diy-blocks"]')), 'the design')
  return app
}

type App = Awaited<ReturnType<typeof open>>
/**
 * Searches the whole document, not just the page element, and gives null when there is no badge,
 * so a test can tell a missing badge from an empty one.
 */
const badge = (app: App) => app.page()!.ownerDocument.querySelector('[data-test="do-task"]')?.textContent ?? null

describe('shop home', () => {
  it('draws the shop\'s design: its block with the score, followers and colour, the line, the shop\'s tab bar', async () => {
    const app = await open({ site_id: 3 })
    expect(app.server.last('/api/diyview/info')!.fields).toMatchObject({ site_id: '3' })
    expect(app.find('[data-test="nav-title"]')?.textContent).toBe('演示茶园')
    expect(app.find('[data-test="shop-score"]')?.textContent).toContain('综合评分：4.7')
    expect(app.find('[data-test="shop-score"]')?.textContent).toContain('粉丝数：48')
    expect((app.find('[data-test="shop-name"]') as HTMLElement | null)?.style.color).toBe('#123456')
    expect((app.find('[data-test="shop-avatar"]') as HTMLImageElement | null)?.src).toBe(app.services.$util.getDefaultImage().default_shop_img)
    await app.until(() => !!app.find('[data-test="diy-horz-line"]'), 'the line block')
    expect(app.find('[data-test="tab-bar"]')?.textContent).toContain('店铺首页')
    // The query has no `is_task`, so no countdown is offered.
    expect(app.find('[data-test="do-task"]')).toBeFalsy()
    await app.tap('[data-test="shop-name"]')
    expect(app.stack.top.value?.query).toEqual({ site_id: '3' })
  })

  it('follows once however often it is tapped while the first tap is on its way, then unfollows', async () => {
    const app = await open({ site_id: 3 })
    // Holding the reply keeps the first follow under way while the second tap comes in; that tap
    // must send nothing.
    const held = app.server.defer('/api/shopmember/add')
    await app.tap('[data-test="shop-follow"]')
    await app.tap('[data-test="shop-follow"]')
    held.reply(ok(null))
    await app.flush()
    expect(app.server.calls('/api/shopmember/add')).toHaveLength(1)
    expect(app.server.last('/api/shopmember/add')!.fields).toMatchObject({ site_id: '3' })
    expect(app.find('[data-test="shop-follow"]')?.textContent).toContain('已关注')
    // The count goes from 48 to 49, one step for two taps.
    expect(app.find('[data-test="shop-score"]')?.textContent).toContain('粉丝数：49')
    expect(app.fake.toasts.at(-1)?.title).toBe('已关注')

    // A refused unfollow must leave the button as followed. The tap after it gets the default
    // answer and succeeds.
    app.server.once('/api/shopmember/delete', fail(-1, '操作太频繁'))
    await app.tap('[data-test="shop-follow"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('操作太频繁')
    expect(app.find('[data-test="shop-follow"]')?.textContent).toContain('已关注')
    await app.tap('[data-test="shop-follow"]')
    expect(app.find('[data-test="shop-follow"]')?.textContent).toBe('关注')
    expect(app.fake.toasts.at(-1)?.title).toBe('取消关注')
  })

  it('asks a signed-out member to sign in instead of following', async () => {
    const app = await open({ site_id: 3 }, undefined, false)
    await app.tap('[data-test="shop-follow"]')
    expect(app.server.calls('/api/shopmember/add')).toHaveLength(0)
    // Without a sign-in the page does not even ask whether the shop is followed.
    expect(app.server.calls('/api/shopmember/issubscribe')).toHaveLength(0)
    await app.until(() => !!app.page()!.ownerDocument.querySelector('[data-test="login-popup"]'), 'the sign-in popup')
  })

  describe('the farm\'s browsing task', () => {
    // Installed before the page opens, so the countdown's timer is a fake one; real timers come
    // back after each test so that others are unaffected.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('counts down once a second from the server\'s seconds and reports the task once at 0', async () => {
      const app = await open({ site_id: 3, is_task: 1 })
      await app.until(() => badge(app) !== null, 'the badge')
      expect(badge(app)).toBe('剩余15s可完成任务')
      // This design has a shop block, and the badge must not be drawn a second time by the page
      // itself.
      expect(app.page()!.querySelectorAll('[data-test="do-task"]')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1000)
      expect(badge(app)).toBe('剩余14s可完成任务')
      // Fourteen seconds have passed in all, leaving 1s and no report yet; the next second brings
      // it to 0 and sends the report.
      await vi.advanceTimersByTimeAsync(13_000)
      expect(badge(app)).toBe('剩余1s可完成任务')
      expect(app.server.calls('/api/farmtask/do_task')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1000)
      await app.flush()
      expect(app.server.calls('/api/farmtask/do_task').map((c) => c.fields.id)).toEqual(['3'])
      expect(app.fake.toasts.at(-1)?.title).toBe('任务完成')
      expect(badge(app)).toBeNull()
      // Well past the end, a timer still running would show up here as a second report.
      await vi.advanceTimersByTimeAsync(30_000)
      expect(app.server.calls('/api/farmtask/do_task')).toHaveLength(1)
    })

    it('stops while the page is hidden, starts again from the full time, and never reports after the page was left', async () => {
      const app = await open({ site_id: 3, is_task: 1 })
      await app.until(() => badge(app) !== null, 'the badge')
      await vi.advanceTimersByTimeAsync(5000)
      expect(badge(app)).toBe('剩余10s可完成任务')

      // Tapping the name opens another page and hides this one. The 20 seconds that follow exceed
      // the 10 left, so a countdown that kept running would have reported.
      await app.tap('[data-test="shop-name"]')
      await vi.advanceTimersByTimeAsync(20_000)
      expect(app.server.calls('/api/farmtask/do_task')).toHaveLength(0)
      await app.stack.navigateBack(1)
      await app.flush()
      // Coming back starts from the full 15 seconds, not from the 10 that were left.
      expect(badge(app)).toBe('剩余15s可完成任务')

      await vi.advanceTimersByTimeAsync(3000)
      // `redirectTo` replaces the page instead of covering it, so the countdown, at 12 seconds by
      // then, must end with the page. The 30 seconds after it would expose a timer left behind.
      await app.services.$util.redirectTo('/otherpages/shop/list/list', { site_id: 3 }, 'redirectTo')
      await app.flush()
      expect(app.route()).toBe('/otherpages/shop/list/list')
      await vi.advanceTimersByTimeAsync(30_000)
      expect(app.server.calls('/api/farmtask/do_task')).toHaveLength(0)
    })

    it('draws the badge on the page itself when the design has no shop block; without the seconds it counts 10; a refused report says why', async () => {
      // An empty design has no shop block to carry the badge, and the refused `browse_info` gives
      // no seconds, so the fallback of 10 is used.
      const app = await open({ site_id: 3, is_task: 1 }, (fake) => {
        fake.server.on('/api/diyview/info', ok({ global: {}, value: [] }))
        fake.server.on('/api/farmtask/browse_info', fail(-1, '任务不存在'))
        fake.server.on('/api/farmtask/do_task', fail(-1, '今日任务已完成'))
      })
      await app.until(() => badge(app) !== null, 'the badge')
      expect(app.find('[data-test="diy-blocks"]')).toBeFalsy()
      expect(app.find('[data-test="site-footer"]')).toBeTruthy()
      expect(badge(app)).toBe('剩余10s可完成任务')
      await vi.advanceTimersByTimeAsync(10_000)
      await app.flush()
      expect(app.fake.toasts.at(-1)?.title).toBe('今日任务已完成')
      // The badge goes even though the report was refused, and the report is not sent again.
      expect(badge(app)).toBeNull()
      expect(app.server.calls('/api/farmtask/do_task')).toHaveLength(1)
    })
  })
})
