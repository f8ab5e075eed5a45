// The refunds users ask of their takeaway and local-deals orders, and the reasons they may give.
import type { Database } from 'better-sqlite3'

export interface RefundRow {
  refund_fen: number
  state: number
  lines: string
  created_at: number
  accepted_at: number | null
  updated_at: number | null
}

export const lastRefundOf = (db: Database, orderSn: string): RefundRow | undefined =>
  db.prepare('SELECT * FROM order_refunds WHERE order_sn = ? ORDER BY id DESC LIMIT 1').get(orderSn) as RefundRow | undefined

/** The lines (JSON) of the order's refunds that went through. */
export const doneRefundLines = (db: Database, orderSn: string): string[] =>
  db.prepare('SELECT lines FROM order_refunds WHERE order_sn = ? AND state = 2').pluck().all(orderSn) as string[]

export interface RefundInsert {
  orderSn: string
  userId: number
  reasonId: number | null
  reasons: string
  /** JSON */
  pics: string
  /** JSON */
  lines: string
  refundFen: number
  at: number
}

/** Files a refund, open (state 1) until the store has handled it. */
export function addRefund(db: Database, r: RefundInsert): void {
  db.prepare(`INSERT INTO order_refunds (order_sn, user_id, reason_id, reasons, pics, lines, refund_fen, state, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)`).run(r.orderSn, r.userId, r.reasonId, r.reasons, r.pics, r.lines, r.refundFen, r.at)
}

export const refundReasons = (db: Database): { id: number; content: string }[] =>
  db.prepare('SELECT id, content FROM refund_reasons ORDER BY sort, id').all() as { id: number; content: string }[]

export const refundReasonExists = (db: Database, id: number): boolean =>
  db.prepare('SELECT 1 FROM refund_reasons WHERE id = ?').get(id) !== undefined
