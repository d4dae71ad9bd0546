/*
 * Exercises the withdrawal application page from loading to the switch to the records page. `open`
 * scripts the account, the withdrawal record and the submit reply, then opens the page over
 * another one, so the stack shows whether a page was replaced, closed or covered. The amount rules
 * themselves are tested apart from the page; here the point is that a refusal reaches the toast
 * and stops the request. Tests of the delayed switch install fake timers before opening the page
 * and step the clock by hand.
 */
import { createFakePlatform, fail, ok, openPage, type FakePlatform } from '../../../../test/harness'

const APPLY = '/otherpages/member/apply_withdrawal/apply_withdrawal'
const RECORDS = '/otherpages/member/withdrawal/withdrawal'
const BELOW = '/otherpages/member/balance/balance2'

/**
 * `rate1` is 0 while `rate1_auto` is 2, so the two speeds give visibly different fee texts: "1%"
 * for normal and "￥2+0.6%" for immediate.
 */
const config = { is_use: 1, min: 10, rate: 1, rate1: 0, rate_auto: 0.6, rate1_auto: 2, num_max: 800, is_auto_audit: 1 }
const bank = { withdraw_type: 'bank', bank_account: '6222020200001234567', realname: '张三', mobile: '13800000000', branch_bank_name: '城东支行' }

/**
 * `script` runs after the defaults and before the page opens, so its replies are in force for the
 * first load. Passing `{}` as storage gives a member without a token.
 */
async function open(script?: (fake: FakePlatform) => void, storage: Record<string, unknown> = { token: 't-1' }) {
  const fake = createFakePlatform({ storage })
  fake.server.on('/api/memberaccount/info', ok({ balance: 0, balance_money: 50 }))
  fake.server.on('/api/memberwithdraw/info', ok({ config, member_info: { balance_money: '50' } }))
  fake.server.on('/api/memberbankaccount/defaultinfo', ok(bank))
  fake.server.on('/api/memberwithdraw/apply2', ok(null))
  fake.server.on('/api/memberwithdraw/page', ok({ list: [] }))
  script?.(fake)
  const app = await openPage(BELOW, {}, { fake })
  await app.open(APPLY)
  await app.flush()
  return app
}

