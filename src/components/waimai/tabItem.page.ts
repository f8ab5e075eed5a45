// One tab list of a tab home: near stores with their filters (id -1), guessed-like blocks (-2) or the label
// blocks of a column, page by page: one request at a time, a filter tap supersedes the one under way, and a
// failed call ends the list.
import { reactive } from 'vue'
import { isOk, num, records, replyOf, text } from '@/server/reply'
import type { ReplyData, ServiceReply } from '@/server/reply'
import { getGuessLike, getNearStoreList, getNewColumnGoodsList } from '@/server/waimaiHome'
import { mergeCopy, readCopy } from './storageCopy'
import { storedRecords } from '@/common/storage'
import {
  FULL_FIRST_PAGE, GUESS_LIKE, LABEL_PAGE_SIZE, NEAR_STORES, TAB_COPY_FIELD, idsOf, labelEntries, nearEntries,
  type TabEntry, type TabItemDeps,
} from './tabItem.logic'

export function createTabItem(deps: TabItemDeps) {
  const state = reactive({
    List: [] as TabEntry[],
    page: 1,
    noData: false,
    loading: true,
    nearSearchType: 0,
    alreadyIds: '',
    bd_alreadyIds: '',
    qt_alreadyIds: '',
  })
  let seq = 0
  let busy = false

  const end = () => {
    state.noData = true
    state.loading = false
  }
  /** After a page: a short first page ends the list, else the next page is due. */
  const afterPage = (firstShort: boolean) => {
    if (firstShort) end()
    else {
      state.page += 1
      state.loading = true
    }
  }

  async function run<D>(call: () => Promise<ServiceReply<D> | null>, apply: (data: ReplyData<D>) => void) {
    const mine = ++seq
    busy = true
    const reply = await call()
    if (mine !== seq) return
    busy = false
    deps.rearm()
    if (!reply || !isOk(reply)) return end()
    apply(reply.data)
  }

  function nearLoad(arg: number | 'more' | undefined) {
    const pos = deps.position()
    if (arg === undefined && state.page === 1) {
      const stored = readCopy(deps.copyKey)?.[TAB_COPY_FIELD]
      if (Array.isArray(stored)) {
        state.List = storedRecords<TabEntry>(stored)
        state.alreadyIds = idsOf(state.List)
        state.page = 2
        state.loading = false
        state.noData = state.List.length < FULL_FIRST_PAGE
        return
      }
    }
    if (arg === undefined) state.nearSearchType = 0
    else if (typeof arg === 'number') state.nearSearchType = arg === state.nearSearchType ? 0 : arg
    const filtered = typeof arg === 'number'
    if (filtered) state.page = 1
    const page = state.page
    return run(
      () => replyOf(deps.calls.near({ ...pos, page, nearSearchType: state.nearSearchType, alreadyIds: state.alreadyIds })),
      (data) => {
        const entries = nearEntries(data)
        if (entries.length === 0) return end()
        if (page === 1) {
          state.List = entries
          mergeCopy(deps.copyKey, TAB_COPY_FIELD, entries)
        } else {
          const stored = storedRecords<TabEntry>(readCopy(deps.copyKey)?.[TAB_COPY_FIELD])
          const seen = new Set([...stored, ...state.List].map((e) => text(e.storeId)))
          state.List = [...state.List, ...entries.filter((e) => !seen.has(text(e.storeId)))]
        }
        state.alreadyIds = idsOf(state.List)
        afterPage(page === 1 && state.List.length < FULL_FIRST_PAGE)
      },
    )
  }

  function guessLoad() {
    const pos = deps.position()
    const page = state.page
    return run(
      () => replyOf(deps.calls.guess({ ...pos, page, alreadyIds: state.bd_alreadyIds })),
      (data) => {
        const entries: TabEntry[] = records(data)
        if (entries.length === 0) return end()
        state.List = page === 1 ? entries : [...state.List, ...entries]
        state.bd_alreadyIds = idsOf(state.List)
        afterPage(page === 1 && entries.length < FULL_FIRST_PAGE)
      },
    )
  }

  function labelLoad() {
    const pos = deps.position()
    const page = state.page
    return run(
      () =>
        replyOf(deps.calls.labels({
          userLongitude: pos.longitude, userLatitude: pos.latitude, cityCode: pos.cityCode, page, pageSize: LABEL_PAGE_SIZE,
          whcId: deps.id, token: deps.token(), alreadyIds: state.qt_alreadyIds,
        })),
      (data) => {
        const entries = labelEntries(data)
        if (entries.length === 0) return end()
        state.List = page === 1 ? entries : [...state.List, ...entries]
        state.qt_alreadyIds = idsOf(state.List)
        // label pages end on a page shorter than their size
        if (entries.length < LABEL_PAGE_SIZE) end()
        else afterPage(false)
      },
    )
  }

  /** The next page: the home's call (no argument), the trigger ('more') or a filter tap (its id). */
  async function getList(arg?: number | 'more'): Promise<void> {
    if (arg === 'more' && busy) return
    if (state.noData && typeof arg !== 'number') return
    const id = num(deps.id)
    if (id === NEAR_STORES) return nearLoad(arg)
    if (id === GUESS_LIKE) return guessLoad()
    return labelLoad()
  }

  /** A filter tap: the list empties at once and page 1 of the filter loads. */
  function filter(f: number) {
    state.List = []
    state.page = 1
    state.noData = false
    state.loading = true
    state.alreadyIds = ''
    return getList(f)
  }

  /** Back to page 1 on a refresh of the home; the entries stay until the new first page. */
  function clear() {
    seq += 1
    busy = false
    state.page = 1
    state.noData = false
    state.loading = true
    state.nearSearchType = 0
    state.alreadyIds = ''
    state.bd_alreadyIds = ''
    state.qt_alreadyIds = ''
  }

  return { state, getList, filter, clear }
}

/** The list over the takeaway home's calls; another home hands in its own. */
export function createTabItemList(deps: Omit<TabItemDeps, 'calls'> & { calls?: TabItemDeps['calls'] }) {
  return createTabItem({ ...deps, calls: deps.calls ?? { near: getNearStoreList, guess: getGuessLike, labels: getNewColumnGoodsList } })
}
