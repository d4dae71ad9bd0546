import { amountField, flag, itemsOf, numField, reader, record, recordOf, textField, type RecordOf } from '@/services/read'
import type { WorkItem } from './records'

// What the member does to a work in the player: its comments, likes and collections, gifts
// and the report form. The records the server sends and the plain rules over them.

// What a comment and a reply both carry.
const spokenEntries = {
  id: numField,
  avatar: textField,
  nickname: textField,
  addtime: numField,
  content: textField,
}

const replyEntries = {
  ...spokenEntries,
  /** The name of the member the reply answers. */
  reply_nickname: textField,
  /** The comment whose reply list holds it. */
  pid: numField,
}
export type WorkReply = RecordOf<typeof replyEntries>

const commentEntries = { ...spokenEntries, lower: itemsOf(replyEntries) }
export type WorkComment = RecordOf<typeof commentEntries>

export const readCommentPage = reader(recordOf({ total: numField, info: itemsOf(commentEntries), count_page: numField }))
export const readComment = reader(recordOf(commentEntries))
export const readReply = reader(recordOf(replyEntries))

/** The loaded comments followed by a new page, each id once (the first one stays). */
export function appendComments(list: readonly WorkComment[], page: readonly WorkComment[]): WorkComment[] {
  const seen = new Set<number>()
  return [...list, ...page].filter((c) => !seen.has(c.id) && !!seen.add(c.id))
}

export const COMMENT_PAGE_SIZE = 6
export const NEW_COMMENT_HINT = '说点什么吧'

/** The mark a work carries for the like icon (1) and the collect icon (2). */
export type MarkKind = 1 | 2

export interface MarkToggle {
  url: '/api/works/like_add' | '/api/works/like_del'
  flagKey: 'isPoint' | 'isCollect'
  countKey: 'point_num' | 'collect_num'
  /** The flag and the change of the count once the server agreed. */
  flag: 0 | 1
  delta: 1 | -1
  toast: string
}

/** What a tap on the like or collect icon sends, and what it changes on success. */
export function markToggle(kind: MarkKind, current: number): MarkToggle {
  const on = current === 0
  const like = kind === 1
  return {
    url: on ? '/api/works/like_add' : '/api/works/like_del',
    flagKey: like ? 'isPoint' : 'isCollect',
    countKey: like ? 'point_num' : 'collect_num',
    flag: on ? 1 : 0,
    delta: on ? 1 : -1,
    toast: like ? (on ? '已点赞' : '取消点赞') : on ? '已收藏' : '取消收藏',
  }
}

/** Applies a toggle the server agreed to, on the work it was sent for. */
export function applyMark(work: Pick<WorkItem, 'isPoint' | 'point_num' | 'isCollect' | 'collect_num'>, toggle: MarkToggle): void {
  work[toggle.flagKey] = toggle.flag
  work[toggle.countKey] += toggle.delta
}

/** The server's gift switch: on only when the reply carries `data` and `give_gifts` is not 0. */
export function giftSwitchOn(reply: unknown): boolean {
  const data = record(reply).data
  if (data === undefined || data === null) return false
  return flag(record(data).give_gifts ?? 1)
}

const giftEntries = { id: numField, pic: textField, name: textField, money: amountField }
export type GiftItem = RecordOf<typeof giftEntries>
export const readGiftList = reader(recordOf({ list: itemsOf(giftEntries), balance_money: amountField }))

export const GIFTS_PER_PAGE = 8
export const GIFTS_PER_ROW = 4

/** Consecutive slices of `size`; the last one may be shorter, none for an empty list. */
export function chunk<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

export const REPORT_REASONS = ['色情低俗', '时政不实信息', '违法犯罪', '造谣传谣', '涉嫌欺诈', '侮辱谩骂', '非原创作品', '危险行为'] as const
export const REPORT_REASON_HINT = '请点击选择'
export const REPORT_PHOTO_MAX = 8
export const REPORT_FOLDER = 'upload_img'

/** The report form's first failed check, in the order the form asks; undefined when it may be sent. */
export function reportCheck(form: { reason: string; content: string }): string | undefined {
  if (form.reason === REPORT_REASON_HINT) return '请选择举报类型'
  if (form.content === '') return '请输入详细描述'
  return undefined
}
