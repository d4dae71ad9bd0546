/*
 * Handles what a member does to a work: each handler finds the work, refuses bad input with code
 * -1, and only then changes the records in `state`. Threads, marks and blocks are the live arrays
 * and sets of the two stores, changed in place, so the lists in works.ts and the search see the
 * result on their next read. Gifts are the one action here that moves money, in cents, and they
 * leave a log entry. Reports may name only photos that the store holds for the same member.
 */
import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { Member, State } from '../state'
import { cents, moveBalance, yuan } from './couponStore'
import { pageOf } from './works'
import {
  commentsOf, dropPicture, findInThread, threadSize, giftLog, gifts, nextCommentId, ownsPicture, reports, shieldedOf, type WorkComment, type WorkReply,
} from './worksPlayerStore'
import { memberWorks, works } from './worksStore'

// What the member does in the player: comments and replies, likes and collections, following
// a shop, blocking a work, gifts to its author, and the report form with its photos.

const REASONS = ['色情低俗', '时政不实信息', '违法犯罪', '造谣传谣', '涉嫌欺诈', '侮辱谩骂', '非原创作品', '危险行为']
const MAX_PHOTOS = 8
const now = () => Math.floor(Date.now() / 1000)
/**
 * The id is compared as text, so a missing or misspelt one finds nothing and the caller answers
 * with a failure.
 */
const workById = (id: string | undefined) => works.find((w) => String(w.id) === id)
/** What a gift may be paid from, in cents: the member's whole balance, as the wallet shows it. */
const giftBalance = (member: Member) => cents(member.info.balance) + cents(member.info.balance_money)

