import { getStore } from '@/common/storage'
import { isRecord } from '@/server/reply'
import { USERINFO } from '@/store/storageKeys'

/** The stored user record, or null when none is stored or it is no record. */
export function storedUser(): Record<string, unknown> | null {
  try {
    const r: unknown = JSON.parse(getStore(USERINFO) ?? 'null')
    return isRecord(r) ? r : null
  } catch {
    return null
  }
}
