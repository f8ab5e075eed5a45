// The one-time prompts a user was shown (the new-user offer and such), by type, and whether the
// user bought anything yet.
import type { Database } from 'better-sqlite3'

export const conversionShown = (db: Database, userId: number, type: number): boolean =>
  db.prepare('SELECT 1 FROM user_conversion_events WHERE user_id = ? AND type = ?').get(userId, type) !== undefined

/** Records the prompt as shown; a second time changes nothing. */
export function noteConversion(db: Database, userId: number, type: number, channelId: number, at: number): void {
  db.prepare('INSERT OR IGNORE INTO user_conversion_events (user_id, type, channel_id, created_at) VALUES (?, ?, ?, ?)').run(userId, type, channelId, at)
}

/** Whether the user ordered a voucher or a takeaway ever. */
export const hasOrdered = (db: Database, userId: number): boolean =>
  db.prepare('SELECT 1 FROM voucher_orders WHERE user_id = ? LIMIT 1').get(userId) !== undefined
    || db.prepare('SELECT 1 FROM takeaway_orders WHERE user_id = ? LIMIT 1').get(userId) !== undefined
