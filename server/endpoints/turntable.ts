/*
 * Runs a points-for-prizes wheel over one GameArea kept in the state, which the three endpoints
 * share. The info endpoint also answers visitors who aren't signed in, while drawing and listing
 * one's own wins need a member. A draw passes all its refusals first, then takes the points,
 * counts the draw, picks a box by weight, credits points or balance, and records a win. The draw
 * counters feed the draws left in both the info and the draw answers, and the recorded wins feed
 * the public winners list and the member's own records.
 */
import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { State } from '../state'
import { pageOf } from './goods'
import { moveBalance } from './couponStore'

// The lottery wheel: a running game and a finished one. The server decides every draw: it checks
// the game's period, the member's draws left and points, spends the points, then picks the box.

interface Award {
  award_id: number
  award_name: string
  award_img: string
  /** "points" credits `value` points, "money" `value` cents to the balance, "thing" is a prize support hands out, "none" wins nothing. */
  kind: 'points' | 'money' | 'thing' | 'none'
  /**
   * Read only for "points" and "money"; 500 on a "money" box is 5.00 in the balance.
   */
  value: number
  /** Relative chance of the box. */
  weight: number
}

interface Game {
  id: number
  /**
   * 0 is not started and 1 is running; the draw treats every other value as ended.
   */
  status: number
  points: number
  /**
   * 0 makes join_frequency a limit for the whole game; any other value makes it a limit per day.
   */
  join_type: number
  join_frequency: number
  level_id: number
  level_name: string
  remark: string
  no_winning_desc: string
  start_time: number
  end_time: number
  is_show_winner: number
  award: Award[]
}

/**
 * Name, image and nickname are copied at the time of the win, so a later change of the prize or
 * the member leaves old records as they were.
 */
interface Win {
  id: number
  game_id: number
  member_id: number
  member_nick_name: string
  award_name: string
  award_img: string
  create_time: number
}

interface GameArea {
  games: Game[]
  /** `${game}:${member}:${day}` → draws that day; `${game}:${member}` → draws in all. */
  draws: Map<string, number>
  wins: Win[]
  /**
   * The last win id given out. It starts at the number of seeded wins, 5, so the first drawn win
   * gets 6.
   */
  seq: number
}

const DAY = 24 * 3600
const now = () => Math.floor(Date.now() / 1000)
/**
 * The date in the server's local time zone, so daily draws renew at local midnight.
 */
const today = () => new Date().toDateString()

/**
 * The weights add up to 130, so the first box comes up in 20 of 130 draws and the two boxes
 * without a prize together in 60 of 130. Both games share this one array, so changing a box
 * changes it in both.
 */
const awards: Award[] = [
  { award_id: 1, award_name: '50积分', award_img: 'upload/game/points.png', kind: 'points', value: 50, weight: 20 },
  { award_id: 2, award_name: '谢谢参与', award_img: 'upload/game/thanks.png', kind: 'none', value: 0, weight: 30 },
  { award_id: 3, award_name: '10元优惠券', award_img: 'upload/game/coupon.png', kind: 'thing', value: 0, weight: 10 },
  { award_id: 4, award_name: '烟台红富士苹果', award_img: 'upload/game/apple.png', kind: 'thing', value: 0, weight: 3 },
  { award_id: 5, award_name: '20积分', award_img: 'upload/game/points.png', kind: 'points', value: 20, weight: 25 },
  { award_id: 6, award_name: '谢谢参与', award_img: 'upload/game/thanks.png', kind: 'none', value: 0, weight: 30 },
  { award_id: 7, award_name: '果园礼盒', award_img: 'upload/game/gift.png', kind: 'thing', value: 0, weight: 2 },
  { award_id: 8, award_name: '5元红包', award_img: 'upload/game/redpacket.png', kind: 'money', value: 500, weight: 10 },
]

function seed(): GameArea {
  const t = now()
  const base = {
    points: 10, join_type: 1, join_frequency: 3, level_id: 0, level_name: '', is_show_winner: 1, award: awards,
    no_winning_desc: '很遗憾，没有抽中，再接再厉！',
  }
  const games: Game[] = [
    {
      ...base, id: 1, status: 1, start_time: t - 7 * DAY, end_time: t + 23 * DAY,
      remark: '积分和红包奖品即时到账，红包计入余额；优惠券和实物奖品中奖后请联系客服领取。',
    },
    { ...base, id: 2, status: 2, join_type: 0, join_frequency: 5, start_time: t - 40 * DAY, end_time: t - 10 * DAY, remark: '' },
  ]
  const names = ['张三丰', '李小龙', '王五', '赵六', '孙悟空']
  const wins: Win[] = names.map((name, i) => {
    // The positions skip 1 and 5, the boxes without a prize, so each seeded winner holds a real
    // one.
    const award = awards[[0, 2, 4, 7, 3][i]!]!
    return {
      id: i + 1, game_id: 1, member_id: 100 + i, member_nick_name: name, award_name: award.award_name, award_img: award.award_img,
      create_time: t - (i + 1) * 1800,
    }
  })
  return { games, draws: new Map(), wins, seq: wins.length }
}

