/*
 * Exercises the member centre in its signed-in and signed-out states: which blocks show, where
 * entries lead, what a rejected token does and how an inviter is bound. The open helper builds a
 * fake from a setup of token, member, configuration and switch record, lets the test replace
 * server replies, and then opens the page. Assertions read the page through shown, textOf and
 * popupOpen, and the requests and route through the fake's records. The sign-in state rests on the
 * token in the fake's storage, so passing {} gives a signed-out visitor and the default setup a
 * signed-in one.
 */
import { defineComponent, h } from 'vue'
import { fail, ok, openPage, type PageHandles } from '../../../../test/harness'
import { member, memberFake, type MemberSetup } from '../testKit'

const CENTRE = '/pages/member/index/index'
/**
 * A stand-alone page behind '/otherpages/demo/tool', so configured tool entries have a real route
 * to open.
 */
const Tool = defineComponent({ setup: () => () => h('p', '工具页') })
const pages = { '/otherpages/demo/tool': Tool }

/**
 * The script runs before the page opens, because member data, counts and history are requested
 * while it loads. Replies set later on app.server reach just the requests that follow, such as a
 * reload after binding.
 */
async function open(setup: MemberSetup = { token: 't-1' }, script?: (fake: ReturnType<typeof memberFake>) => void) {
  const fake = memberFake(setup)
  script?.(fake)
  return openPage(CENTRE, {}, { fake, pages })
}

const shown = (app: PageHandles, test: string) => !!app.find(`[data-test="${test}"]`)
/**
 * Runs of whitespace collapse to one space and the ends are trimmed, so template layout does not
 * affect comparisons. A missing element gives '', the same as an empty one, so tests that care
 * about presence use shown instead.
 */
