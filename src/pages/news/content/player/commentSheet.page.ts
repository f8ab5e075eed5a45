// The players' comment sheet: the current video's comments by team, their replies, likes,
// deletion and the input box. Every count change goes into the pager's overlay.
import { reactive } from 'vue'
import { shell } from '@/shell'
import {
  getSmallVideoCommentNum, videoaddReply, videodeleteReply, videoReplyLike, videoReplyList, videoReplyReList, videoReReply,
} from '@/server/news'
import { isOk, replyOf, text } from '@/server/reply'
import { reportTask } from '@/components/content/commentActions'
import type { PagerItem, ShortVideoPagerApi } from '@/shell/shortVideoPager'
import { countedRecord } from './player.logic'
import { afterDelete, COMMENT_PAGE_SIZE, MORE, NO_MORE, teamNumbers, type SheetComment, type SheetReply } from './commentSheet.logic'
import { createPageTimers } from '@/common/page/timers'
import { createPaged, type Paged } from '@/common/page/paged'

/**
 * The getters are called at the time of use, so the sheet follows the pager to another video
 * without being rebuilt. The optional ones may be absent or return null, and the step that needs
 * them is then skipped.
 */
export interface CommentSheetDeps {
  current: () => PagerItem | undefined
  token: () => string
  pager: () => ShortVideoPagerApi | null
  popup?: () => { open(): void; close(): void } | null
  vote?: () => { getVotingDetail(): void } | null
  commentTask: boolean
  teamCounts: boolean
  focusInput?: () => void
}

export type CommentSheet = ReturnType<typeof createCommentSheet>

