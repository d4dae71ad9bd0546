/*
 * Table cases for the lottery wheel's pure functions. Records go through the real reader, so the
 * functions get the same typed shape as pages do, and a case names only the fields it changes. The
 * rules get a stub clock, which keeps the expected lines free of time zones, and the light's run
 * is checked by its properties, not step by step.
 */
import { cover, drawControl, readGameInfo, resultIndexOf, ruleSections, wheelRun } from './turntable'

/**
 * `fields` is spread last and so wins over this base of a running game with 2 draws left.
 */
const game = (fields: Record<string, unknown> = {}) =>
  readGameInfo({ status: 1, surplus_num: 2, points: 10, join_type: 0, join_frequency: 5, level_id: 0, remark: '', start_time: 100, end_time: 200, ...fields })

describe('the centre control', () => {
  // Status is judged before draws and sign-in, so 0 with draws left is still notStarted, and -1
  // ends like 2. Zero draws disable the control only for a signed-in member.
  it.each([
    [1, 2, true, { kind: 'active', line: '消耗10积分' }],
    [1, 2, false, { kind: 'active', line: '消耗10积分' }],
    [1, 0, false, { kind: 'active', line: '消耗10积分' }],
    [1, 0, true, { kind: 'disabled', line: '(消耗10积分)' }],
    [0, 2, true, { kind: 'notStarted' }],
    [0, 0, false, { kind: 'notStarted' }],
    [2, 2, true, { kind: 'ended' }],
    [-1, 2, false, { kind: 'ended' }],
  ])('status %j with %j draws left, signed in %j', (status, surplus, signedIn, control) => {
    expect(drawControl(game({ status, surplus_num: surplus }), signedIn)).toEqual(control)
  })
})

describe('the rules', () => {
  const time = (s: number) => `T${s}`
  const lines = (fields: Record<string, unknown>) => ruleSections(game(fields), time).map((s) => [s.head, ...s.lines])

  it.each([
    [{}, [['活动时间', 'T100 - T200'], ['参与规则', '每个用户活动期间共有5次抽奖机会。', '每次抽奖需消耗 10 积分']]],
    [
      { join_type: 1, join_frequency: 3 },
      [['活动时间', 'T100 - T200'], ['参与规则', '每个用户活动期间每天都有3次抽奖机会，每天0点更新。', '每次抽奖需消耗 10 积分']],
    ],
    [
      { level_id: 2, level_name: '黄金', remark: '奖品七日内发放' },
      [
        ['活动时间', 'T100 - T200'],
        ['参与规则', '每个用户活动期间共有5次抽奖机会。', '每次抽奖需消耗 10 积分', '该活动只有黄金等级的会员可参与。'],
        ['活动说明', '奖品七日内发放'],
      ],
    ],
  ])('%j', (fields, expected) => {
    expect(lines(fields)).toEqual(expected)
  })
})

describe('the wheel', () => {
  it.each([
    ['张三丰', '张*丰'],
    ['李四', '李*'],
    ['王', '王'],
    ['', ''],
    ['Alexander', 'A***r'],
  ])('masks %j as %j', (name, masked) => {
    expect(cover(name)).toBe(masked)
  })

  // From -1 to 5 over 8 boxes takes 3 * 8 + (5 + 1 + 8) % 8 = 30 steps, and (-1 + 30) % 8 lands on
  // 5.
  it.each([
    [-1, 5, 8],
    [0, 5, 8],
    [6, 2, 8],
    [3, 3, 8],
    [2, -1, 8],
  ])('from box %j the light stops on box %j after whole turns', (from, to, count) => {
    const run = wheelRun(from, to, count)
    // A negative target means no box was found; the light then makes its whole turns and returns
    // to its start.
    expect(run.at(-1)![0]).toBe(to >= 0 ? to : from)
    expect(run.length).toBeGreaterThanOrEqual(3 * count)
    // Each step lights the next box.
    run.forEach(([box], i) => expect(box).toBe((((from + i + 1) % count) + count) % count))
    // The last steps slow down.
    expect(run.at(-1)![1]).toBeGreaterThan(run[0]![1])
  })

  it('has nothing to run over without boxes', () => {
    expect(wheelRun(0, 0, 0)).toEqual([])
  })

  it('finds the drawn box by its id', () => {
    // One id is sent as text: resultIndexOf compares with ===, so finding 9 relies on the reader
    // having made it a number.
    const { award } = readGameInfo({ award: [{ award_id: 4 }, { award_id: '9' }] })
    expect(resultIndexOf(award, 9)).toBe(1)
    expect(resultIndexOf(award, 5)).toBe(-1)
  })
})
