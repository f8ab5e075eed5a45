// The storage copy of a tab home's lists (`cache_data_waimai` on the takeaway tab): one JSON
// record whose keys each loader writes alone, reading the record as stored at that moment so no
// other loader's key is lost.
import { getStore, removeStore, setStore } from '@/common/storage'
import { isRecord } from '@/server/reply'

/** The lists a tab home keeps, each as stored (read back through the reply readers). */
export interface HomeCopy {
  bannerList?: unknown
  diamondList?: unknown
  tabList?: unknown
  popStoreList?: unknown
  tabitem_List?: unknown
}

export function readCopy(key: string): HomeCopy | null {
  const raw = getStore(key)
  if (!raw) return null
  try {
    const v: unknown = JSON.parse(raw)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}

export function mergeCopy(key: string, field: string, value: unknown): void {
  setStore(key, JSON.stringify({ ...(readCopy(key) ?? {}), [field]: value }))
}

export const removeCopy = (key: string) => removeStore(key)
