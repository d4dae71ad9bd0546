import { reactive } from 'vue'
import { isZero } from '@/services/request'
import { replyMessage } from '@/services/reply'
import {
  appendComments, COMMENT_PAGE_SIZE, NEW_COMMENT_HINT, readComment, readCommentPage, readReply, type WorkComment,
} from '@/features/works'
import { useApp } from '@/services/services'
import type { PlayerWork } from './usePlayerList'

export interface CommentsOptions {
  current: () => PlayerWork | undefined
  /** The input popup. */
  openInput: () => void
  closeInput: () => void
}

/**
 * The comment sheet of the current work: its pages of six, the input for a new comment or an
 * answer, and the counts a sent one raises. One page load and one send at a time.
 */
export function useComments(options: CommentsOptions) {
  const { $api, $util } = useApp()
  const sheet = reactive({
    isComment: false,
    commentList: [] as WorkComment[],
    commentTotal: 0,
    comment_page: 1,
    count_page: 0,
    isMoreCom: false,
    message: '',
    placeholder: NEW_COMMENT_HINT,
    reply_id: undefined as number | undefined,
  })
  let loading = false
  let sending = false
  // A page asked for one work is not placed on another.
  let generation = 0

  /** A change of work empties the sheet; it stays open or closed, the typed text stays. */
  function clear() {
    generation++
    loading = false
    Object.assign(sheet, { commentList: [], commentTotal: 0, comment_page: 1, count_page: 0 })
  }

  async function getComData() {
    const work = options.current()
    if (!work || loading) return
    loading = true
    const asked = generation
    $util.showLoading('加载中', false)
    let res: unknown
    try {
      res = await $api.sendRequest({
        url: '/api/works/reply_list',
        data: { worksId: work.id, limit: COMMENT_PAGE_SIZE, page: sheet.comment_page },
        async: false,
      })
    } catch {
      res = undefined
    }
    // A page for a work the member has left is dropped; its indicator goes unless the next
    // work's page or a send has put up its own since.
    if (asked !== generation) {
      if (!loading && !sending) $util.hideLoading()
      return
    }
    loading = false
    if (res === undefined) return $util.hideLoading()
    if (!isZero(res)) return $util.showToast({ title: replyMessage(res), mask: true })
    const page = readCommentPage(res.data)
    if (page.total !== 0) {
      sheet.commentList = appendComments(sheet.commentList, page.info)
      sheet.commentTotal = page.total
      sheet.comment_page += 1
      sheet.count_page = page.count_page
    }
    $util.hideLoading()
  }

  function openCommontList() {
    sheet.isComment = !sheet.isComment
    if (sheet.isComment && !sheet.count_page) void getComData()
  }

  function loadmore() {
    if (sheet.count_page >= sheet.comment_page) void getComData()
  }

  function comment(name = '', id?: number) {
    if (name) {
      sheet.placeholder = '@' + name
      sheet.reply_id = id
    } else {
      sheet.placeholder = NEW_COMMENT_HINT
      sheet.reply_id = undefined
    }
    options.openInput()
  }

  async function send_btn() {
    const work = options.current()
    if (!work || sending) return
    if (sheet.message === '') return $util.showToast({ title: '请先输入评论', mask: true })
    options.closeInput()
    const replyId = sheet.reply_id
    const content = sheet.message
    sending = true
    $util.showLoading(replyId !== undefined ? '回复中' : '评论中')
    let res: unknown
    try {
      res = await $api.sendRequest({
        url: replyId !== undefined ? '/api/works/to_reply' : '/api/works/reply',
        data: replyId !== undefined ? { worksId: work.id, content, reply_id: replyId } : { worksId: work.id, content },
        async: false,
      })
    } catch {
      res = undefined
    } finally {
      sending = false
    }
    if (res === undefined) {
      if (!loading && !sending) $util.hideLoading()
      return $util.showToast({ title: '接口错误' })
    }
    if (!isZero(res)) return $util.showToast({ title: replyMessage(res), mask: true })
    // The counts belong to the work it was sent for; the list only while that work is current.
    const here = options.current() === work
    if (replyId !== undefined) {
      const reply = readReply(res.data)
      if (here) sheet.commentList.find((c) => c.id === reply.pid)?.lower.push(reply)
      $util.showToast({ title: '回复成功' })
    } else {
      if (here) sheet.commentList.unshift(readComment(res.data))
      $util.showToast({ title: '评论成功' })
    }
    work.reply_count += 1
    if (here) sheet.commentTotal += 1
    sheet.message = ''
  }

  return { sheet, clear, getComData, openCommontList, loadmore, comment, openMore: () => (sheet.isMoreCom = !sheet.isMoreCom), send_btn }
}
