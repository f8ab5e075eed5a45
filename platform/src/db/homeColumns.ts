// The home page's columns and the sub-columns under them.
import type { Database } from 'better-sqlite3'

/** The service's columns under a home column, in their order. */
export const subColumnsOf = (db: Database, parentId: number, service: string): { id: number; name: string }[] =>
  db.prepare(`SELECT c.id, c.name FROM home_sub_columns s JOIN home_columns c ON c.id = s.column_id
      WHERE s.parent_id = ? AND c.service = ? ORDER BY s.sort, c.id`).all(parentId, service) as { id: number; name: string }[]

/** The service's banners in a city, in their order. */
export const homeBannersOf = (db: Database, service: string, cityCode: string): { id: number; url: string }[] =>
  db.prepare('SELECT id, url FROM home_banners WHERE service = ? AND city_code = ? ORDER BY sort, id').all(service, cityCode) as { id: number; url: string }[]

/** The home tiles of the city whose area codes start with `prefix` (its first four digits), in their order. */
export const homeTilesOf = (db: Database, prefix: string): unknown[] =>
  db.prepare('SELECT name, icon, url, type FROM home_tiles WHERE substr(city_code, 1, 4) = ? ORDER BY sort, id').all(prefix)
