// @vitest-environment jsdom
import nodata from '@/static/nodata.svg'
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'

const LIST = '/otherpages/tarnel/activityList/activityList'
const DETAIL = '/otherpages/tarnel/activityDetail/activityDetail'
const GUIDE = '/otherpages/tarnel/strategy/strategy'

/**
 * Builds a timestamp in seconds from local calendar parts, with months counted from 1. Using local
 * time keeps the expected day the same in whatever zone the tests run.
 */
const at = (y: number, m: number, d: number, h: number, min: number) => Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000)
const html = '<p>规则</p><img src="x.png" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">js</a><a href="https://example.com/r">详情</a>'

/**
 * The script registers its answers before the page opens, so even the very first request finds
 * them.
 */
function fakeWith(script: (fake: ReturnType<typeof createFakePlatform>) => void) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  script(fake)
  return fake
}

const cover = (app: Awaited<ReturnType<typeof openPage>>) => app.find('[data-test="page-loading-cover"]')

describe('farm activities', () => {
  it('lists pictures, titles with their day and summaries, and opens one', async () => {
    // Half past eleven at night on the last of the month is a sharp case for the date: read as UTC
    // in a zone behind it, the same moment would already be 02/01 instead of 01/31.
    const fake = fakeWith((f) =>
      f.server.on('/api/Farm/activity_lists', ok({ list: [{ id: 4, images: 'upload/goods/a.png', title: '春耕节', create_time: at(2027, 1, 31, 23, 30), introduction: '肥料翻倍' }] })),
    )
    const app = await openPage(LIST, {}, { fake })
    expect(app.find('.nav-bar__title')?.textContent).toBe('活动')
    expect(app.server.last('/api/Farm/activity_lists')?.fields).toMatchObject({ page: '1', page_size: '10' })
    const item = app.find('[data-test="activity"]')!
    expect(item.querySelector('[data-test="activity-date"]')?.textContent).toBe('01/31')
    expect(item.textContent).toContain('春耕节')
    expect(item.textContent).toContain('肥料翻倍')
    await app.tap('[data-test="activity"]')
    // The numeric id 4 arrives as text in the query.
    expect(app.stack.top.value).toMatchObject({ path: DETAIL, query: { id: '4' } })
  })

  it('an empty first page shows the tip with its own picture', async () => {
    const app = await openPage(LIST, {}, { fake: fakeWith((f) => f.server.on('/api/Farm/activity_lists', ok({ list: [] }))) })
    expect(app.text()).toContain('~ 空空如也 ~')
    // Compares with the imported asset, so the picture must be the project's own and not the
    // default of the empty component.
    expect(app.page()!.querySelector('.van-empty img')?.getAttribute('src')).toBe(nodata)
  })

  // Each of the three pages is tried with a refusal, whose own message is shown, and with a failed
  // call, which has only the general text. An undefined reply in the table stands for the failed
  // call.
  it.each([
    ['a refused list', LIST, '/api/Farm/activity_lists', fail(-1, '暂无权限'), '暂无权限'],
    ['an unreachable list', LIST, '/api/Farm/activity_lists', undefined, '接口错误'],
    ['a refused activity', DETAIL, '/api/Farm/activity_info', fail(-1, '活动不存在'), '活动不存在'],
    ['an unreachable activity', DETAIL, '/api/Farm/activity_info', undefined, '接口错误'],
    ['a refused guide', GUIDE, '/api/Farm/farm_config', fail(-1, '未登录'), '未登录'],
    ['an unreachable guide', GUIDE, '/api/Farm/farm_config', undefined, '接口错误'],
  ])('%s says why and removes the cover', async (_name, route, path, reply, toast) => {
    const fake = fakeWith((f) => (reply ? f.server.on(path, reply) : f.server.fail(path)))
    // The detail turns this id into activity_id; the list and the guide are simply given the same
    // query.
    const app = await openPage(route, { id: 1 }, { fake })
    expect(app.fake.toasts.at(-1)?.title).toBe(toast)
    expect(cover(app)).toBeNull()
  })

  it('the detail shows its title as text and its content inert', async () => {
    // Both fields hold markup, but they are treated differently: the title's tags must appear as
    // characters, while the content is rendered after sanitising.
    const fake = fakeWith((f) => f.server.on('/api/Farm/activity_info', ok({ title: '<b>春耕节</b>', content: html })))
    const app = await openPage(DETAIL, { id: 4 }, { fake })
    expect(app.server.last('/api/Farm/activity_info')?.fields).toMatchObject({ activity_id: '4' })
    expect(app.find('.nav-bar__title')?.textContent).toBe('活动详情')
    expect(app.find('[data-test="activity-title"]')?.textContent).toBe('<b>春耕节</b>')
    const page = app.page()!
    expect(page.querySelector('.rich-text script')).toBeNull()
    expect(page.querySelector('.rich-text img')?.getAttribute('onerror')).toBeNull()
    // The first link in the content is the javascript: one, so this click must neither run code
    // nor leave the page.
    page.querySelector<HTMLElement>('.rich-text a')!.click()
    await app.flush()
    expect((window as { __hit?: number }).__hit).toBeUndefined()
    expect(app.route()).toBe(DETAIL)
    // The web address in the same content still works, which shows that sanitising did not simply
    // disable every link.
    await app.tap('text=详情')
    expect(app.route()).toBe('/otherpages/webview/webview')
  })

  it('the guide shows the farm configuration’s text; an empty one leaves the page empty', async () => {
    const fake = fakeWith((f) => f.server.on('/api/Farm/farm_config', ok({ content: '<p>先施肥</p>' })))
    const app = await openPage(GUIDE, {}, { fake })
    expect(app.server.last('/api/Farm/farm_config')?.method).toBe('GET')
    expect(app.find('.nav-bar__title')?.textContent).toBe('攻略')
    expect(app.find('.rich-text')?.textContent).toBe('先施肥')

    // A second page with its own fake. Empty content is a normal answer: the text area is there
    // but blank, and the cover goes away as usual.
    const empty = await openPage(GUIDE, {}, { fake: fakeWith((f) => f.server.on('/api/Farm/farm_config', ok({ content: '' }))) })
    expect(empty.find('.rich-text')?.textContent).toBe('')
    expect(cover(empty)).toBeNull()
  })
})
