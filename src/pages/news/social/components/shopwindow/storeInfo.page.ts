// The stores of the window city; each opens its goods page.
import { computed, reactive } from 'vue'
import { StoregetList } from '@/server/toshop'
import { fieldsOf, isOk, records, replyOf } from '@/server/reply'
import type { WindowStore } from '@/server/types/shopWindow'
import { store } from '@/store'
import { createPaged } from '@/common/page/paged'

export const STORES_LOADING = '加载中....'
export const STORES_DONE = '加载完成'

export function createStoreInfo() {
  // a short page is the last; a failed page is asked again on the next scroll
  const pages = createPaged<WindowStore>(async (pageId) => {
    const reply = await replyOf(() => StoregetList({ cityCode: store.state.socialIndex.windowCity.cityCode, pageId }))
    if (!isOk(reply)) return null
    const stores = records(fieldsOf(reply.data).data)
    return { rows: stores, ended: stores.length < 10 }
  })
  const state = reactive({
    get pageId() {
      return pages.state.page
    },
    get footer() {
      return pages.state.ended ? STORES_DONE : STORES_LOADING
    },
    get busy() {
      return pages.state.loading
    },
  })
  const rows = computed(() => pages.state.list)

  return {
    state,
    rows,
    getList: () => pages.next(),
    /** a new window city: the stores from page 1, whatever was loading */
    reload: () => void pages.reset(),
  }
}
export type StoreInfo = ReturnType<typeof createStoreInfo>
