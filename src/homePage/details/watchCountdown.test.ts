/*
 * Opens the player page on a fake platform and follows the farm's watch task from its badge to the
 * reward. openTask registers the server's replies, opens the page and hands back the app; seconds
 * then moves the fake clock, report changes the current work, and the outcome is read from the
 * badge text, the toasts and the recorded requests. The fake timers have to be in place before the
 * page opens, because the countdown chains one-second timers from the moment it starts.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../test/harness'
import { work, works } from '@/components/works/worksTestKit'
import { report } from './playerTestKit'

// The farm's watch task in the player, on the fake clock.
const PLAYER = '/homePage/details/details'
const FARM_TASK = { type: 'home', index: '0', category: '1', navId: '0', task: 1 }
type Fake = ReturnType<typeof createFakePlatform>

// play returns a promise in browsers, so its stub resolves one; nothing is really played, and only
// the fake clock moves the countdown.
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

/**
 * The fields are spread last, so a row with browse: undefined really hands over undefined instead
 * of falling back to 15.
 */
const taskWork = (id: number, fields: Record<string, unknown> = {}) => work(id, { is_do: 1, browse: 15, task_id: 2, ...fields })

async function openTask(list: unknown[], script?: (fake: Fake) => void, query: Record<string, string | number> = FARM_TASK) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  const reply = ok({ info: list, count_page: 1 })
  // Both list paths answer with the same works, so a test can pass another query without
  // registering other replies.
  for (const path of ['/api/works/task_list', '/api/works/lst']) fake.server.on(path, reply)
  fake.server.on('/api/farmtask/do_task', ok('D-1'))
  fake.server.on('/api/farmtask/receive', ok(null))
  // Runs after the default replies, so a test can override or hold one of them, and before the
  // page opens, so the change already covers the first requests.
  script?.(fake)
  const app = await openPage(PLAYER, query, { fake })
  await app.flush()
  return app
}
type App = Awaited<ReturnType<typeof openTask>>

const badge = (app: App) => app.find('[data-test="task-badge"]')?.textContent?.trim() ?? ''
/**
 * The async advance also runs timers that were set during the advance, which the count needs
 * because each tick schedules the next one.
 */
async function seconds(app: App, n: number) {
  await vi.advanceTimersByTimeAsync(n * 1000)
  await app.flush()
}