const textOf = (app: PageHandles, test: string) => app.find(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * The marked element sits inside the popup, so the state is read from the nearest .van-popup
 * around it. No such ancestor counts as closed, as does one hidden by display none, which can stay
 * in the document after closing.
 */
const popupOpen = (app: PageHandles, test: string) => {
  const popup = app.find(`[data-test="${test}"]`)?.closest<HTMLElement>('.van-popup')
  // One on its way out counts as closed.
  return !!popup && popup.style.display !== 'none' && !/-leave-(active|from|to)\b/.test(popup.className)
}

/**
 * The optional fields describe what is inside the VIP block, and they are compared just when block
 * is true. A row without the block can therefore leave them out.
 */
interface Shown {
  inviter: boolean
  block: boolean
  header: 'member' | 'login'
  farm?: boolean
  tip?: string
  button?: string
}

describe('member centre: what shows', () => {
  const vip = { is_fenxiao: 1 }
  const notVipTip = '您还不是Quillon超级会员，现在加入全年预计省5000元'
  // The inviter line needs both a signed-in member and wx_login 1; the VIP block needs wx_login 1
  // alone, so a signed-out visitor sees the block without the line. A switch record that failed to
  // load has the same effect as wx_login 0. A signed-out visitor gets the tip and button of
  // someone who is not a VIP.
  it.each<[string, MemberSetup, Shown]>([
    ['signed in, wx_login 1, farm on, VIP', { token: 't-1', member: vip }, { inviter: true, block: true, farm: true, tip: '加油你还差2个人升级黄金会员!', button: '立即邀请', header: 'member' }],
    ['signed in, wx_login 1, farm off, not VIP', { token: 't-1', config: { open_farm: 0 } }, { inviter: true, block: true, farm: false, tip: notVipTip, button: '立即加入', header: 'member' }],
    ['signed in, wx_login 0', { token: 't-1', wx: { wx_login: 0 }, member: vip }, { inviter: false, block: false, header: 'member' }],
    ['signed in, switch record not loaded', { token: 't-1', wx: 'fail' }, { inviter: false, block: false, header: 'member' }],
    ['signed out, wx_login 1', {}, { inviter: false, block: true, farm: true, tip: notVipTip, button: '立即加入', header: 'login' }],
    ['signed out, wx_login 0', { wx: { wx_login: 0 } }, { inviter: false, block: false, header: 'login' }],
  ])('%s', async (_name, setup, expected) => {
    const app = await open(setup)
    expect(shown(app, 'inviter-line')).toBe(expected.inviter)
    // The banner is tied to the same condition as the block, so both are compared with one
    // expected value.
    expect(shown(app, 'vip-block')).toBe(expected.block)
    expect(shown(app, 'banner')).toBe(expected.block)
    expect(shown(app, 'member-block')).toBe(expected.header === 'member')
    expect(shown(app, 'settings-icon')).toBe(expected.header === 'member')
    expect(shown(app, 'login-block')).toBe(expected.header === 'login')
    if (expected.block) {
      expect(app.text().includes('Tavro小镇')).toBe(expected.farm)
      expect(textOf(app, 'progress-tip')).toBe(expected.tip)
      expect(textOf(app, 'progress-button')).toBe(expected.button)
    }
    // The three cards and the tab bar do not depend on sign-in or on the switch record. Even the
    // row whose switch record fails must lose the loading cover.
    for (const card of ['orders-card', 'tools-card', 'history-card']) expect(shown(app, card)).toBe(true)
    expect(app.find('[data-test="tab-bar"]')).not.toBeNull()
    expect(app.find('.page-loading-cover')).toBeNull()
  })

  it('signed in: name, figures, badges and the inviter line', async () => {
    const app = await open({ token: 't-1', member: { source_member_mobile: '13900000009' } })
    // Figures and badges are read together with their captions, so '12.50余额' is the amount
    // followed by its label.
    expect(textOf(app, 'nickname')).toBe('演示会员')
    expect(textOf(app, 'figure-balance')).toBe('12.50余额')
    expect(textOf(app, 'figure-beans')).toBe('12兑换券')
    expect(textOf(app, 'figure-coupon')).toBe('3优惠券')
    expect(textOf(app, 'inviter-line')).toBe('邀请人：13900000009')
    expect(textOf(app, 'progress-count')).toBe('1/3')
    // One of three gives 33.3 percent, and the bar is expected at the whole number 33.
    expect((app.find('[data-test="progress-fill"]') as HTMLElement | null)!.style.width).toBe('33%')
    const badges = ['waitPay', 'readyDelivery', 'waitDelivery', 'waitEvaluate', 'refunding'].map((k) => textOf(app, `order-${k}`))
    // The list is in display order. A count of 99 is shown as it is and '99+' stands for larger
    // ones; the refund entry has no number and shows its caption alone.
    expect(badges).toEqual(['1待付款', '99+待发货', '99待收货', '5待评价', '退款/售后'])
  })

  it('reviews off: no to-review badge', async () => {
    // Turning reviews off removes the number from the to-review entry but not the entry itself.
    // The unpaid badge is checked as well, to show that the other counts are unaffected.
    const app = await open({ token: 't-1' }, (fake) => fake.server.on('/api/goodsevaluate/config', ok({ evaluate_status: 0 })))
    expect(textOf(app, 'order-waitEvaluate')).toBe('待评价')
    expect(textOf(app, 'order-waitPay')).toBe('1待付款')
  })

  it('the message icon shows with a token and the message add-on, with its badge', async () => {
    const app = await open({ token: 't-1' }, (fake) => fake.server.on('/sitemessage/api/message/unread_count', ok(100)))
    // A token alone is not enough: until the add-on is switched on there is neither an icon nor a
    // request for the unread count.
    expect(shown(app, 'message-icon')).toBe(false)
    expect(app.server.calls('/sitemessage/api/message/unread_count')).toHaveLength(0)
    // Switching the add-on on after loading checks that the page reacts to the store instead of
    // reading it once. The scripted 100 unread messages then appear as '99+'.
    app.services.$store.addonIsExit.sitemessage = 1
    await app.flush()
    expect(textOf(app, 'message-badge')).toBe('99+')
    await app.tap('[data-test="message-icon"]')
    expect(app.route()).toBe('/otherpages/sitemessage/master/master')
  })

  it('a broken avatar gives way to the default one', async () => {
    const app = await open({ token: 't-1', member: { headimg: 'upload/head.png' } })
    const avatar = (app.find('[data-test="avatar"]') as HTMLImageElement | null)!
    expect(avatar.getAttribute('src')).toBe('https://app.test/upload/head.png')
    // The load failure is imitated by dispatching an error event on the image. Before it, the
    // source is the member's relative path completed with the app's host; after it, the default
    // picture from $util.
    avatar.dispatchEvent(new Event('error'))
    await app.flush()
    expect(app.find('[data-test="avatar"]')!.getAttribute('src')).toBe(app.services.$util.getDefaultImage().default_headimg)
  })

  it('the to-top button shows once the page is scrolled down, takes it to the top, and stops listening when the page closes', async () => {
    const app = await open()
    // The listener sits on the scrolling page element around the centre, not on window, so the
    // events and the spy have to use that element. The spy is installed while the page is open,
    // before the removal it is meant to record.
    const host = app.find('[data-test="member-centre"]')!.closest<HTMLElement>('[data-test="page"]')!
    const removed = vi.spyOn(host, 'removeEventListener')
    // Sets the position and sends the scroll event by hand, so the page handles it before the next
    // assertion.
    const scroll = async (top: number) => {
      host.scrollTop = top
      host.dispatchEvent(new Event('scroll'))
      await app.flush()
    }
    expect(app.find('.to-top')).toBeNull()
    await scroll(600)
    await app.tap('.to-top')
    expect(host.scrollTop).toBe(0)
    await scroll(0)
    expect(app.find('.to-top')).toBeNull()

    // A reLaunch closes the open pages, so the centre is torn down and has to remove its scroll
    // listener. Left in place, the handler would go on running for a page that is gone.
    await app.services.$util.redirectTo('/pages/member/info/info', {}, 'reLaunch')
    await app.settled()
    expect(removed).toHaveBeenCalledWith('scroll', expect.any(Function))
  })

  it('the loading cover goes also when every load fails', async () => {
    const app = await open({ token: 't-1' }, (fake) => {
      // Fails the member, configuration, count, coupon and history requests together. The cover
      // has to be lifted when the loads have ended, not when they have succeeded, and the order
      // card stays usable without data.
      for (const path of ['/api/member/info', '/api/member/centre_config', '/api/goodsevaluate/config', '/api/order/num', '/api/member/couponnum', '/api/goodsbrowse/page']) {
        fake.server.fail(path)
      }
    })
    expect(app.find('.page-loading-cover')).toBeNull()
    expect(app.fake.toasts.map((t) => t.title)).toContain('接口错误')
    expect(shown(app, 'orders-card')).toBe(true)
  })
})

describe('member centre: a token the server no longer knows', () => {
  // The code -10009 marks the token as expired. It is set on the member's own endpoints, while the
  // public configuration keeps its normal replies, so the signed-out centre can still be drawn.
  const expired = fail(-10009, '登录已过期，请重新登录')
  const memberCalls = ['/api/member/info', '/api/member/couponnum', '/api/order/num', '/api/goodsbrowse/page', '/sitemessage/api/message/unread_count']

  it('is forgotten and the signed-out centre shows, with no "未登录"', async () => {
    const app = await open({ token: 'stale' }, (fake) => {
      for (const path of memberCalls) fake.server.on(path, expired)
    })
    // With the add-on on, a token holder would see the message icon. Its absence below therefore
    // shows that the token no longer counts, not merely that the add-on is off.
    app.services.$store.addonIsExit.sitemessage = 1
    await app.settled()
    expect(app.fake.storage.has('token')).toBe(false)
    expect(shown(app, 'login-block')).toBe(true)
    for (const signedInOnly of ['member-block', 'settings-icon', 'message-icon', 'inviter-line']) expect(shown(app, signedInOnly)).toBe(false)
    expect(textOf(app, 'progress-button')).toBe('立即加入')
    expect(textOf(app, 'history-empty')).toBe('暂无数据')
    // The exact list, not a containment check, is the point: several requests can be refused with
    // the same expiry, yet the user is told once and gets no second message about not being signed
    // in.
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['登录已过期，请重新登录'])

    // The next visit asks nothing of the member's own and says nothing.
    const before = memberCalls.map((path) => app.server.calls(path).length)
    // Opening another page and coming back makes the centre show again, which is when it would
    // reload. The counts are compared path by path, so one extra member request would be noticed
    // even if another had dropped out.
    await app.services.$util.redirectTo('/otherpages/demo/tool')
    await app.settled()
    await app.services.$util.goBack()
    await app.settled()
    expect(memberCalls.map((path) => app.server.calls(path).length)).toEqual(before)
    expect(app.fake.toasts).toHaveLength(1)
    expect(shown(app, 'login-block')).toBe(true)
  })
})

