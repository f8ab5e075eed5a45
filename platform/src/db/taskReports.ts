// The reported tasks: the kinds a client may report, each user's reports by day (and whether
// their reward was collected), the task API's raw reports, and the timed browsing cycles by day.
import type { Database } from 'better-sqlite3'

export interface TaskKind {
  name: string
  daily_limit: number
}

export const taskKindOf = (db: Database, channelType: number, actionType: number): TaskKind | undefined =>
  db.prepare('SELECT name, daily_limit FROM task_kinds WHERE channel_type = ? AND action_type = ?').get(channelType, actionType) as TaskKind | undefined

export const reportsOn = (db: Database, userId: number, channelType: number, actionType: number, day: string): number =>
  db.prepare(`SELECT count(*) FROM task_reports
      WHERE user_id = ? AND channel_type = ? AND action_type = ? AND day = ?`).pluck().get(userId, channelType, actionType, day) as number

export function addReport(db: Database, userId: number, channelType: number, actionType: number, conditionNumber: number, day: string, at: number): void {
  db.prepare(`INSERT INTO task_reports (user_id, channel_type, action_type, condition_number, day, created_at)
      VALUES (?, ?, ?, ?, ?, ?)`).run(userId, channelType, actionType, conditionNumber, day, at)
}

/** Marks the user's reports of a task collected: the day's, or every one for day ''. */
export function collectReports(db: Database, userId: number, channelType: number, actionType: number, day: string): void {
  db.prepare(`UPDATE task_reports SET collected = 1 WHERE user_id = ? AND channel_type = ? AND action_type = ? AND collected = 0
      AND (? = '' OR day = ?)`).run(userId, channelType, actionType, day, day)
}

/** The user's last report of the task on the day, or undefined. */
export const lastReportOn = (db: Database, userId: number, channelType: number, actionType: number, day: string): { collected: number } | undefined =>
  db.prepare(`SELECT collected FROM task_reports
      WHERE user_id = ? AND channel_type = ? AND action_type = ? AND day = ? ORDER BY id DESC LIMIT 1`)
    .get(userId, channelType, actionType, day) as { collected: number } | undefined

/** Whether a report of the user waits for its reward to be collected. */
export const hasUncollectedReport = (db: Database, userId: number): boolean =>
  db.prepare('SELECT 1 FROM task_reports WHERE user_id = ? AND collected = 0 LIMIT 1').get(userId) !== undefined

export function addApiReport(db: Database, userId: number | null, taskId: number, extend: string, at: number): void {
  db.prepare('INSERT INTO task_api_reports (user_id, task_id, extend, created_at) VALUES (?, ?, ?, ?)').run(userId, taskId, extend, at)
}

export interface TimingDay {
  cycles: number
  bonus_fen: number
}

export const timingDayOf = (db: Database, userId: number, day: string): TimingDay | undefined =>
  db.prepare('SELECT cycles, bonus_fen FROM timing_days WHERE user_id = ? AND day = ?').get(userId, day) as TimingDay | undefined

/** Counts one more cycle on the day, with what it earned. */
export function addTimingCycle(db: Database, userId: number, day: string, bonusFen: number): void {
  db.prepare(`INSERT INTO timing_days (user_id, day, cycles, bonus_fen) VALUES (?, ?, 1, ?)
      ON CONFLICT (user_id, day) DO UPDATE SET cycles = cycles + 1, bonus_fen = bonus_fen + excluded.bonus_fen`).run(userId, day, bonusFen)
}
