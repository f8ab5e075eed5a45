/*
 * Runs the home page: it finds the position, loads king entries, agent id and columns, and tells
 * each column when to load its own list. A gate collects the answers of one load or refresh and
 * settles once, after a short delay, when the last awaited one is in; settling ends the loading
 * state, loads the first column and measures the header. Each gate has a round number, so answers
 * and timers from an earlier round are ignored. The view reads `state`, calls `actions` and must
 * report `bannersLoaded` itself, since the banners are loaded elsewhere.
 */
import { shallowReactive } from 'vue'
import { shell } from '@/shell'
import { footBar } from '@/common/footBar'
import { setStore } from '@/common/storage'
import { router, type RouteTarget } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import { getHomeColumnList, getTopColumn } from '@/server/hall'
import { getAgentUrl } from '@/server/toshop'
import { getAgentInfo } from '@/server/circle'
import { updateUserLocation } from '@/server/waimaiHome'
import { fieldsOf, isOk, isRecord, num, records, replyOf, text } from '@/server/reply'
import type { HomeColumn, KingEntry } from '@/server/types/groupCoupon'
import { AGENT_ID, CITY_NEAR_TYPE, GC_ID, KING_NAME, POS_CITY_LISTS, TABBAR_INDEX } from '@/store/storageKeys'
import { columnsOf, headerEffect, kingTap, tabsOf } from './arrivalIndex.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'

/**
 * The id of the outer scroll list, handed to each column together with the header height.
 */
export const PAGE_LIST = 'scroller'
const TAB_INDEX = 3
/** The gate's settle delay, so the first column's list has been laid out. */
const GATE_DELAY_MS = 300

export interface ColumnList {
  getGoWhereData(reset?: boolean): Promise<void> | void
  closeList(): void
  setScrollRef(listId: string, height: number): void
}

/**
 * What the view supplies. `column` may return undefined, for instance for an index not mounted,
 * and every call on its result allows for that.
 */
export interface ArrivalParts {
  column(index: number): ColumnList | undefined
  measureHead(): Promise<number>
  scrollToTabs(): void
  showService(): void
  refreshWidgets(): void
  clock?: PageClock
}

type Load = 'kings' | 'banners' | 'columns'

