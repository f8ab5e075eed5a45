// The floating circle-task widget's rules: each home's browse task, how far the track is filled
// and the circle home the widget opens.
import { PAGES } from '@/paths/pagePaths'

/** [channel type, action type, seconds] of each home's browse task, by the widget's `type`. */
export const TASK_TABLE: Record<number, [number, number, number]> = {
  1: [17, 35, 60],
  2: [11, 19, 300],
  3: [9, 19, 300],
  4: [10, 19, 300],
}
export const TRACK_RPX = 120
export const TICK_MS = 1000

export const fillWidth = (num: number, sum: number): number => (sum > 0 ? Math.min((TRACK_RPX / sum) * num, TRACK_RPX) : 0)

export const circleTaskUrl = (ccId: unknown): string => `${PAGES.circleIndex}?ccId=${encodeURIComponent(String(ccId ?? ''))}&task=1`
