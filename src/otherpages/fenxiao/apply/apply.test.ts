/*
 * Runs the membership and application page against a fake server, from its requests on show to
 * claims, applications and redirects. The fenxiao_condition in the configuration reply decides the
 * face: 4 gives the VIP content, the other values tried give the application form. A full set of
 * default replies is registered first and a test's script then overrides single ones, so a case
 * states just what differs. Replies changed after opening affect later requests, which is how a
 * status can differ between the first show and the one after an application.
 */
import { LOAD_FAILED } from '@/services/reply'
import { fail, ok, type FakePlatform } from '../../../../test/harness'
import { BELOW, all, cover, lastToast, openFenxiao, paths, textOf, type FenxiaoApp } from '../fenxiaoTestKit'

const APPLY = '/otherpages/fenxiao/apply/apply'
const CENTRE = '/otherpages/fenxiao/index/index'

/**
 * The id 8 comes back later as sku_id '8' in the query of the goods detail page.
 */
const goods = [{ id: 8, images: 'https://img.example.com/vip.png', name: 'VIP会员礼包', money: '399.00', market_price: '599.00' }]
/**
 * is_receive 1 is a coupon still to take and 0 one already taken, so index 0 can be claimed and
 * index 1 is refused.
 */
const coupons = [
  { platformcoupon_type_id: 1, money: '10.00', at_least: '99.00', is_receive: 1 },
  { platformcoupon_type_id: 2, money: '20.00', at_least: '199.00', is_receive: 0 },
]

/** A server in VIP mode (or another condition) with the records every show asks for. */
function serve(fake: FakePlatform, { condition = 4 as unknown, vip = { status: 1, expire_time: 1798761600 } as object, examine = 1, agreement = {} as object } = {}) {
  fake.server.on('/fenxiao/api/config/fenxiao', ok({ fenxiao_condition: condition, consume_count: 3, consume_money: '100.00' }))
  fake.server.on('/fenxiao/api/config/basics', ok({ is_examine: examine }))
  // The extra fields are spread last, so a test can replace the agreement record while the
  // document stays.
  fake.server.on('/fenxiao/api/config/agreement', ok({ agreement: { is_agreement: '1', img: '' }, document: { title: '协议', content: '<p>条款</p>' }, ...agreement }))
  fake.server.on('/fenxiao/api/fenxiao/sourceinfo', ok({ fenxiao_name: '老王推广站' }))
  fake.server.on('/api/member/info', ok({ member_id: 1, nickname: '演示会员', headimg: '' }))
  fake.server.on('/fenxiao/api/apply/new_status', ok(vip))
  fake.server.on('/fenxiao/api/apply/detail', ok({ coupon_list: coupons }))
  fake.server.on('/api/Giftbag/is_receive', ok({ status: 1 }))
  fake.server.on('/fenxiao/api/apply/goodsList', ok(goods))
  fake.server.on('/fenxiao/api/apply/status', ok(null))
  fake.server.on('/fenxiao/api/fenxiao/detail', ok({ fenxiao_id: 9, status: 0 }))
  fake.server.on('/fenxiao/api/fenxiao/teamnum', ok(0))
}

/**
 * Defaults go in before the script so that the script wins. The wrapper also takes the place of a
 * script passed in the options, so pass it as the first argument.
 */
const open = (script?: (fake: FakePlatform) => void, options: Parameters<typeof openFenxiao>[2] = {}) =>
  openFenxiao(APPLY, {}, { ...options, script: (fake) => (serve(fake), script?.(fake)) })

describe('VIP page on show', () => {
  it('sets the title, asks the four records and the inviter, and the goods of the month tier once at creation', async () => {
    const app = await open()
    expect(app.stack.top.value?.title).toBe('开通会员')
    // The wording request is counted too, although the default replies do not include one for it.
    for (const path of ['/fenxiao/api/config/fenxiao', '/fenxiao/api/config/basics', '/fenxiao/api/config/words', '/fenxiao/api/config/agreement', '/fenxiao/api/fenxiao/sourceinfo']) {
      expect(app.server.calls(path), path).toHaveLength(1)
    }
    expect(app.server.last('/fenxiao/api/config/agreement')!.method).toBe('GET')
    expect(app.server.last('/fenxiao/api/config/fenxiao')!.method).toBe('POST')
    // A single request for tier 0, made when the page is created; the number arrives as text.
    expect(app.server.calls('/fenxiao/api/apply/goodsList').map((c) => c.fields.fx_type)).toEqual(['0'])
  })
})

