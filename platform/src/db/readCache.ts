// Replies of the busiest reads kept between requests while nothing they could read has changed.
// A kept reply is dropped on any write at all: every row this connection inserts, updates or
// deletes moves SQLite's `total_changes()` (triggers and rolled-back writes too), and every commit
// by another connection moves `PRAGMA data_version`, so a cached read needs no list of the tables it reads. Only replies
// built from the database alone may be kept: nothing of the clock, the request's time or the process.
import type { Database } from 'better-sqlite3'

/** Replies kept at most per cache; the keys come from requests, so they are bounded. */
export const READ_CACHE_SIZE = 256

export type ReadCache<T> = (key: string, build: () => T) => T

export function writeMark(db: Database): () => string {
  const changes = db.prepare('SELECT total_changes()').pluck()
  const version = db.prepare('PRAGMA data_version').pluck()
  return () => `${changes.get() as number}:${version.get() as number}`
}

export function readCache<T>(db: Database, size = READ_CACHE_SIZE): ReadCache<T> {
  const mark = writeMark(db)
  let kept = new Map<string, T>()
  let keptAt = ''
  return (key, build) => {
    const now = mark()
    if (now !== keptAt) {
      kept = new Map()
      keptAt = now
    }
    const hit = kept.get(key)
    if (hit !== undefined) return hit
    const value = build()
    // a build that wrote (a notice marked as told) is not kept: the next ask builds afresh
    if (mark() !== keptAt) return value
    if (kept.size >= size) kept.delete(kept.keys().next().value as string)
    kept.set(key, value)
    return value
  }
}
