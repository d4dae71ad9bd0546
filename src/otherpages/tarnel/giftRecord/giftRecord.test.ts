/*
 * Exercises the gift record page: first the list with states, tracking numbers and buttons, then
 * the confirm-receipt dialog. Order matters in the dialog cases: a row's button opens it,
 * app.opened() waits out the opening, and only then does "确定" send the harvest request. The
 * outcomes differ in what follows: a lost request keeps the dialog, a refusal closes it without a
 * reload, and a success closes it and loads page 1 again.
 */
import { createFakePlatform, fail, ok, openPage, type FakePlatform } from '../../../../test/harness'
import { recordTone } from '@/features/giftbag/giftbag'

const RECORDS = '/otherpages/tarnel/giftRecord/giftRecord'
const record = (id: number, status: number, delivery_no = '') => ({ id, status, delivery_no, create_time: 1767225600, pic: 'upload/goods/g.png', title: `礼包${id}`, market_price: '39.90' })

async function open(script?: (fake: FakePlatform) => void) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  // Statuses 1, 0, 2 and 5 put four different button and state combinations in one list; the last
  // two records have no tracking number.
  fake.server.on('/api/Giftbag/page', ok({ list: [record(1, 1, 'SF1'), record(2, 0, 'YT2'), record(3, 2), record(4, 5)] }))
  script?.(fake)
  const app = await openPage(RECORDS, {}, { fake })
  await app.flush()
  return app
}
type App = Awaited<ReturnType<typeof open>>
/**
 * Reduces a card to state, tracking text and button labels. A missing number element becomes an
 * empty string, but a missing state element would stay undefined, so the empty state expected for
 * status 5 also proves that its element exists.
 */
const cardsView = (app: App) =>
  [...app.page()!.querySelectorAll('[data-test="gift-record"]')].map((card) => [
    card.querySelector('[data-test="record-state"]')?.textContent?.trim(),
    card.querySelector('[data-test="delivery-no"]')?.textContent?.trim() ?? '',
    [...card.querySelectorAll('button')].map((b) => b.textContent?.trim()),
  ])
/**
 * A popup that has been closed can remain in the document with display none, so finding the dialog
 * is not enough. One that was never rendered counts as closed.
 */
const dialogShown = (app: App) => {
  const popup = app.find('.tqm-dialog')?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

describe('gift records', () => {
  // Status 0 and the unlisted 7 get no tone.
  it.each([
    [0, ''], [1, 'blue'], [2, 'green'], [7, ''],
  ])('status %i shows its state in %j', (status, tone) => expect(recordTone(status)).toBe(tone))

  it('shows each record with its state, tracking number and buttons; the parcels open with the record as a gift order', async () => {
    const app = await open()
    expect(app.stack.top.value?.title).toBe('礼包记录')
    // Status 1 offers both buttons. Status 0 offers none even though it has a tracking number, and
    // 2 and 5 offer only the logistics button.
    expect(cardsView(app)).toEqual([
      ['待收货', '快递单号：SF1', ['查看物流', '确认收货']],
      ['待发货', '快递单号：YT2', []],
      ['已收货', '', ['查看物流']],
      ['', '', ['查看物流']],
    ])
    expect(app.text()).toContain('尊享价0元')
    await app.tap('[data-test="logistics"]')
    expect(app.route()).toBe('/pages/order/logistics/logistics')
    expect(app.stack.top.value?.query).toEqual({ order_id: '1', type: '2' })
  })

  it('a tap on "确定" while the dialog opens sends nothing; once it has opened it confirms', async () => {
    const app = await open()
    app.server.on('/api/Giftbag/harvest', ok(null, '确认成功'))
    await app.tap('[data-test="confirm-receipt"]')
    await app.tap('text=确定')
    expect(app.server.calls('/api/Giftbag/harvest')).toHaveLength(0)
    expect(dialogShown(app)).toBe(true)
    await app.opened()
    await app.tap('text=确定')
    expect(app.server.calls('/api/Giftbag/harvest')).toHaveLength(1)
  })

  it('keeps the dialog after a lost confirmation, then confirms once, reloads from page 1 and closes it', async () => {
    const app = await open()
    expect(dialogShown(app)).toBe(false)
    await app.tap('[data-test="confirm-receipt"]')
    expect(dialogShown(app)).toBe(true)
    await app.opened()
    expect(app.find('.tqm-dialog')!.textContent?.replace(/\s+/g, '')).toBe('提示确定已收到该商品吗？取消确定')
    app.server.fail('/api/Giftbag/harvest')
    await app.tap('text=确定')
    expect(app.fake.toasts.at(-1)?.title).toBe('接口错误')
    // The history keeps the indicator's title and mask after it has gone, while shown tells the
    // present state, so both can be checked once the request has failed.
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '确认中', mask: true })
    expect(app.fake.loading.shown).toBe(false)
    expect(dialogShown(app)).toBe(true)

    // Holding the reply back keeps the request pending, so the second of the next two taps arrives
    // while the first is still on its way.
    const held = app.server.defer('/api/Giftbag/harvest')
    await app.tap('text=确定')
    await app.tap('text=确定')
    held.reply(ok(null, '确认成功'))
    await app.flush()
    // One call is the lost attempt and one comes from the pair of taps; a third would mean the
    // pending request did not block the second tap.
    expect(app.server.calls('/api/Giftbag/harvest').map((c) => c.fields.id)).toEqual(['1', '1'])
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '确认成功', icon: 'success' })
    // The first load and the one after the success. The lost attempt adds none.
    expect(app.server.calls('/api/Giftbag/page').map((c) => c.fields.page)).toEqual(['1', '1'])
    // The dialog leaves through a transition, so its end is polled for instead of being expected
    // at once.
    await app.until(() => !dialogShown(app), 'the dialog did not close')
  })

  it('a refusal says why and closes the dialog without reloading', async () => {
    const app = await open()
    app.server.on('/api/Giftbag/harvest', fail(-1, '该礼包尚未发货'))
    await app.tap('[data-test="confirm-receipt"]')
    await app.opened()
    await app.tap('text=确定')
    expect(app.fake.toasts.at(-1)?.title).toBe('该礼包尚未发货')
    expect(app.server.calls('/api/Giftbag/page')).toHaveLength(1)
    await app.until(() => !dialogShown(app), 'the dialog did not close')
  })
})
