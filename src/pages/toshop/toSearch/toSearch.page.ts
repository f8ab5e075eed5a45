// The group-coupon search: the history, a new search and its next pages (one request at a time;
// an answer to an older search is dropped), the business-district list, and restoring the last
// search after a goods detail.
import { shallowReactive } from 'vue'
import { getStore, removeStore, setStore, storedRecord } from '@/common/storage'
import { appFlags } from '@/common/appFlags'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import { getSearchArrIndex, getSearchData } from '@/server/hall'
import { isOk, num, records, replyOf, text } from '@/server/reply'
import { createPaged, type Paged } from '@/common/page/paged'
import type { FoundGoods } from '@/server/types/smallShopPages'
import { BUSINESS_FLAG, FLAGSEARCH, GOODS_NAME, HOME_ID, REACH_STORE_SEARCH_LIST, TEMPORARY_TOKEN } from '@/store/storageKeys'
import { goodsDetailRef, goodsDetailTarget } from '@/channels/goodsDetailRef'
import { readHistory, shownItem, withWord, wordToFront, type HistoryWord } from './toSearch.logic'

const PAGE_SIZE = 10
export const END_TEXT = '无更多商品了哦~'

export interface SearchParts {
  /** the result list back at its top */
  scrollTop(): void
}

export function createGoodsSearch(parts: SearchParts) {
  // Shallow: the arrays must be replaced, not changed in place, for the view to follow. hadSearch
  // turns true only when an answer has been applied, so it stays false during a first request and
  // after a failed one.
  const state = shallowReactive({
    goodsName: '',
    searchGoodsLists: [] as FoundGoods[],
    history: [] as HistoryWord[],
    hasSearchHistory: false,
    hadSearch: false,
    searchSuccess: false,
    searchFail: false,
    loadingStatus: false,
    deleteHistory: false,
    shadow: false,
    firstFocus: false,
    /** further pages may be asked */
    moreOpen: false,
    endText: '',
  })
  const word = () => state.goodsName.trim()
  const position = () => store.state.positionIndex
  // The user's token comes first and the stored temporary one second, so a guest can search too.
  const token = () => text(store.state.userinfo?.token) || text(getStore(TEMPORARY_TOKEN))

  // Starts from storage and not from state.history, so the saved list is the one extended. A word
  // already in it keeps its place.
  function saveSearchHistory(w: string) {
    state.history = withWord(readHistory(getStore(REACH_STORE_SEARCH_LIST)), w)
    setStore(REACH_STORE_SEARCH_LIST, state.history)
  }

  function ask(w: string, page: number) {
    const p = position()
    const form = { token: token(), title: w, cityCode: p.cityCode, lon: p.longitude, lat: p.latitude, page, pageSize: PAGE_SIZE }
    // Storage holds text, so the flag is compared as the string '2'; any other value, or none,
    // means the ordinary search.
    if (getStore(BUSINESS_FLAG) !== '2') return getSearchArrIndex(form)
    let home: { relationId?: unknown; type?: unknown } = {}
    try {
      home = storedRecord(getStore(HOME_ID))
    } catch { /* no district record: the district search answers for none */ }
    return getSearchData({ ...form, sqRelationId: home.relationId, sqRelationType: home.type })
  }

  // the word in the field asks each page; a new search drops the answer of an older one still on its way
  const results: Paged<FoundGoods> = createPaged<FoundGoods>(async (page) => {
    // replyOf yields null for a call that failed outright; such a reply skips the "nothing found"
    // branch and ends as null below.
    const reply = await replyOf(ask(word(), page))
    const items = records(reply?.data)
    // nothing (more) found
    if (reply && items.length === 0 && (isOk(reply) || !reply.data || (Array.isArray(reply.data) && !reply.data.length))) return { rows: [], ended: true }
    // a failed call leaves the list as it is, and the next scroll asks the same page
    if (!isOk(reply) || !items.length) return null
    // Rows are converted once, here, while still raw: 1250 fen becomes 12.5. Converting them again
    // later would treat yuan as fen.
    return { rows: items.map(shownItem), ended: false }
  }, {
    // Runs for every answer that counts, including an empty one. searchFail and searchSuccess are
    // not opposites: an empty first page leaves searchSuccess false, but an empty later page
    // leaves it true, as the goods found earlier stay in the list.
    apply(result, page) {
      state.loadingStatus = false
      state.hadSearch = true
      state.hasSearchHistory = false
      if (result.ended) {
        state.searchFail = true
        state.moreOpen = false
        // With no goods listed the text stays empty, so an empty first page does not also claim to
        // be the end of a list.
        if (state.searchGoodsLists.length) state.endText = END_TEXT
        return
      }
      // Only a new search returns to the top; later pages must not move the reader away from where
      // they are.
      if (page === 1) parts.scrollTop()
      state.searchGoodsLists = results.state.list
      state.searchSuccess = true
      state.searchFail = false
      state.moreOpen = true
    },
    // The loader is the only thing to undo. moreOpen and the list keep their values, so a later
    // scroll can try again.
    failed: () => (state.loadingStatus = false),
  })

  function getSearch() {
    // Comes first so an older answer cannot refill the list cleared below. An empty word returns
    // before reset, which makes this the only thing stopping that answer.
    results.drop()
    state.searchGoodsLists = []
    state.hasSearchHistory = false
    state.searchSuccess = false
    state.searchFail = false
    state.hadSearch = false
    state.endText = ''
    const w = word()
    // The trimmed word goes back into the field, so what the user sees is what is searched and
    // stored.
    state.goodsName = w
    if (!w) {
      state.moreOpen = false
      return
    }
    state.loadingStatus = true
    saveSearchHistory(w)
    void results.reset()
  }

  function getMoreData() {
    const w = word()
    if (!w) {
      state.hadSearch = false
      return
    }
    // Checked before moreOpen: while a request is out it is not yet known whether more will
    // follow, so neither a second request nor the end text is due.
    if (results.state.loading) return
    if (!state.moreOpen) {
      if (state.searchGoodsLists.length) state.endText = END_TEXT
      return
    }
    saveSearchHistory(w)
    void results.next()
  }

  // getSearch saves the word but leaves a known one in place, so the move to the front is made
  // afterwards on the list it stored: with 烧烤, 火锅 stored, tapping 火锅 gives 火锅, 烧烤.
  function searchAgain(w: string) {
    state.goodsName = w
    state.hasSearchHistory = false
    getSearch()
    state.history = wordToFront(readHistory(getStore(REACH_STORE_SEARCH_LIST)), w)
    setStore(REACH_STORE_SEARCH_LIST, state.history)
  }

  // Repeats the search kept by toGoodsDetails. It calls reset directly and not getSearch, so the
  // history is not written again and the loader is not turned on.
  function backSearch() {
    const w = text(getStore(GOODS_NAME))
    if (!w) {
      state.hasSearchHistory = false
      state.searchSuccess = false
      state.searchFail = false
      return
    }
    state.goodsName = w
    state.hasSearchHistory = false
    void results.reset()
  }

  return {
    state,
    onLoad() {
      state.firstFocus = !appFlags.checkLoginStatus
      state.history = readHistory(getStore(REACH_STORE_SEARCH_LIST))
      state.hasSearchHistory = state.history.length > 0
      // The flag's presence decides, not its value: toGoodsDetails stores 'false' and that still
      // restores. This comes last because backSearch hides the history that the line above may
      // have shown.
      if (getStore(FLAGSEARCH) !== undefined) backSearch()
    },
    getSearch,
    getMoreData,
    searchAgain,
    // Empties the field only; the results on screen and the history stay.
    clearSearch: () => void (state.goodsName = ''),
    // Opens the confirmation and deletes nothing; confirmDeleteHistory does the removal.
    deleteSearchHistory() {
      state.deleteHistory = true
      state.shadow = true
    },
    cancelDeleteHistory() {
      state.deleteHistory = false
      state.shadow = false
    },
    confirmDeleteHistory() {
      removeStore(REACH_STORE_SEARCH_LIST)
      state.history = []
      state.hasSearchHistory = false
      state.deleteHistory = false
      state.shadow = false
    },
    toGoodsDetails(item: FoundGoods) {
      if (!text(store.state.token)) return void router.push({ path: PAGES.login, query: { from: PAGES.toSearch } }).catch(() => {})
      // Both are stored before leaving, so a page created on the way back finds them in onLoad.
      setStore(FLAGSEARCH, 'false')
      setStore(GOODS_NAME, word())
      void router.push(goodsDetailTarget(goodsDetailRef({ id: item.id, goodsType: num(item.productType), storeId: item.storeId }))).catch(() => {})
    },
    // Leaving for good forgets the kept search, so the next visit opens on the history and not on
    // old results.
    backIndex() {
      removeStore(GOODS_NAME)
      removeStore(FLAGSEARCH)
      void router.back()
    },
  }
}
