// The recently-purchased stores: page by page, with a pull-down refresh; a refusal changes nothing.
import { shallowReactive } from 'vue'
import { shell } from '@/shell'
import { getRecentPurchaseList } from '@/server/hall'
import { isOk, num, record, records, replyOf, text } from '@/server/reply'
import type { PurchasedStore } from '@/server/types/takeaway'

export interface RecentParts {
  /** the list's load-more trigger may fire again */
  rearm(): void
}

export function createRecentlyPurchased(parts: RecentParts) {
  const state = shallowReactive({
    page: 1,
    count: '' as string | number,
    list: [] as PurchasedStore[],
    loading: true,
    /** the last load failed: the footer offers the pull-down as the way to try again */
    failed: false,
    refreshing: false,
    barHeight: shell.device.getSystemInfoSync().statusBarHeight,
  })
  let busy = false

  async function getRecentPurchaseListPage() {
    if (busy) return
    busy = true
    const page = state.page
    const reply = await replyOf(getRecentPurchaseList({ pageSize: 10, page }))
    busy = false
    state.failed = !isOk(reply)
    if (!isOk(reply)) return
    parts.rearm()
    const d = record(reply.data)
    if (page === 1) {
      state.loading = true
      state.list = []
      state.refreshing = false
    }
    state.count = num(d.count)
    state.list = [...state.list, ...records<PurchasedStore>(d.data)]
    state.loading = !(page > num(d.totalRows) || state.list.length === num(d.count))
    state.page = page + 1
  }

  function onrefresh() {
    state.refreshing = true
    state.page = 1
    void getRecentPurchaseListPage()
  }

  return { state, onLoad: () => void getRecentPurchaseListPage(), loadMore: () => void getRecentPurchaseListPage(), onrefresh, storeIdOf: (s: PurchasedStore) => text(s.storeId) }
}
