// It is an ordinary page (tab 2 is the instant-shopping home): it leaves the tab bar alone.
import { shell, type Query } from '@/shell'
import { getStore, removeStore, setStore } from '@/common/storage'
import { jumpContent } from '@/common/wxOpenLaunchApp.calls'
import { PAGES } from '@/paths/pagePaths'
import { fieldsOf, isOk, isRecord, num, records, replyOf } from '@/server/reply'
import type { ZoneGoods } from '@/server/types/takeaway'
import * as vendora from '@/server/vendora'
import { store } from '@/store'
import {
  BUSINESS_FLAG, CATEGORY_ID, CITY_ID, CITY_NEAR_FLAG, CLASSIFY_FLAG, GOODS_ID, POS_CITY_LISTS, RECLASSIFY_ID, SMALL_TO_VEN_DORA,
  SMALL_TO_VEN_DORA_GOODS, STORE_ID, TYPE, USER_LATITUDE, USER_LONGITUDE,
} from '@/store/storageKeys'
import type { PositionFlowCalls } from '@/channels/positionFlow.page'
import { positionLost } from '@/channels/positionFlow.logic'
import { createChannelHome, historyAddressForm, type ChannelHomeParts, type ChannelHomeRecord } from '@/channels/channelHome.page'
import { recentBadge, specialAreas, suggestedKeyword, SEARCH_TEXT, type SpecialArea } from './vendora.logic'

export const HOME_CACHE_KEY = 'vdrIndex'
/**
 * On hide these two numbers go to the SDK's `doTask`, followed by the seconds spent on the page.
 */
export const BROWSE_TASK: [number, number] = [10, 19]

/**
 * The city check and the range list are replaced by this channel's own calls. The city switch is
 * not among them, and the tests expect it under `/waimai/`.
 */
export const vendoraFlowCalls: Partial<PositionFlowCalls> = {
  checkCity: vendora.checkCity,
  getRangeStoreList: vendora.getRangeStoreList,
}

/**
 * Takes a callback for the special areas because the page's state does not exist yet:
 * `createChannelHome` needs this record in order to build it.
 */
function vendoraHome(specialList: (areas: SpecialArea[]) => void): ChannelHomeRecord {
  return {
    cacheKey: HOME_CACHE_KEY,
    browseTask: BROWSE_TASK,
    homeList: (cityCode) => vendora.waimaigetList({ cityCode }),
    listOk: isOk,
    // the deduction-money strips come from a fresh answer only, never from the cache
    takeFresh: (data) => specialList(specialAreas(data.specialList)),
    sectionsAfter: 200,
    placeholderAfter: 500,
    recommend: vendora.getUserOfRecommend,
    searchBox: '#searchInput',
    cityNearType: 2,
    routes: { recency: '/vendora/recency', search: '/vendora/localPlaySearch' },
    flow: { calls: vendoraFlowCalls, switchField: 'vdrSwitch', oneFallback: true, cityChange: 'keep' },
  }
}

export type VendoraIndexParts = ChannelHomeParts

