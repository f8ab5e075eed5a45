// The views the app reports: of each page by day, and of each home feed tab by user and day.
import type { Database } from 'better-sqlite3'

export function countPageView(db: Database, itemTree: string, item: number, itemName: string, day: string): void {
  db.prepare(`INSERT INTO statistic_page_views (item_tree, item, item_name, day, views) VALUES (?, ?, ?, ?, 1)
    ON CONFLICT (item_tree, item, day) DO UPDATE SET views = views + 1, item_name = excluded.item_name`).run(itemTree, item, itemName, day)
}

export function countTabView(db: Database, userId: number, type: number, env: number, day: string): void {
  db.prepare(`INSERT INTO news_statistics (user_id, nrs_type, nrs_env, day, views) VALUES (?, ?, ?, ?, 1)
    ON CONFLICT (user_id, nrs_type, nrs_env, day) DO UPDATE SET views = views + 1`).run(userId, type, env, day)
}