export function createCommentSheet(deps: CommentSheetDeps) {
  const state = reactive({
    replyList: [] as SheetComment[],
    // A getter, because `comments` is declared further down and itself works on this state;
    // reading `more` before that declaration has run would throw.
    get more(): string {
      return comments.state.ended ? NO_MORE : MORE
    },
    commentTypeIndex: 0,
    isVoting: false,
    commentTypeIndexSet: [] as number[],
    CommentNumObject: { all: 0, one: 0, two: 0, three: 0 } as Record<'all' | 'one' | 'two' | 'three', number>,
    content: '',
    btPlaceholder: '留下你的精彩评论吧',
    reIndex: -1,
    reIndex1: '空' as number | '空',
    replayId: '' as unknown,
    replayReId: '' as unknown,
    atUser: '',
    reLevel: 1 as 1 | 2 | 3,
    showInput: false,
    scrollable: true,
  })
  // Plain variables rather than state: they only stop a second request while one is under way, and
  // no view reads them.
  let sending = false
  let liking = false
  const timers = createPageTimers()
  // Starts as an empty function so openInput can call it before any focus has been scheduled.
  let cancelFocus = () => {}

  const videoId = () => deps.current()?.id
  const base = () => ({ token: deps.token(), smallVideoId: videoId() })

  // Reads the count from the current item, so callers must change item.replys first. The pager's
  // own record is fetched and only its comment number replaced, which keeps the likes and follow
  // mark it holds by then.
  function pushCount(): void {
    const pager = deps.pager()
    const item = deps.current()
    if (!pager || !item) return
    const count = Number(item.replys) || 0
    pager.getInfo((r) => {
      if (r.item) pager.updateUserInfo(countedRecord(r.item.userInfo, count))
    })
  }

  // the comments of the current video and team, a short page the last; a page that failed, or came
  // for a video no longer current, is asked again on the next scroll
  const comments = createPaged<SheetComment>(async (page) => {
    // Kept from before the request, so the answer can be checked against the video that is current
    // when it arrives.
    const id = videoId()
    if (id === undefined) return null
    const reply = await replyOf(videoReplyList({ ...base(), page, pageSize: COMMENT_PAGE_SIZE, option: state.commentTypeIndex }))
    if (!isOk(reply) || videoId() !== id) return null
    const rows = reply.data?.list ?? []
    // A page of 10 rows leaves the list open, one of 7 ends it. Each row gets its own empty
    // children array, which expanding fills later.
    return { rows: rows.map((c): SheetComment => ({ ...c, replyId: c.replyId ?? '', children: [] })), ended: rows.length < COMMENT_PAGE_SIZE }
  }, {
    // the sheet's own rows (a new comment goes first, a deleted one out) take the page
    merge: (_, rows, first) => (first ? rows : [...state.replyList, ...rows]),
    // Puts the merged list back into the sheet's state, which the views and the next merge read.
    apply: () => (state.replyList = comments.state.list),
  })
  const getComment = (): Promise<void> => comments.refresh()

  // each opened comment pages its replies on its own, from the first again once collapsed
  const replyPages = new Map<string, Paged<SheetReply>>()
  // Ids are compared as text, so a number and its written form match.
  const commentOf = (replyId: unknown) => state.replyList.find((c) => text(c.replyId) === text(replyId))
  // Gives the comment's pager of replies, made on first use and kept under its id, so repeated
  // taps go on to the next page instead of starting over.
  function repliesOf(c: SheetComment): Paged<SheetReply> {
    const key = text(c.replyId)
    let pages = replyPages.get(key)
    if (!pages) {
      pages = createPaged<SheetReply>(async (page) => {
        const reply = await replyOf(videoReplyReList({ ...base(), page, replyId: key }))
        if (!isOk(reply)) return null
        // No page is marked as the last; the label from expandText compares the loaded replies
        // with the comment's count instead.
        return { rows: (reply.data?.list ?? []).map((r): SheetReply => ({ ...r, replyId: r.replyId ?? '' })), ended: false }
      }, {
        // The pager's own list stays empty because the rows live in the comment's children, where
        // sending and deleting also change them.
        merge: () => [],
        // The comment is looked up again by id when the rows arrive, since the list may have
        // changed meanwhile; if it is gone, the rows are dropped.
        apply: (result) => void commentOf(key)?.children.push(...result.rows),
      })
      replyPages.set(key, pages)
    }
    return pages
  }
  // Drops one comment's reply pager, or all of them without a key. Deleting the entry being
  // visited is allowed while looping over a Map.
  function dropReplies(key?: string): void {
    for (const [k, pages] of replyPages) {
      if (key !== undefined && k !== key) continue
      pages.drop()
      replyPages.delete(k)
    }
  }

  async function getCommentNum(): Promise<void> {
    const id = videoId()
    if (id === undefined) return
    const reply = await replyOf(getSmallVideoCommentNum(base()))
    // An answer for a video that is no longer current is thrown away, so its numbers never appear
    // under another one.
    if (!isOk(reply) || !reply.data || videoId() !== id) return
    const d = reply.data
    state.CommentNumObject = { all: Number(d.all) || 0, one: Number(d.one) || 0, two: Number(d.two) || 0, three: Number(d.three) || 0 }
  }

  // Starts the sheet over for the pager's current video, so it must run after the current item has
  // changed. The team goes back to 0 before the reset, because the page request reads
  // commentTypeIndex. An unsent draft is cleared too.
  function follow(): void {
    state.replyList = []
    state.content = ''
    state.commentTypeIndex = 0
    dropReplies()
    if (deps.teamCounts) void getCommentNum()
    void comments.reset()
  }

  function ReplyMore(): void {
    if (state.more !== MORE) return
    void comments.next()
  }

  // Choosing the team already shown does nothing. Otherwise the index is set before the reset,
  // which asks for the first page with it.
  function changeCommentType(i: number): void {
    if (i === state.commentTypeIndex) return
    state.commentTypeIndex = i
    state.replyList = []
    dropReplies()
    void comments.reset()
  }

  // The payload is a pair: whether a vote is on, and the chosen team numbers, which teamNumbers
  // narrows down.
  function showCommonOne(payload: [boolean, unknown]): void {
    state.isVoting = !!payload?.[0]
    state.commentTypeIndexSet = teamNumbers(payload?.[1])
  }

  // The vote detail is requested before the popup opens, without waiting for its answer.
  function onComment(): void {
    deps.vote?.()?.getVotingDetail()
    deps.popup?.()?.open()
  }
  const onClose = () => deps.popup?.()?.close()

  // Focus comes 300 ms after the input is shown. Cancelling the earlier timer first means two
  // quick openings focus once, counted from the second.
  function openInput(placeholder: string): void {
    state.btPlaceholder = placeholder
    state.showInput = true
    cancelFocus()
    cancelFocus = timers.later(() => deps.focusInput?.(), 300)
  }

  // Aims the input at the video itself: level 1, with every trace of an earlier reply target
  // cleared so that it can't go out with the new comment.
  function onReply(): void {
    state.reLevel = 1
    state.reIndex = -1
    state.reIndex1 = '空'
    state.replayId = ''
    state.replayReId = ''
    state.atUser = ''
    openInput('留下你的精彩评论吧')
  }

  // Aims the input at a comment or at one of its replies. onReplyTo(4) gives level 2, and
  // onReplyTo(4, 1) gives level 3 with that reply's id and nickname, which onSend adds to the
  // request.
  function onReplyTo(ci: number, ri?: number): void {
    const c = state.replyList[ci]
    if (!c) return
    const r = ri === undefined ? undefined : c.children[ri]
    state.reIndex = ci
    state.reIndex1 = ri === undefined ? '空' : ri
    state.replayId = c.replyId
    state.replayReId = r ? r.replyId : ''
    state.atUser = r ? text(r.nickname) : ''
    state.reLevel = r ? 3 : 2
    openInput('回复 @' + text((r ?? c).nickname) + ' :')
  }

  async function onSend(): Promise<void> {
    // Text made only of spaces counts as empty and is refused before any request.
    const content = state.content.trim()
    if (!content) {
      void shell.ui.showToast({ title: '输入内容不能为空', icon: 'none', duration: 1000 })
      return
    }
    if (sending) return
    const item = deps.current()
    if (!item) return
    sending = true
    // Level and row are copied before the wait, because tapping another target meanwhile rewrites
    // them in state.
    const level = state.reLevel
    const ci = state.reIndex
    // Level 1 goes out as a comment on the video; levels 2 and 3 go out as a reply under a
    // comment, and only level 3 names the reply being answered.
    const reply = level === 1
      ? await replyOf(videoaddReply({ smallVideoId: item.id, token: deps.token(), content, image: '', applet: 1 }))
      : await replyOf(videoReReply({
        smallVideoId: item.id, token: deps.token(), content, replyId: state.replayId,
        atUser: level === 3 ? state.atUser : '', replyReId: level === 3 ? state.replayReId : '', image: '', applet: 1,
      }))
    // the guard frees on every answer, so a refused send does not lock the sheet
    sending = false
    if (!isOk(reply)) return
    void shell.ui.showToast({ title: '评论成功', icon: 'success', duration: 1000 })
    // The item's total rises before pushCount at the end reads it.
    item.replys = (Number(item.replys) || 0) + 1
    state.showInput = false
    state.content = ''
    // The service may accept without returning the record; the counts still rise, but no row is
    // added.
    const made: SheetReply | null = reply.data ? { ...reply.data, replyId: reply.data.replyId ?? '' } : null
    if (level === 1) {
      if (deps.commentTask) reportTask([2, 4])
      if (made) state.replyList.unshift({ ...made, children: [] })
      // The team numbers are asked for again only after a comment; replies skip this.
      if (deps.teamCounts) void getCommentNum()
    } else {
      const c = state.replyList[ci]
      if (c) {
        c.replys = (Number(c.replys) || 0) + 1
        // The new reply goes on top only if replies are already open; under a collapsed comment
        // just the count grows.
        if (made && c.children.length) c.children.unshift(made)
      }
    }
    pushCount()
  }

  // Deletes a comment, or one of its replies when ri is given, then lowers the counts and passes
  // the total to the pager.
  async function onDel(ci: number, ri?: number): Promise<void> {
    const c = state.replyList[ci]
    const item = deps.current()
    if (!c || !item) return
    const r = ri === undefined ? undefined : c.children[ri]
    // Without this stop, a reply index that matches nothing would fall through to the request that
    // deletes the whole comment.
    if (ri !== undefined && !r) return
    const reply = await replyOf(videodeleteReply(r ? { token: deps.token(), replyId: c.replyId, reId: r.replyId } : { token: deps.token(), replyId: c.replyId }))
    if (!isOk(reply)) return
    void shell.ui.showToast({ title: '删除成功', icon: 'success', duration: 1000 })
    // Worked out while c still holds its reply count, which a deleted comment takes off the total
    // along with itself.
    const after = afterDelete({ videoReplys: Number(item.replys) || 0, commentReplys: Number(c.replys) || 0 }, !!r)
    item.replys = after.videoReplys
    if (r) {
      c.children.splice(ri!, 1)
      c.replys = after.commentReplys
    } else state.replyList.splice(ci, 1)
    pushCount()
  }

  async function onMoreComment(ci: number): Promise<void> {
    const c = state.replyList[ci]
    if (c) await repliesOf(c).next()
  }

  // Collapses a comment by emptying its children, which turns the label back to expanding if it
  // has replies.
  function onReplyShow(ci: number): void {
    const c = state.replyList[ci]
    if (!c) return
    c.children = []
    // expanding again starts from the first replies
    dropReplies(text(c.replyId))
  }

  // Toggles a like on a comment (type 1) or a reply (type 2); one guard covers both. The row
  // changes only after the service accepts: iLike 1 with 5 likes becomes 0 with 4.
  async function like(target: { iLike?: unknown; likes?: unknown; replyId?: unknown }, replyType: 1 | 2): Promise<void> {
    if (liking) return
    liking = true
    const reply = await replyOf(videoReplyLike({ smallVideoId: videoId(), replyId: target.replyId, replyType, token: deps.token() }))
    liking = false
    if (!isOk(reply)) return
    const on = Number(target.iLike) === 1
    target.iLike = on ? 0 : 1
    target.likes = (Number(target.likes) || 0) + (on ? -1 : 1)
  }
  // The row is taken from state, so the changes like makes to it reach the view; a missing row
  // sends nothing.
  const commentLove = (ci: number) => state.replyList[ci] && like(state.replyList[ci], 1)
  const commentLoveTwo = (ci: number, ri: number) => state.replyList[ci]?.children[ri] && like(state.replyList[ci].children[ri], 2)

  const closeScroll = (v: boolean) => void (state.scrollable = v)
  // Cancels a focus still waiting, so it does not fire after the sheet has been left.
  const stop = () => timers.clear()

  return {
    state, follow, getComment, getCommentNum, ReplyMore, changeCommentType, showCommonOne, onComment, onClose, onReply, onReplyTo, onSend,
    onDel, onMoreComment, onReplyShow, commentLove, commentLoveTwo, closeScroll, stop, pushCount,
  }
}
