// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { EXPIRED_MEMBER_ID, VERIFIED_MEMBER_ID } from '../state'
import { findSku, spendableCoupons } from './goodsCatalogue'
import { priceOrder } from './order'
import { endpointServer } from './testKit'

/**
 * Rounds because the product of a decimal price can fall just short of a whole number: 19.9 * 100
 * gives 1989.9999999999998, which must count as 1990. Sums are then compared as whole cents.
 */
const cents = (v: string) => Math.round(Number(v) * 100)

/** The member's orders as the list shows them, each beside its detail and its trade. */
async function ordersOf(s: ReturnType<typeof endpointServer>, id: number) {
  // Every call goes out as the same member, so the list, the detail and the trade are all read
  // through that member's eyes.
  const as = (path: string, fields: Record<string, string> = {}) => s.callAs(id, path, fields)
  // The page size must exceed the number of orders a test leaves the member with, or the later
  // counts and lookups would miss some.
  const { list } = (await as('/api/order/lists', { page_size: '50' })).data
  // Promise.all keeps the order of the list, so each row stays beside its own detail and trade
  // although the calls overlap.
  return Promise.all(list.map(async (row: { order_id: number; out_trade_no: string }) => ({
    row,
    detail: (await as('/api/order/detail', { order_id: String(row.order_id) })).data,
    trade: (await as('/api/pay/info', { out_trade_no: row.out_trade_no })).data,
  })))
}

describe('an order reads the same on the list, its detail and its payment', () => {
  it.each([
    ['the demo member', 1],
    ['the verified member', VERIFIED_MEMBER_ID],
  ])('%s: names and amounts follow from what each order holds', async (_name, id) => {
    // A new server for each case, since the order counts below rely on starting from the seeded
    // orders.
    const s = endpointServer()
    const as = (path: string, fields: Record<string, string> = {}) => s.callAs(id, path, fields)
    // One more order each: two lines, the balance paying part, and a paper invoice with its postage.
    await as('/api/memberaddress/add', { name: '收货人', mobile: '13900000000', province: '上海市', city: '上海市', district: '黄浦区', address: '人民路 1 号' })
    await as('/api/cart/add', { sku_id: '101', num: '2' })
    await as('/api/cart/add', { sku_id: '405', num: '1' })
    // The cart ids are known only after adding, so they are read back; the filter keeps any other
    // cart line out of the order.
    const cart = (await as('/api/cart/goodslists')).data.filter((l: { sku_id: number }) => [101, 405].includes(l.sku_id))
    const created = await as('/api/ordercreate/create', {
      cart_ids: cart.map((l: { cart_id: number }) => l.cart_id).join(','), is_balance: '1',
      invoice: JSON.stringify({ 1: { is_invoice: 1, invoice_type: 1, invoice_title_type: 1, invoice_title: '演示', invoice_full_address: '上海', invoice_content: '商品明细' } }),
    })
    // Checked first, so that a refused checkout fails here and not later as an order that can't be
    // found.
    expect(created.code).toBe(0)

    const orders = await ordersOf(s, id)
    // The demo member has two seeded orders plus the one just made; the verified member has just
    // the new one.
    expect(orders.length).toBe(id === 1 ? 3 : 1)
    for (const { row, detail, trade } of orders) {
      const goods = detail.goods_list as { sku_name: string; price: string; num: number }[]
      expect(row.goods_name).toBe(goods.length > 1 ? `${goods[0]!.sku_name}等` : goods[0]!.sku_name)
      expect(trade.pay_body).toBe(row.goods_name)
      // For the seeded cup and bag this is 5990 + 1990 = 7980 cents.
      expect(cents(detail.goods_money)).toBe(goods.reduce((sum, g) => sum + cents(g.price) * g.num, 0))
      // The same seeded order adds 1000 for delivery and takes off 500 for the promotion: 7980 +
      // 1000 - 500 = 8480.
      expect(cents(detail.order_money)).toBe(
        cents(detail.goods_money) + cents(detail.delivery_money) + cents(detail.invoice_money) + cents(detail.invoice_delivery_money) -
        cents(detail.promotion_money) - cents(detail.coupon_money),
      )
      expect(cents(detail.pay_money)).toBe(cents(detail.order_money) - cents(detail.balance_money))
      // What was paid means what is left after the balance, the same everywhere.
      expect([row.pay_money, trade.pay_money]).toEqual([detail.pay_money, detail.pay_money])
    }
    const mine = orders.find((o) => o.row.out_trade_no === created.data.out_trade_no)!
    // With a balance of zero the pay_money check above would hold even if the balance were never
    // applied, so the new order must really have used some; the postage below is pinned for the
    // same reason.
    expect(Number(mine.detail.balance_money)).toBeGreaterThan(0)
    expect(mine.detail.invoice_delivery_money).toBe('8.00')
  })

  it('the demo orders hold goods at the prices the shop sells them', async () => {
    const s = endpointServer()
    for (const { detail } of await ordersOf(s, 1)) {
      for (const g of detail.goods_list) {
        const sku = (await s.call('/api/goodssku/detail', { sku_id: String(g.sku_id) })).data.goods_sku_detail
        // The seeded lines carry their own written names and prices, so changing either in the
        // catalogue without changing demoOrders fails here.
        expect([g.sku_name, g.price]).toEqual([sku.sku_name, sku.discount_price])
      }
    }
  })

  it('each demo order is one the checkout makes of its goods: its charges are the checkout\'s with no coupon or one the member holds', async () => {
    const s = endpointServer()
    const charges = (d: Record<string, string>) => ({
      delivery_money: d.delivery_money, promotion_money: d.promotion_money, coupon_money: d.coupon_money, invoice_money: d.invoice_money, order_money: d.order_money,
    })
    for (const { detail } of await ordersOf(s, 1)) {
      const lines = detail.goods_list.map((g: { sku_id: number; sku_name: string; sku_image: string; price: string; num: number; sku_spec_format: { spec_value_name: string }[] }) => {
        const sku = findSku(g.sku_id)!
        // Turns a displayed line back into what priceOrder takes: the price in cents ('59.90'
        // becomes 5990), the spec names as a plain list, and the virtual flag and site from the
        // catalogue.
        const goods = { ...g, price: cents(g.price), values: g.sku_spec_format.map((v) => v.spec_value_name), is_virtual: sku.is_virtual, site_id: sku.site_id }
        return { goods, num: g.num }
      })
      // Id 0 stands for no coupon, tried beside each one the member can spend.
      const choices = [0, ...spendableCoupons(s.state, 1).map((c) => c.coupon_id)]
      const priced = choices.map((id) => {
        const fields = { delivery: JSON.stringify({ 1: { delivery_type: 'express' }, 2: { delivery_type: 'express' } }), coupon: JSON.stringify({ 1: { coupon_id: id }, 2: { coupon_id: id } }) }
        const result = priceOrder(s.state, s.demo, lines, fields)
        // A string result means no preview to read; it stays in the list, where it can't equal a
        // set of charges, so one failed choice doesn't stop the others.
        return typeof result === 'string' ? result : charges(result.preview as Record<string, string>)
      })
      // One matching choice is enough. The single bag needs 10.00 delivery, nothing off and 29.90
      // in all; the order number labels a failure.
      expect(priced, detail.order_no).toContainEqual(charges(detail))
    }
  })
})

