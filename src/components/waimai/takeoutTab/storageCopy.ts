// The storage copy of a tab home's lists (`cache_data_waimai` on the takeaway tab): one JSON
// record whose keys each loader writes alone, reading the record as stored at that moment so no
// other loader's key is lost.
import { getStore, removeStore, setStore } from '@/common/storage'
import { isRecord, type Loose } from '@/server/reply'

export function readCopy(key: string): Loose | null {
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
