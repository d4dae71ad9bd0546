/*
 * Exercises the profile page against a fake server and a fake storage, reading the rendered
 * elements through their data-test attributes. The open helper prepares a signed-in member, with
 * record fields, stored values or scripted replies as needed, and small query helpers read rows
 * and switches from the result. The cases cover what the rows show and where they lead, what the
 * two switches store, and what happens to the page and the storage when the member is signed out.
 */
import { fail, openPage } from '../../../../test/harness'
import { memberFake, type MemberSetup } from '../testKit'

const PROFILE = '/pages/member/info/info'

/**
 * The setup is spread after the default token, so it can replace it. The script runs before the
 * page opens, so its replies are in place for the first requests.
 */
async function open(setup: MemberSetup = {}, script?: (fake: ReturnType<typeof memberFake>) => void) {
  const fake = memberFake({ token: 't-1', ...setup })
  script?.(fake)
  return openPage(PROFILE, {}, { fake })
}

type App = Awaited<ReturnType<typeof open>>
const row = (app: App, name: string) => app.find(`[data-test="row-${name}"]`)
/**
 * Whitespace is removed so that label and value can be compared as one string, such as "账号demo". A
 * missing row gives an empty string.
 */
const rowText = (app: App, name: string) => row(app, name)?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * Reads the state from the class Vant gives a switch that is on; a missing switch also reads as
 * false.
 */
const switchOn = (app: App, name: string) => !!app.find(`[data-test="${name}-switch"]`)?.classList.contains('van-switch--on')

describe('profile page: rows', () => {
  it('shows the member\'s values', async () => {
    // Sex 2 is shown as 女, and the four middle digits of the mobile are masked: 13800001234
    // becomes 138****1234.
    const app = await open({ member: { username: 'demo', nickname: '小明', wx: 'wx_xm', qq: '10001', sex: 2, birthday: '2000-01-02', mobile: '13800001234' } })
    expect(rowText(app, 'account')).toBe('账号demo')
    expect(rowText(app, 'nickname')).toBe('昵称小明')
    expect(rowText(app, 'realname')).toBe('实名认证未认证')
    expect(rowText(app, 'wx')).toBe('微信号wx_xm')
    expect(rowText(app, 'qq')).toBe('QQ号10001')
    expect(rowText(app, 'sex')).toBe('性别女')
    expect(rowText(app, 'birthday')).toBe('生日2000-01-02')
    expect(rowText(app, 'mobile')).toBe('手机号138****1234')
    expect(app.find('.page-loading-cover')).toBeNull()
    expect(app.find('[data-test="nav-title"]')?.textContent).toBe('个人资料')
  })

  it('no mobile: the bind text; verified: "已认证"', async () => {
    const app = await open({ member: { mobile: '', verify: 1 } })
    expect(rowText(app, 'mobile')).toBe('手机号去绑定')
    expect(rowText(app, 'realname')).toBe('实名认证已认证')
  })

  it('a broken avatar gives way to the default one', async () => {
    const app = await open({ member: { headimg: 'upload/me.png' } })
    const img = (app.find('[data-test="avatar"]') as HTMLImageElement | null)!
    // The record holds a relative path, which the page completes with the host before using it.
    expect(img.getAttribute('src')).toBe('https://app.test/upload/me.png')
    // The load failure is simulated by dispatching the event by hand; the flush then lets the page
    // swap the source before it is read again.
    img.dispatchEvent(new Event('error'))
    await app.flush()
    expect(app.find('[data-test="avatar"]')!.getAttribute('src')).toBe(app.services.$util.getDefaultImage().default_headimg)
  })

  // Row names and editor actions are not the same set: nickname opens on name, realname on
  // realName and paypwd on pay_pwd.
  it.each([
    ['nickname', 'name'],
    ['realname', 'realName'],
    ['wx', 'wx'],
    ['qq', 'qq'],
    ['sex', 'sex'],
    ['birthday', 'birthday'],
    ['mobile', 'mobile'],
    ['password', 'password'],
    ['paypwd', 'pay_pwd'],
  ])('the %s row opens the editor on "%s"', async (name, action) => {
    const app = await open()
    await app.tap(`[data-test="row-${name}"]`)
    expect(app.route()).toBe('/pages/member/info_edit/info_edit')
    expect(app.stack.top.value?.query).toEqual({ action })
  })

  // Only 1 makes the account editable. The entry with 2 guards against testing the flag for truth,
  // which would let it through.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('is_edit_username %i: the account row opens the editor: %s', async (is_edit_username, opens) => {
    const app = await open({ member: { is_edit_username } })
    // The arrow and the tap are checked against the same expectation, so a row can't look tappable
    // and do nothing, or the reverse.
    expect(!!row(app, 'account')?.querySelector('[data-test="row-arrow"]')).toBe(opens)
    await app.tap('[data-test="row-account"]')
    expect(app.route()).toBe(opens ? '/pages/member/info_edit/info_edit' : PROFILE)
    if (opens) expect(app.stack.top.value?.query).toEqual({ action: 'username' })
  })

  it('the avatar row opens the avatar page; the links open the agreements', async () => {
    const app = await open()
    await app.tap('[data-test="row-headimg"]')
    expect(app.route()).toBe('/otherpages/member/modify_face/modify_face')
    await app.stack.navigateBack()
    await app.tap('[data-test="open-privacy"]')
    expect(app.route()).toBe('/otherpages/webview/webview')
    expect(app.stack.top.value?.query).toEqual({ type: '2' })
    await app.stack.navigateBack()
    await app.tap('text=《Quillon用户服务协议》')
    expect(app.stack.top.value?.query).toEqual({ type: '1' })
  })

  // Both conditions are needed: with either the add-on or the server's setting at 0 the row stays
  // hidden.
  it.each([
    [1, 1, true],
    [1, 0, false],
    [0, 1, false],
  ])('cancellation add-on %i with is_enable %i: the row shows: %s', async (addon, is_enable, shown) => {
    const fake = memberFake({ token: 't-1' })
    fake.server.on('/membercancel/api/membercancel/config', { code: 0, message: '', data: { is_enable } })
    const app = await openPage(PROFILE, {}, { fake })
    // The add-on switch is set after the page has opened, so the row also has to react to a value
    // that arrives late.
    app.services.$store.addonIsExit.membercancel = addon
    await app.flush()
    expect(!!row(app, 'cancellation')).toBe(shown)
    if (shown) {
      await app.tap('[data-test="row-cancellation"]')
      expect(app.route()).toBe('/otherpages/member/cancellation/cancellation')
    }
  })

  it('a refused member record: its message, and the cover goes', async () => {
    // A failed load must lift the loading cover just as a successful one does, or the page would
    // stay hidden behind it.
    const app = await open({}, (fake) => fake.server.on('/api/member/info', fail(-1, '会员不存在')))
    expect(app.fake.toasts.at(-1)?.title).toBe('会员不存在')
    expect(app.find('.page-loading-cover')).toBeNull()
  })
})

