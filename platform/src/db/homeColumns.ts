/*
 * Reads the pieces of a service's home page from the database: columns and their items, banners,
 * tiles, diamonds, zones and categories. Ids link the queries: goodsColumns yields column ids that
 * columnGoodsRefs takes, and columnLabels yields label ids for labelGoodsIds. Only saveColumnIds
 * writes; it keeps one list per user, service and place, which savedColumnIds hands back as
 * unparsed JSON text. The queries share no state but the database.
 */
import type { Database } from 'better-sqlite3'

/**
 * The service is checked on the sub-column, not on the parent, so a parent id alone does not
 * decide what comes back.
 */
export const subColumnsOf = (db: Database, parentId: number, service: string): { id: number; name: string }[] =>
  db.prepare(`SELECT c.id, c.name FROM home_sub_columns s JOIN home_columns c ON c.id = s.column_id
      WHERE s.parent_id = ? AND c.service = ? ORDER BY s.sort, c.id`).all(parentId, service) as { id: number; name: string }[]

/**
 * The city code must match in full here, whereas homeTilesOf compares only its first four digits.
 */
export const homeBannersOf = (db: Database, service: string, cityCode: string): { id: number; url: string }[] =>
  db.prepare('SELECT id, url FROM home_banners WHERE service = ? AND city_code = ? ORDER BY sort, id').all(service, cityCode) as { id: number; url: string }[]

/** The home tiles of the city whose area codes start with `prefix` (its first four digits), in their order. */
export const homeTilesOf = (db: Database, prefix: string): unknown[] =>
  db.prepare('SELECT name, icon, url, type FROM home_tiles WHERE substr(city_code, 1, 4) = ? ORDER BY sort, id').all(prefix)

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

/**
 * A row whose kind is NULL is left out too, since NULL <> 'sub' is not true in SQL.
 */
export const columnRows = (db: Database, service: string, cityCode: string): ColumnRow[] =>
  db.prepare("SELECT id, name, is_default, initial, kind FROM home_columns WHERE service = ? AND city_code = ? AND kind <> 'sub' ORDER BY sort, id")
    .all(service, cityCode) as ColumnRow[]

/**
 * Together with the user and the service these three fields form the key of a saved list, so
 * reading needs exactly the values used when saving.
 */
export interface ColumnPlace {
  cityCode: string
  sqRelationId: string
  sqRelationType: string
}

/**
 * Undefined means nothing was saved for this place; a saved empty list comes back as the text
 * "[]".
 */
export const savedColumnIds = (db: Database, userId: number, service: string, place: ColumnPlace): string | undefined =>
  db.prepare(`SELECT column_ids FROM user_home_columns
    WHERE user_id = ? AND service = ? AND city_code = ? AND sq_relation_id = ? AND sq_relation_type = ?`)
    .pluck().get(userId, service, place.cityCode, place.sqRelationId, place.sqRelationType) as string | undefined

export function saveColumnIds(db: Database, userId: number, service: string, place: ColumnPlace, ids: number[], at: number): void {
  // The conflict clause needs a unique index on exactly these five columns, or SQLite rejects the
  // statement. A second save replaces the whole list instead of merging: [3,1] followed by [2]
  // leaves "[2]". The order of the ids is kept.
  db.prepare(`INSERT INTO user_home_columns (user_id, service, city_code, sq_relation_id, sq_relation_type, column_ids, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)
    ON CONFLICT (user_id, service, city_code, sq_relation_id, sq_relation_type)
    DO UPDATE SET column_ids = excluded.column_ids, updated_at = excluded.updated_at`)
    .run(userId, service, place.cityCode, place.sqRelationId, place.sqRelationType, JSON.stringify(ids), at)
}

export const diamondBanner = (db: Database, service: string, whcId: number): string | undefined =>
  db.prepare('SELECT image FROM diamond_banners WHERE service = ? AND whc_id = ?').pluck().get(service, whcId) as string | undefined

export interface PlatformCategoryRow {
  id: number
  /**
   * NULL marks a top category; secondCategoryId skips those rows.
   */
  parent_id: number | null
  code: string
  name: string
  icon: string
}

/**
 * Parents and children come in one flat list ordered by sort, so a child may precede its parent.
 */
export const platformCategories = (db: Database, service: string, cityCode: string): PlatformCategoryRow[] =>
  db.prepare('SELECT id, parent_id, code, name, icon FROM platform_categories WHERE service = ? AND city_code = ? ORDER BY sort, id')
    .all(service, cityCode) as PlatformCategoryRow[]

/**
 * No order is asked for, so callers must not rely on the sequence of the ids.
 */
