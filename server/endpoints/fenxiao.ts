import type { Envelope } from '../envelope'
import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { ownOrigin, signedIn } from '../registry'
import { appLink, promotionPoster, svgAddress } from '../pictures/poster'
import type { Member, State } from '../state'
import { cents, pageOf, timeOf, yuan } from './couponStore'
import { commissionFigures } from './earnings'
import { findSku, unitPriceText, type Sku } from './goodsCatalogue'
import {
  MEMBERSHIP_GOODS, VIP_MODE, distributorOf, fenxiaoRecord, invitees, inviterOf, isFrozen, levelOf, now, programmeName, vipStanding, withdrawalFigures,
  type FenxiaoRecord, type TeamRow,
} from './fenxiaoStore'
import { orderContents, orderSums } from './orderContents'
import { memberOrders } from './pay'

// The distribution programme: its configuration and wording, the VIP standing with its member
// coupons and membership goods, the distributor application, and the distributor's centre, team
// and poster. A frozen distributor is refused everything a distributor does.

const WORDS = { fenxiao_name: '分销商', concept: '分销', withdraw: '提现', my_team: '我的团队' }
const BASICS = { is_examine: 1 }
const AGREEMENT = {
  agreement: { is_agreement: '1', img: '' },
  document: {
    title: '分销商申请协议',
    content:
      '<h4>一、申请条件</h4><p>申请人须为本平台实名会员，并如实填写分销商名称与手机号。</p>' +
      '<h4>二、佣金</h4><p>分销商推广的会员下单并确认收货后，按平台规则计算佣金。</p>' +
      '<h4>三、其他</h4><p>违反平台规则的分销商账户将被冻结。</p>',
  },
}

/** The member coupons of the VIP page: type, face value, least order. */
const MEMBER_COUPONS = [
  { platformcoupon_type_id: 1, money: '10.00', at_least: '99.00' },
  { platformcoupon_type_id: 2, money: '20.00', at_least: '199.00' },
  { platformcoupon_type_id: 3, money: '50.00', at_least: '499.00' },
]

const FROZEN = '您的账户已被冻结'
const MOBILE = /^1\d{10}$/

/** A team row of a member with an account here: its standing and what its paid orders came to. */
function memberRow(state: State, member: Member, direct: boolean): TeamRow {
  const { since } = fenxiaoRecord(state, member.info.member_id)
  const paid = memberOrders(state, member.info.member_id).filter((o) => o.order_status !== 'waitpay')
  const spent = paid.reduce((sum, o) => {
    const contents = orderContents(state, o.order_no)
    return sum + cents(contents ? orderSums(contents).order_money : o.pay_money)
  }, 0)
  return {
    headimg: member.info.headimg, nickname: member.info.nickname, is_fenxiao: member.info.is_fenxiao,
    fenxiao_level_name: levelOf(state, member)?.name ?? '', audit_time: since ? timeOf(since) : '',
    // The stand-in keeps no sign-up time, and a farm keeps no planting time.
    reg_time: '', order_money: yuan(spent), order_num: paid.length, seed_name: '', seed_time: '', direct,
  }
}

/**
 * The distributor's team: the members it invited and the members they invited, those with an
 * account here first, then the seeded ones; recommended members (`direct`) before the rest.
 */
function teamOf(state: State, member: Member): TeamRow[] {
  const own = invitees(state, member.info.member_id)
  const rows = [
    ...own.map((m) => memberRow(state, m, true)),
    ...own.flatMap((m) => invitees(state, m.info.member_id)).filter((m) => m !== member).map((m) => memberRow(state, m, false)),
    ...fenxiaoRecord(state, member.info.member_id).team,
  ]
  return [...rows.filter((r) => r.direct), ...rows.filter((r) => !r.direct)]
}

function distributorRecord(state: State, member: Member, record: FenxiaoRecord) {
  const d = record.distributor!
  const figures = commissionFigures(state, member.info.member_id)
  const team = teamOf(state, member)
  const inviter = inviterOf(state, member)
  return {
    fenxiao_id: d.fenxiao_id, status: d.status, fenxiao_name: d.fenxiao_name, headimg: member.info.headimg, member_id: member.info.member_id,
    level_name: levelOf(state, member)?.name ?? '', parent_name: inviter ? programmeName(state, inviter) : '',
    recomm_num: team.filter((r) => r.direct).length,
    // The same rows as the earnings centre's; what is left to withdraw is what they add up to less the withdrawals.
    total_commission: figures.all_commission, today_commission: figures.today_commission,
    ...withdrawalFigures(d, cents(figures.all_commission)),
    // What the team's members spent.
    today_order_money: yuan(team.reduce((sum, r) => sum + cents(r.order_money), 0)),
  }
}

/** Approves an application: the member becomes a distributor and counts as a programme member. */
function approve(member: Member, record: FenxiaoRecord): void {
  const application = record.application!
  application.status = 2
  record.distributor = distributorOf(member.info.member_id, application.fenxiao_name)
  if (!record.since) record.since = now()
  member.info.is_fenxiao = 1
}