describe('member centre: where the entries lead', () => {
  // The default setup is signed in, so the entries open directly instead of raising the sign-in
  // popup. The order shortcuts share one list page and differ in the status they pass, for example
  // readyDelivery leading to 'waitsend'.
  it.each([
    ['settings icon', 'settings-icon', '/pages/member/info/info', {}],
    ['avatar', 'avatar', '/pages/member/info/info', {}],
    ['balance figure', 'figure-balance', '/otherpages/member/balance/balance', {}],
    ['coupon figure', 'figure-beans', '/otherpages/tarnel/beanPage/beanPage', {}],
    ['shop coupons', 'figure-coupon', '/otherpages/member/coupon/coupon', {}],
    ['progress button', 'progress-button', '/otherpages/fenxiao/index/index', {}],
    ['banner', 'banner', '/otherpages/fenxiao/apply/apply', {}],
    ['all orders', 'orders-all', '/pages/order/list/list', {}],
    ['to pay', 'order-waitPay', '/pages/order/list/list', { status: 'waitpay' }],
    ['to send', 'order-readyDelivery', '/pages/order/list/list', { status: 'waitsend' }],
    ['to receive', 'order-waitDelivery', '/pages/order/list/list', { status: 'waitconfirm' }],
    ['to review', 'order-waitEvaluate', '/pages/order/list/list', { status: 'waitrate' }],
    ['refunds', 'order-refunding', '/pages/order/activist/activist', {}],
    ['history', 'history-all', '/otherpages/member/footprint/footprint', {}],
  ])('%s', async (_name, test, route, query) => {
    const app = await open()
    await app.tap(`[data-test="${test}"]`)
    expect(app.route()).toBe(route)
    expect(app.stack.top.value?.query).toEqual(query)
    // Two pages on the stack mean that the centre stays below and the user can go back to it.
    expect(app.stack.pages).toHaveLength(2)
  })

  it('"退款/售后" opens the page that says the refund list is not in this build', async () => {
    const app = await open()
    await app.tap('[data-test="order-refunding"]')
    await app.settled()
    expect(app.text()).toContain('此页面不在本版本中')
    // Tells this page apart from the notice for an unknown route: the refund route has to be a
    // known one with its own explanation.
    expect(app.text()).not.toContain('页面不存在')
  })

  it.each([
    ['VIP会员', '/otherpages/fenxiao/apply/apply'],
    ['我的钱包', '/otherpages/member/balance/balance'],
    ['Tavro小镇', '/otherpages/tarnel/farmIndex/farmIndex'],
    ['我的城市', '/pay/city/home'],
    ['收益中心', '/pay/coin/index'],
  ])('top menu "%s"', async (caption, route) => {
    // These entries are found by their visible caption, so changing a caption means changing the
    // row as well.
    const app = await open()
    await app.tap(`text=${caption}`)
    expect(app.route()).toBe(route)
  })

  it('a viewed goods opens its detail', async () => {
    // One viewed item carries the cases of interest: two pictures in one comma-separated string
    // and two prices. The page has to take the first picture in its _MID size, a.png becoming
    // a_MID.png, and the member price 8.00 instead of the discount price 9.90.
    const app = await open({ token: 't-1' }, (fake) =>
      fake.server.on('/api/goodsbrowse/page', ok({ list: [{ id: 1, sku_id: 42, goods_image: 'a.png,b.png', goods_name: '苹果', discount_price: '9.90', member_price: '8.00' }] })),
    )
    expect(textOf(app, 'history-goods')).toBe('苹果￥8.00')
    expect(app.find('[data-test="history-goods"] img')!.getAttribute('src')).toBe('https://app.test/a_MID.png')
    expect(app.server.last('/api/goodsbrowse/page')!.fields).toMatchObject({ page: '1', page_size: '10' })
    await app.tap('[data-test="history-goods"]')
    expect(app.route()).toBe('/otherpages/goods/detail/detail')
    // The history item has an id of 1 and a sku_id of 42; the detail page must be given the
    // latter, and it arrives as a string.
    expect(app.stack.top.value?.query).toEqual({ sku_id: '42' })
  })

  // The last column is the route to return to after signing in: the page the entry would have
  // opened, including its query for the order shortcut. The login block has no target of its own,
  // so it returns to the centre.
  it.each([
    ['the balance figure', '[data-test="figure-balance"]', '/otherpages/member/balance/balance'],
    ['the login block', '[data-test="login-block"]', CENTRE],
    ['an order shortcut', '[data-test="order-waitPay"]', '/pages/order/list/list?status=waitpay'],
    ['the history card', '[data-test="history-all"]', '/otherpages/member/footprint/footprint'],
  ])('signed out, %s opens the sign-in popup returning to its route', async (_name, selector, back) => {
    const app = await open({})
    await app.tap(selector)
    // The first tap must leave the user on the centre with the popup open. The sign-in page comes
    // with the second tap, and it carries the return route in back.
    expect(app.route()).toBe(CENTRE)
    expect(popupOpen(app, 'login-popup')).toBe(true)
    await app.tap('text=立即登录')
    expect(app.route()).toBe('/pages/login/login/login')
    expect(app.stack.top.value?.query).toEqual({ back })
  })

  it('signed out, the history card says "暂无数据" and asks for no history', async () => {
    const app = await open({})
    expect(textOf(app, 'history-empty')).toBe('暂无数据')
    // Without a token these requests could not give useful data, so the page must skip them rather
    // than send them and hide the refusal.
    expect(app.server.calls('/api/goodsbrowse/page')).toHaveLength(0)
    expect(app.server.calls('/api/member/info')).toHaveLength(0)
  })

  it('signing out elsewhere shows the signed-out centre when it shows again', async () => {
    const app = await open()
    await app.tap('[data-test="settings-icon"]')
    // The token is removed straight from storage while another page is on top, so the centre gets
    // no notice of it. It has to look at the token again when it is shown, and reset figures such
    // as the balance to 0.00.
    app.fake.storage.delete('token')
    await app.stack.navigateBack()
    await app.flush()
    expect(shown(app, 'login-block')).toBe(true)
    expect(textOf(app, 'figure-balance')).toBe('0.00余额')
  })
})