describe('VIP mode', () => {
  // The end date is shown for standing 1 and for the lapsed standing 3. An end of 0 and standing 0
  // both give the "not a member" line, the latter even when a date is sent. For example,
  // 1798761600 is midnight UTC on 2027-01-01.
  it.each([
    ['a member', { status: 1, expire_time: 1798761600 }, '有效期至2027-01-01'],
    ['a lapsed member', { status: 3, expire_time: 1767225600 }, '有效期至2026-01-01'],
    ['a member without an end', { status: 1, expire_time: 0 }, '您还没有开通会员！'],
    ['not a member, an end sent all the same', { status: 0, expire_time: 1798761600 }, '您还没有开通会员！'],
  ])('%s: %s', async (_name, vip, validity) => {
    // Registers the whole default set again with other values. The condition is the text '4' here
    // and the number 4 elsewhere; both must select VIP mode.
    const app = await open((fake) => serve(fake, { condition: '4', vip }))
    expect(textOf(app, 'vip-validity')).toBe(validity)
    expect(app.text()).toContain('Quillon会员认证')
    expect(cover(app)).toBeNull()
  })

  it('shows the tiers\' goods and opens the goods detail on top from "购买"; a tier shows "暂无数据" until its goods come', async () => {
    const app = await open()
    // Whitespace is removed because the markup may break a label over lines.
    expect(all(app, 'vip-tier').map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual(['VIP月会员', 'VIP季会员', 'VIP年会员'])
    expect(textOf(app, 'vip-goods')).toContain('￥ 399.00')
    expect(app.find('[data-test="vip-goods"] img')?.getAttribute('src')).toBe(goods[0]!.images)

    // Deferred after opening, so the goods of the first tier are already drawn and just the
    // request of the next tap is held.
    const held = app.server.defer('/fenxiao/api/apply/goodsList')
    await all(app, 'vip-tier')[2]!.click()
    await app.flush()
    // The earlier tier's goods must vanish at once, before the reply, or they would stand under
    // the wrong label.
    expect(textOf(app, 'vip-goods-empty')).toBe('暂无数据')
    expect(app.fake.loading).toMatchObject({ shown: true, title: '加载中', mask: true })
    held.reply(ok([]))
    await app.flush()
    expect(app.fake.loading.shown).toBe(false)
    expect(textOf(app, 'vip-goods-empty')).toBe('暂无数据')
    expect(app.server.last('/fenxiao/api/apply/goodsList')!.fields.fx_type).toBe('2')

    // Back to the first tier to have goods to buy again, since the third one answered with an
    // empty list.
    await all(app, 'vip-tier')[0]!.click()
    await app.flush()
    await app.tap('[data-test="vip-buy"]')
    await app.settled()
    expect(app.route()).toBe('/otherpages/goods/detail/detail')
    expect(app.stack.top.value?.query).toEqual({ sku_id: '8' })
  })

  it('a goods list that fails hides the indicator and says why', async () => {
    const app = await open((fake) => fake.server.fail('/fenxiao/api/apply/goodsList'))
    // A failed request must still take down the indicator, whose mask would otherwise keep
    // covering the page.
    expect(app.fake.loading.shown).toBe(false)
    expect(app.fake.toasts.map((t) => t.title)).toContain('接口错误')
    expect(textOf(app, 'vip-goods-empty')).toBe('暂无数据')
  })

  // The standing is judged before the coupon, and a refused tap sends no request. The column
  // "index" picks the coupon: 0 is free to take, 1 is already taken.
  it.each([
    ['not a member', { status: 0 }, 0, '请先开通会员', false],
    ['lapsed', { status: 3, expire_time: 1 }, 0, '请先开通会员', false],
    ['taken before', { status: 1, expire_time: 1 }, 1, '已经领过了', false],
    ['a member', { status: 1, expire_time: 1 }, 0, '领取成功', true],
  ])('a coupon tap, %s: "%s"', async (_name, vip, index, told, sent) => {
    const app = await open((fake) => {
      serve(fake, { vip })
      fake.server.on('/platformcoupon/api/Platformcoupon/fenxiao_receive', ok(null, '领取成功'))
    })
    // nth-child counts from 1, so index 1 selects the second coupon.
    await app.tap(`[data-test="vip-coupon"]:nth-child(${index + 1}) [data-test="vip-coupon-button"]`)
    expect(lastToast(app)).toBe(told)
    expect(app.server.calls('/platformcoupon/api/Platformcoupon/fenxiao_receive')).toHaveLength(sent ? 1 : 0)
    if (sent) {
      expect(app.server.last('/platformcoupon/api/Platformcoupon/fenxiao_receive')!.fields).toMatchObject({ platformcoupon_type_id: '1', get_type: '2' })
      expect(app.fake.toasts.at(-1)?.icon).toBe('success')
      // Both read as taken: the first through the claim just made, the second because it came that
      // way.
      expect(all(app, 'vip-coupon-button').map((b) => b.textContent?.trim())).toEqual(['已领取', '已领取'])
    }
  })

  // A refusal shows the server's own text, while a lost request has none and gets the general
  // message.
  it.each([
    ['a refusal', (fake: FakePlatform) => fake.server.on('/platformcoupon/api/Platformcoupon/fenxiao_receive', fail(-1, '本月已领完')), '本月已领完'],
    ['a transport failure', (fake: FakePlatform) => fake.server.fail('/platformcoupon/api/Platformcoupon/fenxiao_receive'), '接口错误'],
  ])('%s keeps the coupon to take and says why', async (_name, script, told) => {
    const app = await open(script)
    await app.tap('[data-test="vip-coupon-button"]')
    expect(lastToast(app)).toBe(told)
    expect(app.fake.loading.shown).toBe(false)
    // The coupon must stay claimable, because its mark changes on success alone.
    expect(all(app, 'vip-coupon-button')[0]!.textContent?.trim()).toBe('领取')
  })

  it('sends one claim while one is in flight, under the masked "领取中"', async () => {
    const app = await open()
    const held = app.server.defer('/platformcoupon/api/Platformcoupon/fenxiao_receive')
    await app.tap('[data-test="vip-coupon-button"]')
    // This tap falls while the first claim is unanswered and must be dropped, which the count at
    // the end proves.
    await app.tap('[data-test="vip-coupon-button"]')
    expect(app.fake.loading).toMatchObject({ shown: true, title: '领取中', mask: true })
    held.reply(ok(null, '领取成功'))
    await app.flush()
    expect(app.server.calls('/platformcoupon/api/Platformcoupon/fenxiao_receive')).toHaveLength(1)
  })

  // A refusal means the login no longer holds, so the stored token and record are removed. A lost
  // request says nothing about the login, so both stay.
  it.each([
    ['refused: token and record go, the content shows without the header', (fake: FakePlatform) => fake.server.on('/api/member/info', fail(-1, '请先登录')), false],
    ['unreachable: the token stays, the chain goes on', (fake: FakePlatform) => fake.server.fail('/api/member/info'), true],
  ])('a member record %s', async (_name, script, tokenKept) => {
    const app = await open(script, { storage: { token: 't-1', userInfo: { member_id: 1 } } })
    expect(app.fake.storage.get('token') !== undefined).toBe(tokenKept)
    if (!tokenKept) expect(app.fake.storage.get('userInfo')).toBeUndefined()
    expect(app.find('[data-test="vip-face"]')).not.toBeNull()
    // The header depends on a member record loaded in this visit; the one seeded in storage is not
    // enough to show it.
    expect(app.find('[data-test="vip-header"]')).toBeNull()
    // The standing is requested in both cases, since a failed member record does not stop the
    // chain.
    expect(app.server.calls('/fenxiao/api/apply/new_status')).toHaveLength(1)
    expect(cover(app)).toBeNull()
  })

  it('keeps the member record it loaded and asks the standing only after it', async () => {
    const app = await open()
    expect(app.fake.storage.get('userInfo')).toMatchObject({ member_id: 1, nickname: '演示会员' })
    // The log keeps the order of sending, so comparing positions shows that the member record, the
    // standing and the gift flag follow each other.
    const order = app.server.requests.map((r) => r.path)
    expect(order.indexOf('/api/member/info')).toBeLessThan(order.indexOf('/fenxiao/api/apply/new_status'))
    expect(order.indexOf('/fenxiao/api/apply/new_status')).toBeLessThan(order.indexOf('/api/Giftbag/is_receive'))
  })

  // Three steps at which the cover could be left hanging: the configuration that chooses the mode,
  // the standing, and the gift flag that the cover waits for last.
  it.each(['/fenxiao/api/apply/new_status', '/api/Giftbag/is_receive', '/fenxiao/api/config/fenxiao'])('removes the cover when %s fails', async (path) => {
    const app = await open((fake) => fake.server.fail(path))
    expect(cover(app)).toBeNull()
  })

  // Each failure lasts for one request, so the retry meets the default reply of a member. An
  // answer without a record uses the shared load-failure text, a refusal its own reason.
  it.each([
    ['refused', (fake: FakePlatform) => fake.server.once('/fenxiao/api/apply/new_status', fail(-1, '会员服务维护中')), '会员服务维护中'],
    ['answered without a record', (fake: FakePlatform) => fake.server.once('/fenxiao/api/apply/new_status', ok(null)), LOAD_FAILED],
    ['lost', (fake: FakePlatform) => fake.server.fail('/fenxiao/api/apply/new_status', 'request:fail', { once: true }), '接口错误'],
  ])('a VIP standing %s: no "not a member" face, the reason and 重新加载, which brings the member\'s face', async (_name, script, reason) => {
    const app = await open(script)
    // Not knowing the standing differs from not being a member, so neither the VIP content nor its
    // coupon buttons may appear.
    expect(app.find('[data-test="vip-face"]')).toBeNull()
    expect(app.text()).not.toContain('您还没有开通会员！')
    expect(app.find('[data-test="vip-coupon-button"]')).toBeNull()
    expect(textOf(app, 'load-failure-message')).toBe(reason)
    expect(cover(app)).toBeNull()

    await app.tap('[data-test="load-failure-retry"]')
    expect(textOf(app, 'vip-validity')).toBe('有效期至2027-01-01')
    expect(app.find('[data-test="load-failure"]')).toBeNull()
    // A claim after the retry shows that the standing really arrived: without it the tap would be
    // refused with the advice to join first.
    app.server.on('/platformcoupon/api/Platformcoupon/fenxiao_receive', ok(null, '领取成功'))
    await app.tap('[data-test="vip-coupon-button"]')
    expect(lastToast(app)).toBe('领取成功')
  })

  it('a later show whose standing fails keeps the member\'s face', async () => {
    const app = await open()
    app.server.fail('/fenxiao/api/apply/new_status')
    // Leaving for another page and coming back triggers a second show, and with it a second
    // request for the standing.
    await app.open('/otherpages/test/blank')
    await app.stack.navigateBack()
    await app.flush()
    expect(app.server.calls('/fenxiao/api/apply/new_status')).toHaveLength(2)
    // A standing once received outlives a later failure; the failure view is for a page that has
    // nothing to show yet.
    expect(textOf(app, 'vip-validity')).toBe('有效期至2027-01-01')
    expect(app.find('[data-test="load-failure"]')).toBeNull()
  })

  it('creates no order and opens no payment popup', async () => {
    const app = await open()
    expect(app.server.requests.some((r) => /create_order|\/api\/pay\//.test(r.path))).toBe(false)
    expect(app.find('[data-test="qv-payment"]')).toBeNull()
  })
})

describe('application mode', () => {
  // Condition 0 is the default for this group. The extra script runs after the replies, so it can
  // still override them.
  const openForm = (options: Parameters<typeof serve>[1] = {}, script?: (fake: FakePlatform) => void) =>
    open((fake) => {
      serve(fake, { condition: 0, ...options })
      script?.(fake)
    })

  // A missing status, an empty one and a refusal all lead to the form. Status 1 waits and -1 is
  // rejected, while a number outside the known ones gives a picture with no text.
  it.each([
    ['no status yet', ok(null), 'form', undefined],
    ['a status of no value', ok({ status: null }), 'form', undefined],
    ['an empty status', ok({ status: '' }), 'form', undefined],
    ['waiting', ok({ status: 1 }), 'pending', '您已提交推广员申请，等待平台审核'],
    ['rejected', ok({ status: -1 }), 'rejected', '您提交的推广员申请，已被拒绝，请再接再厉'],
    ['another status', ok({ status: 5 }), 'picture', ''],
    ['a refusal', fail(-1, '请先登录'), 'form', undefined],
  ])('%s shows the %s', async (_name, reply, face, text) => {
    const app = await openForm({}, (fake) => fake.server.on('/fenxiao/api/apply/status', reply))
    expect(cover(app)).toBeNull()
    expect(!!app.find('[data-test="apply-form"]')).toBe(face === 'form')
    // The rejected view also holds the button to apply again, so its label is part of the text
    // read here.
    if (text !== undefined) expect(textOf(app, 'apply-status')).toBe(text + (face === 'rejected' ? '重新申请' : ''))
  })

  it('status 2 replaces the page by the centre', async () => {
    const app = await openForm({}, (fake) => fake.server.on('/fenxiao/api/apply/status', ok({ status: 2 })))
    await app.settled()
    // The centre stands where the application page was, so going back leads to the page below and
    // not to the application again.
    expect(paths(app)).toEqual([BELOW, CENTRE])
  })

  it('shows the form in the operator\'s words with the inviter, and the condition notice of 2 and 3 only', async () => {
    const app = await openForm({ condition: 2 })
    expect(textOf(app, 'apply-inviter')).toBe('老王推广站')
    expect(app.find('[data-test="apply-name"]')?.getAttribute('placeholder')).toBe('请输入推广员名称')
    expect(app.find('[data-test="apply-name"]')?.getAttribute('maxlength')).toBe('30')
    expect(app.find('[data-test="apply-mobile"]')?.getAttribute('maxlength')).toBe('11')
    expect(textOf(app, 'apply-submit')).toBe('申请成为推广员')
    // The count 3 comes from consume_count in the configuration reply; condition 3 uses
    // consume_money from the same reply instead.
    expect(textOf(app, 'apply-notice')).toBe('分销商申请条件申请成为推广员,需要您的消费次数需要达到3次')
    expect(textOf(app, 'apply-consent')).toBe('我已阅读并了解【推广员申请协议】')

    const three = await openForm({ condition: 3 })
    expect(textOf(three, 'apply-notice')).toBe('分销商申请条件申请成为推广员,需要您的消费金额需要达到100.00元')
    const one = await openForm({ condition: 1 })
    expect(one.page()?.querySelector('[data-test="apply-notice"]')).toBeNull()
  })

  // The rows follow the order of the checks: name, mobile, consent. Each fills in what the earlier
  // checks want, so the toast names the first thing still missing.
  it.each([
    ['no name', '', '', '请输入推广员名称'],
    ['no mobile', '果园', '', '请输入手机号'],
    ['a wrong mobile', '果园', '2380000000', '请输入正确的手机号'],
    ['no consent', '果园', '13800000000', '请仔细阅读协议，并勾选'],
  ])('%s: "%s" and nothing sent', async (_name, name, mobile, told) => {
    const app = await openForm()
    await app.type('[data-test="apply-name"]', name)
    await app.type('[data-test="apply-mobile"]', mobile)
    await app.tap('[data-test="apply-submit"]')
    expect(lastToast(app)).toBe(told)
    expect(app.server.calls('/fenxiao/api/apply/applyfenxiao')).toHaveLength(0)
  })

  // The comparison is by type as well as value: the text "1" asks for consent and the number 1
  // does not.
  it.each([
    ['the number 1', 1, false],
    ['the text "1"', '1', true],
    ['no agreement record', undefined, false],
  ])('consent asked for is_agreement as %s: %s', async (_name, flag, asked) => {
    const app = await openForm({ agreement: flag === undefined ? { agreement: {} } : { agreement: { is_agreement: flag, img: '' } } })
    expect(!!app.find('[data-test="apply-consent"]')).toBe(asked)
  })

  async function submit(app: FenxiaoApp) {
    await app.type('[data-test="apply-name"]', '果园推广')
    await app.type('[data-test="apply-mobile"]', '13800000000')
    // A tap toggles the box, so this helper may run once per page; a second run would take the
    // consent away again.
    if (app.find('[data-test="apply-consent"]')) await app.tap('[data-test="apply-consent"]')
    await app.tap('[data-test="apply-submit"]')
  }

  // With review on, the status decides between the pending view and the centre. With review off
  // the page goes to the centre straight away, so the empty status in the last row does not
  // matter.
  it.each([
    ['review on: the pending view', 1, ok({ status: 1 }), APPLY],
    ['review on, approved at once: the centre', 1, ok({ status: 2 }), CENTRE],
    ['review off: the centre', 0, ok(null), CENTRE],
  ])('a successful application with %s', async (_name, examine, status, route) => {
    const app = await openForm({ examine }, (fake) => fake.server.on('/fenxiao/api/apply/applyfenxiao', ok({ apply_id: 1 })))
    // Set after opening: the first show must find no status, or the form would not be there to
    // fill in.
    app.server.on('/fenxiao/api/apply/status', status)
    await submit(app)
    await app.settled()
    expect(app.server.last('/fenxiao/api/apply/applyfenxiao')!.fields).toMatchObject({ fenxiao_name: '果园推广', mobile: '13800000000' })
    expect(paths(app)).toEqual([BELOW, route])
    if (route === APPLY) expect(textOf(app, 'apply-status')).toBe('您已提交推广员申请，等待平台审核')
  })

  it('sends one application for two quick taps, and another after a refusal or a transport failure', async () => {
    const app = await openForm()
    const held = app.server.defer('/fenxiao/api/apply/applyfenxiao')
    await submit(app)
    // This second tap comes while the first application is unanswered and must send nothing.
    await app.tap('[data-test="apply-submit"]')
    held.reply(fail(-1, '手机号已被使用'))
    await app.flush()
    expect(app.server.calls('/fenxiao/api/apply/applyfenxiao')).toHaveLength(1)
    expect(lastToast(app)).toBe('手机号已被使用')

    app.server.fail('/fenxiao/api/apply/applyfenxiao')
    await app.tap('[data-test="apply-submit"]')
    expect(lastToast(app)).toBe('接口错误')
    app.server.on('/fenxiao/api/apply/applyfenxiao', fail(-1, '稍后再试'))
    await app.tap('[data-test="apply-submit"]')
    // Three requests in total: the first refused, the second lost, the third refused. Each ending
    // has to free the button for the next.
    expect(app.server.calls('/fenxiao/api/apply/applyfenxiao')).toHaveLength(3)
  })

  it.each<[string, (held: { reply(body: object): void; fail(): void }) => void, boolean]>([
    ['the pending view', (held) => held.reply(ok({ status: 1 })), false],
    ['the form again when the status fails', (held) => held.fail(), true],
  ])('review on and a slow status: a second tap sends nothing until the status ends, then %s', async (_name, end, formAgain) => {
    const app = await openForm({ examine: 1 }, (fake) => fake.server.on('/fenxiao/api/apply/applyfenxiao', ok({ apply_id: 1 })))
    // Held from here on, so the status of the first show has answered and just the one following
    // the application is slow.
    const held = app.server.defer('/fenxiao/api/apply/status')
    await submit(app)
    // The application has succeeded but the form is still visible, the moment at which a second
    // tap could apply twice.
    await app.tap('[data-test="apply-submit"]')
    expect(app.server.calls('/fenxiao/api/apply/applyfenxiao')).toHaveLength(1)
    end(held)
    await app.flush()
    expect(!!app.find('[data-test="apply-form"]')).toBe(formAgain)
    if (!formAgain) expect(textOf(app, 'apply-status')).toBe('您已提交推广员申请，等待平台审核')
    // A failed status clears the flag: the member is not stuck on a dead button.
    if (formAgain) {
      // One tap is enough, because the typed name, the mobile and the ticked box have stayed in
      // place.
      await app.tap('[data-test="apply-submit"]')
      expect(app.server.calls('/fenxiao/api/apply/applyfenxiao')).toHaveLength(2)
    }
  })

  it('"重新申请" brings the form back with what was typed', async () => {
    const app = await openForm({}, (fake) => fake.server.on('/fenxiao/api/apply/status', ok(null)))
    await app.type('[data-test="apply-name"]', '果园推广')
    app.server.on('/fenxiao/api/apply/status', ok({ status: -1 }))
    // Going away and back makes the page show again and read the changed status, without creating
    // it anew and losing the typed name.
    await app.open(BELOW)
    await app.stack.navigateBack(1, 'navigateBack')
    await app.flush()
    await app.tap('[data-test="apply-again"]')
    // The rejected view had replaced the form, so the value must have been kept in the page's
    // state and not in the input.
    expect((app.find('[data-test="apply-name"]') as HTMLInputElement).value).toBe('果园推广')
  })
})
