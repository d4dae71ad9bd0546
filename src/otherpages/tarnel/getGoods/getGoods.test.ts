/*
 * Checks the gift-bag goods page against a fake platform. Two tables pin the plain rules that turn
 * a flag into a badge and a VIP status into a tap; the other cases open the page and check how the
 * two replies combine with the goods list. Each opening goes through open, which stubs every reply
 * first and returns once pending work is flushed.
 */
import { createFakePlatform, fail, ok, openPage, type FakePlatform } from '../../../../test/harness'
import { giftBadge, giftTap } from '@/features/giftbag/giftbag'

const GOODS = '/otherpages/tarnel/getGoods/getGoods'
const DETAIL = '/pay/goodsDetail/goodsDetail'
/**
 * The id runs through picture, title and subtitle, so goods(1) reads 礼包1 and 卖点1 and a card can be
 * told from its neighbour.
 */
const goods = (id: number) => ({ id, pic: `upload/goods/g${id}.png`, title: `礼包${id}`, subtitle: `卖点${id}`, market_price: '39.90' })

async function open(script?: (fake: FakePlatform) => void) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  fake.server.on('/fenxiao/api/apply/new_status', ok({ status: 1 }))
  fake.server.on('/api/Giftbag/is_receive', ok({ status: 1 }))
  fake.server.on('/api/Giftbag/lists', ok({ list: [goods(1), goods(2)] }))
  // Runs after the default replies and before the page opens, so a case's own reply is the one the
  // first request meets.
  script?.(fake)
  const app = await openPage(GOODS, {}, { fake })
  await app.flush()
  return app
}
type App = Awaited<ReturnType<typeof open>>
const badges = (app: App) => [...app.page()!.querySelectorAll('[data-test="gift-badge"]')].map((b) => b.textContent?.trim())
const cards = (app: App) => [...app.page()!.querySelectorAll<HTMLElement>('[data-test="gift-card"]')]

describe('gift-bag goods', () => {
  // Without a flag there is no badge at all. Flag 1 offers the gift, while 0 and 2 both read as
  // taken this month.
  it.each([
    [undefined, undefined],
    [1, '立即领取'],
    [0, '本月已领取'],
    [2, '本月已领取'],
  ])('flag %j shows the badge %j', (flag, badge) => expect(giftBadge(flag)).toBe(badge))

  // A missing status leads to the detail page just as 1 and 2 do; 0 and 3 ask the user to join.
  it.each([
    [undefined, 'detail'], [0, 'join'], [3, 'join'], [1, 'detail'], [2, 'detail'],
  ])('VIP status %j: a tap does %s', (status, tap) => expect(giftTap(status)).toBe(tap))

  it('shows the cards at ￥0 beside the usual price, and the badge once the flag of a VIP member came', async () => {
    const app = await open()
    expect(app.stack.top.value?.title).toBe('领取礼包')
    // Whitespace is stripped so that the template's line breaks and indentation do not affect the
    // comparison.
    expect(cards(app)[0]!.textContent?.replace(/\s+/g, '')).toBe('礼包1卖点1￥0￥39.90立即领取')
    expect(app.server.last('/api/Giftbag/lists')!.fields).toMatchObject({ page: '1', page_size: '10' })
    expect(app.server.last('/fenxiao/api/apply/new_status')!.method).toBe('POST')
    await app.tap('[data-test="gift-card"]')
    expect(app.route()).toBe(DETAIL)
    expect(app.stack.top.value?.query).toEqual({ sku_id: '1' })
  })

  // After the name come the status reply, the flag reply, the expected badges, whether the flag is
  // requested, and the toast on a tap. No toast means that the tap reaches the detail page.
  it.each([
    ['expired', ok({ status: 3 }), ok({ status: 1 }), [], false, '请先开通会员'],
    ['not a member', ok({ status: 0 }), ok({ status: 1 }), [], false, '请先开通会员'],
    ['taken this month', ok({ status: 1 }), ok({ status: 0 }), ['本月已领取', '本月已领取'], true, undefined],
    ['flag refused', ok({ status: 1 }), fail(-1, '失败'), [], true, undefined],
    ['status lost', fail(-1, '未登录'), ok({ status: 1 }), [], false, undefined],
  ])('%s', async (_name, status, flag, shown, askedFlag, toast) => {
    const app = await open((fake) => {
      fake.server.on('/fenxiao/api/apply/new_status', status)
      fake.server.on('/api/Giftbag/is_receive', flag)
    })
    expect(badges(app)).toEqual(shown)
    expect(app.server.calls('/api/Giftbag/is_receive')).toHaveLength(askedFlag ? 1 : 0)
    cards(app)[1]!.click()
    await app.flush()
    if (toast) {
      expect(app.fake.toasts.at(-1)?.title).toBe(toast)
      expect(app.route()).toBe(GOODS)
    } else {
      expect(app.route()).toBe(DETAIL)
    }
  })

  it('shows the empty tip, and says why a page failed while the cover goes so that a pull-down can retry', async () => {
    const empty = await open((fake) => fake.server.on('/api/Giftbag/lists', ok({ list: [] })))
    expect(empty.text()).toContain('~ 空空如也 ~')

    const refused = await open((fake) => fake.server.on('/api/Giftbag/lists', fail(-1, '活动已结束')))
    expect(refused.fake.toasts.at(-1)?.title).toBe('活动已结束')
    expect(refused.page()!.querySelector('.page-loading-cover')).toBeNull()
    // A refused page shows the server's own message, but a request lost in transport has none, so
    // the general text appears.
    const lost = await open((fake) => fake.server.fail('/api/Giftbag/lists'))
    expect(lost.fake.toasts.at(-1)?.title).toBe('接口错误')
  })
})
