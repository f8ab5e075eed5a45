// The home page's columns and the sub-columns under them.
import type { Database } from 'better-sqlite3'

/** The service's columns under a home column, in their order. */
export const subColumnsOf = (db: Database, parentId: number, service: string): { id: number; name: string }[] =>
  db.prepare(`SELECT c.id, c.name FROM home_sub_columns s JOIN home_columns c ON c.id = s.column_id
      WHERE s.parent_id = ? AND c.service = ? ORDER BY s.sort, c.id`).all(parentId, service) as { id: number; name: string }[]

/** The service's banners in a city, in their order. */
export const homeBannersOf = (db: Database, service: string, cityCode: string): { id: number; url: string }[] =>
  db.prepare('SELECT id, url FROM home_banners WHERE service = ? AND city_code = ? ORDER BY sort, id').all(service, cityCode) as { id: number; url: string }[]

/** Whether the service has columns of its own in the city (a sub-column lives under its home column). */
export const cityHasColumns = (db: Database, service: string, cityCode: string): boolean =>
  db.prepare("SELECT 1 FROM home_columns WHERE service = ? AND city_code = ? AND kind <> 'sub' LIMIT 1").get(service, cityCode) !== undefined

export interface ColumnRow {
  id: number
  name: string
  is_default: number
  initial: number
  /** 'near' and 'guess': the columns every list area knows by a fixed id */
  kind: string
}

/** The service's column lists of the city ('' those every city shares), in order. */
export const columnRows = (db: Database, service: string, cityCode: string): ColumnRow[] =>
  db.prepare("SELECT id, name, is_default, initial, kind FROM home_columns WHERE service = ? AND city_code = ? AND kind <> 'sub' ORDER BY sort, id")
    .all(service, cityCode) as ColumnRow[]

export interface ColumnPlace {
  cityCode: string
  sqRelationId: string
  sqRelationType: string
}

/** The user's chosen columns of a place, as saved (a JSON list of ids). */
export const savedColumnIds = (db: Database, userId: number, service: string, place: ColumnPlace): string | undefined =>
  db.prepare(`SELECT column_ids FROM user_home_columns
    WHERE user_id = ? AND service = ? AND city_code = ? AND sq_relation_id = ? AND sq_relation_type = ?`)
    .pluck().get(userId, service, place.cityCode, place.sqRelationId, place.sqRelationType) as string | undefined

export function saveColumnIds(db: Database, userId: number, service: string, place: ColumnPlace, ids: number[], at: number): void {
  db.prepare(`INSERT INTO user_home_columns (user_id, service, city_code, sq_relation_id, sq_relation_type, column_ids, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)
    ON CONFLICT (user_id, service, city_code, sq_relation_id, sq_relation_type)
    DO UPDATE SET column_ids = excluded.column_ids, updated_at = excluded.updated_at`)
    .run(userId, service, place.cityCode, place.sqRelationId, place.sqRelationType, JSON.stringify(ids), at)
}

/** The banner of a diamond entry or column. */
export const diamondBanner = (db: Database, service: string, whcId: number): string | undefined =>
  db.prepare('SELECT image FROM diamond_banners WHERE service = ? AND whc_id = ?').pluck().get(service, whcId) as string | undefined

export interface PlatformCategoryRow {
  id: number
  parent_id: number | null
  code: string
  name: string
  icon: string
}

/** The platform's store categories of a city, both levels, in order. */
export const platformCategories = (db: Database, service: string, cityCode: string): PlatformCategoryRow[] =>
  db.prepare('SELECT id, parent_id, code, name, icon FROM platform_categories WHERE service = ? AND city_code = ? ORDER BY sort, id')
    .all(service, cityCode) as PlatformCategoryRow[]

export const categoryStoreIds = (db: Database, categoryId: number): number[] =>
  db.prepare('SELECT store_id FROM platform_category_stores WHERE category_id = ?').pluck().all(categoryId) as number[]

/** A second-level category of the city by its id or its link value. */
export const secondCategoryId = (db: Database, service: string, cityCode: string, cid: string): number | undefined =>
  db.prepare(`SELECT id FROM platform_categories WHERE service = ? AND city_code = ? AND parent_id IS NOT NULL
    AND (code = ? OR CAST(id AS TEXT) = ?)`).pluck().get(service, cityCode, cid, cid) as number | undefined
