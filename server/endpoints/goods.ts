/*
 * Registers the handlers that answer storefront requests by joining the fixed catalogue records
 * with the state of the running server. A handler looks up the SKU, package or coupon type by the
 * id text in the request, then a record builder drops the internal fields and works out whatever
 * depends on the time or the member. Prices come from the catalogue's own pricing functions, so a
 * detail, a card and a package line agree for the same member. Collected goods, held coupons and
 * the cart line counter live in the goods area of the state, while the carts themselves live in
 * the order area.
 */
import { appLink, goodsPoster, svgAddress } from '../pictures/poster'
import { KEFU_PAGE } from './outside'
import { fail, ok, type Envelope } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { ownOrigin, signedIn } from '../registry'
import type { Member, State } from '../state'
import {
  COUPON_TYPES, MANJIAN_BY_SITE, PACKAGES, REVIEWS, SKUS, cardRecord, discountEnd, discountRunning, findPackage, findSku, goodsArea, heldCoupons, limitLeft, memberPriceFor, onOffer,
  packageProblem, receiveCoupon, sellingPrice, shopOf, skusOf, unitPriceText, type PackageRecord, type Sku,
} from './goodsCatalogue'
import { orderArea } from './order'

// The goods detail and what hangs off it: the SKU, collecting, reviews, shop coupons, full
// reduction, packages, the cart, the share poster, recommended goods and customer service.

const DAY = 86400

/**
 * Creates and stores the set on first use, so the caller can add to the result and have the change
 * kept in the map.
 */
const setOf = <K, V>(map: Map<K, Set<V>>, key: K): Set<V> => {
  let set = map.get(key)
  if (!set) map.set(key, (set = new Set()))
  return set
}

/**
 * Rounding matters because a decimal price times 100 can land a hair off the whole cent in
 * floating point; '19.90' must give exactly 1990.
 */
