// Cancelling an order that was not paid: what it held (coupons, the new-customer offer, the
// deduction money set aside) is free again and its pay page no longer takes money. An order left
// unpaid for a while lapses the same way: whoever comes first (its user, its pay page or the sweep
// that runs on its own) finds it lapsed.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../../db/clock'
import { releaseDeliveryCoupon } from '../operation/deliveryCoupons'
import { cancelPayOrder } from '../pay/orders'
import { releaseOrderCoupons } from './orderCoupons'
import { noticeOrderMove } from './orderNotices'

/** An unpaid order lapses after this many seconds. */
export const UNPAID_LIFETIME_S = 15 * 60

interface OpenOrder {
  order_sn: string
  pay_order_id: number | null
}

function cancelRow(db: Database, row: OpenOrder, now: number, move: 'cancelled' | 'lapsed'): void {
  const moved = db.prepare('UPDATE takeaway_orders SET status = 2, cancelled_at = ? WHERE order_sn = ? AND status = 0').run(now, row.order_sn).changes
  db.prepare('UPDATE user_orders SET state = 4 WHERE order_sn = ?').run(row.order_sn)
  releaseOrderCoupons(db, row.order_sn)
  releaseDeliveryCoupon(db, row.order_sn)
  if (row.pay_order_id !== null) cancelPayOrder(db, row.pay_order_id)
  if (moved) noticeOrderMove(db, row.order_sn, move, now)
}

/** Cancels the user's own order while it is unpaid; false when there is no such order. */
export function cancelOrder(db: Database, userId: number, orderSn: string, now = nowSeconds()): boolean {
  return db.transaction(() => {
    const row = db.prepare('SELECT order_sn, pay_order_id FROM takeaway_orders WHERE order_sn = ? AND user_id = ? AND status = 0')
      .get(orderSn, userId) as OpenOrder | undefined
    if (!row) return false
    cancelRow(db, row, now, 'cancelled')
    return true
  })()
}

/** Cancels the user's orders left unpaid past their lifetime, so they hold nothing any longer. */
export function expireUnpaidOrders(db: Database, userId: number, now = nowSeconds()): void {
  db.transaction(() => {
    const rows = db.prepare('SELECT order_sn, pay_order_id FROM takeaway_orders WHERE user_id = ? AND status = 0 AND created_at <= ?')
      .all(userId, now - UNPAID_LIFETIME_S) as OpenOrder[]
    for (const row of rows) cancelRow(db, row, now, 'lapsed')
  })()
}

/** The same for every user of a service: what the sweep runs, so nobody has to come back for it. */
export function expireLapsedOrders(db: Database, service: string, now = nowSeconds()): number {
  return db.transaction(() => {
    const rows = db.prepare('SELECT order_sn, pay_order_id FROM takeaway_orders WHERE service = ? AND status = 0 AND created_at <= ?')
      .all(service, now - UNPAID_LIFETIME_S) as OpenOrder[]
    for (const row of rows) cancelRow(db, row, now, 'lapsed')
    return rows.length
  })()
}

export const LAPSED_MSG = '订单已超时取消'

/** The order behind a pay order, cancelled when it has lapsed; true when it did (so it is not paid). */
export function lapseIfDue(db: Database, payOrderId: number, now = nowSeconds()): boolean {
  const row = db.prepare('SELECT order_sn, pay_order_id FROM takeaway_orders WHERE pay_order_id = ? AND status = 0 AND created_at <= ?')
    .get(payOrderId, now - UNPAID_LIFETIME_S) as OpenOrder | undefined
  if (row) cancelRow(db, row, now, 'lapsed')
  return row !== undefined
}
