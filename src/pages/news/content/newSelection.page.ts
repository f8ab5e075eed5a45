/*
 * Holds the state of a selection page and the actions its view calls. `onLoad` must run first,
 * because it sets the election id that the detail and player requests use; `onShow` then starts
 * both, and neither waits for the other. The detail itself lives in `ops.state.detail`, while
 * players, goods cards, groups and flags live in `state`. The first detail that names goods codes
 * also starts the goods chain. Votes and sign-ups change the state in place instead of reloading.
 */
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { getStore } from '@/common/storage'
import { VIEW_SELECTION } from '@/store/storageKeys'
import { PAGES } from '@/paths/pagePaths'
import { GetGoodsByShortDomin, elect_activityArea, elect_details, elect_joinDtype } from '@/server/news'
import { getJoinGroupList } from '@/server/hall'
import { isOk, isRecord, msgOf, num, records, replyOf } from '@/server/reply'
import type { ContentDetail, SelectionEntrant, SelectionPlayerPage } from '@/server/types/contentDetail'
import type { SocialGroup } from '@/components/common/share/share.logic'
import { createDetailOperations, type DetailOperationsDeps } from '@/common/news/content/mixin.page'
import { xiaozuOf } from '@/common/news/content/mixin.logic'
import { queryText } from '@/components/content/openContent'
import { marketCodesOf } from '@/components/content/marketCodes.calls'
import { deletedNotice } from './detailLoad.page'
import { electIdOf, gcIdOf, goodsCardOf, isMember, joinButton, type GoodsCard } from './newSelection.logic'
import { createPageTimers } from '@/common/page/timers'
import { createPaged, type PageOf } from '@/common/page/paged'
import { store } from '@/store'

/**
 * Six players make three rows of two, which `pagerHeight` turns into 1718 units.
 */
export const PLAYER_PAGE_SIZE = 6
const DELETED = 1003

export interface NewSelectionDeps extends DetailOperationsDeps {
  /**
   * A getter rather than the component itself, so it is read at the moment of use and may give
   * null while the block is not mounted.
   */
  comment: () => { onShare(): void; onShowSend(): void; toReply?(): void; loadMore?(): unknown } | null | undefined
  publish: () => { clickBtn(): void } | null | undefined
}

interface PlayerPage extends PageOf<SelectionEntrant> {
  data: SelectionPlayerPage
}

