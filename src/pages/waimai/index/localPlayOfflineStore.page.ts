/*
 * Builds the takeaway home on top of the shared channel home, which receives a settings record,
 * extra state fields and a few hooks, and hands back the state, timers and flow used here. onLoad
 * consumes a stored invite link and chooses its requests by whether a position is already settled;
 * onShow refreshes what may have changed while the page was hidden. Requests run without being
 * awaited, so those that write page state check timers.stopped after their reply and leave a
 * closed page alone. Storage carries flags between pages and gives numbers back as text.
 */
import { shell, type Query } from '@/shell'
import { getStore, removeStore, setStore } from '@/common/storage'
import { footBar } from '@/common/footBar'
import { jumpContent } from '@/common/wxOpenLaunchApp.calls'
import { SHOW_TO_TOP, UP_DATE_SHOP, UP_DATE_TRIAGE } from '@/common/events'
import { fieldsOf, isOk, isRecord, num, records, replyOf, text } from '@/server/reply'
import type { ZoneGoods } from '@/server/types/takeaway'
import * as home from '@/server/waimaiHome'
import { getRecentPurchaseList } from '@/server/hall'
import { isAgent } from '@/server/waimai'
import { store } from '@/store'
import { PAGES } from '@/paths/pagePaths'
import {
  AGENT_STATUS, BUSINESS_FLAG, CITY_ID, COUPON_URL, IS_AGENTMEN, POS_CITY_LISTS, SWITCH_TAB_TO_LOCAL_PLAY_OFFINE_STORE, TABBAR_INDEX,
  USER_LATITUDE, USER_LONGITUDE, USERINFO,
} from '@/store/storageKeys'
import { createChannelHome, historyAddressForm, type ChannelHomeParts, type ChannelHomeRecord } from '@/channels/channelHome.page'
import { couponOptionOf, flyAwayOffset, purchaseCount, takeawayTabItem, type CouponOption } from './localPlayOfflineStore.logic'

export const HOME_CACHE_KEY = 'wmIndex'

/**
 * What sets this home apart from other users of createChannelHome. The browseTask ids are reported
 * with the seconds viewed added at the end, so 75 seconds send [9, 19, 75].
 */
const TAKEAWAY_HOME: ChannelHomeRecord = {
  cacheKey: HOME_CACHE_KEY,
  browseTask: [9, 19],
  // The token is read at each call, so a login after the page was built is taken into account.
  homeList: (cityCode) => home.waimaigetList({ token: store.state.token, cityCode }),
  // only a numeric 0 counts here
  listOk: (reply) => reply?.code === 0,
  sectionsAfter: 0,
  placeholderAfter: 1000,
  recommend: home.getUserOfRecommend,
  searchBox: '#search-box',
  cityNearType: 0,
  routes: { recency: 'recency', search: 'localPlaySearch' },
}

/**
 * reloadBonus runs after a history address has been accepted, triageShown each time the page is
 * shown.
 */
export interface TakeawayIndexParts extends ChannelHomeParts {
  reloadBonus(): void
  triageShown(): void
}

