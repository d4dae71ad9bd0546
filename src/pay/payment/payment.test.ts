/*
 * Runs the checkout page against a scripted server and checks what it shows, what it sends and
 * where it goes next. Replies come from the fake platform built by scripted(); previewFor prices
 * the fields of the request, so a choice made in a popup travels to the preview call and comes
 * back as new amounts and cell texts. openCheckout puts the cart underneath the checkout, which
 * gives the page somewhere to return to. A reply is overridden before the tap that triggers its
 * request, and tests on timed moves switch to fake timers before the page opens.
 */
import { defineComponent, h } from 'vue'
import { toCents, formatCents } from '@/services/money'
import { createFakePlatform, fail, ok, openPage, type FakePlatform, type PageHandles } from '../../../test/harness'

const ROUTE = '/pay/payment/payment'
const CART = '/pages/goods/cart/cart'
const RESULT = '/pages/pay/result/result'
const ADDRESS = '/otherpages/member/address/address'
const DETAIL = '/otherpages/goods/detail/detail'
const SHOP = '/otherpages/shop/index/index'
const PREVIEW = '/api/ordercreate/payment'
const CREATE = '/api/ordercreate/create'

const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })
const pages = { [CART]: stub('购物车'), [ADDRESS]: stub('地址'), [DETAIL]: stub('详情'), [SHOP]: stub('店铺') }

/**
 * The second store has no distance, which covers a title drawn without brackets: 人民路门店 (1.2km)
 * beside 南京路门店. The first one is also the store picked when pickup is chosen.
 */
const stores = [
  { store_id: 11, store_name: '人民路门店', distance: '1.2', open_date: '09:00-21:00', full_address: '上海市黄浦区', address: '人民路 1 号' },
  { store_id: 12, store_name: '南京路门店', distance: '', open_date: '10:00-22:00', full_address: '上海市黄浦区', address: '南京东路 300 号' },
]
const modes = [
  { name: 'express', title: '快递发货' },
  { name: 'store', title: '门店自提', store_list: stores },
  { name: 'local', title: '同城配送' },
]
const MODE_NAMES: Record<string, string> = { express: '快递发货', store: '门店自提', local: '同城配送' }
/**
 * A discount of 9 means the member pays nine tenths: on the 94.70 left after the shop promotion
 * that takes off 9.47. end_time is in seconds and shows as 2030-01-01.
 */
const rateCoupon = { coupon_id: 102, coupon_name: '店铺折扣券', type: 'discount', money: '0.00', discount: '9', at_least: '100.00', discount_limit: '20.00', end_time: 1893456000 }
/**
 * Zeros stand for no condition: at_least 0.00 reads 无门槛 and discount_limit 0.00 draws no limit
 * line.
 */
const rewardCoupon = { coupon_id: 101, coupon_name: '店铺满减券', type: 'reward', money: '10.00', discount: '0', at_least: '0.00', discount_limit: '0.00', end_time: 1893456000 }

/**
 * Request fields arrive as text, so a switch is '1' or '0' and the choices made for each shop are
 * JSON strings keyed by site id.
 */
interface Fields {
  [key: string]: string
}
/**
 * An absent or empty field becomes an empty object, so looking up a shop in it gives undefined and
 * the defaults apply. Malformed JSON throws and fails the test.
 */
const parsed = (text: string | undefined): Record<string, any> => (text ? JSON.parse(text) : {})
const yuan = (cents: number) => formatCents(cents)

/**
 * The preview as the server would price the member's choices: coupon 102 takes 9.47 and
 * coupon 101 10.00 off the flagship shop, pickup saves its 10.00 freight, the platform coupon
 * takes 3.00, and the balance pays what it can.
 */