export function register(api: EndpointRegistry, state: State): void {
  const recordOf = (member: Member) => fenxiaoRecord(state, member.info.member_id)
  /** A handler for a distributor's own calls: a frozen one is refused. */
  const unfrozen = (handler: (member: Member, record: FenxiaoRecord, fields: Record<string, string>) => Envelope) =>
    signedIn(({ member, fields }) => {
      const record = recordOf(member)
      return isFrozen(record) ? fail(-1, FROZEN) : handler(member, record, fields)
    })

  api.on('/fenxiao/api/config/fenxiao', ({ member }) =>
    ok({ fenxiao_condition: member ? recordOf(member).condition : VIP_MODE, consume_count: 3, consume_money: '100.00' }),
  )
  api.on('/fenxiao/api/config/basics', () => ok(BASICS))
  api.on('/fenxiao/api/config/agreement', () => ok(AGREEMENT))
  api.on('/fenxiao/api/config/words', () => ok(WORDS))

  api.on(
    '/fenxiao/api/fenxiao/sourceinfo',
    signedIn(({ member }) => {
      const inviter = inviterOf(state, member)
      return inviter ? ok({ fenxiao_name: programmeName(state, inviter) }) : fail(-1, '暂无邀请人')
    }),
  )

  // The VIP standing, its coupons and the membership goods.

  api.on('/fenxiao/api/apply/new_status', signedIn(({ member }) => ok(vipStanding(recordOf(member)))))

  api.on(
    '/fenxiao/api/apply/detail',
    signedIn(({ member }) => {
      const taken = recordOf(member).coupons
      return ok({ coupon_list: MEMBER_COUPONS.map((c) => ({ ...c, is_receive: taken.has(c.platformcoupon_type_id) ? 0 : 1 })) })
    }),
  )

  api.on('/fenxiao/api/apply/goodsList', ({ fields, member }) => {
    if (!/^[012]$/.test(fields.fx_type ?? '')) return fail(-1, '会员类型错误')
    const goods = MEMBERSHIP_GOODS.filter((g) => String(g.fx_type) === fields.fx_type).map((g) => g.sku_id)
    // Each at the prices its goods detail shows this member.
    return ok(goods.map((id) => findSku(id)).filter((s): s is Sku => !!s).map((s) => ({
      id: s.sku_id, images: `/${s.sku_image}`, name: s.sku_name, money: unitPriceText(state, s, member), market_price: s.market_price,
    })))
  })

  api.on(
    '/platformcoupon/api/Platformcoupon/fenxiao_receive',
    signedIn(({ member, fields }) => {
      const record = recordOf(member)
      const coupon = MEMBER_COUPONS.find((c) => String(c.platformcoupon_type_id) === fields.platformcoupon_type_id)
      if (!coupon || fields.get_type !== '2') return fail(-1, '优惠券不存在')
      if (vipStanding(record).status !== 1) return fail(-1, '请先开通会员')
      if (record.coupons.has(coupon.platformcoupon_type_id)) return fail(-1, '已经领过了')
      record.coupons.add(coupon.platformcoupon_type_id)
      return ok(null, '领取成功')
    }),
  )

  // The distributor application.

  api.on(
    '/fenxiao/api/apply/status',
    signedIn(({ member }) => {
      const record = recordOf(member)
      const application = record.application
      if (!application) return ok(null)
      if (application.status === 1 && application.reviewedOnSecondLook && ++application.looks >= 2) approve(member, record)
      return ok({ status: application.status })
    }),
  )

  api.on(
    '/fenxiao/api/apply/applyfenxiao',
    unfrozen((member, record, fields) => {
      const name = (fields.fenxiao_name ?? '').trim()
      if (record.distributor) return fail(-1, '您已经是分销商')
      if (record.application?.status === 1) return fail(-1, '您的申请正在审核中')
      if (!name || name.length > 30) return fail(-1, '请输入分销商名称')
      if (!MOBILE.test(fields.mobile ?? '')) return fail(-1, '请输入正确的手机号')
      record.application = { status: 1, fenxiao_name: name, mobile: fields.mobile!, reviewedOnSecondLook: true, looks: 0 }
      if (BASICS.is_examine !== 1) approve(member, record)
      return ok({ apply_id: member.info.member_id }, '申请成功')
    }),
  )

  // The distributor's centre, team and poster.

  api.on(
    '/fenxiao/api/fenxiao/detail',
    signedIn(({ member }) => {
      const record = recordOf(member)
      return record.distributor ? ok(distributorRecord(state, member, record)) : fail(-1, '您还不是分销商')
    }),
  )

  api.on('/fenxiao/api/fenxiao/teamnum', signedIn(({ member }) => ok(teamOf(state, member).length)))

  api.on(
    '/fenxiao/api/fenxiao/team',
    unfrozen((member, record, fields) => {
      if (!record.distributor) return fail(-1, '您还不是分销商')
      const team = teamOf(state, member).map(({ direct, ...row }) => ({ row, direct }))
      const rows = team.filter((r) => fields.type === '2' || r.direct).map((r) => r.row)
      const size = Math.max(1, Number(fields.page_size) || 10)
      return ok({ list: pageOf(rows, fields), count: rows.length, page_count: Math.ceil(rows.length / size) })
    }),
  )

  // The poster's QR code opens the invitation page with the member as the inviter.
  api.on(
    '/fenxiao/api/fenxiao/poster',
    signedIn((req) => {
      const id = req.member.info.member_id
      if (isFrozen(recordOf(req.member))) return fail(-1, FROZEN)
      return ok({ path: svgAddress(promotionPoster(id, appLink(ownOrigin(req), `/otherpages/tarnel/appDownload/appDownload?suid=${id}`))) })
    }),
  )
}
