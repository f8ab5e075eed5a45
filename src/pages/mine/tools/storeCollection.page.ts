// The favourites: shops and goods the user marked, paged from the small-shop service, and where
// a tap on one leads. Amounts arrive in fen.
import { reactive } from 'vue'
import { store } from '@/store'
import { getStore, setStore } from '@/common/storage'
import { AGENT_ID, CHECK_TAB, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'
import type { RouteTarget } from '@/navigation/router'
import { getFavoriteList } from '@/server/hall'
import { fieldsOf, num, records } from '@/server/reply'
import { open } from '../newIndex.page'
import { PAGES } from '@/paths/pagePaths'
import {
  type CollectTab, type FavoriteGoods, type FavoriteStore, GOODS_TAB, gradeCount, type ListHandle, type PageOutcome, STORES_TAB, storeTarget,
} from './storeCollection.logic'

/** A coupon goods opens its detail; an online-shopping goods opens nothing. */
export function goodsTarget(g: FavoriteGoods): RouteTarget | null {
  if (num(g.collectItem) !== 2) return null
  const ref = { id: g.id, storeId: g.storeId, goodsType: g.goodsType, origin: 1, checkTab: GOODS_TAB, agentId: getStore(AGENT_ID) ?? '' }
  return { path: PAGES.newGoodsDetail, query: { data: JSON.stringify(ref) } }
}

/** The position the app holds (GCJ-02), else the last one kept in storage; the page writes neither. */
export function currentPosition(): { userLongitude: string | number; userLatitude: string | number } {
  const p = store.state.positionIndex
  if (p?.longitude && p?.latitude) return { userLongitude: p.longitude, userLatitude: p.latitude }
  return { userLongitude: getStore(USER_LONGITUDE) ?? '', userLatitude: getStore(USER_LATITUDE) ?? '' }
}

export function createFavorites(deps: { list?: () => ListHandle | null } = {}) {
  const list = () => deps.list?.() ?? null
  const state = reactive({
    tab: STORES_TAB as CollectTab,
    stores: [] as FavoriteStore[],
    goods: [] as FavoriteGoods[],
    totalPages: 0,
    page: 0,
    empty: false,
    failed: false,
  })

  // a page asked before the last tab switch belongs to lists that are gone
  let generation = 0

  async function loadPage(page: number): Promise<PageOutcome> {
    const tab = state.tab
    const asked = generation
    state.empty = false
    state.page = page
    let reply
    try {
      reply = (await getFavoriteList({ token: store.state.token, collectType: tab, ...currentPosition(), page })).data
    } catch {
      return asked === generation ? null : 'stale'
    }
    if (asked !== generation) return 'stale'
    const data = fieldsOf(reply?.data)
    state.totalPages = num(data.totalPages)
    if (data.totalRows !== undefined && num(data.totalRows) === 0) state.empty = true
    if (reply?.code !== 0 || !Array.isArray(data.data)) return 0
    if (tab === STORES_TAB) {
      const rows = records(data.data)
      state.stores.push(...rows.map((s) => ({ ...s, count: gradeCount(s.grade) })))
      return rows.length
    }
    const rows = records(data.data)
    state.goods.push(...rows)
    return rows.length
  }

  function switchTab(tab: CollectTab) {
    generation++
    state.tab = tab
    state.stores = []
    state.goods = []
    state.totalPages = 0
    state.page = 0
    state.empty = false
  }

  function tap(entry: FavoriteStore | FavoriteGoods): RouteTarget | null {
    setStore(CHECK_TAB, state.tab)
    return state.tab === STORES_TAB ? storeTarget(entry as FavoriteStore) : goodsTarget(entry as FavoriteGoods)
  }

  /** The list asks for a page; no answer stops it (it would ask again at once, endlessly) and offers a retry. */
  async function onUp(page: { num: number }) {
    const outcome = await loadPage(page.num)
    if (outcome === 'stale') return
    state.failed = outcome === null
    list()?.endSuccess(outcome ?? 0, outcome === null ? false : undefined)
  }

  return {
    state,
    loadPage,
    switchTab,
    tap,
    onUp,
    retry() {
      state.failed = false
      switchTab(state.tab)
      list()?.resetUpScroll()
    },
    choose(tab: CollectTab) {
      if (tab === state.tab) return
      state.failed = false
      switchTab(tab)
      list()?.resetUpScroll()
    },
    enter(entry: FavoriteStore | FavoriteGoods) {
      const target = tap(entry)
      if (target) open(target)
    },
    goodsEnded: () => state.goods.length > 0 && state.page >= state.totalPages,
  }
}
