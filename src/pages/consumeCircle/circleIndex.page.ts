// One pop at a time: the payout pops first, then the chain of reached pools; a pool pop waits while a box pop is open.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { KLVOSdk } from '@/config/klvosdk'
import { fieldsOf, isOk, isRecord, msgOf, replyOf } from '@/server/reply'
import {
  checkOpenReward, checkUserIsInCircle, circleDetails, getMyRankInfo, getPeopleBaseInfo, getTopThreeBonus, updateUserCircleContribute,
  type CircleInfo, type ConsumerCircleInfo, type ContributionRow, type MyRankInfo, type TopThreeBonus, type UserContributionInfo,
} from '@/server/circle'
import {
  chatTitle, firstPopKind, homeCountdown, isCircleOver, isSet, lastReachedLevel, NATIVE_POP_KINDS, payoutAmount, sameId, sameKind,
  type CountdownDigits,
} from '@/common/circle/circleRecord'
import { circleEntry } from '@/common/circle/circleMembership'
import { circleViewer } from '@/common/circle/circleViewer'
import { createPageTimers } from '@/common/page/timers'

export const REFRESH_MS = 3000
/** The first reply's steps (loading off, the pops) wait this long. */
export const SETTLE_MS = 200
/**
 * Channel type 19 and action type 17, in the order the task calls take them.
 */
const VISIT_TASK: [number, number] = [19, 17]
/**
 * Routes in the page stack have no leading slash, so the first character of the path is dropped
 * for the comparison in `onReady`.
 */
const GROUP_PAGE = PAGES.consumeCircleGroupIndex.slice(1)

/**
 * What the page asks of its surroundings. `rewardKind` is read whenever a pool pop wants to open,
 * and `isTop` only when the refresh is about to start, not on each tick.
 */
export interface CircleHomeParts {
  openReward(kind: string | number, record?: CircleInfo): void
  rewardKind(): unknown
  openWithdrawal(info: ConsumerCircleInfo | ''): void
  openDetails(row: UserContributionInfo): void
  openToMoney(money: string): void
  openFail(): void
  openSuccess(info: CircleInfo, money: string): void
  openMoneyTop(): void
  goTask(): void
  reloadRanking(): void
  isTop(): boolean
}

/**
 * Each record goes through `applyCircle`, which updates the state at once and leaves the end of
 * loading and the pool pops to a settle timer. A due pool stops the refresh, and `onRewardRefresh`
 * starts it again when the pop chain is done. The pops report back through the returned callbacks,
 * so the caller must wire `payoutClosed`, `onToMoney`, `onCircleDetails` and `onRewardRefresh`, or
 * a waiting pool pop stays hidden.
 */
