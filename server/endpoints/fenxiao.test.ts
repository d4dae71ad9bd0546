// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { endpointServer } from './testKit'

/** The stand-in's endpoints as each demo account (ids 3 to 7 are the distribution demo accounts). */
function server() {
  // Tests call this for themselves instead of sharing one result, because payments, coupon claims
  // and even status queries change records that later assertions read.
  const kit = endpointServer()
  return { ...kit, as: kit.callAs }
}

describe('distribution stand-in', () => {
  it.each([
    ['demo', 1, { status: 0 }, 4],
    ['vip', 3, { status: 1 }, 4],
    ['expired', 4, { status: 3 }, 4],
    ['pending', 5, { status: 0 }, 0],
    ['frozen', 7, { status: 1 }, 4],
  ])('%s has its standing and face', async (_name, id, standing, condition) => {
    const s = server()
    // The standing is worked out from the membership alone. The expired account still has its
    // membership flag but an end 30 days back, which gives 3, while the frozen one answers 1
    // because freezing touches only its distributor record.
    expect((await s.as(id, '/fenxiao/api/apply/new_status')).data).toMatchObject(standing)
    expect((await s.as(id, '/fenxiao/api/config/fenxiao')).data.fenxiao_condition).toBe(condition)
  })

  it('paying for the VIP gift bag makes the member a VIP member: its standing, its member coupons and VIP prices follow', async () => {
    const s = server()
    // A function rather than a value, so that the same item is quoted again after the membership
    // is paid for.
    const glasses = async () => (await s.call('/api/ordercreate/payment', { sku_id: '404', num: '1' })).data.goods_money
    expect(await glasses()).toBe('32.00')
    // Item 8 is the year tier of the membership goods, worth 365 days.
    const created = await s.call('/api/ordercreate/create', { sku_id: '8', num: '1' })
    expect(created.code).toBe(0)
    // Ordered and not paid: nothing changes yet.
    expect((await s.call('/fenxiao/api/apply/new_status')).data.status).toBe(0)
    await s.pay({ out_trade_no: created.data.out_trade_no })
    expect((await s.call('/fenxiao/api/apply/new_status')).data).toMatchObject({ status: 1, expire_time: expect.any(Number) })
    expect(s.demo.info.is_fenxiao).toBe(1)
    expect(await s.call('/platformcoupon/api/Platformcoupon/fenxiao_receive', { platformcoupon_type_id: '1', get_type: '2' })).toMatchObject({ code: 0 })
    expect(await glasses()).toBe('29.90')
  })

  it('lets a VIP member take each member coupon once; others are refused', async () => {
    const s = server()
    // `get_type` has to be '2'; with any other value even an existing coupon type is answered as
    // not found.
    const take = (id: number, type: string) => s.as(id, '/platformcoupon/api/Platformcoupon/fenxiao_receive', { platformcoupon_type_id: type, get_type: '2' })
    expect(await take(3, '1')).toMatchObject({ code: 0, message: '领取成功' })
    expect(await take(3, '1')).toMatchObject({ code: -1, message: '已经领过了' })
    // `is_receive` is 1 while a coupon can still be taken and 0 once it is. Account 3 starts with
    // type 2 taken and has just taken type 1, so types 1, 2 and 3 read 0, 0, 1.
    expect((await s.as(3, '/fenxiao/api/apply/detail')).data.coupon_list.map((c: { is_receive: number }) => c.is_receive)).toEqual([0, 0, 1])
    expect(await take(1, '1')).toMatchObject({ code: -1, message: '请先开通会员' })
    // Account 4 did buy a membership, but it has lapsed: its standing is 3, and only 1 may claim.
    expect(await take(4, '1')).toMatchObject({ code: -1, message: '请先开通会员' })
    expect(await take(3, '9')).toMatchObject({ code: -1, message: '优惠券不存在' })
  })

  it('refuses a frozen distributor its team, poster and application, and still shows it its centre', async () => {
    const s = server()
    for (const path of ['/fenxiao/api/fenxiao/team', '/fenxiao/api/fenxiao/poster', '/fenxiao/api/apply/applyfenxiao']) {
      // The same fields go to all three paths. The frozen check runs before any field is read, so
      // the application is refused for the freeze and not for its missing name. The second
      // argument of `expect` names the failing path.
      expect(await s.as(7, path, { page: '1', page_size: '8', type: '1' }), path).toMatchObject({ code: -1, message: '您的账户已被冻结' })
    }
    // The centre does not go through the frozen check; the -1 here is the distributor's own
    // status, which lets the page show the freeze.
    expect((await s.as(7, '/fenxiao/api/fenxiao/detail')).data.status).toBe(-1)
    expect((await s.as(3, '/fenxiao/api/fenxiao/poster')).data.path).toMatch(/^data:image\/svg\+xml;base64,/)
  })

  it('takes an application in application mode and approves it the second time its status is asked', async () => {
    const s = server()
    // The rejected account applies again.
    expect(await s.as(6, '/fenxiao/api/apply/applyfenxiao', { fenxiao_name: '', mobile: '13800000006' })).toMatchObject({ message: '请输入分销商名称' })
    // A mobile is a 1 followed by ten digits, eleven in all.
    expect(await s.as(6, '/fenxiao/api/apply/applyfenxiao', { fenxiao_name: '果园', mobile: '123' })).toMatchObject({ message: '请输入正确的手机号' })
    expect((await s.as(6, '/fenxiao/api/apply/applyfenxiao', { fenxiao_name: '果园', mobile: '13800000006' })).code).toBe(0)
    // The fields are valid this time; the waiting application is checked ahead of them and refuses
    // the call.
    expect(await s.as(6, '/fenxiao/api/apply/applyfenxiao', { fenxiao_name: '果园', mobile: '13800000006' })).toMatchObject({ message: '您的申请正在审核中' })
    expect((await s.as(6, '/fenxiao/api/fenxiao/detail')).code).toBe(-1)
    // Asking is what moves the review on. The first call raises `looks` to 1 and still answers 1;
    // the second raises it to 2, approves, and answers 2 in that same call, so these two lines
    // depend on their order.
    expect((await s.as(6, '/fenxiao/api/apply/status')).data.status).toBe(1)
    expect((await s.as(6, '/fenxiao/api/apply/status')).data.status).toBe(2)
    // Status 0 is a distributor in normal standing, a different scale from the application status
    // of 2 just above.
    expect((await s.as(6, '/fenxiao/api/fenxiao/detail')).data).toMatchObject({ fenxiao_name: '果园', status: 0 })
    expect(s.state.members.get(6)!.info.is_fenxiao).toBe(1)
    // The seeded waiting application stays waiting.
    await s.as(5, '/fenxiao/api/apply/status')
    // Seeded applications have `reviewedOnSecondLook` false, so their looks are not even counted.
    expect((await s.as(5, '/fenxiao/api/apply/status')).data.status).toBe(1)
    // A distributor does not apply again.
    expect(await s.as(3, '/fenxiao/api/apply/applyfenxiao', { fenxiao_name: '果园', mobile: '13800000000' })).toMatchObject({ message: '您已经是分销商' })
  })

  it('pages the demo team by category', async () => {
    const s = server()
    // Type '1' lists only recommended members, '2' the whole team.
    const page = (type: string, p: string) => s.as(3, '/fenxiao/api/fenxiao/team', { type, page: p, page_size: '8' })
    // Ten recommended members at 8 a page make two pages, leaving 2 rows for the second.
    expect((await page('1', '1')).data).toMatchObject({ count: 10, page_count: 2 })
    expect((await page('1', '2')).data.list).toHaveLength(2)
    // The 10 recommended members plus the 3 they brought in.
    expect((await page('2', '1')).data.count).toBe(13)
    expect((await s.as(3, '/fenxiao/api/fenxiao/teamnum')).data).toBe(13)
  })
})

