// The one deduction-money gift each user may have once.
import type { Database } from 'better-sqlite3'

export const presentTaken = (db: Database, userId: number): boolean =>
  db.prepare('SELECT 1 FROM bonus_presents WHERE user_id = ?').get(userId) !== undefined

/** Records the gift; false when the user had it already. The money itself goes through the ledger. */
export function recordPresent(db: Database, userId: number, amountFen: number, at: number): boolean {
  return db.prepare('INSERT OR IGNORE INTO bonus_presents (user_id, amount_fen, created_at) VALUES (?, ?, ?)').run(userId, amountFen, at).changes > 0
}
