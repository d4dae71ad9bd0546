// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { farmOf } from './farmStore'
import { endpointServer } from './testKit'

// The stand-in farm through its endpoints, as the client calls them.
function farmServer() {
  // Each test builds its own server, so farms, orders and task days do not carry over between
  // tests.
  const kit = endpointServer()
  // Counted from no coupons, so a harvest's yield reads plainly.
  kit.demo.info.beans = 0
  // Unwraps the data of a reply and drops its code, so tests that expect a refusal use call
  // instead.
  const data = async (path: string, fields?: Record<string, string>) => (await kit.call(path, fields)).data as any
  // The farm is fetched through a function because farmOf creates it on first use; it is the same
  // record the endpoints change, so a test can alter it directly.
  return { call: (path: string, fields?: Record<string, string>) => kit.call(path, fields), pay: kit.pay, data, member: kit.demo, farm: () => farmOf(kit.state, 1) }
}

describe('stand-in farm', () => {
  it('a paid seed order plants the first stage on the empty demo plot', async () => {
    const s = farmServer()
    expect((await s.data('/api/Farm/index')).is_trees).toBe(0)
    // Creating the order plants nothing yet; the tree is checked only after the payment.
    const order = await s.call('/api/Farmseedshop/create_order', { seed_id: '1' })
    expect(order.code).toBe(0)
    const paid = await s.pay({ out_trade_no: order.data.out_trade_no, pay_type: 'wechatpay' })
    expect(paid).toMatchObject({ code: 0, data: { code: 0 } })
    expect(await s.data('/api/Farm/index')).toMatchObject({ is_trees: 1, level_name: '种子', apply_num: 0, count: 3, beans: 300 })
  })

  it('refuses an order for what is not a seed priced in money', async () => {
    const s = farmServer()
    // The last test below exchanges item 3 for coupons, so it exists in the shop and is still
    // refused as a money order.
    for (const seed_id of ['101', '3', '999']) expect((await s.call('/api/Farmseedshop/create_order', { seed_id })).code).toBe(-1)
  })

  it('grows the tree by applications, stage by stage, and harvests its coupons once', async () => {
    const s = farmServer()
    const order = await s.data('/api/Farmseedshop/create_order', { seed_id: '2' })
    await s.pay({ out_trade_no: order.out_trade_no, pay_type: 'alipay' })
    const farmIndex = () => s.data('/api/Farm/index')
    // The welcome gift of 60 g is enough for two applications of 30 g.
    expect((await farmIndex()).fertilizer_num).toBe(2)
    expect((await s.call('/api/Farm/receive_beans')).code).toBe(-1)
    // Fertiliser for every stage: 3 + 4 + 5 + 6 applications of 30 g.
    s.farm().fertiliser.push({ title: '任务奖励', grams: 16 * 30, time: 0 })
    const stages: number[] = []
    // Eighteen applications use 540 g: the 60 g welcome gift and the 480 g added above.
    for (let i = 0; i < 18; i++) {
      expect((await s.call('/api/Farm/apply_fertilizer')).code).toBe(0)
      stages.push((await farmIndex()).is_trees)
    }
    // The stage is read after each application, so the third one already shows stage 2. That
    // leaves two 1s, then four 2s, five 3s and six 4s, matching those stages' counts, and the
    // eighteenth application reaches the mature stage 5.
    expect(stages.join('')).toBe('112222333334444445')
    expect((await farmIndex()).fertilizer_num).toBe(0)
    // The stored apply_num is 0 at maturity; the page reports 1 of 1 so that the bar looks full.
    expect(await farmIndex()).toMatchObject({ is_trees: 5, apply_num: 1, count: 1 })
    expect((await s.call('/api/Farm/apply_fertilizer')).code).toBe(-1)
    expect((await s.call('/api/Farm/receive_beans')).code).toBe(0)
    // The balance began at 0, so it now equals the yield of seed 2.
    expect(s.member.info.beans).toBe(110)
    // Harvesting cleared the plot, so the second attempt fails the maturity check and pays
    // nothing.
    expect((await s.call('/api/Farm/receive_beans')).code).toBe(-1)
    expect((await farmIndex()).is_trees).toBe(0)
  })

  it('pays a completed task once, and the sign-in once a day', async () => {
    const s = farmServer()
    // Listing the tasks opens the farm's task day, which creates the waiting DEMO-VISIT reward.
    // The receive endpoint does not open the day itself, so this call has to come first.
    const list = await s.data('/api/farmtask/lists2')
    expect(list.qiuandao[0]).toMatchObject({ id: 11, is_do: 1, day: 0 })
    // The demo day starts with a page visit whose reward waits.
    const visit = list.chuji.find((t: { id: number }) => t.id === 1)
    expect(visit).toMatchObject({ is_do: 2, do_id: 'DEMO-VISIT' })
    const before = (await s.data('/api/Farm/index')).member_fertilizer
    expect((await s.call('/api/farmtask/receive', { do_id: 'DEMO-VISIT' })).code).toBe(0)
    expect((await s.call('/api/farmtask/receive', { do_id: 'DEMO-VISIT' })).code).toBe(-1)
    // Exactly one reward of 20 g was added although receive was called twice.
    expect((await s.data('/api/Farm/index')).member_fertilizer).toBe(before + 20)

    const signId = await s.data('/api/farmtask/do_task', { id: '11' })
    expect((await s.call('/api/farmtask/do_task', { id: '11' })).message).toBe('今日已签到')
    await s.call('/api/farmtask/receive', { do_id: signId })
    // The sign-in itself moved the run to day 1 and closed it for today; claiming only pays the
    // fertiliser.
    expect((await s.data('/api/farmtask/lists2')).qiuandao[0]).toMatchObject({ is_do: 0, day: 1 })
  })

  it('keeps the VIP tasks for VIP members and the timed task to its wait', async () => {
    const s = farmServer()
    // The demo member is not a VIP here, and task 4 checks that before recording anything.
    expect((await s.call('/api/farmtask/do_task', { id: '4' })).message).toBe('您还不是会员，请先开通')
    expect((await s.call('/api/farmtask/do_task', { id: '6' })).code).toBe(0)
    const after = (await s.data('/api/farmtask/lists2')).gaoji.find((t: { id: number }) => t.id === 6)
    expect(after).toMatchObject({ is_do: 2, do_num: 1 })
    // An unclaimed reward would keep the task at is_do 2 and hide the wait, so it is claimed
    // before the next check.
    await s.call('/api/farmtask/receive', { do_id: after.do_id })
    expect((await s.data('/api/farmtask/lists2')).gaoji.find((t: { id: number }) => t.id === 6).is_do).toBe(0)
    // Only one of the five daily turns is used; the refusal comes from the one-minute wait that
    // began with the first turn.
    expect((await s.call('/api/farmtask/do_task', { id: '6' })).code).toBe(-1)
  })

  it('answers the quiz once a day with a completion id, right or wrong', async () => {
    const s = farmServer()
    const question = await s.data('/api/farmtask/question')
    // A new farm gets the first question, whose right answer is 2. Answering 1 is wrong, yet it
    // still returns a completion id, worth 0 g.
    const reply = await s.call('/api/farmtask/submit_answers', { question_id: String(question.id), answers: '1' })
    expect(reply.code).toBe(0)
    expect(reply.data.id).toEqual(expect.any(String))
    // The right answer comes too late, because the first attempt already used up the day's quiz.
    expect((await s.call('/api/farmtask/submit_answers', { question_id: String(question.id), answers: '2' })).code).toBe(-1)
  })

  it('plants from the warehouse only on an empty plot, and exchanges cards only for coupons held', async () => {
    const s = farmServer()
    // Items 3 and 4 are the ones in the zero price band; they cost coupons instead of money.
    expect((await s.data('/api/Farmseedshop/lists3', { min_price: '0', max_price: '0' })).map((i: { id: number }) => i.id)).toEqual([3, 4])
    expect((await s.call('/api/Farmseedshop/dhzz', { id: '3' })).message).toBe('兑换券不足')
    s.member.info.beans = 15
    expect((await s.call('/api/Farmseedshop/dhzz', { id: '3' })).code).toBe(0)
    // The card cost 10 of the 15 coupons.
    expect(s.member.info.beans).toBe(5)

    const o1 = await s.data('/api/Farmseedshop/create_order', { seed_id: '1' })
    await s.pay({ out_trade_no: o1.out_trade_no, pay_type: 'wechatpay' })
    // The first order's tree already stands, so this paid seed goes to the warehouse instead of
    // the plot.
    const o2 = await s.data('/api/Farmseedshop/create_order', { seed_id: '2' })
    await s.pay({ out_trade_no: o2.out_trade_no, pay_type: 'wechatpay' })
    const stock = await s.data('/api/Farmseedshop/storehouse_lists2', {})
    // The fertiliser card is the one each new farm starts with; the exchanged card and the spare
    // seed follow in the order they were added.
    expect(stock.map((w: { name: string; num: number }) => `${w.name}x${w.num}`)).toEqual(['施肥卡x1', '清除卡x1', '梨树种子x1'])
    expect((await s.call('/api/Farmseedshop/trees', { storehouse_id: '2' })).message).toBe('先收获当前果树吧')

    // Using the clearing card removes the standing tree, which makes room for the stored seed.
    expect((await s.call('/api/Farmseedshop/dj', { id: '3' })).code).toBe(0)
    expect((await s.data('/api/Farm/index')).is_trees).toBe(0)
    expect((await s.call('/api/Farmseedshop/trees', { storehouse_id: '2' })).code).toBe(0)
    expect(await s.data('/api/Farm/index')).toMatchObject({ is_trees: 1, beans: 110 })
    // A tree stands again too, but the missing stock is what gets reported.
    expect((await s.call('/api/Farmseedshop/trees', { storehouse_id: '2' })).message).toBe('没有库存了')
  })
})
