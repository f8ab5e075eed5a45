// The objects the upload service holds, by key.
import type { Database } from 'better-sqlite3'

export const objectStored = (db: Database, key: string): boolean =>
  db.prepare('SELECT 1 FROM stored_objects WHERE key = ?').get(key) !== undefined