describe('member centre: tools', () => {
  const entries = [
    { url: '/otherpages/demo/tool?id=7', img: 'upload/tool.png', text: '工具', tag: '' },
    { url: '/otherpages/demo/tool', img: 'upload/kefu.png', text: '客服', tag: 'servicer' },
    { url: 'https://evil.test/x', img: 'upload/x.png', text: '外链', tag: '' },
    { url: '/otherpages/nowhere/x', img: 'upload/x.png', text: '无页', tag: '' },
  ]

  it.each([
    ['palace', { menu_style: 'palace' }, 2],
    ['list', { menu_style: 'list' }, 2],
    ['another style', { menu_style: 'other' }, 0],
  ])('%s: only entries that lead to a page of the app', async (_name, config, count) => {
    // An unknown menu_style draws no entries and leaves the card with its title alone. The count
    // is taken inside the current page element, not the whole document.
    const app = await open({ token: 't-1', config: { ...config, menu_list: entries } })
    expect(app.page()!.querySelectorAll('[data-test="tool-entry"]')).toHaveLength(count)
    expect(textOf(app, 'tools-card')).toBe(count ? '我的工具工具' : '我的工具')
  })

  it('an entry opens its route with its query', async () => {
    const app = await open({ token: 't-1', config: { menu_list: entries } })
    // The selector matches by position, and the expected id '7' belongs to the first configured
    // entry. The query written in the entry's url must arrive as the opened page's query.
    await app.tap('[data-test="tool-entry"]')
    expect(app.route()).toBe('/otherpages/demo/tool')
    expect(app.stack.top.value?.query).toEqual({ id: '7' })
  })
})

