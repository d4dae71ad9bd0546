/*
 * Serves the farm page: the state of the member's tree, its settings and goods strip, and the two
 * actions that fertilise and harvest. Handlers find the member's farm through farmOf and change
 * that shared record in place, so the next index call shows the result. A tree must be planted and
 * grown to the top level before its coupons can be harvested, and harvesting empties the plot for
 * the next seed. Registering the farm also registers the task and seed shop endpoints.
 */
import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { Member, State } from '../state'
import { moveBeans } from './couponStore'
import { findSku, unitPriceText, type Sku } from './goodsCatalogue'
import { FERTILIZER_GRAMS, TOP_LEVEL, applyOnce, farmOf, fertiliserOf, isGrowing, levels, moveFertiliser, type Farm } from './farmStore'
import { register as farmTasks } from './farmtask'
import { register as seedShop } from './seedshop'
import { MARKET } from './market'

// The farm page: the member's tree, fertiliser and harvest, the configuration and the goods strip.

// The strip's goods are catalogue goods, at the price this member pays.
const STRIP = [1, 2, 3, 4]
/**
 * Ids the catalogue does not find are dropped, so the strip may be shorter than STRIP.
 */
const stripGoods = (state: State, member: Member) =>
  STRIP.map((id) => findSku(id)).filter((s): s is Sku => !!s).map((s) => ({
    sku_id: s.sku_id, goods_image: s.sku_image, goods_name: s.sku_name, price: unitPriceText(state, s, member),
  }))

const notice =
  '<p>欢迎来到农场！</p><p>1. 在种子商店购买种子即可种下果树。</p><p>2. 完成任务领取肥料，给果树施肥，果树会一步步长大。</p>' +
  '<p>3. 果树成熟后可收获兑换券，兑换券可在兑换商城使用。</p>'

/**
 * The 30g is written out here, so it has to be changed together with FERTILIZER_GRAMS.
 */
const guide = '<p>种树：购买种子后果树自动种下。</p><p>施肥：每次施肥消耗30g肥料。</p><p>收获：果树成熟后领取兑换券。</p>'

/**
 * Stage 0 is an empty plot: it has no level entry, so its name and image are blank and its count
 * is 0, while the next level is the first stage. At stage 2 with one application made, count is 4
 * and diff_fertilizer is (4 - 1) * 30 = 90 g.
 */
export function farmIndex(farm: Farm) {
  const level = levels[farm.is_trees]
  // Capped so that a mature tree names itself as the next level instead of looking up a level 6.
  const next = levels[Math.min(farm.is_trees + 1, TOP_LEVEL)]!
  // A mature tree shows a full bar.
  const mature = farm.is_trees === TOP_LEVEL
  const count = mature ? 1 : (level?.count ?? 0)
  const applyNum = mature ? 1 : farm.apply_num
  return {
    is_trees: farm.is_trees,
    images: level?.images ?? '',
    top_images: next.images,
    level_name: level?.name ?? '',
    top_level_name: next.name,
    apply_num: applyNum,
    count,
    diff_fertilizer: Math.max(0, count - applyNum) * FERTILIZER_GRAMS,
    fertilizer_num: Math.floor(fertiliserOf(farm) / FERTILIZER_GRAMS),
    member_fertilizer: fertiliserOf(farm),
    beans: farm.beans,
  }
}

export function register(api: EndpointRegistry, state: State): void {
  api.on(
    '/api/Farm/index',
    signedIn(({ member }) => ok(farmIndex(farmOf(state, member.info.member_id)))),
  )

  api.on(
    '/api/Farm/farm_config',
    signedIn(({ member }) =>
      ok({
        fertilizer: FERTILIZER_GRAMS,
        top_level_id: TOP_LEVEL,
        show_fenhong: 1,
        bonus_status: 0,
        task_status: 0,
        agree_title: '农场须知',
        agree_content: notice,
        hide_ad: 0,
        is_fenxiao: member.info.is_fenxiao,
        content: guide,
        vip_commission: MARKET.vipRate,
        no_vip_commission: MARKET.rate,
        max_money: MARKET.maxMoney,
      }),
    ),
  )

  api.on(
    '/api/Farm/goods',
    signedIn(({ member }) => ok({ list: stripGoods(state, member) })),
  )

  api.on(
    '/api/Farm/apply_fertilizer',
    signedIn(({ member }) => {
      const farm = farmOf(state, member.info.member_id)
      // Checked before any fertiliser is spent: applyOnce looks up the level of a standing tree,
      // and a mature one must not advance past the top.
      if (!isGrowing(farm)) return fail(-1, farm.is_trees === 0 ? '请先种树' : '果树已成熟，请先收获')
      if (fertiliserOf(farm) < FERTILIZER_GRAMS) return fail(-1, '肥料不足，请先完成任务领取肥料')
      moveFertiliser(farm, -FERTILIZER_GRAMS, '施肥')
      applyOnce(farm)
      return ok(null, '施肥成功')
    }),
  )

  api.on(
    '/api/Farm/receive_beans',
    signedIn(({ member }) => {
      const farm = farmOf(state, member.info.member_id)
      if (farm.is_trees !== TOP_LEVEL) return fail(-1, '果树还未成熟')
      // Kept before the reset below, since the message still needs the yield.
      const beans = farm.beans
      // The amount is passed in hundredths: a yield of 110 goes in as 11000 and raises the
      // member's balance by 110.
      moveBeans(state, member, beans * 100, '果树成熟收获')
      // Back to stage 0, which blocks a second harvest and lets plant accept a new seed.
      farm.is_trees = 0
      farm.apply_num = 0
      farm.beans = 0
      return ok(null, `领取成功，获得${beans}兑换券`)
    }),
  )

  farmTasks(api, state)
  seedShop(api, state)
}
