/*
 * Pins the farm's task rules: which sign-in days show, what a row's button says, what a tap leads
 * to, and how the list changes once a reward is paid. Raw objects go through `readTaskList` first,
 * so the functions get rows in the reader's shape. The sign-in case also chains calls: the list
 * `applyClaim` returns goes back into `signEntries`.
 */
import { readTaskList, type TaskEntry } from './records'
import { applyClaim, planTask, signEntries, signWindow, signedToday, taskButton, taskLinkPath } from './tasks'

/**
 * The row goes under `chuji` whatever its id; `taskButton` and `planTask` go by the id, not by the
 * list a row came from.
 */
const task = (fields: Record<string, unknown>): TaskEntry => readTaskList({ chuji: [fields] }).chuji[0]!
/**
 * Grams are ten times the day number, so a result shows which index was read: 40 can only be index
 * 3, day 4.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => ({ number: i + 1, fertilizer: (i + 1) * 10 }))

describe('sign-in window', () => {
  // From signDay 6 the window runs from position 4 to the last entry, open or not. Below that, an
  // open task starts one position later than a closed one: signDay 5 gives 4 when open and 3 when
  // closed. In the short list, start 2 would end at 7 but stops at 3.
  it.each([
    // signDay, open, length, start, end
    [0, true, 7, 0, 5],
    [1, false, 7, 0, 5],
    [2, true, 7, 1, 6],
    [2, false, 7, 0, 5],
    [3, true, 8, 2, 7],
    [4, false, 8, 2, 7],
    [5, true, 10, 4, 9],
    [5, false, 10, 3, 8],
    [6, true, 10, 4, 9],
    [7, false, 10, 4, 9],
    // a short list is never read past its end
    [3, true, 4, 2, 3],
  ])('signDay %i, open %s, %i days: positions %i to %i', (signDay, open, length, start, end) => {
    expect(signWindow(signDay, open, length)).toEqual({ start, end })
  })

  // The claim moves signDay from 3 to 4 and closes the task, and the two shifts cancel out: start
  // is 3 - 1 before and 4 - 2 after, today is 3 + 1 before and 4 after.
  it('signDay 3 before and after the claim: the same window, day 4 is today, signed once claimed', () => {
    const list = readTaskList({ qiuandao: [{ id: 11, is_do: 1, day: 3, fertilizer: days(8) }] })
    const before = signEntries(list.sign, 3)
    expect(before.map((e) => e.position)).toEqual([2, 3, 4, 5, 6, 7])
    expect(before.filter((e) => e.today).map((e) => e.number)).toEqual([4])
    expect(before.filter((e) => e.signed).map((e) => e.position)).toEqual([2])

    // For a sign-in claim the position (0 here) is ignored; signDay 3 is the index the grams are
    // read from.
    const claimed = applyClaim(list, 'sign', 0, 3)
    expect(claimed.grams).toBe(40)
    expect(claimed.list.sign).toMatchObject({ is_do: 0, day: 4 })
    // The new day is passed by hand, because `signEntries` takes it from its argument and not from
    // the task's `day`.
    const after = signEntries(claimed.list.sign, 4)
    expect(after.map((e) => e.position)).toEqual([2, 3, 4, 5, 6, 7])
    expect(after.find((e) => e.today)).toMatchObject({ number: 4, signed: true })
  })

  it('a sign-in claim past the end of the day list gives no grams', () => {
    // Two days fill indexes 0 and 1, so signDay 2 finds no entry.
    const list = readTaskList({ qiuandao: [{ id: 11, is_do: 1, day: 2, fertilizer: days(2) }] })
    expect(applyClaim(list, 'sign', 0, 2).grams).toBeUndefined()
  })
})

describe('task buttons', () => {
  // `is_do` reads differently by id: 1 means claimable for tasks 6 and 9, while the others need 2.
  // For task 9, VIP changes only the caption; grey depends on `is_do` alone.
  it.each([
    // id, is_do, VIP, caption, greyed
    [1, 1, false, '去完成', false],
    [1, 2, false, '领取', false],
    [1, 0, false, '已完成', true],
    [8, 2, true, '领取', false],
    [9, 1, false, '领取', false],
    [9, 2, true, '已领取', false],
    [9, 2, false, '开通会员', false],
    [9, 0, true, '已领取', true],
    [9, 0, false, '开通会员', true],
    [6, 1, false, '领取', false],
    [6, 3, false, '已领取', true],
    [6, 2, false, '未到时', false],
    [6, 0, false, '未到时', true],
  ])('task %i with is_do %i (VIP %s) reads %s, greyed %s', (id, isDo, vip, text, grey) => {
    expect(taskButton(task({ id, is_do: isDo }), vip)).toEqual({ text, grey })
  })
})

describe('a tap on a task', () => {
  const open = { signedToday: false, isVip: false }
  const signed = { signedToday: true, isVip: false }
  const vip = { signedToday: true, isVip: true }

  // Guards run before `is_do` is looked at, so task 2 gets the toast even with a reward waiting.
  it.each([
    ['task 2 before the sign-in, also with a reward waiting', { id: 2, is_do: 2, do_id: 'd' }, open, { step: 'toast', text: '请先签到' }],
    ['task 3 before the sign-in', { id: 3, is_do: 1 }, open, { step: 'toast', text: '请先签到' }],
    ['task 3 after it starts', { id: 3, is_do: 1 }, signed, { step: 'start', id: 3 }],
    ['task 4 for a member who is not a VIP', { id: 4, is_do: 1 }, signed, { step: 'toast', text: '您还不是会员，请先开通' }],
    ['task 4 claims as advanced', { id: 4, is_do: 2, do_id: 'p4' }, vip, { step: 'claim', kind: 'gaoji', doId: 'p4' }],
    ['task 1 claims as basic', { id: 1, is_do: 2, do_id: 7 }, open, { step: 'claim', kind: 'chuji', doId: '7' }],
    ['task 6 takes its reward by an ad', { id: 6, is_do: 1 }, open, { step: 'start', id: 6 }],
    ['task 7 has no action', { id: 7, is_do: 1 }, vip, { step: 'none' }],
    ['a finished task does nothing', { id: 8, is_do: 0 }, vip, { step: 'none' }],
  ])('%s', (_name, fields, ctx, plan) => {
    // `openVipApply` defaults to false here because only task 9 can set it, and it has its own
    // table below.
    expect(planTask(task(fields), ctx)).toEqual({ openVipApply: false, ...plan })
  })

  // The flag is worked out before the step, so it stays true even when `is_do` 0 leaves nothing to
  // do.
  it.each([
    [1, false, { step: 'start', id: 9, openVipApply: true }],
    [2, false, { step: 'claim', kind: 'gaoji', doId: 'x', openVipApply: true }],
    [0, false, { step: 'none', openVipApply: true }],
    [1, true, { step: 'start', id: 9, openVipApply: false }],
  ])('task 9 with is_do %i (VIP %s) opens the application first only for others, then goes on', (isDo, isVip, plan) => {
    expect(planTask(task({ id: 9, is_do: isDo, do_id: 'x' }), { signedToday: true, isVip })).toEqual(plan)
  })

  it('signed in today unless the sign-in task is open', () => {
    expect(signedToday(readTaskList({ qiuandao: [{ is_do: 1 }] }))).toBe(false)
    expect(signedToday(readTaskList({ qiuandao: [{ is_do: 0 }] }))).toBe(true)
    expect(signedToday(readTaskList({}))).toBe(true)
  })
})

describe('a claimed reward', () => {
  const list = readTaskList({
    chuji: [
      { id: 1, num: 3, do_num: 3, is_do: 2, fertilizer: 15 },
      { id: 8, num: 3, do_num: 2, is_do: 2, fertilizer: 20 },
    ],
    gaoji: [
      { id: 6, num: 5, do_num: 1, is_do: 1, fertilizer: 30 },
      { id: 9, num: 1, do_num: 1, is_do: 1, fertilizer: 50 },
    ],
  })

  // Kind `time` works on the `gaoji` rows but always closes the task and raises `do_num` unless it
  // already equals `num`: 1 of 5 becomes 2, 1 of 1 stays 1.
  it.each([
    ['a basic task done as often as it may be is finished', 'chuji', 0, 15, { is_do: 0, do_num: 3 }],
    ['a basic task with turns left is to do again', 'chuji', 1, 20, { is_do: 1, do_num: 2 }],
    ['an advanced task by its own rule', 'gaoji', 0, 30, { is_do: 1, do_num: 1 }],
    ['an ad reward counts one more turn', 'time', 0, 30, { is_do: 0, do_num: 2 }],
    ['an ad reward never counts past the limit', 'time', 1, 50, { is_do: 0, do_num: 1 }],
  ] as const)('%s', (_name, kind, position, grams, row) => {
    // The rows share one `list`, so a change made in place would leak into later cases; the copy
    // proves there was none.
    const before = structuredClone(list)
    const result = applyClaim(list, kind, position, 0)
    expect(result.grams).toBe(grams)
    const name = kind === 'chuji' ? 'chuji' : 'gaoji'
    expect(result.list[name][position]).toMatchObject(row)
    expect(list).toEqual(before)
  })

  it('a position outside the list changes nothing', () => {
    expect(applyClaim(list, 'gaoji', 5, 0)).toEqual({ grams: undefined, list })
  })
})

describe('task 1 link', () => {
  // An empty domain needs its own exit: `indexOf('')` is 0, which would return the whole link as a
  // path.
  it.each([
    ['https://h5.test/otherpages/goods/detail/detail?sku_id=3', 'https://h5.test', '/otherpages/goods/detail/detail?sku_id=3'],
    ['https://other.test/pages/index', 'https://h5.test', undefined],
    ['https://h5.test', 'https://h5.test', undefined],
    ['anything', '', undefined],
  ])('%s under %s gives %s', (link, domain, path) => {
    expect(taskLinkPath(link, domain)).toBe(path)
  })
})