function previewFor(fields: Fields, over: Record<string, unknown> = {}): Record<string, unknown> {
  const delivery = parsed(fields.delivery)
  const couponIn = parsed(fields.coupon)
  const invoiceIn = parsed(fields.invoice)
  // Index 1 is the flagship shop's site id, not a position. Coupon 0 means none chosen, which is
  // also the result when the field is absent.
  const couponId = Number(couponIn[1]?.coupon_id ?? 0)
  const couponMoney = couponId === 102 ? 947 : couponId === 101 ? 1000 : 0
  // || rather than ?? so that an empty delivery_type also falls back to express.
  const mode: string = delivery[1]?.delivery_type || 'express'
  // Pickup without a store gets 11, the first in the list; the other modes answer 0.
  const storeId = mode === 'store' ? Number(delivery[1]?.store_id || 11) : 0
  const freight = mode === 'express' ? 1000 : mode === 'local' ? 500 : 0
  const platformId = Number(fields.platform_coupon_id || 0)
  const platformMoney = platformId === 201 ? 300 : 0
  // In cents: 99.70 of goods (59.90 + 2 × 19.90) less the 5.00 promotion and the coupon, plus
  // freight. By express without a coupon that is 9970 - 500 + 1000 = 10470, the 104.70 the shop's
  // subtotal shows.
  const shop1 = 9970 - 500 - couponMoney + freight
  const shop2 = 8800 + 1000
  // Without coupons 10470 + 9800 = 20270, the 202.70 that the first screen shows.
  const order = shop1 + shop2 - platformMoney
  const balanceTotal = 15000
  // Capped at the order so that pay_money can't go below 0: with 20270 to pay, the whole 15000 is
  // used and 52.70 remains.
  const balance = fields.is_balance === '1' ? Math.min(order, balanceTotal) : 0
  const invoice = invoiceIn[1] ?? {}
  // over is spread last and replaces whole top-level keys: a test passing member_account has to
  // give every field it needs, since nothing is merged into the default. The other amounts don't
  // follow an override, so a changed order_money leaves pay_money as computed unless both are
  // given. delivery_money adds the orchard's fixed 10.00 to the flagship shop's freight.
  return {
    is_virtual: 0,
    member_address: { name: '演示会员', mobile: '13800000000', full_address: '上海市 黄浦区', address: '南京东路 100 号' },
    member_account: { mobile: '13800000000', balance_total: yuan(balanceTotal) },
    shop_goods_list: [
      {
        site_id: 1,
        site_name: '演示旗舰店',
        goods_list: [
          { sku_id: 101, sku_name: '演示保温杯', sku_image: 'upload/cup.png', price: '59.90', num: 1, is_present: 0, sku_spec_format: [{ spec_value_name: '蓝色' }, { spec_value_name: '500ml' }, { spec_value_name: '不锈钢' }] },
          { sku_id: 102, sku_name: '演示帆布袋', sku_image: '', price: '19.90', num: 2, is_present: 1, sku_spec_format: [] },
        ],
        present_list: { coupon_list: [{ ...rewardCoupon, coupon_id: 901, coupon_name: '10.00元店铺券' }] },
        express_type: modes,
        coupon_list: [rewardCoupon, rateCoupon],
        coupon_money: yuan(couponMoney),
        promotionExits: true,
        promotion: { manjian: [{ discount_array: { rule: { money: '50.00', discount_money: '5.00', free_shipping: 0, coupon: '0', present: 0 } } }] },
        invoice_config: { invoice_status: 1, invoice_rate: '6', type: [2, 1], invoice_content: ['商品明细', '办公用品'] },
        is_invoice: Number(invoice.is_invoice ?? 0),
        invoice_type: Number(invoice.invoice_type ?? 0),
        invoice_title_type: Number(invoice.invoice_title_type ?? 1),
        invoice_title: invoice.invoice_title ?? '',
        invoice_content: invoice.invoice_content ?? '',
        invoice_money: '0.00',
        invoice_delivery_money: '0.00',
        promotion_money: '5.00',
        goods_num: 3,
        order_money: yuan(shop1),
      },
      {
        site_id: 2,
        site_name: '演示果园',
        goods_list: [{ sku_id: 201, sku_name: '演示苹果礼盒', sku_image: '', price: '88.00', num: 1, is_present: 0, sku_spec_format: [] }],
        express_type: [{ name: 'express', title: '快递发货' }],
        coupon_list: [],
        promotionExits: false,
        // Issues no invoices: whatever its amounts, no invoice lines.
        invoice_config: [],
        invoice_money: '1.00',
        invoice_delivery_money: '2.00',
        promotion_money: '0.00',
        goods_num: 1,
        order_money: yuan(shop2),
      },
    ],
    delivery: {
      1: { delivery_type: mode, delivery_type_name: MODE_NAMES[mode], store_id: storeId, showTimeBar: mode === 'local', showTime: true, start_time: '09:00', end_time: '21:00', deliveryWeek: '周一至周日', canLocalDelicery: true, buyer_ask_delivery_time: delivery[1]?.buyer_ask_delivery_time ?? '' },
      2: { delivery_type: 'express', delivery_type_name: '快递发货', store_id: 0 },
    },
    coupon: { 1: { coupon_id: couponId }, 2: { coupon_id: 0 } },
    platform_coupon_list: [{ platformcoupon_id: 201, platformcoupon_name: '平台通用券', type: 'reward', money: '3.00', at_least: '0.00', discount_limit: '0.00', end_time: 1893456000 }],
    platform_coupon_id: platformId,
    platform_coupon_money: yuan(platformMoney),
    goods_money: '187.70',
    delivery_money: yuan(freight + 1000),
    invoice_money: '0.00',
    invoice_delivery_money: '0.00',
    promotion_money: '5.00',
    coupon_money: yuan(couponMoney),
    order_money: yuan(order),
    pay_money: yuan(order - balance),
    goods_num: 4,
    ...over,
  }
}

interface Setup {
  payType?: string
  /**
   * Left out, the default cart lines are stored; null stores no hand-over at all; other values go
   * in as given.
   */
  stored?: unknown
  /**
   * Called for each preview request, so the reply can depend on the fields sent.
   */
  preview?: (fields: Fields) => object
}

/**
 * Scripts a server on which an order can be made and paid, for tests to override with on or once
 * afterwards. The create and trade replies stay at 202.70 whatever was chosen, so tests look at
 * the fields sent to CREATE, not at the amount it returns.
 */
function scripted(options: Setup = {}): FakePlatform {
  const storage: Record<string, unknown> = { token: 't-1' }
  if (options.stored !== null) storage.orderCreateData = options.stored ?? { cart_ids: '1,2,3' }
  const fake = createFakePlatform({ storage })
  fake.server.on(PREVIEW, (f) => ok(options.preview ? options.preview(f) : previewFor(f)))
  fake.server.on(CREATE, ok({ out_trade_no: 'T1', order_no: 'O1', pay_money: '202.70', pay_status: 0 }))
  fake.server.on('/api/login/wx_config', ok({ apple_check: 1 }))
  // ?? keeps an empty string, which is how a test offers no pay type at all.
  fake.server.on('/api/pay/type', ok({ pay_type: options.payType ?? 'wechatpay,alipay' }))
  fake.server.on('/api/pay/info', (f) => ok({ out_trade_no: f.out_trade_no, pay_money: '202.70', pay_status: 0 }))
  fake.server.on('/api/pay/pay', ok({ code: 0, data: { prepayid: 'wx1' } }))
  return fake
}

/** The checkout opened from the cart, as the cart opens it. */
async function openCheckout(fake = scripted()): Promise<PageHandles> {
  // The cart goes on the stack first, so that going back from a failed checkout lands on it. The
  // last flush lets the first preview's answer reach the page.
  const app = await openPage(CART, {}, { fake, pages })
  await app.open(ROUTE)
  await app.flush()
  return app
}

