import type { Database } from 'better-sqlite3'

// What the limits of the open endpoints count: calls per address and minute, bytes per address and day,
// guest tokens per address over the last hour.

/** Counts one call of `address` under `bucket` in the minute starting at `windowStart`: the minute's calls so far. */
export const countCall = (db: Database, bucket: string, address: string, windowStart: number): number =>
  db.prepare(`INSERT INTO call_windows (bucket, address, window_start, calls) VALUES (?, ?, ?, 1)
    ON CONFLICT (bucket, address) DO UPDATE
    SET calls = CASE WHEN window_start = excluded.window_start THEN calls + 1 ELSE 1 END, window_start = excluded.window_start
    RETURNING calls`).pluck().get(bucket, address, windowStart) as number

/** Adds `bytes` to what `address` stored on `day`: the day's total. */
export const countBytes = (db: Database, address: string, day: string, bytes: number): number =>
  db.prepare(`INSERT INTO anonymous_write_days (address, day, bytes) VALUES (?, ?, ?)
      ON CONFLICT (address, day) DO UPDATE SET bytes = bytes + excluded.bytes RETURNING bytes`).pluck().get(address, day, bytes) as number

/**
 * Takes one of `perWindow` guest tokens `address` may have in the `windowSeconds` up to `now`, in one
 * transaction: false (and nothing kept) when they are all taken. A sliding window, so the turn of an
 * hour hands out no second allowance.
 */
export function takeGuestTokenIssue(db: Database, address: string, now: number, perWindow: number, windowSeconds: number): boolean {
  return db.transaction(() => {
    db.prepare('DELETE FROM guest_token_issues WHERE address = ? AND created_at <= ?').run(address, now - windowSeconds)
    const taken = db.prepare('SELECT COUNT(*) FROM guest_token_issues WHERE address = ?').pluck().get(address) as number
    if (taken >= perWindow) return false
    db.prepare('INSERT INTO guest_token_issues (address, created_at) VALUES (?, ?)').run(address, now)
    return true
  })()
}
