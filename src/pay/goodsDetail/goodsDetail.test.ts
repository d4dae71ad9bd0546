/*
 * Tests the free gift's screen from its figures to a paid freight. The first group checks the pure
 * functions for the action button and the freight texts. The second opens the page on a fake
 * platform whose default replies describe a VIP member with an unclaimed, freight-free gift, and
 * each test changes only the replies it needs. A free gift is claimed through
 * /api/Giftbag/receive, while one with a freight goes through the payment popup and
 * /api/Giftbag/freight_order.
 */
import { createFakePlatform, fail, ok, openPage, type FakePlatform } from '../../../test/harness'
import { claimFreightText, freightLine, giftAction } from '@/features/giftbag/giftbag'

const DETAIL = '/pay/goodsDetail/goodsDetail'
const RESULT = '/pages/pay/result/result'
const ADDRESS = { id: 1, name: '演示会员', mobile: '13800000000', full_address: '上海市 上海市 黄浦区', address: '南京东路 100 号' }
/**
 * The given fields are spread last and win over the defaults; address: undefined therefore yields
 * goods without an address.
 */
const goods = (fields: Record<string, unknown> = {}) => ({
  id: 1, pic: ['upload/goods/kiwi.png'], sku_image: 'upload/goods/kiwi.png', market_price: '39.90', title: '猕猴桃', subtitle: '包邮到家',
  freight: '0.00', stock: 5, unit: '', site_id: 1, content: '<p>详情</p>', address: ADDRESS, ...fields,
})

/**
 * The script runs after the defaults and before the page opens, so a reply set there replaces the
 * default from the first request on.
 */
