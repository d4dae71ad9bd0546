/*
 * Checks the system messages page, and briefly the promotion page, against a fake server that
 * answers message/page from an array of pages. Cases open the route, read the rendered rows and
 * then scroll, tap or delete, comparing the requests sent with the rows left. The two pages share
 * endpoint and row markup, so the sub_type in the request is what tells them apart.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'

const ROUTE = '/otherpages/sitemessage/new_system/new_system'

const message = (id: number, fields: Record<string, unknown> = {}) => ({
  id, site_id: 0, sub_type: 'new_system', title: `系统通知 ${id}`, content: `说明 ${id}`, time: '2027-01-01 10:00', sended_time: 1798761600, ...fields,
})

/**
 * Takes one inner array for each page: page 1 reads index 0. A page beyond the last gets an empty
 * list, so signedIn([]) means no messages at all.
 */
function signedIn(pages: unknown[][]) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/sitemessage/api/message/page', (f) => ok({ list: pages[Number(f.page) - 1] ?? [] }))
  return fake
}

const fold = (node: Element | null | undefined) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim()
const rows = () => [...document.querySelectorAll('[data-test="message-row"]')]

describe('system messages', () => {
  it('pages the system messages: title, time when sent, content; a tap opens nothing', async () => {
    // Ten messages fill the page size of 10, so the eleventh can only come from a second request.
    // Just the first has a blank sended_time.
    const first = Array.from({ length: 10 }, (_, i) => message(i + 1, i === 0 ? { sended_time: '' } : {}))
    const app = await openPage(ROUTE, {}, { fake: signedIn([first, [message(11)]]) })
    expect(app.stack.top.value?.title).toBe('系统消息')
    expect(app.server.last('/sitemessage/api/message/page')!.fields).toMatchObject({ sub_type: 'new_system', page: '1', page_size: '10' })
    expect(fold(rows()[0]!.querySelector('[data-test="message-title"]'))).toBe('系统通知 1')
    // The message still carries its time text; the blank sended_time alone keeps it off the row.
    expect(rows()[0]!.querySelector('[data-test="message-time"]')).toBeNull()
    expect(fold(rows()[1]!.querySelector('[data-test="message-time"]'))).toBe('2027-01-01 10:00')
    expect(fold(rows()[1]!.querySelector('[data-test="message-content"]'))).toBe('说明 2')

    await app.tap('[data-test="message-row"] .message-row__body')
    // The same tap in the message centre may open a page; a message here has none.
    expect(app.route()).toBe(ROUTE)

    // Running the page's reachBottom hook stands in for scrolling to the end.
    app.stack.run(app.stack.top.value!, 'reachBottom')
    await app.flush()
    expect(rows()).toHaveLength(11)
  })

  it('deletes a message by its 删除, once while the call is out', async () => {
    const app = await openPage(ROUTE, {}, { fake: signedIn([[message(1), message(2)]]) })
    const pending = app.server.defer('/sitemessage/api/message/delete')
    const second = rows()[1]!.querySelector<HTMLElement>('[data-test="message-delete"]')!
    // Both clicks run before anything is awaited. The first sets the deleting flag synchronously,
    // so the second returns before it can post.
    second.click()
    second.click()
    await app.flush()
    expect(app.server.calls('/sitemessage/api/message/delete')).toHaveLength(1)
    expect(app.server.last('/sitemessage/api/message/delete')!.fields).toMatchObject({ id: '2', site_id: '0' })
    pending.reply(ok(null))
    await app.flush()
    // The row is dropped by id once the server has agreed, leaving the other one.
    expect(rows().map((r) => fold(r.querySelector('[data-test="message-title"]')))).toEqual(['系统通知 1'])
  })

  it('says 暂无信息 with no messages; a failed page ends its loading so a pull-down can retry', async () => {
    await openPage(ROUTE, {}, { fake: signedIn([]) })
    expect(fold(document.querySelector('.empty-state'))).toBe('暂无信息')

    const fake = signedIn([[message(1)]])
    // Used up by one call, so only the first load is refused.
    fake.server.once('/sitemessage/api/message/page', fail(-1, '未登录'))
    const app = await openPage(ROUTE, {}, { fake })
    expect(app.fake.toasts.at(-1)?.title).toBe('未登录')
    expect(document.querySelector('.page-loading-cover')).toBeNull()
    // A foot stuck on the loading text would mean that the list still believes a page is on its
    // way.
    expect(fold(app.find('[data-test="list-foot"]'))).not.toBe('加载中...')
  })
})

describe('promotion messages', () => {
  it('lists the promotion messages in the same rows', async () => {
    const fake = signedIn([[message(1, { sub_type: 'promotion', title: '限时折扣' })]])
    const app = await openPage('/otherpages/sitemessage/promotion/promotion', {}, { fake })
    // The fake ignores sub_type and would serve this list to either page, so the request field is
    // the real proof here.
    expect(app.server.last('/sitemessage/api/message/page')!.fields).toMatchObject({ sub_type: 'promotion' })
    expect(fold(rows()[0]!.querySelector('[data-test="message-title"]'))).toBe('限时折扣')
  })
})
