// The paid takeaway orders a store's printer is sent, and their number in the store's day.
import type { Database } from 'better-sqlite3'

export interface PrinterOrderRow {
  id: number
  order_sn: string
  store_id: number
  user_id: number
  kind: number
  address: string
  phone: string
  table_number: string
  mark: string
  reserve_time: string
  lines: string
  goods_fen: number
  packing_fen: number
  delivery_fen: number
  pay_fen: number
  created_at: number
  paid_at: number | null
  pick_number: string
}

/** A paid takeaway order by its number, or undefined. */
export const paidTakeawayOrder = (db: Database, orderSn: string): PrinterOrderRow | undefined =>
  db.prepare(`SELECT * FROM takeaway_orders WHERE order_sn = ? AND status = 1 AND service = 'waimai'`).get(orderSn) as PrinterOrderRow | undefined

/** The store's paid orders from `dayStart` up to this one (paid at `paidAt`, ties by id). */
export const paidOrdersUpTo = (db: Database, storeId: number, dayStart: number, paidAt: number, orderId: number): number =>
  db.prepare(`SELECT COUNT(*) FROM takeaway_orders WHERE store_id = ? AND status = 1 AND paid_at >= ?
      AND (paid_at < ? OR (paid_at = ? AND id <= ?))`).pluck().get(storeId, dayStart, paidAt, paidAt, orderId) as number
