// Clicks on the home's entries, counted per entry and service day.
import type { Database } from 'better-sqlite3'

export function countClick(db: Database, item: string, day: string): void {
  db.prepare(`INSERT INTO click_statistics (item, day, clicks) VALUES (?, ?, 1)
        ON CONFLICT (item, day) DO UPDATE SET clicks = clicks + 1`).run(item, day)
}
