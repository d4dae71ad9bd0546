import type { Member, State } from '../state'
import { VERIFIED_MEMBER_ID } from '../state'

// The coupon economy's records on the stand-in: each member's coupon log, the friend gifts,
// the balance log, and the day of the last red packet. Coupons and yuan are counted in cents
// (a gift's fee has two decimals).

export const cents = (value: number | string) => Math.round(Number(value) * 100)
export const yuan = (c: number) => (c / 100).toFixed(2)
const now = () => Math.floor(Date.now() / 1000)
export const today = () => new Date().toISOString().slice(0, 10)
const pad = (n: number) => String(n).padStart(2, '0')

/** The server's local day of a time in seconds, YYYY-MM-DD: the day the earnings figures count by. */
export function dayOf(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The server's local time of a time in seconds, YYYY-MM-DD HH:MM:SS. */
export function timeOf(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${dayOf(seconds)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export interface BeanLogEntry {
  id: number
  title: string
  /** The change as worded for the member: "+10", "-10.50". */
  beans: string
  create_time: number
}

export interface GiftEntry {
  id: number
  member_id1: number
  name1: string
  member_id2: number
  name2: string
  num: string
  fee: string
  create_time: number
}

export interface BalanceEntry {
  id: number
  title: string
  /** Yuan with a sign: "+3.50". */
  money: string
  create_time: number
}

/** A day's share of the platform's earnings on the member's coupons: what the next day's red packet pays. */
export interface PacketEarning {
  /** Cents. */
  money: number
  at: number
}

interface CouponArea {
  beanLogs: Map<number, BeanLogEntry[]>
  gifts: GiftEntry[]
  balanceLogs: Map<number, BalanceEntry[]>
  /** member_id → the day its red packet was taken. */
  packets: Map<number, string>
  /** member_id → its coupon earnings, newest first. */
  packetEarnings: Map<number, PacketEarning[]>
  seq: number
}

const DAY = 24 * 60 * 60

function seeded(): CouponArea {
  const t = now()
  return {
    beanLogs: new Map([
      // The demo member's harvests, sign-in, the exchanges its exchange records list and the
      // purchase of the city it holds (杭州市, six days ago, 120).
      [1, [
        { id: 9, title: '兑换商品', beans: '-90', create_time: t - DAY },
        { id: 2, title: '签到奖励', beans: '+10', create_time: t - DAY - 60 },
        { id: 8, title: '兑换商品', beans: '-60', create_time: t - 3 * DAY },
        { id: 1, title: '果树成熟收获', beans: '+385', create_time: t - 4 * DAY },
        { id: 10, title: '成为城主', beans: '-120', create_time: t - 6 * DAY },
        { id: 7, title: '兑换商品', beans: '-45', create_time: t - 10 * DAY },
        { id: 5, title: '果树成熟收获', beans: '+420', create_time: t - 12 * DAY },
      ]],
      // The friend's harvests and its cities as their records tell them: 杭州市 bought for 100 and
      // lost to the demo member for 120 (90% back), 广州市 bought for 250 and locked for 7 days,
      // 上海市 bought for 200; nothing left.
      [2, [
        { id: 17, title: '锁定城主', beans: '-100', create_time: t - 2 * DAY },
        { id: 16, title: '成为城主', beans: '-200', create_time: t - 3 * DAY },
        { id: 15, title: '果树成熟收获', beans: '+192', create_time: t - 5 * DAY },
        { id: 14, title: '城主被抢夺退回', beans: '+108', create_time: t - 6 * DAY },
        { id: 13, title: '成为城主', beans: '-250', create_time: t - 10 * DAY },
        { id: 12, title: '成为城主', beans: '-100', create_time: t - 20 * DAY },
        { id: 11, title: '果树成熟收获', beans: '+350', create_time: t - 22 * DAY },
      ]],
      [VERIFIED_MEMBER_ID, [
        { id: 4, title: '签到奖励', beans: '+10', create_time: t - DAY },
        { id: 3, title: '果树成熟收获', beans: '+490', create_time: t - 3 * DAY },
      ]],
    ]),
    gifts: [],
    // The demo member's balance as its moves: a friend's transfer, the recharge (100.00, not
    // withdrawable) and its city's two dividends, as the city's records show them.
    // The verified member's: its recharge (200.00) and a friend's transfer.
    balanceLogs: new Map([
      [1, [
        { id: 4, title: '城主分红', money: '+11.70', create_time: t - DAY },
        { id: 3, title: '城主分红', money: '+8.30', create_time: t - 2 * DAY },
        { id: 2, title: '余额充值', money: '+100.00', create_time: t - 3 * DAY },
        { id: 1, title: '好友转赠', money: '+30.00', create_time: t - 5 * DAY },
      ]],
      [VERIFIED_MEMBER_ID, [
        { id: 6, title: '余额充值', money: '+200.00', create_time: t - 3 * DAY },
        { id: 5, title: '好友转赠', money: '+80.00', create_time: t - 6 * DAY },
      ]],
    ]),
    packets: new Map(),
    // Yesterday's earnings are today's packet; today's so far pay tomorrow.
    packetEarnings: new Map([1, VERIFIED_MEMBER_ID].map((id) => [id, [{ money: 120, at: t }, { money: 350, at: t - DAY }]])),
    seq: 18,
  }
}

export const couponArea = (state: State) => state.area<CouponArea>('coupons', seeded)

const newest = <T extends { id: number }>(list: T[], entry: T) => list.unshift(entry)

export function addBeanLog(state: State, memberId: number, title: string, changeCents: number): void {
  const area = couponArea(state)
  const list = area.beanLogs.get(memberId) ?? []
  area.beanLogs.set(memberId, list)
  const sign = changeCents >= 0 ? '+' : '-'
  const amount = Math.abs(changeCents) % 100 === 0 ? String(Math.abs(changeCents) / 100) : yuan(Math.abs(changeCents))
  newest(list, { id: area.seq++, title, beans: sign + amount, create_time: now() })
}

export function addBalanceLog(state: State, memberId: number, title: string, changeCents: number): void {
  const area = couponArea(state)
  const list = area.balanceLogs.get(memberId) ?? []
  area.balanceLogs.set(memberId, list)
  newest(list, { id: area.seq++, title, money: (changeCents >= 0 ? '+' : '-') + yuan(Math.abs(changeCents)), create_time: now() })
}

/**
 * Moves the member's balance (`balance`, not withdrawable, or `balance_money`) by `changeCents`
 * and writes the move in its log, so the log always adds up to the balance.
 */
export function moveBalance(state: State, member: Member, part: 'balance' | 'balance_money', changeCents: number, title: string): void {
  if (changeCents === 0) return
  member.info[part] = yuan(cents(member.info[part]) + changeCents)
  addBalanceLog(state, member.info.member_id, title, changeCents)
}

/** Moves the member's coupons by `changeCents` (hundredths of a coupon) and writes the move in their log. */
export function moveBeans(state: State, member: Member, changeCents: number, title: string): void {
  if (changeCents === 0) return
  member.info.beans = (cents(member.info.beans) + changeCents) / 100
  addBeanLog(state, member.info.member_id, title, changeCents)
}

export function addGift(state: State, from: Member, to: Member, numCents: number, feeCents: number): void {
  const area = couponArea(state)
  newest(area.gifts, {
    id: area.seq++,
    member_id1: from.info.member_id,
    name1: from.info.nickname,
    member_id2: to.info.member_id,
    name2: to.info.nickname,
    num: String(numCents / 100),
    fee: yuan(feeCents),
    create_time: now(),
  })
}

/** Items of `page` (from 1) of `page_size` (default 10). */
export function pageOf<T>(list: T[], fields: Record<string, string>): T[] {
  const page = Math.max(1, Math.floor(Number(fields.page) || 1))
  const size = Math.min(100, Math.max(1, Math.floor(Number(fields.page_size) || 10)))
  return list.slice((page - 1) * size, page * size)
}
