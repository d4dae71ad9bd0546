/*
 * Checks the exchange records page and the dialog that confirms receipt. `open` serves a list of
 * records and mounts the page; the first suite compares each card's status, tracking number and
 * buttons, and covers empty and failed loads. The second starts from `ask`, which brings up the
 * dialog, then follows a confirm through success, refusal or transport failure. Closing takes
 * time, so those tests poll with `closed` before they look at the cards.
 */
import nodata from '@/static/works/nodata.svg'
import { createFakePlatform, fail, ok, openPage } from '../../../test/harness'

const RECORDS = '/pay/dh/order'
/**
 * Status 0 gets an empty tracking number and any other status `SF` plus the id. Later fields
 * override, so a test can give an unsent record a number.
 */
const record = (id: number, status: number, more: object = {}) => ({
  id, create_time: 1767225600, status, pic: `upload/goods/g${id}.png`, title: `商品${id}`, market_price: 60, delivery_no: status ? `SF${id}` : '', ...more,
})

/**
 * Of the three default records the first alone has status 1 and so a confirm button, which is why
 * `ask` can tap the button without picking a card.
 */
async function open(list: object[] = [record(1, 1), record(2, 2), record(3, 0)]) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/api/dh/page', ok({ list }))
  fake.server.on('/api/dh/harvest', ok(null))
  return openPage(RECORDS, {}, { fake })
}

type App = Awaited<ReturnType<typeof open>>
const cards = (app: App) => [...app.page()!.querySelectorAll<HTMLElement>('[data-test="record"]')]
const buttons = (card: HTMLElement) => [...card.querySelectorAll('button')].map((b) => b.textContent?.trim())

describe('exchange records', () => {
  it('lists the records with their status, tracking number and buttons', async () => {
    const app = await open([record(1, 1), record(2, 2), record(3, 0, { delivery_no: 'YT3' }), record(4, 5)])
    expect(app.find('.nav-bar__title')?.textContent).toBe('兑换记录')
    expect(app.server.last('/api/dh/page')?.fields).toMatchObject({ page: '1', page_size: '10' })
    // Reduces each card to three values; a missing tracking number becomes an empty string, while
    // a missing status element stays undefined and fails the comparison.
    const shown = cards(app).map((card) => ({
      status: card.querySelector('[data-test="record-status"]')?.textContent,
      no: card.querySelector('[data-test="delivery-no"]')?.textContent ?? '',
      buttons: buttons(card),
    }))
    // Buttons follow the status, not the tracking number: the status 0 record has YT3 and still no
    // buttons. The unlisted status 5 gets an empty label but keeps the logistics button.
    expect(shown).toEqual([
      { status: '待收货', no: '快递单号：SF1', buttons: ['查看物流', '确认收货'] },
      { status: '已收货', no: '快递单号：SF2', buttons: ['查看物流'] },
      { status: '待发货', no: '快递单号：YT3', buttons: [] },
      { status: '', no: '快递单号：SF4', buttons: ['查看物流'] },
    ])
    expect(cards(app)[0]!.textContent).toContain('60x兑换券')
    expect(app.find('[data-test="list-foot"]')?.textContent?.trim()).toBe('')

    await app.tap('[data-test="logistics"]')
    expect(app.stack.top.value).toMatchObject({ path: '/pages/order/logistics/logistics', query: { order_id: '1', type: '2' } })
  })

  it('an empty first page shows the tip and its picture', async () => {
    const app = await open([])
    expect(app.text()).toContain('~ 空空如也 ~')
    expect(app.page()!.querySelector('.van-empty img')?.getAttribute('src')).toBe(nodata)
  })

  // An undefined reply selects the transport failure, which has no server message and falls back
  // to the general one. The platform is built here because `open` would script a successful list.
  it.each([
    ['a refusal', fail(-1, '请先登录'), '请先登录'],
    ['a transport failure', undefined, '接口错误'],
  ])('%s says why and ends the loading', async (_name, reply, toast) => {
    const fake = createFakePlatform({ storage: { token: 't-1' } })
    if (reply) fake.server.on('/api/dh/page', reply)
    else fake.server.fail('/api/dh/page')
    const app = await openPage(RECORDS, {}, { fake })
    expect(app.fake.toasts.at(-1)?.title).toBe(toast)
    expect(app.find('[data-test="list-foot"]')?.textContent).not.toContain('加载中')
    expect(app.find('[data-test="page-loading-cover"]')).toBeNull()
  })
})

