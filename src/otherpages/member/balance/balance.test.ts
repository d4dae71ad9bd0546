/*
 * Runs the two wallet pages in the test harness against a scripted server and checks what they
 * show, ask for and open. A shared opener registers working replies, puts a plain page at the
 * bottom of the stack and opens the wallet over it, so a test can tell a replaced page from one
 * pushed on top. Each case changes just the reply, stored token or switch it is about. Later
 * groups cover the back key and the bar's back button, which lead to the member centre.
 */
import { defineComponent, h } from 'vue'
import { createFakePlatform, fail, ok, openPage, type FakePlatform } from '../../../../test/harness'

const WALLET = '/otherpages/member/balance/balance'
const PLAIN = '/otherpages/member/balance/balance2'
// The page the wallet was opened over.
const BELOW = '/otherpages/wallettest/below'
const pages = { [BELOW]: defineComponent({ setup: () => () => h('p', '下面的页') }) }

const member = (fields: Record<string, unknown> = {}) => ({ verify: 1, esign_time: 1700000000, card_num: 2, point: 30, act_points: 7, ...fields })

/**
 * The script runs after the default replies are registered, so a reply it sets for the same path
 * replaces the default. An empty storage object means no token; leaving the argument out signs the
 * member in.
 */
async function open(route: string, script?: (fake: FakePlatform) => void, storage: Record<string, unknown> = { token: 't-1' }) {
  const fake = createFakePlatform({ storage })
  fake.server.on('/api/member/info', ok(member()))
  fake.server.on('/api/member/couponnum', ok(3))
  fake.server.on('/api/memberaccount/info', ok({ balance: '12.5', balance_money: 3, sw_status: 1 }))
  fake.server.on('/api/memberwithdraw/config', ok({ is_use: 1 }))
  fake.server.on('/memberrecharge/api/memberrecharge/config', ok({ is_use: 1 }))
  script?.(fake)
  const app = await openPage(BELOW, {}, { fake, pages })
  // The store exists once the first page is open, which is why the add-on switches are set between
  // the two openings. Both are on before the wallet is mounted.
  app.services.$store.addonIsExit.memberrecharge = 1
  app.services.$store.addonIsExit.memberwithdraw = 1
  await app.open(route)
  await app.flush()
  return app
}

type App = Awaited<ReturnType<typeof open>>
/**
 * Runs of white space become one space, so line breaks in a template do not matter. An element
 * that is absent gives undefined, which differs from an empty text.
 */
