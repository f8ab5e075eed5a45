/*
 * Runs the category page: it settles the entry parameters, loads the banner and feeds a paged list
 * from either the platform or the district services. onLoad prepares everything and then releases
 * loadPage, which may already be waiting. Each reply is judged by the channel's `pageEnd`, and the
 * outcome goes both into the state and back to the list component. Opening goods saves the rows,
 * page and scroll offset, and a marked return starts from them instead of asking the first page
 * again.
 */
import { shallowReactive } from 'vue'
import type { Query } from '@/shell'
import { useStore } from '@/store'
import { getStore, removeStore, setStore } from '@/common/storage'
import { openRoute, readPromoter, type HomeRoutes } from '@/components/waimai/home/homeKit'
import { replyOf } from '@/server/reply'
import type { ClassifyRow } from '@/server/types/takeaway'
import { getColumnGoodsList, getDiamondBanner, getPlatformCategoryStoreList } from '@/server/waimaiHome'
import { getShangQuanDiamondBanner, getShangQuanGoodsList, getShangQuanStoreList } from '@/server/district'
import {
  BUSINESS_FLAG, CITY_ID, CITY_LOGO_FLAG, CITY_NAME, FROM_CODE_ORDER, FROM_LOCAL, NOW_CITY, NOW_CITY_ID,
  USER_LATITUDE, USER_LONGITUDE,
} from '@/store/storageKeys'
import { usePageTimers } from '@/common/page/timers'
import { districtFields } from './discoveryNav'
import {
  cityLogoFlagOf, readParams, RESTORED_SCROLLED_PX, savedClassify, type ClassifyData, type ClassifyParams, type SavedClassify,
} from './classifyData.logic'

/**
 * The few calls made on the list component, which must get one of the two end calls after a page
 * it asked for. It is looked up at each use because it may not be mounted yet.
 */
export interface ClassifyList {
  endSuccess(count?: number, hasNext?: boolean): void
  endErr(): void
  resetUpScroll(): void
  scrollTo?(y: number): void
}

export interface ClassifyChannel {
  services: {
    columnGoods: typeof getColumnGoodsList
    districtGoods: typeof getShangQuanGoodsList
    categoryStores: typeof getPlatformCategoryStoreList
    districtStores: typeof getShangQuanStoreList
    banner: typeof getDiamondBanner
    districtBanner: typeof getShangQuanDiamondBanner
  }
  /**
   * Gives the storage key for a parameter name, or undefined when the channel does not keep that
   * one, in which case only the query can supply it.
   */
  paramKey: (name: string) => string | undefined
  keys: { list: string; page: string; height: string; classImg?: string; shortTit: string; classifyId?: string }
  routes: { search: string; cityNear: string }
  /**
   * `held` is the number of rows already on the page before this reply is added.
   */
  pageEnd: (relationType: string, code: unknown, data: ClassifyData | undefined, page: number, held: number) => ClassifyPageEnd
  openGoods: (g: ClassifyRow, p: ClassifyParams) => void
  opened?: (p: ClassifyParams, query: Query) => void
  bannerAgain?: (p: ClassifyParams) => boolean
  noPosition: () => void
  back: () => void
  fixedBanners: (p: ClassifyParams) => string[]
  cardRoutes: HomeRoutes
}

export interface ClassifyDeps {
  list: () => ClassifyList | null | undefined
  channel: ClassifyChannel
}

const SCROLLED_PX = 90
export const CLASSIFY_PAGE_SIZE = 10
const PAGE_SIZE = CLASSIFY_PAGE_SIZE
// the restored rows are drawn before the page scrolls back to where it was
const RESTORE_SCROLL_MS = 500

/**
 * `count` and `hasNext` are passed on unchanged to the list's endSuccess, so the channel decides
 * whether more pages are asked.
 */
export type ClassifyPageEnd = { kind: 'rows'; rows: ClassifyRow[]; count: number; hasNext?: boolean } | { kind: 'end'; noData: boolean } | { kind: 'failed' }

