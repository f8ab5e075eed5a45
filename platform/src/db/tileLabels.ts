// The names the placeholder pictures of seeded rows are drawn from: a goods, store, banner,
// column … by its id. Each kind reads one fixed column.
import type { Database } from 'better-sqlite3'

const LABELS = {
  goods: 'SELECT name FROM goods WHERE id = ?',
  store: 'SELECT name FROM stores WHERE id = ?',
  groupGoods: 'SELECT name FROM group_area_goods WHERE id = ?',
  banner: 'SELECT title FROM home_banners WHERE id = ?',
  diamond: 'SELECT name FROM home_diamonds WHERE id = ?',
  smallShopGoods: 'SELECT title FROM small_shop_goods WHERE id = ?',
  smallShop: 'SELECT name FROM small_shops WHERE id = ?',
  gcColumn: 'SELECT name FROM gc_columns WHERE id = ?',
  gcKing: 'SELECT name FROM gc_king_entries WHERE id = ?',
  // a content's linked goods by its short code; a store entry has no title of its own
  marketCode: "SELECT CASE WHEN title <> '' THEN title ELSE store_name END FROM market_codes WHERE code = ?",
} as const

export type TileKind = keyof typeof LABELS

/** The label of the row, undefined when there is none. */
export const tileLabel = (db: Database, kind: TileKind, id: number | string): string | undefined =>
  db.prepare(LABELS[kind]).pluck().get(id) as string | undefined
