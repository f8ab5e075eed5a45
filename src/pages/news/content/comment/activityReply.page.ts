// The answer box under a question (kind 6: answers) or an activity (kind 5: comments): the total,
// the first three entries, likes, deletion, reports and a new entry; the rest on the comment list page.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import {
  answersList, campaignAddReply, campaignDeleteReply, campaignGetReplyList, campaignLikesReply, deleteAnswer, noInteresting, questionLikes,
  toAnswersQuestion,
} from '@/server/news'
import type { AnswerRecord, CommentRecord, ContentDetail } from '@/server/news'
import { fieldsOf, isOk, msgOf, num, records, replyOf } from '@/server/reply'
import { queryText } from '@/components/content/openContent'
import { signedIn } from '@/components/content/commentActions'
import { forwardWhileCommenting } from '@/components/content/commentActions.calls'
import { commentListQuery, questionId } from '../commentList.logic'
import { sendBox } from './sendBox'
import { createPageTimers } from '@/common/page/timers'
import { sayNoReply } from '@/common/noReply'

/**
 * type chooses the services and the id used: 5 works with the campaign's id, 6 with the
 * question's.
 */
export interface ActivityReplyProps {
  type: number
  detail: ContentDetail
  questionId?: unknown
}

/**
 * Functions, so the user and the social id are read when an action needs them.
 */
export interface ActivityReplyDeps {
  user: () => { userId?: unknown; token?: unknown; channelId?: unknown }
  socialId: () => unknown
  focusInput?: () => void
}

/**
 * One type covers both kinds: answers are handled by answersId and islike, comments by replyId and
 * iLike.
 */
type Entry = AnswerRecord & CommentRecord

const toast = (title: string, icon: 'success' | 'none' = 'none') => shell.ui.showToast({ title, icon, duration: 1000 })

export function createActivityReply(props: ActivityReplyProps, deps: ActivityReplyDeps) {
  const state = reactive({
    list: [] as Entry[],
    replys: 0,
    loaded: false,
    content: '',
    isShare: false,
    sendOpen: false,
    reportOpen: false,
    contentShow: true,
    reportStatus: true,
    reportItem: {} as Entry,
    liking: false,
  })
  const timers = createPageTimers()
  // Both ids are worked out on each call, so a detail that arrives after creation is picked up.
  const campaignId = () => props.detail.campaign_id
  const qid = () => questionId(props.detail, props.questionId)

  // Loads the total and the first three entries, and runs again after a deletion or a new entry. A
  // failed reply leaves the earlier list, total and loaded flag as they were.
  async function open(): Promise<void> {
    if (props.type === 6) {
      const reply = await replyOf(answersList({ currentPage: 1, pageSize: 3, sort: 'createTime', questionId: qid() }))
      if (!isOk(reply)) return
      const data = fieldsOf(reply.data)
      state.replys = num(data.allAnswersNum)
      state.list = records(data.answersList)
    } else if (props.type === 5) {
      const reply = await replyOf(campaignGetReplyList({ page: 1, pageSize: 3, campaignId: campaignId() }))
      if (!isOk(reply)) return
      const data = fieldsOf(reply.data)
      state.replys = num(data.replys)
      state.list = records(data.list)
    }
    state.loaded = true
  }

  function goComment(): void {
    const id = props.type === 5 ? campaignId() : qid()
    void shell.navigation.navigateTo({ url: `${PAGES.newsContentCommentList}?${queryText(commentListQuery(props.type, id, props.detail))}` }).catch(() => {})
  }

  async function onDelReReply(item: Entry): Promise<void> {
    const reply = props.type === 5
      ? await replyOf(campaignDeleteReply({ replyId: item.replyId, reId: '' }))
      : await replyOf(deleteAnswer({ answerId: item.answersId, step: 2 }))
    if (!isOk(reply)) return
    toast('删除成功')
    // Loaded again rather than cut from the list, so that a fourth entry can move up into the
    // three.
    await open()
  }

  // One lock serves the whole list, so a like on a second entry is ignored until the first is
  // answered. The entry changes after the service agreed: 4 likes become 5, or 3 when a like is
  // taken back, and never fall below 0.
  async function onLike(item: Entry): Promise<void> {
    if (state.liking) return
    state.liking = true
    if (props.type === 6) {
      const liked = num(item.islike) !== 0
      // Answers send the wanted state, 0 or 1; the campaign call below sends ids without one.
      const reply = await replyOf(questionLikes({ likeType: liked ? 0 : 1, answerId: item.answersId }))
      state.liking = false
      if (!isOk(reply)) return
      item.islike = liked ? 0 : 1
      item.likes = Math.max(0, num(item.likes) + (liked ? -1 : 1))
    } else {
      const liked = num(item.iLike) !== 0
      const reply = await replyOf(campaignLikesReply({ campaignId: campaignId(), replyId: item.replyId, replyType: 1 }))
      state.liking = false
      if (!isOk(reply)) return
      item.iLike = liked ? 0 : 1
      item.likes = Math.max(0, num(item.likes) + (liked ? -1 : 1))
    }
  }

  const box = sendBox(state, timers.later, toast, () => deps.focusInput?.())
  const onReplyInput = box.open

  async function onSendContent(): Promise<void> {
    const content = box.take()
    // A null from take() means there is nothing to send.
    if (content === null) return
    const reply = props.type === 5
      ? await replyOf(campaignAddReply({ content, applet: 1, campaignId: campaignId(), replyId: '', atUser: '', replyReId: '' }))
      : await replyOf(toAnswersQuestion({ content, applet: 1, questionId: qid() }))
    // Runs whatever the outcome, so contentShow is true again a second after a failed send too.
    timers.later(() => (state.contentShow = true), 1000)
    // No reply at all is told apart from a refusal, and must be checked before reply.code is read.
    // Of the refusals, code 1001 shows its message.
    if (!reply) return sayNoReply()
    if (!isOk(reply)) {
      if (Number(reply.code) === 1001) toast(msgOf(reply))
      return
    }
    // Not awaited, so forwarding does not hold up the success message or the reload.
    if (state.isShare) void forwardWhileCommenting(props.type, props.type === 5 ? campaignId() : qid(), content, deps.socialId())
    state.sendOpen = false
    toast('评论成功', 'success')
    await open()
  }

  function onReportShow(item: Entry): void {
    // Kept because onReport receives the reason alone and takes the reported text from here.
    state.reportItem = item
    state.reportOpen = true
  }

  async function onReport(reason: string): Promise<void> {
    if (!signedIn()) return toast('您还没有登录，请先登录')
    if (!state.reportStatus) return
    // Blocks a second report while one is out. A failure lifts the block at once, so the user can
    // retry with the dialog still open; a success lifts it after a second.
    state.reportStatus = false
    const user = deps.user()
    const reply = await replyOf(noInteresting({
      reportContent: '', userId: user.userId, type: 7, reply: state.reportItem.content, replyReportContent: reason, flag: 2, contentId: campaignId(),
    }))
    if (!isOk(reply)) {
      state.reportStatus = true
      return
    }
    state.reportOpen = false
    timers.later(() => (state.reportStatus = true), 1000)
    toast('举报成功!')
  }

  // Ends the timers this box started, such as the one-second waits after sending and reporting.
  function stop(): void {
    timers.stop()
  }

  return { state, open, goComment, onDelReReply, onLike, onReplyInput, onSendContent, onReportShow, onReport, stop }
}
