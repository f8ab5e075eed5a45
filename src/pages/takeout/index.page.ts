/*
 * Runs the takeaway tab's home on top of the shared tab home, whose state it extends with banners,
 * diamonds, columns, popular stores and coupons. On load, start paints from the stored copy where
 * there is one and then refreshes from the service; without a copy the first requests fill the
 * lists. Loaders given a copy take their field from it, and given null they ask the service and
 * write the copy again. Popups come after the lists, and later shows may ask for coupons again.
 * The view is reached only through the parts handed in.
 */
import { shell } from '@/shell'
import KLVOSdk from '@/config/klvosdk'
import { couponSitePartnerCode, couponSiteUrl } from '@/config/settings'
import { getStore, removeStore, storedRecords } from '@/common/storage'
import { PAGES } from '@/paths/pagePaths'
import { createTabHome, type TabHomeChannel } from '@/channels/tabHome.page'
import { createPageTimers, realClock } from '@/common/page/timers'
import { store } from '@/store'
import { getBannerJson, getRecentPurchaseList } from '@/server/hall'
import * as home from '@/server/waimaiHome'
import { fieldsOf, isOk, num, records, replyOf, text } from '@/server/reply'
import type { DiamondEntry, HomeBanner, NewCustomerGoods, PopularStore, RecommendedCoupon } from '@/server/types/waimaiHome'
import { CACHE_DATA_WAIMAI, COUPON_URL, TEMPORARY_TOKEN, USERINFO } from '@/store/storageKeys'
import { mergeCopy, readCopy, removeCopy, type HomeCopy } from '@/components/waimai/storageCopy'
import { createTabScroll } from '@/channels/tabScroll'
import { couponLinkClaim, type CouponLinkClaim } from '@/components/waimai/widgets.logic'
import { TAKEAWAY_BANNERS } from '@/channels/tabHead.logic'
import { bannersOf, initialTabs, swapColumns } from './index.logic'

/**
 * Counted from zero, so this is the fifth item of the tab bar.
 */
const MINE_TAB = 4

export const TAKEAWAY_TAB_HOME: TabHomeChannel = {
  services: { checkCity: home.checkCity, recentPurchases: getRecentPurchaseList, updateUserLocation: home.updateUserLocation },
  browseTask: [9, 19],
  tabIndex: 1,
  routes: { cityNearType: '0', recency: PAGES.recentlyPurchased, search: PAGES.localPlaySearch },
  searchFrom: 1,
  banners: TAKEAWAY_BANNERS,
}

export interface TabPage {
  getList(arg?: number | 'more'): Promise<void> | void
  clear(): void
  setScrollRef(listId: string, height: number): void
}

export interface TakeoutParts {
  /**
   * May be undefined when no tab page stands at that index; callers use ?. and skip the step.
   */
  tab(index: number): TabPage | undefined
  /** the rendered height of the head block, px */
  measureHead(): Promise<number>
  scrollToTabs(): void
  reloadSubsidy(): void
  openNewcomer(): void
  openCoupons(): void
  openQuan(): void
  closeQuan(): void
  showService(): void
  refreshWidgets(): void
  sdk?: Pick<typeof KLVOSdk, 'startTask' | 'doTask'>
  now?: () => number
}

