/*
 * Opens the message centre on a fake platform and checks what ends up on the page, in the requests
 * and in the toasts. A case prepares the fake with a stored token and canned group answers, opens
 * the route, then taps, swipes or moves through the page stack. Answers set before opening shape
 * the first load; those set on the running app shape later calls, so their order matters. The row
 * lookups search the global document, so they must run after the page has settled.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'

const ROUTE = '/otherpages/sitemessage/master/master'

/**
 * The given fields are spread last, so they win over the defaults, a blank send_time included.
 */
const group = (fields: Record<string, unknown>) => ({
  id: 1, site_id: 1, sub_type: 'order', title: '', content: '', time: '2027-01-01 10:00', send_time: 1798761600, remind_num: 0, ...fields,
})

/**
 * One group for each way a row can look: text with markup and no title of its own, HTML with a
 * count above 99, a blank send_time with a zero count, and an unknown kind. Only the first two
 * have a count above 0, so a fresh page shows two badges.
 */
const groups = [
  group({ id: 1, sub_type: 'order', content: '<b>订单</b>已付款', remind_num: 5 }),
  group({
    id: 2, sub_type: 'servicer', title: '果园客服', remind_num: 120,
    content: '<p>新品<b>上架</b></p>',
  }),
  group({ id: 3, site_id: 0, sub_type: 'new_system', title: '系统通知', content: '服务说明已更新', send_time: '', remind_num: 0 }),
  group({ id: 4, sub_type: 'coupon', title: '优惠券', content: '新券到账' }),
]

/**
 * The message/page answer is there for the case that goes on from here to the system messages,
 * which read their own list on opening.
 */
function signedIn(list: unknown[] = groups) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/sitemessage/api/message/groups', ok({ list }))
  fake.server.on('/sitemessage/api/message/page', ok({ list: [] }))
  return fake
}

/**
 * A missing node folds to the same empty string as an empty one, so expecting '' does not prove
 * that the element exists.
 */
const fold = (node: Element | null | undefined) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim()
const rows = () => [...document.querySelectorAll('[data-test="message-row"]')]
/**
 * The assertion only satisfies the type checker. A missing row is still null at run time, so
 * checks for absence query the document directly.
 */
const row = (kind: string) => document.querySelector(`[data-kind="${kind}"]`)!
const part = (kind: string, name: string) => row(kind).querySelector(`[data-test="${name}"]`)

/**
 * Plain bubbling events with the touch lists assigned by hand stand in for real touches. Only
 * clientX is given, so a handler that also read clientY would get undefined. The events fire
 * synchronously, and callers flush before they read the new style.
 */
function swipe(el: Element, from: number, to: number) {
  const touch = (type: string, x: number) => {
    const event = new Event(type, { bubbles: true })
    Object.assign(event, { touches: [{ clientX: x }], changedTouches: [{ clientX: x }] })
    el.dispatchEvent(event)
  }
  touch('touchstart', from)
  touch('touchmove', to)
  touch('touchend', to)
}

