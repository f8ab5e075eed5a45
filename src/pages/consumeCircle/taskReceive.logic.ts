// The rules of the circle's task page: the countdown's six digits and the member's figures.
import { numberFilter } from '@/common/filters'
import { num, text } from '@/server/reply'
import type { UserTaskInfo } from '@/server/types/circle'
import { countdownDigits } from '@/common/circle/circleRecord'
import { yuanOf } from '@/common/money'

export const ZERO_DIGITS = ['0', '0', '0', '0', '0', '0']

/** Seconds left until `endTime`; 0 once it passed. */
export const secondsLeft = (endTime: unknown, now: number): number => Math.max(0, Math.trunc(num(endTime)) - now)

/** Two digits each of days, hours and minutes left; a day count of 100 or more shows its first two. */
export function taskDigits(remaining: number): string[] {
  const d = countdownDigits(remaining)
  return [...d.days.slice(0, 2), ...d.hours, ...d.minutes]
}

/** Fen in yuan, cut to two decimals; the diamond-pool share the page shows. */
export const rewardText = (fen: unknown): string => numberFilter(yuanOf(Math.trunc(num(fen))))

/** The reward the page shows: the estimate while the service describes the gaps, else the expected reward. */
export const shownReward = (f: UserTaskInfo): string => rewardText(text(f.describeText) ? f.estimateReward : f.expectedReward ?? f.estimateReward)
