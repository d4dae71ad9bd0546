/*
 * Checks the checkout's rule functions and the readers of its records by tables of inputs with the
 * exact text expected, or undefined where nothing blocks. Small builders supply a complete default
 * record and take overrides, so a row names just what it changes. The order cases pass their
 * preview through `readOrderPayment` first, so they depend on that reader's defaults as well as on
 * `orderProblem`. Cases share no mutable state and can run in any order.
 */
import { readOrderPayment, type DeliveryState, type OrderPaymentData } from './checkoutRecords'
import {
  balanceDeduct, couponFace, couponLimit, couponThreshold, invoiceProblem, invoiceTypeOptions, localTimeText, orderProblem,
  promotionLines, promotionSummary, readOrderInput, requestFields, skuValuesLine, type InvoiceForm, type OrderCreateData,
} from './checkoutRules'

// Amounts are compared as whole cents, not as text or fractions: '2.05' against '1.99' is 205
// against 199, and the smaller one is formatted back as '1.99'.
describe('balance the order may use', () => {
  it.each<[unknown, unknown, string]>([
    ['12.30', '150.00', '12.30'],
    ['200', '150.5', '150.50'],
    ['2.05', '1.99', '1.99'],
    [0.3, '100.10', '0.30'],
    ['0', '100.00', '0'],
    ['0.00', '100.00', '0'],
    ['50.00', '0', '0'],
    ['50.00', undefined, '0'],
  ])('order %o with balance %o: %s', (order, balance, shown) => {
    // A usable amount keeps two decimals, so 0.3 reads '0.30', while the early return for a zero
    // or missing side gives a bare '0'.
    expect(balanceDeduct(order, balance)).toBe(shown)
  })
})

describe('goods and coupon texts', () => {
  it.each<[string[], string]>([
    [['红色', 'XL', '棉'], '红色 ; XL ; 棉 '],
    [['红色'], '红色 '],
    [[], ''],
  ])('sku values %o read %o', (values, line) => {
    // The trailing blank is part of the expected text: every value brings its own blank, and only
    // the separator is left off after the last. Trimming the result would break each row but the
    // empty one.
    expect(skuValuesLine(values.map((spec_value_name) => ({ spec_value_name })))).toBe(line)
  })

  const coupon = (over: Partial<{ type: string; money: string; discount: string; at_least: string; discount_limit: string }>) => ({
    type: 'reward', money: '0', discount: '0', at_least: '0', discount_limit: '0', ...over,
  })

  it.each<[string, ReturnType<typeof coupon>, boolean, string, string, string]>([
    ['a rate coupon with a threshold and a limit', coupon({ type: 'discount', discount: '8.50', at_least: '100.00', discount_limit: '20.00' }), false, '8.5折', '满100可用', '最多可抵￥20'],
    ['a rate coupon without a limit', coupon({ type: 'discount', discount: '9', at_least: '50' }), false, '9折', '满50可用', ''],
    ['a money-off coupon without a threshold', coupon({ money: '10.50' }), false, '￥10.5', '无门槛', ''],
    ['a platform coupon shows its money whatever its type', coupon({ type: 'discount', money: '3.00', discount: '9' }), true, '￥3', '无门槛', ''],
  ])('%s', (_name, c, platform, face, threshold, limit) => {
    // The platform flag wins over the type: the last row is of type 'discount' with discount '9',
    // yet its money '3.00' is shown, as ￥3.
    const f = couponFace(c, platform)
    expect(`${f.currency ? '￥' : ''}${f.value}${f.unit}`).toBe(face)
    expect(couponThreshold(c.at_least)).toBe(threshold)
    // `couponLimit` is not told about the platform flag. The last row has no limit text because
    // its discount_limit stays '0'.
    expect(couponLimit(c)).toBe(limit)
  })
})

describe('promotion lines', () => {
  // With every field at its default a rule still yields a line, but with empty text, which
  // `promotionSummary` filters out.
  const rule = (over: object) => ({ discount_array: { rule: { free_shipping: 0, money: '0', coupon: '0', discount_money: '0', present: 0, ...over } } })

  it('words each full-reduction rule in order, then free shipping', () => {
    const promotion = {
      manjian: [
        rule({ money: '100.00', discount_money: '10.00' }),
        rule({ free_shipping: 1, money: '200.00', coupon: '20.00', discount_money: '30.00', present: 1 }),
        {},
      ],
      freeshipping: { price: '99.00' },
    }
    // Three entries give two lines, as the empty one has no rule and is skipped; the third line
    // comes from `freeshipping`. Within a rule the order is fixed: free shipping, coupon, money
    // off, gift.
    expect(promotionLines(promotion)).toEqual([
      { mark: '优惠', text: '满100元减10元' },
      { mark: '优惠', text: '包邮 满200元送20元优惠券 满200元减30元 有赠品' },
      { mark: '满额包邮', text: '满99元包邮' },
    ])
    expect(promotionSummary(promotion)).toBe('满100元减10元；包邮 满200元送20元优惠券 满200元减30元 有赠品；满99元包邮')
    expect(promotionSummary({})).toBe('')
  })
})

