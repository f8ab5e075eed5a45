// What the channel homes (takeaway, local deals, instant shopping, their district homes) run alike
// around their loads: delayed steps that count down only while the home shows, the browse-time
// report on hide, the history-address form read from where the position flow keeps it, the
// recommended coupons and the pull-down that locates the user afresh. The channel's own calls
// come in as arguments.
//
// The two web-view homes over the position flow (the local deals' and the business district's
// takeaway home) share more: `createChannelHome` runs their state, home list, header and
// lifecycle from a `ChannelHomeRecord`, and `views/channelHome.vue` draws their common frame.
import { shallowReactive } from 'vue'
import { shell } from '@/shell'
import { getStore, setStore } from '@/common/storage'
import { simpleCache } from '@/common/simpleCache'
import { createPageTimers } from '@/common/page/timers'
import KLVOSdk from '@/config/klvosdk'
import { router } from '@/routes/router'
import { isOk, list, record, replyOf, type ServiceReply } from '@/server/reply'
import type { RecommendedCoupon } from '@/server/types/waimaiHome'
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

/** The seconds spent on a home, reported under its task once the task has started. */
export function reportBrowse(sdk: BrowseSdk, task: [number, number], spent: number) {
  sdk.startTask(task, (r) => {
    if (r.code === 0) sdk.doTask([...task, spent], () => {})
  })
}

/** The position as a history address, or null while the city or the address is not kept yet. */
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

/** The recommended-coupon call of a channel, with the user's exact position. */
type RecommendCall = (form: { cityCode: unknown; latitude: unknown; longitude: unknown }) => Promise<{ data: ServiceReply }>

/**
 * Asks the channel's recommended coupons; when there are any they go into `recommendOfCoupon` and
 * `open` shows them. Nothing happens once `stopped` says the home has closed.
 */
export async function recommendCoupons(
  call: RecommendCall, state: { recommendOfCoupon: RecommendedCoupon[] }, open: () => void, stopped: () => boolean,
) {
  const reply = await replyOf(call({
    cityCode: getStore(CITY_ID), latitude: getStore(ONLY_USER_LATITUDE), longitude: getStore(ONLY_USER_LONGITUDE),
  }))
  if (stopped() || !isOk(reply)) return
  const coupons = list<RecommendedCoupon>(record(reply.data).list)
  if (!coupons.length) return
  state.recommendOfCoupon = coupons
  open()
}

/** A pull-down locates the user afresh: the placeholder shows until the flow has a position again. */
export function pullDownRelocate(state: PositionFlowState, flow: Pick<PositionFlow, 'KLVOSDKAddress'>) {
  void shell.navigation.stopPullDownRefresh()
  void flow.KLVOSDKAddress()
  state.posCityLists = getStore(POS_CITY_LISTS)
  store.state.isnewposition = true
  state.launch = false
  state.loading = true
}

/** The parts of a fresh home list a channel reads for itself, field by field (the local-deals home: its deduction-money strips). */
export interface FreshHomeList {
  specialList?: unknown
}

/** What one web-view channel home runs by: its calls, keys, routes and the rules where the channels differ. */
export interface ChannelHomeRecord {
  /** the home list's cache entry, kept a minute */
  cacheKey: string
  /** the task the time spent on the home is reported under */
  browseTask: [number, number]
  /** asks the home list of a city */
  homeList(cityCode: string): Promise<{ data: ServiceReply }>
  /** whether a home-list reply counts (the takeaway takes only a numeric 0) */
  listOk(reply: ServiceReply | null): boolean
  /** the home list's parts the channel takes from a fresh reply beyond banners and sections */
  takeFresh?(data: FreshHomeList): void
  /** how long after a fresh home list the sections show (0: at once) */
  sectionsAfter: number
  /** how long after the list area starts loading the placeholder goes */
  placeholderAfter: number
  /** the recommended-coupon call */
  recommend: RecommendCall
  /** the in-flow search box, measured for its pinned twin */
  searchBox: string
  /** the type the location chooser opens with */
  cityNearType: 0 | 2
  /** the recently-bought and search pages */
  routes: { recency: string; search: string }
  /** the position flow's options for this channel */
  flow?: Omit<PositionFlowDeps, 'state' | 'home'>
}

