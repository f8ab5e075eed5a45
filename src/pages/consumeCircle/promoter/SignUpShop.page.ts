// The shops the promoter signed up, ten at a time as the table is scrolled to its end. A failed
// first page lifts the overlay and offers to ask again; the page number moves on only on success.
import { reactive, shallowRef } from 'vue'
import { isOk, isRecord, replyOf } from '@/server/reply'
import { storeListByAgent } from '@/server/circle'
import type { SignedShop } from '@/server/types/promoter'
import { circleViewer } from '@/common/circle/circleViewer'
import { createPaged } from '@/common/page/paged'

export const SHOP_PAGE_SIZE = 10

export function createSignUpShop() {
  const dataList = shallowRef<SignedShop[]>([])
  const state = reactive({ closeInfo: true, loadingStatus: true, failed: false })
  const pages = createPaged<SignedShop>(async (page) => {
    const r = await replyOf(() => storeListByAgent({ token: circleViewer().token, page, pageSize: SHOP_PAGE_SIZE }))
    if (!isOk(r)) return null
    // an empty record stands for no (more) shops
    const rows = Array.isArray(r.data) ? r.data.filter(isRecord) : []
    return { rows, ended: rows.length < SHOP_PAGE_SIZE }
  }, {
    apply(result, page) {
      state.failed = false
      state.loadingStatus = false
      dataList.value = page === 1 ? result.rows : [...dataList.value, ...result.rows]
      if (dataList.value.length === 0) state.closeInfo = false
    },
    failed(page) {
      state.loadingStatus = false
      if (page === 1 && dataList.value.length === 0) state.failed = true
    },
  })
  return {
    state,
    dataList,
    onLoad: () => void pages.refresh(),
    more: () => void pages.next(),
    retry: () => {
      state.loadingStatus = true
      void pages.refresh()
    },
  }
}
