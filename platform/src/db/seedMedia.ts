// Every picture, video and sound the database names by its address on the image host or among the
// app's files, with the table and column that names it first.
import type { Database } from 'better-sqlite3'

export const MEDIA_ADDRESS = /\/(?:img|static)\/[A-Za-z0-9_./%@-]+\.(?:svg|png|jpe?g|gif|webp|mp4|webm|mp3|wav|m4a|aac|ogg)\b/g

export function mediaAddresses(db: Database): Map<string, string> {
  const found = new Map<string, string>()
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[]
  for (const name of tables) {
    for (const row of db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]) {
      for (const [column, value] of Object.entries(row)) {
        if (typeof value !== 'string') continue
        for (const [address] of value.matchAll(MEDIA_ADDRESS)) if (!found.has(address)) found.set(address, `${name}.${column}`)
      }
    }
  }
  return found
}
