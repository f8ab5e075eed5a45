/*
 * Holds the state and handlers of a content item's comment section: the paged comment list with
 * its tabs, a thread sheet, one send box for four modes, likes, deletion, reports and, for kind 7,
 * a strip of the author's videos. Comment calls are looked up by content kind through kindCall,
 * and a kind without the call makes the handler return early. Accepted replies are applied to one
 * shared reactive state by hand rather than by fetching the list again, so rows, totals, tab
 * counts and redis have to move together. start loads everything; stop drops running pages and
 * pending timers.
 */
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { setStore } from '@/common/storage'
import { showsNothing } from '@shared/chars'
import { SMALL_USER_ID } from '@/store/storageKeys'
import { fieldsOf, isOk, msgOf, num, records, replyOf, text } from '@/server/reply'
import type { Id } from '@/server/reply'
import type { Params } from '@/common/encode'
import type { CommentListHead } from '@/server/types/contentPages'
import type { CommentCounts, CommentRecord, CommentThread, ContentDetail, ReplyRecord, StripVideo } from '@/server/news'
import { getUserLongVideoList, noInteresting } from '@/server/news'
import { FEED_ITEM_TYPE, SERVED_KINDS, countsLessReported, dropShown, newCommentId, redisAfterRemoval, sendTarget, teamNumbers, type SendMode } from '@/components/content/commentKinds'
import { kindCall, likeEventOf } from '@/components/content/commentKinds.calls'
import { reportTask, signedIn } from '@/components/content/commentActions'
import { forwardWhileCommenting } from '@/components/content/commentActions.calls'
import { createPageTimers } from '@/common/page/timers'
import { createPaged, type PageOf } from '@/common/page/paged'

export const PAGE_SIZE = 10
export const THREAD_PAGE_SIZE = 100
/**
 * The three texts double as the state of the list: loadMore runs only while upText equals MORE, so
 * set upText through these constants.
 */
export const MORE = '上拉加载更多'
export const LOADING = '正在加载...'
export const ENDED = '没有更多了'

export interface CommentKitProps {
  type: number
  comment: Query
  detail: ContentDetail
  show: boolean
}

export interface CommentKitDeps {
  user: () => { token?: unknown; channelId?: unknown; userId?: unknown; avatar?: unknown; nickname?: unknown }
  socialId: () => unknown
  focusInput?: () => void
  /**
   * Time in whole seconds, used to stamp a comment shown before the server has listed it.
   */
  now?: () => number
  emitChange?: (lvId: unknown, index: number) => void
}

const toast = (title: string, icon: 'success' | 'none' = 'none') => shell.ui.showToast({ title, icon, duration: 1000 })

/**
 * Keeps the reply's own fields beside the rows, since page 1 also brings the total and the like
 * mark.
 */
interface CommentPage extends PageOf<CommentRecord> {
  data: CommentListHead
}
interface ThreadPage extends PageOf<ReplyRecord> {
  data: Partial<CommentThread>
}

