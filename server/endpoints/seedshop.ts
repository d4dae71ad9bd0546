import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { State } from '../state'
import { moveBeans } from './couponStore'
import { addStock, applyOnce, farmArea, farmOf, isGrowing, plant } from './farmStore'
import { findSku, sellingPrice, type Sku } from './goodsCatalogue'
import { createTrade, onTradePaid } from './pay'

// The seed shop and the warehouse. Seeds are bought with money through a seed order and its
// trade; prop cards are exchanged for coupons and kept in the warehouse. Storefront goods
// placed in the shop show as their goods record says and open its goods page.

interface ShopItem {
  id: number
  name: string
  introduction: string
  images: string
  money: string
  dj: number
  sedtype: number
  dj2_num: number
  dj_name: string
  /** The shop's zone by its filter value: 278.9, 99.9, or 0 for the prop cards. */
  zone: number
  /** Seeds: coupons the tree yields. Cards: their kind. */
  beans: number
  type: number
}

const item = (fields: Partial<ShopItem> & Pick<ShopItem, 'id' | 'name' | 'zone'>): ShopItem => ({
  introduction: '', images: `/static/app/tarnel/seed${fields.id}.png`, money: '0.00', dj: 1, sedtype: 0,
  dj2_num: 0, dj_name: '', beans: 0, type: 0, ...fields,
})

const shop: ShopItem[] = [
  item({ id: 1, name: '苹果树种子', introduction: '成熟可收获300兑换券', money: '288.90', zone: 278.9, beans: 300 }),
  item({ id: 2, name: '梨树种子', introduction: '成熟可收获110兑换券', money: '109.90', zone: 99.9, beans: 110 }),
  item({ id: 3, name: '清除卡', introduction: '清除当前果树', zone: 0, dj: 2, sedtype: 1, dj2_num: 10, dj_name: '清除卡', type: 1 }),
  item({ id: 4, name: '施肥卡', introduction: '免费施肥一次', zone: 0, dj: 2, sedtype: 1, dj2_num: 20, dj_name: '施肥卡', type: 2 }),
]

/** The storefront goods in the shop, by their sku and the zone they are placed in. */
const placedGoods = [{ sku_id: 1, zone: 278.9 }]

const onSale = (i: ShopItem) => ({
  id: i.id, name: i.name, introduction: i.introduction, images: i.images, money: i.money, is_goods: 0,
  dj: i.dj, sedtype: i.sedtype, dj2_num: i.dj2_num, dj_name: i.dj_name,
})
const goodsOnSale = (state: State, sku: Sku) => ({
  id: sku.sku_id, name: sku.sku_name, introduction: sku.introduction, images: `/${sku.sku_image}`, money: sellingPrice(state, sku), is_goods: 1,
  dj: 1, sedtype: 0, dj2_num: 0, dj_name: '',
})
const isSeed = (i: ShopItem) => i.dj !== 2 && i.beans > 0
const stockOf = (i: ShopItem) => ({ id: i.id, name: i.name, images: i.images, beans: i.beans, type: i.type })

// A paid seed is planted on an empty plot, or kept in the warehouse while a tree stands.
onTradePaid('seed', (state, trade) => {
  const seed = shop.find((i) => i.id === farmArea(state).seedOrders.get(trade.out_trade_no))
  if (!seed) return
  const farm = farmOf(state, trade.member_id)
  if (!plant(farm, seed.beans)) addStock(farm, stockOf(seed))
})

export function register(api: EndpointRegistry, state: State): void {
  api.on(
    '/api/Farmseedshop/lists3',
    signedIn(({ fields }) => {
      const inZone = (i: { zone: number }) => Math.abs(i.zone - Number(fields.min_price)) < 0.001
      const goods = placedGoods.filter(inZone).map((g) => findSku(g.sku_id)).filter((sku): sku is Sku => !!sku)
      return ok([...shop.filter(inZone).map(onSale), ...goods.map((sku) => goodsOnSale(state, sku))])
    }),
  )

  api.on(
    '/api/Farmseedshop/create_order',
    signedIn(({ member, fields }) => {
      const seed = shop.find((i) => String(i.id) === fields.seed_id)
      if (!seed || !isSeed(seed)) return fail(-1, '种子不存在')
      const trade = createTrade(state, member, { pay_money: seed.money, pay_body: seed.name, kind: 'seed' })
      farmArea(state).seedOrders.set(trade.out_trade_no, seed.id)
      return ok({ out_trade_no: trade.out_trade_no })
    }),
  )

  api.on(
    '/api/Farmseedshop/dhzz',
    signedIn(({ member, fields }) => {
      const card = shop.find((i) => String(i.id) === fields.id && i.dj === 2)
      if (!card) return fail(-1, '商品不存在')
      if (member.info.beans < card.dj2_num) return fail(-1, '兑换券不足')
      moveBeans(state, member, -card.dj2_num * 100, '兑换道具')
      addStock(farmOf(state, member.info.member_id), stockOf(card))
      return ok(null, '兑换成功，已放入仓库')
    }),
  )

  api.on(
    '/api/Farmseedshop/storehouse_lists2',
    signedIn(({ member }) => ok(farmOf(state, member.info.member_id).warehouse.filter((w) => w.num > 0))),
  )

  api.on(
    '/api/Farmseedshop/trees',
    signedIn(({ member, fields }) => {
      const farm = farmOf(state, member.info.member_id)
      const stock = farm.warehouse.find((w) => String(w.id) === fields.storehouse_id && w.beans > 0)
      if (!stock || stock.num <= 0) return fail(-1, '没有库存了')
      if (!plant(farm, stock.beans)) return fail(-1, '先收获当前果树吧')
      stock.num -= 1
      return ok(null, '种植成功')
    }),
  )

  api.on(
    '/api/Farmseedshop/dj',
    signedIn(({ member, fields }) => {
      const farm = farmOf(state, member.info.member_id)
      const card = farm.warehouse.find((w) => String(w.id) === fields.id && w.beans <= 0)
      if (!card || card.num <= 0) return fail(-1, '没有库存了')
      if (card.type === 1) {
        if (farm.is_trees === 0) return fail(-1, '当前没有果树')
        Object.assign(farm, { is_trees: 0, apply_num: 0, beans: 0 })
      } else {
        if (!isGrowing(farm)) return fail(-1, '请先种树')
        applyOnce(farm)
      }
      card.num -= 1
      return ok(null, '使用成功')
    }),
  )
}
