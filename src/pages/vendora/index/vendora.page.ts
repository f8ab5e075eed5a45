// The local-deals channel home's loads, actions and timers: the home list (banners, sections and
// deduction-money areas, cached for a minute), the history upload, the recent-shops badge, the
// suggested keyword, the one new-customer decision of an opening (the goods popup, else the
// recommended coupons), the task report on hide and the pinned search box. Where the user is comes
// from the position flow of the web-view homes, run on the local-deals service.
//
// The channel home is an ordinary page (tab 2 is the instant-shopping home): it leaves the tab bar
// alone. Its timers pause while it is hidden and stop when it closes.
import { shallowReactive } from 'vue'
import { createPageTimers } from '@/common/page/timers'
import { shell, type Query } from '@/shell'
import { getStore, removeStore, setStore } from '@/common/storage'
import { simpleCache } from '@/common/simpleCache'
import { jumpContent } from '@/common/wxOpenLaunchApp'
import KLVOSdk from '@/config/klvosdk'
import { router } from '@/routes/router'
import { PAGES } from '@/routes/pages'
import { isOk, isRecord, list, num, record, replyOf } from '@/server/reply'
import type { ZoneGoods } from '@/server/types/takeaway'
import type { RecommendedCoupon } from '@/server/types/waimaiHome'
import * as vendora from '@/server/vendora'
import { store } from '@/store'
import {
  BUSINESS_FLAG, CATEGORY_ID, CITY_ID, CITY_NEAR_FLAG, CITY_NEAR_TYPE, CLASSIFY_FLAG, FROM_LOCAL, GOODS_ID,
  POS_CITY_LISTS, RECLASSIFY_ID, SMALL_TO_VEN_DORA, SMALL_TO_VEN_DORA_GOODS, STORE_ID, TYPE, USER_LATITUDE,
  USER_LONGITUDE,
} from '@/store/storageKeys'
import { zoneFlags } from '@/components/waimai/home/typeList'
import {
  createPositionFlow, initialPositionFlowState, type PositionClock, type PositionFlowCalls, type PositionFlowDeps,
} from '@/channels/positionFlow'
import { positionLost } from '@/channels/positionFlow.logic'
import { historyAddressForm, pullDownRelocate, realClock, recommendCoupons, reportBrowse } from '@/channels/channelHome'
import { recentBadge, searchPinned, specialAreas, suggestedKeyword, SEARCH_TEXT, type SpecialArea } from './vendora.logic'

/** The home list cache, kept a minute. */
export const HOME_CACHE_KEY = 'vdrIndex'
const CACHE_SECONDS = 60
/** The task the time spent on the home is reported under. */
export const BROWSE_TASK: [number, number] = [10, 19]

/** The position flow's calls that go to the local-deals service; the rest are the takeaway's. */
export const vendoraFlowCalls: Partial<PositionFlowCalls> = {
  checkCity: vendora.checkCity,
  getRangeStoreList: vendora.getRangeStoreList,
}

/** What the page places that the home drives. */
export interface VendoraIndexParts {
  /** the recommended-coupon popup opens */
  openCoupons(): void
  /** the floating pieces check themselves again (login bar, task badges, browse timer) */
  refreshWidgets(): void
  clock?: PositionClock
  sdk?: Pick<typeof KLVOSdk, 'startTask' | 'doTask'>
  /** the position flow's own seams (its SDK, dialog and clock), for tests */
  flow?: Pick<PositionFlowDeps, 'sdk' | 'dialog' | 'clock' | 'calls'>
}

