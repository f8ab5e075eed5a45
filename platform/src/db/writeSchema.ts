// Writes platform/schema.sql, the schema every migration leaves: `npm run schema`.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import BetterSqlite3 from 'better-sqlite3'
import { migrate, schemaSnapshot } from './migrate'

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
export const schemaFile = fileURLToPath(new URL('../../schema.sql', import.meta.url))

export function currentSchema(): string {
  // A fresh in-memory database makes the snapshot depend on the migrations alone; it is closed
  // even when one throws.
  const db = new BetterSqlite3(':memory:')
  try {
    migrate(db)
    return schemaSnapshot(db)
  } finally {
    db.close()
  }
}

// Importing this module writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(schemaFile, currentSchema())
  console.log(`wrote ${schemaFile}`)
}
