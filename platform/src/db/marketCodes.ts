// The short goods codes contents carry, each resolved to a goods or store entry.
import type { Database } from 'better-sqlite3'

export interface CodeRow {
  code: string; entry_type: string; goods_id: number | null; store_id: number | null; title: string; image: string
  type_name: string; price_fen: number; origin_fen: number; store_name: string; goods_type_id: number; goods_index_id: number | null
}

export const marketCodeOf = (db: Database, code: string): CodeRow | undefined =>
  db.prepare('SELECT * FROM market_codes WHERE code = ?').get(code) as CodeRow | undefined

export interface CodeShop { name: string; logo: string; lng: number; lat: number; goods: number }

/** The small shop a store code names, as its own page shows it: name, picture, place and goods on sale. */
export const codeShopOf = (db: Database, storeId: number): CodeShop | undefined =>
  db.prepare(`SELECT s.name, s.logo, s.lng, s.lat, (SELECT count(*) FROM small_shop_goods g WHERE g.store_id = s.id) AS goods
    FROM small_shops s WHERE s.id = ?`).get(storeId) as CodeShop | undefined
