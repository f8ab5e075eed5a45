// What the channel homes run alike around their loads; the channel's own calls come in as arguments.
import { shallowReactive } from 'vue'
import { shell } from '@/shell'
import { getStore, setStore } from '@/common/storage'
import { simpleCache } from '@/common/simpleCache'
import { createPageTimers } from '@/common/page/timers'
import KLVOSdk from '@/config/klvosdk'
import { router } from '@/navigation/router'
import { fieldsOf, isOk, list, replyOf, type ServiceReply } from '@/server/reply'
import type { HomePayload, RecommendedCoupon, RecommendedCoupons } from '@/server/types/waimaiHome'
import type { VendoraHomePayload } from '@/server/types/vendora'
import { store } from '@/store'
import {
  CITY_ID, CITY_NAME, CITY_NEAR_TYPE, DOORPLATE, FROM_LOCAL, NOW_CITY_ID, ONLY_USER_LATITUDE, ONLY_USER_LONGITUDE, POS_CITY_LISTS, SEX,
  TELEPHONE, USER_LATITUDE, USER_LONGITUDE, USER_NAME,
} from '@/store/storageKeys'
import { zoneFlags } from '@/components/waimai/home/typeList'
import {
  createPositionFlow, initialPositionFlowState, type PositionClock, type PositionFlow, type PositionFlowDeps, type PositionFlowHome,
  type PositionFlowState,
} from './positionFlow.page'

import { realClock } from '@/common/page/timers'

export type BrowseSdk = Pick<typeof KLVOSdk, 'startTask' | 'doTask'>

/**
 * The task pair goes out twice: alone to start, then with the seconds appended, so [3, 7] and 42
 * end as [3, 7, 42]. Any start code other than a numeric 0 means no time is sent.
 */
export function reportBrowse(sdk: BrowseSdk, task: [number, number], spent: number) {
  sdk.startTask(task, (r) => {
    if (r.code === 0) sdk.doTask([...task, spent], () => {})
  })
}

/**
 * NOW_CITY_ID stands in only when no city name is stored at all; a stored empty name is kept by
 * `??` and then makes the whole form null. The other fields fall back to '' so the form has no
 * undefined values.
 */
export function historyAddressForm() {
  const city = getStore(CITY_NAME) ?? getStore(NOW_CITY_ID)
  const address = getStore(POS_CITY_LISTS)
  if (!city || !address) return null
  return {
    city,
    address,
    longitude: getStore(USER_LONGITUDE) ?? '',
    latitude: getStore(USER_LATITUDE) ?? '',
    doorplate: getStore(DOORPLATE) ?? '',
    userName: getStore(USER_NAME) ?? '',
    telephone: getStore(TELEPHONE) ?? '',
    sex: getStore(SEX) ?? '',
  }
}

type RecommendCall = (form: { cityCode: unknown; latitude: unknown; longitude: unknown }) => Promise<{ data: ServiceReply<RecommendedCoupons> }>

export async function recommendCoupons(
  call: RecommendCall, state: { recommendOfCoupon: RecommendedCoupon[] }, open: () => void, stopped: () => boolean,
) {
  const reply = await replyOf(call({
    cityCode: getStore(CITY_ID), latitude: getStore(ONLY_USER_LATITUDE), longitude: getStore(ONLY_USER_LONGITUDE),
  }))
  // The home can close while the call is under way, so `stopped` is asked after the wait. A failed
  // or empty reply leaves the coupons already in the state as they were.
  if (stopped() || !isOk(reply)) return
  const coupons = list(fieldsOf(reply.data).list)
  if (!coupons.length) return
  state.recommendOfCoupon = coupons
  open()
}

export function pullDownRelocate(state: PositionFlowState, flow: Pick<PositionFlow, 'KLVOSDKAddress'>) {
  void shell.navigation.stopPullDownRefresh()
  // Not awaited: only the part of the call before its first wait runs here, and the assignments
  // below come after it. They set the waiting state while the location is still being looked up.
  void flow.KLVOSDKAddress()
  state.posCityLists = getStore(POS_CITY_LISTS)
  store.state.isnewposition = true
  state.launch = false
  state.loading = true
}

