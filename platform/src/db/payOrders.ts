// The pay orders order services open when they take money, with their state.
import type { Database } from 'better-sqlite3'

export interface PayOrderRow {
  id: number
  order_sn: string
  user_id: number
  store_id: number
  amount_fen: number
  business_type: string
  title: string
  /** 0 waiting, 1 paid, 2 cancelled (no longer payable) */
  status: number
  pay_sign: string
  pay_time: number
  paid_at: number | null
  redirect_success: string
  redirect_cancel: string
  created_at: number
}

export interface PayOrderInsert {
  orderSn: string
  userId: number
  storeId: number
  amountFen: number
  businessType: string
  title: string
  paySign: string
  redirectSuccess: string
  redirectCancel: string
  at: number
}

export function insertPayOrder(db: Database, o: PayOrderInsert): number {
  return Number(db.prepare(`INSERT INTO pay_orders (order_sn, user_id, store_id, amount_fen, business_type, title, pay_sign, pay_time,
        redirect_success, redirect_cancel, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(o.orderSn, o.userId, o.storeId, o.amountFen, o.businessType, o.title, o.paySign, o.at, o.redirectSuccess, o.redirectCancel, o.at)
    .lastInsertRowid)
}

export const payOrderById = (db: Database, id: number): PayOrderRow | undefined =>
  db.prepare('SELECT * FROM pay_orders WHERE id = ?').get(id) as PayOrderRow | undefined

/** Marks a waiting order paid; false when it was not waiting. */
export function markPayOrderPaid(db: Database, id: number, at: number): boolean {
  return db.prepare('UPDATE pay_orders SET status = 1, paid_at = ? WHERE id = ? AND status = 0').run(at, id).changes > 0
}

/** A waiting order is no longer payable. */
export function markPayOrderCancelled(db: Database, id: number): void {
  db.prepare('UPDATE pay_orders SET status = 2 WHERE id = ? AND status = 0').run(id)
}

/** The pay order while it still waits for its payment. */
export const waitingPayOrder = (db: Database, id: number): PayOrderRow | undefined =>
  db.prepare('SELECT * FROM pay_orders WHERE id = ? AND status = 0').get(id) as PayOrderRow | undefined

/** One of the user's pay orders by its number. */
export const ownPayOrderBySn = (db: Database, userId: number, orderSn: string): PayOrderRow | undefined =>
  db.prepare('SELECT * FROM pay_orders WHERE order_sn = ? AND user_id = ?').get(orderSn, userId) as PayOrderRow | undefined
