/*
 * Runs the search page: it holds the reactive state, calls the channel's services and hands search
 * text to the result list. onLoad either restores the results a user left for a store or shows the
 * history; later searches pass through judgmentSearch, which records the text, switches the mode
 * and starts the list. The way back depends on keys stored before a store or goods opens, which
 * the next onLoad reads through storeReturn. Takeaway and local deals differ only in the
 * SearchChannel they supply.
 */
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { useStore } from '@/store'
import { appFlags } from '@/common/appFlags'
import { getStore, removeStore, setStore } from '@/common/storage'
import { isOk, list, replyOf } from '@/server/reply'
import type { SearchStore } from '@/server/types/waimaiHome'
import { getSelectionStoreList, historyAddSearch, historyDeletSearch, historySearch, waiMaiSearch } from '@/server/hall'
import { shangQuanSearch } from '@/server/district'
import type { SearchRecord } from '@/server/types/takeawayDiscovery'
import { BUSINESS_FLAG, CITY_ID, CLASSIFY_HEIGHT, FROM_LOCAL, FROM_STORE } from '@/store/storageKeys'
import { readHotKeyword, searchAction, storedResults, storeReturn, type HotKeyword } from './localPlaySearch.logic'

export interface SearchServices {
  history: typeof historySearch
  addHistory: typeof historyAddSearch
  clearHistory: typeof historyDeletSearch
  search: typeof waiMaiSearch
  districtSearch: typeof shangQuanSearch
  selection: typeof getSelectionStoreList
}

export interface SearchChannel {
  services: SearchServices
  keys: { cont: string; haveList: string; zhenxuan: string; zhenxuanList: string; results: string }
  districtFlag: string
  /** what a result page tells its list: the count, and whether more may come */
  resultEnd: (district: boolean, pageRows: number, total: number) => [number, boolean | undefined]
  card: 'takeaway' | 'vendora'
  /** the heading over the selection, and whether it shows only while the selection holds stores */
  selectionTitle: string
  titleWhileRows: boolean
  openStore: (storeId: string, cont: string) => void
  openGoods: (storeId: string, goodsId: string, cont: string) => void
}

/**
 * The page drives its list through these two calls: start loading for a text, or drop what it has.
 */
export interface ResultList {
  downCallback(cont?: string): void
  drop(): void
}

export interface SearchDeps {
  list: () => ResultList | null | undefined
  channel: SearchChannel
}

/**
 * The list is fetched through a function at each use because it may not exist yet or may be gone;
 * the optional calls then do nothing.
 */
