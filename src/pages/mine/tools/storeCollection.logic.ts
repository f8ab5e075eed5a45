// The favourites: shops and goods the user marked, paged from the small-shop service, and where
// a tap on one leads. Amounts arrive in fen.
import { reactive } from 'vue'
import { store } from '@/store'
import { getStore, setStore } from '@/common/storage'
import { AGENT_ID, CHECK_TAB, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'
import type { RouteTarget } from '@/routes/router'
import { getFavoriteList } from '@/server/hall'
import { isRecord, num, records } from '@/server/reply'
import { yuan } from './myVoucher.logic'
import { open } from '../newIndex.logic'
import { PAGES } from '@/routes/paths'

export const STORES_TAB = 2
export const GOODS_TAB = 1
export type CollectTab = typeof STORES_TAB | typeof GOODS_TAB

export const END_TEXT = '没有更多收藏了耶~'
export const EMPTY_TEXTS: Record<CollectTab, string> = { 2: '没有收藏的你一定是个假吃货～', 1: '没有收藏的你一定是个假吃货~' }

export interface FavoriteStore {
  id?: number | string
  image?: string
  title?: string
  isWaimai?: number | string
  grade?: number | string
  perConsumption?: number | string
  storeTypeName?: string
  storeDistance?: number | string
  /** the first decimal digit of the grade written with two decimals */
  count?: number
}

export interface FavoriteGoods {
  id?: number | string
  storeId?: number | string
  goodsType?: number | string
  collectItem?: number | string
  image?: string
  title?: string
  price?: number | string
  listInfoPrice?: number | string
  minPayNumber?: number | string
}

/** 4.56 → 5, 4.50 → 5, 4.05 → 0: the first decimal of the grade written with two decimals. */
export function gradeCount(grade: unknown): number {
  const text = num(grade).toFixed(2)
  return Number(text.charAt(text.indexOf('.') + 1))
}

/** Full stars for the whole part, then one more full star above .5, or a faint one for .1 to .5. */
export function stars(grade: unknown): { full: number; faint: boolean } {
  const whole = Math.min(5, Math.max(0, Math.floor(num(grade))))
  const count = gradeCount(grade)
  if (count > 5 && whole < 5) return { full: whole + 1, faint: false }
  return { full: whole, faint: count >= 1 && count <= 5 && whole < 5 }
}

// a lucky-draw goods shows one segment per draw it needs; a bar of hundreds helps nobody
const MAX_SEGMENTS = 20

export interface GoodsView {
  /** segments of the "夺宝可得" bar; 0 shows no strip */
  lottery: number
  /** "领券最低…元拿下", or '' */
  couponLine: string
  tag: '网淘' | '优惠券'
  price: string
}

export function goodsView(g: FavoriteGoods): GoodsView {
  const online = num(g.collectItem) === 1
  const type = num(g.goodsType)
  return {
    lottery: online && type === 3 ? Math.min(MAX_SEGMENTS, Math.max(0, Math.floor(num(g.minPayNumber)))) : 0,
    couponLine: online && type === 4 ? `领券最低${(num(g.listInfoPrice) / 100).toFixed(2)}元拿下` : '',
    tag: online ? '网淘' : '优惠券',
    price: online && type === 2 ? `${num(g.price)}积分` : `￥${yuan(g.price)}`,
  }
}

export function storeTarget(s: FavoriteStore): RouteTarget {
  return { name: 'smallindex', params: { storeId: s.id, storeUserId: s.id, where: 'collection', checkTab: STORES_TAB } }
}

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

/** How one page went: the entries it brought, null when no answer came, 'stale' when the tab changed meanwhile. */
export type PageOutcome = number | null | 'stale'

/** The paged list the tool pages place (their scroll list). */
export interface ListHandle {
  endSuccess(count?: number, hasNext?: boolean): void
  endDownScroll(): void
  resetUpScroll(): void
}

export function createFavorites(deps: { list?: () => ListHandle | null } = {}) {
  const list = () => deps.list?.() ?? null
  const state = reactive({
    tab: STORES_TAB as CollectTab,
    stores: [] as FavoriteStore[],
    goods: [] as FavoriteGoods[],
    totalPages: 0,
    /** the last page asked */
    page: 0,
    empty: false,
    /** the last page brought no answer: the list waits for a retry */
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
    const data = isRecord(reply?.data) ? reply.data : {}
    state.totalPages = num(data.totalPages)
    if (data.totalRows !== undefined && num(data.totalRows) === 0) state.empty = true
    if (reply?.code !== 0 || !Array.isArray(data.data)) return 0
    if (tab === STORES_TAB) {
      const rows = records<FavoriteStore>(data.data)
      state.stores.push(...rows.map((s) => ({ ...s, count: gradeCount(s.grade) })))
      return rows.length
    }
    const rows = records<FavoriteGoods>(data.data)
    state.goods.push(...rows)
    return rows.length
  }

  /** Shows a tab from its first page: both lists start over. */
  function switchTab(tab: CollectTab) {
    generation++
    state.tab = tab
    state.stores = []
    state.goods = []
    state.totalPages = 0
    state.page = 0
    state.empty = false
  }

  /** Where a tap on an entry leads; the tab shown is kept for the way back. */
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
    /** the goods list's end line, once its last page is in */
    goodsEnded: () => state.goods.length > 0 && state.page >= state.totalPages,
  }
}
