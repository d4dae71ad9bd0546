import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { State } from '../state'
import { farmOf, moveFertiliser, nextId, today, type Farm } from './farmStore'
import { memberOrders } from './pay'

// Fertiliser tasks: the daily sign-in run, the basic and advanced tasks, the quiz. A task is
// done in two steps: do_task records it and answers a completion id, receive pays it.

const SIGN_TASK = 11
const SIGN_GRAMS = [10, 15, 20, 25, 30, 35, 50]
const AD_TASK = 6
const VIP_TASK = 9
const POSTER_TASK = 4
const QUIZ_TASK = 8
const WATCH_TASK = 2
const BUY_TASK = 5
/** Task 6 may be taken again this long after its last turn. */
const AD_TASK_WAIT_MS = 60 * 1000

interface TaskDef {
  id: number
  list: 'chuji' | 'gaoji'
  title: string
  remarks: string
  num: number
  fertilizer: number
  site_id?: number
}

const tasks: TaskDef[] = [
  { id: 1, list: 'chuji', title: '浏览页面', remarks: '浏览指定页面即可完成', num: 1, fertilizer: 20 },
  { id: 2, list: 'chuji', title: '看视频', remarks: '在视频社区观看视频', num: 3, fertilizer: 10 },
  { id: 3, list: 'chuji', title: '逛店铺', remarks: '浏览店铺首页', num: 2, fertilizer: 10, site_id: 1 },
  { id: QUIZ_TASK, list: 'chuji', title: '每日答题', remarks: '回答一道农场知识题', num: 1, fertilizer: 20 },
  { id: 10, list: 'chuji', title: '看广告领肥料', remarks: '完整观看一段视频广告', num: 5, fertilizer: 30 },
  { id: POSTER_TASK, list: 'gaoji', title: '邀请好友', remarks: '会员分享推广海报', num: 1, fertilizer: 60 },
  { id: 5, list: 'gaoji', title: '购买商品', remarks: '在商城下单购物', num: 1, fertilizer: 90 },
  { id: AD_TASK, list: 'gaoji', title: '限时肥料', remarks: '看完视频领取，每分钟一次', num: 5, fertilizer: 30 },
  { id: VIP_TASK, list: 'gaoji', title: '会员福利', remarks: '会员每日专享肥料', num: 1, fertilizer: 100 },
]

const questions = [
  { id: 1, title: '给果树施肥一次用多少克肥料？', option: ['10g', '30g', '50g'], answer: 2 },
  { id: 2, title: '果树成熟后可以收获什么？', option: ['积分', '余额', '兑换券'], answer: 3 },
  { id: 3, title: '果树一共有几个生长阶段？', option: ['三个', '五个', '七个'], answer: 2 },
]

// Task 1's page lies on the H5 site; the client follows the part after its H5 domain.
function h5Origin(): string {
  const host = process.env.HOST || '127.0.0.1'
  return `http://${host.includes(':') ? `[${host}]` : host}:${process.env.PORT || 8080}/h5`
}

const yesterday = () => new Date(Date.now() - 86400000).toISOString().slice(0, 10)

/** Counts start again each day; a reward still waiting stays. The first day brings a waiting page visit. */
function taskDay(farm: Farm): Farm {
  const day = today()
  if (farm.taskDay === day) return farm
  const first = farm.taskDay === ''
  farm.taskDay = day
  farm.done.clear()
  for (const [id, c] of farm.completions) if (c.claimed) farm.completions.delete(id)
  if (first) {
    farm.done.set(1, 1)
    farm.completions.set('DEMO-VISIT', { do_id: 'DEMO-VISIT', task_id: 1, grams: tasks[0]!.fertilizer, claimed: false })
  }
  // A missed day or a finished run starts a new run.
  const { sign } = farm
  if (sign.last !== day && (sign.last !== yesterday() || sign.day >= SIGN_GRAMS.length)) sign.day = 0
  return farm
}

function waiting(farm: Farm, taskId: number) {
  return [...farm.completions.values()].find((c) => c.task_id === taskId && !c.claimed)
}

function taskState(farm: Farm, task: TaskDef, isVip: boolean): number {
  if (waiting(farm, task.id)) return 2
  const done = farm.done.get(task.id) ?? 0
  if (task.id === AD_TASK) return done >= task.num ? 3 : Date.now() < farm.adTaskAt ? 0 : 1
  if (task.id === VIP_TASK && !isVip) return 0
  return done >= task.num ? 0 : 1
}

/** Whether the member placed a goods order today and paid it: that is what the shopping task asks. */
const boughtToday = (state: State, memberId: number) =>
  memberOrders(state, memberId).some((o) => o.order_status !== 'waitpay' && o.order_status !== 'close' && new Date(o.create_time * 1000).toISOString().slice(0, 10) === today())

/** The shopping task is done by the purchase itself: its reward waits once a goods order of today is paid. */
function notePurchase(state: State, farm: Farm, memberId: number): void {
  const task = tasks.find((t) => t.id === BUY_TASK)!
  if ((farm.done.get(BUY_TASK) ?? 0) < task.num && !waiting(farm, BUY_TASK) && boughtToday(state, memberId)) complete(state, farm, BUY_TASK, task.fertilizer)
}

