// The bonus zone: the usable deduction money (once, on opening) and the city's bonus goods in a
// waterfall, page by page; a first page under five goods is the whole list, later pages end on an
// empty one, and a failed page ends the list.
import { shallowReactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { incentivePayment } from '@/server/hall'
import { bonusList } from '@/server/waimaiHome'
import { isOk, record, records, replyOf } from '@/server/reply'
import type { CodedGoods } from '@/server/types/waimaiHome'

export interface BonusZoneParts {
  rearm(): void
}

export function createBonusZone(parts: BonusZoneParts) {
  const state = shallowReactive({
    bounty: 0 as unknown,
    List: [] as CodedGoods[],
    page: 1,
    loading: true,
    noData: false,
    refreshing: false,
    barHeight: shell.device.getSystemInfoSync().statusBarHeight,
  })
  let busy = false

  async function incentive() {
    const reply = await replyOf(incentivePayment())
    if (isOk(reply)) state.bounty = record(reply.data).num ?? state.bounty
  }

  async function getList() {
    if (busy) return
    busy = true
    state.loading = true
    const page = state.page
    const p = store.state.positionIndex
    const reply = await replyOf(bonusList({ cityCode: p.cityCode, longitude: p.longitude, latitude: p.latitude, page, type: 1, ccId: 2 }))
    busy = false
    parts.rearm()
    if (!isOk(reply)) {
      state.loading = false
      state.noData = true
      return
    }
    const goods = records<CodedGoods>(reply.data)
    if (page === 1) {
      state.List = []
      state.refreshing = false
      if (goods.length < 5) {
        state.noData = true
        state.loading = false
      }
    }
    if (goods.length === 0) {
      state.noData = true
      state.loading = false
      return
    }
    state.List = [...state.List, ...goods]
    state.page = page + 1
  }

  function onrefresh() {
    state.refreshing = true
    state.loading = false
    state.noData = false
    state.page = 1
    void getList()
  }

  function onLoad() {
    void incentive()
    void getList()
  }

  return { state, onLoad, getList, onrefresh }
}
