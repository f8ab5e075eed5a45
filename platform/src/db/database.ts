import { mkdirSync, rmSync } from 'node:fs'
import { dirname } from 'node:path'
import BetterSqlite3, { type Database } from 'better-sqlite3'
import { migrate } from './migrate'
import { SEED_VERSION, seed } from './seed'

export interface OpenedDatabase {
  db: Database
  applied: string[]
  seeded: boolean
  /** a file seeded by an older seed: its data lacks what the current seed adds */
  staleSeed: boolean
}

const MEMORY = ':memory:'

/** Distinct statements kept at most; past it the cache starts afresh (lists of varying length make new texts). */
export const STATEMENT_CACHE_SIZE = 2000

/** Makes `db.prepare` hand out one statement per SQL text, so repositories keep their SQL where they use it without compiling it on every request.
 * A handed-out statement comes back in its plain mode, whatever `pluck` or `raw` an earlier caller set; none is ever iterated, so none is busy when asked again. */
export function cacheStatements(db: Database): void {
  const prepare = db.prepare.bind(db)
  const cache = new Map<string, ReturnType<Database['prepare']>>()
  db.prepare = ((sql: string) => {
    let statement = cache.get(sql)
    if (!statement) {
      if (cache.size >= STATEMENT_CACHE_SIZE) cache.clear()
      statement = prepare(sql)
      cache.set(sql, statement)
    } else if (statement.reader) {
      statement.raw(false)
      statement.pluck(false)
      statement.expand(false)
    }
    return statement
  }) as Database['prepare']
}

/** Empties every table and seeds afresh, in place: the handle, and every statement prepared on it, stays good. */
export function reseed(db: Database): void {
  const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table'
    AND name <> 'schema_migrations' AND name NOT LIKE 'sqlite_%'`).pluck().all() as string[]
  // rows refer to one another in every direction: the checks wait until all are gone
  db.pragma('foreign_keys = OFF')
  try {
    db.transaction(() => {
      for (const table of tables) db.prepare(`DELETE FROM "${table.replace(/"/g, '""')}"`).run()
      if (db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get()) db.prepare('DELETE FROM sqlite_sequence').run()
      seed(db)
    })()
  } finally {
    db.pragma('foreign_keys = ON')
  }
}

export function openDatabase(path: string, { reset = false } = {}): OpenedDatabase {
  if (path !== MEMORY) {
    if (reset) for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(path + suffix, { force: true })
    mkdirSync(dirname(path), { recursive: true })
  }
  const db = new BetterSqlite3(path)
  cacheStatements(db)
  try {
    if (path !== MEMORY) db.pragma('journal_mode = WAL')
    db.pragma('foreign_keys = ON')
    const hadSchema = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'schema_migrations'").get() !== undefined
    const applied = migrate(db)
    if (!hadSchema) seed(db)
    const staleSeed = hadSchema && (db.pragma('user_version', { simple: true }) as number) < SEED_VERSION
    return { db, applied, seeded: !hadSchema, staleSeed }
  } catch (err) {
    db.close()
    throw err
  }
}