export function register(api: EndpointRegistry, state: State): void {
  api.on('/api/works/reply_list', ({ fields }) => {
    // The first read of a thread seeds and stores it; an id without a work gets an empty thread
    // and a total of 0.
    const list = commentsOf(state, Number(fields.worksId))
    const { items, count_page } = pageOf(list, fields.page, fields.limit ?? '6')
    // The total counts replies too, but pages count comments only: untouched, work 33 has a total
    // of 20 on two pages of six.
    return ok({ total: threadSize(state, Number(fields.worksId)), info: items, count_page })
  })

  api.on(
    '/api/works/reply',
    signedIn(({ member, fields }) => {
      if (!workById(fields.worksId)) return fail(-1, '作品不存在')
      if (!fields.content) return fail(-1, '请输入评论内容')
      // New ids start at 100000 while seeded ones stay below 37000, so findInThread cannot confuse
      // the two.
      const comment: WorkComment = {
        id: nextCommentId(state), avatar: member.info.headimg, nickname: member.info.nickname, addtime: now(), content: fields.content, lower: [],
      }
      // commentsOf returns the stored array itself, so this keeps the comment, and putting it in
      // front holds the newest-first order.
      commentsOf(state, Number(fields.worksId)).unshift(comment)
      return ok(comment, '评论成功')
    }),
  )

  api.on(
    '/api/works/to_reply',
    signedIn(({ member, fields }) => {
      if (!workById(fields.worksId)) return fail(-1, '作品不存在')
      if (!fields.content) return fail(-1, '请输入回复内容')
      // `reply_id` may name a comment or a reply under one; either way the result carries the
      // top-level comment, so threads never go deeper than one level.
      const target = findInThread(commentsOf(state, Number(fields.worksId)), Number(fields.reply_id))
      if (!target) return fail(-1, '评论不存在')
      const reply: WorkReply = {
        id: nextCommentId(state), avatar: member.info.headimg, nickname: member.info.nickname, addtime: now(), content: fields.content,
        reply_nickname: target.nickname, pid: target.comment.id,
      }
      // Replies are added at the end: they read oldest first, unlike the comments above them.
      target.comment.lower.push(reply)
      return ok(reply, '回复成功')
    }),
  )

  // A like or a collection counts once per member: a second one is refused, not added.
  const mark = (on: boolean) =>
    signedIn(({ member, fields }) => {
      const work = workById(fields.worksId)
      if (!work) return fail(-1, '作品不存在')
      if (fields.type !== '1' && fields.type !== '2') return fail(-1, '参数错误')
      const mine = memberWorks(state, member.info.member_id)
      const list = fields.type === '1' ? mine.liked : mine.collected
      const at = list.indexOf(work.id)
      const word = fields.type === '1' ? '点赞' : '收藏'
      // Refusing a repeat keeps an id once in the list. Taking a mark back removes a single entry,
      // so a duplicate would leave the work still marked.
      if (on && at >= 0) return fail(-1, `已经${word}过了`)
      if (!on && at < 0) return fail(-1, `还没有${word}`)
      // The front is the latest mark, the order in which the marked lists are sent.
      if (on) list.unshift(work.id)
      else list.splice(at, 1)
      return ok(null, on ? `${word}成功` : `取消${word}`)
    })
  api.on('/api/works/like_add', mark(true))
  api.on('/api/works/like_del', mark(false))

  api.on(
    '/api/works/shield_works',
    signedIn(({ member, fields }) => {
      const work = workById(fields.works_id)
      if (!work) return fail(-1, '作品不存在')
      if (work.uid === member.info.member_id) return fail(-1, '不能拉黑自己的作品')
      // The set belongs to the member, and `unblocked` reads it for the feeds, marked lists and
      // search; blocking a work twice changes nothing.
      shieldedOf(state, member.info.member_id).add(work.id)
      return ok(null, '拉黑成功')
    }),
  )

  api.on('/api/member/is_wxlogin', () => ok({ give_gifts: 1 }))

  api.on(
    '/api/works/gift_list',
    signedIn(({ member }) => ok({ list: gifts, balance_money: yuan(giftBalance(member)) })),
  )

  // The price is charged from the balance the popup shows, both parts of it, and the gift goes to the work's
  // author whatever `object_id` names.
  api.on(
    '/api/works/give_gift',
    signedIn(({ member, fields }) => {
      const work = workById(fields.works_id)
      if (!work) return fail(-1, '作品不存在')
      const gift = gifts.find((g) => String(g.id) === fields.gid)
      if (!gift) return fail(-1, '礼物不存在')
      if (work.uid === member.info.member_id) return fail(-1, '不能给自己送礼物')
      const price = cents(gift.money)
      // The whole price is checked before either part is touched, so a refused gift leaves both as
      // they were.
      if (giftBalance(member) < price) return fail(-1, '余额不足，请先充值')
      // The part that cannot be withdrawn goes first.
      const fromBalance = Math.min(price, Math.max(0, cents(member.info.balance)))
      // With 12.00 and 50.00 held, a gift of 20.00 takes 1200 cents here and 800 from the other
      // part. When this part covers the price, the second amount is 0.
      moveBalance(state, member, 'balance', -fromBalance, '作品送礼')
      moveBalance(state, member, 'balance_money', -(price - fromBalance), '作品送礼')
      giftLog(state).push({ from: member.info.member_id, to: work.uid, works_id: work.id, gift_id: gift.id, money: gift.money })
      return ok(null, '赠送成功')
    }),
  )

  api.on(
    '/api/works/report',
    signedIn(({ member, fields }) => {
      const work = workById(fields.works_id)
      if (!work) return fail(-1, '作品不存在')
      const reason = fields.reason ?? ''
      if (!REASONS.includes(reason)) return fail(-1, '请选择举报类型')
      const content = (fields.content ?? '').trim()
      if (!content) return fail(-1, '请输入详细描述')
      // Splitting an empty text gives one empty entry; dropping it lets a report without photos
      // through.
      const images = (fields.images ?? '').split(',').filter((p) => p !== '')
      if (images.length > MAX_PHOTOS) return fail(-1, '图片最多8张')
      // Ownership is checked for the full list before the report is stored, so no report is kept
      // with only some of its photos.
      if (images.some((p) => !ownsPicture(state, member.info.member_id, p))) return fail(-1, '图片不存在')
      reports(state).push({ member: member.info.member_id, works_id: work.id, reason, content, images })
      return ok(null, '提交成功')
    }),
  )

  // Only the member's own uploads can be deleted.
  api.on(
    '/api/works/delete_images',
    signedIn(({ member, fields }) => {
      const path = fields.att_dir ?? ''
      // An unknown path has no owner, so it gets the same answer as another member's photo.
      if (!ownsPicture(state, member.info.member_id, path)) return fail(-1, '图片不存在')
      dropPicture(state, path)
      return ok(null, '删除成功')
    }),
  )
}
