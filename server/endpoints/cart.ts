import { fail, ok, type Envelope } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { Member, State } from '../state'
import { findSku, limitLeft, memberPriceFor, sellingPrice, shopOf, type Sku } from './goodsCatalogue'
import { orderArea } from './order'

// The member's cart: its lines as the cart page shows them, quantity changes and deletes.
// Adding goods is the goods detail's (`/api/cart/add`); the checkout orders lines by id.

const cartOf = (state: State, member: Member) => {
  const { carts } = orderArea(state)
  let cart = carts.get(member.info.member_id)
  if (!cart) carts.set(member.info.member_id, (cart = new Map()))
  return cart
}

/** Whether a cart line can be settled: the cart page leaves the others apart, and its badge does not count them. */
export const settleable = (sku: Sku) => sku.goods_state === 1 && sku.verify_state === 1 && !(sku.min_buy > 0 && sku.min_buy > sku.stock)

/** The quantities of the member's lines that can be settled, summed: what 结算 counts with every line ticked. */
export function cartCount(state: State, member: Member): number {
  let count = 0
  for (const line of cartOf(state, member).values()) {
    const sku = findSku(line.sku_id)
    if (sku && settleable(sku)) count += line.num
  }
  return count
}

const idsOf = (text: string | undefined) =>
  [...new Set((text ?? '').split(',').map((s) => s.trim()).filter((s) => /^\d+$/.test(s)).map(Number))]

function lineRecord(state: State, cartId: number, line: { sku_id: number; num: number }, member: Member) {
  const sku = findSku(line.sku_id)
  if (!sku) return undefined
  return {
    cart_id: cartId,
    site_id: sku.site_id,
    site_name: shopOf(sku.site_id)?.site_name ?? '',
    sku_id: sku.sku_id,
    sku_name: sku.sku_name,
    sku_image: sku.sku_image,
    num: line.num,
    stock: sku.stock,
    min_buy: sku.min_buy,
    max_buy: sku.max_buy,
    goods_state: sku.goods_state,
    verify_state: sku.verify_state,
    shop_status: 1,
    discount_price: sellingPrice(state, sku),
    // The member price is what VIP members pay, as the checkout prices it.
    member_price: memberPriceFor(state, sku, member),
    sku_spec_format: sku.sku_spec_format.length ? JSON.stringify(sku.sku_spec_format) : '',
  }
}

export function register(api: EndpointRegistry, state: State): void {
  api.on(
    '/api/cart/goodslists',
    signedIn(({ member }) => {
      const lines = [...cartOf(state, member).entries()].map(([id, line]) => lineRecord(state, id, line, member))
      return ok(lines.filter((l) => l !== undefined))
    }),
  )

  api.on(
    '/api/cart/edit',
    signedIn(({ member, fields }): Envelope => {
      const line = cartOf(state, member).get(Number(fields.cart_id))
      const sku = line && findSku(line.sku_id)
      if (!line || !sku) return fail(-1, '购物车商品不存在')
      const num = Number(fields.num)
      if (!Number.isInteger(num) || num < Math.max(1, sku.min_buy)) return fail(-1, '购买数量不正确')
      if (num > sku.stock) return fail(-1, '库存不足')
      // Counting what the member bought before, as adding to the cart and the checkout count it.
      if (num > limitLeft(state, member, sku)) return fail(-1, '已达最大限购数量')
      line.num = num
      return ok(Number(fields.cart_id))
    }),
  )

  api.on(
    '/api/cart/delete',
    signedIn(({ member, fields }): Envelope => {
      const cart = cartOf(state, member)
      const ids = idsOf(fields.cart_id).filter((id) => cart.has(id))
      if (ids.length === 0) return fail(-1, '请选择要删除的商品')
      for (const id of ids) cart.delete(id)
      return ok(null, '删除成功')
    }),
  )
}
