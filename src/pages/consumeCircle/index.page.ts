/*
 * Holds the state and actions behind the list of circles a user can join. onLoad reads the query,
 * which may carry an invitation, a launch-page entry or the result of a payout, and onShow loads
 * the rows from page 1. Rows pass through one pager that scrolling, searching and reloading share,
 * so the latest load decides what is shown. Tapping a row or opening an invitation fetches the
 * circle, opens the dialog with a ticking countdown and leads to the application. Requests go
 * through replyOf, and a failed one mostly leaves the present state alone.
 */
import { computed, reactive, shallowRef } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { KLVOSdk } from '@/config/klvosdk'
import { UPDATE_TOPBAR } from '@/common/events'
import { isOk, isRecord, msgOf, records, replyOf } from '@/server/reply'
import {
  addCircleRule, applyJoin, checkUserIsInCircle, enterCircle, getxflist, hasGetRewardCircle,
  type CircleJoinInfo, type CircleListEntry, type RewardedCircle,
} from '@/server/circle'
import { joinCountdown, nowSeconds, payoutAmount, type JoinCountdown } from '@/common/circle/circleRecord'
import { circleEntry } from '@/common/circle/circleMembership'
import { circleViewer } from '@/common/circle/circleViewer'
import { invited, joinedAtOnce, pagingEnds, SEARCH_HINT, searchText } from './index.logic'
import { createPageTimers } from '@/common/page/timers'
import { createPaged } from '@/common/page/paged'

const INVITE_TASK: [number, number, number] = [15, 14, 1]
/**
 * How long the loading cover stays after a redirect is requested, in milliseconds.
 */
const ROUTED_LOADING_MS = 1000

export interface CircleListParts {
  openToMoney(money: string): void
  openFail(): void
}

