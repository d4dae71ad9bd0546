/*
 * Exercises the home page of a city: showing its lord, notice and dividend, buying the lordship,
 * locking it, collecting the dividend and switching to another city. open scripts a successful
 * reply for each action and then lets the test replace some of them. From there the tests tap
 * through sheets and confirmations and compare visible texts, loading titles, toasts and the city
 * code each request carries. A confirmation accepts taps only after its opening transition, so
 * openedSheet has to be awaited before a button in it is pressed.
 */
import { createFakePlatform, fail, ok, openPage, type FakePlatform } from '../../../test/harness'
import { isOpen, showAgain } from '../../otherpages/tarnel/farmIndex/farmTestKit'
import { textsOf } from './cityTestKit'

const HOME = '/pay/city/home'

/**
 * A city without lord, notice or dividend, priced at 100 coupons. Overrides are spread last, so
 * each test names only what differs.
 */
const city = (fields: Record<string, unknown> = {}) => ({
  code: '110100',
  city_name: '北京市',
  is_curr: 0,
  is_lock: 0,
  uid: 0,
  uname: '',
  uimg: '',
  notice: false,
  balance_money: '0',
  beans: 100,
  ...fields,
})

/**
 * Another member as lord: merged into city() it leaves is_curr at 0, so the page offers the
 * purchase rather than the lord's actions.
 */
const LORD = { uid: 2, uname: '演示好友', uimg: 'https://img.test/friend.png' }
/**
 * The member's own city. With is_curr 1 the page shows the actions for notice, dividend and lock.
 */
const MINE = city({ code: '330100', city_name: '杭州市', is_curr: 1, uid: 1, uname: '演示会员', uimg: 'https://img.test/me.png', balance_money: '12.50', beans: 144 })
/**
 * The position matters as well as the values: a lock request sends the index of the option, so 7
 * days is 2.
 */
const OPTIONS = [{ day: 1, beans: 20 }, { day: 3, beans: 50 }, { day: 7, beans: 100 }]

/**
 * The default replies all succeed. The script comes after them and can replace any by registering
 * its path again, before the page sends its first request.
 */
async function open(record: Record<string, unknown> = city(), query: Record<string, string> = {}, script?: (fake: FakePlatform) => void) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/api/city/info', ok(record))
  fake.server.on('/api/city/pay', ok(null, '恭喜您成为城主'))
  fake.server.on('/api/city/lock_config', ok(OPTIONS))
  fake.server.on('/api/city/lock', ok(null, '锁定成功'))
  fake.server.on('/api/city/receive', ok('12.50', '领取成功'))
  script?.(fake)
  return openPage(HOME, query, { fake })
}

type App = Awaited<ReturnType<typeof open>>
/**
 * Pieces of text are joined by one space, so expected strings list what is visible in order,
 * whatever the markup between. A missing element gives undefined.
 */
const textOf = (app: App, test: string) => textsOf(app.find(`[data-test="${test}"]`))
const title = (app: App) => app.find('.nav-bar__title')?.textContent
const shown = (app: App, test: string) => isOpen(app, `[data-test="${test}"]`)
/** Waits for the sheet just opened; under a fake clock its opening transition runs only as the test moves it (300 ms covers it). */
async function openedSheet(app: App) {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(300)
  await app.opened()
}
/**
 * The codes of all requests to a path, oldest first; the length doubles as a request count.
 */
const sent = (app: App, path: string) => app.server.calls(path).map((c) => c.fields.code)
const lastToast = (app: App) => app.fake.toasts.at(-1)?.title
/**
 * One boolean per option in display order, so [false, true, false] means the second is chosen.
 */
const chosenOptions = (app: App) =>
  [...app.page()!.querySelectorAll('[data-test="lock-option"]')].map((o) => o.classList.contains('lock-grid__option--chosen'))

afterEach(() => vi.useRealTimers())

