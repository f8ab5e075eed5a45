import { isRecord } from '@/server/reply'
import type { UserInfo } from '@/store/state'
import { getStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import KLVOSdk, { type TaskReportIds } from '@/config/klvosdk'

function storedUser(): UserInfo {
  const stored = getStore(USERINFO)
  if (!stored) return {}
  try {
    const record: unknown = JSON.parse(stored)
    return isRecord(record) ? record : {}
  } catch {
    return {}
  }
}

export const signedIn = (): boolean => Object.keys(storedUser()).length > 0

/** The user record of the shared state, or the stored one while the state has none yet. */
export const userRecord = (state: unknown): UserInfo => (isRecord(state) && state.userId !== undefined && state.userId !== '' ? state : { ...storedUser(), ...(isRecord(state) ? state : {}) })

/** Reports a task pair: start, then the report itself when the start answers code 0. */
export function reportTask(pair: TaskReportIds): void {
  KLVOSdk.startTask(pair, (r) => {
    if (Number(r?.code) === 0) KLVOSdk.doTask(pair)
  })
}
