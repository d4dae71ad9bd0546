/*
 * Checks the entry and back-key rules that the membership page and the centre share, by running
 * one set of tests against both routes. The cases cover an add-on that is off, a missing token,
 * leaving by the back key or by the page's own go-back, and standing alone in the stack. One
 * script answers the requests of either page, and the outcome is read from the page stack.
 */
import { ok, type FakePlatform } from '../../../test/harness'
import { BELOW, openFenxiao, paths } from './fenxiaoTestKit'

const APPLY = '/otherpages/fenxiao/apply/apply'
const CENTRE = '/otherpages/fenxiao/index/index'

// What the VIP page and the centre do alike on show and on the back key.
const script = (fake: FakePlatform) => {
  fake.server.on('/fenxiao/api/config/fenxiao', ok({ fenxiao_condition: 0 }))
  fake.server.on('/fenxiao/api/apply/goodsList', ok([]))
  fake.server.on('/fenxiao/api/apply/status', ok(null))
  fake.server.on('/fenxiao/api/fenxiao/detail', ok({ fenxiao_id: 9, status: 0 }))
  fake.server.on('/fenxiao/api/fenxiao/teamnum', ok(0))
}

describe.each([APPLY, CENTRE])('%s', (route) => {
  it('with the add-on off tells the member under a mask and opens home 1000 ms later, asking nothing more', async () => {
    // The fake clock has to be in place before the page opens, or its delay would run on the real
    // one.
    vi.useFakeTimers()
    try {
      const app = await openFenxiao(route, {}, { addon: 0, script })
      expect(app.fake.toasts.at(-1)).toMatchObject({ title: '分销未开启', mask: true })
      // Just these two paths are counted; other requests, such as the one for the words, don't
      // fail the test.
      expect(app.server.requests.filter((r) => /\/fenxiao\/api\/(config\/fenxiao|fenxiao\/detail)/.test(r.path))).toHaveLength(0)
      // Stepping 999 ms and then 1 ms pins the delay: still here at 999, home at 1000.
      await vi.advanceTimersByTimeAsync(999)
      expect(app.route()).toBe(route)
      await vi.advanceTimersByTimeAsync(1)
      await app.settled()
      expect(app.route()).toBe('/pages/index/index/index')
    } finally {
      vi.useRealTimers()
    }
  })

  it('drops the delayed way home once the page has been left', async () => {
    vi.useFakeTimers()
    try {
      const app = await openFenxiao(route, {}, { addon: 0, script })
      // Leaves before the delay ends. If the timer outlived the page, the home page would show up
      // in the stack below.
      await app.stack.navigateBack(1, 'navigateBack')
      await vi.advanceTimersByTimeAsync(1000)
      await app.flush()
      expect(paths(app)).toEqual([BELOW])
    } finally {
      vi.useRealTimers()
    }
  })

  it('without a token replaces itself by the sign-in page that comes back here', async () => {
    const app = await openFenxiao(route, {}, { storage: {}, script })
    await app.settled()
    // BELOW is still there and the route is gone, so sign-in took the page's place and wasn't put
    // on top of it.
    expect(paths(app)).toEqual([BELOW, '/pages/login/login/login'])
    expect(app.stack.top.value?.query).toEqual({ back: route })
  })

  it('reopens the member centre as the only page on a back it did not start; its own go-back passes', async () => {
    const app = await openFenxiao(route, {}, { script })
    // The second argument names what started the back. 'backbutton' is caught and leads to the
    // member centre, while 'navigateBack' further down goes through to BELOW.
    await app.stack.navigateBack(1, 'backbutton')
    await app.settled()
    expect(paths(app)).toEqual(['/pages/member/index/index'])

    const again = await openFenxiao(route, {}, { script })
    await again.stack.navigateBack(1, 'navigateBack')
    await again.flush()
    expect(paths(again)).toEqual([BELOW])
  })

  it('open alone, its bar shows back, not home, and that back opens the member centre as the only page', async () => {
    const app = await openFenxiao(route, {}, { script })
    // Clears the stack down to this one page, so there is nothing beneath it to go back to.
    await app.stack.reLaunch(route)
    await app.settled()
    expect(app.find('[data-test="nav-bar"] [aria-label="首页"]')).toBeNull()
    await app.tap('[data-test="nav-bar"] [aria-label="返回"]')
    await app.settled()
    expect(paths(app)).toEqual(['/pages/member/index/index'])
  })
})
