// The takeaway stores a user follows from a store page's header.
import type { Database } from 'better-sqlite3'

/**
 * Following twice is no error: where a unique key covers user and store, the second insert is
 * skipped and the first created_at stays.
 */
export function followStore(db: Database, userId: number, storeId: number, at: number): void {
  db.prepare('INSERT OR IGNORE INTO takeaway_store_favorites (user_id, store_id, created_at) VALUES (?, ?, ?)').run(userId, storeId, at)
}

/**
 * Unfollowing a store the user doesn't follow deletes nothing and passes quietly.
 */
export function unfollowStore(db: Database, userId: number, storeId: number): void {
  db.prepare('DELETE FROM takeaway_store_favorites WHERE user_id = ? AND store_id = ?').run(userId, storeId)
}

export const followsStore = (db: Database, userId: number, storeId: number): boolean =>
  db.prepare('SELECT 1 FROM takeaway_store_favorites WHERE user_id = ? AND store_id = ?').get(userId, storeId) !== undefined