describe('a parcel\'s trace', () => {
  const firstStep = (parcels: { trace: { list: { remark: string }[] } }[]) => parcels[0]!.trace.list[0]!.remark

  it('opens with the shop the goods\' own page names: exchanges, gifts and goods orders alike', async () => {
    const s = endpointServer()
    const expired = (path: string, fields: Record<string, string> = {}) => s.callAs(EXPIRED_MEMBER_ID, path, fields)
    const exchanged = (await s.call('/api/dh/page', { page: '1' })).data.list.find((r: { id: number }) => r.id === 1)
    // The exchange record is tied to its goods by title, and the goods' id then opens the page
    // that names the shop.
    const exchangeGoods = (await s.call('/api/dh/getlist', {})).data.list.find((g: { title: string }) => g.title === exchanged.title)
    const exchangeShop = (await s.call('/api/dh/info', { sku_id: String(exchangeGoods.id) })).data.shop.site_name
    expect(firstStep((await s.call('/api/order/package', { order_id: '1', type: '2' })).data)).toBe(`【${exchangeShop}】商家已发货，快件已揽收`)

    const giftShop = (await expired('/api/Giftbag/detail', { sku_id: '2' })).data.shop.site_name
    // The gift order is asked for as the expired member, the same one who reads the gift's page;
    // like the exchange it uses type 2, while the goods order below uses type 1.
    expect(firstStep((await expired('/api/order/package', { order_id: '103', type: '2' })).data)).toBe(`【${giftShop}】商家已发货，快件已揽收`)

    const shipped = (await s.call('/api/order/lists', { page_size: '50' })).data.list.find((o: { order_status: string }) => o.order_status === 'waitconfirm')
    const parcels = (await s.call('/api/order/package', { order_id: String(shipped.order_id), type: '1' })).data
    // The sku comes from the parcel itself, so the shop compared is that of goods actually in the
    // first parcel.
    const goodsShop = (await s.call('/api/goodssku/detail', { sku_id: String(parcels[0].goods_list[0].sku_id) })).data.shop_info.site_name
    expect(firstStep(parcels)).toBe(`【${goodsShop}】商家已发货，快件已揽收`)
  })
})
