// The deduction-gold packs of the game shop and the orders that buy them.
import type { Database } from 'better-sqlite3'

export interface PackRow {
  id: number
  name: string
  gold_fen: number
  price_fen: number
}

export const gamePacks = (db: Database): PackRow[] =>
  db.prepare('SELECT * FROM game_packs ORDER BY sort, id').all() as PackRow[]

export const gamePackOf = (db: Database, id: number): PackRow | undefined =>
  db.prepare('SELECT * FROM game_packs WHERE id = ?').get(id) as PackRow | undefined

export function insertPackOrder(db: Database, userId: number, packId: number, payOrderId: number, at: number): void {
  db.prepare('INSERT INTO game_pack_orders (user_id, pack_id, pay_order_id, created_at) VALUES (?, ?, ?, ?)').run(userId, packId, payOrderId, at)
}

/** The waiting pack order of a pay order, with the pack it buys. */
export const waitingPackOrder = (db: Database, payOrderId: number): { id: number; user_id: number; name: string; gold_fen: number } | undefined =>
  db.prepare(`SELECT o.id, o.user_id, p.name, p.gold_fen FROM game_pack_orders o JOIN game_packs p ON p.id = o.pack_id
    WHERE o.pay_order_id = ? AND o.status = 0`).get(payOrderId) as { id: number; user_id: number; name: string; gold_fen: number } | undefined

export function markPackOrderPaid(db: Database, id: number): void {
  db.prepare('UPDATE game_pack_orders SET status = 1 WHERE id = ?').run(id)
}
