// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { FRIEND_MOBILE, VERIFIED_MEMBER_ID } from './state'
import { SMS_CODE } from './endpoints/accountStore'
import { cents, dayOf } from './endpoints/couponStore'
import { HANGZHOU } from './endpoints/city'
import { endpointServer } from './endpoints/testKit'
import { DEMO_PAY_PASSWORD } from './endpoints/verify'

// Every figure a summary endpoint sends is checked against the rows it summarises, after a day
// of the member's own actions through the endpoints, for both demo members.

type Call = (path: string, fields?: Record<string, string>) => Promise<{ code: number; message: string; data: any }>

const ALL = { page: '1', page_size: '100' }
const sum = (values: string[]) => values.reduce((total, v) => total + cents(v), 0)
const DAY = 86400
/** The lines of the balance log that are distribution commissions, what the earnings centre sums. */
const EARNED = ['分销佣金', '推广奖励', '团队奖励']

/** Pays a trade as the member does: the hand-off, then the provider's notice of the simulated sheet. */
async function pay(call: Call, outTradeNo: string) {
  const handed = await call('/api/pay/pay', { out_trade_no: outTradeNo, pay_type: 'wechatpay' })
  const prepay = handed.data?.data?.prepayid ?? new URLSearchParams(String(handed.data?.data ?? '')).get('prepay_id')
  expect(prepay).toBeTruthy()
  await call('/api/demogateway/notify', { prepay_id: prepay })
}

