// The objects the upload service holds, by key: one row per name, never replaced.
import type { Database } from 'better-sqlite3'

export const objectStored = (db: Database, key: string): boolean =>
  db.prepare('SELECT 1 FROM stored_objects WHERE key = ?').get(key) !== undefined

/** Records a new object; false when its name is kept already. */
export const claimObject = (db: Database, o: { key: string; mime: string; size: number }, now: number): boolean =>
  db.prepare('INSERT OR IGNORE INTO stored_objects (key, mime, size, created_at) VALUES (?, ?, ?, ?)').run(o.key, o.mime, o.size, now).changes > 0

export function forgetObject(db: Database, key: string): void {
  db.prepare('DELETE FROM stored_objects WHERE key = ?').run(key)
}

export const storedObject = (db: Database, key: string): { mime: string; size: number } | undefined =>
  db.prepare('SELECT mime, size FROM stored_objects WHERE key = ?').get(key) as { mime: string; size: number } | undefined
