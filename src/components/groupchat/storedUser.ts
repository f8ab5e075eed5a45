import { getStore } from '@/common/storage'
import { isRecord } from '@/server/reply'
import type { UserInfo } from '@/store'
import { USERINFO } from '@/store/storageKeys'

/** The stored user record, or null when none is stored or it is no record. */
export function storedUser(): UserInfo | null {
  try {
    const r: unknown = JSON.parse(getStore(USERINFO) ?? 'null')
    return isRecord(r) ? r : null
  } catch {
    return null
  }
}