export const categoryStoreIds = (db: Database, categoryId: number): number[] =>
  db.prepare('SELECT store_id FROM platform_category_stores WHERE category_id = ?').pluck().all(categoryId) as number[]

/**
 * The cid may be a category's code or its id written as text. Ids are compared as text, so "12"
 * finds id 12 but "012" does not.
 */
export const secondCategoryId = (db: Database, service: string, cityCode: string, cid: string): number | undefined =>
  db.prepare(`SELECT id FROM platform_categories WHERE service = ? AND city_code = ? AND parent_id IS NOT NULL
    AND (code = ? OR CAST(id AS TEXT) = ?)`).pluck().get(service, cityCode, cid, cid) as number | undefined

export interface DiamondRow {
  id: number; row: string; name: string; template_id: number; relation_type: number; link_to: string; link_type: number; whc_type: number
  store_id: number; category_id: number; short_tit: string
}

/**
 * IS rather than = lets a null districtId match the rows without a district; = NULL would match
 * nothing. A given district gets only its own rows, with no fallback to those without one.
 */
export const homeDiamondRows = (db: Database, service: string, cityCode: string, districtId: number | null): DiamondRow[] =>
  db.prepare(`SELECT * FROM home_diamonds WHERE service = ? AND city_code = ? AND district_id IS ?
    ORDER BY sort, id`).all(service, cityCode, districtId) as DiamondRow[]

/** What a column holds (1 stores, 2 goods), in its order. */
export const columnItems = (db: Database, columnId: number, service: string): { kind: number; ref_id: number }[] =>
  db.prepare(`SELECT i.kind, i.ref_id FROM home_column_items i JOIN home_columns c ON c.id = i.column_id
    WHERE i.column_id = ? AND c.service = ? ORDER BY i.sort`).all(columnId, service) as { kind: number; ref_id: number }[]

/**
 * The join gives one row per goods item, and DISTINCT folds them, so a column holding three goods
 * appears once. A column without goods does not appear.
 */
export const goodsColumns = (db: Database, service: string): { id: number; name: string }[] =>
  db.prepare(`SELECT DISTINCT c.id, c.name, c.sort FROM home_columns c JOIN home_column_items i ON i.column_id = c.id
    WHERE c.service = ? AND i.kind = 2 ORDER BY c.sort, c.id`).all(service) as { id: number; name: string }[]

/**
 * The inner join supplies the store of each goods item and drops references whose goods row no
 * longer exists.
 */
export const columnGoodsRefs = (db: Database, columnId: number): { ref_id: number; store_id: number }[] =>
  db.prepare('SELECT i.ref_id, g.store_id FROM home_column_items i JOIN goods g ON g.id = i.ref_id WHERE i.column_id = ? ORDER BY i.sort')
    .all(columnId) as { ref_id: number; store_id: number }[]

export const homeZoneIds = (db: Database, service: string, cityCode: string): number[] =>
  db.prepare('SELECT cc_id FROM home_zones WHERE service = ? AND city_code = ? ORDER BY sort').pluck().all(service, cityCode) as number[]

export const specialAreas = (db: Database, service: string, cityCode: string): { cc_id: number; alias_name: string; banner_image: string }[] =>
  db.prepare(`SELECT cc_id, alias_name, banner_image FROM home_special_areas WHERE service = ? AND city_code = ?
        ORDER BY sort, cc_id`).all(service, cityCode) as { cc_id: number; alias_name: string; banner_image: string }[]

/**
 * The join serves only to check the service: a column of another service yields an empty list.
 */
export const columnLabels = (db: Database, columnId: number, service: string): { id: number; name: string }[] =>
  db.prepare(`SELECT l.id, l.name FROM home_column_labels l JOIN home_columns c ON c.id = l.column_id
    WHERE l.column_id = ? AND c.service = ? ORDER BY l.sort, l.id`).all(columnId, service) as { id: number; name: string }[]

export const labelGoodsIds = (db: Database, labelId: number): number[] =>
  db.prepare('SELECT goods_id FROM home_label_goods WHERE label_id = ? ORDER BY sort').pluck().all(labelId) as number[]

/**
 * Unlike secondCategoryId this takes categories of any level and any city. A category with a blank
 * code can be found only by its id. A store listed under two matching categories comes back twice,
 * and the order is not fixed.
 */
export const categoryStoreIdsByCid = (db: Database, service: string, cid: string): number[] =>
  db.prepare(`SELECT m.store_id FROM platform_category_stores m JOIN platform_categories c ON c.id = m.category_id
    WHERE c.service = ? AND (CAST(c.id AS TEXT) = ? OR (c.code <> '' AND c.code = ?))`).pluck().all(service, cid, cid) as number[]
