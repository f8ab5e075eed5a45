// The comment list page: an activity's comments through the comment kit, a question's answers here.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { answersList, deleteAnswer, questionLikes, toAnswersQuestion } from '@/server/news'
import type { AnswerRecord } from '@/server/news'
import { fieldsOf, isOk, msgOf, num, records, replyOf } from '@/server/reply'
import type { ContentDetail } from '@/server/types/contentDetail'
import { forwardWhileCommenting } from '@/components/content/commentActions.calls'
import { ANSWER_PAGE_SIZE, parseDetail, questionId } from './commentList.logic'
import { sendBox } from './comment/sendBox'
import { createPaged } from '@/common/page/paged'
import { createPageTimers } from '@/common/page/timers'
import { sayNoReply } from '@/common/noReply'

export interface CommentListDeps {
  userId: () => unknown
  socialId: () => unknown
  focusInput?: () => void
}

const toast = (title: string, icon: 'success' | 'none' = 'none') => shell.ui.showToast({ title, icon, duration: 1000 })

export function createCommentList(deps: CommentListDeps) {
  const state = reactive({
    routeData: {} as Query,
    type: 0,
    detail: {} as ContentDetail,
    // list, page, loading and failed live in the pager and are only passed through here, so there
    // is one copy of each. `pages` is declared further down, which works because the getters run
    // only after it has been set.
    get list() {
      return pages.state.list
    },
    set list(rows: AnswerRecord[]) {
      pages.state.list = rows
    },
    get page() {
      return pages.state.page
    },
    isEmpty: false,
    showMore: false,
    upText: '上拉加载更多',
    get loading() {
      return pages.state.loading
    },
    get failed() {
      return pages.state.failed
    },
    content: '',
    isShare: false,
    contentShow: true,
    sendOpen: false,
    liking: new Set<string>(),
  })
  const timers = createPageTimers()
  // Read at each call, because the detail and the query are filled only in onLoad.
  const qid = () => questionId(state.detail, state.routeData.id)

  // a short page is the last; a failed page is asked again by the next call
  const pages = createPaged<AnswerRecord>(async (page) => {
    // A null result marks the page as failed; a page with fewer than 10 entries ends the list.
    // Exactly 10 answers therefore take a second, empty page.
    const reply = await replyOf(answersList({ currentPage: page, pageSize: ANSWER_PAGE_SIZE, questionId: qid(), sort: 'createTime' }))
    if (!isOk(reply)) return null
    const entries = records(fieldsOf(reply.data).answersList)
    return { rows: entries, ended: entries.length < ANSWER_PAGE_SIZE }
  }, {
    // isEmpty means that no further page is left, not that the list has no rows; loadMore stops on
    // it.
    apply(result) {
      state.showMore = true
      state.isEmpty = result.ended
      state.upText = result.ended ? '没有更多了' : '上拉加载更多'
    },
  })

  function onLoad(query: Query): void {
    state.routeData = query
    state.type = Number(query.type)
    state.detail = parseDetail(query.detail)
    // Only a question's answers are paged here, so other types make no request. The detail must be
    // parsed before this call, since the question id is taken from it first.
    if (state.type === 6) void pages.next()
  }

  function loadMore(): void {
    if (state.type !== 6 || state.isEmpty) return
    void pages.next()
  }

  async function onCommentLike(item: AnswerRecord): Promise<void> {
    const key = String(item.answersId)
    // The lock is kept per answer, so a second tap on the same one is dropped while other answers
    // can still be liked.
    if (state.liking.has(key)) return
    state.liking.add(key)
    // The flag may come as a number or as text; 0, "0" and a missing value all mean not liked.
    const liked = String(item.islike) !== '0' && item.islike !== undefined
    const reply = await replyOf(questionLikes({ likeType: liked ? 0 : 1, answerId: item.answersId }))
    state.liking.delete(key)
    if (!isOk(reply)) return
    item.islike = liked ? 0 : 1
    // The row changes only after a successful reply, and a count of 0 stays 0 when a like is taken
    // back.
    item.likes = Math.max(0, num(item.likes) + (liked ? -1 : 1))
  }

  async function onDelReReply(item: AnswerRecord): Promise<void> {
    const reply = await replyOf(deleteAnswer({ answerId: item.answersId, step: 2 }))
    if (!isOk(reply)) return
    toast('删除成功')
    // Matching by id as well as by object also removes the row when the caller holds another
    // object for the same answer.
    state.list = state.list.filter((a) => a !== item && String(a.answersId) !== String(item.answersId))
  }

  // The box works on this page's state: it clears content on opening and puts contentShow down on
  // a send, and the page has to raise it again.
  const box = sendBox(state, timers.later, toast, () => deps.focusInput?.())
  const onReplyInput = box.open

  async function onSendContent(): Promise<void> {
    const content = box.take()
    // null means the button was still held or the text was blank; the box has already dealt with
    // both.
    if (content === null) return
    const reply = await replyOf(toAnswersQuestion({ content, applet: 1, questionId: qid() }))
    // every answer (and a lost call) frees the button
    timers.later(() => (state.contentShow = true), 1000)
    if (!reply) return sayNoReply()
    if (isOk(reply)) {
      // The forward is not awaited, so a slow or failed one does not hold up the list.
      if (state.isShare) void forwardWhileCommenting(6, qid(), content, deps.socialId())
      state.sendOpen = false
      toast('评论成功', 'success')
      await pages.refresh()
    } else if (Number(reply.code) === 1001) toast(msgOf(reply))
  }

  function onUnload(): void {
    // Drops the pending input focus and the button release, which would otherwise run after the
    // page has gone.
    timers.stop()
  }

  return { state, onLoad, loadMore, onCommentLike, onDelReReply, onReplyInput, onSendContent, onUnload, retry: () => void pages.refresh() }
}
