// The recently-purchased stores: page by page, with a pull-down refresh; a refusal changes nothing
// and the same page is asked again at the next pull or scroll.
import { shallowReactive } from 'vue'
import { shell } from '@/shell'
import { createPaged } from '@/common/page/paged'
import { getRecentPurchaseList } from '@/server/hall'
import { fieldsOf, isOk, num, records, replyOf, text } from '@/server/reply'
import type { PurchasedStore } from '@/server/types/takeaway'

export interface RecentParts {
  rearm(): void
}

export function createRecentlyPurchased(parts: RecentParts) {
  const state = shallowReactive({
    count: '' as string | number,
    list: [] as PurchasedStore[],
    loading: true,
    /** the last load failed: the footer offers the pull-down as the way to try again */
    failed: false,
    refreshing: false,
    barHeight: shell.device.getSystemInfoSync().statusBarHeight,
  })
  let count = 0
  const stores = createPaged<PurchasedStore>(async (page) => {
    const reply = await replyOf(getRecentPurchaseList({ pageSize: 10, page }))
    if (!isOk(reply)) return null
    const d = fieldsOf(reply.data)
    const rows = records(d.data)
    const shown = (page === 1 ? 0 : state.list.length) + rows.length
    count = num(d.count)
    return { rows, ended: page > num(d.totalRows) || shown === count }
  }, {
    apply(result, page) {
      state.failed = false
      state.count = count
      parts.rearm()
      if (page === 1) state.refreshing = false
      state.list = stores.state.list
      state.loading = !result.ended
    },
    failed: () => (state.failed = true),
  })

  function onrefresh() {
    state.refreshing = true
    void stores.refresh()
  }
  // the first page, then the next; after a failed one the same page again
  const more = () => void stores.next()

  return { state, onLoad: more, loadMore: more, onrefresh, storeIdOf: (s: PurchasedStore) => text(s.storeId) }
}
