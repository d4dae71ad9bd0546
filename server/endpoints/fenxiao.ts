import type { Envelope } from '../envelope'
import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { Member, State } from '../state'
import { pageOf } from './couponStore'
import { commissionFigures } from './earnings'
import { findSku, unitPriceText, type Sku } from './goodsCatalogue'
import { VIP_MODE, distributorOf, fenxiaoRecord, isFrozen, vipStanding, type FenxiaoRecord } from './fenxiaoStore'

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

/** The membership goods of each tier (`fx_type`), goods of the catalogue by SKU. */
const TIER_GOODS: Record<string, number[]> = {
  0: [8],
  1: [8, 3],
  2: [],
}

const FROZEN = '您的账户已被冻结'
const MOBILE = /^1\d{10}$/

const seedNames = ['苹果树', '梨树', '橙子树', '']

/** The demo team: recommended members first, then the members they brought in. */
function teamRows(record: FenxiaoRecord, type: number) {
  const count = type === 1 ? record.team.recommended : record.team.all
  return Array.from({ length: count }, (_, i) => {
    const seed = seedNames[i % seedNames.length]!
    const day = String(1 + (i % 28)).padStart(2, '0')
    return {
      headimg: i % 5 === 4 ? '' : `upload/headimg/team${i + 1}.png`,
      nickname: `${i < record.team.recommended ? '推荐会员' : '团队成员'}${i + 1}`,
      // 2 is a standing the client does not count as a member.
      is_fenxiao: i % 3 === 0 ? 1 : i % 3 === 1 ? 0 : 2,
      fenxiao_level_name: '银卡会员',
      audit_time: `2026-12-${day} 10:00:00`,
      reg_time: `2026-11-${day} 09:30:00`,
      order_money: `${(i + 1) * 64}.00`,
      order_num: i + 1,
      seed_name: seed,
      seed_time: seed ? `2026-12-${day} 08:30:00` : '',
    }
  })
}

function distributorRecord(state: State, member: Member, record: FenxiaoRecord) {
  const d = record.distributor!
  const figures = commissionFigures(state, member.info.member_id)
  return {
    ...d, headimg: member.info.headimg, member_id: member.info.member_id, recomm_num: record.team.recommended,
    // The same rows as the earnings centre's.
    total_commission: figures.all_commission, today_commission: figures.today_commission,
  }
}

/** Approves an application: the member becomes a distributor and counts as a programme member. */
function approve(member: Member, record: FenxiaoRecord): void {
  const application = record.application!
  application.status = 2
  record.distributor = distributorOf(member.info.member_id, application.fenxiao_name)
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
      const inviter = state.members.get(member.info.source_member)
      const name = inviter ? recordOf(inviter).distributor?.fenxiao_name : undefined
      return name ? ok({ fenxiao_name: name }) : fail(-1, '暂无邀请人')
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
    const goods = TIER_GOODS[fields.fx_type ?? '']
    if (!goods) return fail(-1, '会员类型错误')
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

  api.on('/fenxiao/api/fenxiao/teamnum', signedIn(({ member }) => ok(recordOf(member).team.all)))

  api.on(
    '/fenxiao/api/fenxiao/team',
    unfrozen((_member, record, fields) => {
      if (!record.distributor) return fail(-1, '您还不是分销商')
      const rows = teamRows(record, fields.type === '2' ? 2 : 1)
      const size = Math.max(1, Number(fields.page_size) || 10)
      return ok({ list: pageOf(rows, fields), count: rows.length, page_count: Math.ceil(rows.length / size) })
    }),
  )

  api.on(
    '/fenxiao/api/fenxiao/poster',
    unfrozen((member) => ok({ path: `upload/poster/fenxiao_${member.info.member_id}.png` })),
  )
}