describe('profile page: switches', () => {
  // The stored value is inverted: 1, as a number or a string, means push is off, while 0, an
  // unknown value or no value means on.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['other', true],
    [undefined, true],
  ])('pushOpen stored as %j: the push switch is on: %s', async (pushOpen, on) => {
    const app = await open({ storage: pushOpen === undefined ? {} : { pushOpen } })
    expect(switchOn(app, 'push')).toBe(on)
  })

  it('switching push off stores 1 and shows off after coming back; on again stores 0', async () => {
    const app = await open()
    await app.tap('[data-test="push-switch"]')
    expect(app.fake.storage.get('pushOpen')).toBe(1)
    // Visiting the editor and returning checks that the switch still agrees with the storage when
    // the profile is shown again.
    await app.tap('[data-test="row-nickname"]')
    await app.stack.navigateBack()
    await app.flush()
    expect(switchOn(app, 'push')).toBe(false)
    await app.tap('[data-test="push-switch"]')
    expect(app.fake.storage.get('pushOpen')).toBe(0)
    expect(switchOn(app, 'push')).toBe(true)
  })

  it('the recommendation switch remembers its state', async () => {
    const app = await open()
    expect(switchOn(app, 'recommend')).toBe(true)
    await app.tap('[data-test="recommend-switch"]')
    // Here 0 means off, the opposite of pushOpen. A second app opened on that stored value must
    // start with the switch off.
    expect(app.fake.storage.get('recommendOpen')).toBe(0)
    const again = await open({ storage: { recommendOpen: 0 } })
    expect(switchOn(again, 'recommend')).toBe(false)
  })
})

describe('profile page: signing in and out', () => {
  it('no token: replaced by the sign-in page, which returns here', async () => {
    const fake = memberFake({})
    const app = await openPage(PROFILE, {}, { fake })
    await app.settled()
    expect(app.route()).toBe('/pages/login/login/login')
    expect(app.stack.top.value?.query).toEqual({ back: PROFILE })
    // A single page on the stack shows that the profile was replaced and not covered, so going
    // back can't return to it.
    expect(app.stack.pages).toHaveLength(1)
  })

  it('logout removes the token, the member record and the authorisation, and shows the centre signed out', async () => {
    const app = await open({ storage: { userInfo: { member_id: 1 }, authInfo: { openid: 'o' }, pushOpen: 1 } })
    await app.tap('[data-test="logout"]')
    await app.settled()
    for (const key of ['token', 'userInfo', 'authInfo']) expect(app.fake.storage.has(key)).toBe(false)
    // Logout removes chosen keys and does not empty the storage, so the push setting survives.
    expect(app.fake.storage.get('pushOpen')).toBe(1)
    expect(app.route()).toBe('/pages/member/index/index')
    expect(app.find('[data-test="login-block"]')).not.toBeNull()
  })

  it('logout removes what was handed to a checkout: the next member who opens the package checkout finds no package', async () => {
    const app = await open({ storage: { comboOrderCreateData: { bl_id: 1, num: 1 }, orderCreateData: { sku_id: 101, num: 1 }, seckillOrderCreateData: { sku_id: 1, num: 1 } } })
    await app.tap('[data-test="logout"]')
    await app.settled()
    // The key is passed as the assertion's message, so a failure in the loop tells which entry was
    // left behind.
    for (const key of ['comboOrderCreateData', 'orderCreateData', 'seckillOrderCreateData']) expect(app.fake.storage.has(key), key).toBe(false)
    // Another member signs in on the same device and opens the package checkout by its address.
    app.fake.storage.set('token', 't-2')
    await app.open('/promotionpages/combo/payment/payment')
    await app.flush()
    // Besides the toast, the absence of a request shows that the checkout stopped before asking
    // the server for an order.
    expect(app.server.calls('/combo/api/ordercreate/payment')).toHaveLength(0)
    expect(app.fake.toasts.at(-1)?.title).toBe('未获取到订单信息！')
  })
})
