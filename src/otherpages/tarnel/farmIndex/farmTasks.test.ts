/*
 * Covers the farm's task popup: the daily sign-in, tasks whose behaviour depends on their id,
 * reward claims and the quiz. Most rewards take two steps, where completing a task returns an id
 * and the claim sends that id back as `do_id`. `openTasks` scripts the list, opens the farm and
 * then the popup, and returns when the popup can be tapped; replies for completing and claiming
 * are left to the tests. With a fake clock, transitions and delays move only when the test
 * advances it.
 */
import { defineComponent, h } from 'vue'
import { fail, ok } from '../../../../test/harness'
import { farmFake, isOpen, openFarm, type FarmSetup } from './farmTestKit'

// Tests that install a fake clock would otherwise leave it to the next one, whose real waits would
// not end.
afterEach(() => vi.useRealTimers())

/**
 * Day n is worth n × 10 g, so day 4 carries the 40 g that the sign-in test expects.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => ({ number: i + 1, fertilizer: (i + 1) * 10 }))

/**
 * By default three days are signed and today's sign-in is still open (`is_do` 1), which makes day
 * 4 today. Tests that need it done pass `is_do` 0. Both task lists are empty unless given.
 */
function taskList(fields: { sign?: Record<string, unknown>; chuji?: unknown[]; gaoji?: unknown[] } = {}) {
  return {
    qiuandao: [{ id: 11, is_do: 1, day: 3, fertilizer: days(8), ...fields.sign }],
    chuji: fields.chuji ?? [],
    gaoji: fields.gaoji ?? [],
  }
}

/**
 * A task still to be done, with one of three turns used. `fields` is spread last, so a value given
 * by the test wins over its default.
 */
const row = (fields: Record<string, unknown>) => ({
  title: `任务${fields.id}`, remarks: '做任务得肥料', images: 'task.png', num: 3, do_num: 1, is_do: 1, fertilizer: 20, ...fields,
})

/**
 * The list reply is scripted before the farm opens, and the popup is awaited after the tap,
 * because taps during its opening transition are ignored. `pages` adds routes that a test wants to
 * navigate to.
 */
async function openTasks(list: ReturnType<typeof taskList>, setup: FarmSetup = {}, pages = {}) {
  const fake = farmFake(setup)
  fake.server.on('/api/farmtask/lists2', ok(list))
  const app = await openFarm(setup, fake, pages)
  await app.tap('[data-test="open-task"]')
  // Under a fake clock the popup's opening transition runs only as the test moves the clock (300 ms covers it).
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(300)
  await app.opened()
  return app
}

/**
 * Finds the button by task id, so the row's position does not matter. Where several rows share an
 * id it gives the first.
 */
const rowButton = (app: Awaited<ReturnType<typeof openTasks>>, id: number) =>
  app.find(`[data-test="task-row"][data-task="${id}"] [data-test="task-btn"]`)!

describe('task popup', () => {
  it('at stage 0 opens the no-tree prompt and asks for nothing', async () => {
    const fake = farmFake({ index: { is_trees: 0 } })
    const app = await openFarm({}, fake)
    await app.tap('[data-test="open-task"]')
    expect(isOpen(app, '[data-test="tree-popup"]')).toBe(true)
    // The missing tree stops the tap before the list is requested, not after it has arrived.
    expect(fake.server.calls('/api/farmtask/lists2')).toHaveLength(0)
  })

  it('shows the sign-in window and every row with its button', async () => {
    const app = await openTasks(
      taskList({
        chuji: [row({ id: 1, is_do: 2, do_id: 'd1' }), row({ id: 8, is_do: 0, do_num: 3 })],
        gaoji: [row({ id: 6, is_do: 3 }), row({ id: 9, is_do: 2 })],
      }),
    )
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '加载中', mask: true })
    expect(isOpen(app, '[data-test="task-popup"]')).toBe(true)
    // Reads label and signed mark together, so a right label on a wrongly marked day would show
    // up.
    const dayLabels = [...app.el.querySelectorAll('[data-test="sign-day"]')].map((d) => [d.textContent!.trim(), d.getAttribute('data-signed')])
    // The window starts at the last signed day, 3, and runs six days to 8; day 4 is labelled 今天
    // instead of by number.
    expect(dayLabels).toEqual([
      ['第3天', 'true'], ['今天', 'false'], ['第5天', 'false'], ['第6天', 'false'], ['第7天', 'false'], ['第8天', 'false'],
    ])
    expect(app.find('[data-test="sign-btn"]')!.textContent!.trim()).toBe('签到')
    expect(app.find('[data-test="task-popup"]')!.textContent).toContain('任务1(1/3)')
    expect(app.find('[data-test="task-popup"]')!.textContent).toContain('高级任务')
    // The first three captions follow `is_do`: 2 is a reward to collect, 0 is finished, 3 is
    // already collected. Task 9 also has 2 but no `do_id`, and reads 开通会员.
    expect([1, 8, 6, 9].map((id) => rowButton(app, id).textContent!.trim())).toEqual(['领取', '已完成', '已领取', '开通会员'])
  })

  it('a list lost in transport keeps the popup closed', async () => {
    const fake = farmFake()
    fake.server.fail('/api/farmtask/lists2')
    const app = await openFarm({}, fake)
    await app.tap('[data-test="open-task"]')
    expect(fake.toasts.at(-1)?.title).toBe('任务列表接口错误')
    expect(fake.loading.shown).toBe(false)
    // Absent from the document and not just hidden: the popup is opened only after the list has
    // arrived.
    expect(app.find('[data-test="task-popup"]')).toBeNull()
  })
})

