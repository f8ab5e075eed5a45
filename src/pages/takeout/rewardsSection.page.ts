// The bonus zone: the usable deduction money (once, on opening) and the city's bonus goods in a
// waterfall, page by page; a first page under five goods is the whole list, later pages end on an
// empty one, and a failed page ends the list until the next scroll asks it again.
import { shallowReactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { positionKnown } from '@/store/position'
import { createPaged, type Paged } from '@/common/page/paged'
import { incentivePayment } from '@/server/hall'
import { bonusList } from '@/server/waimaiHome'
import { fieldsOf, isOk, records, replyOf } from '@/server/reply'
import type { CodedGoods } from '@/server/types/waimaiHome'

export interface BonusZoneParts {
  rearm(): void
}

export function createBonusZone(parts: BonusZoneParts) {
  const state = shallowReactive({
    bounty: 0 as unknown,
    List: [] as CodedGoods[],
    loading: true,
    noData: false,
    refreshing: false,
    barHeight: shell.device.getSystemInfoSync().statusBarHeight,
  })

  async function incentive() {
    const reply = await replyOf(incentivePayment())
    if (isOk(reply)) state.bounty = fieldsOf(reply.data).num ?? state.bounty
  }

  const goods: Paged<CodedGoods> = createPaged<CodedGoods>(async (page) => {
    // opened at its address before any tab located the phone, the zone waits for the position
    await positionKnown(store)
    const p = store.state.positionIndex
    const reply = await replyOf(bonusList({ cityCode: p.cityCode, longitude: p.longitude, latitude: p.latitude, page, type: 1, ccId: 2 }))
    parts.rearm()
    if (!isOk(reply)) return null
    const rows = records(reply.data)
    return { rows, ended: rows.length === 0 || (page === 1 && rows.length < 5) }
  }, {
    apply(result, page) {
      if (page === 1) state.refreshing = false
      state.List = goods.state.list
      state.loading = !result.ended
      state.noData = result.ended
    },
    failed() {
      state.loading = false
      state.noData = true
    },
  })

  function getList() {
    if (!goods.state.ended) state.loading = true
    void goods.next()
  }

  function onrefresh() {
    state.refreshing = true
    state.loading = false
    state.noData = false
    void goods.refresh()
  }

  function onLoad() {
    void incentive()
    void getList()
  }

  return { state, onLoad, getList, onrefresh }
}