export function createCircleHome(parts: CircleHomeParts) {
  const state = reactive({
    loadingStatus: true,
    loadFailed: false,
    failMsg: '',
    barHeight: shell.device.getSystemInfoSync().statusBarHeight || 0,
    ccId: '' as string,
    circleInfo: '' as CircleInfo | '',
    countDown: { days: '00', hours: '00', minutes: '00' } as CountdownDigits,
    rankInfo: {} as { rank?: unknown; contributeValue?: unknown },
    userId: '',
    isMaster: false,
    receiveStatus: true,
    isEnd: false,
    isPromoter: false,
    myRankInfo: {} as MyRankInfo,
    rewardInfo: '' as TopThreeBonus | '',
    from: '',
    qunId: '' as string,
    isFromChat: false,
    formChatIndex: 0,
    isScroll: false,
    userclose: false,
    xfqclose: '',
    money: '',
    arrNum: -1,
    circleMoney: 0,
    consumerCircleInfo: {} as ConsumerCircleInfo,
  })

  const timers = createPageTimers()
  // Cancels the running interval, and does nothing while there is none.
  let stopRefresh = () => {}
  // True from the first good record on: it limits the visit report to one and keeps later failed
  // refreshes from replacing the page with the error.
  let everLoaded = false
  let closed = false
  /** the payout pops open (they go first) */
  let payoutOpen = 0
  /** a pool pop found while another pop was open: shown once that one is done */
  let waitingPop: { kind: string | number; record: CircleInfo } | null = null

  function stopTimer() {
    stopRefresh()
    stopRefresh = () => {}
  }

  async function loadCircle() {
    // `onShow` can run while `openOwnCircle` is still finding the id, so an empty id is expected
    // here.
    if (!state.ccId) return
    const reply = await replyOf(() => circleDetails({ ccId: state.ccId }))
    if (closed) return
    if (isOk(reply) && isRecord(reply.data)) return applyCircle(reply.data)
    // After one good record a failed refresh changes nothing, and the old record stays on screen.
    if (everLoaded) return
    state.loadingStatus = false
    state.loadFailed = true
    state.failMsg = msgOf(reply, '加载失败')
  }

  async function loadRank() {
    if (!state.ccId) return
    const reply = await replyOf(() => getMyRankInfo({ ccId: state.ccId }))
    if (isOk(reply) && isRecord(reply.data)) state.myRankInfo = reply.data
  }

  async function loadRewardInfo() {
    const reply = await replyOf(() => getTopThreeBonus())
    if (isOk(reply) && isRecord(reply.data)) state.rewardInfo = reply.data
  }

  async function loadRewardCheck() {
    const reply = await replyOf(() => checkOpenReward())
    if (!isOk(reply) || !isRecord(reply.data)) return
    state.consumerCircleInfo = reply.data
    // The flag starts as true and changes only when a check has succeeded.
    state.receiveStatus = isSet(reply.data.sureOpenReward)
  }

  /** The visit counts once the circle has shown, so a page that never loaded reports nothing. */
  function reportVisit() {
    KLVOSdk.startTask(VISIT_TASK, (r) => {
      // The task is completed only after its start was accepted with code 0.
      if (r.code === 0) KLVOSdk.doTask(VISIT_TASK)
    })
  }

  function applyCircle(info: CircleInfo) {
    // Must be asked before the flag is set on the next line, or the visit would never be reported.
    if (!everLoaded) reportVisit()
    everLoaded = true
    state.loadFailed = false
    state.circleInfo = info
    // Has to come before the settle timer below. Both wait `SETTLE_MS`, so the payout timer fires
    // first and sets `payoutOpen`, and the pool pop found right after it waits instead of opening
    // on top.
    if (state.userclose) schedulePayout()
    runCountdown(info)
    if (sameId(info.masterUserId, state.userId)) state.isMaster = true
    // A rank of 0 or a missing one counts as no news and leaves the known rank; the same holds for
    // the value on the next line.
    if (Number(info.rank)) state.rankInfo = { ...state.rankInfo, rank: info.rank }
    if (Number(info.contributeValue)) state.rankInfo = { ...state.rankInfo, contributeValue: info.contributeValue }
    const at = lastReachedLevel(info.rewardLevel)
    if (at >= 0) state.arrNum = at
    // The level index may come from an earlier record while the money is read from this one. With
    // index 0 kept and a new first level of 60, the result is 60; with no level ever reached it is
    // 0.
    state.circleMoney = state.arrNum === -1 ? 0 : Number(info.rewardLevel?.[state.arrNum]?.money) || 0
    timers.later(() => {
      state.loadingStatus = false
      popChain(info)
    }, SETTLE_MS)
    // Cleared once the payout is scheduled, so the next record does not open it again and
    // `showRewardPop` works from here on.
    state.userclose = false
  }

  function runCountdown(info: CircleInfo) {
    if (!isCircleOver(info)) {
      state.countDown = homeCountdown(info.endTime)
      return
    }
    stopTimer()
    void loadRewardInfo()
    state.isEnd = true
    // The check is repeated with each loaded record until it has reported a reward.
    if (isSet(state.consumerCircleInfo.sureOpenReward)) return
    void loadRewardCheck()
  }

  const boxPopOpen = () => {
    const kind = parts.rewardKind()
    return sameKind(kind, NATIVE_POP_KINDS.goldBox) || sameKind(kind, NATIVE_POP_KINDS.platinumBox)
  }

  // Only one pool pop can wait, and a newer one replaces it. It is cleared before opening, so it
  // cannot show twice.
  function showPoolPop(kind: string | number, info: CircleInfo) {
    if (payoutOpen > 0 || boxPopOpen()) {
      waitingPop = { kind, record: info }
      return
    }
    waitingPop = null
    parts.openReward(kind, info)
  }

  function popChain(info: CircleInfo) {
    const kind = firstPopKind(info, NATIVE_POP_KINDS)
    if (kind === null) return
    // The refresh stops even when the pop only gets in line, so no further tick loads a record
    // behind it.
    stopTimer()
    showPoolPop(kind, info)
  }

  function showWaiting() {
    // Goes through `showPoolPop` again, so a pop that is still open keeps the pool waiting.
    if (waitingPop) showPoolPop(waitingPop.kind, waitingPop.record)
  }

  function schedulePayout() {
    if (state.xfqclose === '1' && payoutAmount(state.money)) {
      timers.later(() => {
        payoutOpen = 1
        parts.openToMoney(state.money)
      }, SETTLE_MS)
    } else if (state.xfqclose === '2') {
      timers.later(() => {
        payoutOpen = 1
        parts.openFail()
      }, SETTLE_MS)
    }
  }

  /** A payout pop closed; after the last one the waiting pool pop may show. */
  function payoutClosed() {
    // Never falls below zero, so a surplus close call cannot upset the count for a later payout.
    payoutOpen = Math.max(0, payoutOpen - 1)
    if (payoutOpen === 0) showWaiting()
  }

  function tick() {
    void replyOf(() => updateUserCircleContribute())
    void loadCircle()
    void loadRank()
    parts.reloadRanking()
  }

  function refresh() {
    // Nothing starts after unload, for a page opened from a notice, for a circle that is over, or
    // under another page.
    if (closed || state.from === 'news' || state.isEnd || !parts.isTop()) return
    // `onLoad` and `onShow` may both get here; dropping the old interval first leaves a single one
    // running.
    stopTimer()
    stopRefresh = timers.every(tick, REFRESH_MS)
  }

  async function openOwnCircle() {
    const reply = await replyOf(() => checkUserIsInCircle())
    const m = isOk(reply) ? fieldsOf(reply.data) : null
    // A string is a page to redirect to, and it takes precedence over the circle id. Without a
    // string or an id, as after a failed reply, the circle list opens.
    const target = circleEntry(m)
    const ccId = m?.ccId
    if (typeof target !== 'string' && ccId !== undefined && ccId !== null && ccId !== '') {
      // Must be set before the loads, which return at once without an id.
      state.ccId = String(ccId)
      refresh()
      void loadCircle()
      void loadRank()
      return
    }
    void router.replace(typeof target === 'string' ? target : PAGES.consumeCircleIndex).catch(() => {})
  }

  function onLoad(query: Query) {
    const q = (k: string) => (query[k] === undefined || query[k] === null ? '' : String(query[k]))
    if (q('task')) void router.push(PAGES.achievement).catch(() => {})
    state.ccId = q('ccId')
    state.from = q('from')
    if (q('qunId')) state.qunId = q('qunId')
    state.userId = circleViewer().userId
    if (!state.ccId) return void openOwnCircle()
    // Without a payout to show, loading is left to `onShow`, which saves a second request.
    if (!q('userclose')) return
    state.userclose = true
    state.xfqclose = q('xfqclose')
    state.money = q('money')
    refresh()
    void loadRank()
    void loadCircle()
  }

  function onShow() {
    refresh()
    void loadCircle()
    void loadRank()
  }

  function onReady() {
    state.userId = circleViewer().userId
    const stack = shell.navigation.getCurrentPages()
    const at = stack.map((p) => p.route).lastIndexOf(GROUP_PAGE)
    if (at >= 0) {
      state.isFromChat = true
      // The number of pages to go back: with four pages open and the chat at index 1, 4 - 1 - 1
      // gives 2.
      state.formChatIndex = stack.length - 1 - at
    }
    void (async () => {
      const reply = await replyOf(() => checkUserIsInCircle())
      if (!isOk(reply) || !isRecord(reply.data)) return
      const { qunId, status } = reply.data
      // A group id from the membership replaces the one from the query; a missing one leaves it.
      if (qunId !== undefined && qunId !== null) state.qunId = String(qunId)
      state.isPromoter = Number(status) === 1
    })()
  }

  function onUnload() {
    // Besides ending the timers, this makes `loadCircle` drop a reply still on its way and bars
    // `refresh` from starting again.
    closed = true
    timers.stop()
  }

  function retry() {
    state.loadFailed = false
    state.loadingStatus = true
    void loadCircle()
    void loadRank()
  }

  function goCircle() {
    // When the group page is already in the stack, going back to it avoids opening the chat a
    // second time.
    if (state.isFromChat) return void shell.navigation.navigateBack({ delta: state.formChatIndex }).catch(() => {})
    const info = state.circleInfo || {}
    void router.push({ path: PAGES.newsChat, query: { groupId: state.qunId, groupName: chatTitle(info.ccName, info.userNum) } }).catch(() => {})
  }

  async function getExplain(row?: ContributionRow) {
    if (row) return parts.openDetails(row)
    const reply = await replyOf(() => getPeopleBaseInfo({ viewUserId: state.userId, ccId: state.ccId }))
    if (!reply || !isRecord(reply.data)) return
    const me = circleViewer()
    // The viewer's own picture and name come after the spread, so they win over fields of the same
    // name in the reply.
    parts.openDetails({ ...reply.data, avatar: me.avatar, niceName: me.nickname })
  }

  function showRewardPop(kind: 4 | 5) {
    // A payout from the query that has not been scheduled yet goes first, so the box pop is not
    // opened.
    if (state.userclose) return
    parts.openReward(kind)
  }

  return {
    state,
    onLoad,
    onShow,
    onHide: stopTimer,
    onUnload,
    onReady,
    onPageScroll: (e: { scrollTop: number }) => (state.isScroll = e.scrollTop > 0),
    retry,
    goCircle,
    getExplain,
    showRewardPop,
    goReceive: () => parts.openWithdrawal(state.consumerCircleInfo),
    goRule: () => void router.push(PAGES.circleRule).catch(() => {}),
    goBack: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
    goTask: () => parts.goTask(),
    onRewardRefresh: refresh,
    onCircleDetails() {
      void loadCircle()
      // Opens the waiting pool at once from its stored record, without the reload's reply.
      // `rewardKind` must no longer report the box by then, or the pool goes on waiting.
      showWaiting()
    },
    onToMoney() {
      // Set outright rather than added: the two pops opened below take the place of the money pop,
      // and each must report its close.
      payoutOpen = 2
      parts.openSuccess(state.circleInfo || {}, state.money)
      parts.openMoneyTop()
    },
    payoutClosed,
  }
}
