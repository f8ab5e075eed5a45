// The keys behind scanned codes and short links, each leading to its source address.
import type { Database } from 'better-sqlite3'

export const findSourceUrl = (db: Database, key: string): string | undefined =>
  db.prepare('SELECT source_url FROM qr_keys WHERE key = ?').pluck().get(key) as string | undefined

/**
 * The address behind a key as a path brings it, lower-cased: found as it is (every key made now is
 * lower case), else a short link key made before that, whatever its case.
 */
export const shortLinkUrl = (db: Database, key: string): string | undefined =>
  findSourceUrl(db, key)
  ?? (db.prepare("SELECT source_url FROM qr_keys WHERE key LIKE 's%' AND lower(key) = lower(?) LIMIT 1").pluck().get(key) as string | undefined)

/** The short link key ("s…") already made for the address, or undefined. */
export const shortKeyOf = (db: Database, sourceUrl: string): string | undefined =>
  db.prepare("SELECT key FROM qr_keys WHERE source_url = ? AND key LIKE 's%'").pluck().get(sourceUrl) as string | undefined

export function addQrKey(db: Database, key: string, sourceUrl: string): void {
  db.prepare('INSERT INTO qr_keys (key, source_url) VALUES (?, ?)').run(key, sourceUrl)
}