describe('the distribution figures agree with their records', () => {
  const VERIFIED = 8
  /** Every row of a team list category, page by page. */
  async function allRows(s: ReturnType<typeof server>, id: number, type: string) {
    const rows: { nickname: string; order_money: string }[] = []
    for (let page = 1; ; page++) {
      const { data } = await s.as(id, '/fenxiao/api/fenxiao/team', { type, page: String(page), page_size: '8' })
      rows.push(...data.list)
      // `>=` also ends the loop for an empty team, whose `page_count` is 0, after a single
      // request.
      if (page >= data.page_count) return { rows, count: data.count }
    }
  }

  it.each([[1], [VERIFIED]])('member %s: the member centre and the distribution centre name the same inviter', async (id) => {
    const s = server()
    const info = (await s.as(id, '/api/member/info')).data
    const inviter = s.state.members.get(s.state.members.get(id)!.info.source_member)
    expect(info.source_member_mobile).toBe(inviter?.info.mobile ?? '')
    // Member 1 starts without a distributor record and the centre would refuse it; buying the
    // month tier creates one.
    if (id === 1) await s.pay({ out_trade_no: (await s.call('/api/ordercreate/create', { sku_id: '11', num: '1' })).data.out_trade_no })
    // The centre prefers the inviter's distributor name and falls back to the nickname, so this
    // comparison holds only while the two agree or the inviter has no distributor record.
    expect((await s.as(id, '/fenxiao/api/fenxiao/detail')).data.parent_name).toBe(inviter?.info.nickname ?? '')
  })

  it('the verified member is invited by the demo member, who sees it in its team once it is a VIP member', async () => {
    const s = server()
    expect((await s.as(VERIFIED, '/api/member/info')).data.source_member_mobile).toBe(s.demo.info.mobile)
    await s.pay({ out_trade_no: (await s.call('/api/ordercreate/create', { sku_id: '11', num: '1' })).data.out_trade_no })
    const names = (await allRows(s, 1, '1')).rows.map((r) => r.nickname)
    expect(names).toContain('实名会员')
  })

  it.each([[1], [VERIFIED]])('member %s: the progress row counts the recommended members the team list shows', async (id) => {
    const s = server()
    if (id === 1) await s.pay({ out_trade_no: (await s.call('/api/ordercreate/create', { sku_id: '11', num: '1' })).data.out_trade_no })
    const info = (await s.as(id, '/api/member/info')).data
    const recommended = await allRows(s, id, '1')
    expect(info.source_num).toBe(recommended.count)
    expect((await s.as(id, '/fenxiao/api/fenxiao/detail')).data.recomm_num).toBe(recommended.count)
    // True only below the highest level. There, no next level exists, `total` falls back to the
    // count itself and `need_num` is 0.
    expect(info.total).toBeGreaterThan(info.source_num)
    expect(info.need_num).toBe(info.total - info.source_num)
    // Despite its name, `top_fenxiao_level_name` carries the next level to reach, while
    // `highest_fenxiao_level_id` is the last level's id.
    expect(info).toMatchObject({ is_fenxiao: 1, fenxiao_level: 1, fenxiao_level_name: '银卡会员', top_fenxiao_level_name: '金卡会员', highest_fenxiao_level_id: 3 })
    expect((await s.as(id, '/fenxiao/api/fenxiao/detail')).data.level_name).toBe(info.fenxiao_level_name)
  })

  it('a member with enough recommended members is at the level they reach', async () => {
    const s = server()
    // The VIP account recommended ten members: the second level, on its way to the third.
    expect((await s.as(3, '/api/member/info')).data).toMatchObject({ fenxiao_level: 2, fenxiao_level_name: '金卡会员', source_num: 10, total: 30, need_num: 20 })
  })

  it.each([[1], [VERIFIED]])('member %s: the team size, the sales and what is left to withdraw come from the rows they sum', async (id) => {
    const s = server()
    if (id === 1) await s.pay({ out_trade_no: (await s.call('/api/ordercreate/create', { sku_id: '11', num: '1' })).data.out_trade_no })
    const team = await allRows(s, id, '2')
    expect((await s.as(id, '/fenxiao/api/fenxiao/teamnum')).data).toBe(team.count)
    const centre = (await s.as(id, '/fenxiao/api/fenxiao/detail')).data
    // Whole cents keep the sums exact: 19.99 * 100 falls just short of 1999 in floating point, and
    // rounding restores it.
    const cents = (v: string) => Math.round(Number(v) * 100)
    // Rows of both kinds count, not just recommended members. The verified member's five seeded
    // rows, for instance, bring 64 + 128 + 192 + 256 + 320 = 960.00.
    expect(cents(centre.today_order_money)).toBe(team.rows.reduce((sum, r) => sum + cents(r.order_money), 0))
    // Money applied for is deducted like money paid out. With 600.00 paid and 100.00 waiting, the
    // verified member has its total less 700.00; member 1 has no withdrawals, so its whole total
    // is left.
    expect(cents(centre.account)).toBe(cents(centre.total_commission) - cents(centre.account_withdraw) - cents(centre.account_withdraw_apply))
    expect(centre.total_commission).toBe((await s.as(id, '/fenxiao/api/fenxiao/total')).data.all_commission)
  })

  it.each([
    ['0', 30],
    ['1', 90],
    ['2', 365],
  ])('tier %s sells the membership of its own term, which makes the buyer a distributor', async (tier, days) => {
    const s = server()
    const [bag] = (await s.call('/fenxiao/api/apply/goodsList', { fx_type: tier })).data
    // Taken before the order, so the difference can run a few seconds over the term; rounding to
    // days absorbs that.
    const before = Math.floor(Date.now() / 1000)
    const created = await s.call('/api/ordercreate/create', { sku_id: String(bag.id), num: '1' })
    await s.pay({ out_trade_no: created.data.out_trade_no })
    const { expire_time } = (await s.call('/fenxiao/api/apply/new_status')).data
    expect(Math.round((expire_time - before) / 86400)).toBe(days)
    // A distributor created by a purchase takes the member's nickname as its name.
    expect((await s.call('/fenxiao/api/fenxiao/detail')).data).toMatchObject({ fenxiao_name: '演示会员', status: 0 })
    expect((await s.call('/fenxiao/api/fenxiao/team', { type: '2', page: '1', page_size: '8' })).code).toBe(0)
  })

  it('the membership goods promise no return they do not allow', async () => {
    const s = server()
    for (const tier of ['0', '1', '2']) {
      for (const { id } of (await s.call('/fenxiao/api/apply/goodsList', { fx_type: tier })).data) {
        const { goods_service } = (await s.call('/api/goodssku/detail', { sku_id: String(id) })).data.goods_sku_detail
        // Checks only the label shown on the goods detail; no refund is attempted here.
        expect(goods_service.map((g: { service_name: string }) => g.service_name)).not.toContain('七天无理由退货')
      }
    }
  })
})