export function createVendoraIndex(parts: VendoraIndexParts) {
  const clock = parts.clock ?? realClock
  const sdk = parts.sdk ?? KLVOSdk
  const seconds = () => Math.floor(clock.now() / 1000)

  const state = shallowReactive({
    ...initialPositionFlowState(),
    bannerList: [] as unknown[],
    categoryList: [] as unknown[],
    specialList: [] as SpecialArea[],
    typeFlag: {} as Record<string, number>,
    searchFixed: false,
    buyorNo: false,
    whichjia: '10',
    keyword: SEARCH_TEXT,
    showNewUser: false,
    newExclusiveShow: false,
    vendoraProductList: [] as ZoneGoods[],
    recommendOfCoupon: [] as RecommendedCoupon[],
    time: seconds(),
  })

  // --- timers that pause while the home is hidden ---------------------------------------------

  const timers = createPageTimers(clock)
  const later = timers.later

  // --- the position flow -----------------------------------------------------------------------

  const flow = createPositionFlow({
    state,
    home: {
      waimaigetList: () => void waimaigetList(),
      updateHistoryAddress: () => void updateHistoryAddress(),
      getRecentPurchaseList: () => void getRecentPurchaseList(),
      getNewCustomerSpecial: () => void getVdrNewCustomerSpecial(),
      noPosition,
    },
    calls: vendoraFlowCalls,
    switchField: 'vdrSwitch',
    oneFallback: true,
    cityChange: 'keep',
    ...parts.flow,
    ...(parts.flow?.calls ? { calls: { ...vendoraFlowCalls, ...parts.flow.calls } } : {}),
  })

  // --- loads -----------------------------------------------------------------------------------

  function takeLists(data: unknown, withSpecial: boolean) {
    const d = record(data)
    state.bannerList = list(d.bannerList)
    state.categoryList = list(d.categoryList)
    state.typeFlag = zoneFlags(state.categoryList)
    if (withSpecial) state.specialList = specialAreas(d.specialList)
  }

  /** The home list; without a city code the flow looks one up first. */
  async function waimaigetList() {
    const cityCode = getStore(CITY_ID)
    if (!cityCode) return void flow.cityCode()
    const reply = await replyOf(vendora.waimaigetList({ cityCode }))
    if (timers.stopped || !isOk(reply)) return
    simpleCache.put(HOME_CACHE_KEY, reply.data, CACHE_SECONDS)
    takeLists(reply.data, true)
    later(() => (state.showStatus = true), 200)
  }

  /** Reports the position as the history address; its reply is not read. */
  function updateHistoryAddress() {
    const form = historyAddressForm()
    if (form) void replyOf(vendora.updateHistoryAddress(form))
  }

  async function getRecentPurchaseList() {
    const reply = await replyOf(vendora.getRecentPurchaseList({ pageSize: 10, page: 1 }))
    if (timers.stopped || !isOk(reply) || !isRecord(reply.data)) return
    const badge = recentBadge(num(reply.data.count))
    state.buyorNo = badge !== null
    if (badge !== null) state.whichjia = badge
  }

  async function historySearch() {
    const reply = await replyOf(vendora.historySearch({ cityCode: getStore(CITY_ID) }))
    if (!timers.stopped && isOk(reply)) state.keyword = suggestedKeyword(reply.data)
  }

  const newCustomerForm = () => ({
    cityCode: getStore(CITY_ID), userLat: getStore(USER_LATITUDE), userLon: getStore(USER_LONGITUDE), action: '1',
  })

  // one decision per opening, however many paths of the flow ask for it
  let decided = false

  /** The new-customer goods popup for a new customer with goods, else the recommended coupons. */
  async function getVdrNewCustomerSpecial() {
    if (decided) return
    decided = true
    const reply = await replyOf(vendora.getVdrNewCustomerSpecial(newCustomerForm()))
    if (timers.stopped) return
    if (reply && !isOk(reply)) state.showNewUser = false
    const data = isOk(reply) ? record(reply.data) : {}
    const goods = list<ZoneGoods>(data.vendoraProduct)
    if (num(data.isNewCustomer) === 1 && goods.length) {
      state.vendoraProductList = goods
      state.showNewUser = true
      state.newExclusiveShow = true
      return
    }
    void getUserOfRecommend()
  }

  const getUserOfRecommend = () => recommendCoupons(vendora.getUserOfRecommend, state, parts.openCoupons, () => timers.stopped)

  /** No position at all: the location prompt instead of an endless placeholder. */
  function noPosition() {
    state.loading = false
    state.launch = true
    store.state.location = true
  }

  // --- creation --------------------------------------------------------------------------------

  const cached = simpleCache.get(HOME_CACHE_KEY)
  // the sections wait for a fresh answer; the cache fills the banner and the section flags
  if (cached !== undefined) takeLists(cached, false)
  setStore(TYPE, '0')
  if (positionLost(getStore(USER_LONGITUDE), getStore(USER_LATITUDE)) || getStore(CITY_NEAR_FLAG) === '1') {
    removeStore(CITY_NEAR_FLAG)
    void flow.getHistoryAddressList()
  } else {
    removeStore(BUSINESS_FLAG)
  }
  void historySearch()
  removeStore(SMALL_TO_VEN_DORA)
  removeStore(SMALL_TO_VEN_DORA_GOODS)

  // --- lifecycle -------------------------------------------------------------------------------

  function onLoad(query: Query) {
    if (store.state.isnewposition) {
      void flow.getHistoryAddressList()
      void waimaigetList()
      state.posCityLists = getStore(POS_CITY_LISTS)
      void getRecentPurchaseList()
    } else {
      void flow.KLVOSDKAddress()
      store.state.isnewposition = true
      updateHistoryAddress()
      state.posCityLists = getStore(POS_CITY_LISTS)
    }
    void jumpContent()
    if (Object.keys(query).length) {
      if (query.storeId !== undefined) setStore(STORE_ID, String(query.storeId))
      if (query.goodsId !== undefined) setStore(GOODS_ID, String(query.goodsId))
    }
  }

  function onMounted() {
    removeStore(CLASSIFY_FLAG)
    flow.getRangeStoreList()
  }

  function onShow() {
    state.time = seconds()
    timers.resume()
    flow.onShow()
    parts.refreshWidgets()
    void replyOf(vendora.getVdrNewCustomerSpecial(newCustomerForm()))
    removeStore(CATEGORY_ID)
    removeStore(RECLASSIFY_ID)
  }

  function onHide() {
    reportBrowse(sdk, BROWSE_TASK, seconds() - state.time)
    timers.pause()
    flow.onHide()
  }

  function onUnload() {
    timers.stop()
    flow.onUnload()
  }

  const onPullDownRefresh = () => pullDownRelocate(state, flow)

  async function onPageScroll() {
    const statusBar = shell.device.getSystemInfoSync().statusBarHeight
    const search = await shell.query.boundingRect('#searchInput')
    if (!timers.stopped) state.searchFixed = searchPinned(search?.top, statusBar)
  }

  // --- actions ---------------------------------------------------------------------------------

  const open = (target: Parameters<typeof router.push>[0]) => void router.push(target).catch(() => {})

  function goPosition() {
    setStore(CITY_NEAR_TYPE, '2')
    open({ name: 'cityNear', params: { type: 2 } })
  }
  const toRec = () => open({ name: '/vendora/recency' })
  function startSearch() {
    open({ name: '/vendora/localPlaySearch' })
    setStore(FROM_LOCAL, 1)
  }
  const goKefu = () => open({ name: 'chatKefu', params: { group: 'vendora', type: 'vendora' } })
  /** The list area's first page is on its way: the placeholder goes half a second later. */
  const isLoadingcomplete = () => later(() => (state.loading = false), 500)
  const closeNewExclusive = () => (state.newExclusiveShow = false)
  /** Back one page, or to the instant-shopping tab when the home was opened on its own. */
  function back() {
    if (shell.navigation.getCurrentPages().length > 1) void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
    else void shell.navigation.switchTab({ url: PAGES.shangouIndex }).catch(() => {})
  }

  return {
    state,
    flow,
    onLoad,
    onMounted,
    onShow,
    onHide,
    onUnload,
    onPullDownRefresh,
    onPageScroll,
    waimaigetList,
    getVdrNewCustomerSpecial,
    actions: { goPosition, changecity: goPosition, toRec, startSearch, goKefu, isLoadingcomplete, closeNewExclusive, back },
  }
}

export type VendoraIndex = ReturnType<typeof createVendoraIndex>
