// The takeaway category page's state, loads and taps: its parameters, the banner, the paged
// stores or goods of a column or a platform category (city-wide or of the business district), the
// city logo flag, and where its taps lead. The rules are in classifyData.logic.ts.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { useStore } from '@/store'
import { getStore, removeStore, setStore } from '@/common/storage'
import { openRoute, readPromoter } from '@/components/waimai/home/homeKit'
import { replyOf, type Loose } from '@/server/reply'
import { getColumnGoodsList, getDiamondBanner, getPlatformCategoryStoreList } from '@/server/waimaiHome'
import { getShangQuanDiamondBanner, getShangQuanGoodsList, getShangQuanStoreList } from '@/server/district'
import {
  BUSINESS_FLAG, CITY_ID, CITY_LOGO_FLAG, CITY_NAME, CLASSIFY_HEIGHT, CLASSIFY_ID, CLASSIFY_STORE_LIST, FROM_CODE_ORDER, FROM_LOCAL, NOW_CITY, NOW_CITY_ID,
  PAGE, SHORT_TIT, USER_LATITUDE, USER_LONGITUDE,
} from '@/store/storageKeys'
import { districtFields, promptNoPosition } from './discoveryNav'
import {
  cityLogoFlagOf, classifyPageEnd, keysLeftBehind, readParams, RESTORED_SCROLLED_PX, savedClassify, type ClassifyParams, type SavedClassify,
} from './classifyData.logic'

/** What the page asks of the list it places. */
export interface ClassifyList {
  endSuccess(count?: number, hasNext?: boolean): void
  endErr(): void
  resetUpScroll(): void
  scrollTo?(y: number): void
}

export interface ClassifyDeps {
  list: () => ClassifyList | null | undefined
  /** the route names it opens */
  routes?: { store: string; search: string; cityNear: string }
}

const SCROLLED_PX = 90
const PAGE_SIZE = 10
// the restored rows are drawn before the page scrolls back to where it was
const RESTORE_SCROLL_MS = 500

export function createClassifyData(deps: ClassifyDeps) {
  const store = useStore()
  const routes = deps.routes ?? { store: 'orderSheet', search: 'localPlaySearch', cityNear: 'cityNear' }
  const state = shallowReactive({
    params: readParams({}, {}, () => undefined) as ClassifyParams,
    classImg: '',
    rows: [] as Loose[],
    noData: false,
    district: false,
    scrolled: false,
    isPromoter: readPromoter(),
  })
  const position = () => ({ latitude: getStore(USER_LATITUDE) ?? '', longitude: getStore(USER_LONGITUDE) ?? '' })
  let generation = 0
  // a return from a store page starts from the kept rows; the list's later pages follow the page they reached
  let restore: SavedClassify | null = null
  let pageOffset = 0
  let reached = 0
  let scrollTop = 0
  // the list asks its first page as it mounts, which can be before the page has its query
  let opened!: () => void
  const ready = new Promise<void>((resolve) => (opened = resolve))

  async function loadBanner() {
    const form = { token: store.state.token, whcId: state.params.whcId }
    const reply = await replyOf(state.district ? getShangQuanDiamondBanner({ ...form, ...districtFields() }) : getDiamondBanner(form))
    state.classImg = String(reply?.data?.whcImage ?? '')
  }

  function onLoad(query: Query = {}) {
    // the shell hands a page its launch options as its query
    state.params = readParams(query, {}, getStore)
    state.district = getStore(BUSINESS_FLAG) !== undefined
    if (state.params.shortTit) setStore(SHORT_TIT, state.params.shortTit)
    const flag = cityLogoFlagOf({ cityName: getStore(CITY_NAME), nowCity: getStore(NOW_CITY), cityId: getStore(CITY_ID), nowCityId: getStore(NOW_CITY_ID) })
    if (flag !== null) setStore(CITY_LOGO_FLAG, flag)
    restore = savedClassify(getStore(FROM_CODE_ORDER), getStore(CLASSIFY_STORE_LIST), getStore(PAGE), getStore(CLASSIFY_HEIGHT))
    // the store header's mark counts for this return only
    removeStore(FROM_CODE_ORDER)
    void loadBanner()
    opened()
  }

  /** Kept before a store page opens, for the store header's way back here. */
  function saveList() {
    setStore(CLASSIFY_STORE_LIST, JSON.stringify(state.rows))
    setStore(PAGE, String(reached))
    setStore(CLASSIFY_HEIGHT, String(scrollTop))
  }

  function restored(saved: SavedClassify) {
    state.rows = saved.rows
    pageOffset = saved.page - 1
    reached = saved.page
    deps.list()?.endSuccess(PAGE_SIZE)
    setTimeout(() => {
      deps.list()?.scrollTo?.(saved.offset)
      state.scrolled = saved.offset > RESTORED_SCROLLED_PX
    }, RESTORE_SCROLL_MS)
  }

  function onMounted() {
    const p = position()
    if (!p.latitude && !p.longitude) void promptNoPosition()
  }

  async function loadPage(page: { num: number }) {
    await ready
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
    const district = getStore(BUSINESS_FLAG) !== undefined
    let reply
    if (p.whcRelationType === '1') {
      const form = { token: store.state.token, channelId: store.state.channelId, cityCode, page: num, pageSize: PAGE_SIZE, whcId: p.whcId, userLatitude: latitude, userLongitude: longitude }
      reply = await replyOf(district ? getShangQuanGoodsList({ ...form, ...districtFields() }) : getColumnGoodsList(form))
    } else if (p.whcRelationType === '2') {
      const form = { cityCode, page: num, pageSize: PAGE_SIZE, cid: p.linkTo, latitude, longitude }
      reply = await replyOf(district ? getShangQuanStoreList({ ...form, token: store.state.token, ...districtFields() }) : getPlatformCategoryStoreList(form))
    } else return deps.list()?.endSuccess(0, false)
    if (mine !== generation) return
    const end = classifyPageEnd(p.whcRelationType, reply?.code, reply?.data, num)
    if (end.kind === 'failed') return deps.list()?.endErr()
    if (end.kind === 'rows') {
      reached = num
      state.rows = [...state.rows, ...end.rows]
      return deps.list()?.endSuccess(PAGE_SIZE)
    }
    if (end.noData) state.noData = true
    deps.list()?.endSuccess(0, false)
  }

  /** Pull-down: the list emptied and asked from page 1 again. */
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

  function goback() {
    for (const k of keysLeftBehind(getStore(CLASSIFY_ID))) removeStore(k)
    void shell.navigation.navigateBack()
  }
  function startSearch() {
    setStore(FROM_LOCAL, 2)
    openRoute({ name: routes.search, query: { shortTit: state.params.shortTit, classifyId: '' } })
  }
  const goCityNear = () => openRoute({ name: routes.cityNear, query: { type: 0 } })
  function goOrderGoods(g: Loose) {
    saveList()
    openRoute({ name: routes.store, query: { type: '1', goodsId: String(g.id ?? ''), storeId: String(g.storeId ?? ''), waiMaiFlag: '6', templateId: String(g.templateId ?? '') } })
  }

  return { state, onLoad, onMounted, loadPage, reload, onPageScroll, actions: { goback, startSearch, goCityNear, goOrderGoods, saveList } }
}
