// The vote page: the vote's detail with its items and packets, one vote a reader decided by the
// platform, the packet pop, like, collect, follow and share, the goods cards, the comments through
// the web comment list, and the detail-page operations of the settings menu.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { REFRESH_VOT_REPLY, SET_STATUS, VOTE_RECEIVE } from '@/common/events'
import { createDetailOperations } from '@/common/news/content/mixin.page'
import { Vot_addViews, votCollect, votDetail, votePoll } from '@/server/news'
import { fieldsOf, isOk, msgOf, num, records, replyOf, text } from '@/server/reply'
import type { ShareParams } from '@/components/common/share/share.logic'
import { resolveMarketCodes, type MarketEntry } from '@/components/content/marketCodes.calls'
import { afterVote, bonusOf, voteTexts, type VoteItem } from './voteDetail.logic'
import { createWebDetailActions, type WebDetailDeps } from './webDetail.page'
import { createPageTimers } from '@/common/page/timers'


export interface VoteDetailDeps extends WebDetailDeps {
  /** the text box's height in px, or null while it cannot be measured */
  textHeight: () => number | null
}

const FOLD_PX = 80

/**
 * Builds the state and handlers of one page. The state object is shared: the actions from
 * createWebDetailActions write into it as well, so renaming a field here can break them.
 */
