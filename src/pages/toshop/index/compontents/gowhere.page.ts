// One home column's go-where list: a reset load starts again at page 1 and drops any reply still
// on its way; more pages come one request at a time and stop at the end.
import { shallowReactive } from 'vue'
import { store } from '@/store'
import { getGoWhereData as goWhereCall } from '@/server/toshop'
import { replyOf } from '@/server/reply'
import { createPaged, type Paged } from '@/common/page/paged'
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
    isMore: true,
    noData: false,
  })

  const column: Paged<GoWhereEntry> = createPaged<GoWhereEntry>(async (page) => {
    const p = store.state.positionIndex
    const got = goWherePage(await replyOf(goWhereCall({ cityCode: p.cityCode, gcId: deps.gcId, lon: p.longitude, lat: p.latitude, page })))
    return { rows: got.entries, ended: got.ended }
  }, {
    apply(result) {
      deps.rearm()
      state.gowhereData = column.state.list
      state.isMore = !result.ended
      state.noData = result.ended
    },
  })

  /** Loads the next page; with `reset` the list starts again from page 1, dropping a reply still on its way. */
  function getGoWhereData(reset = false) {
    if (!reset) return column.next()
    state.gowhereData = []
    state.noData = false
    state.isMore = true
    return column.reset()
  }

  function closeList() {
    column.drop()
    column.state.list = []
    state.gowhereData = []
  }

  return { state, getGoWhereData, loadMore: () => void getGoWhereData(false), closeList }
}
