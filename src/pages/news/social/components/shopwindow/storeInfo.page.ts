// The stores of the window city; each opens its goods page.
import { reactive, shallowRef } from 'vue'
import { StoregetList } from '@/server/toshop'
import { isOk, record, records, replyOf } from '@/server/reply'
import type { WindowStore } from '@/server/types/shopWindow'
import { store } from '@/store'

export const STORES_LOADING = '加载中....'
export const STORES_DONE = '加载完成'

export function createStoreInfo() {
  const state = reactive({ pageId: 0, footer: STORES_LOADING, busy: false })
  const rows = shallowRef<WindowStore[]>([])
  let asked = 0

  async function getList() {
    if (state.busy || state.footer === STORES_DONE) return
    const mine = ++asked
    state.busy = true
    const pageId = state.pageId + 1
    const reply = await replyOf(() => StoregetList({ cityCode: store.state.socialIndex.windowCity.cityCode, pageId }))
    if (mine !== asked) return
    state.busy = false
    if (!isOk(reply)) return
    state.pageId = pageId
    const stores = records<WindowStore>(record(reply.data).data)
    rows.value = [...rows.value, ...stores]
    if (stores.length < 10) state.footer = STORES_DONE
  }

  return {
    state,
    rows,
    getList,
    reload() {
      asked++
      state.pageId = 0
      state.busy = false
      state.footer = STORES_LOADING
      rows.value = []
      void getList()
    },
  }
}
export type StoreInfo = ReturnType<typeof createStoreInfo>
