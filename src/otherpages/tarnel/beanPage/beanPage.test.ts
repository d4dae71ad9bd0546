/*
 * Checks the coupon wallet, which draws on three answers: the farm bonus for the figures and gift
 * entries, the goods list, and the member record kept in storage. The helper registers good
 * answers for all three, lets a case replace some of them, and opens the page. Cases then look at
 * the rendered parts one by one, because a failure of one source must leave what the others
 * provide.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'

const WALLET = '/otherpages/tarnel/beanPage/beanPage'
const summary = { beans: 500, beans_lock: 20, beans_new: 50, beans_new_today: 5, hide: 1, status: 1 }
/**
 * Prices rise from 60 with the index, so the first of eight goods costs 60 and the last 67.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, pic: `https://img.example/g${i + 1}.png`, title: `商品${i + 1}`, market_price: 60 + i }))

/**
 * The case's script runs after the defaults and before the page opens, so its answers replace them
 * in time for the first load.
 */
async function open(script?: (fake: ReturnType<typeof createFakePlatform>) => void) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/api/Farm/bonus', ok(summary))
  fake.server.on('/api/dh/getlist', ok({ list: goods(8) }))
  fake.server.on('/api/member/info', ok({ member_id: 1, beans: 500 }))
  script?.(fake)
  return openPage(WALLET, {}, { fake })
}

type App = Awaited<ReturnType<typeof open>>
const entries = (app: App) => [...app.page()!.querySelectorAll('[data-test="entry"]')].map((n) => n.textContent?.trim())
/**
 * Gives undefined for a missing element but '' for an empty one; the case with missing beans
 * depends on that difference.
 */