/** A home list as a channel's home answers it: the local deals' adds its special areas. */
export type FreshHomeList = VendoraHomePayload

export interface ChannelHomeRecord {
  /**
   * Must differ between channels, since a home fills its lists from whatever is cached under this
   * key when it is created.
   */
  cacheKey: string
  browseTask: [number, number]
  homeList(cityCode: string): Promise<{ data: ServiceReply<FreshHomeList> }>
  /** whether a home-list reply counts (the takeaway takes only a numeric 0) */
  listOk(reply: ServiceReply<FreshHomeList> | null): boolean
  /**
   * Runs only for an accepted server reply, after the common lists are set; the cached copy does
   * not go through it.
   */
  takeFresh?(data: FreshHomeList): void
  /** how long after a fresh home list the sections show (0: at once) */
  sectionsAfter: number
  placeholderAfter: number
  recommend: RecommendCall
  searchBox: string
  cityNearType: 0 | 2
  routes: { recency: string; search: string }
  /**
   * `state` and `home` are left out because createChannelHome supplies them, and this object is
   * spread after them, so a key of the same name here would replace them.
   */
  flow?: Omit<PositionFlowDeps, 'state' | 'home'>
}

/**
 * What one page hands in beside its channel record. The clock and SDK can be swapped, otherwise
 * the real ones are used, and `flow` takes precedence over the channel's own flow settings.
 */
export interface ChannelHomeParts {
  openCoupons(): void
  refreshWidgets(): void
  clock?: PositionClock
  sdk?: BrowseSdk
  flow?: Pick<PositionFlowDeps, 'sdk' | 'dialog' | 'clock' | 'calls'>
}

/**
 * `now` is in whole seconds, as `hide` later subtracts it from a seconds value. Each call builds
 * new arrays and objects, so two homes share none of them.
 */
export function channelHomeState(now: number) {
  return {
    ...initialPositionFlowState(),
    bannerList: [] as unknown[],
    categoryList: [] as unknown[],
    typeFlag: {} as Record<string, number>,
    searchFixed: false,
    buyorNo: false,
    whichjia: '10',
    showNewUser: false,
    newExclusiveShow: false,
    recommendOfCoupon: [] as RecommendedCoupon[],
    time: now,
  }
}

export type ChannelHomeState = ReturnType<typeof channelHomeState>

/**
 * Joins the state, the pausable timers and the position flow into one home. The flow and the list
 * load call each other: the flow asks for the list through `waimaigetList`, and a list load
 * without a stored city goes back to the flow. The page has to forward show, hide and unload,
 * since the timers depend on them.
 */