describe('message centre', () => {
  it('shows each group with the title of its kind, its time, its preview and its unread badge', async () => {
    const app = await openPage(ROUTE, {}, { fake: signedIn() })
    // The fake hands the fields over as text, hence '1' and '10' rather than numbers.
    expect(app.server.last('/sitemessage/api/message/groups')!.fields).toMatchObject({ page: '1', page_size: '10', token: 't-1' })
    expect(rows()).toHaveLength(4)

    expect(fold(part('order', 'message-title'))).toBe('订单消息')
    expect(fold(part('order', 'message-time'))).toBe('2027-01-01 10:00')
    // Other kinds' previews are text, markup and all.
    expect(part('order', 'message-content')!.textContent).toBe('<b>订单</b>已付款')
    // With no b element inside, the tags in the line above were literal characters and not parsed
    // markup.
    expect(part('order', 'message-content')!.querySelector('b')).toBeNull()
    expect(fold(part('order', 'message-badge'))).toBe('5')

    // A customer-service preview is HTML (what it may hold: richText.test.ts).
    expect(fold(part('servicer', 'message-title'))).toBe('果园客服')
    expect(part('servicer', 'message-content')!.querySelector('b')?.textContent).toBe('上架')
    // The count 120 is capped to 99+, while the 5 of the order row is shown as it is.
    expect(fold(part('servicer', 'message-badge'))).toBe('99+')

    expect(fold(part('new_system', 'message-title'))).toBe('系统通知')
    // The fixture still has a time text for this group, so it is the blank send_time that hides
    // the time.
    expect(part('new_system', 'message-time')).toBeNull()
    expect(part('new_system', 'message-badge')).toBeNull()

    // A kind the app does not know: its icon and preview, no title.
    expect(fold(part('coupon', 'message-title'))).toBe('')
    expect(fold(part('coupon', 'message-content'))).toBe('新券到账')
    expect(row('coupon').querySelector('img')!.getAttribute('src')).toContain('message/message.png')
  })

  it('"全部已读" carries the clear icon, not a trash can', async () => {
    const app = await openPage(ROUTE, {}, { fake: signedIn() })
    const readAll = app.find('[data-test="read-all"]')!
    expect(readAll.textContent?.trim()).toBe('全部已读')
    expect(readAll.querySelector('.van-icon-clear')).not.toBeNull()
    expect(readAll.querySelector('.van-icon-delete-o, .van-icon-delete')).toBeNull()
  })

  it('marks everything read once however quick the second tap, and the badges go', async () => {
    const app = await openPage(ROUTE, {}, { fake: signedIn() })
    // Holding the answer back keeps the first call open, so the second tap meets isReading still
    // true and returns without posting.
    const pending = app.server.defer('/sitemessage/api/message/read_all')
    await app.tap('[data-test="read-all"]')
    await app.tap('[data-test="read-all"]')
    expect(app.server.calls('/sitemessage/api/message/read_all')).toHaveLength(1)
    // Badges stay until the server has agreed: the 5 and the 99+ are both still there.
    expect(document.querySelectorAll('[data-test="message-badge"]')).toHaveLength(2)
    pending.reply(ok(null))
    await app.flush()
    // A success sets remind_num to 0 on the loaded groups in place; the list is not read again for
    // it.
    expect(document.querySelectorAll('[data-test="message-badge"]')).toHaveLength(0)

    // Free again once answered; a refusal says why and keeps what is shown.
    app.server.once('/sitemessage/api/message/read_all', fail(-1, '未登录'))
    await app.tap('[data-test="read-all"]')
    // Two calls in total: the flag was released after the first answer, so this tap could post
    // again.
    expect(app.server.calls('/sitemessage/api/message/read_all')).toHaveLength(2)
    expect(app.fake.toasts.at(-1)?.title).toBe('未登录')
  })

  it('a row slid left shows 删除, whose tap deletes the group and does not open it', async () => {
    const app = await openPage(ROUTE, {}, { fake: signedIn() })
    app.server.on('/sitemessage/api/message/delete_group', ok(null))
    const body = () => row('new_system').querySelector<HTMLElement>('.message-row__body')!
    // The finger travels 100 px to the left, further than the control is wide, yet the row stops
    // at the control's 60 px.
    swipe(body(), 300, 200)
    await app.flush()
    // 120 of 750 units of a 375 px screen.
    expect(body().style.transform).toBe('translateX(-60px)')
    // The control is as wide as the distance the row slides, since both come from deleteWidth: 375
    // * 120 / 750 = 60.
    expect(row('new_system').querySelector<HTMLElement>('[data-test="message-delete"]')!.style.width).toBe('60px')
    // A swipe to the right closes it again; a short one leftwards leaves it closed.
    swipe(body(), 200, 260)
    await app.flush()
    expect(body().style.transform).toBe('translateX(0px)')
    // This is 30 px of travel, half the control's width, and not enough to open the row.
    swipe(body(), 300, 270)
    await app.flush()
    expect(body().style.transform).toBe('translateX(0px)')

    swipe(body(), 300, 200)
    await app.tap('[data-kind="new_system"] [data-test="message-delete"]')
    // A site_id of 0 has to be sent as '0'; dropping it as falsy would lose part of what the
    // delete call names.
    expect(app.server.last('/sitemessage/api/message/delete_group')!.fields).toMatchObject({ id: '3', site_id: '0' })
    // This kind does have a page of its own, so a tap that also reached the row's body would have
    // changed the route.
    expect(app.route()).toBe(ROUTE)
    expect(document.querySelector('[data-kind="new_system"]')).toBeNull()
    expect(rows()).toHaveLength(3)
  })

  it('after a delete the next page brings the row that moved up into the loaded ones', async () => {
    const fake = signedIn()
    // Fifteen groups make one full page of ten and a second of five. The variable is reassigned by
    // the delete answer below, so later pages are cut from the shortened list.
    let server = Array.from({ length: 15 }, (_, i) => group({ id: i + 1, sub_type: `kind${i + 1}`, title: `群${i + 1}` }))
    // Answers like a real paged endpoint: page 2 with size 10 slices from index 10.
    fake.server.on('/sitemessage/api/message/groups', (f) => {
      const from = (Number(f.page) - 1) * Number(f.page_size)
      return ok({ list: server.slice(from, from + Number(f.page_size)) })
    })
    fake.server.on('/sitemessage/api/message/delete_group', (f) => {
      server = server.filter((g) => g.id !== Number(f.id))
      return ok(null)
    })
    const app = await openPage(ROUTE, {}, { fake })
    expect(rows()).toHaveLength(10)
    // Removing kind3 moves kind11 from index 10 to index 9 on the server, which is now part of
    // page 1. Asking for page 2 alone would skip it.
    await app.tap('[data-kind="kind3"] [data-test="message-delete"]')
    expect(rows()).toHaveLength(9)
    app.stack.run(app.stack.top.value!, 'reachBottom')
    await app.flush()
    // All fourteen remaining groups appear once and in server order, so kind11 was neither missed
    // nor shown twice.
    expect(rows().map((r) => r.getAttribute('data-kind'))).toEqual(server.map((g) => g.sub_type))
    expect(app.text()).toContain('没有更多了')
  })

  it('a refused delete keeps the row and says why', async () => {
    const app = await openPage(ROUTE, {}, { fake: signedIn() })
    app.server.on('/sitemessage/api/message/delete_group', fail(-1, '消息不存在'))
    // No swipe is needed first: the delete control is in the document even while the row is
    // closed.
    await app.tap('[data-kind="order"] [data-test="message-delete"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('消息不存在')
    expect(rows()).toHaveLength(4)
  })

  it.each([
    ['new_system', '/otherpages/sitemessage/new_system/new_system'],
    ['order', '/pages/order/list/list'],
  ])('a tap on a group of kind %s opens %s, and the way back reads the groups again', async (kind, page) => {
    const app = await openPage(ROUTE, {}, { fake: signedIn() })
    await app.tap(`[data-kind="${kind}"] .message-row__body`)
    expect(app.route()).toBe(page)
    // Set only after leaving, so the zero counts can reach the page through nothing but the read
    // on return.
    app.server.on('/sitemessage/api/message/groups', ok({ list: groups.map((g) => ({ ...g, remind_num: 0 })) }))
    await app.stack.navigateBack(1)
    await app.flush()
    expect(app.route()).toBe(ROUTE)
    // One read on opening and one on return. The first onShow only sets its flag, because the list
    // loads itself that time.
    expect(app.server.calls('/sitemessage/api/message/groups')).toHaveLength(2)
    expect(document.querySelectorAll('[data-test="message-badge"]')).toHaveLength(0)
  })

  it('a group without a page of its own opens nothing', async () => {
    const app = await openPage(ROUTE, {}, { fake: signedIn() })
    // For these kinds detailPage gives no page, so toDetail does nothing.
    await app.tap('[data-kind="servicer"] .message-row__body')
    await app.tap('[data-kind="coupon"] .message-row__body')
    expect(app.route()).toBe(ROUTE)
  })

  it('with no groups says so; a failed load says why and leaves no cover', async () => {
    await openPage(ROUTE, {}, { fake: signedIn([]) })
    expect(fold(document.querySelector('.empty-state'))).toBe('暂无信息')

    const fake = signedIn()
    // The call itself fails here, unlike fail(-1, ...), which is an answer carrying a message; the
    // toast is therefore the general one.
    fake.server.fail('/sitemessage/api/message/groups')
    const app = await openPage(ROUTE, {}, { fake })
    expect(app.fake.toasts.at(-1)?.title).toBe('接口错误')
    expect(document.querySelector('.page-loading-cover')).toBeNull()
    // After a failure the foot claims neither that it is loading nor that there is nothing more.
    expect(fold(app.find('[data-test="list-foot"]'))).toBe('')
  })

  it('gives way to the sign-in without a token, which comes back here', async () => {
    // No fake is passed, so no token is stored for this page.
    const app = await openPage(ROUTE, {})
    expect(app.route()).toBe('/pages/login/login/login')
    expect(app.stack.top.value?.query).toEqual({ back: ROUTE })
    // The sign-in check comes before any load, so the groups are not asked for without a token.
    expect(app.server.calls('/sitemessage/api/message/groups')).toHaveLength(0)
  })
})
