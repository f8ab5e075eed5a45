import type { Database } from 'better-sqlite3'

// What the limits of the open endpoints count: calls per address and minute, bytes per address and day.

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
