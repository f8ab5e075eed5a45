// The reply thread page: one comment with its replies, their likes, replying, deleting, reporting.
import { showsNothing } from '@shared/chars'
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { REFRESH_VOT_REPLY } from '@/common/events'
import { fieldsOf, isOk, msgOf, num, records, replyOf } from '@/server/reply'
import type { Id } from '@/server/reply'
import type { Params } from '@/common/encode'
import type { CommentRecord, ReplyRecord } from '@/server/news'
import { SERVED_KINDS } from '@/components/content/commentKinds'
import { COMMENT_KINDS, kindCall } from '@/components/content/commentKinds.calls'
import { THREAD_PAGE, flag, hint, threadEnded } from './reply.logic'
import { createPageTimers } from '@/common/page/timers'
import { createPaged, type PageOf } from '@/common/page/paged'
import { sayNoReply } from '@/common/noReply'

const toast = (title: string, icon: 'success' | 'none' = 'none') => shell.ui.showToast({ title, icon, duration: 2000 })

/**
 * Carries the thread's own comment along with its rows, so that apply can store it when the page
 * is accepted.
 */
interface ThreadPage extends PageOf<ReplyRecord> {
  replyInfo: CommentRecord
}

/**
 * onLoad has to run first, as it sets the type, id and replyId that the requests are built from.
 * Rows and paging flags live in the pager, while the input, the answered user and the locks live
 * in state.
 */
