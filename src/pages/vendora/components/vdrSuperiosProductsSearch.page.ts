// The local-deals in-store search's loads and actions: the keyword search with the service's
// history, or the paged list behind a store section. It pages with the takeaway search's rules.
import { computed, shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { thisChannelId } from '@/config'
import { getStore, removeStore, setStore } from '@/common/storage'
import { storeEntry } from '@/common/shopcart/cartKit'
import type { BasketRect } from '@/common/shopcart/flyInCart.logic'
import { router } from '@/navigation/router'
import { isOk, replyOf, type ServiceReply } from '@/server/reply'
import { getActivitieMore, getDiscountList, getSpecialGoods, historyAddSearch, historyDeletSearch, historySearch, searchFromStore } from '@/server/vendora'
import { store } from '@/store'
import { vendoraInitCount, type LimitGoods } from '@/store/cart'
import { CLEAR_GOODSCOUNT0 } from '@/store/mutationTypes'
import type { SelectFoods } from '@/store/state'
import { CITY_ID, HISTSEAR, SEARCH_VALUE, SMALL_TYPE, STORE_ID, STORE_NAME, STORE_RESERVE_STATUS, STORE_STATUS } from '@/store/storageKeys'
import { applySearchPage, freshResults, historyView, type SearchGoods, type SearchState } from '@/channels/superiosProductsSearch.logic'
import { goodsOf, isEmptyRecord } from '@/channels/goodsCard.logic'
import { FOOD_DETAIL_ROUTE } from '@/channels/openGoodsDetail'
import { historyOf, SECTION_PAGE_SIZE, sectionOf, type Section } from './vdrSuperiosProductsSearch.logic'
import { createPageTimers } from '@/common/page/timers'
import { flyOnAdd } from '@/channels/cartFly'

const TOAST_MS = 2000

export interface VdrSearchParts {
  fly(e?: unknown, id?: unknown): void
}

/**
 * The text "undefined" counts as absent too: it is what a missing value turns into when it is
 * joined into a link.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 'undefined'

/**
 * Works in one of two modes, fixed by the title in onLoad: a store section paged as a list, or the
 * keyword search with its history. loadPage serves both, and page, loading and generation are kept
 * out of the state because they steer requests and aren't drawn.
 */
export function createVdrSuperiosProductsSearch(parts: VdrSearchParts) {
  const state = shallowReactive({
    query: {} as Query,
    storeId: '',
    title: '',
    section: null as Section | null,
    specialId: '',
    keyword: '',
    smallType: 1,
    storeOrder: false,
    storeStatus: '' as string,
    storeReserveStatus: 0,
    search: historyView() as SearchState,
    history: [] as { content: string }[],
    cartBasketRect: null as BasketRect | null,
  })
  const selectFoods = computed<SelectFoods>(() => storeEntry(store.state.shopCart, state.storeId) ?? {})
  const goods = computed(() => state.search.results as SearchGoods[])
  const timers = createPageTimers()
  // The next page to ask for; it moves on only after a page that brought goods.
  let page = 1
  // Set while a page is on its way, so reaching the bottom twice doesn't ask for the same page
  // twice.
  let loading = false
  // a reply to an earlier keyword is dropped
  let generation = 0
  const token = () => String(store.state.token ?? '')

  async function loadHistory() {
    const reply = await replyOf(historySearch({ token: token(), channelId: thisChannelId, storeId: state.storeId, cityCode: getStore(CITY_ID) ?? '', type: state.smallType }))
    if (isOk(reply)) state.history = historyOf(reply.data)
  }

  // Nobody waits for this call or reads its outcome, so a failure to record a keyword doesn't hold
  // up the search.
  const remember = (keyword: string) => void replyOf(historyAddSearch({ token: token(), channelId: thisChannelId, content: keyword, storeId: state.storeId }))

  function sectionCall(asked: number): Promise<ServiceReply<unknown> | null> {
    const base = { storeId: state.storeId, page: asked, pageSize: SECTION_PAGE_SIZE, type: state.smallType }
    switch (state.section) {
      case 'discount': return replyOf(getDiscountList({ ...base, source: 1 }))
      case 'recommend': return replyOf(getSpecialGoods({ ...base, token: token(), source: 1 }))
      case 'lowPrice': return replyOf(getSpecialGoods({ ...base, source: 2 }))
      // Serves the "activity" section. Its list is chosen by specialId, taken from the route's
      // index, and unlike the others it sends no pageSize.
      default: return replyOf(getActivitieMore({ token: token(), storeId: state.storeId, page: asked, specialId: state.specialId, source: 1 }))
    }
  }

  async function loadPage() {
    // Nothing is asked while a page is loading, after the list has ended, or while the history is
    // on show.
    if (loading || state.search.ended || state.search.view !== 'results') return
    loading = true
    const mine = generation
    const asked = page
    if (state.section) {
      const reply = await sectionCall(asked)
      // Leaves `loading` alone: restart() has already cleared it and may have set it again for a
      // newer request.
      if (mine !== generation) return
      loading = false
      const list = isOk(reply) && !isEmptyRecord(reply.data) ? goodsOf(reply.data) : []
      // a section ends with its first empty page; it never shows the nothing-found state
      state.search = list.length ? { ...state.search, results: [...state.search.results, ...list] } : { ...state.search, ended: true }
      if (list.length) page = asked + 1
    } else {
      const reply = await replyOf(searchFromStore({ token: token(), storeId: state.storeId, keyWord: state.keyword, page: asked, type: state.smallType }))
      if (mine !== generation) return
      loading = false
      const before = state.search.results.length
      // A call that brought no reply goes in as code -1, so it can't be taken for the success code
      // 0.
      state.search = applySearchPage(state.search, asked, reply ? reply.code : -1, reply?.data?.list)
      // Growth tells whether the page brought goods: going from 20 results to 40 on page 2 makes 3
      // the next page and sends the keyword to the history again.
      if (state.search.results.length > before) {
        page = asked + 1
        remember(state.keyword)
      }
    }
    // The count maps get the whole list each time, not just the new page.
    vendoraInitCount(selectFoods.value, state.search.results as LimitGoods[])
  }

  // The order matters: generation goes up first to drop replies on their way, then loading is
  // cleared and the results view is set, since loadPage returns at once without either.
  function restart() {
    generation++
    loading = false
    page = 1
    state.search = freshResults()
    void loadPage()
  }

  function search() {
    if (state.keyword === '') {
      shell.ui.showToast({ title: '请输入商品名称！', icon: 'none', duration: TOAST_MS })
      return
    }
    // Kept in storage so that onLoad can repeat the search when the page is opened with
    // fromOrder=1.
    setStore(SEARCH_VALUE, state.keyword)
    remember(state.keyword)
    restart()
  }

  // Needs no check for an empty keyword, because historyOf leaves out entries without content.
  function fromHistory(entry: { content: string }) {
    state.keyword = entry.content
    setStore(SEARCH_VALUE, entry.content)
    remember(entry.content)
    restart()
  }

  /** The trash icon: this store's history goes on the service too. */
  async function clearHistory() {
    // The list empties at once, before the service answers, and stays empty whatever the answer
    // is.
    state.history = []
    await replyOf(historyDeletSearch({ token: token(), storeId: state.storeId, channelId: thisChannelId }))
  }

  function clearField() {
    // Drops a page still on its way. Its `loading` mark stays set until restart() clears it, which
    // does no harm while the history view keeps loadPage from asking.
    generation++
    state.keyword = ''
    state.search = historyView()
    void loadHistory()
  }

  function openDetail(g: SearchGoods) {
    const params = {
      type: state.smallType, storeId: state.storeId, goodsId: g.id, foodDetailId: 2, title: state.title, waiMaiFlag: 1, templateId: 0,
      ...(state.storeOrder ? { storeOrder: 1 } : {}),
    }
    void router.push({ name: FOOD_DETAIL_ROUTE, params }).catch(() => {})
  }

  // Fills the state from the route and storage, then starts the first load. The section has to be
  // set before that, since it decides which service loadPage asks.
  function onLoad(q: Query) {
    const query = q ?? {}
    state.query = query
    state.title = given(query.title) ? String(query.title) : ''
    state.section = sectionOf(state.title)
    state.specialId = given(query.index) ? String(query.index) : ''
    state.storeOrder = String(query.storeOrder ?? '') === '1'
    // The stored store wins over the one in the route, which is used only when storage has none.
    state.storeId = getStore(STORE_ID) || (given(query.storeId) ? String(query.storeId) : '')
    // Text that isn't a number, or 0, falls back to kind 1.
    state.smallType = Number(getStore(SMALL_TYPE) ?? 1) || 1
    state.storeStatus = getStore(STORE_STATUS) ?? ''
    state.storeReserveStatus = Number(getStore(STORE_RESERVE_STATUS) ?? 0) || 0
    // A link that names the store starts with an empty field and updates the stored name.
    if (given(query.storeName)) {
      state.keyword = ''
      setStore(STORE_NAME, String(query.storeName))
    }
    removeStore(HISTSEAR)
    if (state.section) {
      // Switches to the results view, without which loadPage would return before asking.
      state.search = freshResults()
      void loadPage()
      // A section has no keyword, so neither the history nor the last search is loaded for it.
      return
    }
    void loadHistory()
    if (String(query.fromOrder ?? '') === '1' && getStore(SEARCH_VALUE)) {
      state.keyword = getStore(SEARCH_VALUE) ?? ''
      // Runs the stored keyword at once, without the remember() that a typed search makes first.
      restart()
    }
  }

  function onShow() {
    store.commit(CLEAR_GOODSCOUNT0, state.storeId)
  }

  const onAddInCart = flyOnAdd(timers, parts.fly)

  function onUnload() {
    // Stops the same timers that flyOnAdd was given, so they don't outlive the page.
    timers.stop()
  }

  return {
    state, selectFoods, goods, search, fromHistory, clearHistory, clearField, openDetail, onLoad, onShow, onAddInCart, onUnload,
    onReachBottom: () => void loadPage(),
    onPageScroll: () => parts.fly(),
    keepBasket: (rect: BasketRect) => (state.cartBasketRect = rect),
    back: () => void shell.navigation.navigateBack(),
  }
}
