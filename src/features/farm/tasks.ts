import type { SignInTask, TaskEntry, TaskList } from './records'

/** Which list a claimed reward updates, and how. */
export type ClaimKind = 'sign' | 'chuji' | 'gaoji' | 'time'

/** The row of the task list a claim belongs to. */
export type TaskListName = 'chuji' | 'gaoji'

export const TASK_VIDEO = 2
export const TASK_SHOP = 3
export const TASK_POSTER = 4
export const TASK_BUY = 5
export const TASK_AD = 6
export const TASK_QUIZ = 8
export const TASK_VIP = 9
export const TASK_AD_BASIC = 10

/** Positions (from 0, both included) of the day list shown in the sign-in block. */
export function signWindow(signDay: number, open: boolean, length: number): { start: number; end: number } {
  const last = Math.max(0, length - 1)
  if (signDay <= 1) return { start: 0, end: Math.min(5, last) }
  if (signDay <= 5) {
    const start = open ? signDay - 1 : signDay - 2
    return { start, end: Math.min(start + 5, last) }
  }
  return { start: 4, end: last }
}

export interface SignEntry {
  position: number
  number: number
  signed: boolean
  today: boolean
}

/** The entries of the sign-in block, each marked signed or today. */
export function signEntries(task: SignInTask | undefined, signDay: number): SignEntry[] {
  if (!task) return []
  const open = task.is_do === 1
  const { start, end } = signWindow(signDay, open, task.fertilizer.length)
  const today = open ? signDay + 1 : signDay
  return task.fertilizer.slice(start, end + 1).map((d, i) => ({
    position: start + i,
    number: d.number,
    signed: start + i < signDay,
    today: d.number === today,
  }))
}

/** Caption of a row's button and whether it is greyed. */
export function taskButton(task: TaskEntry, isVip: boolean): { text: string; grey: boolean } {
  if (task.id === TASK_VIP) {
    if (task.is_do === 1) return { text: '领取', grey: false }
    return { text: isVip ? '已领取' : '开通会员', grey: task.is_do === 0 }
  }
  if (task.id === TASK_AD) {
    const text = task.is_do === 1 ? '领取' : task.is_do === 3 ? '已领取' : '未到时'
    return { text, grey: task.is_do === 0 || task.is_do === 3 }
  }
  if (task.is_do === 1) return { text: '去完成', grey: false }
  if (task.is_do === 2) return { text: '领取', grey: false }
  return { text: '已完成', grey: true }
}

interface TaskRule {
  guard?: 'signIn' | 'vip' | 'vipApply'
  claim: ClaimKind
}

// Ids 1, 2, 3, 8 and 10 are basic tasks, 4, 5, 6 and 9 advanced; 7 has no action.
const rules: Record<number, TaskRule> = {
  1: { claim: 'chuji' },
  2: { guard: 'signIn', claim: 'chuji' },
  3: { guard: 'signIn', claim: 'chuji' },
  4: { guard: 'vip', claim: 'gaoji' },
  5: { claim: 'gaoji' },
  6: { claim: 'gaoji' },
  8: { claim: 'chuji' },
  9: { guard: 'vipApply', claim: 'gaoji' },
  10: { claim: 'chuji' },
}

export type TaskStep =
  | { step: 'none' }
  | { step: 'toast'; text: string }
  | { step: 'start'; id: number }
  | { step: 'claim'; kind: ClaimKind; doId: string }

/** A step, and whether the VIP application opens first. */
export type TaskPlan = TaskStep & { openVipApply: boolean }

/** What a tap on a task row does: a guard's toast, starting the task, claiming its reward, or nothing. */
export function planTask(task: TaskEntry, ctx: { signedToday: boolean; isVip: boolean }): TaskPlan {
  const rule = rules[task.id]
  if (!rule) return { step: 'none', openVipApply: false }
  if (rule.guard === 'signIn' && !ctx.signedToday) return { step: 'toast', text: '请先签到', openVipApply: false }
  if (rule.guard === 'vip' && !ctx.isVip) return { step: 'toast', text: '您还不是会员，请先开通', openVipApply: false }
  // Task 9 sends a member who is not a VIP to the application and still goes on.
  const openVipApply = rule.guard === 'vipApply' && !ctx.isVip
  if (task.is_do === 1) return { step: 'start', id: task.id, openVipApply }
  if (task.is_do === 2) return { step: 'claim', kind: rule.claim, doId: task.do_id, openVipApply }
  return { step: 'none', openVipApply }
}

/** The sign-in is done for today (no sign-in task counts as done). */
export function signedToday(list: TaskList | undefined): boolean {
  return !list?.sign || list.sign.is_do !== 1
}

export interface ClaimResult {
  /** Grams to show; undefined when the list holds no entry to read them from. */
  grams: number | undefined
  list: TaskList
}

/** The task list after a reward of `kind` was paid for the row at `position`. */
export function applyClaim(list: TaskList, kind: ClaimKind, position: number, signDay: number): ClaimResult {
  if (kind === 'sign') {
    const sign = list.sign
    if (!sign) return { grams: undefined, list }
    const grams = sign.fertilizer[signDay]?.fertilizer
    return { grams, list: { ...list, sign: { ...sign, is_do: 0, day: sign.day + 1 } } }
  }
  const name: TaskListName = kind === 'chuji' ? 'chuji' : 'gaoji'
  const row = list[name][position]
  if (!row) return { grams: undefined, list }
  const updated: TaskEntry =
    kind === 'time'
      ? { ...row, is_do: 0, do_num: row.do_num === row.num ? row.do_num : row.do_num + 1 }
      : { ...row, is_do: row.num === row.do_num ? 0 : 1 }
  const rows = list[name].map((r, i) => (i === position ? updated : r))
  return { grams: row.fertilizer, list: { ...list, [name]: rows } }
}

/** The in-app route of task 1: what follows the H5 domain in its link; undefined when it holds none. */
export function taskLinkPath(link: string, h5Domain: string): string | undefined {
  if (!h5Domain) return undefined
  const at = link.indexOf(h5Domain)
  if (at < 0) return undefined
  const rest = link.slice(at + h5Domain.length)
  return rest === '' ? undefined : rest
}