describe('invoice and delivery', () => {
  it('offers paper before electronic whatever the order the shop lists them in', () => {
    // Paper and electronic are picked in two separate passes, so [2, 1] comes out as 1, then 2.
    expect(invoiceTypeOptions([2, 1]).map((o) => o.label)).toEqual(['纸质', '电子'])
    expect(invoiceTypeOptions([2]).map((o) => o.type)).toEqual([2])
  })

  const local = (over: Partial<DeliveryState>): DeliveryState => ({
    delivery_type: 'local', delivery_type_name: '同城配送', store_id: 0, showTimeBar: true, showTime: true, start_time: '09:00',
    end_time: '21:00', deliveryWeek: '周一至周五', canLocalDelicery: true, buyer_ask_delivery_time: '', ...over,
  })

  it.each<[Partial<DeliveryState>, string]>([
    [{}, '09:00-21:00（周一至周五）'],
    [{ showTime: false }, '周一至周五'],
    [{ deliveryWeek: '' }, '09:00-21:00'],
    [{ canLocalDelicery: false }, '09:00-21:00（周一至周五）（休息中）'],
  ])('local delivery %o reads %s', (over, text) => {
    // The week gets brackets only when hours stand before it; with showTime false the hours are
    // dropped even though both times are set. The resting note is appended in either case.
    expect(localTimeText(local(over))).toBe(text)
  })

  const form = (over: Partial<InvoiceForm>): InvoiceForm => ({
    is_invoice: 1, invoice_type: 1, invoice_title_type: 1, invoice_title: '演示', taxpayer_number: '', invoice_full_address: '上海',
    invoice_email: '', invoice_content: '商品明细', invoice_config: { type: [1, 2], invoice_content: ['商品明细'] }, ...over,
  })

  it.each<[Partial<InvoiceForm>, string | undefined]>([
    [{}, undefined],
    [{ is_invoice: 0, invoice_title: '' }, undefined],
    [{ invoice_type: 0 }, '请选择发票类型'],
    [{ invoice_title: '' }, '请填写抬头名称'],
    [{ invoice_title_type: 2 }, '请填写纳税人识别号'],
    [{ invoice_title_type: 2, taxpayer_number: '91310000' }, undefined],
    [{ invoice_full_address: '' }, '请填写邮寄地址'],
    [{ invoice_type: 2, invoice_full_address: '' }, '请填写邮箱'],
    [{ invoice_type: 2, invoice_email: 'not-mail' }, '请填写正确的邮箱'],
    [{ invoice_type: 2, invoice_email: 'a@b.cn' }, undefined],
    [{ invoice_content: '' }, '请选择发票内容'],
  ])('invoice %o: %s', (over, problem) => {
    // The first failing check decides the message, so their order matters. An unwanted invoice
    // passes before its empty title is looked at, and type 2 with no postal address is asked for
    // an email, since the address counts for type 1 only.
    expect(invoiceProblem(form(over))).toBe(problem)
  })
})

describe('what blocks an order', () => {
  // Overrides replace whole top-level fields rather than merging into them: a row giving
  // `member_account` loses the default balance_total. Changes to the single shop therefore go in
  // the second argument.
  const preview = (over: object = {}, shop: object = {}): OrderPaymentData =>
    readOrderPayment({
      is_virtual: 0,
      member_address: { name: '甲', mobile: '13800000000', full_address: '上海', address: '1 号' },
      member_account: { mobile: '13800000000', balance_total: '0' },
      shop_goods_list: [{ site_id: 1, site_name: '甲店', express_type: [{ name: 'express', title: '快递' }], ...shop }],
      delivery: { 1: { delivery_type: 'express' } },
      ...over,
    })!
  const input = (over: Partial<OrderCreateData> = {}): OrderCreateData => ({
    is_balance: 0, delivery: {}, coupon: {}, platform_coupon_id: 0, invoice: {}, ...over,
  })

  it.each<[string, OrderPaymentData, OrderCreateData, string | undefined]>([
    ['a delivered order with an address and a mode', preview(), input(), undefined],
    ['no address', preview({ member_address: null }), input(), '请先选择您的收货地址'],
    ['a shop without delivery modes', preview({}, { express_type: [] }), input(), '店铺【甲店】未设置配送方式'],
    ['pickup without a store', preview({ delivery: { 1: { delivery_type: 'store', store_id: 0 } } }), input(), '店铺【甲店】没有可提货的门店，请选择其他配送方式'],
    ['local delivery resting', preview({ delivery: { 1: { delivery_type: 'local', canLocalDelicery: false } } }), input(), '店铺【甲店】休息中，请选择其他配送方式'],
    ['virtual goods need no address', preview({ is_virtual: 1, member_address: null }), input(), undefined],
    ['virtual goods with the mobile block and no mobile', preview({ is_virtual: 1, member_account: { mobile: ' ' } }), input({ member_address: { mobile: '' } }), '请输入您的手机号码'],
    ['virtual goods with a short mobile', preview({ is_virtual: 1, member_account: { mobile: '1380000' } }), input({ member_address: { mobile: '' } }), '请输入正确的手机号码'],
  ])('%s', (_name, data, order, problem) => {
    // For virtual goods `member_address` in the order only switches the mobile check on; the
    // number tested is the one in the preview's `member_account`. A blank ' ' is trimmed and
    // counts as missing, while '1380000' fails for having 7 digits instead of 11.
    expect(orderProblem(data, order)).toBe(problem)
  })
})

