/*
 * Answers the search page: the hot keyword of a city, each user's search history per service, and
 * the stores that match a search by their goods or their own name. addSearch trims the history as
 * it writes, and searchHistoryOf reads it newest first by id. The store lookups narrow a list of
 * ids the caller already has.
 */
import type { Database } from 'better-sqlite3'

export const hotKeyword = (db: Database, service: string, cityCode: string): { keyword: string; active_url: string } | undefined =>
  db.prepare('SELECT keyword, active_url FROM hot_keywords WHERE service = ? AND city_code = ?').get(service, cityCode) as
    { keyword: string; active_url: string } | undefined

export const searchHistoryOf = (db: Database, service: string, userId: number, limit: number): { id: number; content: string }[] =>
  db.prepare(`SELECT id, content FROM search_history WHERE service = ? AND user_id = ?
    ORDER BY id DESC LIMIT ?`).all(service, userId, limit) as { id: number; content: string }[]

/** Keeps a search, repeats included; only the oldest beyond `kept` go. */
export function addSearch(db: Database, service: string, userId: number, content: string, at: number, kept: number): void {
  db.prepare('INSERT INTO search_history (service, user_id, content, created_at) VALUES (?, ?, ?, ?)').run(service, userId, content, at)
  // Runs after the insert, so the new search counts towards `kept`: with 10 kept and 10 already
  // there, the oldest goes.
  db.prepare(`DELETE FROM search_history WHERE service = ? AND user_id = ? AND id NOT IN
    (SELECT id FROM search_history WHERE service = ? AND user_id = ? ORDER BY id DESC LIMIT ?)`)
    .run(service, userId, service, userId, kept)
}

export function clearSearches(db: Database, service: string, userId: number): void {
  db.prepare('DELETE FROM search_history WHERE service = ? AND user_id = ?').run(service, userId)
}

/**
 * `pattern` is used as given: the caller adds the % signs and escapes literal % and _ with a
 * backslash. Without store ids the IN list is empty and SQLite matches nothing.
 */
export const storesSellingLike = (db: Database, storeIds: number[], pattern: string): number[] =>
  db.prepare(`SELECT DISTINCT store_id FROM goods WHERE store_id IN (${storeIds.map(() => '?').join(',')}) AND on_sale = 1 AND name LIKE ? ESCAPE '\\'`)
    .pluck().all(...storeIds, pattern) as number[]

export const storesNamedLike = (db: Database, storeIds: number[], pattern: string): number[] =>
  db.prepare(`SELECT id FROM stores WHERE id IN (${storeIds.map(() => '?').join(',')}) AND name LIKE ? ESCAPE '\\'`).pluck().all(...storeIds, pattern) as number[]

export const selectionStoreIds = (db: Database, service: string): number[] =>
  db.prepare('SELECT store_id FROM selection_stores WHERE service = ? ORDER BY sort, store_id').pluck().all(service) as number[]