export function createCircleList(parts: CircleListParts) {
  // Shallow: the array must be replaced whole, as loadPaid does, because a change made inside it
  // would not update the view.
  const paid = shallowRef<RewardedCircle[]>([])
  const state = reactive({
    loading: true,
    loadFailed: false,
    isCanAddCc: 0,
    keyword: '',
    searching: '',
    isInvite: '0' as string,
    dialog: false,
    joinCcId: '' as string,
    joinInfo: {} as CircleJoinInfo,
    countdown: joinCountdown(0) as JoinCountdown,
    money: '',
  })
  const timers = createPageTimers()
  // Starts as a no-op so stopCountdown can be called before any countdown has begun.
  let stopTicking = () => {}

  // Read anew for each request, so a token stored after the page was created is used from the next
  // call on.
  const token = () => circleViewer().token
  const toast = (title: string, duration = 2000) => shell.ui.showToast({ title, icon: 'none', duration })


  const pageOf = (data: CircleListEntry[] | null | undefined) => {
    const entries = records(data)
    return { rows: entries, ended: pagingEnds(entries) }
  }

  // page 1 replaces the rows, later pages add to them; a refused page changes nothing, and the
  // next scroll asks it again
  const pages = createPaged<CircleListEntry>(async (page) => {
    const reply = await replyOf(() => getxflist({ token: token(), page }))
    return isOk(reply) ? pageOf(reply.data) : null
  })

  async function loadRight() {
    const reply = await replyOf(() => addCircleRule())
    // A missing or non-numeric value ends as 0 through the || 0; a failed request keeps the
    // previous right.
    if (isOk(reply) && isRecord(reply.data)) state.isCanAddCc = Number(reply.data.isCanAddCc) || 0
  }

  async function loadPaid() {
    const reply = await replyOf(() => hasGetRewardCircle({ token: token() }))
    if (isOk(reply)) paid.value = records(reply.data)
  }

  /** A search is one page of its own: the pages after it are those of the whole list. */
  async function searchInput() {
    const keyword = searchText(state.keyword)
    if (keyword === null) return toast(SEARCH_HINT)
    // Set only when the service answered with a refusal. If no reply came at all it stays null and
    // the search fails without a toast.
    let refused: string | null = null
    const outcome = await pages.replace(async () => {
      const reply = await replyOf(() => getxflist({ token: token(), keyword, page: 1 }))
      if (reply && !isOk(reply)) refused = msgOf(reply)
      return isOk(reply) ? pageOf(reply.data) : null
    })
    // A search overtaken by another load is neither 'arrived' nor 'failed', so it changes no state
    // and says nothing.
    if (outcome === 'arrived') state.searching = keyword
    else if (outcome === 'failed' && refused !== null) toast(refused)
  }

  function keywordChanged() {
    // Acts once, when the box becomes empty while results are shown; clearing searching makes
    // further calls return here.
    if (state.keyword.trim() !== '' || !state.searching) return
    state.searching = ''
    void pages.refresh()
  }


  function stopCountdown() {
    stopTicking()
    stopTicking = () => {}
  }

  function startCountdown(endTime: unknown) {
    // Ends the previous interval first; otherwise reopening the dialog or showing the page again
    // would leave two running.
    stopCountdown()
    // Recomputed from the clock at each tick, not counted down, so late or skipped ticks cause no
    // drift. The direct call below fills in the time before the first second has passed.
    const tick = () => (state.countdown = joinCountdown(Number(endTime) - nowSeconds()))
    tick()
    stopTicking = timers.every(tick, 1000)
  }

  async function enterCircleBtn(ccId: unknown) {
    const reply = await replyOf(() => enterCircle({ token: token(), ccId }))
    if (!isOk(reply) || !isRecord(reply.data)) return
    const info = reply.data
    if (info.ccId === null || info.ccId === undefined || info.ccId === '') return toast('该福利社已解散，请重新加入其它福利社')
    state.joinInfo = info
    state.joinCcId = String(info.ccId)
    state.dialog = true
    startCountdown(info.endTime)
  }

  function alertBox(entry: CircleListEntry) {
    if (Number(entry.status) === 1) return toast('社长还在审核，请耐心等待噢～')
    if (Number(entry.isFull) === 1) return toast('该福利社人数已满')
    void enterCircleBtn(entry.ccId)
  }

  function closeDialog() {
    state.dialog = false
    stopCountdown()
  }

  async function alertapplyJoin() {
    // The dialog goes before the request is sent, whatever the answer. joinCcId survives the
    // closing, so it can still be read on the next line.
    closeDialog()
    const ccId = state.joinCcId
    const reply = await replyOf(() => applyJoin({ token: token(), ccId, isInvite: state.isInvite }))
    if (!reply) return
    if (!isOk(reply)) return toast(msgOf(reply), 1000)
    // an application waits for the master: nothing more to do here
    if (!joinedAtOnce(reply.data)) return
    shell.events.emit(UPDATE_TOPBAR)
    if (invited(state.isInvite)) KLVOSdk.doTask(INVITE_TASK)
    void router.replace({ path: PAGES.circleIndex, query: { ccId } }).catch(() => {})
  }


  /** From the launch page: members and promoters go on to their circles. */
  async function entryRouting() {
    state.loadFailed = false
    state.loading = true
    const reply = await replyOf(() => checkUserIsInCircle())
    if (!isOk(reply)) {
      state.loading = false
      state.loadFailed = true
      return
    }
    const target = circleEntry(isRecord(reply.data) ? reply.data : null)
    // This target means there is no circle to go on to, so the page drops its cover and stays.
    if (target === PAGES.consumeCircleIndex) {
      state.loading = false
      return
    }
    timers.later(() => (state.loading = false), ROUTED_LOADING_MS)
    void router.replace(target).catch(() => {})
  }

  function onLoad(query: Query) {
    // Absent values become '', so the checks below can compare plain text.
    const q = (k: string) => (query[k] === undefined || query[k] === null ? '' : String(query[k]))
    void loadPaid()
    if (q('consumerCircleId')) void enterCircleBtn(q('consumerCircleId'))
    if (q('isInvite')) state.isInvite = q('isInvite')
    if (q('from') === 'launchPage') {
      // Without a token there is nobody to check. The return also skips the payout part and leaves
      // the loading cover up while the login page opens.
      if (!token()) return void router.replace(PAGES.unknown).catch(() => {})
      void entryRouting()
    } else state.loading = false
    if (query.userclose === undefined) return
    if (q('xfqclose') === '1') {
      const money = payoutAmount(q('money'))
      if (money) {
        state.money = money
        parts.openToMoney(money)
      }
    } else if (q('xfqclose') === '2') parts.openFail()
  }

  function onShow() {
    void pages.refresh()
    void loadRight()
    // onHide stops the ticking but keeps the dialog open, so the countdown has to start again from
    // the stored endTime.
    if (state.dialog) startCountdown(state.joinInfo.endTime)
  }

  function onUnload() {
    timers.stop()
    pages.drop()
  }

  return {
    state,
    list: computed(() => pages.state.list),
    pages: pages.state,
    paid,
    onLoad,
    onShow,
    onHide: stopCountdown,
    onUnload,
    onReachBottom: () => void pages.next(),
    searchInput,
    keywordChanged,
    alertBox,
    closeDialog,
    alertapplyJoin,
    // the entry check again if it failed, and the list's page that did not come (each may have failed alone)
    retry: () => {
      if (state.loadFailed) void entryRouting()
      void pages.retry()
    },
    goCreate: () => void router.replace(PAGES.newCreatConsumeCircle).catch(() => {}),
    goBack: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
    toTop: () => shell.query.pageScrollTo({ scrollTop: 0, duration: 300 }),
  }
}

