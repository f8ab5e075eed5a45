// The keys behind scanned codes and short links, each leading to its source address.
import type { Database } from 'better-sqlite3'
import { refused, type Refused } from './refusal'

export const findSourceUrl = (db: Database, key: string): string | undefined =>
  db.prepare('SELECT source_url FROM qr_keys WHERE key = ?').pluck().get(key) as string | undefined

/** The address behind a short link's key as a path brings it, lower-cased as every short link key is kept. */
export const shortLinkUrl = findSourceUrl

export const shortKeyOf = (db: Database, sourceUrl: string): string | undefined =>
  db.prepare("SELECT key FROM qr_keys WHERE source_url = ? AND key LIKE 's%' LIMIT 1").pluck().get(sourceUrl) as string | undefined

/** The short link key made already, else a new one of the user's, while the user has made fewer than `perHour` in the last hour. */
export function shortLinkFor(db: Database, sourceUrl: string, userId: number, now: number, perHour: number, newKey: () => string): string | Refused<'tooMany'> {
  return db.transaction((): string | Refused<'tooMany'> => {
    const made = shortKeyOf(db, sourceUrl)
    if (made) return made
    const recent = db.prepare('SELECT COUNT(*) FROM qr_keys WHERE user_id = ? AND created_at > ?').pluck().get(userId, now - 3600) as number
    if (recent >= perHour) return refused('tooMany')
    const key = newKey()
    db.prepare('INSERT INTO qr_keys (key, source_url, user_id, created_at) VALUES (?, ?, ?, ?)').run(key, sourceUrl, userId, now)
    return key
  })()
}
