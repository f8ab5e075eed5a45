// The list area's state and loads; the rules it runs are in triageArea.logic.ts.
// Only the latest content reply counts: a tab change, a filter, an editor save or a new position
// starts the content over, and a reply asked before that is dropped.
import { shallowReactive } from 'vue'
import { thisChannelId } from '@/config'
import { getStore, setStore, storedRecord } from '@/common/storage'
import { fieldsOf, isOk, isRecord, num, records, replyOf, type ServiceReply } from '@/server/reply'
import type { ColumnContent, ColumnGoods, ColumnLists, ColumnStore, GuessGroup, HomeStore, NearStores } from '@/server/types/waimaiHome'
import * as home from '@/server/waimaiHome'
import * as district from '@/server/district'
import * as vendora from '@/server/vendora'
import { store } from '@/store'
import { vendoraInitCount } from '@/store/cart'
import type { CartGoods } from '@/store/state'
import {
  CART_PID, CATEGORY_ID, CITY_ID, IS_ADD_CART, PRODUCT_DETAIL, RECLASSIFY_ID, RELATION_ID, RELATION_TYPE, RETURNGUESS_LIKE, TEMPORARY_TOKEN,
  USER_LATITUDE, USER_LONGITUDE, USERINFO,
} from '@/store/storageKeys'
import { isVendora, openRoute, TAKEAWAY_ROUTES, type HomeRoutes } from '@/components/waimai/home/homeKit'
import {
  addTarget, cardTarget, cityTabs, currentAfterColumns, districtTabs, GUESS_LIKE, NEAR_STORES, nextFilter, NO_FILTER, pairPage, specEntryKeys,
  swipeTarget, vendoraCityTabs, vendoraCurrentAfterColumns, vendoraDistrictTabs, VENDORA_IDS, type ColumnTab, type TriageGoods,
} from './triageArea.logic'

export type TriageGroup = Omit<GuessGroup, 'product_list'> & { product_list?: TriageGoods[] }
/** A column page's entry: a store card on a store column (type 1), a goods card on a goods column. */
type ColumnItem = ColumnStore | ColumnGoods

type Call<R> = (form?: object) => Promise<{ data: ServiceReply<R> }>

/** The four lists of the area, as each home's services answer them (a district's column list holds no `groupColumn`). */
export interface TriageCalls {
  columnList: Call<ColumnLists>
  nearStores: Call<NearStores>
  guessLike: Call<GuessGroup[]>
  columnGoods: Call<ColumnContent>
}

export const cityCalls: TriageCalls = {
  columnList: home.getColumnList,
  nearStores: home.getNearStoreList,
  guessLike: home.getGuessLike,
  columnGoods: home.getColumnGoodsList,
}

export const districtCalls: TriageCalls = {
  columnList: district.getShangQuanColumnList,
  nearStores: district.getShangQuanNearList,
  guessLike: district.getShangQuanGuessLike,
  columnGoods: district.getShangQuanGoodsList,
}

export const vendoraCalls: TriageCalls = {
  columnList: vendora.getColumnList,
  nearStores: vendora.getNearStoreList,
  guessLike: vendora.getGuessLike,
  columnGoods: vendora.getColumnGoodsList,
}
export const vendoraDistrictCalls: TriageCalls = { ...vendoraCalls, columnList: vendora.getShangQuanColumnList }

export interface ContentList {
  reset(): void
  /** a page came with `count` entries; `more`: the next may be asked at the end */
  end(count: number, more: boolean): void
}

export interface TriageDeps {
  district: boolean
  list: ContentList
  loaded(): void
  scrollToBar(): void
  calls?: TriageCalls
  routes?: HomeRoutes
}

