// What the app reports of a refused call: the codes only, never who or where.
import type { Database } from 'better-sqlite3'

export function addErrorReport(db: Database, userId: number, kind: string, detail: string, at: number): void {
  db.prepare('INSERT INTO app_error_logs (user_id, kind, detail, created_at) VALUES (?, ?, ?, ?)').run(userId, kind, detail, at)
}
