// The web-view circle home: the circle record and the viewer's standing, the ranking, the 3-second
// refresh while the page is on top, the end of the circle with its reward, and one pop at a time
// (a pop found while another is open waits until that one is done). Its rules are in
// otherIndex.logic.ts and circleRecord.ts.
import { reactive, shallowRef } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { KLVOSdk } from '@/config/klvosdk'
import { isOk, isRecord, msgOf, records, replyOf } from '@/server/reply'
import {
  checkOpenReward, checkUserIsInCircle, circleDetails, contributionList, getMyRankInfo, getPeopleBaseInfo, getTopThreeBonus, updateUserCircleContribute,
  type CircleInfo, type ContributionRow, type MyRankInfo, type TopThreeBonus, type UserContributionInfo,
} from '@/server/circle'
import { chatTitle, firstPopKind, homeCountdown, isCircleOver, isSet, sameId, type CountdownDigits } from '@/common/circle/circleRecord'
import { noticeTip, taskOutcome } from './components/circleTreasureBox.logic'
import { receiveBox } from '@/common/circle/circleReward.calls'
import { circleViewer } from '@/common/circle/circleViewer'
import {
  baoxiangTip, detailsTarget, FAILED_TIP, firstBar, groupPageBelow, INITIAL_TASK_TEXT, initialBoxes, taskBtnText, treasureSpeedInfo, twoBar,
  redTip, WEB_POP_KINDS, type BoxRecord, type PoolIndex,
} from './otherIndex.logic'
import { createPageTimers } from '@/common/page/timers'

export const REFRESH_MS = 3000
/**
 * Wait between a circle reply and lifting the overlay, after which the reply is checked for a due
 * pop.
 */
export const SETTLE_MS = 500
export const TIP_MS = 2000
/**
 * Reported as channel type 19 and action type 17, in that order.
 */
const VISIT_TASK: [number, number] = [19, 17]
const GROUP_PAGE = PAGES.consumeCircleGroupIndex.slice(1)
/**
 * Page-stack routes carry no leading slash, so it is cut off here for the comparison in refresh.
 */
const THIS_PAGE = PAGES.otherIndex.slice(1)

/**
 * What the surrounding component lends to the logic. A null from rewardKind means no pop is open;
 * it must be null again before onPopsDone is called, or the waiting pop goes straight back to
 * waiting.
 */
export interface OtherIndexParts {
  openReward(kind: string, record: CircleInfo): void
  rewardKind(): string | null
  openContribution(): void
  topRoute(): string | undefined
}

/**
 * Builds one page instance, whose flags and timers live in this closure. onLoad takes the query,
 * onMounted the viewer, and onShow starts the loading; the viewer's id must be set before the
 * circle reply is applied, since it decides isMaster. Each circle reply runs through applyCircle,
 * which refreshes the figures, may end the circle, and half a second later may open a pop.
 */