describe('city lord home', () => {
  it('opened without a code, asks with an empty one, then shows and keeps sending the city the server chose', async () => {
    const app = await open()
    // The empty code leaves the choice of city to the server.
    expect(sent(app, '/api/city/info')).toEqual([''])
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '加载中...', mask: true })
    expect(app.fake.loading.shown).toBe(false)
    expect(title(app)).toBe('北京市')
    expect(textOf(app, 'lord-card')).toBe('暂无城主 暂无公告 此公告由城主设置发布')
    expect(app.find('[data-test="lord-avatar"]')!.getAttribute('src')).toBe(app.services.$util.getDefaultImage().default_headimg)
    expect(app.find('[data-test="notice"] img')!.getAttribute('src')).toBe('https://app.test/upload/pay/map1.png')
    // The dividend is 0 here, so no amount stands between its label and the price.
    expect(textOf(app, 'dividend-card')).toBe('城主分红 100兑换券 城主价格 我要成为城主')

    app.server.on('/api/city/info', ok(city({ ...LORD, beans: 120 })))
    await showAgain(app)
    // The second request uses 110100, which came with the first reply and not from the route.
    expect(sent(app, '/api/city/info')).toEqual(['', '110100'])
    expect(textOf(app, 'lord-card')).toBe('演示好友 当前城主 暂无公告 此公告由城主设置发布')
    expect(app.find('[data-test="lord-avatar"]')!.getAttribute('src')).toBe('https://img.test/friend.png')
  })

  it('sends the code of its query, and says "我的城市" until a city has come', async () => {
    // The refusal replaces the default record before the page opens, so there is no city name for
    // the title to show.
    const app = await open(city(), { code: '310100' }, (fake) => fake.server.on('/api/city/info', fail(-1, '城市不存在')))
    expect(sent(app, '/api/city/info')).toEqual(['310100'])
    expect(lastToast(app)).toBe('城市不存在')
    expect(title(app)).toBe('我的城市')
    expect(app.fake.loading.shown).toBe(false)
  })

  // Each row fixes what the flags and the amount lead to: the lord sees the actions even when the
  // city is locked, a lock by someone else removes the purchase button, and an amount appears only
  // above zero, so 6.00 is shown and 0.00 is not.
  it.each([
    ['the lord of a locked city', { ...MINE, is_lock: 1 }, '城主分红 12.50元 发布公告 点击领取 锁住城主'],
    ['another lord, locked', city({ ...LORD, is_lock: 1, beans: 300 }), '城主分红 300兑换券 城主价格 已锁住 城主我很机智吧'],
    ['another lord, open', city({ ...LORD, beans: 240, balance_money: '6.00' }), '城主分红 6.00元 240兑换券 城主价格 我要成为城主'],
    ['a dividend of "0.00"', city({ balance_money: '0.00' }), '城主分红 100兑换券 城主价格 我要成为城主'],
    ['an empty dividend', city({ balance_money: '' }), '城主分红 100兑换券 城主价格 我要成为城主'],
  ])('the dividend card of %s', async (_name, record, expected) => {
    const app = await open(record)
    expect(textOf(app, 'dividend-card')).toBe(expected)
    if (expected.includes('已锁住')) {
      // Read from the raw text on purpose: textsOf folds runs of white space into one space and
      // would hide the double space expected here.
      expect(app.find('[data-test="locked"]')!.textContent).toContain('已锁住  城主我很机智吧')
      expect(app.find('[data-test="locked"] img')!.getAttribute('src')).toBe('https://app.test/upload/pay/map7.png')
    }
  })

  it('shows a text notice as text and any other kind as its picture', async () => {
    const app = await open(city({ ...LORD, notice: { type: 1, content: '<b>今晚</b>八点', img: 'https://img.test/n.png' } }))
    // The tags are expected as literal characters, with no b element created from them, so the
    // notice is not rendered as HTML.
    expect(app.find('[data-test="notice-text"]')!.textContent).toBe('<b>今晚</b>八点')
    expect(app.find('[data-test="notice-text"] b')).toBeNull()

    // This record has text too; the type alone decides that the picture is shown.
    app.server.on('/api/city/info', ok(city({ ...LORD, notice: { type: 2, content: '有文字', img: 'https://img.test/n.png' } })))
    await showAgain(app)
    expect(app.find('[data-test="notice-text"]')).toBeNull()
    expect(app.find('[data-test="notice-picture"]')!.getAttribute('src')).toBe('https://img.test/n.png')
  })

  it('becomes lord once per confirmation: the pay button and "取消" wait until the confirmation has closed and the city reloaded', async () => {
    vi.useFakeTimers()
    const app = await open(city({ ...LORD, beans: 240 }))
    // Holds back the reload that the tap starts. The confirmation therefore opens with the known
    // price of 240 and must follow to 288 once the reply is in.
    const reload = app.server.defer('/api/city/info')
    await app.tap('text=我要成为城主')
    expect(shown(app, 'pay-confirm')).toBe(true)
    expect(textOf(app, 'pay-confirm')).toBe('成为城主 240 支付兑换券 是否确定支付？ 确定支付 取消')
    reload.reply(ok(city({ ...LORD, beans: 288 })))
    await app.flush()
    expect(textOf(app, 'pay-price')).toBe('288')

    await openedSheet(app)
    await app.tap('[data-test="pay"]')
    expect(sent(app, '/api/city/pay')).toEqual(['110100'])
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '支付确认...', mask: true })
    expect(lastToast(app)).toBe('恭喜您成为城主')
    // Has to be registered before the 1500 ms are over, because closing the confirmation reloads
    // the city and should find the member as its lord.
    app.server.on('/api/city/info', ok(city({ is_curr: 1, uid: 1, uname: '演示会员' })))
    // The purchase has gone through but the confirmation is still up. Neither another payment nor
    // a cancel may get in during this time.
    await app.tap('[data-test="pay"]')
    await app.tap('text=取消')
    await vi.advanceTimersByTimeAsync(1499)
    expect(sent(app, '/api/city/pay')).toHaveLength(1)
    expect(shown(app, 'pay-confirm')).toBe(true)
    // Counted just before the last millisecond, so the one extra request can only be the reload
    // that comes with the closing.
    const infos = sent(app, '/api/city/info').length
    await vi.advanceTimersByTimeAsync(1)
    await app.until(() => !shown(app, 'pay-confirm'), 'the confirmation closes')
    expect(sent(app, '/api/city/info')).toHaveLength(infos + 1)
    expect(textOf(app, 'lord-actions')).toBe('发布公告 点击领取 锁住城主')
  })

  // A refusal shows the server's message, a transport failure a general text. Unlike a success,
  // both release the buttons at once.
  it.each([
    ['a refusal', (app: App) => app.server.once('/api/city/pay', fail(-1, '兑换券不足')), '兑换券不足'],
    ['a transport failure', (app: App) => app.server.fail('/api/city/pay'), '接口错误'],
  ])('after %s the confirmation stays open for another try or "取消"', async (_name, script, toast) => {
    const app = await open()
    await app.tap('text=我要成为城主')
    script(app)
    await openedSheet(app)
    await app.tap('[data-test="pay"]')
    expect(lastToast(app)).toBe(toast)
    expect(app.fake.loading.shown).toBe(false)
    expect(shown(app, 'pay-confirm')).toBe(true)
    // Replaces the failing reply so that the second try can succeed; the count of two shows that
    // it really went out.
    app.server.on('/api/city/pay', ok(null, '恭喜您成为城主'))
    await app.tap('[data-test="pay"]')
    expect(sent(app, '/api/city/pay')).toHaveLength(2)
  })

  it('a refused purchase can be cancelled', async () => {
    const app = await open()
    app.server.on('/api/city/pay', fail(-1, '该城市城主已锁定'))
    await app.tap('text=我要成为城主')
    await openedSheet(app)
    await app.tap('[data-test="pay"]')
    // After a refusal 取消 works immediately, in contrast to the wait that follows a successful
    // purchase.
    await app.tap('text=取消')
    await app.until(() => !shown(app, 'pay-confirm'), 'the confirmation closes')
  })

  it('locks with the option chosen, loads the options afresh each time and keeps the choice', async () => {
    vi.useFakeTimers()
    const app = await open(MINE)
    await app.tap('text=锁住城主')
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '加载中...', mask: true })
    expect(textOf(app, 'lock-sheet')).toBe('锁住城主后，该城市城主不可更改、被人赶走 你需要锁住多少天（可重复购买） 1天 20兑换券 3天 50兑换券 7天 100兑换券 确定')
    // Nothing has been tapped yet: the option at index 1, 3 days for 50 coupons, is preselected.
    expect(chosenOptions(app)).toEqual([false, true, false])
    await openedSheet(app)
    await app.tap('text=确定')
    expect(textOf(app, 'lock-price')).toBe('50')
    // Backing out here must neither lock anything nor spoil the next round, which asks for the
    // options again.
    await app.tap('text=取消')
    await app.until(() => !shown(app, 'lock-confirm'), 'the lock confirmation closes')

    await app.tap('text=锁住城主')
    expect(app.server.calls('/api/city/lock_config')).toHaveLength(2)
    ;(app.page()!.querySelectorAll('[data-test="lock-option"]')[2] as HTMLElement).click()
    await app.flush()
    expect(chosenOptions(app)).toEqual([false, false, true])
    await openedSheet(app)
    await app.tap('text=确定')
    // The option sheet gives way to the confirmation, whose price belongs to the option just
    // tapped: index 2, 100 coupons.
    expect(shown(app, 'lock-sheet')).toBe(false)
    expect(textOf(app, 'lock-confirm')).toBe('锁定城主 100 支付兑换券 是否确定支付？ 确定支付 取消')
    await openedSheet(app)
    await app.tap('[data-test="lock-pay"]')
    // What is sent is the position of the option, not its 7 days or its price.
    expect(app.server.last('/api/city/lock')!.fields).toMatchObject({ code: '330100', lock_index: '2' })
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '锁定中...', mask: true })
    expect(lastToast(app)).toBe('锁定成功')
    // The lock has succeeded, and the confirmation stays for 1000 ms. A tap in that time must not
    // buy a second lock, so the count remains 1 up to the last millisecond.
    await app.tap('[data-test="lock-pay"]')
    await vi.advanceTimersByTimeAsync(999)
    expect(app.server.calls('/api/city/lock')).toHaveLength(1)
    expect(shown(app, 'lock-confirm')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await app.until(() => !shown(app, 'lock-confirm'), 'the lock confirmation closes')

    await app.tap('text=锁住城主')
    expect(app.server.calls('/api/city/lock_config')).toHaveLength(3)
    // The third opening loads fresh options but keeps index 2, not the preselected index 1.
    expect(chosenOptions(app)).toEqual([false, false, true])
  })

  it('a one-entry option list shows nothing chosen and pays nothing until the member taps the option', async () => {
    // The preselected index 1 has no entry in a list of one, so nothing is marked, the price is
    // blank and the pay button is disabled.
    const app = await open(MINE, {}, (fake) => fake.server.on('/api/city/lock_config', ok([{ day: 30, beans: 300 }])))
    await app.tap('text=锁住城主')
    expect(chosenOptions(app)).toEqual([false])
    await openedSheet(app)
    await app.tap('text=确定')
    expect(textOf(app, 'lock-price')).toBe('')
    expect((app.find('[data-test="lock-pay"]') as HTMLButtonElement).disabled).toBe(true)
    await openedSheet(app)
    await app.tap('[data-test="lock-pay"]')
    expect(app.server.calls('/api/city/lock')).toHaveLength(0)

    await app.tap('text=取消')
    await app.tap('text=锁住城主')
    // Tapping the only option moves the choice to index 0, which gives the price of 300 and
    // lock_index 0 below.
    await app.tap('[data-test="lock-option"]')
    expect(chosenOptions(app)).toEqual([true])
    await openedSheet(app)
    await app.tap('text=确定')
    expect(textOf(app, 'lock-price')).toBe('300')
    await openedSheet(app)
    await app.tap('[data-test="lock-pay"]')
    expect(app.server.last('/api/city/lock')!.fields).toMatchObject({ code: '330100', lock_index: '0' })
  })

  // The third column lists the taps between the opener and the confirmation: none for the
  // purchase, one 确定 on the option sheet for the lock.
  it.each([
    ['the purchase', 'text=我要成为城主', [] as string[], '[data-test="pay"]', '/api/city/pay'],
    ['the lock', 'text=锁住城主', ['text=确定'], '[data-test="lock-pay"]', '/api/city/lock'],
  ])('a tap on "确定支付" of %s while its confirmation opens pays nothing; once open the tap pays', async (_name, opener, steps, button, path) => {
    // With the clock stopped, a sheet stays in its opening transition until openedSheet advances
    // it, so the early taps land while it is still opening.
    vi.useFakeTimers()
    const app = await open(opener === 'text=锁住城主' ? MINE : city({ ...LORD }))
    await app.tap(opener)
    // Each step is tapped twice: first while its sheet is opening, then again once it is open,
    // which leads on to the confirmation.
    for (const step of steps) {
      await app.tap(step)
      expect(app.server.calls(path)).toHaveLength(0)
      await openedSheet(app)
      await app.tap(step)
    }
    await app.tap(button)
    expect(app.server.calls(path)).toHaveLength(0)
    await openedSheet(app)
    await app.tap(button)
    expect(app.server.calls(path)).toHaveLength(1)
  })

  it('a refused lock keeps its confirmation open', async () => {
    // A lock that was refused must not start the delayed closing, so the confirmation is still
    // there for another try.
    const app = await open(MINE, {}, (fake) => fake.server.on('/api/city/lock', fail(-1, '兑换券不足')))
    await app.tap('text=锁住城主')
    await openedSheet(app)
    await app.tap('text=确定')
    await openedSheet(app)
    await app.tap('[data-test="lock-pay"]')
    expect(lastToast(app)).toBe('兑换券不足')
    expect(shown(app, 'lock-confirm')).toBe(true)
  })

  it('collects the dividend and reloads the city when the member closes the result', async () => {
    const app = await open(MINE)
    await app.tap('text=点击领取')
    expect(app.server.last('/api/city/receive')!.fields.code).toBe('330100')
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '领取中...', mask: true })
    // The 12.50 is the data of the receive reply itself, not the balance already shown on the
    // card.
    expect(textOf(app, 'received')).toBe('领取分红成功 12.50元 余额 确定')
    // Scripted before the result is closed, because closing it reloads the city. The amount then
    // vanishes from the card, while the lord's actions stay.
    app.server.on('/api/city/info', ok({ ...MINE, balance_money: '0' }))
    await app.tap('text=确定')
    await app.until(() => !shown(app, 'received'), 'the result closes')
    expect(textOf(app, 'dividend-card')).toBe('城主分红 发布公告 点击领取 锁住城主')

    app.server.on('/api/city/receive', fail(-1, '暂无可领取的分红'))
    await app.tap('text=点击领取')
    expect(lastToast(app)).toBe('暂无可领取的分红')
  })

  describe('choosing another city', () => {
    const HANGZHOU = [{ value: '330000', label: '浙江省' }, { value: '330100', label: '杭州市' }]

    it('asks for the chosen city and makes it the page\'s with its reply', async () => {
      const app = await open()
      // The reply depends on the code asked for, so the title can change to 杭州市 only if the chosen
      // code was really sent.
      app.server.on('/api/city/info', (fields) => (fields.code === '330100' ? ok(MINE) : ok(city())))
      // The picker's answer must be queued before the tap. It is a list of levels, and the page
      // asks for two of them, province and city.
      app.fake.nextPick(HANGZHOU)
      await app.tap('[data-test="other-cities"]')
      expect(app.fake.calls).toContain('pickers.pickRegionLevels:2')
      expect(sent(app, '/api/city/info').at(-1)).toBe('330100')
      expect(title(app)).toBe('杭州市')
      // Shows that later actions follow the new city too, and the show after it asks for 330100
      // again.
      await app.tap('text=点击领取')
      expect(app.server.last('/api/city/receive')!.fields.code).toBe('330100')
      await showAgain(app)
      expect(sent(app, '/api/city/info').at(-1)).toBe('330100')
    })

    // The page's city changes with a successful reply, not with the choice. Otherwise a member
    // could see 北京市 and pay for 杭州市.
    it.each([
      ['refused', (app: App) => app.server.once('/api/city/info', fail(-1, '城市不存在')), '城市不存在'],
      ['unreachable', (app: App) => app.server.fail('/api/city/info'), '接口错误'],
    ])('a %s reply leaves the city on screen, and the purchase goes to it', async (_name, script, toast) => {
      const app = await open(city({ ...LORD }))
      script(app)
      app.fake.nextPick(HANGZHOU)
      await app.tap('[data-test="other-cities"]')
      expect(sent(app, '/api/city/info').at(-1)).toBe('330100')
      expect(lastToast(app)).toBe(toast)
      expect(title(app)).toBe('北京市')
      // Puts a working reply back before the purchase, which loads the city again.
      app.server.on('/api/city/info', ok(city({ ...LORD })))
      await app.tap('text=我要成为城主')
      await openedSheet(app)
      await app.tap('[data-test="pay"]')
      expect(sent(app, '/api/city/pay')).toEqual(['110100'])
    })

    // In these choices the second level is missing or incomplete, for which cityOfRegions returns
    // null. The page must stop there: the one info request counted below is that of the opening.
    it.each([
      ['the province alone', [{ value: '330000', label: '浙江省' }]],
      ['a city without code', [{ value: '330000', label: '浙江省' }, { value: '', label: '杭州市' }]],
      ['a city without name', [{ value: '330000', label: '浙江省' }, { value: '330100', label: '' }]],
    ])('%s: "请选择区域" and nothing asked', async (_name, levels) => {
      const app = await open()
      app.fake.nextPick(levels)
      await app.tap('[data-test="other-cities"]')
      expect(lastToast(app)).toBe('请选择区域')
      expect(sent(app, '/api/city/info')).toHaveLength(1)
      expect(title(app)).toBe('北京市')
    })

    it('a cancelled picker changes nothing', async () => {
      const app = await open()
      // A null answer is a cancelled picker. It differs from an incomplete choice in that no toast
      // appears.
      app.fake.nextPick(null)
      await app.tap('[data-test="other-cities"]')
      expect(app.fake.toasts).toHaveLength(0)
      expect(sent(app, '/api/city/info')).toHaveLength(1)
    })
  })

  it('opens the notice form with the kind and the code as query values, the rules and the managed cities', async () => {
    // The code contains & and = on purpose. Put into the address unescaped, it would split and
    // bring a second type value; the notice form has to receive it whole, with type still txt.
    const app = await open(city({ ...MINE, code: '330100&type=pic' }))
    await app.tap('text=发布公告')
    expect(textOf(app, 'notice-kinds')).toBe('您可以发布文字或图片公告 图片公告 文字公告')
    await app.tap('text=文字公告')
    await app.settled()
    expect(app.route()).toBe('/pay/city/send')
    expect(app.stack.top.value!.query).toEqual({ type: 'txt', code: '330100&type=pic' })
    await app.stack.navigateBack()
    await app.flush()
    // The sheet with the two kinds must not be open when the member comes back from the form.
    expect(shown(app, 'notice-kinds')).toBe(false)

    await app.tap('.nav-bar__right')
    expect(shown(app, 'rules')).toBe(true)
    expect(textOf(app, 'rules')).toContain('城主是以市为单位，享有当前城市的分红权')
    expect(app.page()!.querySelectorAll('.city-rules__rule')).toHaveLength(6)
    expect(textOf(app, 'rules')).toContain('6、每个人可同时拥有多个城市城主。')
    await app.tap('text=X')
    await app.until(() => !shown(app, 'rules'), 'the rules close')

    await app.tap('[data-test="my-cities"]')
    await app.settled()
    expect(app.route()).toBe('/pay/city/list')
  })
})