export function createVendoraIndex(parts: VendoraIndexParts) {
  // The callbacks use `state`, `timers` and `flow`, which are assigned once `createChannelHome`
  // has returned. They are wrapped in functions so that nothing is read earlier; calling one
  // during creation would throw.
  const home = createChannelHome(vendoraHome((areas) => (state.specialList = areas)), parts, {
    specialList: [] as SpecialArea[],
    keyword: SEARCH_TEXT,
    vendoraProductList: [] as ZoneGoods[],
  }, {
    updateHistoryAddress: () => void updateHistoryAddress(),
    getRecentPurchaseList: () => void getRecentPurchaseList(),
    getNewCustomerSpecial: () => void getVdrNewCustomerSpecial(),
    noPosition,
  })
  const { state, timers, flow, waimaigetList } = home

  function updateHistoryAddress() {
    const form = historyAddressForm()
    // Sent without waiting, and its reply is not looked at; without a form nothing is sent.
    if (form) void replyOf(vendora.updateHistoryAddress(form))
  }

  async function getRecentPurchaseList() {
    const reply = await replyOf(vendora.getRecentPurchaseList({ pageSize: 10, page: 1 }))
    // The page may have closed while the request was out, so `stopped` is read after the await. A
    // refusal leaves both fields as they were.
    if (timers.stopped || !isOk(reply) || !isRecord(reply.data)) return
    const badge = recentBadge(num(reply.data.count))
    state.buyorNo = badge !== null
    // With a count of 0 the link is hidden and the old text stays; 12 shows it with "10+".
    if (badge !== null) state.whichjia = badge
  }

  async function historySearch() {
    const reply = await replyOf(vendora.historySearch({ cityCode: getStore(CITY_ID) }))
    // A refusal keeps the default `SEARCH_TEXT`, while an accepted answer without a keyword shows
    // `NO_KEYWORD`.
    if (!timers.stopped && isOk(reply)) state.keyword = suggestedKeyword(reply.data)
  }

  // A function rather than a constant, so each request carries the city and position stored at
  // that moment.
  const newCustomerForm = () => ({
    cityCode: getStore(CITY_ID), userLat: getStore(USER_LATITUDE), userLon: getStore(USER_LONGITUDE), action: '1',
  })

  // one decision per opening, however many paths of the flow ask for it
  let decided = false

  async function getVdrNewCustomerSpecial() {
    if (decided) return
    // Set before the await, so a second caller arriving while the request is out stops at once. It
    // is never reset, so a failed request is not repeated for this page.
    decided = true
    const reply = await replyOf(vendora.getVdrNewCustomerSpecial(newCustomerForm()))
    if (timers.stopped) return
    // A refusal turns the popup off; no reply at all leaves it alone. Both go on to the coupons
    // below.
    if (reply && !isOk(reply)) state.showNewUser = false
    const data = fieldsOf(isOk(reply) ? reply.data : undefined)
    const goods = records(data.vendoraProduct)
    // Both conditions are needed: a new customer with an empty goods list gets the recommended
    // coupons, not an empty popup.
    if (num(data.isNewCustomer) === 1 && goods.length) {
      state.vendoraProductList = goods
      state.showNewUser = true
      state.newExclusiveShow = true
      return
    }
    void home.getUserOfRecommend()
  }

  /** No position at all: the location prompt instead of an endless placeholder. */
  function noPosition() {
    state.loading = false
    state.launch = true
    store.state.location = true
  }

  setStore(TYPE, '0')
  // The flag is removed before the request, so a return from the location chooser triggers this
  // check once. The district flag is cleared only when a position is already stored.
  if (positionLost(getStore(USER_LONGITUDE), getStore(USER_LATITUDE)) || getStore(CITY_NEAR_FLAG) === '1') {
    removeStore(CITY_NEAR_FLAG)
    void flow.getHistoryAddressList()
  } else {
    removeStore(BUSINESS_FLAG)
  }
  void historySearch()
  removeStore(SMALL_TO_VEN_DORA)
  removeStore(SMALL_TO_VEN_DORA_GOODS)

  function onLoad(query: Query) {
    // The flag lives in the shared store and outlasts the page. The first load goes through the
    // SDK and sets it; a later load uses the history address and asks for the home list and recent
    // shops itself.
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
      // Compared with undefined, so a link carrying 0 still overwrites the stored id.
      if (query.storeId !== undefined) setStore(STORE_ID, String(query.storeId))
      if (query.goodsId !== undefined) setStore(GOODS_ID, String(query.goodsId))
    }
  }

  function onMounted() {
    removeStore(CLASSIFY_FLAG)
    flow.getRangeStoreList()
  }

  function onShow() {
    home.show()
    parts.refreshWidgets()
    // Its answer is dropped, and it neither reads nor sets `decided`: showing the page again sends
    // the request but cannot reopen the popup.
    void replyOf(vendora.getVdrNewCustomerSpecial(newCustomerForm()))
    removeStore(CATEGORY_ID)
    removeStore(RECLASSIFY_ID)
  }

  function back() {
    // With no earlier page to return to, as after opening from a link, it switches to the home tab
    // instead.
    if (shell.navigation.getCurrentPages().length > 1) void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
    else void shell.navigation.switchTab({ url: PAGES.shangouIndex }).catch(() => {})
  }

  return {
    state,
    flow,
    onLoad,
    onMounted,
    onShow,
    onHide: home.hide,
    onUnload: home.unload,
    onPullDownRefresh: home.onPullDownRefresh,
    onPageScroll: home.pinSearch,
    waimaigetList,
    getVdrNewCustomerSpecial,
    actions: { ...home.actions, back },
  }
}
