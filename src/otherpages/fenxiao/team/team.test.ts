/*
 * Tests the list of a distributor's team, which has two categories: type 1 for recommended members
 * and type 2 for team members. The query picks the first category and a tap on the other one loads
 * it from page 1. The tests follow how a record becomes a row, and what the list says while
 * loading, when empty and after a failure. They also check that a late answer can't fill the wrong
 * category.
 */
import { fail, ok } from '../../../../test/harness'
import { all, cover, lastToast, openFenxiao } from '../fenxiaoTestKit'

const TEAM = '/otherpages/fenxiao/team/team'

/**
 * Describes a member who has planted a tree; a test overrides just the fields its case is about.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  headimg: 'upload/headimg/a.png', nickname: '小李', is_fenxiao: 1, fenxiao_level_name: '银卡会员', audit_time: '2026-12-01 10:00:00',
  reg_time: '2026-11-01 09:30:00', order_money: '128.00', order_num: 3, seed_name: '苹果树', seed_time: '2026-12-02 08:30:00', ...fields,
})
/**
 * The names count on from the offset: rows(2, 3) gives 会员4 and 会员5.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row({ nickname: `会员${from + i + 1}` }))

describe('team list', () => {
  // A standing of 1, as number or text, shows the level name with audit_time. The others, 2
  // included, show 非会员 with reg_time, so a plain truth test on the field would be wrong.
  it.each([
    ['a member', row(), '小李银卡会员2026-12-01 10:00:00'],
    ['a member as text', row({ is_fenxiao: '1' }), '小李银卡会员2026-12-01 10:00:00'],
    ['not a member', row({ is_fenxiao: 0 }), '小李非会员2026-11-01 09:30:00'],
    ['a standing of 2', row({ is_fenxiao: 2 }), '小李非会员2026-11-01 09:30:00'],
  ])('%s: %s', async (_name, record, top) => {
    const app = await openFenxiao(TEAM, { type: '1' }, { script: (fake) => fake.server.on('/fenxiao/api/fenxiao/team', ok({ list: [record] })) })
    // Whitespace is removed on both sides, because the expected text has a space between date and
    // time.
    expect(app.find('.team__top')?.textContent?.replace(/\s+/g, '')).toBe(top.replace(/\s+/g, ''))
  })

  it('shows spending, orders and the tree line only with a planting time; an empty avatar is the default one', async () => {
    const app = await openFenxiao(TEAM, { type: '1' }, {
      // The second row still has its seed_name, so the missing tree line further down is due to
      // the empty seed_time alone.
      script: (fake) => fake.server.on('/fenxiao/api/fenxiao/team', ok({ list: [row(), row({ seed_time: '', headimg: '' })] })),
    })
    const [first, second] = all(app, 'team-row')
    expect(first!.textContent).toContain('消费：128.00')
    expect(first!.textContent).toContain('订单：3')
    expect(first!.querySelector('[data-test="team-tree"]')?.textContent?.replace(/\s+/g, '')).toBe('果树:苹果树种植时间:2026-12-0208:30:00')
    expect(second!.querySelector('[data-test="team-tree"]')).toBeNull()
    expect(second!.querySelector('img')?.getAttribute('src')).toBe(app.services.$util.getDefaultImage().default_headimg)
    expect(cover(app)).toBeNull()
    expect(app.stack.top.value?.title).toBe('我的队伍')
  })

  it('pages eight rows at a time for the query\'s category and starts the other category from page 1', async () => {
    const app = await openFenxiao(TEAM, { type: '2' }, {
      // The reply depends on the type asked for, so the eight rows can only come from category 2
      // and the empty list from category 1.
      script: (fake) => fake.server.on('/fenxiao/api/fenxiao/team', (fields) => ok({ list: fields.type === '2' ? rows(8) : [] })),
    })
    expect(app.server.last('/fenxiao/api/fenxiao/team')!.fields).toMatchObject({ type: '2', page: '1', page_size: '8' })
    // In page order 推荐会员 comes first and 团队成员 second, so type 2 marks the second tab as selected.
    expect(all(app, 'team-cate').map((c) => c.getAttribute('aria-selected'))).toEqual(['false', 'true'])
    expect(all(app, 'team-row')).toHaveLength(8)

    await app.tap('text=推荐会员')
    // The page number has to return to 1 on a switch, or the new category would miss its first
    // rows.
    expect(app.server.last('/fenxiao/api/fenxiao/team')!.fields).toMatchObject({ type: '1', page: '1' })
    expect(all(app, 'team-row')).toHaveLength(0)
    expect(app.text()).toContain('暂无推荐会员')
  })

  it('drops the answer of the category left while it was loading', async () => {
    const app = await openFenxiao(TEAM, { type: '1' }, { script: (fake) => fake.server.on('/fenxiao/api/fenxiao/team', ok({ list: [] })) })
    // The first tap's request is held open, while the reply registered next answers the second
    // tap. The three held rows then arrive last, for a category no longer shown, and must not be
    // drawn.
    const held = app.server.defer('/fenxiao/api/fenxiao/team')
    app.server.on('/fenxiao/api/fenxiao/team', ok({ list: [] }))
    await app.tap('text=团队成员')
    await app.tap('text=推荐会员')
    held.reply(ok({ list: rows(3) }))
    await app.flush()
    expect(all(app, 'team-row')).toHaveLength(0)
  })

  it.each([
    ['rows', rows(3)],
    ['nothing', []],
  ])('a category that fails after one that showed %s says why and offers to try again, not that it is empty', async (_name, shown) => {
    const app = await openFenxiao(TEAM, { type: '2' }, { script: (fake) => fake.server.on('/fenxiao/api/fenxiao/team', ok({ list: shown })) })
    // Registered after the first load, so that one succeeds and the failure hits the category
    // switched to.
    app.server.on('/fenxiao/api/fenxiao/team', fail(-1, '服务繁忙'))
    await app.tap('text=推荐会员')
    expect(all(app, 'team-row')).toHaveLength(0)
    // A failed request says nothing about how many members there are, so the text for an empty
    // list would be false here. The rows of the earlier category must be gone as well.
    expect(app.text()).not.toContain('暂无推荐会员')
    expect(app.find('[data-test="load-failure-message"]')?.textContent).toBe('服务繁忙')
  })

  it.each([
    ['1', '暂无推荐会员'],
    ['2', '暂无团队成员'],
  ])('an empty category %s says "%s"', async (type, empty) => {
    const app = await openFenxiao(TEAM, { type }, { script: (fake) => fake.server.on('/fenxiao/api/fenxiao/team', ok({ list: [] })) })
    expect(app.text()).toContain(empty)
  })

  it('says nothing is empty before the first answer, and why a page failed', async () => {
    // This request is never answered, so the page stays in its loading state, where it can't know
    // yet whether the list is empty.
    const app = await openFenxiao(TEAM, { type: '1' }, { script: (fake) => fake.server.defer('/fenxiao/api/fenxiao/team') })
    expect(app.text()).not.toContain('暂无推荐会员')
    const failed = await openFenxiao(TEAM, { type: '1' }, { script: (fake) => fake.server.on('/fenxiao/api/fenxiao/team', fail(-1, '您的账户已被冻结')) })
    expect(lastToast(failed)).toBe('您的账户已被冻结')
    // A failed first page has to take the loading cover away too, or the member would be stuck
    // behind it.
    expect(cover(failed)).toBeNull()
  })
})