export function createClassifyData(deps: ClassifyDeps) {
  const store = useStore()
  const channel = deps.channel
  const { services, keys, routes } = channel
  const state = shallowReactive({
    params: readParams({}, {}, () => undefined) as ClassifyParams,
    classImg: '',
    rows: [] as ClassifyRow[],
    noData: false,
    district: false,
    scrolled: false,
    isPromoter: readPromoter(),
  })
  // Read from storage at every call, so a position stored after the page was created is used by
  // the next request.
  const position = () => ({ latitude: getStore(USER_LATITUDE) ?? '', longitude: getStore(USER_LONGITUDE) ?? '' })
  // Raised by each reload. A request remembers the value it started with, and its reply is dropped
  // if the two no longer match.
  let generation = 0
  // a return from a store page starts from the kept rows; the list's later pages follow the page they reached
  let restore: SavedClassify | null = null
  // Added to the list's own page number. After a restore up to page 3 it is 2, so the list's page
  // 2 asks the server for page 4.
  let pageOffset = 0
  // The last server page that brought rows, and the one saved for a return; an empty or failed
  // page does not move it.
  let reached = 0
  let scrollTop = 0
  // the list asks its first page as it mounts, which can be before the page has its query
  let opened!: () => void
  const ready = new Promise<void>((resolve) => (opened = resolve))
  const timers = usePageTimers()

  // A failed reply or one without an image sets an empty string, replacing any image shown before.
  async function loadBanner() {
    const form = { token: store.state.token, whcId: state.params.whcId }
    const reply = await replyOf(state.district ? services.districtBanner({ ...form, ...districtFields() }) : services.banner(form))
    state.classImg = String(reply?.data?.whcImage ?? '')
  }

  function onLoad(query: Query = {}) {
    // the shell hands a page its launch options as its query
    state.params = readParams(query, {}, (name) => {
      const k = channel.paramKey(name)
      return k ? getStore(k) : undefined
    })
    // The mere presence of a stored value turns the district on; what it contains is not looked
    // at.
    state.district = getStore(BUSINESS_FLAG) !== undefined
    if (state.params.shortTit) setStore(keys.shortTit, state.params.shortTit)
    const flag = cityLogoFlagOf({ cityName: getStore(CITY_NAME), nowCity: getStore(NOW_CITY), cityId: getStore(CITY_ID), nowCityId: getStore(NOW_CITY_ID) })
    if (flag !== null) setStore(CITY_LOGO_FLAG, flag)
    // Has to come before the mark is removed, as savedClassify gives null without it.
    restore = savedClassify(getStore(FROM_CODE_ORDER), getStore(keys.list), getStore(keys.page), getStore(keys.height))
    // the store header's mark counts for this return only
    removeStore(FROM_CODE_ORDER)
    channel.opened?.(state.params, query)
    void loadBanner()
    // an entry that asks for it gets its banner asked again as the page settles; the last reply wins
    if (channel.bannerAgain?.(state.params)) void loadBanner()
    // Released last, so a waiting loadPage finds the parameters and the restore data in place.
    opened()
  }

  // Writes the values savedClassify reads back. The return mark itself is not set here, and
  // without it the saved rows are ignored.
  function saveList() {
    setStore(keys.list, JSON.stringify(state.rows))
    setStore(keys.page, String(reached))
    setStore(keys.height, String(scrollTop))
    if (keys.classImg) setStore(keys.classImg, state.classImg)
    if (keys.classifyId) setStore(keys.classifyId, '')
    if (keys.classImg) setStore(keys.shortTit, state.params.shortTit)
  }

  function restored(saved: SavedClassify) {
    state.rows = saved.rows
    pageOffset = saved.page - 1
    reached = saved.page
    // Reports a full page whatever the number of kept rows, since several pages may have been
    // restored as the list's first.
    deps.list()?.endSuccess(PAGE_SIZE)
    timers.later(() => {
      deps.list()?.scrollTo?.(saved.offset)
      state.scrolled = saved.offset > RESTORED_SCROLLED_PX
    }, RESTORE_SCROLL_MS)
  }

  function onMounted() {
    const p = position()
    // The channel is told only when both coordinates are empty; a single one is enough to go on.
    if (!p.latitude && !p.longitude) channel.noPosition()
  }

  async function loadPage(page: { num: number }) {
    await ready
    // Used once: it is cleared before the rows are put back, so a later first page goes to the
    // server.
    if (page.num === 1 && restore) {
      const saved = restore
      restore = null
      return restored(saved)
    }
    const mine = generation
    const num = page.num + pageOffset
    const p = state.params
    const { latitude, longitude } = position()
    const cityCode = getStore(CITY_ID) ?? ''
    // Read again for each page rather than taken from `state.district`, so the rows follow what is
    // stored at the time of the request.
    const district = getStore(BUSINESS_FLAG) !== undefined
    let reply
    if (p.whcRelationType === '1') {
      const form = { token: store.state.token, channelId: store.state.channelId, cityCode, page: num, pageSize: PAGE_SIZE, whcId: p.whcId, userLatitude: latitude, userLongitude: longitude }
      reply = await replyOf(district ? services.districtGoods({ ...form, ...districtFields() }) : services.columnGoods(form))
    } else if (p.whcRelationType === '2') {
      const form = { cityCode, page: num, pageSize: PAGE_SIZE, cid: p.linkTo, latitude, longitude }
      reply = await replyOf(district ? services.districtStores({ ...form, token: store.state.token, ...districtFields() }) : services.categoryStores(form))
    } else return deps.list()?.endSuccess(0, false)
    // Checked before anything is written, otherwise rows asked before a reload would end up in the
    // emptied list.
    if (mine !== generation) return
    const end = channel.pageEnd(p.whcRelationType, reply?.code, reply?.data, num, state.rows.length)
    // Rows and `reached` stay as they are, so the same page can be asked again.
    if (end.kind === 'failed') return deps.list()?.endErr()
    if (end.kind === 'rows') {
      reached = num
      // A new array is needed because the state is only shallowly reactive.
      state.rows = [...state.rows, ...end.rows]
      return deps.list()?.endSuccess(end.count, end.hasNext)
    }
    if (end.noData) state.noData = true
    deps.list()?.endSuccess(0, false)
  }

  // The list is reset last, since it may ask its first page straight away and must then find the
  // offset, rows and generation already renewed.
  function reload() {
    generation++
    restore = null
    pageOffset = 0
    reached = 0
    state.rows = []
    deps.list()?.resetUpScroll()
  }

  function onPageScroll(e: { scrollTop: number }) {
    scrollTop = e.scrollTop
    state.scrolled = e.scrollTop >= SCROLLED_PX
  }

  const goback = () => channel.back()
  function startSearch() {
    setStore(FROM_LOCAL, 2)
    openRoute({ name: routes.search, query: { shortTit: state.params.shortTit, classifyId: '' } })
  }
  const goCityNear = () => openRoute({ name: routes.cityNear, query: { type: 0 } })
  function goOrderGoods(g: ClassifyRow) {
    // Saved before the goods page opens, while the rows and scroll offset are still those the user
    // is leaving.
    saveList()
    channel.openGoods(g, state.params)
  }

  return { state, onLoad, onMounted, loadPage, reload, onPageScroll, actions: { goback, startSearch, goCityNear, goOrderGoods, saveList } }
}
