// The promoter centre: on every show it asks the amounts, the payout standing, the level with its
// partner call and the user's own group; each reply writes only its own fields. The withdrawal
// gate refreshes after the next render; the totals are asked once more two seconds later.
import { nextTick, reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { fieldsOf, isOk, num, replyOf, text } from '@/server/reply'
import {
  checkUserInfo, checkUserIsInCircle, getAgentInfo, getConsumerCircleAgent, getFifteenDayProfit, getIdCardStatus, getWithdrawAlamount,
  isOpenParnter, showOnlyParnterInfo,
} from '@/server/circle'
import type { PartnerBanner } from '@/server/types/promoter'
import { circleViewer } from '@/common/circle/circleViewer'
import { chartPoints, gridItems, gridTap, navTitleOf } from './index.logic'
import { createPageTimers, type PageClock } from '@/common/page/timers'

export const TOTALS_AGAIN_MS = 2000

export interface CentreDeps {
  /**
   * The results of both calls are ignored here, so a gate whose methods return promises fits as
   * well.
   */
  gate: { refresh(): unknown; open(): unknown }
  partnerPop(type: '1' | '2'): void
  /**
   * When given, this receives the user's group in place of the store's changeSocialId mutation.
   */
  changeSocialId?(social: { id: string; agentId: string }): void
  clock?: PageClock
}

export function createPromoterCentre(deps: CentreDeps) {
  const viewer = circleViewer()
  // The `on` flags decide which grid items show: 5 and 7 from the start, the others once their
  // reply has come. Nothing here turns a flag off, so an item stays when a later show's request
  // fails.
  const state = reactive({
    userinfo: viewer,
    navTitle: '',
    consumerType: 0,
    cash: '',
    cashFailed: false,
    withdrawalInfo: { waitingGrant: '', issued: '' },
    authenticationStatus: 1,
    contractStatus: 1,
    partnerStatus: 0,
    groupStatus: 0,
    groupId: '',
    showParnterInfo: {} as Partial<PartnerBanner>,
    contractIsOpen: false,
    on: { 2: false, 3: false, 4: false, 5: true, 6: false, 7: true } as Record<number, boolean>,
    chart: { labels: [] as string[], values: [] as number[] },
  })
  const timers = createPageTimers(deps.clock)

  async function totals() {
    const r = await replyOf(() => getConsumerCircleAgent())
    if (!isOk(r)) return
    const d = fieldsOf(r.data)
    state.withdrawalInfo = { waitingGrant: text(d.waitingGrant), issued: text(d.issued) }
  }

  // Reads the withdrawable amount. A failure is flagged while no amount has been read yet; after
  // that the old amount stays on screen without a warning, and the next success clears the flag.
  async function cash() {
    const r = await replyOf(() => getWithdrawAlamount())
    if (!isOk(r)) {
      if (state.cash === '') state.cashFailed = true
      return
    }
    state.cashFailed = false
    state.cash = text(fieldsOf(r.data).cash)
  }

  function onShow() {
    // The reply's data is not read: a successful answer alone switches on item 2.
    void replyOf(() => checkUserIsInCircle()).then((r) => isOk(r) && (state.on[2] = true))
    void cash()
    void totals()
    void replyOf(() => getIdCardStatus()).then((r) => {
      if (!isOk(r)) return
      const d = fieldsOf(r.data)
      state.authenticationStatus = num(d.idStatus)
      state.contractStatus = num(d.contractStatus)
      // Items 3 and 4 appear after both statuses are written, so their initial value 1 is never
      // shown as 已认证 or 已签约 before the platform has answered.
      state.on[3] = true
      state.on[4] = true
    })
    void nextTick(() => deps.gate.refresh())
    void replyOf(() => getAgentInfo()).then(async (r) => {
      if (!isOk(r)) return
      const level = num(fieldsOf(r.data).status)
      state.consumerType = level
      state.navTitle = navTitleOf(level)
      // Level 1 needs the partner status and gets item 6; level 2 gets the partner banner's data
      // instead. Other levels ask nothing more. The second call waits for the level because the
      // level chooses it.
      if (level === 1) {
        const p = await replyOf(() => isOpenParnter())
        if (!isOk(p)) return
        // This must be set before item 6 shows, since gridTap reads it: 0 opens the partner popup,
        // while any other value, such as 2, opens the partner list.
        state.partnerStatus = num(fieldsOf(p.data).status)
        state.on[6] = true
      } else if (level === 2) {
        const p = await replyOf(() => showOnlyParnterInfo())
        if (isOk(p)) state.showParnterInfo = fieldsOf(p.data)
      }
    })
    void replyOf(() => checkUserInfo()).then((r) => {
      if (!isOk(r)) return
      const d = fieldsOf(r.data)
      state.groupStatus = num(d.groupStatus)
      state.groupId = text(d.groupId)
      // The group id comes from this reply and is handed on at once, so later pages read the same
      // group as this state.
      const social = { id: state.groupId, agentId: text(d.userId) }
      if (deps.changeSocialId) deps.changeSocialId(social)
      else store.commit('changeSocialId', social)
    })
    // The repeat goes through the page timers because onHide clears them and onUnload stops them;
    // a bare timeout would still ask after the page has gone.
    timers.later(() => void totals(), TOTALS_AGAIN_MS)
  }

  // Runs on load and not on show, so the chart keeps its points while the user moves between
  // pages. A failure leaves the arrays as they were, empty at first.
  async function loadChart() {
    const r = await replyOf(() => getFifteenDayProfit())
    if (isOk(r)) state.chart = chartPoints(r.data)
  }

  function typeItemClick(type: number) {
    // The user id lives inside `userinfo`, so it is added beside the spread state for gridTap,
    // which passes it on as agentId when the user's group is open.
    const tap = gridTap(type, { ...state, on: state.on, userId: state.userinfo.userId })
    if (tap.kind === 'open') void router.push({ path: tap.path, query: tap.query }).catch(() => {})
    else if (tap.kind === 'toast') shell.ui.showToast({ title: tap.text, icon: 'none', duration: 2000 })
    else if (tap.kind === 'contract') state.contractIsOpen = true
    else if (tap.kind === 'partnerPop') deps.partnerPop('1')
  }

  return {
    state,
    // Built anew from the reactive state at each call, so a render that calls it follows every
    // status and flag it reads.
    grid: () => gridItems(state),
    onLoad: () => void loadChart(),
    onShow,
    onHide: timers.clear,
    onUnload: timers.stop,
    retryCash: () => void cash(),
    typeItemClick,
    withdraw: () => void deps.gate.open(),
    rules: () => void router.push(PAGES.withdrawalRules).catch(() => {}),
    back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
