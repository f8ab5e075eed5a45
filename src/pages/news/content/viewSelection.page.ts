/*
 * Runs the voting page of one selection: its detail, the full player list, the count of packet
 * receivers and winners, voting, and signing up through the social group. onLoad settles the id
 * first, then starts the three loads side by side; each writes into one reactive state, which the
 * shared detail actions also use. The reset event repeats all three. onUnload ends the player
 * load, the event subscription and the timers, and late detail and player results are then
 * dropped.
 */
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/navigation/router'
import { RESET_DATAVIEW_SELECTION } from '@/common/events'
import { createDetailOperations } from '@/common/news/content/mixin.page'
import { xiaozuOf } from '@/common/news/content/mixin.logic'
import {
  Elect_addViews, checkSmallGroupInfo, electCollect, elect_activityArea, elect_bonusUsers, elect_details, elect_voteForTa, getMyGroupList,
  groupApplyJoin,
} from '@/server/news'
import { fieldsOf, isOk, isRecord, list, msgOf, num, replyOf, text } from '@/server/reply'
import type { ContentDetail, PrizeRule, SelectionBonus, SelectionEntrant, SelectionPlayerPage } from '@/server/types/contentDetail'
import type { ContentGroup } from '@/server/types/contentPages'
import type { ShareParams } from '@/components/common/share/share.logic'
import { marketCodesOf, resolveMarketCodes, type MarketEntry } from '@/components/content/marketCodes.calls'
import { createWebDetailActions, type WebDetailDeps } from './webDetail.page'
import { chunk, groupGate, isFinished, pageKey, playersEnd, voteResultText } from './viewSelection.logic'
import { createPageTimers } from '@/common/page/timers'
import { createPaged, type PageOf } from '@/common/page/paged'
import { ROUTES } from '@/navigation/aliases'

export interface ViewSelectionDeps extends WebDetailDeps {
  /** the first pager page's player block, in px */
  firstPageHeight: () => number | null
}

/**
 * Carries the raw page and its key along with the rows, so `apply` can store them once the page is
 * accepted.
 */
interface PlayerPage extends PageOf<SelectionEntrant> {
  data: SelectionPlayerPage
  key: string
}