export function createVoteDetail(deps: VoteDetailDeps) {
  const now = deps.now ?? Date.now
  const state = reactive({
    id: '' as unknown,
    comment: { id: '' as unknown, type: 3 },
    loading: true,
    // the first detail did not come: the page offers a retry
    failed: false,
    voteList: [] as VoteItem[],
    voteOver: 0,
    bonusLeft: 0,
    bonusLimit: 0,
    avatars: [] as string[],
    commodity: [] as MarketEntry[],
    storeData: [] as MarketEntry[],
    isLike: 0,
    likeOne: false,
    likeNum: 0,
    likes: 0,
    isCollect: 0,
    isVoting: false,
    commentTypeIndexSet: [] as number[],
    sharehongbao: false,
    floatshow: false,
    fold: false,
    unfolded: false,
    sharing: false,
    // the share sheet's host marks: the sheet clears `openShare` when it closes
    self: 'voteDetail' as const,
    openShare: false,
    polling: false,
    collecting: false,
    following: false,
    lastPage: 0,
  })
  const ops = createDetailOperations({
    userId: deps.userId,
    setPopup: deps.setPopup,
    del: deps.del,
    commonOne: () => ({
      openShare: (rec: ShareParams) => {
        state.openShare = true
        deps.share()?.open(rec)
      },
      focus: () => deps.comments()?.focus(),
    }),
    clearShareNews: deps.clearShareNews,
  })
  const timers = createPageTimers()
  const toast = (title: string, duration = 1000, icon: 'none' | 'success' = 'none') => shell.ui.showToast({ title, icon, duration })
  // The collect call is a closure because state.id is still empty here; it must be read when the
  // reader taps.
  const actions = createWebDetailActions(state, deps, { ops, toast, collectCall: () => votCollect({ votId: state.id }) })
  let resolving = false
  let resolved = false
  // Minus infinity lets the first reload through whatever the clock says.
  let lastReload = -Infinity
  let generation = 0
  const offs: (() => void)[] = []
  let offReply: (() => void) | null = null

  // Loads or reloads the detail. Each ask takes a number, and a reply whose number is no longer
  // the newest is dropped, so a slow older answer cannot overwrite a later one. onLoad, vote,
  // closePacket and the VOTE_RECEIVE event all come through here, so overlaps are to be expected.
  async function getDetail(): Promise<void> {
    const mine = ++generation
    const reply = await replyOf(votDetail({ votId: state.id, gcId: ops.state.routeData.gcId }))
    if (mine !== generation) return
    // This code is handled before the general failure check, so the dialog speaks for it and no
    // retry is offered.
    if (reply && num(reply.code) === 1003) {
      const rq = deps.routerQuery()
      void deps.dialog()?.del({ id: state.id, type: rq.type ?? 3, region: rq.region })
      return
    }
    if (!isOk(reply)) {
      // Only a failure before the first good detail offers the retry. A failed reload leaves the
      // content already shown as it is.
      if (state.loading) state.failed = true
      return
    }
    state.failed = false
    const d = fieldsOf(reply.data)
    ops.loaded(d)
    const b = bonusOf(d)
    Object.assign(state, {
      voteList: records(d.voteList),
      voteOver: num(d.voteOver) ? 1 : 0,
      bonusLeft: b.bonusLeft,
      bonusLimit: b.bonusLimit,
      avatars: b.avatars,
      isCollect: num(d.isCollect) ? 1 : 0,
      likeNum: Math.trunc(num(d.likes)),
      loading: false,
    })
    // Both flags are needed: one covers a reload during resolving, the other a reload after it.
    // The cards are appended, so a second run would double them.
    if (text(d.marketCode) !== '' && !resolving && !resolved) void resolveGoods(d.marketCode)
    if (voteTexts(d).body) measureText(0)
  }

  // the goods cards come once; the reloads after a vote keep them
  async function resolveGoods(codes: unknown): Promise<void> {
    resolving = true
    await resolveMarketCodes(codes, { token: deps.token() }, (e) => {
      if (e.isStore) state.storeData = [...state.storeData, e]
      else state.commodity = [...state.commodity, e]
    })
    resolving = false
    resolved = true
  }

  // Measures the text, trying again while it has no height yet. The waits grow from 100 to 900 ms,
  // so after ten measurements and 4.5 seconds it gives up and leaves fold as it was.
  function measureText(tries: number): void {
    const h = deps.textHeight()
    if (h === null) {
      if (tries < 9) timers.later(() => measureText(tries + 1), (tries + 1) * 100)
      return
    }
    // A text the reader has unfolded stays open when a reload measures it again.
    state.fold = h > FOLD_PX && !state.unfolded
  }

  function onLoad(query: Query): void {
    ops.takeQuery(query)
    // The query comes first, then the router's query, then the stored detail. Empty strings are
    // passed over, but a 0 would be taken.
    const id = [query.id, deps.routerQuery().id, deps.stored().id].find((v) => v !== undefined && v !== null && v !== '')
    state.id = id ?? ''
    state.comment = { id: state.id, type: 3 }
    void getDetail()
    void replyOf(Vot_addViews({ votId: state.id }))
    offs.push(shell.events.on(VOTE_RECEIVE, () => void getDetail()))
  }

  function onShow(): void {
    // Showing again without an unload would otherwise stack listeners, since onHide does not drop
    // this one.
    offReply?.()
    offReply = shell.events.on(REFRESH_VOT_REPLY, () => void reloadComments())
  }

  function onHide(): void {
    state.sharing = false
  }

  function onUnload(): void {
    ops.backAction()
    ops.onUnload()
    offReply?.()
    offReply = null
    for (const off of offs.splice(0)) off()
    timers.stop()
    // Makes any detail still on its way stale, so its reply writes nothing after the page is gone.
    generation++
  }

  // Sends one vote. voteOver blocks a reader who has voted and polling blocks a second tap while
  // the call runs. After success voteOver is set at once, without waiting for the reload that
  // fetches the new counts.
  async function vote(item: VoteItem): Promise<void> {
    if (state.voteOver === 1) return void toast('您已经投过票')
    if (state.polling) return
    state.polling = true
    const reply = await replyOf(votePoll({ votId: state.id, itemId: item.voteItemId }))
    state.polling = false
    if (!isOk(reply)) {
      if (reply) toast(msgOf(reply, '投票失败'))
      return
    }
    state.voteOver = 1
    // The item still holds the count from before the vote, so one is added for the listeners: 4 is
    // sent as 5.
    shell.events.emit(SET_STATUS, { id: state.id as string, typeId: item.voteItemId, vots: Math.trunc(num(item.voteNum)) + 1 })
    // Uses the packets left as last loaded, so this must come before the reload.
    const next = afterVote(state.bonusLeft)
    if ('toast' in next) toast(next.toast)
    else state.sharehongbao = true
    void getDetail()
  }

  function closePacket(): void {
    state.sharehongbao = false
    void getDetail()
  }

  function share(): void {
    state.sharing = true
    ops.goForward()
  }

  function shareClosed(): void {
    state.openShare = false
  }

  async function reloadComments(): Promise<void> {
    // A change within a second of the last reload is dropped, not postponed. The time is noted
    // before the first await, so a burst of events starts one reload.
    if (now() - lastReload < 1000) return
    lastReload = now()
    const c = deps.comments()
    if (!c) return
    c.clear()
    const pages = state.lastPage
    // Pages are awaited one by one to keep the comments in order. With no page asked so far, the
    // list is just cleared.
    for (let p = 1; p <= pages; p++) await c.upCallback(p, null)
  }

  const unfold = () => ((state.unfolded = true), (state.fold = false))
  const refold = () => ((state.unfolded = false), (state.fold = true))

  return {
    state, ops, ...actions, onLoad, onShow, onHide, onUnload, getDetail, vote, closePacket, share, shareClosed, reloadComments, unfold, refold,
  }
}