describe('watch task', () => {
  // The times add up to the full 15 seconds: 1 leaves 14, 13 more leave 1, and the last one
  // reaches 0 and sends do_task. The 30 seconds after that show that no second count begins, since
  // the work's is_do is 2 by then.
  it('browse 15 counts down second by second, then completes the farm task and the reward once', async () => {
    const app = await openTask([taskWork(1)])
    expect(badge(app)).toBe('剩余15s可完成任务')
    await seconds(app, 1)
    expect(badge(app)).toBe('剩余14s可完成任务')
    await seconds(app, 13)
    expect(badge(app)).toBe('剩余1s可完成任务')
    expect(app.server.calls('/api/farmtask/do_task')).toHaveLength(0)
    await seconds(app, 1)
    expect(badge(app)).toBe('')
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '加载中', mask: true })
    // The id sent is the work's task_id 2, not its own id 1, and the fake server records it as a
    // string. The data of this reply, D-1, must come back as do_id in the reward request.
    expect(app.server.last('/api/farmtask/do_task')!.fields.id).toBe('2')
    expect(app.server.last('/api/farmtask/receive')!.fields.do_id).toBe('D-1')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '任务完成', icon: 'success' })
    await seconds(app, 30)
    expect(app.server.calls('/api/farmtask/do_task')).toHaveLength(1)
    expect(badge(app)).toBe('')
  })

  // 10 of 15 seconds leave 5. Had the count run on during the 20 seconds away, do_task would have
  // been sent; had it only paused, the badge would come back at 5 instead of 15.
  it('swiping away stops the count; coming back starts it again at the full time', async () => {
    const app = await openTask([taskWork(1), work(2)])
    await seconds(app, 10)
    expect(badge(app)).toBe('剩余5s可完成任务')
    await report(app, 1)
    await seconds(app, 20)
    await report(app, 0)
    expect(badge(app)).toBe('剩余15s可完成任务')
    expect(app.server.calls('/api/farmtask/do_task')).toHaveLength(0)
  })

  // 6 seconds before and 30 seconds under the report page exceed the 15 needed, so a count still
  // running while hidden would complete here.
  it('hiding the page stops the count without completing; showing it again restarts at the full time', async () => {
    const app = await openTask([taskWork(1)])
    await seconds(app, 6)
    await app.open('/homePage/report/report')
    await seconds(app, 30)
    expect(app.server.calls('/api/farmtask/do_task')).toHaveLength(0)
    await app.stack.navigateBack(1)
    await app.flush()
    expect(badge(app)).toBe('剩余15s可完成任务')
  })

  // The rows cover both early returns of start: the browse values 0, undefined and 2.5 fail the
  // whole positive number check, while is_do 2 or 0 returns before browse is looked at.
  it.each([
    ['browse 0', { browse: 0 }],
    ['browse missing', { browse: undefined }],
    ['browse not whole', { browse: 2.5 }],
    ['a task already done', { is_do: 2 }],
    ['no task', { is_do: 0 }],
  ])('%s: no badge and no completion', async (_name, fields) => {
    const app = await openTask([taskWork(1, fields)])
    await seconds(app, 60)
    expect(badge(app)).toBe('')
    expect(app.server.calls('/api/farmtask/do_task')).toHaveLength(0)
  })

  // Each script spoils one reply only, so the second count meets the defaults again. The work's
  // is_do becomes 2 only after both requests succeed, which is why a lost reward also repeats
  // do_task and every row ends with two calls.
  it.each([
    ['a refused completion', (fake: Fake) => fake.server.once('/api/farmtask/do_task', fail(-1, '今日任务已完成')), '今日任务已完成'],
    ['a refused reward', (fake: Fake) => fake.server.once('/api/farmtask/receive', fail(-1, '奖励不存在或已领取')), '奖励不存在或已领取'],
    ['a transport failure', (fake: Fake) => fake.server.fail('/api/farmtask/receive', 'request:fail', { once: true }), '任务列表接口错误'],
  ])('%s leaves the task open; the next full count starts again with do_task', async (_name, script, message) => {
    const app = await openTask([taskWork(1, { browse: 3 }), work(2)], script)
    await seconds(app, 3)
    expect(app.fake.toasts.at(-1)?.title).toBe(message)
    // finishTask never hides the indicator itself, so this checks that it is gone once the failure
    // toast shows.
    expect(app.fake.loading.shown).toBe(false)
    expect(badge(app)).toBe('')
    await report(app, 1)
    await report(app, 0)
    expect(badge(app)).toBe('剩余3s可完成任务')
    await seconds(app, 3)
    expect(app.server.calls('/api/farmtask/do_task')).toHaveLength(2)
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '任务完成' })
  })

  // Work 1 runs out after 2 seconds and its reward request is held while work 2 starts its own 15.
  // The late reply marks the work object that finishTask was given, so work 2 keeps its badge and
  // work 1 has none on return.
  it('the outcome goes to the work whose count ran out, though the member has moved on', async () => {
    let held: ReturnType<Fake['server']['defer']> | undefined
    const app = await openTask([taskWork(1, { browse: 2 }), taskWork(2)], (fake) => void (held = fake.server.defer('/api/farmtask/receive')))
    await seconds(app, 2)
    await report(app, 1)
    expect(badge(app)).toBe('剩余15s可完成任务')
    held!.reply(ok(null))
    await app.flush()
    expect(badge(app)).toBe('剩余15s可完成任务')
    await report(app, 0)
    expect(badge(app)).toBe('')
  })

  it('an author list starts no count on load, but does when its work becomes current', async () => {
    const app = await openTask([taskWork(1), taskWork(2)], undefined, { type: 'user', index: 0, fid: '9' })
    expect(badge(app)).toBe('')
    await report(app, 1)
    expect(badge(app)).toBe('剩余15s可完成任务')
  })

  // start cancels the pending tick before it sets a new one. If repeated reports of the same work
  // piled up timers, one second would take off more than 1 and the badge would fall below 14.
  it('a task page of several works starts on the first and keeps one timer', async () => {
    const app = await openTask([taskWork(1), ...works(2, 3)])
    await report(app, 0)
    await report(app, 0)
    await seconds(app, 1)
    expect(badge(app)).toBe('剩余14s可完成任务')
  })
})