async function open(script?: (fake: FakePlatform) => void) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/api/Giftbag/detail', ok(goods()))
  fake.server.on('/fenxiao/api/apply/new_status', ok({ status: 1 }))
  fake.server.on('/api/Giftbag/is_receive', ok({ status: 1 }))
  fake.server.on('/api/member/info', ok({ balance: '3.00' }))
  fake.server.on('/api/login/wx_config', ok({ apple_check: 1, share: 1 }))
  fake.server.on('/api/pay/type', ok({ pay_type: 'wechatpay' }))
  // Echoes the trade number it was asked for, so the payment details match whichever order the
  // test created.
  fake.server.on('/api/pay/info', (f) => ok({ out_trade_no: f.out_trade_no, pay_money: '5.00', pay_status: 0 }))
  fake.server.on('/api/pay/pay', ok({ code: 0, data: { appid: 'wx', prepayid: 'p' } }))
  script?.(fake)
  const app = await openPage(DETAIL, { sku_id: 1 }, { fake })
  await app.flush()
  return app
}
type App = Awaited<ReturnType<typeof open>>
const textOf = (app: App, test: string) => app.find(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim()
const actionText = (app: App) => app.find('[data-test="goods-action"]')?.textContent?.trim()
/**
 * A closed popup can stay in the document with display none, so finding its content is not enough.
 * A popup that was never rendered counts as closed too.
 */
const popupOpen = (app: App, test: string) => {
  const layer = app.find(`[data-test="${test}"]`)?.closest<HTMLElement>('.van-popup')
  return !!layer && layer.style.display !== 'none'
}

describe('free gift figures', () => {
  // The flag is judged before the stock: flag 0 with stock 0 still reads 本月已领取, not 暂无库存. Without
  // a flag, or with an unknown one such as 2, there is no action.
  it.each([
    [undefined, 5, undefined],
    [1, 5, { text: '立即领取', disabled: false }],
    [1, 0, { text: '暂无库存', disabled: true }],
    [0, 5, { text: '本月已领取', disabled: true }],
    [0, 0, { text: '本月已领取', disabled: true }],
    [2, 5, undefined],
  ])('flag %j with stock %i: %j', (flag, stock, action) => expect(giftAction(flag, stock)).toEqual(action))

  // An empty freight counts as free, like 0.00. Amounts are printed as they came: 8 stays ￥8 and
  // is not padded to ￥8.00.
  it.each([
    ['0.00', '运费 包邮', '包邮'],
    ['', '运费 包邮', '包邮'],
    ['8', '运费 买家承担 ￥8', '￥8'],
    ['8.00', '运费 买家承担 ￥8.00', '￥8.00'],
  ])('freight %j: %s and %s', (freight, line, popup) => {
    expect(freightLine(freight)).toBe(line)
    expect(claimFreightText(freight)).toBe(popup)
  })
})

describe('free gift goods detail', () => {
  it('shows the goods at ￥0 with its freight and stock, the shop only with a record, and no claim until the flag came', async () => {
    // Holds the flag's reply back, so the page is seen in the state before it knows whether the
    // gift may be claimed.
    const app = await open((fake) => fake.server.defer('/api/Giftbag/is_receive'))
    expect(textOf(app, 'price')).toBe('￥0￥39.90')
    expect(textOf(app, 'freight-stock')).toBe('运费 包邮库存 5 件')
    expect(app.find('[data-test="shop-block"]')).toBeNull()
    expect(actionText(app)).toBe('')
    expect(app.server.last('/api/Giftbag/detail')!.fields.sku_id).toBe('1')
  })

  // Only a VIP member's status makes loadFlag go on to the flag request. Status 3 and a refusal
  // both stop it there, so the button stays empty although the default flag would allow a claim.
  it.each([
    ['a lapsed member', ok({ status: 3 }), 0],
    ['a refused status', fail(-1, '未登录'), 0],
  ])('%s gets no claim button and no flag call', async (_name, status, flagCalls) => {
    const app = await open((fake) => fake.server.on('/fenxiao/api/apply/new_status', status))
    expect(actionText(app)).toBe('')
    expect(app.server.calls('/api/Giftbag/is_receive')).toHaveLength(flagCalls)
  })

  it('claims a free gift once, to the address shown, and then shows it taken', async () => {
    const app = await open()
    expect(actionText(app)).toBe('立即领取')
    await app.tap('[data-test="claim"]')
    expect(popupOpen(app, 'claim-popup')).toBe(true)
    expect(textOf(app, 'claim-address')).toBe('演示会员 13800000000上海市 上海市 黄浦区 南京东路 100 号')
    expect(textOf(app, 'claim-freight')).toBe('包邮')
    expect(app.find('[data-test="payment-popup"]')).toBeNull()

    // The claim's reply is held so that the second tap arrives while the first request is still
    // running. Exactly one recorded call shows that this tap was dropped.
    const held = app.server.defer('/api/Giftbag/receive')
    await app.tap('[data-test="claim-confirm"]')
    await app.tap('[data-test="claim-confirm"]')
    expect(app.fake.loading).toMatchObject({ shown: true, title: '领取中', mask: true })
    held.reply(ok(null, '领取成功'))
    await app.flush()
    expect(app.server.calls('/api/Giftbag/receive').map((c) => c.fields)).toEqual([expect.objectContaining({ id: '1', address_id: '1' })])
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' })
    // The new caption comes from claimed(), which sets the flag to 0 on the page itself.
    expect(actionText(app)).toBe('本月已领取')
    await app.until(() => !popupOpen(app, 'claim-popup'), 'the claim popup stayed open')
  })

  it.each([
    ['a refusal', fail(-1, '本月已领取'), '本月已领取'],
    ['a lost call', 'lost', '接口错误'],
  ])('%s keeps the claim open', async (_name, reply, toast) => {
    // A refusal takes the isOk branch of receive and shows the server's message; a lost call lands
    // in its catch and shows 接口错误. Neither touches the flag, so the button still offers the claim.
    const app = await open((fake) => (reply === 'lost' ? fake.server.fail('/api/Giftbag/receive') : fake.server.on('/api/Giftbag/receive', reply)))
    await app.tap('[data-test="claim"]')
    await app.tap('[data-test="claim-confirm"]')
    expect(app.fake.toasts.at(-1)?.title).toBe(toast)
    expect(actionText(app)).toBe('立即领取')
    expect(app.fake.loading.shown).toBe(false)
  })

  it('asks for an address first, and shows the one chosen in the book on return', async () => {
    // Only the first detail reply lacks an address. The next request gets the default goods, which
    // stands for an address picked in the book.
    const app = await open((fake) => fake.server.once('/api/Giftbag/detail', ok(goods({ address: undefined }))))
    await app.tap('[data-test="claim"]')
    expect(textOf(app, 'claim-address')).toBe('请设置收货地址')
    await app.tap('[data-test="claim-confirm"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('请设置收货地址')
    expect(app.server.calls('/api/Giftbag/receive')).toHaveLength(0)
    await app.tap('[data-test="claim-address"]')
    expect(app.route()).toBe('/otherpages/member/address/address')
    // The return path carries the sku_id, without which the detail page could not tell which goods
    // to show.
    expect(app.stack.top.value?.query.back).toBe('/pay/goodsDetail/goodsDetail?sku_id=1')
    await app.stack.navigateBack()
    await app.flush()
    // The address can only come from a second detail request, made when the page is shown again.
    expect(textOf(app, 'claim-address')).toContain('南京东路 100 号')
  })

  it('pays the freight of a gift through the popup with the purpose "gift", the balance taken first', async () => {
    vi.useFakeTimers()
    try {
      const app = await open((fake) => {
        fake.server.on('/api/Giftbag/detail', ok(goods({ freight: '8.00', stock: 3 })))
        fake.server.on('/api/Giftbag/freight_order', ok({ out_trade_no: 'T1', pay_status: 0 }))
      })
      expect(textOf(app, 'freight-stock')).toBe('运费 买家承担 ￥8.00库存 3 件')
      await app.tap('[data-test="claim"]')
      expect(textOf(app, 'claim-freight')).toBe('￥8.00')
      await app.tap('[data-test="claim-confirm"]')
      expect(popupOpen(app, 'payment-popup')).toBe(true)
      // Confirming the claim only opens the payment popup. The freight order is created by the
      // popup's own confirm, so backing out here leaves no order behind.
      expect(app.server.calls('/api/Giftbag/freight_order')).toHaveLength(0)
      expect(app.server.calls('/api/Giftbag/receive')).toHaveLength(0)
      await app.tap('[data-test="balance-row"] .van-switch')
      // Lets the popup finish opening on the fake clock before its confirm button is tapped.
      await vi.advanceTimersByTimeAsync(300)
      await app.opened()
      await app.tap('[data-test="pay-confirm"]')
      // The freight of 8.00 less the balance of 3.00 leaves 5.00, the same sum that /api/pay/info
      // is scripted to return.
      expect(textOf(app, 'pay-money')).toBe('需支付￥5.00')
      expect(app.server.last('/api/Giftbag/freight_order')!.fields).toMatchObject({ id: '1', address_id: '1', is_balance: '1' })
      // The purpose gift is the last argument that orderCreate passes to payFreight.
      expect(app.server.last('/api/pay/pay')!.fields).toMatchObject({ out_trade_no: 'T1', pay_type: 'wechatpay', ft_type: 'gift' })
      // The result page opens only after this delay, with the trade number as its code.
      await vi.advanceTimersByTimeAsync(1500)
      await app.settled()
      expect(app.route()).toBe(RESULT)
      expect(app.stack.top.value?.query).toEqual({ code: 'T1' })
    } finally {
      // Runs even when an expectation fails; otherwise the next test would inherit a frozen clock.
      vi.useRealTimers()
    }
  })

  it('takes a gift whose freight the balance covers without a pay type, and makes no order while one is missing', async () => {
    const app = await open((fake) => {
      fake.server.on('/api/Giftbag/detail', ok(goods({ freight: '8.00' })))
      fake.server.on('/api/member/info', ok({ balance: '20.00' }))
      fake.server.on('/api/pay/type', ok({ pay_type: '' }))
      // With pay_status 1 and no trade number there is nothing left to pay, so the claim ends
      // without a call to /api/pay/pay.
      fake.server.on('/api/Giftbag/freight_order', ok({ out_trade_no: '', pay_status: 1 }, '领取成功'))
    })
    await app.tap('[data-test="claim"]')
    await app.tap('[data-test="claim-confirm"]')
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('请选择支付方式！')
    expect(app.server.calls('/api/Giftbag/freight_order')).toHaveLength(0)
    // The balance of 20.00 covers the freight of 8.00, so the missing pay type no longer blocks
    // the confirm.
    await app.tap('[data-test="balance-row"] .van-switch')
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    expect(app.server.calls('/api/Giftbag/freight_order')).toHaveLength(1)
    expect(app.server.calls('/api/pay/pay')).toHaveLength(0)
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' })
    // claimed() also handles this reply, so the member stays on the goods page and sees the gift
    // as taken.
    expect(actionText(app)).toBe('本月已领取')
  })
})