export function createNewSelection(deps: NewSelectionDeps) {
  // `playerList` is the flat list and `dataList` the same players split by page, so whatever
  // changes one must change the other. `loadingStatus` stays true until a detail has loaded or
  // proved deleted.
  const state = reactive({
    electId: '',
    selectionBody: '',
    loadingStatus: true,
    failed: false,
    search: '',
    activityAreaData: {} as SelectionPlayerPage,
    playerList: [] as SelectionEntrant[],
    dataList: [] as SelectionEntrant[][],
    commodity: [] as GoodsCard[],
    xiaozu: [] as SocialGroup[],
    showComment: false,
    isfixed: false,
    scroll: 0,
    joinPrompt: false,
  })
  const ops = createDetailOperations(deps)
  // Reads the detail afresh on each call; `goJoin` replaces the whole object, so a kept reference
  // would go stale.
  const d = () => ops.state.detail
  const timers = createPageTimers()
  // Set before the first goods reply arrives. Without it a second `getDetail` during that wait
  // would still see an empty `commodity` and add the cards twice.
  let goodsAsked = false

  function onLoad(query: Query): void {
    ops.takeQuery(query)
    state.electId = electIdOf(query, getStore(VIEW_SELECTION))
    // a guest has joined no group
    if (store.state.token) void replyOf(getJoinGroupList({})).then((reply) => {
      if (isOk(reply)) state.xiaozu = records(reply.data)
    })
  }

  function onShow(): void {
    state.activityAreaData = {}
    void getDetail()
    void loadPlayers('')
  }

  async function getDetail(): Promise<void> {
    state.failed = false
    const reply = await replyOf(elect_details({ electId: state.electId, gcId: gcIdOf(ops.state.routeData.gcId) }))
    // Checked before `isOk`, since this code is not a success either and would otherwise lead to
    // the retry state.
    if (reply && Number(reply.code) === DELETED) {
      state.loadingStatus = false
      await deletedNotice()
      return
    }
    if (!isOk(reply)) {
      // a first load that failed offers a retry; a later one keeps what the page shows
      if (state.loadingStatus) state.failed = true
      return
    }
    const data: ContentDetail = reply.data ?? {}
    // The id the page was opened with fills in when the reply has none, so later actions still
    // have an election to name.
    ops.loaded({ ...data, id: data.id ?? state.electId, electId: data.electId ?? state.electId })
    state.selectionBody = typeof data.body === 'string' ? data.body : ''
    state.loadingStatus = false
    const codes = marketCodesOf(data.marketCode).filter(Boolean)
    if (codes.length && !state.commodity.length && !goodsAsked) {
      goodsAsked = true
      void getGoods(codes)
    }
  }

  // the players come page after page until the last; a failed page empties the lists
  const players = createPaged<SelectionEntrant>(async (page): Promise<PlayerPage | null> => {
    // Reads `state.search` for each page, so `loadPlayers` must set it before it starts the chain.
    const reply = await replyOf(elect_activityArea({ electId: state.electId, search: state.search, page, pageSize: PLAYER_PAGE_SIZE }))
    if (!isOk(reply)) return null
    const data: SelectionPlayerPage = reply.data ?? {}
    const got = data.playerList ?? []
    // `data.page` is the number of pages: with 3, page 3 ends the chain. An empty page ends it
    // too, even if the count promises more.
    return { rows: got, ended: !(page < num(data.page)) || !got.length, data }
  }, {
    // Later pages are added to `state.playerList`, not to the pager's own list, so votes that
    // `counted` added between two pages are kept.
    merge: (_, got, first) => (first ? got : [...state.playerList, ...got]),
    apply(result) {
      state.activityAreaData = (result as PlayerPage).data
      state.playerList = players.state.list
      // Each non-empty reply becomes one pager page; an empty one would show as a blank page.
      if (result.rows.length) state.dataList = [...state.dataList, result.rows]
    },
    failed() {
      state.playerList = []
      state.dataList = []
    },
  })

  // Also the entry for a search. `dataList` has to be emptied first because pages are only ever
  // appended to it.
  async function loadPlayers(search: string): Promise<void> {
    state.search = search
    state.playerList = []
    state.dataList = []
    await players.all()
  }

  // One code at a time, so the cards keep the order of the codes. A refusal stops the rest but
  // leaves the cards already added.
  async function getGoods(codes: string[]): Promise<void> {
    for (const code of codes) {
      const reply = await replyOf(GetGoodsByShortDomin({ marketCode: code }))
      if (!isOk(reply)) return
      const card = goodsCardOf(reply.data)
      if (card) state.commodity = [...state.commodity, card]
    }
  }

  function goJoin(): void {
    if (!joinButton(d()).active) return
    const groupId = xiaozuOf(d().xiaozu).xiaozuId
    const member = isMember(state.xiaozu, groupId)
    // Membership is decided before the 200 ms delay. The page's own timers are used so that
    // leaving the page can cancel it.
    timers.later(() => {
      if (!member) {
        state.joinPrompt = true
        return
      }
      void replyOf(elect_joinDtype({ electId: d().electId ?? state.electId })).then((reply) => {
        if (!isOk(reply)) return
        void shell.ui.showToast({ title: msgOf(reply, '报名成功'), icon: 'success', duration: 2000 })
        // With `isJoin` at 0 the button turns to 已报名 and, while the selection runs, `showsPublish`
        // becomes true, all without another detail request. After a refusal the detail stays as it
        // was and the button remains active.
        ops.state.detail = { ...d(), isJoin: 0 }
      })
    }, 200)
  }

  function openGroup(): void {
    const g = xiaozuOf(d().xiaozu)
    void shell.navigation.navigateTo({ url: `${PAGES.newsIndexIndex}?${queryText([['id', g.xiaozuId], ['agentId', g.xiaozuUserId]])}` }).catch(() => {})
  }

  function subtim(): void {
    openGroup()
    state.joinPrompt = false
  }

  /** A counted vote moves the counters and the player's votes at once. */
  function counted(electJoinId: unknown): void {
    state.activityAreaData = { ...state.activityAreaData, electNum: num(state.activityAreaData.electNum) + 1 }
    // Ids are compared as text and a changed player is a new object. An id that is in neither list
    // changes no player, though the total has already gone up.
    const bump = (p: SelectionEntrant) => (String(p.electJoinId) === String(electJoinId) ? { ...p, votes: num(p.votes) + 1 } : p)
    state.playerList = state.playerList.map(bump)
    state.dataList = state.dataList.map((page) => page.map(bump))
  }

  // Ends the player chain and the pending delays before the shared operations shut down, so
  // neither goes on working for a page that has closed.
  function onUnload(): void {
    players.drop()
    timers.stop()
    ops.onUnload()
  }

  return {
    state, ops, onLoad, onShow, getDetail, loadPlayers, getGoods, goJoin, subtim, openGroup, counted, onUnload,
    search: (text: string) => void loadPlayers(text),
    /** the body renderer finished: the comments come 200 ms later */
    bodyFinished: () => timers.later(() => (state.showComment = true), 200),
    publishOpen: () => deps.publish()?.clickBtn(),
    share: () => deps.comment()?.onShare(),
    toReply: () => deps.comment()?.toReply?.(),
    goReceivers: () => void shell.navigation.navigateTo({ url: `${PAGES.selectionSign}?electId=${encodeURIComponent(String(d().electId ?? state.electId))}` }).catch(() => {}),
    // True once the detail is a record with at least one field.
    hasRecord: () => isRecord(d()) && Object.keys(d()).length > 0,
  }
}