describe('member centre: binding an inviter', () => {
  // Shared start for the binding tests: opens the dialog from the inviter line and checks that it
  // did open, so a later failure is not mistaken for a broken opening step.
  async function openDialog() {
    const app = await open()
    await app.tap('[data-test="inviter-line"]')
    expect(popupOpen(app, 'source-dialog')).toBe(true)
    await app.opened()
    return app
  }

  it('the dialog asks for a code or number and closes only by its buttons', async () => {
    const app = await openDialog()
    expect(app.find('[data-test="source-dialog"] input')!.getAttribute('placeholder')).toBe('请输入邀请码或者手机号')
    expect(textOf(app, 'source-dialog')).toContain('绑定邀请人')
    ;(app.el.querySelector('.van-overlay') as HTMLElement | null)?.click()
    // Gives the page the chance to react to the overlay click before the state is read, so a
    // dialog that closes on it would be caught.
    await app.flush()
    expect(popupOpen(app, 'source-dialog')).toBe(true)
    await app.tap('.popup-dialog__button--cancel')
    expect(popupOpen(app, 'source-dialog')).toBe(false)
  })

  it('nothing typed: a toast and no request', async () => {
    const app = await openDialog()
    // An empty input is stopped on the page, with the placeholder's text reused as the toast.
    await app.tap('.popup-dialog__button--confirm')
    expect(app.fake.toasts.at(-1)?.title).toBe('请输入邀请码或者手机号')
    expect(app.server.calls('/api/member/bind_source')).toHaveLength(0)
  })

  it('refused: the server\'s message and the dialog stays; bound: it closes and the line names the inviter', async () => {
    const app = await openDialog()
    // The refusal applies to one request. The dialog keeps what was typed, so the second confirm
    // below needs no new input.
    app.server.once('/api/member/bind_source', fail(-1, '邀请人不存在'))
    await app.type('[data-test="source-dialog"] input', ' 13900000009 ')
    await app.tap('.popup-dialog__button--confirm')
    // The typed value has a space on both sides, and the request must carry it trimmed.
    expect(app.server.last('/api/member/bind_source')!.fields).toMatchObject({ source: '13900000009' })
    expect(app.fake.toasts.at(-1)?.title).toBe('邀请人不存在')
    expect(popupOpen(app, 'source-dialog')).toBe(true)

    app.server.once('/api/member/bind_source', ok(null, '绑定成功'))
    // The new member record is scripted before confirming, because the page reloads the member
    // after a successful binding. That reload is what puts the inviter's number into the line.
    app.server.on('/api/member/info', ok(member({ source_member_mobile: '13900000009' })))
    await app.tap('.popup-dialog__button--confirm')
    expect(app.fake.toasts.at(-1)?.title).toBe('绑定成功')
    expect(popupOpen(app, 'source-dialog')).toBe(false)
    expect(textOf(app, 'inviter-line')).toBe('邀请人：13900000009')
  })

  it('one request at a time; a transport failure says "接口错误" and frees the dialog', async () => {
    const app = await openDialog()
    await app.type('[data-test="source-dialog"] input', '7')
    // The held reply keeps the first request open while the button is pressed a second time, so a
    // count of 1 proves the guard.
    const held = app.server.defer('/api/member/bind_source')
    await app.tap('.popup-dialog__button--confirm')
    await app.tap('.popup-dialog__button--confirm')
    expect(app.server.calls('/api/member/bind_source')).toHaveLength(1)
    held.fail()
    await app.flush()
    expect(app.fake.toasts.at(-1)?.title).toBe('接口错误')
    // The failed request must release that guard. The confirm after it is answered by this
    // refusal, and the count of 2 shows that it was really sent.
    app.server.once('/api/member/bind_source', fail(-1, '不能绑定自己为邀请人'))
    await app.tap('.popup-dialog__button--confirm')
    expect(app.server.calls('/api/member/bind_source')).toHaveLength(2)
  })
})