async function scriptedDay(call: Call) {
  // Coupons: a listing of its own, a seeded listing bought and paid, a gift to the friend.
  expect(await call('/api/Farmbeans/sell_beans', { price: '1.30', num: '12' })).toMatchObject({ code: 0 })
  const [onSale] = (await call('/api/Farmbeans/beans_lists', ALL)).data.list
  const order = await call('/api/Farmbeans/create_order', { beans_id: String(onSale.id), is_balance: '0' })
  await pay(call, order.data.out_trade_no)
  expect(await call('/api/member/verifypaypwd', { pwd: DEMO_PAY_PASSWORD })).toMatchObject({ code: 0 })
  expect(await call('/api/Farmbeans/sell_beans2', { phone: FRIEND_MOBILE, num: '10' })).toMatchObject({ code: 0 })
  // Money: the red packet, a gift in the player, a transfer to the friend.
  expect(await call('/api/Farm/new_receive_bonus')).toMatchObject({ code: 0 })
  expect(await call('/api/works/give_gift', { works_id: '7', gid: '6', object_id: '2' })).toMatchObject({ code: 0 })
  expect(await call('/api/member/verifypaypwd', { pwd: DEMO_PAY_PASSWORD })).toMatchObject({ code: 0 })
  expect(await call('/api/memberaccount/sw', { phone: FRIEND_MOBILE, num: '5.00' })).toMatchObject({ code: 0 })
  // An exchange to an address of its own.
  if (!(await call('/api/memberaddress/page', ALL)).data.list.length) {
    await call('/api/memberaddress/add', { name: '王晓明', mobile: '13800000008', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号', is_default: '1' })
  }
  const address = (await call('/api/memberaddress/page', ALL)).data.list.find((a: any) => a.is_default === 1)
  expect(await call('/api/dh/exchange', { sku_id: '2', paytype: '0', address_id: String(address.id) })).toMatchObject({ code: 0 })
}

async function expectSummariesAgree(call: Call) {
  const info = (await call('/api/member/info')).data
  const bonus = (await call('/api/Farm/bonus')).data

  // Coupons: the summary, the member record and the coupon log.
  const beanLog = (await call('/api/Farmbeans/beans_log', ALL)).data.list as { title: string; beans: string; create_time: number }[]
  expect(cents(bonus.beans)).toBe(cents(info.beans))
  expect(sum(beanLog.map((l) => l.beans))).toBe(cents(info.beans))

  // Balance: both parts against the balance log; the gift popup shows the same whole.
  const balanceLog = (await call('/api/memberaccount/page', ALL)).data.list as { title: string; money: string; create_time: number }[]
  const balance = cents(info.balance) + cents(info.balance_money)
  expect(sum(balanceLog.map((l) => l.money))).toBe(balance)
  expect(cents((await call('/api/works/gift_list')).data.balance_money)).toBe(balance)

  // Locked coupons are the member's listings that have not sold; the quote is the listings' average.
  const mine = (await call('/api/Farmbeans/my_beans_lists', ALL)).data.list as { status: number; num: number; price: string }[]
  expect(bonus.beans_lock).toBe(mine.filter((l) => l.status !== 2).reduce((n, l) => n + l.num, 0))
  const onSale = [...(await call('/api/Farmbeans/beans_lists', ALL)).data.list, ...mine.filter((l) => l.status === 0)] as { num: number; price: string }[]
  const coupons = onSale.reduce((n, l) => n + l.num, 0)
  expect(Number(bonus.beans_money)).toBeCloseTo(onSale.reduce((t, l) => t + l.num * Number(l.price), 0) / coupons, 4)

  // The red packet: taken today when the balance log holds today's line, of yesterday's earnings.
  const packets = balanceLog.filter((l) => l.title === '每日红包' && dayOf(l.create_time) === dayOf(Date.now() / 1000)).map((l) => l.money)
  expect(bonus.status).toBe(packets.length ? 0 : cents(bonus.yesterday_money) > 0 ? 1 : -1)
  expect(packets).toEqual(packets.length ? [`+${bonus.yesterday_money}`] : [])

  // Trade orders name the seller as its listing did.
  for (const done of (await call('/api/Farmbeans/order', { ...ALL, status: '1' })).data.data) {
    expect(done).toMatchObject({ type: 1, nickname: 'VIP会员' })
  }

  // Exchange records: one coupon-log line each, for the coupons each record says it took; parcels under the record's number.
  const records = (await call('/api/dh/page', ALL)).data.list as { id: number; market_price: number; delivery_no: string }[]
  const exchanges = beanLog.filter((l) => l.title === '兑换商品')
  expect(exchanges).toHaveLength(records.length)
  expect(0 - sum(exchanges.map((l) => l.beans))).toBe(records.reduce((t, r) => t + r.market_price * 100, 0))
  for (const record of records.filter((r) => r.delivery_no)) {
    const parcels = (await call('/api/order/package', { order_id: String(record.id), type: '2' })).data
    expect(parcels.map((p: any) => p.delivery_no)).toEqual([record.delivery_no])
  }

  // Cards: the wallet's count, the card list and the bank accounts withdrawals go to.
  const cards = (await call('/api/member/bank_list')).data as { bank_no: string }[]
  const banks = (await call('/api/memberbankaccount/page', ALL)).data.list.filter((a: any) => a.withdraw_type === 'bank')
  expect(info.card_num).toBe(cards.length)
  expect(banks.map((a: any) => a.bank_account).sort()).toEqual(cards.map((c) => c.bank_no).sort())

  // Cities: the totals of the managed cities against their logs.
  const cities = (await call('/api/city/city_list')).data
  const dividends: { time: string; num: string }[] = []
  for (const city of cities.rtlist) {
    for (const lordship of (await call('/api/city/city_log', { code: city.code })).data.rtlist) {
      if (lordship.nickname === info.nickname) dividends.push(...lordship.items)
    }
  }
  expect(cents(cities.count.total)).toBe(sum(dividends.map((d) => d.num)))
  const yesterday = dayOf(Date.now() / 1000 - DAY)
  expect(cents(cities.count.yesterday)).toBe(sum(dividends.filter((d) => d.time.startsWith(yesterday)).map((d) => d.num)))

  // The earnings centre: its commission figures against the commission lines of its log, day by day.
  const total = (await call('/fenxiao/api/fenxiao/total')).data
  if (info.is_fenxiao === 1) {
    const days = Array.from({ length: 60 }, (_, i) => dayOf(Date.now() / 1000 - i * DAY))
    const earnedOn = async (day: string) => {
      const lines = (await call('/api/memberaccount/page2', { ...ALL, date: day })).data.list as { type_name: string; account_data: string }[]
      return sum(lines.filter((l) => EARNED.includes(l.type_name)).map((l) => l.account_data))
    }
    const byDay = await Promise.all(days.map(earnedOn))
    expect(cents(total.today_commission)).toBe(byDay[0])
    expect(cents(total.yesterday_commission)).toBe(byDay[1])
    expect(cents(total.all_commission)).toBe(byDay.reduce((t, n) => t + n, 0))
  } else {
    expect(total).toEqual({ status: 3 })
  }
}

describe('stand-in summaries against their rows', () => {
  it('the demo member: after a day of coupons, money, an exchange and its city dividend', async () => {
    const s = endpointServer()
    const call: Call = (path, fields) => s.call(path, fields)
    await expectSummariesAgree(call)
    expect(await call('/api/city/receive', { code: HANGZHOU })).toMatchObject({ code: 0 })
    await scriptedDay(call)
    await expectSummariesAgree(call)
  })

  it('the verified member: after a day with a card bound and a withdrawal', async () => {
    const s = endpointServer()
    const call: Call = (path, fields) => s.callAs(VERIFIED_MEMBER_ID, path, fields)
    await expectSummariesAgree(call)
    const card = { bank_type: '0', bank_name: '中国银行', bank_no: '6216610200004321', phone: '13800000008', uname: '王晓明', id_no: '110101199003070019' }
    expect(await call('/api/member/bank_add', card)).toMatchObject({ code: 0 })
    expect(await call('/api/member/bank_add2', { code: SMS_CODE })).toMatchObject({ code: 0 })
    await scriptedDay(call)
    const [bank] = (await call('/api/memberbankaccount/page', ALL)).data.list.filter((a: any) => a.withdraw_type === 'bank')
    expect(
      await call('/api/memberwithdraw/apply2', {
        apply_money: '20.00', transfer_type: 'bank', realname: bank.realname, mobile: bank.mobile, bank_name: bank.branch_bank_name,
        account_number: bank.bank_account, applet_type: '0', type: '0',
      }),
    ).toMatchObject({ code: 0 })
    await expectSummariesAgree(call)
  })
})

// The distribution programme's figures (the distribution centre, team, progress row, inviter)
// and the orders' (the member centre's counts, the list against each detail), after a day in
// which the demo member buys the month's VIP pack and each member orders goods.

async function allTeam(call: Call, type: string) {
  const rows: { nickname: string; order_money: string }[] = []
  for (let page = 1; ; page++) {
    const { data } = await call('/fenxiao/api/fenxiao/team', { type, page: String(page), page_size: '8' })
    rows.push(...data.list)
    if (page >= data.page_count) return { rows, count: data.count }
  }
}

async function allOrders(call: Call, status: string) {
  const list: { order_id: number; goods_name: string; pay_money: string; order_status: string }[] = []
  for (let page = 1; ; page++) {
    const { data } = await call('/api/order/lists', { page: String(page), page_size: '10', order_status: status })
    list.push(...data.list)
    if (page >= data.page_count) return list
  }
}

async function expectProgrammeAgrees(call: Call) {
  const info = (await call('/api/member/info')).data
  if (info.is_fenxiao === 1) {
    const centre = (await call('/fenxiao/api/fenxiao/detail')).data
    const total = (await call('/fenxiao/api/fenxiao/total')).data
    const [team, recommended] = [await allTeam(call, '2'), await allTeam(call, '1')]
    expect((await call('/fenxiao/api/fenxiao/teamnum')).data).toBe(team.count)
    expect([info.source_num, centre.recomm_num]).toEqual([recommended.count, recommended.count])
    expect(info.need_num).toBe(info.total - info.source_num)
    expect(centre.level_name).toBe(info.fenxiao_level_name)
    expect(cents(centre.today_order_money)).toBe(sum(team.rows.map((r) => r.order_money)))
    expect(centre.total_commission).toBe(total.all_commission)
    expect(cents(centre.account)).toBe(cents(centre.total_commission) - cents(centre.account_withdraw) - cents(centre.account_withdraw_apply))
    // The centre's inviter is the member record's.
    expect(Boolean(centre.parent_name)).toBe(Boolean(info.source_member_mobile))
  }
  // The member centre's order counts are the lists' lengths; each listed order is its detail.
  const counts = (await call('/api/order/num')).data
  const byStatus = { wait_pay: 'waitpay', ready_delivery: 'waitsend', wait_delivery: 'waitconfirm', wait_evaluate: 'waitrate' } as const
  for (const [count, status] of Object.entries(byStatus)) expect(counts[count], status).toBe((await allOrders(call, status)).length)
  const orders = await allOrders(call, '')
  for (const order of orders) {
    const detail = (await call('/api/order/detail', { order_id: String(order.order_id) })).data
    const goods = detail.goods_list as { sku_name: string }[]
    expect([order.pay_money, order.goods_name, order.order_status]).toEqual([detail.pay_money, goods.length > 1 ? `${goods[0]!.sku_name}等` : goods[0]!.sku_name, detail.order_status])
  }
}

async function programmeDay(call: Call, buysPack: boolean) {
  if (buysPack) {
    const pack = await call('/api/ordercreate/create', { sku_id: '11', num: '1' })
    await pay(call, pack.data.out_trade_no)
  }
  if (!(await call('/api/memberaddress/page', ALL)).data.list.length) {
    await call('/api/memberaddress/add', { name: '王晓明', mobile: '13800000008', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号', is_default: '1' })
  }
  const paid = await call('/api/ordercreate/create', { sku_id: '5', num: '1', is_balance: '1' })
  expect(paid).toMatchObject({ code: 0 })
  if (paid.data.pay_status !== 1) await pay(call, paid.data.out_trade_no)
  expect(await call('/api/ordercreate/create', { sku_id: '1', num: '1' })).toMatchObject({ code: 0 })
}

describe('stand-in distribution and order figures against their rows', () => {
  for (const [name, id, buysPack] of [['the demo member', 1, true], ['the verified member', VERIFIED_MEMBER_ID, false]] as const) {
    it(`${name}: after a day with goods ordered${buysPack ? ' and the VIP pack bought' : ''}`, async () => {
      const s = endpointServer()
      const call: Call = (path, fields) => s.callAs(id, path, fields)
      await expectProgrammeAgrees(call)
      await programmeDay(call, buysPack)
      expect((await call('/api/member/info')).data.is_fenxiao).toBe(1)
      expect((await allOrders(call, '')).length).toBeGreaterThanOrEqual(2)
      await expectProgrammeAgrees(call)
    })
  }
})

// The video community's counts: every card's likes, collections and comments, an author's fans,
// follows and likes received, against the records they count, after a day of the member's marks.

const WORKS = { type: '2', page: '1', limit: '50', category: '0', lon: 'a', lat: 'a' }
type Work = { id: number; uid: number; site_id: number; isAD: number; point_num: number; collect_num: number; reply_count: number; isPoint: number; isCollect: number; isFollow: number }
const feed = async (call: Call) => new Map(((await call('/api/works/lists', WORKS)).data.info as Work[]).map((w) => [w.id, w]))

async function communityDay(call: Call) {
  const before = await feed(call)
  const likes = ((await call('/api/works/collection_next_works', { ...WORKS, type: '1', page_size: '50' })).data.info as Work[]).map((w) => w.id)
  const toLike = [...before.values()].find((w) => !w.isAD && !likes.includes(w.id))!
  expect(await call('/api/works/like_add', { worksId: String(toLike.id), type: '1' })).toMatchObject({ code: 0 })
  expect(await call('/api/works/like_del', { worksId: String(likes[0]), type: '1' })).toMatchObject({ code: 0 })
  expect(await call('/api/works/like_add', { worksId: String(toLike.id), type: '2' })).toMatchObject({ code: 0 })
  const [comment] = (await call('/api/works/reply_list', { worksId: '33', page: '1', limit: '6' })).data.info
  expect(await call('/api/works/reply', { worksId: '33', content: '好看' })).toMatchObject({ code: 0 })
  expect(await call('/api/works/to_reply', { worksId: '33', content: '同感', reply_id: String(comment.id) })).toMatchObject({ code: 0 })
  const unfollowed = [...before.values()].find((w) => w.isFollow && w.uid !== 1)!
  expect(await call('/api/works/follow_del', { fid: String(unfollowed.uid) })).toMatchObject({ code: 0 })
  expect(await call('/api/works/follow_add', { fid: '103' })).toMatchObject({ code: 0 })
  const after = await feed(call)
  // Each mark moves its count by one; the thread by the comment and the reply.
  expect(after.get(toLike.id)).toMatchObject({ point_num: toLike.point_num + 1, collect_num: toLike.collect_num + 1 })
  expect(after.get(likes[0]!)!.point_num).toBe(before.get(likes[0]!)!.point_num - 1)
  expect(after.get(33)!.reply_count).toBe(before.get(33)!.reply_count + 2)
}

async function expectCommunityAgrees(call: Call, memberId: number, others: Call) {
  const works = await feed(call)
  const marked = async (type: string) => ((await call('/api/works/collection_next_works', { ...WORKS, type, page_size: '50' })).data.info as Work[]).map((w) => w.id)
  const [likes, collections] = [await marked('1'), await marked('2')]
  // Another member sees the same counts on the same works.
  const seen = await feed(others)
  for (const work of works.values()) {
    if (work.isAD) continue
    const thread = (await call('/api/works/reply_list', { worksId: String(work.id), page: '1', limit: '50' })).data
    const entries = thread.info.reduce((n: number, c: { lower: unknown[] }) => n + 1 + c.lower.length, 0)
    expect([thread.total, work.reply_count]).toEqual([entries, entries])
    expect([work.isPoint, work.isCollect]).toEqual([likes.includes(work.id) ? 1 : 0, collections.includes(work.id) ? 1 : 0])
    expect(seen.get(work.id)).toMatchObject({ point_num: work.point_num, collect_num: work.collect_num, reply_count: work.reply_count })
  }
  // An author's home: likes received are its works' likes; fans are the followers of its shop.
  const followed = new Set<number>()
  for (const uid of new Set([...works.values()].filter((w) => !w.isAD).map((w) => w.uid))) {
    const home = (await call('/api/works/lst', { page: '1', limit: '50', type: '2', fid: String(uid) })).data
    const own = home.info as Work[]
    expect(home.user_info.praise_num).toBe(own.reduce((n, w) => n + w.point_num, 0))
    const site = own[0]!.site_id
    const shop = await call('/api/shop/info', { site_id: String(site) })
    if (shop.code === 0) expect(home.user_info.fans_num).toBe(shop.data.sub_num)
    const subscribed = (await call('/api/shopmember/issubscribe', { site_id: String(site) })).data
    expect(home.user_info.isFollow).toBe(subscribed)
    if (subscribed && uid !== memberId) followed.add(site)
  }
  // The member's own home counts the shops it follows.
  const mine = (await call('/api/works/lst', { page: '1', limit: '50', type: '1', fid: '' })).data.user_info
  expect(mine.follow_num).toBe(followed.size)
}

describe('stand-in community counts against their records', () => {
  for (const [name, id] of [['the demo member', 1], ['the verified member', VERIFIED_MEMBER_ID]] as const) {
    it(`${name}: after a day of likes, a collection, a comment, a reply and follows`, async () => {
      const s = endpointServer()
      const call: Call = (path, fields) => s.callAs(id, path, fields)
      const other: Call = (path, fields) => s.callAs(id === 1 ? VERIFIED_MEMBER_ID : 1, path, fields)
      await expectCommunityAgrees(call, id, other)
      await communityDay(call)
      await expectCommunityAgrees(call, id, other)
    })
  }
})

// The farm's fertiliser is the sum of its moves: the welcome gift, the task rewards taken, less
// 30 g an application; the tree's stage counts the applications; the shopping task waits once a
// goods order of today is paid. The lottery's points, balance and records follow its draws.

const WELCOME_GRAMS = 60
const GRAMS = 30

async function farmDay(call: Call) {
  let grams = WELCOME_GRAMS
  const claim = async (doId: string) => {
    const taken = await call('/api/farmtask/receive', { do_id: doId })
    expect(taken).toMatchObject({ code: 0 })
    grams += Number(/获得(\d+)g/.exec(taken.message)?.[1] ?? 0)
  }
  const tasks = async () => (await call('/api/farmtask/lists2')).data
  const visit = (await tasks()).chuji.find((t: any) => t.id === 1)
  await claim(visit.do_id)
  await claim((await call('/api/farmtask/do_task', { id: '11' })).data)
  // A seed bought and planted, fertilised twice and once by the card.
  const seed = await call('/api/Farmseedshop/create_order', { seed_id: '2' })
  await pay(call, seed.data.out_trade_no)
  for (let i = 0; i < 2; i++) expect(await call('/api/Farm/apply_fertilizer')).toMatchObject({ code: 0 })
  grams -= 2 * GRAMS
  expect(await call('/api/Farmseedshop/dj', { id: '9001' })).toMatchObject({ code: 0 })
  // The shopping task: refused before a purchase, waiting after one.
  const buy = () => tasks().then((list) => list.gaoji.find((t: any) => t.id === 5))
  expect(await buy()).toMatchObject({ is_do: 1, do_id: '' })
  expect(await call('/api/farmtask/do_task', { id: '5' })).toMatchObject({ code: -1, message: '请先在商城下单购物' })
  if (!(await call('/api/memberaddress/page', ALL)).data.list.length) {
    await call('/api/memberaddress/add', { name: '王晓明', mobile: '13800000008', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号', is_default: '1' })
  }
  const order = await call('/api/ordercreate/create', { sku_id: '1', num: '1' })
  expect(order).toMatchObject({ code: 0 })
  await pay(call, order.data.out_trade_no)
  const waiting = await buy()
  expect(waiting).toMatchObject({ is_do: 2 })
  await claim(waiting.do_id)
  expect((await buy()).is_do).toBe(0)
  return { grams, applications: 3 }
}

async function lotteryDay(call: Call) {
  const balance = async () => (await call('/api/memberaccount/page', ALL)).data.list.filter((l: any) => l.title === '抽奖红包').length
  const start = { point: (await call('/api/member/info')).data.point, packets: await balance() }
  const draws: { is_winning: number; award_name: string; point: number; surplus_num: number }[] = []
  // The wheel's rolls: the red packet, 50 points, 20 points.
  vi.spyOn(Math, 'random').mockReturnValueOnce(0.95).mockReturnValueOnce(0.05).mockReturnValueOnce(0.5)
  for (let left = (await call('/api/turntable/info', { id: '1' })).data.surplus_num; left > 0; left--) {
    const draw = await call('/api/turntable/lottery', { id: '1' })
    expect(draw).toMatchObject({ code: 0, data: { surplus_num: left - 1 } })
    draws.push(draw.data)
  }
  vi.restoreAllMocks()
  expect(draws.map((d) => d.award_name)).toEqual(['5元红包', '50积分', '20积分'])
  const won = (name: string) => Number(/^(\d+)积分$/.exec(name)?.[1] ?? 0)
  const point = start.point - 10 * draws.length + draws.reduce((n, d) => n + won(d.award_name), 0)
  expect((await call('/api/member/info')).data.point).toBe(point)
  expect(draws.at(-1)?.point).toBe(point)
  // Each red packet is a line of the balance log; each win a line of the member's records and of the game's.
  expect((await balance()) - start.packets).toBe(draws.filter((d) => d.award_name === '5元红包').length)
  const wins = draws.filter((d) => d.is_winning).map((d) => d.award_name)
  expect((await call('/api/turntable/record', { id: '1', ...ALL })).data.list.map((r: any) => r.award_name)).toEqual([...wins].reverse())
  const info = (await call('/api/turntable/info', { id: '1' })).data
  expect(info.surplus_num).toBe(0)
  const nickname = (await call('/api/member/info')).data.nickname
  expect(info.draw_record.filter((r: any) => r.member_nick_name === nickname).length).toBe(wins.length)
}

describe('stand-in farm and lottery figures against their moves', () => {
  for (const [name, id] of [['the demo member', 1], ['the verified member', VERIFIED_MEMBER_ID]] as const) {
    it(`${name}: after a day of tasks, a planted seed, fertiliser, a purchase and the day's draws`, async () => {
      const s = endpointServer()
      const call: Call = (path, fields) => s.callAs(id, path, fields)
      expect((await call('/api/Farm/index')).data).toMatchObject({ member_fertilizer: WELCOME_GRAMS, fertilizer_num: 2 })
      const { grams, applications } = await farmDay(call)
      // The pear tree's first stage takes three applications: the tree stands at the second.
      expect((await call('/api/Farm/index')).data).toMatchObject({
        member_fertilizer: grams, fertilizer_num: Math.floor(grams / GRAMS), is_trees: applications === 3 ? 2 : 1, apply_num: 0,
      })
      await lotteryDay(call)
      await expectSummariesAgree(call)
    })
  }
})
