/*
 * Opens the order detail page against a scripted server and compares the text it renders with one
 * fixed order. The order's amounts add up, so the money rows can be checked as a sum as well as
 * one by one. Further cases cover a refused order and the way in from the order list. Each test
 * stores a token first, then scripts its replies, then opens the page, because the page asks for
 * its order on opening.
 */
import { defineComponent, h } from 'vue'
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'

const ROUTE = '/pages/order/detail/detail'
const LIST = '/pages/order/list/list'
const LOGISTICS = '/pages/order/logistics/logistics'
/**
 * The logistics page is stubbed, so following the link needs no scripted parcel reply.
 */
const pages = { [LOGISTICS]: defineComponent({ setup: () => () => h('p', '物流') }) }

/**
 * The sums hold: goods 59.90 + 2 × 88 = 235.90, and 235.90 + 10.00 - 5.00 - 3.00 - 50.00 = 187.90.
 * Change one amount and `pay_money` has to follow.
 */
const detail = {
  order_id: 2, order_no: 'O2', order_status: 'waitsend', order_status_name: '待发货', create_time: 1800000000,
  goods_list: [
    { sku_id: 101, sku_name: '演示保温杯', sku_image: 'upload/goods/cup.png', sku_spec_format: [{ spec_value_name: '蓝色' }], price: '59.90', num: 1 },
    { sku_id: 201, sku_name: '演示苹果礼盒', sku_image: '', sku_spec_format: [], price: '88', num: 2 },
  ],
  name: '演示会员', mobile: '13800000000', full_address: '上海市 上海市 黄浦区', address: '南京东路 1 号',
  goods_money: '235.90', delivery_money: '10.00', promotion_money: '5.00', coupon_money: '3.00', invoice_money: '0.00',
  balance_money: '50.00', pay_money: '187.90',
}

/**
 * Runs of whitespace become one space, so template line breaks don't matter; a missing node reads
 * as ''.
 */
const fold = (node: Element | null | undefined) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim()

describe('order detail', () => {
  it('shows the status, address, goods and money, and opens the parcels', async () => {
    const fake = createFakePlatform({ storage: { token: 't' } })
    fake.server.on('/api/order/detail', ok(detail))
    const app = await openPage(ROUTE, { order_id: 2 }, { fake, pages })
    await app.flush()
    expect(fake.server.last('/api/order/detail')!.fields.order_id).toBe('2')
    expect(fold(app.find('[data-test="order-status"]'))).toBe('待发货')
    expect(fold(app.find('[data-test="order-address"]'))).toBe('演示会员 13800000000上海市 上海市 黄浦区 南京东路 1 号')
    expect([...document.querySelectorAll('[data-test="order-goods"]')].map(fold)).toEqual(['演示保温杯蓝色￥59.90x1', '演示苹果礼盒￥88.00x2'])
    // Promotion 5.00 and coupon 3.00 show as one discount of 8.00, and with an invoice amount of
    // 0.00 no invoice row appears.
    expect(fold(app.find('[data-test="order-money"]'))).toBe('商品金额￥235.90运费￥10.00优惠-￥8.00余额抵扣-￥50.00实付款￥187.90')
    await app.tap('[data-test="to-logistics"]')
    await app.settled()
    expect(app.stack.top.value).toMatchObject({ path: LOGISTICS, query: { order_id: '2' } })
  })

  it('shows a paper invoice\'s tax and postage, so the rows add up to what was paid', async () => {
    const fake = createFakePlatform({ storage: { token: 't' } })
    // Tax 12.00 and postage 8.00 raise the paid sum by 20.00, from 187.90 to 207.90.
    fake.server.on('/api/order/detail', ok({ ...detail, invoice_money: '12.00', invoice_delivery_money: '8.00', pay_money: '207.90' }))
    const app = await openPage(ROUTE, { order_id: 2 }, { fake, pages })
    await app.flush()
    expect(fold(app.find('[data-test="order-money"]'))).toBe('商品金额￥235.90运费￥10.00发票税费￥12.00发票邮寄费￥8.00优惠-￥8.00余额抵扣-￥50.00实付款￥207.90')
  })

  it('a refused order says why and shows nothing', async () => {
    const fake = createFakePlatform({ storage: { token: 't' } })
    fake.server.on('/api/order/detail', fail(-1, '订单不存在'))
    const app = await openPage(ROUTE, { order_id: 9 }, { fake, pages })
    await app.flush()
    expect(fake.toasts.at(-1)?.title).toBe('订单不存在')
    expect(app.find('[data-test="order-status"]')).toBeNull()
    // The loading cover has to go on a refusal too, or it would stay over the page.
    expect(document.querySelector('.page-loading-cover')).toBeNull()
  })

  it('is opened by a row of the order list', async () => {
    const fake = createFakePlatform({ storage: { token: 't' } })
    fake.server.on('/api/order/lists', ok({ list: [{ order_id: 2, order_no: 'O2', order_status_name: '待发货', goods_name: '演示保温杯', pay_money: '187.90', create_time: 1800000000 }] }))
    fake.server.on('/api/order/detail', ok(detail))
    const app = await openPage(LIST, {}, { fake })
    await app.flush()
    await app.tap('[data-test="order-item"][data-order-id="2"]')
    await app.settled()
    expect(app.stack.top.value).toMatchObject({ path: ROUTE, query: { order_id: '2' } })
  })
})
