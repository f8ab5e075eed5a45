import type { Database } from 'better-sqlite3'
import { serviceDay } from '../../db/clock'
import { credit } from '../../db/ledger'
import { fenToYuan } from '../../db/money'
import { getSetting } from '../../db/settings'
import { addTimingCycle, timingDayOf, type TimingDay } from '../../db/taskReports'

function limits(db: Database) {
  return {
    bonusFen: getSetting(db, 'timing.cycleBonusFen', 1),
    dailyCycles: getSetting(db, 'timing.dailyCycles', 20),
  }
}

function today(db: Database, userId: number, day: string): TimingDay {
  return timingDayOf(db, userId, day)
    ?? { cycles: 0, bonus_fen: 0 }
}

/** Whether the user's timed browsing still earns today. */
export function timingRuns(db: Database, userId: number, ms = Date.now()): boolean {
  return today(db, userId, serviceDay(ms)).cycles < limits(db).dailyCycles
}

/**
 * One 30-second cycle done: while today's cycles last, it earns the cycle's deduction money.
 * Answers today's total as yuan text and whether counting goes on.
 */
export function completeCycle(db: Database, userId: number, ms = Date.now()): { bonus: string; status: boolean } {
  const day = serviceDay(ms)
  const { bonusFen, dailyCycles } = limits(db)
  return db.transaction(() => {
    let t = today(db, userId, day)
    if (t.cycles < dailyCycles) {
      addTimingCycle(db, userId, day, bonusFen)
      credit(db, userId, 'deduction', bonusFen, { remark: '浏览奖励', subRemark: '定时浏览任务', at: Math.floor(ms / 1000) })
      t = today(db, userId, day)
    }
    return { bonus: fenToYuan(t.bonus_fen), status: t.cycles < dailyCycles }
  })()
}
