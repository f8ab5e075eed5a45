import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Database } from 'better-sqlite3'

export const migrationsDir = fileURLToPath(new URL('./migrations/', import.meta.url))

const MIGRATION_FILE = /^\d{3}-[\w-]+\.sql$/

/** Migration files in the order they apply: `001-init.sql`, `002-stores.sql`, … */
export function migrationFiles(dir = migrationsDir): string[] {
  return readdirSync(dir).filter((name) => MIGRATION_FILE.test(name)).sort()
}

/**
 * Applies, in order, every migration not yet recorded in `schema_migrations`, each in a
 * transaction of its own so a broken file leaves the database as the previous one left it.
 * Returns the names applied now.
 */
export function migrate(db: Database, dir = migrationsDir): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    name       TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`)
  const done = new Set(db.prepare('SELECT name FROM schema_migrations').pluck().all() as string[])
  const record = db.prepare('INSERT INTO schema_migrations (name) VALUES (?)')
  const applied: string[] = []
  for (const name of migrationFiles(dir)) {
    if (done.has(name)) continue
    const sql = readFileSync(join(dir, name), 'utf8')
    db.transaction(() => {
      db.exec(sql)
      record.run(name)
    })()
    applied.push(name)
  }
  return applied
}
