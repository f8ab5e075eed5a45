/*
 * Builds the state and actions of a tabbed home page on top of createTabHome: four head lists,
 * column tabs that load when visited, and the dialogs that follow a load. A first load runs from
 * start through loadLists and may use the stored copy of the city, while a pull-down runs refresh
 * and asks the service again. report() joins the two paths: its first call after either starts the
 * dialog check, the first tab's list and the head measurement. The view is reached through parts,
 * and the flags testTab, isShowNewcomer and awaiting keep these steps from running twice or ending
 * early.
 */
import { shell } from '@/shell'
import KLVOSdk from '@/config/klvosdk'
import { PAGES } from '@/paths/pagePaths'
import { createTabScroll } from '@/channels/tabScroll'
import { createTabHome, type TabHomeChannel } from '@/channels/tabHome.page'
import { store } from '@/store'
import { getBannerJson } from '@/server/hall'
import { updateUserLocation } from '@/server/waimaiHome'
import * as vdr from '@/server/vendora'
import { fieldsOf, isOk, num, records, replyOf, text } from '@/server/reply'
import type { HomeBanner, NewCustomerGoods, PopularStore, RecommendedCoupon } from '@/server/types/waimaiHome'
import type { DiamondEntry } from '@/server/types/shangou'
import { CACHE_DATA_SHANGOU } from '@/store/storageKeys'
import {
  bannersOf, columnTabs, headHeightOf, member, placeholderTabs, readCityCopy, SHANGOU_BANNERS, writeCityCopy,
  type CopyField,
} from './index.logic'
import { createPageTimers, realClock } from '@/common/page/timers'
import { storedRecord, storedRecords } from '@/common/storage'

/** The app's tab of "我的", where recommended coupons put a red dot. */
const MINE_TAB = 4

export const SHANGOU_TAB_HOME: TabHomeChannel = {
  services: { checkCity: vdr.checkCity, recentPurchases: vdr.getRecentPurchaseList, updateUserLocation },
  browseTask: [10, 19],
  tabIndex: 2,
  routes: { cityNearType: '2', recency: PAGES.vdrRecency, search: PAGES.vdrlocalPlaySearch },
  banners: SHANGOU_BANNERS,
}

/**
 * What the page asks of the list under one tab: visit() calls getList, and refresh() calls clear
 * on the tabs that exist.
 */
export interface ColumnPage {
  getList(): Promise<void> | void
  clear(): void
  setScrollRef(listId: string, height: number): void
}

export type HeadPart = 'diamonds' | 'zone' | 'popular'

export interface ShangouParts {
  /**
   * May be undefined while the tab has no rendered list; visit() and refresh() both allow for
   * that.
   */
  tab(index: number): ColumnPage | undefined
  rendered(): Promise<void>
  /** the rendered height of the head block, px */
  measureHead(): Promise<number>
  scrollToTabs(): void
  /**
   * True means the part has begun reloading and will call answered() later; refresh() waits for no
   * part that returns false.
   */
  reload(part: HeadPart): boolean
  openNewcomer(): void
  openCoupons(): void
  showService(): void
  refreshWidgets(): void
  sdk?: Pick<typeof KLVOSdk, 'startTask' | 'doTask'>
  now?: () => number
}

