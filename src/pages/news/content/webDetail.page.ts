// What the vote and selection pages do alike below their own content: like, collect and follow,
// the web comment list's pages, the jump to the comments, the goods float and the voting state of
// the comment list; and the detail kept in storage for the first paint.
import { nextTick } from 'vue'
import { shell, type Query } from '@/shell'
import { getStore } from '@/common/storage'
import type { ScopeSheet, SettingsSheet } from '@/common/news/content/mixin.page'
import { setFollow } from '@/server/news'
import { isOk, isRecord, msgOf, num, replyOf, type ServiceReply } from '@/server/reply'
import type { ContentDetail } from '@/server/types/contentDetail'
import type { DeletedContent } from './popupDialog.page'
import type { ShareParams } from '@/components/common/share/share.logic'
import type { MarketEntry } from '@/components/content/marketCodes.calls'
import { floatShown } from '@/pages/news/compontents/goods/goods.logic'
import type { PagingList } from './comment/commentOne.page'
import { likeReport } from './voteDetail.logic'

export interface WebComments {
  upCallback(page: { num?: unknown } | number, list: PagingList | null): Promise<void> | void
  clear(): void
  focus(): void
}

/**
 * The fields the shared actions read and write. A page passes its own larger reactive object, as
 * createVoteDetail does, and changes made here appear there directly.
 */
export interface WebDetailState {
  isLike: number
  likeOne: boolean
  likeNum: number
  likes: number
  isCollect: number
  collecting: boolean
  following: boolean
  lastPage: number
  commodity: MarketEntry[]
  storeData: MarketEntry[]
  floatshow: boolean
  isVoting: boolean
  commentTypeIndexSet: number[]
}

/**
 * Everything comes as a getter, read at the moment of use. Sheets and lists may be absent and then
 * yield null or undefined.
 */
export interface WebDetailDeps {
  userId: () => unknown
  token: () => unknown
  routerQuery: () => Query
  stored: () => ContentDetail
  setPopup: () => SettingsSheet | null | undefined
  del: () => ScopeSheet | null | undefined
  comments: () => WebComments | null | undefined
  share: () => { open(record: ShareParams): void } | null | undefined
  dialog: () => { del(rec: DeletedContent): void | Promise<void> } | null | undefined
  clearShareNews: () => void
  blockHeight: () => number
  windowHeight: () => number
  contentHeight: () => number | null
  now?: () => number
}

export interface WebDetailHooks {
  ops: { state: { detail: ContentDetail }; changeFollow(): void }
  toast: (title: string, duration?: number, icon?: 'none' | 'success') => void
  collectCall: () => Promise<{ data: ServiceReply }>
}

/**
 * Reads a stored detail and falls back to an empty record when the key is missing, the text is not
 * valid JSON, or the parsed value is not a record.
 */
export function storedRecord(key: string): ContentDetail {
  try {
    const v: unknown = JSON.parse(getStore(key) ?? '{}')
    return isRecord(v) ? v : {}
  } catch {
    return {}
  }
}

export function createWebDetailActions(state: WebDetailState, deps: WebDetailDeps, { ops, toast, collectCall }: WebDetailHooks) {
  async function tapLike(): Promise<void> {
    // Asks for the opposite of the present state: 2 when liked, 1 when not. The like itself
    // changes only once onLikeStatus hears the report.
    const want = state.isLike ? 2 : 1
    // through 0, so the same ask after a failed call goes out again; the list holds one call at a time
    state.likes = 0
    // Without this wait Vue would merge both writes, and a watcher would see no change when the
    // same value is asked again.
    await nextTick()
    state.likes = want
  }

  function onLikeStatus(report: number | [unknown, true]): void {
    Object.assign(state, likeReport({ likeOne: state.likeOne, isLike: state.isLike, likeNum: state.likeNum }, report))
  }

  // One call at a time; further taps are ignored until it ends. The mark flips only on a good
  // reply, and a call that brought no reply at all ends without a word.
  async function collect(): Promise<void> {
    if (state.collecting) return
    state.collecting = true
    const reply = await replyOf(collectCall)
    state.collecting = false
    if (isOk(reply)) state.isCollect = state.isCollect ? 0 : 1
    else if (reply) toast(msgOf(reply, '收藏失败'))
  }

  async function follow(): Promise<void> {
    if (state.following) return
    const d = ops.state.detail
    // Taken before the call, so the words fit the direction of the tap even if a reload replaces
    // the detail meanwhile.
    const was = num(d.isFollow) === 1
    state.following = true
    const reply = await replyOf(setFollow({ token: deps.token(), userId: deps.userId(), followId: d.userId }))
    state.following = false
    // Unlike collect, this speaks up even when no reply came.
    if (!isOk(reply)) return void toast(was ? '取消关注失败' : '关注失败', 2000)
    toast(was ? '取消关注成功' : '关注成功', 2000, 'success')
    ops.changeFollow()
  }

  function upCallback(page: { num?: unknown }, list: PagingList | null): void {
    // Remembers the page asked last, which the vote page uses to know how many to reload. A
    // missing, zero or negative number counts as page 1.
    state.lastPage = Math.max(1, Math.trunc(num(page?.num)) || 1)
    void deps.comments()?.upCallback(page, list)
  }

  function tops(): void {
    // Stops 50 px above the comment block: a block at 500 scrolls to 450, one at 30 to 0.
    shell.query.pageScrollTo({ scrollTop: Math.max(0, deps.blockHeight() - 50), duration: 200 })
  }

  function onScroll(scrollTop: number): void {
    const goods = state.commodity.length + state.storeData.length > 0
    // Without goods the float stays hidden and the heights are not measured.
    state.floatshow = goods && floatShown(scrollTop, deps.windowHeight(), deps.contentHeight())
  }

  function voting(payload: [boolean, Set<number> | Record<string, never>]): void {
    state.isVoting = !!payload[0]
    // The set is copied into a plain array; any other payload empties the list.
    state.commentTypeIndexSet = payload[1] instanceof Set ? [...payload[1]] : []
  }

  return { tapLike, onLikeStatus, collect, follow, upCallback, tops, onScroll, voting }
}