const textOf = (app: App, test: string) => app.find(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim()
/**
 * The search stays inside the current page, so a cover on the page underneath is not counted.
 */
const cover = (app: App) => app.page()?.querySelector('.page-loading-cover') ?? null
const lastToast = (app: App) => app.fake.toasts.at(-1)?.title

describe('wallet home', () => {
  it('shows the total in cents, the cards, the figures, and asks the three records at once', async () => {
    const app = await open(WALLET)
    expect(app.stack.top.value?.title).toBe('我的钱包')
    // The balance comes as the text 12.5 and the money as the number 3: both are added as numbers,
    // 12.5 + 3 = 15.5, and shown with two decimals.
    expect(textOf(app, 'total')).toBe('15.50')
    expect(textOf(app, 'card-count')).toBe('银行卡2张')
    expect([textOf(app, 'point'), textOf(app, 'act-points'), textOf(app, 'coupon-num')]).toEqual(['30', '7', '3'])
    expect(app.find('[data-test="verify-banner"]')).toBeNull()
    expect(cover(app)).toBeNull()
    // One request names both account types, so the two parts of the total come in a single reply.
    expect(app.server.last('/api/memberaccount/info')!.fields.account_type).toBe('balance,balance_money')
    expect(app.find('[data-test="login-popup"]')).toBeNull()
  })

  it.each([
    ['0', true], [0, true], [-5, true], [1700000000, false], [undefined, false],
  ])('esign_time %j sends the member to the gate in place of the wallet: %j', async (esign, gate) => {
    const record = member()
    // The key is removed instead of being set to undefined, so the record looks like a reply that
    // never had the field. Absent must not be read as 0, which would send the member to the gate.
    if (esign === undefined) delete (record as Record<string, unknown>).esign_time
    else record.esign_time = esign as number
    const app = await open(WALLET, (fake) => fake.server.on('/api/member/info', ok(record)))
    await app.settled()
    expect(app.route()).toBe(gate ? '/pay/face' : WALLET)
    // The stack still has two pages: the gate takes the wallet's place, so going back from it
    // leads to the page below and not to the wallet.
    expect(app.stack.pages.map((p) => p.path)).toEqual([BELOW, gate ? '/pay/face' : WALLET])
  })

  it.each([
    ['verified', member(), false, '银行卡2张'],
    ['verify as text', member({ verify: '1' }), false, '银行卡2张'],
    ['not verified, no cards', member({ verify: 0, card_num: 0 }), true, '银行卡0张去绑卡'],
    ['no card count', member({ verify: 2, card_num: undefined }), true, '银行卡张去绑卡'],
  ])('%s: banner %j, cards %j', async (_name, record, banner, cards) => {
    const app = await open(WALLET, (fake) => fake.server.on('/api/member/info', ok(record)))
    expect(!!app.find('[data-test="verify-banner"]')).toBe(banner)
    expect(textOf(app, 'card-count')).toBe(cards)
  })

  it('keeps the banner and says why when the record does not come; the cover goes all the same', async () => {
    const app = await open(WALLET, (fake) => {
      fake.server.on('/api/member/info', fail(-1, '请先登录'))
      // The account request stays unanswered, so the cover cannot have gone because of its reply:
      // the refused member record alone has to remove it.
      fake.server.defer('/api/memberaccount/info')
    })
    expect(lastToast(app)).toBe('请先登录')
    expect(textOf(app, 'verify-banner')).toBe('检测到你的账号未进行认证 去认证')
    expect(cover(app)).toBeNull()
    await app.tap('text=去认证')
    expect(app.route()).toBe('/pages/member/info_edit/info_edit')
    // The query opens the profile editor at the real-name step.
    expect(app.stack.top.value?.query).toEqual({ action: 'realName' })
  })

  it('opens the sign-in popup with its own route without a token, and loads all the same', async () => {
    // The empty last argument leaves out the token. The page still sends its requests, and the
    // refused account record leaves the total at 0.00.
    const app = await open(WALLET, (fake) => fake.server.on('/api/memberaccount/info', fail(-1, '未登录')), {})
    expect(app.find('[data-test="login-popup"]')).not.toBeNull()
    expect(app.server.calls('/api/member/info')).toHaveLength(1)
    expect(app.server.calls('/api/member/couponnum')).toHaveLength(1)
    expect(lastToast(app)).toBe('未登录')
    expect(textOf(app, 'total')).toBe('0.00')
    await app.tap('text=立即登录')
    // The wallet passes its own path as the return address, so signing in leads back here.
    expect(app.stack.top.value?.query).toEqual({ back: WALLET })
  })

  it.each(['兑换券夺宝', '活跃度', '话费充值'])('"%s" is not there yet: a word and no page', async (name) => {
    const app = await open(WALLET)
    // The whole name is compared, since 兑换券 is also the beginning of 兑换券夺宝 and a partial match
    // could press the wrong entry.
    const entry = [...app.page()!.querySelectorAll('[data-test="grid-entry"]')].find((e) => e.textContent?.trim() === name) as HTMLElement
    entry.click()
    await app.flush()
    expect(lastToast(app)).toBe('该功能正在开发中')
    expect(app.route()).toBe(WALLET)
  })

  it.each([
    ['余额充值', '/pay/recharge/index'],
    ['兑换券', '/otherpages/tarnel/beanPage/beanPage'],
    ['我的城市', '/pay/city/home'],
  ])('"%s" opens %s on top', async (name, route) => {
    const app = await open(WALLET)
    const entry = [...app.page()!.querySelectorAll('[data-test="grid-entry"]')].find((e) => e.textContent?.trim() === name) as HTMLElement
    entry.click()
    await app.flush()
    // Three pages on the stack show that the entry is pushed and the wallet stays beneath it.
    expect(app.stack.pages.map((p) => p.path)).toEqual([BELOW, WALLET, route])
  })

  it('a coupon count other than code 0 keeps the count', async () => {
    // The reply carries a count of 9 with code 1. A positive code is not success here, so the 9 is
    // dropped and the initial 0 stays.
    const app = await open(WALLET, (fake) => fake.server.on('/api/member/couponnum', { code: 1, message: '', data: 9 }))
    expect(textOf(app, 'coupon-num')).toBe('0')
  })
})

describe('plain wallet', () => {
  it('shows the total, the split as received, the rows and both buttons while everything is on', async () => {
    const app = await open(PLAIN)
    expect(textOf(app, 'total')).toBe('15.50')
    expect(app.page()!.textContent).toContain('账户余额  (元)')
    // The parts keep the form the server sent, 3 and 12.5, while the total above them is formatted
    // to 15.50.
    expect([textOf(app, 'balance-money'), textOf(app, 'balance')]).toEqual(['3', '12.5'])
    expect([...app.page()!.querySelectorAll('[data-test="row"]')].map((r) => r.textContent?.trim())).toEqual(['余额明细', '充值记录', '余额转赠', '在线充值'])
    expect([textOf(app, 'recharge'), textOf(app, 'withdraw')]).toEqual(['充值', '提现'])
    await app.tap('text=余额转赠')
    expect(app.route()).toBe('/otherpages/member/sw/sw')
  })

  it.each([
    ['transfer not offered', (f: FakePlatform) => f.server.on('/api/memberaccount/info', ok({ balance: 1, balance_money: 1, sw_status: 0 })), ['余额明细', '充值记录', '在线充值'], true, true],
    ['recharge switched off in its configuration', (f: FakePlatform) => f.server.on('/memberrecharge/api/memberrecharge/config', ok({ is_use: 0 })), ['余额明细', '余额转赠', '在线充值'], false, true],
    ['withdrawal configuration not loaded', (f: FakePlatform) => f.server.fail('/api/memberwithdraw/config'), ['余额明细', '充值记录', '余额转赠', '在线充值'], true, false],
    ['withdrawal configuration refused', (f: FakePlatform) => f.server.on('/api/memberwithdraw/config', fail(-1, '')), ['余额明细', '充值记录', '余额转赠', '在线充值'], true, false],
  ])('%s', async (_name, script, rows, recharge, withdraw) => {
    const app = await open(PLAIN, script)
    expect([...app.page()!.querySelectorAll('[data-test="row"]')].map((r) => r.textContent?.trim())).toEqual(rows)
    // The recharge button follows its configuration, and so does the 充值记录 row in the table above.
    // 在线充值 stays listed in the same case, so it does not depend on that switch.
    expect([!!app.find('[data-test="recharge"]'), !!app.find('[data-test="withdraw"]')]).toEqual([recharge, withdraw])
  })

  it('hides the recharge row and button while the add-on is off, whatever the configuration', async () => {
    const app = await open(PLAIN)
    // The switch changes while the page is open and its configuration still says on. The row and
    // button have to react to the store, not just read it once at load.
    app.services.$store.addonIsExit.memberrecharge = 0
    await app.flush()
    expect(textOf(app, 'recharge')).toBeUndefined()
    expect(app.page()!.textContent).not.toContain('充值记录')
  })

  it('without a token the sign-in popup returns to the wallet home', async () => {
    const app = await open(PLAIN, undefined, {})
    await app.tap('text=立即登录')
    // The plain wallet gives the wallet home as return address, not its own path.
    expect(app.stack.top.value?.query).toEqual({ back: WALLET })
  })
})

describe('wallet back key', () => {
  it.each([WALLET, PLAIN])('on %s reopens the member centre as the only page; the page\'s own go-back passes', async (route) => {
    const app = await open(route)
    // The second argument tells the page where the request came from. The hardware key is
    // intercepted and leads to the member centre, whereas navigateBack further down passes and
    // uncovers the page below.
    await app.stack.navigateBack(1, 'backbutton')
    await app.settled()
    expect(app.stack.pages.map((p) => p.path)).toEqual(['/pages/member/index/index'])

    // A second app is opened because the first one's stack was already replaced by the member
    // centre.
    const again = await open(route)
    await again.stack.navigateBack(1, 'navigateBack')
    await again.flush()
    expect(again.stack.pages.map((p) => p.path)).toEqual([BELOW])
  })

  it.each([WALLET, PLAIN])('on %s open alone, the bar shows back, not home, and it opens the member centre as the only page', async (route) => {
    const app = await open(route)
    // Relaunching clears the stack, so the wallet has no page below it. This is the state in which
    // a home button could be expected in the bar.
    await app.stack.reLaunch(route)
    await app.settled()
    expect(app.find('[data-test="nav-bar"] [aria-label="首页"]')).toBeNull()
    await app.tap('[data-test="nav-bar"] [aria-label="返回"]')
    await app.settled()
    expect(app.stack.pages.map((p) => p.path)).toEqual(['/pages/member/index/index'])
  })
})