export function createCommentKit(props: CommentKitProps, deps: CommentKitDeps) {
  const now = deps.now ?? (() => Math.floor(Date.now() / 1000))
  // Asked once: requests and the user's own new comments use this object for the life of the kit.
  const user = deps.user()
  // commentIndex is the tab, with 0 for no filter. redis is the number of the user's own sends on
  // top that the next page still has to make up for. target, index and commonType are set when the
  // send box opens and read when it sends. Unlike the other marks, deleting is true while a
  // deletion runs.
  const state = reactive({
    commentList: [] as CommentRecord[],
    commentIndex: 0,
    redis: 0,
    upText: MORE,
    moreShow: false,
    isEmpty: false,
    loaded: false,
    failed: false,
    replyNum: 0,
    counts: {} as CommentCounts,
    teams: [] as number[],
    like: false,
    likeSum: num(props.detail.likes),
    // the thread sheet
    threadOpen: false,
    towReplyId: '' as Id,
    replyIndex: -1,
    replyInfo: {} as CommentRecord,
    commentReplyList: [] as ReplyRecord[],
    threadEnded: false,
    reportIdList: [] as Id[],
    // the send box
    sendOpen: false,
    content: '',
    placeholder: '留下你的精彩评论吧~',
    commonType: 0 as SendMode | 0,
    index: -1,
    target: { replyId: '' as Id | '', atUser: '' as Id | '', replyReId: '' as Id | '' },
    showShare: !!props.comment.groupId,
    isShare: false,
    // deletion and reports
    deleteOpen: false,
    delType: 1 as 1 | 2,
    delItem: {} as CommentRecord,
    delReId: '' as Id,
    delIndex: -1,
    reportOpen: false,
    reportType: 1 as 1 | 2,
    reportItem: {} as ReplyRecord,
    reportIndex: -1,
    // busy marks: true while the operation may start
    tabStatus: true,
    comLikeStatus: true,
    likeStatus: true,
    reportStatus: true,
    contentShow: true,
    deleting: false,
    // the author's long videos (kind 7)
    userVideoList: [] as StripVideo[],
    userVideoIndex: 0,
    scrollLeft: 0,
    videoLeftStatus: true,
    videoRightStatus: true,
    videoStatus: true,
  })
  /** One strip item with its gap, in px. */
  const stripStep = () => Math.floor((shell.device.getSystemInfoSync().windowWidth / 375) * 132)
  // ids of the comments the user put on top, for `redis` on their removal
  const ownTop = new Set<string>()
  // a reply to a call made before a tab change belongs to the old list
  let generation = 0
  // Delayed steps all go through this set, so that stop can cancel them together.
  const timers = createPageTimers()
  const served = SERVED_KINDS.kit
  // Read at each call, not stored, so a request made after the host has switched content uses the
  // new id.
  const contentId = () => props.comment.id
  const userParams = () => ({ token: user.token, channelId: user.channelId })

  function applyDetailLike(detail: ContentDetail): void {
    // Compared as text so that 0 and '0' both mean not liked; a detail without the field leaves
    // the mark as it was.
    if (detail.isLike !== undefined) state.like = String(detail.isLike) !== '0'
  }

  // the teams (labels) of the comments this reader reported: gone from the list, off the tab counts
  const reportedTop: unknown[] = []

  // The server's numbers may still include comments this user reported, so their labels are taken
  // off after every load. With label 2 reported, an answer of all 1 and two 1 shows as 0 and 0. A
  // failed call keeps the old counts.
  async function loadCounts(): Promise<void> {
    const c = kindCall(props.type, 'count', contentId())
    if (!c) return
    const reply = await replyOf(c.call({ ...c.idParams, token: user.token }))
    if (isOk(reply)) state.counts = countsLessReported(fieldsOf(reply.data), reportedTop)
  }

  function listParams(page: number): Params {
    // On tab 0 the option is left out altogether rather than sent as 0.
    return { token: user.token, page, pageSize: PAGE_SIZE, ...(state.commentIndex ? { option: state.commentIndex } : {}) }
  }

  // the comments page by page: page 1 fills the list and its counts, a later page drops the entries
  // the user's own sends already show; a failed page is asked again by the next call
  const pages = createPaged<CommentRecord>(async (page): Promise<CommentPage | null> => {
    const c = kindCall(props.type, 'list', contentId(), served)
    if (!c) return null
    const reply = await replyOf(c.call({ ...listParams(page), ...c.idParams }))
    if (!isOk(reply)) return null
    const data = fieldsOf(reply.data)
    const rows = records(data.list)
    // Only an empty page ends the list; a short one does not.
    return { rows, ended: !rows.length, data }
  }, {
    // The pager keeps no rows of its own. They live in state.commentList, where own sends,
    // deletions and reports change them.
    merge: () => [],
    apply: (result, page) => (page === 1 ? firstArrived(result as CommentPage) : moreArrived(result.rows)),
    // Going back to MORE lets the next pull ask again. Only a failed first page sets the failed
    // mark, since after later ones there are rows to show.
    failed(page) {
      state.upText = MORE
      if (page !== 1) return
      state.loaded = true
      state.failed = true
    },
  })

  function firstArrived({ data, rows }: CommentPage): void {
    state.loaded = true
    // even a short first page promises more: the list ends once a later page comes back empty
    state.upText = MORE
    state.replyNum = num(data.replys)
    if (data.isLike !== undefined) state.like = String(data.isLike) !== '0'
    // The list was emptied by resetList or has never been filled, so an empty first page only has
    // to set the mark.
    if (!rows.length) {
      state.isEmpty = true
      return
    }
    state.commentList = rows
    // The line appears 200 ms after the rows. If the list is reset in between, the remembered
    // generation no longer matches and the new list is left alone.
    const asked = generation
    timers.later(() => {
      if (asked === generation) state.moreShow = true
    }, 200)
  }

  function moreArrived(rows: CommentRecord[]): void {
    // With redis 1 and rows 90, 91 and 92, the first is dropped, 91 and 92 are added, and redis
    // falls to 0.
    const { entries, redis } = dropShown(rows, state.redis)
    state.redis = redis
    // Once the shift is made up for, removing an own comment must no longer lower redis, so the
    // remembered ids go too.
    if (redis === 0) ownTop.clear()
    if (entries.length) {
      state.commentList.push(...entries)
      state.upText = MORE
    } else state.upText = ENDED
  }

  // Does not empty the list; callers that load it anew run resetList first.
  async function firstPage(): Promise<void> {
    if (!kindCall(props.type, 'list', contentId(), served)) return
    state.failed = false
    await pages.reset()
  }

  async function loadMore(): Promise<void> {
    // LOADING and ENDED both block here. The pager's own loading mark is needed as well, because
    // upText still reads MORE while the first page is on its way.
    if (state.upText !== MORE || state.isEmpty || pages.state.loading) return
    if (!kindCall(props.type, 'list', contentId(), served)) return
    state.upText = LOADING
    await pages.next()
  }

  // redis and ownTop describe rows of the current list, so they are cleared with it. Raising the
  // generation and dropping the pager keep late answers and the delayed pull-up line away from the
  // new list. Reported labels stay, since the counts still need them.
  function resetList(): void {
    generation++
    pages.drop()
    state.commentList = []
    state.redis = 0
    ownTop.clear()
    state.isEmpty = false
    state.upText = MORE
    state.moreShow = false
  }

  function changeTab(n: number): void {
    // Tapping the current tab does nothing, and after a change further ones are ignored for 500
    // ms.
    if (n === state.commentIndex || !state.tabStatus) return
    state.tabStatus = false
    state.commentIndex = n
    resetList()
    void firstPage()
    timers.later(() => (state.tabStatus = true), 500)
  }

  function onVoting(payload: unknown): void {
    state.teams = teamNumbers(payload)
  }

  function retry(): void {
    resetList()
    void firstPage()
  }

  // The target is fixed when the box opens, so the send goes to the row that was tapped. index is
  // used by mode 2 alone; the default of -1 matches no row. Focus waits 300 ms after the box is
  // opened.
  function openSend(mode: SendMode, target: ReturnType<typeof sendTarget>, placeholder: string, index = -1): void {
    state.content = ''
    state.commonType = mode
    state.target = target
    state.placeholder = placeholder
    state.index = index
    state.sendOpen = true
    timers.later(() => deps.focusInput?.(), 300)
  }

  function onShowSend(): void {
    if (!signedIn()) {
      void shell.navigation.navigateTo({ url: PAGES.login }).catch(() => {})
      return
    }
    openSend(1, sendTarget(1, {}), '留下你的精彩评论吧~')
  }

  function onReplyInput(item: CommentRecord, index: number): void {
    if (!signedIn()) return toast('您还没有登录，请先登录')
    openSend(2, sendTarget(2, { comment: item }), `回复 ${text(item.nickname)}`, index)
  }

  // Modes 3 and 4 both answer inside the open thread: 3 its head comment, 4 one of the replies
  // below it.
  function onReplyInfo(): void {
    openSend(3, sendTarget(3, { head: state.replyInfo }), `回复 ${text(state.replyInfo.nickname)}`)
  }

  function onReReplyInput(reply: ReplyRecord): void {
    openSend(4, sendTarget(4, { head: state.replyInfo, reply }), `回复 ${text(reply.nickname)}`)
  }

  // Looked up by id because own sends on top shift the indexes. It gives undefined when the
  // comment is no longer in the list.
  const threadComment = () => state.commentList.find((c) => String(c.replyId) === String(state.towReplyId))

  // Takes the lock, checks the text, sends, then updates the rows for the mode. Every way out has
  // to free contentShow, either at once or after 1000 ms; a path that forgot it would block the
  // box for good.
  async function onSendContent(): Promise<void> {
    if (!state.contentShow) return
    state.contentShow = false
    // Copied before the call, so that typing during the wait cannot change what is shown and
    // forwarded.
    const content = state.content
    if (showsNothing(content)) {
      state.contentShow = true
      return toast('输入内容不能为空')
    }
    const mode = state.commonType
    const c = kindCall(props.type, mode === 1 ? 'add' : 'reply', contentId(), served)
    if (!c || !mode) {
      state.contentShow = true
      return
    }
    // A new comment sends no target. idParams and target come last and win over keys of the same
    // name.
    const form = { ...userParams(), content, applet: 1, ...c.idParams, ...(mode === 1 ? {} : state.target) }
    const reply = await replyOf(c.call(form))
    // No reply means the call itself was lost, so the user may try again at once.
    if (!reply) {
      state.contentShow = true
      return
    }
    // The box stays open with its text after a refusal; only this code shows the server's message.
    if (Number(reply.code) === 1001) {
      timers.later(() => (state.contentShow = true), 1000)
      return toast(msgOf(reply))
    }
    if (!isOk(reply)) {
      timers.later(() => (state.contentShow = true), 1000)
      return
    }
    // the forward follows an accepted comment only
    if (state.isShare) void forwardWhileCommenting(props.type, contentId(), content, deps.socialId())
    // The total counts comments and replies alike, so it rises in every mode.
    state.replyNum += 1
    if (mode === 1) {
      // The accepted reply carries the new id, which lets the user delete the comment before any
      // reload.
      const id = newCommentId(reply.data)
      state.commentList.unshift({
        avatar: text(user.avatar), nickname: text(user.nickname), userId: user.userId as Id, replyId: id, time: now(),
        replys: 0, likes: 0, iLike: 0, content, imageUrl: '', replyReNum: [], label: 0,
      })
      ownTop.add(String(id))
      // The new comment pushes the server's list down by one. With ten rows loaded, the tenth
      // becomes the eleventh and would open page 2 again; redis tells moreArrived to drop it.
      state.redis += 1
      state.isEmpty = false
      state.moreShow = true
      if (props.type === 7) reportTask([2, 4])
      else if (props.type === 1 || props.type === 2) reportTask([1, 4])
    } else if (mode === 2) {
      const answered = state.commentList[state.index]
      if (answered) answered.replys = num(answered.replys) + 1
    } else {
      const comment = threadComment()
      if (comment) comment.replys = num(comment.replys) + 1
      // The head kept in the sheet is raised by hand, because the reload below does not ask for a
      // fresh head.
      state.replyInfo.replys = num(state.replyInfo.replys) + 1
      loadThread()
    }
    state.sendOpen = false
    timers.later(() => (state.contentShow = true), 1000)
    toast('评论成功', 'success')
    void loadCounts()
  }

  function onReplyMore(replyId: Id, index: number): void {
    state.towReplyId = replyId
    state.replyIndex = index
    // Emptied so that the head of the thread opened before does not show while this one loads.
    state.replyInfo = {}
    state.threadOpen = true
    loadThread(true)
  }

  // the open thread's replies page by page, a short page the last; the head of the thread comes
  // with the first page of an opened thread
  let threadHead = false
  const thread = createPaged<ReplyRecord>(async (page): Promise<ThreadPage | null> => {
    const c = kindCall(props.type, 'thread', contentId(), served)
    if (!c) return null
    const reply = await replyOf(c.call({ ...userParams(), page, pageSize: THREAD_PAGE_SIZE, replyId: state.towReplyId, ...c.idParams }))
    if (!isOk(reply)) return null
    const data = fieldsOf(reply.data)
    const fetched = records(data.list)
    // Measured on the rows as fetched. After filtering, a full page with one reported reply would
    // hold 99 and end the thread too early.
    return { rows: fetched, ended: fetched.length < THREAD_PAGE_SIZE, data }
  }, {
    merge: () => [],
    apply(result, page) {
      const { data, rows: fetched } = result as ThreadPage
      if ((page === 1 && threadHead) || !state.replyInfo.replyId) state.replyInfo = fieldsOf(data.replyInfo)
      const reported = new Set(state.reportIdList.map(String))
      // For an opened thread whose head says 105, one reported reply among the 100 fetched leaves
      // 99 rows and a count of 104.
      const kept = fetched.filter((r) => !reported.has(String(r.replyId)))
      // the count of a fetched page only; later pages were counted by the head already
      if (page === 1) state.replyInfo.replys = num(state.replyInfo.replys) - (fetched.length - kept.length)
      // The row in the main list takes over the head's count, so both show the same number.
      const comment = threadComment()
      if (comment) comment.replys = state.replyInfo.replys
      state.commentReplyList.push(...kept)
      state.threadEnded = result.ended
    },
  })

  // head is true when a thread is opened and false after a send, where the head already in the
  // sheet is kept.
  function loadThread(head = false): void {
    if (!kindCall(props.type, 'thread', contentId(), served)) return
    threadHead = head
    state.commentReplyList = []
    state.threadEnded = false
    void thread.reset()
  }

  function threadMore(): void {
    if (state.threadEnded) return
    void thread.next()
  }

  function closeThread(): void {
    state.threadOpen = false
  }

  async function likeRow(row: ReplyRecord, replyType: 1 | 2): Promise<void> {
    // One lock serves comments and replies alike, so a second like waits until the first is
    // answered.
    if (!state.comLikeStatus) return
    const c = kindCall(props.type, 'likeReply', contentId(), served)
    if (!c) return
    state.comLikeStatus = false
    const reply = await replyOf(c.call({ ...userParams(), replyType, replyId: row.replyId, ...c.idParams }))
    state.comLikeStatus = true
    if (!isOk(reply)) return
    const wasLiked = String(row.iLike) === '1'
    // Changes the row passed in, and only after the server accepted, so nothing has to be undone
    // on a refusal. The sum never goes below 0.
    row.iLike = wasLiked ? 0 : 1
    row.likes = Math.max(0, num(row.likes) + (wasLiked ? -1 : 1))
  }

  async function onLike(): Promise<void> {
    if (!signedIn()) {
      void shell.navigation.navigateTo({ url: PAGES.login }).catch(() => {})
      return
    }
    if (!state.likeStatus) return
    const c = kindCall(props.type, 'likeContent', contentId(), served)
    if (!c) return
    state.likeStatus = false
    const reply = await replyOf(c.call({ ...userParams(), ...c.idParams }))
    // Freed before the reply is judged, so a refusal or a lost call does not block the next tap.
    state.likeStatus = true
    if (!isOk(reply)) return
    state.like = !state.like
    const event = likeEventOf(props.type, props.detail)
    if (state.like) {
      state.likeSum += 1
      // Listeners get 0 for a like and 1 for an unlike.
      if (event) shell.events.emit(event, 0)
      if (props.type === 1 || props.type === 2) reportTask([1, 3])
      else if (props.type === 7) reportTask([2, 3])
    } else {
      if (event) shell.events.emit(event, 1)
      state.likeSum = Math.max(0, state.likeSum - 1)
    }
  }

  async function askDelete(): Promise<void> {
    state.deleteOpen = true
    const answer = await shell.ui.showModal({ title: '提示', content: '确定要删除此评论吗？' })
    state.deleteOpen = false
    if (answer.confirm) await onDelConfirm()
  }

  // What to delete is kept in the state because onDelConfirm takes no arguments and is also
  // returned to the host.
  function onDelReply(item: CommentRecord, index: number): Promise<void> {
    Object.assign(state, { delType: 1, delItem: item, delReId: '', delIndex: index })
    return askDelete()
  }

  function onDelReReply(reply: ReplyRecord, index: number): Promise<void> {
    // For a reply, delItem is the thread's head comment and delReId names the reply itself; for a
    // comment delReId stays empty.
    Object.assign(state, { delType: 2, delItem: state.replyInfo, delReId: reply.replyId ?? '', delIndex: index })
    return askDelete()
  }

  function dropFromThread(index: number): void {
    state.commentReplyList.splice(index, 1)
    const comment = threadComment()
    if (comment) comment.replys = Math.max(0, num(comment.replys) - 1)
    state.replyInfo.replys = Math.max(0, num(state.replyInfo.replys) - 1)
    // When the last reply goes, the sheet closes.
    if (comment && num(comment.replys) === 0) state.threadOpen = false
  }

  function dropComment(index: number): void {
    const [removed] = state.commentList.splice(index, 1)
    if (!removed) return
    // Only the replies under the comment are taken off here; the caller takes off the comment
    // itself. A total of 3 with one reply becomes 2 here and 1 in the caller.
    state.replyNum -= num(removed.replys)
    // True only for an own send that redis still counts, so that redis falls along with it.
    const own = ownTop.delete(String(removed.replyId))
    state.redis = redisAfterRemoval(state.redis, own)
  }

  async function onDelConfirm(): Promise<void> {
    state.deleteOpen = false
    if (state.deleting) return
    const c = kindCall(props.type, 'remove', contentId(), served)
    if (!c) return
    state.deleting = true
    // Copied before the wait, because opening another deletion would overwrite both.
    const { delType, delIndex } = state
    const reply = await replyOf(c.call({ ...userParams(), replyId: state.delItem.replyId, reId: state.delReId }))
    state.deleting = false
    if (!isOk(reply)) return
    if (delType === 1) dropComment(delIndex)
    else dropFromThread(delIndex)
    state.replyNum = Math.max(0, state.replyNum - 1)
    if (state.replyNum === 0) state.isEmpty = true
    void loadCounts()
    toast('删除评论成功!')
  }

  function onReportShow(item: ReplyRecord, index: number, type: 1 | 2): void {
    Object.assign(state, { reportType: type, reportItem: item, reportIndex: index, reportOpen: true })
  }

  async function onReport(reason: string): Promise<void> {
    if (!signedIn()) return toast('您还没有登录，请先登录')
    if (!state.reportStatus) return
    state.reportStatus = false
    const { reportType, reportIndex, reportItem } = state
    // A kind without an entry sends no type at all.
    const type = FEED_ITEM_TYPE[props.type]
    const reply = await replyOf(noInteresting({
      reportContent: '', token: user.token, userId: user.userId, ...(type === undefined ? {} : { type }), reply: reportItem.content,
      replyReportContent: reason, flag: 2, contentId: contentId(), channelId: user.channelId,
    }))
    // After a refusal the report sheet stays open and can be used again at once.
    if (!isOk(reply)) {
      state.reportStatus = true
      return
    }
    if (reportType === 1) {
      dropComment(reportIndex)
      const label = (reportItem as CommentRecord).label ?? 0
      // Remembered for later loadCounts calls; the line below corrects the counts already on
      // screen by the same label.
      reportedTop.push(label)
      state.counts = countsLessReported(state.counts, [label])
    } else dropFromThread(reportIndex)
    state.replyNum = Math.max(0, state.replyNum - 1)
    if (state.replyNum === 0) state.isEmpty = true
    // loadThread's pages leave these ids out when the server returns them again.
    if (reportItem.replyId !== undefined) state.reportIdList.push(reportItem.replyId)
    state.reportOpen = false
    timers.later(() => (state.reportStatus = true), 1000)
    toast('举报成功!')
  }

  async function loadStrip(): Promise<void> {
    if (props.type !== 7) return
    // Type 2 asks for the videos around the one shown; the answer's index says where it stands
    // among them.
    const reply = await replyOf(getUserLongVideoList({ token: user.token, userId: props.comment.userId, lvId: contentId(), type: 2 }))
    if (!isOk(reply)) return
    const data = fieldsOf(reply.data)
    state.userVideoList = records(data.data)
    state.userVideoIndex = num(data.index)
    timers.later(() => (state.scrollLeft = state.userVideoIndex * stripStep()), 200)
  }

  /** Near an end of the strip: its earlier (0) or later (1) videos, until that end has none. */
  async function getNewVideo(end: 0 | 1): Promise<void> {
    if (!state.videoStatus) return
    const open = end === 0 ? state.videoLeftStatus : state.videoRightStatus
    // The outermost video on the side asked for is the anchor of the request; an empty strip has
    // none and stops here.
    const edge = end === 0 ? state.userVideoList[0] : state.userVideoList[state.userVideoList.length - 1]
    if (!open || !edge) return
    state.videoStatus = false
    const call = replyOf(getUserLongVideoList({ token: user.token, userId: props.comment.userId, lvId: edge.lv_id, type: end }))
    state.videoStatus = state.videoLeftStatus || state.videoRightStatus
    const reply = await call
    if (!isOk(reply)) return
    const data = fieldsOf(reply.data)
    const more = records(data.data)
    // An empty answer closes this end for good, while the other end can still grow.
    if (!more.length) {
      toast('前方没有更多视频了')
      if (end === 0) state.videoLeftStatus = false
      else state.videoRightStatus = false
      state.videoStatus = state.videoLeftStatus || state.videoRightStatus
      return
    }
    if (end === 1) state.userVideoList.push(...more)
    else {
      state.userVideoList.unshift(...more)
      // Videos put in front shift the one shown: index 1 with one more video becomes 2. The scroll
      // offset moves by the same number of items, so the former first video stays at the left
      // edge.
      state.userVideoIndex += more.length
      state.scrollLeft = more.length * stripStep()
    }
  }

  function goVideo(lvId: unknown, index: number, reload: () => void): void {
    // Tapping the video already shown must not reset its comments.
    if (String(lvId) === String(props.detail.id)) return
    deps.emitChange?.(lvId, index)
    state.userVideoIndex = index
    state.scrollLeft = index * stripStep()
    state.commentIndex = 0
    resetList()
    // The requests below read the content id as they start, so the host has to have switched its
    // props by the time reload returns.
    reload()
    void firstPage()
    void loadCounts()
    state.like = String(props.detail.isLike ?? 0) !== '0'
  }

  /** Back to the video shown; two offsets so the strip moves even when it is there already. */
  function goScroll(): void {
    state.scrollLeft = state.userVideoIndex * stripStep() + 1
    timers.later(() => (state.scrollLeft = state.userVideoIndex * stripStep() - 1), 100)
  }

  function goUser(userId: unknown): void {
    state.threadOpen = false
    // Stored before navigating, since the url itself carries no user id.
    setStore(SMALL_USER_ID, text(userId))
    void shell.navigation.navigateTo({ url: PAGES.myIndex }).catch(() => {})
  }

  function start(): void {
    state.likeSum = num(props.detail.likes)
    // A comment flag in the page query opens the send box, put off by a timer so that the rest of
    // start runs first.
    if (props.comment.comment) timers.later(onShowSend, 0)
    void firstPage()
    void loadCounts()
    void loadStrip()
    // Applied at once from the detail; an isLike in the first page of comments replaces it later.
    applyDetailLike(props.detail)
  }

  // Answers still on their way are dropped, so none of them can change the lists after the page
  // has gone.
  function stop(): void {
    generation++
    pages.drop()
    thread.drop()
    timers.clear()
  }

  return {
    state, start, stop, loadMore, retry, changeTab, onVoting, applyDetailLike, onShowSend, onReplyInput, onReplyInfo, onReReplyInput,
    onSendContent, onReplyMore, threadMore, closeThread, likeRow, onLike, onDelReply, onDelReReply, onDelConfirm, onReportShow, onReport,
    goUser, loadCounts, getNewVideo, goVideo, goScroll,
  }
}
