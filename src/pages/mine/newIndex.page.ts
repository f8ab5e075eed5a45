// The "我的" tab: what it loads on every show, the entries it draws and where each one leads.
// Every value comes from a reply; a reply that fails or lacks its data leaves what was shown.
// The rules it runs are in newIndex.logic.ts.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { router, type RouteTarget } from '@/navigation/router'
import { getStore, setStore } from '@/common/storage'
import { footBar } from '@/common/footBar'
import { createPageTimers } from '@/common/page/timers'
import { scanAndDispatch } from '@/common/wxOpenLaunchApp.calls'
import { fieldsOf, isOk, replyOf } from '@/server/reply'
import type { AwardClaim } from '@/server/types/circle'
import { getBalance, getUserExchangeOrderCount, incentivePayment, mineIndex } from '@/server/hall'
import { vdrmineIndex } from '@/server/vendora'
import { MyInfo } from '@/server/news'
import { checkUserIsInCircle, getAgentInfo, getUserCouponSeeStatus } from '@/server/circle'
import { isreportWhite } from '@/server/grid'
import { GET_AWARD_AND_BIND } from '@/common/events'
import { STORE_ID, TABBAR_INDEX, USERINFO } from '@/store/storageKeys'
import { PAGES } from '@/paths/pagePaths'
import { circleEntry } from '@/common/circle/circleMembership'
import {
  hasData, initialAdList, initialBalanceList, initialInfoList, initialMoreList, initialOrderList, KEFU_FUN, MINE_TAB_INDEX, pageOf, plain, PROMOTER_CARD,
  serviceHotline, type AdCard, type CircleMembership, type Counter, type Entry, type Service,
} from './newIndex.logic'

/** A page path of the tables, opened; a target the tables don't hold opens nothing. */
export function open(target: RouteTarget, tab = false): void {
  // Callers don't wait for the navigation. The catch keeps a rejected one from becoming an
  // unhandled rejection.
  void (tab ? router.pushTab(target) : router.push(target)).catch(() => {})
}

export interface MinePopups {
  /** the customer-service popup */
  service(): void
  /** the apply-to-be-a-partner popup */
  applyPromoter(): void
  /** the coupon-claim result, with the claim's reply data */
  claimResult(details: AwardClaim): void
}

/**
 * Each call has its own state, timers and claim listener. Popups are handed in by the caller, so
 * this code decides when one opens but not how it is drawn.
 */