export function createTakeawayIndex(parts: TakeawayIndexParts) {
  const channelHome = createChannelHome(TAKEAWAY_HOME, parts, {
    waimaiProductList: [] as ZoneGoods[],
    couponStatus: false,
    option: {} as CouponOption | Record<string, string>,
    oneDiscountShow: false,
    closeOneDiscount: true,
    flyAway: null as { x: number; y: number } | null,
    /** a new value makes the triage area draw afresh */
    triageKey: 0,
    topindex: 0,
    iStop: false,
  }, {
    updateHistoryAddress: () => void updateHistoryAddress(),
    getRecentPurchaseList: () => void loadRecentPurchases(),
    // Wrapped so that no argument from the caller can land in `quiet`; through this hook the offer
    // may open its popup.
    getNewCustomerSpecial: () => void getNewCustomerSpecial(),
  })
  const { state, timers, flow, waimaigetList } = channelHome

  // the district mode's flag is the opener's: this home works on its own ids
  if (getStore(BUSINESS_FLAG) !== undefined) removeStore(BUSINESS_FLAG)

  async function updateHistoryAddress() {
    const form = historyAddressForm()
    // Without a usable address there is nothing to send and the lists stay as they are.
    if (!form) return
    const reply = await replyOf(home.updateHistoryAddress({ channelId: store.state.channelId, token: store.state.token, ...form }))
    // Success is judged by the code inside data. Its absence is tested separately, so that a
    // missing code is never taken for a 0.
    if (timers.stopped || !reply || num(fieldsOf(reply.data).code) !== 0 || fieldsOf(reply.data).code === undefined) return
    // The triage area hears of the new position first, then the bonus part reloads, then the shop
    // list is told.
    shell.events.emit(UP_DATE_TRIAGE)
    parts.reloadBonus()
    shell.events.emit(UP_DATE_SHOP)
  }

  async function getNewCustomerSpecial(quiet = false) {
    const call = home.getNewWaimaiCustomerSpecial({
      token: store.state.token, cityCode: getStore(CITY_ID), userLat: getStore(USER_LATITUDE), userLon: getStore(USER_LONGITUDE), action: '1',
    })
    // The quiet form still sends the request but ignores the answer, so coming back to the page
    // opens no popup.
    if (quiet) return void replyOf(call)
    const reply = await replyOf(call)
    if (timers.stopped) return
    // A failed offer falls back to the recommended coupons, just as a customer without an offer
    // does below.
    if (!isOk(reply)) {
      state.showNewUser = false
      return void getUserOfRecommend()
    }
    const data = fieldsOf(reply.data)
    const goods = records(data.waimaiProduct)
    // Both conditions are needed: a new customer with an empty goods list would otherwise get an
    // empty popup.
    if (num(data.isNewCustomer) === 1 && goods.length) {
      state.waimaiProductList = goods
      state.newExclusiveShow = true
      state.showNewUser = true
    } else {
      void getUserOfRecommend()
    }
  }

  const getUserOfRecommend = channelHome.getUserOfRecommend

  async function loadRecentPurchases() {
    const reply = await replyOf(getRecentPurchaseList({ token: store.state.token, pageSize: 10, page: 1 }))
    // a reply without data leaves the link as it was
    if (timers.stopped || !reply || !isRecord(reply.data) || reply.data.count === undefined) return
    const count = num(reply.data.count)
    state.buyorNo = count > 0
    // A count of 12 is shown as "10+" with the link visible. A count of 0 hides the link and keeps
    // the received value as text.
    state.whichjia = count > 0 ? purchaseCount(count) : text(reply.data.count)
  }

  async function getdiscountList() {
    const reply = await replyOf(home.discountList({
      cityCode: getStore(CITY_ID), longitude: getStore(USER_LONGITUDE), latitude: getStore(USER_LATITUDE), page: '1', type: '1', ccId: '2',
    }))
    if (timers.stopped || !isOk(reply)) return
    const isShow = fieldsOf(reply.data).isShow
    // The flag is accepted as a boolean, a number or text. Any other value leaves the popup as it
    // is and does not close it.
    if (isShow === true || isShow === 1 || isShow === '1') state.oneDiscountShow = true
  }

  /** Promoter tags show to promoters only: the flag is asked once, when nothing is kept. */
  async function loadPromoter() {
    // Either key will do, as the goods detail page keeps only AGENT_STATUS. The value found is
    // reduced to 1 or 0 and copied to the key this page uses.
    const kept = getStore(IS_AGENTMEN) ?? getStore(AGENT_STATUS)
    if (kept !== undefined) return setStore(IS_AGENTMEN, Number(kept) === 1 ? 1 : 0)
    // Without a stored user nothing is asked or kept, so a load after login can still ask.
    if (!getStore(USERINFO)) return
    const reply = await replyOf(isAgent({}))
    if (!isOk(reply) || !isRecord(reply.data)) return
    const status = num(reply.data.status) === 1 ? 1 : 0
    setStore(IS_AGENTMEN, status)
    setStore(AGENT_STATUS, status)
  }

  function onLoad(_query: Query) {
    const link = getStore(COUPON_URL)
    const option = couponOptionOf(link)
    if (option) {
      state.option = option
      state.couponStatus = true
    }
    // Removed even when its status ruled the coupon out, so that a later load does not take the
    // same link again.
    if (link !== undefined) removeStore(COUPON_URL)
    void jumpContent()
    void loadPromoter()
    // With a position settled, the lists can be asked for at once. Otherwise flow.KLVOSDKAddress
    // has to run first, and the flag set there sends the next load down this branch.
    if (store.state.isnewposition) {
      void flow.getHistoryAddressList()
      void waimaigetList()
      void updateHistoryAddress()
      void loadRecentPurchases()
      state.posCityLists = getStore(POS_CITY_LISTS)
      void getdiscountList()
    } else {
      void flow.KLVOSDKAddress()
      state.posCityLists = getStore(POS_CITY_LISTS)
      store.state.isnewposition = true
      void updateHistoryAddress()
      void getdiscountList()
    }
  }

  function onShow() {
    parts.triageShown()
    channelHome.show()
    void footBar(1, timers.later)
    // Storage gives back text, so the flag is compared with "true". Writing false afterwards makes
    // the request to scroll count once.
    if (getStore(SWITCH_TAB_TO_LOCAL_PLAY_OFFINE_STORE) === 'true') {
      clickTabarToScroll()
      setStore(SWITCH_TAB_TO_LOCAL_PLAY_OFFINE_STORE, false)
    }
    // Read again because another page may have changed the place while this one was hidden.
    state.posCityLists = getStore(POS_CITY_LISTS)
    parts.refreshWidgets()
    void getNewCustomerSpecial(true)
  }

  function clickTabarToScroll() {
    void footBar(1, timers.later)
    // An index of "1" means that this tab was already the current one, so the tap scrolls to the
    // top. Otherwise the tap only records the tab, and the next one scrolls.
    if (getStore(TABBAR_INDEX) === '1') shell.query.pageScrollTo({ scrollTop: 0, duration: 200 })
    else setStore(TABBAR_INDEX, 1)
  }

  function onTabItemTap() {
    state.triageKey++
    // Without a stored user the link to recently used stores no longer applies.
    if (!getStore(USERINFO)) state.buyorNo = false
    clickTabarToScroll()
  }

  // Starts as null so that the first scroll sets the tab item whichever side of the limit it is
  // on. After that the item is set only when the limit is crossed, not on every scroll event.
  let tabTop: boolean | null = null
  async function onPageScroll({ scrollTop }: { scrollTop: number }) {
    const item = takeawayTabItem(scrollTop)
    const top = item.text === '顶部'
    if (top !== tabTop) {
      tabTop = top
      shell.tabbar.setTabBarItem(item)
    }
    await channelHome.pinSearch()
    const area = await shell.query.boundingRect('.triage-area')
    // Tells listeners whether the triage area has moved more than 100 px above the screen: a top
    // of -101 sends true, -100 sends false, and an area that is not drawn sends false.
    shell.events.emit(SHOW_TO_TOP, !!area && area.top < -100)
  }

  function gooneDiscount() {
    state.oneDiscountShow = false
    channelHome.open({ name: 'rewardsSection' })
  }

  async function closeAnimation() {
    // Stays false while the popup flies away; both ways out of this method set it back to true.
    state.closeOneDiscount = false
    const title = await shell.query.boundingRect('#bonus-title')
    // Without the bonus title there is no target to fly to, so the popup closes at once.
    if (!title) {
      state.oneDiscountShow = false
      state.closeOneDiscount = true
      return
    }
    const info = shell.device.getSystemInfoSync()
    // For a title at 600 on a screen 800 high with a status bar of 20, y is 600 - 400 + 20 + 10 =
    // 230, while x is fixed at -150.
    state.flyAway = flyAwayOffset(title.top, info.screenHeight, info.statusBarHeight)
    // The popup is hidden only after the second given to the animation. Using the page timers ties
    // this step to the page's own clock.
    timers.later(() => {
      state.flyAway = null
      state.closeOneDiscount = true
      state.oneDiscountShow = false
    }, 1000)
  }

  function back() {
    // With a single page on the stack there is nothing to go back to, so the takeaway tab is
    // opened instead.
    if (shell.navigation.getCurrentPages().length > 1) void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
    else void shell.navigation.switchTab({ url: PAGES.takeoutIndex }).catch(() => {})
  }

  return {
    state,
    flow,
    onLoad,
    onShow,
    onHide: channelHome.hide,
    onUnload: channelHome.unload,
    onTabItemTap,
    onPullDownRefresh: channelHome.onPullDownRefresh,
    onPageScroll,
    waimaigetList,
    updateHistoryAddress,
    getNewCustomerSpecial,
    actions: { ...channelHome.actions, gooneDiscount, closeAnimation, back },
  }
}
