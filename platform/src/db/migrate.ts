import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Database } from 'better-sqlite3'

export const migrationsDir = fileURLToPath(new URL('./migrations/', import.meta.url))

const MIGRATION_FILE = /^(\d{3,})-[\w-]+\.sql$/

export function migrationNumber(name: string): number | null {
  const match = MIGRATION_FILE.exec(name)
  return match ? Number(match[1]) : null
}

/** Migration files by their number (`1000-x.sql` follows `999-y.sql`); two files with one number are refused: which ran first would depend on the folder. */
export function migrationFiles(dir = migrationsDir): string[] {
  const files = readdirSync(dir)
    .map((name) => ({ name, number: migrationNumber(name) }))
    .filter((file): file is { name: string; number: number } => file.number !== null)
    .sort((a, b) => a.number - b.number || a.name.localeCompare(b.name))
  for (let i = 1; i < files.length; i++) {
    if (files[i].number === files[i - 1].number) {
      throw new Error(`migrations ${files[i - 1].name} and ${files[i].name} share the number ${files[i].number}: renumber one above the highest`)
    }
  }
  return files.map((file) => file.name)
}

/** Applies, in order, every migration not yet recorded, each in its own transaction; a pending file numbered at or
 * below the last one applied is refused before anything runs. Returns the names applied now. */
export function migrate(db: Database, dir = migrationsDir): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    name       TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`)
  const files = migrationFiles(dir)
  const done = new Set(db.prepare('SELECT name FROM schema_migrations').pluck().all() as string[])
  const lastApplied = Math.max(0, ...[...done].map((name) => migrationNumber(name) ?? 0))
  const late = files.filter((name) => !done.has(name) && (migrationNumber(name) as number) <= lastApplied)
  if (late.length > 0) {
    throw new Error(`migration ${late.join(', ')} is numbered at or below the last one applied (${lastApplied}): renumber it above the highest`)
  }
  const record = db.prepare('INSERT INTO schema_migrations (name) VALUES (?)')
  const applied: string[] = []
  for (const name of files) {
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

export function schemaSnapshot(db: Database): string {
  const rows = db.prepare(`SELECT type, name, tbl_name AS tableName, sql FROM sqlite_master
    WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%'`).all() as { type: string; name: string; tableName: string; sql: string }[]
  const byName = (a: { name: string }, b: { name: string }) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)
  const tables = rows.filter((row) => row.type === 'table').sort(byName)
  const parts: string[] = []
  for (const table of tables) {
    const attached = rows.filter((row) => (row.type === 'index' || row.type === 'trigger') && row.tableName === table.name).sort(byName)
    parts.push([{ ...table, sql: spreadAddedColumns(table.sql) }, ...attached].map((row) => `${row.sql};`).join('\n'))
  }
  const views = rows.filter((row) => row.type === 'view').sort(byName)
  if (views.length > 0) parts.push(views.map((row) => `${row.sql};`).join('\n'))
  return `-- Generated from the migrations: npm run schema (do not edit by hand)\n\n${parts.join('\n\n')}\n`
}

/**
 * SQLite keeps a column added later as `, name TYPE` glued to the end of the table's text, all on
 * one line: each goes on a line of its own, comma first (the line before may end in a comment).
 */
function spreadAddedColumns(sql: string): string {
  const start = sql.indexOf('\n, ')
  if (start < 0 || !sql.endsWith(')')) return sql
  const added: string[] = []
  let depth = 0
  let quote = ''
  let from = start + 3
  const tail = sql.length - 1
  for (let i = from; i < tail; i++) {
    const c = sql[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === "'" || c === '"' || c === '`') quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      added.push(sql.slice(from, i).trim())
      from = i + 1
    }
  }
  added.push(sql.slice(from, tail).trim())
  return `${sql.slice(0, start)}\n${added.map((column) => `  , ${column}`).join('\n')}\n)`
}
