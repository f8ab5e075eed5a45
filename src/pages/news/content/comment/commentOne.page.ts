// The web comment list: pages filled on the host's request, inline first replies, likes, a send
// bar, deletion through the confirm dialog and reports through the report dialog.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { fieldsOf, isOk, msgOf, num, records, replyOf, text } from '@/server/reply'
import type { Id } from '@/server/reply'
import type { CommentCounts, CommentRecord, ReplyRecord } from '@/server/news'
import type { ShareParams } from '@/components/common/share/share.logic'
import { queryText } from '@/components/content/openContent'
import { SERVED_KINDS, havePower, type PowerFields } from '@/components/content/commentKinds'
import { kindCall, likeEventOf } from '@/components/content/commentKinds.calls'
import { reportTask } from '@/components/content/commentActions'
import { forwardWhileCommenting } from '@/components/content/commentActions.calls'

/**
 * One host record serves two ends: havePower reads it for the reply page, likeEventOf reads it
 * after a like of the content.
 */
export type HostDetail = ShareParams & PowerFields

/**
 * The host's scroll control: endSuccess takes the number of rows just received, resetUpScroll is
 * called once the list has been emptied.
 */
export interface PagingList {
  endSuccess(received: number): void
  resetUpScroll(): void
}

export interface CommentOneProps {
  comment: Query
  detail: HostDetail
  /**
   * Stands in for comment.id with kind 6, but only in the list, add and likeReply calls; count,
   * likeContent and remove keep to comment.id.
   */
  answersId?: unknown
  groupId?: unknown
}

export interface CommentOneDeps {
  shared: () => { token?: unknown; channelId?: unknown; socialId?: unknown }
  /**
   * A page load sends the pair [isLike, true] as the service gave it; the user's own like sends a
   * bare 0 or 1.
   */
  emitLikeStatus: (value: number | [unknown, true]) => void
}

const toast = (title: string, icon: 'success' | 'none' = 'none') => shell.ui.showToast({ title, icon, duration: 2000 })

export const answeredName = (entry: ReplyRecord, comment: CommentRecord): string => text(entry.atUserName) || text(comment.nickname)

/**
 * The host calls start once and upCallback for each page it wants; everything the view shows sits
 * in the one reactive state. Props and shared values are read again on each call, so a content id
 * or token that arrives after creation is still used.
 */
