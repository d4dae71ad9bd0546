import { fieldOf, flagField, itemsOf, numField, reader, recordOf, textField, type Infer } from '@/services/read'

// The lottery wheel's rules: the game record, what its centre control offers, the rule lines,
// the masked winner names and the run of the light over the boxes to the prize the server drew.

export const TURNTABLE = '/promotionpages/game/turntable/turntable'
export const WIN_RECORD = '/promotionpages/game/record/record'

const awardEntries = { award_id: numField, award_img: textField, award_name: textField }
const drawRecordEntries = { member_nick_name: textField, create_time: numField, award_name: textField }

const gameSchema = recordOf({
  id: numField,
  award: itemsOf(awardEntries),
  /** 0 not started, 1 running, anything else ended. */
  status: numField,
  surplus_num: numField,
  points: numField,
  /** 0: `join_frequency` draws for the whole game; otherwise that many each day. */
  join_type: numField,
  join_frequency: numField,
  /** 0: open to every level. */
  level_id: numField,
  level_name: textField,
  remark: textField,
  no_winning_desc: textField,
  start_time: numField,
  end_time: numField,
  is_show_winner: flagField,
  draw_record: itemsOf(drawRecordEntries),
})

/** `data` of POST /api/turntable/info. */
export const readGameInfo = reader(gameSchema)
export type GameInfo = Infer<typeof gameSchema>
export type Award = GameInfo['award'][number]

const drawSchema = recordOf({
  is_winning: flagField,
  /** The box the wheel stops on (the prize, or a box without one). */
  award_id: numField,
  award_name: textField,
  surplus_num: numField,
  /** The member's points after the draw. */
  point: numField,
})

/** `data` of POST /api/turntable/lottery. */
export const readDrawResult = reader(drawSchema)
export type DrawResult = Infer<typeof drawSchema>

const recordEntries = { id: numField, award_name: textField, award_img: textField, create_time: numField }

/** `list` of POST /api/turntable/record. */
export const readWinRecords = reader(fieldOf('list', itemsOf(recordEntries)))

export type DrawControl =
  | { kind: 'active'; line: string }
  | { kind: 'disabled'; line: string }
  | { kind: 'notStarted' }
  | { kind: 'ended' }

/** The wheel's centre control: drawable while the game runs and draws are left (or to a member still to sign in). */
export function drawControl(game: Pick<GameInfo, 'status' | 'surplus_num' | 'points'>, signedIn: boolean): DrawControl {
  if (game.status === 0) return { kind: 'notStarted' }
  if (game.status !== 1) return { kind: 'ended' }
  if (game.surplus_num > 0 || !signedIn) return { kind: 'active', line: `消耗${game.points}积分` }
  return { kind: 'disabled', line: `(消耗${game.points}积分)` }
}

export interface RuleSection {
  head: string
  lines: string[]
}

/** The rules popup's text; `time` writes a Unix time as the utility service does. */
export function ruleSections(game: GameInfo, time: (seconds: number) => string): RuleSection[] {
  const join =
    game.join_type === 0
      ? `每个用户活动期间共有${game.join_frequency}次抽奖机会。`
      : `每个用户活动期间每天都有${game.join_frequency}次抽奖机会，每天0点更新。`
  const rules = [join, `每次抽奖需消耗 ${game.points} 积分`]
  if (game.level_id !== 0) rules.push(`该活动只有${game.level_name}等级的会员可参与。`)
  const sections = [
    { head: '活动时间', lines: [`${time(game.start_time)} - ${time(game.end_time)}`] },
    { head: '参与规则', lines: rules },
  ]
  if (game.remark !== '') sections.push({ head: '活动说明', lines: [game.remark] })
  return sections
}

/** A winner's name as the list shows it: the first and last characters, the rest starred. */
export function cover(name: string): string {
  const chars = [...name]
  if (chars.length <= 1) return name
  if (chars.length === 2) return `${chars[0]}*`
  return `${chars[0]}${'*'.repeat(Math.min(chars.length - 2, 3))}${chars.at(-1)}`
}

/** The box the wheel stops on: the drawn one's index, or -1 when no box carries it. */
export const resultIndexOf = (awards: readonly Award[], awardId: number): number => awards.findIndex((a) => a.award_id === awardId)

/** Whole turns the light makes before it heads for the prize. */
export const ROUNDS = 3

/**
 * The light's run from box `from` to box `to` over `count` boxes: whole turns, then on to the
 * prize; the last steps slow down. Each step is [box index, ms before it lights].
 */
export function wheelRun(from: number, to: number, count: number): [number, number][] {
  if (count <= 0) return []
  const target = to >= 0 ? to : from
  const steps = ROUNDS * count + ((target - from + count) % count)
  const run: [number, number][] = []
  for (let i = 1; i <= steps; i++) {
    const left = steps - i
    run.push([(from + i) % count, left < 5 ? 100 + (5 - left) * 60 : 80])
  }
  return run
}