export function createOtherIndex(parts: OtherIndexParts) {
  // The circle and reward records start as '' so that a plain truth test tells whether they have
  // arrived.
  const state = reactive({
    loadingStatus: true,
    loadFailed: false,
    failMsg: '',
    ccId: '',
    from: '',
    userId: '',
    circleInfo: '' as CircleInfo | '',
    myRankInfo: {} as MyRankInfo,
    rewardInfo: '' as TopThreeBonus | '',
    rankInfo: {} as { rank?: unknown; contributeValue?: unknown },
    userContributionInfo: {} as UserContributionInfo,
    firstBar: '100%',
    treasureSpeedInfo: initialBoxes() as BoxRecord[],
    twoBar: '100%',
    taskBtnText: INITIAL_TASK_TEXT,
    countDown: { days: '00', hours: '00', minutes: '00' } as CountdownDigits,
    redPacket: false,
    flag: false,
    isMaster: false,
    isPromoter: false,
    ReceiveStatus: true,
    openRewardPop: false,
    isFromChat: false,
    formChatIndex: 0,
    isScroll: false,
    tipsPop: false,
    tipsText: '',
  })
  /** the ranking list, '' before it has arrived */
  const contributionListInfo = shallowRef<ContributionRow[] | ''>('')

  const timers = createPageTimers()
  // Empty functions until something is scheduled, so stopping or cancelling is possible at any
  // moment.
  let stopRefresh = () => {}
  let cancelTip = () => {}
  let everLoaded = false
  // Set on unload. Requests cannot be called back, so code resuming after a reply checks this
  // before touching the state.
  let closed = false
  let endAsked = false
  // One place only: a newer pop found while another is open replaces the one already waiting.
  let waiting: { kind: string; record: CircleInfo } | null = null

  function stopTimer() {
    stopRefresh()
    stopRefresh = () => {}
  }

  // The earlier tip's timer is cancelled first. Otherwise a tip shown 1.5 seconds after another
  // would vanish after half a second instead of its full 2.
  function showTip(text: string) {
    if (!text) return
    state.tipsText = text
    state.tipsPop = true
    cancelTip()
    cancelTip = timers.later(() => (state.tipsPop = false), TIP_MS)
  }

  async function getCircleDetails() {
    if (!state.ccId) return
    const reply = await replyOf(() => circleDetails({ ccId: state.ccId }))
    if (closed) return
    if (isOk(reply) && isRecord(reply.data)) return applyCircle(reply.data)
    // Once a circle has been shown, a failed refresh keeps the last record on screen; the failure
    // view is only for a page that has nothing yet.
    if (everLoaded) return
    state.loadingStatus = false
    state.loadFailed = true
    state.failMsg = msgOf(reply, '加载失败')
  }

  async function getContributionList() {
    if (!state.ccId) return
    const reply = await replyOf(() => contributionList({ ccId: state.ccId }))
    if (!closed && isOk(reply)) contributionListInfo.value = records(reply.data)
  }

  async function getRankInfo() {
    if (!state.ccId) return
    const reply = await replyOf(() => getMyRankInfo({ ccId: state.ccId }))
    if (!closed && isOk(reply) && isRecord(reply.data)) state.myRankInfo = reply.data
  }

  // Asks the same question as openOwnCircle but reads only the status, where 1 marks a promoter;
  // goDetails takes it into account.
  async function checkPromoter() {
    const reply = await replyOf(() => checkUserIsInCircle())
    if (!closed && isOk(reply) && isRecord(reply.data)) state.isPromoter = Number(reply.data.status) === 1
  }

  function reportVisit() {
    KLVOSdk.startTask(VISIT_TASK, (r) => {
      // The task is completed only after its start was accepted with code 0.
      if (r.code === 0) KLVOSdk.doTask(VISIT_TASK)
    })
  }

  function applyCircle(info: CircleInfo) {
    everLoaded = true
    state.loadFailed = false
    state.circleInfo = info
    // Comes early because an ended circle stops the refresh and sets redPacket here.
    countTime(info)
    state.isMaster = sameId(info.masterUserId, state.userId)
    // The boxes now shown are handed in along with the record, as is the button text two lines on.
    state.treasureSpeedInfo = treasureSpeedInfo(info, state.treasureSpeedInfo)
    state.twoBar = twoBar(info)
    state.taskBtnText = taskBtnText(info, state.taskBtnText)
    state.firstBar = firstBar(info)
    // Rank and contribution are replaced one by one, and only by a real value: an empty string
    // leaves the old rank, while 0 counts and is taken over.
    if (info.rank !== undefined && info.rank !== null && info.rank !== '') state.rankInfo = { ...state.rankInfo, rank: info.rank }
    if (info.contributeValue !== undefined && info.contributeValue !== null && info.contributeValue !== '')
      state.rankInfo = { ...state.rankInfo, contributeValue: info.contributeValue }
    if (state.from === 'news') showTip(noticeTip(info))
    // Every applied reply, refreshes included, gets its own delayed check with its own record, so
    // a pop that falls due while the page is open is found too.
    timers.later(() => {
      state.loadingStatus = false
      popCheck(info)
    }, SETTLE_MS)
  }

  function countTime(info: CircleInfo) {
    state.flag = true
    // An ended circle skips the countdown, which keeps its last digits.
    if (isCircleOver(info)) return end()
    state.countDown = homeCountdown(info.endTime)
  }

  // Reached again with each reply for an ended circle, so stopping is repeated but the two
  // requests go out once per page, even if they fail. The flag redPacket is not lowered again,
  // which keeps refresh from restarting.
  function end() {
    stopTimer()
    state.redPacket = true
    if (endAsked) return
    endAsked = true
    // The two questions run side by side, so a failure of one does not hold back the other.
    void (async () => {
      const reply = await replyOf(() => checkOpenReward())
      if (!closed && isOk(reply) && isRecord(reply.data)) state.ReceiveStatus = isSet(reply.data.sureOpenReward)
    })()
    void (async () => {
      const reply = await replyOf(() => getTopThreeBonus())
      if (!closed && isOk(reply) && isRecord(reply.data)) state.rewardInfo = reply.data
    })()
  }

  function showPop(kind: string, record: CircleInfo) {
    if (parts.rewardKind() !== null) {
      waiting = { kind, record }
      return
    }
    waiting = null
    parts.openReward(kind, record)
  }

  // With no pop due the refresh simply goes on. Otherwise it stops first, also when the pop has to
  // wait, and onPopsDone is what normally starts it again.
  function popCheck(info: CircleInfo) {
    const kind = firstPopKind(info, WEB_POP_KINDS)
    if (kind === null) return
    stopTimer()
    showPop(kind, info)
  }

  // Nothing is awaited, so the details may be read before the contribution update is through; a
  // later round then brings the newer figures.
  function tick() {
    void replyOf(() => updateUserCircleContribute())
    void getCircleDetails()
    void getContributionList()
    void getRankInfo()
  }

  function refresh() {
    // Opened from a notice, after the end, or with another page on top, the page is not refreshed.
    if (closed || state.from === 'news' || state.redPacket || parts.topRoute() !== THIS_PAGE) return
    // Shows can follow one another without a hide, so the old interval is dropped first; two would
    // double the requests.
    stopTimer()
    stopRefresh = timers.every(tick, REFRESH_MS)
  }

  function loadAll() {
    void getContributionList()
    void getRankInfo()
    reportVisit()
    void getCircleDetails()
    void checkPromoter()
    // Starts before any reply is in, so on a first load an ended circle is not yet known here; end
    // stops this interval when the reply tells.
    refresh()
  }

  /** Opened without a circle: the user's own, or the circle list. */
  async function openOwnCircle() {
    const reply = await replyOf(() => checkUserIsInCircle())
    const m = isOk(reply) && isRecord(reply.data) ? reply.data : null
    // Accepts true, 1 and '1' as membership.
    const inCircle = m && (m.isInCircle === true || Number(m.isInCircle) === 1)
    if (closed) return
    // An id of 0 or '0' means no circle. That case, like a failed reply, falls through to the
    // circle list.
    if (inCircle && m.ccId !== undefined && m.ccId !== null && m.ccId !== '' && Number(m.ccId) !== 0) {
      state.ccId = String(m.ccId)
      return loadAll()
    }
    void router.replace(PAGES.consumeCircleIndex).catch(() => {})
  }

  // Keeps a second show from looking up the own circle again while no id is known.
  let loaded = false
  function onLoad(query: Query) {
    // Turns an absent parameter into '' and anything else into a string, so plain truth tests work
    // on the query.
    const q = (k: string) => (query[k] === undefined || query[k] === null ? '' : String(query[k]))
    state.ccId = q('ccId')
    state.from = q('from')
    if (q('task')) void router.push(PAGES.achievement).catch(() => {})
  }

  function onMounted() {
    state.userId = circleViewer().userId
    // Looks through the open pages for the group page and merges the finding into the state, for
    // goCircle.
    Object.assign(state, groupPageBelow(shell.navigation.getCurrentPages().map((p) => p.route), GROUP_PAGE))
  }

  function onShow() {
    if (!state.ccId) {
      if (!loaded) void openOwnCircle()
      loaded = true
      return
    }
    loaded = true
    loadAll()
  }

  function onUnload() {
    // Raised before the timers stop, so replies still under way are dropped and refresh refuses to
    // start.
    closed = true
    timers.stop()
  }

  function retry() {
    state.loadFailed = false
    state.loadingStatus = true
    loadAll()
  }

  // Gives an empty record before the first reply, so callers can read fields without a check.
  const info = (): CircleInfo => (state.circleInfo || {}) as CircleInfo

  function goCircle() {
    // If the chat lies below in the page stack, going back that many pages avoids opening a second
    // copy.
    if (state.isFromChat) return void shell.navigation.navigateBack({ delta: state.formChatIndex }).catch(() => {})
    const i = info()
    void router.push({ path: PAGES.consumeCircleGroupIndex, query: { ccId: state.ccId, groupName: chatTitle(i.ccName, i.userNum) } }).catch(() => {})
  }

  function goDetails() {
    const t = detailsTarget({ receiveStatus: state.ReceiveStatus, isMaster: state.isMaster, ccId: state.ccId, ended: state.redPacket, isPromoter: state.isPromoter })
    // The logic answers with either a tip to show or a page to open.
    if ('tip' in t) return showTip(t.tip)
    void router.push(t.open).catch(() => {})
  }

  function goTask() {
    const t = taskOutcome(info())
    if ('toast' in t) return showTip(t.toast)
    void router.push(PAGES.achievement).catch(() => {})
  }

  function receiveEvent() {
    if (!state.ReceiveStatus) return showTip(FAILED_TIP)
    state.openRewardPop = true
  }

  function baoxiangTips(box: 0 | 1 | 2) {
    if (!state.circleInfo) return
    const t = baoxiangTip(state.circleInfo, box)
    if ('tip' in t) return showTip(t.tip)
    // Goes through showPop, so a tapped box also waits its turn while another pop is open.
    showPop(t.pop, state.circleInfo)
  }

  // The record is read again only after the box call is done, so the new box status shows without
  // waiting for the refresh.
  async function receive(gold: boolean) {
    await receiveBox(gold, state.ccId)
    await getCircleDetails()
  }

  /** A member's figures: from a ranking row with its avatar and name, or the viewer's own. */
  async function explain(viewUserId: unknown, row?: { avatar?: unknown; niceName?: unknown }) {
    const reply = await replyOf(() => getPeopleBaseInfo({ viewUserId, ccId: state.ccId }))
    if (closed || !isOk(reply) || !isRecord(reply.data)) return
    const me = circleViewer()
    const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    // The reply supplies the figures, while avatar and name come from the tapped row or, without
    // one, from the viewer. They are set before the panel opens.
    state.userContributionInfo = row ? { ...reply.data, avatar: t(row.avatar), niceName: t(row.niceName) } : { ...reply.data, avatar: me.avatar, niceName: me.nickname }
    parts.openContribution()
  }

  return {
    state,
    contributionListInfo,
    onLoad,
    onMounted,
    onShow,
    onHide: stopTimer,
    onUnload,
    onPageScroll: (e: { scrollTop: number }) => (state.isScroll = e.scrollTop > 0),
    retry,
    goCircle,
    goDetails,
    goTask,
    goRule: () => void router.push(PAGES.circleRule).catch(() => {}),
    goBack: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
    receiveEvent,
    baoxiangTips,
    // Does nothing until the circle record has arrived.
    redTips: (pool: PoolIndex) => state.circleInfo && showTip(redTip(state.circleInfo, pool)),
    completeFun: () => showTip('该宝箱任务已达成'),
    getContributionList,
    explain,
    receiveGoldBox: () => receive(true),
    receivePlatinumBox: () => receive(false),
    // To be called when the open pop is done. With platinum open and finalBox waiting, the first
    // call opens finalBox and leaves the refresh off; the second finds nothing waiting and leaves
    // it running.
    onPopsDone() {
      refresh()
      if (waiting) {
        const w = waiting
        // Emptied before showPop, which may fill it again if a pop is still open.
        waiting = null
        stopTimer()
        showPop(w.kind, w.record)
      }
    },
  }
}
