// One home column's go-where list: a reset load starts again at page 1 and drops any reply still
// on its way; more pages come one request at a time and stop at the end.
import { shallowReactive } from 'vue'
import { store } from '@/store'
import { getGoWhereData as goWhereCall } from '@/server/toshop'
import { replyOf } from '@/server/reply'
import type { GoWhereEntry } from '@/server/types/groupCoupon'
import { goWherePage } from '../arrivalIndex.logic'

export interface GoWhereDeps {
  gcId: unknown
  /** the waterfall's load-more trigger may fire again */
  rearm(): void
}

export function createGoWhere(deps: GoWhereDeps) {
  const state = shallowReactive({
    gowhereData: [] as GoWhereEntry[],
    /** the last page shown */
    page: 0,
    isMore: true,
    noData: false,
  })
  let generation = 0
  let busy = false

  async function load(page: number) {
    const mine = generation
    busy = true
    const p = store.state.positionIndex
    const reply = await replyOf(goWhereCall({ cityCode: p.cityCode, gcId: deps.gcId, lon: p.longitude, lat: p.latitude, page }))
    // a reply asked before the last reset belongs to a list no longer shown
    if (mine !== generation) return
    busy = false
    deps.rearm()
    const got = goWherePage(reply)
    state.gowhereData = page === 1 ? got.entries : [...state.gowhereData, ...got.entries]
    if (got.entries.length) state.page = page
    state.isMore = !got.ended
    state.noData = got.ended
  }

  /** Loads the next page; with `reset` the list starts again from page 1. */
  function getGoWhereData(reset = false) {
    if (reset) {
      generation += 1
      state.gowhereData = []
      state.page = 0
      state.noData = false
      state.isMore = true
      return load(1)
    }
    if (busy || !state.isMore) return
    return load(state.page + 1)
  }

  function closeList() {
    generation += 1
    busy = false
    state.gowhereData = []
  }

  return { state, getGoWhereData, loadMore: () => void getGoWhereData(false), closeList }
}