/** What the page places that the home drives, and the seams a test hands in. */
export interface ChannelHomeParts {
  /** the recommended-coupon popup opens */
  openCoupons(): void
  /** the floating pieces check themselves again (login bar, task badges, browse timer) */
  refreshWidgets(): void
  clock?: PositionClock
  sdk?: BrowseSdk
  /** the position flow's own seams (its SDK, dialog and clock), for tests */
  flow?: Pick<PositionFlowDeps, 'sdk' | 'dialog' | 'clock' | 'calls'>
}

/** The state both web-view homes draw: the position flow's, the home list's and the header's. */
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
 * A web-view channel home over the position flow: the state (with the page's own fields from
 * `extra`), the timers that pause while it is hidden, the home list with its minute of cache, the
 * recommended coupons, the show/hide/unload steps both homes take, the pull-down, the pinned search
 * box and the header's taps. The page adds its own loads as the flow's `steps`.
 */
export function createChannelHome<X extends object>(
  channel: ChannelHomeRecord, parts: ChannelHomeParts, extra: X, steps: Omit<PositionFlowHome, 'waimaigetList'>,
) {
  const clock = parts.clock ?? realClock
  const sdk = parts.sdk ?? KLVOSdk
  const seconds = () => Math.floor(clock.now() / 1000)
  const state = shallowReactive({ ...channelHomeState(seconds()), ...extra })
  const timers = createPageTimers(clock)

  const flow: PositionFlow = createPositionFlow({
    state,
    home: { ...steps, waimaigetList: () => void waimaigetList() },
    ...channel.flow,
    ...parts.flow,
    calls: { ...channel.flow?.calls, ...parts.flow?.calls },
  })

  function takeLists(data: unknown) {
    const d = record(data)
    state.bannerList = list(d.bannerList)
    state.categoryList = list(d.categoryList)
    state.typeFlag = zoneFlags(state.categoryList)
  }

  /** The home list; without a city code the flow looks one up first. */
  async function waimaigetList() {
    const cityCode = getStore(CITY_ID)
    if (!cityCode) return void flow.cityCode()
    const reply = await replyOf(channel.homeList(cityCode))
    if (timers.stopped || !reply || !channel.listOk(reply)) return
    simpleCache.put(channel.cacheKey, reply.data, 60)
    takeLists(reply.data)
    channel.takeFresh?.(record(reply.data))
    if (channel.sectionsAfter > 0) timers.later(() => (state.showStatus = true), channel.sectionsAfter)
    else state.showStatus = true
  }

  const getUserOfRecommend = () => recommendCoupons(channel.recommend, state, parts.openCoupons, () => timers.stopped)

  // a home made again within the minute fills its banner and section flags before the list answers
  const cached = simpleCache.get(channel.cacheKey)
  if (cached !== undefined) takeLists(cached)
  else simpleCache.remove(channel.cacheKey)

  function show() {
    state.time = seconds()
    timers.resume()
    flow.onShow()
  }

  function hide() {
    reportBrowse(sdk, channel.browseTask, seconds() - state.time)
    timers.pause()
    flow.onHide()
  }

  function unload() {
    timers.stop()
    flow.onUnload()
  }

  const onPullDownRefresh = () => pullDownRelocate(state, flow)

  /** The search box has scrolled under the status bar: its pinned twin shows. */
  async function pinSearch() {
    const statusBar = shell.device.getSystemInfoSync().statusBarHeight
    const search = await shell.query.boundingRect(channel.searchBox)
    if (!timers.stopped) state.searchFixed = !!search && search.top < statusBar
  }

  const open = (target: Parameters<typeof router.push>[0]) => void router.push(target).catch(() => {})
  function goPosition() {
    setStore(CITY_NEAR_TYPE, String(channel.cityNearType))
    open({ name: 'cityNear', params: { type: channel.cityNearType } })
  }
  const toRec = () => open({ name: channel.routes.recency })
  function startSearch() {
    open({ name: channel.routes.search })
    setStore(FROM_LOCAL, 1)
  }
  const goKefu = () => open({ name: 'chatKefu', params: { group: 'vendora', type: 'vendora' } })
  /** The list area's first page is on its way: the placeholder goes a little later. */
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

/** The header's and the closed-city screen's taps, as the shared view calls them. */
export type ChannelHomeActions = ReturnType<typeof createChannelHome>['actions']