export function createChannelHome<X extends object>(
  channel: ChannelHomeRecord, parts: ChannelHomeParts, extra: X, steps: Omit<PositionFlowHome, 'waimaigetList'>,
) {
  const clock = parts.clock ?? realClock
  const sdk = parts.sdk ?? KLVOSdk
  const seconds = () => Math.floor(clock.now() / 1000)
  // Only assignments to the top-level fields are tracked, so lists are replaced as a whole;
  // pushing into one would not update the view. A field in `extra` overrides a common field of the
  // same name.
  const state = shallowReactive({ ...channelHomeState(seconds()), ...extra })
  const timers = createPageTimers(clock)

  // Later spreads win, so the page's settings override the channel's. `calls` is merged separately
  // at the end; otherwise a page replacing one call would drop the channel's other calls.
  const flow: PositionFlow = createPositionFlow({
    state,
    home: { ...steps, waimaigetList: () => void waimaigetList() },
    ...channel.flow,
    ...parts.flow,
    calls: { ...channel.flow?.calls, ...parts.flow?.calls },
  })

  // The flags are worked out from the list just stored, so `categoryList` has to be assigned
  // before `typeFlag`.
  function takeLists(data: HomePayload | undefined) {
    const d = fieldsOf(data)
    state.bannerList = list(d.bannerList)
    state.categoryList = list(d.categoryList)
    state.typeFlag = zoneFlags(state.categoryList)
  }

  // several steps of the position flow ask for the list, each with the city stored then: an answer
  // to an older ask that comes after a newer one was taken is dropped
  let listAsked = 0
  // Say asks 1 and 2 are out. If 2 answers first, listTaken becomes 2 and the late 1 is dropped;
  // if 1 answers first, both are taken in turn. A failed 2 does not raise listTaken, so 1 can
  // still fill the page.
  let listTaken = 0

  async function waimaigetList() {
    const cityCode = getStore(CITY_ID)
    // Without a city there is nothing to ask for, so the flow is told to find the code and no ask
    // number is used up.
    if (!cityCode) return void flow.cityCode()
    const ask = ++listAsked
    const reply = await replyOf(channel.homeList(cityCode))
    if (timers.stopped || !reply || !channel.listOk(reply) || ask < listTaken) return
    listTaken = ask
    simpleCache.put(channel.cacheKey, reply.data, 60)
    takeLists(reply.data)
    channel.takeFresh?.(fieldsOf(reply.data))
    // The delay runs on the page timers, so it stands still while the home is hidden. With 0 the
    // sections show in the same step as the lists.
    if (channel.sectionsAfter > 0) timers.later(() => (state.showStatus = true), channel.sectionsAfter)
    else state.showStatus = true
  }

  const getUserOfRecommend = () => recommendCoupons(channel.recommend, state, parts.openCoupons, () => timers.stopped)

  // a home made again within the minute fills its banner and section flags before the list answers
  const cached = simpleCache.get<HomePayload>(channel.cacheKey)
  if (cached !== undefined) takeLists(cached)
  else simpleCache.remove(channel.cacheKey)

  function show() {
    state.time = seconds()
    timers.resume()
    flow.onShow()
  }

  // The time runs from the last `show`, or from creation if there was none: shown at 1000 and
  // hidden at 1042 reports 42. The next `show` starts a new count.
  function hide() {
    reportBrowse(sdk, channel.browseTask, seconds() - state.time)
    timers.pause()
    flow.onHide()
  }

  // Replies still on their way test `timers.stopped` before they touch the state, so stopping the
  // timers also shuts out late answers.
  function unload() {
    timers.stop()
    flow.onUnload()
  }

  const onPullDownRefresh = () => pullDownRelocate(state, flow)

  async function pinSearch() {
    const statusBar = shell.device.getSystemInfoSync().statusBarHeight
    const search = await shell.query.boundingRect(channel.searchBox)
    // The box counts as pinned once its top has gone above the lower edge of the status bar: with
    // a height of 44, a top of 43 pins it and 44 does not. If the box is not found, the flag is
    // false.
    if (!timers.stopped) state.searchFixed = !!search && search.top < statusBar
  }

  // The rejection is swallowed so that a refused navigation does not surface as an unhandled
  // promise.
  const open = (target: Parameters<typeof router.push>[0]) => void router.push(target).catch(() => {})
  function goPosition() {
    // Stored as text, while the route gets the number itself.
    setStore(CITY_NEAR_TYPE, String(channel.cityNearType))
    open({ name: 'cityNear', params: { type: channel.cityNearType } })
  }
  const toRec = () => open({ name: channel.routes.recency })
  function startSearch() {
    open({ name: channel.routes.search })
    // The category page stores 2 under this same key before its own search, so the two starting
    // points stay distinguishable.
    setStore(FROM_LOCAL, 1)
  }
  const goKefu = () => open({ name: 'chatKefu', params: { group: 'vendora', type: 'vendora' } })
  const isLoadingcomplete = () => timers.later(() => (state.loading = false), channel.placeholderAfter)
  const closeNewExclusive = () => (state.newExclusiveShow = false)

  return {
    state,
    timers,
    flow,
    seconds,
    waimaigetList,
    getUserOfRecommend,
    show,
    hide,
    unload,
    onPullDownRefresh,
    pinSearch,
    open,
    actions: { goPosition, changecity: goPosition, toRec, startSearch, goKefu, isLoadingcomplete, closeNewExclusive },
  }
}

export type ChannelHomeActions = ReturnType<typeof createChannelHome>['actions']
