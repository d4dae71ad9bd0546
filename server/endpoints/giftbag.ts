import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { Member, State } from '../state'
import { EXPIRED_MEMBER_ID } from '../state'
import { cents, moveBalance, pageOf, yuan } from './couponStore'
import { defaultAddress, type MemberAddress } from './memberaddress'
import { shipExchange } from './orderdetail'
import { fenxiaoRecord, vipStanding } from './fenxiaoStore'
import { createTrade, dropUnpaidFreight, GIFT_FREIGHT_TRADE_NO, onTradePaid, type PendingFreight } from './pay'

// The member gift bag: a VIP member takes one free gift a month, only while it is in stock, and
// pays the freight the server prices (from the balance first when asked); the gifts taken, with
// their shipping, and the receipt a member confirms for their own gift only.

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)
const monthOf = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 7)

const SHOP = {
  site_id: 1, avatar: 'upload/shop/demo.png', site_name: '演示旗舰店', seo_description: '产地直供 · 新鲜到家',
  shop_desccredit: '4.9', shop_servicecredit: '4.9', shop_deliverycredit: '4.8',
}

interface GiftGoods {
  id: number
  title: string
  subtitle: string
  market_price: string
  /** Yuan; "0.00" ships free. */
  freight: string
  stock: number
  unit: string
  pics: string[]
  content: string
  shop: boolean
}

const seededGoods = (): GiftGoods[] => [
  {
    id: 1, title: '有机红心猕猴桃 2斤装', subtitle: '会员专享 · 包邮到家', market_price: '39.90', freight: '0.00', stock: 50, unit: '盒',
    pics: ['upload/goods/kiwi.png', 'upload/goods/kiwi2.png'], content: '<p>产地直发，果肉鲜红，酸甜多汁。</p>', shop: true,
  },
  {
    id: 2, title: '五常稻花香大米 5kg', subtitle: '当季新米 · 运费自理', market_price: '89.00', freight: '8.00', stock: 20, unit: '',
    pics: ['upload/goods/rice.png'], content: '<p>五常核心产区，粒粒饱满，米香浓郁。</p>', shop: true,
  },
  {
    id: 3, title: '百花蜂蜜礼盒 500g×2', subtitle: '百花原蜜 · 包邮到家', market_price: '68.00', freight: '0.00', stock: 0, unit: '盒',
    pics: ['upload/goods/honey.png'], content: '', shop: false,
  },
]

interface GiftRecord {
  id: number
  member_id: number
  goods_id: number
  create_time: number
  status: 0 | 1 | 2
  delivery_no: string
  address_id: number
  /** The paid trade of its freight; "" for a free gift or a freight the balance covered. */
  out_trade_no: string
}

interface PendingClaim extends PendingFreight {
  goods_id: number
  address_id: number
}

interface GiftArea {
  goods: GiftGoods[]
  records: GiftRecord[]
  pending: Map<string, PendingClaim>
  seq: number
}

/**
 * The earlier gifts of the `expired` account, one in each state of shipping, taken in three
 * months of its lapsed membership; the rice's freight was paid by its seeded trade.
 */
const seededRecords = (): GiftRecord[] => {
  const t = now()
  const m = EXPIRED_MEMBER_ID
  return [
    { id: 103, member_id: m, goods_id: 2, create_time: t - 40 * DAY, status: 1, delivery_no: 'SF1234567890', address_id: 3, out_trade_no: GIFT_FREIGHT_TRADE_NO },
    { id: 102, member_id: m, goods_id: 1, create_time: t - 75 * DAY, status: 2, delivery_no: 'YT9876543210', address_id: 3, out_trade_no: '' },
    { id: 101, member_id: m, goods_id: 3, create_time: t - 110 * DAY, status: 0, delivery_no: '', address_id: 3, out_trade_no: '' },
  ]
}

// Gift records share the parcel lookup of coupon exchange records (`type` 2), so their ids
// start apart from those.
const giftArea = (state: State) =>
  state.area<GiftArea>('giftbag', () => {
    const goods = seededGoods()
    const records = seededRecords()
    for (const r of records.filter((r) => r.status > 0)) {
      const g = goods.find((g) => g.id === r.goods_id)!
      shipExchange(state, r.member_id, r.id, [[{ sku_id: g.id, sku_name: g.title, sku_image: g.pics[0] ?? '', num: 1 }]], r.create_time + DAY, r.delivery_no, g.shop ? SHOP.site_name : '')
    }
    return { goods, records, pending: new Map(), seq: 200 }
  })

/** The member's VIP standing: 1 while the membership runs. */
const vipStatusOf = (state: State, member: Member) => vipStanding(fenxiaoRecord(state, member.info.member_id)).status

const takenThisMonth = (state: State, member: Member) =>
  giftArea(state).records.some((r) => r.member_id === member.info.member_id && monthOf(r.create_time) === monthOf(now()))

const addressRecord = (a: MemberAddress) => ({ id: a.id, name: a.name, mobile: a.mobile, full_address: a.full_address, address: a.address })

function card(goods: GiftGoods) {
  return { id: goods.id, pic: goods.pics[0] ?? '', title: goods.title, subtitle: goods.subtitle, market_price: goods.market_price }
}

