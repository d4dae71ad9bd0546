import type { State } from '../state'
import { works, type DemoWork } from './worksStore'

// What the player changes on the stand-in: the works' comments and replies, the works each
// member blocked, the gifts and their log, the reports and the report photos kept in memory.

export interface WorkReply {
  id: number
  avatar: string
  nickname: string
  addtime: number
  content: string
  reply_nickname: string
  /** The comment whose `lower` holds the reply. */
  pid: number
}

export interface WorkComment {
  id: number
  avatar: string
  nickname: string
  addtime: number
  content: string
  lower: WorkReply[]
}

const people = ['小厨阿芳', '背包客老周', '喵星人日记', '好物研究所', '生活家', '路过的风']
const sayings = ['太好看了', '学到了，谢谢分享', '这是在哪里拍的？', '收藏了慢慢看', '支持一下', '拍得真好', '下次也想试试']
const HOUR = 3600

/** Comments of every work, newest first, and the next id shared by comments and replies. */
const threads = (state: State) => state.area('worksComments', () => ({ byWork: new Map<number, WorkComment[]>(), nextId: 100000 }))

/** The seeded thread of a work: its `comments`, every third with two replies. */
function seeded(work: DemoWork): WorkComment[] {
  const out: WorkComment[] = []
  for (let i = 0; i < work.comments; i++) {
    const id = work.id * 1000 + i * 10
    const at = work.create_time + (i + 1) * HOUR
    const comment: WorkComment = { id, avatar: '', nickname: people[i % people.length]!, addtime: at, content: sayings[i % sayings.length]!, lower: [] }
    if (i % 3 === 1) {
      for (let r = 1; r <= 2; r++) {
        comment.lower.push({
          id: id + r, avatar: '', nickname: people[(i + r) % people.length]!, addtime: at + r * 60, content: `回复${r}：同感`,
          reply_nickname: r === 1 ? comment.nickname : people[(i + 1) % people.length]!, pid: id,
        })
      }
    }
    out.push(comment)
  }
  return out.reverse()
}

export function commentsOf(state: State, workId: number): WorkComment[] {
  const { byWork } = threads(state)
  let list = byWork.get(workId)
  if (!list) {
    const work = works.find((w) => w.id === workId)
    list = work ? seeded(work) : []
    byWork.set(workId, list)
  }
  return list
}

/** A work's comments and replies together: the count its card shows and the thread's total. */
export const threadSize = (state: State, workId: number) => commentsOf(state, workId).reduce((n, c) => n + 1 + c.lower.length, 0)

export const nextCommentId = (state: State) => threads(state).nextId++

/** The comment or reply `id` of a work's thread, with the comment that holds it. */
export function findInThread(list: WorkComment[], id: number): { comment: WorkComment; nickname: string } | undefined {
  for (const comment of list) {
    if (comment.id === id) return { comment, nickname: comment.nickname }
    const reply = comment.lower.find((r) => r.id === id)
    if (reply) return { comment, nickname: reply.nickname }
  }
  return undefined
}

/** The works a member blocked: no list shows them to that member again. */
export function shieldedOf(state: State, memberId: number): Set<number> {
  const all = state.area('worksShielded', () => new Map<number, Set<number>>())
  if (!all.has(memberId)) all.set(memberId, new Set())
  return all.get(memberId)!
}

export const gifts = [
  ['玫瑰', '0.10', 'rose'], ['点赞', '0.50', 'thumb'], ['咖啡', '1.00', 'coffee'], ['蛋糕', '2.00', 'cake'], ['气球', '5.00', 'balloon'],
  ['皇冠', '10.00', 'crown'], ['跑车', '20.00', 'car'], ['城堡', '50.00', 'castle'], ['火箭', '88.00', 'rocket'],
].map(([name, money, file], i) => ({ id: i + 1, name: name!, money: money!, pic: `upload/gift/${file}.png` }))

export interface GiftLogEntry {
  from: number
  to: number
  works_id: number
  gift_id: number
  money: string
}
export const giftLog = (state: State) => state.area('worksGifts', () => [] as GiftLogEntry[])

export interface WorkReport {
  member: number
  works_id: number
  reason: string
  content: string
  images: string[]
}
export const reports = (state: State) => state.area('worksReports', () => [] as WorkReport[])

export const REPORT_FOLDER = 'upload_img'
const extensions: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

interface StoredPicture {
  member: number
  type: string
  data: Buffer
}
const pictures = (state: State) => state.area('uploadedPictures', () => ({ byPath: new Map<string, StoredPicture>(), next: 1 }))

/** Keeps an uploaded photo and answers its path below the image server. */
export function keepPicture(state: State, member: number, type: string, data: Buffer): string {
  const store = pictures(state)
  const path = `upload/${REPORT_FOLDER}/${member}-${store.next++}.${extensions[type] ?? 'png'}`
  store.byPath.set(path, { member, type, data })
  return path
}

/** A kept photo by its path (with or without the leading "/"). */
export const keptPicture = (state: State, path: string): StoredPicture | undefined => pictures(state).byPath.get(path.replace(/^\/+/, ''))

export const ownsPicture = (state: State, member: number, path: string) => keptPicture(state, path)?.member === member

export const dropPicture = (state: State, path: string) => pictures(state).byPath.delete(path.replace(/^\/+/, ''))

/** Whether a list shows `work` to `memberId` (nobody signed in sees every work). */
export const unblocked = (state: State, memberId: number | undefined) => (work: DemoWork) =>
  memberId === undefined || !shieldedOf(state, memberId).has(work.id)