const textOf = (app: App, test: string) => app.find(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim()

describe('coupon wallet', () => {
  it('shows the figures, every entry and at most six goods asked once under the masked cover', async () => {
    const app = await open()
    expect(app.find('.nav-bar__title')?.textContent).toBe('兑换券')
    expect(textOf(app, 'beans')).toBe('500')
    expect(textOf(app, 'beans-lock')).toBe('临时锁定额度：20')
    // The 50 is beans_new and the 5 is beans_new_today, run together because the text is read
    // without the layout between them.
    expect(textOf(app, 'release')).toBe('50锁定额度5今日预计释放')
    expect(entries(app)).toEqual(['好友互赠', '赠送记录', '兑换券记录', '兑换商品记录'])
    expect(app.find('[data-test="more"]')?.textContent).toBe('查看更多商品')

    // The fake returns eight goods whatever size is asked for, so the six rows further down show
    // that the page itself also cuts the list.
    expect(app.server.calls('/api/dh/getlist').map((r) => r.fields)).toEqual([expect.objectContaining({ page: '1', size: '6' })])
    // Read from the history because the cover has already gone by the time the page is open.
    expect(app.fake.loading.history[0]).toMatchObject({ title: '加载中...', mask: true })
    expect(app.fake.loading.shown).toBe(false)
    const rows = [...app.page()!.querySelectorAll('[data-test="goods-row"]')]
    expect(rows).toHaveLength(6)
    expect(rows[0]!.textContent).toContain('商品1兑换券X60免费兑换')
    expect(rows[0]!.querySelector('img')!.getAttribute('src')).toBe('https://img.example/g1.png')

    await app.tap('[data-test="goods-row"]')
    expect(app.route()).toBe('/pay/dh/goodsDetail')
    // The goods id becomes the sku_id of the next page.
    expect(app.stack.top.value?.query).toEqual({ sku_id: '1' })
  })

  // Each row changes one field of the summary and names only the parts it affects; the checks for
  // parts left out are skipped.
  it.each([
    ['no hide', { ...summary, hide: undefined }, { gifts: false }],
    ['hide as the text "1"', { ...summary, hide: '1' }, { gifts: true }],
    ['hide 2', { ...summary, hide: 2 }, { gifts: false }],
    ['no locked line at 0', { ...summary, beans_lock: 0 }, { lock: false }],
    ['no release strip without today’s release', { ...summary, beans_new_today: 0 }, { release: false }],
    ['a missing beans_new reads 0', { ...summary, beans_new: undefined }, { release: '0锁定额度5今日预计释放' }],
    ['missing beans leave the figure empty', { ...summary, beans: undefined }, { beans: '' }],
  ])('%s', async (_name, data, expected: { gifts?: boolean; lock?: boolean; release?: boolean | string; beans?: string }) => {
    const app = await open((fake) => fake.server.on('/api/Farm/bonus', ok(data)))
    // One flag stands for three things that come and go together: both gift entries and the button
    // for more goods.
    if (expected.gifts !== undefined) {
      expect(entries(app).includes('好友互赠')).toBe(expected.gifts)
      expect(entries(app).includes('赠送记录')).toBe(expected.gifts)
      expect(!!app.find('[data-test="more"]')).toBe(expected.gifts)
      // The two record entries do not depend on hide and must be there either way.
      expect(entries(app)).toEqual(expect.arrayContaining(['兑换券记录', '兑换商品记录']))
    }
    if (expected.lock !== undefined) expect(!!app.find('[data-test="beans-lock"]')).toBe(expected.lock)
    // A string asks for the exact text, while a boolean asks only whether the strip is present.
    if (typeof expected.release === 'string') expect(textOf(app, 'release')).toBe(expected.release)
    else if (expected.release !== undefined) expect(!!app.find('[data-test="release"]')).toBe(expected.release)
    // Compared with undefined and not by truthiness, since the expected value here is the empty
    // string.
    if (expected.beans !== undefined) {
      expect(textOf(app, 'beans')).toBe(expected.beans)
      // The label is still there, so only the figure is blank and the card itself remains.
      expect(textOf(app, 'summary')).toContain('兑换券总数')
    }
  })

  it('without a summary: the message, no card, only the two fixed entries and the goods', async () => {
    const app = await open((fake) => fake.server.on('/api/Farm/bonus', fail(-1, '请先登录')))
    expect(app.fake.toasts.at(-1)?.title).toBe('请先登录')
    expect(app.find('[data-test="summary"]')).toBeNull()
    expect(entries(app)).toEqual(['兑换券记录', '兑换商品记录'])
    // The goods come from their own request, so a refused summary does not cost the page its list.
    expect(app.page()!.querySelectorAll('[data-test="goods-row"]')).toHaveLength(6)
  })

  it('refreshes on every show, keeping the figures when a later summary fails', async () => {
    const app = await open()
    // Set after the first load succeeded, so only the refresh on return fails.
    app.server.fail('/api/Farm/bonus')
    await app.tap('text=兑换券记录')
    expect(app.route()).toBe('/otherpages/tarnel/beanRecord/beanRecord')
    await app.stack.navigateBack()
    await app.flush()
    expect(app.server.calls('/api/Farm/bonus')).toHaveLength(2)
    expect(app.server.calls('/api/member/info')).toHaveLength(2)
    // The goods are loaded once, while the summary and the member record are read on each show.
    expect(app.server.calls('/api/dh/getlist')).toHaveLength(1)
    expect(app.fake.toasts.at(-1)?.title).toBe('接口错误')
    // The failed refresh leaves the 500 from the first answer in place.
    expect(textOf(app, 'beans')).toBe('500')
  })

  // An answer that holds no member counts as signed out and removes the token, whereas a failed
  // call says nothing about the sign-in and leaves it. The word transport in the table marks the
  // failed call.
  it.each([
    ['a refused member record forgets the sign-in', fail(-1, '未登录'), undefined],
    ['a record without data forgets it too', ok(null), undefined],
    ['a transport failure keeps it', 'transport', 't-1'],
  ])('%s', async (_name, reply, token) => {
    const app = await open((fake) => {
      fake.storage.set('userInfo', { member_id: 1 })
      if (reply === 'transport') fake.server.fail('/api/member/info')
      else fake.server.on('/api/member/info', reply)
    })
    expect(app.fake.storage.get('token')).toBe(token)
    // All three outcomes pass silently, and the figures below stay as they were.
    expect(app.fake.toasts).toEqual([])
    expect(textOf(app, 'beans')).toBe('500')
  })

  it('keeps the member record under userInfo', async () => {
    const app = await open()
    expect(app.fake.storage.get('userInfo')).toMatchObject({ member_id: 1, beans: 500 })
  })

  it.each([
    ['a refused goods list shows its message', fail(-1, '商品加载失败'), '商品加载失败'],
    ['a transport failure shows nothing', 'transport', undefined],
  ])('%s', async (_name, reply, toast) => {
    const app = await open((fake) => {
      if (reply === 'transport') fake.server.fail('/api/dh/getlist')
      else fake.server.on('/api/dh/getlist', reply)
    })
    // With no toast at all, at(-1) is undefined, and so is the title, which matches the transport
    // row.
    expect(app.fake.toasts.at(-1)?.title).toBe(toast)
    // The loading cover has to close after a failure too, or it would go on blocking the page.
    expect(app.fake.loading.shown).toBe(false)
    expect(app.page()!.querySelectorAll('[data-test="goods-row"]')).toHaveLength(0)
    // The list's heading stays even when there are no goods under it.
    expect(app.text()).toContain('兑换商品列表')
  })
})