const cents = (yuan: string) => Math.round(Number(yuan) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

function specFormat(sku: Sku) {
  // Each value leads to the SKU that has it, the other values kept.
  const siblings = skusOf(sku.goods_id)
  // For SKU 1 this gives one spec with two values: 1-1 (5斤装) leads to SKU 1 and is selected, 1-2
  // (10斤装) leads to SKU 5. Ids are positions counted from 1, so they depend on the order of the
  // catalogue.
  return sku.sku_spec_format.map((spec, index) => ({
    spec_id: String(index + 1),
    spec_name: spec.spec_name,
    value: [...new Set(siblings.map((s) => s.sku_spec_format[index]?.spec_value_name).filter((x): x is string => !!x))].map((name, n) => {
      // Stock plays no part here: a value is disabled only when no sibling has that combination,
      // and a sold-out variant can still be opened.
      const target = siblings.find((s) =>
        s.sku_spec_format.every((other, i) => (i === index ? other.spec_value_name === name : other.spec_value_name === sku.sku_spec_format[i]?.spec_value_name)),
      )
      return {
        spec_value_id: `${index + 1}-${n + 1}`,
        spec_value_name: name,
        sku_id: target ? String(target.sku_id) : '',
        selected: name === spec.spec_value_name ? 1 : 0,
        disabled: target ? 0 : 1,
      }
    }),
  }))
}

function skuRecord(state: State, sku: Sku, member: Member | undefined) {
  // Takes the fields that steer this server out of the record, so the spread below does not send
  // them.
  const { no_poster: _poster, discount_days: _days, recommend_way: _way, ...fields } = sku
  const running = discountRunning(state, sku)
  // The spread must come first: the computed discount_price and member_price replace the raw
  // catalogue values. SKU 1 sends 39.90 while its discount runs and 49.90 afterwards, and
  // member_price is '' for anyone who would not pay it.
  return {
    ...fields,
    discount_price: sellingPrice(state, sku),
    member_price: memberPriceFor(state, sku, member),
    promotion_type: running ? 1 : 0,
    end_time: running ? discountEnd(state, sku) : 0,
    evaluate: REVIEWS.filter((r) => r.goods_id === sku.goods_id).length,
    purchased_num: (member && goodsArea(state).purchased.get(member.info.member_id)?.get(sku.sku_id)) ?? 0,
    goods_spec_format: specFormat(sku),
    goods_promotion: [],
  }
}

export const pageOf = <T>(list: T[], fields: Record<string, string>) => {
  // Missing, non-numeric or zero input becomes page 1, and negatives are raised to 1. A page past
  // the end yields an empty list with the true count.
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  // A missing or zero size falls back to 10, a negative one becomes 1, and 500 is cut to 100.
  const size = Math.min(100, Math.max(1, Math.floor(Number(fields.page_size)) || 10))
  return { list: list.slice((page - 1) * size, page * size), count: list.length, page_count: Math.ceil(list.length / size) }
}

function reviewRecord(state: State, r: (typeof REVIEWS)[number]) {
  const { goods_id: _goods, days_ago, ...fields } = r
  // Counted from the fixed server start, so a review keeps the same time on every request; 2 days
  // ago is start - 172800.
  return { ...fields, create_time: goodsArea(state).start - days_ago * DAY }
}

function couponRecord(state: State, type: (typeof COUPON_TYPES)[number], member: Member | undefined) {
  const { site_id: _site, days, ...fields } = type
  // A used coupon still counts as received, matching receiveCoupon, which refuses a second one of
  // the same type.
  const received = member ? heldCoupons(state, member.info.member_id).some((c) => c.type.coupon_type_id === type.coupon_type_id) : false
  // Just one of the two validity fields is filled: type 101 sends end_time = start + 30 days and
  // fixed_term 0, type 103 sends end_time 0 and fixed_term 7. The is_lingqu key is absent, not 0,
  // when nothing was received.
  return {
    ...fields,
    end_time: type.validity_type === 0 ? goodsArea(state).start + days * DAY : 0,
    fixed_term: type.validity_type === 1 ? days : 0,
    ...(received ? { is_lingqu: 1 } : {}),
  }
}

function manjianRecord(siteId: number) {
  const activity = MANJIAN_BY_SITE[siteId]
  if (!activity) return { rule_json: null, manjian_name: '' }
  const off = activity.rules.map((r) => `满${r.money}元减${r.discount_money}元`).join('；')
  const shipping = activity.rules.filter((r) => r.free_shipping).map((r) => `满${r.money}元包邮`).join('；')
  const gifts = activity.rules.filter((r) => r.coupon).map((r) => `满${r.money}元送${r.coupon}元店铺券`).join('；')
  // Site 1 yields manjian "满50.00元减5.00元；满200.00元减20.00元" and free_shipping "满200.00元包邮". The gift
  // and shipping keys are left out when no rule grants them.
  return {
    rule_json: JSON.stringify(activity.rules),
    manjian_name: activity.manjian_name,
    manjian: off,
    ...(gifts ? { mansong: gifts } : {}),
    ...(shipping ? { free_shipping: shipping } : {}),
  }
}

/**
 * `without` hides the SKU whose page is being shown; bl_price still covers the whole package, that
 * SKU included.
 */
function packageRecord(state: State, pkg: PackageRecord, member: Member | undefined, without?: number) {
  return {
    bl_id: pkg.bl_id,
    bl_name: pkg.bl_name,
    bl_price: pkg.bl_price,
    site_id: pkg.site_id,
    bundling_goods: pkg.sku_ids
      .filter((id) => id !== without)
      .map((id) => findSku(id))
      .filter((s): s is Sku => !!s)
      .map((s) => ({ sku_id: s.sku_id, sku_image: s.sku_image, price: unitPriceText(state, s, member), sku_name: s.sku_name })),
  }
}

export function register(api: EndpointRegistry, state: State): void {
  api.on('/api/goodssku/detail', ({ fields, member }): Envelope => {
    const sku = findSku(fields.sku_id)
    if (!sku) return fail(-1, '商品不存在')
    return ok({
      goods_sku_detail: skuRecord(state, sku, member),
      shop_info: shopOf(sku.site_id) ?? null,
      // Goods under review open as the merchant's preview.
      preview: sku.verify_state === 1 ? 0 : 1,
    })
  })

  api.on('/api/goodssku/info', ({ fields, member }): Envelope => {
    const sku = findSku(fields.sku_id)
    return sku ? ok(skuRecord(state, sku, member)) : fail(-1, '商品不存在')
  })

  api.on('/api/goodssku/recommend', ({ fields, member }) => {
    // One card per goods that can be bought: its first variant on offer.
    const cards = SKUS.filter(onOffer).filter((s, i, all) => all.findIndex((o) => o.goods_id === s.goods_id) === i)
    // Paging comes after the reduction to one card per goods, so count and page_count speak of
    // goods, not variants.
    return ok(pageOf(cards.map((s) => cardRecord(state, s, member)), fields))
  })

  api.on('/api/goods/aftersale', () =>
    ok('<p>签收后7天内，商品完好可申请无理由退货；生鲜类商品如有损坏请在签收后48小时内联系客服。</p>'),
  )

  api.on('/api/goodsevaluate/firstinfo', ({ fields }) => {
    // Takes the first match in catalogue order; goods without reviews answer null as a success.
    const first = REVIEWS.find((r) => String(r.goods_id) === fields.goods_id)
    return ok(first ? reviewRecord(state, first) : null)
  })

  api.on('/api/goodsevaluate/page', ({ fields }) =>
    ok(pageOf(REVIEWS.filter((r) => String(r.goods_id) === fields.goods_id).map((r) => reviewRecord(state, r)), fields)),
  )

  api.on(
    '/api/goodscollect/iscollect',
    signedIn(({ member, fields }) => ok(goodsArea(state).collects.get(member.info.member_id)?.has(Number(fields.goods_id)) ? 1 : 0)),
  )
  api.on(
    '/api/goodscollect/add',
    signedIn(({ member, fields }) => {
      const sku = findSku(fields.sku_id)
      // Both ids must agree, so a goods id is stored only if the catalogue has it under that SKU.
      if (!sku || String(sku.goods_id) !== fields.goods_id) return fail(-1, '商品不存在')
      setOf(goodsArea(state).collects, member.info.member_id).add(sku.goods_id)
      return ok(sku.goods_id, '收藏成功')
    }),
  )
  api.on(
    '/api/goodscollect/delete',
    signedIn(({ member, fields }) => {
      // Removing goods that were never collected changes nothing and still succeeds.
      setOf(goodsArea(state).collects, member.info.member_id).delete(Number(fields.goods_id))
      return ok(null, '取消收藏成功')
    }),
  )

  api.on('/api/coupon/goodscoupon', ({ fields, member }) => {
    const sku = findSku(fields.sku_id)
    return ok(sku ? COUPON_TYPES.filter((c) => c.site_id === sku.site_id).map((c) => couponRecord(state, c, member)) : [])
  })
  api.on(
    '/api/coupon/receive',
    signedIn(({ member, fields }) => {
      const type = COUPON_TYPES.find((c) => String(c.coupon_type_id) === fields.coupon_type_id)
      if (!type) return fail(-1, '优惠券不存在')
      if (!receiveCoupon(state, member.info.member_id, type)) return fail(-1, '您已领取过该优惠券')
      return ok(type.coupon_type_id, '领取成功')
    }),
  )

  api.on('/manjian/api/manjian/info', ({ fields }) => {
    const sku = findSku(fields.sku_id)
    // An unknown SKU falls back to site 0, which has no activity, so the answer is the empty
    // record and not an error.
    return ok(manjianRecord(sku?.site_id ?? 0))
  })

  api.on('/bundling/api/bundling/lists', ({ fields, member }) => {
    const sku = findSku(fields.sku_id)
    if (!sku) return ok([])
    // A package is offered while this member can buy one of it, as its checkout checks.
    const offered = PACKAGES.filter((p) => p.sku_ids.includes(sku.sku_id) && packageProblem(state, member, p, 1) === '')
    return ok(offered.map((p) => packageRecord(state, p, member, sku.sku_id)))
  })
  api.on('/bundling/api/bundling/detail', ({ fields, member }) => {
    const pkg = findPackage(fields.bl_id)
    if (!pkg) return fail(-1, '套餐不存在')
    // A package not on offer is not opened for sale: its page says which goods stands in the way.
    const problem = packageProblem(state, member, pkg, 1)
    // Called without a SKU to hide, so the package lists all its goods.
    return problem ? fail(-1, problem) : ok(packageRecord(state, pkg, member))
  })

  api.on(
    '/api/cart/add',
    signedIn(({ member, fields }) => {
      const sku = findSku(fields.sku_id)
      const num = Number(fields.num)
      if (!sku || sku.goods_state !== 1 || sku.verify_state !== 1) return fail(-1, '商品不存在')
      if (sku.is_virtual || sku.gseed_id || sku.g_fx) return fail(-1, '该商品不支持加入购物车')
      // The minimum applies to the quantity being added, not to the total in the cart; fractions
      // and non-numbers are refused here too.
      if (!Number.isInteger(num) || num < Math.max(1, sku.min_buy)) return fail(-1, '购买数量不正确')
      const area = orderArea(state)
      let cart = area.carts.get(member.info.member_id)
      if (!cart) area.carts.set(member.info.member_id, (cart = new Map()))
      const line = [...cart.entries()].find(([, l]) => l.sku_id === sku.sku_id)
      // Stock and purchase limit are checked against what the cart already holds plus the
      // addition, since limitLeft only subtracts earlier purchases. Member 1 has bought 2 of SKU
      // 3, whose limit is 2, so 0 are left and adding one fails.
      const total = (line?.[1].num ?? 0) + num
      if (total > sku.stock) return fail(-1, '库存不足')
      if (total > limitLeft(state, member, sku)) return fail(-1, '已达最大限购数量')
      if (line) {
        // The existing line is raised in place and keeps its id, so a SKU does not get a second
        // line through this endpoint.
        line[1].num = total
        return ok(line[0], '加入成功')
      }
      // Going above both the shared counter and the ids in this cart avoids overwriting a line.
      // With the counter at 100 and an empty cart, the first id is 101.
      const id = Math.max(goodsArea(state).cartSeq, ...cart.keys()) + 1
      goodsArea(state).cartSeq = id
      cart.set(id, { sku_id: sku.sku_id, num })
      return ok(id, '加入成功')
    }),
  )

  api.on('/api/goods/poster', (req) => {
    const { fields, member } = req
    const sku = findSku(fields.sku_id)
    if (!sku || sku.no_poster) return fail(-1, '海报生成失败，请稍后再试')
    // The QR code holds the link the goods detail shares: the goods, and the sharer when signed in.
    const query = new URLSearchParams({ sku_id: String(sku.sku_id), ...(member ? { suid: String(member.info.member_id) } : {}) })
    const link = appLink(ownOrigin(req), `/otherpages/goods/detail/detail?${query}`)
    // The poster carries the selling price even for a VIP member, whose own lower price is not
    // used here.
    return ok({ path: svgAddress(goodsPoster({ image: sku.sku_image, name: sku.sku_name, price: sellingPrice(state, sku), sharer: member?.info.nickname ?? '', link })) })
  })

  // The customer service is a page of this server, so the in-app web page has something to show.
  api.on('/api/config/kefu', (req) =>
    ok({ type: 'system', system: `${ownOrigin(req)}${KEFU_PAGE}`, weapp: '', open: '', open_url: '', show_kefu: 1 }),
  )

  api.on('/fenxiao/api/goods/commission', ({ fields, member }) => {
    const sku = findSku(fields.sku_id)
    // Only a distribution member earns a commission on what others buy through them.
    const rate = member?.info.is_fenxiao === 1 ? 10 : 0
    // Worked in whole cents with any fraction dropped: 39.90 at 10% is 3990 * 10 / 100 = 399, sent
    // as '3.99'.
    return ok({ commission_money: sku ? yuan(Math.floor((cents(sellingPrice(state, sku)) * rate) / 100)) : '0.00' })
  })
}
