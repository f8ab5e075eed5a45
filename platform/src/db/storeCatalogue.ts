/*
 * Reads the parts of a store page from SQLite: goods sales, categories, the navigator that groups
 * them, sections, activities, scores and a user's recent searches. Functions keep no state: each
 * takes the open database handle, runs one synchronous better-sqlite3 statement and casts the rows
 * to its declared type. A caller goes from store id to groups, then from a group or activity id to
 * its members. Only the search history is also written here.
 */
import type { Database } from 'better-sqlite3'
import { SHOWN_SUBSIDY } from './goodsSubsidy'

export interface CategoryRow {
  id: number
  name: string
  pc_id: string
  required: number
}

export interface GoodsSales {
  id: number
  sales: number
  virtual_sales: number
  subsidy_fen: number
}

/**
 * SHOWN_SUBSIDY is spliced in as SQL text, not bound, so it has to be an expression that is valid
 * where goods has the alias g.
 */
export const goodsSalesOf = (db: Database, storeId: number): GoodsSales[] =>
  db.prepare(`SELECT g.id, g.sales, g.virtual_sales, ${SHOWN_SUBSIDY} AS subsidy_fen FROM goods g WHERE g.store_id = ?`).all(storeId) as GoodsSales[]

/**
 * The id after sort keeps the order stable when two categories share a sort value.
 */
export const shownCategories = (db: Database, storeId: number): CategoryRow[] =>
  db.prepare(`SELECT id, name, pc_id, required FROM store_categories WHERE store_id = ? AND pc_id != 'xkzx' AND hidden = 0
    ORDER BY sort, id`).all(storeId) as CategoryRow[]

/**
 * A store without a navigator row gives undefined, which counts as disabled just like any value
 * but 1.
 */
export const navigatorEnabled = (db: Database, storeId: number): boolean =>
  (db.prepare('SELECT enabled FROM store_navigators WHERE store_id = ?').pluck().get(storeId) as number | undefined) === 1

export const navCategories = (db: Database, storeId: number) =>
  db.prepare('SELECT id, name, type, image FROM store_nav_categories WHERE store_id = ? ORDER BY sort, id').all(storeId) as
    { id: number; name: string; type: number; image: string }[]

/**
 * Membership rows are tied to the store through their navigator group. A category in two groups
 * yields two rows.
 */
export const navOfCategories = (db: Database, storeId: number) =>
  db.prepare(`SELECT m.category_id, m.nav_id FROM store_nav_members m JOIN store_nav_categories n ON n.id = m.nav_id
    WHERE n.store_id = ?`).all(storeId) as { category_id: number; nav_id: number }[]

/**
 * The store id is checked along with the group id, so a group of another store gives an empty
 * list.
 */
export const navMembers = (db: Database, navId: number, storeId: number): CategoryRow[] =>
  db.prepare(`SELECT c.id, c.name, c.pc_id, c.required FROM store_nav_members m JOIN store_categories c ON c.id = m.category_id
      JOIN store_nav_categories n ON n.id = m.nav_id WHERE m.nav_id = ? AND n.store_id = ? ORDER BY m.sort`).all(navId, storeId) as CategoryRow[]

export const sectionGoodsIds = (db: Database, storeId: number, section: number): number[] =>
  db.prepare('SELECT goods_id FROM store_section_goods WHERE store_id = ? AND section = ? ORDER BY sort').pluck().all(storeId, section) as number[]

export const storeActivities = (db: Database, storeId: number) =>
  db.prepare('SELECT id, name FROM store_activities WHERE store_id = ? ORDER BY sort, id').all(storeId) as { id: number; name: string }[]

export const activityGoodsIds = (db: Database, activityId: number): number[] =>
  db.prepare('SELECT goods_id FROM store_activity_goods WHERE activity_id = ? ORDER BY sort').pluck().all(activityId) as number[]

export const storeScores = (db: Database, storeId: number) =>
  db.prepare('SELECT store_score, flavor_score, rider_score, address, tel FROM stores WHERE id = ?').get(storeId) as {
    store_score: number; flavor_score: number; rider_score: number; address: string; tel: string
  }

export const storeSearches = (db: Database, userId: number, service: string, storeId: number, limit: number) =>
  db.prepare(`SELECT content FROM store_search_history WHERE user_id = ? AND service = ? AND store_id = ?
      ORDER BY created_at DESC, id DESC LIMIT ?`).all(userId, service, storeId, limit) as { content: string }[]

/**
 * Repeating a search only moves its time: a text saved at 100 and searched again at 200 stays one
 * row and comes first in storeSearches. The upsert needs a unique key over the four conflict
 * columns.
 */
export function addStoreSearch(db: Database, userId: number, service: string, storeId: number, content: string, at: number): void {
  db.prepare(`INSERT INTO store_search_history (user_id, service, store_id, content, created_at) VALUES (?, ?, ?, ?, ?)
      ON CONFLICT (user_id, service, store_id, content) DO UPDATE SET created_at = excluded.created_at`)
    .run(userId, service, storeId, content, at)
}

export function clearStoreSearches(db: Database, userId: number, service: string, storeId: number): void {
  db.prepare('DELETE FROM store_search_history WHERE user_id = ? AND service = ? AND store_id = ?').run(userId, service, storeId)
}

/**
 * A category may sit in several groups; the first by sort, then id, wins. Groups of a store whose
 * navigator is off don't count, so the result can be undefined despite a membership.
 */
export const navOfCategory = (db: Database, categoryId: number): number | undefined =>
  db.prepare(`SELECT m.nav_id FROM store_nav_members m JOIN store_nav_categories c ON c.id = m.nav_id
    JOIN store_navigators n ON n.store_id = c.store_id AND n.enabled = 1 WHERE m.category_id = ? ORDER BY c.sort, c.id LIMIT 1`)
    .pluck().get(categoryId) as number | undefined