const areaOf = (state: State) => state.area<GameArea>('turntable', seed)

/**
 * A visitor who isn't signed in sees the full allowance. For a member the key must be built just
 * as countDraw builds it, or the counter is missed and the allowance never shrinks.
 */
function drawsLeft(area: GameArea, game: Game, memberId: number | undefined): number {
  if (memberId === undefined) return game.join_frequency
  const key = game.join_type === 0 ? `${game.id}:${memberId}` : `${game.id}:${memberId}:${today()}`
  return Math.max(0, game.join_frequency - (area.draws.get(key) ?? 0))
}

/**
 * Raises both the total and the day's counter whatever the join_type, so drawsLeft finds the one
 * it needs.
 */
function countDraw(area: GameArea, game: Game, memberId: number): void {
  for (const key of [`${game.id}:${memberId}`, `${game.id}:${memberId}:${today()}`]) area.draws.set(key, (area.draws.get(key) ?? 0) + 1)
}

/** A box by its weight. */
function pick(list: Award[]): Award {
  // The roll lies from 0 up to, but not including, the sum of the weights, and each box takes its
  // weight off until the roll drops below zero. With weights 20, 30, 10 a roll of 55 goes to 35,
  // 5, then -5: the third box. A roll of exactly 20 belongs to the second box, because zero isn't
  // below zero.
  let roll = Math.random() * list.reduce((sum, a) => sum + a.weight, 0)
  for (const award of list) {
    roll -= award.weight
    if (roll < 0) return award
  }
  // Reached only if rounding leaves the roll at zero after the last box.
  return list[list.length - 1]!
}

/**
 * A missing or non-numeric id becomes NaN, which equals no game id, so callers get undefined and
 * answer that the game doesn't exist.
 */
const gameOf = (state: State, fields: Record<string, string>) => areaOf(state).games.find((g) => g.id === Math.floor(Number(fields.id)))

export function register(api: EndpointRegistry, state: State): void {
  api.on('/api/turntable/info', ({ fields, member }) => {
    const area = areaOf(state)
    const game = gameOf(state, fields)
    if (!game) return fail(-1, '活动不存在')
    // The boxes are split off so that they go out with only their id, name and image.
    const { award, ...rest } = game
    // The filter makes a new array, so the sort leaves the stored wins in their order.
    const draw_record = area.wins
      .filter((w) => w.game_id === game.id)
      .sort((a, b) => b.create_time - a.create_time)
      .slice(0, 20)
      .map(({ member_nick_name, create_time, award_name }) => ({ member_nick_name, create_time, award_name }))
    return ok({
      ...rest,
      award: award.map(({ award_id, award_name, award_img }) => ({ award_id, award_name, award_img })),
      surplus_num: drawsLeft(area, game, member?.info.member_id),
      draw_record,
    })
  })

  api.on(
    '/api/turntable/lottery',
    signedIn(({ fields, member }) => {
      const area = areaOf(state)
      const game = gameOf(state, fields)
      if (!game) return fail(-1, '活动不存在')
      if (game.status === 0) return fail(-1, '活动尚未开始')
      if (game.status !== 1 || now() > game.end_time) return fail(-1, '活动已经结束')
      if (drawsLeft(area, game, member.info.member_id) <= 0) return fail(-1, game.join_type === 0 ? '您的抽奖次数已用完' : '今日抽奖次数已用完')
      if (member.info.point < game.points) return fail(-1, '积分不足')
      // Every refusal is above this line, so a refused draw costs nothing. The cost and the count
      // come before the pick, so a losing draw pays too. Nothing is awaited between the checks and
      // here, so two requests can't both use the last draw.
      member.info.point -= game.points
      countDraw(area, game, member.info.member_id)
      const award = pick(game.award)
      const winning = award.kind !== 'none'
      if (award.kind === 'points') member.info.point += award.value
      if (award.kind === 'money') moveBalance(state, member, 'balance', award.value, '抽奖红包')
      if (winning) {
        area.wins.push({
          id: ++area.seq, game_id: game.id, member_id: member.info.member_id, member_nick_name: member.info.nickname,
          award_name: award.award_name, award_img: award.award_img, create_time: now(),
        })
      }
      // Draws left and points are read after all the changes: 300 points, less 10, plus a 50-point
      // win answers 340.
      return ok({
        is_winning: winning ? 1 : 0,
        award_id: award.award_id,
        award_name: award.award_name,
        surplus_num: drawsLeft(area, game, member.info.member_id),
        point: member.info.point,
      })
    }),
  )

  api.on(
    '/api/turntable/record',
    signedIn(({ fields, member }) => {
      const id = Math.floor(Number(fields.id))
      // Wins made in the same second are ordered by id, the later one first.
      const mine = areaOf(state)
        .wins.filter((w) => w.game_id === id && w.member_id === member.info.member_id)
        .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
        .map(({ id, award_name, award_img, create_time }) => ({ id, award_name, award_img, create_time }))
      return ok(pageOf(mine, fields))
    }),
  )
}