export function createMineTab(popups: MinePopups) {
  const timers = createPageTimers()
  const state = reactive({
    barHeight: shell.device.getSystemInfoSync().statusBarHeight || 0,
    userData: { avatar: '', nickname: '', userId: '' as number | string },
    infoList: initialInfoList(),
    balanceList: initialBalanceList(),
    orderList: initialOrderList(),
    moreList: initialMoreList(),
    adList: initialAdList(),
    circleMembership: null as CircleMembership | null,
    promoterStatus: 0,
    notLoggedIn: !getStore(USERINFO),
    showGridWord: false,
  })

  // The two balances are asked one after the other but stored independently, so a failure of one
  // still lets the other through. Positions 0 and 1 follow `initialBalanceList`.
  async function loadBalances() {
    const card = await replyOf(() => getBalance())
    const gold = await replyOf(() => incentivePayment())
    const money = fieldsOf(card?.data).money
    const num = fieldsOf(gold?.data).num
    if (plain(money)) state.balanceList[0].num = money
    if (plain(num)) state.balanceList[1].num = num
  }

  // Three replies must all carry data before anything is stored, so the profile and the badges
  // change together or not at all. The counters come last because their request needs the user id
  // just stored.
  async function loadOrdersAndProfile() {
    const exchange = await replyOf(() => getUserExchangeOrderCount())
    if (!hasData(exchange)) return
    const takeaway = await replyOf(() => mineIndex({ fromSource: 1 }))
    if (!hasData(takeaway)) return
    const local = await replyOf(() => vdrmineIndex({ fromSource: 1 }))
    if (!hasData(local)) return
    const user = fieldsOf(fieldsOf(takeaway.data).user)
    state.userData = { avatar: String(user.avator ?? ''), nickname: String(user.nickname ?? ''), userId: plain(user.userId) ? user.userId : '' }
    // Past the checks above, a value that is neither number nor text is written as 0 and doesn't
    // keep the old count.
    state.orderList[0].num = plain(exchange.data) ? exchange.data : 0
    state.orderList[1].num = plain(user.waimaiOrderNumber) ? user.waimaiOrderNumber : 0
    const localNum = fieldsOf(fieldsOf(local.data).user).waimaiOrderNumber
    state.orderList[2].num = plain(localNum) ? localNum : 0
    const info = await replyOf(() => MyInfo({ userId: state.userData.userId }))
    if (info?.code !== 0) return
    const d = fieldsOf(info.data)
    // Same order as `initialInfoList`: 发布, 关注, 粉丝, 获赞. The index below is the only link between
    // the two.
    const nums = [d.release, d.followers, d.fans, d.praise]
    nums.forEach((n, i) => (state.infoList[i].num = plain(n) ? n : 0))
  }

  async function loadCircle() {
    const reply = await replyOf(() => checkUserIsInCircle())
    if (reply?.code === 0) state.circleMembership = fieldsOf(reply.data)
  }

  async function loadAgent() {
    const reply = await replyOf(() => getAgentInfo())
    if (reply?.code !== 0) return
    const status = Number(fieldsOf(reply.data).status)
    // A status without a card, such as 7 or a missing one that turns into NaN, falls back to 0,
    // the applicant's card.
    state.promoterStatus = PROMOTER_CARD[status] ? status : 0
    // Replaces the title and button text only. The icon stays, and `tapAd` relies on it to tell
    // the cards apart.
    Object.assign(state.adList[1], PROMOTER_CARD[state.promoterStatus])
  }

  // Only switches the resident card on. A later refusal or failure leaves it showing.
  async function loadWhiteList() {
    // the grid service answers its code as a number or as text
    if (isOk(await replyOf(() => isreportWhite()))) state.showGridWord = true
  }

  async function loadRedDot() {
    const reply = await replyOf(() => getUserCouponSeeStatus())
    // Without a good reply the tab's dot is put out, while the marks on the entries stay as they
    // were.
    if (reply?.code !== 0) {
      shell.tabbar.hideTabBarRedDot({ index: MINE_TAB_INDEX })
      return
    }
    const { isSee, type } = fieldsOf(reply.data)
    if (isSee === 0) shell.tabbar.showTabBarRedDot({ index: MINE_TAB_INDEX })
    else shell.tabbar.hideTabBarRedDot({ index: MINE_TAB_INDEX })
    // Writes every entry, so a mark from an earlier reply is cleared. With type "quan" and `isSee`
    // 0, 我的券包 gets 0 and the rest get 1.
    for (const entry of state.moreList) entry.isSee = entry.icon === type ? Number(isSee) : 1
  }

  // Starts the loaders side by side; none waits for another. An opening page runs both hooks, and
  // the flag keeps the circle and red-dot calls from going out twice.
  function loadAll(withShowOnly: boolean) {
    void loadBalances()
    void loadOrdersAndProfile()
    if (withShowOnly) void loadCircle()
    void loadWhiteList()
    void loadAgent()
    if (withShowOnly) void loadRedDot()
  }

  // --- lifecycle -----------------------------------------------------------------

  let offClaim: (() => void) | null = null
  // Does nothing when no listener is held, so a hide followed by an unload is fine.
  const stopClaims = () => {
    offClaim?.()
    offClaim = null
  }

  function onLoad() {
    loadAll(false)
  }

  function onShow() {
    void footBar(MINE_TAB_INDEX, timers.later)
    // Read again on each show, because the user may be coming back from the login page.
    state.notLoggedIn = !getStore(USERINFO)
    loadAll(true)
    setStore(TABBAR_INDEX, MINE_TAB_INDEX)
    // Drops the listener of an earlier show first. Two shows without a hide would otherwise open
    // the claim popup twice for one claim.
    stopClaims()
    offClaim = shell.events.on(GET_AWARD_AND_BIND, (claim: AwardClaim) => popups.claimResult(fieldsOf(claim)))
  }

  // --- taps ----------------------------------------------------------------------

  function tapCounter(item: Counter) {
    // 发布 and 获赞 have no page.
    if (!item.fun) return
    open({ path: pageOf(item.fun), query: { active: item.name === '关注' ? 0 : 1 } })
  }

  function tapBalance(item: Entry) {
    open(pageOf(item.fun))
  }

  function tapOrder(item: Entry) {
    // A path opens directly. Entries with 0 share one order page, which gets the store and a query
    // saying which kind of order to list.
    if (item.fun !== 0) return open(pageOf(item.fun))
    const storeId = getStore(STORE_ID) ?? ''
    const more = item.icon === 'take' ? { sourceHall: 1 } : { orderType: 16 }
    open({ path: PAGES.newMyOrderIndex, query: { type: 1, storeId, ...more } })
  }

  async function openCircle() {
    // Uses the membership loaded by the show when there is one. Otherwise it asks now and keeps
    // the answer for later taps; a refusal opens the general circle page.
    if (!state.circleMembership) {
      const reply = await replyOf(() => checkUserIsInCircle())
      if (reply?.code !== 0) return open(PAGES.consumeCircleIndex)
      state.circleMembership = fieldsOf(reply.data)
    }
    open(circleEntry(state.circleMembership))
  }

  function tapService(item: Pick<Service, 'fun'>) {
    if (item.fun === 0) return void openCircle()
    if (item.fun === 1) return void scanAndDispatch()
    // `KEFU_FUN` looks like a page path, so it must be caught before the last line, which would
    // navigate to it.
    if (item.fun === KEFU_FUN) return popups.service()
    open(pageOf(item.fun))
  }

  function tapAd(item: AdCard) {
    if (item.icon === 'task') return open(pageOf(item.fun))
    // Any status other than 0 already has a promoter page; 0 still has to apply.
    if (state.promoterStatus !== 0) return open(PAGES.promoterIndex)
    popups.applyPromoter()
  }

  return {
    state,
    onLoad,
    onShow,
    onHide: stopClaims,
    onUnload: stopClaims,
    tapCounter,
    tapBalance,
    tapOrder,
    tapService,
    tapAd,
    openCircle,
    /** the apply popup's "联系客服" runs the customer-service entry */
    contactService: () => tapService({ fun: KEFU_FUN }),
    openSettings: () => open(PAGES.set),
    // The user id is read at the tap, so it is the one from the latest profile reply, or empty
    // before the first.
    openHomepage: () => open({ path: PAGES.myIndex, query: { homeSource: 1, userId: state.userData.userId } }),
    openGridAdmin: () => open(PAGES.gridIndexIndex),
    login: () => open({ path: PAGES.login, query: { from: PAGES.mineNewIndex } }),
    dial() {
      try {
        shell.device.makePhoneCall(serviceHotline)
      } catch {
        // a phone that cannot call shows nothing
      }
    },
  }
}