export function createTakeoutIndex(parts: TakeoutParts) {
  const core = createTabHome(TAKEAWAY_TAB_HOME, parts, {
    bannerList: [] as HomeBanner[],
    diamondList: [] as DiamondEntry[],
    // until their first answer the banners and the diamonds hold their place, so nothing below jumps
    bannersDue: true,
    diamondsDue: true,
    popStoreList: [] as PopularStore[],
    tabList: initialTabs(),
    screenHeight: shell.device.getSystemInfoSync().windowHeight,
    waimaiProduct: [] as NewCustomerGoods[],
    recommendOfCoupon: [] as RecommendedCoupon[],
    claim: null as CouponLinkClaim | null,
  })
  const { state, position, open, loadRecent, checkCity, reportPosition, takePlace } = core
  // Raised once the newcomer offer is ruled out, so later shows ask for coupons again; couponSite
  // lowers it when its own popup opens.
  let askCouponsOnShow = false
  // Set on unload. Work resumed after an await checks it so as not to go on for a page that is
  // gone.
  let stopped = false
  // the tab shown comes back after a measure while the page hides too; the steps end with it
  const timers = createPageTimers(realClock, { hidden: 'run' })

  // Read anew for each request, so a login made while the page is open counts from the next one;
  // the temporary token serves when the store has none.
  const token = () => text(store.state.userinfo?.token) || text(getStore(TEMPORARY_TOKEN))

  // The finally lowers the flag after a copy, an answer or a failure alike; otherwise the
  // placeholder could stay for good.
  async function loadBanners(copy: HomeCopy | null) {
    try {
      await takeBanners(copy)
    } finally {
      state.bannersDue = false
    }
  }

  async function loadDiamonds(copy: HomeCopy | null) {
    try {
      await takeDiamonds(copy)
    } finally {
      state.diamondsDue = false
    }
  }

  async function takeBanners(copy: HomeCopy | null) {
    // Any stored array counts as an answer, even an empty one, and ends the load without a request
    // or a write. A copy lacking this field falls through to the service.
    if (copy && Array.isArray(copy.bannerList)) return void (state.bannerList = storedRecords<HomeBanner>(copy.bannerList))
    const p = position()
    const reply = await replyOf(getBannerJson({ cityCode: p.cityCode, bannerId: 2, env: '1', type: 1, longitude: p.longitude, latitude: p.latitude }))
    // a failed load counts as no banners
    state.bannerList = isOk(reply) ? bannersOf(reply.data) : []
    mergeCopy(CACHE_DATA_WAIMAI, 'bannerList', state.bannerList)
  }

  async function takeDiamonds(copy: HomeCopy | null) {
    if (copy && Array.isArray(copy.diamondList)) return void (state.diamondList = storedRecords<DiamondEntry>(copy.diamondList))
    const reply = await replyOf(home.getDiamondList({ cityCode: position().cityCode, token: token(), fromSource: 1 }))
    // A refusal leaves the list as it was, and the merge below then stores that same list; the
    // banners are emptied instead.
    if (isOk(reply)) state.diamondList = records(fieldsOf(reply.data).parent)
    mergeCopy(CACHE_DATA_WAIMAI, 'diamondList', state.diamondList)
  }

  async function loadColumns(copy: HomeCopy | null) {
    if (copy && Array.isArray(copy.tabList)) return void (state.tabList = records(copy.tabList))
    const reply = await replyOf(home.getColumnList({ cityCode: position().cityCode, type: 1 }))
    // Leaves before the merge, so a refusal keeps the tabs shown and stores no tabList; the next
    // start then asks for the columns again.
    if (!isOk(reply)) return
    // an answered empty list is the city's columns: no tabs, and the copy says so
    state.tabList = swapColumns(records(fieldsOf(reply.data).groupColumn))
    mergeCopy(CACHE_DATA_WAIMAI, 'tabList', state.tabList)
  }

  async function loadPopular(copy: HomeCopy | null) {
    if (copy && Array.isArray(copy.popStoreList)) return void (state.popStoreList = storedRecords<PopularStore>(copy.popStoreList))
    const p = position()
    const reply = await replyOf(home.popStoreList({ longitude: p.longitude, latitude: p.latitude, cityCode: p.cityCode }))
    if (isOk(reply)) state.popStoreList = records(reply.data)
    mergeCopy(CACHE_DATA_WAIMAI, 'popStoreList', state.popStoreList)
  }

  // `stopped` goes in as a function so that its current value is read; passed directly it would
  // stay false.
  const { bind, measureHead, changeActive, changeSort, tabsLeft, tabsEntered } = createTabScroll({
    state, tab: parts.tab, measureHead: parts.measureHead, scrollToTabs: parts.scrollToTabs, stopped: () => stopped, timers,
  })

  // Restarts the record of loaded tabs with the first one alone, so the others load again when
  // they are next opened.
  function loadTab0() {
    state.testTab = [0]
    void parts.tab(0)?.getList()
    void measureHead()
  }

  // testTab holds the indexes already asked for. From [0], a swipe to 2 makes it [0, 2] and loads
  // tab 2; going back to 0 only switches.
  function swiperChange(index: number) {
    if (!state.testTab.includes(index)) {
      state.testTab = [...state.testTab, index]
      void parts.tab(index)?.getList()
    }
    state.active = index
    bind()
  }

  // Both branches await banners, diamonds and columns in turn before lifting the loading state,
  // then load the first tab. They differ in the position: unknown, it must be found before any
  // request can name a city; known, the city check starts at once.
  async function start() {
    const copy = readCopy(CACHE_DATA_WAIMAI)
    const p = position()
    if (!p.cityCode || !p.longitude) {
      try {
        await store.dispatch('positionIndex/initPosition')
      } catch {
        // no position: the shared prompt replaces the loading overlay
        store.state.location = true
        // Ends the whole start: no lists, no newcomer offer and no coupon popup without a
        // position.
        return
      }
      // Finding the position can outlast the page, so nothing is loaded after an unload.
      if (stopped) return
      store.state.isnewposition = true
      takePlace()
      await loadBanners(copy)
      await loadDiamonds(copy)
      await loadColumns(copy)
      state.loading = false
      loadTab0()
      void loadPopular(copy)
      void loadRecent()
      reportPosition()
      void checkCity(false)
    } else {
      void checkCity(true)
      await loadBanners(copy)
      await loadDiamonds(copy)
      await loadColumns(copy)
      state.loading = false
      loadTab0()
      takePlace()
      void loadPopular(copy)
      void loadRecent()
    }
    // What was painted came from storage, so it is now replaced with fresh answers. Without a copy
    // the lists have only just been fetched, and a second round is spared.
    if (copy) {
      removeCopy(CACHE_DATA_WAIMAI)
      await refresh()
    }
    // Neither is awaited: start resolves without waiting for the popups' requests.
    void newCustomers()
    void couponSite()
  }

  // Reloads everything from the service, ignoring the copy. The spinner stops once banners,
  // diamonds and columns are done; the popular stores may arrive later.
  async function refresh() {
    state.refreshing = true
    state.testTab = []
    state.active = 0
    bind()
    reportPosition()
    // Runs while tabList still holds the old columns, so the tabs now on screen are the ones
    // cleared, even if the new list is shorter.
    state.tabList.forEach((_, i) => parts.tab(i)?.clear())
    takePlace()
    // Dropped before the loads, so a refused column list cannot leave old columns behind in
    // storage.
    removeCopy(CACHE_DATA_WAIMAI)
    await loadBanners(null)
    await loadDiamonds(null)
    await loadColumns(null)
    loadTab0()
    state.refreshing = false
    void loadPopular(null)
    parts.reloadSubsidy()
  }

  function couponLink() {
    const link = getStore(COUPON_URL)
    if (link === undefined) return
    // The link stays stored while the guest logs in, and the next onShow finds it again.
    if (!getStore(USERINFO)) return open(`${PAGES.login}?from=${PAGES.takeoutIndex}`)
    // Removed before the claim is set, so one link gives one claim.
    removeStore(COUPON_URL)
    state.claim = couponLinkClaim(link)
  }

  async function newCustomers() {
    const p = position()
    const reply = await replyOf(home.getNewWaimaiCustomerSpecial({ cityCode: p.cityCode, userLat: p.latitude, userLon: p.longitude, action: '1' }))
    const d = fieldsOf(reply?.data)
    const goods = records(d.waimaiProduct)
    // The offer needs an accepted reply, the newcomer mark and at least one product; failing any
    // of these, the recommended coupons are asked instead.
    if (isOk(reply) && num(d.isNewCustomer) === 1 && goods.length) {
      state.waimaiProduct = goods
      parts.openNewcomer()
      void measureHead()
      return
    }
    askCouponsOnShow = true
    await recommendedCoupons()
  }

  async function recommendedCoupons() {
    const p = position()
    const reply = await replyOf(home.getUserOfRecommend({ cityCode: p.cityCode, latitude: p.latitude, longitude: p.longitude, token: token() }))
    const coupons = records(fieldsOf(reply?.data).list)
    // No coupons means no popup and no red dot, and coupons from an earlier answer stay in state.
    if (!isOk(reply) || !coupons.length) return
    state.recommendOfCoupon = coupons
    parts.openCoupons()
    shell.tabbar.showTabBarRedDot({ index: MINE_TAB })
  }

  async function couponSite() {
    // Both settings must be filled, or the site is not asked at all.
    if (!couponSiteUrl || !couponSitePartnerCode) return
    const reply = await replyOf(home.getQueryCoupon({}))
    if (isOk(reply) && fieldsOf(reply.data).popup === true) {
      askCouponsOnShow = false
      parts.openQuan()
    }
  }

  function onLoad() {
    void start()
  }

  function onShow() {
    core.shown()
    parts.refreshWidgets()
    couponLink()
    if (askCouponsOnShow) void recommendedCoupons()
  }

  function onHide() {
    core.hidden()
    parts.closeQuan()
  }

  // The flag ends steps waiting on a reply, and stopping the timers ends those waiting on the
  // clock.
  function onUnload() {
    stopped = true
    timers.stop()
  }

  // The shared actions are spread first, so an entry below wins over a shared one of the same
  // name.
  const actions = {
    ...core.actions,
    onRefresh: () => void refresh(),
    changeActive,
    swiperChange,
    changeSort,
    tabsLeft,
    tabsEntered,
  }

  return { state, onLoad, onShow, onHide, onUnload, actions, refresh, start }
}