export function createLocalPlaySearch(deps: SearchDeps) {
  const store = useStore()
  const channel = deps.channel
  const { services, keys } = channel
  // Only top-level fields are tracked by shallowReactive, so hot, history and restored are
  // replaced whole; changing them in place would not redraw the page.
  const state = shallowReactive({
    text: '',
    mode: 'history' as 'history' | 'result',
    hot: { placeholder: '', active: false, link: '' } as HotKeyword,
    history: [] as SearchRecord[],
    noData: false,
    recommendAllowed: true,
    focus: true,
    dialog: false,
    restored: [] as SearchStore[],
  })
  // A token does not suffice: while checkLoginStatus is set, the user is still treated as a guest.
  const loggedIn = () => !!store.state.token && !appFlags.checkLoginStatus

  async function loadHistory() {
    const reply = await replyOf(services.history({ channelId: store.state.channelId, cityCode: getStore(CITY_ID) ?? '' }))
    // a failed answer keeps the placeholder and the chips as they were
    if (!isOk(reply)) return
    state.hot = readHotKeyword(reply.data)
    state.history = list(reply.data?.lists)
  }

  function onLoad(query: Query = {}) {
    state.focus = !appFlags.checkLoginStatus
    state.recommendAllowed = getStore(BUSINESS_FLAG) !== channel.districtFlag
    // The keys are read before FROM_STORE is removed below; the other order would make each
    // opening look fresh.
    const back = storeReturn(
      { fromStore: getStore(FROM_STORE), zhenxuan: getStore(keys.zhenxuan), haveList: getStore(keys.haveList), cont: getStore(keys.cont) },
      query.cont,
    )
    // read once: a later opening of the search is a fresh one
    removeStore(FROM_STORE)
    if (back) {
      state.text = back.text
      state.mode = 'result'
      state.noData = back.noData
      if (back.restore) state.restored = storedResults(getStore(keys.results))
      // A restored page skips the history request, so hot keeps its inactive start value with an
      // empty placeholder.
      return
    }
    state.mode = 'history'
    void loadHistory()
  }

  // Fire and forget: the search does not wait for the record, and the chips do not change until
  // the history loads again.
  function record(content: string) {
    // a guest's searches are not kept (the service would refuse the call)
    if (loggedIn()) void replyOf(services.addHistory({ token: store.state.token, channelId: store.state.channelId, content }))
  }

  function judgmentSearch(text: string) {
    state.text = text
    record(text)
    state.mode = 'result'
    deps.list()?.downCallback(text)
  }

  // A result of kind none, a keyword that has its own link, falls through and changes nothing.
  function goSearch() {
    const action = searchAction(state.text, state.hot)
    if (action.kind === 'search') judgmentSearch(action.text)
    else if (action.kind === 'history') state.mode = 'history'
  }

  function handleKeyUp(text?: string) {
    if (typeof text === 'string') state.text = text
    goSearch()
  }

  // Searches again from the result view: an empty box does nothing, and the hot keyword is not
  // consulted.
  function latergoSearch() {
    if (!state.text) return
    deps.list()?.downCallback(state.text)
    record(state.text)
  }

  const history = (r: SearchRecord) => judgmentSearch(String(r.content ?? ''))

  function deletSearch() {
    state.dialog = true
  }
  function cancel() {
    state.dialog = false
  }
  async function sure() {
    state.dialog = false
    const reply = await replyOf(services.clearHistory({ token: store.state.token, channelId: store.state.channelId }))
    // The dialog has closed by now, but the chips go only once the service confirms, so a refusal
    // leaves them visible.
    if (isOk(reply)) state.history = []
  }

  // With the keyword switched off, a search on the empty box leads to the history instead of
  // searching the placeholder.
  function empty() {
    state.text = ''
    state.hot = { ...state.hot, active: false }
  }

  function backToHistory() {
    // Without removing these keys, a later return from a store could bring back the results being
    // left here.
    for (const key of [keys.zhenxuan, keys.zhenxuanList, keys.haveList, keys.results]) removeStore(key)
    state.text = ''
    state.mode = 'history'
    state.noData = false
    state.restored = []
    deps.list()?.drop()
    void loadHistory()
  }
  function emptylater() {
    // The keyword is off only until loadHistory, started by backToHistory, gets a good reply and
    // replaces hot.
    state.hot = { ...state.hot, active: false }
    backToHistory()
  }
  const latergoback = backToHistory

  function goback() {
    if (getStore(CLASSIFY_HEIGHT) !== undefined) removeStore(CLASSIFY_HEIGHT)
    if (getStore(FROM_LOCAL) === '1') removeStore(FROM_LOCAL)
    void shell.navigation.navigateBack()
  }

  function towaiami(storeId: unknown) {
    setStore(keys.cont, state.text)
    channel.openStore(String(storeId ?? ''), state.text)
  }
  // Setting haveList makes storeReturn choose the restoring branch on the way back, with this text
  // in the box.
  function goOrderGoods(storeId: unknown, goodsId: unknown) {
    setStore(keys.haveList, '1')
    setStore(keys.cont, state.text)
    channel.openGoods(String(storeId ?? ''), String(goodsId ?? ''), state.text)
  }
  // Setting zhenxuan instead makes the return show the no-data state, since that branch sets
  // noData and restores no rows.
  function weigoOrderGoods(storeId: unknown, goodsId: unknown) {
    setStore(keys.zhenxuan, '1')
    setStore(keys.cont, state.text)
    channel.openGoods(String(storeId ?? ''), String(goodsId ?? ''), state.text)
  }

  function setNodata(flag: boolean) {
    state.noData = flag
  }

  return {
    state,
    services,
    channel,
    onLoad,
    actions: {
      goSearch, handleKeyUp, latergoSearch, history, deletSearch, cancel, sure, empty, emptylater, latergoback, goback,
      towaiami, goOrderGoods, weigoOrderGoods, setNodata, judgmentSearch,
    },
  }
}
