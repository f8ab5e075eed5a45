import type { Id } from '@/server/reply'

/** The timing task: a finished cycle answers the new balance and whether the next runs; the status check answers `completeStatus`. */
export interface TimingTask {
  bonus?: number
  status?: Id
  completeStatus?: Id
}

/** Whether task awards wait to be collected (`status` 1). */
export interface UnreceivedBonus {
  status?: Id
}
