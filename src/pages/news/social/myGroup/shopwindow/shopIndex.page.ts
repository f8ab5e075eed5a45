// "商品橱窗管理": the window of one column of one group, "我的橱窗" and "添加商品". Every part reads
// the group and the column from storage, so the parts are made once both are written.
import { reactive, shallowRef } from 'vue'
import { setStore } from '@/common/storage'
import { type Query } from '@/shell'
import { WINDOW_COLUMN_ID, WINDOW_GROUP_ID } from '@/store/storageKeys'
import { createAddShop, type AddShop } from '@/pages/news/social/components/shopwindow/addShop.page'
import { createMyreport, type Myreport } from '@/pages/news/social/components/shopwindow/myReport.page'
import { createPageTimers } from '@/common/page/timers'
import { parmsOf } from '@/pages/news/social/components/shopwindow/shopWindow.logic'

export const SHOP_INDEX_TABS = ['我的橱窗', '添加商品'] as const

export function createShopIndex() {
  const timers = createPageTimers()
  const state = reactive({ tab: 0 })
  const parts = shallowRef<{ add: AddShop; report: Myreport } | null>(null)

  function onLoad(query: Query) {
    const { groupId, columnId } = parmsOf(query.parms)
    setStore(WINDOW_GROUP_ID, groupId)
    setStore(WINDOW_COLUMN_ID, columnId)
    const report = createMyreport({ timers })
    const made = { add: createAddShop({ added: () => report.refresh() }), report }
    parts.value = made
    made.report.open()
    made.add.start()
  }

  return {
    state,
    parts,
    onLoad,
    onShow: () => parts.value?.add.check(),
    changeTab: (i: number) => void (state.tab = i),
    stop: () => timers.stop(),
  }
}