export function createCommentOne(props: CommentOneProps, deps: CommentOneDeps) {
  const state = reactive({
    vblogReplyList: [] as CommentRecord[],
    replysNumber: 0,
    counts: {} as CommentCounts,
    commentTypeIndex: 0,
    isLike: 0,
    content: '',
    icon: true,
    send: false,
    disabled: false,
    showShare: false,
    isShare: false,
    likesLimit: true,
    contentLiking: false,
    deleting: false,
  })
  // Kept from the latest upCallback that brought one, so that a tab change or a sent comment can
  // reset the scrolling later. Until then the optional calls on it do nothing.
  let paging: PagingList | null = null
  const kind = () => Number(props.comment.type)
  const served = SERVED_KINDS.webList
  // Kind 6 with answersId 77 and comment id 5 gives 77, kind 3 gives 5. The fallback to comment.id
  // applies only when answersId is null or undefined.
  const contentId = () => (kind() === 6 ? props.answersId ?? props.comment.id : props.comment.id)

  async function getCommentNum(): Promise<void> {
    // the host may mount the list before its route gave the content: it counts once the id comes
    if (text(props.comment.id) === '') return
    const c = kindCall(kind(), 'count', props.comment.id, served)
    if (!c) return
    const reply = await replyOf(c.call({ ...c.idParams, token: deps.shared().token }))
    // A failed count leaves the earlier numbers standing.
    if (isOk(reply)) state.counts = fieldsOf(reply.data)
  }

  function start(): void {
    // The share choice appears only for a user with a socialId, which the forward in sendMessage
    // is given.
    if (deps.shared().socialId) state.showShare = true
    void getCommentNum()
  }

  // Loads one page and appends it. The host may pass the page as a number or as an object with
  // num, and null for the list keeps the control already held.
  async function upCallback(page: { num?: unknown } | number, list: PagingList | null): Promise<void> {
    paging = list ?? paging
    // An object whose num is missing or comes out as 0 asks for page 1; a plain number is taken as
    // it is.
    const n = typeof page === 'number' ? page : num(page?.num) || 1
    const c = kindCall(kind(), 'list', contentId(), served)
    if (!c) return
    // pageSize and option stand after the spread, so idParams cannot replace them. Kind 6 gets no
    // option at all, while the others send it even when it is 0.
    const form = kind() === 6 ? { page: n, ...c.idParams, pageSize: 10 } : { page: n, ...c.idParams, pageSize: 10, option: state.commentTypeIndex }
    const reply = await replyOf(c.call(form))
    if (!isOk(reply)) return
    const data = fieldsOf(reply.data)
    state.isLike = num(data.isLike)
    deps.emitLikeStatus([data.isLike, true])
    const entries = records(data.list)
    // Rows are only ever added here, so starting over needs restart to empty the list first;
    // otherwise page 1 would follow the old rows.
    state.vblogReplyList.push(...entries)
    state.replysNumber = num(data.replys)
    // The paging gets the size of this page, not the total in data.replys.
    paging?.endSuccess(entries.length)
  }

  function restart(): void {
    // Emptied before the reset, because the reset may lead the host to ask for a page and its rows
    // must not join the old ones.
    state.vblogReplyList = []
    paging?.resetUpScroll()
  }

  function changeCommentType(n: number): void {
    if (n === state.commentTypeIndex) return
    state.commentTypeIndex = n
    restart()
  }

  function setStyle(focus: boolean): void {
    // Typed text freezes the bar as it is, so leaving the field with a draft keeps the send button
    // in place of the icon.
    if (state.content) return
    state.icon = !focus
    state.send = focus
  }

  async function sendMessage(): Promise<void> {
    if (state.disabled) return
    const c = kindCall(kind(), 'add', contentId(), served)
    if (!c) return
    // Set only after kindCall has given a call: a return between locking and unlocking would leave
    // the bar locked for good.
    state.disabled = true
    // Copied before the wait, since the field may change while the request runs and the forward
    // must carry the text that was sent.
    const content = state.content
    const reply = await replyOf(c.call({ ...c.idParams, content, applet: 1, ...(kind() === 1 ? {} : { token: deps.shared().token }) }))
    state.disabled = false
    if (reply && !isOk(reply)) toast(msgOf(reply))
    if (isOk(reply)) {
      // Not awaited: the comment already stands, so the toast and the restart do not wait for the
      // forward.
      if (state.isShare) void forwardWhileCommenting(kind(), props.comment.id, content, deps.shared().socialId)
      toast('评论成功!')
      reportTask([1, 4])
      state.icon = true
      state.send = false
      state.content = ''
      restart()
    }
    // Runs after a failed send as well, so the counts are asked for again in either case.
    void getCommentNum()
  }

  async function likesDatas(item: CommentRecord): Promise<void> {
    // One lock covers the whole list, so a tap on another row is ignored too while a like is under
    // way.
    if (!state.likesLimit) return
    const c = kindCall(kind(), 'likeReply', contentId(), served)
    if (!c) return
    state.likesLimit = false
    const was = num(item.iLike) !== 0
    const reply = await replyOf(c.call({ replyType: 1, replyId: item.replyId, ...c.idParams, ...(kind() === 1 || kind() === 6 ? {} : { token: deps.shared().token }) }))
    state.likesLimit = true
    if (!isOk(reply)) return toast('点赞失败')
    // A first like turns 4 into 5 and a second tap takes it back to 4; a count of 0 never falls
    // below 0. The row is changed in place, without reloading the page.
    item.likes = Math.max(0, Math.trunc(num(item.likes)) + (was ? -1 : 1))
    item.iLike = was ? 0 : 1
  }

  // Direction 1 sets the like and 2 takes it back. The request is the same for both, so the
  // direction only decides what is shown and emitted afterwards.
  async function getLikes(direction: 1 | 2): Promise<void> {
    if (state.contentLiking) return
    const c = kindCall(kind(), 'likeContent', props.comment.id, served)
    if (!c) return
    state.contentLiking = true
    const reply = await replyOf(c.call({ ...c.idParams, token: deps.shared().token }))
    state.contentLiking = false
    if (!isOk(reply)) return toast('点赞失败')
    state.isLike = direction === 1 ? 1 : 0
    if (kind() === 3 || kind() === 4) {
      const event = likeEventOf(kind(), props.detail)
      if (event) shell.events.emit(event, direction === 1 ? 0 : 1)
    }
    deps.emitLikeStatus(state.isLike)
    if (kind() === 2) reportTask([1, 3])
  }

  // Takes the record that the confirm dialog hands back. The row is found by its id and not by
  // index, which may have shifted while the dialog was open.
  async function yes(data: { id: Id; index: number }): Promise<void> {
    const c = kindCall(kind(), 'remove', props.comment.id, served)
    if (!c || state.deleting) return
    state.deleting = true
    const reply = await replyOf(c.call({ token: deps.shared().token, replyId: data.id, reId: '' }))
    state.deleting = false
    if (!isOk(reply)) return
    // Compared as strings, so an id of 7 matches '7'.
    state.vblogReplyList = state.vblogReplyList.filter((r) => String(r.replyId) !== String(data.id))
    state.replysNumber = Math.max(0, state.replysNumber - 1)
    toast('删除评论成功')
  }

  function answerMsg(item: CommentRecord): void {
    // The reply page reads these back in its onLoad. The two booleans travel as text, which is why
    // that page passes them through flag.
    const query = queryText([
      ['type', kind()], ['id', props.comment.id], ['replyId', item.replyId], ['replys', item.replys], ['groupId', props.groupId ?? ''],
      ['havePower', havePower(props.detail)], ['isAuthor', props.detail.isAuthor === true],
    ])
    // A refused navigation is swallowed here so that it does not end as an unhandled rejection.
    void shell.navigation.navigateTo({ url: `${PAGES.newsContentCommentReply}?${query}` }).catch(() => {})
  }

  function goContentMy(userId: unknown): void {
    void shell.navigation.navigateTo({ url: `${PAGES.myIndex}?${queryText([['userId', userId]])}` }).catch(() => {})
  }

  return { state, start, upCallback, changeCommentType, getCommentNum, setStyle, sendMessage, likesDatas, getLikes, yes, answerMsg, goContentMy }
}
