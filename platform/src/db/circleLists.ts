/*
 * Answers list and total queries about circles, their members, rewards and withdrawals, and writes
 * nothing. Callers pass in `now`, so one request can judge several queries by the same moment.
 * What counts as running differs: the queries built on `RUNNING` also require an unfinished
 * circle, while the others that compare `end_time` check just that and dissolution. Sums stay in
 * hundredths or fen, except in `topRewards`, which returns yuan.
 */
import type { Database } from 'better-sqlite3'
import { type CircleRow, ROLE, STANDING } from './circles'

/**
 * `consumer` is confirmed consumption in hundredths, and `people` leaves out members whose status
 * is not `ROLE.member`. Both are 0 for a circle without members.
 */
export interface ListedCircle extends CircleRow {
  consumer: number
  people: number
  master_avatar: string | null
}

/** Circles still running short of their target, by id; `id` a circle id or a member's user id, null for all. */
export function joinableCircles(db: Database, id: number | null, now: number, limit: number, offset: number): ListedCircle[] {
  // Members are summed per circle before the join, so a circle stays one row. If both amounts are
  // stored as integers, `/ 100` drops the remainder: 10000 against a target of 10050 compares 100
  // with 100, and the circle is no longer listed.
  return db.prepare(`SELECT c.*, COALESCE(s.consumer, 0) AS consumer, COALESCE(s.people, 0) AS people, u.avatar AS master_avatar
      FROM consumer_circles c
      LEFT JOIN (SELECT cc_id, SUM(consumer_value) AS consumer, COUNT(CASE WHEN status = @role THEN 1 END) AS people FROM consumer_circle_members WHERE standing = @member GROUP BY cc_id) s ON s.cc_id = c.id
      LEFT JOIN users u ON u.id = c.master_user_id
      WHERE c.dissolved_at = 0 AND c.end_time > @now AND COALESCE(s.consumer, 0) / 100 < c.target_consumer / 100
        AND (@id IS NULL OR c.id = @id OR EXISTS (SELECT 1 FROM consumer_circle_members m WHERE m.cc_id = c.id AND m.user_id = @id AND m.standing = @member))
      ORDER BY c.id LIMIT @limit OFFSET @offset`).all({ member: STANDING.member, role: ROLE.member, now, id, limit, offset }) as ListedCircle[]
}

export interface LedCircle extends CircleRow {
  master_avatar: string | null
}

/**
 * Ended circles stay in this list; dissolution alone removes one.
 */
export function ledCircles(db: Database, userId: number): LedCircle[] {
  return db.prepare(`SELECT c.*, u.avatar AS master_avatar FROM consumer_circles c LEFT JOIN users u ON u.id = c.master_user_id
    WHERE c.master_user_id = ? AND c.dissolved_at = 0 ORDER BY c.end_time DESC, c.id DESC`).all(userId) as LedCircle[]
}

export function runningCircleIdsLedBy(db: Database, userId: number, now: number, limit: number): number[] {
  return db.prepare('SELECT id FROM consumer_circles WHERE master_user_id = ? AND dissolved_at = 0 AND end_time > ? ORDER BY id LIMIT ?')
    .pluck().all(userId, now, limit) as number[]
}

export function paidCircles(db: Database, limit: number, offset: number): { name: string; finished_at: number; paid: number }[] {
  // The inner join drops circles nobody has withdrawn from. Withdrawals of 500 and 700 fen give
  // one row with `paid` 1200.
  return db.prepare(`SELECT c.name, c.finished_at, SUM(w.money_fen) AS paid FROM consumer_circles c
      JOIN circle_withdrawals w ON w.cc_id = c.id GROUP BY c.id ORDER BY c.finished_at DESC, c.id DESC LIMIT ? OFFSET ?`)
    .all(limit, offset) as { name: string; finished_at: number; paid: number }[]
}

const RUNNING = 'c.dissolved_at = 0 AND c.finished_at = 0 AND c.end_time > @now'

export function inRunningCircle(db: Database, userId: number, now: number): boolean {
  // Status is not looked at, so a promoter with standing 2 counts as well.
  return db.prepare(`SELECT 1 FROM consumer_circle_members m JOIN consumer_circles c ON c.id = m.cc_id
      WHERE m.user_id = @userId AND m.standing = 2 AND ${RUNNING}`).get({ userId, now }) !== undefined
}

export function openCircleIds(db: Database, now: number): number[] {
  // Places are taken by rows with `ROLE.member` alone. With a limit of 10, nine such members leave
  // the circle open and ten close it.
  return db.prepare(`SELECT c.id FROM consumer_circles c WHERE ${RUNNING}
      AND (SELECT count(*) FROM consumer_circle_members m WHERE m.cc_id = c.id AND m.standing = 2 AND m.status = @role) < c.people_limit`)
    .pluck().all({ now, role: ROLE.member }) as number[]
}

export function avatarsInCircles(db: Database, ccIds: number[], count: number): string[] {
  if (ccIds.length === 0) return []
  // One placeholder per id keeps the ids bound, and `count` must come last to land on LIMIT. An
  // avatar shared by two users, or by one user in two circles, takes one place of the limit.
  return db.prepare(`SELECT DISTINCT u.avatar FROM consumer_circle_members m JOIN users u ON u.id = m.user_id
          WHERE m.standing = 2 AND m.cc_id IN (${ccIds.map(() => '?').join(',')}) ORDER BY m.id LIMIT ?`).pluck().all(...ccIds, count) as string[]
}

export function topRewards(db: Database, count: number): { ccName: string; getMoney: number }[] {
  // Dividing by 100.0 keeps the cents: 1250 and 300 fen give 15.5. Entries are per reward row, so
  // a circle with several rewards may appear more than once.
  return db.prepare(`SELECT c.name AS ccName, (r.money_fen + r.master_fen) / 100.0 AS getMoney FROM circle_rewards r
      JOIN consumer_circles c ON c.id = r.cc_id ORDER BY r.money_fen + r.master_fen DESC LIMIT ?`).all(count) as { ccName: string; getMoney: number }[]
}

/** The user's withdrawals of circle rewards, latest first (at most 200). */
export function circleWithdrawalsOf(db: Database, userId: number) {
  return db.prepare(`SELECT w.id, w.cc_id, w.money_fen, w.channel, w.created_at, c.name FROM circle_withdrawals w
      JOIN consumer_circles c ON c.id = w.cc_id WHERE w.user_id = ? ORDER BY w.created_at DESC, w.id DESC LIMIT 200`)
    .all(userId) as { id: number; cc_id: number; money_fen: number; channel: number; created_at: number; name: string }[]
}
