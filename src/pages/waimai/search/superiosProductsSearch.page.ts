/*
 * Runs the goods search inside one store: it holds the page's state, asks for result pages, keeps
 * the keyword history and works out the store's status for the cart bar. `onLoad` comes first,
 * because it settles the store id the other calls send. A search goes from `search` or
 * `fromHistory` through `reset` to `loadPage`, and reaching the bottom calls `loadPage` again.
 * `state` is shallow, so its fields are replaced whole and not changed in place.
 */
import { computed, shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { useStore } from '@/store'
import { FROM_SHOP_INTRON, SEARCH_VALUE, STORE_ID, STORE_RESERVE_STATUS, STORE_STATUS } from '@/store/storageKeys'
import { getStore, setStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { fieldsOf, isOk, isRecord, num, replyOf } from '@/server/reply'
import { searchFromStore } from '@/server/waimaiHome'
import { waimaiGetStore } from '@/server/waimai'
import { cartLines, storeEntry } from '@/common/shopcart/cartKit'
import type { BasketRect } from '@/common/shopcart/flyInCart.logic'
import type { ShopData } from '@/common/shopcart/shopCart.logic'
import {
  addKeyword, applySearchPage, clearHistory, freshResults, historyView, readHistory, type HistoryEntry, type SearchGoods, type SearchState,
} from '@/channels/superiosProductsSearch.logic'
import { createPageTimers } from '@/common/page/timers'
import { flyOnAdd } from '@/channels/cartFly'
import { ROUTES } from '@/navigation/aliases'

const TOAST_MS = 2000
/** A keyword tapped in the history searches once the history has made way. */
const HISTORY_SEARCH_DELAY_MS = 300

export interface SearchParts {
  fly(e?: unknown, id?: unknown): void
}

/**
 * The text 'undefined' counts as missing too, as a query can carry it when an unset value was
 * written into an address. Zero counts as given.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 'undefined'

export function createSuperiosProductsSearch(parts: SearchParts) {
  const store = useStore()
  const state = shallowReactive({
    query: {} as Query,
    storeId: '',
    keyword: '',
    search: historyView() as SearchState,
    history: [] as HistoryEntry[],
    cartBasketRect: null as BasketRect | null,
    storeStatus: undefined as string | number | undefined,
    storeReserveStatus: 0,
    storeData: null as ShopData | null,
  })
  const timers = createPageTimers()
  // The next page to ask for. It moves on when a reply added rows, and goes back to 1 for each new
  // search.
  let page = 1
  let loading = false
  // a reply to an earlier keyword is dropped
  let generation = 0

  const toast = (title: string) => shell.ui.showToast({ title, icon: 'none', duration: TOAST_MS })

  const selectFoods = computed(() => storeEntry(store.state.shopCart, state.storeId) ?? {})
  const goods = computed(() => state.search.results as SearchGoods[])
  // One goods can lie in several cart lines, so their counts are added: lines of 2 and 1 give 3.
  // Ids are compared as text because one side may be a number.
  const cartCountOf = (id: unknown) => cartLines(selectFoods.value).reduce((s, [, l]) => (String(l.id) === String(id) ? s + num(l.count) : s), 0)


  /** The store's own state for the cart bar: what the store page passed, else the store record. */
  async function loadStoreState() {
    // The passed values are set before the call, so the bar has a status while the reply is under
    // way; a good reply then overrides them.
    const q = state.query
    if (given(q.storeStatus)) state.storeStatus = String(q.storeStatus)
    if (given(q.storeReserveStatus)) state.storeReserveStatus = Math.trunc(Number(q.storeReserveStatus)) || 0
    else state.storeReserveStatus = Math.trunc(Number(getStore(STORE_RESERVE_STATUS))) || 0
    const reply = await replyOf(waimaiGetStore({ source: '7', type: 1, storeUserId: state.storeId, flag: 'app' }))
    if (!isOk(reply) || !isRecord(reply.data)) {
      // the store page's own copy, when it was this store's
      if (state.storeStatus === undefined && getStore(STORE_ID) === state.storeId && given(getStore(STORE_STATUS))) state.storeStatus = getStore(STORE_STATUS)
      return
    }
    const d = reply.data
    state.storeData = d
    if (given(d.storeStatus)) state.storeStatus = String(d.storeStatus)
    // A missing value gives NaN here, which leaves the earlier status standing.
    const reserve = Math.trunc(Number(d.storeReserveStatus))
    if (Number.isFinite(reserve)) state.storeReserveStatus = reserve
  }

  async function loadPage() {
    // One call runs at a time, and none is sent after the list has ended or while the history is
    // shown.
    if (loading || state.search.ended || state.search.view !== 'results') return
    loading = true
    // Both are taken before the await, since a new search may change `generation` and `page`
    // meanwhile.
    const mine = generation
    const asked = page
    const reply = await replyOf(searchFromStore({ storeId: state.storeId, keyWord: state.keyword, page: asked }))
    // `loading` is left as it is on this way out: it may already belong to the newer search's
    // call.
    if (mine !== generation) return
    loading = false
    const before = state.search.results.length
    // no reply ends the list with what it holds
    state.search = applySearchPage(state.search, asked, reply ? reply.code : -1, fieldsOf(reply?.data).list)
    if (state.search.results.length > before) page = asked + 1
  }

  // `loading` has to be cleared before `loadPage`, or a call still open for the old keyword would
  // make the new one return at its guard.
  function reset() {
    generation++
    loading = false
    page = 1
    state.search = freshResults()
    void loadPage()
  }


  function search() {
    if (state.keyword === '') {
      toast('请输入商品名称')
      return
    }
    setStore(SEARCH_VALUE, state.keyword)
    state.history = addKeyword(state.keyword, state.storeId)
    reset()
  }

  function fromHistory(entry: HistoryEntry) {
    state.keyword = entry.content
    setStore(SEARCH_VALUE, entry.content)
    // Raised at once and not just in `reset`, so that an earlier search's reply cannot fill the
    // emptied results during the 300 ms wait.
    generation++
    state.search = freshResults()
    timers.later(reset, HISTORY_SEARCH_DELAY_MS)
  }

  async function clearAll() {
    const { confirm } = await shell.ui.showModal({ title: '清除历史记录' })
    if (!confirm) return
    clearHistory()
    state.history = []
  }

  // From the results the first back returns to the history with the box emptied; a back from there
  // leaves the page.
  function back() {
    if (state.search.view === 'results') {
      generation++
      state.keyword = ''
      state.search = historyView()
      state.history = readHistory()
      return
    }
    if (getStore(FROM_SHOP_INTRON) === '2') {
      void router.push({ name: ROUTES.superiorProducts, params: { storeId: state.storeId, templateId: state.query.templateId } }).catch(() => {})
    } else void shell.navigation.navigateBack()
  }

  function openDetail(g: SearchGoods) {
    void router.push({ name: ROUTES.takeOutFoodDetail, params: { type: 1, storeId: state.storeId, goodsId: g.id, foodDetailId: 2 } }).catch(() => {})
  }


  function onLoad(q: Query) {
    state.query = q ?? {}
    state.storeId = given(q?.storeId) ? String(q?.storeId) : (getStore(STORE_ID) ?? '')
    state.history = readHistory()
    void loadStoreState()
  }

  const onAddInCart = flyOnAdd(timers, parts.fly)

  function onUnload() {
    timers.stop()
  }

  return {
    state,
    selectFoods,
    goods,
    cartCountOf,
    search,
    fromHistory,
    clearAll,
    back,
    openDetail,
    onLoad,
    onAddInCart,
    // The hook may fire repeatedly during one load; `loadPage` drops the extra calls.
    onReachBottom: () => void loadPage(),
    onUnload,
    keepBasket: (rect: BasketRect) => (state.cartBasketRect = rect),
  }
}