describe('daily sign-in', () => {
  it('a tap on 签到 while the task popup opens sends nothing; once it has opened the tap signs in', async () => {
    vi.useFakeTimers()
    const fake = farmFake({ config: { hide_ad: 1 } })
    fake.server.on('/api/farmtask/lists2', ok(taskList()))
    // `hide_ad` 1 takes the video out of the sign-in, so the tap alone decides whether a request
    // goes out.
    const app = await openFarm({ config: { hide_ad: 1 } }, fake)
    app.server.on('/api/farmtask/do_task', ok('s-77')).on('/api/farmtask/receive', ok())
    await app.tap('[data-test="open-task"]')
    // The clock has not moved since the popup was opened, so its transition is still at the start
    // and this tap must be ignored.
    await app.tap('[data-test="sign-btn"]')
    expect(app.server.calls('/api/farmtask/do_task')).toHaveLength(0)
    // Carries the opening transition to its end; the same tap now counts.
    await vi.advanceTimersByTimeAsync(300)
    await app.opened()
    await app.tap('[data-test="sign-btn"]')
    expect(app.server.calls('/api/farmtask/do_task')).toHaveLength(1)
  })

  it('without ads sends the sign-in at once, claims it and shows the grams of the day', async () => {
    const app = await openTasks(taskList(), { config: { hide_ad: 1 } })
    // Completing the sign-in returns the id 's-77', which the page must send on as `do_id` to
    // claim the reward.
    app.server.on('/api/farmtask/do_task', ok('s-77')).on('/api/farmtask/receive', ok())
    const reloads = app.server.calls('/api/Farm/index').length
    await app.opened()
    await app.tap('[data-test="sign-btn"]')

    expect(app.fake.ads).toHaveLength(0)
    expect(app.server.last('/api/farmtask/do_task')).toMatchObject({ method: 'POST', fields: { id: '11' } })
    expect(app.server.last('/api/farmtask/receive')?.fields).toMatchObject({ do_id: 's-77' })
    // Three days were signed before, so this claim pays for day 4: 4 × 10 = 40 g.
    expect(app.find('[data-test="task-fer"]')!.textContent).toBe('肥料+40g')
    expect(app.find('[data-test="sign-btn"]')!.textContent!.trim()).toBe('已签到')
    // After the claim (day 4, signed) the window stays and day 4 is still today, now signed.
    const today = [...app.el.querySelectorAll('[data-test="sign-day"]')].find((d) => d.textContent!.trim() === '今天')!
    expect(today.getAttribute('data-signed')).toBe('true')
    // The claim reloads the farm once, which brings the new fertiliser stock onto the page.
    expect(app.server.calls('/api/Farm/index')).toHaveLength(reloads + 1)
    expect(app.fake.loading.shown).toBe(false)
  })

  it('with ads sends nothing until a video ends; one closed early gives "领取失败"', async () => {
    const app = await openTasks(taskList(), { config: { hide_ad: 0 } })
    app.server.on('/api/farmtask/do_task', ok('s-1')).on('/api/farmtask/receive', ok())
    // The video ends before its time, so it counts as not watched and the sign-in is not sent.
    app.fake.nextAd({ isEnded: false })
    await app.opened()
    await app.tap('[data-test="sign-btn"]')
    expect(app.fake.ads).toHaveLength(1)
    expect(app.fake.toasts.at(-1)?.title).toBe('领取失败')
    expect(app.server.calls('/api/farmtask/do_task')).toHaveLength(0)

    app.fake.nextAd(new Error('no ad'))
    await app.opened()
    await app.tap('[data-test="sign-btn"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('领取失败')
    // An ad error shows no toast of its own. The last one is still 领取失败 from the early close, and
    // the count of 1 proves that it was not shown a second time.
    expect(app.fake.toasts.filter((t) => t.title === '领取失败')).toHaveLength(1)
    expect(app.server.calls('/api/farmtask/do_task')).toHaveLength(0)

    // After two failed attempts the button must still work, so the third video leads to the one
    // and only request.
    app.fake.nextAd({ isEnded: true })
    await app.opened()
    await app.tap('[data-test="sign-btn"]')
    expect(app.server.calls('/api/farmtask/do_task')).toHaveLength(1)
  })

  it('a signed-in day sends nothing', async () => {
    // `is_do` 0 on the sign-in record means today is already signed.
    const app = await openTasks(taskList({ sign: { is_do: 0 } }))
    await app.opened()
    await app.tap('[data-test="sign-btn"]')
    expect(app.server.calls('/api/farmtask/do_task')).toHaveLength(0)
  })
})

describe('tasks by id', () => {
  it.each([
    ['task 2 before the sign-in, with its reward waiting', row({ id: 2, is_do: 2, do_id: 'w' }), '请先签到'],
    ['task 3 before the sign-in', row({ id: 3, is_do: 1, site_id: 4 }), '请先签到'],
  ])('%s: a toast and nothing else', async (_name, task, text) => {
    // The sign-in is left open here, which blocks both tasks. For task 2 that holds even with a
    // finished task and a `do_id` waiting: the reward is not claimed.
    const app = await openTasks(taskList({ chuji: [task] }))
    await app.tap('[data-test="task-btn"]')
    expect(app.fake.toasts.at(-1)?.title).toBe(text)
    expect(app.server.calls('/api/farmtask/receive')).toHaveLength(0)
    expect(isOpen(app, '[data-test="task-popup"]')).toBe(true)
  })

  it('task 4 for a member who is not a VIP says so and does nothing else', async () => {
    // Signed in, so the sign-in check cannot be what stops the tap; `is_fenxiao` 0 is what makes
    // the member no VIP.
    const app = await openTasks(taskList({ sign: { is_do: 0 }, gaoji: [row({ id: 4, is_do: 1 })] }), { config: { is_fenxiao: 0 } })
    await app.tap('[data-test="task-btn"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('您还不是会员，请先开通')
    expect(app.stack.pages).toHaveLength(1)
  })

  it.each([
    ['task 2 opens the video player in task mode', row({ id: 2 }), '/homePage/details/details', { type: 'home', index: '0', category: '1', navId: '0', task: '1' }],
    ['task 3 opens the shop to browse', row({ id: 3, site_id: 42 }), '/otherpages/shop/index/index', { site_id: '42', is_task: '1' }],
    ['task 4 opens the poster for a VIP', row({ id: 4 }), '/otherpages/fenxiao/promote_code/promote_code', {}],
  ])('%s and closes the popup', async (_name, task, route, query) => {
    // Signed in and VIP, so neither of the two conditions tested above stands in the way of the
    // navigation.
    const app = await openTasks(taskList({ sign: { is_do: 0 }, chuji: [task] }), { config: { is_fenxiao: 1 } })
    await app.tap('[data-test="task-btn"]')
    expect(app.route()).toBe(route)
    expect(app.stack.top.value?.query).toEqual(query)
  })

  it('task 5 notes the purchase task and switches to the home tab', async () => {
    const app = await openTasks(taskList({ gaoji: [row({ id: 5 })] }))
    await app.tap('[data-test="task-btn"]')
    expect(app.fake.storage.get('buyTask')).toBe(1)
    expect(app.route()).toBe('/pages/index/index/index')
  })

  it('task 1 follows only a link into the app under the H5 domain', async () => {
    // Adds a route for this test, so the third link has a page to open. The second link has the
    // right prefix but no such page.
    const pages = { '/otherpages/test/visit': defineComponent(() => () => h('p', '访问页')) }
    const h5 = 'https://app.test/h5'
    const app = await openTasks(
      taskList({
        chuji: [
          row({ id: 1, link: 'https://evil.test/otherpages/test/visit' }),
          row({ id: 1, link: `${h5}/otherpages/unknown/page` }),
          row({ id: 1, link: `${h5}/otherpages/test/visit?from=farm` }),
        ],
      }),
      {},
      pages,
    )
    // All three rows share id 1, so the buttons are taken by position; `rowButton` would give the
    // first each time.
    const buttons = [...app.el.querySelectorAll<HTMLElement>('[data-test="task-btn"]')]
    buttons[0]!.click()
    buttons[1]!.click()
    await app.flush()
    // The first link points to another host and the second to an unknown page. Neither may
    // navigate, and the popup stays open as if nothing had been tapped.
    expect(app.stack.pages).toHaveLength(1)
    expect(isOpen(app, '[data-test="task-popup"]')).toBe(true)

    buttons[2]!.click()
    await app.settled()
    expect(app.route()).toBe('/otherpages/test/visit')
    // The link's own query string reaches the page, split into fields.
    expect(app.stack.top.value?.query).toEqual({ from: 'farm' })
  })

  it('task 9 sends a member who is not a VIP to the application, then still claims', async () => {
    const app = await openTasks(taskList({ gaoji: [row({ id: 9, is_do: 1, num: 1, do_num: 0 })] }))
    app.server.on('/api/farmtask/do_task', ok('v9')).on('/api/farmtask/receive', ok())
    await app.tap('[data-test="task-btn"]')
    expect(app.stack.pages.at(-1)?.path).toBe('/otherpages/fenxiao/apply/apply')
    // Opening the application page does not end the task: it is completed and its id 'v9' claimed
    // in the same tap.
    expect(app.server.last('/api/farmtask/do_task')?.fields.id).toBe('9')
    expect(app.server.last('/api/farmtask/receive')?.fields.do_id).toBe('v9')
  })
})

describe('claims', () => {
  it.each([
    ['done as often as it may be, it is finished', 3, '已完成'],
    ['with turns left, it is to do again', 2, '去完成'],
  ])('a basic task claimed %s', async (_name, doNum, caption) => {
    // The claim of a basic task does not add a turn. With 2 of 3 the row goes back to 去完成; if the
    // claim counted, it would be 3 of 3 and read 已完成. Only a row that already stands at 3 is
    // finished.
    const app = await openTasks(taskList({ sign: { is_do: 0 }, chuji: [row({ id: 3, num: 3, do_num: doNum, is_do: 2, do_id: 'c3' })] }))
    app.server.on('/api/farmtask/receive', ok())
    await app.tap('[data-test="task-btn"]')
    expect(app.server.last('/api/farmtask/receive')?.fields.do_id).toBe('c3')
    expect(rowButton(app, 3).textContent!.trim()).toBe(caption)
    expect(app.find('[data-test="task-fer"]')!.textContent).toBe('肥料+20g')
  })

  it('a claim is not sent twice while its reply is on its way, and a refusal keeps the row', async () => {
    const app = await openTasks(taskList({ chuji: [row({ id: 1, is_do: 2, do_id: 'c1' })] }))
    // Holds the claim's reply back, so the second tap meets a claim that is still open.
    const held = app.server.defer('/api/farmtask/receive')
    await app.tap('[data-test="task-btn"]')
    await app.tap('[data-test="task-btn"]')
    expect(app.server.calls('/api/farmtask/receive')).toHaveLength(1)
    held.reply(fail(-1, '奖励已领取'))
    await app.flush()
    expect(app.fake.toasts.at(-1)?.title).toBe('奖励已领取')
    // After a refusal the row still offers 领取, and the next tap sends a new claim, so the lock
    // must end with the reply.
    expect(rowButton(app, 1).textContent!.trim()).toBe('领取')

    app.server.fail('/api/farmtask/receive')
    await app.tap('[data-test="task-btn"]')
    expect(app.server.calls('/api/farmtask/receive')).toHaveLength(2)
    expect(app.fake.toasts.at(-1)?.title).toBe('任务列表接口错误')
  })

  it('task 6 after an ad: completed, claimed as a turn, then "未到时" with its count grown', async () => {
    // Unlike a basic task, this one counts its turn when claimed: 1 + 1 gives (2/5). With turns
    // left it then reads 未到时, not 已完成.
    const app = await openTasks(taskList({ gaoji: [row({ id: 6, is_do: 1, num: 5, do_num: 1, fertilizer: 30 })] }))
    app.server.on('/api/farmtask/do_task', ok('t6')).on('/api/farmtask/receive', ok())
    await app.tap('[data-test="task-btn"]')
    expect(app.fake.ads).toHaveLength(1)
    expect(app.fake.loading.history).toHaveLength(1) // only the list's, none for the task itself
    expect(app.server.last('/api/farmtask/do_task')?.fields.id).toBe('6')
    expect(rowButton(app, 6).textContent!.trim()).toBe('未到时')
    expect(app.find('[data-test="task-popup"]')!.textContent).toContain('任务6(2/5)')
  })

  it('task 6 with an ad closed early says "领取失败" and sends nothing', async () => {
    const app = await openTasks(taskList({ gaoji: [row({ id: 6, is_do: 1 })] }))
    app.fake.nextAd({ isEnded: false })
    await app.tap('[data-test="task-btn"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('领取失败')
    // Without a full video the task is not even reported as done, so there is no id to claim.
    expect(app.server.calls('/api/farmtask/do_task')).toHaveLength(0)
  })

  it('two rewards within 1500 ms: the label shows the first amount and the farm reloads once', async () => {
    vi.useFakeTimers()
    const app = await openTasks(
      taskList({ chuji: [row({ id: 1, is_do: 2, do_id: 'a', fertilizer: 15 }), row({ id: 8, is_do: 2, do_id: 'b', fertilizer: 25 })] }),
    )
    app.server.on('/api/farmtask/receive', ok())
    // Taken before the claims, so the check below counts only the reloads that they cause.
    const reloads = app.server.calls('/api/Farm/index').length
    const buttons = [...app.el.querySelectorAll<HTMLElement>('[data-test="task-btn"]')]
    // The two rows are clicked one after the other, with a flush between them, so the first claim
    // has its reply before the second starts.
    buttons[0]!.click()
    await app.flush()
    buttons[1]!.click()
    await app.flush()
    expect(app.server.calls('/api/farmtask/receive')).toHaveLength(2)
    // The label keeps the first amount until it disappears. The 25 g are claimed as well, as the
    // two requests show, but they are not announced.
    expect(app.find('[data-test="task-fer"]')!.textContent).toBe('肥料+15g')
    // Both rewards share a single reload, although each one was claimed separately.
    expect(app.server.calls('/api/Farm/index')).toHaveLength(reloads + 1)
    // 1500 ms up, then its 0.6 s fade
    await vi.advanceTimersByTimeAsync(1500 + 700)
    await app.flush()
    expect(app.find('[data-test="task-fer"]')).toBeNull()
  })

  it('task 10: a watched video completes and claims it, and the list is fetched again 200 ms later', async () => {
    vi.useFakeTimers()
    const app = await openTasks(taskList({ chuji: [row({ id: 10, is_do: 1 })] }))
    app.server.on('/api/farmtask/do_task', ok('t10')).on('/api/farmtask/receive', ok())
    await app.tap('[data-test="task-btn"]')
    expect(app.server.last('/api/farmtask/do_task')?.fields.id).toBe('10')
    expect(app.server.last('/api/farmtask/receive')?.fields.do_id).toBe('t10')
    // Only the fetch from opening the popup so far; the second waits for the 200 ms below.
    expect(app.server.calls('/api/farmtask/lists2')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    await app.flush()
    expect(app.server.calls('/api/farmtask/lists2')).toHaveLength(2)
    expect(isOpen(app, '[data-test="task-popup"]')).toBe(true)
  })
})

describe('the quiz', () => {
  it('a wrong answer shows "回答错误" with the tick on the right option, still claims, and takes no second answer', async () => {
    vi.useFakeTimers()
    const app = await openTasks(taskList({ chuji: [row({ id: 1, is_do: 0 }), row({ id: 8, is_do: 1, fertilizer: 12 })] }))
    // Options are numbered from 1: `answer` 2 means 四月, the element at index 1. A tap on the first
    // option therefore sends '1' and is wrong.
    app.server
      .on('/api/farmtask/question', ok({ id: 'q5', title: '苹果树几月开花？', option: ['一月', '四月', '八月'], answer: 2 }))
      .on('/api/farmtask/submit_answers', ok({ id: 'qa-1' }))
      .on('/api/farmtask/receive', ok())
    await app.tap('[data-test="task-row"][data-task="8"] [data-test="task-btn"]')
    expect(isOpen(app, '[data-test="task-popup"]')).toBe(false)
    expect(isOpen(app, '[data-test="quiz"]')).toBe(true)
    expect(app.find('[data-test="quiz"]')!.textContent).toContain('苹果树几月开花？')
    expect(app.find('[data-test="quiz-result"]')).toBeNull()
    // The quiz is a popup of its own, so under the fake clock its opening transition has to be run
    // as well before a tap counts.
    await vi.advanceTimersByTimeAsync(300)
    await app.opened()

    // Queried afresh on each call, so checks made after the answer see the options as they are
    // then.
    const options = () => [...app.el.querySelectorAll<HTMLElement>('[data-test="quiz-option"]')]
    options()[0]!.click()
    await app.flush()
    expect(app.server.last('/api/farmtask/submit_answers')?.fields).toMatchObject({ answers: '1', question_id: 'q5' })
    expect(app.find('[data-test="quiz-result"]')!.textContent!.trim()).toBe('回答错误')
    // The tick marks the right option, not the chosen one.
    expect(options()[1]!.querySelector('[data-test="quiz-tick"]')).not.toBeNull()
    expect(options()[0]!.querySelector('[data-test="quiz-tick"]')).toBeNull()
    // A wrong answer earns the reward too: the id returned by the submission is claimed at once.
    expect(app.server.last('/api/farmtask/receive')?.fields.do_id).toBe('qa-1')

    // The first answer was accepted, so even a tap on the right option must not be sent.
    options()[1]!.click()
    await app.flush()
    expect(app.server.calls('/api/farmtask/submit_answers')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(isOpen(app, '[data-test="quiz"]')).toBe(false)
    // The quiz closes back to the farm; the task popup that it replaced does not open again.
    expect(isOpen(app, '[data-test="task-popup"]')).toBe(false)
  })

  it('closes 1500 ms after the answer, also while the claim is still on its way, and lights the task dot', async () => {
    vi.useFakeTimers()
    const app = await openTasks(taskList({ chuji: [row({ id: 8, is_do: 1 })] }))
    app.server
      .on('/api/farmtask/question', ok({ id: 'q2', title: '问题', option: ['甲', '乙'], answer: 1 }))
      .on('/api/farmtask/submit_answers', ok({ id: 'qa-2' }))
    // The claim stays unanswered past the closing time, which shows that the 1500 ms run from the
    // answer and not from the claim's reply.
    const claim = app.server.defer('/api/farmtask/receive')
    await app.tap('[data-test="task-btn"]')
    await vi.advanceTimersByTimeAsync(300)
    await app.opened()
    await app.tap('[data-test="quiz-option"]')
    expect(claim.sent).toBe(true)
    // The claim has no reply yet, so the dot is lit by the answer itself.
    expect(app.find('[data-test="task-dot"]')).not.toBeNull()

    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(isOpen(app, '[data-test="quiz"]')).toBe(false)
    // Answered at the end, so that no request is left pending when the test finishes.
    claim.reply(ok())
    await app.flush()
  })

  it('a refused answer may be given again; a lost one says "问题接口错误"', async () => {
    const app = await openTasks(taskList({ chuji: [row({ id: 8, is_do: 1 })] }))
    // The refusal serves the first answer only. Each attempt below scripts its own outcome:
    // refused, lost, then accepted.
    app.server
      .on('/api/farmtask/question', ok({ id: 'q1', title: '问题', option: ['甲', '乙'], answer: 1 }))
      .once('/api/farmtask/submit_answers', fail(-1, '答题次数已用完'))
      .on('/api/farmtask/receive', ok())
    await app.tap('[data-test="task-btn"]')
    await app.opened()
    await app.tap('[data-test="quiz-option"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('答题次数已用完')
    // A refused answer shows no result, which leaves the question open for another try.
    expect(app.find('[data-test="quiz-result"]')).toBeNull()

    app.server.fail('/api/farmtask/submit_answers', 'request:fail', { once: true })
    await app.opened()
    await app.tap('[data-test="quiz-option"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('问题接口错误')

    app.server.on('/api/farmtask/submit_answers', ok({ id: 'r' }))
    await app.opened()
    await app.tap('[data-test="quiz-option"]')
    expect(app.find('[data-test="quiz-result"]')!.textContent!.trim()).toBe('回答正确')
    // Three answers were given, but only the accepted one led to a claim.
    expect(app.server.calls('/api/farmtask/receive')).toHaveLength(1)
  })
})
