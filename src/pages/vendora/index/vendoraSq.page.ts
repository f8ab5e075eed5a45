// The business-district local-deals home's loads: its click statistics, the home list (no cache),
// the suggested keyword, the district's recent-shops count and the district mode's flag. Where the
// user is comes from the shared position flow, which on this home reports no position to the
// platform and asks no channel switch. It does nothing on show or hide and has no pull-down.
import { shallowReactive } from 'vue'
import { shell } from '@/shell'
import { getStore, removeStore, setStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { isOk, isRecord, listIn, num, replyOf } from '@/server/reply'
import * as vendora from '@/server/vendora'
import * as waimaiHome from '@/server/waimaiHome'
import { store } from '@/store'
import {
  BUSINESS_FLAG, CITY_ID, CITY_NEAR_BACK_FLAG, CITY_NEAR_FLAG, FROM_LOCAL, IS_GET_NEW_CITY, RELATION_ID, RELATION_TYPE, SMALL_TO_VEN_DORA,
  SMALL_TO_VEN_DORA_GOODS, USER_LATITUDE, USER_LONGITUDE, WAIMAI_MARK,
} from '@/store/storageKeys'
import { zoneFlags } from '@/components/waimai/home/typeList'
import { createPositionFlow, initialPositionFlowState, type PositionFlowDeps } from '@/channels/positionFlow.page'
import { positionLost } from '@/channels/positionFlow.logic'
import { historyAddressForm } from '@/channels/channelHome.page'
import { recentBadge, searchPinned, suggestedKeyword, SEARCH_TEXT } from './vendora.logic'

export interface VendoraSqParts {
  /** the position flow's own seams (its SDK, dialog and clock), for tests */
  flow?: Pick<PositionFlowDeps, 'sdk' | 'dialog' | 'clock' | 'calls'>
}

export function createVendoraSq(parts: VendoraSqParts = {}) {
  // One object shared with the position flow, so `loading` and the place fields are written from
  // both sides. It is shallow: a list must be replaced, as `waimaigetList` does, because pushing
  // into it would not update the view.
  const state = shallowReactive({
    ...initialPositionFlowState(),
    bannerList: [] as unknown[],
    categoryList: [] as unknown[],
    typeFlag: {} as Record<string, number>,
    searchFixed: false,
    buyorNo: false,
    whichjia: '',
    keyword: SEARCH_TEXT,
  })
  // Set on unload and read after each await that writes state, so a late answer cannot change a
  // closed page.
  let stopped = false

  // The flow calls back into the loaders below. Those that return a promise are wrapped with
  // `void`, so the flow gets nothing to wait for.
  const flow = createPositionFlow({
    state,
    home: {
      waimaigetList: () => void waimaigetList(),
      updateHistoryAddress,
      getRecentPurchaseList: () => void getRecentPurchaseList(),
      // no popups on the district home
      getNewCustomerSpecial: () => {},
      // Just ends the placeholder; unlike the channel home, it raises no location prompt.
      noPosition: () => (state.loading = false),
    },
    calls: { getRangeStoreList: vendora.getRangeStoreList, ...parts.flow?.calls },
    reportPosition: false,
    switchCheck: false,
    oneFallback: true,
    ...(parts.flow ? { sdk: parts.flow.sdk, dialog: parts.flow.dialog, clock: parts.flow.clock } : {}),
  })

  // Read at request time; a missing relation is sent as empty text rather than left out.
  const place = () => ({ sqRelationId: getStore(RELATION_ID) ?? '', sqRelationType: getStore(RELATION_TYPE) ?? '' })

  async function waimaigetList() {
    const cityCode = getStore(CITY_ID)
    // The list cannot be asked without a city code, so the flow is sent for the code and this call
    // ends with the state untouched.
    if (!cityCode) return void flow.cityCode()
    const reply = await replyOf(vendora.waimaigetList({ token: store.state.token, cityCode }))
    // A refusal keeps the lists already shown and does not end `loading`.
    if (stopped || !isOk(reply)) return
    const d = reply.data ?? {}
    state.bannerList = listIn(d.bannerList)
    state.categoryList = listIn(d.categoryList)
    // Derived from the list assigned just above, so it has to come after it.
    state.typeFlag = zoneFlags(state.categoryList)
    state.loading = false
    state.showStatus = true
  }

  function updateHistoryAddress() {
    const form = historyAddressForm()
    // The form is spread last, so a field of the same name in it wins over the channel and token.
    if (form) void replyOf(waimaiHome.updateHistoryAddress({ channelId: store.state.channelId, token: store.state.token, ...form }))
  }

  async function getRecentPurchaseList() {
    const reply = await replyOf(vendora.shangQuanPurchaseList({ token: store.state.token, pageSize: 10, page: 1, ...place() }))
    if (stopped || !isOk(reply) || !isRecord(reply.data)) return
    // Same rule as on the channel home: a count of 12 gives "10+", and 0 hides the link without
    // clearing its text.
    const badge = recentBadge(num(reply.data.count))
    state.buyorNo = badge !== null
    if (badge !== null) state.whichjia = badge
  }

  async function historySearch() {
    const reply = await replyOf(vendora.historySearch({ token: store.state.token, channelId: store.state.channelId, cityCode: getStore(CITY_ID) }))
    if (!stopped && isOk(reply)) state.keyword = suggestedKeyword(reply.data)
  }

  // Called at creation and again on mounting, so one opening counts twice; the tests expect both.
  const count = () => void replyOf(vendora.clickStatistics({ item: '1' }))

  // --- creation --------------------------------------------------------------------------------

  count()
  // Without a usable position, or back from the location chooser, the history address comes first
  // and the list is left to the flow's callback. Otherwise the list is loaded here.
  if (positionLost(getStore(USER_LONGITUDE), getStore(USER_LATITUDE)) || getStore(CITY_NEAR_FLAG) === '1') {
    removeStore(CITY_NEAR_FLAG)
    void flow.getHistoryAddressList()
  } else {
    void waimaigetList()
  }
  void historySearch()
  removeStore(SMALL_TO_VEN_DORA)
  removeStore(SMALL_TO_VEN_DORA_GOODS)

  function onMounted() {
    void getRecentPurchaseList()
    flow.getRangeStoreList()
    // Marks the district mode. The channel home removes this flag at creation when it finds a
    // stored position and no return from the chooser.
    setStore(BUSINESS_FLAG, 3)
    if (getStore(WAIMAI_MARK) !== undefined) removeStore(WAIMAI_MARK)
    count()
    // The mark is written back as 0, so this reset happens once per return.
    if (getStore(CITY_NEAR_BACK_FLAG) === '1') {
      setStore(CITY_NEAR_BACK_FLAG, 0)
      setStore(IS_GET_NEW_CITY, 0)
    }
  }

  function onUnload() {
    // Raised before the flow is closed, so answers still on their way find the page stopped.
    stopped = true
    flow.onUnload()
  }

  async function onPageScroll() {
    const statusBar = shell.device.getSystemInfoSync().statusBarHeight
    const search = await shell.query.boundingRect('#searchInput')
    // If the box is not found, `top` is undefined and it counts as not pinned. With a status bar
    // of 44, a top of 43 pins it and 44 does not.
    if (!stopped) state.searchFixed = searchPinned(search?.top, statusBar)
  }

  // A rejected navigation is swallowed, so a tap cannot leave an unhandled rejection.
  const open = (target: Parameters<typeof router.push>[0]) => void router.push(target).catch(() => {})
  function startSearch() {
    // Stored before the push, so the flag is in place when the next page starts.
    setStore(FROM_LOCAL, 1)
    open({ name: '/vendora/localPlaySearch' })
  }
  const toRec = () => open({ name: '/vendora/recency' })

  return { state, flow, onMounted, onUnload, onPageScroll, waimaigetList, actions: { startSearch, toRec } }
}