function complete(state: State, farm: Farm, taskId: number, grams: number): string {
  const do_id = nextId(state, 'D')
  farm.completions.set(do_id, { do_id, task_id: taskId, grams, claimed: false })
  if (taskId !== SIGN_TASK) farm.done.set(taskId, (farm.done.get(taskId) ?? 0) + 1)
  return do_id
}

/** Whether the member's watch-videos task is still to be done today (the works of the task list carry it). */
export function watchTaskOpen(state: State, memberId: number): boolean {
  const farm = taskDay(farmOf(state, memberId))
  return taskState(farm, tasks.find((t) => t.id === WATCH_TASK)!, false) === 1
}

export function register(api: EndpointRegistry, state: State): void {
  api.on(
    '/api/farmtask/lists2',
    signedIn(({ member }) => {
      const farm = taskDay(farmOf(state, member.info.member_id))
      notePurchase(state, farm, member.info.member_id)
      const isVip = member.info.is_fenxiao === 1
      const row = (task: TaskDef) => ({
        id: task.id,
        title: task.title,
        remarks: task.remarks,
        images: `upload/farm/task${task.id}.png`,
        num: task.num,
        do_num: farm.done.get(task.id) ?? 0,
        is_do: taskState(farm, task, isVip),
        do_id: waiting(farm, task.id)?.do_id ?? '',
        fertilizer: task.fertilizer,
        link: task.id === 1 ? `${h5Origin()}/pages/goods/category/category` : '',
        site_id: task.site_id ?? 0,
      })
      return ok({
        qiuandao: [
          {
            id: SIGN_TASK,
            title: '每日签到',
            is_do: farm.sign.last === today() ? 0 : 1,
            day: farm.sign.day,
            fertilizer: SIGN_GRAMS.map((grams, i) => ({ number: i + 1, fertilizer: grams })),
          },
        ],
        chuji: tasks.filter((t) => t.list === 'chuji').map(row),
        gaoji: tasks.filter((t) => t.list === 'gaoji').map(row),
      })
    }),
  )

  api.on(
    '/api/farmtask/do_task',
    signedIn(({ member, fields }) => {
      const farm = taskDay(farmOf(state, member.info.member_id))
      const id = Number(fields.id)
      if (id === SIGN_TASK) {
        if (farm.sign.last === today()) return fail(-1, '今日已签到')
        const grams = SIGN_GRAMS[farm.sign.day] ?? 0
        farm.sign = { day: farm.sign.day + 1, last: today() }
        return ok(complete(state, farm, SIGN_TASK, grams))
      }
      const task = tasks.find((t) => t.id === id)
      if (!task || task.id === QUIZ_TASK) return fail(-1, '任务不存在')
      const isVip = member.info.is_fenxiao === 1
      if ((task.id === POSTER_TASK || task.id === VIP_TASK) && !isVip) return fail(-1, '您还不是会员，请先开通')
      if (task.id === BUY_TASK) {
        notePurchase(state, farm, member.info.member_id)
        if (!waiting(farm, BUY_TASK)) return fail(-1, taskState(farm, task, isVip) === 1 ? '请先在商城下单购物' : '今日任务已完成')
        return fail(-1, '请先领取奖励')
      }
      const status = taskState(farm, task, isVip)
      if (status === 2) return fail(-1, '请先领取奖励')
      if (status !== 1) return fail(-1, task.id === AD_TASK && status === 0 ? '时间未到，请稍后再来' : '今日任务已完成')
      if (task.id === AD_TASK) farm.adTaskAt = Date.now() + AD_TASK_WAIT_MS
      return ok(complete(state, farm, task.id, task.fertilizer))
    }),
  )

  api.on(
    '/api/farmtask/receive',
    signedIn(({ member, fields }) => {
      const farm = farmOf(state, member.info.member_id)
      const completion = farm.completions.get(fields.do_id ?? '')
      if (!completion || completion.claimed) return fail(-1, '奖励不存在或已领取')
      completion.claimed = true
      if (completion.grams === 0) return ok(null, '回答错误，本次未获得肥料')
      moveFertiliser(farm, completion.grams, tasks.find((t) => t.id === completion.task_id)?.title ?? '每日签到')
      return ok(null, `领取成功，获得${completion.grams}g肥料`)
    }),
  )

  api.on(
    '/api/farmtask/question',
    signedIn(({ member }) => {
      const farm = farmOf(state, member.info.member_id)
      return ok(questions[farm.quizTurn % questions.length])
    }),
  )

  api.on(
    '/api/farmtask/submit_answers',
    signedIn(({ member, fields }) => {
      const farm = taskDay(farmOf(state, member.info.member_id))
      const question = questions.find((q) => String(q.id) === fields.question_id)
      if (!question) return fail(-1, '题目不存在')
      const quiz = tasks.find((t) => t.id === QUIZ_TASK)!
      if (taskState(farm, quiz, false) !== 1) return fail(-1, '今日已答题')
      farm.quizTurn += 1
      // Any answer spends the day's quiz; only a right one earns its fertiliser. The client
      // claims either way, and a wrong answer's claim pays nothing.
      const right = Number(fields.answers) === question.answer
      const do_id = complete(state, farm, QUIZ_TASK, right ? quiz.fertilizer : 0)
      return ok({ id: do_id, is_right: right ? 1 : 0 })
    }),
  )
}