export function createShangouIndex(parts: ShangouParts) {
  const core = createTabHome(SHANGOU_TAB_HOME, parts, {
    bannerList: [] as HomeBanner[],
    diamondList: [] as DiamondEntry[],
    childrenList: [] as DiamondEntry[],
    popStoreList: [] as PopularStore[],
    tabList: placeholderTabs(),
    loadingNumber: 0,
    isShowNewcomer: false,
    vendoraProduct: [] as NewCustomerGoods[],
    recommendOfCoupon: [] as RecommendedCoupon[],
  })
  const { state, position, loadRecent, checkCity, reportPosition, takePlace } = core
  // Head parts whose answer the current pull-down still waits for; refresh() fills it and
  // answered() empties it.
  let awaiting = new Set<HeadPart>()
  let stopped = false
  // the steps after the first report run while the page hides too; they end with it
  const timers = createPageTimers(realClock, { hidden: 'run' })

  // Read at each call, so the stored copy in use follows the city of the current position.
  const city = () => text(position().cityCode)
  // A fresh load gets null in place of the copy, which sends it to the service; keep() then
  // overwrites what was stored.
  const copyOf = (fresh: boolean) => (fresh ? null : readCityCopy(CACHE_DATA_SHANGOU, city()))
  const keep = (field: CopyField, value: unknown) => writeCityCopy(CACHE_DATA_SHANGOU, city(), field, value)

  // ---- the four head lists: the copy of this city, else the service; a failure is no list and is not kept ----

  async function loadBanners(fresh = false) {
    // The test is for undefined, not for emptiness: a kept empty list counts as an answer and
    // saves the request.
    const cached = member(copyOf(fresh), 'bannerList')
    if (cached !== undefined) return void (state.bannerList = storedRecords(cached))
    const p = position()
    const reply = await replyOf(getBannerJson({ cityCode: p.cityCode, bannerId: 3, env: '1', type: 2, longitude: p.longitude, latitude: p.latitude }))
    // A failed request empties the banners, whereas the other three loaders return early and leave
    // their previous lists on screen.
    state.bannerList = isOk(reply) ? bannersOf(reply.data) : []
    if (isOk(reply)) keep('bannerList', state.bannerList)
  }

  async function loadColumns(fresh = false) {
    const cached = member(copyOf(fresh), 'tabList')
    if (cached !== undefined) {
      const tabs = storedRecords<(typeof state.tabList)[number]>(cached)
      return void (state.tabList = tabs.length ? tabs : placeholderTabs())
    }
    const reply = await replyOf(vdr.getColumnList({ cityCode: position().cityCode, type: 1 }))
    if (!isOk(reply)) return
    const tabs = columnTabs(fieldsOf(reply.data).groupColumn)
    state.tabList = tabs.length ? tabs : placeholderTabs()
    // Keeps the tabs as the service gave them, even when empty, so that placeholders are never
    // stored as a city's columns; the cached branch puts them back on reading.
    keep('tabList', tabs)
    // Reached only after a good service answer. A load from the copy returns earlier, and
    // loadLists then visits the first tab itself.
    report()
  }

  async function loadDiamonds(fresh = false) {
    const cached = member(copyOf(fresh), 'diamondList')
    if (cached !== undefined) {
      // the kept copy is read back as the stored text gave it
      const copy = storedRecord(cached)
      state.diamondList = storedRecords<DiamondEntry>(copy.parent)
      state.childrenList = storedRecords<DiamondEntry>(copy.child)
      return
    }
    const p = position()
    const reply = await replyOf(vdr.getDiamondList({ cityCode: p.cityCode, token: token(), longitude: p.longitude, latitude: p.latitude }))
    if (!isOk(reply)) return
    const data = fieldsOf(reply.data)
    state.diamondList = records(data.parent)
    state.childrenList = records(data.child)
    // Keeps the whole answer under one field, because the cached branch restores both the parent
    // and the child list from it.
    keep('diamondList', data)
  }

  async function loadPopular(fresh = false) {
    const cached = member(copyOf(fresh), 'popStoreList')
    if (cached !== undefined) return void (state.popStoreList = storedRecords<PopularStore>(cached))
    const p = position()
    const reply = await replyOf(vdr.popStoreList({ longitude: p.longitude, latitude: p.latitude, cityCode: p.cityCode }))
    if (!isOk(reply)) return
    state.popStoreList = records(reply.data)
    keep('popStoreList', state.popStoreList)
  }

  const token = () => text(store.state.userinfo?.token) || text(store.state.temporaryToken)

  // ---- reports: the first after a load or pull-down runs the post-load sequence once ----

  function report() {
    // Each report is counted, but only the first passes the next check until refresh() resets the
    // flag. isShowNewcomer therefore means that the sequence has run, not that a dialog is open.
    state.loadingNumber += 1
    if (state.isShowNewcomer) return
    state.isShowNewcomer = true
    state.refreshing = false
    void newCustomers()
    // The first tab is visited 500 ms after the report and the head is measured 1000 ms after
    // that, so at about 1.5 s.
    timers.later(() => {
      void visit(0)
      state.loading = false
      timers.later(() => state.tabList.length && void measureHead(), 1000)
    }, 500)
  }

  // With diamonds and popular awaited, the answer of diamonds leaves one in the set and refreshing
  // stays as it is; the answer of popular clears it. The first report may have cleared it sooner.
  function answered(part: HeadPart) {
    awaiting.delete(part)
    if (!awaiting.size) state.refreshing = false
  }

  // Opens at most one dialog. Goods for a new customer come first; a failed reply, a flag other
  // than 1 or an empty goods list falls through to the coupons.
  async function newCustomers() {
    const p = position()
    const reply = await replyOf(vdr.getVdrNewCustomerSpecial({ cityCode: p.cityCode, userLat: p.latitude, userLon: p.longitude, action: '1' }))
    state.vendoraProduct = []
    const d = fieldsOf(reply?.data)
    const goods = records(d.vendoraProduct)
    if (isOk(reply) && num(d.isNewCustomer) === 1 && goods.length) {
      state.vendoraProduct = goods
      parts.openNewcomer()
      return
    }
    const coupons = await replyOf(vdr.getUserOfRecommend({ cityCode: p.cityCode, latitude: p.latitude, longitude: p.longitude }))
    const list = records(fieldsOf(coupons?.data).list)
    if (!isOk(coupons) || !list.length) return
    state.recommendOfCoupon = list
    parts.openCoupons()
    shell.tabbar.showTabBarRedDot({ index: MINE_TAB })
  }

  // once the column area has left the view, every entry measures the head again
  const { bind, measureHead, changeActive, changeSort, tabsLeft, tabsEntered } = createTabScroll({
    state, tab: parts.tab, measureHead: parts.measureHead, scrollToTabs: parts.scrollToTabs, headHeightOf, measureEveryEntry: true,
    // Passed as a function so the scroll code reads the current value, not the false it held at
    // creation.
    stopped: () => stopped, timers,
  })

  /** A column list is asked on its tab's first visit after a load or pull-down, once. */
  async function visit(index: number) {
    if (state.testTab.includes(index)) return
    // Marked before the wait, so a second visit during rendering returns at once; report() and
    // loadLists() can both ask for tab 0. If the tab has no list after rendering, the mark is
    // taken back and a later visit can try again.
    state.testTab = [...state.testTab, index]
    await parts.rendered()
    const page = parts.tab(index)
    if (page) void page.getList()
    else state.testTab = state.testTab.filter((i) => i !== index)
  }

  function swiperChange(index: number) {
    void visit(index)
    state.active = index
    bind()
  }

  // The first three lists load one after another and loading ends after them; the popular shops
  // and recent purchases fill in on their own.
  async function loadLists() {
    takePlace()
    await loadBanners()
    await loadColumns()
    await loadDiamonds()
    void loadPopular()
    state.loading = false
    void visit(0)
    void measureHead()
    void loadRecent()
  }

  // Without a city code and longitude the user is asked first, and declining leaves the lists
  // unloaded. The stopped checks end the work if the page was unloaded during the dialog or the
  // positioning.
  async function start() {
    const p = position()
    if (p.cityCode && p.longitude) {
      void checkCity(true)
      return loadLists()
    }
    const { confirm } = await shell.ui.showModal({ title: '温馨提示', content: '我们需要获取您的位置来定位附近的店铺和产品' })
    if (!confirm || stopped) return
    try {
      await store.dispatch('positionIndex/initPosition')
    } catch {
      store.state.location = true
      return
    }
    if (stopped) return
    await loadLists()
    reportPosition()
    void checkCity(false)
  }

  // The loads start before the flags are reset, yet loadColumns reaches report() only after
  // awaiting its reply, so that report finds isShowNewcomer false and runs the sequence again.
  function refresh() {
    state.refreshing = true
    takePlace()
    void loadBanners(true)
    void loadColumns(true)
    void loadDiamonds(true)
    void loadPopular(true)
    awaiting = new Set((['diamonds', 'zone', 'popular'] as HeadPart[]).filter((part) => parts.reload(part)))
    state.tabList.forEach((_, i) => parts.tab(i)?.clear())
    // Forgetting the visits lets each tab ask for its list again when it is next opened.
    state.testTab = []
    state.active = 0
    state.loadingNumber = 0
    state.isShowNewcomer = false
    bind()
    reportPosition()
    // With no part reloading, no answered() call would come to end the pull-down, so it ends here.
    if (!awaiting.size) state.refreshing = false
  }

  function onShow() {
    core.shown()
    parts.refreshWidgets()
  }

  const actions = {
    ...core.actions,
    onRefresh: refresh,
    changeActive,
    swiperChange,
    changeSort,
    tabsLeft,
    tabsEntered,
    headChanged: () => void measureHead(),
    report,
    answered,
  }

  // The loadColumns handed out here is the service call itself, not the loader above that fills
  // tabList.
  return {
    state,
    loadColumns: vdr.getColumnList,
    onLoad: () => void start(),
    onShow,
    onHide: core.hidden,
    // The flag halts start() at its next check, and stopping the timers covers the delayed steps
    // of report().
    onUnload() {
      stopped = true
      timers.stop()
    },
    actions,
    start,
    refresh,
  }
}
