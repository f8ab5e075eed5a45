// The short goods codes contents carry, each resolved to a goods or store entry.
import type { Database } from 'better-sqlite3'

export interface CodeRow {
  code: string; entry_type: string; goods_id: number | null; store_id: number | null; title: string; image: string
  type_name: string; price_fen: number; origin_fen: number; store_name: string; goods_type_id: number; goods_index_id: number | null
}

export const marketCodeOf = (db: Database, code: string): CodeRow | undefined =>
  db.prepare('SELECT * FROM market_codes WHERE code = ?').get(code) as CodeRow | undefined
