// The users' orders across the businesses, as the "我的" pages count them.
import type { Database } from 'better-sqlite3'

/** How many of the user's orders of one business are in one of `states`. */
export function ordersInStates(db: Database, userId: number, service: string, states: readonly number[]): number {
  return db.prepare(`SELECT COUNT(*) FROM user_orders WHERE user_id = ? AND service = ?
    AND state IN (${states.map(() => '?').join(',')})`).pluck().get(userId, service, ...states) as number
}
