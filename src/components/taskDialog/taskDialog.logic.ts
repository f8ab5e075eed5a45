import { shell } from '@/shell'
import { USERINFO } from '@/store/storageKeys'
import { PAGES } from '@/paths/pagePaths'
import type { UserInfo } from '@/store/state'

/** web: the first web-view form; web2: the second; native: the content pages and native homes; job: the job list. */
export type TaskDialogForm = 'web' | 'web2' | 'native' | 'job'

export const TIMING_CYCLE_S = 30
export const TASK_LOGIN = `${PAGES.login}?from=${PAGES.taskNewIndex}`
export const CHIP_MS = 2000

/** Width of the progress line's track, in rpx. */
export const trackOf = (form: TaskDialogForm): number => (form === 'web' || form === 'job' ? 80 : 70)

/** The fill of the progress line in rpx: the share of the 30-second cycle already gone. */
export function progressWidth(timingTime: unknown, track: number): number {
  const left = Number(timingTime)
  if (!Number.isFinite(left)) return 0
  const gone = Math.min(Math.max(TIMING_CYCLE_S - left, 0), TIMING_CYCLE_S)
  return (track * gone) / TIMING_CYCLE_S
}

export const hasStoredUser = (): boolean => !!shell.storage.getStorageSync(USERINFO)

export function storedUser(): UserInfo | null {
  const raw = shell.storage.getStorageSync(USERINFO)
  if (!raw) return null
  try {
    const u = typeof raw === 'string' ? JSON.parse(raw) : raw
    return u && typeof u === 'object' ? u : null
  } catch {
    return null
  }
}