/** The texts of an element's text nodes, each folded, joined by one blank. */
function fold(el: Element | null | undefined): string {
  if (!el) return ''
  // Walking the text nodes keeps a gap between neighbouring elements, which textContent would run
  // together: a label and its value read as 配送方式 快递发货. Nodes of pure whitespace add nothing.
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const texts: string[] = []
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const t = (n.textContent ?? '').replace(/\s+/g, ' ').trim()
    if (t) texts.push(t)
  }
  return texts.join(' ')
}
const all = (app: PageHandles, selector: string) => [...app.page()!.querySelectorAll(selector)].map((e) => fold(e))
/**
 * The ! is not checked at run time: while the popup isn't drawn this is null, which shown()
 * accepts but a querySelector on it doesn't.
 */
const popup = (title: string) => document.querySelector<HTMLElement>(`[data-test="popup-${title}"]`)!
// Open: drawn, shown, and not on its way out.
const shown = (inner: HTMLElement | null) => {
  const layer = inner?.closest<HTMLElement>('.van-popup')
  return !!layer && layer.style.display !== 'none' && ![...layer.classList].some((c) => c.endsWith('-leave-active'))
}
const isOpen = (title: string) => shown(popup(title))
const payOpen = () => shown(document.querySelector<HTMLElement>('[data-test="payment-popup"]'))
const lastSent = (app: PageHandles) => app.server.last(PREVIEW)!.fields
const cellOf = (app: PageHandles, site: number, name: string) => app.find(`[data-site="${site}"] [data-test="${name}"]`)

/**
 * Taps the match at index under root, for lists where the first one isn't wanted; the throw names
 * the selector when there are too few.
 */
async function tapIn(app: PageHandles, root: HTMLElement, selector: string, index = 0) {
  const node = root.querySelectorAll<HTMLElement>(selector)[index]
  if (!node) throw new Error(`nothing to tap: ${selector}`)
  node.click()
  await app.flush()
}

/**
 * No pay type is tapped: when types are offered one is already selected, and without any the
 * confirm stops with a toast. Tests that care which type is paid tap it themselves.
 */
async function submitAndConfirm(app: PageHandles) {
  await app.tap('[data-test="submit-order"]')
  await app.opened()
  await app.tap('[data-test="pay-confirm"]')
}

// Some tests leave fake timers on; restoring them here keeps the next test's waits on real time,
// also after a failed assertion.
afterEach(() => vi.useRealTimers())

