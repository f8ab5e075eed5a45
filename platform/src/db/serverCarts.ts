// The carts the platform keeps for a user per store and mode (1 delivery or pick-up, 2 in the shop).
import type { Database } from 'better-sqlite3'

export interface CartRow {
  line_key: string
  goods_id: number
  spec_id: number
  attrs: string
  count: number
}

/**
 * `attrs` has to be serialized before it gets here, since better-sqlite3 cannot bind an object or
 * array as a column value.
 */
export interface CartLineInsert {
  key: string
  goodsId: number
  specId: number
  /** JSON */
  attrs: string
  count: number
}

/**
 * Lines come back in `position` order, but the position itself is not selected, so only the array
 * order carries it; a cart without lines gives an empty array.
 */
export const cartRowsOf = (db: Database, userId: number, service: string, storeId: number, type: number): CartRow[] =>
  db.prepare(`SELECT line_key, goods_id, spec_id, attrs, count FROM server_carts
    WHERE user_id = ? AND service = ? AND store_id = ? AND type = ? ORDER BY position`).all(userId, service, storeId, type) as CartRow[]

/**
 * All four keys must match: clearing type 1 leaves the same store's type 2 lines in place, and an
 * empty cart is no error.
 */
export function clearCart(db: Database, userId: number, service: string, storeId: number, type: number): void {
  db.prepare('DELETE FROM server_carts WHERE user_id = ? AND service = ? AND store_id = ? AND type = ?').run(userId, service, storeId, type)
}

/** Adds a line at `position`. */
export function addCartLine(db: Database, userId: number, service: string, storeId: number, type: number, l: CartLineInsert, position: number, at: number): void {
  // A plain insert that neither merges counts nor shifts other lines, so the caller chooses a
  // fitting `position`.
  db.prepare(`INSERT INTO server_carts (user_id, service, store_id, type, line_key, goods_id, spec_id, attrs, count, position, updated_at)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(userId, service, storeId, type, l.key, l.goodsId, l.specId, l.attrs, l.count, position, at)
}