export function createArrivalIndex(parts: ArrivalParts) {
  const timers = usePageTimers(parts.clock)
  const info = shell.device.getSystemInfoSync()
  // Converts a width on a 750-unit design to pixels: in a window 375 wide, 180 becomes 90.
  const rpx = (n: number) => (n * info.windowWidth) / 750

  const state = shallowReactive({
    kingList: [] as KingEntry[],
    homeGoodsList: [] as HomeColumn[],
    tabList: [] as { id: unknown; name: string }[],
    active: 0,
    posCityLists: '',
    /** until the gate first settles, or the city proves to have no columns */
    loading: true,
    located: false,
    istestCity: false,
    refreshing: false,
    topShow: true,
    headHeight: 300,
    swiperHeight: info.windowHeight,
    statusbarHeight: info.statusBarHeight,
    /** the header's scroll effect (iOS only): the address row's opacity and the header's top margin */
    headerOpacity: 1,
    headerMargin: 0,
  })
  let effectBound = false
  // the gate of one load or refresh: it settles once every load it waits for has answered
  let waiting = new Set<Load>()
  let round = 0
  // Columns that have loaded since the last settle or refresh; the others load when first swiped
  // to.
  let visited = new Set<number>()
  let stopped = false

  const position = () => store.state.positionIndex
  const token = () => text(store.state.userinfo?.token)
  // A failed navigation is swallowed, since callers do not wait for it and the rejection would go
  // unhandled.
  const open = (to: RouteTarget) => void router.push(to).catch(() => {})

  function startGate(loads: Load[]) {
    round += 1
    waiting = new Set(loads)
  }

  function settle(load: Load, ofRound = round) {
    // `delete` returns false for a load not awaited, so a repeated answer stops here, and so does
    // an answer from an older round. With kings and banners in, `waiting.size` is still 1; only
    // the columns' answer lets the code go on.
    if (ofRound !== round || !waiting.delete(load) || waiting.size) return
    const settled = round
    timers.later(() => {
      // A refresh begun during the delay raises `round`, and its own gate will settle later, so
      // this callback must then do nothing.
      if (stopped || settled !== round) return
      state.refreshing = false
      state.loading = false
      visited = new Set([0])
      void parts.column(0)?.getGoWhereData(true)
      void measure()
      bindScroll()
    }, GATE_DELAY_MS)
  }

  /** The header follows the outer list's scrolling on iOS, from 200 ms after the first settle. */
  function bindScroll() {
    // The flag is set only when the delay ends and never cleared, so later settles add no further
    // binding.
    if (effectBound || shell.device.osName() !== 'iOS') return
    timers.later(() => void (effectBound = true), 200)
  }

  function onListScroll(y: number) {
    if (!effectBound) return
    const e = headerEffect(y)
    state.headerOpacity = e.opacity
    state.headerMargin = e.marginTop
  }

  function bind() {
    parts.column(state.active)?.setScrollRef(PAGE_LIST, state.headHeight)
  }

  async function measure() {
    // The swiper gets what is left of the window below the status bar and a strip of 180 design
    // units.
    state.swiperHeight = info.windowHeight - rpx(180) - info.statusBarHeight
    const h = Math.trunc(await parts.measureHead())
    // A height of 0 or less keeps the previous value, which is 300 at first. `bind` follows,
    // because it passes this height on to the active column.
    if (h > 0) state.headHeight = h
    bind()
  }

  function takePlace() {
    state.posCityLists = text(position().nowCity)
    setStore(POS_CITY_LISTS, state.posCityLists)
  }

  const reportPosition = () => {
    const p = position()
    void replyOf(updateUserLocation({ longitude: p.longitude, latitude: p.latitude }))
  }

  async function loadKings(ofRound: number) {
    const reply = await replyOf(getTopColumn({ token: token(), cityCode: position().cityCode }))
    const kings = isOk(reply) ? records(reply.data) : []
    // A refused or empty reply keeps the entries already shown. `settle` runs either way,
    // otherwise a failed request would leave the page loading.
    if (kings.length) state.kingList = kings
    settle('kings', ofRound)
  }

  async function loadAgent() {
    const reply = await replyOf(getAgentUrl({ token: token() }))
    // Without a usable record the stored id stays as it was; with one, any status but 1 stores 0.
    // The gate does not wait for this load.
    if (!reply || !isRecord(reply.data)) return
    const d = fieldsOf(reply.data)
    setStore(AGENT_ID, num(d.status) === 1 ? text(d.userId) : 0)
  }

  async function loadColumns(ofRound: number) {
    const p = position()
    const reply = await replyOf(getHomeColumnList({ token: token(), cityCode: p.cityCode, longitude: p.longitude, latitude: p.latitude }))
    const got = columnsOf(reply)
    if (got.kind === 'testCity') {
      // The loading state ends at once here, but the gate still counts this answer and settles
      // later.
      state.istestCity = true
      state.loading = false
    } else if (got.kind === 'columns') {
      state.homeGoodsList = got.columns
      state.tabList = tabsOf(got.columns)
    }
    settle('columns', ofRound)
  }

  function loadAll() {
    takePlace()
    state.located = true
    // The gate opens before any request goes out, and the round is read after that, so each answer
    // carries the number it is checked against.
    startGate(['kings', 'banners', 'columns'])
    const r = round
    void loadKings(r)
    void loadAgent()
    void loadColumns(r)
  }

  async function start() {
    const p = position()
    // Both the city code and the longitude must be known; otherwise a position is fetched first,
    // and only that path reports it to the server.
    if (p.cityCode && p.longitude) return loadAll()
    try {
      await store.dispatch('positionIndex/initPosition')
    } catch {
      // no position: the location notice stays over the loading state until the user acts
      store.state.location = true
      return
    }
    // The page may have been unloaded while the position was being fetched.
    if (stopped) return
    loadAll()
    reportPosition()
  }

  function refresh() {
    takePlace()
    state.refreshing = true
    state.active = 0
    // the first column reloads when the gate settles; the others on their next visit
    visited = new Set([0])
    // Every column is emptied, not just the visible one, so no list from before the refresh is
    // left. The columns themselves are not asked for again.
    state.homeGoodsList.forEach((_, i) => parts.column(i)?.closeList())
    reportPosition()
    // Must come before `loadKings`, which is handed the new round; with the old number its answer
    // would be ignored and `refreshing` would stay true.
    startGate(['kings'])
    void loadKings(round)
  }

  function changeSwiper(c: number) {
    state.active = c
    // Marked before loading, so a swipe away and back while the request runs does not start it
    // again.
    if (!visited.has(c)) {
      visited.add(c)
      void parts.column(c)?.getGoWhereData(true)
    }
    bind()
  }

  async function toGoodsList(entry: KingEntry) {
    const tap = kingTap(entry)
    if (tap.kind === 'service') return parts.showService()
    if (tap.kind === 'promoter') {
      const reply = await replyOf(getAgentInfo({}))
      if (!isOk(reply)) return
      // Only a non-zero status opens the promoter page; 0 shows the service panel, and a refused
      // reply does nothing.
      if (num(fieldsOf(reply.data).status) !== 0) open(PAGES.promoterIndex)
      else parts.showService()
      return
    }
    // Stored before the page opens. For an entry with `jumpType` 0 the route has no query, so
    // storage is the only way these two values leave here.
    setStore(GC_ID, tap.gcId)
    setStore(KING_NAME, tap.kingName)
    open(tap.to)
  }

  const actions = {
    toGoodsList: (entry: KingEntry) => void toGoodsList(entry),
    toSearch: () => open(PAGES.toSearch),
    goPosition() {
      setStore(CITY_NEAR_TYPE, '1')
      open({ path: PAGES.cityNear, query: { type: '1' } })
    },
    goKefu: () => parts.showService(),
    onRefresh: refresh,
    // Switches the column and binds its scrolling without loading; loading on a first visit is
    // left to `changeSwiper`.
    changeActive(n: number) {
      state.active = n
      bind()
    },
    changeSwiper,
    changeSort() {
      parts.scrollToTabs()
      state.topShow = true
    },
    // Passes no round, so it counts for whichever gate is open; after a refresh, which awaits only
    // kings, it has no effect.
    bannersLoaded: () => settle('banners'),
    onListScroll,
  }

  return {
    state,
    actions,
    onLoad: () => void start(),
    onShow() {
      state.topShow = true
      void footBar(TAB_INDEX, timers.later)
      setStore(TABBAR_INDEX, TAB_INDEX)
      parts.refreshWidgets()
    },
    onHide: () => void (state.topShow = false),
    // Timers and the position request check this flag, so neither starts work on a page that is
    // gone.
    onUnload: () => void (stopped = true),
  }
}