export function createTriageArea(deps: TriageDeps) {
  const routes = deps.routes ?? TAKEAWAY_ROUTES
  const vdr = isVendora(routes)
  const calls = deps.calls ?? (vdr ? (deps.district ? vendoraDistrictCalls : vendoraCalls) : deps.district ? districtCalls : cityCalls)
  const ids = vdr ? VENDORA_IDS : { guess: GUESS_LIKE, near: NEAR_STORES }

  const state = shallowReactive({
    tabs: [] as ColumnTab[],
    highlighted: 0,
    current: NEAR_STORES,
    nearFilter: NO_FILTER,
    filterBar: !vdr,
    stores: [] as HomeStore[],
    goods: [] as TriageGoods[],
    groups: [] as TriageGroup[],
    held: null as ColumnItem | null,
    page: 1,
    districtPage: 1,
    contentKind: 0,
    replyKind: 0,
    empty: false,
    editorOpen: false,
  })

  const place = { sqRelationId: getStore(RELATION_ID) ?? '', sqRelationType: getStore(RELATION_TYPE) ?? '' }
  let generation = 0

  const token = () => store.state.token || (getStore(TEMPORARY_TOKEN) ?? '')
  const channelId = () => {
    if (!deps.district) return thisChannelId
    try {
      return storedRecord(getStore(USERINFO)).channelId ?? store.state.channelId
    } catch {
      return store.state.channelId
    }
  }
  const base = () => ({ channelId: channelId(), token: token(), cityCode: getStore(CITY_ID) ?? '', ...(deps.district ? place : {}) })

  async function loadColumns(restart = false) {
    if (vdr) return loadVendoraColumns(restart)
    const reply = await replyOf(calls.columnList({ ...base(), type: 1 }))
    if (isOk(reply)) {
      const data = fieldsOf(reply.data)
      const tabs = deps.district ? districtTabs(state.tabs, data.userColumnList) : cityTabs(data.groupColumn)
      state.tabs = tabs
      const before = state.current
      state.current = currentAfterColumns(before, tabs)
      // after a save the tab drawn as selected is the one whose content shows
      if (before === GUESS_LIKE) state.highlighted = Math.max(0, tabs.findIndex((t) => t.id === state.current))
    }
    if (restart) startOver()
  }

  function clearContent() {
    generation++
    state.page = 1
    state.districtPage = 1
    state.contentKind = 0
    state.replyKind = 0
    state.stores = []
    state.goods = []
    state.groups = []
    state.held = null
    state.empty = false
  }

  function startOver() {
    clearContent()
    deps.list.reset()
  }

  function change(index: number) {
    const tab = state.tabs[index]
    if (!tab) return
    state.highlighted = index
    clearContent()
    deps.scrollToBar()
    state.current = tab.id
    if (vdr) {
      state.filterBar = false
    } else if (tab.id === NEAR_STORES) {
      state.filterBar = true
    } else {
      state.filterBar = false
      state.nearFilter = NO_FILTER
    }
    deps.list.reset()
  }

  function tapTab(index: number) {
    if (index !== state.highlighted) change(index)
  }

  function swipe(direction: 'left' | 'right') {
    // a swipe drops the held item even when there is no tab that way
    state.held = null
    const to = swipeTarget(state.highlighted, direction, state.tabs.length)
    if (to !== null) change(to)
  }

  function tapFilter(code: number) {
    state.nearFilter = nextFilter(state.nearFilter, code)
    startOver()
  }

  async function loadPage(pageNum: number) {
    if (vdr) return loadVendoraPage(pageNum)
    if (state.page === 1) deps.loaded()
    const asked = generation
    const column = state.current
    const stale = () => asked !== generation
    const at = { longitude: getStore(USER_LONGITUDE) ?? '', latitude: getStore(USER_LATITUDE) ?? '' }

    if (column === NEAR_STORES) {
      const form = { ...base(), ...at, page: pageNum, ...(deps.district ? {} : { nearSearchType: state.nearFilter }) }
      const reply = await replyOf(calls.nearStores(form))
      if (stale()) return
      if (!isOk(reply)) return deps.list.end(0, false)
      state.replyKind = 1
      const data = reply.data
      const stores = records(fieldsOf(data).data)
      if (stores.length) {
        state.stores = [...state.stores, ...stores]
        return deps.list.end(stores.length, true)
      }
      // an empty record marks the city-wide list empty on any page
      const emptyRecord = isRecord(data) && (data.data === undefined || (isRecord(data.data) && Object.keys(data.data).length === 0))
      if (pageNum === 1 || (!deps.district && emptyRecord)) state.empty = true
      return deps.list.end(0, false)
    }

    if (column === GUESS_LIKE) {
      state.replyKind = 2
      const reply = await replyOf(calls.guessLike({ ...base(), ...at, page: state.page }))
      if (stale()) return
      if (!isOk(reply)) return deps.list.end(0, false)
      const groups = records(reply.data)
      if (groups.length) {
        state.groups = [...state.groups, ...groups]
        state.page++
        return deps.list.end(groups.length, true)
      }
      if (state.page === 1) state.empty = true
      return deps.list.end(0, false)
    }

    const page = deps.district ? state.districtPage : state.page
    const form = { ...base(), userLongitude: at.longitude, userLatitude: at.latitude, page, pageSize: 10, whcId: column }
    const reply = await replyOf(calls.columnGoods(form))
    if (stale()) return
    if (!isOk(reply)) {
      state.empty = true
      return deps.list.end(0, false)
    }
    const data = fieldsOf(reply.data)
    const kind = num(data.type)
    state.contentKind = kind
    state.replyKind = kind
    if (deps.district) state.districtPage++
    const items = records(data.lists)
    if (!items.length) {
      if ((deps.district ? pageNum : state.page) === 1) state.empty = true
      // the item held back for pairing shows once the list has ended
      if (state.held) append(kind, [state.held])
      state.held = null
      return deps.list.end(0, false)
    }
    if (deps.district) {
      append(kind, items)
    } else {
      const paired = pairPage(state.held, items)
      state.held = paired.held
      append(kind, paired.shown)
      state.page++
    }
    deps.list.end(items.length, true)
  }

  function append(kind: number, items: ColumnItem[]) {
    if (kind === 1) state.stores = [...state.stores, ...items]
    else state.goods = [...state.goods, ...items]
  }

  async function loadVendoraColumns(restart: boolean, saved = false) {
    const reply = await replyOf(calls.columnList({ ...base(), type: 1 }))
    if (isOk(reply)) {
      const data = fieldsOf(reply.data)
      const tabs = deps.district ? vendoraDistrictTabs(data.userColumnList) : vendoraCityTabs(data.groupColumn)
      state.tabs = tabs
      const before = state.current
      state.current = vendoraCurrentAfterColumns(before, tabs, saved)
      state.highlighted = Math.max(0, tabs.findIndex((t) => t.id === state.current))
      // a column that moved under the highlighted tab starts over
      if (state.current !== before) restart = true
    }
    if (restart) startOver()
  }

  function refreshLimits(goods: TriageGoods[]) {
    const details = goods.map((g) => g.productDetail).filter(isRecord)
    const lines: CartGoods[] = Object.values(store.state.shopCart ?? {}).flatMap((entry) => Object.values(entry ?? {}))
    vendoraInitCount(lines, details)
  }

  async function loadVendoraPage(pageNum: number) {
    const asked = generation
    const column = state.current
    const stale = () => asked !== generation
    const at = { longitude: getStore(USER_LONGITUDE) ?? '', latitude: getStore(USER_LATITUDE) ?? '' }
    deps.loaded()

    if (column === ids.guess) {
      state.empty = false
      state.replyKind = 2
      const reply = await replyOf(calls.guessLike({ ...base(), ...at, page: pageNum }))
      if (stale()) return
      if (!isOk(reply)) return deps.list.end(0, false)
      const groups = records(reply.data)
      if (groups.length) {
        state.groups = [...state.groups, ...groups]
        refreshLimits(state.groups.flatMap((group) => records(group.product_list)))
        return deps.list.end(groups.length, true)
      }
      if (pageNum === 1) state.empty = true
      return deps.list.end(0, false)
    }

    if (column === ids.near) {
      state.empty = false
      const reply = await replyOf(calls.nearStores({ ...base(), ...at, page: pageNum }))
      if (stale()) return
      if (!isOk(reply)) return deps.list.end(0, false)
      state.replyKind = 1
      const stores = records(fieldsOf(reply.data).data)
      if (stores.length) {
        state.stores = [...state.stores, ...stores]
        return deps.list.end(stores.length, true)
      }
      if (pageNum === 1) state.empty = true
      return deps.list.end(0, false)
    }

    state.empty = false
    const form = { ...base(), userLongitude: at.longitude, userLatitude: at.latitude, page: pageNum, pageSize: 10, whcId: column }
    const reply = await replyOf(calls.columnGoods(form))
    if (stale()) return
    if (!isOk(reply)) {
      state.empty = true
      state.replyKind = state.contentKind || 2
      return deps.list.end(0, false)
    }
    const data = fieldsOf(reply.data)
    const kind = num(data.type) === 1 ? 1 : 2
    state.contentKind = kind
    state.replyKind = kind
    const items = records(data.lists)
    if (!items.length) {
      if (pageNum === 1) state.empty = true
      // the entry held back for pairing shows once the list has ended
      if (state.held) append(kind, [state.held])
      state.held = null
      return deps.list.end(0, false)
    }
    const paired = pairPage(state.held, items)
    state.held = paired.held
    append(kind, paired.shown)
    if (kind === 2) refreshLimits(state.goods)
    deps.list.end(items.length, true)
  }

  function goToShop(detail: unknown) {
    if (!getStore(USERINFO)) return openRoute({ name: routes.login })
    if (!isRecord(detail)) return
    const keys = specEntryKeys(detail)
    setStore(IS_ADD_CART, keys.isAddCart)
    setStore(CART_PID, keys.cartPid)
    setStore(CATEGORY_ID, keys.categoryId)
    if (keys.reclassifyId !== undefined) setStore(RECLASSIFY_ID, keys.reclassifyId)
    setStore(PRODUCT_DETAIL, keys.productDetail)
    openRoute({ name: routes.store, params: { type: 1, goodsId: detail.id, storeId: detail.storeId, waiMaiFlag: '1' } })
  }

  function openCard(g: TriageGoods, kind: 'guess' | 'column') {
    openRoute({ name: routes.goods ?? routes.store, params: cardTarget(g, kind) })
  }

  function addGoods(g: TriageGoods) {
    if (!getStore(USERINFO)) return openRoute({ name: routes.login })
    const target = addTarget(g)
    if (!target) return
    setStore(IS_ADD_CART, target.isAddCart)
    setStore(CART_PID, target.cartPid)
    openRoute({ name: routes.store, params: target.params })
  }

  function more(group: TriageGroup) {
    if (vdr) setStore(RETURNGUESS_LIKE, 1)
    openRoute({ name: routes.columnList, params: { whc_id: group.whc_id } })
  }
  const recommend = () => openRoute({ name: routes.kefu })

  function openEditor() {
    if (getStore(USERINFO)) state.editorOpen = true
  }

  function editorClosed() {
    state.editorOpen = false
    void loadColumns()
  }

  function editorSaved() {
    if (vdr) {
      state.tabs = []
      clearContent()
      return void loadVendoraColumns(true, true)
    }
    state.tabs = []
    state.current = GUESS_LIKE
    state.highlighted = 0
    clearContent()
    void loadColumns(true)
  }

  function editorEntered(id: unknown, _index?: unknown) {
    const index = state.tabs.findIndex((t) => t.id === num(id))
    state.editorOpen = false
    if (index >= 0) change(index)
  }

  function upDateTriage() {
    startOver()
  }

  function changes() {}

  return {
    state,
    ids,
    vendora: vdr,
    goToShop,
    loadColumns,
    loadPage,
    tapTab,
    swipe,
    tapFilter,
    change,
    openCard,
    addGoods,
    more,
    recommend,
    openEditor,
    editorClosed,
    editorSaved,
    editorEntered,
    upDateTriage,
    changes,
  }
}