describe('the records at the edge', () => {
  it('reads the hand-over from storage: a record or its JSON text, only with the field it needs', () => {
    expect(readOrderInput({ cart_ids: '1,2' }, ['cart_ids'])).toEqual({
      cart_ids: '1,2', is_balance: 0, delivery: {}, coupon: {}, platform_coupon_id: 0, invoice: {},
    })
    expect(readOrderInput('{"sku_id":7,"num":2,"is_balance":"1"}', ['sku_id'])).toMatchObject({ sku_id: 7, num: 2, is_balance: 1 })
    // Each value fails at a different step: no record, text that does not parse, an array, a
    // required field that is blank, and a record whose only field is not the required one.
    for (const stored of [undefined, '', 'not json', [], { cart_ids: '' }, { sku_id: 7 }]) {
      expect(readOrderInput(stored, ['cart_ids'])).toBeUndefined()
    }
    // The goods checkout takes cart lines or one goods line.
    const goods = ['cart_ids', 'sku_id']
    expect(readOrderInput({ sku_id: 7, num: 2 }, goods)).toMatchObject({ sku_id: 7, num: 2 })
    expect(readOrderInput({ cart_ids: '3' }, goods)).toMatchObject({ cart_ids: '3' })
    expect(readOrderInput({ sku_id: ' ', num: 2 }, goods)).toBeUndefined()
  })

  it('sends records as JSON text and leaves out what is absent', () => {
    const fields = requestFields({
      cart_ids: '1,2', is_balance: 1, delivery: { 1: { delivery_type: 'store', store_id: 11, buyer_ask_delivery_time: '' } },
      coupon: {}, platform_coupon_id: 0, invoice: {}, member_address: undefined, flag: true,
    })
    // Empty records are still sent, as '{}', and true becomes 1. `toEqual` ignores keys holding
    // undefined, so this would not notice `member_address` being present with that value.
    expect(fields).toEqual({
      cart_ids: '1,2', is_balance: 1, delivery: '{"1":{"delivery_type":"store","store_id":11,"buyer_ask_delivery_time":""}}',
      coupon: '{}', platform_coupon_id: 0, invoice: '{}', flag: 1,
    })
  })

  it('a malformed preview degrades item by item', () => {
    const data = readOrderPayment({
      shop_goods_list: [null, { site_id: '3', invoice_config: [], goods_list: ['x', { sku_id: '5', sku_spec_format: 'bad' }] }],
      delivery: { 3: 'bad', 4: { delivery_type: 'local' } },
      platform_coupon_list: 'none',
      pay_money: 12.5,
    })!
    expect(data.shop_goods_list).toHaveLength(1)
    // An array is no record, so invoice_config [] reads as null. The one-element goods_list also
    // proves that 'x' was dropped, because `toMatchObject` compares array lengths.
    expect(data.shop_goods_list[0]).toMatchObject({ site_id: 3, invoice_config: null, goods_list: [{ sku_id: 5, sku_spec_format: [] }] })
    expect(Object.keys(data.delivery)).toEqual(['4'])
    // An absent flag means the shop delivers; otherwise `orderProblem` would report it as resting.
    expect(data.delivery[4]!.canLocalDelicery).toBe(true)
    expect(data).toMatchObject({ platform_coupon_list: [], pay_money: '12.5', order_money: '0', member_address: undefined })
    // Bad parts fall back to defaults, but a reply that is no record at all gives undefined, which
    // callers must handle.
    expect(readOrderPayment(null)).toBeUndefined()
  })
})
