
import type { SignDay, GiftLevel, SignInfo } from '@/server/task'
import { isRecord } from '@/server/reply'
export type { SignDay, GiftLevel, SignInfo }

export interface SubTab {
  name: string
  type: 1 | 2
}

export const NEW_USER_TABS: SubTab[] = [{ name: '新手任务', type: 1 }, { name: '日常任务', type: 2 }]
export const DAILY_TABS: SubTab[] = [{ name: '日常任务', type: 2 }]

const CHINA_OFFSET = 8 * 3600
const n = (v: unknown): number => {
  const x = Number(v)
  return Number.isFinite(x) ? x : 0
}
/** A moment as a date in China time (the services count days there, whatever the phone's zone). */
const chinaDate = (seconds: unknown) => new Date((n(seconds) + CHINA_OFFSET) * 1000)

/** "10月5日": the service day's month and day, without leading zeros. */
export function dayWords(seconds: unknown): string {
  const d = chinaDate(seconds)
  return `${d.getUTCMonth() + 1}月${d.getUTCDate()}日`
}

/** "20261005": the service day of a moment as eight digits, as a repair names its day. */
export function repairDay(seconds: unknown): string {
  const d = chinaDate(seconds)
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
}

export const chinaDayOfMonth = (seconds: number): number => chinaDate(seconds).getUTCDate()

export function calendarDays(calendar: Record<string, SignDay> | null | undefined): SignDay[] {
  return isRecord(calendar) ? Object.values(calendar) : []
}

export type TileTint = 'today' | 'past' | 'plain'

/**
 * A missed day is plain; the day holding `time` deep yellow; an earlier or repaired day pale. A day
 * holds its first second (midnight is the new day's, not nobody's) and ends where the next begins.
 */
export function tileTint(day: SignDay, time: number): TileTint {
  const state = n(day.isSignIn)
  if (state === 2) return 'plain'
  if (n(day.startTime) <= time && time < n(day.endTime)) return 'today'
  if (n(day.startTime) < time || state === 3) return 'past'
  return 'plain'
}

export function tileMiddle(day: SignDay, time: number): 'points' | 'signed' | 'repair' | 'repaired' | 'none' {
  switch (n(day.isSignIn)) {
    case 0:
      return 'points'
    case 1:
      return 'signed'
    case 2:
      return n(day.startTime) < time ? 'repair' : 'none'
    case 3:
      return 'repaired'
    default:
      return 'none'
  }
}

/** Star k (1-3): full when the day's stars reach k, half when above k − 1. */
export function starState(dayStarNum: unknown, k: number): 0 | 1 | 2 {
  const stars = n(dayStarNum)
  if (stars >= k) return 2
  return stars > k - 1 ? 1 : 0
}

/** The bag tile's state (0 take, 1 waiting, 2 none) and the stars shown while waiting. */
export function bagTile(info: SignInfo, previousNext: number): { hasGiftBox: number; nextNum: number } {
  const now = Array.isArray(info.thisMonthInfo) ? info.thisMonthInfo : []
  if (now.length === 0) return { hasGiftBox: 2, nextNum: previousNext }
  const last = Array.isArray(info.lastMonthInfo) ? info.lastMonthInfo : []
  return { hasGiftBox: n(now[0].status), nextNum: n((last[0] ?? now[0]).level) }
}

/** The bag tile's text by state; waiting only while this month has levels left. */
export function bagText(hasGiftBox: number, thisMonthCount: number): 'take' | 'wait' | 'done' {
  if (hasGiftBox === 0) return 'take'
  return hasGiftBox === 1 && thisMonthCount > 0 ? 'wait' : 'done'
}

/** The filled part of the bag popup's 560 rpx line; `max` 0 draws an empty bar. */
export function bagProgress(starNum: unknown, max: unknown): number {
  const m = n(max)
  return m > 0 ? Math.min(560, (560 * n(starNum)) / m) : 0
}