type App = Awaited<ReturnType<typeof open>>
const textOf = (app: App, test: string) => app.find(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim()
const lastToast = (app: App) => app.fake.toasts.at(-1)?.title
const paths = (app: App) => app.stack.pages.map((p) => p.path)

// Runs after failed tests too, so a fake clock never carries over into the next test.
afterEach(() => vi.useRealTimers())

describe('withdrawal application', () => {
  it('shows the account, the balance and the rule of the chosen speed', async () => {
    const app = await open()
    expect(app.stack.top.value?.title).toBe('申请提现')
    expect(textOf(app, 'account')).toBe('提现到6222020200001234567')
    expect(app.find('[data-test="account-icon"]')!.getAttribute('src')).toContain('member/account_bank.png')
    expect(textOf(app, 'balance')).toBe('可提现余额：￥50.00')
    expect(textOf(app, 'rules')).toBe('最小提现金额为￥10.00，手续费为1%')
    await app.tap('[data-test="speed-fast"]')
    // The lines are joined without a separator because `textContent` ignores the layout. The limit
    // and the hours appear only for immediate arrival with a percentage above 0.
    expect(textOf(app, 'rules')).toBe('最小提现金额为￥10.00，手续费为￥2+0.6%最大提现金额为￥800元提现时间为09:00-18:00')
    expect(app.find('[data-test="page"][data-visible="true"] .page-loading-cover')).toBeNull()
  })

  // The WeChat wallet reads as a fixed name even though the reply carries an account number; the
  // Alipay line shows the number it was given.
  it.each([
    ['wechatpay', '提现到微信默认钱包', 'member/account_wechat.png'],
    ['alipay', '提现到6222020200001234567', 'member/account_alipay.png'],
  ])('a %s account reads %j', async (kind, line, icon) => {
    const app = await open((fake) => fake.server.on('/api/memberbankaccount/defaultinfo', ok({ ...bank, withdraw_type: kind })))
    expect(textOf(app, 'account')).toBe(line)
    expect(app.find('[data-test="account-icon"]')!.getAttribute('src')).toContain(icon)
  })

  it('without an account asks for one first and sends nothing', async () => {
    const app = await open((fake) => fake.server.on('/api/memberbankaccount/defaultinfo', ok(null)))
    expect(textOf(app, 'account')).toBe('请添加提现方式')
    // 20 lies between the minimum of 10 and the balance of 50, so the missing account is the only
    // reason to refuse.
    await app.type('[data-test="amount"]', '20')
    await app.tap('[data-test="submit"]')
    expect(lastToast(app)).toBe('请先添加提现方式')
    expect(app.server.calls('/api/memberwithdraw/apply2')).toHaveLength(0)
  })

  // With a balance of 50 and a minimum of 10, 60 exceeds the balance and 5 misses the minimum.
  // "50abc" is refused whole, not read as 50, and "100" guards against comparing as text, where it
  // would sort below "50".
  it.each([
    ['60', '提现金额超出可提现金额'],
    ['5', '提现金额小于最低提现金额'],
    ['0', '请输入提现金额'],
    ['50abc', '请输入提现金额'],
    ['100', '提现金额超出可提现金额'],
  ])('%j is refused with %j', async (amount, toast) => {
    const app = await open()
    await app.type('[data-test="amount"]', amount)
    await app.tap('[data-test="submit"]')
    expect(lastToast(app)).toBe(toast)
    expect(app.server.calls('/api/memberwithdraw/apply2')).toHaveLength(0)
  })

  it('"全部提现" of nothing puts 0, the button looks disabled and still answers', async () => {
    const app = await open((fake) => fake.server.on('/api/memberwithdraw/info', ok({ config, member_info: { balance_money: 0 } })))
    await app.tap('[data-test="all"]')
    expect((app.find('[data-test="amount"]') as HTMLInputElement).value).toBe('0')
    expect(app.find('[data-test="submit"]')!.classList).toContain('withdraw__button--disabled')
    // Zero is caught before the balance and minimum checks, so the toast asks for an amount and
    // does not mention the minimum.
    await app.tap('[data-test="submit"]')
    expect(lastToast(app)).toBe('请输入提现金额')
    await app.tap('[data-test="clear"]')
    // The clear control is gone once the field is empty, so its absence shows that the field was
    // cleared.
    expect(app.find('[data-test="clear"]')).toBeNull()
  })

  it('applies once with the normalised amount, then the records replace the page 1000 ms later', async () => {
    // Installed before the page opens, so the page's delay is set on the fake clock.
    vi.useFakeTimers()
    const app = await open()
    await app.tap('[data-test="speed-fast"]')
    // "050" reads as 50, which equals the balance and passes, because only amounts above the
    // balance are refused; it is sent as "50.00".
    await app.type('[data-test="amount"]', '050')
    // Keeps the first application unanswered, so the second tap arrives while it is still pending.
    const held = app.server.defer('/api/memberwithdraw/apply2')
    await app.tap('[data-test="submit"]')
    await app.tap('[data-test="submit"]')
    held.reply(ok(null))
    await app.flush()
    expect(app.server.calls('/api/memberwithdraw/apply2').map((c) => c.fields)).toEqual([
      expect.objectContaining({
        apply_money: '50.00', transfer_type: 'bank', realname: '张三', mobile: '13800000000',
        bank_name: '城东支行', account_number: '6222020200001234567', applet_type: '0', type: '1',
      }),
    ])
    expect(lastToast(app)).toBe('提现申请成功')
    // The flag stays while the page waits to go.
    await app.tap('[data-test="submit"]')
    expect(app.server.calls('/api/memberwithdraw/apply2')).toHaveLength(1)
    // Stops 1 ms short of the delay to show the page is still there; the next millisecond triggers
    // the switch.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.route()).toBe(APPLY)
    await vi.advanceTimersByTimeAsync(1)
    await app.settled()
    expect(paths(app)).toEqual([BELOW, RECORDS])
  })

  it('drops the replacement when the page has been closed before it', async () => {
    vi.useFakeTimers()
    const app = await open()
    await app.type('[data-test="amount"]', '20')
    await app.tap('[data-test="submit"]')
    // Closes the page during the 1000 ms wait. A switch that still fired would put the records
    // page into the stack checked below.
    await app.stack.navigateBack()
    await app.flush()
    await vi.advanceTimersByTimeAsync(1000)
    await app.flush()
    expect(paths(app)).toEqual([BELOW])
  })

  it.each([
    ['refused', fail(-1, '提现账户不存在'), '提现账户不存在'],
    ['lost in transport', 'transport', undefined],
  ])('an application %s frees the button', async (_name, reply, toast) => {
    const app = await open()
    await app.type('[data-test="amount"]', '20')
    // Both failures apply to one call only, so the second tap meets the default success reply.
    if (reply === 'transport') app.server.fail('/api/memberwithdraw/apply2', 'request:fail', { once: true })
    else app.server.once('/api/memberwithdraw/apply2', reply)
    await app.tap('[data-test="submit"]')
    // For the lost request this expects `undefined`: no toast has been shown at all.
    expect(lastToast(app)).toBe(toast)
    await app.tap('[data-test="submit"]')
    // The second call proves that the submitting flag was released; had it stayed set, the count
    // would be 1.
    expect(app.server.calls('/api/memberwithdraw/apply2')).toHaveLength(2)
  })

  it('with withdrawal switched off, the member centre opens as the only page, without a word', async () => {
    // `is_use` comes as the text "0" here and must count as the number 0.
    const app = await open((fake) => fake.server.on('/api/memberwithdraw/info', ok({ config: { ...config, is_use: '0' }, member_info: {} })))
    await app.settled()
    // The balance page underneath is gone too, so going back cannot lead into the withdrawal flow.
    expect(paths(app)).toEqual(['/pages/member/index/index'])
    // Only the member centre's own loads speak (this server has no script for them).
    expect(app.fake.toasts.every((t) => t.title.startsWith('no script'))).toBe(true)
  })

  it('a record that did not load keeps the defaults: every amount is above the withdrawable 0', async () => {
    // The page stays on its initial record: minimum 1, balance 0, no fees and no choice of speed.
    // An amount of 5 is above that minimum, but 500 cents exceed the 0 withdrawable, and the
    // balance is compared first.
    const app = await open((fake) => fake.server.fail('/api/memberwithdraw/info'))
    expect(textOf(app, 'balance')).toBe('可提现余额：￥0.00')
    expect(textOf(app, 'rules')).toBe('最小提现金额为￥1.00，手续费为')
    expect(app.find('[data-test="speed"]')).toBeNull()
    await app.type('[data-test="amount"]', '5')
    await app.tap('[data-test="submit"]')
    expect(lastToast(app)).toBe('提现金额超出可提现金额')
  })

  it('without a token opens sign-in on top with its own route, loads nothing, and again on every show', async () => {
    const app = await open(undefined, {})
    expect(paths(app)).toEqual([BELOW, APPLY, '/pages/login/login/login'])
    expect(app.stack.top.value?.query).toEqual({ back: APPLY })
    expect(app.server.calls('/api/memberwithdraw/info')).toHaveLength(0)
    // Going back without signing in shows the page again, and the token check must repeat then, or
    // the member would stay on a page that never loaded.
    await app.stack.navigateBack()
    await app.settled()
    expect(paths(app)).toEqual([BELOW, APPLY, '/pages/login/login/login'])
    expect(app.server.calls('/api/memberbankaccount/defaultinfo')).toHaveLength(0)
  })

  it('the account block hands its route to the account page in its place', async () => {
    // The account page loads its own list as it opens, so that path needs a reply as well.
    const app = await open((fake) => fake.server.on('/api/memberbankaccount/page', ok({ list: [] })))
    await app.tap('[data-test="account"]')
    await app.settled()
    expect(paths(app)).toEqual([BELOW, '/otherpages/member/account/account'])
    expect(app.stack.top.value?.query).toEqual({ back: APPLY })
  })
})
