// A full phone: the app drops what it can do without to make room, in this order: the stored
// copies of lists the pages load again, then the search histories (never the log-in, the cart or
// the position); what still does not fit stays for this visit, and the user is told, once for
// each value (the log-in that cannot be kept is said when it is made).
import { shell } from '@/shell'
import {
  CACHE_DATA_SHANGOU, CACHE_DATA_WAIMAI, CLASSIFY_STORE_LIST, COLUM_DATA_LIST, HISTORY_RECORD, REACH_STORE_SEARCH_LIST, SEARCH_LIST,
  SHOP_LIST, SPECIALLY_GOODS_LIST, VDR_CLASSIFY_STORE_LIST, VDR_COLUM_DATA_LIST, VDR_SEARCH_LISTS, VDR_ZHENXUAN_LIST, WAI_MAI_SEARCH_LISTS,
  ZHENXUAN_LIST,
} from '@/store/storageKeys'

export const DROPPABLE_KEYS: readonly string[] = [
  CACHE_DATA_WAIMAI, CACHE_DATA_SHANGOU, CLASSIFY_STORE_LIST, COLUM_DATA_LIST, ZHENXUAN_LIST, WAI_MAI_SEARCH_LISTS,
  VDR_CLASSIFY_STORE_LIST, VDR_COLUM_DATA_LIST, VDR_ZHENXUAN_LIST, VDR_SEARCH_LISTS, SHOP_LIST, SPECIALLY_GOODS_LIST,
  HISTORY_RECORD, REACH_STORE_SEARCH_LIST, SEARCH_LIST,
]

export const STORAGE_FULL = '手机存储空间不足，登录等信息仅本次使用期间保留'

const told = new Set<string>()

export function makeRoom(): void {
  const waiting = shell.storage.makeRoom(DROPPABLE_KEYS).filter((key) => !told.has(key))
  if (!waiting.length) return
  for (const key of waiting) told.add(key)
  shell.ui.showToast({ title: STORAGE_FULL, icon: 'none', duration: 3000 })
}