export function createReplyThread() {
  const state = reactive({
    type: 0,
    id: '' as unknown,
    replyId: '' as unknown,
    havePower: false,
    isAuthor: false,
    // A view onto the pager's list and not a copy. pages is a const declared further down, so
    // these getters must not be read before it has been set up.
    get items() {
      return pages.state.list
    },
    // Lets yes take out a deleted row without loading the thread again.
    set items(rows: ReplyRecord[]) {
      pages.state.list = rows
    },
    replyInfo: {} as CommentRecord,
    replys: 0,
    get page() {
      return pages.state.page
    },
    get ended() {
      return pages.state.ended
    },
    get loading() {
      return pages.state.loading
    },
    get failed() {
      return pages.state.failed
    },
    content: '',
    placeholder: hint('rest'),
    atUser: '' as Id | '',
    replyReId: '' as Id | '',
    disabled: false,
    mainLimit: true,
    isLikeLimit: true,
  })
  const timers = createPageTimers()
  const served = SERVED_KINDS.thread
  /** Kind 6's like calls name the answer `questioId`. */
  const likeIds = (): Params => (state.type === 6 ? { questioId: state.id } : { [COMMENT_KINDS[state.type]?.idField ?? 'id']: state.id })

  // the thread's replies page by page; a failed page is asked again by the next call
  const pages = createPaged<ReplyRecord>(async (page): Promise<ThreadPage | null> => {
    const c = kindCall(state.type, 'thread', state.id, served)
    if (!c) return null
    const reply = await replyOf(c.call({ page, pageSize: THREAD_PAGE, replyId: state.replyId, ...c.idParams }))
    // Null stands for a failed page, here as well as for a kind without a thread call.
    if (!isOk(reply)) return null
    const data = fieldsOf(reply.data)
    const received = records(data.list)
    return { rows: received, ended: threadEnded(received.length), replyInfo: fieldsOf(data.replyInfo) }
  }, {
    apply(result) {
      // The cast holds because the loader above returns either null or a ThreadPage.
      state.replyInfo = (result as ThreadPage).replyInfo
      // Counted from the rows held, not from a total sent by the service.
      state.replys = state.items.length
    },
  })
  // Asked before the pager is used, since an unserved kind would otherwise reach it as a null page
  // and look like a failure.
  const isServed = () => !!kindCall(state.type, 'thread', state.id, served)
  const firstPage = () => (isServed() ? pages.refresh() : Promise.resolve())

  function onLoad(query: Query): void {
    state.type = Number(query.type)
    state.id = query.id
    state.replyId = query.replyId
    // Query values arrive as text, where 'false' would be truthy; flag accepts only 'true' or '1'
    // and their plain forms.
    state.havePower = flag(query.havePower)
    state.isAuthor = flag(query.isAuthor)
    void firstPage()
  }

  function loadMore(): void {
    if (isServed()) void pages.next()
  }

  // Type 1 likes the thread's comment, whose id comes from the page state, and type 2 likes a
  // reply, whose id comes from the row.
  async function like(row: { iLike?: Id; likes?: unknown; replyId?: Id }, replyType: 1 | 2): Promise<void> {
    // Separate locks, so a pending like on the comment does not hold up one on a reply; the
    // replies share theirs.
    const guard = replyType === 1 ? 'mainLimit' : 'isLikeLimit'
    if (!state[guard]) return
    const c = kindCall(state.type, 'likeReply', state.id, served)
    if (!c) return
    state[guard] = false
    const was = String(row.iLike) === '1'
    const reply = await replyOf(c.call({ ...likeIds(), replyId: replyType === 1 ? state.replyId : row.replyId, replyType }))
    // The lock opens half a second after the answer, failed or not, which holds back quick
    // repeated taps.
    timers.later(() => (state[guard] = true), 500)
    if (!isOk(reply)) return
    row.iLike = was ? 0 : 1
    // Liking turns 2 into 3, taking it back gives 2 again, and a count of 0 stays at 0.
    row.likes = Math.max(0, num(row.likes) + (was ? -1 : 1))
  }

  function onFocus(): void {
    // Focus alone addresses the comment's author; a hint set by answerMsg or one beside a draft is
    // left as it is.
    if (!state.atUser && !state.content) state.placeholder = hint('head', state.replyInfo.nickname)
  }

  function onBlur(): void {
    // A draft keeps its addressee when the field loses focus. Without one the addressee is
    // forgotten, so the next text goes to the comment itself.
    if (state.content) return
    state.placeholder = hint('rest')
    state.atUser = ''
    state.replyReId = ''
  }

  // atUser and replyReId belong together: they name the user and the reply that the next send
  // answers, so they are set and cleared as a pair.
  function answerMsg(r: ReplyRecord): void {
    state.placeholder = hint('reply', r.nickname)
    state.atUser = r.userId ?? ''
    state.replyReId = r.replyId ?? ''
  }

  async function sendMessage(): Promise<void> {
    if (state.disabled) return
    // a reply of blanks is refused here, as every comment box does
    if (showsNothing(state.content)) return toast('输入内容不能为空')
    const c = kindCall(state.type, 'reply', state.id, served)
    if (!c) return
    // Locked after the checks above, so a refused or unserved send never leaves the button
    // disabled.
    state.disabled = true
    const reply = await replyOf(c.call({ ...c.idParams, content: state.content, replyId: state.replyId, atUser: state.atUser, replyReId: state.replyReId, applet: 1 }))
    state.disabled = false
    // No answer at all has its own notice, because there is no service message to show. The draft
    // and its addressee survive both kinds of failure.
    if (!reply) return sayNoReply()
    if (!isOk(reply)) return toast(msgOf(reply))
    if (state.type === 3) shell.events.emit(REFRESH_VOT_REPLY)
    toast('评论成功')
    state.content = ''
    state.placeholder = hint('rest')
    state.atUser = ''
    state.replyReId = ''
    // Comes after the draft and addressee are cleared; the thread is read again from its first
    // page to take in the new reply.
    await firstPage()
  }

  // Kept outside state as a mere guard against a second delete while one is running.
  let deleting = false
  async function yes(data: { id: Id; index: number }): Promise<void> {
    const c = kindCall(state.type, 'remove', state.id, served)
    if (!c || deleting) return
    deleting = true
    // replyId is the thread's comment and reId the reply to remove; the comment list's own delete
    // passes the removed row as replyId instead.
    const reply = await replyOf(c.call({ replyId: state.replyId, reId: data.id }))
    deleting = false
    if (!isOk(reply)) return
    // Ids are compared as text, so 7 and '7' name the same row.
    state.items = state.items.filter((r) => String(r.replyId) !== String(data.id))
    state.replys = Math.max(0, state.replys - 1)
    toast('删除评论成功')
    if (state.type === 3) shell.events.emit(REFRESH_VOT_REPLY)
  }

  function onUnload(): void {
    // Drops a pending release of a like lock, so it does not write to state after the page has
    // gone.
    timers.stop()
  }

  // retry goes through firstPage, so it starts the thread over whichever page had failed.
  return { state, onLoad, loadMore, like, onFocus, onBlur, answerMsg, sendMessage, yes, onUnload, retry: () => void firstPage() }
}