export function createViewSelection(deps: ViewSelectionDeps) {
  const now = deps.now ?? Date.now
  const state = reactive({
    electId: '' as unknown,
    comment: { type: 4, id: '' as unknown },
    hongbaoData: '' as unknown,
    loading: true,
    // the first detail did not come: the page offers a retry
    failed: false,
    selectionBody: '',
    rule: {} as PrizeRule,
    bonus: {} as SelectionBonus,
    likeNum: 0,
    isCollect: 0,
    articleInfo: {} as ContentGroup,
    joinUserList: [] as string[],
    selectionSum: 0,
    finished: false,
    activityAreaList: [] as SelectionEntrant[][],
    activityAreaData: {} as SelectionPlayerPage,
    input: '',
    defaultTitle: '暂无参赛选手',
    swiperHeight: 100,
    commodity: [] as MarketEntry[],
    storeData: [] as MarketEntry[],
    floatshow: false,
    isLike: 0,
    likeOne: false,
    likes: 0,
    isVoting: false,
    commentTypeIndexSet: [] as number[],
    sharehongbao: false,
    showfollow: true,
    addQunShow: false,
    btnStatus: 0,
    prompt: false,
    collecting: false,
    following: false,
    voting: false,
    lastPage: 0,
  })
  const ops = createDetailOperations({
    userId: deps.userId,
    setPopup: deps.setPopup,
    del: deps.del,
    commonOne: () => ({ openShare: (rec: ShareParams) => deps.share()?.open(rec), focus: () => deps.comments()?.focus() }),
    clearShareNews: deps.clearShareNews,
  })
  const toast = (title: string, duration = 2000, icon: 'none' | 'success' = 'none') => shell.ui.showToast({ title, icon, duration })
  const actions = createWebDetailActions(state, deps, { ops, toast, collectCall: () => electCollect({ electId: state.electId }) })
  const timers = createPageTimers()
  let lastFlag: '0' | '1' = '0'
  let goodsAsked = false
  let off: (() => void) | null = null
  // Turned off on unload; the detail load, the player load and the goods lookup check it before
  // writing state.
  let alive = true
  const groupId = () => xiaozuOf(state.articleInfo).xiaozuId

  async function elect_details_fun(): Promise<void> {
    const gcId = ops.state.routeData.gcId
    // gcId is sent only when it has a value, so the service never sees an empty one.
    const reply = await replyOf(elect_details({ electId: state.electId, ...(gcId !== undefined && gcId !== '' ? { gcId } : {}) }))
    if (!alive) return
    // Content reported as gone goes to the deletion dialog, not to the page's retry.
    if (reply && num(reply.code) === 1003) {
      void deps.dialog()?.del({ id: state.electId, type: 4, region: deps.routerQuery().region })
      return
    }
    if (!isOk(reply)) {
      // Only a failure before the first detail offers a retry; a failed reload keeps what is
      // already on screen.
      if (state.loading) state.failed = true
      return
    }
    state.failed = false
    const d: ContentDetail = reply.data ?? {}
    // Must precede the assignment below, which reads isAuthor from the operations' own detail.
    ops.loaded(d)
    const bonus = fieldsOf(d.bonus)
    // Numbers and lists are normalised here so the page can use them directly: isCollect becomes 0
    // or 1, likes a whole number, and at most nine string avatars are kept.
    Object.assign(state, {
      selectionBody: text(d.body),
      rule: isRecord(d.rule) ? d.rule : {},
      bonus,
      isCollect: num(d.isCollect) ? 1 : 0,
      likeNum: Math.trunc(num(d.likes)),
      articleInfo: xiaozuOf(d.xiaozu),
      showfollow: !ops.state.detail.isAuthor,
      finished: isFinished(d.finishTime, now()),
      joinUserList: list(bonus.bonusUsersAvatar).filter((u) => typeof u === 'string').slice(0, 9),
      loading: false,
    })
    if (text(groupId()) !== '') {
      // a guest has joined no group
      if (deps.token()) {
        void replyOf(getMyGroupList({ token: deps.token() })).then((r) => {
          if (r && isOk(r) && groupGate(fieldsOf(r.data).list ?? r.data, groupId())) state.addQunShow = true
        })
      }
      void checkGroup(false)
    }
    // Entries are appended, so asking again on a reload would list the same goods twice. The flag
    // is set only once a detail really has codes, so a later detail can still bring them.
    if (!goodsAsked && marketCodesOf(d.marketCode).length) {
      goodsAsked = true
      void resolveMarketCodes(d.marketCode, { token: deps.token() }, (e) => {
        if (e.isStore) state.storeData = [...state.storeData, e]
        else state.commodity = [...state.commodity, e]
      }, () => alive)
    }
  }

  // Refreshes the reader's standing in the group. `tell` is false on a plain load, to stay silent,
  // and true after an application, when status 2 or 1 is announced.
  async function checkGroup(tell: boolean): Promise<void> {
    const reply = await replyOf(checkSmallGroupInfo({ token: deps.token(), groupId: groupId() }))
    if (!isOk(reply)) return
    state.btnStatus = Math.trunc(num(reply.data?.groupUserStatus))
    if (!tell) return
    if (state.btnStatus === 2) toast('加入成功', 1000, 'success')
    else if (state.btnStatus === 1) toast('圈子管理员正在快马加鞭的审核哦~', 1000)
  }

  // every player, page after page, until an empty page, a page repeating the one before, or the
  // last page there may be; a refused page ends the load with the service's word
  let previous: string | null = null
  let refusal = ''
  const players = createPaged<SelectionEntrant>(async (page): Promise<PlayerPage | null> => {
    const reply = await replyOf(elect_activityArea({ electId: state.electId, search: state.input, page }))
    // Reset on every page, so a refusal from an earlier request is not shown for a later failure
    // that has another cause.
    refusal = reply && text(reply.code) === '1103' ? msgOf(reply) : ''
    if (!isOk(reply)) return null
    const data: SelectionPlayerPage = reply.data ?? {}
    const got = data.playerList ?? []
    const key = pageKey(got)
    // Compares with the key of the last applied page. If page 2 held players 7,8,9 and page 3
    // holds them again, page 3 gives no rows and ends the load, so nobody is listed twice.
    return { rows: got.length && key !== previous ? got : [], ended: playersEnd(got, previous, page), data, key }
  }, {
    apply(result) {
      state.activityAreaData = (result as PlayerPage).data
      // Updated only after the fetch has compared keys; setting it earlier would make each page
      // look like a repeat of itself.
      previous = (result as PlayerPage).key
    },
    failed: () => refusal && toast(refusal),
  })

  /** Every player, page after page; a later load drops what an earlier one still receives. */
  async function elect_activityArea_fun(flag: '0' | '1'): Promise<void> {
    // Remembered so that reload() repeats the same kind of load, and with it the right empty-list
    // wording.
    lastFlag = flag
    // Without this reset, a new search could take its first page for a repeat of the last page of
    // the load before.
    previous = null
    // Any outcome other than 'arrived' leaves the shown players and title untouched.
    if ((await players.all()) !== 'arrived' || !alive) return
    const lists = players.state.list
    state.activityAreaList = chunk(lists)
    state.defaultTitle = flag === '1' && lists.length === 0 ? '未找到该名选手' : '暂无参赛选手'
    // The height is measured half a second later, to give the new first page time to render. A
    // null measurement keeps the previous height; a block of 400 px gives 430.
    timers.later(() => {
      const h = deps.firstPageHeight()
      if (h !== null) state.swiperHeight = h + 30
    }, 500)
  }

  async function getSelectionSum(): Promise<void> {
    const reply = await replyOf(elect_bonusUsers({ electId: state.electId }))
    if (!isOk(reply)) return
    // Receivers and winners are added up, so 12 and 3 show as 15; a missing list counts as zero.
    state.selectionSum = (reply.data?.receiveList?.length ?? 0) + (reply.data?.winnerList?.length ?? 0)
  }

  function reload(): void {
    void elect_details_fun()
    void elect_activityArea_fun(lastFlag)
    void getSelectionSum()
  }

  function onLoad(query: Query): void {
    ops.takeQuery(query)
    // Takes the first id that is not undefined, null or empty, from the page query, then the
    // router's, then the stored record. An id of 0 would be accepted. With none, the id is an
    // empty string.
    const id = [query.id, deps.routerQuery().id, deps.stored().id].find((v) => v !== undefined && v !== null && v !== '') ?? ''
    Object.assign(state, { electId: id, comment: { type: 4, id }, hongbaoData: id })
    void elect_details_fun()
    void elect_activityArea_fun('0')
    void getSelectionSum()
    void replyOf(Elect_addViews({ electId: id }))
    // The returned unsubscribe function is kept for onUnload; without it the event would go on
    // reloading a closed page.
    off = shell.events.on(RESET_DATAVIEW_SELECTION, reload)
  }

  function onUnload(): void {
    // Comes first, so replies landing during or after the teardown already find the page closed.
    alive = false
    players.drop()
    ops.backAction()
    ops.onUnload()
    off?.()
    off = null
    timers.stop()
  }

  const search = () => void elect_activityArea_fun('1')

  async function voteSubmit(player: SelectionEntrant): Promise<void> {
    // One vote at a time for the whole page: a second tap, even on another player, is ignored
    // until the reply is in.
    if (state.voting) return
    state.voting = true
    const reply = await replyOf(elect_voteForTa({ electJoinId: player.electJoinId }))
    state.voting = false
    if (!isOk(reply)) return
    const data = reply.data ?? {}
    toast(voteResultText(data.result))
    // Only result 0 raises the count, locally and without reloading the list; votes of '12' become
    // the number 13.
    if (num(data.result) === 0) player.votes = Math.trunc(num(player.votes)) + 1
    // Checked apart from the vote result, since the packet prompt depends on its own field.
    if (text(data.receiveBonus) === '1') state.sharehongbao = true
  }

  // The checks run in order: a finished selection stops everyone, then a reader who was offered
  // the group and is not yet a member (status 2) stops here. Status 1 is told to wait for
  // approval; any other status opens the join prompt.
  function participateIn(): void {
    if (state.finished) return void toast('活动已结束')
    if (state.addQunShow && state.btnStatus !== 2) {
      if (state.btnStatus === 1) return void toast('圈子管理员正在快马加鞭的审核哦~', 1000)
      state.prompt = true
      return
    }
    void router.push({ name: ROUTES.newsCompetitorRegistration, params: { electId: state.electId, nikeName: ops.state.detail.currentNikeName } }).catch(() => {})
  }

  async function onEnter(): Promise<void> {
    state.prompt = false
    // The answer to the application is not read; the status check that follows decides what the
    // reader is told, so it has to wait for this call.
    await replyOf(groupApplyJoin({ token: deps.token(), groupId: groupId(), explain: '' }))
    await checkGroup(true)
  }

  // The `voting` handed out here belongs to the shared detail actions; the lock for voting on
  // players is state.voting.
  return {
    state, ops, onLoad, onUnload, reload, elect_details_fun, elect_activityArea_fun, getSelectionSum, search, voteSubmit, participateIn, onEnter,
    tapLike: actions.tapLike, onLikeStatus: actions.onLikeStatus, onCollect: actions.collect, Follow: actions.follow, upCallback: actions.upCallback,
    tops: actions.tops, onScroll: actions.onScroll, voting: actions.voting,
    share: () => ops.goForward(),
    // Opening the packet fetches the detail again, which refreshes the bonus fields along with the
    // rest.
    hongbaoKai: () => void elect_details_fun(),
    closeHongbaoBtn: () => (state.sharehongbao = false),
  }
}