describe('the checkout screen', () => {
  it('shows the address, each shop with its goods and cells, the money lines and the total', async () => {
    const app = await openCheckout()
    expect(app.server.last(PREVIEW)!.fields).toMatchObject({ cart_ids: '1,2,3', is_balance: '0' })
    expect(app.find('.page-loading-cover')).toBeNull()
    expect(app.find('[data-test="nav-title"]')?.textContent).toBe('确认订单')
    expect(fold(app.find('[data-test="address-block"]'))).toBe('演示会员 13800000000 上海市 黄浦区 南京东路 100 号')

    expect(all(app, '[data-test="goods-sku-values"]')).toEqual(['蓝色 ; 500ml ; 不锈钢'])
    // The raw text ends in a blank that fold() trims away, so it is compared separately.
    expect(app.find('[data-test="goods-sku-values"]')!.textContent).toBe('蓝色 ; 500ml ; 不锈钢 ')
    expect(all(app, '[data-test="goods-price"]')).toEqual(['￥59.90', '￥19.90', '￥88.00'])
    expect(fold(cellOf(app, 1, 'delivery-cell'))).toBe('配送方式 快递发货')
    expect(fold(cellOf(app, 1, 'coupon-cell'))).toBe('优惠券 不使用优惠券')
    expect(fold(cellOf(app, 1, 'promotion-cell'))).toBe('店铺优惠 满50元减5元')
    expect(fold(cellOf(app, 1, 'invoice-cell'))).toBe('发票 无需发票')
    expect(fold(cellOf(app, 1, 'present-cell'))).toBe('赠品 10.00元店铺券')
    expect(fold(cellOf(app, 1, 'shop-promotion'))).toBe('优惠 -￥5.00')
    expect(fold(cellOf(app, 1, 'shop-subtotal'))).toBe('共3件 小计： ￥104.70')
    expect(app.page()!.querySelector('[data-site="1"]')!.textContent).toContain('赠品')
    // The orchard issues no invoices: no invoice cell and no tax or postage lines, though its amounts are above 0.
    expect(cellOf(app, 2, 'invoice-cell')).toBeNull()
    expect(cellOf(app, 2, 'shop-tax')).toBeNull()
    expect(cellOf(app, 2, 'shop-invoice-postage')).toBeNull()
    expect(cellOf(app, 2, 'coupon-cell')).toBeNull()
    expect(all(app, '[data-test="buyer-message"]')).toHaveLength(2)

    expect(fold(app.find('[data-test="platform-coupon-cell"]'))).toBe('平台优惠券 不使用优惠券')
    // Coupon deductions get a line only once a coupon is used, so with none chosen there are just
    // these three. The freight is 10.00 from each shop.
    expect(all(app, '[data-test="money-row"]')).toEqual(['商品金额 ￥187.70', '运费 +￥20.00', '优惠 -￥5.00'])
    expect(fold(app.find('[data-test="submit-bar"]'))).toBe('共4件 合计： ￥202.70 提交订单')
  })

  it('a goods picture or name opens its detail, a shop header its shop, a broken picture the default one', async () => {
    const app = await openCheckout()
    await app.tap('[data-test="goods-name"]')
    expect(app.route()).toBe(DETAIL)
    expect(app.stack.top.value?.query).toEqual({ sku_id: '101' })
    await app.stack.navigateBack()
    await app.flush()
    const images = app.page()!.querySelectorAll<HTMLImageElement>('[data-test="goods-image"]')
    expect(images[0]!.src).toContain('upload/cup_MID.png')
    // Fires the event a browser sends for a picture that failed to load. The default is then
    // compared through getAttribute, because src would give the resolved absolute address.
    images[0]!.dispatchEvent(new Event('error'))
    await app.flush()
    expect(app.page()!.querySelector('[data-test="goods-image"]')!.getAttribute('src')).toBe(app.services.$util.getDefaultImage().default_goods_img)
    // Index 2 is the third picture on the page: the flagship shop draws two, so this one is the
    // orchard's sku 201.
    await tapIn(app, app.page()!, '[data-test="goods-image"]', 2)
    expect(app.stack.top.value?.query).toEqual({ sku_id: '201' })
    await app.stack.navigateBack()
    await app.flush()
    await tapIn(app, app.page()!, '[data-test="shop-head"]', 1)
    expect(app.route()).toBe(SHOP)
    expect(app.stack.top.value?.query).toEqual({ site_id: '2' })
  })

  it('the balance: the popup offers what the balance can pay, and the switch reprices the order', async () => {
    const app = await openCheckout()
    await app.tap('[data-test="submit-order"]')
    expect(payOpen()).toBe(true)
    expect(fold(app.find('[data-test="balance-row"]'))).toContain('150.00')
    expect(fold(app.find('[data-test="pay-money"]'))).toBe('需支付 ￥202.70')
    app.find('[data-test="balance-row"] .van-switch')!.click()
    await app.flush()
    // Flipping the switch sends a new preview with is_balance 1; its reply, 202.70 - 150.00 =
    // 52.70, has to reach both the popup and the total behind it.
    expect(lastSent(app).is_balance).toBe('1')
    expect(fold(app.find('[data-test="pay-money"]'))).toBe('需支付 ￥52.70')
    expect(fold(app.find('[data-test="pay-total"]'))).toBe('￥52.70')
    expect(app.find('[data-test="balance-row"] .van-switch--on')).not.toBeNull()
    app.find('[data-test="balance-row"] .van-switch')!.click()
    await app.flush()
    expect(lastSent(app).is_balance).toBe('0')
    expect(fold(app.find('[data-test="pay-total"]'))).toBe('￥202.70')
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['an order of 0', { order_money: '0.00', pay_money: '0.00' }, '0.00'],
    ['no balance', { member_account: { mobile: '', balance_total: '0.00' } }, '0.00'],
    ['a balance smaller than the order, in cents', { order_money: '20.05', member_account: { mobile: '', balance_total: '12.345' } }, '12.35'],
  ])('balance row with %s: %s', async (_name, over, shown) => {
    // The row shows the smaller of order and balance, rounded to cents: of 20.05 and 12.345 the
    // balance is smaller and reads 12.35, the half cent going up. In the first row the order of 0
    // is the limit, though 150.00 is there.
    const app = await openCheckout(scripted({ preview: (f) => previewFor(f, over) }))
    await app.tap('[data-test="submit-order"]')
    expect(fold(app.find('[data-test="balance-row"]'))).toBe(`余额抵扣 ${shown}`)
  })

  it('creates the order with the choices and pays its trade with no purpose; the result page follows', async () => {
    // Set before the page opens so that its timers are the fake ones; from here on time passes
    // only where the test advances it.
    vi.useFakeTimers()
    const app = await openCheckout()
    await app.tap('[data-test="submit-order"]')
    await app.tap('[data-type="wechatpay"]')
    await vi.advanceTimersByTimeAsync(300)
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    const sent = app.server.last(CREATE)!.fields
    expect(sent).toMatchObject({ cart_ids: '1,2,3', is_balance: '0', platform_coupon_id: '0', token: 't-1' })
    // The preview answers with names, hours and week as well, but just these three values per shop
    // go back with the order.
    expect(parsed(sent.delivery)).toEqual({
      1: { delivery_type: 'express', store_id: 0, buyer_ask_delivery_time: '' },
      2: { delivery_type: 'express', store_id: 0, buyer_ask_delivery_time: '' },
    })
    expect(parsed(sent.buyer_message)).toEqual({ 1: '', 2: '' })
    expect(app.server.last('/api/pay/info')!.fields.out_trade_no).toBe('T1')
    const paid = app.server.last('/api/pay/pay')!.fields
    expect(paid).toMatchObject({ out_trade_no: 'T1', pay_type: 'wechatpay' })
    expect(paid.ft_type).toBeUndefined()
    // Once the order exists the hand-over is gone, so reopening the checkout can't order the same
    // cart lines again from storage.
    expect(app.fake.storage.has('orderCreateData')).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    await app.settled()
    expect(app.route()).toBe(RESULT)
    expect(app.stack.top.value?.query).toEqual({ code: 'T1' })
  })

  it('the buyer message typed goes with the order', async () => {
    const app = await openCheckout()
    await app.type('[data-site="2"] [data-test="buyer-message"]', '请下午送')
    await submitAndConfirm(app)
    // A shop whose message is left empty is still sent, as an empty string under its site id.
    expect(parsed(app.server.last(CREATE)!.fields.buyer_message)).toEqual({ 1: '', 2: '请下午送' })
  })

  it('no pay type offered: "请选择支付方式！" and no order', async () => {
    const app = await openCheckout(scripted({ payType: '' }))
    await submitAndConfirm(app)
    expect(app.fake.toasts.at(-1)?.title).toBe('请选择支付方式！')
    expect(app.server.calls(CREATE)).toHaveLength(0)
  })

  it('the balance pays it all: the order needs no pay type and opens its result at once', async () => {
    const fake = scripted({ payType: '' })
    // Replaces the create reply of scripted(): pay_status 1 says the trade is already paid, which
    // lets the page skip the pay call.
    fake.server.on(CREATE, ok({ out_trade_no: 'T9', pay_money: '0.00', pay_status: 1 }))
    const app = await openCheckout(fake)
    await app.tap('[data-test="submit-order"]')
    app.find('[data-test="balance-row"] .van-switch')!.click()
    await app.flush()
    // 100.00 of the balance against an order of 99.70 once the orchard's line is gone.
    app.server.on(PREVIEW, (f) => ok(previewFor(f, { order_money: '99.70', pay_money: f.is_balance === '1' ? '0.00' : '99.70' })))
    // The new preview shows only with the next request, so the switch goes off and on again: off
    // asks 99.70, on asks 0.00.
    app.find('[data-test="balance-row"] .van-switch')!.click()
    await app.flush()
    app.find('[data-test="balance-row"] .van-switch')!.click()
    await app.flush()
    expect(fold(app.find('[data-test="pay-total"]'))).toBe('￥0.00')
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    expect(app.server.last(CREATE)!.fields.is_balance).toBe('1')
    expect(app.server.calls('/api/pay/pay')).toHaveLength(0)
    await app.settled()
    expect(app.route()).toBe(RESULT)
    expect(app.stack.top.value?.query).toEqual({ code: 'T9' })
    expect(app.fake.loading.shown).toBe(false)
  })

  it('one order per tap, and paying again after a refused payment pays the same order', async () => {
    const app = await openCheckout()
    app.server.once('/api/pay/pay', fail(-1, '支付通道繁忙'))
    // Holds back the reply to CREATE, so that both rounds of taps happen while the first order is
    // still on its way.
    const held = app.server.defer(CREATE)
    for (let tap = 0; tap < 2; tap++) {
      await app.tap('[data-test="submit-order"]')
      await app.tap('[data-type="wechatpay"]')
      await app.opened()
      await app.tap('[data-test="pay-confirm"]')
    }
    held.reply(ok({ out_trade_no: 'T1', pay_status: 0 }))
    await app.flush()
    expect(app.server.calls(CREATE)).toHaveLength(1)
    expect(app.server.calls('/api/pay/pay')).toHaveLength(1)
    expect(app.fake.toasts.at(-1)?.title).toBe('支付通道繁忙')
    // The refusal was scripted once and nothing was changed since, so this round pays T1 through
    // the ordinary reply without another CREATE.
    await app.tap('[data-test="submit-order"]')
    await app.tap('[data-type="wechatpay"]')
    await app.opened()
    await app.tap('[data-test="pay-confirm"]')
    expect(app.server.calls(CREATE)).toHaveLength(1)
    expect(app.server.calls('/api/pay/pay').map((c) => c.fields.out_trade_no)).toEqual(['T1', 'T1'])
  })

  it('a cancelled WeChat payment leaves for the order list, and a tap in the wait pays nothing more', async () => {
    vi.useFakeTimers()
    try {
      const app = await openCheckout()
      // Unlike a refused pay call, after which the page stays and can pay again, a cancel moves on
      // to the order list after a wait.
      app.fake.nextPayment({ errMsg: 'requestPayment:fail cancel' })
      const payByWechat = async () => {
        await app.tap('[data-test="submit-order"]')
        await app.tap('[data-type="wechatpay"]')
        await vi.advanceTimersByTimeAsync(300)
        await app.opened()
        await app.tap('[data-test="pay-confirm"]')
      }
      await payByWechat()
      expect(app.fake.toasts.at(-1)?.title).toBe('您已取消支付')
      // A full second round inside that wait: it runs the clock 300 ms on, short of the move, and
      // must add neither an order nor a pay call.
      await payByWechat()
      expect(app.server.calls(CREATE)).toHaveLength(1)
      expect(app.server.calls('/api/pay/pay')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(2000)
      await app.settled()
      expect(app.route()).toBe('/pages/order/list/list')
    } finally {
      vi.useRealTimers()
    }
  })

  it.each<[string, (fake: FakePlatform) => void, string]>([
    ['refused', (fake) => fake.server.on(CREATE, fail(-1, '库存不足')), '库存不足'],
    ['answered without a trade number', (fake) => fake.server.on(CREATE, ok({})), '创建订单失败'],
    ['unreachable', (fake) => fake.server.fail(CREATE), '接口错误'],
  ])('an order %s: its text, the loading indicator gone, nothing paid, and the next tap tries again', async (_name, script, text) => {
    const fake = scripted()
    script(fake)
    const app = await openCheckout(fake)
    await submitAndConfirm(app)
    expect(fake.toasts.at(-1)?.title).toBe(text)
    expect(fake.loading.shown).toBe(false)
    expect(fake.server.calls('/api/pay/info')).toHaveLength(0)
    // The hand-over is cleared only after an order was made, so these failures keep it and the
    // next tap can create again.
    expect(fake.storage.has('orderCreateData')).toBe(true)
    // on() leaves the failure in place for this attempt too, so what counts is that a second
    // CREATE is sent, not that it succeeds.
    await submitAndConfirm(app)
    expect(fake.server.calls(CREATE)).toHaveLength(2)
  })
})

describe('the popups change what is sent', () => {
  it('shop coupon: the marked coupon goes to the preview, the cell shows its deduction, a second tap takes it off', async () => {
    const app = await openCheckout()
    await app.tap('[data-site="1"] [data-test="coupon-cell"]')
    expect(isOpen('优惠券')).toBe(true)
    // Queried anew at each call, so the marks are read from what is drawn then and not from a list
    // taken before the tap.
    const cards = () => [...popup('优惠券').querySelectorAll<HTMLElement>('[data-test="coupon-card"]')]
    expect(cards().map((c) => fold(c.querySelector('[data-test="coupon-amount"]')))).toEqual(['￥ 10', '9 折'])
    expect(cards().map((c) => fold(c.querySelector('[data-test="coupon-threshold"]')))).toEqual(['无门槛', '满100可用'])
    expect(fold(cards()[1]!.querySelector('[data-test="coupon-limit"]'))).toBe('最多可抵￥20')
    expect(cards()[0]!.querySelector('[data-test="coupon-limit"]')).toBeNull()
    expect(fold(cards()[0])).toContain('有效期：2030-01-01')
    await tapIn(app, popup('优惠券'), '[data-test="coupon-card"]', 1)
    expect(cards().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true'])
    const before = app.server.calls(PREVIEW).length
    await app.opened()
    await tapIn(app, popup('优惠券'), '[data-test="popup-confirm"]')
    expect(app.server.calls(PREVIEW)).toHaveLength(before + 1)
    expect(parsed(lastSent(app).coupon)[1]).toEqual({ coupon_id: 102 })
    await app.until(() => !isOpen('优惠券'), 'the 优惠券 popup did not close')
    expect(fold(cellOf(app, 1, 'coupon-cell'))).toBe('优惠券 已使用优惠券，优惠￥9.47')
    expect(all(app, '[data-test="money-row"]')).toContain('店铺优惠券 -￥9.47')
    expect(fold(app.find('[data-test="pay-total"]'))).toBe('￥193.23')

    await app.tap('[data-site="1"] [data-test="coupon-cell"]')
    expect(cards().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true'])
    // Tapping the marked card clears it. No coupon is sent as coupon_id 0 rather than left out,
    // and the preview prices that as no deduction.
    await tapIn(app, popup('优惠券'), '[data-test="coupon-card"]', 1)
    await app.opened()
    await tapIn(app, popup('优惠券'), '[data-test="popup-confirm"]')
    expect(parsed(lastSent(app).coupon)[1]).toEqual({ coupon_id: 0 })
    expect(fold(cellOf(app, 1, 'coupon-cell'))).toBe('优惠券 不使用优惠券')
  })

  it('platform coupon: marked and confirmed, it is sent and shown', async () => {
    const app = await openCheckout()
    await app.tap('[data-test="platform-coupon-cell"]')
    expect(fold(popup('平台优惠券').querySelector('[data-test="coupon-amount"]'))).toBe('￥ 3')
    await tapIn(app, popup('平台优惠券'), '[data-test="coupon-card"]')
    await app.opened()
    await tapIn(app, popup('平台优惠券'), '[data-test="popup-confirm"]')
    // Unlike the shop coupons, this id is a field of its own and so compares as text, not as a
    // number out of JSON.
    expect(lastSent(app).platform_coupon_id).toBe('201')
    expect(fold(app.find('[data-test="platform-coupon-cell"]'))).toBe('平台优惠券 已使用优惠券，优惠￥3.00')
    expect(all(app, '[data-test="money-row"]')).toContain('平台优惠券 -￥3.00')
    await submitAndConfirm(app)
    expect(app.server.last(CREATE)!.fields.platform_coupon_id).toBe('201')
  })

  it('a coupon the server refuses: its text, the popup stays, and the order keeps the old choice', async () => {
    const app = await openCheckout()
    await app.tap('[data-site="1"] [data-test="coupon-cell"]')
    await tapIn(app, popup('优惠券'), '[data-test="coupon-card"]', 0)
    // Scripted just before the confirm, so that the confirm's preview request is the one refused.
    // A choice must stay out of the order until the server has accepted it.
    app.server.once(PREVIEW, fail(-1, '优惠券不可用'))
    await app.opened()
    await tapIn(app, popup('优惠券'), '[data-test="popup-confirm"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('优惠券不可用')
    expect(isOpen('优惠券')).toBe(true)
    await tapIn(app, popup('优惠券'), '[data-test="popup-close"]')
    await submitAndConfirm(app)
    expect(parsed(app.server.last(CREATE)!.fields.coupon)[1]).toEqual({ coupon_id: 0 })
  })

  it('delivery: pickup with its first store, then another store; the cell and the freight follow', async () => {
    const app = await openCheckout()
    await app.tap('[data-site="1"] [data-test="delivery-cell"]')
    const body = popup('配送方式')
    expect([...body.querySelectorAll('[data-test="delivery-mode"]')].map((b) => [fold(b), b.getAttribute('aria-pressed')])).toEqual([
      ['快递发货', 'true'], ['门店自提', 'false'], ['同城配送', 'false'],
    ])
    await tapIn(app, body, '[data-name="store"]')
    // Picking a mode asks for a new preview at once, before the confirm. Store 11, the first in
    // the list, is the page's own pick, since the request and not the reply is checked here.
    expect(parsed(lastSent(app).delivery)[1]).toEqual({ delivery_type: 'store', store_id: 11, buyer_ask_delivery_time: '' })
    expect([...body.querySelectorAll('[data-test="pickup-store"]')].map((s) => [fold(s.querySelector('p')), s.getAttribute('aria-pressed')])).toEqual([
      ['人民路门店 (1.2km)', 'true'], ['南京路门店', 'false'],
    ])
    expect(fold(body.querySelector('[data-test="pickup-store"]'))).toContain('营业时间：09:00-21:00 地址：上海市黄浦区人民路 1 号')
    await tapIn(app, body, '[data-test="pickup-store"]', 1)
    expect(parsed(lastSent(app).delivery)[1]).toMatchObject({ delivery_type: 'store', store_id: 12 })
    expect(body.querySelectorAll('[data-test="pickup-store"]')[1]!.getAttribute('aria-pressed')).toBe('true')
    await app.opened()
    await tapIn(app, body, '[data-test="popup-confirm"]')
    await app.until(() => !isOpen('配送方式'), 'the 配送方式 popup did not close')
    expect(fold(cellOf(app, 1, 'delivery-cell'))).toBe('配送方式 门店自提')
    expect(all(app, '[data-test="money-row"]')).toContain('运费 +￥10.00')
    await submitAndConfirm(app)
    expect(parsed(app.server.last(CREATE)!.fields.delivery)[1]).toMatchObject({ delivery_type: 'store', store_id: 12 })
  })

  it('local delivery: its hours and week, and the time asked for goes with the order', async () => {
    const app = await openCheckout()
    await app.tap('[data-site="1"] [data-test="delivery-cell"]')
    const body = popup('配送方式')
    await tapIn(app, body, '[data-name="local"]')
    expect(fold(body.querySelector('[data-test="local-time"]'))).toBe('配送时间 09:00-21:00（周一至周日）')
    const picker = body.querySelector<HTMLInputElement>('[data-test="ask-time"] input')!
    // Setting value from code fires no event, so the change has to be dispatched by hand for the
    // page to notice the time.
    picker.value = '18:30'
    picker.dispatchEvent(new Event('change'))
    await app.flush()
    await app.opened()
    await tapIn(app, body, '[data-test="popup-confirm"]')
    await submitAndConfirm(app)
    expect(parsed(app.server.last(CREATE)!.fields.delivery)[1]).toEqual({ delivery_type: 'local', store_id: 0, buyer_ask_delivery_time: '18:30' })
  })

  it('a pickup mode without stores says so', async () => {
    const fake = scripted({
      preview: (f) => {
        const p = previewFor(f) as { shop_goods_list: { express_type: unknown[] }[] }
        // Assigns a new express_type instead of editing the list, because previewFor hands out the
        // shared modes array itself; a change inside it would reach other tests.
        p.shop_goods_list[0]!.express_type = [{ name: 'express', title: '快递发货' }, { name: 'store', title: '门店自提', store_list: [] }]
        return p
      },
    })
    const app = await openCheckout(fake)
    await app.tap('[data-site="1"] [data-test="delivery-cell"]')
    await tapIn(app, popup('配送方式'), '[data-name="store"]')
    expect(fold(popup('配送方式').querySelector('[data-test="no-store"]'))).toBe('所选择收货地址附近没有可以自提的门店')
    expect(parsed(lastSent(app).delivery)[1]).toMatchObject({ delivery_type: 'store', store_id: 0 })
  })

  it('invoice: paper before electronic, the form checked, and the saved choice sent', async () => {
    const app = await openCheckout()
    await app.tap('[data-site="1"] [data-test="invoice-cell"]')
    const body = popup('发票')
    expect(body.closest<HTMLElement>('.van-popup')!.style.height).toBe('48%')
    await app.tap('text=需要')
    expect(body.closest<HTMLElement>('.van-popup')!.style.height).toBe('83%')
    // The shop lists its types as [2, 1], yet paper, sent below as invoice_type 1, is drawn first.
    expect([...body.querySelectorAll('[data-test="invoice-types"] button')].map((b) => fold(b))).toEqual(['纸质', '电子'])
    expect(body.querySelector('[data-test="invoice-address"]')).not.toBeNull()
    expect(body.querySelector('[data-test="invoice-email"]')).toBeNull()
    await app.opened()
    await tapIn(app, body, '[data-test="popup-confirm"]')
    // The checks run one at a time: first the title, then, with a company chosen and named, the
    // taxpayer number. A failed check saves nothing, so the test goes on filling in the same form.
    expect(app.fake.toasts.at(-1)?.title).toBe('请填写抬头名称')
    await app.tap('text=企业')
    await app.type('[data-test="invoice-title"]', '  演示公司  ')
    await app.opened()
    await tapIn(app, body, '[data-test="popup-confirm"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('请填写纳税人识别号')
    await app.type('[data-test="invoice-taxpayer"]', '91310000')
    await app.type('[data-test="invoice-address"]', '上海市')
    await app.tap('text=办公用品')
    await app.opened()
    await tapIn(app, body, '[data-test="popup-confirm"]')
    // Spaces around the title are trimmed, and the email, which has no field for paper, goes along
    // as an empty string.
    expect(parsed(lastSent(app).invoice)[1]).toEqual({
      is_invoice: 1, invoice_type: 1, invoice_title_type: 2, invoice_title: '演示公司', taxpayer_number: '91310000',
      invoice_full_address: '上海市', invoice_email: '', invoice_content: '办公用品',
    })
    await app.until(() => !isOpen('发票'), 'the 发票 popup did not close')
    expect(fold(cellOf(app, 1, 'invoice-cell'))).toBe('发票 纸质发票(办公用品)')
  })

  it('the invoice popup closed with its icon saves nothing', async () => {
    const app = await openCheckout()
    await app.tap('[data-site="1"] [data-test="invoice-cell"]')
    await app.tap('text=需要')
    // Counted after the form was switched on, so closing must add no request; the cell still reads
    // 无需发票 because the draft was not sent.
    const calls = app.server.calls(PREVIEW).length
    await tapIn(app, popup('发票'), '[data-test="popup-close"]')
    expect(app.server.calls(PREVIEW)).toHaveLength(calls)
    expect(fold(cellOf(app, 1, 'invoice-cell'))).toBe('发票 无需发票')
  })

  it('promotion and gift popups show their lines and cards', async () => {
    const app = await openCheckout()
    await app.tap('[data-site="1"] [data-test="promotion-cell"]')
    expect(all(app, '[data-test="popup-店铺优惠"] [data-test="promotion-line"]')).toEqual(['优惠 满50元减5元'])
    await app.opened()
    await tapIn(app, popup('店铺优惠'), '[data-test="popup-confirm"]')
    await app.tap('[data-site="1"] [data-test="present-cell"]')
    const gift = popup('赠品').querySelector('[data-test="coupon-card"]')!
    expect(fold(gift)).toContain('10.00元店铺券')
    // Gift cards share the coupon-card mark but are there to look at, so they carry no pressed
    // state at all.
    expect(gift.hasAttribute('aria-pressed')).toBe(false)
  })
})

describe('before the order can go', () => {
  it('without an address: "请设置收货地址", the address list on tap, and a new preview on return', async () => {
    const fake = scripted({
      preview: (f) => {
        const p = previewFor(f, { member_address: null }) as { shop_goods_list: { express_type: unknown[] }[] }
        // The orchard has no modes in either reply of this test. Without an address the cell asks
        // for the address, with one it names the shop's setup, so the same empty list gives two
        // texts.
        p.shop_goods_list[1]!.express_type = []
        return p
      },
    })
    const app = await openCheckout(fake)
    expect(fold(app.find('[data-test="address-block"]'))).toBe('请设置收货地址')
    expect(fold(cellOf(app, 2, 'delivery-cell'))).toBe('配送方式 请先填写收货地址')
    await app.tap('[data-test="submit-order"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('请先选择您的收货地址')
    // The address check stops the submit before the popup is drawn, and it comes ahead of the
    // missing delivery mode, which holds here too.
    expect(app.find('[data-test="payment-popup"]')).toBeNull()

    await app.tap('[data-test="address-block"]')
    expect(app.route()).toBe(ADDRESS)
    expect(app.stack.top.value?.query).toEqual({ back: ROUTE })
    // Replaced while the address list is on top; the checkout picks it up because returning to it
    // asks for one new preview.
    fake.server.on(PREVIEW, (f) => {
      const p = previewFor(f) as { shop_goods_list: { express_type: unknown[] }[] }
      p.shop_goods_list[1]!.express_type = []
      return ok(p)
    })
    const calls = fake.server.calls(PREVIEW).length
    await app.stack.navigateBack()
    await app.flush()
    expect(fake.server.calls(PREVIEW)).toHaveLength(calls + 1)
    expect(fold(app.find('[data-test="address-block"]'))).toContain('演示会员')
    expect(fold(cellOf(app, 2, 'delivery-cell'))).toBe('配送方式 商家未配置配送方式')
    await app.tap('[data-test="submit-order"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('店铺【演示果园】未设置配送方式')
  })

  it('virtual goods: no address, delivery or freight; the mobile is checked and sent', async () => {
    const virtual = (f: Fields) => {
      const p = previewFor(f, { is_virtual: 1, member_address: null, member_account: { mobile: '', balance_total: '0.00' }, delivery: {} }) as {
        shop_goods_list: unknown[]
      }
      p.shop_goods_list = p.shop_goods_list.slice(1)
      return p
    }
    const app = await openCheckout(scripted({ preview: virtual }))
    expect(app.find('[data-test="address-block"]')).toBeNull()
    expect(app.find('[data-test="delivery-cell"]')).toBeNull()
    expect(all(app, '[data-test="money-row"]').some((r) => r.startsWith('运费'))).toBe(false)
    expect(fold(app.find('[data-test="mobile-block"]'))).toContain('购买虚拟类商品需填写手机号，方便商家与您联系')
    expect((app.find('[data-test="mobile-input"]') as HTMLInputElement).maxLength).toBe(11)
    await app.tap('[data-test="submit-order"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('请输入您的手机号码')
    await app.type('[data-test="mobile-input"]', '1390000')
    await app.tap('[data-test="submit-order"]')
    // An empty number and a malformed one have separate texts; the 7 digits typed here fall short
    // of the 11 the field holds.
    expect(app.fake.toasts.at(-1)?.title).toBe('请输入正确的手机号码')
    await app.type('[data-test="mobile-input"]', '13900000000')
    await submitAndConfirm(app)
    expect(parsed(app.server.last(CREATE)!.fields.member_address)).toEqual({ mobile: '13900000000' })
  })

  it.each<[string, Setup, (fake: FakePlatform) => void, string]>([
    ['no hand-over in storage', { stored: null }, () => {}, '未获取到订单信息！'],
    ['a hand-over without cart lines', { stored: { cart_ids: '' } }, () => {}, '未获取到订单信息！'],
    ['a preview refused', {}, (fake) => fake.server.on(PREVIEW, fail(-1, '购物车商品已失效')), '购物车商品已失效'],
    ['the preview unreachable', {}, (fake) => fake.server.fail(PREVIEW), '接口错误'],
  ])('%s: its text, the cover gone, and back 1500 ms later', async (_name, setup, script, text) => {
    vi.useFakeTimers()
    const fake = scripted(setup)
    script(fake)
    const app = await openCheckout(fake)
    expect(fake.toasts.at(-1)?.title).toBe(text)
    expect(app.find('.page-loading-cover')).toBeNull()
    expect(app.find('[data-test="submit-bar"]')).toBeNull()
    await vi.advanceTimersByTimeAsync(1500)
    // Only the cart is left on the stack: the page went back instead of opening the cart a second
    // time.
    expect(app.stack.pages.map((p) => p.path)).toEqual([CART])
  })
})

describe('money shown in cents', () => {
  it.each<[string, string]>([
    ['0.1', '0.10'],
    ['2.005', '2.01'],
    ['199.999', '200.00'],
  ])('pay_money %s reads %s', async (money, shown) => {
    // The middle row catches rounding done in floating point: 2.005 * 100 comes out just below
    // 200.5 and would round to 2.00, not 2.01. 199.999 carries into the next yuan, and 0.1 is
    // padded to two places.
    const app = await openCheckout(scripted({ preview: (f) => previewFor(f, { pay_money: money }) }))
    expect(fold(app.find('[data-test="pay-total"]'))).toBe(`￥${shown}`)
    expect(formatCents(toCents(money)!)).toBe(shown)
  })
})
