/*
 * Tests the distribution centre: what it shows, when it gives way to the membership page, and
 * where its controls lead. The distributor's record decides most of this: no record, or a status
 * of 3, puts the membership page in its place, a status of -1 freezes part of the controls, and a
 * lost answer leaves a join prompt. The local open registers a normal record and a team of 13, and
 * a test overrides what it needs through its script.
 */
import { fail, ok, type FakePlatform } from '../../../../test/harness'
import { BELOW, cover, lastToast, openFenxiao, paths, textOf } from '../fenxiaoTestKit'

const CENTRE = '/otherpages/fenxiao/index/index'
const APPLY = '/otherpages/fenxiao/apply/apply'

/**
 * The amounts add up: 600.00 withdrawn, 100.00 being withdrawn and 588.50 left make the total of
 * 1288.50. Fields passed in are spread last, so they replace these defaults.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  fenxiao_id: 9, status: 0, headimg: '', fenxiao_name: '鲜果推广站', level_name: '银卡分销商', parent_name: '', member_id: 3,
  total_commission: '1288.50', account_withdraw: '600.00', account_withdraw_apply: '100.00', account: '588.50',
  today_commission: '36.80', today_order_money: '5620.00', recomm_num: 10, ...fields,
})

function open(script?: (fake: FakePlatform) => void, options: Parameters<typeof openFenxiao>[2] = {}) {
  return openFenxiao(CENTRE, {}, {
    ...options,
    // The caller's script runs after the defaults, so a reply it registers for the same path takes
    // their place.
    script: (fake) => {
      fake.server.on('/fenxiao/api/fenxiao/detail', ok(detail()))
      fake.server.on('/fenxiao/api/fenxiao/teamnum', ok(13))
      script?.(fake)
    },
  })
}

describe('distribution centre', () => {
  it('shows the distributor in the operator\'s words, titled by the programme\'s word', async () => {
    const app = await open()
    // Built from the concept word 推广 in the kit's words, followed by 中心.
    expect(app.stack.top.value?.title).toBe('推广中心')
    expect(textOf(app, 'centre-level')).toBe('鲜果推广站银卡分销商')
    // parent_name is empty in the record, which is shown as 无.
    expect(textOf(app, 'centre-parent')).toBe('推荐人：无')
    // The invitation code is the record's member_id, 3, not its fenxiao_id, 9.
    expect(textOf(app, 'centre-code')).toBe('邀请码：3')
    expect(textOf(app, 'centre-withdrawing')).toBe('100.00提现中（元）')
    expect(textOf(app, 'centre-account')).toBe('588.50')
    // The 13 comes from the separate teamnum request; the 10 on the next line is recomm_num in the
    // record itself.
    expect(textOf(app, 'centre-team')).toBe('我的团队13人')
    expect(textOf(app, 'centre-recommended')).toBe('推荐会员10人')
    expect([...app.page()!.querySelectorAll('.centre__menu .centre__entry')].map((e) => e.textContent?.trim())).toEqual([
      '提现', '提现明细', '推广订单', '我的队伍', '推广海报', '账单', '会员中心',
    ])
    expect(app.find('[data-test="site-footer"]')).not.toBeNull()
    expect(cover(app)).toBeNull()
  })

  it.each([
    ['no record', ok(null)],
    ['not a distributor', ok({ status: 3, fenxiao_id: 9 })],
    ['a refusal without a record', fail(-1, '您还不是分销商')],
  ])('%s: the membership page in its place', async (_name, reply) => {
    const app = await open((fake) => fake.server.on('/fenxiao/api/fenxiao/detail', reply))
    await app.settled()
    // CENTRE is missing from the stack because it was replaced. The join button in a later test
    // opens the same page on top, which leaves CENTRE beneath it.
    expect(paths(app)).toEqual([BELOW, APPLY])
  })

  it('a refusal that still carries a record is shown as a distributor', async () => {
    // The code is -1 here as in the refusal above. What keeps the page open is the record in data,
    // so the code alone must not decide.
    const app = await open((fake) => fake.server.on('/fenxiao/api/fenxiao/detail', { code: -1, message: 'x', data: detail() }))
    expect(textOf(app, 'centre-level')).toBe('鲜果推广站银卡分销商')
  })

  it('without an answer removes the cover and shows the join prompt, whose "立即加入" opens the membership page on top', async () => {
    // The request itself fails, which is not the same as a reply saying there is no record: the
    // page stays where it is and offers the way to join.
    const app = await open((fake) => fake.server.fail('/fenxiao/api/fenxiao/detail'))
    expect(cover(app)).toBeNull()
    expect(textOf(app, 'centre-join')).toBe('您还不是推广员，请先提交申请立即加入')
    await app.tap('text=立即加入')
    expect(paths(app)).toEqual([BELOW, CENTRE, APPLY])
  })

  it('a record without fenxiao_id shows the join prompt', async () => {
    // A status of 0 is not enough to count as a distributor; without the id there is nothing to
    // show.
    const app = await open((fake) => fake.server.on('/fenxiao/api/fenxiao/detail', ok({ status: 0 })))
    expect(app.find('[data-test="centre-join"]')).not.toBeNull()
  })

  it('keeps the team number when its request fails', async () => {
    const app = await open((fake) => fake.server.on('/fenxiao/api/fenxiao/teamnum', fail(-1, 'x')))
    // The number stays at its starting 0, although the script's default reply would have given 13;
    // the rest of the page still appears.
    expect(textOf(app, 'centre-team')).toBe('我的团队0人')
  })

  // Each control, the route and query it opens, and whether a frozen account is refused it.
  const table: [string, string, Record<string, string>, boolean][] = [
    ['centre-level', '/otherpages/fenxiao/level/level', { back: CENTRE, redirect: 'redirectTo' }, true],
    ['centre-poster', '/otherpages/fenxiao/promote_code/promote_code', {}, true],
    ['centre-commission', '/otherpages/fenxiao/bill/bill', {}, false],
    ['centre-withdrawn', '/otherpages/fenxiao/withdraw_list/withdraw_list', {}, false],
    ['centre-withdrawing', '/otherpages/fenxiao/withdraw_list/withdraw_list', {}, false],
    ['centre-apply-withdraw', '/otherpages/fenxiao/withdraw_apply/withdraw_apply', {}, false],
    ['centre-team', '/otherpages/fenxiao/team/team', { type: '2' }, false],
    ['centre-recommended', '/otherpages/fenxiao/team/team', { type: '1' }, false],
    ['centre-menuWithdraw', '/otherpages/fenxiao/withdraw_apply/withdraw_apply', {}, true],
    ['centre-menuWithdrawList', '/otherpages/fenxiao/withdraw_list/withdraw_list', {}, true],
    ['centre-menuOrders', '/otherpages/fenxiao/order/order', {}, true],
    ['centre-menuTeam', '/otherpages/fenxiao/team/team', { type: '2' }, true],
    ['centre-menuPoster', '/otherpages/fenxiao/promote_code/promote_code', {}, true],
    ['centre-menuBill', '/otherpages/fenxiao/bill/bill', {}, true],
    ['centre-menuMember', APPLY, {}, true],
  ]

  it.each(table)('%s opens %s on top for a normal account', async (control, route, query) => {
    const app = await open()
    await app.tap(`[data-test="${control}"]`)
    expect(app.stack.pages.at(-1)?.path).toBe(route)
    // An exact match, so a control whose row holds {} must pass no query at all.
    expect(app.stack.pages.at(-1)?.query).toEqual(query)
  })

  // The guard belongs to the control, not to the page it opens: centre-team still opens the team
  // page for a frozen account, while centre-menuTeam, with the same route and query, is refused.
  it.each(table)('%s for a frozen account: refused %s', async (control, route, _query, guarded) => {
    const app = await open((fake) => fake.server.on('/fenxiao/api/fenxiao/detail', ok(detail({ status: -1 }))))
    await app.tap(`[data-test="${control}"]`)
    // A refused control leaves the centre on top; the others must still get through while the
    // account is frozen.
    expect(app.stack.pages.at(-1)?.path).toBe(guarded ? CENTRE : route)
    if (guarded) expect(lastToast(app)).toBe('您的账户已被冻结')
  })
})