describe('confirming receipt', () => {
  // Returns with the dialog fully open, so that the taps in each test are not lost to the opening
  // animation.
  async function ask() {
    const app = await open()
    await app.tap('[data-test="confirm"]')
    expect(app.text()).toContain('确定已收到该商品吗？')
    await app.opened()
    return app
  }
  // A closed dialog may stay in the page with `display: none`, so finding the element is not
  // enough to call it open.
  const dialogOpen = (app: App) => {
    const popup = app.page()!.querySelector<HTMLElement>('.popup-layer--center')
    return !!popup && popup.style.display !== 'none'
  }
  const closed = (app: App) => app.until(() => !dialogOpen(app), 'the dialog closed')

  // The new list is scripted before the confirm, because success triggers the reload at once.
  // Status 2 in that reply changes the label and removes the confirm button.
  it('confirmed: the success toast and the list again from page 1', async () => {
    const app = await ask()
    app.server.on('/api/dh/page', ok({ list: [record(1, 2)] }))
    await app.tap('text=确定')
    expect(app.server.last('/api/dh/harvest')?.fields).toMatchObject({ id: '1' })
    // Still the last entry after the reload, so fetching the list again must not raise an
    // indicator of its own.
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '确认中', mask: true })
    expect(app.fake.loading.shown).toBe(false)
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '确认成功', icon: 'success' })
    await closed(app)
    expect(app.server.calls('/api/dh/page').at(-1)?.fields).toMatchObject({ page: '1' })
    expect(buttons(cards(app)[0]!)).toEqual(['查看物流'])
    expect(cards(app)[0]!.querySelector('[data-test="record-status"]')?.textContent).toBe('已收货')
  })

  // The dialog is still on screen while it closes, so the second tap does find the button; it must
  // not send another request.
  it('a second tap on 确定 while the dialog closes confirms nothing more', async () => {
    const app = await ask()
    await app.tap('text=确定')
    await app.tap('text=确定')
    expect(app.server.calls('/api/dh/harvest')).toHaveLength(1)
    expect(app.fake.toasts.at(-1)?.title).toBe('确认成功')
  })

  // A refusal is an answer, so the dialog closes, but the card keeps its old status because
  // nothing was confirmed.
  it('refused: the message, the dialog closes and the record stays awaiting receipt', async () => {
    const app = await ask()
    app.server.once('/api/dh/harvest', fail(-1, '该商品尚未发货'))
    await app.tap('text=确定')
    expect(app.fake.toasts.at(-1)?.title).toBe('该商品尚未发货')
    await closed(app)
    expect(cards(app)[0]!.querySelector('[data-test="record-status"]')?.textContent).toBe('待收货')
  })

  // No answer arrived, so the outcome is unknown and the dialog stays open for another try, unlike
  // after a refusal.
  it('a transport failure says "接口错误" and keeps the dialog open', async () => {
    const app = await ask()
    app.server.fail('/api/dh/harvest', 'request:fail', { once: true })
    await app.tap('text=确定')
    expect(app.fake.toasts.at(-1)?.title).toBe('接口错误')
    expect(app.fake.loading.shown).toBe(false)
    expect(dialogOpen(app)).toBe(true)
  })

  it('"取消" closes the dialog without a call', async () => {
    const app = await ask()
    await app.tap('text=取消')
    await closed(app)
    expect(app.server.calls('/api/dh/harvest')).toHaveLength(0)
  })

  it('a first page that fails shows why under the bar, and "重新加载" loads it again', async () => {
    const fake = createFakePlatform({ storage: { token: 't-1' } })
    // The single refusal is used up by the first load, and the retry then gets the empty list.
    // This makes two calls and ends on the empty tip instead of the failure panel.
    fake.server.once('/api/dh/page', fail(-1, '服务繁忙')).on('/api/dh/page', ok({ list: [], count: 0, page_count: 0 }))
    const app = await openPage(RECORDS, {}, { fake })
    expect(app.find('[data-test="load-failure-message"]')?.textContent).toBe('服务繁忙')
    expect(app.find('[data-test="nav-bar"], .nav-bar')).not.toBeNull()
    await app.tap('[data-test="load-failure-retry"]')
    expect(app.server.calls('/api/dh/page')).toHaveLength(2)
    expect(app.find('[data-test="load-failure"]')).toBeNull()
    expect(app.text()).toContain('~ 空空如也 ~')
  })
})