/** Why a claim of `fields.id` to `fields.address_id` is refused; the goods and address when it is not. */
function claimError(state: State, member: Member, fields: Record<string, string>): string | { goods: GiftGoods; address: MemberAddress } {
  if (vipStatusOf(state, member) !== 1) return '请先开通会员'
  const goods = giftArea(state).goods.find((g) => String(g.id) === fields.id)
  if (!goods) return '礼包商品不存在'
  if (takenThisMonth(state, member)) return '本月已领取'
  if (goods.stock <= 0) return '库存不足'
  const address = defaultAddress(state, member.info.member_id)
  if (!address || String(address.id) !== fields.address_id) return '请设置收货地址'
  return { goods, address }
}

function addRecord(state: State, claim: Omit<PendingClaim, 'balance'>, outTradeNo = ''): void {
  const area = giftArea(state)
  const goods = area.goods.find((g) => g.id === claim.goods_id)
  if (goods) goods.stock -= 1
  const { member_id, goods_id, address_id } = claim
  area.records.unshift({ id: area.seq++, member_id, goods_id, address_id, create_time: now(), status: 0, delivery_no: '', out_trade_no: outTradeNo })
}

/** The member's gifts, newest first. */
export const giftRecordsOf = (state: State, memberId: number) => giftArea(state).records.filter((r) => r.member_id === memberId)

export function register(api: EndpointRegistry, state: State): void {
  onTradePaid('gift', (s, trade) => {
    const claim = giftArea(s).pending.get(trade.out_trade_no)
    const member = s.members.get(trade.member_id)
    giftArea(s).pending.delete(trade.out_trade_no)
    if (!claim || !member) return
    // Checked when the trade was made; taken or sold out since, the freight goes back to the balance.
    const goods = giftArea(s).goods.find((g) => g.id === claim.goods_id)
    if (takenThisMonth(s, member) || !goods || goods.stock <= 0) {
      moveBalance(s, member, 'balance', claim.balance + cents(trade.pay_money), '运费退回')
      return
    }
    addRecord(s, claim, trade.out_trade_no)
  })

  api.on(
    '/api/Giftbag/is_receive',
    signedIn(({ member }) => ok({ status: vipStatusOf(state, member) === 1 && !takenThisMonth(state, member) ? 1 : 0 })),
  )

  api.on('/api/Giftbag/lists', ({ fields }) => ok({ list: pageOf(giftArea(state).goods, fields).map(card) }))

  api.on('/api/Giftbag/detail', ({ member, fields }) => {
    const goods = giftArea(state).goods.find((g) => String(g.id) === fields.sku_id)
    if (!goods) return fail(-1, '礼包商品不存在')
    const address = member ? defaultAddress(state, member.info.member_id) : undefined
    return ok({
      ...card(goods), pic: goods.pics, sku_image: goods.pics[0] ?? '', video_url: '', cover: '', freight: goods.freight, stock: goods.stock,
      unit: goods.unit, site_id: SHOP.site_id, content: goods.content, ...(goods.shop ? { shop: SHOP } : {}), ...(address ? { address: addressRecord(address) } : {}),
    })
  })

  api.on(
    '/api/Giftbag/receive',
    signedIn(({ member, fields }) => {
      const checked = claimError(state, member, fields)
      if (typeof checked === 'string') return fail(-1, checked)
      if (cents(checked.goods.freight) > 0) return fail(-1, '请先支付运费')
      dropUnpaidFreight(state, member, giftArea(state).pending)
      addRecord(state, { member_id: member.info.member_id, goods_id: checked.goods.id, address_id: checked.address.id })
      return ok(null, '领取成功')
    }),
  )

  api.on(
    '/api/Giftbag/freight_order',
    signedIn(({ member, fields }) => {
      const checked = claimError(state, member, fields)
      if (typeof checked === 'string') return fail(-1, checked)
      const freight = cents(checked.goods.freight)
      if (freight <= 0) return fail(-1, '该礼包包邮，无需支付运费')
      const claim = { member_id: member.info.member_id, goods_id: checked.goods.id, address_id: checked.address.id }
      // An earlier freight of the month's claim left unpaid closes, its balance back, before this one.
      dropUnpaidFreight(state, member, giftArea(state).pending)
      const balance = fields.is_balance === '1' ? Math.min(freight, Math.max(0, cents(member.info.balance))) : 0
      // The balance is taken now; only what it leaves goes to a pay type, and the gift waits for it.
      moveBalance(state, member, 'balance', -balance, '礼包运费')
      if (balance === freight) {
        addRecord(state, claim)
        return ok({ out_trade_no: '', pay_status: 1 }, '领取成功')
      }
      const trade = createTrade(state, member, { pay_money: yuan(freight - balance), pay_body: `${checked.goods.title} 运费`, kind: 'gift' })
      giftArea(state).pending.set(trade.out_trade_no, { ...claim, balance })
      return ok({ out_trade_no: trade.out_trade_no, pay_status: 0 })
    }),
  )

  api.on(
    '/api/Giftbag/page',
    signedIn(({ member, fields }) => {
      const area = giftArea(state)
      const own = giftRecordsOf(state, member.info.member_id)
      return ok({
        list: pageOf(own, fields).map((r) => {
          const goods = area.goods.find((g) => g.id === r.goods_id)
          return { ...(goods ? card(goods) : {}), id: r.id, create_time: r.create_time, status: r.status, delivery_no: r.delivery_no }
        }),
      })
    }),
  )

  api.on(
    '/api/Giftbag/harvest',
    signedIn(({ member, fields }) => {
      const record = giftArea(state).records.find((r) => String(r.id) === fields.id && r.member_id === member.info.member_id)
      if (!record) return fail(-1, '礼包记录不存在')
      if (record.status !== 1) return fail(-1, '该礼包尚未发货')
      record.status = 2
      return ok(null, '确认成功')
    }),
  )
}
