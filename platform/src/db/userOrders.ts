// The users' orders across the businesses, as the "我的" pages count them.
import type { Database } from 'better-sqlite3'
import { isOrderEvaluated } from './orderEvaluations'
import { orderBySn, userOrderState } from './takeawayOrders'

/**
 * Counts the user's rows of one service whose state is among those given. An empty list gives IN
 * (), which SQLite accepts and which matches nothing, so the count is 0.
 */
export function ordersInStates(db: Database, userId: number, service: string, states: readonly number[]): number {
  return db.prepare(`SELECT COUNT(*) FROM user_orders WHERE user_id = ? AND service = ?
    AND state IN (${states.map(() => '?').join(',')})`).pluck().get(userId, service, ...states) as number
}

/**
 * Starts the row in state 0; markUserOrderUnderWay can later find it by orderSn.
 */
export function addUnpaidUserOrder(db: Database, userId: number, service: string, storeId: number, amountFen: number, at: number, orderSn: string): void {
  db.prepare('INSERT INTO user_orders (user_id, service, store_id, state, amount_fen, created_at, order_sn) VALUES (?, ?, ?, 0, ?, ?, ?)')
    .run(userId, service, storeId, amountFen, at, orderSn)
}

/**
 * Goes by order_sn alone, whatever the service or present state; false means no row has that
 * number.
 */
export const markUserOrderUnderWay = (db: Database, orderSn: string): boolean =>
  db.prepare('UPDATE user_orders SET state = 1 WHERE order_sn = ?').run(orderSn).changes > 0

export function addUnderWayUserOrder(db: Database, userId: number, service: string, storeId: number, amountFen: number, at: number, orderSn: string): void {
  db.prepare('INSERT INTO user_orders (user_id, service, store_id, state, amount_fen, created_at, order_sn) VALUES (?, ?, ?, 1, ?, ?, ?)')
    .run(userId, service, storeId, amountFen, at, orderSn)
}

/**
 * Returns nothing, so an orderSn without a row passes silently.
 */
export function markUserOrderCancelled(db: Database, orderSn: string): void {
  db.prepare('UPDATE user_orders SET state = 4 WHERE order_sn = ?').run(orderSn)
}

/**
 * SQLite counts a matched row as changed even when the value stays the same, so true means the row
 * exists. syncUserOrder relies on this to choose between update and insert.
 */
export const setUserOrderState = (db: Database, orderSn: string, state: number): boolean =>
  db.prepare('UPDATE user_orders SET state = ? WHERE order_sn = ?').run(state, orderSn).changes > 0

export function addUserOrder(db: Database, userId: number, service: string, storeId: number, state: number, amountFen: number, at: number, orderSn: string): void {
  db.prepare('INSERT INTO user_orders (user_id, service, store_id, state, amount_fen, created_at, order_sn) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(userId, service, storeId, state, amountFen, at, orderSn)
}

// ---- the vouchers' count rows (service 'exchange') ----

export function addUnpaidVoucherCount(db: Database, userId: number, storeId: number, amountFen: number, at: number, orderSn: string): void {
  // Same start as addUnpaidUserOrder, with the service fixed to 'exchange' so that the voucher
  // updates below can find the row.
  db.prepare("INSERT INTO user_orders (user_id, service, store_id, state, amount_fen, created_at, order_sn) VALUES (?, 'exchange', ?, 0, ?, ?, ?)")
    .run(userId, storeId, amountFen, at, orderSn)
}

export function markVoucherCountCancelled(db: Database, orderSn: string): void {
  // The service condition keeps a row of another business with the same order_sn untouched.
  db.prepare("UPDATE user_orders SET state = 4 WHERE order_sn = ? AND service = 'exchange'").run(orderSn)
}

export function markVoucherCountUnderWay(db: Database, orderSn: string): void {
  db.prepare("UPDATE user_orders SET state = 1 WHERE order_sn = ? AND service = 'exchange'").run(orderSn)
}

export function setVoucherCountState(db: Database, orderSn: string, state: number): void {
  // The state is bound twice: rows already in it are skipped and not written again.
  db.prepare("UPDATE user_orders SET state = ? WHERE order_sn = ? AND service = 'exchange' AND state <> ?").run(state, orderSn, state)
}

/** The "我的" tab's copy of a takeaway order follows the order's own state. */
export function syncUserOrder(db: Database, orderSn: string): void {
  const o = orderBySn(db, orderSn)
  if (!o) return
  const state = userOrderState(o, isOrderEvaluated(db, orderSn))
  // The update is tried first and a row is inserted only when none matched, so repeated calls do
  // not add a second row for the order.
  if (!setUserOrderState(db, orderSn, state)) addUserOrder(db, o.user_id, o.service, o.store_id, state, o.pay_fen, o.created_at, orderSn)
}
